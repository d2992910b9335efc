import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** Closes an overlay, settling its promise with the result. */
export type CloseOverlay<T> = (result?: T) => void;

interface Entry {
  id: number;
  render: (close: CloseOverlay<unknown>) => ReactNode;
  close: CloseOverlay<unknown>;
  /** Overlays that let touches through (toasts) are drawn above the others. */
  passThrough: boolean;
}

export interface OverlayHandle<T> {
  id: number;
  close: CloseOverlay<T>;
  /** Settles when the overlay closes, with the result it was closed with. */
  closed: Promise<T | undefined>;
}

let entries: Entry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: Entry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The one layer above the navigator where dialogs, sheets, toasts and the loading overlay are drawn.
 * Code without a screen shows an overlay here; the returned promise settles when it closes.
 */
export const Overlay = {
  show<T = unknown>(render: (close: CloseOverlay<T>) => ReactNode, options: { passThrough?: boolean } = {}): OverlayHandle<T> {
    nextId += 1;
    const id = nextId;
    let settle!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((resolve) => (settle = resolve));
    const close: CloseOverlay<T> = (result) => {
      if (!entries.some((entry) => entry.id === id)) return;
      publish(entries.filter((entry) => entry.id !== id));
      settle(result);
    };
    const entry: Entry = {
      id,
      render: render as Entry['render'],
      close: close as CloseOverlay<unknown>,
      passThrough: options.passThrough ?? false,
    };
    publish([...entries, entry]);
    return { id, close, closed };
  },

  isShown(id: number): boolean {
    return entries.some((entry) => entry.id === id);
  },

  /** Closes every overlay (test seam and sign-out). */
  closeAll(): void {
    for (const entry of [...entries]) entry.close(undefined);
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, () => entries, () => entries);
  const ordered = [...shown.filter((e) => !e.passThrough), ...shown.filter((e) => e.passThrough)];
  return (
    <>
      {ordered.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents={entry.passThrough ? 'none' : 'box-none'}>
          {entry.render(entry.close)}
        </View>
      ))}
    </>
  );
}
