import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import type { Store } from '../store';
import { type ApiModule, signedIn } from './context';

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

/** Who follows whom, by role id. */
export interface FollowBook {
  has(from: number, to: number): boolean;
  set(from: number, to: number, on: boolean): void;
  /** The roles following `roleId`, the latest follower first. */
  fansOf(roleId: number): number[];
  /** The roles `roleId` follows, the latest followed first. */
  followsOf(roleId: number): number[];
}

/** The follows the seeded accounts start with: the talent 201 follows 101, and 101 its other role 102. */
const SEEDED_FOLLOWS: [number, number][] = [
  [201, 101],
  [101, 102],
];

const books = new WeakMap<Store, FollowBook>();

/** The follows kept with a store (one book per server), seeded on first use. */
export function followBook(store: Store): FollowBook {
  let book = books.get(store);
  if (book) return book;
  // In the order they were made; a follow made again moves to the end.
  const pairs = new Set(SEEDED_FOLLOWS.map(([from, to]) => `${from}>${to}`));
  const latestFirst = (pick: (from: number, to: number) => number | undefined) =>
    [...pairs]
      .reverse()
      .map((pair) => pair.split('>').map(Number))
      .map(([from, to]) => pick(from, to))
      .filter((id): id is number => id !== undefined);
  book = {
    has: (from, to) => pairs.has(`${from}>${to}`),
    set: (from, to, on) => {
      pairs.delete(`${from}>${to}`);
      if (on) pairs.add(`${from}>${to}`);
    },
    fansOf: (roleId) => latestFirst((from, to) => (to === roleId ? from : undefined)),
    followsOf: (roleId) => latestFirst((from, to) => (from === roleId ? to : undefined)),
  };
  books.set(store, book);
  return book;
}

/** Fans and follows: the lists of a role (the caller's own without "roleId") and the follow toggle. */
export const peopleApi: ApiModule = (app, ctx) => {
  const book = followBook(ctx.store);
  const roleById = (id: number | undefined) => ctx.store.roles.find((r) => r.id === id);

  /** One list entry: the role `listed`, in the list of `owner`, as the caller `me` sees it. */
  const entry = (listed: number, owner: number, me: number) => ({
    id: Number(`${listed}${owner}`),
    roleId: listed,
    userId: roleById(listed)?.userId ?? null,
    followRole: owner,
    followUser: roleById(owner)?.userId ?? null,
    followed: book.has(me, listed),
    author: author(ctx.store, listed),
    userRole: userRole(ctx.store, listed),
  });

  app.get('/v2/fans', signedIn(ctx, (me, request) => {
    const of = integer(request, 'roleId') ?? me.role.id;
    const keyword = text(request, 'keyword');
    const rows = book.fansOf(of).filter((id) => keyword === '' || (author(ctx.store, id)?.username ?? '').includes(keyword));
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map((id) => entry(id, of, me.role.id)), rows.length);
  }));

  app.get('/v2/follows', signedIn(ctx, (me, request) => {
    const of = integer(request, 'roleId') ?? me.role.id;
    const rows = book.followsOf(of);
    const shown = page(rows, integer(request, 'page'), integer(request, 'size')).map((to) => {
      const user = roleAndUser(ctx.store, to)?.user;
      return {
        ...entry(to, of, me.role.id),
        isFollow: book.has(me.role.id, to),
        follower: user ? { id: user.id, avatarUrl: user.avatarUrl, username: user.username, realName: user.realName, gender: user.gender } : null,
      };
    });
    return ok(shown, rows.length);
  }));

  app.post('/v2/follow', signedIn(ctx, (me, request) => {
    const to = roleById(integer(request, 'roleId'));
    const follow = text(request, 'follow');
    if (!to) return fail(400, '用户不存在');
    if (to.id === me.role.id) return fail(400, '不能关注自己');
    if (follow !== '0' && follow !== '1') return fail(400, '参数错误');
    // A new follower is told to the followed role as a system notice; following again tells nothing.
    const isNew = follow === '1' && !book.has(me.role.id, to.id);
    book.set(me.role.id, to.id, follow === '1');
    if (isNew) ctx.chat.followed(to.id, me.role.id);
    return ok();
  }));
};
