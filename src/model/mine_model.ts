import { bool, decode, int, ints, raw, rec, recordsOf, recs, str, strs } from './codec';
import { Author, UserRole } from './home_model';
// eslint-disable-next-line import/no-cycle -- record classes of these modules name each other only in lazy field kinds (rec(() => X)), read after all have loaded
import { Introduce } from './resume_model';

const record = recordsOf('mine_model');

/** The account's roles, the result of `MineApi.userRoles`. */
export class UserInfos extends record('UserInfos', {
  data: recs(() => UserInfo),
}) {
  static fromJson(json: unknown): UserInfos {
    return decode(UserInfos, json);
  }
}

/** One role of the signed-in account. */
export class UserInfo extends record('UserInfo', {
  /** The role's own id. */
  id: int,
  /** The role's kind (`RoleKind`). */
  roleId: int,
  roleType: int,
  avatarUrl: str,
  title: str,
  companyName: str,
  status: int,
  permissions: strs,
  /** 0 while the role has not completed its profile. */
  modifiedProfile: int,
  user: rec(() => User),
  role: rec(() => Role),
  extras: rec(() => RoleExtras),
}) {
  static fromJson(json: unknown): UserInfo {
    return decode(UserInfo, json);
  }
}

/** The account behind a role (`UserInfo.user`). Its encoder writes only the fields that are not null. */
export class User extends record('User', {
  id: int,
  username: str,
  realName: str,
  avatarUrl: str,
  mobile: str,
  location: str,
  gender: int,
  realNameAuth: int,
  email: str,
  wechat: str,
  birthday: int,
  registerTime: int,
  payPassword: bool,
}, { skipNulls: true }) {
  static fromJson(json: unknown): User {
    return decode(User, json);
  }
}

/** The role descriptor (`UserInfo.role`). Its encoder writes only the fields that are not null. */
export class Role extends record('Role', {
  name: str,
  value: int,
  type: int,
  permission: str,
}, { skipNulls: true }) {
  static fromJson(json: unknown): Role {
    return decode(Role, json);
  }
}

/** Extra settings of a role (`UserInfo.extras`, `MineRole.extras`, and `CareerGoal.extras`). */
export class RoleExtras extends record('RoleExtras', {
  vipLevel: int,
  createInternal: int,
  unreadInternal: int,
  collectCount: int,
  auditAccount: int,
  /** Industry ids. */
  industry: ints,
  profession: int,
  professionValue: str,
  careerDirection: int,
  careerDirectionValue: str,
  createCandidate: int,
}) {
  static fromJson(json: unknown): RoleExtras {
    return decode(RoleExtras, json);
  }
}

/** The signed-in role's profile, the result of `MineApi.getRoleProfile`. */
export class RoleProfile extends record('RoleProfile', {
  role: rec(() => MineRole),
  avatarUrl: str,
  draftCount: int,
  talentCount: int,
  latestPosition: str,
  latestVersion: str,
  collectionTotal: int,
}) {
  static fromJson(json: unknown): RoleProfile {
    return decode(RoleProfile, json);
  }
}

/** The signed-in role (`RoleProfile.role`). */
export class MineRole extends record('MineRole', {
  /** The role's own id. */
  id: int,
  userId: int,
  /** The role's kind (`RoleKind`). */
  roleId: int,
  status: int,
  roleType: int,
  avatarUrl: str,
  title: str,
  score: int,
  levelId: int,
  fansCount: int,
  followCount: int,
  username: str,
  companyName: str,
  companyShortName: str,
  realNameDisplay: int,
  realName: str,
  location: str,
  /** 1 male, 2 female. */
  gender: int,
  mobile: str,
  realNameAuth: int,
  wechat: str,
  email: str,
  /** Seconds since the epoch. */
  birthday: int,
  age: int,
  registerTime: int,
  extras: rec(() => RoleExtras),
  introduce: rec(() => Introduce),
}) {
  static fromJson(json: unknown): MineRole {
    return decode(MineRole, json);
  }
}

/**
 * A page of another user's fans or follows, and the fans offered on the room-invitation screens
 * (`MineApi.getFans`, `MineApi.getOhterFollows`, `ClubApi.getRoomberFans`).
 */
export class Fans extends record('Fans', {
  data: recs(() => Fan),
}) {
  static fromJson(json: unknown): Fans {
    return decode(Fans, json);
  }
}

/** One fan or follow entry of the pages above. */
export class Fan extends record('Fan', {
  id: int,
  roleId: int,
  userId: int,
  followRole: int,
  followUser: int,
  followed: bool,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): Fan {
    return decode(Fan, json);
  }
}

/** A page of the user's server-side drafts, the result of `MineApi.getDrafts`. */
export class Drafts extends record('Drafts', {
  data: recs(() => Draft),
  count: int,
}) {
  static fromJson(json: unknown): Drafts {
    return decode(Drafts, json);
  }
}

/** One saved draft of an article, question or answer. */
export class Draft extends record('Draft', {
  id: int,
  roleId: int,
  images: str,
  /** `DraftType` as a decimal text. */
  type: str,
  /** Seconds since the epoch. */
  createdAt: int,
  formData: rec(() => DraftFormData),
}) {
  static fromJson(json: unknown): Draft {
    return decode(Draft, json);
  }
}

/** The editor content of a draft (`Draft.formData`). */
export class DraftFormData extends record('DraftFormData', {
  /** Kept as sent: for an answer draft the question's id, as a number or as decimal text. */
  id: raw,
  /** Kept as sent. */
  job: raw,
  jobName: str,
  title: str,
  content: str,
  coverImage: str,
  contentType: str,
  questionType: str,
  images: str,
  /** Kept as sent. */
  questionId: raw,
  /** Kept as sent. */
  jobId: raw,
  tags: recs(() => DraftTag),
}) {
  static fromJson(json: unknown): DraftFormData {
    return decode(DraftFormData, json);
  }
}

/** One tag of a draft (`DraftFormData.tags`): the keys of `Tag`, but its ids are kept as sent. */
export class DraftTag extends record('DraftTag', {
  /** Kept as sent. */
  id: raw,
  /** Kept as sent. */
  typeId: raw,
  name: str,
}) {
  static fromJson(json: unknown): DraftTag {
    return decode(DraftTag, json);
  }
}

/** One skill tag of a résumé (`Resume.tagList`). Its encoder writes only the fields that are not null. */
export class TechnicalTag extends record('TechnicalTag', {
  id: int,
  roleId: int,
  userId: int,
  tagId: int,
  tag: str,
}, { skipNulls: true }) {
  static fromJson(json: unknown): TechnicalTag {
    return decode(TechnicalTag, json);
  }
}
