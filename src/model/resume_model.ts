import { decode, double, int, rec, recordsOf, recs, str } from './codec';
// eslint-disable-next-line import/no-cycle -- record classes of these modules name each other only in lazy field kinds (rec(() => X)), read after all have loaded
import { RoleExtras, TechnicalTag } from './mine_model';

const record = recordsOf('resume_model');

/** A user's online résumé, the result of `MineApi.getOnlineResume`. */
export class OnlineResume extends record('OnlineResume', {
  id: int,
  userId: int,
  companyId: int,
  roleId: int,
  status: int,
  roleType: int,
  jobPositionAuth: int,
  avatarUrl: str,
  title: str,
  score: int,
  fansCount: int,
  followCount: int,
  tags: recs(() => UserTag),
  introduce: rec(() => Introduce),
  resume: rec(() => Resume),
  careerGoals: recs(() => CareerGoal),
}) {
  static fromJson(json: unknown): OnlineResume {
    return decode(OnlineResume, json);
  }
}

/** The body of a résumé (`OnlineResume.resume`). */
export class Resume extends record('Resume', {
  id: int,
  roleId: int,
  userId: int,
  seniority: int,
  resumeName: str,
  jobStatus: int,
  integrity: int,
  latestPosition: str,
  educational: int,
  educationalText: str,
  schoolName: str,
  createdAt: int,
  earliestEntry: int,
  jobExperiences: recs(() => JobExperience),
  projectExperiences: recs(() => ProjectExperience),
  educationalExperiences: recs(() => EducationalExperience),
  certificates: recs(() => Certificate),
  careerGoals: recs(() => CareerGoal),
  attachmentResume: rec(() => AttachmentResume),
  introduce: rec(() => Introduce),
  tags: str,
  tagList: recs(() => TechnicalTag),
}) {
  static fromJson(json: unknown): Resume {
    return decode(Resume, json);
  }
}

/** One entry of the work history (`Resume.jobExperiences`). */
export class JobExperience extends record('JobExperience', {
  id: int,
  resumeId: int,
  roleId: int,
  userId: int,
  companyName: str,
  entryTime: int,
  departureTime: int,
  career: str,
  department: str,
  jobDescription: str,
  shieldCompany: int,
  integrity: int,
  industry: str,
  industryId: int,
}) {
  static fromJson(json: unknown): JobExperience {
    return decode(JobExperience, json);
  }
}

/** One project (`Resume.projectExperiences`). */
export class ProjectExperience extends record('ProjectExperience', {
  id: int,
  resumeId: int,
  roleId: int,
  userId: int,
  projectName: str,
  career: str,
  startTime: int,
  endTime: int,
  projectDescription: str,
  integrity: int,
}) {
  static fromJson(json: unknown): ProjectExperience {
    return decode(ProjectExperience, json);
  }
}

/** One entry of the education history (`Resume.educationalExperiences`). */
export class EducationalExperience extends record('EducationalExperience', {
  id: int,
  resumeId: int,
  roleId: int,
  userId: int,
  schoolName: str,
  educational: int,
  educationalText: str,
  specialty: str,
  enrollmentTime: int,
  graduationTime: int,
  associationActivity: str,
  integrity: int,
}) {
  static fromJson(json: unknown): EducationalExperience {
    return decode(EducationalExperience, json);
  }
}

/** One certificate (`Resume.certificates`). */
export class Certificate extends record('Certificate', {
  id: int,
  resumeId: int,
  roleId: int,
  userId: int,
  name: str,
  image: str,
}) {
  static fromJson(json: unknown): Certificate {
    return decode(Certificate, json);
  }
}

/** One job-search goal (`Resume.careerGoals`, `OnlineResume.careerGoals`). */
export class CareerGoal extends record('CareerGoal', {
  id: int,
  roleId: int,
  userId: int,
  minWage: int,
  maxWage: int,
  jogStatus: int,
  salaryLimitId: int,
  salaryLimit: str,
  industries: str,
  career: str,
  careerId: int,
  cityName: str,
  createdAt: int,
  careerType: int,
  extras: rec(() => RoleExtras),
}) {
  static fromJson(json: unknown): CareerGoal {
    return decode(CareerGoal, json);
  }
}

/** The attached résumé file (`Resume.attachmentResume`). */
export class AttachmentResume extends record('AttachmentResume', {
  roleId: int,
  userId: int,
  name: str,
  file: str,
  fileSize: int,
}) {
  static fromJson(json: unknown): AttachmentResume {
    return decode(AttachmentResume, json);
  }
}

/** One tag of a user (`OnlineResume.tags`). */
export class UserTag extends record('UserTag', {
  id: int,
  contentId: int,
  tagId: int,
  tag: str,
}) {
  static fromJson(json: unknown): UserTag {
    return decode(UserTag, json);
  }
}

/** A self-introduction, nested in `MineRole`, `PersonalInfo`, `OnlineResume` and `Resume`. */
export class Introduce extends record('Introduce', {
  id: int,
  roleId: int,
  userId: int,
  introduce: str,
  description: str,
  createdAt: int,
}) {
  static fromJson(json: unknown): Introduce {
    return decode(Introduce, json);
  }
}

/** The signed-in user's own invitation summary, the result of `MineApi.getMineInvitors`. */
export class UserInvitor extends record('UserInvitor', {
  id: int,
  roleId: int,
  userId: int,
  companyId: int,
  status: int,
  roleType: int,
  avatarUrl: str,
  username: str,
  inviteCount: int,
  inviteEntryCount: int,
  inviteSubordinateCount: int,
  inviteSubordinateEntryCount: int,
  /** The one field that takes any number, a whole one included. */
  totalBonus: double,
  /** Seconds since the epoch. */
  registerTime: int,
}) {
  static fromJson(json: unknown): UserInvitor {
    return decode(UserInvitor, json);
  }
}

/** A page of users invited by the signed-in user, the result of `MineApi.getMineInvitee`. */
export class UserInvitees extends record('UserInvitees', {
  data: recs(() => UserInvitee),
}) {
  static fromJson(json: unknown): UserInvitees {
    return decode(UserInvitees, json);
  }
}

/** One invited user. */
export class UserInvitee extends record('UserInvitee', {
  id: int,
  activityId: int,
  roleId: int,
  userId: int,
  referralRole: int,
  referralUser: int,
  /** Seconds since the epoch. */
  createdAt: int,
  userRoleBase: rec(() => UserRoleBase),
}) {
  static fromJson(json: unknown): UserInvitee {
    return decode(UserInvitee, json);
  }
}

/** The points leader board, the result of `MineApi.getInviteRank`. */
export class InviteRank extends record('InviteRank', {
  data: recs(() => RankMember),
}) {
  static fromJson(json: unknown): InviteRank {
    return decode(InviteRank, json);
  }
}

/** One row of the leader board. */
export class RankMember extends record('RankMember', {
  id: int,
  roleId: int,
  userId: int,
  assetId: int,
  assetType: int,
  increaseType: int,
  count: int,
  amount: int,
  version: int,
  userRoleBase: rec(() => UserRoleBase),
}) {
  static fromJson(json: unknown): RankMember {
    return decode(RankMember, json);
  }
}

/** A role summary of the invitation and leader-board rows. */
export class UserRoleBase extends record('UserRoleBase', {
  id: int,
  roleId: int,
  userId: int,
  avatarUrl: str,
  username: str,
  roleType: int,
  title: str,
  career: str,
  registerTime: int,
  inviteCount: int,
  inviteEntryCount: int,
  entryBonus: int,
}) {
  static fromJson(json: unknown): UserRoleBase {
    return decode(UserRoleBase, json);
  }
}
