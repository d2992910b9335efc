import { Global } from '../../../common/global';
import { LocalDataServices } from '../../../service/localdata_services';
import {
  buildRecord,
  type EventTexts,
  heldRole,
  newVisitorId,
  recordSender,
  roleWord,
  routineClass,
  sendRecord,
  storedKey,
  TALENT,
  texts,
} from './bury_point_event';

const COMMUNITY = '{R}端社区';

/** The community events: the role of the held profile names the page; without one nothing is sent. */
const communityEvents = {
  likeOrDislikeAnswer: texts('like_or_dislike_answer', 'click', COMMUNITY, '{R}回答详情页面点赞/取消点赞回答', '{R}点击回答详情点赞按钮时'),
  collectionAnswer: texts('collection_answer', 'click', COMMUNITY, '{R}回答详情页面收藏回答', '{R}点击回答详情底部收藏按钮时'),
  issueAnswerComment: texts('send_answer_comment', 'exposure', COMMUNITY, '{R}回答详情页面评论回答', '{R}回答详情发布评论成功时'),
  shareAnswer: texts('share_answer', 'click', COMMUNITY, '{R}回答详情页面分享回答', '{R}点击回答详情底部分享按钮时'),
  likeOrDislikeArticle: texts('like_or_dislike_article', 'click', COMMUNITY, '{R}文章详情页面点赞/取消点赞文章', '{R}点击文章详情点赞按钮时'),
  collectionArticle: texts('collection_article', 'click', COMMUNITY, '{R}文章详情页面收藏文章', '{R}点击文章详情底部收藏按钮时'),
  clickIssueArticleComment: texts('click_send_article_comment', 'click', COMMUNITY, '{R}文章详情页面评论文章', '{R}点击文章详情底部发布评论按钮时'),
  issueArticleComment: texts('send_article_comment', 'exposure', COMMUNITY, '{R}文章详情页面评论文章', '{R}文章详情发布评论成功时'),
  shareArticle: texts('share_article', 'click', COMMUNITY, '{R}文章详情页面分享文章', '{R}点击文章详情底部分享按钮时'),
  likeOrDislikeQuestion: texts('like_or_dislike_question', 'click', COMMUNITY, '{R}提问详情页面点赞/取消点赞提问', '{R}点击提问详情点赞按钮时'),
  collectionQuestion: texts('collection_question', 'click', COMMUNITY, '{R}提问详情页面收藏问题', '{R}点击提问详情底部收藏按钮时'),
  shareQuestion: texts('share_question', 'click', COMMUNITY, '{R}提问详情页面分享问题', '{R}点击提问详情底部分享按钮时'),
  clickIssueAnswer: texts('click_send_answer', 'click', '{R}端Javrinh', '{R}回答职位提问', '{R}点击回答按钮时'),
  clickIssueQuestion: texts('click_send_communicate_question', 'click', COMMUNITY, '{R}发布社区提问', '{R}点击社区提问发布按钮'),
  clickIssueArticle: texts('click_send_article', 'click', COMMUNITY, '{R}发布文章', '{R}点击文章发布按钮时'),
  issueQuestion: texts('send_question', 'exposure', COMMUNITY, '{R}提问', '{R}发布提问成功'),
  issueArticle: texts('send_article', 'exposure', COMMUNITY, '{R}发布文章', '{R}发布文章成功'),
  searchContent: texts('search_content', 'click', COMMUNITY, '{R}首页搜索', '{R}点击首页搜索栏时'),
} as const;

export const talentEventTexts = {
  ...communityEvents,
  readAnswer: texts('read_answer', 'persist', COMMUNITY, '{R}浏览回答', '退出回答详情页面'),
  readArticle: texts('read_article', 'persist', COMMUNITY, '{R}浏览文章', '退出文章详情页面'),
  clickHomeClub: texts('click_home_club', 'exposure', '{R}端首页', '{R}点击Vorla俱乐部', '点击Vorla俱乐部时'),
  touristVisit: texts('enter', 'exposure', '牛人端社区', '游客访问', '页面加载完成时'),
  authorizeWechatLogin: texts('login', 'click', '牛人端社区', '授权微信登录', '点击允许授权微信登录'),
} satisfies Record<string, EventTexts>;

/** Community rule: nothing without a held role or without its kind. */
function sendCommunity(event: EventTexts): Promise<void> {
  const role = heldRole();
  if (role?.roleId != null) sendRecord(buildRecord(event, roleWord(role), role.id));
  return Promise.resolve();
}

async function sendReading(event: EventTexts, seconds: number, extras: Record<string, number>): Promise<void> {
  const word = roleWord(heldRole());
  // The sink of the moment the screen closed: the key is read after that.
  const send = recordSender();
  send(buildRecord(event, word, await storedKey(), { value: seconds, extras }));
}

/** The visitor events run one after another, so two started together create one visitor id. */
let visits: Promise<void> = Promise.resolve();

async function visit(): Promise<void> {
  const record = await LocalDataServices.getLocalData();
  Global.userLocalData = record;
  if (typeof record.roleId === 'number' && record.roleId > 0) return;
  if (typeof record.uuid === 'string' && record.uuid !== '') return;
  const id = newVisitorId();
  await LocalDataServices.setLocalDataMap('uuid', id);
  Global.userLocalData = { ...record, uuid: id };
  sendRecord(buildRecord(talentEventTexts.touristVisit, TALENT, id));
}

/** The community, publishing, reading, visitor and WeChat-authorisation events. Callers never wait for them. */
export class TalentBuryPoint extends routineClass(communityEvents, sendCommunity) {
  /** Seconds spent reading an answer; "key" comes from the stored record. */
  readAnswer(seconds: number, extras: Record<string, number>): Promise<void> {
    return sendReading(talentEventTexts.readAnswer, seconds, extras);
  }

  readArticle(seconds: number, extras: Record<string, number>): Promise<void> {
    return sendReading(talentEventTexts.readArticle, seconds, extras);
  }

  /** The room entry from the community home; handed over before it returns. Room rule, profile needed. */
  clickHomeClub(): void {
    const role = heldRole();
    if (role) sendRecord(buildRecord(talentEventTexts.clickHomeClub, roleWord(role), role.id));
  }

  /** The first visit of a signed-out device: creates and stores the visitor id, then sends. */
  touristVisit(): Promise<void> {
    visits = visits.then(visit, visit);
    return visits;
  }

  authorizeWechatLogin(): Promise<void> {
    return storedKey().then((key) => sendRecord(buildRecord(talentEventTexts.authorizeWechatLogin, TALENT, key)));
  }
}

/** The seconds a detail screen was open: rounded to the nearest second, halves away from zero. */
export function readingSeconds(openedAtMs: number, closedAtMs: number): number {
  const seconds = (closedAtMs - openedAtMs) / 1000;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}
