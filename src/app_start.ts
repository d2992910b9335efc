import { ApiRavo } from './api/api_ravo';
import { errorDetail } from './common/error_text';
import { Global } from './common/global';
import { LogUtil } from './common/utils/log_util';
import { AgoraManage } from './page/club/action/agora_manage';

let core: Promise<void> | undefined;

/**
 * What runs before the root is shown, once per process: `Global.init` (log and version), then the
 * HTTP client, handed the platform word and the version and started without waiting, then the voice
 * engine manager.
 */
export function startCore(): Promise<void> {
  core ??= (async () => {
    await Global.init();
    ApiRavo.configure({ platform: Global.appPlatform, version: Global.appVersion });
    void ApiRavo.init()
      .then((record) => {
        Global.userLocalData = record;
      })
      .catch((error: unknown) => LogUtil.e(`the HTTP client did not start: ${errorDetail(error)}`));
    AgoraManage.getInstance();
  })();
  return core;
}

/** Test seam: the core starts again. */
export function resetCoreForTest(): void {
  core = undefined;
}
