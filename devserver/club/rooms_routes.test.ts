import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { maskFrameText } from '../../src/service/frame_socket';
import { EncryptUtils } from '../../src/utils/aes/encrypt_utils';
import { until } from '../../test/until';
import { PRESENCE_EXPIRY_MS, TOO_MANY_TRIES } from './club';
import { buildServer } from '../server';

let BASE = '';
let WS = '';
const A_MOBILE = '13800000001';
const B_MOBILE = '13800000002';
/** A's roles 101 and 102 (the seeded rooms' creator), B's role 201. */
const A = 101;
const A2 = 102;
const B = 201;

type Json = Record<string, unknown>;
interface Answer {
  code: number;
  msg: string;
  data?: Json & Json[];
}

let app: FastifyInstance;
let clock: number;
const sessions: Record<number, string> = {};
const sockets: WebSocket[] = [];

async function call(role: number, method: string, url: string, fields: Record<string, unknown> = {}): Promise<Answer> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const v of value) body.append(`${name}[]`, String(v));
    else body.append(name, String(value));
  }
  const headers = { authorization: `bearer ${sessions[role]}`, role: String(role) };
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const response =
    method === 'GET'
      ? await fetch(`${BASE}${url}?${query}`, { headers })
      : await fetch(`${BASE}${url}`, { method, headers, body });
  return (await response.json()) as Answer;
}

async function signIn(mobile: string): Promise<string> {
  const body = new FormData();
  body.append('mobile', mobile);
  body.append('scene', '3');
  await fetch(`${BASE}/v2/sms/code`, { method: 'POST', body });
  const code = (await app.inject({ url: `/__dev/sms?mobile=${mobile}&scene=3` })).json().data.code as string;
  const login = new FormData();
  for (const [k, v] of Object.entries({ mobile, code, appName: 'android' })) login.append(k, v);
  return ((await (await fetch(`${BASE}/v2/authorize/mobile_login`, { method: 'POST', body: login })).json()) as { data: { appSessionId: string } }).data.appSessionId;
}

const dev = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: Json) => (await app.inject({ method, url: `/__dev/${url}`, payload })).json().data as unknown;
const loggedIn = async (role: number) => ((await dev('GET', 'live/connections')) as { roleId: number | null }[]).filter((c) => c.roleId === role).length;
let listeners = 0;
const memberOf = (event: Json) => event.member as Json;

/** A role's live-room socket, logged in, collecting the events it is sent. */
async function listen(role: number): Promise<Listener> {
  const socket = new WebSocket(`${WS}/v2/live/ws`);
  sockets.push(socket);
  const events: Json[] = [];
  const waiting: { wanted: (event: Json) => boolean; from: number; resolve: (event: Json) => void }[] = [];
  let read = 0;
  // Events of earlier tests that no socket acknowledged come again at the login, before the marker the
  // server is asked to send once the login is in: they are not counted.
  const marker = `ready ${++listeners}`;
  const before = await loggedIn(role);
  let ready = false;
  const identity = { authorization: `bearer ${sessions[role]}`, role, appName: 'android' };
  await new Promise<void>((resolve, reject) =>
    socket.on('message', (data: Buffer) => {
      const frame = data.toString('utf8');
      if (frame.startsWith('GET ')) {
        socket.send(JSON.stringify({ a: 'login', ...identity }));
        until('logged in', () => loggedIn(role), (n) => n > before)
          .then(() => dev('POST', 'live/raw', { text: marker, roleIds: [role] }))
          .catch(reject);
        return;
      }
      if (frame === marker) {
        ready = true;
        resolve();
      }
      if (!frame.startsWith('{')) return;
      const event = JSON.parse(frame) as Json;
      socket.send(JSON.stringify({ a: 'ack', mid: event.messageId, ...identity }));
      if (!ready) return;
      events.push(event);
      for (const w of [...waiting]) {
        const found = events.slice(w.from).find(w.wanted);
        if (found) {
          waiting.splice(waiting.indexOf(w), 1);
          w.resolve(found);
        }
      }
    }),
  );
  const next = (act: string, room?: number) =>
    new Promise<Json>((resolve) => {
      const from = read;
      const wanted = (e: Json) => e.act === act && (room === undefined || memberOf(e).channelId === room);
      const found = events.slice(from).find(wanted);
      const take = (event: Json) => {
        read = events.indexOf(event) + 1;
        resolve(event);
      };
      if (found) take(found);
      else waiting.push({ wanted, from, resolve: take });
    });
  /** Sends frames with this socket's identity and waits until the server has them all. */
  const send = async (...frames: Json[]) => {
    await dev('DELETE', 'live/records');
    const texts = frames.map((frame) => JSON.stringify({ ...frame, ...identity }));
    for (const text of texts) socket.send(text);
    await until('frames received', () => dev('GET', 'live/frames') as Promise<string[]>, (got) => texts.every((text) => got.includes(maskFrameText(text))));
  };
  return { socket, events, next, send };
}

interface Listener {
  socket: WebSocket;
  events: Json[];
  /** The next event of this kind (about a member of that room) not read yet. */
  next: (act: string, room?: number) => Promise<Json>;
  send: (...frames: Json[]) => Promise<void>;
}

/** A member whose app keeps the room: its socket and its room heartbeat. */
type Present = [Listener, { cid: number; cmid: number }];

/** The clock moves on by `ms`, the present members' apps sending their room heartbeat every 30 s. */
async function passTime(ms: number, present: Present[]) {
  for (let left = ms; left > 0; left -= 30_000) {
    clock += Math.min(left, 30_000);
    for (const [member, own] of present) await member.send({ a: 'channelHeartbeat', ...own });
  }
}

beforeAll(async () => {
  clock = Date.UTC(2026, 0, 5, 9);
  app = await buildServer({ test: true, now: () => clock, say: () => {}, logError: () => {}, smsLimits: { intervalMs: 0, perHour: 1000 } });
  BASE = await app.listen({ host: '127.0.0.1', port: 0 });
  WS = BASE.replace('http', 'ws');
  sessions[A] = await signIn(A_MOBILE);
  sessions[A2] = sessions[A];
  sessions[B] = await signIn(B_MOBILE);
});

afterAll(async () => {
  for (const socket of sockets) socket.close();
  await app.close();
});

/** A new open room of A (role 101, or the given creator) with B joined as a listener; their own member ids. */
async function roomWithListener(fields: Json = {}, creator = A) {
  const made = await call(creator, 'POST', '/v2/live/channel', { title: '晚间闲聊', type: 1, createType: 2, applySpeakerLimit: 1, ...fields });
  const id = made.data!.id as number;
  if (fields.type === 2) await call(creator, 'POST', '/v2/live/channel/members', { id, invitee: [B] });
  await call(B, 'POST', '/v2/live/channel/members/join', { id, inviteMember: '' });
  const full = async (role: number) => (await call(role, 'GET', '/v2/live/channel/full', { id })).data!;
  const host = (await full(creator)).memberSelf as Json;
  const listener = (await full(B)).memberSelf as Json;
  return { id, full, hostId: host.id as number, listenerId: listener.id as number };
}

describe('the roles a room enforces', () => {
  it.each<[string, string, string, (room: { id: number; hostId: number; listenerId: number }) => Json, string]>([
    ['close the room', 'POST', '/v2/live/channel/members/leave', (r) => ({ id: r.id, memberId: r.listenerId, leaveType: 2 }), '只有主持人可以关闭房间'],
    ['remove a member', 'POST', '/v2/live/channel/members/kick', (r) => ({ id: r.id, memberId: r.hostId }), '只有主持人可以移出成员'],
    ['change a role', 'PUT', '/v2/live/channel/member/role', (r) => ({ id: r.id, memberId: r.listenerId, memberType: 3 }), '只有主持人可以变更成员身份'],
    ['invite to speak', 'POST', '/v2/live/channel/invite/speaker', (r) => ({ id: r.id, roleId: A, memberId: r.hostId, memberType: 2 }), '只有主持人可以邀请成员'],
    ['decide a hand', 'PUT', '/v2/live/channel/speaker', (r) => ({ id: r.id, interactionId: 1, status: 1 }), '只有主持人可以处理举手'],
    ['make the room public', 'PUT', '/v2/live/channel/public', (r) => ({ id: r.id, memberId: r.listenerId }), '只有主持人可以公开房间'],
    ['record the room', 'POST', '/v2/live/channel/recording', (r) => ({ id: r.id }), '只有主持人可以录制房间'],
  ])('a listener cannot %s', async (_name, method, url, body, message) => {
    const r = await roomWithListener();
    expect(await call(B, method, url, body(r))).toEqual({ code: 403, msg: message });
    // Nothing changed: both are still in the live room, in their places.
    const full = await r.full(A);
    expect([full.channelStatus, (full.creator as Json[]).length, (full.audiences as Json[]).length]).toEqual([1, 1, 1]);
  });

  it('nobody may act in a room they are not in', async () => {
    const r = await roomWithListener();
    expect((await call(A2, 'POST', '/v2/live/channel/members/kick', { id: r.id, memberId: r.listenerId })).msg).toBe('你不在该房间内');
  });
});

describe('private rooms', () => {
  const PRIVATE_ROOM = 4;
  const sealed = (memberId: number) => encodeURIComponent(EncryptUtils.aesEncrypt(JSON.stringify(memberId)));

  it('are listed, read and joined only by members and holders of a host\'s invitation', async () => {
    const listed = async (role: number) => ((await call(role, 'GET', '/v3/live/channels', { type: 3, page: 1, size: 20 })).data!.list as Json[]).map((r) => r.id);
    expect(await listed(A2)).toContain(PRIVATE_ROOM);
    expect(await listed(B)).not.toContain(PRIVATE_ROOM);
    for (const [method, url] of [['GET', '/v2/live/channel'], ['GET', '/v2/live/channel/full'], ['POST', '/v2/live/channel/members/join']]) {
      expect((await call(B, method, url, { id: PRIVATE_ROOM, inviteMember: '' })).msg).toBe('房间不存在');
    }
    const hostMember = ((await call(A2, 'GET', '/v2/live/channel/full', { id: PRIVATE_ROOM })).data!.memberSelf as Json).id as number;
    // A made-up sealed value, and a member id that is not a host's, open nothing.
    expect((await call(B, 'GET', '/v2/live/channel', { id: PRIVATE_ROOM, inviteMember: 'AAAA' })).msg).toBe('房间不存在');
    expect((await call(B, 'GET', '/v2/live/channel', { id: PRIVATE_ROOM, inviteMember: sealed(hostMember + 1) })).msg).toBe('房间不存在');
    expect((await call(B, 'GET', '/v2/live/channel', { id: PRIVATE_ROOM, inviteMember: sealed(hostMember) })).data!.title).toBe('星河科技内部分享');
    expect((await call(B, 'POST', '/v2/live/channel/members/join', { id: PRIVATE_ROOM, inviteMember: sealed(hostMember) })).code).toBe(200);
    expect(await listed(B)).toContain(PRIVATE_ROOM);
    // Once in, the listener cannot open the room to everyone.
    const self = ((await call(B, 'GET', '/v2/live/channel/full', { id: PRIVATE_ROOM })).data!.memberSelf as Json).id;
    expect((await call(B, 'PUT', '/v2/live/channel/public', { id: PRIVATE_ROOM, memberId: self })).code).toBe(403);
  });

  it("the fans to invite are the caller's own fans not yet in the room, by a part of their name", async () => {
    const made = (await call(A, 'POST', '/v2/live/channel', { title: '粉丝房间', type: 1, createType: 2, applySpeakerLimit: 1 })).data!;
    const self = ((await call(A, 'GET', '/v2/live/channel/full', { id: made.id })).data!.memberSelf as Json).id;
    const fans = async (keyword: string) =>
      ((await call(A, 'GET', '/v2/live/channel/members/fans', { page: 1, size: 20, id: made.id, memberId: self, keyword })).data as unknown as Json[]).map((f) => f.roleId);
    // 周启明 (201) follows 林晓's talent role; nobody else does.
    expect(await fans('')).toEqual([B]);
    expect(await fans('周')).toEqual([B]);
    expect(await fans('林')).toEqual([]);
    await call(B, 'POST', '/v2/live/channel/members/join', { id: made.id, inviteMember: '' });
    expect(await fans('')).toEqual([]);
  });

  it.each<[string, (room: { id: number; hostId: number }) => Promise<string>]>([
    ['a host let in', async (r) => (await call(A, 'POST', '/v2/live/channel/members', { id: r.id, invitee: [B] }), '')],
    ["who came with a host's share link", async (r) => sealed(r.hostId)],
  ])('a member %s, then kicked, comes back only with a new invitation or link', async (_how, admit) => {
    const id = (await call(A, 'POST', '/v2/live/channel', { title: '小范围讨论', type: 2, createType: 2, applySpeakerLimit: 1 })).data!.id as number;
    const memberId = async (role: number) => ((await call(role, 'GET', '/v2/live/channel/full', { id })).data!.memberSelf as Json).id;
    const room = { id, hostId: (await memberId(A)) as number };
    const join = (link: string) => call(B, 'POST', '/v2/live/channel/members/join', { id, inviteMember: link });
    expect((await join(await admit(room))).code).toBe(200);
    expect((await call(A, 'POST', '/v2/live/channel/members/kick', { id, memberId: await memberId(B) })).code).toBe(200);
    for (const [method, url] of [['GET', '/v2/live/channel'], ['GET', '/v2/live/channel/full'], ['POST', '/v2/live/channel/members/join']]) {
      expect([url, (await call(B, method, url, { id, inviteMember: '' })).msg]).toEqual([url, '房间不存在']);
    }
    expect((await join(await admit(room))).code).toBe(200);
  });

  it('a host may let fans in; a listener of a private room may not', async () => {
    const made = (await call(A, 'POST', '/v2/live/channel', { title: '小范围讨论', type: 2, createType: 2, applySpeakerLimit: 1 })).data!;
    expect((await call(B, 'GET', '/v2/live/channel', { id: made.id })).code).toBe(400);
    expect((await call(A, 'POST', '/v2/live/channel/members', { id: made.id, invitee: [B] })).code).toBe(200);
    expect((await call(B, 'POST', '/v2/live/channel/members/join', { id: made.id, inviteMember: '' })).code).toBe(200);
    expect((await call(B, 'POST', '/v2/live/channel/members', { id: made.id, invitee: [A2] })).msg).toBe('只有主持人可以邀请好友进入私密房间');
  });
});

describe('room events reach every member', () => {
  it('joins, hands, decisions, role changes, leaves and the close, each as the dispatch reads it', async () => {
    const host = await listen(A);
    const listener = await listen(B);
    const made = (await call(A, 'POST', '/v2/live/channel', { title: '事件房间', type: 1, createType: 2, applySpeakerLimit: 1 })).data!;
    const id = made.id as number;
    await call(B, 'POST', '/v2/live/channel/members/join', { id, inviteMember: '' });
    expect(memberOf(await host.next('join'))).toMatchObject({ roleId: B, memberType: 1, channelId: id });

    await call(B, 'POST', '/v2/live/channel/speaker', { id });
    const [toHost, toListener] = [await host.next('apply_speaker'), await listener.next('apply_speaker')];
    expect([toHost.extras, toListener.extras, (toHost.author as Json).realName]).toEqual([{ memberApplyCount: 1 }, { memberApplyCount: 0 }, '周启明']);
    const hands = (await call(A, 'GET', '/v2/live/channel/members/apply_speaker', { id })).data as unknown as Json[];
    await call(A, 'PUT', '/v2/live/channel/speaker', { id, interactionId: hands[0].id, status: 1 });
    const approved = await listener.next('audit_apply_speaker');
    expect([memberOf(approved).memberType, (approved.extras as Json).status]).toEqual([2, 1]);

    const listenerId = memberOf(approved).id;
    await call(A, 'PUT', '/v2/live/channel/member/role', { id, memberId: listenerId, memberType: 3 });
    const changed = await listener.next('change_member_type');
    expect([memberOf(changed).memberType, (changed.extras as Json).operateAuthor]).toEqual([3, { realName: '林晓' }]);

    await call(B, 'POST', '/v2/live/channel/members/leave', { id, memberId: listenerId, leaveType: 1 });
    expect(memberOf(await listener.next('leave')).roleId).toBe(B);
    expect(memberOf(await host.next('leave')).roleId).toBe(B);

    const hostId = ((await call(A, 'GET', '/v2/live/channel/full', { id })).data!.memberSelf as Json).id;
    await call(A, 'POST', '/v2/live/channel/members/leave', { id, memberId: hostId, leaveType: 2 });
    expect(memberOf(await host.next('close_channel')).roleId).toBe(A);
    expect((await call(A, 'GET', '/v2/live/channel', { id })).data!.channelStatus).toBe(3);
    // The offsets every member received rise strictly.
    const offsets = host.events.map((e) => e.offset as number);
    expect(offsets).toEqual([...offsets].sort((x, y) => x - y));
  });

  it('a kicked member with a raised hand is told with the count going down; a refused hand waits 600 s', async () => {
    const [host, listener] = [await listen(A), await listen(B)];
    const r = await roomWithListener();
    await call(B, 'POST', '/v2/live/channel/speaker', { id: r.id });
    const hands = (await call(A, 'GET', '/v2/live/channel/members/apply_speaker', { id: r.id })).data as unknown as Json[];
    await call(A, 'PUT', '/v2/live/channel/speaker', { id: r.id, interactionId: hands[0].id, status: 3 });
    expect(((await listener.next('audit_apply_speaker')).extras as Json).status).toBe(3);
    expect((await call(B, 'POST', '/v2/live/channel/speaker', { id: r.id })).msg).toBe('主持人已拒绝你的举手，请稍后再试');
    await passTime(600_000, [[host, { cid: r.id, cmid: r.hostId }], [listener, { cid: r.id, cmid: r.listenerId }]]);
    expect((await call(B, 'POST', '/v2/live/channel/speaker', { id: r.id })).code).toBe(200);
    await call(A, 'POST', '/v2/live/channel/members/kick', { id: r.id, memberId: r.listenerId });
    const kicked = await listener.next('kick');
    expect([memberOf(kicked).roleId, kicked.extras]).toEqual([B, { applySpeakerCount: -1 }]);
  });

  it.each<[string, number, number]>([
    ['with speakers on stage, the room stays open', 2, 1],
    ['with listeners only, the room ends', 1, 3],
  ])('the last host leaving: %s', async (_name, listenerType, status) => {
    const r = await roomWithListener();
    if (listenerType === 2) await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 2 });
    await call(A, 'POST', '/v2/live/channel/members/leave', { id: r.id, memberId: r.hostId, leaveType: 1 });
    expect((await call(B, 'GET', '/v2/live/channel', { id: r.id })).data!.channelStatus).toBe(status);
  });
});

/** The room's state as its card gives it: live (1) or ended (3), and the roles in it. */
async function roster(id: number) {
  const card = (await call(A2, 'GET', '/v2/live/channel', { id })).data!;
  return { status: card.channelStatus, in: (card.members as Json[]).map((m) => m.roleId) };
}

describe('members whose apps stop sending room heartbeats', () => {
  it.each<[string, 'host' | 'listener', boolean, string, { status: number; in: number[] }]>([
    ['a listener: the others are told it left', 'listener', false, 'leave', { status: 1, in: [A] }],
    // An ended room's card names its hosts too, as its recording credits them.
    ['the last host, with listeners only: the room closes', 'host', false, 'close_channel', { status: 3, in: [A, B] }],
    ['the last host, with a speaker on stage: the room stays open', 'host', true, 'leave', { status: 1, in: [B] }],
  ])('%s', async (_name, quiet, speaker, told, after) => {
    const [host, listener] = [await listen(A), await listen(B)];
    const r = await roomWithListener();
    if (speaker) await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 2 });
    const apps: Record<typeof quiet, Present> = { host: [host, { cid: r.id, cmid: r.hostId }], listener: [listener, { cid: r.id, cmid: r.listenerId }] };
    const [stays, goes] = quiet === 'host' ? [apps.listener, apps.host] : [apps.host, apps.listener];
    // The other app's heartbeats naming the quiet member keep nobody.
    const present: Present[] = [stays, [stays[0], goes[1]]];
    // Counted from the join: a second before the expiry the quiet member is still listed.
    await passTime(PRESENCE_EXPIRY_MS - 1000, present);
    expect((await roster(r.id)).in.sort()).toEqual([A, B]);
    await passTime(2000, present);
    expect(await roster(r.id)).toEqual(after);
    expect(memberOf(await stays[0].next(told, r.id)).roleId).toBe(quiet === 'host' ? A : B);
  });

  it('a member who went on to another room without leaving the first is gone from the first alone', async () => {
    const [host, otherHost, listener] = [await listen(A), await listen(A2), await listen(B)];
    const first = await roomWithListener();
    const second = await roomWithListener({}, A2);
    await passTime(PRESENCE_EXPIRY_MS + 1000, [[host, { cid: first.id, cmid: first.hostId }], [otherHost, { cid: second.id, cmid: second.hostId }], [listener, { cid: second.id, cmid: second.listenerId }]]);
    expect([await roster(first.id), (await roster(second.id)).in.sort()]).toEqual([{ status: 1, in: [A] }, [A2, B]]);
    expect(memberOf(await host.next('leave', first.id)).roleId).toBe(B);
  });
});

describe('share links of private rooms', () => {
  const sealed = (memberId: number) => EncryptUtils.aesEncrypt(JSON.stringify(memberId));
  const newcomer = async (mobile: string) => {
    const session = await signIn(mobile);
    const role = ((await (await fetch(`${BASE}/v2/user/roles`, { headers: { authorization: `bearer ${session}` } })).json()) as { data: Json[] }).data[0].id as number;
    sessions[role] = session;
    return role;
  };

  it('open a room only while the sealed member is one of its hosts; misses are limited per account', async () => {
    const [host, listener] = [await listen(A), await listen(B)];
    const r = await roomWithListener({ type: 2 });
    const other = await roomWithListener();
    const [guesser, friend] = [await newcomer('13900000003'), await newcomer('13900000004')];
    const read = (role: number, link: string) => call(role, 'GET', '/v2/live/channel', { id: r.id, inviteMember: link });
    const join = (role: number, link: string) => call(role, 'POST', '/v2/live/channel/members/join', { id: r.id, inviteMember: link });
    const listenersLink = sealed(r.listenerId);

    for (const [what, link, tryIt] of [
      ["a listener's link", listenersLink, read],
      ['the link of a host of another room', sealed(other.hostId), join],
      ['a member id nobody has', sealed(999_999), read],
      ['no sealed value at all', 'AAAA', join],
    ] as const) {
      expect([what, (await tryIt(guesser, link)).msg]).toEqual([what, '房间不存在']);
    }
    // Made a moderator, the listener's link opens the room.
    await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 3 });
    expect((await read(guesser, listenersLink)).data?.title).toBe('晚间闲聊');
    // Misses a minute old no longer count; the fifth within a minute holds the account's links.
    await passTime(61_000, [[host, { cid: r.id, cmid: r.hostId }], [listener, { cid: r.id, cmid: r.listenerId }]]);
    for (let i = 0; i < 5; i++) expect((await read(guesser, sealed(100_000 + i))).msg).toBe('房间不存在');
    expect([(await read(guesser, listenersLink)).msg, (await join(guesser, listenersLink)).msg]).toEqual([TOO_MANY_TRIES, TOO_MANY_TRIES]);
    // Other accounts, and rooms that need no link, are not held.
    expect((await read(friend, listenersLink)).code).toBe(200);
    expect((await call(guesser, 'POST', '/v2/live/channel/members/join', { id: other.id, inviteMember: '' })).code).toBe(200);
    // Ten minutes on, the link is taken again; a moderator made a listener again shares nothing more.
    await passTime(600_000, [[host, { cid: r.id, cmid: r.hostId }], [listener, { cid: r.id, cmid: r.listenerId }]]);
    expect((await join(guesser, listenersLink)).code).toBe(200);
    await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 1 });
    expect((await join(friend, listenersLink)).msg).toBe('房间不存在');
  });

  it("cannot be made from the room's id or the ids of its other members", async () => {
    const r = await roomWithListener({ type: 2 });
    const guesser = await newcomer('13900000005');
    // The guesses a caller can make knowing the room (its id is between the open rooms' ids of the
    // lobby) and its own member id in another room, fewer than the misses that hold an account.
    for (const guess of [r.id + 1, r.id + 2, r.listenerId - 1, r.listenerId + 1]) {
      const joined = await call(guesser, 'POST', '/v2/live/channel/members/join', { id: r.id, inviteMember: sealed(guess) });
      expect([guess, joined.msg]).toEqual([guess, '房间不存在']);
    }
  });
});

/** A volume frame of the own voice, `ts` ms into the room. */
const volume = (cid: number, cmid: number, ts: number, level = 50) => ({ a: 'cevent', cid, cmid, user: 1, content: { volume: level }, ts, type: 11 });

describe('recordings', () => {
  it('the seeded recording serves its sound and its volume events by 600 ms slot', async () => {
    const recording = (await call(B, 'GET', '/v3/live/recording/channel', { id: 3 })).data!;
    expect([recording.title, (recording.creator as Json[]).length, (recording.speakers as Json[]).length]).toEqual(['面试经验复盘', 1, 1]);
    const sound = await fetch(recording.recordingUrl as string, { headers: { range: 'bytes=0-43' } });
    expect([sound.status, sound.headers.get('content-type'), (await sound.arrayBuffer()).byteLength]).toEqual([206, 'audio/wav', 44]);
    const window1 = (await call(B, 'GET', '/v3/live/recording/channel/events', { id: 3, start: 12_000, end: 24_000 })).data!;
    expect(Object.keys(window1).map(Number).every((slot) => slot >= 20 && slot < 40)).toBe(true);
    // At 16 s both speak: the creator's entry first, then the speaker's, each [ms, role id, {volume}].
    expect((window1['27'] as unknown as unknown[][]).map((entry) => entry.slice(0, 2))).toEqual([[16_300, 102], [16_400, 201]]);
    expect((window1['27'] as unknown as unknown[][])[0][2]).toEqual({ volume: expect.any(Number) });
  });

  it('a recorded room keeps the volumes its members sent and becomes a recording when it ends', async () => {
    const r = await roomWithListener();
    await call(A, 'POST', '/v2/live/channel/recording', { id: r.id });
    const host = await listen(A);
    await host.send(
      volume(r.id, r.hostId, 1300, 40),
      // A volume for a member id that is not the sender's is dropped.
      volume(r.id, r.listenerId, 1400, 90),
    );
    await call(A, 'POST', '/v2/live/channel/members/leave', { id: r.id, memberId: r.hostId, leaveType: 2 });
    const lobby = ((await call(B, 'GET', '/v3/live/channels', { type: 3, page: 1, size: 50 })).data!.list as Json[]).find((room) => room.id === r.id);
    expect(lobby?.recordingStatus).toBe(2);
    expect((await call(B, 'GET', '/v3/live/recording/channel/events', { id: r.id, start: 0, end: 12_000 })).data).toEqual({ 2: [[1300, A, { volume: 40 }]] });
  });
});

describe('volumes of a recorded room', () => {
  it('are taken from members on stage, stamped within the room\'s time so far, five a second each at most', async () => {
    const [host, listener] = [await listen(A), await listen(B)];
    const r = await roomWithListener();
    await call(A, 'POST', '/v2/live/channel/recording', { id: r.id });
    clock += 10_000;
    const v = (cmid: number, ts: number) => volume(r.id, cmid, ts);
    await listener.send(v(r.listenerId, 2000));
    await host.send(
      v(r.hostId, 1000),
      // 10 s into the room: stamps up to 5 s off either way are the phone's clock; others are not.
      v(r.hostId, -5001),
      v(r.hostId, 14_000),
      v(r.hostId, 15_001),
      v(r.hostId, 5e13),
      // Two are in this second already: three more, and no further ones.
      ...[3000, 3100, 3200, 3300, 3400].map((ts) => v(r.hostId, ts)),
    );
    // On stage the former listener is heard, beside the host's full second.
    await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 2 });
    await listener.send(v(r.listenerId, 2500));
    clock += 1000;
    // A phone whose clock is behind the server's stamps a little before the start: taken as the start.
    await host.send(v(r.hostId, 3500), v(r.hostId, -1000));
    await call(A, 'POST', '/v2/live/channel/members/leave', { id: r.id, memberId: r.hostId, leaveType: 2 });
    const slots = (await call(B, 'GET', '/v3/live/recording/channel/events', { id: r.id, start: 0, end: 60_000 })).data as unknown as Record<string, unknown[][]>;
    const kept = Object.values(slots).flat().map(([ts, role]) => [ts, role]);
    expect(kept.sort((x, y) => (x[0] as number) - (y[0] as number))).toEqual([[0, A], [1000, A], [2500, B], [3000, A], [3100, A], [3200, A], [3500, A], [14_000, A]]);
  });
});

describe('programmes', () => {
  const list = async (role: number, type: number, pageNo: number, size: number) => (await call(role, 'GET', '/v3/live/channels', { type, page: pageNo, size })).data!;

  it('are listed soonest first over several days, page by page, and count the new ones of others', async () => {
    const all = [...((await list(B, 1, 1, 8)).list as Json[]), ...((await list(B, 1, 2, 8)).list as Json[])];
    const starts = all.map((p) => p.startAt as number);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(new Set(starts.map((s) => Math.floor(s / 86_400))).size).toBeGreaterThanOrEqual(5);
    expect(all.every((p) => p.channelStatus === 2 && (p.members as Json[])[0].roleId === p.roleId)).toBe(true);
    expect(all.map((p) => p.title)).toContain('求职季答疑');
    // 201 created three of the seeded programmes; the others are new to it.
    expect((await list(B, 1, 1, 3)).newChannel).toBe(all.filter((p) => p.roleId !== B).length);
  });

  it('may be started by a listed host from 30 minutes before the start; others wait for the start', async () => {
    const local = (ms: number) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    };
    const saved = clock;
    try {
      const startMs = Math.ceil((clock + 3_600_000) / 900_000) * 900_000;
      const made = (await call(A, 'POST', '/v2/live/channel', { title: '模拟面试', description: '练习', startAt: local(startMs), createType: 1, type: 1, applySpeakerLimit: 1, invitee: [B] })).data!;
      const join = async (role: number) => (await call(role, 'POST', '/v2/live/channel/members/join', { id: made.id, inviteMember: '' })).code;
      clock = startMs - 1_801_000;
      expect(await join(A)).toBe(400);
      clock = startMs - 1_800_000;
      expect(await join(A2)).toBe(400);
      // The invited host opens it: it is live from then on, and anyone may join.
      expect(await join(B)).toBe(200);
      expect((await call(A2, 'GET', '/v2/live/channel', { id: made.id })).data!.channelStatus).toBe(1);
      // Live, it stays in the programme lists, where others join it.
      const listed = ((await list(A2, 1, 1, 50)).list as Json[]).find((p) => p.id === made.id);
      expect(listed?.channelStatus).toBe(1);
      expect(await join(A2)).toBe(200);
    } finally {
      clock = saved;
    }
  });

  it('of type 2 are only those the caller created or hosts', async () => {
    const own = (await list(B, 2, 1, 50)).list as Json[];
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((p) => p.roleId === B || (p.members as Json[]).some((m) => m.roleId === B))).toBe(true);
  });
});
