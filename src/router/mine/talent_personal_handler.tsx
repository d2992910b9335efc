import { Global } from '../../common/global';
import {
  Collection,
  IntegralLeaderBoard,
  LoginModifyProfile,
  OtherQueryAvatar,
  TalentDraft,
  TalentFriend,
  TalentInvite,
  TalentModifyAvatar,
  TalentModifyInfo,
  TalentProfile,
  TalentQRCode,
} from '../pending_screens';
import { Handler, textParam } from '../route_matcher';

export const talentModifyInfoHandler = new Handler('talentModifyInfoHandler', () => <TalentModifyInfo />);
export const talentModifyAvatarHandler = new Handler('talentModifyAvatarHandler', () => <TalentModifyAvatar />);
export const otherQueryAvatarHandler = new Handler('otherQueryAvatarHandler', (p) => (
  <OtherQueryAvatar avatarUrl={textParam(p, 'avatarUrl')} />
));
export const talentQRCodeHandler = new Handler('talentQRCodeHandler', () => <TalentQRCode />);

/** The signed-in role's self-introduction: "" without an introduction record. */
export const talentProfileHandler = new Handler('talentProfileHandler', () => {
  const introduce = Global.mineProvider?.roleProfile?.role?.introduce;
  const text = introduce == null ? '' : (introduce.description ?? undefined);
  return <TalentProfile text={text} />;
});

export const talentCollectionHandler = new Handler('talentCollectionHandler', () => <Collection />);
export const talentInviteHandler = new Handler('talentInviteHandler', () => <TalentInvite />);
export const talentFriendHandler = new Handler('talentFriendHandler', () => <TalentFriend />);
export const talentDraftHandler = new Handler('talentDraftHandler', () => <TalentDraft />);
export const loginModifyProfileHandler = new Handler('loginModifyProfileHandler', () => <LoginModifyProfile />);
export const integralLeaderBoardHandler = new Handler('integralLeaderBoardHandler', () => <IntegralLeaderBoard />);
