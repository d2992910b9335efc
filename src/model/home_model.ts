import { bool, decode, int, type JsonMap, raw, rec, recordsOf, recs, str } from './codec';
// eslint-disable-next-line import/no-cycle -- record classes of these modules name each other only in lazy field kinds (rec(() => X)), read after all have loaded
import { Answer } from './article_model';
// eslint-disable-next-line import/no-cycle -- record classes of these modules name each other only in lazy field kinds (rec(() => X)), read after all have loaded
import { JobQuestion } from './javrin_model';

const record = recordsOf('home_model');

/** The keys of `Author`, shared with its namesake in user_info_model. */
export const AUTHOR_FIELDS = {
  id: int,
  username: str,
  realName: str,
  avatarUrl: str,
  mobile: str,
  age: int,
  roleId: int,
};

/** The person behind a content item, a room member, a fan entry or a message. */
export class Author extends record('Author', AUTHOR_FIELDS) {
  static fromJson(json: unknown): Author {
    return decode(Author, json);
  }
}

/** The role (talent or BOSS identity) under which the user acts. */
export class UserRole extends record('UserRole', {
  /** The role's id, the `id` of the role's home page. */
  id: int,
  userId: int,
  roleId: int,
  roleType: int,
  companyId: int,
  avatarUrl: str,
  title: str,
  companyName: str,
  companyShortName: str,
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

/** A company. */
export class Company extends record('Company', {
  id: int,
  status: int,
  name: str,
  title: str,
  shortName: str,
  logo: str,
  roleId: int,
  userId: int,
  jobCount: int,
  internalCount: int,
  remainingInternal: int,
  internalQuota: int,
  remainingJob: int,
  jobQuota: int,
  tags: str,
  employeeCount: str,
  tradeCategory: str,
  companyCategory: str,
  province: int,
  city: int,
  district: int,
  signed: int,
  provinceName: str,
  cityName: str,
  districtName: str,
  authStatus: int,
  address: str,
  location: str,
  integrity: int,
}) {
  static fromJson(json: unknown): Company {
    return decode(Company, json);
  }
}

/** A job posting. */
export class Job extends record('Job', {
  id: int,
  roleId: int,
  companyId: int,
  positionName: str,
  tags: str,
  salaryLimit: str,
  yearsLimit: str,
  educationLimit: str,
  cityName: str,
  status: int,
  company: rec(() => Company),
  districtName: str,
  location: str,
  questionCount: int,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
  question: recs(() => JobQuestion),
}) {
  static fromJson(json: unknown): Job {
    return decode(Job, json);
  }
}

/** The banner list. */
export class HomeBanners extends record('HomeBanners', {
  data: recs(() => Banners),
}) {
  static fromJson(json: unknown): HomeBanners {
    return decode(HomeBanners, json);
  }
}

/** One banner. */
export class Banners extends record('Banners', {
  id: int,
  title: str,
  image: str,
  forwardLink: str,
  forwardType: int,
}) {
  static fromJson(json: unknown): Banners {
    return decode(Banners, json);
  }
}

/** The categories of the editor's cover gallery. */
export class CoverTypes extends record('CoverTypes', {
  data: recs(() => CoverType),
}) {
  static fromJson(json: unknown): CoverTypes {
    return decode(CoverTypes, json);
  }
}

/** One category. */
export class CoverType extends record('CoverType', {
  id: int,
  name: str,
}) {
  static fromJson(json: unknown): CoverType {
    return decode(CoverType, json);
  }
}

/** One page of cover pictures of one category. */
export class CoverImages extends record('CoverImages', {
  data: recs(() => CoverImage),
}) {
  static fromJson(json: unknown): CoverImages {
    return decode(CoverImages, json);
  }
}

/** One cover picture. */
export class CoverImage extends record('CoverImage', {
  id: int,
  original: str,
  tiny: str,
}) {
  static fromJson(json: unknown): CoverImage {
    return decode(CoverImage, json);
  }
}

/**
 * A tab of the detail screens' tab bars, built by the app and never decoded. Its two numbers are never null
 * (every tab the app builds has 0 in both, and the same text as `name` and `type`).
 */
export class Tabs {
  name: string | null;
  type: string | null;
  id: number;
  count: number;

  constructor(init: { name?: string | null; type?: string | null; id: number; count: number }) {
    this.name = init.name ?? null;
    this.type = init.type ?? null;
    this.id = init.id;
    this.count = init.count;
  }

  toJson(): JsonMap {
    return { name: this.name, type: this.type, id: this.id, count: this.count };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The keys of `TalentRole`, shared with its namesake in user_info_model. */
export const TALENT_ROLE_FIELDS = {
  id: int,
  userId: int,
  avatarUrl: str,
  companyId: int,
  roleId: int,
  roleType: int,
  career: str,
  title: str,
  score: int,
  tags: str,
  followed: bool,
};

/** The talent-role card of a user hit in the search (`TabContext.talentRole`, `TabContextJob.talentRole`). */
export class TalentRole extends record('TalentRole', TALENT_ROLE_FIELDS) {
  static fromJson(json: unknown): TalentRole {
    return decode(TalentRole, json);
  }
}

/** A question summary inside a search card (`TabContext.question`, `TabContextJob.question`). */
export class BossQuestion extends record('BossQuestion', {
  id: int,
  type: int,
  jobId: int,
  roleId: int,
  userId: int,
  title: str,
  tags: str,
  answerCount: int,
  recommendCount: int,
  coverImage: str,
  description: str,
  job: recs(() => Job),
}) {
  static fromJson(json: unknown): BossQuestion {
    return decode(BossQuestion, json);
  }
}

/** An article summary inside a job card (`TabContextJob.article`). */
export class BossArticle extends record('BossArticle', {
  id: int,
  roleId: int,
  userId: int,
  title: str,
  tags: str,
  answerCount: int,
  recommendCount: int,
  coverImage: str,
  description: str,
  browseCount: int,
  commentCount: int,
  status: int,
  viewCount: int,
  collectCount: int,
  upCount: int,
  downCount: int,
  createdAt: int,
}) {
  static fromJson(json: unknown): BossArticle {
    return decode(BossArticle, json);
  }
}

/** One hit of the home search (`Search.data`, `HomeContext.data`). */
export class TabContext extends record('TabContext', {
  id: int,
  contentType: str,
  title: str,
  description: str,
  coverImage: str,
  answerCount: int,
  viewCount: int,
  recommendCount: int,
  jobId: int,
  tags: str,
  username: str,
  realName: str,
  avatarUrl: str,
  salaryLimit: str,
  positionName: str,
  createdAt: int,
  type: int,
  name: str,
  logo: str,
  tradeCategory: str,
  employeeCount: str,
  companyCategory: str,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
  job: recs(() => Job),
  company: rec(() => Company),
  talentRole: rec(() => TalentRole),
  question: rec(() => BossQuestion),
}) {
  static fromJson(json: unknown): TabContext {
    return decode(TabContext, json);
  }
}

/** One job-centred hit of a paged search result (`HomeContext.list`). */
export class TabContextJob extends record('TabContextJob', {
  id: int,
  companyId: int,
  roleId: int,
  userId: int,
  relationRole: int,
  relationUser: int,
  status: int,
  positionName: str,
  province: int,
  educationLimit: str,
  yearsLimit: str,
  salaryLimit: str,
  cityName: str,
  contentType: str,
  coverImage: str,
  answerCount: int,
  viewCount: int,
  recommendCount: int,
  jobId: int,
  tags: str,
  createdAt: int,
  title: str,
  description: str,
  content: str,
  type: int,
  userRole: rec(() => UserRole),
  author: rec(() => Author),
  /** Kept as sent (an object stays a plain map), not decoded into `Company`. */
  company: raw,
  job: recs(() => Job),
  talentRole: rec(() => TalentRole),
  question: rec(() => BossQuestion),
  article: rec(() => BossArticle),
  answer: rec(() => Answer),
}) {
  static fromJson(json: unknown): TabContextJob {
    return decode(TabContextJob, json);
  }
}

/** The grouped answer of a home search. */
export class Searchs extends record('Searchs', {
  data: recs(() => Search),
}) {
  static fromJson(json: unknown): Searchs {
    return decode(Searchs, json);
  }
}

/** One result group. */
export class Search extends record('Search', {
  /** `SearchGroup`; passed back as the `type` of the paged search. */
  type: str,
  title: str,
  data: recs(() => TabContext),
}) {
  static fromJson(json: unknown): Search {
    return decode(Search, json);
  }
}

/** One page of one result group. */
export class HomeContext extends record('HomeContext', {
  data: recs(() => TabContext),
  /** Job-centred hits; when present, shown instead of `data`. */
  list: recs(() => TabContextJob),
}) {
  static fromJson(json: unknown): HomeContext {
    return decode(HomeContext, json);
  }
}
