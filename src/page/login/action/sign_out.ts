import { type SessionCredential, ApiRavo } from '../../../api/api_ravo';
import { errorDetail } from '../../../common/error_text';
import { Global } from '../../../common/global';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Overlay } from '../../../common/overlay/overlay_host';
import { Toast } from '../../../common/overlay/toast';
import { seamTable } from '../../../common/seam_registry';
import { sessionEvents } from '../../../common/session_events';
import { LogUtil } from '../../../common/utils/log_util';
import { within } from '../../../common/utils/within';
import { JpushManage } from '../../../plugunit/plug_jpush/jpush_manage';
import { AppHolders } from '../../../provider/app_holders';
import { Routes } from '../../../config/routes/routes';
import { LocalDataServices } from '../../../service/localdata_services';

/**
 * Why the user is signed out: the settings page ("user"), a request the server refused as
 * unauthorised ("unauthorised"), or automatic sign-in that could not choose a role ("failure").
 * Only the user's own sign-out is confirmed with a toast.
 */
export type SignOutReason = 'user' | 'unauthorised' | 'failure';

/** What every step is handed: the reason, and the credential of the session being ended. */
export interface SignOutContext {
  reason: SignOutReason;
  /**
   * The session as it was when the sign-out began. The headers no longer carry it; a step that
   * must still tell the server something sends this inside `ApiRavo.sendingAs`.
   */
  credential: SessionCredential;
}

/**
 * A service's part of the sign-out. A returned promise is waited for (at most `STEP_WAIT_MS`) before
 * the next step starts; work the sign-out need not wait for is started and not returned.
 */
export type SignOutStep = (context: SignOutContext) => void | Promise<unknown>;

/**
 * The services' steps, in the order they run: the live room is left or closed, the room state
 * forgotten with its countdowns, the voice engine destroyed, the live-room socket closed, the chat socket sends its "logout" frame, and the push
 * device is taken off. The sign-out's own steps follow them.
 */
export const SIGN_OUT_SERVICE_STEPS = ['room', 'roomState', 'voice', 'roomSocket', 'chatSocket', 'pushDevice'] as const;
export type SignOutServiceStep = (typeof SIGN_OUT_SERVICE_STEPS)[number];

/** The steps of the features above this one: the live room, the voice engine and the two sockets. */
export type SignOutSteps = Record<'room' | 'voice' | 'roomSocket' | 'chatSocket', SignOutStep>;

/**
 * `signOutSteps`: answered by the room actions (room), `AgoraManage` (voice), `ClubWebSocket` and
 * `ChatsWebSocket`; registered in src/app_wiring.ts.
 */
export const sessionSeams = seamTable<{ signOutSteps: SignOutSteps }>('sessionSeams', { signOutSteps: true });

type OwnServiceStep = Exclude<SignOutServiceStep, keyof SignOutSteps>;

/** The steps this feature reaches itself. */
const ownServiceSteps: Record<OwnServiceStep, SignOutStep> = {
  roomState: () => AppHolders.clubProvider?.clearOnSignOut(),
  // Not waited for: the removal waits for the push service on its own and carries the old session.
  pushDevice: ({ credential }) => void JpushManage.getInstance().offlineRegistrationID(credential),
};

/** The longest wait for one service's step. */
export const STEP_WAIT_MS = 2000;
export const SIGNED_OUT_TEXT = '已退出当前账号！';
/** The page every sign-out opens on a cleared stack: the mobile sign-in page. */
export const SIGN_IN_ADDRESS = `${Routes.loginMobilePage}?type=login`;

/** The sign-out under way, if any: a second request for one joins it. */
let running: Promise<void> | null = null;

/** What a step that ran out of time stands for. */
const LATE = Symbol('late');

async function runStep(name: string, step: () => void | Promise<unknown>): Promise<void> {
  try {
    const work = step();
    if (work instanceof Promise && (await within(work, STEP_WAIT_MS, LATE)) === LATE) {
      LogUtil.e(`sign-out step "${name}" did not finish in ${STEP_WAIT_MS} ms; going on`);
    }
  } catch (error) {
    LogUtil.e(`sign-out step "${name}" failed: ${errorDetail(error)}`);
  }
}

/** The sign-out's own steps, after the services'. */
function ownSteps(context: SignOutContext): [string, () => void | Promise<unknown>][] {
  return [
    [
      'store',
      async () => {
        await LocalDataServices.setLocalDataMap('appSessionId', '');
        await LocalDataServices.setLocalDataMap('roleId', 0);
      },
    ],
    ['flag', () => AppHolders.loginProvider?.changeLoginStutas(false)],
    // The tab frame goes to its first tab while the profile it shows is still held.
    ['tab', () => AppHolders.indexProvider?.changeIndex(0)],
    ['profile', () => AppHolders.mineProvider?.cleanUserInfo()],
    // Dialogs and sheets lie above the pages: the cleared stack takes them too.
    ['overlays', () => Overlay.closeAll()],
    ['toast', () => (context.reason === 'user' ? Toast.show(SIGNED_OUT_TEXT) : undefined)],
    ['signInPage', () => NavigatorUtils.push(SIGN_IN_ADDRESS, { clearStack: true })],
  ];
}

async function run(reason: SignOutReason): Promise<void> {
  // In the same turn as the cause: no request made from here on carries the session or the role.
  const context: SignOutContext = { reason, credential: ApiRavo.credential() };
  const featureSteps = sessionSeams.get('signOutSteps');
  const stepOf = (name: SignOutServiceStep): SignOutStep => (name in ownServiceSteps ? ownServiceSteps[name as OwnServiceStep] : featureSteps[name as keyof SignOutSteps]);
  ApiRavo.clearSession();
  Global.userLocalData = { ...Global.userLocalData, appSessionId: '', roleId: 0 };
  // Screens that look now see a signed-out user; the flag's change is announced in its own step.
  if (AppHolders.loginProvider) AppHolders.loginProvider.isLogin = false;
  for (const name of SIGN_OUT_SERVICE_STEPS) await runStep(name, () => stepOf(name)(context));
  for (const [name, step] of ownSteps(context)) await runStep(name, step);
  try {
    sessionEvents.emit('signedOut', { reason });
  } catch (error) {
    LogUtil.e(`a signed-out listener failed: ${errorDetail(error)}`);
  }
}

/**
 * The one sign-out road. The session leaves the headers at once; then, in order, the services'
 * steps, the stored record (empty session, role 0), the signed-in flag, the tab frame's first tab,
 * the profile, the toast (the user's own sign-out only) and the mobile sign-in page on a cleared
 * stack. A failing step is logged and the road goes on. While one runs, a second call
 * completes with it.
 */
export function signOut(reason: SignOutReason): Promise<void> {
  running ??= run(reason).finally(() => {
    running = null;
  });
  return running;
}

/**
 * The answer to a request refused as unauthorised: signs out only once the first role lookup of the
 * process has finished, while no sign-in page is open, and only for the session still in use, so
 * any number of refusals of one session sign out once. A request that carried no session ends none.
 */
export function onUnauthorised(event: { session: string }): void {
  if (!Global.isOpenLogin || Global.isAtLogin) return;
  if (running || event.session === '' || event.session !== ApiRavo.appSession) return;
  void signOut('unauthorised');
}

/** Test seam: no sign-out under way. */
export function resetSignOutForTest(): void {
  running = null;
}
