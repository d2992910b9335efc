import { BuildSettings } from '../../../config/build_settings';
import { LogUtil } from '../../../common/utils/log_util';

/** The voice-engine manager: one instance for the process. */
export class AgoraManage {
  private static instance: AgoraManage | undefined;
  readonly appId: string;

  private constructor(appId: string) {
    this.appId = appId;
    LogUtil.v('voice engine manager created');
  }

  /** Returns the single manager, creating it on the first call. */
  static getInstance(): AgoraManage {
    AgoraManage.instance ??= new AgoraManage(BuildSettings.agoraAppId);
    return AgoraManage.instance;
  }

  /** Destroys the engine at sign-out; the next `getInstance` creates a new one. */
  static destroy(): void {
    if (!AgoraManage.instance) return;
    AgoraManage.instance = undefined;
    LogUtil.v('voice engine manager destroyed');
  }

  /** Test seam: forget the instance. */
  static resetForTest(): void {
    AgoraManage.instance = undefined;
  }
}
