import { VOICE_PING_MS, type VoicePeerState, type VoiceServerFrame } from '../../src/platform/voice/stand_in_voice_frames';
import { checkVoiceToken, issueVoiceToken } from './voice_token';

/** A connection that has not joined a channel by then is closed. */
export const VOICE_JOIN_TIMEOUT_MS = 30_000;
/** The close code after a refused join or a replaced connection. */
export const CLOSE_VOICE_REFUSED = 4003;

const MAX_LEVEL = 255;
/** The characters a channel name may hold, up to 64 of them. */
const CHANNEL_NAME = /^[\x20-\x7e]{1,64}$/;

/** What the hub uses of one accepted connection. */
export interface VoiceConnection {
  send(text: string): void;
  close(code: number, reason: string): void;
}

/** What the route tells the hub about its connection. */
export interface VoicePort {
  /** A text frame; null for a binary one. */
  received(text: string | null): void;
  closed(): void;
}

export interface VoiceHubOptions {
  /** The App ID the engines must be created with. */
  appId: string;
  /** The key of the join tokens; it never leaves the server. */
  secret: Buffer;
  /** The clock, in milliseconds since the epoch. */
  now?(): number;
  pingMs?: number;
  joinTimeoutMs?: number;
}

/** One member of a channel as the test aids show it. */
export interface VoiceMemberView {
  uid: number;
  role: VoicePeerState['role'];
  muted: boolean;
  localAudio: boolean;
  level: number;
  /** The others hear this member now. */
  heard: boolean;
}

interface Member {
  peer: Peer;
  channel: string;
  uid: number;
  profile: 'communication' | 'liveBroadcasting';
  state: VoicePeerState;
  /** A loudness a test set in place of the engine's own; none follows the engine. */
  levelSetByTest: number | null;
  /** The last levels frame this member was sent. */
  lastLevels: string;
}

interface Peer {
  connection: VoiceConnection;
  member: Member | null;
  pingTimer: NodeJS.Timeout;
  joinTimer: NodeJS.Timeout | null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function peerStateOf(value: unknown): VoicePeerState | null {
  if (!isMap(value)) return null;
  const { role, muted, localAudio, level } = value;
  if (role !== 'broadcaster' && role !== 'audience') return null;
  if (typeof muted !== 'boolean' || typeof localAudio !== 'boolean') return null;
  if (typeof level !== 'number' || !Number.isInteger(level) || level < 0 || level > MAX_LEVEL) return null;
  return { role, muted, localAudio, level };
}

/**
 * The stand-in voice service's channels. A join needs a token the server issued for that App ID,
 * channel and user; members learn who else is heard (in a live-broadcasting channel only
 * broadcasters are) and how loud, and when others come and go. Tests may set a member's loudness.
 */
export class VoiceHub {
  private readonly peers = new Set<Peer>();
  private readonly channels = new Map<string, Map<number, Member>>();
  /** Users put out of a channel ("channel\nuid"), until the server issues them a token for it again. */
  private readonly putOut = new Set<string>();
  private readonly now: () => number;

  constructor(private readonly options: VoiceHubOptions) {
    this.now = options.now ?? Date.now;
  }

  /** The token that lets `uid` into `channel`. */
  issueToken(channel: string, uid: number): string {
    this.putOut.delete(`${channel}\n${uid}`);
    return issueVoiceToken(this.options.secret, { appId: this.options.appId, channel, uid }, this.now());
  }

  accept(connection: VoiceConnection): VoicePort {
    const peer: Peer = {
      connection,
      member: null,
      pingTimer: setInterval(() => this.send(peer, { op: 'ping' }), this.options.pingMs ?? VOICE_PING_MS).unref(),
      joinTimer: null,
    };
    peer.joinTimer = setTimeout(() => this.drop(peer, 'no join in time'), this.options.joinTimeoutMs ?? VOICE_JOIN_TIMEOUT_MS).unref();
    this.peers.add(peer);
    this.send(peer, { op: 'hello' });
    return {
      received: (text) => this.received(peer, text),
      closed: () => this.closed(peer),
    };
  }

  /** Sets the loudness of a member (null: the engine's own again); false when no such member is in. */
  setLevel(channel: string, uid: number, level: number | null): boolean {
    const member = this.channels.get(channel)?.get(uid);
    if (!member) return false;
    member.levelSetByTest = level === null ? null : Math.max(0, Math.min(MAX_LEVEL, Math.round(level)));
    this.sendLevels(channel);
    return true;
  }

  /** Every channel with its members. */
  snapshot(): { channel: string; members: VoiceMemberView[] }[] {
    return [...this.channels].map(([channel, members]) => ({
      channel,
      members: [...members.values()].map((m) => ({
        uid: m.uid,
        role: this.roleOf(m),
        muted: m.state.muted,
        localAudio: m.state.localAudio,
        level: this.levelOf(m),
        heard: this.isHeard(m),
      })),
    }));
  }

  /**
   * Puts members out of a channel (all of it without uid): they are told, their connections closed,
   * and each may join it again only once a new token was issued for it. How many were in.
   */
  disconnect(channel: string, uid?: number): number {
    const members = this.membersOf(channel, uid);
    for (const m of members) {
      this.putOut.add(`${channel}\n${m.uid}`);
      this.send(m.peer, { op: 'removed' });
      this.drop(m.peer, 'removed by the server');
    }
    return members.length;
  }

  /** Closes members' connections as a lost network would (all of a channel without uid); they may join again. */
  dropConnections(channel: string, uid?: number): number {
    const members = this.membersOf(channel, uid);
    for (const m of members) this.drop(m.peer, 'connection lost');
    return members.length;
  }

  private membersOf(channel: string, uid?: number): Member[] {
    return [...(this.channels.get(channel)?.values() ?? [])].filter((m) => uid === undefined || m.uid === uid);
  }

  /** Server shutdown: every connection closed, every timer stopped. */
  close(): void {
    for (const peer of [...this.peers]) this.drop(peer, 'server closing');
  }

  private send(peer: Peer, frame: VoiceServerFrame): void {
    try {
      peer.connection.send(JSON.stringify(frame));
    } catch {
      // A connection that is going away: its close follows.
    }
  }

  private drop(peer: Peer, reason: string): void {
    this.closed(peer);
    try {
      peer.connection.close(CLOSE_VOICE_REFUSED, reason);
    } catch {
      // Already closed.
    }
  }

  private closed(peer: Peer): void {
    if (!this.peers.delete(peer)) return;
    clearInterval(peer.pingTimer);
    if (peer.joinTimer) clearTimeout(peer.joinTimer);
    if (peer.member) this.remove(peer.member, 'dropped');
  }

  private received(peer: Peer, text: string | null): void {
    let frame: unknown;
    try {
      frame = text === null ? null : JSON.parse(text);
    } catch {
      frame = null;
    }
    if (!isMap(frame)) return;
    if (frame.op === 'join') this.join(peer, frame);
    else if (frame.op === 'state') this.changeState(peer, frame.state);
    else if (frame.op === 'leave' && peer.member) this.remove(peer.member, 'quit');
  }

  private refuse(peer: Peer, code: 'invalidAppId' | 'invalidToken' | 'tokenExpired' | 'joinRejected'): void {
    this.send(peer, { op: 'refused', code });
    this.drop(peer, code);
  }

  private join(peer: Peer, frame: Record<string, unknown>): void {
    const { appId, channel, uid, token, profile } = frame;
    const state = peerStateOf(frame.state);
    if (peer.member) return this.refuse(peer, 'joinRejected');
    if (appId !== this.options.appId) return this.refuse(peer, 'invalidAppId');
    if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) return this.refuse(peer, 'joinRejected');
    if (typeof uid !== 'number' || !Number.isSafeInteger(uid) || uid <= 0) return this.refuse(peer, 'joinRejected');
    if ((profile !== 'communication' && profile !== 'liveBroadcasting') || !state) return this.refuse(peer, 'joinRejected');
    const check = checkVoiceToken(this.options.secret, typeof token === 'string' ? token : '', { appId, channel, uid }, this.now());
    if (check !== 'ok') return this.refuse(peer, check);
    if (this.putOut.has(`${channel}\n${uid}`)) return this.refuse(peer, 'joinRejected');

    const earlier = this.channels.get(channel)?.get(uid);
    if (earlier) {
      this.send(earlier.peer, { op: 'replaced' });
      this.drop(earlier.peer, 'replaced');
    }
    // Taken after the earlier member left: a channel it was alone in is gone.
    let members = this.channels.get(channel);
    if (!members) this.channels.set(channel, (members = new Map()));
    if (peer.joinTimer) clearTimeout(peer.joinTimer);
    peer.joinTimer = null;
    const member: Member = { peer, channel, uid, profile, state, levelSetByTest: null, lastLevels: '' };
    peer.member = member;
    members.set(uid, member);
    this.send(peer, { op: 'joined', channel, uid });
    for (const other of members.values()) {
      if (other !== member && this.isVisible(other)) this.send(peer, { op: 'userJoined', uid: other.uid });
    }
    if (this.isVisible(member)) this.tellOthers(member, { op: 'userJoined', uid });
    this.sendLevels(channel);
  }

  private changeState(peer: Peer, value: unknown): void {
    const member = peer.member;
    const state = peerStateOf(value);
    if (!member || !state) return;
    const wasVisible = this.isVisible(member);
    member.state = state;
    const visible = this.isVisible(member);
    if (visible && !wasVisible) this.tellOthers(member, { op: 'userJoined', uid: member.uid });
    if (!visible && wasVisible) this.tellOthers(member, { op: 'userOffline', uid: member.uid, reason: 'becameAudience' });
    this.sendLevels(member.channel);
  }

  private remove(member: Member, reason: 'quit' | 'dropped'): void {
    const members = this.channels.get(member.channel);
    if (members?.get(member.uid) !== member) return;
    member.peer.member = null;
    members.delete(member.uid);
    if (members.size === 0) this.channels.delete(member.channel);
    if (this.isVisible(member)) this.tellOthers(member, { op: 'userOffline', uid: member.uid, reason });
    this.sendLevels(member.channel);
  }

  private tellOthers(member: Member, frame: VoiceServerFrame): void {
    for (const other of this.channels.get(member.channel)?.values() ?? []) if (other !== member) this.send(other.peer, frame);
  }

  private roleOf(member: Member): VoicePeerState['role'] {
    return member.profile === 'communication' ? 'broadcaster' : member.state.role;
  }

  /** Others are told of this member: everyone in a communication channel, broadcasters in a live one. */
  private isVisible(member: Member): boolean {
    return this.roleOf(member) === 'broadcaster';
  }

  private levelOf(member: Member): number {
    return member.levelSetByTest ?? member.state.level;
  }

  private isHeard(member: Member): boolean {
    return this.isVisible(member) && !member.state.muted && member.state.localAudio && this.levelOf(member) > 0;
  }

  /** Tells each member of the channel whom it hears, when that changed since it was last told. */
  private sendLevels(channel: string): void {
    const members = [...(this.channels.get(channel)?.values() ?? [])];
    const heard = members.filter((m) => this.isHeard(m)).sort((a, b) => a.uid - b.uid);
    for (const member of members) {
      const levels = heard.filter((m) => m !== member).map((m) => ({ uid: m.uid, volume: this.levelOf(m) }));
      const key = JSON.stringify(levels);
      if (key === member.lastLevels) continue;
      member.lastLevels = key;
      this.send(member.peer, { op: 'levels', levels });
    }
  }
}
