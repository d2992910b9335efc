/**
 * The handle of a screen's state: the screen attaches its imperative handle with
 * `useImperativeHandle(key, ...)`, and code outside the screen calls `key.current?.method()`.
 */
export interface ScreenKey<T> {
  current: T | null;
}

export function createScreenKey<T>(): ScreenKey<T> {
  return { current: null };
}
