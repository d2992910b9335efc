import { CreateType } from '../../src/model/value_codes';
import { author, roleAndUser, userRole } from '../people/cards';
import type { Store } from '../store';
import { LiveHub, type LiveHubOptions } from '../live/live_hub';

/** Where the chat socket is served. */
export const CHAT_SOCKET_PATH = '/ws/v2/message';
/** The greeting of every new chat connection; the client answers with its login frame. */
export const CHAT_GREETING = `GET ${CHAT_SOCKET_PATH} HTTP/1.1`;

/** Conversation types. */
export const SYSTEM = 1;
export const ONE_TO_ONE = 4;
export const ROOM_ASSISTANT = 5;
export const NOTICE_TYPES: readonly number[] = [SYSTEM, ROOM_ASSISTANT];

/** Content types. */
export const TEXT = 50;
export const IMAGE = 51;
export const FOLLOW = 1;
export const INVITATION = 200;

/**
 * What a message refers to: fixed, or read when the message is handed out (a room invitation shows the
 * room as it is now, and none once it was deleted).
 */
export type Relation = Record<string, unknown> | null | (() => Record<string, unknown> | null);

/** One message or notice. */
export interface ChatRow {
  /** Also the "messageId" of its push: ids rise with every message, so each role receives them in order. */
  id: number;
  type: number;
  /** The receiving role. */
  to: number;
  /** The sending role; 0 for the system's own notices. */
  from: number;
  contentType: number;
  content: unknown;
  /** Seconds since the epoch. */
  createdAt: number;
  relationContent: Relation;
}

/** A role's marks on one conversation. */
interface Marks {
  id: number;
  /** Messages up to this id are read. */
  readUpTo: number;
  /** The conversation was deleted when this was its latest message; it shows again with a newer one. */
  hiddenUpTo: number;
}

export interface ChatCentreOptions {
  store: Store;
  /** The role a socket login names, when its session is live and the role is the session's user's. */
  identify: LiveHubOptions['identify'];
  /** The clock, in milliseconds since the epoch. */
  now(): number;
}

const T0 = 1_766_000_000;

/** The text of an invitation into a room, as its card reads: the inviter's name, then what they ask. */
function invitationText(inviter: string, createType: unknown): string {
  return `${inviter}${createType === CreateType.programme ? '预约邀请您进入房间一起聊聊' : '邀请您进入房间一起聊聊'}`;
}

/**
 * The message centre: one-to-one conversations between roles, the system's and the room assistant's
 * notices to one role, read marks and deleted conversations, and the chat socket's hub, which pushes
 * every new message to its two roles only (a notice to its one role).
 */
export class ChatCentre {
  readonly hub: LiveHub;
  private readonly rows: ChatRow[] = [];
  private readonly marks = new Map<string, Marks>();
  private readonly refused = new Set<number>();
  private nextId = 100;
  private nextConversation = 1;

  constructor(private readonly options: ChatCentreOptions) {
    this.hub = new LiveHub({
      greeting: CHAT_GREETING,
      now: options.now,
      identify: (session, roleId) => (this.refused.has(roleId) ? undefined : options.identify(session, roleId)),
    });
    const seed = (fields: Omit<ChatRow, 'relationContent'> & { relationContent?: ChatRow['relationContent'] }) => {
      const row: ChatRow = { ...fields, relationContent: fields.relationContent ?? null };
      this.rows.push(row);
      for (const roleId of this.subscribers(row)) this.marksOf(roleId, row.type, this.peerOf(row, roleId));
    };
    seed({ id: 10, type: SYSTEM, to: 101, from: 0, contentType: TEXT, content: '欢迎来到Talvena', createdAt: T0 + 60 });
    seed({ id: 12, type: ONE_TO_ONE, to: 101, from: 201, contentType: TEXT, content: '你好，方便聊聊吗？', createdAt: T0 + 100 });
    seed({ id: 13, type: ONE_TO_ONE, to: 101, from: 201, contentType: TEXT, content: '我在准备产品经理的面试', createdAt: T0 + 110 });
    seed({ id: 14, type: ONE_TO_ONE, to: 101, from: 201, contentType: TEXT, content: '想请教几个问题', createdAt: T0 + 120 });
    seed({ id: 15, type: SYSTEM, to: 101, from: 201, contentType: FOLLOW, content: '关注了你', createdAt: T0 + 200 });
    seed({
      id: 16,
      type: ROOM_ASSISTANT,
      to: 102,
      from: 201,
      contentType: INVITATION,
      content: invitationText(this.nameOf(201), CreateType.programme),
      createdAt: T0 + 180,
      relationContent: { channel: { id: 2, title: '求职季答疑', startAt: T0 + 86_400, channelStatus: 2, createType: CreateType.programme } },
    });
  }

  /** A text or picture from one role to another, pushed to both. */
  send(from: number, to: number, contentType: number, content: unknown): ChatRow {
    return this.add({ type: ONE_TO_ONE, to, from, contentType, content, relationContent: null });
  }

  /** A system or room-assistant notice to one role, pushed to it; `from` is the role it is about (0 for none). */
  notify(to: number, type: number, contentType: number, content: unknown, from = 0, relationContent: Relation = null): ChatRow {
    if (!NOTICE_TYPES.includes(type)) throw new Error(`not a notice type: ${type}`);
    return this.add({ type, to, from, contentType, content, relationContent });
  }

  /** The system notice that `from` followed `to`. */
  followed(to: number, from: number): ChatRow {
    return this.notify(to, SYSTEM, FOLLOW, '关注了你', from);
  }

  /**
   * The room assistant's invitation from `from` into a room, which `channel` reads as the room is (null
   * when gone); its text is the card's line as it reads when sent, which the conversation list shows.
   */
  invitedToRoom(to: number, from: number, channel: () => Record<string, unknown> | null): ChatRow {
    const text = invitationText(this.nameOf(from), channel()?.createType);
    return this.notify(to, ROOM_ASSISTANT, INVITATION, text, from, () => {
      const room = channel();
      return room ? { channel: room } : null;
    });
  }

  /** The conversations of a role, the latest first. */
  index(owner: number): Record<string, unknown>[] {
    const latest = new Map<string, ChatRow>();
    for (const row of this.rows) {
      if (!this.concerns(row, owner)) continue;
      const key = this.keyOf(owner, row.type, this.peerOf(row, owner));
      const held = latest.get(key);
      if (!held || held.id < row.id) latest.set(key, row);
    }
    const list: Record<string, unknown>[] = [];
    for (const [key, row] of latest) {
      const peer = this.peerOf(row, owner);
      const marks = this.marks.get(key)!;
      if (row.id <= marks.hiddenUpTo) continue;
      const unread = this.rows.filter((m) => this.inConversation(m, owner, row.type, peer) && m.from !== owner && m.id > marks.readUpTo).length;
      // A notice about somebody (a follow) shows that person; the system's own notices nobody.
      const who = row.type === ONE_TO_ONE ? peer : row.from;
      list.push({
        id: marks.id,
        roleId: owner,
        fromRole: peer,
        type: row.type,
        unreadCount: unread,
        latestReadId: marks.readUpTo,
        latestMessageContentType: row.contentType,
        latestMessage: typeof row.content === 'string' ? row.content : '',
        latestMessageTime: row.createdAt,
        latestMessageId: row.id,
        author: who ? author(this.options.store, who) : null,
        fromUserRole: who ? userRole(this.options.store, who) : null,
      });
    }
    return list.sort((a, b) => (b.latestMessageTime as number) - (a.latestMessageTime as number));
  }

  /**
   * One page of a conversation, the newest first: the `size` newest messages older than `before`.
   * `roleId` is the peer of a one-to-one conversation; notices are the owner's own.
   */
  page(owner: number, type: number, roleId: number, before: number, size: number): Record<string, unknown>[] {
    const peer = type === ONE_TO_ONE ? roleId : roleId === owner ? 0 : -1;
    const rows = this.rows.filter((m) => m.id < before && this.inConversation(m, owner, type, peer));
    return rows.slice(-size).reverse().map((row) => this.messageJson(row));
  }

  /** Marks a conversation read up to a message; `roleId` as in `page`. */
  read(owner: number, type: number, roleId: number, upTo: number): void {
    if (type !== ONE_TO_ONE && roleId !== owner) return;
    const marks = this.marks.get(this.keyOf(owner, type, type === ONE_TO_ONE ? roleId : 0));
    if (marks) marks.readUpTo = Math.max(marks.readUpTo, upTo);
  }

  /** Deletes one of the owner's conversations from its list; false when it has none of that id. */
  hide(owner: number, conversationId: number): boolean {
    for (const [key, marks] of this.marks) {
      if (marks.id !== conversationId || !key.startsWith(`${owner}:`)) continue;
      const [, type, peer] = key.split(':').map(Number);
      const latest = this.rows.filter((m) => this.inConversation(m, owner, type, peer)).reduce((id, m) => Math.max(id, m.id), 0);
      marks.hiddenUpTo = latest;
      marks.readUpTo = Math.max(marks.readUpTo, latest);
      return true;
    }
    return false;
  }

  /** While refused, the roles' socket logins are turned away (a test's way to keep a client offline). */
  refuse(roleIds: readonly number[], on: boolean): void {
    for (const roleId of roleIds) {
      if (on) this.refused.add(roleId);
      else this.refused.delete(roleId);
    }
  }

  /** A message as the list endpoint gives it. */
  messageJson(row: ChatRow): Record<string, unknown> {
    const sender = row.from ? roleAndUser(this.options.store, row.from) : undefined;
    return {
      id: row.id,
      roleId: row.to,
      type: row.type,
      content: row.content,
      contentType: row.contentType,
      createdAt: row.createdAt,
      subscriber: row.type === ONE_TO_ONE ? [row.to, row.from] : [row.to],
      // A one-to-one message names its sender by role id, a notice by the role's id and kind.
      fromRole: !sender ? null : row.type === ONE_TO_ONE ? sender.role.id : { id: sender.role.id, roleId: sender.role.roleId },
      fromAuthor: sender ? fromAuthor(sender) : null,
      relationContent: typeof row.relationContent === 'function' ? row.relationContent() : row.relationContent,
    };
  }

  /**
   * A message as the socket pushes it: its id as "messageId", the sender as a role id, and in
   * "extras" (which the client takes them from) the sender's account, its role's id and kind, and the
   * referred content.
   */
  pushJson(row: ChatRow): Record<string, unknown> {
    const { fromAuthor: account, relationContent, fromRole: _listed, ...rest } = this.messageJson(row);
    const sender = row.from ? roleAndUser(this.options.store, row.from) : undefined;
    return {
      ...rest,
      messageId: row.id,
      fromRole: sender ? sender.role.id : null,
      extras: { fromAuthor: account, fromRole: sender ? { id: sender.role.id, roleId: sender.role.roleId } : null, relationContent },
    };
  }

  /** The name a message of the role shows for it (its account's nickname), '' for none. */
  private nameOf(roleId: number): string {
    return roleAndUser(this.options.store, roleId)?.user.username ?? '';
  }

  private add(fields: Omit<ChatRow, 'id' | 'createdAt'>): ChatRow {
    const row: ChatRow = { id: this.nextId++, createdAt: Math.floor(this.options.now() / 1000), ...fields };
    this.rows.push(row);
    const text = JSON.stringify([this.pushJson(row)]);
    for (const roleId of this.subscribers(row)) {
      this.marksOf(roleId, row.type, this.peerOf(row, roleId));
      this.hub.deliver(roleId, row.id, text);
    }
    return row;
  }

  /** The roles a message goes to: the two of a conversation, the one of a notice. */
  private subscribers(row: ChatRow): number[] {
    return row.type === ONE_TO_ONE ? [row.to, row.from] : [row.to];
  }

  private concerns(row: ChatRow, owner: number): boolean {
    return this.subscribers(row).includes(owner);
  }

  /** The other side of a one-to-one message for `owner`; notices have none (0). */
  private peerOf(row: ChatRow, owner: number): number {
    if (row.type !== ONE_TO_ONE) return 0;
    return row.to === owner ? row.from : row.to;
  }

  private inConversation(row: ChatRow, owner: number, type: number, peer: number): boolean {
    return row.type === type && this.concerns(row, owner) && this.peerOf(row, owner) === peer;
  }

  private keyOf(owner: number, type: number, peer: number): string {
    return `${owner}:${type}:${peer}`;
  }

  private marksOf(owner: number, type: number, peer: number): Marks {
    const key = this.keyOf(owner, type, peer);
    let marks = this.marks.get(key);
    if (!marks) {
      marks = { id: this.nextConversation++, readUpTo: 0, hiddenUpTo: 0 };
      this.marks.set(key, marks);
    }
    return marks;
  }
}

/** The sender's account as messages carry it; the number stays private. */
function fromAuthor({ user }: NonNullable<ReturnType<typeof roleAndUser>>) {
  return { id: user.id, avatarUrl: user.avatarUrl, username: user.username, realName: user.realName };
}
