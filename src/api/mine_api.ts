import { CollectionTabContent } from '../model/community/community_home_model';
import { RoleSettings } from '../model/mine/setup_model';
import { Drafts, Fans, RoleProfile, UserInfos } from '../model/mine_model';
import { PersonalInfo } from '../model/personal_model';
import { InviteRank, OnlineResume, UserInvitees, UserInvitor } from '../model/resume_model';
import { del, endpointClass, get, getBare, post, put, RAW } from './endpoint';

/** The signed-in user's roles, profile, drafts, collections, follows and invitations, and other users' cards. */
export class MineApi extends endpointClass('MineApi', {
  userRoles: getBare('/v2/user/roles', UserInfos),
  getRoleProfile: getBare('/v3/role/profile', RoleProfile),
  setRoleProfile: post('/v3/role/profile'),
  setDescription: post('/v2/role/description'),
  getUserIndex: get('/v2/user/index', PersonalInfo),
  getOnlineResume: get('/v2/user/index/resume', OnlineResume),
  getRoleSetting: get('/v2/role/setting', RoleSettings),
  setRoleSetting: put('/v2/role/setting'),
  getDrafts: get('/v2/drafts', Drafts),
  saveDrafts: post('/v2/drafts', RAW),
  setDrafts: put('/v2/drafts'),
  deleteDrafts: del('/v2/drafts'),
  getCollectionArticle: get('/v2/collection/list', CollectionTabContent),
  getCollectionQuestion: get('/v2/collection/list', CollectionTabContent),
  getCollectionAnswer: get('/v2/collection/list', CollectionTabContent),
  getFans: get('/v2/fans', Fans),
  getOhterFollows: get('/v2/follows', Fans),
  followUser: post('/v2/follow'),
  getMineInvitee: get('/v2/user/invitee', UserInvitees),
  getMineInvitors: getBare('/v2/user/invitors', UserInvitor),
  getInviteRank: get('/v2/user/invite/rank', InviteRank),
}) {}
