import { useEffect, useRef } from 'react';

import { readingSeconds } from '../../../utils/network/burypoint/talent_bury_point';

/** Whether the screen is still shown: answers that come after it closed are dropped. */
export function useLive(): { readonly current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

/**
 * A detail screen's life: `load` runs once, `delayMs` after the screen opened, and when the screen
 * closes (also when a not-found dialog closed it) `reportSeconds` gets the whole seconds it was open.
 */
export function useDetailLifecycle(load: () => void, delayMs: number, reportSeconds: (seconds: number) => void): void {
  const loadRef = useRef(load);
  const reportRef = useRef(reportSeconds);
  // Declared first, so it runs before the effect below: the latest routines are the ones called.
  useEffect(() => {
    loadRef.current = load;
    reportRef.current = reportSeconds;
  });
  useEffect(() => {
    const openedAt = Date.now();
    const timer = setTimeout(() => loadRef.current(), delayMs);
    return () => {
      clearTimeout(timer);
      reportRef.current(readingSeconds(openedAt, Date.now()));
    };
  }, [delayMs]);
}
