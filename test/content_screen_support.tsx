/**
 * The content detail screens' test bench: a viewer signed in or out with a role of their own, the
 * navigation, the sign-in gate and the toasts recorded instead of carried out, tracking quiet, and the
 * overlay layer drawn beside the screen (for the not-found dialog).
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NavigatorUtils } from '../src/common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../src/common/overlay/overlay_host';
import { Toast } from '../src/common/overlay/toast';
import { LogUtil } from '../src/common/utils/log_util';
import { RoleProfile } from '../src/model/mine_model';
import * as loginGate from '../src/page/kitcomponent/action/login_gate_action';
import { AppHolders } from '../src/provider/app_holders';
import { LoginProvider } from '../src/provider/login_provider';
import { MineProvider } from '../src/provider/mine_provider';
import { trackingSeams } from '../src/utils/network/burypoint/bury_point_event';
import { quietSeams } from './seam_fakes';

/** The viewer's own role record id in the bench. */
export const OWN_ROLE = 7;

export interface ScreenBench {
  /** Addresses pushed with `NavigatorUtils.push`. */
  pushes: string[];
  /** Pages pushed for a result, with the routine that hears the result. */
  results: [string, (result: unknown) => void][];
  /** The sign-in gates opened, with the routine each runs after signing in. */
  logins: (() => void)[];
  toasts: string[];
}

/** The viewer: signed in or out, holding a role `OWN_ROLE` of the kind `roleKind` (1 a talent, 2 an employer). */
export function viewer(state: 'in' | 'out', roleKind = 1): void {
  AppHolders.loginProvider = new LoginProvider();
  AppHolders.loginProvider.isLogin = state === 'in';
  AppHolders.mineProvider = new MineProvider();
  AppHolders.mineProvider.roleProfile = RoleProfile.fromJson({ role: { id: OWN_ROLE, roleId: roleKind } });
}

/** Records navigation, sign-in gates and toasts; call in `beforeEach` (after `jest.useFakeTimers` if wanted). */
export function screenBench(): ScreenBench {
  const bench: ScreenBench = { pushes: [], results: [], logins: [], toasts: [] };
  jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && bench.toasts.push(text)));
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void bench.pushes.push(address));
  jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address, routine) => void bench.results.push([address, routine]));
  jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
  jest.spyOn(loginGate, 'auroraLogin').mockImplementation((onLogin = () => {}) => void bench.logins.push(onLogin));
  quietSeams(trackingSeams);
  viewer('in');
  return bench;
}

/** Puts everything back; call in `afterEach`. */
export async function closeBench(): Promise<void> {
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
  trackingSeams.resetForTest();
  AppHolders.loginProvider = undefined;
  AppHolders.mineProvider = undefined;
}

/** Draws the screen with the overlay layer and lets its first load (after `firstLoadMs`) go out and answer. */
export async function openScreen(screen: ReactElement, firstLoadMs: number) {
  const view = await render(
    <>
      {screen}
      <OverlayHost />
    </>,
  );
  await act(async () => jest.advanceTimersByTime(firstLoadMs));
  return view;
}
