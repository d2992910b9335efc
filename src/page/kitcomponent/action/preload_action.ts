import { errorDetail } from '../../../common/error_text';
import { LogUtil } from '../../../common/utils/log_util';
import { BuildSettings } from '../../../config/build_settings';
import type { CraeerParents, ReportOption, UserClassify } from '../../../model/public/public_model';
import { platformServices } from '../../../platform/platform_services';

/** Launch-time work and the process-wide option caches that the report dialog and choice pages fill. */
export class PreloadAction {
  static reportOption: ReportOption | null = null;
  static craeerParents: CraeerParents | null = null;
  static industryClassify: UserClassify | null = null;

  /** Registers the app with WeChat once per process; a failure changes nothing about the launch. */
  static async initKesto(): Promise<void> {
    try {
      const registered = await platformServices().wechatAuth.registerApp({
        appId: BuildSettings.wechatAppId,
        universalLink: BuildSettings.wechatUniversalLink,
      });
      if (!registered) LogUtil.e('WeChat registration refused');
    } catch (error) {
      LogUtil.e(`WeChat registration failed: ${errorDetail(error)}`);
    }
  }
}
