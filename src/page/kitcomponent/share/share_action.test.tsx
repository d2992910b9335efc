import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppHolders } from '../../../provider/app_holders';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../common/overlay/overlay_host';
import { BuildSettings } from '../../../config/build_settings';
import { UserInfo } from '../../../model/mine_model';
import { resetPlatformServicesForTest } from '../../../platform/platform_services';
import { standInControls } from '../../../platform/stand_in_controls.e2e';
import type { WechatShare } from '../../../platform/wechat/wechat_stand_in';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { EncryptUtils } from '../../../utils/aes/encrypt_utils';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import { ShareAction, type ShareContent } from './share_action';
import { jumpToShareView } from './share_view';

let shared: readonly WechatShare[];
/**
 * Taken while the module loads, before `beforeEach` first replaces the tracking, so one test can
 * put the real events back.
 */
const defaultTracking = ShareAction.tracking;
const host = BuildSettings.inviteWebHost;

/**
 * Builds new providers each time, so nothing carries over from an earlier sign-in. Null leaves
 * them untouched, which is the signed-out state; a number sets both the login flag and the user id
 * that `ShareAction.inviter` reads.
 */
function signIn(roleId: number | null) {
  AppHolders.loginProvider = new LoginProvider();
  AppHolders.mineProvider = new MineProvider();
  if (roleId !== null) {
    AppHolders.loginProvider.isLogin = true;
    AppHolders.mineProvider.userInfo = UserInfo.fromJson({ id: roleId });
  }
}

const room: ShareContent = { type: 'club', title: '周末聊聊求职', description: '一起来', id: 88, imageUrl: 'https://cdn.cn/r.png' };

// The reset comes first, so that the list picked up next belongs to the services this test will
// use.
beforeEach(() => {
  resetPlatformServicesForTest();
  shared = standInControls().wechat!.recordedShares;
  signIn(7);
  ShareAction.tracking = { shareArticle: jest.fn(), shareQuestion: jest.fn(), shareAnswer: jest.fn() };
});

// This undoes spies only. `ShareAction.tracking` is a plain assignment and is replaced by the next
// `beforeEach` instead.
afterEach(() => jest.restoreAllMocks());

describe('ShareAction payloads', () => {
  it.each([
    ['article', '/pages/article/articleDetails/articleDetails?articleId=', 'img_share_article.png', 'shareArticle'],
    ['question', '/pages/question/questionDetails/questionDetails?questionId=', 'img_share_question.png', 'shareQuestion'],
    ['answer', '/pages/answer/answerDetails/answerDetails?answerId=', 'img_share_answer.png', 'shareAnswer'],
  ] as const)('%s to a chat: the card path carries the id, the web page URL is the bare page, one tracking event', async (type, page, image, event) => {
    await ShareAction.assortShare('微信好友', { type, title: '标题', description: '描述', id: 42 });
    expect(shared).toEqual([
      expect.objectContaining({ kind: 'miniProgram', userName: BuildSettings.wechatMiniProgramId, path: `${page}42`, webPageUrl: page, title: '标题', description: '描述', scene: 'session', miniProgramType: 'release', withShareTicket: false }),
    ]);
    // Only the scheme and the path are fixed here; the image host may be any.
    expect(shared[0]).toMatchObject({ thumbnail: expect.stringMatching(new RegExp(`^https://.*/resource/images/${image}$`)) });
    expect(ShareAction.tracking[event]).toHaveBeenCalledTimes(1);
  });

  it('a content item to Moments sends the fixed install page with its id as the inviter, and no tracking', async () => {
    // Moments has no page per content item, so the title and description passed in here must not
    // show up in the payload below.
    await ShareAction.assortShare('朋友圈', { type: 'article', title: '标题', description: '描述', id: 42 });
    expect(shared).toEqual([
      {
        kind: 'webPage',
        webPage: `http://${host}/install#/install?invitor=42`,
        title: '找工作，你“说”了算！',
        description: '别让简历说了算，实力问答赢OFFER',
        thumbnail: `https://${BuildSettings.shareImageHost}/resource/images/img_share_entry.png`,
        transaction: 'text',
        scene: 'timeline',
      },
    ]);
    expect(ShareAction.tracking.shareArticle).not.toHaveBeenCalled();
  });

  it('a room to a chat ends with an empty inviteMember and repeats its path as the web page URL', async () => {
    await ShareAction.assortShare('微信好友', room);
    const path = '/pages/index/club/club?channel=88&invitor=7&inviteMember=';
    expect(shared[0]).toMatchObject({ path, webPageUrl: path, thumbnail: room.imageUrl, hdImageUrl: room.imageUrl });
    // The Moments link names the inviter before the channel, the reverse of the card path, and
    // both end with `inviteMember`.
    await ShareAction.assortShare('朋友圈', room);
    expect(shared[1]).toMatchObject({ webPage: `http://${host}/install_club?invitor=7&channel=88&inviteMember=` });
  });

  it('the inviter is 0 while signed out', async () => {
    signIn(null);
    await ShareAction.assortShare('微信好友', room);
    expect(shared[0]).toMatchObject({ path: '/pages/index/club/club?channel=88&invitor=0&inviteMember=' });
  });

  // Encrypting the same id twice has to give the same text, otherwise the comparison of the two
  // links would fail.
  it('a private room sends the same encrypted, percent-encoded member value to a chat and to Moments', async () => {
    const invite = { ...room, type: 'inviteMember', memberId: 1234 };
    await ShareAction.assortShare('微信好友', invite);
    await ShareAction.assortShare('朋友圈', invite);
    // Splitting works because `inviteMember` is the last parameter, so the second part is the
    // whole value and nothing else.
    const fromCard = (shared[0] as { path: string }).path.split('&inviteMember=')[1];
    const fromPage = (shared[1] as { webPage: string }).webPage.split('&inviteMember=')[1];
    expect(fromCard).toBe(fromPage);
    // Plus, slash and equals signs would be misread or cut short inside a query, so they must
    // appear only in percent-encoded form.
    expect(fromCard).not.toMatch(/[+/=]/);
    expect(EncryptUtils.aesDecrypt(decodeURIComponent(fromCard))).toBe('1234');
    // A missing member id still yields a value: undefined becomes null, whose JSON text "null" is
    // encrypted like an id.
    expect(ShareAction.inviteMemberValue(undefined)).toBe(encodeURIComponent(EncryptUtils.aesEncrypt('null')));
  });

  it('a private room whose encryption fails is not shared', async () => {
    jest.spyOn(EncryptUtils, 'aesEncrypt').mockImplementation(() => {
      throw new Error('the AES key must be 32 bytes');
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The promise must resolve, not reject: `inviteMemberValue` catches the error and returns
    // null, and the share is skipped.
    await ShareAction.assortShare('微信好友', { ...room, type: 'inviteMember', memberId: 5 });
    expect(shared).toEqual([]);
  });

  it('the content events go to the community tracking', async () => {
    ShareAction.tracking = defaultTracking;
    // The spy sits on the prototype because the default tracking creates a new `TalentBuryPoint`
    // for each event.
    const event = jest.spyOn(TalentBuryPoint.prototype, 'shareQuestion').mockResolvedValue(undefined);
    await ShareAction.assortShare('微信好友', { type: 'question', title: '问', description: '', id: 3 });
    expect(event).toHaveBeenCalledTimes(1);
  });

  it('an unknown kind to a chat shares nothing', async () => {
    // "job" has no case in the chat switch and ends in its default. To Moments the same kind would
    // send the install page.
    await ShareAction.assortShare('微信好友', { ...room, type: 'job' });
    expect(shared).toEqual([]);
  });
});

describe('jumpToShareView', () => {
  // The host has to be mounted before a test calls `jumpToShareView`, or the sheet would have
  // nowhere to appear.
  beforeEach(async () => {
    await render(<OverlayHost />);
  });
  // Closes a sheet that a failed test may have left open; `act` lets React finish the removal.
  afterEach(async () => {
    await act(async () => Overlay.closeAll());
  });

  it('sends a signed-out user to sign-in instead of opening the sheet', async () => {
    signIn(null);
    const opened: [string, (result: unknown) => void][] = [];
    // Keeps the address and the result routine instead of navigating, so the test can decide when
    // sign-in ends.
    jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address, routine) => void opened.push([address, routine]));
    const onLogin = jest.fn();
    await act(async () => jumpToShareView(room, onLogin));
    expect(screen.queryByTestId('share-view')).toBeNull();
    expect(opened.map(([address]) => address)).toEqual(['/login/mobile?type=login']);
    // Calling the stored routine by hand plays the part of the login page handing back its result.
    opened[0][1]('signed in');
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('a target shares and closes the sheet at once; "取消" closes it without sharing', async () => {
    await act(async () => jumpToShareView(room));
    expect(screen.getByText('分享到')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('share-view')).toBeNull();
    expect(shared).toEqual([]);
    // The sheet is opened a second time because "取消" has removed the first one.
    await act(async () => jumpToShareView(room));
    await fireEvent.press(screen.getByText('朋友圈'));
    expect(screen.queryByTestId('share-view')).toBeNull();
    expect(shared).toHaveLength(1);
  });
});
