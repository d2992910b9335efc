/*
 * Checks how a role block, or the lack of one, becomes the AuthorInfo a card shows.
 */
import { UserRole } from '../../model/user/user_info_model';
import { AuthorInfo } from '../sub_item';
import { UserNature } from './user_nature';

test('a role block gives its name, headline, avatar, role kind and id', () => {
  // realName differs from username on purpose of the check: the name must come out as 李四, not 李.
  const role = UserRole.fromJson({ id: 41, roleId: 2, username: '李四', title: '招聘经理', avatarUrl: 'https://cdn.example.com/a.png', realName: '李' });
  const info = new UserNature().getPertainUserInfo(role);
  expect(info).toBeInstanceOf(AuthorInfo);
  expect({ ...info }).toEqual({ name: '李四', title: '招聘经理', avatarUrl: 'https://cdn.example.com/a.png', roleId: 2, id: 41 });
});

test.each([null, undefined])('no role (%p) gives the placeholder person', (role) => {
  expect({ ...new UserNature().getPertainUserInfo(role) }).toEqual({ name: '该用户不存在', title: '', avatarUrl: '', roleId: 1, id: 1 });
});

test('null fields of the role are left unset', () => {
  // With only an id given, the name must be undefined, neither null nor the placeholder person's
  // text.
  const info = new UserNature().getPertainUserInfo(new UserRole({ id: 3 }));
  expect(info.id).toBe(3);
  expect(info.name).toBeUndefined();
});
