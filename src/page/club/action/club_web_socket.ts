import { errorDetail } from '../../../common/error_text';
import { LogUtil } from '../../../common/utils/log_util';
import { AppConfig } from '../../../config/app_config';
import { AppHolders } from '../../../provider/app_holders';
import { SessionSocket, type SocketTestOptions } from '../../../service/session_socket';
import { ClubMessageAction } from './club_message_action';

/** The server's greeting on a new connection: the client answers with its login. */
const HANDSHAKE_LINE = 'GET /v2/live/ws HTTP/1.1';
/** The type of a volume record. */
const VOLUME_EVENT_TYPE = 11;

const LOG_TAG = 'club_socket';

/** What a test may put in place of the platform's connections, timers and randomness. */
export type ClubSocketTestOptions = SocketTestOptions;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The live-room socket, one for the process: opened at sign-in and kept while the app runs. It logs
 * in when the server greets it, acknowledges every event before handing it to the dispatcher, sends
 * the room heartbeat and the own voice's volume, and reconnects after every end until sign-out.
 */
export class ClubWebSocket {
  /** The session given at connect; every frame carries "bearer " and it. */
  static authorization = '';
  /** The signed-in role's id given at connect. */
  static role = 0;

  private static instance: ClubWebSocket | undefined;
  private static testOptions: ClubSocketTestOptions = {};

  /** The dispatcher of the events received here. */
  readonly clubMessageAction = new ClubMessageAction();
  private readonly channel: SessionSocket;

  private constructor() {
    this.channel = new SessionSocket({
      tag: LOG_TAG,
      carries: 'live-room',
      greeting: HANDSHAKE_LINE,
      printPrefix: 'Club WebSocket: ',
      // The session and role are this class's own statics.
      credentials: ClubWebSocket,
      watchdog: { atConnect: 20, afterKeepAlive: 30 },
      onText: (frame) => this.listenMessage(frame),
      onError: (detail) => this.onError(detail),
      onEnded: () => this.onDone(),
      ...ClubWebSocket.testOptions,
    });
  }

  static getInstance(): ClubWebSocket {
    ClubWebSocket.instance ??= new ClubWebSocket();
    return ClubWebSocket.instance;
  }

  /** Seconds left before the watchdog closes a silent connection. */
  get watchdogCount(): number {
    return this.channel.watchdogCount;
  }

  /** A connection is open. */
  get connected(): boolean {
    return this.channel.connected;
  }

  /** A reconnection is due. */
  get reconnecting(): boolean {
    return this.channel.reconnecting;
  }

  /**
   * Keeps the session and role and connects. A connection still open closes first and a due
   * reconnection is cancelled: one connection at a time. Without a session nothing is opened.
   */
  createWebSocket(session: string, roleId: number): void {
    this.channel.connectAs(session, roleId, `${AppConfig.webSocketScheme}${AppConfig.clubWebSocketIP}`);
  }

  /**
   * One received frame: the greeting (answered with the login), the refresh marker (the held room is
   * loaded again) or the keep-alive, each a frame of exactly that text, and otherwise an event, which
   * is acknowledged and then handed to the dispatcher. A frame that is not a JSON object changes
   * nothing and is not acknowledged.
   */
  listenMessage(frame: string): void {
    this.channel.receive(frame, {
      greeting: () => this.sendLogin(),
      refresh: () => {
        const holder = AppHolders.clubProvider;
        if (holder?.fullMember) void holder.getClubRoomFullMember();
      },
      json: (event) => this.eventReceived(frame, event),
    });
  }

  /** A frame that is not one of the signals: an event when it is a JSON object. */
  private eventReceived(frame: string, event: unknown): void {
    if (!isMap(event)) return void LogUtil.e('a live-room frame that is not an object was dropped', LOG_TAG);
    this.confirmMessage(event.messageId);
    this.channel.logFrame(`receive message:${frame}`);
    try {
      this.clubMessageAction.mesageCentral(event);
    } catch (error) {
      LogUtil.e(`a live-room event failed: ${errorDetail(error)}`, LOG_TAG);
    }
  }

  onError(error: unknown): void {
    this.channel.printError(error);
  }

  /** The connection ended; the transport reconnects on its own, backing off. */
  onDone(): void {
    this.channel.printEnded();
  }

  sendLogin(): void {
    this.channel.sendLogin();
  }

  /** The acknowledgement of an event, with its "messageId" as received (null when it has none). */
  confirmMessage(messageId: unknown): void {
    this.channel.sendAck(messageId);
  }

  /** The room heartbeat: the room's id and the user's own member id in it. */
  channelHeartbeat(roomId: number, memberId: number): void {
    this.channel.sendSigned('send channelHeartbeat message:', { a: 'channelHeartbeat', cid: roomId, cmid: memberId });
  }

  /**
   * The own voice's volume at `nowMs` (ms since the epoch), stamped with its distance from the
   * room's start. Nothing is sent without a held room and an own member in it.
   */
  channelVolume(nowMs: number, volume: number): void {
    const room = AppHolders.clubProvider?.fullMember ?? null;
    const self = room?.memberSelf ?? null;
    if (!room || !self) return;
    if (room.channelStartedAt === null) return void LogUtil.e('the room has no start time: volume not sent', LOG_TAG);
    const { authorization, role, appName } = this.channel.identity();
    this.channel.sendFrame('send channelVolume message:', {
      a: 'cevent',
      cid: room.id,
      cmid: self.id,
      role,
      user: AppHolders.mineProvider?.userInfo?.user?.id ?? null,
      content: { volume },
      ts: nowMs - room.channelStartedAt,
      type: VOLUME_EVENT_TYPE,
      authorization,
      appName,
    });
  }

  /** Starts the watchdog: 20 s to the first keep-alive, 30 s after each. */
  countDown(): void {
    this.channel.startWatchdog();
  }

  cancelTimer(): void {
    this.channel.stopWatchdog();
  }

  /** Closes the connection and cancels a due reconnection; the session and role stay. */
  close(): void {
    this.channel.close();
  }

  /** The socket's part of the sign-out: closed, no reconnection, session and role forgotten. */
  signOut(): void {
    this.channel.forget();
  }

  /** Test seam: the instance closed and forgotten; the next one runs on the given connections and timers. */
  static resetForTest(options: ClubSocketTestOptions = {}): void {
    ClubWebSocket.instance?.close();
    ClubWebSocket.instance = undefined;
    ClubWebSocket.testOptions = options;
    ClubWebSocket.authorization = '';
    ClubWebSocket.role = 0;
  }
}
