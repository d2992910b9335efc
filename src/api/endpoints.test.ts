/**
 * @jest-environment ./test/http_environment.js
 */

import { AppConfig } from '../config/app_config';
import { recordMeta } from '../model/codec';
import { ApiRavo, NETWORK_ERROR } from './api_ravo';
import { ArticleApi } from './article_api';
import { ClubApi } from './club_api';
import { CommunityApi } from './community_api';
import { endpointTables } from './endpoint';
import { HomeApi } from './home_api';
import { LoginApi } from './login_api';
import { MessageApi } from './message_api';
import { MineApi } from './mine_api';
import { MultipartFile } from './multipart';
import { PersonalApi } from './personal_api';
import { PublicApi } from './public_api';
import { devServerForFile } from '../../test/dev_server';
import { UPLOAD_LIMIT_BYTES, UPLOAD_TOO_LARGE, UploadApi, uploadFileName } from './upload_api';

// Jest's transform hoists this call above the imports, so the modules imported above already load
// against the stub. The factory supplies just Toast.show; code reaching for another export of that
// module would find it undefined.
jest.mock('../common/overlay/toast', () => ({ Toast: { show: jest.fn() } }));
jest.setTimeout(60_000);

/**
 * Looks a class up by the part of a catalogue name before the dot. The shorthand keys have to
 * equal the names given to endpointClass, because the completeness test builds its names from
 * those. A new endpoint class needs an import, an entry here and its rows in the catalogue.
 */
const classes: Record<string, new () => object> = {
  ArticleApi, ClubApi, CommunityApi, HomeApi, LoginApi, MessageApi, MineApi, PersonalApi, PublicApi, UploadApi,
};

/**
 * Every endpoint: method, path, how the query is formed ("map": the caller's map; "bare": no query at all;
 * else the fixed query text) and the result ("none", "raw" or the record class).
 */
const catalogue: [string, string, string, string, string][] = [
  ['ClubApi.getLiveChannels', 'GET', '/v3/live/channels', 'map', 'ClubChannels'],
  ['ClubApi.getLiveRecommendChannels', 'GET', '/v3/live/recommend/channels', 'bare', 'ClubChannels'],
  ['ClubApi.getLiveChannel', 'GET', '/v2/live/channel', 'map', 'ClubChannel'],
  ['ClubApi.getLiveChannelFull', 'GET', '/v2/live/channel/full', 'map', 'FullMember'],
  ['ClubApi.getLiveChannelMembers', 'GET', '/v2/live/channel/members', 'map', 'ApplySpeakers'],
  ['ClubApi.getLiveChannelSpeakers', 'GET', '/v2/live/channel/members/apply_speaker', 'map', 'ApplySpeakers'],
  ['ClubApi.getRoomberFans', 'GET', '/v2/live/channel/members/fans', 'map', 'Fans (mine_model)'],
  ['ClubApi.getPlayBackChannelFull', 'GET', '/v3/live/recording/channel', 'map', 'FullMember'],
  ['ClubApi.queryPlayBack', 'GET', '/v3/live/recording/channel/events', 'map', 'raw'],
  ['ClubApi.joinLiveChannel', 'POST', '/v2/live/channel/members/join', 'map', 'ClubToken'],
  ['ClubApi.leaveLiveChannel', 'POST', '/v2/live/channel/members/leave', 'map', 'none'],
  ['ClubApi.addLiveChannel', 'POST', '/v2/live/channel', 'map', 'ClubChannel'],
  ['ClubApi.modifyLiveChannel', 'PUT', '/v2/live/channel', 'map', 'none'],
  ['ClubApi.deleteLiveChannel', 'DELETE', '/v2/live/channels', 'map', 'none'],
  ['ClubApi.recordingChannel', 'POST', '/v2/live/channel/recording', 'map', 'none'],
  ['ClubApi.publicRoom', 'PUT', '/v2/live/channel/public', 'map', 'none'],
  ['ClubApi.kickRoomMember', 'POST', '/v2/live/channel/members/kick', 'map', 'none'],
  ['ClubApi.inviteeJoinRoom', 'POST', '/v2/live/channel/members', 'map', 'none'],
  ['ClubApi.changeChannelMemberRole', 'PUT', '/v2/live/channel/member/role', 'map', 'none'],
  ['ClubApi.inviteChannelSpeaker', 'POST', '/v2/live/channel/invite/speaker', 'map', 'none'],
  ['ClubApi.agreeChannelSpeaker', 'PUT', '/v2/live/channel/invite/speaker', 'map', 'none'],
  ['ClubApi.liveChannelSpeaker', 'POST', '/v2/live/channel/speaker', 'map', 'none'],
  ['ClubApi.reviewChannelSpeaker', 'PUT', '/v2/live/channel/speaker', 'map', 'none'],
  ['ClubApi.setChannelSpeaker', 'PUT', '/v2/live/channel/speaker_apply', 'map', 'none'],
  ['ClubApi.setSpeakerStatus', 'PUT', '/v2/live/channel/members/speaker_status', 'map', 'none'],
  ['ArticleApi.getQuestion', 'GET', '/v2/question', 'map', 'Question'],
  ['ArticleApi.getQuestionAnswers', 'GET', '/v2/answers', 'map', 'Answers'],
  ['ArticleApi.getAnswerDetails', 'GET', '/v2/answer', 'map', 'AnswerDetail'],
  ['ArticleApi.getAnswerComments', 'GET', '/v2/answer/comments', 'map', 'Comments'],
  ['ArticleApi.getArticle', 'GET', '/v2/article', 'map', 'Article'],
  ['ArticleApi.getArticleComments', 'GET', '/v2/article/comments', 'map', 'Comments'],
  ['ArticleApi.getArticleRelevants', 'GET', '/v2/article/relevants', 'map', 'Relevants'],
  ['ArticleApi.lookOhterRelevants', 'GET', '/v2/question/relevants', 'bare', 'LookOhterRelevants'],
  ['ArticleApi.issueQuestion', 'POST', '/v2/questions', 'map', 'ArticleIssue'],
  ['ArticleApi.issueArticle', 'POST', '/v2/articles', 'map', 'ArticleIssue'],
  ['ArticleApi.issueAnswer', 'POST', '/v2/answers', 'map', 'ArticleIssue'],
  ['ArticleApi.modifyQuestion', 'PUT', '/v2/questions', 'map', 'none'],
  ['ArticleApi.modifyArticle', 'PUT', '/v2/articles', 'map', 'none'],
  ['ArticleApi.modifyAnswer', 'PUT', '/v2/answers', 'map', 'none'],
  ['ArticleApi.likeQuestion', 'POST', '/v2/like/question', 'map', 'none'],
  ['ArticleApi.likeAnswer', 'POST', '/v2/like/answer', 'map', 'none'],
  ['ArticleApi.likeArticle', 'POST', '/v2/like/article', 'map', 'none'],
  ['ArticleApi.collectQuestion', 'POST', '/v2/collection/question', 'map', 'none'],
  ['ArticleApi.collectAnswer', 'POST', '/v2/collection/answer', 'map', 'none'],
  ['ArticleApi.collectArticle', 'POST', '/v2/collection/article', 'map', 'none'],
  ['ArticleApi.sendAnswerComment', 'POST', '/v2/comment/answer', 'map', 'none'],
  ['ArticleApi.sendArticleComment', 'POST', '/v2/comment/article', 'map', 'none'],
  ['ArticleApi.deleteAnswerComment', 'DELETE', '/v2/comment/answer', 'map', 'none'],
  ['ArticleApi.deleteArticleComment', 'DELETE', '/v2/comment/article', 'map', 'none'],
  ['CommunityApi.getCommunityHomeInfo', 'GET', '/v2/index', 'bare', 'CommunityHomeInfo'],
  ['CommunityApi.getCommunityHomeContent', 'GET', '/v2/index/tab/contents', 'map', 'CommunityHomeTabContent'],
  ['CommunityApi.getCommunitySearchOwn', 'GET', '/v2/search', 'map', 'CommunitySearchOwn'],
  ['CommunityApi.getSearchTabContext', 'GET', '/v2/search', 'map', 'SearchTabContext'],
  ['HomeApi.getBanners', 'GET', '/v2/sys/banners', 'map', 'HomeBanners'],
  ['HomeApi.getCoverImages', 'GET', '/v2/images', 'map', 'CoverImages'],
  ['HomeApi.getCoverTypes', 'GET', '/v2/image/types', 'bare', 'CoverTypes'],
  ['HomeApi.getSearch', 'GET', '/v2/search', 'map', 'Searchs'],
  ['HomeApi.getSearchTabContext', 'GET', '/v2/search', 'map', 'HomeContext'],
  ['MineApi.userRoles', 'GET', '/v2/user/roles', 'bare', 'UserInfos'],
  ['MineApi.getRoleProfile', 'GET', '/v3/role/profile', 'bare', 'RoleProfile'],
  ['MineApi.setRoleProfile', 'POST', '/v3/role/profile', 'map', 'none'],
  ['MineApi.setDescription', 'POST', '/v2/role/description', 'map', 'none'],
  ['MineApi.getUserIndex', 'GET', '/v2/user/index', 'map', 'PersonalInfo'],
  ['MineApi.getOnlineResume', 'GET', '/v2/user/index/resume', 'map', 'OnlineResume'],
  ['MineApi.getRoleSetting', 'GET', '/v2/role/setting', 'map', 'RoleSettings'],
  ['MineApi.setRoleSetting', 'PUT', '/v2/role/setting', 'map', 'none'],
  ['MineApi.getDrafts', 'GET', '/v2/drafts', 'map', 'Drafts'],
  ['MineApi.saveDrafts', 'POST', '/v2/drafts', 'map', 'raw'],
  ['MineApi.setDrafts', 'PUT', '/v2/drafts', 'map', 'none'],
  ['MineApi.deleteDrafts', 'DELETE', '/v2/drafts', 'map', 'none'],
  ['MineApi.getCollectionArticle', 'GET', '/v2/collection/list', 'map', 'CollectionTabContent'],
  ['MineApi.getCollectionQuestion', 'GET', '/v2/collection/list', 'map', 'CollectionTabContent'],
  ['MineApi.getCollectionAnswer', 'GET', '/v2/collection/list', 'map', 'CollectionTabContent'],
  ['MineApi.getFans', 'GET', '/v2/fans', 'map', 'Fans (mine_model)'],
  ['MineApi.getOhterFollows', 'GET', '/v2/follows', 'map', 'Fans (mine_model)'],
  ['MineApi.followUser', 'POST', '/v2/follow', 'map', 'none'],
  ['MineApi.getMineInvitee', 'GET', '/v2/user/invitee', 'map', 'UserInvitees'],
  ['MineApi.getMineInvitors', 'GET', '/v2/user/invitors', 'bare', 'UserInvitor'],
  ['MineApi.getInviteRank', 'GET', '/v2/user/invite/rank', 'map', 'InviteRank'],
  ['PersonalApi.getFans', 'GET', '/v2/fans', 'map', 'Fans (user/user_info_model)'],
  ['PersonalApi.getFollows', 'GET', '/v2/follows', 'map', 'Follows'],
  ['PersonalApi.followUser', 'POST', '/v2/follow', 'map', 'none'],
  ['LoginApi.mobileLogin', 'POST', '/v2/authorize/mobile_login', 'map', 'LoginInfo'],
  ['LoginApi.weChatOauth', 'POST', '/v2/authorize/oauth', 'map', 'LoginInfo'],
  ['LoginApi.relationLogin', 'POST', '/v2/authorize/relation_login', 'map', 'LoginInfo'],
  ['LoginApi.sendValidateCode', 'POST', '/v2/sms/code', 'map', 'none'],
  ['LoginApi.verifyMobile', 'POST', '/v2/sms/code/verify', 'map', 'none'],
  ['LoginApi.changeMobile', 'PUT', '/v2/user/mobile', 'map', 'none'],
  ['MessageApi.messageIndex', 'GET', '/v2/message/index', 'bare', 'MessageIndexs'],
  ['MessageApi.messageList', 'GET', '/v2/message/list', 'map', 'Messages'],
  ['MessageApi.sendMessage', 'POST', '/v2/message/send', 'map', 'raw'],
  ['MessageApi.messageReadAll', 'PUT', '/v2/message/read/all', 'map', 'none'],
  ['MessageApi.deleteMessage', 'DELETE', '/v2/message/index/record', 'map', 'none'],
  ['PublicApi.getSysConfig', 'GET', '/v2/sys/config', 'bare', 'SysConfigs'],
  ['PublicApi.getReportOption', 'GET', '/v2/sys/tip_off/options', 'bare', 'ReportOption'],
  ['PublicApi.submitTipoff', 'POST', '/v2/sys/tip_off', 'map', 'none'],
  ['PublicApi.getCommonProblem', 'GET', '/v2/sys/faqs', 'bare', 'PublicFaqs'],
  ['PublicApi.getCommonProblemDetails', 'GET', '/v2/sys/faqs/info', 'map', 'Faq'],
  ['PublicApi.getCareerTypes', 'GET', '/v2/sys/career_types', 'map', 'CraeerParents'],
  ['PublicApi.getUserIndustry', 'GET', '/v2/sys/static_options', 'map', 'UserClassify'],
  ['PublicApi.setUpUserDevice', 'POST', '/v2/user/device', 'map', 'none'],
  ['PublicApi.offlineUserDevice', 'DELETE', '/v2/user/device', 'map', 'none'],
  ['PublicApi.sysTemBehaviors', 'POST', '/v2/sys/behaviors', 'map', 'none'],
  ['UploadApi.getVersion', 'GET', '/v2/sys/version', 'platform=3&', 'VersionInfo'],
];

const server = devServerForFile({ reset: 'each' });

// The console spy has to be installed again for each test because afterEach restores it. The
// endpoint test takes the first recorded request as its own, so it relies on starting with an
// empty request log.
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await ApiRavo.init();
  await server.clear();
  await server.resetAnswers();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns a catalogue name into a callable: "HomeApi.getBanners" splits into the class "HomeApi" and
 * the method "getBanners", which is then called on a new instance. The cast switches off type
 * checking, so a misspelled name shows up as a TypeError when the test runs.
 */
function method(name: string): (map?: Record<string, unknown>) => Promise<unknown> {
  const [cls, routine] = name.split('.');
  const api = new classes[cls]() as Record<string, (map?: Record<string, unknown>) => Promise<unknown>>;
  return (map) => api[routine](map);
}

/**
 * One value for each encoding case: a number, a text whose space, "&", "=" and "#" would break a
 * query if left unescaped, an empty list and a filled list.
 */
const SAMPLE = { id: 7, keyword: '产品 & 经理=#', tags: [] as unknown[], ids: [3, 4] };
/**
 * In a query a list travels as percent-encoded JSON text, so [3, 4] becomes %5B3%2C4%5D and the
 * empty list is still sent, as %5B%5D. Every pair ends with "&", the last one included.
 */
const SAMPLE_QUERY = `id=7&keyword=${encodeURIComponent(SAMPLE.keyword)}&tags=%5B%5D&ids=%5B3%2C4%5D&`;
/**
 * In a form body the same map looks different: formParts emits one "ids[]" part per element, and
 * the empty tags list runs its loop zero times and leaves no part. Numbers arrive as text, so id 7
 * is "7".
 */
const SAMPLE_PARTS = [['id', '7'], ['keyword', SAMPLE.keyword], ['ids[]', '3'], ['ids[]', '4']];

it('the catalogue names every endpoint method once', () => {
  // endpointClass registers its table while its module loads, so the map holds the classes this
  // test file has imported, directly or through other modules. Each key of a table becomes one
  // "Class.method" name.
  const built = [...endpointTables].flatMap(([cls, table]) => Object.keys(table).map((m) => `${cls}.${m}`));
  // Sorting lets the catalogue keep its own order. The arrays are still compared element by
  // element, so a missing row, a surplus row or a row entered twice fails the test.
  expect([...built, 'UploadApi.uploadTocdn'].sort()).toEqual([...catalogue.map((row) => row[0]), 'UploadApi.uploadTocdn'].sort());
});

it.each(catalogue)('%s: %s %s, query %s, answer %s', async (name, httpMethod, path, query, result) => {
  // The answer is picked to expose a wrong result kind. A method without a result has to drop the
  // 5, a raw one has to hand back the same map, and a record endpoint gets two entries so that a
  // list record can be checked for length.
  const data = result === 'none' ? 5 : result === 'raw' ? { id: 9 } : [{ id: 1 }, { id: 2 }];
  await server.answer(httpMethod, path, { body: { code: 200, msg: 'ok', data, count: 2 } });
  const answer = await method(name)(query === 'map' ? SAMPLE : undefined);

  const [request] = await server.requests();
  expect([request.method, request.path]).toEqual([httpMethod, path]);
  if (httpMethod === 'GET') {
    // Null means that the address carried no query at all, which is what a bare endpoint promises.
    // A row that is neither "bare" nor "map" holds the literal query text, so UploadApi.getVersion
    // must send exactly "platform=3&".
    expect(request.query).toBe(query === 'bare' ? null : query === 'map' ? SAMPLE_QUERY : query);
    expect(request.parts).toEqual([]);
  } else {
    // DELETE belongs here with POST and PUT: callOf puts the map into the query for GET alone and
    // into the body for the other methods. The parts are compared in order, which follows the key
    // order of SAMPLE.
    expect(request.query).toBeNull();
    expect(request.parts).toEqual(SAMPLE_PARTS);
  }

  if (result === 'none') expect(answer).toBeUndefined();
  else if (result === 'raw') expect(answer).toEqual({ id: 9 });
  else {
    const meta = recordMeta((answer as object).constructor)!;
    // Two record classes are called Fans, so their rows add the module in brackets: "Fans
    // (mine_model)" for MineApi.getFans and "Fans (user/user_info_model)" for PersonalApi.getFans.
    // Rows without brackets compare the class name alone.
    expect(`${meta.name}${result.includes('(') ? ` (${meta.module})` : ''}`).toBe(result);
    // A list answer arrives as {"data": list, "count": n}; list records read it.
    if (meta.fields.includes('data')) expect((answer as { data: unknown[] }).data).toHaveLength(2);
  }
});

it('a record endpoint whose answer does not decode fails with the network text', async () => {
  // The status and code report success, so the rejection can come only from decoding: "seven" does
  // not fit the id of a Question. Callers then see the same text as for a failed connection.
  await server.answer('GET', '/v2/question', { body: { code: 200, msg: 'ok', data: { id: 'seven' } } });
  await expect(new ArticleApi().getQuestion({ id: 7 })).rejects.toThrow(NETWORK_ERROR);
});

describe('encryption on', () => {
  it('sends GET parameters under "data", POST bodies as one "data" part, and the server reads both', async () => {
    // Set after the init in beforeEach and before the first call, so all three requests below go
    // out encrypted.
    AppConfig.isEncrypt = true;
    await new LoginApi().sendValidateCode({ mobile: '13800000002', scene: 3 });
    const code = await server.smsCode('13800000002');
    // The steps depend on each other: the code exists only once it has been requested, and signing
    // in with it succeeds only if the server could read the encrypted mobile and code.
    const login = await new LoginApi().mobileLogin({ mobile: '13800000002', code, appName: 'android' });
    ApiRavo.updateHeaders(login.appSessionId!, 0);
    const banners = await new HomeApi().getBanners({ platform: 2 });
    expect(banners.data?.length).toBeGreaterThan(0);
    // Requests are listed in the order sent; the gap skips the login between the SMS request and
    // the banner request.
    const [sms, , bannerRequest] = await server.requests();
    expect(sms.parts.map((p) => (p as string[])[0])).toEqual(['data']);
    // The pattern admits a single pair and no "&" anywhere, so platform cannot appear beside
    // "data". It also rules out the trailing "&" that the unencrypted query form ends with.
    expect(bannerRequest.query).toMatch(/^data=[^&]+$/);
  });
});

describe('the upload', () => {
  async function signedIn() {
    ApiRavo.updateHeaders(await server.signIn('13800000001'), 0);
  }

  it('sends one file part named javrin.<extension>, then the type and path, and the file is served back', async () => {
    await signedIn();
    // Encryption is on here to show that the upload is exempt: the parts expected below keep their
    // own names and readable values instead of being folded into one "data" part.
    AppConfig.isEncrypt = true;
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    // The upper-case extension is deliberate: "photo.PNG" has to reach the server as "javrin.png",
    // with the original base name dropped and the extension in lower case.
    const file = MultipartFile.fromBlob(new Blob([bytes], { type: 'image/png' }), 'photo.PNG');
    const url = await new UploadApi().uploadTocdn(file);
    // Searched by path, not by position, so the test does not depend on what signing in may have
    // added to the log.
    const upload = (await server.requests()).find((r) => r.path === '/v2/upload/tocdn')!;
    // The order is part of the check. The default "textsFirst" order of formParts would put type
    // and path ahead of the file; only the "keys" order leaves the file where its key is met.
    expect(upload.parts).toEqual([
      ['file', { filename: 'javrin.png', mimetype: 'image/png', size: bytes.length }],
      ['type', 'image'],
      ['path', 'talvena'],
    ]);
    const served = await fetch(url.src!);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('refuses a picture of 10 MiB before sending anything', async () => {
    // Exactly UPLOAD_LIMIT_BYTES long, so the test pins the boundary: a file of the limit itself
    // is already refused, and only smaller ones may pass.
    const file = MultipartFile.fromBlob(new Blob([new Uint8Array(UPLOAD_LIMIT_BYTES)]), 'big.jpg');
    await expect(new UploadApi().uploadTocdn(file)).rejects.toThrow(UPLOAD_TOO_LARGE);
    // The whole log must be empty, which is why this test does not sign in first.
    expect(await server.requests()).toEqual([]);
  });

  // The results fit one rule: the text after the last dot, or the whole name without a dot, counts
  // as the extension in lower case if it is a known picture type, and otherwise becomes "jpg". So
  // "a.b.HEIC" gives heic and "webp" gives webp, while "html" and "noextension" fall back.
  it.each([
    ['photo.jpeg', 'javrin.jpeg'],
    ['a.b.HEIC', 'javrin.heic'],
    ['webp', 'javrin.webp'],
    ['page.html', 'javrin.jpg'],
    ['../../etc/passwd', 'javrin.jpg'],
    ['noextension', 'javrin.jpg'],
  ])('the file name of %s is %s', (given, name) => {
    expect(uploadFileName(given)).toBe(name);
  });
});
