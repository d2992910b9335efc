import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { ClubApi } from '../../../api/club_api';
import { errorDetail } from '../../../common/error_text';
import { LogUtil } from '../../../common/utils/log_util';
import { NetWorkLoading } from '../../../utils/dialog/network_loading';

const TAG = 'club_audio';

/** The playback screen hears of the position at most this often. */
const REPORT_INTERVAL_MS = 600;
/** A slot of the recorded volume events, and a window of 20 slots fetched at once. */
export const VOLUME_SLOT_MS = 600;
export const VOLUME_WINDOW_MS = 12_000;
/** How often the platform player reports while it plays. */
const STATUS_INTERVAL_MS = 200;

/** The volume window that holds a position: slots 20w to 20w + 19. */
export function volumeWindowOf(positionMs: number): number {
  return Math.floor(Math.floor(positionMs / VOLUME_SLOT_MS) / (VOLUME_WINDOW_MS / VOLUME_SLOT_MS));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A length the player may report: known, finite and above 0. */
function isKnownLength(ms: number): boolean {
  return Number.isFinite(ms) && ms > 0;
}

/** What the recording player calls on the open playback screen. */
export interface ClubPlayBackState {
  /** The recording's length in ms, once the player knows it. */
  getAudioMaxDuration(ms: number): void;
  /** The position as a share of the length, 0 to 100. */
  changeSliderValue(percent: number, isAudioPlay: boolean): void;
  changePlayState(playing: boolean): void;
}

/** The state word of a status, as the log shows it. */
function stateOf(status: AudioStatus): string {
  if (status.playing) return 'playing';
  if (!status.isLoaded) return 'loading';
  return status.isBuffering ? 'buffering' : 'paused';
}

/**
 * The one player of a recorded room. It outlives the playback screen, which attaches itself while it
 * is mounted and is told the length once known, the position at most every 600 ms, the end of the
 * recording. It also fetches the recorded volume events, one 12 s window at a time.
 */
export class ClubAudioPlayer {
  private static _instance: ClubAudioPlayer | null = null;
  /** The playback screen attached last, kept through a disposal (the next player tells it too). */
  private static screen: ClubPlayBackState | null = null;

  /** A player exists. */
  static audioLive = false;
  /** The recording's length in ms, written by the playback screen when it is told the length. */
  static maxDuration = 0;
  /** The last reported position in ms. */
  static currentDuration = 0;
  /** When the playback screen was last given a position, in ms since the epoch; kept through a disposal. */
  static seekDuration = 0;
  /** The recording being played; the floating button reopens it. */
  static channelId = 0;
  /** The avatar the floating button shows during a playback. */
  static avatarUrl = '';
  /** The recorded volume events by window number (decimal text): slot number to the slot's entries. */
  static volumeMap: Record<string, Record<string, unknown>> = {};

  /** The platform player, from the set-up to the disposal. */
  audioPlayer: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private lastState = '';
  private lastError: string | null = null;
  /** Windows asked for and not answered yet. */
  private readonly fetching = new Set<string>();

  /** The single player; the first call creates it. */
  static getInstance(): ClubAudioPlayer {
    return ClubAudioPlayer._getInstance();
  }

  private static _getInstance(): ClubAudioPlayer {
    if (!ClubAudioPlayer._instance) {
      const player = new ClubAudioPlayer();
      ClubAudioPlayer._instance = player;
      player._initEngine();
    }
    return ClubAudioPlayer._instance;
  }

  /**
   * A playback screen is told from now on, in place of the one before; the function returned detaches
   * it, unless another has been attached since.
   */
  static attachScreen(screen: ClubPlayBackState): () => void {
    ClubAudioPlayer.screen = screen;
    return () => {
      if (ClubAudioPlayer.screen === screen) ClubAudioPlayer.screen = null;
    };
  }

  /** The player, if one exists; nothing is created (a disposal before a join needs none). */
  static get current(): ClubAudioPlayer | null {
    return ClubAudioPlayer._instance;
  }

  private _initEngine(): void {
    const player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    this.audioPlayer = player;
    ClubAudioPlayer.audioLive = true;
    this.subscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  /** Loads a recording's address (http or https) without starting it. */
  async setPlayBackUrl(url: string): Promise<void> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw new Error('the recording has no valid address');
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new Error('the recording is not at a network address');
    this.lastState = '';
    this.lastError = null;
    this.audioPlayer?.replace({ uri: address.href });
  }

  async resumePlayBack(): Promise<void> {
    this.audioPlayer?.play();
  }

  async pausePlayBack(): Promise<void> {
    this.audioPlayer?.pause();
  }

  async seekPlayBack(ms: number): Promise<void> {
    await this.audioPlayer?.seekTo(ms / 1000);
  }

  /**
   * Makes sure the volume window of the current position is stored. While its events are fetched the
   * sound pauses (when it played) and the loading overlay shows; a window asked for already, or being
   * fetched, is not asked for again. Completes once the request is sent.
   */
  async loadVolumeMap(roomId: number): Promise<void> {
    const window = volumeWindowOf(ClubAudioPlayer.currentDuration);
    const key = String(window);
    if (ClubAudioPlayer.volumeMap[key] !== undefined || this.fetching.has(key)) return;
    this.fetching.add(key);
    const player = this.audioPlayer;
    const pausedHere = player?.playing === true;
    if (pausedHere) await this.pausePlayBack();
    NetWorkLoading.show();
    const start = window * VOLUME_WINDOW_MS;
    void new ClubApi()
      .queryPlayBack({ id: roomId, start, end: start + VOLUME_WINDOW_MS })
      .then((answer: unknown) => {
        if (ClubAudioPlayer._instance !== this) return;
        if (isMap(answer)) ClubAudioPlayer.volumeMap[key] = answer;
        else LogUtil.e(`the volume events of window ${key} are not a map`, TAG);
      })
      .catch((error: unknown) => LogUtil.e(`the volume events of window ${key} did not load: ${errorDetail(error)}`, TAG))
      .finally(() => {
        this.fetching.delete(key);
        if (pausedHere && player && this.audioPlayer === player && !player.playing) void this.resumePlayBack();
        NetWorkLoading.dismiss();
      });
  }

  /** Stops and releases the player and forgets the recording; the next `getInstance` makes a fresh one. */
  async disposeAudioPlayer(): Promise<void> {
    const player = this.audioPlayer;
    if (player?.playing) player.pause();
    ClubAudioPlayer.maxDuration = 0;
    ClubAudioPlayer.currentDuration = 0;
    ClubAudioPlayer.channelId = 0;
    ClubAudioPlayer.avatarUrl = '';
    ClubAudioPlayer.volumeMap = {};
    this.subscription?.remove();
    this.subscription = null;
    player?.remove();
    this.audioPlayer = null;
    ClubAudioPlayer.audioLive = false;
    if (ClubAudioPlayer._instance === this) ClubAudioPlayer._instance = null;
  }

  /** One status of the platform player: its length, position, state, end and error, in that order. */
  private onStatus(status: AudioStatus): void {
    const length = Math.floor(status.duration * 1000);
    // Offered while the screen has not taken a length, so a screen opened later gets it too.
    if (isKnownLength(length) && ClubAudioPlayer.maxDuration < 1) ClubAudioPlayer.screen?.getAudioMaxDuration(length);
    if (Number.isFinite(status.currentTime)) this.positionChanged(Math.floor(status.currentTime * 1000));
    const state = stateOf(status);
    if (state !== this.lastState) {
      this.lastState = state;
      LogUtil.v(`Current player state: ${state}`, TAG);
    }
    if (status.didJustFinish) {
      void this.seekPlayBack(0)
        .then(() => ClubAudioPlayer.screen?.changePlayState(false))
        .catch((error: unknown) => LogUtil.e(`audioPlayer error : ${errorDetail(error)}`, TAG));
    }
    if (status.error && status.error !== this.lastError) LogUtil.e(`audioPlayer error : ${status.error}`, TAG);
    this.lastError = status.error;
  }

  /**
   * The position is kept at every report; the playback screen gets it at most every 600 ms, and only
   * once the length is known, as a share of it from 0 to 100.
   */
  private positionChanged(ms: number): void {
    ClubAudioPlayer.currentDuration = ms;
    const now = Date.now();
    if (now - ClubAudioPlayer.seekDuration < REPORT_INTERVAL_MS) return;
    const length = ClubAudioPlayer.maxDuration;
    if (!isKnownLength(length)) return;
    ClubAudioPlayer.seekDuration = now;
    ClubAudioPlayer.screen?.changeSliderValue(ms / (length / 100), true);
  }

  /** Test seam: no player, the statics as at start. */
  static resetForTest(): void {
    ClubAudioPlayer._instance = null;
    ClubAudioPlayer.screen = null;
    ClubAudioPlayer.audioLive = false;
    ClubAudioPlayer.maxDuration = 0;
    ClubAudioPlayer.currentDuration = 0;
    ClubAudioPlayer.seekDuration = 0;
    ClubAudioPlayer.channelId = 0;
    ClubAudioPlayer.avatarUrl = '';
    ClubAudioPlayer.volumeMap = {};
  }
}
