import { useCallback, useRef } from 'react';

import { LogUtil } from '../../common/utils/log_util';

/**
 * A runner for tap handlers that start a request: while the task it last started has not settled,
 * further calls are ignored, so a double tap sends one request and navigates once. The task starts
 * at once; one that fails is logged. A task that resolves to `true` has left the screen (closed it or
 * moved on for good): the runner then stays shut, so a tap while the screen is still on its way out
 * starts nothing.
 */
export function useBusy(): (task: () => unknown) => void {
  const busy = useRef(false);
  return useCallback((task: () => unknown) => {
    if (busy.current) return;
    busy.current = true;
    let settled: Promise<unknown>;
    try {
      settled = Promise.resolve(task());
    } catch (error) {
      settled = Promise.reject(error);
    }
    settled.then(
      (left) => {
        busy.current = left === true;
      },
      (error: unknown) => {
        LogUtil.e(error);
        busy.current = false;
      },
    );
  }, []);
}
