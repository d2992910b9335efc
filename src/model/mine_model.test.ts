/*
 * Checks the records of the mine_model module, first through the field table given to
 * checkModelFile, then with tests on decoding and encoding. The decoding tests cover absent
 * objects, strict list elements and ids kept in the type they were sent in. The encoding tests
 * cover which keys toJson writes and in what order, which differs between records that skip nulls
 * and those that do not.
 */
import * as model from './mine_model';
import { DecodeError } from './codec';
import { Author, UserRole } from './home_model';
import { Introduce } from './resume_model';
import { checkModelFile } from '../../test/check_model_file';

// The draft records use 'any' for their ids where the other records use 'int', because a draft may
// carry an id as a number or as text. RoleExtras is named under both UserInfo and MineRole, so a
// change to its fields affects both.
checkModelFile('mine_model', model, {
  UserInfos: {
    data: [model.UserInfo],
  },
  UserInfo: {
    id: 'int',
    roleId: 'int',
    roleType: 'int',
    avatarUrl: 'String',
    title: 'String',
    companyName: 'String',
    status: 'int',
    permissions: 'list of String',
    modifiedProfile: 'int',
    user: model.User,
    role: model.Role,
    extras: model.RoleExtras,
  },
  User: {
    id: 'int',
    username: 'String',
    realName: 'String',
    avatarUrl: 'String',
    mobile: 'String',
    location: 'String',
    gender: 'int',
    realNameAuth: 'int',
    email: 'String',
    wechat: 'String',
    birthday: 'int',
    registerTime: 'int',
    payPassword: 'bool',
  },
  Role: {
    name: 'String',
    value: 'int',
    type: 'int',
    permission: 'String',
  },
  RoleExtras: {
    vipLevel: 'int',
    createInternal: 'int',
    unreadInternal: 'int',
    collectCount: 'int',
    auditAccount: 'int',
    industry: 'list of int',
    profession: 'int',
    professionValue: 'String',
    careerDirection: 'int',
    careerDirectionValue: 'String',
    createCandidate: 'int',
  },
  RoleProfile: {
    role: model.MineRole,
    avatarUrl: 'String',
    draftCount: 'int',
    talentCount: 'int',
    latestPosition: 'String',
    latestVersion: 'String',
    collectionTotal: 'int',
  },
  MineRole: {
    id: 'int',
    userId: 'int',
    roleId: 'int',
    status: 'int',
    roleType: 'int',
    avatarUrl: 'String',
    title: 'String',
    score: 'int',
    levelId: 'int',
    fansCount: 'int',
    followCount: 'int',
    username: 'String',
    companyName: 'String',
    companyShortName: 'String',
    realNameDisplay: 'int',
    realName: 'String',
    location: 'String',
    gender: 'int',
    mobile: 'String',
    realNameAuth: 'int',
    wechat: 'String',
    email: 'String',
    birthday: 'int',
    age: 'int',
    registerTime: 'int',
    extras: model.RoleExtras,
    introduce: Introduce,
  },
  Fans: {
    data: [model.Fan],
  },
  Fan: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    followRole: 'int',
    followUser: 'int',
    followed: 'bool',
    author: Author,
    userRole: UserRole,
  },
  Drafts: {
    data: [model.Draft],
    count: 'int',
  },
  Draft: {
    id: 'int',
    roleId: 'int',
    images: 'String',
    type: 'String',
    createdAt: 'int',
    formData: model.DraftFormData,
  },
  DraftFormData: {
    id: 'any',
    job: 'any',
    jobName: 'String',
    title: 'String',
    content: 'String',
    coverImage: 'String',
    contentType: 'String',
    questionType: 'String',
    images: 'String',
    questionId: 'any',
    jobId: 'any',
    tags: [model.DraftTag],
  },
  DraftTag: {
    id: 'any',
    typeId: 'any',
    name: 'String',
  },
  TechnicalTag: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    tagId: 'int',
    tag: 'String',
  },
});

describe('mine_model particulars', () => {
  test('a role without "extras" has null extras; an "industry" text element fails', () => {
    expect(model.UserInfo.fromJson({ id: 1 }).extras).toBeNull();
    // The list fails on its second element although the first is a valid int, and the error passes
    // up through the nested extras to the caller of UserInfo.fromJson.
    expect(() => model.UserInfo.fromJson({ extras: { industry: [1, '2'] } })).toThrow(DecodeError);
  });

  // Run once with the number 15 and once with the text '15'. toBe is strict, so turning either
  // form into the other would fail one of the runs; code that compares draft ids must allow for
  // both.
  test.each([15, '15'])('an answer draft keeps the question id %p as sent', (id) => {
    const draft = model.Draft.fromJson({ type: '3', formData: { id, tags: [{ id: '4', typeId: 1, name: '简历' }] } });
    expect(draft.formData!.id).toBe(id);
    expect(draft.formData!.tags![0]!.id).toBe('4');
  });

  // These three records are declared with skipNulls, so the User built from two fields must write
  // two keys, not thirteen. The TechnicalTag is given its tag before its id but is expected to
  // write id first, as the class declares them.
  test.each([
    [new model.User({ id: 1, mobile: '13800000000' }), { id: 1, mobile: '13800000000' }],
    [new model.Role({ name: 'talent' }), { name: 'talent' }],
    [new model.TechnicalTag({ tag: 'Go', id: 2 }), { id: 2, tag: 'Go' }],
  ])('%p writes only its set fields', (record, expected) => {
    expect(record.toJson()).toEqual(expected);
    // toEqual ignores key order and keys whose value is undefined; comparing the key lists catches
    // both.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(expected));
  });

  // Fans declares no count, so the 40 is dropped on the way through, while the nested author
  // becomes a real Author instance.
  test('the fans page writes only "data" though the answer carried a count', () => {
    const fans = model.Fans.fromJson({ data: [{ id: 1, author: { id: 2 } }], count: 40 });
    expect(Object.keys(fans.toJson())).toEqual(['data']);
    expect(fans.data![0]!.author).toBeInstanceOf(Author);
  });

  // The input names count first; the output follows the order of the declared fields instead.
  test('the drafts page keeps the count after the data', () => {
    expect(Object.keys(model.Drafts.fromJson({ count: 3, data: [] }).toJson())).toEqual(['data', 'count']);
  });
});
