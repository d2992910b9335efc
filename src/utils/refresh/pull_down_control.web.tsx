import { cloneElement, type ComponentRef, isValidElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { PullDownControlComponent, PullDownControlProps } from './pull_down_control_type';
import { AT_REST, PULL_GESTURE, PullGesture, type PullGestureOptions, type PullView } from './pull_gesture';

/** The height the header keeps while the list reloads and while "done" shows. */
export const HEADER_EXTENT = 60;

/** The part of the page a pull is followed on: the frame around the list's scroll view. */
export type PullFrameNode = Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
  setPointerCapture?(pointerId: number): void;
};

interface PullHooks {
  /** The scroll view's distance from its top; a pull starts only at 0. */
  scrollTop: () => number;
  /** False while the list reloads: presses are not followed then. */
  enabled: () => boolean;
  /** A press has just become a pull. */
  onPullStart: () => void;
  onChange: (view: PullView) => void;
  onRelease: () => void;
}

/** Presses a nested list has already taken: the list around it leaves them alone. */
const claimed = new WeakSet<Event>();

type PointerLike = Event & { pointerType?: string; pointerId?: number; button?: number; clientX: number; clientY: number };
type TouchLike = Event & { touches: ArrayLike<{ clientX: number; clientY: number }> };

function editable(target: EventTarget | null): boolean {
  const element = target as { closest?: (selector: string) => unknown } | null;
  return typeof element?.closest === 'function' && element.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"])') !== null;
}

/**
 * Follows the presses on a list's frame: mouse and pen through pointer events, fingers through touch
 * events (so that their moves can be kept from scrolling the page). A pull captures the pointer, keeps
 * text from being selected and the press from ending in a tap on the row under it. Wheel and ordinary
 * scrolling are left alone. Returns the function that stops following.
 */
export function followPulls(frame: PullFrameNode, hooks: PullHooks, options: PullGestureOptions = PULL_GESTURE): () => void {
  const gesture = new PullGesture(options);
  let shown: PullView = AT_REST;
  // The click that follows a pull's release lands on a row; it is swallowed, once.
  let swallowClick = false;
  let pointerId: number | null = null;

  const show = () => {
    const view = gesture.view;
    if (view.offset !== shown.offset || view.armed !== shown.armed) hooks.onChange((shown = view));
  };
  const cancel = () => {
    gesture.cancel();
    pointerId = null;
    show();
  };
  const begin = (event: Event, x: number, y: number) => {
    swallowClick = false;
    // A press whose end never came here (let go outside the page) is over.
    cancel();
    if (claimed.has(event)) return false;
    claimed.add(event);
    if (!hooks.enabled() || editable(event.target)) return false;
    gesture.press(x, y, hooks.scrollTop() <= 0);
    return true;
  };
  const follow = (event: Event, x: number, y: number) => {
    const wasPulling = gesture.pulling;
    if (!gesture.move(x, y)) return false;
    event.preventDefault();
    if (gesture.pulling && !wasPulling) {
      globalThis.getSelection?.()?.removeAllRanges();
      hooks.onPullStart();
    }
    show();
    return true;
  };
  const end = () => {
    const pulled = gesture.pulling;
    const refresh = gesture.release();
    pointerId = null;
    if (pulled) swallowClick = true;
    show();
    if (refresh) hooks.onRelease();
  };

  const pointerDown = (event: Event) => {
    const e = event as PointerLike;
    if (e.pointerType === 'touch' || (e.button ?? 0) !== 0) return;
    if (begin(e, e.clientX, e.clientY)) pointerId = e.pointerId ?? null;
  };
  const pointerMove = (event: Event) => {
    const e = event as PointerLike;
    if (pointerId === null || (e.pointerId ?? null) !== pointerId) return;
    const wasPulling = gesture.pulling;
    if (follow(e, e.clientX, e.clientY) && gesture.pulling && !wasPulling) frame.setPointerCapture?.(pointerId);
  };
  const pointerUp = (event: Event) => {
    if (pointerId !== null && ((event as PointerLike).pointerId ?? null) === pointerId) end();
  };
  const pointerCancel = (event: Event) => {
    if (pointerId !== null && ((event as PointerLike).pointerId ?? null) === pointerId) cancel();
  };
  const touchStart = (event: Event) => {
    const touches = (event as TouchLike).touches;
    if (touches.length !== 1) return void cancel();
    begin(event, touches[0]!.clientX, touches[0]!.clientY);
  };
  const touchMove = (event: Event) => {
    const touches = (event as TouchLike).touches;
    if (touches.length !== 1) return;
    // A move the page may no longer hold back is the browser's scrolling: the pull gives way to it.
    if (!event.cancelable) return void (gesture.active && cancel());
    follow(event, touches[0]!.clientX, touches[0]!.clientY);
  };
  const touchEnd = () => {
    if (gesture.active) end();
  };
  const click = (event: Event) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  const dragStart = (event: Event) => {
    if (pointerId !== null) event.preventDefault();
  };

  const listeners: [string, (event: Event) => void, AddEventListenerOptions?][] = [
    ['pointerdown', pointerDown],
    ['pointermove', pointerMove],
    ['pointerup', pointerUp],
    ['pointercancel', pointerCancel],
    ['touchstart', touchStart, { passive: true }],
    ['touchmove', touchMove, { passive: false }],
    ['touchend', touchEnd],
    ['touchcancel', cancel],
    ['click', click, { capture: true }],
    ['dragstart', dragStart],
  ];
  for (const [type, listener, how] of listeners) frame.addEventListener(type, listener, how);
  return () => {
    for (const [type, listener, how] of listeners) frame.removeEventListener(type, listener, how);
  };
}

/**
 * The pull-down header of the web build, driven by mouse, pen and touch drags. The scroll view puts
 * itself in this frame: the header above the list, as high as the pull or, while the list reloads and
 * just after, `HEADER_EXTENT`; the list moves down by as much.
 */
export const PullDownControl = function PullDownControl(props: PullDownControlProps) {
  const { state, settings, onRefresh, style, children } = props;
  const frame = useRef<ComponentRef<typeof View>>(null);
  const [drag, setDrag] = useState<PullView>(AT_REST);
  const busy = state === 'processing' || state === 'processed';
  const latest = useRef({ busy, onRefresh });
  useEffect(() => {
    latest.current = { busy, onRefresh };
  });
  useEffect(() => {
    // In the web build the view's handle is its element.
    const node = frame.current as unknown as (PullFrameNode & { lastElementChild?: (EventTarget & { scrollTop: number }) | null }) | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    return followPulls(node, {
      scrollTop: () => node.lastElementChild?.scrollTop ?? 0,
      enabled: () => !latest.current.busy,
      // As when a phone's list starts to move under a finger, the row pressed where the pull began is
      // let go of (no pressed look, no long press): the views' touch handling lets go on a scroll.
      onPullStart: () => node.lastElementChild?.dispatchEvent(new Event('scroll')),
      onChange: setDrag,
      onRelease: () => latest.current.onRefresh(),
    });
  }, []);

  const offset = busy ? HEADER_EXTENT : drag.offset;
  const text = busy ? settings.texts[state] : settings.texts[drag.armed ? 'armed' : 'drag'];
  const moved = { transform: [{ translateY: offset }] };
  const list = isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? cloneElement(children as ReactElement<{ style?: StyleProp<ViewStyle> }>, { style: [children.props.style, offset > 0 ? moved : null] })
    : children;
  return (
    <View ref={frame} style={[style, styles.frame, offset > 0 && !busy ? styles.noSelect : null]}>
      {offset > 0 ? (
        <View style={[styles.header, { height: offset }]} testID="refresh-header">
          {state === 'processing' ? <ActivityIndicator size="small" color={settings.textColor} /> : null}
          <Text allowFontScaling={false} style={[styles.text, state === 'processing' ? styles.besideSpinner : null, { color: settings.textColor }]}>
            {text}
          </Text>
        </View>
      ) : null}
      {list}
    </View>
  );
} satisfies PullDownControlComponent;

// The scroll view hands the frame its own style, scrolling on the vertical axis included: the frame
// itself never scrolls, and the list moved down under the header is cut at its bottom.
const NOT_SCROLLING = { overflow: 'hidden', overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  frame: NOT_SCROLLING,
  noSelect: { userSelect: 'none' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: 'transparent' },
  text: { fontSize: 13 },
  besideSpinner: { marginLeft: 6 },
});
