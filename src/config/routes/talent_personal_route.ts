/** The personal centre's addresses. */
export const talentPersonalRoute = {
  talentModifyInfo: '/mine/personal/talent_modify_info',
  talentModifyAvatar: '/mine/personal/talent_modify_avatar',
  otherQueryAvatar: '/mine/other/query_avatar',
  talentQRCode: '/mine/personal/talent_QR_code',
  talentProfile: '/mine/personal/talent_profile',
  talentCollection: '/mine/personal/collect',
  talentInvite: '/mine/personal/invite',
  talentFriend: '/mine/personal/friend',
  talentDraft: '/mine/personal/draft',
  loginModifyProfile: '/mine/personal/login_modify_profile',
  integralLeaderBoard: '/mine/personal/integral_leader_board',
} as const;

/**
 * Follows the object above key by key. The addresses are literal and readonly in it, so code typed
 * with it can't assign another path, and a misspelt key fails to compile.
 */
export type TalentPersonalRoute = typeof talentPersonalRoute;
