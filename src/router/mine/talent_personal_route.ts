/*
 * Holds the addresses of the personal area and pairs each with a handler. Both the pairing and
 * code that navigates read the fields, so a path is changed in one place.
 */
import { type Handler, RouteGroup } from '../route_matcher';
import * as h from './talent_personal_handler';

export class TalentPersonalRoute extends RouteGroup {
  readonly talentModifyInfo = '/mine/personal/talent_modify_info';
  readonly talentModifyAvatar = '/mine/personal/talent_modify_avatar';
  /**
   * The one path outside `/mine/personal`, so the group cannot be recognised by a common prefix.
   */
  readonly otherQueryAvatar = '/mine/other/query_avatar';
  /**
   * The capitals in `QR` are part of the path.
   */
  readonly talentQRCode = '/mine/personal/talent_QR_code';
  readonly talentProfile = '/mine/personal/talent_profile';
  readonly talentCollection = '/mine/personal/collect';
  readonly talentInvite = '/mine/personal/invite';
  readonly talentFriend = '/mine/personal/friend';
  readonly talentDraft = '/mine/personal/draft';
  readonly loginModifyProfile = '/mine/personal/login_modify_profile';
  readonly integralLeaderBoard = '/mine/personal/integral_leader_board';

  /**
   * Lists the pairs in field order. A new address needs both a field and a pair here, since a
   * field alone is not included in the result.
   */
  protected handlers(): [string, Handler][] {
    return [
      [this.talentModifyInfo, h.talentModifyInfoHandler],
      [this.talentModifyAvatar, h.talentModifyAvatarHandler],
      [this.otherQueryAvatar, h.otherQueryAvatarHandler],
      [this.talentQRCode, h.talentQRCodeHandler],
      [this.talentProfile, h.talentProfileHandler],
      [this.talentCollection, h.talentCollectionHandler],
      [this.talentInvite, h.talentInviteHandler],
      [this.talentFriend, h.talentFriendHandler],
      [this.talentDraft, h.talentDraftHandler],
      [this.loginModifyProfile, h.loginModifyProfileHandler],
      [this.integralLeaderBoard, h.integralLeaderBoardHandler],
    ];
  }
}
