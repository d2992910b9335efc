/*
 * Checks the live hub twice: by itself, with recorded connections and time under the test's
 * control, and through a running server with a real WebSocket client. In the first suite, tests
 * feed frames into the port that accept returns, then read what the hub sent or how it closed the
 * connection. Jest's fake timers drive its timeouts there, while a separate clock variable sets
 * the age of events. The second suite signs in once over HTTP, then uses the routes under /__dev
 * to publish events and to see what the hub recorded.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { until } from '../../test/until';
import { buildServer } from '../server';
import { CLOSE_UNAUTHORISED, HANDSHAKE_LINE, KEEP_PENDING, type LiveEvent, LiveHub, type LiveIdentity, REDELIVERY_MS, REFRESH_SIGNAL } from './live_hub';

/** A connection as the hub sees it, recording what it was sent and how it was closed. */
function fakeConnection() {
  // Closing only records the arguments and never calls port.closed, so when connections() is empty
  // afterwards, the hub has removed the connection itself.
  const connection = {
    sent: [] as string[],
    closed: null as { code: number; reason: string } | null,
    send: (text: string) => void connection.sent.push(text),
    close: (code: number, reason: string) => void (connection.closed = { code, reason }),
  };
  return connection;
}

/**
 * User 1 has two roles, so a test can tell a wrong role of the same user from another user's role.
 */
const SESSIONS: Record<string, LiveIdentity[]> = {
  'session-a': [{ userId: 1, roleId: 101 }, { userId: 1, roleId: 102 }],
  'session-b': [{ userId: 2, roleId: 201 }],
};
/**
 * The role is typed unknown so that a test can send a wrong type, such as the string '101'.
 */
const login = (session: string, role: unknown) => JSON.stringify({ a: 'login', authorization: `bearer ${session}`, role, appName: 'android' });
const ack = (session: string, role: number, mid: unknown) => JSON.stringify({ a: 'ack', mid, authorization: `bearer ${session}`, role, appName: 'android' });

describe('live hub', () => {
  // Moved by hand and read afresh through now: advancing jest's timers leaves it unchanged, and
  // adding to it fires no timer.
  let clock = 1_000_000;
  let hub: LiveHub;
  beforeEach(() => {
    // Must come before the hub is built, so that every timer the hub sets is a fake one.
    jest.useFakeTimers();
    clock = 1_000_000;
    // Finds nothing for an unknown session or for a role its user lacks; the strict comparison
    // also keeps '101' from matching 101.
    hub = new LiveHub({ identify: (session, roleId) => SESSIONS[session]?.find((m) => m.roleId === roleId), now: () => clock });
  });
  afterEach(() => {
    // Closing must clear every timer the hub set. They are counted while the fake timers are still
    // installed, and one left over fails the test.
    hub.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  // Connects and logs in at once. Only texts that open with a brace are parsed as events, so a
  // plain line such as "pong" never reaches JSON.parse.
  function member(session: string, role: number) {
    const connection = fakeConnection();
    const port = hub.accept(connection);
    port.received(login(session, role));
    return { connection, port, events: () => connection.sent.filter((t) => t.startsWith('{')).map((t) => JSON.parse(t) as LiveEvent) };
  }

  test('greets a connection, keeps it alive every 10 s until told to stop, and closes one that never logs in', () => {
    const connection = fakeConnection();
    hub.accept(connection);
    expect(connection.sent).toEqual([HANDSHAKE_LINE]);
    // Pongs fall due at 10 and 20 s. The later steps of 9,999 and 1 ms bring the total to exactly
    // 30,000 ms, when a connection without a login is closed.
    jest.advanceTimersByTime(20_000);
    expect(connection.sent).toEqual([HANDSHAKE_LINE, 'pong', 'pong']);
    hub.setPongs(false);
    jest.advanceTimersByTime(9_999);
    expect(connection.sent).toHaveLength(3);
    expect(connection.closed).toBeNull();
    jest.advanceTimersByTime(1);
    expect(connection.closed).toEqual({ code: CLOSE_UNAUTHORISED, reason: 'no login' });
    expect(hub.connections()).toEqual([]);
  });

  // The last frame of each list is the one that must close the connection. Where a login precedes
  // it, the case shows that later frames are held to the session and role of that login. A null
  // stands for a binary frame.
  test.each([
    ['an unknown session', [login('nobody', 101)]],
    ["a role of another user's", [login('session-a', 201)]],
    ['a role that is not a number', [login('session-a', '101')]],
    ['an acknowledgement before the login', [ack('session-a', 101, 'm')]],
    ['a later frame with another session', [login('session-a', 101), ack('session-b', 201, 'm')]],
    ['a later frame with another role', [login('session-a', 101), ack('session-a', 102, 'm')]],
    ['a binary frame', [login('session-a', 101), null]],
  ])('closes the connection on %s', (_name, frames) => {
    const connection = fakeConnection();
    const port = hub.accept(connection);
    for (const frame of frames) port.received(frame);
    // 1003 is the WebSocket close code for data of an unsupported type; the other cases share one
    // code.
    expect(connection.closed?.code).toBe(frames.includes(null) ? 1003 : CLOSE_UNAUTHORISED);
    expect(hub.connections()).toEqual([]);
  });

  test('sends each role its own event with a strictly rising offset, and only to logged-in connections of that role', () => {
    const a = member('session-a', 101);
    const aSecond = member('session-a', 101);
    const b = member('session-b', 201);
    const stranger = fakeConnection();
    hub.accept(stranger);

    // Role 101 is named twice but gets one event, so the two calls make 2 + 1 = 3 events, and the
    // offsets run on across roles and calls.
    const first = hub.publish([101, 201, 101], 'join', { member: { roleId: 201 } });
    const second = hub.publish([201], 'leave');
    const base = first[0].offset;
    expect([...first, ...second].map((e) => e.offset - base)).toEqual([0, 1, 2]);
    expect(new Set([...first, ...second].map((e) => e.messageId)).size).toBe(3);
    expect(a.connection.sent.slice(1)).toEqual([JSON.stringify(first[0])]);
    expect(JSON.parse(a.connection.sent[1])).toEqual({ messageId: first[0].messageId, offset: base, act: 'join', member: { roleId: 201 } });
    // Checked apart because toEqual ignores the order of keys.
    expect(Object.keys(JSON.parse(a.connection.sent[1]))).toEqual(['messageId', 'offset', 'act', 'member']);
    expect(aSecond.events()).toEqual([first[0]]);
    expect(b.events()).toEqual([first[1], second[0]]);
    expect(stranger.sent).toEqual([HANDSHAKE_LINE]);
  });

  test('acknowledgements take events off the backlog, and are recorded whether the id was sent or not', () => {
    const first = member('session-a', 101);
    const [acked, unacked] = [...hub.publish([101], 'join'), ...hub.publish([101], 'leave')];
    first.port.received(ack('session-a', 101, acked.messageId));
    first.port.received(ack('session-a', 101, 'never-sent'));
    expect(hub.acks()).toEqual([
      { roleId: 101, mid: acked.messageId, known: true },
      { roleId: 101, mid: 'never-sent', known: false },
    ]);
    // The new login shows what is left in the backlog: the acknowledged event is gone, and the
    // unknown id removed nothing.
    first.port.closed();
    expect(member('session-a', 101).events()).toEqual([unacked]);
  });

  /** The offset before the test's first event. */
  let origin: number | undefined;
  /** Each event as a login receives it: "offset <n>" for the test's nth event, or "refresh" for the refresh signal. */
  const received = (m: ReturnType<typeof member>) =>
    m.connection.sent.slice(1).map((text) => (text === REFRESH_SIGNAL ? 'refresh' : `offset ${(JSON.parse(text) as LiveEvent).offset - origin!}`));
  // Both ends are included: offsets(1, 3) gives three entries.
  const offsets = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `offset ${from + i}`);

  // Each offline step runs before role 101 logs in. The login field lists what that login
  // receives, and nextLogin, where given, what a second login receives with no acknowledgement in
  // between.
  test.each<{ name: string; offline: (publish: (count: number) => void) => void; login: string[]; nextLogin?: string[] }>([
    {
      name: 'what came while the role was away is sent again in order, with its ids and offsets',
      offline: (publish) => publish(3),
      login: offsets(1, 3),
    },
    {
      name: 'beyond the count the oldest are dropped, and the refresh signal follows what was kept, once',
      // Two over the limit, so events 1 and 2 go and exactly KEEP_PENDING remain, from 3 on.
      offline: (publish) => publish(KEEP_PENDING + 2),
      login: [...offsets(3, KEEP_PENDING + 2), 'refresh'],
      nextLogin: offsets(3, KEEP_PENDING + 2),
    },
    {
      name: 'events older than the bound are dropped: the young ones, then the refresh signal',
      // At the login the first two are REDELIVERY_MS - 1000 + 1001 old, 1 ms past the bound; the
      // third is 1001 ms old and stays.
      offline: (publish) => {
        publish(2);
        clock += REDELIVERY_MS - 1000;
        publish(1);
        clock += 1001;
      },
      login: ['offset 3', 'refresh'],
      nextLogin: ['offset 3'],
    },
    {
      name: 'an old event dropped while the role is away is told at its login even with nothing kept',
      offline: (publish) => {
        publish(1);
        clock += REDELIVERY_MS + 1;
      },
      login: ['refresh'],
      nextLogin: [],
    },
    {
      name: 'right at the bound an event is still kept, and nothing is dropped',
      // An age equal to the bound still counts as young; 1 ms more, as in the case above, and the
      // event is dropped.
      offline: (publish) => {
        publish(1);
        clock += REDELIVERY_MS;
      },
      login: ['offset 1'],
    },
  ])('$name', ({ offline, login: atLogin, nextLogin }) => {
    const publish = (count: number) => {
      for (let i = 0; i < count; i++) {
        const [event] = hub.publish([101], 'join');
        // Only the first event sets this, to one below its own offset, so it reads as "offset 1"
        // whatever number the hub began with.
        origin ??= event.offset - 1;
      }
    };
    // The variable outlives a case; without the reset, the next one would count from the previous
    // case's start.
    origin = undefined;
    offline(publish);
    const back = member('session-a', 101);
    expect(received(back)).toEqual(atLogin);
    // Another role's login gets none of it.
    expect(received(member('session-b', 201))).toEqual([]);
    back.port.closed();
    // An empty list is truthy, so a nextLogin of [] is checked too; only a case without the field
    // skips this.
    if (nextLogin) expect(received(member('session-a', 101))).toEqual(nextLogin);
  });

  test("a hub started later, as the server's next process is, gives offsets above every one an earlier hub gave", () => {
    // More events than a millisecond's share, all at one time of the clock; the next process starts a second later.
    const given = Array.from({ length: KEEP_PENDING }, () => hub.publish([101, 201], 'join')).flat();
    clock += 1000;
    // It knows no session, which is enough because publish returns its events with nobody
    // connected. It needs its own close, as afterEach closes only the shared hub.
    const next = new LiveHub({ identify: () => undefined, now: () => clock });
    const [first] = next.publish([101], 'join');
    expect(first.offset).toBeGreaterThan(Math.max(...given.map((e) => e.offset)));
    next.close();
  });

  test('events acknowledged while online are not dropped later, and a backlog emptied by acknowledgements asks for no refresh', () => {
    const online = member('session-a', 101);
    // Ten more than the backlog holds, but each is acknowledged before the next is published, so
    // the limit is never reached.
    for (let i = 0; i < KEEP_PENDING + 10; i++) {
      const [event] = hub.publish([101], 'join');
      online.port.received(ack('session-a', 101, event.messageId));
    }
    clock += REDELIVERY_MS + 1;
    online.port.closed();
    expect(received(member('session-a', 101))).toEqual([]);
  });

  test('tells listeners the heartbeats and volumes of logged-in members, and keeps the frames with the session masked', () => {
    const heard: [Record<string, unknown>, LiveIdentity][] = [];
    hub.onClientFrame((frame, from) => heard.push([frame, from]));
    const a = member('session-a', 102);
    const heartbeat = { a: 'channelHeartbeat', cid: 5, cmid: 9, authorization: 'bearer session-a', role: 102, appName: 'ios' };
    a.port.received(JSON.stringify(heartbeat));
    a.port.received('not json');
    // Listeners get the heartbeat whole, session included, with the identity from the login.
    // Neither the login frame nor the text that is not JSON is passed on to them.
    expect(heard).toEqual([[heartbeat, { userId: 1, roleId: 102 }]]);
    expect(hub.clientFrames()).toEqual([
      '{"a":"login","authorization":"bearer ******","role":102,"appName":"android"}',
      '{"a":"channelHeartbeat","cid":5,"cmid":9,"authorization":"bearer ******","role":102,"appName":"ios"}',
      'not json',
    ]);
    expect(hub.clientFrames().join()).not.toContain('session-a');
  });
});

describe('the live-room socket of the stand-in server', () => {
  let PORT: number;
  let app: FastifyInstance;
  let session: string;

  beforeAll(async () => {
    app = await buildServer({ test: true, say: () => {}, logError: () => {} });
    // Port 0 lets the system pick a free port, so the real number can be read only once the server
    // listens.
    await app.listen({ host: '127.0.0.1', port: 0 });
    PORT = (app.server.address() as AddressInfo).port;
    const post = async (url: string, fields: Record<string, string>) => {
      const body = new FormData();
      for (const [name, value] of Object.entries(fields)) body.append(name, value);
      return (await (await fetch(`http://127.0.0.1:${PORT}${url}`, { method: 'POST', body })).json()) as { data: Record<string, string> };
    };
    // The order matters: a code is requested, read back through the test route, then exchanged for
    // a session. The dev helper is declared further down but is set by the time this hook runs.
    await post('/v2/sms/code', { mobile: '13800000001', scene: '3' });
    const code = (await dev('GET', '/__dev/sms?mobile=13800000001&scene=3')).code as string;
    session = (await post('/v2/authorize/mobile_login', { mobile: '13800000001', code, appName: 'android' })).data.appSessionId;
  });
  afterAll(async () => {
    await app.close();
  });

  /** A client connection that collects its frames. */
  function connect() {
    const socket = new WebSocket(`ws://127.0.0.1:${PORT}/v2/live/ws`);
    const frames: string[] = [];
    const waiters: { count: number; resolve: () => void }[] = [];
    socket.on('message', (data: Buffer) => {
      frames.push(data.toString('utf8'));
      // Waiters stay listed after they are met; resolving a promise again has no effect.
      for (const waiter of waiters.filter((w) => frames.length >= w.count)) waiter.resolve();
    });
    // Listens from the start, so a close that arrives before a test awaits it is not lost.
    const closed = new Promise<number>((resolve) => socket.on('close', (code: number) => resolve(code)));
    // Resolves at once when enough frames are already there, since no further message may come to
    // wake a waiter.
    const frameCount = (count: number) =>
      frames.length >= count ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ count, resolve }));
    return { socket, frames, closed, frameCount };
  }

  // Calls the app directly, without the network, and unwraps data from the envelope.
  const dev = async (method: 'GET' | 'POST', url: string, payload?: object) => (await app.inject({ method, url, payload })).json().data;

  test('greets, takes a login with the live session, delivers published events and records their acknowledgements', async () => {
    const client = connect();
    await client.frameCount(1);
    expect(client.frames[0]).toContain('GET /v2/live/ws HTTP/1.1');
    client.socket.send(login(session, 101));
    // The login is taken before the test aid's request: frames of one connection arrive in order.
    client.socket.send(JSON.stringify({ a: 'channelHeartbeat', cid: 1, cmid: 2, authorization: `bearer ${session}`, role: 101, appName: 'android' }));
    // Sending does not wait for the server to handle a frame, so the test polls until the login
    // and the heartbeat are both recorded.
    await until('both frames taken', () => dev('GET', '/__dev/live/frames') as Promise<unknown[]>, (frames) => frames.length >= 2);
    expect(await dev('GET', '/__dev/live/connections')).toEqual([{ roleId: 101 }]);

    const [event] = (await dev('POST', '/__dev/live/publish', { roleIds: [101], act: 'join', fields: { member: { roleId: 201 } } })) as LiveEvent[];
    // The greeting is the first frame, so the event is the second.
    await client.frameCount(2);
    expect(JSON.parse(client.frames[1])).toEqual(event);
    client.socket.send(ack(session, 101, event.messageId));
    await until('the acknowledgement taken', () => dev('GET', '/__dev/live/acks') as Promise<unknown[]>, (acks) => acks.length >= 1);
    expect(await dev('GET', '/__dev/live/acks')).toEqual([{ roleId: 101, mid: event.messageId, known: true }]);
    expect(JSON.stringify(await dev('GET', '/__dev/live/frames'))).not.toContain(session);

    expect(await dev('POST', '/__dev/live/disconnect', {})).toEqual({ closed: 1 });
    expect(await client.closed).toBe(4000);
  });

  // The frames are functions because this table is built before beforeAll sets the session; a
  // direct login call here would carry undefined.
  test.each([
    ['a session the server never issued', () => login('forged', 101)],
    ["another user's role", () => login(session, 201)],
  ])('closes a login with %s', async (_name, frame) => {
    const client = connect();
    await client.frameCount(1);
    client.socket.send(frame());
    expect(await client.closed).toBe(CLOSE_UNAUTHORISED);
  });
});
