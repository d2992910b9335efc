import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import type { ContentItem } from '../content/content_book';
import type { ApiModule } from './context';
import { page } from './people';

/** The searches over the community's content. */
export const searchApi: ApiModule = (app, ctx) => {
  const book = ctx.content;

  /** Without "page" the result groups; with it one page of the group named by "type". */
  app.get('/v2/search', (request) => {
    const keyword = text(request, 'keyword').trim();
    const matches = (kind: ContentItem['kind']) =>
      book.items.filter((i) => i.kind === kind && keyword !== '' && (i.title + i.content).includes(keyword));
    const groups = [
      { type: 'question', title: '问答' },
      { type: 'article', title: '文章' },
    ] as const;
    if (integer(request, 'page') === undefined) {
      return ok(groups.map((g) => ({ ...g, data: matches(g.type).slice(0, 3).map((i) => book.card(i)) })));
    }
    const group = groups.find((g) => g.type === text(request, 'type'));
    if (!group) return fail(400, '搜索类型不正确');
    const rows = matches(group.type);
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map((i) => book.card(i)), rows.length);
  });
};
