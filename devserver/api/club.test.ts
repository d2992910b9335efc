/*
 * Drives one dev server over real HTTP and WebSocket connections and checks what live rooms allow,
 * list, announce and record. The setup builds the server with a clock the tests can move, then
 * signs in two mobile numbers. Requests and sockets take their session from a shared table, so
 * neither helper works before that setup has run. The server, its rooms and the clock are shared
 * by all tests: memberships and time shifts made in one remain for the next unless it undoes them.
 */
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { EncryptUtils } from '../../src/utils/aes/encrypt_utils';
import { buildServer } from '../server';

/**
 * The port is fixed, so it must be free, and two runs at once on one machine would collide.
 */
const PORT = 8291;
const BASE = `http://127.0.0.1:${PORT}`;
const A_MOBILE = '13800000001';
const B_MOBILE = '13800000002';
/** A's roles 101 and 102 (the seeded rooms' creator), B's role 201. */
const A = 101;
/**
 * Shares A's session and differs by the role sent with the request, which lets tests tell rules
 * about a role from rules about an account.
 */
const A2 = 102;
const B = 201;

type Json = Record<string, unknown>;
/**
 * The outcome is read from code and msg in the JSON. Tests of refusals compare the whole answer,
 * so a refusal carries no data. The data type is an intersection because some routes answer with
 * an object and others with a bare array.
 */
interface Answer {
  code: number;
  msg: string;
  data?: Json & Json[];
}

let app: FastifyInstance;
/**
 * Milliseconds since the epoch. The server gets a function reading this variable, so assigning to
 * it moves server time at once, without real waiting.
 */
let clock: number;
/**
 * Session ids keyed by role id, not by mobile number; 101 and 102 hold the same value.
 */
const sessions: Record<number, string> = {};
const sockets: WebSocket[] = [];

/**
 * Sends the same fields in two forms: as the query string for GET, as a multipart form otherwise.
 * The HTTP status is not looked at, so a refusal comes back as a normal answer and does not throw.
 */
async function call(role: number, method: string, url: string, fields: Record<string, unknown> = {}): Promise<Answer> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // An array becomes repeated "name[]" entries, so invitee [201] is sent as "invitee[]" = "201".
    // In a query string the same array would be joined with commas instead, so arrays belong in
    // non-GET calls.
    if (Array.isArray(value)) for (const v of value) body.append(`${name}[]`, String(v));
    else body.append(name, String(value));
  }
  // The session alone does not say who acts: one account can own several roles, and this header
  // picks one.
  const headers = { authorization: `bearer ${sessions[role]}`, role: String(role) };
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const response =
    method === 'GET'
      ? await fetch(`${BASE}${url}?${query}`, { headers })
      : await fetch(`${BASE}${url}`, { method, headers, body });
  return (await response.json()) as Answer;
}

/**
 * Goes through the login by text message: request a code, read it back, trade it for a session id.
 * The scene must be the same when the code is requested and when it is read back.
 */
async function signIn(mobile: string): Promise<string> {
  const body = new FormData();
  body.append('mobile', mobile);
  body.append('scene', '3');
  await fetch(`${BASE}/v2/sms/code`, { method: 'POST', body });
  // The code comes from a development route, called in-process through inject rather than over the
  // port.
  const code = (await app.inject({ url: `/__dev/sms?mobile=${mobile}&scene=3` })).json().data.code as string;
  const login = new FormData();
  for (const [k, v] of Object.entries({ mobile, code, appName: 'android' })) login.append(k, v);
  return ((await (await fetch(`${BASE}/v2/authorize/mobile_login`, { method: 'POST', body: login })).json()) as { data: { appSessionId: string } }).data.appSessionId;
}

/** A role's live-room socket, logged in, collecting the events it is sent. */
async function listen(role: number): Promise<{ socket: WebSocket; events: Json[]; next: (act: string) => Promise<Json> }> {
  // The socket is recorded as soon as it exists, so the teardown closes it even if the test using
  // it fails.
  const socket = new WebSocket(`ws://127.0.0.1:${PORT}/v2/live/ws`);
  sockets.push(socket);
  const events: Json[] = [];
  // Calls to next that found no match yet. Each keeps the index its search starts at, so a later
  // arrival is judged against the position held when the call was made.
  const waiting: { act: string; from: number; resolve: (event: Json) => void }[] = [];
  // Index just past the last event handed out by next.
  let read = 0;
  // Events of earlier tests that no socket acknowledged come again at the login: they are not counted.
  let ready = false;
  const identity = { authorization: `bearer ${sessions[role]}`, role, appName: 'android' };
  await new Promise<void>((resolve) =>
    socket.on('message', (data: Buffer) => {
      const frame = data.toString('utf8');
      // The server's greeting is plain text beginning with "GET ", and it is the cue to log in.
      // Logging in on this frame rather than on the socket's open event keeps the order the server
      // sets.
      if (frame.startsWith('GET ')) {
        socket.send(JSON.stringify({ a: 'login', ...identity }));
        // No reply to the login is awaited. The 50 ms give repeated events time to arrive while
        // ready is still false, so they are acknowledged but not collected.
        setTimeout(() => {
          ready = true;
          resolve();
        }, 50);
        return;
      }
      // Frames that are not JSON objects are skipped, since parsing them would throw inside the
      // handler.
      if (!frame.startsWith('{')) return;
      const event = JSON.parse(frame) as Json;
      // The acknowledgement comes before the ready check on purpose: an old event dropped without
      // it would be sent again at the next login.
      socket.send(JSON.stringify({ a: 'ack', mid: event.messageId, ...identity }));
      if (!ready) return;
      events.push(event);
      // Loops over a copy because matched entries are removed from the array inside the loop.
      for (const w of [...waiting]) {
        const found = events.slice(w.from).find((e) => e.act === w.act);
        if (found) {
          waiting.splice(waiting.indexOf(w), 1);
          w.resolve(found);
        }
      }
    }),
  );
  /** The next event of this kind not read yet. */
  const next = (act: string) =>
    new Promise<Json>((resolve) => {
      // Reading moves forward only. With events [join, apply_speaker], next('apply_speaker') sets
      // read to 2, and a later next('join') waits for a new join instead of returning the first.
      // Ask for events in the order they are expected. There is no timeout here, so an event that
      // never comes shows up as a test timing out.
      const from = read;
      const found = events.slice(from).find((e) => e.act === act);
      const take = (event: Json) => {
        read = events.indexOf(event) + 1;
        resolve(event);
      };
      if (found) take(found);
      else waiting.push({ act, from, resolve: take });
    });
  return { socket, events, next };
}

const memberOf = (event: Json) => event.member as Json;

// Months count from zero, so the clock starts at 09:00 UTC on 5 January 2026. The server must be
// listening before signIn, because the helpers use real network requests.
beforeAll(async () => {
  clock = Date.UTC(2026, 0, 5, 9);
  // The message limits are lifted so that sign-ins are not held up by the clock, which stands
  // still between tests.
  app = await buildServer({ test: true, now: () => clock, say: () => {}, logError: () => {}, smsLimits: { intervalMs: 0, perHour: 1000 } });
  await app.listen({ host: '127.0.0.1', port: PORT });
  sessions[A] = await signIn(A_MOBILE);
  sessions[A2] = sessions[A];
  sessions[B] = await signIn(B_MOBILE);
});

afterAll(async () => {
  // Sockets go first, since open connections can hold up the server's close.
  for (const socket of sockets) socket.close();
  await app.close();
});

/** A new open room of A (role 101) with B joined as a listener; their own member ids. */
async function roomWithListener(fields: Json = {}) {
  // The given fields are spread last, so they override the defaults.
  const made = await call(A, 'POST', '/v2/live/channel', { title: '晚间闲聊', type: 1, createType: 2, applySpeakerLimit: 1, ...fields });
  const id = made.data!.id as number;
  await call(B, 'POST', '/v2/live/channel/members/join', { id, inviteMember: '' });
  const full = async (role: number) => (await call(role, 'GET', '/v2/live/channel/full', { id })).data!;
  // memberSelf is the asking role's own entry, so each role has to ask for itself. Member ids
  // belong to a place in a room and differ from role ids; kicks, leaves and role changes take the
  // member id.
  const host = (await full(A)).memberSelf as Json;
  const listener = (await full(B)).memberSelf as Json;
  return { id, full, hostId: host.id as number, listenerId: listener.id as number };
}

describe('the roles a room enforces', () => {
  // Each row holds a label, the request, a function building its fields and the expected refusal.
  // The fields are a function because room and member ids exist only once the test has made its
  // room.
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
    // Status 1 is an open room. A close would change the status, a kick of the host would empty
    // the creators, and a role change would take the listener out of the audiences.
    expect([full.channelStatus, (full.creator as Json[]).length, (full.audiences as Json[]).length]).toEqual([1, 1, 1]);
  });

  it('nobody may act in a room they are not in', async () => {
    const r = await roomWithListener();
    // Role 102 uses the same session as the room's host 101 and is still refused, so membership is
    // by role, not by account.
    expect((await call(A2, 'POST', '/v2/live/channel/members/kick', { id: r.id, memberId: r.listenerId })).msg).toBe('你不在该房间内');
  });
});

describe('private rooms', () => {
  const PRIVATE_ROOM = 4;
  // Encrypts the member id as JSON text, then URI-encodes it. A GET query encodes it once more,
  // and decoding the query removes just that outer layer, so the server gets the same encoded text
  // as from a form body.
  const sealed = (memberId: number) => encodeURIComponent(EncryptUtils.aesEncrypt(JSON.stringify(memberId)));

  it('are listed, read and joined only by members and holders of a host\'s invitation', async () => {
    const listed = async (role: number) => ((await call(role, 'GET', '/v3/live/channels', { type: 3, page: 1, size: 20 })).data!.list as Json[]).map((r) => r.id);
    expect(await listed(A2)).toContain(PRIVATE_ROOM);
    expect(await listed(B)).not.toContain(PRIVATE_ROOM);
    // To an outsider the room answers as if it did not exist, with the same message whether it is
    // read or joined.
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
    // This route answers with a bare array rather than an object holding a list, hence the cast.
    const fans = async (keyword: string) =>
      ((await call(A, 'GET', '/v2/live/channel/members/fans', { page: 1, size: 20, id: made.id, memberId: self, keyword })).data as unknown as Json[]).map((f) => f.roleId);
    // 周启明 (201) follows 林晓's talent role; nobody else does.
    expect(await fans('')).toEqual([B]);
    expect(await fans('周')).toEqual([B]);
    expect(await fans('林')).toEqual([]);
    // Joining takes B off the list, which shows that the room's present members are left out.
    await call(B, 'POST', '/v2/live/channel/members/join', { id: made.id, inviteMember: '' });
    expect(await fans('')).toEqual([]);
  });

  it('a host may let fans in; a listener of a private room may not', async () => {
    const made = (await call(A, 'POST', '/v2/live/channel', { title: '小范围讨论', type: 2, createType: 2, applySpeakerLimit: 1 })).data!;
    expect((await call(B, 'GET', '/v2/live/channel', { id: made.id })).code).toBe(400);
    // Type 2 makes the room private. Once the host has let role 201 in, the join below succeeds
    // with an empty inviteMember, so no sealed invitation is needed.
    expect((await call(A, 'POST', '/v2/live/channel/members', { id: made.id, invitee: [B] })).code).toBe(200);
    expect((await call(B, 'POST', '/v2/live/channel/members/join', { id: made.id, inviteMember: '' })).code).toBe(200);
    expect((await call(B, 'POST', '/v2/live/channel/members', { id: made.id, invitee: [A2] })).msg).toBe('只有主持人可以邀请好友进入私密房间');
  });
});

describe('room events reach every member', () => {
  it('joins, hands, decisions, role changes, leaves and the close, each as the dispatch reads it', async () => {
    // Both sockets are ready before the room exists; one opened later could miss the join event.
    const host = await listen(A);
    const listener = await listen(B);
    const made = (await call(A, 'POST', '/v2/live/channel', { title: '事件房间', type: 1, createType: 2, applySpeakerLimit: 1 })).data!;
    const id = made.id as number;
    await call(B, 'POST', '/v2/live/channel/members/join', { id, inviteMember: '' });
    expect(memberOf(await host.next('join'))).toMatchObject({ roleId: B, memberType: 1, channelId: id });

    await call(B, 'POST', '/v2/live/channel/speaker', { id });
    // Both members get the same event with different extras: the host sees one more raised hand,
    // the listener who raised it sees 0.
    const [toHost, toListener] = [await host.next('apply_speaker'), await listener.next('apply_speaker')];
    expect([toHost.extras, toListener.extras, (toHost.author as Json).realName]).toEqual([{ memberApplyCount: 1 }, { memberApplyCount: 0 }, '周启明']);
    const hands = (await call(A, 'GET', '/v2/live/channel/members/apply_speaker', { id })).data as unknown as Json[];
    // A hand is decided by its interaction id, taken from the host's list, not by member id.
    // Status 1 approves it, and the member goes from type 1, listener, to type 2, speaker.
    await call(A, 'PUT', '/v2/live/channel/speaker', { id, interactionId: hands[0].id, status: 1 });
    const approved = await listener.next('audit_apply_speaker');
    expect([memberOf(approved).memberType, (approved.extras as Json).status]).toEqual([2, 1]);

    const listenerId = memberOf(approved).id;
    await call(A, 'PUT', '/v2/live/channel/member/role', { id, memberId: listenerId, memberType: 3 });
    const changed = await listener.next('change_member_type');
    // operateAuthor names the one who made the change, here the host, while member is the one
    // changed.
    expect([memberOf(changed).memberType, (changed.extras as Json).operateAuthor]).toEqual([3, { realName: '林晓' }]);

    // Leave type 1 takes out one member; type 2, used further down, closes the room for everyone.
    // The leaver also receives the leave event.
    await call(B, 'POST', '/v2/live/channel/members/leave', { id, memberId: listenerId, leaveType: 1 });
    expect(memberOf(await listener.next('leave')).roleId).toBe(B);
    expect(memberOf(await host.next('leave')).roleId).toBe(B);

    const hostId = ((await call(A, 'GET', '/v2/live/channel/full', { id })).data!.memberSelf as Json).id;
    await call(A, 'POST', '/v2/live/channel/members/leave', { id, memberId: hostId, leaveType: 2 });
    expect(memberOf(await host.next('close_channel')).roleId).toBe(A);
    expect((await call(A, 'GET', '/v2/live/channel', { id })).data!.channelStatus).toBe(3);
    // The offsets every member received rise strictly.
    const offsets = host.events.map((e) => e.offset as number);
    // Sorts a copy, as sort works in place and would otherwise compare the array with itself. The
    // comparator is needed because the default order is by text, which puts 10 before 9.
    expect(offsets).toEqual([...offsets].sort((x, y) => x - y));
  });

  it('a kicked member with a raised hand is told with the count going down; a refused hand waits 600 s', async () => {
    const listener = await listen(B);
    const r = await roomWithListener();
    await call(B, 'POST', '/v2/live/channel/speaker', { id: r.id });
    const hands = (await call(A, 'GET', '/v2/live/channel/members/apply_speaker', { id: r.id })).data as unknown as Json[];
    // Status 3 refuses the hand, where 1 approves it.
    await call(A, 'PUT', '/v2/live/channel/speaker', { id: r.id, interactionId: hands[0].id, status: 3 });
    expect(((await listener.next('audit_apply_speaker')).extras as Json).status).toBe(3);
    expect((await call(B, 'POST', '/v2/live/channel/speaker', { id: r.id })).msg).toBe('主持人已拒绝你的举手，请稍后再试');
    // Exactly 600 s later the hand is accepted, so the end of the wait is inclusive. The shift is
    // not undone, and later tests start from the moved clock.
    clock += 600_000;
    expect((await call(B, 'POST', '/v2/live/channel/speaker', { id: r.id })).code).toBe(200);
    await call(A, 'POST', '/v2/live/channel/members/kick', { id: r.id, memberId: r.listenerId });
    const kicked = await listener.next('kick');
    // The count falls by one because the hand raised again just before the kick was still
    // undecided.
    expect([memberOf(kicked).roleId, kicked.extras]).toEqual([B, { applySpeakerCount: -1 }]);
  });

  it.each<[string, number, number]>([
    ['with speakers on stage, the room stays open', 2, 1],
    ['with listeners only, the room ends', 1, 3],
  ])('the last host leaving: %s', async (_name, listenerType, status) => {
    const r = await roomWithListener();
    // B joins as a listener, so only the speaker case needs a change of role.
    if (listenerType === 2) await call(A, 'PUT', '/v2/live/channel/member/role', { id: r.id, memberId: r.listenerId, memberType: 2 });
    // Leave type 1 does not itself close the room; whether it ends depends on who remains. Status
    // 1 means still open, 3 ended.
    await call(A, 'POST', '/v2/live/channel/members/leave', { id: r.id, memberId: r.hostId, leaveType: 1 });
    expect((await call(B, 'GET', '/v2/live/channel', { id: r.id })).data!.channelStatus).toBe(status);
  });
});

describe('recordings', () => {
  it('the seeded recording serves its sound and its volume events by 600 ms slot', async () => {
    const recording = (await call(B, 'GET', '/v3/live/recording/channel', { id: 3 })).data!;
    expect([recording.title, (recording.creator as Json[]).length, (recording.speakers as Json[]).length]).toEqual(['面试经验复盘', 1, 1]);
    // Byte ranges include both ends, so 0-43 is 44 bytes, answered with 206 for partial content.
    const sound = await fetch(recording.recordingUrl as string, { headers: { range: 'bytes=0-43' } });
    expect([sound.status, sound.headers.get('content-type'), (await sound.arrayBuffer()).byteLength]).toEqual([206, 'audio/wav', 44]);
    const window1 = (await call(B, 'GET', '/v3/live/recording/channel/events', { id: 3, start: 12_000, end: 24_000 })).data!;
    // A slot is the time divided by 600 ms, rounded down. The window from 12000 to 24000 gives
    // slots 20 to 39, with the end left out. Both 16300 and 16400 fall in slot 27, which begins at
    // 16200.
    expect(Object.keys(window1).map(Number).every((slot) => slot >= 20 && slot < 40)).toBe(true);
    // At 16 s both speak: the creator's entry first, then the speaker's, each [ms, role id, {volume}].
    expect((window1['27'] as unknown as unknown[][]).map((entry) => entry.slice(0, 2))).toEqual([[16_300, 102], [16_400, 201]]);
    expect((window1['27'] as unknown as unknown[][])[0][2]).toEqual({ volume: expect.any(Number) });
  });

  it('a recorded room keeps the volumes its members sent and becomes a recording when it ends', async () => {
    const r = await roomWithListener();
    // Recording has to be on before the volumes are sent, as it is the recorded room that keeps
    // them.
    await call(A, 'POST', '/v2/live/channel/recording', { id: r.id });
    const { socket } = await listen(A);
    socket.send(JSON.stringify({ a: 'cevent', cid: r.id, cmid: r.hostId, role: A, user: 1, content: { volume: 40 }, ts: 1300, type: 11, authorization: `bearer ${sessions[A]}`, appName: 'android' }));
    // A volume for a member id that is not the sender's is dropped.
    socket.send(JSON.stringify({ a: 'cevent', cid: r.id, cmid: r.listenerId, role: A, user: 1, content: { volume: 90 }, ts: 1400, type: 11, authorization: `bearer ${sessions[A]}`, appName: 'android' }));
    // The test gets no reply to a volume event, so it waits briefly for the server to handle both
    // before the room is closed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await call(A, 'POST', '/v2/live/channel/members/leave', { id: r.id, memberId: r.hostId, leaveType: 2 });
    const lobby = ((await call(B, 'GET', '/v3/live/channels', { type: 3, page: 1, size: 50 })).data!.list as Json[]).find((room) => room.id === r.id);
    expect(lobby?.recordingStatus).toBe(2);
    // 1300 / 600 rounds down to slot 2. The rejected volume at 1400 would land in the same slot,
    // so the exact match also proves that it was dropped.
    expect((await call(B, 'GET', '/v3/live/recording/channel/events', { id: r.id, start: 0, end: 12_000 })).data).toEqual({ 2: [[1300, A, { volume: 40 }]] });
  });
});

describe('programmes', () => {
  const list = async (role: number, type: number, pageNo: number, size: number) => (await call(role, 'GET', '/v3/live/channels', { type, page: pageNo, size })).data!;

  it('are listed soonest first over several days, page by page, and count the new ones of others', async () => {
    // Two pages of 8 are taken as the whole list; the count compared at the end of this test
    // relies on the programmes fitting in these 16 places.
    const all = [...((await list(B, 1, 1, 8)).list as Json[]), ...((await list(B, 1, 2, 8)).list as Json[])];
    const starts = all.map((p) => p.startAt as number);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // startAt is in seconds, so dividing by 86400 and rounding down gives a day number, and the
    // set counts distinct days.
    expect(new Set(starts.map((s) => Math.floor(s / 86_400))).size).toBeGreaterThanOrEqual(5);
    expect(all.every((p) => p.channelStatus === 2 && (p.members as Json[])[0].roleId === p.roleId)).toBe(true);
    expect(all.map((p) => p.title)).toContain('求职季答疑');
    // 201 created three of the seeded programmes; the others are new to it.
    expect((await list(B, 1, 1, 3)).newChannel).toBe(all.filter((p) => p.roleId !== B).length);
  });

  it('may be started by a listed host from 30 minutes before the start; others wait for the start', async () => {
    // Formats a time as "YYYY-MM-DD HH:mm" in the process's own time zone. Seconds are lost, so
    // the time passed in should be a whole minute.
    const local = (ms: number) => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    };
    const saved = clock;
    try {
      // At least an hour ahead, rounded up to a quarter hour: a clock at 09:10 gives 10:10, then
      // 10:15. That leaves room to step to either side of the 30 minute mark.
      const startMs = Math.ceil((clock + 3_600_000) / 900_000) * 900_000;
      const made = (await call(A, 'POST', '/v2/live/channel', { title: '模拟面试', description: '练习', startAt: local(startMs), createType: 1, type: 1, applySpeakerLimit: 1, invitee: [B] })).data!;
      const join = async (role: number) => (await call(role, 'POST', '/v2/live/channel/members/join', { id: made.id, inviteMember: '' })).code;
      // One second too early: 1801 s before the start even the creator is refused.
      clock = startMs - 1_801_000;
      expect(await join(A)).toBe(400);
      // Exactly 1800 s before the start the window is open, but for hosts only; role 102 is
      // refused although it shares the creator's session.
      clock = startMs - 1_800_000;
      expect(await join(A2)).toBe(400);
      // The invited host opens it: it is live from then on, and anyone may join.
      expect(await join(B)).toBe(200);
      expect((await call(A2, 'GET', '/v2/live/channel', { id: made.id })).data!.channelStatus).toBe(1);
      // Live, it stays in the programme lists, where others join it.
      const listed = ((await list(A2, 1, 1, 50)).list as Json[]).find((p) => p.id === made.id);
      expect(listed?.channelStatus).toBe(1);
      // The clock has not moved since role 102 was refused; what changed is that a host opened the
      // room.
      expect(await join(A2)).toBe(200);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the shifted clock.
      clock = saved;
    }
  });

  it('of type 2 are only those the caller created or hosts', async () => {
    const own = (await list(B, 2, 1, 50)).list as Json[];
    // Without this check an empty list would pass the next one, since every is true for an empty
    // array.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((p) => p.roleId === B || (p.members as Json[]).some((m) => m.roleId === B))).toBe(true);
  });
});
