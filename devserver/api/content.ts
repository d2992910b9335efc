/*
 * Answers reads of questions, answers, articles and their pictures, and lets a signed-in role
 * comment, like and collect. All of it works on the shared content book in `ctx.content`, changed
 * in place, so other areas using the book see a new comment or like at once. Detail and list reads
 * work without a session and use one, where present, to fit the answer to the viewer; writes and
 * the collection list go through `signedIn`. Refusals travel as `fail` envelopes with their own
 * code.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import { whoIs } from '../session';
import type { ContentItem } from '../content/content_rows';
import { FACE_PREFIX, facePicture } from '../content/faces';
import { SEED_PICTURES } from '../content/seed_content';
import { type ApiModule, signedIn } from './context';
import { now, page } from '../paging';

/**
 * Counted after trimming: 500 characters are accepted, 501 refused.
 */
const MAX_COMMENT = 500;

/** Question, answer and article details, their comments, likes and collections. */
export const contentApi: ApiModule = (app, ctx) => {
  const book = ctx.content;
  // The handlers push, splice and add on these very objects. Giving the book a new array or set
  // later would leave the routes working on the old one.
  const { items, comments, liked, collected } = book;
  // The role id behind a request, or undefined without a session; unlike `signedIn` it never
  // refuses, which keeps the reads open to signed-out visitors.
  const viewer = (request: Parameters<typeof text>[0]) => whoIs(ctx.store, ctx.sessions, request)?.role.id;
  const find = (kind: ContentItem['kind'], id: number | undefined) => book.find(kind, id);
  const view = (item: ContentItem, me?: number) => book.view(item, me);
  // Bound because it is handed bare to `map`, where `this` would be lost. `map` also passes the
  // index and the array, so a second parameter added to `commentView` would receive the index.
  const commentView = book.commentView.bind(book);
  const count = book.count.bind(book);
  const card = book.card.bind(book);

  // Turns a missing picture into a 404, so callers may pass on undefined. Clients may keep a
  // picture for 86400 seconds, one day, so a picture changed under the same name can show late.
  const sendPicture = (reply: FastifyReply, picture: Buffer | undefined) =>
    picture === undefined
      ? reply.code(404).send(fail(404, '文件不存在'))
      : reply.type('image/png').header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400').send(picture);
  // The seeded bodies' pictures: only the names of the seed's own files are served.
  const pictureDir = path.join(__dirname, '..', 'content', 'pictures');
  app.get('/content/pictures/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The path is built from the matching entry of the seed's list, not from the request, so a
    // name with "../" in it finds nothing and no file is read.
    const known = SEED_PICTURES.find((p) => p === name);
    return sendPicture(reply, known && (await fs.promises.readFile(path.join(pictureDir, known))));
  });
  // The seeded people's pictures, drawn by the server itself.
  app.get(`${FACE_PREFIX}:name`, (request, reply) => sendPicture(reply, facePicture((request.params as { name: string }).name)));

  /** A read of an item's detail: it counts one view, the reader's own included. */
  const read = (item: ContentItem) => {
    // The count goes up before the view is built, so a reader of an item at 5 is answered 6.
    // Lists, cards and an answer's enclosed question skip this step and leave the count alone.
    item.viewCount += 1;
    return item;
  };

  app.get('/v2/question', (request) => {
    const q = find('question', integer(request, 'id'));
    return q ? ok(view(read(q), viewer(request))) : fail(400, '问题不存在');
  });
  app.get('/v2/answers', (request) => {
    const rows = items.filter((i) => i.kind === 'answer' && i.questionId === integer(request, 'id'));
    // The total is the number of rows before paging, so page 100 of 1000 answers still reports
    // 1000. An unknown question gives an empty list with total 0, not a refusal.
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map((a) => view(a, viewer(request))), rows.length);
  });
  app.get('/v2/answer', (request) => {
    const a = find('answer', integer(request, 'id'));
    if (!a) return fail(400, '回答不存在');
    const q = find('question', a.questionId);
    // Only the answer passes through `read`; the question comes along uncounted, or as null when
    // it is not found.
    return ok({ ...view(read(a), viewer(request)), question: q ? view(q, viewer(request)) : null });
  });
  app.get('/v2/article', (request) => {
    const a = find('article', integer(request, 'id'));
    return a ? ok(view(read(a), viewer(request))) : fail(400, '文章不存在');
  });
  for (const kind of ['answer', 'article'] as const) {
    app.get(`/v2/${kind}/comments`, (request) => {
      const rows = comments.filter((c) => c.kind === kind && c.parentId === integer(request, 'id'));
      return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map(commentView), rows.length);
    });
    app.post(`/v2/comment/${kind}`, signedIn(ctx, (me, request) => {
      // Has to precede the push below, which takes the id as present without testing it again.
      if (!find(kind, integer(request, 'id'))) return fail(400, '内容不存在');
      const content = text(request, 'content').trim();
      if (content === '' || content.length > MAX_COMMENT) return fail(400, `评论长度为1到${MAX_COMMENT}个字`);
      comments.push({ id: book.nextId(), kind, parentId: integer(request, 'id')!, roleId: me.role.id, content, createdAt: now() });
      return ok();
    }));
    app.delete(`/v2/comment/${kind}`, signedIn(ctx, (me, request) => {
      const parent = integer(request, kind === 'answer' ? 'answerId' : 'articleId');
      // The comment's id, its kind and its parent must all match, so a right comment id sent with
      // the wrong article is answered as not found.
      const index = comments.findIndex((c) => c.kind === kind && c.id === integer(request, 'id') && c.parentId === parent);
      if (index < 0) return fail(400, '评论不存在');
      // Ownership goes by role, not by user: another role of the same account is refused too.
      if (comments[index].roleId !== me.role.id) return fail(403, '只能删除自己的评论');
      comments.splice(index, 1);
      return ok();
    }));
  }
  app.get('/v2/article/relevants', (request) => {
    const rows = items.filter((i) => i.kind === 'article' && i.id !== integer(request, 'id'));
    return ok(page(rows, integer(request, 'page'), integer(request, 'size')).map((i) => ({ ...view(i), contentType: i.kind })), rows.length);
  });
  app.get('/v2/question/relevants', () =>
    ok(items.filter((i) => i.kind === 'question').map((q) => ({ title: q.title, description: book.description(q) }))),
  );

  for (const kind of ['question', 'article', 'answer'] as const) {
    // Three kinds times two actions register six routes with one body; each row pairs a path with
    // the set it changes and the field that carries the switch.
    for (const [route, set, flag] of [['like', liked, 'like'], ['collection', collected, 'collection']] as const) {
      app.post(`/v2/${route}/${kind}`, signedIn(ctx, (me, request) => {
        const item = find(kind, integer(request, 'id'));
        if (!item) return fail(400, '内容不存在');
        // Read as text so that just "0" and "1" pass; a missing or different value is refused
        // instead of counting as off.
        const on = text(request, flag);
        if (on !== '0' && on !== '1') return fail(400, '参数错误');
        // For example "article:3:201" for role 201 on article 3. The collection list below builds
        // the same form to look entries up, so the two must change together.
        const key = `${kind}:${item.id}:${me.role.id}`;
        // A set makes repeats harmless: liking twice leaves one entry, and taking back a like that
        // was not given changes nothing.
        if (on === '1') set.add(key);
        else set.delete(key);
        return ok();
      }));
    }
  }

  const COLLECTION_KINDS: Record<number, ContentItem['kind']> = { 1: 'article', 2: 'question', 3: 'answer' };
  app.get('/v2/collection/list', signedIn(ctx, (me, request) => {
    // A missing contentType becomes 0, which has no kind, and is refused like an unknown number.
    const kind = COLLECTION_KINDS[integer(request, 'contentType') ?? 0];
    if (!kind) return fail(400, '收藏类型不正确');
    // Rows keep the order of `items`, not the order in which they were collected.
    const rows = items.filter((i) => i.kind === kind && collected.has(`${kind}:${i.id}:${me.role.id}`));
    // Paging comes first, so cards, like counts and questions are worked out only for the rows
    // sent.
    const cards = page(rows, integer(request, 'page'), integer(request, 'size')).map((i) => {
      const q = kind === 'answer' ? find('question', i.questionId) : undefined;
      const shown = card(i);
      return {
        ...shown,
        // The collection cards name the author from the entry itself.
        username: shown.author?.username ?? '',
        avatarUrl: shown.author?.avatarUrl ?? '',
        type: kind,
        upCount: count(liked, kind, i.id),
        question: q ? { id: q.id, title: q.title, description: book.description(q), coverImage: q.coverImage } : null,
      };
    });
    return ok(cards, rows.length);
  }));
};
