/*
 * Turns a screen's content into WeChat payloads and passes them to the platform's share service.
 * `assortShare` is the entry point: it picks a routine by target and content kind, and the
 * routines end in a mini-program card for a chat or a web page for Moments. Room links also carry
 * the inviter's id and a member value, which is empty for open rooms and encrypted for private
 * ones. The signed-in state is read at the moment of sharing, so the same content can give
 * different links before and after sign-in.
 */
import { AppHolders } from '../../../provider/app_holders';
import { LogUtil } from '../../../common/utils/log_util';
import { BuildSettings } from '../../../config/build_settings';
import { platformServices } from '../../../platform/platform_services';
import { EncryptUtils } from '../../../utils/aes/encrypt_utils';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';

/** What a screen shares. */
export interface ShareContent {
  /** "article", "question", "answer", "club" (an open room or a programme) or "inviteMember" (a private room). */
  type: string;
  /**
   * Used for chat cards and room pages; a content item sent to Moments gets a fixed title and
   * description instead.
   */
  title: string;
  description: string;
  /** The content item's id, or the room's id for the two room kinds. */
  id: number;
  /** For "inviteMember": the sharing user's member id in that room. */
  memberId?: number | null;
  /** The thumbnail of the two room kinds. */
  imageUrl?: string;
}

/** One share target of the sheet. */
export interface ShareInfo {
  title: string;
  icon: number;
}

/**
 * These two texts are both the labels on the sheet and the values `assortShare` compares with, so
 * a target's title must stay equal to its constant.
 */
export const WECHAT_FRIEND = '微信好友';
export const WECHAT_MOMENTS = '朋友圈';

/** The tracking events of content shared to a chat (sent without waiting). */
export interface ShareTracking {
  shareArticle(): void;
  shareQuestion(): void;
  shareAnswer(): void;
}

/**
 * The path has to start with a slash, since none is added after the host.
 */
const objectImage = (path: string) => `https://${BuildSettings.shareImageHost}${path}`;

/** Builds every WeChat share payload and hands it to the WeChat layer. */
export class ShareAction {
  static get mainAppletID(): string {
    return BuildSettings.wechatMiniProgramId;
  }

  /**
   * Each of the three pages ends in its open id parameter, and `contentCard` appends the id: 42
   * gives "...articleDetails?articleId=42".
   */
  static readonly articleUrl = '/pages/article/articleDetails/articleDetails?articleId=';
  static readonly questionUrl = '/pages/question/questionDetails/questionDetails?questionId=';
  static readonly answerUrl = '/pages/answer/answerDetails/answerDetails?answerId=';
  static get articleImage(): string {
    return objectImage('/resource/images/img_share_article.png');
  }
  static get questionImage(): string {
    return objectImage('/resource/images/img_share_question.png');
  }
  static get answerImage(): string {
    return objectImage('/resource/images/img_share_answer.png');
  }

  /**
   * Assignable, so the events can be redirected as a whole. `void` drops the promise, which keeps
   * a slow tracking request from delaying the share.
   */
  static tracking: ShareTracking = {
    shareArticle: () => void new TalentBuryPoint().shareArticle(),
    shareQuestion: () => void new TalentBuryPoint().shareQuestion(),
    shareAnswer: () => void new TalentBuryPoint().shareAnswer(),
  };

  /** Runs the payload routine for the chosen target and the content's kind. */
  static async assortShare(target: string, content: ShareContent): Promise<void> {
    // For the three content kinds the event is sent before the share begins, so it counts the
    // attempt and not a completed share. Room kinds send no event from here.
    if (target === WECHAT_FRIEND) {
      switch (content.type) {
        case 'article':
          ShareAction.tracking.shareArticle();
          return ShareAction.shareWxArticle(content.title, content.description, content.id);
        case 'question':
          ShareAction.tracking.shareQuestion();
          return ShareAction.shareWxQuestion(content.title, content.description, content.id);
        case 'answer':
          ShareAction.tracking.shareAnswer();
          return ShareAction.shareWxAnswer(content.title, content.description, content.id);
        case 'club':
          return ShareAction.shareWxFriendClub(content);
        case 'inviteMember':
          return ShareAction.shareWxFriendPrivateClub(content);
        // An unknown kind resolves without sharing, so the caller gets no error.
        default:
          return;
      }
    }
    // A target that is neither constant falls through to the end and also resolves without
    // sharing.
    if (target === WECHAT_MOMENTS) {
      if (content.type === 'club') return ShareAction.shareWxTimeLineClub(content);
      if (content.type === 'inviteMember') return ShareAction.shareTimeLinePrivateClub(content);
      // Everything that is not a room ends here, unknown kinds included. Only the id is passed on.
      return ShareAction.shareWxTimeLineActivity(content.id);
    }
  }

  static shareWxArticle(title: string, description: string, id: number): Promise<void> {
    return ShareAction.contentCard(ShareAction.articleUrl, ShareAction.articleImage, title, description, id);
  }

  static shareWxQuestion(title: string, description: string, id: number): Promise<void> {
    return ShareAction.contentCard(ShareAction.questionUrl, ShareAction.questionImage, title, description, id);
  }

  static shareWxAnswer(title: string, description: string, id: number): Promise<void> {
    return ShareAction.contentCard(ShareAction.answerUrl, ShareAction.answerImage, title, description, id);
  }

  /**
   * The empty member value marks an open room; the link keeps the `inviteMember` parameter with
   * nothing after it.
   */
  static shareWxFriendClub(content: ShareContent): Promise<void> {
    return ShareAction.roomCard(content, '');
  }

  static async shareWxFriendPrivateClub(content: ShareContent): Promise<void> {
    const member = ShareAction.inviteMemberValue(content.memberId);
    // Compared with null and not by truthiness, because null alone means that encryption failed.
    // The promise then resolves with nothing sent.
    if (member !== null) await ShareAction.roomCard(content, member);
  }

  static shareWxTimeLineClub(content: ShareContent): Promise<void> {
    return ShareAction.roomPage(content, '');
  }

  static async shareTimeLinePrivateClub(content: ShareContent): Promise<void> {
    const member = ShareAction.inviteMemberValue(content.memberId);
    if (member !== null) await ShareAction.roomPage(content, member);
  }

  /**
   * The id goes into the `invitor` parameter, so for content item 42 the link ends in
   * "invitor=42", not in the signed-in role's id.
   */
  static shareWxTimeLineActivity(id: number): Promise<void> {
    return platformServices().wechatShare.shareWebPage({
      webPage: `http://${BuildSettings.inviteWebHost}/install#/install?invitor=${id}`,
      title: '找工作，你“说”了算！',
      description: '别让简历说了算，实力问答赢OFFER',
      thumbnail: objectImage('/resource/images/img_share_entry.png'),
      transaction: 'text',
      scene: 'timeline',
    });
  }

  /** The signed-in role's id, or 0 when signed out. */
  static inviter(): number {
    if (!AppHolders.loginProvider?.isLogin) return 0;
    // Also 0 for a signed-in user whose profile is not there yet.
    return AppHolders.mineProvider?.userInfo?.id ?? 0;
  }

  /**
   * The private-room member value: the member id's JSON text, encrypted, percent-encoded. Null when the
   * encryption fails: the link is then not shared at all rather than carrying the id in the clear.
   */
  static inviteMemberValue(memberId: number | null | undefined): string | null {
    try {
      // Id 1234 becomes the text "1234", while a missing id becomes "null" and is still encrypted.
      // The percent-encoding comes last, since encrypted text may hold characters with a meaning
      // of their own in a query.
      return encodeURIComponent(EncryptUtils.aesEncrypt(JSON.stringify(memberId ?? null)));
    } catch (error) {
      LogUtil.e(`private room share not sent: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /**
   * The card's `path` carries the id, but `webPageUrl` gets the page without it, ending in "=".
   * The one image serves as both thumbnail and large picture.
   */
  private static contentCard(page: string, image: string, title: string, description: string, id: number): Promise<void> {
    return platformServices().wechatShare.shareMiniProgram({
      userName: ShareAction.mainAppletID,
      path: `${page}${id}`,
      webPageUrl: page,
      title,
      description,
      thumbnail: image,
      hdImageUrl: image,
      scene: 'session',
      miniProgramType: 'release',
      withShareTicket: false,
    });
  }

  /**
   * Expects `member` to be percent-encoded already, as it goes into the path unchanged. Room 88
   * shared by role 7 gives "channel=88&invitor=7&inviteMember=". Unlike a content card, the full
   * path is repeated as the web page URL, and a missing picture becomes an empty text.
   */
  private static roomCard(content: ShareContent, member: string): Promise<void> {
    const path = `/pages/index/club/club?channel=${content.id}&invitor=${ShareAction.inviter()}&inviteMember=${member}`;
    return platformServices().wechatShare.shareMiniProgram({
      userName: ShareAction.mainAppletID,
      path,
      webPageUrl: path,
      title: content.title,
      description: content.description,
      thumbnail: content.imageUrl ?? '',
      hdImageUrl: content.imageUrl ?? '',
      scene: 'session',
      miniProgramType: 'release',
      withShareTicket: false,
    });
  }

  /**
   * The Moments counterpart of `roomCard`, with the same values but the inviter placed first.
   * `member` must arrive percent-encoded here too.
   */
  private static roomPage(content: ShareContent, member: string): Promise<void> {
    return platformServices().wechatShare.shareWebPage({
      webPage: `http://${BuildSettings.inviteWebHost}/install_club?invitor=${ShareAction.inviter()}&channel=${content.id}&inviteMember=${member}`,
      title: content.title,
      description: content.description,
      thumbnail: content.imageUrl ?? '',
      transaction: 'text',
      scene: 'timeline',
    });
  }
}
