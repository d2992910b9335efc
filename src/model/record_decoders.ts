/**
 * Written by `npx tsx scripts/record_decoders.ts` from the record tables of the model files: do not edit.
 * The decoder of each table as straight-line code, by the table's signature (see `DecoderKit` in codec.ts).
 */
import type { JsonMap, RecordDecoders } from './codec';

export const recordDecoders: RecordDecoders = {
  // Answer (article_model)
  '2dcb29130449e30d': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.questionId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.questionId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(2, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(3, v);
    o.description = v;
    if (typeof (v = j.isRecommended) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.isRecommended = v;
    if (typeof (v = j.liked) !== 'boolean') v = v == null ? null : x.bad(5, v);
    o.liked = v;
    if (typeof (v = j.disliked) !== 'boolean') v = v == null ? null : x.bad(6, v);
    o.disliked = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(7, v);
    o.content = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(8, v);
    o.tags = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(9, v);
    o.coverImage = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.viewCount = v;
    if (typeof (v = j.upCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.upCount = v;
    if (typeof (v = j.downCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.downCount = v;
    if (typeof (v = j.commentCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.commentCount = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(14, v);
    o.createdAt = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(15, v);
    o.status = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[16]!(v as JsonMap) : x.bad(16, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[17]!(v as JsonMap) : x.bad(17, v);
    o.userRole = v;
    return o;
  },
  // AnswerAppend (article_model)
  'e5e9f3833577bfe5': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.questionId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.questionId = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.type = v;
    if (typeof (v = j.answerId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.answerId = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(6, v);
    o.content = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(7, v);
    o.description = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(8, v);
    o.coverImage = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.createdAt = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[10]!(v as JsonMap) : x.bad(10, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[11]!(v as JsonMap) : x.bad(11, v);
    o.userRole = v;
    return o;
  },
  // AnswerDetail (article_model)
  'b01750e52766d987': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[0]!(v as JsonMap) : x.bad(0, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[1]!(v as JsonMap) : x.bad(1, v);
    o.userRole = v;
    v = (v = j.question) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[2]!(v as JsonMap) : x.bad(2, v);
    o.question = v;
    v = (v = j.job) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[3]!(v as JsonMap) : x.bad(3, v);
    o.job = v;
    v = (v = j.appends) == null ? null : x.recs(4, v);
    o.appends = v;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.id = v;
    if (typeof (v = j.questionId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.questionId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.roleId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(8, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(9, v);
    o.description = v;
    if (typeof (v = j.referraled) !== 'boolean') v = v == null ? null : x.bad(10, v);
    o.referraled = v;
    if (typeof (v = j.followed) !== 'boolean') v = v == null ? null : x.bad(11, v);
    o.followed = v;
    if (typeof (v = j.liked) !== 'boolean') v = v == null ? null : x.bad(12, v);
    o.liked = v;
    if (typeof (v = j.dislike) !== 'boolean') v = v == null ? null : x.bad(13, v);
    o.dislike = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(14, v);
    o.content = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(15, v);
    o.tags = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(16, v);
    o.coverImage = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(17, v);
    o.viewCount = v;
    if (typeof (v = j.upCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(18, v);
    o.upCount = v;
    if (typeof (v = j.downCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(19, v);
    o.downCount = v;
    if (typeof (v = j.commentCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(20, v);
    o.commentCount = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(21, v);
    o.createdAt = v;
    if (typeof (v = j.collected) !== 'boolean') v = v == null ? null : x.bad(22, v);
    o.collected = v;
    if (typeof (v = j.isRecommended) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(23, v);
    o.isRecommended = v;
    if (typeof (v = j.isMarrow) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(24, v);
    o.isMarrow = v;
    if (typeof (v = j.canAdd2SuperBossTalent) !== 'boolean') v = v == null ? null : x.bad(25, v);
    o.canAdd2SuperBossTalent = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(26, v);
    o.status = v;
    return o;
  },
  // Answers (article_model), Comments (article_model)
  'af4d4ca98d6cbc57': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.count) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.count = v;
    v = (v = j.data) == null ? null : x.recs(1, v);
    o.data = v;
    return o;
  },
  // Article (article_model)
  '3a1c3d3ba9c2d979': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.type = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.jobId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(4, v);
    o.title = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(5, v);
    o.content = v;
    v = (v = j.tags) == null ? null : x.recs(6, v);
    o.tags = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(7, v);
    o.description = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(8, v);
    o.coverImage = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.createdAt = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.viewCount = v;
    if (typeof (v = j.commentCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.commentCount = v;
    if (typeof (v = j.upCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.upCount = v;
    if (typeof (v = j.downCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.downCount = v;
    if (typeof (v = j.followed) !== 'boolean') v = v == null ? null : x.bad(14, v);
    o.followed = v;
    if (typeof (v = j.liked) !== 'boolean') v = v == null ? null : x.bad(15, v);
    o.liked = v;
    if (typeof (v = j.dislike) !== 'boolean') v = v == null ? null : x.bad(16, v);
    o.dislike = v;
    if (typeof (v = j.collected) !== 'boolean') v = v == null ? null : x.bad(17, v);
    o.collected = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(18, v);
    o.status = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[19]!(v as JsonMap) : x.bad(19, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[20]!(v as JsonMap) : x.bad(20, v);
    o.userRole = v;
    return o;
  },
  // ArticleIssue (article_model)
  'bb370b03a68d3dfd': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.questionId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.questionId = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.type = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.jobId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(6, v);
    o.title = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(7, v);
    o.content = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(8, v);
    o.description = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(9, v);
    o.tags = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(10, v);
    o.coverImage = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.createdAt = v;
    if (typeof (v = j.updatedAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.updatedAt = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.status = v;
    if (typeof (v = j.checkStatus) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(14, v);
    o.checkStatus = v;
    if (typeof (v = j.origin) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(15, v);
    o.origin = v;
    return o;
  },
  // Comment (article_model)
  'ecf3b581ca023cc3': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.articleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.articleId = v;
    if (typeof (v = j.answerId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.answerId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.userId = v;
    if (typeof (v = j.upCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.upCount = v;
    if (typeof (v = j.downCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.downCount = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.status = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.createdAt = v;
    if (typeof (v = j.updatedAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.updatedAt = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(10, v);
    o.content = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[11]!(v as JsonMap) : x.bad(11, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[12]!(v as JsonMap) : x.bad(12, v);
    o.userRole = v;
    return o;
  },
  // JobQuestionAppend (article_model)
  'c5d0691b74f04cf5': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.questionId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.questionId = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.type = v;
    if (typeof (v = j.answerId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.answerId = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(6, v);
    o.content = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(7, v);
    o.description = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(8, v);
    o.coverImage = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.createdAt = v;
    v = (v = j.answer) == null ? null : x.recs(10, v);
    o.answer = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[11]!(v as JsonMap) : x.bad(11, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[12]!(v as JsonMap) : x.bad(12, v);
    o.userRole = v;
    return o;
  },
  // LookOhterRelevant (article_model), SettingInfo (mine/setup_model)
  '7f50d88d230704bb': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(0, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(1, v);
    o.description = v;
    return o;
  },
  // LookOhterRelevants (article_model), Relevants (article_model), ApplySpeakers (club_model), CollectionTabContent (community/community_home_model), CommunityHomeTabContent (community/community_home_model), CommunitySearchOwn (community/community_search_model), CoverImages (home_model), CoverTypes (home_model), HomeBanners (home_model), Searchs (home_model), MessageIndexs (message_model), Messages (message_model), RoleSettings (mine/setup_model), Fans (mine_model), UserInfos (mine_model), CraeerParents (public/public_model), PublicFaqs (public/public_model), SysConfigs (public_model), InviteRank (resume_model), UserInvitees (resume_model), Fans (user/user_info_model), Follows (user/user_info_model)
  '34a0121190a4b22f': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = (v = j.data) == null ? null : x.recs(0, v);
    o.data = v;
    return o;
  },
  // Question (article_model)
  '9a81077d48007273': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.type = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.jobId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(4, v);
    o.title = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(5, v);
    o.content = v;
    v = (v = j.tags) == null ? null : x.recs(6, v);
    o.tags = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(7, v);
    o.description = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(8, v);
    o.coverImage = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.createdAt = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.viewCount = v;
    if (typeof (v = j.commentCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.commentCount = v;
    if (typeof (v = j.upCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.upCount = v;
    if (typeof (v = j.downCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.downCount = v;
    if (typeof (v = j.followed) !== 'boolean') v = v == null ? null : x.bad(14, v);
    o.followed = v;
    if (typeof (v = j.liked) !== 'boolean') v = v == null ? null : x.bad(15, v);
    o.liked = v;
    if (typeof (v = j.dislike) !== 'boolean') v = v == null ? null : x.bad(16, v);
    o.dislike = v;
    if (typeof (v = j.isPublic) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(17, v);
    o.isPublic = v;
    if (typeof (v = j.recommendCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(18, v);
    o.recommendCount = v;
    if (typeof (v = j.interviewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(19, v);
    o.interviewCount = v;
    if (typeof (v = j.offerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(20, v);
    o.offerCount = v;
    if (typeof (v = j.collected) !== 'boolean') v = v == null ? null : x.bad(21, v);
    o.collected = v;
    if (typeof (v = j.answerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(22, v);
    o.answerCount = v;
    if (typeof (v = j.isRecommend) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(23, v);
    o.isRecommend = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(24, v);
    o.status = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[25]!(v as JsonMap) : x.bad(25, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[26]!(v as JsonMap) : x.bad(26, v);
    o.userRole = v;
    v = (v = j.job) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[27]!(v as JsonMap) : x.bad(27, v);
    o.job = v;
    v = (v = j.answer) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[28]!(v as JsonMap) : x.bad(28, v);
    o.answer = v;
    v = (v = j.referrals) == null ? null : x.recs(29, v);
    o.referrals = v;
    return o;
  },
  // QuestionAnswer (article_model)
  '1c33151d419e0a7f': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.questionId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.questionId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.userId = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(4, v);
    o.content = v;
    if (typeof (v = j.isMarrow) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.isMarrow = v;
    if (typeof (v = j.isRecommended) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.isRecommended = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.viewCount = v;
    if (typeof (v = j.upCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.upCount = v;
    if (typeof (v = j.downCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.downCount = v;
    if (typeof (v = j.commentCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.commentCount = v;
    if (typeof (v = j.appendCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.appendCount = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.createdAt = v;
    return o;
  },
  // Referral (article_model)
  'f99524a93567808f': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.questionId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.questionId = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.jobId = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.companyId = v;
    if (typeof (v = j.referrerRole) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.referrerRole = v;
    if (typeof (v = j.referrerUser) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.referrerUser = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.createdAt = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.roleId = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[8]!(v as JsonMap) : x.bad(8, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[9]!(v as JsonMap) : x.bad(9, v);
    o.userRole = v;
    return o;
  },
  // Relevant (article_model)
  '421be0be769f707c': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    const f0 = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    const f1 = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(2, v);
    const f2 = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(3, v);
    const f3 = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(4, v);
    const f4 = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    const f7 = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(5, v);
    const f5 = v;
    if (typeof (v = j.weight) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    const f6 = v;
    if (typeof (v = j.contentType) !== 'string') v = v == null ? null : x.bad(8, v);
    const f8 = v;
    if (typeof (v = j.answerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    const f9 = v;
    if (typeof (v = j.recommendCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    const f10 = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    const f11 = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[12]!(v as JsonMap) : x.bad(12, v);
    const f12 = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[13]!(v as JsonMap) : x.bad(13, v);
    const f13 = v;
    o.id = f0;
    o.roleId = f1;
    o.title = f2;
    o.tags = f3;
    o.description = f4;
    o.coverImage = f5;
    o.weight = f6;
    o.createdAt = f7;
    o.contentType = f8;
    o.answerCount = f9;
    o.recommendCount = f10;
    o.viewCount = f11;
    o.author = f12;
    o.userRole = f13;
    return o;
  },
  // ClubChannel (club_model)
  'f6ff37a79905f8d9': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.channelId) !== 'string') v = v == null ? null : x.bad(1, v);
    o.channelId = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.type = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.userId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(5, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(6, v);
    o.description = v;
    if (typeof (v = j.startAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.startAt = v;
    if (typeof (v = j.channelStatus) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.channelStatus = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.status = v;
    if (typeof (v = j.applySpeakerLimit) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.applySpeakerLimit = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.viewCount = v;
    if (typeof (v = j.memberLimit) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.memberLimit = v;
    if (typeof (v = j.moderatorCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.moderatorCount = v;
    if (typeof (v = j.speakerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(14, v);
    o.speakerCount = v;
    if (typeof (v = j.speakerLimit) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(15, v);
    o.speakerLimit = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(16, v);
    o.createdAt = v;
    if (typeof (v = j.createType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(17, v);
    o.createType = v;
    if (typeof (v = j.recordingStatus) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(18, v);
    o.recordingStatus = v;
    if (typeof (v = j.allSpeakerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(19, v);
    o.allSpeakerCount = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[20]!(v as JsonMap) : x.bad(20, v);
    o.author = v;
    v = (v = j.members) == null ? null : x.recs(21, v);
    o.members = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[22]!(v as JsonMap) : x.bad(22, v);
    o.userRole = v;
    return o;
  },
  // ClubChannels (club_model)
  '556d8093ef67e5a9': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = (v = j.list) == null ? null : x.recs(0, v);
    o.list = v;
    if (typeof (v = j.newChannel) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.newChannel = v;
    return o;
  },
  // ClubRoomMember (club_model)
  '1a6724994937909f': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.channelId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.channelId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.userId = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.roleType = v;
    if (typeof (v = j.memberType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.memberType = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.status = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[7]!(v as JsonMap) : x.bad(7, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[8]!(v as JsonMap) : x.bad(8, v);
    o.userRole = v;
    return o;
  },
  // ClubToken (club_model)
  '6c819f7be2e65415': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.token) !== 'string') v = v == null ? null : x.bad(0, v);
    o.token = v;
    return o;
  },
  // FullMember (club_model)
  'bcb27d0a19717f50': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.channelId) !== 'string') v = v == null ? null : x.bad(1, v);
    o.channelId = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.type = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.userId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(5, v);
    o.title = v;
    if (typeof (v = j.startAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.startAt = v;
    if (typeof (v = j.channelStatus) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.channelStatus = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.status = v;
    if (typeof (v = j.applySpeakerLimit) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.applySpeakerLimit = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.viewCount = v;
    if (typeof (v = j.memberLimit) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.memberLimit = v;
    if (typeof (v = j.moderatorCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.moderatorCount = v;
    if (typeof (v = j.speakerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.speakerCount = v;
    if (typeof (v = j.speakerLimit) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(14, v);
    o.speakerLimit = v;
    if (typeof (v = j.applySpeakerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(15, v);
    o.applySpeakerCount = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(16, v);
    o.createdAt = v;
    if (typeof (v = j.channelStartedAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(17, v);
    o.channelStartedAt = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(18, v);
    o.description = v;
    if (typeof (v = j.recordingUrl) !== 'string') v = v == null ? null : x.bad(19, v);
    o.recordingUrl = v;
    if (typeof (v = j.cdnUrl) !== 'string') v = v == null ? null : x.bad(20, v);
    o.cdnUrl = v;
    if (typeof (v = j.sid) !== 'string') v = v == null ? null : x.bad(21, v);
    o.sid = v;
    v = (v = j.memberSelf) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[22]!(v as JsonMap) : x.bad(22, v);
    o.memberSelf = v;
    v = (v = j.creator) == null ? null : x.recs(23, v);
    o.creator = v;
    v = (v = j.moderators) == null ? null : x.recs(24, v);
    o.moderators = v;
    v = (v = j.speakers) == null ? null : x.recs(25, v);
    o.speakers = v;
    v = (v = j.audiences) == null ? null : x.recs(26, v);
    o.audiences = v;
    v = (v = j.speakerCollections) == null ? null : x.recs(27, v);
    o.speakerCollections = v;
    return o;
  },
  // Member (club_model)
  'eefc96b922bb907f': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[0]!(v as JsonMap) : x.bad(0, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[1]!(v as JsonMap) : x.bad(1, v);
    o.userRole = v;
    return o;
  },
  // RoomMember (club_model)
  'fbd3165c8bd0679e': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.channelId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.channelId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.userId = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.roleType = v;
    if (typeof (v = j.memberType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.memberType = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.status = v;
    if (typeof (v = j.speakerFollowed) !== 'boolean') v = v == null ? null : x.bad(7, v);
    o.speakerFollowed = v;
    if (typeof (v = j.speakerStatus) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.speakerStatus = v;
    v = j.applySpeaker ?? null;
    o.applySpeaker = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[10]!(v as JsonMap) : x.bad(10, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[11]!(v as JsonMap) : x.bad(11, v);
    o.userRole = v;
    return o;
  },
  // CollectTabContent (community/community_home_model)
  'ec6ed0f9d9c8f0e3': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(1, v);
    o.username = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(2, v);
    o.avatarUrl = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.createdAt = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(4, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(5, v);
    o.description = v;
    if (typeof (v = j.type) !== 'string') v = v == null ? null : x.bad(6, v);
    o.type = v;
    if (typeof (v = j.image) !== 'string') v = v == null ? null : x.bad(7, v);
    o.image = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.viewCount = v;
    if (typeof (v = j.upCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.upCount = v;
    if (typeof (v = j.answerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.answerCount = v;
    if (typeof (v = j.recommendCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.recommendCount = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(12, v);
    o.coverImage = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[13]!(v as JsonMap) : x.bad(13, v);
    o.userRole = v;
    v = (v = j.question) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[14]!(v as JsonMap) : x.bad(14, v);
    o.question = v;
    return o;
  },
  // CommunityHomeInfo (community/community_home_model)
  '94c851901a60bc72': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = (v = j.tabs) == null ? null : x.recs(1, v);
    const f1 = v;
    v = (v = j.recommend) == null ? null : x.recs(0, v);
    const f0 = v;
    o.recommend = f0;
    o.tabs = f1;
    return o;
  },
  // CommunityHomeTab (community/community_home_model)
  '771cb1f14b819677': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(0, v);
    o.name = v;
    if (typeof (v = j.type) !== 'string') v = v == null ? null : x.bad(1, v);
    o.type = v;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.id = v;
    if (typeof (v = j.count) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.count = v;
    return o;
  },
  // DeBunk (community/community_home_model)
  '502d2aa8d0d3b92e': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(3, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(4, v);
    o.description = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(5, v);
    o.coverImage = v;
    if (typeof (v = j.contentType) !== 'string') v = v == null ? null : x.bad(6, v);
    o.contentType = v;
    if (typeof (v = j.answerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.answerCount = v;
    if (typeof (v = j.recommendCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.recommendCount = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.viewCount = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[10]!(v as JsonMap) : x.bad(10, v);
    o.userRole = v;
    return o;
  },
  // TabContext (community/community_home_model)
  'ce4c67ec670edf06': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.contentType) !== 'string') v = v == null ? null : x.bad(1, v);
    o.contentType = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(2, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(3, v);
    o.description = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(4, v);
    o.coverImage = v;
    if (typeof (v = j.answerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.answerCount = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.viewCount = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.createdAt = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.type = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(9, v);
    o.username = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[10]!(v as JsonMap) : x.bad(10, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[11]!(v as JsonMap) : x.bad(11, v);
    o.userRole = v;
    v = (v = j.talentRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[12]!(v as JsonMap) : x.bad(12, v);
    o.talentRole = v;
    v = (v = j.userRoleBase) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[13]!(v as JsonMap) : x.bad(13, v);
    o.userRoleBase = v;
    v = (v = j.question) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[14]!(v as JsonMap) : x.bad(14, v);
    o.question = v;
    return o;
  },
  // TabContextQuestion (community/community_home_model)
  '4a4f5245d0dd538f': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.type = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(2, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(3, v);
    o.description = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(4, v);
    o.coverImage = v;
    return o;
  },
  // SearchTabContext (community/community_search_model), Search (home_model)
  '4b087e915c44a627': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.type) !== 'string') v = v == null ? null : x.bad(0, v);
    o.type = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(1, v);
    o.title = v;
    v = (v = j.data) == null ? null : x.recs(2, v);
    o.data = v;
    return o;
  },
  // CandidateRole (company_model)
  '157bc7e31647dbfd': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(3, v);
    o.avatarUrl = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.roleType = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.companyId = v;
    if (typeof (v = j.jobPositionAuth) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.jobPositionAuth = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.status = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(8, v);
    o.title = v;
    if (typeof (v = j.career) !== 'string') v = v == null ? null : x.bad(9, v);
    o.career = v;
    if (typeof (v = j.companyName) !== 'string') v = v == null ? null : x.bad(10, v);
    o.companyName = v;
    if (typeof (v = j.companyShortName) !== 'string') v = v == null ? null : x.bad(11, v);
    o.companyShortName = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(12, v);
    o.tags = v;
    if (typeof (v = j.realName) !== 'string') v = v == null ? null : x.bad(13, v);
    o.realName = v;
    return o;
  },
  // Author (home_model), Author (user/user_info_model)
  '4710eba753ee4bf5': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(1, v);
    o.username = v;
    if (typeof (v = j.realName) !== 'string') v = v == null ? null : x.bad(2, v);
    o.realName = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(3, v);
    o.avatarUrl = v;
    if (typeof (v = j.mobile) !== 'string') v = v == null ? null : x.bad(4, v);
    o.mobile = v;
    if (typeof (v = j.age) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.age = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.roleId = v;
    return o;
  },
  // Banners (home_model)
  'a44e7fc994b4c2d3': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(1, v);
    o.title = v;
    if (typeof (v = j.image) !== 'string') v = v == null ? null : x.bad(2, v);
    o.image = v;
    if (typeof (v = j.forwardLink) !== 'string') v = v == null ? null : x.bad(3, v);
    o.forwardLink = v;
    if (typeof (v = j.forwardType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.forwardType = v;
    return o;
  },
  // BossArticle (home_model)
  '7518e24b22942819': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(3, v);
    o.title = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(4, v);
    o.tags = v;
    if (typeof (v = j.answerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.answerCount = v;
    if (typeof (v = j.recommendCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.recommendCount = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(7, v);
    o.coverImage = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(8, v);
    o.description = v;
    if (typeof (v = j.browseCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.browseCount = v;
    if (typeof (v = j.commentCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.commentCount = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.status = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.viewCount = v;
    if (typeof (v = j.collectCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.collectCount = v;
    if (typeof (v = j.upCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(14, v);
    o.upCount = v;
    if (typeof (v = j.downCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(15, v);
    o.downCount = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(16, v);
    o.createdAt = v;
    return o;
  },
  // BossQuestion (home_model)
  '0803fb21d7302387': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.type = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.jobId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.userId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(5, v);
    o.title = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(6, v);
    o.tags = v;
    if (typeof (v = j.answerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.answerCount = v;
    if (typeof (v = j.recommendCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.recommendCount = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(9, v);
    o.coverImage = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(10, v);
    o.description = v;
    v = (v = j.job) == null ? null : x.recs(11, v);
    o.job = v;
    return o;
  },
  // Company (home_model)
  '2176cb7d7ae736af': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.status = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(2, v);
    o.name = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(3, v);
    o.title = v;
    if (typeof (v = j.shortName) !== 'string') v = v == null ? null : x.bad(4, v);
    o.shortName = v;
    if (typeof (v = j.logo) !== 'string') v = v == null ? null : x.bad(5, v);
    o.logo = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.userId = v;
    if (typeof (v = j.jobCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.jobCount = v;
    if (typeof (v = j.internalCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.internalCount = v;
    if (typeof (v = j.remainingInternal) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.remainingInternal = v;
    if (typeof (v = j.internalQuota) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.internalQuota = v;
    if (typeof (v = j.remainingJob) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.remainingJob = v;
    if (typeof (v = j.jobQuota) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.jobQuota = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(14, v);
    o.tags = v;
    if (typeof (v = j.employeeCount) !== 'string') v = v == null ? null : x.bad(15, v);
    o.employeeCount = v;
    if (typeof (v = j.tradeCategory) !== 'string') v = v == null ? null : x.bad(16, v);
    o.tradeCategory = v;
    if (typeof (v = j.companyCategory) !== 'string') v = v == null ? null : x.bad(17, v);
    o.companyCategory = v;
    if (typeof (v = j.province) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(18, v);
    o.province = v;
    if (typeof (v = j.city) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(19, v);
    o.city = v;
    if (typeof (v = j.district) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(20, v);
    o.district = v;
    if (typeof (v = j.signed) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(21, v);
    o.signed = v;
    if (typeof (v = j.provinceName) !== 'string') v = v == null ? null : x.bad(22, v);
    o.provinceName = v;
    if (typeof (v = j.cityName) !== 'string') v = v == null ? null : x.bad(23, v);
    o.cityName = v;
    if (typeof (v = j.districtName) !== 'string') v = v == null ? null : x.bad(24, v);
    o.districtName = v;
    if (typeof (v = j.authStatus) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(25, v);
    o.authStatus = v;
    if (typeof (v = j.address) !== 'string') v = v == null ? null : x.bad(26, v);
    o.address = v;
    if (typeof (v = j.location) !== 'string') v = v == null ? null : x.bad(27, v);
    o.location = v;
    if (typeof (v = j.integrity) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(28, v);
    o.integrity = v;
    return o;
  },
  // CoverImage (home_model)
  'a41ddec18ce5e38f': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.original) !== 'string') v = v == null ? null : x.bad(1, v);
    o.original = v;
    if (typeof (v = j.tiny) !== 'string') v = v == null ? null : x.bad(2, v);
    o.tiny = v;
    return o;
  },
  // CoverType (home_model)
  '6a533eff3ca06b01': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(1, v);
    o.name = v;
    return o;
  },
  // HomeContext (home_model)
  '36831b5548ae9aab': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = (v = j.data) == null ? null : x.recs(0, v);
    o.data = v;
    v = (v = j.list) == null ? null : x.recs(1, v);
    o.list = v;
    return o;
  },
  // Job (home_model)
  '40d3e75637854a5c': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.companyId = v;
    if (typeof (v = j.positionName) !== 'string') v = v == null ? null : x.bad(3, v);
    o.positionName = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(4, v);
    o.tags = v;
    if (typeof (v = j.salaryLimit) !== 'string') v = v == null ? null : x.bad(5, v);
    o.salaryLimit = v;
    if (typeof (v = j.yearsLimit) !== 'string') v = v == null ? null : x.bad(6, v);
    o.yearsLimit = v;
    if (typeof (v = j.educationLimit) !== 'string') v = v == null ? null : x.bad(7, v);
    o.educationLimit = v;
    if (typeof (v = j.cityName) !== 'string') v = v == null ? null : x.bad(8, v);
    o.cityName = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.status = v;
    v = (v = j.company) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[10]!(v as JsonMap) : x.bad(10, v);
    o.company = v;
    if (typeof (v = j.districtName) !== 'string') v = v == null ? null : x.bad(11, v);
    o.districtName = v;
    if (typeof (v = j.location) !== 'string') v = v == null ? null : x.bad(12, v);
    o.location = v;
    if (typeof (v = j.questionCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.questionCount = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[14]!(v as JsonMap) : x.bad(14, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[15]!(v as JsonMap) : x.bad(15, v);
    o.userRole = v;
    v = (v = j.question) == null ? null : x.recs(16, v);
    o.question = v;
    return o;
  },
  // TabContext (home_model)
  'ddfe67f69d1515c8': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.contentType) !== 'string') v = v == null ? null : x.bad(1, v);
    o.contentType = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(2, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(3, v);
    o.description = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(4, v);
    o.coverImage = v;
    if (typeof (v = j.answerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.answerCount = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.viewCount = v;
    if (typeof (v = j.recommendCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.recommendCount = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.jobId = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(9, v);
    o.tags = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(10, v);
    o.username = v;
    if (typeof (v = j.realName) !== 'string') v = v == null ? null : x.bad(11, v);
    o.realName = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(12, v);
    o.avatarUrl = v;
    if (typeof (v = j.salaryLimit) !== 'string') v = v == null ? null : x.bad(13, v);
    o.salaryLimit = v;
    if (typeof (v = j.positionName) !== 'string') v = v == null ? null : x.bad(14, v);
    o.positionName = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(15, v);
    o.createdAt = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(16, v);
    o.type = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(17, v);
    o.name = v;
    if (typeof (v = j.logo) !== 'string') v = v == null ? null : x.bad(18, v);
    o.logo = v;
    if (typeof (v = j.tradeCategory) !== 'string') v = v == null ? null : x.bad(19, v);
    o.tradeCategory = v;
    if (typeof (v = j.employeeCount) !== 'string') v = v == null ? null : x.bad(20, v);
    o.employeeCount = v;
    if (typeof (v = j.companyCategory) !== 'string') v = v == null ? null : x.bad(21, v);
    o.companyCategory = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[22]!(v as JsonMap) : x.bad(22, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[23]!(v as JsonMap) : x.bad(23, v);
    o.userRole = v;
    v = (v = j.job) == null ? null : x.recs(24, v);
    o.job = v;
    v = (v = j.company) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[25]!(v as JsonMap) : x.bad(25, v);
    o.company = v;
    v = (v = j.talentRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[26]!(v as JsonMap) : x.bad(26, v);
    o.talentRole = v;
    v = (v = j.question) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[27]!(v as JsonMap) : x.bad(27, v);
    o.question = v;
    return o;
  },
  // TabContextJob (home_model)
  '806bd899f220b03b': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.companyId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.userId = v;
    if (typeof (v = j.relationRole) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.relationRole = v;
    if (typeof (v = j.relationUser) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.relationUser = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.status = v;
    if (typeof (v = j.positionName) !== 'string') v = v == null ? null : x.bad(7, v);
    o.positionName = v;
    if (typeof (v = j.province) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.province = v;
    if (typeof (v = j.educationLimit) !== 'string') v = v == null ? null : x.bad(9, v);
    o.educationLimit = v;
    if (typeof (v = j.yearsLimit) !== 'string') v = v == null ? null : x.bad(10, v);
    o.yearsLimit = v;
    if (typeof (v = j.salaryLimit) !== 'string') v = v == null ? null : x.bad(11, v);
    o.salaryLimit = v;
    if (typeof (v = j.cityName) !== 'string') v = v == null ? null : x.bad(12, v);
    o.cityName = v;
    if (typeof (v = j.contentType) !== 'string') v = v == null ? null : x.bad(13, v);
    o.contentType = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(14, v);
    o.coverImage = v;
    if (typeof (v = j.answerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(15, v);
    o.answerCount = v;
    if (typeof (v = j.viewCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(16, v);
    o.viewCount = v;
    if (typeof (v = j.recommendCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(17, v);
    o.recommendCount = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(18, v);
    o.jobId = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(19, v);
    o.tags = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(20, v);
    o.createdAt = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(21, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(22, v);
    o.description = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(23, v);
    o.content = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(24, v);
    o.type = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[25]!(v as JsonMap) : x.bad(25, v);
    o.userRole = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[26]!(v as JsonMap) : x.bad(26, v);
    o.author = v;
    v = j.company ?? null;
    o.company = v;
    v = (v = j.job) == null ? null : x.recs(28, v);
    o.job = v;
    v = (v = j.talentRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[29]!(v as JsonMap) : x.bad(29, v);
    o.talentRole = v;
    v = (v = j.question) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[30]!(v as JsonMap) : x.bad(30, v);
    o.question = v;
    v = (v = j.article) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[31]!(v as JsonMap) : x.bad(31, v);
    o.article = v;
    v = (v = j.answer) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[32]!(v as JsonMap) : x.bad(32, v);
    o.answer = v;
    return o;
  },
  // TalentRole (home_model), TalentRole (user/user_info_model)
  '1223ae0cf9883ea6': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.userId = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(2, v);
    o.avatarUrl = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.companyId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.roleId = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.roleType = v;
    if (typeof (v = j.career) !== 'string') v = v == null ? null : x.bad(6, v);
    o.career = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(7, v);
    o.title = v;
    if (typeof (v = j.score) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.score = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(9, v);
    o.tags = v;
    if (typeof (v = j.followed) !== 'boolean') v = v == null ? null : x.bad(10, v);
    o.followed = v;
    return o;
  },
  // UserRole (home_model)
  '7c4c456d33cd27fb': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.userId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.roleType = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.companyId = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(5, v);
    o.avatarUrl = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(6, v);
    o.title = v;
    if (typeof (v = j.companyName) !== 'string') v = v == null ? null : x.bad(7, v);
    o.companyName = v;
    if (typeof (v = j.companyShortName) !== 'string') v = v == null ? null : x.bad(8, v);
    o.companyShortName = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(9, v);
    o.tags = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(10, v);
    o.username = v;
    if (typeof (v = j.realName) !== 'string') v = v == null ? null : x.bad(11, v);
    o.realName = v;
    if (typeof (v = j.age) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.age = v;
    if (typeof (v = j.mobile) !== 'string') v = v == null ? null : x.bad(13, v);
    o.mobile = v;
    return o;
  },
  // JobQuestion (javrin_model)
  'a6928f436540bb09': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(1, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(2, v);
    o.description = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(3, v);
    o.tags = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(4, v);
    o.coverImage = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.createdAt = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.userId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.roleId = v;
    if (typeof (v = j.isPublic) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.isPublic = v;
    if (typeof (v = j.recommendCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.recommendCount = v;
    if (typeof (v = j.answerCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.answerCount = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.status = v;
    if (typeof (v = j.checkStatus) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.checkStatus = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[13]!(v as JsonMap) : x.bad(13, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[14]!(v as JsonMap) : x.bad(14, v);
    o.userRole = v;
    return o;
  },
  // LoginInfo (login_model)
  'faca33e38d4aabe9': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.appSessionId) !== 'string') v = v == null ? null : x.bad(0, v);
    o.appSessionId = v;
    if (typeof (v = j.mobile) !== 'string') v = v == null ? null : x.bad(1, v);
    o.mobile = v;
    if (typeof (v = j.openid) !== 'string') v = v == null ? null : x.bad(2, v);
    o.openid = v;
    if (typeof (v = j.nickname) !== 'string') v = v == null ? null : x.bad(3, v);
    o.nickname = v;
    if (typeof (v = j.sex) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.sex = v;
    if (typeof (v = j.language) !== 'string') v = v == null ? null : x.bad(5, v);
    o.language = v;
    if (typeof (v = j.city) !== 'string') v = v == null ? null : x.bad(6, v);
    o.city = v;
    if (typeof (v = j.province) !== 'string') v = v == null ? null : x.bad(7, v);
    o.province = v;
    if (typeof (v = j.country) !== 'string') v = v == null ? null : x.bad(8, v);
    o.country = v;
    if (typeof (v = j.headimgurl) !== 'string') v = v == null ? null : x.bad(9, v);
    o.headimgurl = v;
    if (typeof (v = j.unionid) !== 'string') v = v == null ? null : x.bad(10, v);
    o.unionid = v;
    if (typeof (v = j.nickName) !== 'string') v = v == null ? null : x.bad(11, v);
    o.nickName = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(12, v);
    o.avatarUrl = v;
    if (typeof (v = j.gender) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.gender = v;
    return o;
  },
  // ChatAnswer (message_model)
  'c9589d16af0db170': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.questionId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.questionId = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(2, v);
    o.content = v;
    v = (v = j.question) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[3]!(v as JsonMap) : x.bad(3, v);
    o.question = v;
    return o;
  },
  // FromAuthor (message_model)
  '64b38349551cbd2f': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(1, v);
    o.avatarUrl = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(2, v);
    o.username = v;
    if (typeof (v = j.realName) !== 'string') v = v == null ? null : x.bad(3, v);
    o.realName = v;
    if (typeof (v = j.mobile) !== 'string') v = v == null ? null : x.bad(4, v);
    o.mobile = v;
    return o;
  },
  // FromUserRole (message_model)
  'ebcee7f636f2edec': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(3, v);
    o.avatarUrl = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.roleType = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.companyId = v;
    if (typeof (v = j.jobPositionAuth) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.jobPositionAuth = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(7, v);
    o.title = v;
    if (typeof (v = j.career) !== 'string') v = v == null ? null : x.bad(8, v);
    o.career = v;
    if (typeof (v = j.companyName) !== 'string') v = v == null ? null : x.bad(9, v);
    o.companyName = v;
    if (typeof (v = j.companyShortName) !== 'string') v = v == null ? null : x.bad(10, v);
    o.companyShortName = v;
    if (typeof (v = j.canDisplayDetail) !== 'boolean') v = v == null ? null : x.bad(11, v);
    o.canDisplayDetail = v;
    return o;
  },
  // InternalReferral (message_model)
  '6d58529bfbab0cf9': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.questionId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.questionId = v;
    if (typeof (v = j.answerId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.answerId = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.jobId = v;
    if (typeof (v = j.jobRoleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.jobRoleId = v;
    if (typeof (v = j.jobName) !== 'string') v = v == null ? null : x.bad(5, v);
    o.jobName = v;
    if (typeof (v = j.address) !== 'string') v = v == null ? null : x.bad(6, v);
    o.address = v;
    if (typeof (v = j.location) !== 'string') v = v == null ? null : x.bad(7, v);
    o.location = v;
    if (typeof (v = j.time) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.time = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.status = v;
    if (typeof (v = j.remarks) !== 'string') v = v == null ? null : x.bad(10, v);
    o.remarks = v;
    v = (v = j.company) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[11]!(v as JsonMap) : x.bad(11, v);
    o.company = v;
    v = (v = j.job) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[12]!(v as JsonMap) : x.bad(12, v);
    o.job = v;
    v = (v = j.candidateAuthor) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[13]!(v as JsonMap) : x.bad(13, v);
    o.candidateAuthor = v;
    v = (v = j.candidateRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[14]!(v as JsonMap) : x.bad(14, v);
    o.candidateRole = v;
    return o;
  },
  // Message (message_model)
  '904a10ae74315694': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.type = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(3, v);
    o.title = v;
    v = j.content ?? null;
    o.content = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.status = v;
    if (typeof (v = j.contentType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.contentType = v;
    if (typeof (v = j.contentId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.contentId = v;
    v = j.contentStatus ?? null;
    o.contentStatus = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.createdAt = v;
    v = j.messageId ?? null;
    o.messageId = v;
    v = (v = j.subscriber) == null ? null : x.ints(11, v);
    o.subscriber = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[12]!(v as JsonMap) : x.bad(12, v);
    o.author = v;
    v = (v = j.relationContent) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[13]!(v as JsonMap) : x.bad(13, v);
    o.relationContent = v;
    v = (v = j.fromAuthor) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[14]!(v as JsonMap) : x.bad(14, v);
    o.fromAuthor = v;
    v = j.fromRole ?? null;
    o.fromRole = v;
    v = (v = j.internalReferral) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[16]!(v as JsonMap) : x.bad(16, v);
    o.internalReferral = v;
    v = (v = j.interviewReferral) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[17]!(v as JsonMap) : x.bad(17, v);
    o.interviewReferral = v;
    v = (v = j.candidateAuthor) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[18]!(v as JsonMap) : x.bad(18, v);
    o.candidateAuthor = v;
    v = (v = j.extras) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[19]!(v as JsonMap) : x.bad(19, v);
    o.extras = v;
    return o;
  },
  // MessageExtras (message_model)
  '7f8590bfb35eaf2d': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = (v = j.fromAuthor) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[0]!(v as JsonMap) : x.bad(0, v);
    o.fromAuthor = v;
    v = (v = j.relationContent) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[1]!(v as JsonMap) : x.bad(1, v);
    o.relationContent = v;
    v = j.fromRole ?? null;
    o.fromRole = v;
    v = (v = j.internalReferral) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[3]!(v as JsonMap) : x.bad(3, v);
    o.internalReferral = v;
    v = (v = j.interviewReferral) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[4]!(v as JsonMap) : x.bad(4, v);
    o.interviewReferral = v;
    return o;
  },
  // MessageIndex (message_model)
  '06cb28544d662ab6': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.fromRole) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.fromRole = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.type = v;
    if (typeof (v = j.unreadCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.unreadCount = v;
    if (typeof (v = j.latestReadId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.latestReadId = v;
    if (typeof (v = j.latestMessageContentType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.latestMessageContentType = v;
    if (typeof (v = j.latestMessage) !== 'string') v = v == null ? null : x.bad(7, v);
    o.latestMessage = v;
    if (typeof (v = j.latestMessageTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.latestMessageTime = v;
    if (typeof (v = j.latestMessageId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.latestMessageId = v;
    if (typeof (v = j.contentType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.contentType = v;
    if (typeof (v = j.contentId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.contentId = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[12]!(v as JsonMap) : x.bad(12, v);
    o.author = v;
    v = (v = j.fromUserRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[13]!(v as JsonMap) : x.bad(13, v);
    o.fromUserRole = v;
    v = (v = j.communicateJob) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[14]!(v as JsonMap) : x.bad(14, v);
    o.communicateJob = v;
    return o;
  },
  // RelationContent (message_model)
  'e3c31d72fec03ca4': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.jobId = v;
    if (typeof (v = j.answerId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.answerId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(5, v);
    o.title = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.type = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.status = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(8, v);
    o.description = v;
    if (typeof (v = j.questionId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.questionId = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(10, v);
    o.coverImage = v;
    if (typeof (v = j.positionName) !== 'string') v = v == null ? null : x.bad(11, v);
    o.positionName = v;
    if (typeof (v = j.provinceName) !== 'string') v = v == null ? null : x.bad(12, v);
    o.provinceName = v;
    if (typeof (v = j.cityName) !== 'string') v = v == null ? null : x.bad(13, v);
    o.cityName = v;
    if (typeof (v = j.districtName) !== 'string') v = v == null ? null : x.bad(14, v);
    o.districtName = v;
    if (typeof (v = j.address) !== 'string') v = v == null ? null : x.bad(15, v);
    o.address = v;
    if (typeof (v = j.yearsLimit) !== 'string') v = v == null ? null : x.bad(16, v);
    o.yearsLimit = v;
    if (typeof (v = j.educationLimit) !== 'string') v = v == null ? null : x.bad(17, v);
    o.educationLimit = v;
    if (typeof (v = j.salaryLimit) !== 'string') v = v == null ? null : x.bad(18, v);
    o.salaryLimit = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(19, v);
    o.tags = v;
    if (typeof (v = j.time) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(20, v);
    o.time = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(21, v);
    o.createdAt = v;
    if (typeof (v = j.contentType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(22, v);
    o.contentType = v;
    if (typeof (v = j.file) !== 'string') v = v == null ? null : x.bad(23, v);
    o.file = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(24, v);
    o.name = v;
    if (typeof (v = j.companyShortName) !== 'string') v = v == null ? null : x.bad(25, v);
    o.companyShortName = v;
    v = (v = j.question) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[26]!(v as JsonMap) : x.bad(26, v);
    o.question = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[27]!(v as JsonMap) : x.bad(27, v);
    o.userRole = v;
    v = j.job ?? null;
    o.job = v;
    v = (v = j.answer) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[29]!(v as JsonMap) : x.bad(29, v);
    o.answer = v;
    v = (v = j.company) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[30]!(v as JsonMap) : x.bad(30, v);
    o.company = v;
    v = (v = j.channel) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[31]!(v as JsonMap) : x.bad(31, v);
    o.channel = v;
    return o;
  },
  // RelationContentQusetion (message_model)
  '54e20e5154108b7b': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.type = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.jobId = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(3, v);
    o.title = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(4, v);
    o.description = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(5, v);
    o.tags = v;
    if (typeof (v = j.isPublic) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.isPublic = v;
    return o;
  },
  // RoleSetting (mine/setup_model)
  'dbfc7336d15d4b90': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.key) !== 'string') v = v == null ? null : x.bad(3, v);
    o.key = v;
    if (typeof (v = j.value) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.value = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.createdAt = v;
    v = (v = j.info) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[6]!(v as JsonMap) : x.bad(6, v);
    o.info = v;
    return o;
  },
  // Draft (mine_model)
  '057186c88d62fc5e': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.images) !== 'string') v = v == null ? null : x.bad(2, v);
    o.images = v;
    if (typeof (v = j.type) !== 'string') v = v == null ? null : x.bad(3, v);
    o.type = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.createdAt = v;
    v = (v = j.formData) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[5]!(v as JsonMap) : x.bad(5, v);
    o.formData = v;
    return o;
  },
  // DraftFormData (mine_model)
  'df4ec07dc28738cf': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = j.id ?? null;
    o.id = v;
    v = j.job ?? null;
    o.job = v;
    if (typeof (v = j.jobName) !== 'string') v = v == null ? null : x.bad(2, v);
    o.jobName = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(3, v);
    o.title = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(4, v);
    o.content = v;
    if (typeof (v = j.coverImage) !== 'string') v = v == null ? null : x.bad(5, v);
    o.coverImage = v;
    if (typeof (v = j.contentType) !== 'string') v = v == null ? null : x.bad(6, v);
    o.contentType = v;
    if (typeof (v = j.questionType) !== 'string') v = v == null ? null : x.bad(7, v);
    o.questionType = v;
    if (typeof (v = j.images) !== 'string') v = v == null ? null : x.bad(8, v);
    o.images = v;
    v = j.questionId ?? null;
    o.questionId = v;
    v = j.jobId ?? null;
    o.jobId = v;
    v = (v = j.tags) == null ? null : x.recs(11, v);
    o.tags = v;
    return o;
  },
  // DraftTag (mine_model)
  '9432924d50063def': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = j.id ?? null;
    o.id = v;
    v = j.typeId ?? null;
    o.typeId = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(2, v);
    o.name = v;
    return o;
  },
  // Drafts (mine_model)
  'b5b689911f24fd2f': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = (v = j.data) == null ? null : x.recs(0, v);
    o.data = v;
    if (typeof (v = j.count) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.count = v;
    return o;
  },
  // Fan (mine_model), Fan (user/user_info_model)
  '4d8774b8766653c2': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.followRole) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.followRole = v;
    if (typeof (v = j.followUser) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.followUser = v;
    if (typeof (v = j.followed) !== 'boolean') v = v == null ? null : x.bad(5, v);
    o.followed = v;
    v = (v = j.author) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[6]!(v as JsonMap) : x.bad(6, v);
    o.author = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[7]!(v as JsonMap) : x.bad(7, v);
    o.userRole = v;
    return o;
  },
  // MineRole (mine_model)
  '3d4c0515655cd54b': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.userId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.status = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.roleType = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(5, v);
    o.avatarUrl = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(6, v);
    o.title = v;
    if (typeof (v = j.score) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.score = v;
    if (typeof (v = j.levelId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.levelId = v;
    if (typeof (v = j.fansCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.fansCount = v;
    if (typeof (v = j.followCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.followCount = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(11, v);
    o.username = v;
    if (typeof (v = j.companyName) !== 'string') v = v == null ? null : x.bad(12, v);
    o.companyName = v;
    if (typeof (v = j.companyShortName) !== 'string') v = v == null ? null : x.bad(13, v);
    o.companyShortName = v;
    if (typeof (v = j.realNameDisplay) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(14, v);
    o.realNameDisplay = v;
    if (typeof (v = j.realName) !== 'string') v = v == null ? null : x.bad(15, v);
    o.realName = v;
    if (typeof (v = j.location) !== 'string') v = v == null ? null : x.bad(16, v);
    o.location = v;
    if (typeof (v = j.gender) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(17, v);
    o.gender = v;
    if (typeof (v = j.mobile) !== 'string') v = v == null ? null : x.bad(18, v);
    o.mobile = v;
    if (typeof (v = j.realNameAuth) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(19, v);
    o.realNameAuth = v;
    if (typeof (v = j.wechat) !== 'string') v = v == null ? null : x.bad(20, v);
    o.wechat = v;
    if (typeof (v = j.email) !== 'string') v = v == null ? null : x.bad(21, v);
    o.email = v;
    if (typeof (v = j.birthday) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(22, v);
    o.birthday = v;
    if (typeof (v = j.age) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(23, v);
    o.age = v;
    if (typeof (v = j.registerTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(24, v);
    o.registerTime = v;
    v = (v = j.extras) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[25]!(v as JsonMap) : x.bad(25, v);
    o.extras = v;
    v = (v = j.introduce) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[26]!(v as JsonMap) : x.bad(26, v);
    o.introduce = v;
    return o;
  },
  // Role (mine_model)
  'cfe346c9c24b74e7': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(0, v);
    o.name = v;
    if (typeof (v = j.value) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.value = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.type = v;
    if (typeof (v = j.permission) !== 'string') v = v == null ? null : x.bad(3, v);
    o.permission = v;
    return o;
  },
  // RoleExtras (mine_model)
  '8753d709384aeac3': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.vipLevel) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.vipLevel = v;
    if (typeof (v = j.createInternal) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.createInternal = v;
    if (typeof (v = j.unreadInternal) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.unreadInternal = v;
    if (typeof (v = j.collectCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.collectCount = v;
    if (typeof (v = j.auditAccount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.auditAccount = v;
    v = (v = j.industry) == null ? null : x.ints(5, v);
    o.industry = v;
    if (typeof (v = j.profession) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.profession = v;
    if (typeof (v = j.professionValue) !== 'string') v = v == null ? null : x.bad(7, v);
    o.professionValue = v;
    if (typeof (v = j.careerDirection) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.careerDirection = v;
    if (typeof (v = j.careerDirectionValue) !== 'string') v = v == null ? null : x.bad(9, v);
    o.careerDirectionValue = v;
    if (typeof (v = j.createCandidate) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.createCandidate = v;
    return o;
  },
  // RoleProfile (mine_model)
  '1c694faeda8f4d08': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = (v = j.role) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[0]!(v as JsonMap) : x.bad(0, v);
    o.role = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(1, v);
    o.avatarUrl = v;
    if (typeof (v = j.draftCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.draftCount = v;
    if (typeof (v = j.talentCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.talentCount = v;
    if (typeof (v = j.latestPosition) !== 'string') v = v == null ? null : x.bad(4, v);
    o.latestPosition = v;
    if (typeof (v = j.latestVersion) !== 'string') v = v == null ? null : x.bad(5, v);
    o.latestVersion = v;
    if (typeof (v = j.collectionTotal) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.collectionTotal = v;
    return o;
  },
  // TechnicalTag (mine_model)
  'aa790daf39954379': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.tagId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.tagId = v;
    if (typeof (v = j.tag) !== 'string') v = v == null ? null : x.bad(4, v);
    o.tag = v;
    return o;
  },
  // User (mine_model)
  'a76c1e004898aae6': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(1, v);
    o.username = v;
    if (typeof (v = j.realName) !== 'string') v = v == null ? null : x.bad(2, v);
    o.realName = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(3, v);
    o.avatarUrl = v;
    if (typeof (v = j.mobile) !== 'string') v = v == null ? null : x.bad(4, v);
    o.mobile = v;
    if (typeof (v = j.location) !== 'string') v = v == null ? null : x.bad(5, v);
    o.location = v;
    if (typeof (v = j.gender) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.gender = v;
    if (typeof (v = j.realNameAuth) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.realNameAuth = v;
    if (typeof (v = j.email) !== 'string') v = v == null ? null : x.bad(8, v);
    o.email = v;
    if (typeof (v = j.wechat) !== 'string') v = v == null ? null : x.bad(9, v);
    o.wechat = v;
    if (typeof (v = j.birthday) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.birthday = v;
    if (typeof (v = j.registerTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.registerTime = v;
    if (typeof (v = j.payPassword) !== 'boolean') v = v == null ? null : x.bad(12, v);
    o.payPassword = v;
    return o;
  },
  // UserInfo (mine_model)
  'd4803489611c7de7': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleType = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(3, v);
    o.avatarUrl = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(4, v);
    o.title = v;
    if (typeof (v = j.companyName) !== 'string') v = v == null ? null : x.bad(5, v);
    o.companyName = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.status = v;
    v = (v = j.permissions) == null ? null : x.strs(7, v);
    o.permissions = v;
    if (typeof (v = j.modifiedProfile) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.modifiedProfile = v;
    v = (v = j.user) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[9]!(v as JsonMap) : x.bad(9, v);
    o.user = v;
    v = (v = j.role) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[10]!(v as JsonMap) : x.bad(10, v);
    o.role = v;
    v = (v = j.extras) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[11]!(v as JsonMap) : x.bad(11, v);
    o.extras = v;
    return o;
  },
  // CommunicateJob (personal_model)
  '12f7b0eec98f0998': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.companyId = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.roleType = v;
    if (typeof (v = j.jobId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.jobId = v;
    if (typeof (v = j.candidateRole) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.candidateRole = v;
    if (typeof (v = j.candidateUser) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.candidateUser = v;
    if (typeof (v = j.origin) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.origin = v;
    if (typeof (v = j.deletedAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.deletedAt = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.createdAt = v;
    if (typeof (v = j.jobName) !== 'string') v = v == null ? null : x.bad(11, v);
    o.jobName = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.status = v;
    v = (v = j.job) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[13]!(v as JsonMap) : x.bad(13, v);
    o.job = v;
    return o;
  },
  // PersonalInfo (personal_model)
  'b83b7ce5180dc643': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.userId = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.companyId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.roleId = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.status = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.roleType = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(6, v);
    o.tags = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(7, v);
    o.avatarUrl = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(8, v);
    o.title = v;
    if (typeof (v = j.score) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.score = v;
    if (typeof (v = j.levelId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.levelId = v;
    if (typeof (v = j.fansCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.fansCount = v;
    if (typeof (v = j.followCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.followCount = v;
    if (typeof (v = j.career) !== 'string') v = v == null ? null : x.bad(13, v);
    o.career = v;
    if (typeof (v = j.city) !== 'string') v = v == null ? null : x.bad(14, v);
    o.city = v;
    if (typeof (v = j.followed) !== 'boolean') v = v == null ? null : x.bad(15, v);
    o.followed = v;
    v = (v = j.internal) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[16]!(v as JsonMap) : x.bad(16, v);
    o.internal = v;
    v = (v = j.user) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[17]!(v as JsonMap) : x.bad(17, v);
    o.user = v;
    v = (v = j.setting) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[18]!(v as JsonMap) : x.bad(18, v);
    o.setting = v;
    v = (v = j.introduce) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[19]!(v as JsonMap) : x.bad(19, v);
    o.introduce = v;
    v = (v = j.referer) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[20]!(v as JsonMap) : x.bad(20, v);
    o.referer = v;
    return o;
  },
  // PersonalReferer (personal_model)
  'de78c9abfed5bfe5': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(3, v);
    o.avatarUrl = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(4, v);
    o.username = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(5, v);
    o.title = v;
    return o;
  },
  // PersonalSetting (personal_model)
  '75cbf4a5551d8997': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.internalReferral) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.internalReferral = v;
    if (typeof (v = j.publicResume) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.publicResume = v;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.id = v;
    if (typeof (v = j.jobName) !== 'string') v = v == null ? null : x.bad(3, v);
    o.jobName = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.status = v;
    return o;
  },
  // PersonalUser (personal_model)
  '7814438b880f4fa1': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(1, v);
    o.avatarUrl = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(2, v);
    o.username = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.status = v;
    if (typeof (v = j.mobile) !== 'string') v = v == null ? null : x.bad(4, v);
    o.mobile = v;
    if (typeof (v = j.email) !== 'string') v = v == null ? null : x.bad(5, v);
    o.email = v;
    if (typeof (v = j.realName) !== 'string') v = v == null ? null : x.bad(6, v);
    o.realName = v;
    if (typeof (v = j.gender) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.gender = v;
    if (typeof (v = j.birthday) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.birthday = v;
    if (typeof (v = j.wechat) !== 'string') v = v == null ? null : x.bad(9, v);
    o.wechat = v;
    if (typeof (v = j.realNameAuth) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.realNameAuth = v;
    if (typeof (v = j.age) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.age = v;
    return o;
  },
  // Classify (public/public_model)
  '153c85c544fa8373': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.parentId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.parentId = v;
    if (typeof (v = j.filterField) !== 'string') v = v == null ? null : x.bad(2, v);
    o.filterField = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(3, v);
    o.name = v;
    v = (v = j.option) == null ? null : x.recs(4, v);
    o.option = v;
    return o;
  },
  // Faq (public/public_model)
  'da4f6c7168feb847': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(1, v);
    o.title = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(2, v);
    o.content = v;
    if (typeof (v = j.platform) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.platform = v;
    return o;
  },
  // Option (public/public_model)
  '8f1ef1798b6d17fb': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.type) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.type = v;
    if (typeof (v = j.value) !== 'string') v = v == null ? null : x.bad(2, v);
    o.value = v;
    return o;
  },
  // ParentType (public/public_model)
  '222cabbd4c32d057': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.parentId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.parentId = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(2, v);
    o.name = v;
    return o;
  },
  // ParentTypes (public/public_model)
  '1a2a91c92c129f03': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.parentId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.parentId = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(2, v);
    o.name = v;
    v = (v = j.type) == null ? null : x.recs(3, v);
    o.type = v;
    return o;
  },
  // Reason (public/public_model)
  'b72f4ac3656f7695': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(1, v);
    o.name = v;
    if (typeof (v = j.contentType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.contentType = v;
    if (typeof (v = j.tipTypeId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.tipTypeId = v;
    if (typeof (v = j.color) !== 'string') v = v == null ? null : x.bad(4, v);
    o.color = v;
    if (typeof (v = j.fontSize) !== 'string') v = v == null ? null : x.bad(5, v);
    o.fontSize = v;
    return o;
  },
  // ReportOption (public/public_model)
  '53af983c5c927ab2': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    v = (v = j.content) == null ? null : x.recs(0, v);
    o.content = v;
    v = (v = j.question) == null ? null : x.recs(1, v);
    o.question = v;
    v = (v = j.company) == null ? null : x.recs(2, v);
    o.company = v;
    v = (v = j.answer) == null ? null : x.recs(3, v);
    o.answer = v;
    v = (v = j.user) == null ? null : x.recs(4, v);
    o.user = v;
    v = (v = j.boss) == null ? null : x.recs(5, v);
    o.boss = v;
    v = (v = j.job) == null ? null : x.recs(6, v);
    o.job = v;
    v = (v = j.job_answer) == null ? null : x.recs(7, v);
    o.jobAnswer = v;
    v = (v = j.comment) == null ? null : x.recs(8, v);
    o.comment = v;
    return o;
  },
  // UserClassify (public/public_model)
  '8810f895e04bfd47': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.parentId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.parentId = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(2, v);
    o.name = v;
    v = (v = j.classify) == null ? null : x.recs(3, v);
    o.classify = v;
    return o;
  },
  // SysConfig (public_model)
  '766e2783ba0897c9': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.key) !== 'string') v = v == null ? null : x.bad(1, v);
    o.key = v;
    if (typeof (v = j.content) !== 'string') v = v == null ? null : x.bad(2, v);
    o.content = v;
    if (typeof (v = j.enable) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.enable = v;
    if (typeof (v = j.public) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.public = v;
    return o;
  },
  // Tag (public_model)
  '5e32447db5ebd3f7': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.typeId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.typeId = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(2, v);
    o.name = v;
    return o;
  },
  // AttachmentResume (resume_model)
  '49fa0a739e5de511': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.userId = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(2, v);
    o.name = v;
    if (typeof (v = j.file) !== 'string') v = v == null ? null : x.bad(3, v);
    o.file = v;
    if (typeof (v = j.fileSize) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.fileSize = v;
    return o;
  },
  // CareerGoal (resume_model)
  '7251e1dc432bbf02': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.minWage) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.minWage = v;
    if (typeof (v = j.maxWage) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.maxWage = v;
    if (typeof (v = j.jogStatus) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.jogStatus = v;
    if (typeof (v = j.salaryLimitId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.salaryLimitId = v;
    if (typeof (v = j.salaryLimit) !== 'string') v = v == null ? null : x.bad(7, v);
    o.salaryLimit = v;
    if (typeof (v = j.industries) !== 'string') v = v == null ? null : x.bad(8, v);
    o.industries = v;
    if (typeof (v = j.career) !== 'string') v = v == null ? null : x.bad(9, v);
    o.career = v;
    if (typeof (v = j.careerId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.careerId = v;
    if (typeof (v = j.cityName) !== 'string') v = v == null ? null : x.bad(11, v);
    o.cityName = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.createdAt = v;
    if (typeof (v = j.careerType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.careerType = v;
    v = (v = j.extras) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[14]!(v as JsonMap) : x.bad(14, v);
    o.extras = v;
    return o;
  },
  // Certificate (resume_model)
  '72ba8c1f0687e2d5': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.resumeId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.resumeId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.userId = v;
    if (typeof (v = j.name) !== 'string') v = v == null ? null : x.bad(4, v);
    o.name = v;
    if (typeof (v = j.image) !== 'string') v = v == null ? null : x.bad(5, v);
    o.image = v;
    return o;
  },
  // EducationalExperience (resume_model)
  '4a47072f6627fd05': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.resumeId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.resumeId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.userId = v;
    if (typeof (v = j.schoolName) !== 'string') v = v == null ? null : x.bad(4, v);
    o.schoolName = v;
    if (typeof (v = j.educational) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.educational = v;
    if (typeof (v = j.educationalText) !== 'string') v = v == null ? null : x.bad(6, v);
    o.educationalText = v;
    if (typeof (v = j.specialty) !== 'string') v = v == null ? null : x.bad(7, v);
    o.specialty = v;
    if (typeof (v = j.enrollmentTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.enrollmentTime = v;
    if (typeof (v = j.graduationTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.graduationTime = v;
    if (typeof (v = j.associationActivity) !== 'string') v = v == null ? null : x.bad(10, v);
    o.associationActivity = v;
    if (typeof (v = j.integrity) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.integrity = v;
    return o;
  },
  // Introduce (resume_model)
  'c501dd79e6fabd67': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.introduce) !== 'string') v = v == null ? null : x.bad(3, v);
    o.introduce = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(4, v);
    o.description = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.createdAt = v;
    return o;
  },
  // JobExperience (resume_model)
  'ef5938d7549bc309': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.resumeId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.resumeId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.userId = v;
    if (typeof (v = j.companyName) !== 'string') v = v == null ? null : x.bad(4, v);
    o.companyName = v;
    if (typeof (v = j.entryTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.entryTime = v;
    if (typeof (v = j.departureTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.departureTime = v;
    if (typeof (v = j.career) !== 'string') v = v == null ? null : x.bad(7, v);
    o.career = v;
    if (typeof (v = j.department) !== 'string') v = v == null ? null : x.bad(8, v);
    o.department = v;
    if (typeof (v = j.jobDescription) !== 'string') v = v == null ? null : x.bad(9, v);
    o.jobDescription = v;
    if (typeof (v = j.shieldCompany) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.shieldCompany = v;
    if (typeof (v = j.integrity) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.integrity = v;
    if (typeof (v = j.industry) !== 'string') v = v == null ? null : x.bad(12, v);
    o.industry = v;
    if (typeof (v = j.industryId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.industryId = v;
    return o;
  },
  // OnlineResume (resume_model)
  '22847a614b4db83f': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.userId = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.companyId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.roleId = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.status = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.roleType = v;
    if (typeof (v = j.jobPositionAuth) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.jobPositionAuth = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(7, v);
    o.avatarUrl = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(8, v);
    o.title = v;
    if (typeof (v = j.score) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.score = v;
    if (typeof (v = j.fansCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.fansCount = v;
    if (typeof (v = j.followCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.followCount = v;
    v = (v = j.tags) == null ? null : x.recs(12, v);
    o.tags = v;
    v = (v = j.introduce) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[13]!(v as JsonMap) : x.bad(13, v);
    o.introduce = v;
    v = (v = j.resume) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[14]!(v as JsonMap) : x.bad(14, v);
    o.resume = v;
    v = (v = j.careerGoals) == null ? null : x.recs(15, v);
    o.careerGoals = v;
    return o;
  },
  // ProjectExperience (resume_model)
  '6d4347b52c7dc6cf': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.resumeId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.resumeId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.userId = v;
    if (typeof (v = j.projectName) !== 'string') v = v == null ? null : x.bad(4, v);
    o.projectName = v;
    if (typeof (v = j.career) !== 'string') v = v == null ? null : x.bad(5, v);
    o.career = v;
    if (typeof (v = j.startTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.startTime = v;
    if (typeof (v = j.endTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.endTime = v;
    if (typeof (v = j.projectDescription) !== 'string') v = v == null ? null : x.bad(8, v);
    o.projectDescription = v;
    if (typeof (v = j.integrity) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.integrity = v;
    return o;
  },
  // RankMember (resume_model)
  '987c1744244aa3da': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.assetId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.assetId = v;
    if (typeof (v = j.assetType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.assetType = v;
    if (typeof (v = j.increaseType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.increaseType = v;
    if (typeof (v = j.count) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.count = v;
    if (typeof (v = j.amount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.amount = v;
    if (typeof (v = j.version) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.version = v;
    v = (v = j.userRoleBase) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[9]!(v as JsonMap) : x.bad(9, v);
    o.userRoleBase = v;
    return o;
  },
  // Resume (resume_model)
  '17f03c6783b9c229': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.seniority) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.seniority = v;
    if (typeof (v = j.resumeName) !== 'string') v = v == null ? null : x.bad(4, v);
    o.resumeName = v;
    if (typeof (v = j.jobStatus) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.jobStatus = v;
    if (typeof (v = j.integrity) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.integrity = v;
    if (typeof (v = j.latestPosition) !== 'string') v = v == null ? null : x.bad(7, v);
    o.latestPosition = v;
    if (typeof (v = j.educational) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.educational = v;
    if (typeof (v = j.educationalText) !== 'string') v = v == null ? null : x.bad(9, v);
    o.educationalText = v;
    if (typeof (v = j.schoolName) !== 'string') v = v == null ? null : x.bad(10, v);
    o.schoolName = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.createdAt = v;
    if (typeof (v = j.earliestEntry) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(12, v);
    o.earliestEntry = v;
    v = (v = j.jobExperiences) == null ? null : x.recs(13, v);
    o.jobExperiences = v;
    v = (v = j.projectExperiences) == null ? null : x.recs(14, v);
    o.projectExperiences = v;
    v = (v = j.educationalExperiences) == null ? null : x.recs(15, v);
    o.educationalExperiences = v;
    v = (v = j.certificates) == null ? null : x.recs(16, v);
    o.certificates = v;
    v = (v = j.careerGoals) == null ? null : x.recs(17, v);
    o.careerGoals = v;
    v = (v = j.attachmentResume) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[18]!(v as JsonMap) : x.bad(18, v);
    o.attachmentResume = v;
    v = (v = j.introduce) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[19]!(v as JsonMap) : x.bad(19, v);
    o.introduce = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(20, v);
    o.tags = v;
    v = (v = j.tagList) == null ? null : x.recs(21, v);
    o.tagList = v;
    return o;
  },
  // UserInvitee (resume_model)
  '4e29f9ee0f524d0c': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.activityId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.activityId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.userId = v;
    if (typeof (v = j.referralRole) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.referralRole = v;
    if (typeof (v = j.referralUser) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.referralUser = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.createdAt = v;
    v = (v = j.userRoleBase) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[7]!(v as JsonMap) : x.bad(7, v);
    o.userRoleBase = v;
    return o;
  },
  // UserInvitor (resume_model)
  '8e62c54ae8420770': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.companyId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.companyId = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    o.status = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.roleType = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(6, v);
    o.avatarUrl = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(7, v);
    o.username = v;
    if (typeof (v = j.inviteCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.inviteCount = v;
    if (typeof (v = j.inviteEntryCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.inviteEntryCount = v;
    if (typeof (v = j.inviteSubordinateCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.inviteSubordinateCount = v;
    if (typeof (v = j.inviteSubordinateEntryCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.inviteSubordinateEntryCount = v;
    if (typeof (v = j.totalBonus) !== 'number' || !Number.isFinite(v)) v = v == null ? null : x.bad(12, v);
    o.totalBonus = v;
    if (typeof (v = j.registerTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(13, v);
    o.registerTime = v;
    return o;
  },
  // UserRoleBase (resume_model)
  'aa635de76ae99365': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.roleId = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.userId = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(3, v);
    o.avatarUrl = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(4, v);
    o.username = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.roleType = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(6, v);
    o.title = v;
    if (typeof (v = j.career) !== 'string') v = v == null ? null : x.bad(7, v);
    o.career = v;
    if (typeof (v = j.registerTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.registerTime = v;
    if (typeof (v = j.inviteCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.inviteCount = v;
    if (typeof (v = j.inviteEntryCount) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(10, v);
    o.inviteEntryCount = v;
    if (typeof (v = j.entryBonus) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(11, v);
    o.entryBonus = v;
    return o;
  },
  // UserTag (resume_model)
  '43199dc9f289c143': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.contentId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.contentId = v;
    if (typeof (v = j.tagId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.tagId = v;
    if (typeof (v = j.tag) !== 'string') v = v == null ? null : x.bad(3, v);
    o.tag = v;
    return o;
  },
  // FileUrl (upload_model)
  '6d61cbd33a0e7add': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.src) !== 'string') v = v == null ? null : x.bad(0, v);
    o.src = v;
    return o;
  },
  // VersionInfo (upload_model)
  '0a1a8c24c830716e': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.version) !== 'string') v = v == null ? null : x.bad(1, v);
    o.version = v;
    if (typeof (v = j.versionNumber) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.versionNumber = v;
    if (typeof (v = j.url) !== 'string') v = v == null ? null : x.bad(3, v);
    o.url = v;
    if (typeof (v = j.description) !== 'string') v = v == null ? null : x.bad(4, v);
    o.description = v;
    if (typeof (v = j.status) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.status = v;
    if (typeof (v = j.updateType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.updateType = v;
    if (typeof (v = j.createdAt) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(7, v);
    o.createdAt = v;
    if (typeof (v = j.hasUpdate) !== 'boolean') v = v == null ? null : x.bad(8, v);
    o.hasUpdate = v;
    if (typeof (v = j.sha256) !== 'string') v = v == null ? null : x.bad(9, v);
    o.sha256 = v;
    return o;
  },
  // Follow (user/user_info_model)
  'cd6f21c19369bee3': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    const f0 = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    const f1 = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    const f2 = v;
    if (typeof (v = j.followRole) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    const f3 = v;
    if (typeof (v = j.followUser) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(4, v);
    const f4 = v;
    if (typeof (v = j.followed) !== 'boolean') v = v == null ? null : x.bad(6, v);
    const f6 = v;
    v = (v = j.userRole) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[7]!(v as JsonMap) : x.bad(7, v);
    const f7 = v;
    v = (v = j.follower) == null ? null : typeof v === 'object' && !Array.isArray(v) ? x.nested[8]!(v as JsonMap) : x.bad(8, v);
    const f8 = v;
    if (typeof (v = j.isFollow) !== 'boolean') v = v == null ? null : x.bad(5, v);
    const f5 = v;
    o.id = f0;
    o.roleId = f1;
    o.userId = f2;
    o.followRole = f3;
    o.followUser = f4;
    o.isFollow = f5;
    o.followed = f6;
    o.userRole = f7;
    o.follower = f8;
    return o;
  },
  // Follower (user/user_info_model)
  '1af5ee19fda20adb': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(1, v);
    o.avatarUrl = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(2, v);
    o.username = v;
    if (typeof (v = j.mobile) !== 'string') v = v == null ? null : x.bad(3, v);
    o.mobile = v;
    if (typeof (v = j.realName) !== 'string') v = v == null ? null : x.bad(4, v);
    o.realName = v;
    if (typeof (v = j.gender) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.gender = v;
    if (typeof (v = j.birthday) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.birthday = v;
    if (typeof (v = j.wechat) !== 'string') v = v == null ? null : x.bad(7, v);
    o.wechat = v;
    if (typeof (v = j.realNameAuth) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(8, v);
    o.realNameAuth = v;
    return o;
  },
  // UserRole (user/user_info_model)
  '04a4bdf121fbeb37': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.userId = v;
    if (typeof (v = j.roleId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(2, v);
    o.roleId = v;
    if (typeof (v = j.roleType) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(3, v);
    o.roleType = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(4, v);
    o.avatarUrl = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(5, v);
    o.title = v;
    if (typeof (v = j.tags) !== 'string') v = v == null ? null : x.bad(6, v);
    o.tags = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(7, v);
    o.username = v;
    if (typeof (v = j.realName) !== 'string') v = v == null ? null : x.bad(8, v);
    o.realName = v;
    if (typeof (v = j.age) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(9, v);
    o.age = v;
    if (typeof (v = j.mobile) !== 'string') v = v == null ? null : x.bad(10, v);
    o.mobile = v;
    return o;
  },
  // UserRoleBase (user/user_info_model)
  '4c2dc4cb4b4dc0a5': (x) => (j) => {
    const o: JsonMap = Reflect.construct(x.base, x.none, x.cls);
    let v: unknown;
    if (typeof (v = j.id) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(0, v);
    o.id = v;
    if (typeof (v = j.userId) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(1, v);
    o.userId = v;
    if (typeof (v = j.avatarUrl) !== 'string') v = v == null ? null : x.bad(2, v);
    o.avatarUrl = v;
    if (typeof (v = j.title) !== 'string') v = v == null ? null : x.bad(3, v);
    o.title = v;
    if (typeof (v = j.username) !== 'string') v = v == null ? null : x.bad(4, v);
    o.username = v;
    if (typeof (v = j.gender) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(5, v);
    o.gender = v;
    if (typeof (v = j.registerTime) !== 'number' || (v | 0) !== v) v = v == null ? null : x.int(6, v);
    o.registerTime = v;
    return o;
  },
};
