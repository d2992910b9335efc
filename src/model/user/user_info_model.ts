import { bool, decode, int, rec, recordsOf, recs, str } from '../codec';
import { AUTHOR_FIELDS, TALENT_ROLE_FIELDS } from '../home_model';

const record = recordsOf('user/user_info_model');

/** The signed-in user's fans, a page of the result of `PersonalApi.getFans`. */
export class Fans extends record('Fans', {
  data: recs(() => Fan),
}) {
  static fromJson(json: unknown): Fans {
    return decode(Fans, json);
  }
}

/** One fan of the signed-in user. */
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

/** The users whom the signed-in user follows, a page of the result of `PersonalApi.getFollows`. */
export class Follows extends record('Follows', {
  data: recs(() => Follow),
}) {
  static fromJson(json: unknown): Follows {
    return decode(Follows, json);
  }
}

/** One user whom the signed-in user follows. */
export class Follow extends record('Follow', {
  id: int,
  roleId: int,
  userId: int,
  followRole: int,
  followUser: int,
  /** No constructor argument: the decoder sets it on the built record. */
  isFollow: bool,
  followed: bool,
  userRole: rec(() => UserRole),
  follower: rec(() => Follower),
}, { setAfter: ['isFollow'] }) {
  static fromJson(json: unknown): Follow {
    return decode(Follow, json);
  }
}

/** An account summary (`follower` of `Follow`). */
export class Follower extends record('Follower', {
  id: int,
  avatarUrl: str,
  username: str,
  mobile: str,
  realName: str,
  gender: int,
  birthday: int,
  wechat: str,
  realNameAuth: int,
}) {
  static fromJson(json: unknown): Follower {
    return decode(Follower, json);
  }
}

/** A user's role block, nested in `Fan` (`user_info_model`) and `Follow` above and in the community records. */
export class UserRole extends record('UserRole', {
  id: int,
  userId: int,
  /** The role's kind (`RoleKind`). */
  roleId: int,
  roleType: int,
  avatarUrl: str,
  title: str,
  tags: str,
  username: str,
  realName: str,
  age: int,
  mobile: str,
}) {
  static fromJson(json: unknown): UserRole {
    return decode(UserRole, json);
  }
}

/** A user's name block, nested in `Fan` (`user_info_model`) above and in the community records. */
export class Author extends record('Author', AUTHOR_FIELDS) {
  static fromJson(json: unknown): Author {
    return decode(Author, json);
  }
}

/** A talent's role card, nested in the community records. */
export class TalentRole extends record('TalentRole', TALENT_ROLE_FIELDS) {
  static fromJson(json: unknown): TalentRole {
    return decode(TalentRole, json);
  }
}

/** A short role summary, nested in the community records. */
export class UserRoleBase extends record('UserRoleBase', {
  id: int,
  userId: int,
  avatarUrl: str,
  title: str,
  username: str,
  gender: int,
  registerTime: int,
}) {
  static fromJson(json: unknown): UserRoleBase {
    return decode(UserRoleBase, json);
  }
}
