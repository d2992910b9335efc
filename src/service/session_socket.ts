import { errorDetail } from '../common/error_text';
import { Global } from '../common/global';
import { LogUtil } from '../common/utils/log_util';
import { FrameSocket, type FrameSocketOptions } from './frame_socket';
import { CLOSE_UNAUTHORISED, PONG, REFRESH_SIGNAL } from './socket_signals';

/** The session and role every frame is signed with, as the socket keeps them between connections. */
export interface SocketCredentials {
  authorization: string;
  role: number;
}

/** What a test may put in place of the platform's connections, timers and randomness. */
export type SocketTestOptions = Pick<FrameSocketOptions, 'open' | 'timers' | 'random'>;

export interface SessionSocketOptions extends Omit<FrameSocketOptions, 'reconnect' | 'secrets' | 'refusalCodes'> {
  /** Read at each frame and written by `connectAs` and `forget`. */
  credentials: SocketCredentials;
  /** What the socket carries, as its log lines name it ("chat", "live-room"). */
  carries: string;
  /** The server's greeting: a frame of exactly this text (the upgrade's request line). */
  greeting: string;
  /** Printed before each received frame. */
  printPrefix: string;
}

/** What a socket does with each kind of received frame besides the keep-alive. */
export interface ReceivedFrames {
  /** A new connection greets: the login is due. */
  greeting(): void;
  refresh(): void;
  /** Any other frame, decoded from its JSON text. */
  json(decoded: unknown): void;
}

/**
 * The frame transport of a signed-in socket: connected with the session and role it keeps, every
 * frame it sends signed with them (the session masked in the log), received frames told apart, and
 * reconnection after every end until it is closed: at the first delay again after a connection that
 * logged in, backing off while connections fail or the server refuses the login.
 */
export class SessionSocket extends FrameSocket {
  private readonly session: SessionSocketOptions;

  constructor(options: SessionSocketOptions) {
    super({ ...options, reconnect: true, secrets: () => [options.credentials.authorization], refusalCodes: [CLOSE_UNAUTHORISED] });
    this.session = options;
  }

  /** The keys every outgoing frame ends with, in this order. */
  identity(): { authorization: string; role: number; appName: string } {
    const { authorization, role } = this.session.credentials;
    return { authorization: `bearer ${authorization}`, role, appName: Global.appPlatform };
  }

  /** Keeps the session as text and the role, and connects to `url`; without a session it closes instead. */
  connectAs(session: string, roleId: number, url: string): void {
    this.session.credentials.authorization = String(session);
    this.session.credentials.role = roleId;
    if (this.session.credentials.authorization === '') {
      this.close();
      return void LogUtil.e(`no session: the ${this.session.carries} socket is not opened`, this.session.tag);
    }
    this.connect(url);
  }

  /** Closed for good, and the session and role forgotten. */
  forget(): void {
    this.close();
    this.session.credentials.authorization = '';
    this.session.credentials.role = 0;
  }

  /** Sends `frame` followed by the identity keys, printed after `prefix`. */
  sendSigned(prefix: string, frame: object): boolean {
    return this.sendFrame(prefix, { ...frame, ...this.identity() });
  }

  /**
   * The login, sent when the server greets. Once it went out, the connection counts as logged in
   * unless the server turns it away with the unauthorised code.
   */
  sendLogin(): void {
    if (this.sendSigned('send login message:', { a: 'login' })) this.loggedIn();
  }

  /** The acknowledgement of a received frame, with its "messageId" exactly as received (null when it has none). */
  sendAck(messageId: unknown): void {
    this.sendSigned('send ack message:', { a: 'ack', mid: messageId ?? null });
  }

  /**
   * One received frame, printed, then told apart: the greeting, the refresh signal and the keep-alive
   * (the watchdog's count set again) are each a frame of exactly that text; any other frame is JSON
   * text, whatever it holds (a message or a name may read like a signal), and one that is not JSON is
   * dropped.
   */
  receive(frame: string, on: ReceivedFrames): void {
    this.logFrame(`${this.session.printPrefix}${frame}`);
    if (frame === this.session.greeting) return on.greeting();
    if (frame === REFRESH_SIGNAL) return on.refresh();
    if (frame === PONG) return this.keepAlive();
    let decoded: unknown;
    try {
      decoded = JSON.parse(frame);
    } catch {
      return void LogUtil.e(`a ${this.session.carries} frame that is not JSON was dropped`, this.session.tag);
    }
    on.json(decoded);
  }

  /** The print of a connection's error. */
  printError(error: unknown): void {
    LogUtil.e(`error:${errorDetail(error)}`, this.session.tag);
  }

  /** The print of a connection's end. */
  printEnded(): void {
    LogUtil.v('WebSocket断开了', this.session.tag);
  }
}
