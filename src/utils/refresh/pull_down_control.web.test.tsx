/*
 * Checks how presses on a frame become a refresh on the web, first without React and then with the
 * rendered header. `drive` turns short input tuples into DOM events, dispatches them on a bare
 * event target that `followPulls` listens to, and collects what came back through the hooks and
 * the events themselves. The cases compare those records with the numbers of the default gesture
 * options. The last block renders the control and looks only at what its `state` prop decides,
 * with no drag sent.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { followPulls, PullDownControl } from './pull_down_control.web';
import type { PullView } from './pull_gesture';
import { RefreshComponent } from './refresh_component';

/** The frame a list draws around its scroll view, as far as the pull sees it. */
class Frame extends EventTarget {
  /**
   * Filled by `setPointerCapture`, so a case can tell that a pull captured its pointer once and a
   * mere tap not at all.
   */
  captured: number[] = [];
  setPointerCapture(pointerId: number): void {
    this.captured.push(pointerId);
  }
}

/**
 * The last group carries no position: the listeners for a touch's end and for a click read none.
 */
type Input =
  | ['down' | 'move' | 'up' | 'cancel', number, number, { pointerType?: string; button?: number }?]
  | ['touchstart' | 'touchmove', number, number, { fingers?: number; cancelable?: boolean }?]
  | ['touchend' | 'touchcancel' | 'click'];

/**
 * Also tells pointer inputs from the others: `eventOf` looks the type up here with `in`.
 */
const POINTER = { down: 'pointerdown', move: 'pointermove', up: 'pointerup', cancel: 'pointercancel' } as const;

/**
 * Builds a plain `Event` and assigns just the fields the listeners read, so no pointer or touch
 * event classes are needed.
 */
function eventOf(input: Input): Event {
  const [type, x = 0, y = 0, extra = {}] = input as [string, number?, number?, Record<string, unknown>?];
  if (type in POINTER) {
    // `extra` is spread last, so a case can replace the left mouse button with the right one, or
    // the mouse with a finger. The event must be cancelable, or `preventDefault` would leave
    // `defaultPrevented` false.
    return Object.assign(new Event(POINTER[type as keyof typeof POINTER], { cancelable: true }), { pointerType: 'mouse', pointerId: 1, button: 0, clientX: x, clientY: y, ...extra });
  }
  const fingers = (extra.fingers as number | undefined) ?? 1;
  // `touches` holds the fingers still down, hence none once the touch ends. Two entries make
  // `touchStart` cancel the running pull instead of beginning one.
  const touches = type === 'touchend' || type === 'touchcancel' ? [] : Array.from({ length: fingers }, () => ({ clientX: x, clientY: y }));
  return Object.assign(new Event(type, { cancelable: (extra.cancelable as boolean | undefined) ?? true }), { touches });
}

/** Follows a frame at the list's top (or `scrollTop` down), sends the inputs, and tells what came of them. */
function drive(inputs: Input[], options: { scrollTop?: number; enabled?: boolean; frame?: Frame } = {}) {
  // A frame passed in may already carry another follower's listeners, which then run before the
  // ones added here.
  const frame = options.frame ?? new Frame();
  const views: PullView[] = [];
  let refreshes = 0;
  let starts = 0;
  const stop = followPulls(frame, {
    scrollTop: () => options.scrollTop ?? 0,
    enabled: () => options.enabled ?? true,
    onPullStart: () => void (starts += 1),
    onChange: (view) => void views.push(view),
    onRelease: () => void (refreshes += 1),
  });
  const prevented: boolean[] = [];
  for (const input of inputs) {
    const event = eventOf(input);
    frame.dispatchEvent(event);
    // Dispatch is synchronous, so the listeners have already run by now. Moves and clicks alone
    // leave an entry: down, move, up, click, click gives three.
    if (input[0] === 'move' || input[0] === 'touchmove' || input[0] === 'click') prevented.push(event.defaultPrevented);
  }
  // Without this, a shared frame would keep these listeners, and they would claim the next call's
  // press first.
  stop();
  // An armed view becomes a string such as '80 armed', an unarmed one stays a number, so one array
  // shows both height and arming in order.
  return { offsets: views.map((v) => (v.armed ? `${v.offset} armed` : v.offset)), refreshes, prevented, captured: frame.captured, starts };
}

describe('a pull at the top of a list', () => {
  // Each row holds a name, the inputs, the options, the expected offsets and the refresh count. In
  // the first, moves of 10, 60 and 160 px at a resistance of 0.5 give 5, 30 and 80; 80 is past the
  // arm point of 70, so the release refreshes. The closing 0 is the header going back to rest. A
  // drag of 800 px would give 400 and is capped at 150. An empty list means `onChange` was never
  // called, as the view never left rest.
  it.each<[string, Input[], { scrollTop?: number; enabled?: boolean }, (number | string)[], number]>([
    ['down past the arm point and let go: the list refreshes', [['down', 100, 100], ['move', 100, 110], ['move', 100, 160], ['move', 100, 260], ['up', 100, 260]], {}, [5, 30, '80 armed', 0], 1],
    ['let go before the arm point: nothing', [['down', 100, 100], ['move', 100, 200], ['up', 100, 200]], {}, [50, 0], 0],
    ['armed, then pushed back up: nothing', [['down', 100, 100], ['move', 100, 300], ['move', 100, 200], ['up', 100, 200]], {}, ['100 armed', 50, 0], 0],
    ['the header stops growing', [['down', 100, 100], ['move', 100, 900], ['up', 100, 900]], {}, ['150 armed', 0], 1],
    ['taken away by the system: nothing', [['down', 100, 100], ['move', 100, 300], ['cancel', 100, 300]], {}, ['100 armed', 0], 0],
    ['the list scrolled down: its own scrolling', [['down', 100, 100], ['move', 100, 300], ['up', 100, 300]], { scrollTop: 30 }, [], 0],
    ['while the list reloads: nothing', [['down', 100, 100], ['move', 100, 300], ['up', 100, 300]], { enabled: false }, [], 0],
    ['first moved up: scrolling, even when it then goes down', [['down', 100, 100], ['move', 100, 90], ['move', 100, 300], ['up', 100, 300]], {}, [], 0],
    ['first moved sideways: a swipe, not a pull', [['down', 100, 100], ['move', 120, 103], ['move', 100, 300], ['up', 100, 300]], {}, [], 0],
    ['a new press after one whose end never came: only the new one counts', [['down', 100, 100], ['move', 100, 300], ['down', 100, 300], ['move', 100, 320], ['up', 100, 320]], {}, ['100 armed', 0, 10, 0], 0],
    ['the right button: nothing', [['down', 100, 100, { button: 2 }], ['move', 100, 300], ['up', 100, 300]], {}, [], 0],
    ['pointer events of a finger are left to the touch events', [['down', 100, 100, { pointerType: 'touch' }], ['move', 100, 300, { pointerType: 'touch' }], ['up', 100, 300, { pointerType: 'touch' }]], {}, [], 0],
    ['a finger down past the arm point and lifted: the list refreshes', [['touchstart', 100, 100], ['touchmove', 100, 104], ['touchmove', 100, 300], ['touchend']], {}, ['100 armed', 0], 1],
    ['a second finger: nothing', [['touchstart', 100, 100], ['touchmove', 100, 300], ['touchstart', 100, 300, { fingers: 2 }], ['touchend']], {}, ['100 armed', 0], 0],
    ['the browser already scrolls with the finger: the pull gives way', [['touchstart', 100, 100], ['touchmove', 100, 200], ['touchmove', 100, 300, { cancelable: false }], ['touchend']], {}, [50, 0], 0],
  ])('%s', (_name, inputs, options, offsets, refreshes) => {
    const result = drive(inputs, options);
    expect([result.offsets, result.refreshes]).toEqual([offsets, refreshes]);
  });

  it("keeps a pull's moves from scrolling and selecting, and the release from tapping the row under it", () => {
    const pulled = drive([['down', 100, 100], ['move', 100, 300], ['up', 100, 300], ['click'], ['click']]);
    // The pointer is captured once the press is a pull, and the row under it let go of; the first click
    // after it is swallowed, the next is not.
    expect([pulled.prevented, pulled.captured, pulled.starts]).toEqual([[true, true, false], [1], 1]);
    // A downward finger is held back from the first move, before it is sure to be a pull; an upward one never.
    expect(drive([['touchstart', 100, 100], ['touchmove', 100, 102], ['touchmove', 100, 104], ['touchend']]).prevented).toEqual([true, true]);
    // Moving up 2 px is under the slop of 6 but not downward, so it is not held back; at 40 px up
    // the gesture gives the press up.
    expect(drive([['touchstart', 100, 100], ['touchmove', 100, 98], ['touchmove', 100, 60], ['touchend']]).prevented).toEqual([false, false]);
    // A tap that moved a little stays a tap.
    expect(drive([['down', 100, 100], ['move', 101, 102], ['up', 101, 102], ['click']])).toMatchObject({ offsets: [], prevented: [true, false], captured: [], starts: 0 });
  });

  it('of a list inside another list pulls only the inner one; a stopped frame follows nothing', () => {
    // One element stands for both frames: the inner frame hears a press first in the page, as the frame
    // whose listeners were added first hears it first here.
    const frame = new Frame();
    let inner = 0;
    // Added before `drive` adds its own listeners, so this follower sees the press first and marks
    // the event as claimed.
    const stopInner = followPulls(frame, { scrollTop: () => 0, enabled: () => true, onPullStart: () => {}, onChange: () => {}, onRelease: () => void (inner += 1) });
    // The second follower finds the press claimed and never begins, so the moves and the release
    // that follow mean nothing to it.
    expect(drive([['down', 100, 100], ['move', 100, 300], ['up', 100, 300]], { frame }).refreshes).toBe(0);
    expect(inner).toBe(1);
    stopInner();
    // Each input makes a new event, so the earlier claim does not carry over, and with the inner
    // listeners removed the outer follower takes this press.
    expect(drive([['down', 100, 100], ['move', 100, 300], ['up', 100, 300]], { frame }).refreshes).toBe(1);
    expect(inner).toBe(1);
  });
});

describe('the header of the web build', () => {
  const settings = RefreshComponent.refreshHeader();

  // At rest with no drag the offset is 0 and no header is drawn; the other two states hold it open
  // at `HEADER_EXTENT`.
  it.each([
    ['drag', null],
    ['processing', '刷新中...'],
    ['processed', '刷新完成'],
  ] as const)('in the state "%s" shows the text %s above the list', async (state, text) => {
    await render(
      <PullDownControl state={state} settings={settings} onRefresh={() => {}}>
        <Text>行</Text>
      </PullDownControl>,
    );
    expect(screen.getByText('行')).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    if (text === null) expect(screen.queryByTestId('refresh-header')).toBeNull();
    else expect(screen.getByTestId('refresh-header')).toHaveTextContent(text);
  });
});
