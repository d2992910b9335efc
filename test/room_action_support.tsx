/**
 * The room actions' test bench: the user in a room state of their own, the voice layer and the
 * floating button replaced by recorders, the popups' views by the test's own, every other seam quiet,
 * the overlay layer drawn, and everything put back afterwards.
 */
import { act, render } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '../src/common/overlay/overlay_host';
import { LogUtil } from '../src/common/utils/log_util';
import { RoleProfile } from '../src/model/mine_model';
import { agoraVoiceControls } from '../src/page/club/action/agora_manage';
import { AgoraRoomAction } from '../src/page/club/action/agora_room_action';
import { AllRoomAction } from '../src/page/club/action/all_room_action';
import { RoomControlAction } from '../src/page/club/action/room_control_action';
import { popupSeams, resetRoomPopupsForTest } from '../src/page/club/action/room_popups';
import { DragOverlay } from '../src/page/club/popup/drag_overlay';
import { AppHolders } from '../src/provider/app_holders';
import { ClubProvider } from '../src/provider/club_provider';
import { roomSeams } from '../src/provider/club_seams';
import { ClubTimer } from '../src/provider/club_timer';
import { LoginProvider } from '../src/provider/login_provider';
import { MineProvider } from '../src/provider/mine_provider';
import { NetWorkLoading } from '../src/utils/dialog/network_loading';
import { OWN_ROLE_ID } from './club_room_fixtures';
import { type FakePopupViews, popupViewsOf, quietAllSeams, resetAllSeams } from './seam_fakes';

export interface RoomBench {
  holder: ClubProvider;
  /** What the voice layer and the floating button were asked, in order. */
  calls: string[];
  /** The floating button is shown: the user is away from the room screen. */
  away: boolean;
  /** The popups' views; a popup left out has none and does not open. */
  popups: FakePopupViews;
}

/**
 * Call in `beforeEach`: fake timers, a signed-in user with the own role, no room held. With
 * `realFloatingButton` the floating button is the app's own instead of the recorder.
 */
export async function setUpRoomBench(options: { realFloatingButton?: boolean } = {}): Promise<RoomBench> {
  jest.useFakeTimers();
  quietAllSeams();
  const bench: RoomBench = { holder: new ClubProvider(), calls: [], away: false, popups: {} };
  jest.spyOn(agoraVoiceControls, 'joinChannel').mockImplementation(async (token, name, uid) => void bench.calls.push(`voice join ${token} ${name} ${uid}`));
  jest.spyOn(agoraVoiceControls, 'setClientRole').mockResolvedValue();
  jest.spyOn(agoraVoiceControls, 'muteLocalAudioStream').mockImplementation(async (muted) => void bench.calls.push(`mute ${muted}`));
  jest.spyOn(agoraVoiceControls, 'setEnableSpeakerphone').mockResolvedValue();
  jest.spyOn(agoraVoiceControls, 'leaveChannel').mockImplementation((member, reason) => void bench.calls.push(`leaveChannel ${member?.roleId ?? 'none'} ${reason}`));
  roomSeams.register('voice', agoraVoiceControls);
  if (!options.realFloatingButton) {
    jest.spyOn(DragOverlay, 'isShown').mockImplementation(() => bench.away);
    jest.spyOn(DragOverlay, 'show').mockImplementation(() => void bench.calls.push('button shown'));
    jest.spyOn(DragOverlay, 'remove').mockImplementation(() => void bench.calls.push('button removed'));
    jest.spyOn(DragOverlay, 'refresh').mockImplementation(() => {});
  }
  roomSeams.register('floatingButton', DragOverlay);
  popupSeams.register('views', popupViewsOf(bench.popups));
  AppHolders.clubProvider = bench.holder;
  AppHolders.loginProvider = new LoginProvider();
  AppHolders.loginProvider.isLogin = true;
  AppHolders.mineProvider = new MineProvider();
  AppHolders.mineProvider.roleProfile = RoleProfile.fromJson({ role: { id: OWN_ROLE_ID } });
  jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
  await render(<OverlayHost />);
  return bench;
}

/** Call in `afterEach`: no departure, join, notice, popup, countdown, overlay or timer left. */
export async function tearDownRoomBench(): Promise<void> {
  AgoraRoomAction.dropDeparture();
  AllRoomAction.resetForTest();
  RoomControlAction.resetForTest();
  resetRoomPopupsForTest();
  ClubTimer.cancelAll();
  await act(async () => Overlay.closeAll());
  while (NetWorkLoading.openCount > 0) NetWorkLoading.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetAllSeams();
}

/** Runs an action inside `act`, then lets its requests answer and zero-delay steps run. */
export async function run(work: () => unknown, ms = 0): Promise<void> {
  await act(async () => {
    await work();
    await jest.advanceTimersByTimeAsync(ms);
  });
}
