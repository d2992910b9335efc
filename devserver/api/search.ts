import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import type { ContentItem } from '../content/content_rows';
import { page } from '../paging';
import { roleAndUser, userRole } from '../people/cards';
import { followBook } from '../people/follow_book';
import { whoIs } from '../session';
import type { ApiModule } from './context';

/** The result groups, in the order the overview lists them. */
const GROUPS = [
  { type: 'questions', title: '问答', kind: 'question' },
  { type: 'articles', title: '文章', kind: 'article' },
  { type: 'answers', title: '回答', kind: 'answer' },
  { type: 'users', title: '用户', kind: null },
] as const;

type Group = (typeof GROUPS)[number];

/** How many hits of each group the overview carries. */
const OVERVIEW_HITS = 3;

/**
 * The searches of the community and the home page: a plain substring search, ignoring letter case, over
 * the content's titles and body texts and over the users' names. Without "page" the answer is the list
 * of groups with their first hits; with it, one page of the group named by "type". A blank keyword
 * finds nothing. User hits carry whether the caller (when signed in) follows them.
 */
export const searchApi: ApiModule = (app, ctx) => {
  const book = ctx.content;
  const follows = followBook(ctx.store);

  const contains = (haystack: string, keyword: string) => haystack.toLowerCase().includes(keyword.toLowerCase());

  const contentHits = (kind: ContentItem['kind'], keyword: string) =>
    book.items.filter((i) => i.kind === kind && (contains(i.title, keyword) || contains(book.description(i), keyword)));

  const contentCard = (item: ContentItem) => {
    const base = roleAndUser(ctx.store, item.roleId);
    return {
      ...book.card(item),
      userRoleBase: base ? { id: base.role.id, avatarUrl: base.user.avatarUrl, username: base.user.username } : null,
    };
  };

  const userHits = (keyword: string) => ctx.store.roles.filter((r) => contains(roleAndUser(ctx.store, r.id)?.user.username ?? '', keyword));

  const userCard = (roleId: number, me: number | undefined) => {
    const found = roleAndUser(ctx.store, roleId);
    return {
      id: roleId,
      contentType: 'user',
      username: found?.user.username ?? '',
      avatarUrl: found?.user.avatarUrl ?? '',
      userRole: userRole(ctx.store, roleId),
      talentRole: {
        id: roleId,
        userId: found?.user.id ?? null,
        avatarUrl: found?.user.avatarUrl ?? '',
        roleId: found?.role.roleId ?? null,
        title: found?.role.title ?? '',
        followed: me !== undefined && follows.has(me, roleId),
      },
    };
  };

  const hits = (group: Group, keyword: string, me: number | undefined): unknown[] => {
    if (keyword.trim() === '') return [];
    if (group.kind === null) return userHits(keyword).map((r) => userCard(r.id, me));
    return contentHits(group.kind, keyword).map(contentCard);
  };

  app.get('/v2/search', (request) => {
    const keyword = text(request, 'keyword');
    const me = whoIs(ctx.store, ctx.sessions, request)?.role.id;
    const pageNo = integer(request, 'page');
    if (pageNo === undefined) {
      return ok(GROUPS.map((g) => ({ type: g.type, title: g.title, data: hits(g, keyword, me).slice(0, OVERVIEW_HITS) })));
    }
    const group = GROUPS.find((g) => g.type === text(request, 'type'));
    if (!group) return fail(400, '搜索类型不正确');
    const rows = hits(group, keyword, me);
    return ok({ type: group.type, title: group.title, data: page(rows, pageNo, integer(request, 'size')) }, rows.length);
  });
};
