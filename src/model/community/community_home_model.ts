import { decode, int, rec, recordsOf, recs, str } from '../codec';
import { Author, TalentRole, UserRole, UserRoleBase } from '../user/user_info_model';

const record = recordsOf('community/community_home_model');

/** The head of the community home (answer of "/v2/index"). */
export class CommunityHomeInfo extends record('CommunityHomeInfo', {
  recommend: recs(() => DeBunk),
  tabs: recs(() => CommunityHomeTab),
}, { readOrder: ['tabs'] }) {
  static fromJson(json: unknown): CommunityHomeInfo {
    return decode(CommunityHomeInfo, json);
  }
}

/** One tab of the community home. */
export class CommunityHomeTab extends record('CommunityHomeTab', {
  name: str,
  type: str,
  id: int,
  count: int,
}) {
  static fromJson(json: unknown): CommunityHomeTab {
    return decode(CommunityHomeTab, json);
  }
}

/** One item of the recommendation strip. */
export class DeBunk extends record('DeBunk', {
  id: int,
  roleId: int,
  userId: int,
  title: str,
  description: str,
  coverImage: str,
  contentType: str,
  answerCount: int,
  recommendCount: int,
  viewCount: int,
  userRole: rec(() => UserRole),
}) {
  static fromJson(json: unknown): DeBunk {
    return decode(DeBunk, json);
  }
}

/** One page of a community home tab (answer of "/v2/index/tab/contents", a list wrapper). */
export class CommunityHomeTabContent extends record('CommunityHomeTabContent', {
  data: recs(() => TabContext),
}) {
  static fromJson(json: unknown): CommunityHomeTabContent {
    return decode(CommunityHomeTabContent, json);
  }
}

/** One content card of a community tab or of a community search result. */
export class TabContext extends record('TabContext', {
  id: int,
  /** `FeedContentType`; the feed shows no card for any other word. */
  contentType: str,
  title: str,
  description: str,
  coverImage: str,
  answerCount: int,
  viewCount: int,
  createdAt: int,
  type: int,
  username: str,
  author: rec(() => Author),
  userRole: rec(() => UserRole),
  talentRole: rec(() => TalentRole),
  userRoleBase: rec(() => UserRoleBase),
  question: rec(() => TabContextQuestion),
}) {
  static fromJson(json: unknown): TabContext {
    return decode(TabContext, json);
  }
}

/** A question summary nested in a card. */
export class TabContextQuestion extends record('TabContextQuestion', {
  id: int,
  type: int,
  title: str,
  description: str,
  coverImage: str,
}) {
  static fromJson(json: unknown): TabContextQuestion {
    return decode(TabContextQuestion, json);
  }
}

/** One page of the user's collected items (answer of "/v2/collection/list", a list wrapper). */
export class CollectionTabContent extends record('CollectionTabContent', {
  data: recs(() => CollectTabContent),
}) {
  static fromJson(json: unknown): CollectionTabContent {
    return decode(CollectionTabContent, json);
  }
}

/** One collected item. */
export class CollectTabContent extends record('CollectTabContent', {
  id: int,
  username: str,
  avatarUrl: str,
  createdAt: int,
  title: str,
  description: str,
  /** A text here, unlike the number of `TabContextQuestion.type`. */
  type: str,
  image: str,
  viewCount: int,
  upCount: int,
  answerCount: int,
  recommendCount: int,
  coverImage: str,
  userRole: rec(() => UserRole),
  question: rec(() => TabContextQuestion),
}) {
  static fromJson(json: unknown): CollectTabContent {
    return decode(CollectTabContent, json);
  }
}
