import type { ContentItem } from '../content/content_rows';
import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import type { ApiModule } from './context';
import { page } from '../paging';

/** The community home's tabs; "recommend" mixes every kind, the others show one kind each. */
export const FEED_TABS = [
  { name: '推荐', type: 'recommend', id: 1 },
  { name: '问答', type: 'question', id: 2 },
  { name: '文章', type: 'article', id: 3 },
  { name: '回答', type: 'answer', id: 4 },
] as const;

/** How many questions the "吐槽问答" strip is offered. */
const RECOMMEND_COUNT = 3;

/** The community home: its tabs with the recommended questions, and each tab's feed, newest first. */
export const feedApi: ApiModule = (app, ctx) => {
  const book = ctx.content;
  const newestFirst = (rows: ContentItem[]) => [...rows].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  const inTab = (type: string) => newestFirst(book.items.filter((i) => type === 'recommend' || i.kind === type));
  /** A feed card; an answer also names the question it answers. */
  const card = (item: ContentItem) => {
    const shown = book.card(item);
    if (item.kind !== 'answer') return shown;
    const question = book.find('question', item.questionId);
    if (!question) return shown;
    const { id, title, description, coverImage } = book.card(question);
    return { ...shown, question: { id, type: 1, title, description, coverImage } };
  };

  app.get('/v2/index', () =>
    ok({
      recommend: inTab('question')
        .slice(0, RECOMMEND_COUNT)
        .map((q) => ({ ...book.card(q), roleId: q.roleId, recommendCount: 0 })),
      tabs: FEED_TABS.map((t) => ({ ...t, count: inTab(t.type).length })),
    }),
  );
  app.get('/v2/index/tab/contents', (request) => {
    const tab = FEED_TABS.find((t) => t.type === text(request, 'type') && t.id === integer(request, 'id'));
    if (!tab) return fail(400, '栏目不存在');
    const rows = inTab(tab.type);
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map(card), rows.length);
  });
};
