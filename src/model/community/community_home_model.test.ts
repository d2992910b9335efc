/*
 * Checks the community home records against a table that pairs each class name with the expected
 * kind of each key: a class stands for a nested record, and a one-element array for a list of
 * records. The table goes to the shared checker together with the module namespace. The cases
 * after it pin behaviour on concrete values, namely the order of reading and writing and the
 * handling of null.
 */
import * as model from './community_home_model';
import { Author, TalentRole, UserRole, UserRoleBase } from '../user/user_info_model';
import { checkModelFile } from '../../../test/check_model_file';

checkModelFile('community/community_home_model', model, {
  CommunityHomeInfo: {
    recommend: [model.DeBunk],
    tabs: [model.CommunityHomeTab],
  },
  CommunityHomeTab: {
    name: 'String',
    type: 'String',
    id: 'int',
    count: 'int',
  },
  DeBunk: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    title: 'String',
    description: 'String',
    coverImage: 'String',
    contentType: 'String',
    answerCount: 'int',
    recommendCount: 'int',
    viewCount: 'int',
    userRole: UserRole,
  },
  CommunityHomeTabContent: {
    data: [model.TabContext],
  },
  TabContext: {
    id: 'int',
    contentType: 'String',
    title: 'String',
    description: 'String',
    coverImage: 'String',
    answerCount: 'int',
    viewCount: 'int',
    createdAt: 'int',
    type: 'int',
    username: 'String',
    author: Author,
    userRole: UserRole,
    talentRole: TalentRole,
    userRoleBase: UserRoleBase,
    question: model.TabContextQuestion,
  },
  TabContextQuestion: {
    id: 'int',
    type: 'int',
    title: 'String',
    description: 'String',
    coverImage: 'String',
  },
  CollectionTabContent: {
    data: [model.CollectTabContent],
  },
  CollectTabContent: {
    id: 'int',
    username: 'String',
    avatarUrl: 'String',
    createdAt: 'int',
    title: 'String',
    description: 'String',
    type: 'String',
    image: 'String',
    viewCount: 'int',
    upCount: 'int',
    answerCount: 'int',
    recommendCount: 'int',
    coverImage: 'String',
    userRole: UserRole,
    question: model.TabContextQuestion,
  },
});

describe('community/community_home_model particulars', () => {
  test('the home head reads "tabs" before "recommend"', () => {
    const head = model.CommunityHomeInfo.fromJson({ tabs: [], recommend: null });
    expect(head.tabs).toEqual([]);
    expect(head.recommend).toBeNull();
    // Neither list field accepts the number 1, so the key in the error tells which field was read
    // first. The field table declares `recommend` first; the `readOrder` option moves `tabs` ahead
    // of it.
    expect(() => model.CommunityHomeInfo.fromJson({ recommend: 1, tabs: 1 })).toThrow(expect.objectContaining({ key: 'tabs' }));
    // Writing ignores that read order: the encoded keys follow the declaration.
    expect(Object.keys(head.toJson())).toEqual(['recommend', 'tabs']);
  });

  test('a card of another content type decodes; a null author leaves the other blocks decoded', () => {
    // `author` is declared before `userRole` and `question`, so a decode that stopped at the null
    // would lose both.
    const card = model.TabContext.fromJson({ contentType: 'video', author: null, userRole: { id: 2 }, question: { type: 1 } });
    expect(card.contentType).toBe('video');
    expect(card.author).toBeNull();
    expect(card.userRole!.id).toBe(2);
    expect(card.question!.type).toBe(1);
  });
});
