import { NavigatorUtils } from '../../../router/navigator_utils';

export class LoginAction {
  /**
   * The sign-in gate: opens the mobile sign-in page and runs `onLogin` when that page closes with a
   * result (any value); closing without one calls nothing.
   */
  static auroraLogin(onLogin: () => void): void {
    NavigatorUtils.pushResult('/login/mobile?type=login', () => onLogin());
  }
}
