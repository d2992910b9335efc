import { errorDetail } from '../common/error_text';
import { LogUtil } from '../common/utils/log_util';

/** What one connection tells the transport. */
export interface SocketListeners {
  open(): void;
  /** A text frame as received. */
  text(data: string): void;
  error(detail: string): void;
  /** The connection has ended, whoever ended it. */
  close(code: number, reason: string): void;
}

/** What the transport asks of one connection. */
export interface SocketHandle {
  readonly isOpen: boolean;
  send(text: string): void;
  close(): void;
}

/** Opens a connection to `url` that reports to `listeners`. */
export type SocketFactory = (url: string, listeners: SocketListeners) => SocketHandle;

/** The timers the transport runs on: the platform's, or a test's. */
export interface TimerSet {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The platform's timers, looked up at each call. */
export const platformTimers: TimerSet = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const OPEN = 1;

/**
 * A connection of the platform's WebSocket (global in React Native, the browser and Node). Binary
 * frames are not part of either socket's contract and are reported as errors.
 */
export function openPlatformSocket(url: string, listeners: SocketListeners, Socket: typeof WebSocket = WebSocket): SocketHandle {
  const socket = new Socket(url);
  socket.onopen = () => listeners.open();
  socket.onmessage = (event: { data: unknown }) => {
    if (typeof event.data === 'string') listeners.text(event.data);
    else listeners.error('a binary frame was ignored');
  };
  socket.onerror = (event: unknown) => {
    const message = (event as { message?: unknown } | null)?.message;
    listeners.error(typeof message === 'string' && message !== '' ? message : 'the connection failed');
  };
  socket.onclose = (event: { code?: number; reason?: string }) => listeners.close(event.code ?? 0, event.reason ?? '');
  return {
    get isOpen() {
      return socket.readyState === OPEN;
    },
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
}

const MASK = '******';

/**
 * The log text of a frame: every bearer credential and every given secret masked, so that a
 * session never reaches the log, whichever way the frame went.
 */
export function maskFrameText(text: string, secrets: readonly string[] = []): string {
  let out = text.replace(/(bearer\s+)[^\s"',}\]]+/gi, `$1${MASK}`);
  for (const secret of secrets) if (secret !== '') out = out.split(secret).join(MASK);
  return out;
}

const FIRST_RECONNECT_MS = 1000;
const LONGEST_RECONNECT_MS = 30_000;
/** A reconnection comes up to this share of its delay early, so that many clients do not return at once. */
const RECONNECT_JITTER = 0.2;

/**
 * The wait before reconnection number `attempt` (0 first) after the last good connection: 1 s,
 * doubling up to 30 s, less up to a fifth by `random` (0 to 1).
 */
export function reconnectDelayMs(attempt: number, random: number): number {
  const nominal = Math.min(LONGEST_RECONNECT_MS, FIRST_RECONNECT_MS * 2 ** Math.max(0, attempt));
  const share = Math.min(1, Math.max(0, random));
  return Math.round(nominal * (1 - RECONNECT_JITTER * share));
}

const TICK_MS = 1000;

export interface FrameSocketOptions {
  /** The log tag of this socket. */
  tag: string;
  /**
   * The watchdog's seconds: set at each connect, and set again by each keep-alive. When it has
   * counted down to 0, the next tick closes the connection.
   */
  watchdog: { atConnect: number; afterKeepAlive: number };
  /** Reconnect after every end, backing off, until `close`; without, an ended connection stays ended. */
  reconnect: boolean;
  /** Every text frame of the current connection, in arrival order. */
  onText(text: string): void;
  onError?(detail: string): void;
  /** The current connection has ended: closed by the server, the network, the watchdog or `close`. */
  onEnded?(): void;
  /** Values never written to the log in the clear (the session). */
  secrets?(): readonly string[];
  /**
   * Close codes by which the server turns a login away: a connection that ends with one of them
   * counts as failed even though it logged in.
   */
  refusalCodes?: readonly number[];
  open?: SocketFactory;
  timers?: TimerSet;
  /** 0 to 1; the jitter of the reconnection delays. */
  random?(): number;
}

/**
 * One socket connection at a time carrying JSON text frames: a watchdog that closes a connection the
 * server keeps silent, reconnection with back-off (from the first delay again after a connection that
 * logged in), frame logs (development builds only) with the
 * session masked. Every timer it starts it also clears.
 */
export class FrameSocket {
  private readonly open: SocketFactory;
  private readonly timers: TimerSet;
  private readonly random: () => number;

  private url: string | null = null;
  private current: SocketHandle | null = null;
  /** `close` was called: no reconnection until the next `connect`. */
  private stopped = true;
  /** Reconnections since the last good connection. */
  private attempt = 0;
  /** The connection on which the login went out (`loggedIn`); none while the current one has not logged in. */
  private loggedInSocket: SocketHandle | null = null;
  private reconnectTimer: unknown = null;
  private watchdogTimer: unknown = null;
  private count: number;

  constructor(private readonly options: FrameSocketOptions) {
    this.open = options.open ?? openPlatformSocket;
    this.timers = options.timers ?? platformTimers;
    this.random = options.random ?? Math.random;
    this.count = options.watchdog.atConnect;
  }

  /** Seconds left before the watchdog closes the connection. */
  get watchdogCount(): number {
    return this.count;
  }

  get watchdogRunning(): boolean {
    return this.watchdogTimer !== null;
  }

  /** A connection is open: frames sent now reach the server. */
  get connected(): boolean {
    return this.current?.isOpen ?? false;
  }

  /** A reconnection is due. */
  get reconnecting(): boolean {
    return this.reconnectTimer !== null;
  }

  /**
   * Opens a connection to `url`. A connection still open is closed first and a due reconnection
   * cancelled; the back-off starts again from its first delay.
   */
  connect(url: string): void {
    this.url = url;
    this.stopped = false;
    this.attempt = 0;
    this.openConnection();
  }

  /** Ends the connection for good: no reconnection, no timer left running. */
  close(): void {
    this.stopped = true;
    this.cancelReconnect();
    this.stopWatchdog();
    if (this.current) this.end(this.current, 'closed by the app');
  }

  /** Encodes the frame as JSON text and sends it, logged after `prefix`; false when it was lost. */
  sendFrame(prefix: string, frame: object): boolean {
    const text = JSON.stringify(frame);
    this.logFrame(`${prefix}${text}`);
    const socket = this.current;
    if (!socket?.isOpen) {
      LogUtil.v('not connected: the frame was not sent', this.options.tag);
      return false;
    }
    try {
      socket.send(text);
      return true;
    } catch (error) {
      LogUtil.e(`a frame was not sent: ${errorDetail(error)}`, this.options.tag);
      return false;
    }
  }

  /** Writes a line about a frame to the development log, secrets masked. */
  logFrame(line: string): void {
    if (!LogUtil.verbose) return;
    LogUtil.v(maskFrameText(line, this.options.secrets?.() ?? []), this.options.tag);
  }

  /**
   * The login went out on the current connection: when it ends, unless the server closed it with a
   * refusal code, it counts as good and the next reconnection waits the first delay again.
   */
  loggedIn(): void {
    if (this.current?.isOpen) this.loggedInSocket = this.current;
  }

  /** The server's keep-alive: the watchdog starts its count again, and the connection counts as good. */
  keepAlive(): void {
    this.count = this.options.watchdog.afterKeepAlive;
    this.attempt = 0;
  }

  /** Starts the watchdog from its connect count. */
  startWatchdog(): void {
    this.stopWatchdog();
    this.count = this.options.watchdog.atConnect;
    this.watchdogTimer = this.timers.setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the watchdog; its count goes back to the connect count. */
  stopWatchdog(): void {
    if (this.watchdogTimer !== null) this.timers.clearInterval(this.watchdogTimer);
    this.watchdogTimer = null;
    this.count = this.options.watchdog.atConnect;
  }

  private tick(): void {
    if (this.count > 0) {
      this.count -= 1;
      return;
    }
    this.stopWatchdog();
    if (this.current) this.end(this.current, 'the server went silent');
  }

  private openConnection(): void {
    const url = this.url;
    if (url === null) return;
    this.cancelReconnect();
    if (this.current) this.end(this.current, 'replaced by a new connection', { report: false });
    this.startWatchdog();
    let socket: SocketHandle | null = null;
    const isCurrent = () => socket !== null && this.current === socket;
    const listeners: SocketListeners = {
      open: () => {
        if (isCurrent()) LogUtil.v('connected', this.options.tag);
      },
      text: (data) => {
        if (isCurrent()) this.options.onText(data);
      },
      error: (detail) => {
        if (isCurrent()) this.options.onError?.(detail);
      },
      close: (code, reason) => {
        if (isCurrent()) this.end(socket!, `closed (${code}${reason ? ` ${reason}` : ''})`, { code });
      },
    };
    try {
      socket = this.open(url, listeners);
      this.current = socket;
    } catch (error) {
      this.options.onError?.(errorDetail(error));
      this.stopWatchdog();
      this.afterEnd();
    }
  }

  /**
   * The connection is over: it is let go before it is closed, so nothing it still reports reaches
   * the socket. A connection that logged in and was not refused (`code`, when the server closed it)
   * starts the back-off again. Unless it is being replaced, the watchdog stops and a reconnection is
   * planned.
   */
  private end(socket: SocketHandle, why: string, { report = true, code = null }: { report?: boolean; code?: number | null } = {}): void {
    if (this.current === socket) this.current = null;
    if (this.loggedInSocket === socket) {
      this.loggedInSocket = null;
      if (code === null || !(this.options.refusalCodes ?? []).includes(code)) this.attempt = 0;
    }
    LogUtil.v(`connection ended: ${why}`, this.options.tag);
    try {
      socket.close();
    } catch (error) {
      LogUtil.v(`closing the connection failed: ${errorDetail(error)}`, this.options.tag);
    }
    if (!report) return;
    this.stopWatchdog();
    this.afterEnd();
  }

  /** Tells the socket, then plans the reconnection unless the transport was closed. */
  private afterEnd(): void {
    try {
      this.options.onEnded?.();
    } catch (error) {
      LogUtil.e(`the end of the connection was not handled: ${errorDetail(error)}`, this.options.tag);
    }
    if (this.stopped || !this.options.reconnect || this.reconnectTimer !== null) return;
    const delay = reconnectDelayMs(this.attempt, this.random());
    this.attempt += 1;
    LogUtil.v(`reconnecting in ${delay} ms`, this.options.tag);
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = null;
      this.openConnection();
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) this.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}
