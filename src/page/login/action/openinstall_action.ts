import { createElement } from 'react';
import { Platform } from 'react-native';

import { errorDetail } from '../../../common/error_text';
import { ApiRavo, decimalIntegerText } from '../../../api/api_ravo';
import { Global } from '../../../common/global';
import { seamTable } from '../../../common/seam_registry';
import { launchWaitLeft } from '../../../common/utils/launch_clock';
import { LogUtil } from '../../../common/utils/log_util';
import { BuildSettings } from '../../../config/build_settings';
import type { AttributionParams, AttributionService } from '../../../platform/attribution/attribution_service';
import { platformServices } from '../../../platform/platform_services';
import { AppHolders } from '../../../provider/app_holders';
import { LocalDataServices } from '../../../service/localdata_services';
import { showDialog } from '../../../utils/dialog/dialog_frame';
import { PromptDialog } from '../../../utils/dialog/prompt_dialog';
import { LoginModeAction } from './login_mode_action';

/**
 * The launch screen's wait before the install parameters are asked for (3.5 s; the test build may shorten
 * it). It counts from the launch screen's first frame, so the time the app took to load lies inside it; on
 * iOS it starts when the permission request is answered.
 */
export const INSTALL_DELAY_MS = BuildSettings.installDelayMs;
/** How long the install answer may take; then sign-in starts without it. */
export const INSTALL_TIMEOUT_MS = 10_000;

/** The invited-member value of a private-room link: URI-encoded Base64 text, or empty. */
const INVITE_MEMBER = /^[A-Za-z0-9+/=%_-]{0,512}$/;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The join of the room a link names. */
export interface SharedRoomSeam {
  /** Joins the room of `OpeninstallAction.channel`. */
  shareJionClubRoom(): Promise<void>;
}

/**
 * `sharedRoom`: answered by `AllRoomAction`, which reads the invitation held here (so this module cannot
 * import it); registered in src/app_wiring.ts.
 */
export const openinstallSeams = seamTable<{ sharedRoom: SharedRoomSeam }>('openinstallSeams', { sharedRoom: true });

/** The invitation taken over from install attribution. */
export class OpeninstallAction {
  /** The inviting role's id; sent as the request header "invitor". */
  static invitor: string | null = null;
  /** The live room the invitation names; "0" means none. */
  static channel = '0';
  static inviteMember: string | null = null;
  private static client: AttributionService | null = null;
  /** The install answer was handled in this process; a late second answer is dropped. */
  private static installAnswered = false;

  /** Creates, configures and starts the attribution client; the root calls it at start-up. */
  static async initPlatformState(): Promise<void> {
    const client = platformServices().attribution;
    OpeninstallAction.client = client;
    client.configure({ adEnabled: true, oaid: BuildSettings.openinstallAppCode });
    client.init((params) => OpeninstallAction.wakeupHandler(params));
  }

  /**
   * Once the launch screen's wait is over, asks for the install parameters. Sign-in starts from their
   * answer, or after a time-out when none comes, and only once.
   */
  static async initInstall(): Promise<void> {
    if (!OpeninstallAction.client) await OpeninstallAction.initPlatformState();
    const client = OpeninstallAction.client!;
    if (Platform.OS === 'ios') {
      await client.requestPermission().catch(() => {});
      await delay(INSTALL_DELAY_MS);
    } else {
      await delay(launchWaitLeft(INSTALL_DELAY_MS));
    }
    const answer = (params: AttributionParams) => {
      if (OpeninstallAction.installAnswered) return;
      OpeninstallAction.installAnswered = true;
      clearTimeout(timer);
      void OpeninstallAction.installHandler(params).catch((error: unknown) => LogUtil.e(error));
    };
    const timer = setTimeout(() => {
      LogUtil.e('no install parameters; signing in without them');
      answer({});
    }, INSTALL_TIMEOUT_MS);
    try {
      client.install(answer, INSTALL_TIMEOUT_MS / 1000);
    } catch (error) {
      LogUtil.e(`install parameters unavailable: ${errorDetail(error)}`);
      answer({});
    }
  }

  /** The first install takes the invitation over; every start then signs in. */
  static async installHandler(params: AttributionParams): Promise<void> {
    const record = await LocalDataServices.getLocalData();
    Global.userLocalData = record;
    if (record.firstInstall !== true) {
      OpeninstallAction.takeBindData(params);
      try {
        await LocalDataServices.setLocalDataMap('firstInstall', true);
      } catch (error) {
        LogUtil.e(`first-install marker not stored: ${String(error)}`);
      }
    }
    LoginModeAction.autoLogin();
  }

  /** A link opened the running app: its invitation is taken over; a room is joined only if the user agrees. */
  static wakeupHandler(params: AttributionParams): void {
    const hasRoom = OpeninstallAction.takeBindData(params);
    if (hasRoom && OpeninstallAction.channel !== '0' && AppHolders.loginProvider?.isLogin) OpeninstallAction.askToJoin();
  }

  /**
   * Stores the values of "bindData" that have their expected form: ids as decimal integers, the
   * invited member as link-safe text and only together with a room. Returns whether a room was taken.
   */
  static takeBindData(params: AttributionParams): boolean {
    const text = params.bindData;
    if (typeof text !== 'string' || text === '') return false;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      LogUtil.e('install parameters: bindData is not JSON');
      return false;
    }
    if (!isMap(data)) return false;
    const invitor = decimalIntegerText(data.invitor);
    if (invitor !== null) {
      OpeninstallAction.invitor = invitor;
      ApiRavo.setInvitor(invitor);
    }
    const channel = decimalIntegerText(data.channel);
    if (channel === null) return false;
    OpeninstallAction.channel = channel;
    const member = data.inviteMember;
    if (typeof member === 'string' && INVITE_MEMBER.test(member)) OpeninstallAction.inviteMember = member;
    return true;
  }

  private static askToJoin(): void {
    const dialog = showDialog(() =>
      createElement(PromptDialog, {
        title: '温馨提示',
        content: '好友邀请你进入房间，是否现在进入？',
        leftButtonText: '取消',
        rightButtonText: '进入',
        onPressLeftButton: () => dialog.close(),
        onPressRightButton: () => {
          dialog.close();
          void openinstallSeams.get('sharedRoom').shareJionClubRoom();
        },
      }),
    );
  }

  /** Test seam: back to the state at start. */
  static resetForTest(): void {
    OpeninstallAction.invitor = null;
    ApiRavo.setInvitor(null);
    OpeninstallAction.channel = '0';
    OpeninstallAction.inviteMember = null;
    OpeninstallAction.client = null;
    OpeninstallAction.installAnswered = false;
  }
}
