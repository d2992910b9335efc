/**
 * expo-audio under Jest (its native module does not exist there): players that record what they are
 * asked and report the statuses a test gives them, and a recording permission a test can refuse.
 */
import type { AudioStatus } from 'expo-audio';

type StatusListener = (status: AudioStatus) => void;

export class FakeAudioPlayer {
  playing = false;
  isLoaded = false;
  currentTime = 0;
  duration = 0;
  removed = false;
  source: unknown;
  /** What the player was asked, in order: "play", "pause", "replace <uri>", "seekTo <s>", "remove". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<StatusListener>();

  constructor(source: unknown) {
    this.source = source;
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  replace(source: unknown): void {
    this.calls.push(`replace ${(source as { uri?: string } | null)?.uri ?? String(source)}`);
    this.source = source;
    this.isLoaded = false;
    this.currentTime = 0;
    this.duration = 0;
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = seconds;
  }

  remove(): void {
    this.calls.push('remove');
    this.removed = true;
    this.playing = false;
    this.listeners.clear();
  }

  addListener(event: string, listener: StatusListener): { remove(): void } {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** What the platform reports: the player's fields change as given, then its listeners hear the status. */
  report(change: Partial<Pick<AudioStatus, 'currentTime' | 'duration' | 'playing' | 'isLoaded' | 'didJustFinish' | 'error' | 'isBuffering'>>): void {
    if (change.currentTime !== undefined) this.currentTime = change.currentTime;
    if (change.duration !== undefined) this.duration = change.duration;
    if (change.playing !== undefined) this.playing = change.playing;
    if (change.isLoaded !== undefined) this.isLoaded = change.isLoaded;
    const status = {
      id: 'fake',
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: this.isLoaded,
      isBuffering: change.isBuffering ?? false,
      didJustFinish: change.didJustFinish ?? false,
      error: change.error ?? null,
      playbackState: '',
      timeControlStatus: '',
      reasonForWaitingToPlay: '',
      mute: false,
      loop: false,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
    } satisfies AudioStatus;
    for (const listener of [...this.listeners]) listener(status);
  }
}

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

export function expoAudioFake() {
  const players: FakeAudioPlayer[] = [];
  return {
    createAudioPlayer: jest.fn((source: unknown = null) => {
      const player = new FakeAudioPlayer(source);
      players.push(player);
      return player;
    }),
    requestRecordingPermissionsAsync: jest.fn(async () => granted),
    getRecordingPermissionsAsync: jest.fn(async () => granted),
    setAudioModeAsync: jest.fn(async () => {}),
    /** Every player made since the test file started, oldest first. */
    __players: players,
  };
}

export type ExpoAudioFake = ReturnType<typeof expoAudioFake>;

/** The fake in use (jest.setup.ts puts it in place of expo-audio). */
export function expoAudio(): ExpoAudioFake {
  return jest.requireMock<ExpoAudioFake>('expo-audio');
}
