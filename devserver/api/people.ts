import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import { page } from '../paging';
import { author, roleAndUser, userRole } from '../people/cards';
import { followBook } from '../people/follow_book';
import { type ApiModule, signedIn } from './context';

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
