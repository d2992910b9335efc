import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import type { ApiModule } from './context';
import { page } from './people';

/** The community home: its tabs and their feeds. */
export const feedApi: ApiModule = (app, ctx) => {
  const book = ctx.content;
  const TABS = [
    { name: '推荐', type: 'recommend', id: 1 },
    { name: '问答', type: 'question', id: 2 },
    { name: '文章', type: 'article', id: 3 },
  ];
  const inTab = (type: string) => book.items.filter((i) => i.kind !== 'answer' && (type === 'recommend' || i.kind === type));

  app.get('/v2/index', () => ok({ recommend: [], tabs: TABS.map((t) => ({ ...t, count: inTab(t.type).length })) }));
  app.get('/v2/index/tab/contents', (request) => {
    const tab = TABS.find((t) => t.type === text(request, 'type') && t.id === integer(request, 'id'));
    if (!tab) return fail(400, '栏目不存在');
    const rows = inTab(tab.type);
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map((i) => book.card(i)), rows.length);
  });
};
