/*
 * Checks the recording player against a fake platform player: a test pushes status reports in with
 * `report` and reads commands back from `calls`. What the player passes on is caught by a
 * recording playback screen, as text lines in order of arrival. The player's state is static and
 * shared, so it is reset before each test, and `Date.now` is replaced by a clock the tests move by
 * hand. Volume requests stay pending until a test answers or fails them, which lets it look at the
 * state in between.
 */
import { expoAudio, type FakeAudioPlayer } from '../../../../test/expo_audio_fake';
import { ClubApi } from '../../../api/club_api';
import { NetWorkLoading } from '../../../utils/dialog/network_loading';
import { ClubAudioPlayer, type ClubPlayBackState, volumeWindowOf } from './club_audio_player';

/** A playback screen that stores the length as the real one does and records what it is told, with its detach. */
function attachScreen() {
  const told: string[] = [];
  const screen: ClubPlayBackState = {
    getAudioMaxDuration: (ms) => {
      told.push(`length ${ms}`);
      // Storing the length matters: while `maxDuration` is below 1 the player offers the length
      // again at each report and sends no slider position.
      ClubAudioPlayer.maxDuration = ms;
    },
    changeSliderValue: (percent, playing) => void told.push(`slider ${percent} ${playing}`),
    changePlayState: (playing) => void told.push(`playing ${playing}`),
  };
  return { told, close: ClubAudioPlayer.attachScreen(screen) };
}

const openScreen = () => attachScreen().told;

/**
 * The newest platform player, so call it after `getInstance`, which is what creates one.
 */
function platformPlayer(): FakeAudioPlayer {
  const players = expoAudio().__players;
  return players[players.length - 1];
}

/**
 * Far above 0 on purpose: `seekDuration` is reset to 0, so the first position passes the 600 ms
 * limit.
 */
let clock = 1_000_000;

beforeEach(() => {
  ClubAudioPlayer.resetForTest();
  clock = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the player and its recording', () => {
  it('is one player, created on first use, that loads network addresses only', async () => {
    const first = ClubAudioPlayer.getInstance();
    expect(ClubAudioPlayer.getInstance()).toBe(first);
    expect(ClubAudioPlayer.audioLive).toBe(true);
    const player = platformPlayer();
    await first.setPlayBackUrl('https://cdn.example/rec/1.mp3');
    // The first two parse as URLs and fail on their protocol, the third does not parse. All throw
    // before `replace`, so `calls` shows a single load.
    for (const bad of ['file:///data/rec.mp3', 'javascript:alert(1)', 'not an address']) {
      await expect(first.setPlayBackUrl(bad)).rejects.toThrow();
    }
    await first.resumePlayBack();
    await first.pausePlayBack();
    await first.seekPlayBack(61_500);
    expect(player.calls).toEqual(['replace https://cdn.example/rec/1.mp3', 'play', 'pause', 'seekTo 61.5']);
  });

  it('tells the screen the length once it is known and until the screen has taken it', () => {
    ClubAudioPlayer.getInstance();
    const player = platformPlayer();
    player.report({ duration: 95.5 }); // no screen open: dropped
    const told = openScreen();
    // None of these is a finite length above 0, so nothing is offered and `maxDuration` stays 0.
    for (const duration of [0, Number.NaN, Number.POSITIVE_INFINITY]) player.report({ duration });
    expect(told).toEqual([]);
    player.report({ duration: 95.5 });
    player.report({ duration: 96 });
    // Slider lines are filtered out, since the same reports also carry a position. The 96 s report
    // adds no length because 95500 is already stored.
    expect(told.filter((line) => line.startsWith('length'))).toEqual(['length 95500']);
  });

  it('gives the screen a position at most every 600 ms, and only once the length is known', () => {
    ClubAudioPlayer.getInstance();
    const player = platformPlayer();
    const told = openScreen();
    const at = (ms: number, seconds: number, duration?: number) => {
      clock = 1_000_000 + ms;
      player.report({ currentTime: seconds, playing: true, isLoaded: true, duration });
    };
    at(0, 1); // length unknown: kept, not shown
    expect(ClubAudioPlayer.currentDuration).toBe(1000);
    // 2000 ms of 100000 ms gives slider 2. This is the first position shown, so the 600 ms are
    // counted from here: 600 is too early, 700 and 1300 are exactly on the limit and pass.
    at(100, 2, 100);
    at(600, 2.5); // 500 ms after the last report
    at(700, 2.6);
    at(1300, 3.2);
    expect(told).toEqual(['length 100000', 'slider 2 true', 'slider 2.6 true', 'slider 3.2 true']);
    expect(ClubAudioPlayer.currentDuration).toBe(3200);
  });

  it('seeks back to the start at the end and shows the play button paused', async () => {
    ClubAudioPlayer.getInstance();
    const player = platformPlayer();
    const told = openScreen();
    player.report({ duration: 10, currentTime: 10, playing: false, isLoaded: true, didJustFinish: true });
    // `changePlayState(false)` follows the promise of the seek, so the test must let pending
    // promises run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player.calls).toEqual(['seekTo 0']);
    expect(told).toEqual(['length 10000', 'slider 100 true', 'playing false']);
  });

  it('tells the screen attached last; a screen that closes stops hearing, and an older one closing leaves the newer', () => {
    ClubAudioPlayer.getInstance();
    const player = platformPlayer();
    const older = attachScreen();
    const newer = attachScreen();
    older.close();
    player.report({ duration: 10 });
    newer.close();
    // With the length back at 0 the next report would offer it again, so silence proves that the
    // screen is detached.
    ClubAudioPlayer.maxDuration = 0;
    player.report({ duration: 20 });
    expect([older.told, newer.told]).toEqual([[], ['length 10000', 'slider 0 true']]);
  });

  it('logs a player error once and changes nothing else', () => {
    ClubAudioPlayer.getInstance();
    const player = platformPlayer();
    player.report({ error: 'decode failed' });
    player.report({ error: 'decode failed' });
    expect((console.error as jest.Mock).mock.calls.flat().filter((line) => String(line).includes('audioPlayer error : decode failed'))).toHaveLength(1);
    expect(player.calls).toEqual([]);
  });
});

describe('volume windows', () => {
  // Slots last 600 ms and a window holds 20 of them: 11999 ms is in slot 19, window 0; 12000 ms is
  // in slot 20, window 1; 35999 ms is in slot 59, window 2.
  it.each([
    [0, 0],
    [11_999, 0],
    [12_000, 1],
    [35_999, 2],
  ])('position %i ms lies in window %i', (position, window) => expect(volumeWindowOf(position)).toBe(window));

  // The three lists run in step: index 0 is the first request sent, with its resolver, its
  // rejecter and its parameters.
  let answers: ((value: unknown) => void)[];
  let fail: ((error: Error) => void)[];
  let asked: Record<string, unknown>[];

  beforeEach(() => {
    answers = [];
    fail = [];
    asked = [];
    jest.spyOn(ClubApi.prototype, 'queryPlayBack').mockImplementation(
      (params) =>
        new Promise((resolve, reject) => {
          asked.push(params as Record<string, unknown>);
          answers.push(resolve as (value: unknown) => void);
          fail.push(reject);
        }),
    );
  });

  // Lets the storing, the resuming and the hiding of the overlay run, as `loadVolumeMap` completes
  // before the answer is handled.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('pauses a playing recording for the fetch of a new window, stores it and plays on; the same window is not asked again', async () => {
    const audio = ClubAudioPlayer.getInstance();
    const player = platformPlayer();
    player.play();
    // 12.5 s is 12500 ms, slot 20, hence window 1 and a request from 12000 to 24000.
    player.report({ currentTime: 12.5, playing: true, isLoaded: true });
    await audio.loadVolumeMap(7);
    await audio.loadVolumeMap(7); // while the first is answered
    expect(asked).toEqual([{ id: 7, start: 12_000, end: 24_000 }]);
    expect(player.playing).toBe(false);
    expect(NetWorkLoading.openCount).toBe(1);
    answers[0]({ '20': [{ uid: 3, volume: 40 }] });
    await settle();
    // The outer key is the window number, the inner one the slot number within the whole
    // recording.
    expect(ClubAudioPlayer.volumeMap).toEqual({ '1': { '20': [{ uid: 3, volume: 40 }] } });
    expect(player.calls).toEqual(['play', 'pause', 'play']);
    expect(NetWorkLoading.openCount).toBe(0);
    await audio.loadVolumeMap(7);
    expect(asked).toHaveLength(1);
  });

  it('leaves a recording the user paused paused, and stores nothing when the fetch fails', async () => {
    const audio = ClubAudioPlayer.getInstance();
    const player = platformPlayer();
    await audio.loadVolumeMap(7);
    fail[0](new Error('网络出小差了'));
    await settle();
    expect(ClubAudioPlayer.volumeMap).toEqual({});
    // Nothing was playing when the fetch began, so there is neither a pause nor a resume.
    expect(player.calls).toEqual([]);
    expect(NetWorkLoading.openCount).toBe(0);
    await audio.loadVolumeMap(7); // asked again at the next slider update
    expect(asked).toHaveLength(2);
  });

  it('drops an answer that arrives after the player was disposed of', async () => {
    const audio = ClubAudioPlayer.getInstance();
    await audio.loadVolumeMap(7);
    await audio.disposeAudioPlayer();
    // A well-formed answer, so it is dropped for one reason: its player is no longer the current
    // instance.
    answers[0]({ '0': [] });
    await settle();
    expect(ClubAudioPlayer.volumeMap).toEqual({});
  });
});

describe('disposal', () => {
  it('stops and releases the player and forgets the recording; the next use starts afresh', async () => {
    const audio = ClubAudioPlayer.getInstance();
    const player = platformPlayer();
    const told = openScreen();
    player.play();
    player.report({ duration: 60, currentTime: 30, playing: true, isLoaded: true });
    // Gives the remaining statics values other than their defaults, so that the check below shows
    // the disposal clearing them.
    Object.assign(ClubAudioPlayer, { channelId: 9, avatarUrl: 'https://cdn.example/a.png', volumeMap: { '2': {} } });
    const reported = ClubAudioPlayer.seekDuration;
    await audio.disposeAudioPlayer();
    expect(player.calls).toEqual(['play', 'pause', 'remove']);
    const { audioLive, maxDuration, currentDuration, channelId, avatarUrl, volumeMap } = ClubAudioPlayer;
    expect({ audioLive, maxDuration, currentDuration, channelId, avatarUrl, volumeMap }).toEqual({
      audioLive: false,
      maxDuration: 0,
      currentDuration: 0,
      channelId: 0,
      avatarUrl: '',
      volumeMap: {},
    });
    // The time of the last slider report survives a disposal, unlike the position and the length.
    expect(ClubAudioPlayer.seekDuration).toBe(reported);
    expect(ClubAudioPlayer.current).toBeNull();
    // The released player reports no more.
    player.report({ currentTime: 31 });
    expect(told).toEqual(['length 60000', 'slider 50 true']);
    const next = ClubAudioPlayer.getInstance();
    expect(next).not.toBe(audio);
    expect(platformPlayer()).not.toBe(player);
  });
});
