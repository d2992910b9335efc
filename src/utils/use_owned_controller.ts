import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

/** A screen's long-lived controller: options that may change with each drawing, a state it announces, a stop. */
export interface OwnedController<O, S> {
  readonly state: S;
  setOptions(options: O): void;
  subscribe(listener: () => void): () => void;
  /** Stopped when the screen unmounts: nothing sent, applied or announced any more. */
  dispose(): void;
  /** Taken up again when the screen mounts again. */
  revive(): void;
}

/**
 * One controller for the screen's life, made on the first drawing, given the latest options on each,
 * stopped on unmount; the screen draws again on every change of its state.
 */
export function useOwnedController<O, S, C extends OwnedController<O, S>>(make: (options: O) => C, options: O): { controller: C; state: S } {
  const [controller] = useState(() => make(options));
  controller.setOptions(options);
  useEffect(() => {
    controller.revive();
    return () => controller.dispose();
  }, [controller]);
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const state = useSyncExternalStore(subscribe, () => controller.state, () => controller.state);
  return { controller, state };
}
