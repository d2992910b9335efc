import { useEffect, useState } from 'react';

import { errorText } from '../../../../common/error_text';
import { Toast } from '../../../../common/overlay/toast';
import { LogUtil } from '../../../../common/utils/log_util';

/**
 * Asks once, `delayMs` after the screen opened, and holds the answer; null until it has come. A
 * failure is logged, shown once as a toast of its text, and leaves null; nothing is asked, kept or
 * shown once the screen has closed.
 */
export function useDelayedAnswer<T>(ask: () => Promise<T>, delayMs: number): T | null {
  const [answer, setAnswer] = useState<{ value: T } | null>(null);
  const [first] = useState(() => ask);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      first().then(
        (value) => live && setAnswer({ value }),
        (error: unknown) => {
          LogUtil.e(error);
          const text = live ? errorText(error) : '';
          if (text !== '') Toast.show(text);
        },
      );
    }, delayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [first, delayMs]);
  return answer ? answer.value : null;
}
