/*
 * Builds the pages of the signed-in user's personal area, from profile editing to drafts and the
 * leader board. Most handlers just draw their screen; the avatar viewer takes its image address
 * from the route, and the introduction page takes its text from the shared provider state. Each
 * screen has its own module, imported when it is first drawn.
 */
import { AppHolders } from '../../provider/app_holders';
import { Handler, type RouteHandlers, textParam } from '../../common/navigation/route_matcher';
import { lazyScreens } from '../lazy_screen';
import type { TalentPersonalRoute } from '../../config/routes/talent_personal_route';

const loginModifyProfile = lazyScreens(() => import('../../page/mine/personal/talent/login_modify_profile'));
const modifyInfo = lazyScreens(() => import('../../page/mine/personal/talent/talent_modify_info'));
const modifyAvatar = lazyScreens(() => import('../../page/mine/personal/talent/talent_modify_avatar'));
/**
 * This viewer shows the image named in its address, so it depends on no signed-in state, unlike
 * the introduction page.
 */
const otherAvatar = lazyScreens(() => import('../../page/mine/personal/other/other_query_avatar'));
const introduction = lazyScreens(() => import('../../page/mine/personal/talent/talent_profile'));
const friends = lazyScreens(() => import('../../page/mine/personal/friend/talent_friend'));
const qrCode = lazyScreens(() => import('../../page/mine/personal/talent/talent_qr_code'));
const invite = lazyScreens(() => import('../../page/mine/personal/talent/talent_invite'));
const collection = lazyScreens(() => import('../../page/mine/personal/collect/collection'));
const draft = lazyScreens(() => import('../../page/mine/personal/draft/talent_draft'));
const leaderBoard = lazyScreens(() => import('../../page/mine/personal/integral/integral_leader_board'));

export const talentPersonalHandlers = {
  talentModifyInfo: new Handler('talentModifyInfoHandler', () => <modifyInfo.TalentModifyInfo />),
  talentModifyAvatar: new Handler('talentModifyAvatarHandler', () => <modifyAvatar.TalentModifyAvatar />),
  otherQueryAvatar: new Handler('otherQueryAvatarHandler', (p) => <otherAvatar.OtherQueryAvatar avatarUrl={textParam(p, 'avatarUrl')} />),
  talentQRCode: new Handler('talentQRCodeHandler', () => <qrCode.TalentQRCode />),

  /** The signed-in role's self-introduction: "" without an introduction record. */
  talentProfile: new Handler('talentProfileHandler', () => {
    // Looked up when the handler runs, not when the module loads, so the page gets the
    // introduction held at that moment. The optional chaining lets a missing provider, profile or
    // role end in the same case as a missing record.
    const introduce = AppHolders.mineProvider?.roleProfile?.role?.introduce;
    // Keeps two cases apart: no record gives the fixed text, while a record whose description is
    // null gives undefined, the same as an absent prop. A record with the description "hello"
    // gives "hello".
    const text = introduce == null ? '' : (introduce.description ?? undefined);
    return <introduction.TalentProfile text={text} />;
  }),

  talentCollection: new Handler('talentCollectionHandler', () => <collection.Collection />),
  talentInvite: new Handler('talentInviteHandler', () => <invite.TalentInvite />),
  talentFriend: new Handler('talentFriendHandler', () => <friends.TalentFriend />),
  talentDraft: new Handler('talentDraftHandler', () => <draft.TalentDraft />),
  loginModifyProfile: new Handler('loginModifyProfileHandler', () => <loginModifyProfile.LoginModifyProfile />),
  integralLeaderBoard: new Handler('integralLeaderBoardHandler', () => <leaderBoard.IntegralLeaderBoard />),
} satisfies RouteHandlers<TalentPersonalRoute>;
