import { createElement, type Ref, useImperativeHandle } from 'react';
import { View } from 'react-native';

/**
 * The editing surface under Jest, where no DOM component runs: a view that keeps the props it was given
 * (a test calls `onEdit` on it as the user's typing) and records what the owner sends through the handle.
 */
export interface SurfaceCalls {
  applied: unknown[][];
  formats: [string, unknown][];
  /** The cursors the owner placed, as [index, length]. */
  selected: [number, number][];
  focus: number;
  blur: number;
}

export const surfaceCalls: SurfaceCalls = { applied: [], formats: [], selected: [], focus: 0, blur: 0 };

export function resetSurfaceCalls(): void {
  surfaceCalls.applied = [];
  surfaceCalls.formats = [];
  surfaceCalls.selected = [];
  surfaceCalls.focus = 0;
  surfaceCalls.blur = 0;
}

export default function QuillSurfaceStub({ ref, dom: _dom, ...rest }: { ref?: Ref<unknown>; dom?: unknown } & Record<string, unknown>) {
  useImperativeHandle(ref, () => ({
    apply: (ops: unknown[]) => surfaceCalls.applied.push(ops),
    format: (key: string, value: unknown) => surfaceCalls.formats.push([key, value]),
    select: (index: number, length: number) => surfaceCalls.selected.push([index, length]),
    focus: () => (surfaceCalls.focus += 1),
    blur: () => (surfaceCalls.blur += 1),
  }));
  return createElement(View, { ...rest, testID: 'editor-surface' });
}
