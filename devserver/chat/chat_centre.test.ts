/*
 * Drives the message centre end to end: a real server on a local port, query and form calls over
 * HTTP, and chat sockets, with the development routes used to read codes, connections and
 * acknowledgements and to keep a role offline. One server with its seeded messages is shared by
 * the tests, which run in order and build on what earlier ones sent or marked. Tests of live
 * pushes wait for the login to show on the server before they send, and the client helper collects
 * what arrives.
 */
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { until } from '../../test/until';
import { buildServer } from '../server';
import { CHAT_GREETING } from './chat_centre';

/** The server's origin, once it listens on the port the system gave it. */
let BASE = '';
/** Stands for the origin in the tables below, written before the server listens. */
const ORIGIN = '{origin}';

type Json = Record<string, unknown>;

let app: FastifyInstance;
/** Sessions of 林晓 (roles 101 and 102) and 周启明 (role 201). */
let lin: string;
let zhou: string;

/**
 * Sends the fields as a query for GET and as a multipart form otherwise. The role header picks
 * which of the session's roles acts, and the answer's own code is returned, so a refusal can be
 * checked without catching anything.
 */
async function call(method: string, path: string, session: string, role: number, fields?: Record<string, string | string[]>): Promise<{ code: number; msg: string; data?: unknown }> {
  let url = `${BASE}${path}`;
  let body: FormData | undefined;
  if (method === 'GET') url += `?${new URLSearchParams(fields as Record<string, string>)}`;
  else if (fields) {
    body = new FormData();
    // A list becomes one form entry per element, and an empty list adds none, which is how the
    // case without subscribers is sent. The origin is filled in here because the server's port is
    // unknown when the case table is built.
    for (const [name, value] of Object.entries(fields)) for (const v of [value].flat()) body.append(name, v.replace(ORIGIN, BASE));
  }
  // No content type is set, so for a form body fetch writes the multipart one with its boundary.
  const response = await fetch(url, { method, body, headers: { authorization: `bearer ${session}`, role: String(role) } });
  return (await response.json()) as { code: number; msg: string; data?: unknown };
}

/**
 * Injected into the server rather than sent through the port; it yields undefined when the answer
 * has no data.
 */
const dev = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) => (await app.inject({ method, url, payload })).json().data;

/**
 * The receiver comes first among the subscribers; the swapped order is refused, as the case table
 * below checks.
 */
const sendText = (session: string, from: number, to: number, content: string) =>
  call('POST', '/v2/message/send', session, from, { type: '50', roleId: String(to), content, 'subscriber[]': [String(to), String(from)] });

const index = async (session: string, role: number) => (await call('GET', '/v2/message/index', session, role)).data as Json[];
const page = async (session: string, role: number, type: number, roleId: number, extra: Record<string, string> = {}) =>
  (await call('GET', '/v2/message/list', session, role, { type: String(type), roleId: String(roleId), size: '20', ...extra })).data as Json[];

async function signIn(mobile: string): Promise<string> {
  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    return body;
  };
  // The code must be requested before it can be read back from the development route.
  await fetch(`${BASE}/v2/sms/code`, { method: 'POST', body: form({ mobile, scene: '3' }) });
  const code = (await dev('GET', `/__dev/sms?mobile=${mobile}&scene=3`)).code as string;
  const answer = await fetch(`${BASE}/v2/authorize/mobile_login`, { method: 'POST', body: form({ mobile, code, appName: 'android' }) });
  return ((await answer.json()) as { data: { appSessionId: string } }).data.appSessionId;
}

/** A chat socket client that logs in when greeted and collects the messages pushed to it. */
function client(session: string, role: number, { ack = true } = {}) {
  // Replaces the first match, turning the http origin into a ws one on the same port.
  const socket = new WebSocket(`${BASE.replace('http', 'ws')}/ws/v2/message`);
  const frames: string[] = [];
  const identity = { authorization: `bearer ${session}`, role, appName: 'android' };
  socket.on('message', (data: Buffer) => {
    const text = data.toString('utf8');
    frames.push(text);
    // A frame starting with a bracket is a pushed message, sent as a list of one; acknowledging it
    // by its messageId stops it from coming again at the next login.
    if (text === CHAT_GREETING) socket.send(JSON.stringify({ a: 'login', ...identity }));
    else if (ack && text.startsWith('[')) socket.send(JSON.stringify({ a: 'ack', mid: (JSON.parse(text) as Json[])[0].messageId, ...identity }));
  });
  // Listens from the start, so a close that happens before a test awaits it is not lost.
  const closed = new Promise<number>((resolve) => socket.on('close', (code: number) => resolve(code)));
  const messages = () => frames.filter((f) => f.startsWith('[')).map((f) => (JSON.parse(f) as Json[])[0]);
  // The identity is spread last, so a frame cannot override it.
  return { socket, frames, closed, messages, send: (frame: Json) => socket.send(JSON.stringify({ ...frame, ...identity })) };
}


/**
 * Other roles may be connected as well; it is enough that the named ones are.
 */
const loggedIn = (roleIds: number[]) =>
  until(`logged in: ${roleIds}`, () => dev('GET', '/__dev/chat/connections') as Promise<{ roleId: number | null }[]>, (c) => roleIds.every((id) => c.some((x) => x.roleId === id)));

beforeAll(async () => {
  app = await buildServer({ test: true, say: () => {}, logError: () => {} });
  // Port 0 lets the system choose a free port; the address must be known before the sign-ins,
  // which go through it.
  BASE = await app.listen({ host: '127.0.0.1', port: 0 });
  lin = await signIn('13800000001');
  zhou = await signIn('13800000002');
});
afterAll(async () => {
  await app.close();
});

test('the seeded conversations: latest first, unread counts, and notices naming whom they are about', async () => {
  const rows = await index(lin, 101);
  // Times order the list: the follow notice at T0 + 200 precedes the last one-to-one message at T0
  // + 120. Unread are notices 10 and 15, and messages 12, 13 and 14. A notice conversation has no
  // peer, hence role 0.
  expect(rows.map((r) => [r.type, r.fromRole, r.unreadCount, r.latestMessage, r.latestMessageContentType])).toEqual([
    [1, 0, 2, '关注了你', 1],
    [4, 201, 3, '想请教几个问题', 50],
  ]);
  expect((rows[0].fromUserRole as Json).id).toBe(201);
  expect(((await index(lin, 102))[0].fromUserRole as Json).id).toBe(201);
  // Role 201 wrote all three messages itself, so none is unread for it.
  expect((await index(zhou, 201)).map((r) => [r.type, r.fromRole, r.unreadCount])).toEqual([[4, 101, 0]]);
  // Pages come newest first; a notice names its subject's role and kind, a one-to-one message its sender's role id.
  const notices = await page(lin, 101, 1, 101);
  expect(notices.map((m) => [m.id, m.fromRole])).toEqual([[15, { id: 201, roleId: 1 }], [10, null]]);
  expect((await page(lin, 101, 4, 201)).map((m) => [m.id, m.roleId, m.fromRole])).toEqual([[14, 101, 201], [13, 101, 201], [12, 101, 201]]);
  // The given id is itself left out: of 12, 13 and 14, just 12 is older than 13.
  expect((await page(lin, 101, 4, 201, { latestMessageId: '13' })).map((m) => m.id)).toEqual([12]);
  // Another role's notices are nobody else's, not even another role of the same user.
  expect([await page(lin, 101, 1, 102), await page(lin, 102, 1, 101), await page(zhou, 201, 5, 102)]).toEqual([[], [], []]);
});

test('a message is pushed to its two roles only, acknowledged by id, and listed for both', async () => {
  const a = client(lin, 101);
  // Another role of the same user, connected to show that pushes go by role and not by user.
  const otherRole = client(lin, 102);
  const b = client(zhou, 201);
  await loggedIn([101, 102, 201]);
  // Cleared so that the two acknowledgements awaited below can come from this message alone.
  await dev('DELETE', '/__dev/chat/records');

  const sent = await sendText(zhou, 201, 101, '下午三点可以吗');
  expect(sent.code).toBe(200);
  const id = (sent.data as Json).id;
  const [toA] = await until('pushed to 101', a.messages, (m) => m.length === 1);
  await until('pushed to 201', b.messages, (m) => m.length === 1);
  expect(toA).toEqual(b.messages()[0]);
  expect(toA).toMatchObject({ id, messageId: id, roleId: 101, type: 4, content: '下午三点可以吗', contentType: 50, fromRole: 201, subscriber: [101, 201] });
  expect(toA.extras).toEqual({ fromAuthor: { id: 2, avatarUrl: `${BASE}/content/avatars/zhou-qiming.png`, username: '周启明', realName: '周启明' }, fromRole: { id: 201, roleId: 1 }, relationContent: null });
  expect(JSON.stringify(toA)).not.toContain('13800000002');
  await until('both acknowledged', () => dev('GET', '/__dev/chat/acks') as Promise<Json[]>, (acks) => acks.length === 2);
  expect(await dev('GET', '/__dev/chat/acks')).toEqual(expect.arrayContaining([{ roleId: 101, mid: id, known: true }, { roleId: 201, mid: id, known: true }]));
  expect(otherRole.messages()).toEqual([]);

  // Three seeded messages were unread, and the new one makes four.
  expect((await index(lin, 101)).find((r) => r.type === 4)).toMatchObject({ unreadCount: 4, latestMessage: '下午三点可以吗', latestMessageId: id });
  // A role's own message is never unread for it.
  expect((await index(zhou, 201))[0]).toMatchObject({ unreadCount: 0, latestMessageId: id });
  for (const c of [a, otherRole, b]) c.socket.close();
});

test('read marks and deleted conversations are the role\'s own', async () => {
  // Read now because the test above added a message: marking up to 13 covers 12 and 13, so 4
  // unread become 2.
  const before = (await index(lin, 101)).find((r) => r.type === 4)!;
  expect((await call('PUT', '/v2/message/read/all', lin, 101, { type: '4', roleId: '201', latestMessageId: '13' })).code).toBe(200);
  expect((await index(lin, 101)).find((r) => r.type === 4)!.unreadCount).toBe((before.unreadCount as number) - 2);
  // Reading a notice conversation takes the own role id; another role's id marks nothing.
  await call('PUT', '/v2/message/read/all', lin, 101, { type: '1', roleId: '102', latestMessageId: '99' });
  expect((await index(lin, 101)).find((r) => r.type === 1)!.unreadCount).toBe(2);
  await call('PUT', '/v2/message/read/all', lin, 101, { type: '1', roleId: '101', latestMessageId: '15' });
  expect((await index(lin, 101)).find((r) => r.type === 1)!.unreadCount).toBe(0);

  const zhouRow = (await index(zhou, 201))[0];
  // Each role has its own id for the same conversation, so the id from role 201's list is unknown
  // to role 101.
  expect((await call('DELETE', '/v2/message/index/record', lin, 101, { id: String(zhouRow.id) })).msg).toBe('会话不存在');
  expect((await call('DELETE', '/v2/message/index/record', zhou, 201, { id: String(zhouRow.id) })).code).toBe(200);
  expect(await index(zhou, 201)).toEqual([]);
  expect((await index(lin, 101)).some((r) => r.type === 4)).toBe(true);
  // A newer message brings the deleted conversation back.
  await sendText(lin, 101, 201, '可以');
  expect((await index(zhou, 201)).map((r) => [r.fromRole, r.unreadCount, r.latestMessage])).toEqual([[101, 1, '可以']]);
});

test.each([
  ['to oneself', { roleId: '101', 'subscriber[]': ['101', '101'] }, '接收人不存在'],
  ['to a role that does not exist', { roleId: '999', 'subscriber[]': ['999', '101'] }, '接收人不存在'],
  ['with a third subscriber', { 'subscriber[]': ['201', '101', '102'] }, '接收人不正确'],
  ['with the subscribers swapped', { 'subscriber[]': ['101', '201'] }, '接收人不正确'],
  ['without subscribers', { 'subscriber[]': [] }, '接收人不正确'],
  ['a blank text', { content: '  ' }, '消息长度为1到1000个字'],
  ['a text over 1000 characters', { content: '字'.repeat(1001) }, '消息长度为1到1000个字'],
  ['another content type', { type: '32' }, '消息类型不正确'],
  ['a picture from elsewhere', { type: '51', 'content[path]': 'https://example.com/a.png', 'content[width]': '1', 'content[height]': '1' }, '图片地址不正确'],
  ['a picture address with a query', { type: '51', 'content[path]': `${ORIGIN}/uploads/ab12.png?x=1`, 'content[width]': '1', 'content[height]': '1' }, '图片地址不正确'],
  ['a picture with a negative size', { type: '51', 'content[path]': `${ORIGIN}/uploads/ab12.png`, 'content[width]': '-1', 'content[height]': '1' }, '图片地址不正确'],
])('refuses a message: %s', async (_name, fields, msg) => {
  // The base message is valid and the case's fields are spread over it last, so the override is
  // what causes the refusal.
  const answer = await call('POST', '/v2/message/send', lin, 101, { type: '50', roleId: '201', content: '你好', 'subscriber[]': ['201', '101'], ...fields });
  expect([answer.code, answer.msg]).toEqual([400, msg]);
});

test('a picture of this server is sent with its size', async () => {
  const answer = await call('POST', '/v2/message/send', lin, 101, {
    type: '51',
    roleId: '201',
    'content[path]': `${BASE}/uploads/ab12.png`,
    'content[width]': '187.5',
    'content[height]': '100',
    'subscriber[]': ['201', '101'],
  });
  expect(answer.code).toBe(200);
  // Form fields arrive as text; the size comes back as numbers, with its fraction kept.
  expect((await page(zhou, 201, 4, 101))[0].content).toEqual({ path: `${BASE}/uploads/ab12.png`, width: 187.5, height: 100 });
});

test('a message sent while a role is kept offline reaches it once, at its next login; logout ends the connection', async () => {
  const b = client(zhou, 201);
  await loggedIn([201]);
  // Refusing a role also closes its open connection, here the one of b.
  expect(await dev('POST', '/__dev/chat/refuse', { roleIds: [201], on: true })).toEqual({ closed: 1 });
  await b.closed;
  const refused = client(zhou, 201);
  expect(await refused.closed).toBe(4001);

  const id = ((await sendText(lin, 101, 201, '在线吗？')).data as Json).id;
  // Lifted before the new client connects, or its login would be turned away like the one above.
  await dev('POST', '/__dev/chat/refuse', { roleIds: [201], on: false });
  const back = client(zhou, 201);
  // Messages of earlier tests whose acknowledgement the first connection had not got to the server before it was closed come again too.
  const redelivered = (await until('redelivered', back.messages, (m) => m.some((x) => x.messageId === id))).filter((x) => x.messageId === id);
  expect(redelivered).toEqual([expect.objectContaining({ messageId: id, content: '在线吗？' })]);
  back.socket.close();
  await back.closed;
  const later = client(zhou, 201);
  await loggedIn([201]);
  later.send({ a: 'logout' });
  expect(await later.closed).toBe(1000);
  // The previous client acknowledged the message, so this login brings nothing again.
  expect(later.messages()).toEqual([]);
});

test('a notice goes to its one role through the test aid', async () => {
  const a = client(lin, 102);
  await loggedIn([102]);
  const channel = { id: 1, title: '产品经理的一天', startAt: 1_766_000_000, channelStatus: 1, createType: 2 };
  const notice = (await dev('POST', '/__dev/chat/notice', { roleId: 102, type: 5, contentType: 200, content: '', fromRole: 201, relationContent: { channel } })) as Json;
  const [pushed] = await until('pushed', a.messages, (m) => m.length === 1);
  expect(pushed).toMatchObject({ messageId: notice.id, type: 5, roleId: 102, fromRole: 201, extras: { fromRole: { id: 201, roleId: 1 }, relationContent: { channel } } });
  // Type 4 is one-to-one rather than a notice type, so the aid refuses it and returns no data.
  expect(await dev('POST', '/__dev/chat/notice', { roleId: 102, type: 4, contentType: 50, content: 'x' })).toBeUndefined();
  a.socket.close();
});
