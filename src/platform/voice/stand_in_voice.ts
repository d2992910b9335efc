/*
 * Runs a voice engine against a development server over one socket of JSON text frames.
 * joinChannel opens the socket, the server's hello is answered with the join frame, and later
 * frames become phase changes and handler events. Role, mute and local audio changes are kept
 * locally, sent on while joined, and may change the publish state. The phase steers all this:
 * frames and timers follow it, and a lost connection passes through "rejoining" and back.
 * Callbacks from a socket that is no longer the current one are ignored.
 */
import { errorDetail } from '../../common/error_text';
import { LogUtil } from '../../common/utils/log_util';
import { FrameSocket, platformTimers, type SocketFactory, type TimerSet } from '../../service/frame_socket';
import { VOICE_PING_MS, type VoiceClientFrame, type VoicePeerState, type VoiceServerFrame } from './stand_in_voice_frames';
import type {
  AudioPublishState,
  LocalAudioState,
  VoiceChannelProfile,
  VoiceClientRole,
  VoiceEngine,
  VoiceErrorCode,
  VoiceEventHandler,
  VoiceService,
  VolumeInfo,
} from './voice_service';

const TAG = 'voice';
const APP_ID = /^[0-9a-f]{32}$/;
/** The loudest a voice is reported. */
export const MAX_VOICE_LEVEL = 255;
/** Pings the connection may miss before its watchdog closes it. */
const MISSED_PINGS = 3;

const PUBLISH = { idle: 0, noPublished: 1, published: 3 } as const satisfies Record<string, AudioPublishState>;
const CAPTURE = { stopped: 0, recording: 1 } as const satisfies Record<string, LocalAudioState>;

export interface StandInVoiceOptions {
  /** The stand-in server's voice address, e.g. ws://127.0.0.1:8090/voice/ws. */
  serverAddress: string;
  open?: SocketFactory;
  timers?: TimerSet;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** "joining" until the server accepts the join; "rejoining" while a lost connection is restored. */
export type StandInVoicePhase = 'idle' | 'joining' | 'joined' | 'rejoining';

/**
 * Kept from joinChannel until the join ends, across reconnections, so the same join can be sent
 * again. startedAt is the zero point of elapsed times.
 */
export interface StandInVoiceJoin {
  token: string;
  channel: string;
  uid: number;
  startedAt: number;
}

function isMap(value: unknown): value is Record<string, unknown> {
  // Arrays are excluded by hand, because typeof gives "object" for them as well.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isUid(value: unknown): value is number {
  // 0 is refused because volume reports use it for the own voice.
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The voice engine of development builds and tests. It joins a channel of the stand-in server, which
 * lets in only a token it issued for that channel and user; it hears the others the server reports
 * (broadcasters with an open, unmuted microphone) and reports volumes as the real engine does. Its
 * own microphone is silent. A lost connection is restored and the channel
 * joined again; a join whose first connection fails ends with an error.
 */
export class StandInVoiceEngine implements VoiceEngine {
  private handler: VoiceEventHandler = {};
  protected destroyed = false;
  protected profile: VoiceChannelProfile = 'communication';
  protected role: VoiceClientRole = 'audience';
  protected muted = false;
  protected localAudio = true;
  protected speakerphone = false;
  /** The own microphone's loudness, 0 to 255. */
  protected level = 0;
  /**
   * 0 means that no volume reports are made.
   */
  protected indicationMs = 0;

  protected phase: StandInVoicePhase = 'idle';
  protected join: StandInVoiceJoin | null = null;
  private socket: FrameSocket | null = null;
  /** The others heard now, by user id. */
  private heard = new Map<number, number>();
  private indicationTimer: unknown = null;
  /**
   * Starts as true, so silence before anyone was heard is not reported.
   */
  private lastReportEmpty = true;
  private publishState: AudioPublishState = PUBLISH.idle;

  private readonly timers: TimerSet;
  private readonly now: () => number;

  constructor(
    readonly appId: string,
    private readonly options: StandInVoiceOptions,
  ) {
    this.timers = options.timers ?? platformTimers;
    this.now = options.now ?? Date.now;
  }

  async setEventHandler(handler: VoiceEventHandler): Promise<void> {
    this.usable();
    // Replaces the whole set: an event missing from the new handler is no longer delivered.
    this.handler = handler;
  }

  async enableAudio(): Promise<void> {
    this.usable();
  }

  async enableAudioVolumeIndication(intervalMs: number, _smooth: number, _reportVad: boolean): Promise<void> {
    this.usable();
    // Refuses NaN, infinity and anything above 0 but below 10. A negative value passes and becomes
    // 0 on the next line, which turns reports off.
    if (!Number.isFinite(intervalMs) || (intervalMs > 0 && intervalMs < 10)) throw new Error('a volume report interval is 0 or at least 10 ms');
    this.indicationMs = Math.max(0, Math.floor(intervalMs));
    // Restarts the timer so that the new interval counts at once; outside a channel the "joined"
    // frame starts it.
    if (this.phase === 'joined') this.startReports();
  }

  async setChannelProfile(profile: VoiceChannelProfile): Promise<void> {
    this.usable();
    // The profile is sent in the join frame only, so a later change would not reach the server.
    if (this.phase !== 'idle') throw new Error('the channel profile is set before a join');
    this.profile = profile;
  }

  async enableLocalAudio(enabled: boolean): Promise<void> {
    this.usable();
    this.localAudio = enabled;
    // The field is set first, because the frame and the publish state are both read from it.
    this.sendState();
    this.emit('localAudioStateChanged', enabled ? CAPTURE.recording : CAPTURE.stopped, 0);
    this.updatePublishState();
  }

  async setClientRole(role: VoiceClientRole): Promise<void> {
    this.usable();
    this.role = role;
    this.sendState();
    this.updatePublishState();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.usable();
    this.muted = muted;
    this.sendState();
    this.updatePublishState();
  }

  async setEnableSpeakerphone(enabled: boolean): Promise<void> {
    this.usable();
    this.speakerphone = enabled;
  }

  async joinChannel(token: string, channelName: string, _optionalInfo: string | null, uid: number): Promise<void> {
    this.usable();
    if (this.phase !== 'idle') throw new Error('the engine is in a channel already');
    // Set before connecting: receive drops frames while there is no join, and the answer to hello
    // is built from it.
    this.join = { token, channel: channelName, uid, startedAt: this.now() };
    this.phase = 'joining';
    const socket = new FrameSocket({
      tag: TAG,
      watchdog: { atConnect: (MISSED_PINGS * VOICE_PING_MS) / 1000, afterKeepAlive: (MISSED_PINGS * VOICE_PING_MS) / 1000 },
      reconnect: true,
      // The callbacks name their own socket, so that one left over from an earlier join can be
      // told from the current one.
      onText: (text) => this.receive(socket, text),
      onError: (detail) => LogUtil.v(`voice connection: ${detail}`, TAG),
      onEnded: () => this.connectionEnded(socket),
      // Asked for as a function, so it follows the current join. It names the token as text to be
      // hidden in frame logs.
      secrets: () => (this.join ? [this.join.token] : []),
      open: this.options.open,
      timers: this.timers,
    });
    // Must precede connect, or a callback fired while connecting would be taken for one of an old
    // socket.
    this.socket = socket;
    socket.connect(this.options.serverAddress);
  }

  async leaveChannel(): Promise<void> {
    this.usable();
    // Held in a local because endJoin clears the field, and the duration below still needs its
    // start.
    const join = this.join;
    if (this.phase === 'idle' || !join) return;
    // Sent first: after endJoin there is no socket and send does nothing.
    this.send({ op: 'leave' });
    this.endJoin();
    // Whole seconds, rounded down: 61,900 ms gives 61. A clock set back in the meantime gives 0,
    // not a negative number.
    const duration = Math.max(0, Math.floor((this.now() - join.startedAt) / 1000));
    // Deferred to a microtask, so the handler does not run inside this call, yet it runs before a
    // caller awaiting the call goes on.
    void Promise.resolve().then(() => this.emit('leaveChannel', { duration }));
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    // Without a publish state event, since the engine is going away. A second destroy returns
    // above.
    this.endJoin(false);
    this.destroyed = true;
    this.handler = {};
  }

  private usable(): void {
    if (this.destroyed) throw new Error('the voice engine was destroyed');
  }

  private elapsed(): number {
    // Counted from joinChannel, so after a reconnection it covers the time before the loss as
    // well.
    return this.join ? this.now() - this.join.startedAt : 0;
  }

  private emit<K extends keyof VoiceEventHandler>(name: K, ...args: Parameters<NonNullable<VoiceEventHandler[K]>>): void {
    const handle = this.handler[name] as ((...a: typeof args) => void) | undefined;
    if (!handle) return;
    // A handler that throws is logged and goes no further, so it cannot interrupt the frame or
    // state change that raised the event.
    try {
      handle(...args);
    } catch (error) {
      LogUtil.e(`the voice event "${name}" was not handled: ${errorDetail(error)}`, TAG);
    }
  }

  private peerState(): VoicePeerState {
    // In the "communication" profile everyone speaks, so the role set by setClientRole counts only
    // in the other profile.
    return { role: this.profile === 'communication' ? 'broadcaster' : this.role, muted: this.muted, localAudio: this.localAudio, level: this.level };
  }

  /** The own voice goes out: a broadcaster's unmuted, captured microphone. */
  private get publishing(): boolean {
    const peer = this.peerState();
    return peer.role === 'broadcaster' && !peer.muted && peer.localAudio;
  }

  private send(frame: VoiceClientFrame): void {
    this.socket?.sendFrame('→ ', frame);
  }

  protected sendState(): void {
    // Nothing is lost in the other phases: the join frame sent at the next hello carries the state
    // as it is then.
    if (this.phase === 'joined') this.send({ op: 'state', state: this.peerState() });
  }

  private receive(socket: FrameSocket, text: string): void {
    // Frames of a socket given up by endJoin may still arrive; they must not touch a newer join.
    if (socket !== this.socket || !this.join) return;
    socket.logFrame(`← ${text}`);
    let frame: VoiceServerFrame;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isMap(parsed) || typeof parsed.op !== 'string') throw new Error('no "op"');
      // Only "op" has been checked here, so the cases below test user ids and levels themselves
      // before using them.
      frame = parsed as VoiceServerFrame;
    } catch (error) {
      return void LogUtil.e(`a voice frame was dropped: ${errorDetail(error)}`, TAG);
    }
    const join = this.join;
    switch (frame.op) {
      case 'hello':
        socket.keepAlive();
        // A hello comes on reconnection too, so this line also does the rejoin, with the role and
        // mute of that moment.
        this.send({ op: 'join', appId: this.appId, channel: join.channel, uid: join.uid, token: join.token, profile: this.profile, state: this.peerState() });
        return;
      case 'ping':
        socket.keepAlive();
        return;
      case 'joined': {
        // Read before the phase is overwritten; it decides which of the two success events is
        // sent.
        const rejoined = this.phase === 'rejoining';
        this.phase = 'joined';
        this.startReports();
        this.emit(rejoined ? 'rejoinChannelSuccess' : 'joinChannelSuccess', join.channel, join.uid, this.elapsed());
        this.updatePublishState();
        return;
      }
      case 'refused':
        return this.fail(frame.code);
      case 'replaced':
        return this.fail('sameUidLogin');
      case 'removed':
        return this.fail('removedFromChannel');
      case 'userJoined':
        if (isUid(frame.uid)) this.emit('userJoined', frame.uid, this.elapsed());
        return;
      case 'userOffline':
        if (!isUid(frame.uid)) return;
        this.heard.delete(frame.uid);
        this.emit('userOffline', frame.uid, frame.reason);
        return;
      case 'levels': {
        // Each frame replaces the whole picture, so a user it does not list counts as silent. A
        // volume of 300 is stored as 255, and an entry with 0 is left out.
        const heard = new Map<number, number>();
        for (const entry of Array.isArray(frame.levels) ? frame.levels : []) {
          if (isMap(entry) && isUid(entry.uid) && typeof entry.volume === 'number' && entry.volume > 0) {
            heard.set(entry.uid, Math.min(MAX_VOICE_LEVEL, Math.round(entry.volume)));
          }
        }
        this.heard = heard;
        return;
      }
      default:
        LogUtil.v(`voice frame "${(frame as { op: string }).op}" is not handled`, TAG);
    }
  }

  /** The join is over for a reason the engine reports as an error. */
  private fail(code: VoiceErrorCode): void {
    // The join is ended first, so the handler finds an idle engine and may start a new join from
    // the event.
    this.endJoin();
    this.emit('error', code);
  }

  private connectionEnded(socket: FrameSocket): void {
    // endJoin lets go of the socket before closing it, so a close of the engine's own making stops
    // here and is not taken for a loss.
    if (socket !== this.socket) return;
    // A first connection that fails is not retried; endJoin closes the socket although it was made
    // to reconnect.
    if (this.phase === 'joining') return this.fail('connectionFailed');
    if (this.phase === 'joined') {
      // The transport reconnects; the join is sent again when the server says hello.
      this.phase = 'rejoining';
      // Levels from before the loss would otherwise be reported as current after the rejoin.
      this.heard.clear();
      this.stopReports();
      this.emit('warning', 'connectionLost');
    }
  }

  /** Out of the channel: connection closed for good, reports stopped, nobody heard. */
  private endJoin(report = true): void {
    const socket = this.socket;
    // Cleared before the close, so that callbacks raised by closing are ignored.
    this.socket = null;
    socket?.close();
    this.phase = 'idle';
    this.heard.clear();
    this.stopReports();
    if (report) this.updatePublishState();
    // Cleared last, because the publish state event just before still reads the channel and
    // elapsed time from it.
    this.join = null;
  }

  private updatePublishState(): void {
    // While rejoining the old state stands. A broadcaster at "published" who loses the connection
    // and returns unchanged therefore causes no event.
    const next =
      this.phase === 'joined' ? (this.publishing ? PUBLISH.published : PUBLISH.noPublished)
      : this.phase === 'rejoining' ? this.publishState
      : PUBLISH.idle;
    const old = this.publishState;
    if (next === old) return;
    // Stored before the event, so a handler that calls back into the engine meets the new state.
    this.publishState = next;
    this.emit('audioPublishStateChanged', this.join?.channel ?? '', old, next, this.elapsed());
  }

  private startReports(): void {
    // Stops a running timer first, so that there are never two reporting at once.
    this.stopReports();
    if (this.indicationMs <= 0) return;
    this.indicationTimer = this.timers.setInterval(() => this.report(), this.indicationMs);
  }

  private stopReports(): void {
    if (this.indicationTimer !== null) this.timers.clearInterval(this.indicationTimer);
    this.indicationTimer = null;
    this.lastReportEmpty = true;
  }

  /** One volume report: the own voice as user 0 while it goes out, then the others heard. */
  private report(): void {
    const speakers: VolumeInfo[] = [];
    // The own voice is left out at level 0, so an open but silent microphone counts as silence.
    if (this.publishing && this.level > 0) speakers.push({ uid: 0, volume: this.level });
    for (const [uid, volume] of this.heard) speakers.push({ uid, volume });
    // Silence is reported once, then not again until someone is heard.
    if (speakers.length === 0 && this.lastReportEmpty) return;
    // With one speaker who then stops, the reports are one with the voice, one empty, and then
    // none.
    this.lastReportEmpty = speakers.length === 0;
    // The sum is capped: voices of 200 and 100 give 255.
    const total = Math.min(MAX_VOICE_LEVEL, speakers.reduce((sum, s) => sum + s.volume, 0));
    this.emit('audioVolumeIndication', speakers, total);
  }
}

/** The voice service of development builds and tests: engines of the stand-in server's channels. */
export class StandInVoice implements VoiceService {
  constructor(protected readonly options: StandInVoiceOptions) {}

  async create(config: { appId: string; areaCode: 'global' }): Promise<StandInVoiceEngine> {
    // Checked before an engine exists; as the method is async, the caller gets a rejected promise.
    if (!APP_ID.test(config.appId)) throw new Error('the voice App ID is not 32 lower-case hexadecimal digits');
    return this.newEngine(config.appId);
  }

  /**
   * Separate from create so that a subclass can supply its own engine and keep the App ID check.
   */
  protected newEngine(appId: string): StandInVoiceEngine {
    return new StandInVoiceEngine(appId, this.options);
  }
}
