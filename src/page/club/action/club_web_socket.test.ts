/**
 * @jest-environment ./test/http_environment.js
 */
import * as fc from 'fast-check';

import { devServerForFile } from '../../../../test/dev_server';
import { authorJson, memberJson, roomOf } from '../../../../test/club_room_fixtures';
import { SIGNAL_TEXTS, signalLadenJson, signalLadenText } from '../../../../test/signal_laden_json';
import { tappedSockets } from '../../../../test/tapped_sockets';
import { until } from '../../../../test/until';
import { wireApp } from '../../../app_wiring';
import { sessionEvents } from '../../../common/session_events';
import { AppConfig } from '../../../config/app_config';
import { UserInfo } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { HolderSet } from '../../../provider/change_notifier';
import { ClubProvider } from '../../../provider/club_provider';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { resetSignOutForTest, signOut } from '../../login/action/sign_out';
import { ClubMessageAction } from './club_message_action';
import { ClubWebSocket } from './club_web_socket';

// Jest lifts this call above the imports, so modules that load the toast get the stub.
jest.mock('../../../common/overlay/toast', () => ({ Toast: { show: jest.fn() } }));
// The tests wait on a real server and the property test makes 40 round trips, so Jest's default of
// 5 s per test is too tight.
jest.setTimeout(60_000);

const ROLE = 101;
/** Real time, for waiting on the server while the socket's own timers are fake. */
const realSetTimeout = globalThis.setTimeout;
/**
 * Uses the timer saved at load: once fake timers replace the global one, a plain setTimeout would
 * fire only when a test advances the clock.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * The socket is reset before the server stops; otherwise it would take the stop for a cut
 * connection and set out to reconnect.
 */
const server = devServerForFile({ reset: 'once', beforeStop: () => ClubWebSocket.resetForTest() });
let session: string;

/** What went over the wire, in order: "out <frame>" sent by the app, "in <frame>" received. */
let wire: string[];
/** The order in which acknowledgements left and events reached the dispatcher. */
let order: string[];
/** Connections the app has opened. */
let opened: number;

/**
 * The callbacks look up `wire`, `order` and `opened` when they run, so beforeEach can put fresh
 * arrays in place without building the tap again.
 */
const tapped = tappedSockets({ frame: (line) => wire.push(line), ack: (mid) => order.push(`ack ${mid}`), opened: () => (opened += 1) });

/**
 * Drives the dev server's control routes and unwraps `data` from the reply, the server's own view
 * to compare with what the app believes.
 */
async function live(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<unknown> {
  const response = await fetch(`${server.url}/__dev/live/${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await response.json()) as { data?: unknown }).data;
}

const connections = () => live('GET', 'connections') as Promise<{ roleId: number | null }[]>;
/**
 * Asks for exactly one connection, so it keeps waiting while a replaced connection is still open
 * beside the new one.
 */
const loggedIn = (roleId = ROLE) => until(`logged in as ${roleId}`, connections, (c) => c.length === 1 && c[0].roleId === roleId);
const acks = () => live('GET', 'acks') as Promise<{ mid: unknown }[]>;
/**
 * Cuts off the four characters of "out " and leaves the frame's text, so the tests compare key
 * order as well as values.
 */
const outgoing = () => wire.filter((line) => line.startsWith('out ')).map((line) => line.slice(4));

/**
 * A piece of JSON text, not an object, because whole frames are compared as strings. It is a
 * function because `session` is assigned only in beforeAll.
 */
const identity = () => `"authorization":"bearer ${session}","role":${ROLE},"appName":"ios"`;

// One sign-in serves the whole file. The socket joins scheme and address at each connect, so both
// must be set before the first createWebSocket; `host` keeps the port.
beforeAll(async () => {
  session = await server.signIn('13800000001');
  AppConfig.webSocketScheme = 'ws://';
  AppConfig.clubWebSocketIP = `${new URL(server.url).host}/v2/live/ws`;
});

// The socket is reset first and the server must then report no connection: one left from the
// previous test would upset loggedIn, which counts them. The fixed `random` makes the reconnection
// delays repeatable.
beforeEach(async () => {
  wire = [];
  order = [];
  opened = 0;
  ClubWebSocket.resetForTest({ open: tapped, random: () => 0 });
  ClubMessageAction.resetForTest();
  AppHolders.clubProvider = undefined;
  AppHolders.mineProvider = undefined;
  await live('POST', 'pongs', { on: true });
  await live('DELETE', 'records');
  await until('no connection left', connections, (c) => c.length === 0);
});
// The socket closes before the real timers return, so its timers are cancelled on the same clock
// that started them.
afterEach(() => {
  ClubWebSocket.resetForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('frames and acknowledgements', () => {
  test('logs in when greeted, with the frame exactly as specified', async () => {
    ClubWebSocket.getInstance().createWebSocket(session, ROLE);
    await loggedIn();
    // The greeting is the first line on the wire, which shows that the login answers it and is not
    // sent on opening.
    expect(wire[0]).toBe('in GET /v2/live/ws HTTP/1.1');
    expect(outgoing()).toEqual([`{"a":"login",${identity()}}`]);
    // The server's record masks the session, while the wire above shows it in full.
    expect(await live('GET', 'frames')).toEqual([`{"a":"login","authorization":"bearer ******","role":${ROLE},"appName":"ios"}`]);
  });

  // Ids and offsets are judged separately. With the published event at base, m-a at +5 passes and
  // its repeat at +9 is dropped without raising the mark, since m-b at +7 still passes. Then m-c
  // at +6 is lower and m-d at +7 only equal, so both are dropped. The last event has the higher
  // offset +8 but no id, and is dropped too.
  test('acknowledges every event before the dispatcher sees it; repeats and falling offsets are acknowledged and dropped', async () => {
    const dispatched: unknown[] = [];
    jest.spyOn(ClubMessageAction.prototype, 'messageDistribution').mockImplementation((event) => {
      dispatched.push((event as { messageId: unknown }).messageId);
    });
    // The real method is taken before the spy replaces it; fetched inside the spy, it would be the
    // spy itself and call itself without end.
    const central = ClubMessageAction.prototype.mesageCentral;
    jest.spyOn(ClubMessageAction.prototype, 'mesageCentral').mockImplementation(function (this: ClubMessageAction, event) {
      order.push(`central ${JSON.stringify((event as { messageId?: unknown }).messageId ?? null)}`);
      central.call(this, event);
    });
    const socket = ClubWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();

    // A genuine publish comes first to learn the server's current offset; the handmade events are
    // then placed above it.
    const [published] = (await live('POST', 'publish', { roleIds: [ROLE], act: 'join', fields: { member: memberJson(201) } })) as { messageId: string; offset: number }[];
    const base = published.offset;
    const raw = [
      { messageId: 'm-a', offset: base + 5, act: 'join' },
      { messageId: 'm-a', offset: base + 9, act: 'join' },
      { messageId: 'm-b', offset: base + 7, act: 'join' },
      { messageId: 'm-c', offset: base + 6, act: 'join' },
      { messageId: 'm-d', offset: base + 7, act: 'join' },
      { offset: base + 8, act: 'join' },
    ];
    for (const event of raw) await live('POST', 'raw', { text: JSON.stringify(event), roleIds: [ROLE] });
    // Seven acknowledgements are due: six handmade events and the published one. Dropped events
    // count as well, because the acknowledgement goes out before the dispatcher judges them.
    await until('every event acknowledged', acks, (a) => a.length === raw.length + 1);

    expect(dispatched).toEqual([published.messageId, 'm-a', 'm-b']);
    const mids = [published.messageId, ...raw.map((e) => e.messageId ?? null)].map((mid) => JSON.stringify(mid));
    // Each id must appear as an acknowledgement directly followed by its hand-over, so sending the
    // acknowledgements in a batch would fail here.
    expect(order).toEqual(mids.flatMap((mid) => [`ack ${mid}`, `central ${mid}`]));
    expect((await acks()).map((a) => a.mid)).toEqual([published.messageId, 'm-a', 'm-a', 'm-b', 'm-c', 'm-d', null]);
    expect(outgoing()).toContain(`{"a":"ack","mid":"${published.messageId}",${identity()}}`);
    expect(outgoing()).toContain(`{"a":"ack","mid":null,${identity()}}`);
  });

  test('the keep-alive, the refresh marker and frames that are no JSON object are neither acknowledged nor dispatched', async () => {
    // The server's own keep-alives are switched off, so the incoming lines counted below are just
    // the greeting and the frames sent here.
    await live('POST', 'pongs', { on: false });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const central = jest.spyOn(ClubMessageAction.prototype, 'mesageCentral');
    const holder = new ClubProvider();
    const reload = jest.spyOn(holder, 'getClubRoomFullMember').mockResolvedValue(true);
    AppHolders.clubProvider = holder;
    const socket = ClubWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();
    const marker = '{"type":null,"content_type":0,"content_status":0}';

    // The first two are exact signals. "pong " with its blank, the broken object and the marker
    // with a tail fail to parse; the array and the string parse but are no objects. That makes the
    // five log lines expected below, in this order.
    const frames = ['pong', marker, 'pong ', '[{"messageId":"y"}]', '"text"', '{broken', `${marker} pong`];
    for (const text of frames) await live('POST', 'raw', { text, roleIds: [ROLE] });
    await until('all frames received', () => wire.filter((l) => l.startsWith('in ')).length, (n) => n === frames.length + 1);
    // The watchdog starts at 20 and only a keep-alive lifts it to 30, so 29 or more proves that
    // "pong" was recognised, with a second allowed for a tick.
    expect(socket.watchdogCount).toBeGreaterThanOrEqual(29);
    // With no room held the marker reloads nothing; then with one, it reloads the held room.
    expect(reload).not.toHaveBeenCalled();
    holder.fullMember = roomOf(memberJson(ROLE));
    await live('POST', 'raw', { text: marker, roleIds: [ROLE] });
    await until('the marker handled', () => reload.mock.calls.length, (n) => n === 1);
    expect(reload).toHaveBeenCalledWith();
    // Checked after the last marker, so it covers the frames sent with and without a held room.
    expect(central).not.toHaveBeenCalled();
    expect(outgoing()).toEqual([`{"a":"login",${identity()}}`]);
    expect(errors.mock.calls.map(([line]) => line)).toEqual([
      'e/club_socket: a live-room frame that is not JSON was dropped',
      'e/club_socket: a live-room frame that is not an object was dropped',
      'e/club_socket: a live-room frame that is not an object was dropped',
      'e/club_socket: a live-room frame that is not JSON was dropped',
      'e/club_socket: a live-room frame that is not JSON was dropped',
    ]);
  });

  test('sends the room heartbeat and the own volume with their keys in order', async () => {
    const socket = ClubWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();
    // Runs before the holder is set. If it sent anything, the frame count of three below would be
    // wrong.
    socket.channelVolume(Date.now(), 10); // no room held: nothing
    const holder = new ClubProvider();
    // Room 7, member 9, role 101 and user 1 all differ, so a frame that mixed up two ids would not
    // match.
    holder.fullMember = roomOf(memberJson(ROLE, 2), [], { id: 7, channelStartedAt: 1_700_000_000_000, memberSelf: memberJson(ROLE, 2, { id: 9 }) });
    AppHolders.clubProvider = holder;
    const mine = new MineProvider();
    mine.setUserInfo(UserInfo.fromJson({ id: ROLE, user: { id: 1, mobile: '13800000001' } }));
    AppHolders.mineProvider = mine;

    socket.channelHeartbeat(7, 9);
    socket.channelVolume(1_700_000_012_345, 20);
    await until('both frames at the server', () => live('GET', 'frames') as Promise<string[]>, (f) => f.length === 3);
    // The login is sliced off. The volume's "ts" is the distance from the room's start:
    // 1,700,000,012,345 - 1,700,000,000,000 = 12,345 ms. Its role stands fourth, before the user,
    // so the shared identity text cannot be used for this frame.
    expect(outgoing().slice(1)).toEqual([
      `{"a":"channelHeartbeat","cid":7,"cmid":9,${identity()}}`,
      `{"a":"cevent","cid":7,"cmid":9,"role":${ROLE},"user":1,"content":{"volume":20},"ts":12345,"type":11,"authorization":"bearer ${session}","appName":"ios"}`,
    ]);
  });
});

describe('texts that read like signals', () => {
  const logins = () => outgoing().filter((frame) => frame.startsWith('{"a":"login"')).length;

  // Signals count only when they are the whole frame. If they were searched for inside it, such a
  // name could swallow the join or set off a second login.
  test.each(SIGNAL_TEXTS)('a member named "%s" joins the held room: the event is acknowledged and dispatched, and the app logs in once', async (name) => {
    const holder = new ClubProvider();
    holder.fullMember = roomOf(memberJson(ROLE, 4));
    AppHolders.clubProvider = holder;
    ClubWebSocket.getInstance().createWebSocket(session, ROLE);
    await loggedIn();
    const [joined] = (await live('POST', 'publish', {
      roleIds: [ROLE],
      act: 'join',
      fields: { member: memberJson(201), author: { ...authorJson(201), username: name, realName: name } },
    })) as { messageId: string }[];
    // Read from the holder's room, so the event has passed through the real dispatcher and changed
    // the member list, not merely arrived.
    const listed = () => holder.fullMember?.audiences?.map((m) => [m?.roleId, m?.author?.realName]);
    expect(await until('in the room', listed, (members) => members?.length === 1)).toEqual([[201, name]]);
    await until('acknowledged', acks, (a) => a.some((x) => x.mid === joined.messageId));
    expect(logins()).toBe(1);
  });

  test('an event that holds the signals anywhere in its JSON is acknowledged and dispatched as it came; one login', async () => {
    const dispatched: unknown[] = [];
    // The spy stands behind mesageCentral, so its checks of id and offset still run on each
    // generated event.
    jest.spyOn(ClubMessageAction.prototype, 'messageDistribution').mockImplementation((event) => void dispatched.push(event));
    ClubWebSocket.getInstance().createWebSocket(session, ROLE);
    await loggedIn();
    // All runs share one socket and dispatcher, so id and offset must keep rising; a reused value
    // would be dropped as a repeat or a falling offset.
    let offset = 0;
    await fc.assert(
      fc.asyncProperty(signalLadenText, signalLadenJson, async (act, laden) => {
        offset += 1;
        const event = { messageId: `laden-${offset}`, offset, act, extras: laden };
        await live('POST', 'raw', { text: JSON.stringify(event), roleIds: [ROLE] });
        // The app hands an event to the dispatcher in the same turn as it sends the
        // acknowledgement, so once the server has that, the dispatched list can be read.
        await until('acknowledged', acks, (a) => a.some((x) => x.mid === event.messageId));
        // The expected value goes through JSON too, because some generated values change on the
        // way: -0, for example, arrives as 0.
        expect(dispatched.at(-1)).toEqual(JSON.parse(JSON.stringify(event)));
      }),
      { numRuns: 40 },
    );
    // One login and one connection after all the runs show that no generated event was taken for
    // the greeting or cost the connection.
    expect([logins(), await connections()]).toEqual([1, [{ roleId: ROLE }]]);
  });
});

describe('one connection, watchdog, reconnection and sign-out', () => {
  // Runs after the outer beforeEach, which still waits in real time. The three calls left real are
  // those Node's network code relies on; faking them would stall the sockets.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  const logins = () => outgoing().filter((frame) => frame.startsWith('{"a":"login"')).length;

  // The count of 20 runs from the connect, and neither greeting nor login renews it. At 20 s the
  // connection is still open, the next second closes it, and the reconnection comes 1000 ms later:
  // nothing at 999, open at 1000.
  test('a silent server is left on the 21st second, and the app is back 1 s later, logged in again', async () => {
    await live('POST', 'pongs', { on: false });
    const socket = ClubWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(socket.connected).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(socket.connected).toBe(false);
    await until('the server sees the close', connections, (c) => c.length === 0);
    await jest.advanceTimersByTimeAsync(999);
    expect(await connections()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await loggedIn();
    // Two greetings mean two connections were really opened, so the second login is not a repeat
    // on the first one.
    expect(wire.filter((line) => line === 'in GET /v2/live/ws HTTP/1.1')).toHaveLength(2);
    expect(logins()).toBe(2);
  });

  // The wait would grow over repeated cuts if nothing set it back. With the keep-alives off, four
  // waits of 1000 ms show that the login alone does so.
  test('a connection that logged in is followed after 1 s at each cut, with no keep-alive needed', async () => {
    await live('POST', 'pongs', { on: false });
    const socket = ClubWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();
    /** The server closes the connection; how long the app then takes to be logged in again. */
    const dropAndTime = async () => {
      // Both counts are taken before the cut, so a reconnection cannot slip in unnoticed.
      const [before, connectionsBefore] = [logins(), opened];
      await live('POST', 'disconnect', {});
      // The reconnection timer must exist before the clock moves; time advanced earlier would be
      // counted without bringing the connection nearer.
      await until('a reconnection due', () => socket.reconnecting, (due) => due);
      let waited = 0;
      // Steps of 250 ms measure 1000 as four rounds. The limit of 40 s ends the loop with a wrong
      // number if no connection is ever opened.
      while (opened === connectionsBefore && waited < 40_000) {
        await jest.advanceTimersByTimeAsync(250);
        waited += 250;
      }
      await until('logged in again', () => logins(), (n) => n === before + 1);
      return waited;
    };
    expect([await dropAndTime(), await dropAndTime(), await dropAndTime(), await dropAndTime()]).toEqual([1000, 1000, 1000, 1000]);
  });

  test('a second connect closes the first; sign-out closes for good and forgets the session', async () => {
    const socket = ClubWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();
    // Connects again without closing first; the wait for role 102 as the only connection proves
    // that the first one went.
    socket.createWebSocket(session, 102);
    await loggedIn(102);
    expect(await connections()).toEqual([{ roleId: 102 }]);

    // Sign-out is tried while a reconnection is due: there is no open connection to close, so the
    // waiting timer itself has to be cancelled.
    await live('POST', 'disconnect', {});
    await until('the app sees the close', () => socket.reconnecting, (due) => due);
    socket.signOut();
    expect([ClubWebSocket.authorization, ClubWebSocket.role, socket.reconnecting, socket.connected]).toEqual(['', 0, false, false]);
    // A minute of fake time would fire any reconnection left over, and the 50 ms of real time let
    // such a connection reach the server before it is asked.
    await jest.advanceTimersByTimeAsync(60_000);
    await sleep(50);
    expect(await connections()).toEqual([]);
    // Nothing may stay scheduled after sign-out, neither watchdog nor reconnection.
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Nothing here calls createWebSocket or the socket's signOut directly: the event and the sign-out
// road must reach them through the wiring.
test('the root opens it at each sign-in, and the sign-out road closes it for good', async () => {
  const unwire = wireApp(new HolderSet([new LoginProvider(), new MineProvider()]));
  try {
    sessionEvents.emit('signedIn', { session, roleId: ROLE });
    await loggedIn();
    await signOut('failure');
    const socket = ClubWebSocket.getInstance();
    expect([ClubWebSocket.authorization, ClubWebSocket.role, socket.connected, socket.reconnecting]).toEqual(['', 0, false, false]);
    await until('closed at the server', connections, (c) => c.length === 0);
  } finally {
    // The listeners and the sign-out state belong to the process, so they are undone even when an
    // expectation fails.
    unwire();
    resetSignOutForTest();
    sessionEvents.resetForTest();
  }
});
