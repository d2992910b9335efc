import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Routes } from '../../../config/routes/routes';

/** The sign-in gate that a write of a signed-out user goes through: opens the mobile sign-in page; `onLogin` runs when that page closes with a result. */
export function auroraLogin(onLogin: () => void = () => {}): void {
  NavigatorUtils.pushResult(`${Routes.loginMobilePage}?type=login`, () => onLogin());
}
