import { useEffect, useState } from 'react';

import { LogUtil } from '../../../../common/utils/log_util';

/**
 * Asks once, `delayMs` after the screen opened, and holds the answer; null until it has come. A
 * failure is logged and leaves null; nothing is asked or kept once the screen has closed.
 */
export function useDelayedAnswer<T>(ask: () => Promise<T>, delayMs: number): T | null {
  const [answer, setAnswer] = useState<{ value: T } | null>(null);
  const [first] = useState(() => ask);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      first().then(
        (value) => live && setAnswer({ value }),
        (error: unknown) => LogUtil.e(error),
      );
    }, delayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [first, delayMs]);
  return answer ? answer.value : null;
}
