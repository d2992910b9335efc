/*
 * Declares the records of a user's card, and of the job in a hiring conversation, as field tables
 * from which record builds the base class that each one extends. Each fromJson hands its class and
 * the raw JSON to decode. Nested records sit behind arrow functions because PersonalInfo names
 * classes declared further down, which cannot be read yet while its own table is evaluated.
 */
import { bool, decode, int, rec, recordsOf, str } from './codec';
import { Job } from './home_model';
import { Introduce } from './resume_model';

/**
 * The same file name labels these records in record_decoders.ts and is passed to checkModelFile by
 * the test.
 */
const record = recordsOf('personal_model');

/** Another user's card, the result of `MineApi.getUserIndex`. */
export class PersonalInfo extends record('PersonalInfo', {
  id: int,
  userId: int,
  companyId: int,
  roleId: int,
  status: int,
  roleType: int,
  tags: str,
  avatarUrl: str,
  title: str,
  score: int,
  levelId: int,
  fansCount: int,
  followCount: int,
  career: str,
  city: str,
  followed: bool,
  internal: rec(() => PersonalSetting),
  user: rec(() => PersonalUser),
  setting: rec(() => PersonalSetting),
  introduce: rec(() => Introduce),
  referer: rec(() => PersonalReferer),
}) {
  static fromJson(json: unknown): PersonalInfo {
    // A nested record that is absent or null becomes null; an array or a scalar in its place goes
    // to the decoder's bad handler.
    return decode(PersonalInfo, json);
  }
}

/** The referral and résumé settings of a role (`PersonalInfo.internal` and `PersonalInfo.setting`). */
export class PersonalSetting extends record('PersonalSetting', {
  internalReferral: int,
  publicResume: int,
  id: int,
  jobName: str,
  status: int,
}) {
  static fromJson(json: unknown): PersonalSetting {
    // The decoder stores an int directly only if it fits 32 bits: 1 passes, while 1.5 and
    // 2147483648 go to its int handler.
    return decode(PersonalSetting, json);
  }
}

/** The inviter of a user (`PersonalInfo.referer`). */
export class PersonalReferer extends record('PersonalReferer', {
  id: int,
  roleId: int,
  userId: int,
  avatarUrl: str,
  username: str,
  title: str,
}) {
  static fromJson(json: unknown): PersonalReferer {
    return decode(PersonalReferer, json);
  }
}

/** The account behind a card (`PersonalInfo.user`). */
export class PersonalUser extends record('PersonalUser', {
  id: int,
  avatarUrl: str,
  username: str,
  status: int,
  mobile: str,
  email: str,
  realName: str,
  gender: int,
  birthday: int,
  wechat: str,
  realNameAuth: int,
  age: int,
}) {
  static fromJson(json: unknown): PersonalUser {
    return decode(PersonalUser, json);
  }
}

/** The job that a hiring conversation is about. */
export class CommunicateJob extends record('CommunicateJob', {
  id: int,
  roleId: int,
  userId: int,
  companyId: int,
  roleType: int,
  jobId: int,
  candidateRole: int,
  candidateUser: int,
  origin: int,
  deletedAt: int,
  createdAt: int,
  jobName: str,
  status: int,
  job: rec(() => Job),
}) {
  static fromJson(json: unknown): CommunicateJob {
    return decode(CommunicateJob, json);
  }
}
