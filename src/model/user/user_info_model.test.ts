/*
 * Checks the follower and following records by a table of expected fields handed to
 * checkModelFile, then by two tests of what the table does not spell out. Those tests decode plain
 * objects with fromJson and look at what toJson or JSON.stringify gives back. home_model is
 * imported only as the yardstick for the records whose names occur in both modules.
 */
import * as model from './user_info_model';
import * as Home from '../home_model';
import { checkModelFile } from '../../../test/check_model_file';

checkModelFile('user/user_info_model', model, {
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
    author: model.Author,
    userRole: model.UserRole,
  },
  Follows: {
    data: [model.Follow],
  },
  Follow: {
    id: 'int',
    roleId: 'int',
    userId: 'int',
    followRole: 'int',
    followUser: 'int',
    isFollow: 'bool',
    followed: 'bool',
    userRole: model.UserRole,
    follower: model.Follower,
  },
  Follower: {
    id: 'int',
    avatarUrl: 'String',
    username: 'String',
    mobile: 'String',
    realName: 'String',
    gender: 'int',
    birthday: 'int',
    wechat: 'String',
    realNameAuth: 'int',
  },
  UserRole: {
    id: 'int',
    userId: 'int',
    roleId: 'int',
    roleType: 'int',
    avatarUrl: 'String',
    title: 'String',
    tags: 'String',
    username: 'String',
    realName: 'String',
    age: 'int',
    mobile: 'String',
  },
  Author: {
    id: 'int',
    username: 'String',
    realName: 'String',
    avatarUrl: 'String',
    mobile: 'String',
    age: 'int',
    roleId: 'int',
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
  UserRoleBase: {
    id: 'int',
    userId: 'int',
    avatarUrl: 'String',
    title: 'String',
    username: 'String',
    gender: 'int',
    registerTime: 'int',
  },
});

describe('user/user_info_model particulars', () => {
  test('"isFollow" is set after construction and written sixth', () => {
    const follow = model.Follow.fromJson({ isFollow: true });
    expect(follow.isFollow).toBe(true);
    // Fields absent from the input are written as null, so dropping the nulls must leave the one
    // value that was given.
    expect(Object.values(follow.toJson()).filter((v) => v !== null)).toEqual([true]);
    // Index 5 is the sixth key: id, roleId, userId, followRole and followUser come first, although
    // isFollow is set last.
    expect(Object.keys(follow.toJson())[5]).toBe('isFollow');
    // @ts-expect-error isFollow is no constructor argument
    new model.Follow({ isFollow: true });
  });

  test('the author and talent-role blocks encode as their home_model namesakes do', () => {
    const author = { id: 1, username: 'a', realName: 'b', avatarUrl: 'c', mobile: 'd', age: 3, roleId: 2 };
    // Comparing the JSON texts also pins the order of the keys, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(model.Author.fromJson(author))).toBe(JSON.stringify(Home.Author.fromJson(author)));
    const talent = { id: 1, userId: 2, avatarUrl: 'a', companyId: 3, roleId: 1, roleType: 1, career: 'c', title: 't', score: 9, tags: 'x', followed: true };
    expect(JSON.stringify(model.TalentRole.fromJson(talent))).toBe(JSON.stringify(Home.TalentRole.fromJson(talent)));
    // Equal output does not make them one class: an instanceof test against one does not accept
    // records of the other.
    expect(model.Author).not.toBe(Home.Author);
  });
});
