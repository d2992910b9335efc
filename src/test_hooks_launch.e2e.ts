import type { InstallAnswer } from './platform/attribution/stand_in_attribution_control.e2e';
import { standInControls } from './platform/stand_in_controls.e2e';
import type { StandInAuthAnswer } from './platform/wechat/wechat_auth_stand_in';
import { OpeninstallAction } from './page/login/action/openinstall_action';
import { signOut } from './page/login/action/sign_out';
import { AppHolders } from './provider/app_holders';

/**
 * The browser tests' handles on launch and sign-in: the stand-ins' answers, a wake-up link, a tapped
 * notification, the sign-out the settings page starts, and the voice stand-in's microphone.
 */
export function launchTestHooks() {
  // Answers a test gave before the app started (an install answer must be in place before the launch
  // screen's wait ends, however short the test build makes it).
  const start = (globalThis as { __tlvnStart?: { installAnswer?: InstallAnswer } }).__tlvnStart;
  if (start?.installAnswer) standInControls().attribution?.answerInstallWith(start.installAnswer);
  return {
    wakeUp: (params: Record<string, unknown>) => standInControls().attribution?.wakeUp(params) ?? false,
    invitation: () => ({ invitor: OpeninstallAction.invitor, channel: OpeninstallAction.channel, inviteMember: OpeninstallAction.inviteMember }),
    tapNotification: (payload: Record<string, unknown>) => standInControls().push?.tap(payload) ?? false,
    badge: () => standInControls().push?.badge ?? 0,
    wechatAnswer: (answer: StandInAuthAnswer, user?: string) => standInControls().wechat?.answerWith(answer, user),
    isLogin: () => AppHolders.loginProvider?.isLogin ?? false,
    signOut: () => signOut('user'),
    /** How loud the own microphone of the voice stand-in is from now on (0 is silence). */
    microphoneLevel: (level: number) => standInControls().voice?.engine?.setMicrophoneLevel(level),
    voiceState: () => standInControls().voice?.engine?.state ?? null,
  };
}
