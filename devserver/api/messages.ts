import { fail, ok } from '../envelope';
import { integer, text } from '../form';
import { type ApiModule, signedIn } from './context';
import { author, now } from './people';

interface MessageRow {
  id: number;
  /** The conversation: type and the two role ids (the own one for notices). */
  type: number;
  owner: number;
  peer: number;
  from: number;
  contentType: number;
  content: unknown;
  createdAt: number;
}

const TEXT = 50;
const IMAGE = 51;
const MAX_TEXT = 1000;

/** The message centre: conversations, their messages, sending, reading and deleting. */
export const messagesApi: ApiModule = (app, ctx) => {
  const T0 = 1_766_000_000;
  const messages: MessageRow[] = [
    { id: 11, type: 1, owner: 101, peer: 101, from: 0, contentType: TEXT, content: '欢迎来到Talvena', createdAt: T0 + 60 },
    { id: 12, type: 4, owner: 101, peer: 201, from: 201, contentType: TEXT, content: '你好，方便聊聊吗？', createdAt: T0 + 120 },
    { id: 13, type: 5, owner: 102, peer: 102, from: 0, contentType: TEXT, content: '你预约的房间即将开始', createdAt: T0 + 180 },
  ];
  let nextId = 100;
  const inConversation = (m: MessageRow, me: number, type: number, roleId: number) =>
    m.type === type && ((m.owner === me && m.peer === roleId) || (type === 4 && m.owner === roleId && m.peer === me));

  app.get('/v2/message/index', signedIn(ctx, (me) => {
    const rows = ctx.store.conversations.filter((c) => c.roleId === me.role.id);
    return ok(rows.map((c) => ({ ...c, author: c.fromRole ? author(ctx.store, c.fromRole) : null })), rows.length);
  }));

  app.get('/v2/message/list', signedIn(ctx, (me, request) => {
    const type = integer(request, 'type');
    const roleId = integer(request, 'roleId');
    if (type === undefined || ![1, 4, 5].includes(type) || roleId === undefined) return fail(400, '会话不存在');
    const before = integer(request, 'latestMessageId') ?? Number.MAX_SAFE_INTEGER;
    const size = Math.min(100, integer(request, 'size') ?? 20);
    const rows = messages.filter((m) => inConversation(m, me.role.id, type, roleId) && m.id < before).slice(-size);
    return ok(
      rows.map((m) => ({ id: m.id, roleId: m.owner, type: m.type, content: m.content, contentType: m.contentType, createdAt: m.createdAt, subscriber: [m.peer, m.owner], fromRole: m.from, author: m.from ? author(ctx.store, m.from) : null })),
      rows.length,
    );
  }));

  app.post('/v2/message/send', signedIn(ctx, (me, request) => {
    const type = integer(request, 'type');
    const to = integer(request, 'roleId');
    if (!ctx.store.roles.some((r) => r.id === to) || to === me.role.id) return fail(400, '接收人不存在');
    let content: unknown;
    if (type === TEXT) {
      const value = text(request, 'content').trim();
      if (value === '' || value.length > MAX_TEXT) return fail(400, `消息长度为1到${MAX_TEXT}个字`);
      content = value;
    } else if (type === IMAGE) {
      const path = text(request, 'content[path]');
      if (!/^https?:\/\//.test(path)) return fail(400, '图片地址不正确');
      content = { path, width: Number(text(request, 'content[width]')) || 0, height: Number(text(request, 'content[height]')) || 0 };
    } else return fail(400, '消息类型不正确');
    const row: MessageRow = { id: nextId++, type: 4, owner: me.role.id, peer: to!, from: me.role.id, contentType: type, content, createdAt: now() };
    messages.push(row);
    return ok({ id: row.id, createdAt: row.createdAt });
  }));

  app.put('/v2/message/read/all', signedIn(ctx, (me, request) => {
    const type = integer(request, 'type');
    const peer = integer(request, 'roleId');
    for (const c of ctx.store.conversations) {
      if (c.roleId === me.role.id && c.type === type && (type !== 4 || c.fromRole === peer)) c.unreadCount = 0;
    }
    return ok();
  }));

  app.delete('/v2/message/index/record', signedIn(ctx, (me, request) => {
    const index = ctx.store.conversations.findIndex((c) => c.id === integer(request, 'id') && c.roleId === me.role.id);
    if (index < 0) return fail(400, '会话不存在');
    ctx.store.conversations.splice(index, 1);
    return ok();
  }));
};
