import type { UserRole } from '../../model/user/user_info_model';
import { AuthorInfo } from '../sub_item';

/** The person a community card shows. */
export class UserNature {
  /**
   * The person of a role block: name, headline, avatar, role kind and role id. Without a role, the placeholder
   * person "该用户不存在" with role kind 1 and id 1.
   */
  getPertainUserInfo(role: UserRole | null | undefined): AuthorInfo {
    if (role == null) return new AuthorInfo({ name: '该用户不存在', title: '', avatarUrl: '', roleId: 1, id: 1 });
    return new AuthorInfo({
      name: role.username ?? undefined,
      title: role.title ?? undefined,
      avatarUrl: role.avatarUrl ?? undefined,
      roleId: role.roleId ?? undefined,
      id: role.id ?? undefined,
    });
  }
}
