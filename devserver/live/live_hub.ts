import { randomUUID } from 'node:crypto';

import { maskFrameText } from '../../src/service/frame_socket';
import { CLOSE_UNAUTHORISED, PONG, REFRESH_SIGNAL } from '../../src/service/socket_signals';
import { bearerSession } from '../session';

export { CLOSE_UNAUTHORISED, PONG, REFRESH_SIGNAL };

/** Where the live-room socket is served. */
export const LIVE_SOCKET_PATH = '/v2/live/ws';
/** The greeting sent on every new connection; the client answers with its login frame. */
export const HANDSHAKE_LINE = `GET ${LIVE_SOCKET_PATH} HTTP/1.1`;
/** The server's keep-alive period; the client closes a connection after 20 s without one. */
export const PONG_INTERVAL_MS = 10_000;
/** A connection that has not logged in by then is closed. */
export const LOGIN_TIMEOUT_MS = 30_000;
/** An event not acknowledged yet is kept for the role's next login while it is this young… */
export const REDELIVERY_MS = 5 * 60_000;
/** …and while it is among the role's this many latest unacknowledged ones. */
export const KEEP_PENDING = 5_000;

/** The close code of a connection the server ends on its own (besides `CLOSE_UNAUTHORISED`). */
export const CLOSE_BY_SERVER = 4000;

const KEEP_RECORDS = 500;

/**
 * Offsets a hub may give for each millisecond its process has run: a hub's offsets start at its clock's
 * milliseconds times this, so that those of a hub started later (the server's next process) begin above
 * every offset an earlier one gave, as a client that keeps its last offset across a restart needs.
 */
export const OFFSETS_PER_MS = 1000;

/** What the hub uses of one accepted connection. */
export interface LiveConnection {
  send(text: string): void;
  close(code: number, reason: string): void;
}

/** Who a logged-in connection belongs to. */
export interface LiveIdentity {
  userId: number;
  roleId: number;
}

/** One event as a member receives it: its identity, its place in the server's sequence, its kind and fields. */
export interface LiveEvent {
  messageId: string;
  offset: number;
  act: string;
  [field: string]: unknown;
}

export interface AckRecord {
  roleId: number;
  mid: unknown;
  /** The acknowledged id was one the server had sent this member and not seen acknowledged yet. */
  known: boolean;
}

/** A frame a logged-in member sent besides its login and acknowledgements (heartbeats, volumes). */
export type ClientFrameListener = (frame: Record<string, unknown>, from: LiveIdentity) => void;

export interface LiveHubOptions {
  /** The member that a login's session and role name, when the session is live and the role is its user's. */
  identify(session: string, roleId: number): LiveIdentity | undefined;
  /** The line each new connection is greeted with; the live-room socket's by default. */
  greeting?: string;
  /** The clock, in milliseconds since the epoch. */
  now?(): number;
  pongIntervalMs?: number;
  loginTimeoutMs?: number;
}

/** What the route tells the hub about its connection. */
export interface LiveClientPort {
  /** A text frame; null for a binary one. */
  received(text: string | null): void;
  closed(): void;
}

interface Client {
  connection: LiveConnection;
  identity: LiveIdentity | null;
  session: string | null;
  pongTimer: NodeJS.Timeout;
  loginTimer: NodeJS.Timeout | null;
}

interface Pending {
  messageId: unknown;
  text: string;
  at: number;
}

/** A role's unacknowledged events, oldest first. */
interface Backlog {
  entries: Pending[];
  /** Some were dropped unacknowledged (too many, or too old) since the role's last login. */
  dropped: boolean;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The live-room socket's members: it greets each connection, takes its login (the session checked),
 * sends keep-alives, hands out events with an id and an offset that rises strictly (from one process
 * of the server to the next too), keeps each role's unacknowledged events (for a few minutes, a few
 * thousand) and sends them again in order at its next login, followed by the refresh signal when it
 * had to drop some, and tells listeners the heartbeats and volumes it gets.
 */
export class LiveHub {
  private readonly clients = new Set<Client>();
  /**
   * The server's one sequence: every event anyone receives has a higher offset than every earlier one,
   * also of the server's earlier processes (see `OFFSETS_PER_MS`).
   */
  private offset: number;
  private readonly pending = new Map<number, Backlog>();
  private readonly ackRecords: AckRecord[] = [];
  private readonly frameRecords: string[] = [];
  private readonly listeners = new Set<ClientFrameListener>();
  private pongs = true;
  private readonly now: () => number;
  private readonly pongIntervalMs: number;
  private readonly loginTimeoutMs: number;

  constructor(private readonly options: LiveHubOptions) {
    this.now = options.now ?? Date.now;
    this.offset = Math.floor(this.now()) * OFFSETS_PER_MS;
    this.pongIntervalMs = options.pongIntervalMs ?? PONG_INTERVAL_MS;
    this.loginTimeoutMs = options.loginTimeoutMs ?? LOGIN_TIMEOUT_MS;
  }

  /** A new connection: greeted at once, sent a keep-alive every period, closed unless it logs in in time. */
  accept(connection: LiveConnection): LiveClientPort {
    const client: Client = {
      connection,
      identity: null,
      session: null,
      pongTimer: setInterval(() => {
        if (this.pongs) this.send(client, PONG);
      }, this.pongIntervalMs).unref(),
      loginTimer: setTimeout(() => this.drop(client, CLOSE_UNAUTHORISED, 'no login'), this.loginTimeoutMs).unref(),
    };
    this.clients.add(client);
    this.send(client, this.options.greeting ?? HANDSHAKE_LINE);
    return {
      received: (text) => this.received(client, text),
      closed: () => this.forget(client),
    };
  }

  /**
   * Sends one event of kind `act` with `fields` (member, author, channel, extras) to every
   * connection of each of the roles, each role its own message id and offset. Returns the events
   * as sent, in the order of `roleIds`.
   */
  publish(roleIds: readonly number[], act: string, fields: Record<string, unknown> = {}): LiveEvent[] {
    const events: LiveEvent[] = [];
    for (const roleId of new Set(roleIds)) {
      this.offset += 1;
      const event: LiveEvent = { messageId: randomUUID(), offset: this.offset, act, ...fields };
      this.deliver(roleId, event.messageId, JSON.stringify(event));
      events.push(event);
    }
    return events;
  }

  /**
   * Sends a frame that the role acknowledges by `messageId` to each of its logged-in connections, and
   * keeps it for the role's next login until it is acknowledged (within the bounds of the backlog).
   */
  deliver(roleId: number, messageId: unknown, text: string): void {
    const backlog = this.backlogOf(roleId);
    backlog.entries.push({ messageId, text, at: this.now() });
    this.trim(backlog);
    for (const client of this.clientsOf([roleId])) this.send(client, text);
  }

  /** Sends a frame as given to the logged-in connections of the roles, or to every connection; how many got it. */
  sendRaw(text: string, roleIds?: readonly number[]): number {
    const to = roleIds ? this.clientsOf(roleIds) : [...this.clients];
    for (const client of to) this.send(client, text);
    return to.length;
  }

  /** Turns the keep-alives on or off (a test's way to let the client's watchdog run out). */
  setPongs(on: boolean): void {
    this.pongs = on;
  }

  /** Closes the connections of the roles, or every connection, from the server's side; how many. */
  disconnect(roleIds?: readonly number[]): number {
    const to = roleIds ? this.clientsOf(roleIds) : [...this.clients];
    for (const client of to) this.drop(client, CLOSE_BY_SERVER, 'closed by the server');
    return to.length;
  }

  /** Listens to the heartbeats, volumes and other frames of logged-in members; returns the remover. */
  onClientFrame(listener: ClientFrameListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The open connections, with the role of those logged in. */
  connections(): { roleId: number | null }[] {
    return [...this.clients].map((client) => ({ roleId: client.identity?.roleId ?? null }));
  }

  /** The acknowledgements received, oldest first. */
  acks(): AckRecord[] {
    return [...this.ackRecords];
  }

  /** Every frame the members sent, oldest first, with the session masked. */
  clientFrames(): string[] {
    return [...this.frameRecords];
  }

  clearRecords(): void {
    this.ackRecords.length = 0;
    this.frameRecords.length = 0;
  }

  /** The server stops: every connection closed, every timer cleared. */
  close(): void {
    for (const client of [...this.clients]) this.drop(client, 1001, 'server stopping');
    this.listeners.clear();
  }

  private clientsOf(roleIds: readonly number[]): Client[] {
    const wanted = new Set(roleIds);
    return [...this.clients].filter((client) => client.identity !== null && wanted.has(client.identity.roleId));
  }

  private received(client: Client, text: string | null): void {
    if (!this.clients.has(client)) return;
    if (text === null) return this.drop(client, 1003, 'text frames only');
    keep(this.frameRecords, maskFrameText(text));
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isMap(frame)) return;
    if (frame.a === 'login') return this.login(client, frame);
    // Every later frame carries the session and role of the login, and the session must still be live.
    const identity = client.identity;
    const session = bearerSession(frame.authorization);
    const still = session !== null && typeof frame.role === 'number' ? this.options.identify(session, frame.role) : undefined;
    if (!identity || session !== client.session || still?.roleId !== identity.roleId) {
      return this.drop(client, CLOSE_UNAUTHORISED, 'unauthorised');
    }
    if (frame.a === 'ack') return this.acknowledged(identity, frame.mid);
    if (frame.a === 'logout') return this.drop(client, 1000, 'logged out');
    for (const listener of [...this.listeners]) listener(frame, identity);
  }

  private login(client: Client, frame: Record<string, unknown>): void {
    const session = bearerSession(frame.authorization);
    const identity = session !== null && typeof frame.role === 'number' ? this.options.identify(session, frame.role) : undefined;
    if (!identity) return this.drop(client, CLOSE_UNAUTHORISED, 'unauthorised');
    client.identity = identity;
    client.session = session;
    if (client.loginTimer) clearTimeout(client.loginTimer);
    client.loginTimer = null;
    const backlog = this.backlogOf(identity.roleId);
    this.trim(backlog);
    for (const { text } of backlog.entries) {
      if (!this.clients.has(client)) return;
      this.send(client, text);
    }
    if (backlog.dropped && this.clients.has(client)) {
      backlog.dropped = false;
      this.send(client, REFRESH_SIGNAL);
    }
  }

  private acknowledged(identity: LiveIdentity, mid: unknown): void {
    const entries = this.pending.get(identity.roleId)?.entries ?? [];
    const index = entries.findIndex((entry) => entry.messageId === mid);
    if (index >= 0) entries.splice(index, 1);
    keep(this.ackRecords, { roleId: identity.roleId, mid, known: index >= 0 });
  }

  private backlogOf(roleId: number): Backlog {
    let backlog = this.pending.get(roleId);
    if (!backlog) {
      backlog = { entries: [], dropped: false };
      this.pending.set(roleId, backlog);
    }
    return backlog;
  }

  /** Drops the oldest entries beyond the count and those past their time; the role is told at its next login. */
  private trim(backlog: Backlog): void {
    const since = this.now() - REDELIVERY_MS;
    let drop = Math.max(0, backlog.entries.length - KEEP_PENDING);
    while (drop < backlog.entries.length && backlog.entries[drop].at < since) drop += 1;
    if (drop === 0) return;
    backlog.entries.splice(0, drop);
    backlog.dropped = true;
  }

  private send(client: Client, text: string): void {
    try {
      client.connection.send(text);
    } catch {
      this.drop(client, 1011, 'send failed');
    }
  }

  private drop(client: Client, code: number, reason: string): void {
    this.forget(client);
    try {
      client.connection.close(code, reason);
    } catch {
      // Already gone.
    }
  }

  private forget(client: Client): void {
    clearInterval(client.pongTimer);
    if (client.loginTimer) clearTimeout(client.loginTimer);
    client.loginTimer = null;
    this.clients.delete(client);
  }
}

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEEP_RECORDS) list.shift();
}
