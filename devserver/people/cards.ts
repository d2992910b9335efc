import { careerDirectionName, industryName, type RoleRow, type Store, type UserRow } from '../store';

/** A role with its account, or undefined when either is unknown. */
export function roleAndUser(store: Store, roleId: number | undefined) {
  const role = store.roles.find((r) => r.id === roleId);
  const user = store.users.find((u) => u.id === role?.userId);
  return role && user ? { role, user } : undefined;
}

/** The fields every card of a role starts with; each answer adds its own to them. */
export function roleCard(user: UserRow, role: RoleRow) {
  return { id: role.id, userId: user.id, roleId: role.roleId, roleType: role.roleType, avatarUrl: user.avatarUrl, title: role.title };
}

/** The person blocks that content, members and messages carry, for one role id. */
export function author(store: Store, roleId: number) {
  const found = roleAndUser(store, roleId);
  if (!found) return null;
  const { role, user } = found;
  return { id: user.id, username: user.username, realName: user.realName, avatarUrl: user.avatarUrl, roleId: role.id };
}

/** The role block (`userRole`) that content, members and messages carry beside `author`. */
export function userRole(store: Store, roleId: number) {
  const found = roleAndUser(store, roleId);
  if (!found) return null;
  const { role, user } = found;
  return { ...roleCard(user, role), companyName: role.companyName, username: user.username, realName: user.realName };
}

/** A role's `RoleExtras`: the chosen industry and career direction, each with its name ('' when none). */
export function roleExtras(role: RoleRow) {
  return {
    industry: role.profession === null ? [] : [role.profession],
    profession: role.profession,
    professionValue: industryName(role.profession) ?? '',
    careerDirection: role.careerDirection,
    careerDirectionValue: careerDirectionName(role.careerDirection) ?? '',
  };
}

/** A role's self-introduction block (`Introduce`). */
export function introduceOf(role: RoleRow) {
  return { id: role.id, roleId: role.id, userId: role.userId, introduce: role.description, description: role.description };
}
