/**
 * The room actions' test bench: the user in a room state of their own, the voice layer and the
 * floating button replaced by recorders, the overlay layer drawn, and everything put back afterwards.
 */
import { act, render } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '../src/common/overlay/overlay_host';
import { LogUtil } from '../src/common/utils/log_util';
import { RoleProfile } from '../src/model/mine_model';
import { AgoraRoomAction } from '../src/page/club/action/agora_room_action';
import { AllRoomAction } from '../src/page/club/action/all_room_action';
import { RoomControlAction } from '../src/page/club/action/room_control_action';
import { resetRoomPopupsForTest } from '../src/page/club/action/room_popups';
import { AppHolders } from '../src/provider/app_holders';
import { ClubProvider } from '../src/provider/club_provider';
import { registerRoomSeam, resetRoomSeamsForTest } from '../src/provider/club_seams';
import { ClubTimer } from '../src/provider/club_timer';
import { LoginProvider } from '../src/provider/login_provider';
import { MineProvider } from '../src/provider/mine_provider';
import { NetWorkLoading } from '../src/utils/dialog/network_loading';
import { OWN_ROLE_ID } from './club_room_fixtures';

export interface RoomBench {
  holder: ClubProvider;
  /** What the voice layer and the floating button were asked, in order. */
  calls: string[];
  /** The floating button is shown: the user is away from the room screen. */
  away: boolean;
}

/** Call in `beforeEach`: fake timers, a signed-in user with the own role, no room held. */
export async function setUpRoomBench(): Promise<RoomBench> {
  jest.useFakeTimers();
  resetRoomSeamsForTest();
  const bench: RoomBench = { holder: new ClubProvider(), calls: [], away: false };
  registerRoomSeam('voice', {
    joinChannel: async (token, name, uid) => void bench.calls.push(`voice join ${token} ${name} ${uid}`),
    setClientRole: async () => {},
    muteLocalAudioStream: async (muted) => void bench.calls.push(`mute ${muted}`),
    setEnableSpeakerphone: async () => {},
    leaveChannel: (member, reason) => void bench.calls.push(`leaveChannel ${member?.roleId ?? 'none'} ${reason}`),
  });
  registerRoomSeam('floatingButton', { isShown: () => bench.away, show: () => void bench.calls.push('button shown'), remove: () => void bench.calls.push('button removed'), refresh: () => {} });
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
}

/** Runs an action inside `act`, then lets its requests answer and zero-delay steps run. */
export async function run(work: () => unknown, ms = 0): Promise<void> {
  await act(async () => {
    await work();
    await jest.advanceTimersByTimeAsync(ms);
  });
}
