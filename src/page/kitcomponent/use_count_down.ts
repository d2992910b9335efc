import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;

/**
 * The resend countdown of the code pages (sign-in, a number's change): `start` sets 60 and ticks once a second; at 0 the next tick stops the timer.
 * The timer ends with the screen.
 */
export function useCountDown() {
  const [seconds, setSeconds] = useState(0);
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const startTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    remaining.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    timer.current = setInterval(() => {
      if (remaining.current !== 0) {
        remaining.current -= 1;
        setSeconds(remaining.current);
      } else if (timer.current !== null) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  }, []);
  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    remaining.current = 0;
    setSeconds(0);
  }, []);
  useEffect(() => () => {
    if (timer.current !== null) clearInterval(timer.current);
  }, []);
  return { seconds, startTimer, cancelTimer };
}
