/**
 * Both of the app's sockets against the stand-in server on a link that the server cuts every few
 * seconds while room events and chat notices keep coming: what reached each socket's dispatch, and
 * how. Runs under Jest's app set-up (the sockets' classes need it) in `http_environment.js`, for the
 * soak test and the soak benchmark.
 */
import { ClubMessageAction } from '../src/page/club/action/club_message_action';
import { ClubWebSocket } from '../src/page/club/action/club_web_socket';
import { ChatsMessageAction } from '../src/page/chats/action/chats_message_action';
import { ChatsWebSocket } from '../src/page/chats/action/chats_web_socket';
import { AppConfig } from '../src/config/app_config';
import { ConversationType } from '../src/model/value_codes';
import { AppHolders } from '../src/provider/app_holders';
import { ChatProvider } from '../src/provider/chat_provider';
import { openPlatformSocket, type SocketFactory } from '../src/service/frame_socket';
import { REFRESH_SIGNAL } from '../src/service/socket_signals';
import { type DevServer, resetClient, startDevServer } from './dev_server';

export interface SoakOptions {
  /** Room events, and as many chat notices, per second. */
  rate: number;
  /** How long events are sent. */
  durationMs: number;
  /** The server closes both sockets' connections this often. */
  dropEveryMs: number;
  /**
   * The server's process is killed and started again on its port before every this many events each,
   * once every event sent so far has reached the dispatch or `settleMs` has passed (what a killed
   * process holds is gone with it: only the offsets and ids the next one gives are on trial). The app
   * then signs in again and opens both sockets with the new session, as its sign-in does; the room
   * socket keeps its last offset, as for the process's life.
   */
  restartEvery?: number;
  /** How long to wait, after the last event was sent, for it to reach the dispatch. */
  settleMs: number;
  /** A line about the run's progress. */
  say?(line: string): void;
}

/** What one socket's dispatch received of what the server sent it. */
export interface SoakFigures {
  socket: 'live-room' | 'chat';
  sent: number;
  /** Sent and never dispatched. */
  lost: number;
  /** Dispatches beyond the first of an event. */
  duplicated: number;
  /** First dispatches of an event that comes before one dispatched earlier. */
  outOfOrder: number;
  /** The longest time without a new event at the dispatch, from the first send to the final event. */
  longestSilenceMs: number;
  /** The final event sent reached the dispatch. */
  finalArrived: boolean;
  logins: number;
  refreshSignals: number;
  restarts: number;
}

const ROLE = 101;
const NodeWebSocket = (globalThis as { __platformWebSocket?: typeof WebSocket }).__platformWebSocket;
const realSetTimeout = globalThis.setTimeout;
const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * One socket's record: the keys sent in order, and each dispatch with its time. A key is the number of
 * the event in the run, which no restart of the server gives again.
 */
class Tally {
  readonly sent: number[] = [];
  readonly dispatched: { key: number; at: number }[] = [];
  logins = 0;
  refreshSignals = 0;

  constructor(readonly socket: SoakFigures['socket']) {}

  /** The platform's connections, counting the logins sent and the refresh signals received. */
  sockets(): SocketFactory {
    if (!NodeWebSocket) throw new Error('run the soak with "@jest-environment ./test/http_environment.js"');
    return (url, listeners) => {
      const handle = openPlatformSocket(
        url,
        {
          ...listeners,
          text: (text) => {
            if (text === REFRESH_SIGNAL) this.refreshSignals += 1;
            listeners.text(text);
          },
        },
        NodeWebSocket,
      );
      return {
        get isOpen() {
          return handle.isOpen;
        },
        send: (text) => {
          if (text.startsWith('{"a":"login"')) this.logins += 1;
          handle.send(text);
        },
        close: () => handle.close(),
      };
    };
  }

  dispatch(key: number): void {
    this.dispatched.push({ key, at: Date.now() });
  }

  finalArrived(): boolean {
    const last = this.sent.at(-1);
    return last !== undefined && this.dispatched.some((d) => d.key === last);
  }

  figures(startedAt: number, restarts: number): SoakFigures {
    const seen = new Set<number>();
    let duplicated = 0;
    let outOfOrder = 0;
    let highest = -Infinity;
    let silence = 0;
    let lastNew = startedAt;
    for (const { key, at } of this.dispatched) {
      if (seen.has(key)) {
        duplicated += 1;
        continue;
      }
      seen.add(key);
      if (key < highest) outOfOrder += 1;
      highest = Math.max(highest, key);
      silence = Math.max(silence, at - lastNew);
      lastNew = at;
    }
    return {
      socket: this.socket,
      sent: this.sent.length,
      lost: this.sent.filter((key) => !seen.has(key)).length,
      duplicated,
      outOfOrder,
      longestSilenceMs: silence,
      finalArrived: this.finalArrived(),
      logins: this.logins,
      refreshSignals: this.refreshSignals,
      restarts,
    };
  }
}

async function aid(server: DevServer, path: string, body?: object): Promise<unknown> {
  const init = body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : { method: 'GET' };
  const answer = (await (await fetch(`${server.url}/__dev/${path}`, init)).json()) as { code: number; data?: unknown; msg?: string };
  if (answer.code !== 200) throw new Error(`${path}: ${answer.code} ${answer.msg ?? ''}`);
  return answer.data;
}

/** Waits (real time) until `check` holds, at most `ms`; whether it held. */
async function waitFor(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) return false;
    await sleep(25);
  }
  return true;
}

/**
 * Starts a stand-in server, signs 林晓 in on both sockets, then for `durationMs` sends `rate` room
 * events and `rate` chat notices a second while the server closes both connections every
 * `dropEveryMs`; waits for the final event of each to reach the dispatch (at most `settleMs`) and
 * gives each socket's figures. The sockets and the server are gone when it returns.
 */
export async function runSocketSoak(options: SoakOptions): Promise<SoakFigures[]> {
  const say = options.say ?? (() => {});
  let server = await startDevServer();
  const room = new Tally('live-room');
  const chat = new Tally('chat');
  try {
    await resetClient(server);
    const host = server.url.replace(/^http:\/\//, '');
    AppConfig.webSocketScheme = 'ws://';
    AppConfig.clubWebSocketIP = `${host}/v2/live/ws`;
    AppConfig.webSocketIP = `${host}/ws/v2/message`;

    ClubWebSocket.resetForTest({ open: room.sockets() });
    ClubMessageAction.resetForTest();
    ChatsWebSocket.resetForTest({ open: chat.sockets() });
    AppHolders.clubProvider = undefined;
    const chats = new ChatProvider();
    AppHolders.chatProvider = chats;
    // The room dispatch after its de-duplication, and the open notice conversation, write down what they get.
    const roomSocket = ClubWebSocket.getInstance();
    roomSocket.clubMessageAction.messageDistribution = (event) => room.dispatch((event as { n: number }).n);
    chats.watchConversationList(() => {});
    const numberOf = (content: unknown) => Number(/^soak (\d+)$/.exec(String(content))?.[1] ?? -1);
    chats.watchConversation({ type: ConversationType.systemNotices, addNewMessage: (message) => chat.dispatch(numberOf(message.content)), getMessageData: () => {} });

    const bothIn = async () => {
      const [live, chatting] = (await Promise.all([aid(server, 'live/connections'), aid(server, 'chat/connections')])) as { roleId: number | null }[][];
      return live.some((c) => c.roleId === ROLE) && chatting.some((c) => c.roleId === ROLE);
    };
    /** 林晓 signs in and both sockets connect with the session, as at the app's sign-in. */
    const signIn = async () => {
      const session = await server.signIn('13800000001');
      roomSocket.createWebSocket(session, ROLE);
      ChatsWebSocket.getInstance().createWebSocket(session, ROLE);
      if (!(await waitFor(bothIn, 20_000))) throw new Error('the sockets did not log in');
    };
    await signIn();

    const startedAt = Date.now();
    const intervalMs = 1000 / options.rate;
    let nextDrop = startedAt + options.dropEveryMs;
    let drops = 0;
    let restarts = 0;
    for (let n = 0; ; n++) {
      const due = startedAt + n * intervalMs;
      if (due - startedAt >= options.durationMs) break;
      if (options.restartEvery && n > 0 && n % options.restartEvery === 0) {
        restarts += 1;
        // Those that do not arrive within the bound are counted lost.
        const allIn = () => [room, chat].every((tally) => tally.sent.every((key) => tally.dispatched.some((d) => d.key === key)));
        await waitFor(allIn, options.settleMs);
        await server.kill();
        server = await startDevServer({ port: Number(new URL(server.url).port) });
        await signIn();
        say(`restart ${restarts} after ${n} events each`);
      }
      if (due > Date.now()) await sleep(due - Date.now());
      await Promise.all([
        aid(server, 'live/publish', { roleIds: [ROLE], act: 'soak', fields: { n } }),
        aid(server, 'chat/notice', { roleId: ROLE, type: 1, contentType: 50, content: `soak ${n}` }),
      ]);
      room.sent.push(n);
      chat.sent.push(n);
      // The cut comes right after an event, while its acknowledgement may still be on its way.
      if (Date.now() >= nextDrop) {
        nextDrop += options.dropEveryMs;
        drops += 1;
        await Promise.all([aid(server, 'live/disconnect', { roleIds: [ROLE] }), aid(server, 'chat/disconnect', { roleIds: [ROLE] })]);
      }
      if (n % (options.rate * 10) === 0) say(`${Math.round((Date.now() - startedAt) / 1000)} s: ${n + 1} events each, ${drops} drops`);
    }
    say(`sent ${room.sent.length} room events and ${chat.sent.length} chat notices, ${drops} drops; waiting for the final ones`);
    await waitFor(() => room.finalArrived() && chat.finalArrived(), options.settleMs);
    return [room.figures(startedAt, restarts), chat.figures(startedAt, restarts)];
  } finally {
    ClubWebSocket.resetForTest();
    ChatsWebSocket.resetForTest();
    ChatsMessageAction.laseMessageId = 0;
    AppHolders.chatProvider = undefined;
    await server.stop();
  }
}
