/**
 * @jest-environment ./test/http_environment.js
 */

import { ApiRavo } from './api_ravo';
import { ArticleApi } from './article_api';
import { ClubApi } from './club_api';
import { CommunityApi } from './community_api';
import { HomeApi } from './home_api';
import { MessageApi } from './message_api';
import { MineApi } from './mine_api';
import { PersonalApi } from './personal_api';
import { PublicApi } from './public_api';
import { devServerForFile } from '../../test/dev_server';
import { UploadApi } from './upload_api';

// Jest hoists this above the imports, so API code that loads Toast gets an empty mock function
// instead of the app's overlay.
jest.mock('../common/overlay/toast', () => ({ Toast: { show: jest.fn() } }));
// The limit covers each step and the beforeAll hook; a step such as the rooms one makes dozens of
// calls in sequence and needs far more than Jest's default five seconds.
jest.setTimeout(60_000);

/**
 * Later steps read records that earlier ones created, so the server's data must survive from one
 * step to the next; a reset between steps would break the chain.
 */
const server = devServerForFile({ reset: 'once' });

// The client is initialised first, then given the session and role 101. The expectations below
// depend on that role: it tops the invite ranking, is a plain member in room 102 created, and owns
// the rooms made here.
beforeAll(async () => {
  await ApiRavo.init();
  ApiRavo.updateHeaders(await server.signIn('13800000001'), 101);
});

/**
 * These objects are built while the file loads, before beforeAll has signed in, so none of them
 * can capture the session at construction.
 */
const article = new ArticleApi();
const club = new ClubApi();
const community = new CommunityApi();
const home = new HomeApi();
const message = new MessageApi();
const mine = new MineApi();
const personal = new PersonalApi();
const pub = new PublicApi();
const upload = new UploadApi();

/**
 * The server's own answers decode into the app's records: each step calls one endpoint as its screen
 * would, in an order that lets the later steps use what the earlier ones made.
 */
describe('the stand-in server answers every endpoint in the form the app decodes', () => {
  // Ids of the question, answer and article created in the content step. The likes step and the
  // report in the public step read them, so running either alone sends undefined ids.
  const made: Record<string, number> = {};

  // Each row is a title and a function. Jest runs the rows in table order and carries on after a
  // failure, so one broken early step can fail later ones too. A row without an expect still
  // checks that its calls resolve.
  it.each([
    ['userRoles', async () => expect((await mine.userRoles()).data?.map((r) => r?.id)).toEqual([101, 102])],
    ['getRoleProfile', async () => expect((await mine.getRoleProfile()).role?.username).toBe('林晓')],
    ['setRoleProfile', () => mine.setRoleProfile({ username: '林晓', gender: 2 })],
    ['setDescription', () => mine.setDescription({ description: '喜欢做产品' })],
    ['getUserIndex', async () => expect((await mine.getUserIndex({ roleId: 201 })).user?.username).toBe('周启明')],
    ['getOnlineResume', () => mine.getOnlineResume({ roleId: 201 })],
    ['getRoleSetting / setRoleSetting', async () => {
      // The write needs the id and key of an existing setting, so the list is read first. The
      // check afterwards relies on the same setting still being first in the list.
      const first = (await mine.getRoleSetting({ group: 2 })).data![0]!;
      await mine.setRoleSetting({ id: first.id, key: first.key, value: 0 });
      expect((await mine.getRoleSetting({ group: 2 })).data![0]!.value).toBe(0);
    }],
    ['drafts', async () => {
      const saved = await mine.saveDrafts({ title: '草稿', form_data: { content: '<p>x</p>', coverImage: '' }, coverImage: '', type: '1' });
      const id = saved!.id as number;
      // The new title travels beside form_data, not inside it, yet it is read back below as
      // formData.title. Reusing the id makes this a change to the saved draft.
      await mine.setDrafts({ title: '草稿二', form_data: { content: '<p>y</p>' }, type: '1', id });
      const drafts = await mine.getDrafts({ page: 1, size: 20 });
      // The seeded drafts come first; the saved one is kept once, with its changed text.
      const kept = drafts.data?.filter((d) => d?.id === id).map((d) => [d?.id, d?.formData?.title, d?.formData?.content]);
      expect(kept).toEqual([[id, '草稿二', '<p>y</p>']]);
      await mine.deleteDrafts({ id });
    }],
    ['follows and fans', async () => {
      // The follow must come before the list is read. Follows are checked with toContain, which
      // tolerates other entries, while the fans must be exactly role 201. The last call of the
      // step sends '0' to undo the follow.
      await mine.followUser({ roleId: 201, follow: '1' });
      expect((await personal.getFollows({ page: 1, size: 20 })).data?.map((f) => f?.roleId)).toContain(201);
      expect((await personal.getFans({ page: 1, size: 20 })).data?.map((f) => f?.roleId)).toEqual([201]);
      await mine.getFans({ page: 1, size: 20, roleId: 201 });
      await mine.getOhterFollows({ page: 1, size: 20, roleId: 201 });
      await personal.followUser({ roleId: 201, follow: '0' });
    }],
    ['invitations', async () => {
      await mine.getMineInvitors();
      expect((await mine.getMineInvitee({ page: 1, size: 20 })).data).toHaveLength(1);
      expect((await mine.getInviteRank({ page: 1, size: 10 })).data?.[0]?.roleId).toBe(101);
    }],
    ['content', async () => {
      // The question comes first because the answer needs its id. All three ids are stored before
      // the edits, so later steps still have them if an edit or a check fails.
      const q = await article.issueQuestion({ title: '如何写简历？', content: '<p>求建议</p>', coverImage: '' });
      const a = await article.issueAnswer({ content: '<p>突出成果</p>', questionId: q.id, tags: [] });
      const art = await article.issueArticle({ title: '简历心得', content: '<p>三点体会</p>', coverImage: '' });
      Object.assign(made, { question: q.id!, answer: a.id!, article: art.id! });
      await article.modifyQuestion({ id: q.id, title: '如何写好简历？', content: '<p>求建议</p>', coverImage: '' });
      await article.modifyAnswer({ id: a.id, content: '<p>突出成果和数据</p>', questionId: q.id, tags: [] });
      await article.modifyArticle({ id: art.id, title: '简历心得', content: '<p>三点</p>', coverImage: '' });
      expect((await article.getQuestion({ id: q.id })).title).toBe('如何写好简历？');
      // One answer was issued and then modified, so a length of 1 also shows that the edit did not
      // add a second answer.
      expect((await article.getQuestionAnswers({ id: q.id, page: 1, size: 10 })).data).toHaveLength(1);
      expect((await article.getAnswerDetails({ id: a.id })).question?.id).toBe(q.id);
      expect((await article.getArticle({ id: art.id })).content).toBe('<p>三点</p>');
      await article.getArticleRelevants({ id: art.id, page: 1, size: 10 });
      await article.lookOhterRelevants();
    }],
    ['likes, collections and comments', async () => {
      // The switches are the strings '1' and '0', not booleans or numbers; the article's flag is
      // read back as the boolean true.
      await article.likeQuestion({ id: made.question, like: '1' });
      await article.likeAnswer({ id: made.answer, like: '1' });
      await article.likeArticle({ id: made.article, like: '1' });
      await article.collectQuestion({ id: made.question, collection: '1' });
      await article.collectAnswer({ id: made.answer, collection: '1' });
      await article.collectArticle({ id: made.article, collection: '1' });
      expect((await article.getArticle({ id: made.article })).liked).toBe(true);
      // contentType selects the kind of collection: 1 for articles, 2 for questions, 3 for
      // answers. Each list must hold just the item collected above, and the collected answer must
      // bring its question along.
      expect((await mine.getCollectionArticle({ page: 1, size: 20, contentType: 1 })).data).toHaveLength(1);
      expect((await mine.getCollectionQuestion({ page: 1, size: 20, contentType: 2, type: 1 })).data).toHaveLength(1);
      expect((await mine.getCollectionAnswer({ page: 1, size: 20, contentType: 3, type: 1 })).data?.[0]?.question?.id).toBe(made.question);
      await article.sendAnswerComment({ id: made.answer, content: '很有帮助' });
      await article.sendArticleComment({ id: made.article, content: '赞' });
      const answerComments = await article.getAnswerComments({ id: made.answer, page: 1, size: 10 });
      const articleComments = await article.getArticleComments({ id: made.article, page: 1, size: 10 });
      // Deleting takes two ids, the comment's own and that of its parent. The comment's id comes
      // from the list because the result of sending is not used.
      await article.deleteAnswerComment({ id: answerComments.data![0]!.id, answerId: made.answer });
      await article.deleteArticleComment({ id: articleComments.data![0]!.id, articleId: made.article });
    }],
    ['community and home', async () => {
      const info = await community.getCommunityHomeInfo();
      const tab = info.tabs![0]!;
      expect((await community.getCommunityHomeContent({ type: tab.type, id: tab.id, page: 1, size: 20 })).data?.length).toBeGreaterThan(0);
      expect((await community.getCommunitySearchOwn({ type: '', keyword: '简历' })).data?.[0]?.data?.length).toBeGreaterThan(0);
      expect((await community.getSearchTabContext({ keyword: '简历', type: 'articles', page: 1, size: 20 })).data?.length).toBeGreaterThan(0);
      // toEqual checks the order of the groups as well as their presence, so a group that is
      // missing or moved fails here.
      expect((await home.getSearch({ type: 'type', keyword: '简历' })).data?.map((group) => group?.type)).toEqual(['questions', 'articles', 'answers', 'users']);
      await home.getSearchTabContext({ keyword: '简历', type: 'questions', page: 1, size: 20 });
      const types = await home.getCoverTypes();
      expect((await home.getCoverImages({ type: types.data![0]!.id, page: 1, size: 20 })).data?.length).toBeGreaterThan(0);
      expect((await home.getBanners({ platform: 2 })).data).toHaveLength(2);
    }],
    ['public', async () => {
      expect((await pub.getSysConfig()).data?.length).toBeGreaterThan(0);
      const options = await pub.getReportOption();
      const reason = options.content![0]!;
      // The report is built from the first option the server offers, so its id, type and reason
      // agree with each other; only the reported article comes from an earlier step.
      await pub.submitTipoff({ id: reason.id, tipTypeId: reason.tipTypeId, contentType: reason.contentType, contentId: made.article, reason: reason.name, detail: '广告', images: [] });
      const faqs = await pub.getCommonProblem();
      expect((await pub.getCommonProblemDetails({ id: faqs.data![0]!.id })).title).toBe(faqs.data![0]!.title);
      expect((await pub.getCareerTypes({ type: 2 })).data?.[0]?.type?.length).toBeGreaterThan(0);
      expect((await pub.getUserIndustry({ type: 4 })).classify?.length).toBeGreaterThan(0);
      await pub.setUpUserDevice({ platform: 2, registrationId: 'reg-1' });
      // Removal uses the same path as registration with another HTTP verb, and repeats the
      // platform and registration id so that it names the device just set up.
      await pub.offlineUserDevice({ platform: 2, registrationId: 'reg-1' });
      await pub.sysTemBehaviors({ page: '牛人端社区', property: '前端埋点', eventName: 'x', eventType: 'click', eventId: 'x', opportunity: 'x', key: 101 });
      expect((await upload.getVersion()).hasUpdate).toBe(false);
    }],
    ['messages', async () => {
      const index = await message.messageIndex();
      // The unread counts are compared in list order and must be read before this step sends
      // messages or marks them read.
      expect(index.data?.map((c) => c?.unreadCount)).toEqual([2, 3]);
      await message.sendMessage({ type: 50, roleId: 201, content: '你好', subscriber: [201, 101] });
      // The form of content follows the type: type 50 carries plain text, type 51 an object with
      // the picture's path and size.
      await message.sendMessage({ type: 51, roleId: 201, content: { path: `${server.url}/uploads/x.png`, width: 10, height: 20 }, subscriber: [201, 101] });
      // Five messages are expected: the 51 just sent, the 50 sent before it, and three of type 50
      // that were already there.
      const list = await message.messageList({ type: 4, roleId: 201, size: 20 });
      // Newest first.
      expect(list.data?.map((m) => m?.contentType)).toEqual([51, 50, 50, 50, 50]);
      await message.messageReadAll({ type: 4, roleId: 201, latestMessageId: list.data![0]!.id });
      await message.deleteMessage({ id: index.data![0]!.id });
    }],
    ['rooms and programmes', async () => {
      const lobby = await club.getLiveChannels({ type: 3, page: 1, size: 20 });
      const roomId = lobby.list![0]!.id!;
      await club.getLiveRecommendChannels();
      expect((await club.getLiveChannel({ id: roomId })).title).toBe('产品经理的一天');
      expect((await club.joinLiveChannel({ id: roomId, inviteMember: '' })).token).toMatch(/^\S{16,}$/);
      // Joining comes first, because the full answer's memberSelf supplies the member id that the
      // following calls need.
      const full = await club.getLiveChannelFull({ id: roomId });
      const self = full.memberSelf!;
      expect([self.memberType, full.creator?.[0]?.roleId]).toEqual([1, 102]);
      await club.getLiveChannelMembers({ page: 1, size: 20, id: roomId, keyword: '' });
      await club.getRoomberFans({ page: 1, size: 20, id: roomId, memberId: self.id, keyword: '' });
      await club.liveChannelSpeaker({ id: roomId });
      // Role 101 is only a listener here, so opening the microphone and closing the room with
      // leaveType 2 must both be refused with the server's own message. leaveType 1 then simply
      // leaves.
      await expect(club.setSpeakerStatus({ id: roomId, memberId: self.id, status: 1 })).rejects.toThrow('听众不能开麦');
      await expect(club.leaveLiveChannel({ id: roomId, memberId: self.id, leaveType: 2 })).rejects.toThrow('只有主持人可以关闭房间');
      await club.leaveLiveChannel({ id: roomId, memberId: self.id, leaveType: 1 });

      // Now the signed-in role owns the room, so calls refused above are accepted: it sets a
      // speaker status and later closes the room with leaveType 2.
      const instant = await club.addLiveChannel({ title: '晚间闲聊', type: 1, createType: 2, applySpeakerLimit: 1 });
      await club.joinLiveChannel({ id: instant.id, inviteMember: '' });
      const mineRoom = await club.getLiveChannelFull({ id: instant.id });
      const me = mineRoom.memberSelf!;
      await club.getLiveChannelSpeakers({ id: instant.id });
      await club.setChannelSpeaker({ id: instant.id, memberId: me.id, applySpeakerLimit: 2 });
      await club.setSpeakerStatus({ id: instant.id, memberId: me.id, status: 2 });
      await club.recordingChannel({ id: instant.id });
      await club.publicRoom({ id: instant.id, memberId: me.id });
      await club.inviteeJoinRoom({ id: instant.id, invitee: [201] });
      // The owner cannot be removed, given another role or invited as a speaker, and interaction 1
      // matches no open invitation or raised hand. Each refusal is matched by its text.
      await expect(club.kickRoomMember({ id: instant.id, memberId: me.id })).rejects.toThrow('不能移出房主');
      await expect(club.changeChannelMemberRole({ id: instant.id, memberId: me.id, memberType: 2 })).rejects.toThrow('不能这样设置');
      await expect(club.inviteChannelSpeaker({ id: instant.id, roleId: 101, memberId: me.id, memberType: 2 })).rejects.toThrow('不能这样邀请');
      await expect(club.agreeChannelSpeaker({ id: instant.id, interactionId: 1, status: 1 })).rejects.toThrow('邀请已失效');
      await expect(club.reviewChannelSpeaker({ id: instant.id, interactionId: 1, status: 1 })).rejects.toThrow('举手已失效');
      await club.leaveLiveChannel({ id: instant.id, memberId: me.id, leaveType: 2 });
      // Playback is asked for only after the owner has closed the room, which must then report
      // status 3.
      expect((await club.getPlayBackChannelFull({ id: instant.id })).channelStatus).toBe(3);
      await club.queryPlayBack({ id: instant.id, start: 24000, end: 36000 });

      const tomorrow = new Date(Date.now() + 86_400_000);
      // The date is built from local calendar fields, since toISOString would give the UTC day.
      // getMonth counts from 0, so January gives 0 + 1, padded to '01'.
      const date = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
      const programme = await club.addLiveChannel({ title: '周末分享', description: '聊求职', date, time: '20:00', invitee: [201], startAt: `${date} 20:00`, createType: 1, type: 1, applySpeakerLimit: 1 });
      // The edit renames the programme and withdraws role 201, invited at creation. The list must
      // then show the new title before the programme is deleted.
      await club.modifyLiveChannel({ id: programme.id, title: '周末分享会', description: '聊求职', date, time: '20:00', startAt: `${date} 20:00`, createType: 1, type: 1, applySpeakerLimit: 1, removeInvitee: [201] });
      expect((await club.getLiveChannels({ type: 2, page: 1, size: 20 })).list?.map((r) => r?.title)).toContain('周末分享会');
      await club.deleteLiveChannel({ id: programme.id });
    }],
  ] as [string, () => Promise<unknown>][])('%s', async (_name, step) => {
    await step();
  });
});
