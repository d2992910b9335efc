import { errorDetail } from '../../../common/error_text';
import { LogUtil } from '../../../common/utils/log_util';
import { AppConfig } from '../../../config/app_config';
import { Message } from '../../../model/message_model';
import { AppHolders } from '../../../provider/app_holders';
import { SessionSocket, type SocketTestOptions } from '../../../service/session_socket';
import { ChatsMessageAction } from './chats_message_action';

/** The server's greeting on a new connection: the client answers with its login. */
const HANDSHAKE_LINE = 'GET /ws/v2/message HTTP/1.1';

const LOG_TAG = 'chat_socket';

/** What a test may put in place of the platform's connections, timers and randomness. */
export type ChatSocketTestOptions = SocketTestOptions;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The chat socket, one for the process: opened at sign-in. It logs in when the server greets it,
 * acknowledges every pushed message before handing it to the dispatch, closes a connection that hears
 * no "pong" for 20 s, and reconnects after every end, backing off, until sign-out. On the refresh
 * signal, and after a reconnection (messages may have come while the connection was down), the list
 * and the open conversations load again.
 */
export class ChatsWebSocket {
  /** The session given at connect; every frame carries "bearer " and it. */
  static authorization = '';
  /** The signed-in role's id given at connect. */
  static role = 0;

  private static instance: ChatsWebSocket | undefined;
  private static testOptions: ChatSocketTestOptions = {};

  /** The dispatcher of the messages received here. */
  readonly messageAction = new ChatsMessageAction();
  private readonly socketChannel: SessionSocket;
  /** A connection has ended since the last `createWebSocket`: the next greeting is a reconnection. */
  private wasDown = false;

  private constructor() {
    this.socketChannel = new SessionSocket({
      tag: LOG_TAG,
      carries: 'chat',
      greeting: HANDSHAKE_LINE,
      printPrefix: 'WebSocket: ',
      // The session and role are this class's own statics.
      credentials: ChatsWebSocket,
      watchdog: { atConnect: 20, afterKeepAlive: 20 },
      onText: (frame) => this.listenMessage(frame),
      onError: (detail) => this.onError(detail),
      onEnded: () => this.onDone(),
      ...ChatsWebSocket.testOptions,
    });
  }

  static getInstance(): ChatsWebSocket {
    ChatsWebSocket.instance ??= new ChatsWebSocket();
    return ChatsWebSocket.instance;
  }

  /** Seconds left before the watchdog closes a silent connection. */
  get watchdogCount(): number {
    return this.socketChannel.watchdogCount;
  }

  get connected(): boolean {
    return this.socketChannel.connected;
  }

  /** A reconnection is due. */
  get reconnecting(): boolean {
    return this.socketChannel.reconnecting;
  }

  /**
   * Keeps the session and role and connects, without waiting. A connection still open closes first
   * and a due reconnection is cancelled: one connection at a time. Without a session nothing opens.
   */
  createWebSocket(token: string, roleId: number): void {
    this.wasDown = false;
    // A sign-in starts the role's messages afresh; a reconnection keeps the last id, so that a message
    // sent again because its acknowledgement was lost is not dispatched twice.
    ChatsMessageAction.laseMessageId = 0;
    this.socketChannel.connectAs(token, roleId, `${AppConfig.webSocketScheme}${AppConfig.webSocketIP}`);
  }

  /**
   * One received frame: the greeting, the refresh signal or the keep-alive, each a frame of exactly
   * that text, and otherwise a JSON array whose first element is a message, which is acknowledged and then
   * dispatched. A frame that is no such array is dropped without acknowledgement; a message the
   * record reader refuses, or one without an integer "messageId", is acknowledged and dropped.
   */
  listenMessage(frame: string): void {
    this.socketChannel.receive(frame, {
      greeting: () => this.greeted(),
      refresh: () => {
        this.reloadChats();
        ChatsMessageAction.laseMessageId = 0;
      },
      json: (decoded) => this.messageReceived(frame, decoded),
    });
  }

  /** A frame that is not one of the signals: a message when it is an array of one. */
  private messageReceived(frame: string, decoded: unknown): void {
    const json = Array.isArray(decoded) ? decoded[0] : undefined;
    if (!isMap(json)) return void LogUtil.e('a chat frame without a message was dropped', LOG_TAG);
    const messageId = json.messageId;
    this.confirmMessage(messageId);
    const extras = json.extras;
    let message: Message;
    try {
      message = Message.fromJson(typeof extras === 'string' || Array.isArray(extras) ? { ...json, extras: null } : json);
    } catch (error) {
      return void LogUtil.e(`a chat message was dropped: ${errorDetail(error)}`, LOG_TAG);
    }
    this.socketChannel.logFrame(`receive message:${frame}`);
    if (typeof messageId !== 'number' || !Number.isInteger(messageId)) return void LogUtil.e('a chat message without an id was dropped', LOG_TAG);
    try {
      this.messageAction.mesageCentral(message, messageId);
    } catch (error) {
      LogUtil.e(`a chat message failed: ${errorDetail(error)}`, LOG_TAG);
    }
  }

  onError(error: unknown): void {
    this.socketChannel.printError(error);
  }

  /** The connection ended; the transport reconnects on its own, backing off. */
  onDone(): void {
    this.wasDown = true;
    this.socketChannel.printEnded();
  }

  sendLogin(): void {
    this.socketChannel.sendLogin();
  }

  /** The acknowledgement of a message, with its "messageId" exactly as received (null when it has none). */
  confirmMessage(messageId: unknown): void {
    this.socketChannel.sendAck(messageId);
  }

  /** Tells the server the user signs out; nothing is sent without an open connection. */
  sendLogout(): void {
    if (!this.socketChannel.connected) return;
    this.socketChannel.sendSigned('send logout message:', { a: 'logout' });
  }

  /** Starts the watchdog: 20 s to the first "pong", 20 s after each. */
  countDown(): void {
    this.socketChannel.startWatchdog();
  }

  cancelTimer(): void {
    this.socketChannel.stopWatchdog();
  }

  /** Closes the connection and cancels a due reconnection; the session and role stay. */
  close(): void {
    this.socketChannel.close();
  }

  /** The socket's part of the sign-out: the "logout" frame, then closed for good, session and role forgotten. */
  signOut(): void {
    this.sendLogout();
    this.socketChannel.forget();
  }

  /** A new connection greets: the login goes out, and after a reconnection the chats load what came meanwhile. */
  private greeted(): void {
    this.sendLogin();
    if (!this.wasDown) return;
    this.wasDown = false;
    this.reloadChats();
  }

  /** The open list (without one, the unread total) and the open conversations load again. */
  private reloadChats(): void {
    const chats = AppHolders.chatProvider;
    chats?.reloadConversations();
    chats?.reloadOpenConversations();
  }

  /** Test seam: the instance closed and forgotten; the next one runs on the given connections and timers. */
  static resetForTest(options: ChatSocketTestOptions = {}): void {
    ChatsWebSocket.instance?.close();
    ChatsWebSocket.instance = undefined;
    ChatsWebSocket.testOptions = options;
    ChatsWebSocket.authorization = '';
    ChatsWebSocket.role = 0;
    ChatsMessageAction.laseMessageId = 0;
  }
}
