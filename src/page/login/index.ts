// What the other features use of the sign-in feature; they import it only through this file.
export { LoginAction } from './action/login_action';
export { dailyMarkerKey, LoginModeAction, todayMarkerText } from './action/login_mode_action';
export { OpeninstallAction } from './action/openinstall_action';
