/*
 * The endpoints check and shape message requests, then hand the work to the chat centre shared
 * through the context. The caller's role always comes from the session, so the roleId in a request
 * names the other side of a conversation and not the sender. Sending has the strictest checks, and
 * nothing reaches the chat centre until the recipient, the subscriber pair and the content have
 * passed.
 */
import type { FastifyRequest } from 'fastify';

import { IMAGE, NOTICE_TYPES, ONE_TO_ONE, TEXT } from '../chat/chat_centre';
import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import { type ApiModule, signedIn } from './context';

const MAX_TEXT = 1000;
const MAX_PAGE = 100;

/** The integers of a repeated list field ("subscriber[]"), or undefined when one is not an integer. */
function integers(request: FastifyRequest, name: string): number[] | undefined {
  const value = request.received.params[`${name}[]`];
  // A field sent once is a plain string and a repeated one is an array; both become a list, and an
  // absent field becomes an empty one.
  const list = value === undefined ? [] : Array.isArray(value) ? value : [value];
  // Digits alone pass, so "7" gives 7 while "-1", "1.5" and an empty string make the whole list
  // undefined.
  return list.every((v) => /^\d+$/.test(v)) ? list.map(Number) : undefined;
}

/** The message centre's endpoints: conversations, their pages, sending, read marks and deleting. */
export const messagesApi: ApiModule = (app, ctx) => {
  const chat = ctx.chat;
  /** A picture of a message must be one of this server's own uploads. */
  const isUpload = (address: string) => {
    // The URL constructor throws on an address that isn't absolute, and the catch turns that into
    // a plain refusal.
    try {
      const url = new URL(address);
      // With a matching origin, /uploads/a1.png passes, but /uploads/x/a1.png and
      // /uploads/a1.png?v=2 don't.
      return url.origin === ctx.origin() && /^\/uploads\/[A-Za-z0-9_-]+\.[a-z]+$/.test(url.pathname) && url.search === '';
    } catch {
      return false;
    }
  };
  const size = (value: string) => {
    // An empty size counts as 0; text that is no number, a negative or an infinite value gives
    // undefined, which the caller refuses.
    const n = Number(value || 0);
    return Number.isFinite(n) && n >= 0 ? n : undefined;
  };

  app.get('/v2/message/index', signedIn(ctx, (me) => {
    const rows = chat.index(me.role.id);
    return ok(rows, rows.length);
  }));

  app.get('/v2/message/list', signedIn(ctx, (me, request) => {
    const type = integer(request, 'type');
    const roleId = integer(request, 'roleId');
    if (type === undefined || ![ONE_TO_ONE, ...NOTICE_TYPES].includes(type) || roleId === undefined) return fail(400, '会话不存在');
    const before = integer(request, 'latestMessageId') ?? Number.MAX_SAFE_INTEGER;
    // The size is held between 1 and 100: 0 becomes 1, 500 becomes 100, and without one it is 20.
    const rows = chat.page(me.role.id, type, roleId, before, Math.min(MAX_PAGE, Math.max(1, integer(request, 'size') ?? 20)));
    return ok(rows, rows.length);
  }));

  app.post('/v2/message/send', signedIn(ctx, (me, request) => {
    const type = integer(request, 'type');
    const to = integer(request, 'roleId');
    // An absent roleId matches no role and stops here, which is why the send below may treat the
    // recipient as defined.
    if (!ctx.store.roles.some((r) => r.id === to) || to === me.role.id) return fail(400, '接收人不存在');
    // The two sides of the conversation, and no one else.
    const subscriber = integers(request, 'subscriber');
    // The order counts, recipient first: role 101 writing to 201 must send 201, then 101.
    if (subscriber?.length !== 2 || subscriber[0] !== to || subscriber[1] !== me.role.id) return fail(400, '接收人不正确');
    let content: unknown;
    if (type === TEXT) {
      const value = text(request, 'content');
      // Blank text is refused, but the length is taken before trimming and the text is passed on
      // with its outer spaces.
      if (value.trim() === '' || value.length > MAX_TEXT) return fail(400, `消息长度为1到${MAX_TEXT}个字`);
      content = value;
    } else if (type === IMAGE) {
      const path = text(request, 'content[path]');
      const width = size(text(request, 'content[width]'));
      const height = size(text(request, 'content[height]'));
      if (!isUpload(path) || width === undefined || height === undefined) return fail(400, '图片地址不正确');
      content = { path, width, height };
    } else return fail(400, '消息类型不正确');
    const row = chat.send(me.role.id, to!, type, content);
    return ok({ id: row.id, createdAt: row.createdAt });
  }));

  app.put('/v2/message/read/all', signedIn(ctx, (me, request) => {
    const type = integer(request, 'type');
    const roleId = integer(request, 'roleId');
    if (type === undefined || roleId === undefined) return fail(400, '会话不存在');
    chat.read(me.role.id, type, roleId, integer(request, 'latestMessageId') ?? Number.MAX_SAFE_INTEGER);
    return ok();
  }));

  app.delete('/v2/message/index/record', signedIn(ctx, (me, request) => {
    const id = integer(request, 'id');
    if (id === undefined || !chat.hide(me.role.id, id)) return fail(400, '会话不存在');
    return ok();
  }));
};
