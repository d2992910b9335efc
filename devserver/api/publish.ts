/*
 * Builds a publish and a modify handler for each of the three content kinds and mounts them under
 * the kind's plural path. Both work on the item list of the shared content book: publishing
 * appends to it, modifying changes the found item in place.
 */
import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import type { ContentItem } from '../content/content_rows';
import { type ApiModule, signedIn } from './context';
import { now } from '../paging';

/** Publishing and modifying questions, articles and answers. */
export const publishApi: ApiModule = (app, ctx) => {
  const book = ctx.content;
  const { items } = book;
  const publish = (kind: ContentItem['kind']) =>
    signedIn(ctx, (me, request) => {
      const title = text(request, 'title').trim();
      const content = text(request, 'content');
      // Answers have no title rule; for the others the trimmed length decides, so 50 passes and 51
      // is refused.
      if (kind !== 'answer' && (title === '' || title.length > 50)) return fail(400, '标题长度为1到50个字');
      // Markup is stripped first, so a paragraph holding just a space counts as empty, while a
      // lone picture passes.
      if (content.replace(/<[^>]*>/g, '').trim() === '' && !/<img/i.test(content)) return fail(400, '内容不能为空');
      const questionId = kind === 'answer' ? integer(request, 'questionId') : 0;
      if (kind === 'answer' && !book.find('question', questionId)) return fail(400, '问题不存在');
      const item: ContentItem = { id: book.nextId(), kind, roleId: me.role.id, title, content, coverImage: text(request, 'coverImage'), questionId: questionId ?? 0, createdAt: now(), viewCount: 0 };
      items.push(item);
      const draftId = integer(request, 'draftId');
      // Runs after the item is stored, so a refused publish keeps its draft.
      if (draftId !== undefined && draftId > 0) ctx.drafts?.forget(me.role.id, draftId);
      return ok({ id: item.id, roleId: item.roleId, userId: me.user.id, questionId: item.questionId || null, title, content, coverImage: item.coverImage, createdAt: item.createdAt, status: 1 });
    });
  const modify = (kind: ContentItem['kind']) =>
    signedIn(ctx, (me, request) => {
      const item = book.find(kind, integer(request, 'id'));
      if (!item) return fail(400, '内容不存在');
      // Ownership is by role: another role of the same user is refused too.
      if (item.roleId !== me.role.id) return fail(403, '只能修改自己发布的内容');
      if (kind !== 'answer') item.title = text(request, 'title').trim() || item.title;
      item.content = text(request, 'content') || item.content;
      // Tested by presence, so an empty value clears the cover, whereas an empty title or body
      // above keeps the old one.
      if ('coverImage' in request.received.params) item.coverImage = text(request, 'coverImage');
      return ok();
    });
  for (const [kind, plural] of [['question', 'questions'], ['article', 'articles'], ['answer', 'answers']] as const) {
    app.post(`/v2/${plural}`, publish(kind));
    app.put(`/v2/${plural}`, modify(kind));
  }
};
