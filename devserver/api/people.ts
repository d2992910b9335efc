import type { Store } from '../store';

/** A role with its account, or undefined when either is unknown. */
export function roleAndUser(store: Store, roleId: number | undefined) {
  const role = store.roles.find((r) => r.id === roleId);
  const user = store.users.find((u) => u.id === role?.userId);
  return role && user ? { role, user } : undefined;
}

/** The person blocks that content, members and messages carry, for one role id. */
export function author(store: Store, roleId: number) {
  const found = roleAndUser(store, roleId);
  if (!found) return null;
  const { role, user } = found;
  return { id: user.id, username: user.username, realName: user.realName, avatarUrl: user.avatarUrl, roleId: role.id };
}

export function userRole(store: Store, roleId: number) {
  const found = roleAndUser(store, roleId);
  if (!found) return null;
  const { role, user } = found;
  return {
    id: role.id,
    userId: user.id,
    roleId: role.roleId,
    roleType: role.roleType,
    avatarUrl: user.avatarUrl,
    title: role.title,
    companyName: role.companyName,
    username: user.username,
    realName: user.realName,
  };
}

/** Paging of a list by "page" (from 1) and "size". */
export function page<T>(rows: T[], pageNo: number | undefined, size: number | undefined): T[] {
  const n = Math.max(1, pageNo ?? 1);
  const s = Math.min(100, Math.max(1, size ?? 20));
  return rows.slice((n - 1) * s, n * s);
}

export const now = () => Math.floor(Date.now() / 1000);
