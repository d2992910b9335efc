import { type ComponentType, createElement, useEffect, useState } from 'react';

import { LogUtil } from './common/utils/log_util';
import { noteLaunchScreenShown } from './common/utils/launch_clock';
import { afterNextFrame } from './common/utils/next_frame';
import { LaunchView } from './page/index/launch_view';

/** A failed load of the app's code is tried again after this long. */
export const APP_RETRY_MS = 2000;

/**
 * The registered component. The start script holds little more than the launch screen, which it draws at
 * once; the rest of the app is fetched once that frame is on screen, started, and its root takes the
 * launch screen's place (its first screen is the same launch screen). The launch screen's wait counts
 * from that first frame. A load of the code that fails (the network dropped the app's script) is tried
 * again.
 */
export function Main() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let cancel = () => {};
    const attempt = () => {
      import('./app_main').then(
        (app) => {
          if (!live) return;
          app.main().then(
            () => {
              if (live) setApp(() => app.TlvnApp);
            },
            (error: unknown) => LogUtil.e(error),
          );
        },
        (error: unknown) => {
          LogUtil.e(error);
          const timer = setTimeout(attempt, APP_RETRY_MS);
          cancel = () => clearTimeout(timer);
        },
      );
    };
    cancel = afterNextFrame(() => {
      noteLaunchScreenShown();
      attempt();
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return App ? createElement(App) : createElement(LaunchView);
}
