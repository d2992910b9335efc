/**
 * @jest-environment ./test/http_environment.js
 */
import * as fc from 'fast-check';

import { devServerForFile } from '../../../../test/dev_server';
import { SIGNAL_TEXTS, signalLadenJson, signalLadenText } from '../../../../test/signal_laden_json';
import { tappedSockets } from '../../../../test/tapped_sockets';
import { until } from '../../../../test/until';
import { ApiRavo } from '../../../api/api_ravo';
import { MessageApi } from '../../../api/message_api';
import { wireApp } from '../../../app_wiring';
import { sessionEvents } from '../../../common/session_events';
import { LogUtil } from '../../../common/utils/log_util';
import { AppConfig } from '../../../config/app_config';
import type { Message } from '../../../model/message_model';
import { AppHolders } from '../../../provider/app_holders';
import { HolderSet } from '../../../provider/change_notifier';
import { ChatProvider } from '../../../provider/chat_provider';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { openPlatformSocket, type SocketFactory } from '../../../service/frame_socket';
import { resetSignOutForTest, signOut } from '../../login/action/sign_out';
import { ClubWebSocket } from '../../club/action/club_web_socket';
import { ChatMessageList, isBetween } from './chat_message_list';
import { ChatsMessageAction } from './chats_message_action';
import { ChatsWebSocket } from './chats_web_socket';

// Jest lifts this call above the imports, so the modules loaded there already get the silent
// toast.
jest.mock('../../../common/overlay/toast', () => ({ Toast: { show: jest.fn() } }));
// The tests talk to a running server, and one of them sends forty messages in turn, which could
// outlast Jest's default limit of five seconds.
jest.setTimeout(60_000);

const ROLE = 101;
const PEER = 201;
const GREETING = 'GET /ws/v2/message HTTP/1.1';
const REFRESH = '{"type":null,"content_type":0,"content_status":0}';
const NodeWebSocket = (globalThis as { __platformWebSocket?: typeof WebSocket }).__platformWebSocket!;
/**
 * Taken while the timers are still real, so that `sleep` waits real time even in a test that has
 * installed fake ones.
 */
const realSetTimeout = globalThis.setTimeout;
const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

const server = devServerForFile({
  reset: 'once',
  beforeStop: () => {
    // The app's socket is reset while the server still runs; otherwise the server's end would look
    // like a lost connection, which the socket answers by connecting again.
    ChatsWebSocket.resetForTest();
    AppHolders.chatProvider = undefined;
  },
});
let session: string;
let peerSession: string;
/** Frames as they went: "out …" sent by the app, "in …" received; and the order of acks and dispatches. */
let wire: string[];
let order: string[];
let chats: ChatProvider;
/** Connections the app has opened. */
let opened: number;
/** While on, the app's acknowledgements are lost on the way. */
let losingAcks: boolean;

/** The platform's connections, with every frame written down. */
const tapped = tappedSockets({ frame: (line) => wire.push(line), ack: (mid) => order.push(`ack ${mid}`), opened: () => (opened += 1) });
/** The same, on a link that may lose the acknowledgements. */
const lossy: SocketFactory = (url, listeners) => {
  // The tap lies beneath the loss: an acknowledgement dropped here never reaches it, so it shows
  // up neither in `wire` nor in `order`.
  const handle = tapped(url, listeners);
  return {
    // A getter, because the state changes during the connection's life; a plain property would
    // keep the value from the moment of opening.
    get isOpen() {
      return handle.isOpen;
    },
    send: (text) => {
      // Only frames that begin as an acknowledgement are dropped, so a login still gets through
      // while `losingAcks` is on.
      if (!(losingAcks && text.startsWith('{"a":"ack"'))) handle.send(text);
    },
    close: () => handle.close(),
  };
};

/**
 * Calls one of the development server's chat helpers and unwraps `data` from its JSON answer. The
 * result is unknown, so the callers state the type they expect.
 */
async function chatAid(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<unknown> {
  const init = body ? { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : { method };
  return ((await (await fetch(`${server.url}/__dev/chat/${path}`, init)).json()) as { data?: unknown }).data;
}

const connections = () => chatAid('GET', 'connections') as Promise<{ roleId: number | null }[]>;
/**
 * Asks for exactly one connection, under the user's role. A second connection that is still
 * closing, or one that has not logged in yet, keeps the wait going.
 */
const loggedIn = () => until('logged in', connections, (c) => c.length === 1 && c[0].roleId === ROLE);
const acks = () => chatAid('GET', 'acks') as Promise<{ mid: unknown; known: boolean }[]>;
/**
 * The prefix "out " is four characters long; cutting it off leaves the frame's bare text for exact
 * comparison.
 */
const outgoing = () => wire.filter((line) => line.startsWith('out ')).map((line) => line.slice(4));
const logins = () => outgoing().filter((frame) => frame.startsWith('{"a":"login"')).length;
/**
 * A function rather than a constant, because `session` gets its value only in beforeAll, long
 * after this line has run.
 */
const identity = () => `"authorization":"bearer ${session}","role":${ROLE},"appName":"ios"`;

/** The peer sends a text to the user through the server; its id. */
async function peerSends(content: string): Promise<number> {
  const body = new FormData();
  // `append` keeps both "subscriber[]" entries, where `set` would leave only the last one; the
  // message is thereby addressed to both sides.
  for (const [name, value] of [['type', '50'], ['roleId', String(ROLE)], ['content', content], ['subscriber[]', String(ROLE)], ['subscriber[]', String(PEER)]]) body.append(name, value);
  // No content type is given: fetch derives it from the FormData, together with the boundary that
  // separates the parts.
  const answer = await fetch(`${server.url}/v2/message/send`, { method: 'POST', body, headers: { authorization: `bearer ${peerSession}`, role: String(PEER) } });
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/** The open conversation list: it only counts its loads. */
function openList() {
  const getMessageIndexData = jest.fn();
  chats.watchConversationList(getMessageIndexData);
  return getMessageIndexData;
}

/** An open one-to-one conversation with the peer, holding its messages as the screen does. */
function openConversation() {
  const list = new ChatMessageList((m) => isBetween(m, ROLE, PEER));
  const pushed: Message[] = [];
  const getMessageData = jest.fn(() => {
    // The page is fetched from the server and not waited for, so a pushed message may reach the
    // list before or after it.
    void new MessageApi().messageList({ type: 4, roleId: PEER, size: 20 }).then((page) => list.addPage(page.data ?? []));
  });
  chats.watchConversation({
    type: 4,
    addNewMessage: (message) => {
      // The socket tap writes the acknowledgements into this same array, which makes the order of
      // the two comparable.
      order.push(`dispatch ${message.id}`);
      pushed.push(message);
      list.push(message);
    },
    getMessageData,
  });
  return { list, pushed, getMessageData };
}

beforeAll(async () => {
  session = await server.signIn('13800000001');
  peerSession = await server.signIn('13800000002');
  await ApiRavo.init();
  // The open conversation loads its page over HTTP, and those requests must go out as the same
  // user and role as the socket.
  ApiRavo.updateHeaders(session, ROLE);
  AppConfig.webSocketScheme = 'ws://';
  // `host` includes the port but no scheme; the scheme is set separately in the line above.
  AppConfig.webSocketIP = `${new URL(server.url).host}/ws/v2/message`;
});

beforeEach(async () => {
  wire = [];
  order = [];
  opened = 0;
  losingAcks = false;
  // With the random part set to 0 the waits between connections are exact, so a test can name them
  // to the millisecond.
  ChatsWebSocket.resetForTest({ open: lossy, random: () => 0 });
  chats = new ChatProvider();
  AppHolders.chatProvider = chats;
  // The server is shared by the tests, so the switches that some of them turn are put back here:
  // pongs answered, logins accepted, no records left.
  await chatAid('POST', 'pongs', { on: true });
  await chatAid('POST', 'refuse', { roleIds: [ROLE], on: false });
  await chatAid('DELETE', 'records');
  // `loggedIn` counts on a single connection; one left from the test before would confuse it.
  await until('no connection left', connections, (c) => c.length === 0);
});
afterEach(() => {
  ChatsWebSocket.resetForTest();
  LogUtil.init({ tag: 'common_utils', verbose: false, maxLen: 256 });
  // Two tests install fake timers; left in place, they would stop the clock for the waiting in the
  // next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('frames and acknowledgements', () => {
  test('logs in when greeted, with the frame exactly as specified; the server keeps it with the session masked', async () => {
    ChatsWebSocket.getInstance().createWebSocket(session, ROLE);
    await loggedIn();
    // The greeting is the first frame on the wire, so the login is an answer to it and is not sent
    // on opening.
    expect(wire[0]).toBe(`in ${GREETING}`);
    expect(outgoing()).toEqual([`{"a":"login",${identity()}}`]);
    expect(await chatAid('GET', 'frames')).toEqual([`{"a":"login","authorization":"bearer ******","role":${ROLE},"appName":"ios"}`]);
  });

  test("the peer's message is acknowledged before the dispatch, completed from its extras, handed to the open conversation, and the list loads again", async () => {
    // Development logs on: every frame is logged, the session masked.
    LogUtil.init({ tag: 'common_utils', verbose: true, maxLen: 10_000 });
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const reloads = openList();
    const { pushed } = openConversation();
    ChatsWebSocket.getInstance().createWebSocket(session, ROLE);
    await loggedIn();
    const id = await peerSends('周末有空吗');
    await until('dispatched', () => pushed.length, (n) => n === 1);
    const [message] = pushed;
    expect(order).toEqual([`ack ${id}`, `dispatch ${id}`]);
    expect(outgoing()).toContain(`{"a":"ack","mid":${id},${identity()}}`);
    expect([message.id, message.content, message.fromRole, message.fromAuthor?.username]).toEqual([id, '周末有空吗', { id: PEER, roleId: 1 }, '周启明']);
    // One load for one message: the first login by itself does not load the list, unlike a login
    // after a reconnection.
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(await until('acknowledged', acks, (a) => a.length === 1)).toEqual([{ roleId: ROLE, mid: id, known: true }]);
    const lines = logged.mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => /send (login|ack) message:/.test(line))).toEqual([
      `v/chat_socket: send login message:{"a":"login","authorization":"bearer ******","role":${ROLE},"appName":"ios"}`,
      `v/chat_socket: send ack message:{"a":"ack","mid":${id},"authorization":"bearer ******","role":${ROLE},"appName":"ios"}`,
    ]);
    // Checks the whole captured output, not just the two lines above, for the unmasked session.
    expect(lines.some((line) => line.includes(session))).toBe(false);
  });

  test('frames are told apart in order; only a message array is acknowledged, and only ids above the last accepted one are dispatched', async () => {
    const reloads = openList();
    const { pushed, getMessageData } = openConversation();
    const socket = ChatsWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();
    // Builds a frame with one valid message; `fields` is spread last, so a case can add an id or
    // spoil a single field.
    const message = (fields: object) => JSON.stringify([{ type: 4, roleId: ROLE, fromRole: PEER, contentType: 50, content: '你好', ...fields }]);
    // Pairs of a frame and the id the app should acknowledge. Undefined means that no
    // acknowledgement is due; null means one is sent for a message that carries no id.
    const frames: [string, unknown][] = [
      // A signal is a frame of exactly its text: with anything more it is data, here no JSON at all.
      [`${GREETING} ${REFRESH}`, undefined],
      [`${GREETING}\r\n`, undefined],
      [JSON.stringify(GREETING), undefined],
      ['pong ', undefined],
      ['{"messageId":5}', undefined],
      ['[]', undefined],
      ['["text"]', undefined],
      [`${message({ messageId: 7 }).slice(0, -1)},{"messageId":8}]`, 7],
      [message({ messageId: 7 }), 7],
      [message({ messageId: 6 }), 6],
      [message({}), null],
      [message({ messageId: '11' }), '11'],
      [message({ messageId: 9, extras: 'x' }), 9],
      [message({ messageId: 10, createdAt: 'soon' }), 10],
      [REFRESH, undefined],
      [message({ messageId: 3, extras: [1] }), 3],
    ];
    // Waiting for each call before the next keeps the frames in the listed order, on which the
    // comparison with the last accepted id depends.
    for (const [text] of frames) await chatAid('POST', 'raw', { text, roleIds: [ROLE] });
    // Drops undefined alone: a filter for truthy values would also lose the null that is expected
    // for the message without an id.
    const acked = frames.map(([, mid]) => mid).filter((mid) => mid !== undefined);
    expect((await until('all acknowledged', acks, (a) => a.length === acked.length)).map((a) => a.mid)).toEqual(acked);
    // The first 7 is taken; the second 7 and the 6 are not above it. No id, the text "11" and the
    // time "soon" are acknowledged but not dispatched. 9 is taken with its unusable extras as
    // null. The refresh signal then sets the last id back to 0, which lets 3 in after 9.
    expect(pushed.map((m) => [m.id, m.extras])).toEqual([[7, null], [9, null], [3, null]]);
    // The refresh signal and the three messages taken.
    expect(reloads).toHaveBeenCalledTimes(4);
    // The refresh signal also loads the open conversation again.
    expect(getMessageData).toHaveBeenCalledTimes(1);
    // None of the frames that merely resemble the greeting has led to a second login.
    expect(logins()).toBe(1);
  });
});

describe('texts that read like signals', () => {
  test.each(SIGNAL_TEXTS)('a peer\'s message "%s" is shown and acknowledged, and the app logs in once', async (text) => {
    const { list } = openConversation();
    // The conversation starts from an empty page, so the pushed message is the only one it should
    // hold.
    list.addPage([]);
    ChatsWebSocket.getInstance().createWebSocket(session, ROLE);
    await loggedIn();
    const id = await peerSends(text);
    await until('in the conversation', () => list.messages?.map((m) => [m.id, m.content]), (shown) => shown?.length === 1);
    expect(list.messages!.map((m) => [m.id, m.content])).toEqual([[id, text]]);
    await until('acknowledged', acks, (a) => a.some((x) => x.mid === id && x.known));
    expect(logins()).toBe(1);
  });

  test('a message frame that holds the signals anywhere in its JSON is acknowledged and dispatched as it came; one login', async () => {
    const { pushed } = openConversation();
    ChatsWebSocket.getInstance().createWebSocket(session, ROLE);
    await loggedIn();
    let messageId = 1000;
    await fc.assert(
      fc.asyncProperty(signalLadenText, signalLadenJson, async (content, laden) => {
        // The id must rise with each run, or the dispatch would drop the message as already taken.
        // The counter lives outside the property, so it also goes on rising while fast-check
        // shrinks a failing case.
        messageId += 1;
        const message = { messageId, type: 4, roleId: ROLE, fromRole: PEER, contentType: 50, content, contentStatus: laden };
        await chatAid('POST', 'raw', { text: JSON.stringify([message]), roleIds: [ROLE] });
        // The acknowledgement goes out ahead of the dispatch, so once it has arrived at the server
        // the app has had its turn with the message.
        await until('acknowledged', acks, (a) => a.some((x) => x.mid === messageId));
        const got = pushed.find((m) => m.id === messageId);
        // Compares with the value as JSON carries it, since some values change on the way: a -0,
        // for example, arrives as 0.
        expect([got?.content, got?.contentStatus]).toEqual([content, JSON.parse(JSON.stringify(laden))]);
      }),
      { numRuns: 40 },
    );
    expect([logins(), await connections()]).toEqual([1, [{ roleId: ROLE }]]);
  });
});

describe('watchdog, reconnection and sign-out', () => {
  test('a silent server is left on the 21st second; 1 s later the app is back, logged in, with the list and the open conversation loaded again', async () => {
    // Node's network code needs these three to go on running, so they stay real; the timers that
    // count seconds obey the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await chatAid('POST', 'pongs', { on: false });
    const reloads = openList();
    const { getMessageData } = openConversation();
    const socket = ChatsWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();
    // Set by hand to a recognisable value, so that the end of the test can tell whether the
    // reconnection kept it.
    ChatsMessageAction.laseMessageId = 50;
    // After 20 s of silence the connection must still stand; the next single second ends it.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(socket.connected).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(socket.connected).toBe(false);
    await until('the server sees the close', connections, (c) => c.length === 0);
    // The loss alone loads nothing; list and conversation wait for the new connection.
    expect([reloads.mock.calls.length, getMessageData.mock.calls.length]).toEqual([0, 0]);
    await jest.advanceTimersByTimeAsync(1000);
    await loggedIn();
    await until('logged in again', logins, (n) => n === 2);
    // The last accepted id stays over a reconnection.
    expect([reloads.mock.calls.length, getMessageData.mock.calls.length, ChatsMessageAction.laseMessageId]).toEqual([1, 1, 50]);
  });

  test('refused logins back off; once a login holds again, the next cut is followed after 1 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const socket = ChatsWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();
    /** How long the app waits, after the current connection ended, before it opens the next. */
    const nextConnection = async () => {
      // The clock may move only once a reconnection is scheduled, or the time passed before that
      // would be counted as waiting.
      await until('a reconnection due', () => socket.reconnecting, (due) => due);
      const before = opened;
      let waited = 0;
      // The limit ends the loop if no connection is ever opened, so the test fails on a wrong
      // number and does not hang.
      while (opened === before && waited < 40_000) {
        // Steps of 250 ms: the result is rounded up to a step, which is exact for the expected
        // waits, as they are whole seconds.
        await jest.advanceTimersByTimeAsync(250);
        waited += 250;
      }
      return waited;
    };
    // The server closes the connection and turns the next logins away.
    await chatAid('POST', 'refuse', { roleIds: [ROLE], on: true });
    // The elements are awaited from left to right, one turned-away login after another, giving
    // 1000, 2000 and 4000.
    const waits = [await nextConnection(), await nextConnection(), await nextConnection()];
    // Logins are taken again once the latest one has been turned away.
    await until('turned away again', () => socket.reconnecting, (due) => due);
    // Accepting logins does not shorten the wait already scheduled: the fourth is still 8000. Only
    // the login that then holds brings the wait after the next cut back to 1000.
    await chatAid('POST', 'refuse', { roleIds: [ROLE], on: false });
    waits.push(await nextConnection());
    await loggedIn();
    await chatAid('POST', 'disconnect', { roleIds: [ROLE] });
    waits.push(await nextConnection());
    expect(waits).toEqual([1000, 2000, 4000, 8000, 1000]);
    await loggedIn();
  });

  test('a message whose acknowledgement was lost comes again after the reconnection and is dispatched once', async () => {
    const { pushed } = openConversation();
    const socket = ChatsWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();
    losingAcks = true;
    const id = await peerSends('这条的回执丢了');
    await until('dispatched', () => pushed.length, (n) => n === 1);
    // Switched off before the cut, so that the acknowledgement of the repeated push gets through.
    losingAcks = false;
    await chatAid('POST', 'disconnect', { roleIds: [ROLE] });
    // Counts the frames in which the message came in: the first push and the repeat make two.
    await until('pushed again at the next login', () => wire.filter((l) => l.startsWith('in [') && l.includes(`"messageId":${id}`)).length, (n) => n === 2);
    // Acknowledged this time: the dispatch has had it.
    await until('acknowledged', acks, (a) => a.some((x) => x.mid === id && x.known));
    // A second message marks the end of the sequence: had the repeat been dispatched too, its id
    // would stand twice before this one.
    const next = await peerSends('下一条');
    await until('the next one dispatched', () => pushed.length, (n) => n >= 2);
    expect(pushed.map((m) => m.id)).toEqual([id, next]);
  });

  test('a message sent while the connection is down arrives after the reconnection, once', async () => {
    const { list } = openConversation();
    list.addPage([]);
    const socket = ChatsWebSocket.getInstance();
    socket.createWebSocket(session, ROLE);
    await loggedIn();
    // Refusing the role also cuts its current connection, and it keeps the app out while the peer
    // sends.
    await chatAid('POST', 'refuse', { roleIds: [ROLE], on: true });
    await until('the app sees the close', () => socket.connected, (open) => !open);
    const id = await peerSends('你断线的时候我发了一条');
    await chatAid('POST', 'refuse', { roleIds: [ROLE], on: false });
    await until('logged in again', connections, (c) => c.some((x) => x.roleId === ROLE));
    // Both roads bring it: the newest page loaded after the reconnection, and the push kept for the login.
    await until('pushed again at the login', () => wire.filter((l) => l.startsWith('in [') && l.includes(`"messageId":${id}`)).length, (n) => n === 1);
    await until('in the conversation', () => list.messages?.some((m) => m.id === id), Boolean);
    // The two ways finish in no set order; this real pause gives the later one time to add a
    // duplicate, if it were going to.
    await sleep(200);
    expect(list.messages!.filter((m) => m.id === id)).toHaveLength(1);
    // A Set keeps the first of equal ids, so the two arrays match only if no id in the list occurs
    // twice.
    expect(list.messages!.map((m) => m.id)).toEqual([...new Set(list.messages!.map((m) => m.id))]);
  });

  test('the root opens it at each sign-in, one connection at a time; the sign-out road sends "logout" and closes it for good', async () => {
    // The live-room socket opens beside it, on the same server.
    AppConfig.clubWebSocketIP = `${new URL(server.url).host}/v2/live/ws`;
    // Opened without the tap, so the live-room socket's frames and connection do not mix into
    // `wire` and `opened`.
    ClubWebSocket.resetForTest({ open: (url, listeners) => openPlatformSocket(url, listeners, NodeWebSocket) });
    const unwire = wireApp(new HolderSet([new LoginProvider(), new MineProvider()]));
    try {
      sessionEvents.emit('signedIn', { session, roleId: ROLE });
      await loggedIn();
      // A second sign-in without a sign-out between: the new connection has to take the place of
      // the first, not stand beside it.
      sessionEvents.emit('signedIn', { session, roleId: ROLE });
      await until('logged in twice', logins, (n) => n === 2);
      // The first connection's close may still be on its way: the server is left with the second alone.
      await loggedIn();
      await signOut('failure');
      const socket = ChatsWebSocket.getInstance();
      expect(outgoing().at(-1)).toBe(`{"a":"logout",${identity()}}`);
      // Session and role are cleared, and no reconnection is pending that could bring the
      // connection back after the sign-out.
      expect([ChatsWebSocket.authorization, ChatsWebSocket.role, socket.connected, socket.reconnecting]).toEqual(['', 0, false, false]);
      await until('closed at the server', connections, (c) => c.length === 0);
      expect((await chatAid('GET', 'frames')) as string[]).toContain(`{"a":"logout","authorization":"bearer ******","role":${ROLE},"appName":"ios"}`);
      // After the sign-out there is no connection to tell, so nothing is sent.
      const before = outgoing().length;
      socket.sendLogout();
      expect(outgoing()).toHaveLength(before);
    } finally {
      // Runs even when an expectation fails; otherwise the wiring would go on answering session
      // events after the test.
      unwire();
      ClubWebSocket.resetForTest();
      resetSignOutForTest();
      sessionEvents.resetForTest();
    }
  });
});
