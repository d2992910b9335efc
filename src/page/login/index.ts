// What the other features use of the sign-in feature; they import it only through this file. The sign-in
// gate that a signed-out write goes through is the kit's `auroraLogin` (kitcomponent/action/login_gate_action).
export { dailyMarkerKey, LoginModeAction, todayMarkerText } from './action/login_mode_action';
export { OpeninstallAction } from './action/openinstall_action';
export { openAgreement } from './compont/agreement_tip';
export { useCountDown } from './login_verify_input';
