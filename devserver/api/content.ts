import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import { whoIs } from '../session';
import { type ApiModule, signedIn } from './context';
import { author, now, page, userRole } from './people';

interface Item {
  id: number;
  kind: 'question' | 'answer' | 'article';
  roleId: number;
  title: string;
  content: string;
  coverImage: string;
  questionId: number;
  createdAt: number;
  viewCount: number;
}

interface CommentRow {
  id: number;
  kind: 'answer' | 'article';
  parentId: number;
  roleId: number;
  content: string;
  createdAt: number;
}

const T0 = 1_766_000_000;
const MAX_COMMENT = 500;

/** Questions, answers, articles, their comments, likes and collections. */
export const contentApi: ApiModule = (app, ctx) => {
  const items: Item[] = [
    { id: 1, kind: 'question', roleId: 102, title: '产品经理如何准备面试？', content: '<p>想转行做产品，面试需要准备什么？</p>', coverImage: '', questionId: 0, createdAt: T0, viewCount: 12 },
    { id: 2, kind: 'answer', roleId: 101, title: '', content: '<p>先梳理自己做过的项目，再准备案例分析。</p>', coverImage: '', questionId: 1, createdAt: T0 + 60, viewCount: 5 },
    { id: 3, kind: 'article', roleId: 101, title: '我的十年产品路', content: '<p>从实习生到产品总监的一些体会。</p>', coverImage: '', questionId: 0, createdAt: T0 + 120, viewCount: 30 },
  ];
  const comments: CommentRow[] = [{ id: 1, kind: 'article', parentId: 3, roleId: 201, content: '写得很好，受益匪浅', createdAt: T0 + 200 }];
  /** "kind:id:roleId" of likes and of collections. */
  const liked = new Set<string>();
  const collected = new Set<string>();
  let nextId = 100;

  const viewer = (request: Parameters<typeof text>[0]) => whoIs(ctx.store, ctx.sessions, request)?.role.id;
  const find = (kind: Item['kind'], id: number | undefined) => items.find((i) => i.kind === kind && i.id === id);
  const people = (roleId: number) => ({ author: author(ctx.store, roleId), userRole: userRole(ctx.store, roleId) });
  const count = (set: Set<string>, kind: string, id: number) => [...set].filter((k) => k.startsWith(`${kind}:${id}:`)).length;
  const view = (item: Item, me?: number) => ({
    id: item.id,
    roleId: item.roleId,
    questionId: item.questionId || null,
    title: item.title,
    content: item.content,
    description: item.content.replace(/<[^>]*>/g, '').slice(0, 60),
    coverImage: item.coverImage,
    createdAt: item.createdAt,
    viewCount: item.viewCount,
    upCount: count(liked, item.kind, item.id),
    commentCount: comments.filter((c) => c.kind === item.kind && c.parentId === item.id).length,
    answerCount: items.filter((i) => i.kind === 'answer' && i.questionId === item.id).length,
    liked: me !== undefined && liked.has(`${item.kind}:${item.id}:${me}`),
    collected: me !== undefined && collected.has(`${item.kind}:${item.id}:${me}`),
    status: 1,
    ...people(item.roleId),
  });
  const commentView = (c: CommentRow) => ({
    id: c.id,
    [c.kind === 'answer' ? 'answerId' : 'articleId']: c.parentId,
    roleId: c.roleId,
    content: c.content,
    createdAt: c.createdAt,
    status: 1,
    ...people(c.roleId),
  });

  app.get('/v2/question', (request) => {
    const q = find('question', integer(request, 'id'));
    return q ? ok(view(q, viewer(request))) : fail(400, '问题不存在');
  });
  app.get('/v2/answers', (request) => {
    const rows = items.filter((i) => i.kind === 'answer' && i.questionId === integer(request, 'id'));
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map((a) => view(a, viewer(request))), rows.length);
  });
  app.get('/v2/answer', (request) => {
    const a = find('answer', integer(request, 'id'));
    if (!a) return fail(400, '回答不存在');
    const q = find('question', a.questionId);
    return ok({ ...view(a, viewer(request)), question: q ? view(q, viewer(request)) : null });
  });
  app.get('/v2/article', (request) => {
    const a = find('article', integer(request, 'id'));
    return a ? ok(view(a, viewer(request))) : fail(400, '文章不存在');
  });
  for (const kind of ['answer', 'article'] as const) {
    app.get(`/v2/${kind}/comments`, (request) => {
      const rows = comments.filter((c) => c.kind === kind && c.parentId === integer(request, 'id'));
      return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map(commentView), rows.length);
    });
    app.post(`/v2/comment/${kind}`, signedIn(ctx, (me, request) => {
      if (!find(kind, integer(request, 'id'))) return fail(400, '内容不存在');
      const content = text(request, 'content').trim();
      if (content === '' || content.length > MAX_COMMENT) return fail(400, `评论长度为1到${MAX_COMMENT}个字`);
      comments.push({ id: nextId++, kind, parentId: integer(request, 'id')!, roleId: me.role.id, content, createdAt: now() });
      return ok();
    }));
    app.delete(`/v2/comment/${kind}`, signedIn(ctx, (me, request) => {
      const parent = integer(request, kind === 'answer' ? 'answerId' : 'articleId');
      const index = comments.findIndex((c) => c.kind === kind && c.id === integer(request, 'id') && c.parentId === parent);
      if (index < 0) return fail(400, '评论不存在');
      if (comments[index].roleId !== me.role.id) return fail(403, '只能删除自己的评论');
      comments.splice(index, 1);
      return ok();
    }));
  }
  app.get('/v2/article/relevants', (request) => {
    const rows = items.filter((i) => i.kind !== 'answer' && i.id !== integer(request, 'id'));
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map((i) => ({ ...view(i), contentType: i.kind })), rows.length);
  });
  app.get('/v2/question/relevants', () =>
    ok(items.filter((i) => i.kind === 'question').map((q) => ({ title: q.title, description: view(q).description }))),
  );

  const publish = (kind: Item['kind']) =>
    signedIn(ctx, (me, request) => {
      const title = text(request, 'title').trim();
      const content = text(request, 'content');
      if (kind !== 'answer' && (title === '' || title.length > 50)) return fail(400, '标题长度为1到50个字');
      if (content.replace(/<[^>]*>/g, '').trim() === '' && !/<img/i.test(content)) return fail(400, '内容不能为空');
      const questionId = kind === 'answer' ? integer(request, 'questionId') : 0;
      if (kind === 'answer' && !find('question', questionId)) return fail(400, '问题不存在');
      const item: Item = { id: nextId++, kind, roleId: me.role.id, title, content, coverImage: text(request, 'coverImage'), questionId: questionId ?? 0, createdAt: now(), viewCount: 0 };
      items.push(item);
      return ok({ id: item.id, roleId: item.roleId, userId: me.user.id, questionId: item.questionId || null, title, content, coverImage: item.coverImage, createdAt: item.createdAt, status: 1 });
    });
  const modify = (kind: Item['kind']) =>
    signedIn(ctx, (me, request) => {
      const item = find(kind, integer(request, 'id'));
      if (!item) return fail(400, '内容不存在');
      if (item.roleId !== me.role.id) return fail(403, '只能修改自己发布的内容');
      if (kind !== 'answer') item.title = text(request, 'title').trim() || item.title;
      item.content = text(request, 'content') || item.content;
      if ('coverImage' in request.received.params) item.coverImage = text(request, 'coverImage');
      return ok();
    });
  for (const [kind, plural] of [['question', 'questions'], ['article', 'articles'], ['answer', 'answers']] as const) {
    app.post(`/v2/${plural}`, publish(kind));
    app.put(`/v2/${plural}`, modify(kind));
    for (const [route, set, flag] of [['like', liked, 'like'], ['collection', collected, 'collection']] as const) {
      app.post(`/v2/${route}/${kind}`, signedIn(ctx, (me, request) => {
        const item = find(kind, integer(request, 'id'));
        if (!item) return fail(400, '内容不存在');
        const on = text(request, flag);
        if (on !== '0' && on !== '1') return fail(400, '参数错误');
        const key = `${kind}:${item.id}:${me.role.id}`;
        if (on === '1') set.add(key);
        else set.delete(key);
        return ok();
      }));
    }
  }

  /** A feed or search card of an item. */
  const card = (item: Item) => {
    const v = view(item);
    return { id: item.id, contentType: item.kind, title: item.title || v.description, description: v.description, coverImage: item.coverImage, answerCount: v.answerCount, viewCount: item.viewCount, createdAt: item.createdAt, ...people(item.roleId) };
  };
  const TABS = [
    { name: '推荐', type: 'recommend', id: 1 },
    { name: '问答', type: 'question', id: 2 },
    { name: '文章', type: 'article', id: 3 },
  ];
  const inTab = (type: string) => items.filter((i) => i.kind !== 'answer' && (type === 'recommend' || i.kind === type));

  app.get('/v2/index', () => ok({ recommend: [], tabs: TABS.map((t) => ({ ...t, count: inTab(t.type).length })) }));
  app.get('/v2/index/tab/contents', (request) => {
    const tab = TABS.find((t) => t.type === text(request, 'type') && t.id === integer(request, 'id'));
    if (!tab) return fail(400, '栏目不存在');
    const rows = inTab(tab.type);
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map(card), rows.length);
  });

  /** Without "page" the result groups; with it one page of the group named by "type". */
  app.get('/v2/search', (request) => {
    const keyword = text(request, 'keyword').trim();
    const matches = (kind: Item['kind']) =>
      items.filter((i) => i.kind === kind && keyword !== '' && (i.title + i.content).includes(keyword));
    const groups = [
      { type: 'question', title: '问答' },
      { type: 'article', title: '文章' },
    ] as const;
    if (integer(request, 'page') === undefined) {
      return ok(groups.map((g) => ({ ...g, data: matches(g.type).slice(0, 3).map(card) })));
    }
    const group = groups.find((g) => g.type === text(request, 'type'));
    if (!group) return fail(400, '搜索类型不正确');
    const rows = matches(group.type);
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map(card), rows.length);
  });

  const COLLECTION_KINDS: Record<number, Item['kind']> = { 1: 'article', 2: 'question', 3: 'answer' };
  app.get('/v2/collection/list', signedIn(ctx, (me, request) => {
    const kind = COLLECTION_KINDS[integer(request, 'contentType') ?? 0];
    if (!kind) return fail(400, '收藏类型不正确');
    const rows = items.filter((i) => i.kind === kind && collected.has(`${kind}:${i.id}:${me.role.id}`));
    const cards = page(rows, integer(request, 'page'), integer(request, 'size')).map((i) => {
      const q = kind === 'answer' ? find('question', i.questionId) : undefined;
      return {
        ...card(i),
        type: kind,
        upCount: count(liked, kind, i.id),
        question: q ? { id: q.id, title: q.title, description: view(q).description, coverImage: q.coverImage } : null,
      };
    });
    return ok(cards, rows.length);
  }));
};
