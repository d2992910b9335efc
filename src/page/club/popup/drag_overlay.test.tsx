/*
 * Checks where a dropped floating button lands and how the button behaves when shown, refreshed,
 * tapped and closed. The first group calls the placement functions with plain numbers; the second
 * shows the button on a room bench and writes the held room straight into the bench's holder. That
 * state must be set before `show`, which builds the content from it. The overlay entry and the
 * audio player are static, so they are cleared around the tests of the second group.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memberJson, OWN_ROLE_ID, roomOf } from '../../../../test/club_room_fixtures';
import { type RoomBench, run, setUpRoomBench, tearDownRoomBench } from '../../../../test/room_action_support';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Overlay } from '../../../common/overlay/overlay_host';
import { roomSeams } from '../../../provider/club_seams';
import { AgoraRoomAction } from '../action/agora_room_action';
import { AllRoomAction } from '../action/all_room_action';
import { ClubAudioPlayer } from '../action/club_audio_player';
import { cornerOf, defaultPlace, DragOverlay, dropPlace } from './drag_overlay';

describe('where a dropped button goes', () => {
  // The side changes where dx + 100 passes half the width. On 375 the half is 187.5: 87 gives 187
  // and goes left, 88 gives 188 and goes right. On 360, 80 gives exactly 180 and still goes left.
  // The top is held between 50 and height − 100, so 600 on a 667 screen becomes 567.
  it.each([
    // dx, dy, width, height → side, top
    [87, 300, 375, 667, 'left', 300],
    [88, 300, 375, 667, 'right', 300],
    [80, 300, 360, 640, 'left', 300],
    [81, 300, 360, 640, 'right', 300],
    [-30, 300, 375, 667, 'left', 300],
    [Number.NaN, 300, 375, 667, 'left', 300],
    [300, 20, 375, 667, 'right', 50],
    [300, 49.9, 375, 667, 'right', 50],
    [300, 50, 375, 667, 'right', 50],
    [300, 600, 375, 667, 'right', 567],
    [300, 567, 375, 667, 'right', 567],
    [300, 2000, 375, 667, 'right', 567],
  ])('dx %s dy %s on %s × %s: %s edge, top %s', (dx, dy, width, height, side, top) => {
    expect(dropPlace(dx, dy, width, height)).toEqual({ side, top });
  });

  // The round trip holds because both corners already lie within the limits: the left one has x 0,
  // and 0 + 100 is under 187.5, while its top of 120 needs no clamping.
  it('a button dropped where it stood stays there: the default place and a dropped place give back their corner', () => {
    const home = cornerOf(defaultPlace(667), 375, 667);
    expect(dropPlace(home.x, home.y, 375, 667)).toEqual({ side: 'right', top: home.y });
    const left = cornerOf({ side: 'left', top: 120 }, 375, 667);
    expect(dropPlace(left.x, left.y, 375, 667)).toEqual({ side: 'left', top: 120 });
  });
});

describe('the floating button', () => {
  let bench: RoomBench;

  beforeEach(async () => {
    bench = await setUpRoomBench({ realFloatingButton: true });
    // A recording takes precedence over a held room in the button's taps, so one left live would
    // send the room tests down the wrong branch.
    ClubAudioPlayer.resetForTest();
  });

  // The entry goes inside `act` because closing it updates the mounted tree. The player is
  // disposed through `current` before the reset, and the bench is torn down last.
  afterEach(async () => {
    await act(async () => DragOverlay.remove());
    await ClubAudioPlayer.current?.disposeAudioPlayer();
    ClubAudioPlayer.resetForTest();
    await tearDownRoomBench();
  });

  // A set `fullMember` is what makes the button draw; 7 is the channel id the avatar tap must pass
  // on.
  function holdRoom(avatarUrl: string, hasNewNotice = false) {
    bench.holder.fullMember = roomOf(memberJson(OWN_ROLE_ID, 4, { author: { id: OWN_ROLE_ID, username: '我', avatarUrl } }), []);
    bench.holder.currentChannelId = 7;
    bench.holder.hasNewNotice = hasNewNotice;
  }

  it('is one entry at most: show replaces it, remove forgets it, a second remove does nothing', async () => {
    holdRoom('');
    const seam = roomSeams.get('floatingButton');
    expect(seam.isShown()).toBe(false);
    await run(() => seam.show());
    await run(() => seam.show());
    expect(screen.getAllByTestId('floating-button')).toHaveLength(1);
    expect(seam.isShown()).toBe(true);
    await run(() => seam.remove());
    await run(() => seam.remove());
    expect(screen.queryByTestId('floating-button')).toBeNull();
    expect(seam.isShown()).toBe(false);
  });

  // `isShown` asks only whether an entry exists, not what it draws.
  it('shows nothing with neither a room nor a recording, though its entry is in', async () => {
    await run(() => DragOverlay.show());
    expect(DragOverlay.isShown()).toBe(true);
    expect(screen.queryByTestId('floating-button')).toBeNull();
    expect(screen.getByTestId('floating-empty')).toBeTruthy();
  });

  it('carries the red dot of the moment it was built, and a refresh shows the new state at once', async () => {
    holdRoom('https://img.example/me.png', true);
    await run(() => DragOverlay.show());
    expect(screen.getByTestId('floating-red-dot')).toBeTruthy();
    bench.holder.hasNewNotice = false;
    // Writing to the holder notifies nobody, and the dot was fixed as a prop when the content was
    // built, so it must survive this empty turn.
    await run(() => {});
    expect(screen.getByTestId('floating-red-dot')).toBeTruthy();
    await run(() => roomSeams.get('floatingButton').refresh());
    expect(screen.queryByTestId('floating-red-dot')).toBeNull();
  });

  it('in a room: the avatar goes back to the room, the leave picture runs the room leave flow', async () => {
    holdRoom('');
    const jump = jest.spyOn(AllRoomAction, 'jumpToClubRoom').mockImplementation(() => {});
    const leave = jest.spyOn(AgoraRoomAction, 'dissolveRoomDialog').mockImplementation(() => {});
    await run(() => DragOverlay.show());
    await run(() => fireEvent.press(screen.getByTestId('floating-avatar')));
    expect(jump).toHaveBeenCalledWith(7);
    await run(() => fireEvent.press(screen.getByTestId('floating-leave')));
    expect(leave).toHaveBeenCalledTimes(1);
    // In a room the button doesn't remove itself; with the leave flow mocked, it stays.
    expect(DragOverlay.isShown()).toBe(true);
  });

  // A room is held as well, which shows that the recording wins for both taps.
  it('during a recording: the avatar reopens its playback screen; the leave picture ends it without a dialog and takes the button away', async () => {
    holdRoom('');
    ClubAudioPlayer.getInstance();
    ClubAudioPlayer.channelId = 3;
    const stack = ['/index'];
    jest.spyOn(NavigatorUtils, 'stackAddresses').mockImplementation(() => stack);
    // The fake push also grows the fake stack, so the second tap finds the playback address on top
    // and pushes nothing.
    const push = jest.spyOn(NavigatorUtils, 'pushUpDown').mockImplementation((address) => void stack.push(address));
    const back = jest.spyOn(NavigatorUtils, 'goBackUntil').mockResolvedValue();
    const leave = jest.spyOn(AgoraRoomAction, 'dissolveRoomDialog');
    await run(() => DragOverlay.show());
    // A double tap: the button is still there for the second one.
    await run(() => fireEvent.press(screen.getByTestId('floating-avatar')));
    await run(() => fireEvent.press(screen.getByTestId('floating-avatar')));
    expect(push.mock.calls).toEqual([['/club/room/play_back?id=3']]);
    await run(() => fireEvent.press(screen.getByTestId('floating-leave')));
    expect(ClubAudioPlayer.audioLive).toBe(false);
    expect(back).toHaveBeenCalledWith('/index');
    expect(leave).not.toHaveBeenCalled();
    expect(DragOverlay.isShown()).toBe(false);
    expect(screen.queryByTestId('floating-button')).toBeNull();
  });

  it('closed with every overlay (sign-out), it counts as not shown', async () => {
    holdRoom('');
    await run(() => DragOverlay.show());
    // This bypasses `DragOverlay.remove`; the holder is cleared in a promise callback once the
    // entry has closed, which the async `act` lets run before the check.
    await act(async () => Overlay.closeAll());
    expect(DragOverlay.isShown()).toBe(false);
  });
});
