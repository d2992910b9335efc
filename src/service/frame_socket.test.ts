/*
 * Drives FrameSocket and SessionSocket with scripted connections and a fake clock. A fake factory
 * records every connection the socket asks for, and the tests play the server by calling the
 * recorded listeners. They then advance the clock and look at what was sent, reported or opened
 * next. The cases cover the watchdog countdown, the growing delays between reconnections, the
 * replacement of one connection by another, and the masking of logged frames. Several tests end by
 * checking that no timer is left, which shows that an ended or closed socket schedules nothing
 * more.
 */
import { LogUtil } from '../common/utils/log_util';
import { FrameSocket, type FrameSocketOptions, maskFrameText, reconnectDelayMs, type SocketFactory, type SocketListeners } from './frame_socket';
import { SessionSocket } from './session_socket';
import { CLOSE_UNAUTHORISED } from './socket_signals';

/** A connection the test opens, feeds and ends by hand. */
interface FakeConnection {
  url: string;
  listeners: SocketListeners;
  /**
   * Texts the socket handed over, in order. They are recorded even while isOpen is false.
   */
  sent: string[];
  /**
   * Set by the test. Calling listeners.open() does not change it.
   */
  isOpen: boolean;
  /**
   * Becomes true only when the socket itself calls close, so it tells a client's close from one by
   * the server.
   */
  closedByClient: boolean;
}

/** Connections that the test opens, feeds and ends by hand, in the order the socket asked for them. */
function fakeConnections(): { connections: FakeConnection[]; open: SocketFactory } {
  const connections: FakeConnection[] = [];
  // Calls no listener itself: a new connection stays silent and not open until the test acts on
  // it.
  const open: SocketFactory = (url, listeners) => {
    const connection: FakeConnection = { url, listeners, sent: [], isOpen: false, closedByClient: false };
    connections.push(connection);
    return {
      // A getter, so the socket sees later changes of the flag. A plain property would keep the
      // false from the moment of creation.
      get isOpen() {
        return connection.isOpen;
      },
      send: (text) => void connection.sent.push(text),
      // Does not call the close listener. When a test sees an end reported after this, the report
      // came from the socket itself.
      close: () => {
        connection.isOpen = false;
        connection.closedByClient = true;
      },
    };
  };
  return { connections, open };
}

/**
 * Builds a socket on fake connections with defaults for every option. The given options are spread
 * last and win, including a different open function. By default the socket reconnects.
 */
function setUp(options: Partial<FrameSocketOptions> = {}) {
  const { connections, open } = fakeConnections();
  const texts: string[] = [];
  const ended = jest.fn();
  const errors: string[] = [];
  const socket = new FrameSocket({
    tag: 'test_socket',
    watchdog: { atConnect: 20, afterKeepAlive: 30 },
    reconnect: true,
    onText: (text) => texts.push(text),
    onError: (detail) => errors.push(detail),
    onEnded: ended,
    // No jitter, so the reconnection delays are exact round numbers.
    random: () => 0,
    open,
    ...options,
  });
  // Sets the flag before the report, so a socket that sends from its open listener would find the
  // connection open.
  const openLatest = () => {
    const connection = connections[connections.length - 1];
    connection.isOpen = true;
    connection.listeners.open();
    return connection;
  };
  /** The server ends the latest connection. */
  const serverCloses = () => {
    // Works on a connection that never opened as well, which is how the back-off test makes
    // attempts fail.
    const connection = connections[connections.length - 1];
    connection.isOpen = false;
    // 1006 is the WebSocket code for a connection that ended without a close frame.
    connection.listeners.close(1006, '');
  };
  return { socket, connections, texts, ended, errors, openLatest, serverCloses };
}

/** Moves the fake clock on in steps of 100 ms until the socket opens another connection; the time it took. */
function waitForNextConnection(connections: readonly FakeConnection[]): number {
  const before = connections.length;
  let waited = 0;
  // The limit keeps a socket that never reconnects from looping forever; the returned 60000 then
  // fails the comparison. The result is rounded up to whole steps, so a delay of 1000 ms is
  // measured exactly in ten.
  while (connections.length === before && waited < 60_000) {
    jest.advanceTimersByTime(100);
    waited += 100;
  }
  return waited;
}

beforeEach(() => jest.useFakeTimers());
// The clock and the static verbose flag outlive a single test, so both are put back.
afterEach(() => {
  jest.useRealTimers();
  LogUtil.verbose = false;
});

describe('watchdog', () => {
  test.each([
    { name: 'without a keep-alive it closes on the 21st tick', keepAliveAt: null, closesAt: 21 },
    { name: 'a keep-alive gives 30 more seconds: the close comes on the 31st tick after it', keepAliveAt: 10, closesAt: 41 },
  ])('$name', ({ keepAliveAt, closesAt }) => {
    // Without reconnection the close is final, so the timer count can be zero at the end.
    const { socket, connections, openLatest, ended } = setUp({ reconnect: false });
    socket.connect('ws://127.0.0.1/live');
    openLatest();
    expect(socket.watchdogCount).toBe(20);
    // Runs up to the tick before the close. Without a keep-alive, 20 ticks take the count from 20
    // to 0. With one at tick 10 the count returns to 30, and ticks 11 to 40 take it to 0.
    for (let second = 1; second < closesAt; second++) {
      jest.advanceTimersByTime(1000);
      if (second === keepAliveAt) {
        socket.keepAlive();
        expect(socket.watchdogCount).toBe(30);
      }
    }
    // Reaching zero does not close yet; the connection ends on the tick after that, the 21st or
    // the 41st.
    expect(connections[0].closedByClient).toBe(false);
    expect(socket.watchdogCount).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(connections[0].closedByClient).toBe(true);
    // The fake reports no close of its own, so this single report is the socket's.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(socket.watchdogRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('reconnection', () => {
  // The delay doubles from 1000 ms and stops at 30 s: attempt 4 gives 16000, while attempt 5 would
  // give 32000 and is cut to 30000. Jitter only shortens it, by up to a fifth, so random 0.5 takes
  // 10 percent off 30000 and leaves 27000. Attempt 60 shows that the cap also holds for very large
  // powers.
  test.each([
    { attempt: 0, random: 0, ms: 1000 },
    { attempt: 1, random: 0, ms: 2000 },
    { attempt: 4, random: 0, ms: 16_000 },
    { attempt: 5, random: 0, ms: 30_000 },
    { attempt: 12, random: 0, ms: 30_000 },
    { attempt: 0, random: 1, ms: 800 },
    { attempt: 5, random: 0.5, ms: 27_000 },
    { attempt: 60, random: 1, ms: 24_000 },
  ])('delay of attempt $attempt with jitter $random is $ms ms', ({ attempt, random, ms }) => {
    expect(reconnectDelayMs(attempt, random)).toBe(ms);
  });

  test('backs off while connections fail, starts again at 1 s after a keep-alive, and stops at close', () => {
    const { socket, connections, openLatest, serverCloses } = setUp();
    socket.connect('ws://127.0.0.1/live');
    const waitsBeforeEachOpen: number[] = [];
    // No connection is opened here, so each failure counts on from the one before.
    for (let failure = 0; failure < 4; failure++) {
      serverCloses();
      waitsBeforeEachOpen.push(waitForNextConnection(connections));
    }
    expect(waitsBeforeEachOpen).toEqual([1000, 2000, 4000, 8000]);
    // The first connection plus four retries, all to the address given to connect.
    expect(connections.map((c) => c.url)).toEqual(Array(5).fill('ws://127.0.0.1/live'));

    openLatest();
    // This resets the back-off. Without it the next delay would go on from 8 s.
    socket.keepAlive();
    serverCloses();
    // Stopping 1 ms short and then adding it pins the delay to exactly 1000 ms, finer than the 100
    // ms steps used above.
    jest.advanceTimersByTime(999);
    expect(connections).toHaveLength(5);
    jest.advanceTimersByTime(1);
    expect(connections).toHaveLength(6);

    serverCloses();
    expect(socket.reconnecting).toBe(true);
    socket.close();
    expect(socket.reconnecting).toBe(false);
    // Longer than the 30 s cap, so a reconnection that survived close would have fired by now.
    jest.advanceTimersByTime(60_000);
    expect(connections).toHaveLength(6);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a connection that cannot even be made is retried like a closed one', () => {
    let fail = true;
    const made: string[] = [];
    const { socket, errors } = setUp({
      // Replaces the default factory, so successful attempts are listed in made and not in
      // connections.
      open: (url) => {
        if (fail) throw new Error('bad address');
        made.push(url);
        return { isOpen: false, send: () => undefined, close: () => undefined };
      },
    });
    socket.connect('ws://127.0.0.1/live');
    // The thrown message arrives through onError and does not escape from connect, so the caller
    // needs no try block.
    expect(errors).toEqual(['bad address']);
    fail = false;
    // The first back-off delay, the same as after a connection that closed.
    jest.advanceTimersByTime(1000);
    expect(made).toEqual(['ws://127.0.0.1/live']);
  });

  test('without reconnection an ended connection stays ended and leaves no timer', () => {
    const { socket, connections, openLatest, serverCloses, ended } = setUp({ reconnect: false });
    socket.connect('ws://127.0.0.1/chat');
    openLatest();
    serverCloses();
    expect(ended).toHaveBeenCalledTimes(1);
    // Four times the longest reconnection delay, so a late attempt would have shown.
    jest.advanceTimersByTime(120_000);
    expect(connections).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('back-off of a signed-in socket', () => {
  // Passed to the socket as its greeting and also sent by the fake server. Receiving it triggers
  // the login.
  const GREETING = 'GET /v2/live/ws HTTP/1.1';
  type Cycle = 'logged in, cut 3 s later' | 'never opens' | 'closed before the greeting' | 'login refused';

  /** How each kind of connection goes, from its start to its end. */
  const cycles: Record<Cycle, (connection: FakeConnection) => void> = {
    'logged in, cut 3 s later': (connection) => {
      connection.isOpen = true;
      connection.listeners.open();
      connection.listeners.text(GREETING);
      // The login has to be the only frame so far. Just its start is compared, since the
      // credentials follow.
      expect(connection.sent).toEqual([expect.stringMatching(/^\{"a":"login"/)]);
      // The login holds for three seconds before the cut. This is what separates the cycle from a
      // refused login.
      jest.advanceTimersByTime(3000);
      connection.isOpen = false;
      connection.listeners.close(4000, 'closed by the server');
    },
    'never opens': (connection) => {
      // An error followed by a close, with no open in between, is the order a WebSocket reports
      // for a failed connection.
      connection.listeners.error('connection refused');
      connection.listeners.close(1006, '');
    },
    'closed before the greeting': (connection) => {
      connection.isOpen = true;
      connection.listeners.open();
      connection.isOpen = false;
      // The connection opened, but no login was sent. Opening alone must not reset the back-off.
      connection.listeners.close(1006, '');
    },
    'login refused': (connection) => {
      connection.isOpen = true;
      connection.listeners.open();
      connection.listeners.text(GREETING);
      expect(connection.sent).toHaveLength(1);
      connection.isOpen = false;
      // No time passes between the login and this close, so sending a login is not enough to reset
      // the back-off either.
      connection.listeners.close(CLOSE_UNAUTHORISED, 'unauthorised');
    },
  };

  // Each entry of waits is the time from the end of the cycle at the same position to the next
  // connection. In the last row three refusals wait 1, 2 and 4 s. The login that holds starts over
  // at 1 s, and the refusals after it go on with 2 and 4 s.
  test.each<{ name: string; run: Cycle[]; waits: number[] }>([
    { name: 'a link cut every 3 s after each login comes back after the first delay each time', run: Array(6).fill('logged in, cut 3 s later'), waits: Array(6).fill(1000) },
    { name: 'connections that never open back off up to 30 s', run: Array(7).fill('never opens'), waits: [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000] },
    { name: 'connections closed before the greeting back off', run: Array(4).fill('closed before the greeting'), waits: [1000, 2000, 4000, 8000] },
    {
      name: 'logins refused at once back off; a login that holds starts again at the first delay',
      run: ['login refused', 'login refused', 'login refused', 'logged in, cut 3 s later', 'login refused', 'login refused'],
      waits: [1000, 2000, 4000, 1000, 2000, 4000],
    },
  ])('$name', ({ run, waits }) => {
    const { connections, open } = fakeConnections();
    // The type is written out because onText mentions the socket inside its own initializer, where
    // TypeScript cannot infer it.
    const socket: SessionSocket = new SessionSocket({
      tag: 'test_socket',
      carries: 'live-room',
      greeting: GREETING,
      printPrefix: '',
      credentials: { authorization: '', role: 0 },
      watchdog: { atConnect: 20, afterKeepAlive: 30 },
      // Runs only when a text arrives, by which time the constant is assigned. The greeting is
      // answered with the login, and the other kinds are ignored.
      onText: (text) => socket.receive(text, { greeting: () => socket.sendLogin(), refresh: () => {}, json: () => {} }),
      open,
      random: () => 0,
    });
    // Opens the first connection, so the loop finds one to act on.
    socket.connectAs('session', 7, 'ws://127.0.0.1/live');
    const waited: number[] = [];
    for (const cycle of run) {
      // Each cycle plays on the newest connection, which the wait after the previous cycle has
      // produced.
      cycles[cycle](connections[connections.length - 1]);
      waited.push(waitForNextConnection(connections));
    }
    expect(waited).toEqual(waits);
    socket.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('one connection at a time', () => {
  test('a new connect closes the old connection and cancels its reconnection; the old one is heard no more', () => {
    const { socket, connections, texts, ended, openLatest, serverCloses } = setUp();
    socket.connect('ws://127.0.0.1/live');
    const first = openLatest();
    serverCloses();
    expect(socket.reconnecting).toBe(true);
    // Connecting again while a reconnection is pending must replace it, or two connections would
    // come up.
    socket.connect('ws://127.0.0.1/live');
    expect(socket.reconnecting).toBe(false);
    const second = openLatest();
    socket.connect('ws://127.0.0.1/other');
    expect(second.closedByClient).toBe(true);
    const third = openLatest();
    // Forgets the ends reported so far, so the check below sees only what the late reports cause.
    ended.mockClear();

    // Late reports of the replaced connections change nothing.
    first.listeners.text('late');
    second.listeners.text('late');
    second.listeners.close(1000, '');
    expect(ended).not.toHaveBeenCalled();
    // Well past the first delay of 1 s, so a reconnection started by the late close would appear
    // as a fourth connection.
    jest.advanceTimersByTime(5000);
    expect(connections).toHaveLength(3);

    third.listeners.text('{"act":"join"}');
    expect(texts).toEqual(['{"act":"join"}']);
    // The first argument is a prefix for the log only. The connection receives nothing but the
    // JSON, as the next check shows.
    expect(socket.sendFrame('send: ', { a: 'x' })).toBe(true);
    expect(third.sent).toEqual(['{"a":"x"}']);
    expect(second.sent).toEqual([]);
    socket.close();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a frame sent while no connection is open is lost', () => {
    const { socket, connections } = setUp();
    expect(socket.sendFrame('send: ', { a: 'login' })).toBe(false);
    socket.connect('ws://127.0.0.1/live');
    expect(socket.sendFrame('send: ', { a: 'login' })).toBe(false);
    // The fake records a text even when it is not open, so the empty list shows that the socket
    // itself held the frame back.
    expect(connections[0].sent).toEqual([]);
    socket.close();
  });
});

describe('logs', () => {
  const secret = 'S3cr3t-session_value';

  // A bearer token is masked in either letter case, and only the token, so the text after it stays
  // readable. A listed secret is masked wherever it stands, and a frame without either is left
  // unchanged.
  test.each([
    ['{"a":"login","authorization":"bearer abc.def-123","role":7}', '{"a":"login","authorization":"bearer ******","role":7}'],
    ['Authorization: Bearer abc\r\nHost: h', 'Authorization: Bearer ******\r\nHost: h'],
    [`{"session":"${secret}"}`, '{"session":"******"}'],
    ['{"a":"ack","mid":"m1"}', '{"a":"ack","mid":"m1"}'],
  ])('%s is logged as %s', (text, logged) => {
    expect(maskFrameText(text, [secret, ''])).toBe(logged);
  });

  test('frames go to the log only in development builds, and never with the session', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    try {
      const { socket, openLatest } = setUp({ secrets: () => [secret] });
      socket.connect('ws://127.0.0.1/live');
      openLatest();
      socket.sendFrame('send login message:', { a: 'login', authorization: `bearer ${secret}` });
      // The frame was sent, yet nothing is logged while verbose is off.
      expect(lines).toEqual([]);

      LogUtil.verbose = true;
      socket.sendFrame('send login message:', { a: 'login', authorization: `bearer ${secret}` });
      // Here the session stands without the word bearer, so only the list from the secrets option
      // can mask it.
      socket.logFrame(`Club WebSocket: echo ${secret}`);
      expect(lines.join('\n')).not.toContain(secret);
      expect(lines).toContain('v/test_socket: send login message:{"a":"login","authorization":"bearer ******"}');
      expect(lines).toContain('v/test_socket: Club WebSocket: echo ******');
      socket.close();
    } finally {
      // Runs even when a check fails. Otherwise console.log would stay replaced for later tests,
      // as the afterEach of these tests does not restore spies.
      jest.restoreAllMocks();
    }
  });
});
