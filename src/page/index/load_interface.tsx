import { useEffect } from 'react';

import { AppHolders } from '../../provider/app_holders';
import { LogUtil } from '../../common/utils/log_util';
import { OpeninstallAction } from '../login';
import { PreloadAction } from '../kitcomponent/action/preload_action';
import { LaunchView } from './launch_view';

/**
 * The launch screen: a full-screen animation without controls. It stays until automatic sign-in,
 * started by the install-attribution answer, replaces the whole stack.
 */
export function LoadInterface() {
  useEffect(() => {
    void PreloadAction.initKesto();
    void OpeninstallAction.initInstall().catch((error: unknown) => LogUtil.e(error));
    void AppHolders.initProvider().catch((error: unknown) => LogUtil.e(error));
  }, []);
  return <LaunchView />;
}
