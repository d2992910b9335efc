/*
 * Checks the home records in two ways: a table of expected field kinds goes to the shared checker,
 * and the cases after it pin behaviour on concrete values. `UserRole` also exists in
 * `user_info_model`, so that one is imported as `UserInfoRole` to compare the two on the same
 * JSON. `Tabs`, a plain class with a constructor and no `fromJson`, is absent from the table and
 * has its own case.
 */
import * as model from './home_model';
import { UserRole as UserInfoRole } from './user/user_info_model';
import { Answer } from './article_model';
import { JobQuestion } from './javrin_model';
import { checkModelFile } from '../../test/check_model_file';

// `'any'` occurs once in this table, for `TabContextJob.company`, which is declared `raw`. The
// `company` of `Job` and of `TabContext` is a decoded `Company`, so the two kinds of hit must not
// be handled alike.
checkModelFile('home_model', model, {
  Author: {
    id: 'int',
    username: 'String',
    realName: 'String',
    avatarUrl: 'String',
    mobile: 'String',
    age: 'int',
    roleId: 'int',
  },
  UserRole: {
    id: 'int',
    userId: 'int',
    roleId: 'int',
    roleType: 'int',
    companyId: 'int',
    avatarUrl: 'String',
    title: 'String',
    companyName: 'String',
    companyShortName: 'String',
    tags: 'String',
    username: 'String',
    realName: 'String',
    age: 'int',
    mobile: 'String',
  },
  Company: {
    id: 'int',
    status: 'int',
    name: 'String',
    title: 'String',
    shortName: 'String',
    logo: 'String',
    roleId: 'int',
    userId: 'int',
    jobCount: 'int',
    internalCount: 'int',
    remainingInternal: 'int',
    internalQuota: 'int',
    remainingJob: 'int',
    jobQuota: 'int',
    tags: 'String',
    employeeCount: 'String',
    tradeCategory: 'String',
    companyCategory: 'String',
    province: 'int',
    city: 'int',
    district: 'int',
    signed: 'int',
    provinceName: 'String',
    cityName: 'String',
    districtName: 'String',
    authStatus: 'int',
    address: 'String',
    location: 'String',
    integrity: 'int',
  },
  Job: {
    id: 'int',
    roleId: 'int',
    companyId: 'int',
    positionName: 'String',
    tags: 'String',
    salaryLimit: 'String',
    yearsLimit: 'String',
    educationLimit: 'String',
    cityName: 'String',
    status: 'int',
    company: model.Company,
    districtName: 'String',
    location: 'String',
    questionCount: 'int',
    author: model.Author,
    userRole: model.UserRole,
    question: [JobQuestion],
  },
  HomeBanners: {
    data: [model.Banners],
  },
  Banners: {
    id: 'int',
    title: 'String',
    image: 'String',
    forwardLink: 'String',
    forwardType: 'int',
  },
  CoverTypes: {
    data: [model.CoverType],
  },
  CoverType: {
    id: 'int',
    name: 'String',
  },
  CoverImages: {
    data: [model.CoverImage],
  },
  CoverImage: {
    id: 'int',
    original: 'String',
    tiny: 'String',
  },
  TalentRole: {
    id: 'int',
    userId: 'int',
    avatarUrl: 'String',
    companyId: 'int',
    roleId: 'int',
    roleType: 'int',
    career: 'String',
    title: 'String',
    score: 'int',
    tags: 'String',
    followed: 'bool',
  },
  BossQuestion: {
    id: 'int',
    type: 'int',
    jobId: 'int',
    roleId: 'int',
    userId: 'int',
    title: 'String',
    tags: 'String',
    answerCount: 'int',
    recommendCount: 'int',
    coverImage: 'String',
    description: 'String',
    job: [model.Job],
  },
  BossArticle: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    title: 'String',
    tags: 'String',
    answerCount: 'int',
    recommendCount: 'int',
    coverImage: 'String',
    description: 'String',
    browseCount: 'int',
    commentCount: 'int',
    status: 'int',
    viewCount: 'int',
    collectCount: 'int',
    upCount: 'int',
    downCount: 'int',
    createdAt: 'int',
  },
  TabContext: {
    id: 'int',
    contentType: 'String',
    title: 'String',
    description: 'String',
    coverImage: 'String',
    answerCount: 'int',
    viewCount: 'int',
    recommendCount: 'int',
    jobId: 'int',
    tags: 'String',
    username: 'String',
    realName: 'String',
    avatarUrl: 'String',
    salaryLimit: 'String',
    positionName: 'String',
    createdAt: 'int',
    type: 'int',
    name: 'String',
    logo: 'String',
    tradeCategory: 'String',
    employeeCount: 'String',
    companyCategory: 'String',
    author: model.Author,
    userRole: model.UserRole,
    job: [model.Job],
    company: model.Company,
    talentRole: model.TalentRole,
    question: model.BossQuestion,
  },
  TabContextJob: {
    id: 'int',
    companyId: 'int',
    roleId: 'int',
    userId: 'int',
    relationRole: 'int',
    relationUser: 'int',
    status: 'int',
    positionName: 'String',
    province: 'int',
    educationLimit: 'String',
    yearsLimit: 'String',
    salaryLimit: 'String',
    cityName: 'String',
    contentType: 'String',
    coverImage: 'String',
    answerCount: 'int',
    viewCount: 'int',
    recommendCount: 'int',
    jobId: 'int',
    tags: 'String',
    createdAt: 'int',
    title: 'String',
    description: 'String',
    content: 'String',
    type: 'int',
    userRole: model.UserRole,
    author: model.Author,
    company: 'any',
    job: [model.Job],
    talentRole: model.TalentRole,
    question: model.BossQuestion,
    article: model.BossArticle,
    answer: Answer,
  },
  Searchs: {
    data: [model.Search],
  },
  Search: {
    type: 'String',
    title: 'String',
    data: [model.TabContext],
  },
  HomeContext: {
    data: [model.TabContext],
    list: [model.TabContextJob],
  },
});

describe('home_model particulars', () => {
  test('an author with only "id" encodes all seven keys', () => {
    // `toEqual` treats a missing key like an undefined one but not like null, so the six nulls
    // must really be written out for the absent input keys.
    expect(model.Author.fromJson({ id: 8 }).toJson()).toEqual({
      id: 8, username: null, realName: null, avatarUrl: null, mobile: null, age: null, roleId: null,
    });
  });

  test('a tab descriptor keeps its numbers and encodes them as numbers', () => {
    // The constructor falls back to null for `name` and `type` only; `id` and `count` are copied
    // directly, so 0 stays 0.
    const tab = new model.Tabs({ name: '全部评论', type: '全部评论', id: 0, count: 0 });
    // `JSON.stringify` calls `toJSON`, which delegates to `toJson`. Comparing the text also fixes
    // the key order, which comes from the object literal in `toJson`.
    expect(JSON.stringify(tab)).toBe('{"name":"全部评论","type":"全部评论","id":0,"count":0}');
    // The `in` operator follows the prototype chain, so an inherited static `fromJson` would fail
    // this too.
    expect('fromJson' in model.Tabs).toBe(false);
  });

  test('the role block reads the company keys that its user_info_model namesake drops', () => {
    const json = { id: 1, companyId: 3, companyName: '某某科技', companyShortName: '某某' };
    // `toMatchObject` compares only the four keys given here; the other ten fields of the role are
    // not looked at.
    expect(model.UserRole.fromJson(json)).toMatchObject(json);
    // The same JSON goes through the namesake class, so any difference comes from the two field
    // tables and not from the input.
    const other = UserInfoRole.fromJson(json).toJson();
    expect(other).not.toHaveProperty('companyName');
    // A surviving `id` shows that the namesake did decode the object, so the missing company name
    // is not just the result of an empty record.
    expect(other.id).toBe(1);
  });

  test.each([{ id: 3, name: '某某科技' }, '某某科技'])('a job hit keeps "company" %p as sent', (company) => {
    const hit = model.TabContextJob.fromJson({ company });
    // `toBe` compares identity, so for the object row the hit holds the very object that was
    // passed in, not a copy. Changing it through the hit would change the source JSON as well.
    expect(hit.company).toBe(company);
    // This matters for the object row, whose `id` and `name` are also fields of `Company`; code
    // reading the value must not expect a record with `toJson`.
    expect(hit.company).not.toBeInstanceOf(model.Company);
    // Encoding hands out the same reference again, so input, hit and output all share one object.
    expect(hit.toJson().company).toBe(company);
  });

  test('a search group without "data" has a null list; with an empty one an empty list', () => {
    // Null tells an absent list from an empty one, so code using `data` has to check for null
    // before reading its length.
    expect(model.Search.fromJson({ type: 'users' }).data).toBeNull();
    expect(model.Search.fromJson({ data: [] }).data).toEqual([]);
  });
});
