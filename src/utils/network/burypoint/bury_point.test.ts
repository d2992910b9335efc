/*
 * Checks the records that the tracking routines send, field by field and in order, together with
 * the rules for when nothing is sent. Each routine reaches a mocked request through the registered
 * sources, and the mock collects the records in a shared list. The role comes from a provider held
 * in memory, while the visitor id and the stored role id come from local storage, so a case sets
 * up one or both before it calls a routine. Tables cover the many routines that differ only in
 * their texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PublicApi } from '../../../api/public_api';
import { Global } from '../../../common/global';
import { RoleProfile } from '../../../model/mine_model';
import { MineProvider } from '../../../provider/mine_provider';
import { LocalDataServices } from '../../../service/localdata_services';
import { Storage } from '../../../service/storage';
import { newVisitorId, trackingSeams } from './bury_point_event';
import { ClubBuryPoint } from './club_bury_point';
import { readingSeconds, TalentBuryPoint } from './talent_bury_point';

let sent: Record<string, unknown>[];
let mine: MineProvider;

beforeEach(async () => {
  await AsyncStorage.clear();
  Storage.resetForTest();
  sent = [];
  // The spy sits on the prototype because the registered sender makes a new PublicApi for each
  // record.
  jest.spyOn(PublicApi.prototype, 'sysTemBehaviors').mockImplementation(async (record) => void sent.push(record));
  mine = new MineProvider();
  // heldRole reads the profile at the time of the call, so a role set by a case after this
  // registration still counts.
  trackingSeams.register('sources', { send: (record) => new PublicApi().sysTemBehaviors(record), heldRole: () => mine.roleProfile?.role ?? null });
});
afterEach(() => {
  jest.restoreAllMocks();
  trackingSeams.resetForTest();
});

/**
 * With null the profile exists but has no role in it. That differs from never calling this, where
 * the provider keeps its initial state.
 */
function holdRole(role: Record<string, unknown> | null) {
  mine.roleProfile = RoleProfile.fromJson(role === null ? {} : { role });
}

/** [routine, eventId, eventType, page suffix, eventName, opportunity]; "R" in front marks the role word. */
const community: [string, string, string, string, string, string][] = [
  ['likeOrDislikeAnswer', 'like_or_dislike_answer', 'click', '端社区', 'R回答详情页面点赞/取消点赞回答', 'R点击回答详情点赞按钮时'],
  ['collectionAnswer', 'collection_answer', 'click', '端社区', 'R回答详情页面收藏回答', 'R点击回答详情底部收藏按钮时'],
  ['issueAnswerComment', 'send_answer_comment', 'exposure', '端社区', 'R回答详情页面评论回答', 'R回答详情发布评论成功时'],
  ['shareAnswer', 'share_answer', 'click', '端社区', 'R回答详情页面分享回答', 'R点击回答详情底部分享按钮时'],
  ['likeOrDislikeArticle', 'like_or_dislike_article', 'click', '端社区', 'R文章详情页面点赞/取消点赞文章', 'R点击文章详情点赞按钮时'],
  ['collectionArticle', 'collection_article', 'click', '端社区', 'R文章详情页面收藏文章', 'R点击文章详情底部收藏按钮时'],
  ['clickIssueArticleComment', 'click_send_article_comment', 'click', '端社区', 'R文章详情页面评论文章', 'R点击文章详情底部发布评论按钮时'],
  ['issueArticleComment', 'send_article_comment', 'exposure', '端社区', 'R文章详情页面评论文章', 'R文章详情发布评论成功时'],
  ['shareArticle', 'share_article', 'click', '端社区', 'R文章详情页面分享文章', 'R点击文章详情底部分享按钮时'],
  ['likeOrDislikeQuestion', 'like_or_dislike_question', 'click', '端社区', 'R提问详情页面点赞/取消点赞提问', 'R点击提问详情点赞按钮时'],
  ['collectionQuestion', 'collection_question', 'click', '端社区', 'R提问详情页面收藏问题', 'R点击提问详情底部收藏按钮时'],
  ['shareQuestion', 'share_question', 'click', '端社区', 'R提问详情页面分享问题', 'R点击提问详情底部分享按钮时'],
  ['clickIssueAnswer', 'click_send_answer', 'click', '端Javrinh', 'R回答职位提问', 'R点击回答按钮时'],
  ['clickIssueQuestion', 'click_send_communicate_question', 'click', '端社区', 'R发布社区提问', 'R点击社区提问发布按钮'],
  ['clickIssueArticle', 'click_send_article', 'click', '端社区', 'R发布文章', 'R点击文章发布按钮时'],
  ['issueQuestion', 'send_question', 'exposure', '端社区', 'R提问', 'R发布提问成功'],
  ['issueArticle', 'send_article', 'exposure', '端社区', 'R发布文章', 'R发布文章成功'],
  ['searchContent', 'search_content', 'click', '端社区', 'R首页搜索', 'R点击首页搜索栏时'],
  ['clickHomeClub', 'click_home_club', 'exposure', '端首页', 'R点击Vorla俱乐部', '点击Vorla俱乐部时'],
];

/**
 * These rows are shorter than the community ones because the event type is "click" and the page
 * suffix "端Vorla" throughout.
 */
const club: [string, string, string, string][] = [
  ['clickCreateRoom', 'click_create_room', 'R创建房间', 'R点击创建房间按钮'],
  ['clickNotice', 'club_click_notice', 'R点击查看房间公告', 'R点击查看房间公告按钮时'],
  ['clickHomeSchedule', 'click_club_all_schedule', 'R查看所有日程', 'R点击所有日程按钮时'],
  ['clickScheduleDetails', 'click_club_schedule', 'R查看日程详情', 'R点击查看日程详情时'],
  ['addSchedule', 'click_club_create_schedule', 'R点击创建日程', 'R点击创建日程时'],
  ['clickShareSchedule', 'click_club_schedule_share', 'R点击分享日程', 'R点击分享日程时'],
  ['clickSearchUser', 'club_search_user', 'R点击搜索房间内的人', 'R点击搜索房间内的人时'],
  ['clickUserAvatar', 'club_click_user_avatar', 'R点击头像查看个人资料', 'R点击头像查看个人资料时'],
  ['clickUserDetails', 'club_click_user_details', 'R点击查看用户详细资料', 'R点击查看用户详细资料时'],
  ['clickApply', 'club_apply', 'R点击举手按钮', 'R点击举手按钮时'],
  ['clickInviteUser', 'club_invite_user', 'R点击邀请好友', 'R点击邀请好友时'],
  ['clickRefuseSpeak', 'club_click_refused_speak', '听众拒绝上台发言', '点击拒绝上台发言按钮时'],
  ['clickRefuseHost', 'club_click_refused_host', '听众拒绝成为主持人', '点击拒绝成为主持人按钮时'],
];

/**
 * Only a leading R is a marker: with "BOSS", "R提问" becomes "BOSS提问", while "点击Vorla俱乐部时" stays as
 * it is. An expected text that really began with R could not be written in these tables.
 */
const withWord = (text: string, word: string) => (text.startsWith('R') ? word + text.slice(1) : text);

/**
 * The order of the fields matters here, as the cases compare entry lists. The key is the id of the
 * held role, 101, not its kind.
 */
function expected(word: string, eventId: string, eventType: string, suffix: string, name: string, opportunity: string) {
  return {
    page: word + suffix,
    property: '前端埋点',
    eventName: withWord(name, word),
    eventType,
    eventId,
    opportunity: withWord(opportunity, word),
    key: 101,
  };
}

// Runs both tables once for each kind of role, so a text with the role word fixed in it fails in
// one of the two rounds.
describe.each([
  [2, 'BOSS'],
  [1, '牛人'],
])('role kind %s gives "%s"', (roleId, word) => {
  it.each(community)('TalentBuryPoint.%s', async (routine, eventId, eventType, suffix, name, opportunity) => {
    holdRole({ id: 101, roleId });
    await (new TalentBuryPoint() as unknown as Record<string, () => unknown>)[routine]();
    expect(sent).toHaveLength(1);
    // Comparing entries instead of objects also checks the order of the fields, which toEqual
    // ignores on plain objects.
    expect(Object.entries(sent[0])).toEqual(Object.entries(expected(word, eventId, eventType, suffix, name, opportunity)));
  });

  it.each(club)('ClubBuryPoint.%s', async (routine, eventId, name, opportunity) => {
    holdRole({ id: 101, roleId });
    await (new ClubBuryPoint() as unknown as Record<string, () => Promise<void>>)[routine]();
    expect(Object.entries(sent[0])).toEqual(Object.entries(expected(word, eventId, 'click', '端Vorla', name, opportunity)));
  });
});

describe('the role rules', () => {
  // The last two columns are the number of records from the community call and from the room call.
  // A role without its kind separates the two: 0 for the first, 1 for the second.
  it.each([
    ['no profile', undefined, 0, 0],
    ['a profile without a role', null, 0, 0],
    ['a role without its kind', { id: 101 }, 0, 1],
  ])('with %s: community events send nothing, room events send only with a role', async (_name, role, communityCount, clubCount) => {
    if (role !== undefined) holdRole(role);
    await new TalentBuryPoint().shareArticle();
    expect(sent).toHaveLength(communityCount);
    await new ClubBuryPoint().clickApply();
    // The list isn't emptied between the calls, so this is a running total, 0 + 1 for the last
    // row.
    expect(sent).toHaveLength(communityCount + clubCount);
    // Without a kind the room event falls back to the word "牛人".
    if (clubCount) expect(sent[0].page).toBe('牛人端Vorla');
  });

  // Nothing is awaited in this case. The mock adds the record in its synchronous part, so the list
  // is filled on return only if the routine reaches the sender without waiting first. A role with
  // an id but no kind is enough for it.
  it('clickHomeClub hands its record over before it returns, and needs a profile', () => {
    new TalentBuryPoint().clickHomeClub();
    expect(sent).toEqual([]);
    holdRole({ id: 7 });
    new TalentBuryPoint().clickHomeClub();
    expect(sent.map((r) => r.page)).toEqual(['牛人端首页']);
  });
});

describe('reading time, visitor and WeChat events', () => {
  // The word and the key have different sources. In the last row the held role gives "BOSS", but
  // the key is the stored role id 55, which goes before both the held id 101 and the visitor id.
  it.each([
    ['signed out, no visitor id', undefined, {}, '牛人', ''],
    ['signed out with a visitor id', undefined, { uuid: '1700.5' }, '牛人', '1700.5'],
    ['a stored role', { id: 101, roleId: 2 }, { roleId: 55, uuid: '1700.5' }, 'BOSS', 55],
  ] as [string, Record<string, unknown> | undefined, Record<string, unknown>, string, unknown][])('reading: %s', async (_name, role, stored, word, key) => {
    if (role) holdRole(role);
    for (const [k, v] of Object.entries(stored)) await LocalDataServices.setLocalDataMap(k, v);
    await new TalentBuryPoint().readAnswer(3, { answerId: 9 });
    expect(Object.entries(sent[0])).toEqual([
      ['page', `${word}端社区`],
      ['property', '前端埋点'],
      ['eventName', `${word}浏览回答`],
      ['eventType', 'persist'],
      ['eventId', 'read_answer'],
      ['opportunity', '退出回答详情页面'],
      ['value', 3],
      ['extras', { answerId: 9 }],
      ['key', key],
    ]);
    // Sending a reading record must not create a visitor id: where none was stored, it is still
    // empty afterwards.
    expect(Global.userLocalData.uuid ?? '').toBe(stored.uuid ?? '');
  });

  // Halves round up: 2.5 seconds give 3, 2.499 give 2 and 0.5 gives 1.
  it.each([
    [2500, 3],
    [2499, 2],
    [500, 1],
  ])('a screen open for %s ms reads %s seconds', (ms, seconds) => {
    expect(readingSeconds(1_000, 1_000 + ms)).toBe(seconds);
  });

  it('the first visit of a signed-out device creates one visitor id, stores it before sending, and later visits send nothing', async () => {
    const storedAtSend: unknown[] = [];
    // Reads the storage at the moment of sending, which shows whether the id had been saved by
    // then and not merely by the end of the case.
    (PublicApi.prototype.sysTemBehaviors as jest.Mock).mockImplementation(async (record: Record<string, unknown>) => {
      sent.push(record);
      storedAtSend.push((await LocalDataServices.getLocalData()).uuid);
    });
    const point = new TalentBuryPoint();
    // The two visits overlap, so the second starts before the first has finished storing its id.
    // One record in total shows that they share a single creation.
    await Promise.all([point.touristVisit(), point.touristVisit()]);
    await point.touristVisit();
    // Gives the mock's own storage read a turn to finish, since its result is added after an
    // await.
    await new Promise((r) => setTimeout(r, 0));
    const { uuid } = await LocalDataServices.getLocalData();
    expect(uuid).toMatch(/^\d{13}\.\d+$/);
    expect(sent).toEqual([
      { page: '牛人端社区', property: '前端埋点', eventName: '游客访问', eventType: 'exposure', eventId: 'enter', opportunity: '页面加载完成时', key: uuid },
    ]);
    expect(storedAtSend).toEqual([uuid]);
  });

  it('a signed-in device sends no visitor event and creates no id', async () => {
    // A stored role id alone marks the device as signed in here; no role is held in the provider.
    await LocalDataServices.setLocalDataMap('roleId', 3);
    await new TalentBuryPoint().touristVisit();
    expect([sent, (await LocalDataServices.getLocalData()).uuid]).toEqual([[], '']);
  });

  // The held role is of the "BOSS" kind, yet the page still says "牛人", and the key is the stored
  // visitor id instead of the role's id 101.
  it('WeChat authorisation uses fixed texts and the stored key', async () => {
    holdRole({ id: 101, roleId: 2 });
    await LocalDataServices.setLocalDataMap('uuid', '42.5');
    await new TalentBuryPoint().authorizeWechatLogin();
    expect(sent[0]).toEqual({
      page: '牛人端社区',
      property: '前端埋点',
      eventName: '授权微信登录',
      eventType: 'click',
      eventId: 'login',
      opportunity: '点击允许授权微信登录',
      key: '42.5',
    });
  });

  // The id is the time in milliseconds, a dot and the digits after the random number's decimal
  // point: 0.25 adds "25". A random value of 0 has no such digits and still gives "0".
  it.each([
    [1_700_000_000_000, 0, '1700000000000.0'],
    [1_700_000_000_000, 0.25, '1700000000000.25'],
  ])('visitor id of %s + %s is %s', (now, random, id) => {
    expect(newVisitorId(now, random)).toBe(id);
  });
});
