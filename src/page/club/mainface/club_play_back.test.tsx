/*
 * Checks the playback screen in two layers: first the pure functions that turn a position into
 * voices, volumes and slider percent, then the mounted screen against a fake audio player. The
 * screen tests play the part of the real player by calling the functions the screen handed to
 * attachScreen, and read the result from the rendered elements and from the fake's list of calls.
 * Route and back events are fired by hand through handlers that mocked hooks collect. Since
 * ClubAudioPlayer keeps its state in statics, it is reset before and after each screen test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expoAudio, type FakeAudioPlayer } from '../../../../test/expo_audio_fake';
import { memberJson, OWN_ROLE_ID, roomOf } from '../../../../test/club_room_fixtures';
import { type RoomBench, run, setUpRoomBench, tearDownRoomBench } from '../../../../test/room_action_support';
import { ClubApi } from '../../../api/club_api';
import { ApiError } from '../../../api/endpoint';
import { MineApi } from '../../../api/mine_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Overlay } from '../../../common/overlay/overlay_host';
import type { RouteAware } from '../../../common/navigation/route_observer_util';
import { AppHolders } from '../../../provider/app_holders';
import { PersonalInfo } from '../../../model/personal_model';
import { IndexProvider } from '../../../provider/index_provider';
import { ClubAudioPlayer, type ClubPlayBackState } from '../action/club_audio_player';
import type { RoomPopupViews } from '../action/room_popups';
import { LOADING_TEXT, memberVolume, sliderPercent, type VoiceEntry, voicesAt } from '../compont/club_playback_compont';
import { ClubPlayBack } from './club_play_back';

/**
 * The mocked hooks run on every render and push their argument each time, so the last entry
 * belongs to the latest render; tests must take that one, not the first.
 */
const routeAware: RouteAware[] = [];
const backHandlers: (() => void)[] = [];
// The factory only touches `routeAware` when the hook is called during a render, by which time the
// array exists.
jest.mock('../../../common/navigation/route_observer_util', () => ({ useRouteAware: (aware: RouteAware) => routeAware.push(aware) }));
jest.mock('../../../common/navigation/system_back', () => ({
  ...jest.requireActual('../../../common/navigation/system_back'),
  // The other exports of the module stay real; only the guard is replaced, so a test can trigger
  // back by calling the collected handler.
  usePopGuard: (onBack: () => void) => backHandlers.push(onBack),
}));

const CREATOR = 102;
const SPEAKER = 201;
const RECORDING = 'https://cdn.example/rec/3.wav';

describe('the voices of the present moment', () => {
  // Outer keys are windows of 20 slots, inner keys are slots of 600 ms, and the slot numbers run
  // on across windows instead of starting again at 0. The entry at 11,500 ms lies in slot 19
  // (11,400 to 11,999) of window 0, and the one at 12,100 ms in slot 20 of window 1.
  const map = {
    '0': { '0': [[100, CREATOR, { volume: 60 }]], '19': [[11_500, SPEAKER, { volume: 5 }]] },
    '1': { '20': [[12_100, CREATOR, { volume: 0 }], [12_150, CREATOR, { volume: 3 }], [12_200, SPEAKER, { volume: 0 }]] },
  };

  // The positions sit on both sides of the borders: 599 is the last of slot 0, 600 opens slot 1,
  // which is not stored, and 12,000 / 600 = 20 opens the second window. 24,000 is slot 40, for
  // which there is no window at all.
  it.each<[number, number | null]>([
    // position ms → the slot whose entries are heard, null when none is stored
    [0, 0],
    [599, 0],
    [600, null],
    [11_999, 19],
    [12_000, 20],
    [12_599, 20],
    [24_000, null],
  ])('at %s ms: slot %s', (positionMs, slot) => {
    // The expected entries are looked up by the slot number in the table, independently of the
    // division that voicesAt has to get right.
    const window = slot === null ? null : slot < 20 ? '0' : '1';
    const expected = slot === null || window === null ? null : (map as Record<string, Record<string, unknown>>)[window]![String(slot)];
    expect(voicesAt(map, positionMs)).toEqual(expected);
  });

  // The order of the entries matters, not their highest volume: 9 followed by 0 is silent, 0
  // followed by 3 is heard.
  it.each<[string, VoiceEntry[], number]>([
    ['the last entry of the role decides', [[1, CREATOR, { volume: 0 }], [2, CREATOR, { volume: 3 }]], 3],
    ['a later 0 silences an earlier volume', [[1, CREATOR, { volume: 9 }], [2, CREATOR, { volume: 0 }]], 0],
    ['another role is not heard', [[1, SPEAKER, { volume: 50 }]], 0],
    ['a volume that is not a number counts 0', [[1, CREATOR, { volume: '7' }]], 0],
    ['no entries', [], 0],
  ])('%s', (_name, voices, volume) => {
    expect(memberVolume(voices, CREATOR)).toBe(volume);
  });

  // A total of 0 or NaN gives 0 instead of a division result, and the rest is clamped to 0 to 100:
  // 12,000 of 10,000 would be 120 and becomes 100.
  it.each([
    [0, 0, 0],
    [5_000, 0, 0],
    [5_000, Number.NaN, 0],
    [5_000, 10_000, 50],
    [12_000, 10_000, 100],
    [-5, 10_000, 0],
  ])('position %s of %s is slider %s', (position, total, value) => {
    expect(sliderPercent(position, total)).toBe(value);
  });
});

describe('the playback screen', () => {
  let bench: RoomBench;
  // The spy calls through, so the screen is really attached while its three functions can be read
  // from the recorded argument.
  let attach: jest.SpyInstance<() => void, [ClubPlayBackState]>;
  /** The screen as the player reaches it: the one attached last. */
  const attached = () => attach.mock.calls.at(-1)![0];
  let fetchRoom: jest.SpyInstance;
  let changeIndex: jest.SpyInstance;

  beforeEach(async () => {
    routeAware.length = 0;
    backHandlers.length = 0;
    bench = await setUpRoomBench();
    ClubAudioPlayer.resetForTest();
    attach = jest.spyOn(ClubAudioPlayer, 'attachScreen');
    AppHolders.indexProvider = new IndexProvider();
    // The spy sits on this one instance, so the provider must be in AppHolders before it is set
    // and must not be replaced afterwards.
    changeIndex = jest.spyOn(AppHolders.indexProvider, 'changeIndex');
    // Four members, of which three are hosts: the one given 1 as second argument gets no tile in
    // the first test below.
    const recorded = roomOf(null, [memberJson(CREATOR, 4), memberJson(SPEAKER, 2), memberJson(OWN_ROLE_ID, 2), memberJson(301, 1)], { id: 3, title: '面试经验复盘', recordingUrl: RECORDING });
    fetchRoom = jest.spyOn(ClubApi.prototype, 'getPlayBackChannelFull').mockResolvedValue(recorded);
    jest.spyOn(ClubApi.prototype, 'queryPlayBack').mockResolvedValue({});
  });

  afterEach(async () => {
    // The player outlives the unmounted screen and has to be disposed here. The call is optional
    // because a failed load never hands a recording over, so there may be no player.
    await ClubAudioPlayer.current?.disposeAudioPlayer();
    ClubAudioPlayer.resetForTest();
    await tearDownRoomBench();
  });

  function platformPlayer(): FakeAudioPlayer {
    const players = expoAudio().__players;
    // Looked up at each call, so it finds a player that was created after the test began.
    return players[players.length - 1]!;
  }

  async function open() {
    await render(<ClubPlayBack id={3} />);
    // Passes the 500 ms the screen waits before it loads; without it the room would not be
    // requested yet.
    await run(() => {}, 500);
  }

  const sliderValue = () => screen.getByTestId('playback-slider').props['aria-valuenow'] as number;
  const tap = (id: string) => run(() => fireEvent.press(screen.getByTestId(id)));

  /** The slider's drag, as its responder hears it on a track 100 wide lying at x 0. */
  function slide(kind: 'grant' | 'move' | 'release', pageX = 0) {
    // The pan responder computes its gesture from touchHistory, not from the native event alone,
    // so the history has to be complete. With the track 100 wide at x 0, pageX equals the slider
    // percent.
    const touch = { touchActive: true, startPageX: pageX, startPageY: 0, startTimeStamp: 0, currentPageX: pageX, currentPageY: 0, currentTimeStamp: 1, previousPageX: pageX, previousPageY: 0, previousTimeStamp: 0 };
    // A release is reported with no active touch left.
    const touchHistory = { touchBank: [touch], numberActiveTouches: kind === 'release' ? 0 : 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 1 };
    const handler = { grant: 'responderGrant', move: 'responderMove', release: 'responderRelease' }[kind];
    return run(() => fireEvent(screen.getByTestId('playback-slider'), handler, { nativeEvent: { pageX, locationX: pageX, touches: [] }, touchHistory }));
  }

  it('loads the recording 500 ms after opening, waits for the length, then starts paused; the first tap plays', async () => {
    await render(<ClubPlayBack id={3} />);
    // One millisecond short of the delay nothing may be requested; the next millisecond brings the
    // request.
    await run(() => {}, 499);
    expect(fetchRoom).not.toHaveBeenCalled();
    await run(() => {}, 1);
    expect(fetchRoom).toHaveBeenCalledWith({ id: 3 });
    expect(screen.getByTestId('playback-title')).toHaveTextContent('面试经验复盘');
    // Hosts only, in the order creator, moderators, speakers.
    expect(screen.getAllByTestId(/^playback-host-/).map((tile) => tile.props.testID)).toEqual([`playback-host-${CREATOR}`, `playback-host-${SPEAKER}`, `playback-host-${OWN_ROLE_ID}`]);
    // The recording is loaded but not played: `play` would show up here as a second call.
    expect(platformPlayer().calls).toEqual([`replace ${RECORDING}`]);
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('playback-slider')).toBeNull();

    // The length comes from the player after loading, here reported by hand. 600,000 ms reads
    // 10:00 and replaces the loading text with the slider.
    await run(() => attached().getAudioMaxDuration(600_000));
    expect(ClubAudioPlayer.maxDuration).toBe(600_000);
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByTestId('playback-duration')).toHaveTextContent('10:00');
    expect(sliderValue()).toBe(0);
    await tap('playback-play');
    expect(platformPlayer().calls.at(-1)).toBe('play');
    await tap('playback-pause');
    expect(platformPlayer().calls.at(-1)).toBe('pause');
    expect(screen.getByTestId('playback-play')).toBeTruthy();
  });

  it('rings follow the slot of the position: volume 1 rings, 0 does not, a slot without entries keeps the last rings', async () => {
    await open();
    await run(() => attached().getAudioMaxDuration(24_000));
    ClubAudioPlayer.volumeMap = { '0': { '0': [[100, CREATOR, { volume: 1 }], [150, SPEAKER, { volume: 0 }]] } };
    // The position must be set before the callback, since changeSliderValue takes both the voices
    // and the time text from it. With a length of 24,000 ms, ms / 240 is the percent.
    const tick = (ms: number) =>
      run(() => {
        ClubAudioPlayer.currentDuration = ms;
        attached().changeSliderValue(ms / 240, true);
      });
    await tick(300);
    expect(screen.getByTestId(`playback-ring-${CREATOR}`)).toBeTruthy();
    expect(screen.queryByTestId(`playback-ring-${SPEAKER}`)).toBeNull();
    expect(screen.getByTestId('playback-position')).toHaveTextContent('00:00');
    // 1,500 ms is slot 2, which has no entries, so the ring from slot 0 stays. The slider gets
    // 6.25 and reports 6.
    await tick(1_500);
    expect(screen.getByTestId(`playback-ring-${CREATOR}`)).toBeTruthy();
    expect(screen.getByTestId('playback-position')).toHaveTextContent('00:01');
    expect(sliderValue()).toBe(6);
  });

  it('while the slider is dragged the player does not move it; the release seeks to the released value', async () => {
    await open();
    await run(() => attached().getAudioMaxDuration(600_000));
    // The slider learns its width from this event; the test renderer lays nothing out, so a drag
    // would have no track to measure against.
    await run(() => fireEvent(screen.getByTestId('playback-slider'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 30 } } }));
    await slide('grant', 30);
    expect(sliderValue()).toBe(30);
    // A progress report during the drag is dropped: the slider stays at 30 and does not jump to
    // 80.
    await run(() => attached().changeSliderValue(80, true));
    expect(sliderValue()).toBe(30);
    await slide('move', 50);
    // The label shows the time under the finger: 50 % of 600,000 ms is 300,000 ms, so 05:00. The
    // release then seeks in seconds, 300.
    expect(screen.getByTestId('playback-slider-label')).toHaveTextContent('05:00');
    await slide('release', 50);
    expect(platformPlayer().calls.at(-1)).toBe('seekTo 300');
    expect(screen.queryByTestId('playback-slider-label')).toBeNull();
    // After the release the reports of the player count again.
    await run(() => attached().changeSliderValue(51, true));
    expect(sliderValue()).toBe(51);
  });

  it('takes over a running player: times, slider and play button continue where it is, and its end shows the play picture', async () => {
    // The player is started before the screen opens, so the screen finds it live.
    const running = ClubAudioPlayer.getInstance();
    running.audioPlayer!.play();
    ClubAudioPlayer.maxDuration = 24_000;
    ClubAudioPlayer.currentDuration = 12_000;
    await open();
    // No `replace` follows: loading the recording again would interrupt the sound. 12,000 of
    // 24,000 ms puts the slider at 50.
    expect(platformPlayer().calls).toEqual(['play']);
    expect(screen.getByTestId('playback-position')).toHaveTextContent('00:12');
    expect(sliderValue()).toBe(50);
    expect(screen.getByTestId('playback-pause')).toBeTruthy();
    await run(() => attached().changePlayState(false));
    expect(screen.getByTestId('playback-play')).toBeTruthy();
  });

  it('a player whose length is not known yet leaves the slider at 0, and a value past the end stops at 100', async () => {
    ClubAudioPlayer.getInstance();
    ClubAudioPlayer.currentDuration = 5_000;
    await open();
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    // The length alone does not move the slider, although 5,000 of 10,000 would be 50; it waits
    // for the next report.
    await run(() => attached().getAudioMaxDuration(10_000));
    expect(sliderValue()).toBe(0);
    await run(() => attached().changeSliderValue(140, true));
    expect(sliderValue()).toBe(100);
    // NaN is ignored, so the slider keeps the 100 of the call before.
    await run(() => attached().changeSliderValue(Number.NaN, true));
    expect(sliderValue()).toBe(100);
  });

  it('route events: pushed or uncovered it takes the floating button away, covered it shows it; back goes to the lobby tab and the sound goes on', async () => {
    await open();
    // Taken after opening, so these handlers come from a render that already has the loaded room.
    const [aware] = routeAware.slice(-1);
    await run(() => aware!.didPush?.());
    await run(() => aware!.didPushNext?.());
    await run(() => aware!.didPopNext?.());
    expect(bench.calls).toEqual(['button removed', 'button shown', 'button removed']);

    const back = jest.spyOn(NavigatorUtils, 'goBackUntil').mockResolvedValue();
    ClubAudioPlayer.getInstance().audioPlayer!.play();
    await run(() => backHandlers.at(-1)!());
    expect(bench.calls.at(-1)).toBe('button shown');
    expect(back).toHaveBeenCalledWith('/index');
    expect(changeIndex).toHaveBeenCalledWith(0);
    // Back leaves the page but not the recording: the player is still live and playing.
    expect(ClubAudioPlayer.audioLive).toBe(true);
    expect(platformPlayer().playing).toBe(true);
  });

  it('a failed load shows only the top bar, and the screen pops itself when it is uncovered', async () => {
    // The rejection has to be in place before opening, as the request goes out during open().
    fetchRoom.mockRejectedValue(new ApiError('回放不存在', 500));
    await open();
    expect(screen.getByTestId('back-to-lobby')).toBeTruthy();
    expect(screen.queryByTestId('playback-title')).toBeNull();
    const goBack = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    await run(() => routeAware.at(-1)!.didPopNext?.());
    expect(goBack).toHaveBeenCalledTimes(1);
    // Without a room the handler takes the branch that pops the screen, so the floating button is
    // left alone.
    expect(bench.calls).not.toContain('button removed');
  });

  it("a host's avatar opens the member card with the room's controls, the user's own avatar the same card", async () => {
    const cards: RoomPopupViews['otherInfo'][] = [];
    // The replaced card records its props, which shows what the screen passed on.
    bench.popups.otherInfo = (props) => {
      cards.push(props);
      return <Text>成员卡片</Text>;
    };
    const load = jest.spyOn(MineApi.prototype, 'getUserIndex').mockResolvedValue(PersonalInfo.fromJson({}));
    await open();
    for (const roleId of [SPEAKER, OWN_ROLE_ID]) {
      await tap(`playback-avatar-${roleId}`);
      expect(load).toHaveBeenLastCalledWith({ roleId });
      expect(cards.at(-1)).toMatchObject({ member: { roleId }, inRoom: true });
      // The card is closed before the next avatar is tapped, so each round starts without an open
      // one.
      await act(async () => Overlay.closeAll());
    }
  });

  it('the leave pill ends the recording and goes back to the index page', async () => {
    await open();
    const back = jest.spyOn(NavigatorUtils, 'goBackUntil').mockResolvedValue();
    await tap('playback-leave');
    // Unlike back, leaving disposes of the player itself.
    expect(ClubAudioPlayer.audioLive).toBe(false);
    expect(platformPlayer().removed).toBe(true);
    expect(back).toHaveBeenCalledWith('/index');
    // Lets the promises still pending from the tap settle before the teardown.
    await act(async () => {});
  });
});
