/*
 * Checks through a rendered OverlayHost that a new toast replaces the old one and leaves other
 * overlays alone. Fake timers let the tests stop at exact moments of a toast's two seconds.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Overlay, OverlayHost } from './overlay_host';
import { Toast } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Open overlays live in module state, so one left by a test would still be there in the next.
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
});

/** The texts of the toasts on screen. */
const shown = () => screen.queryAllByTestId('toast').map((toast) => toast.props.children.props.children as string);
const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('Toast', () => {
  it('shows one message at a time: a new one takes the place of the one still showing, which does not come back', async () => {
    await render(<OverlayHost />);
    await act(async () => Toast.show('验证码已发送，请注意查收'));
    await later(1000);
    await act(async () => Toast.show('修改手机号码成功'));
    expect(shown()).toEqual(['修改手机号码成功']);
    // The first one's time runs out and leaves the second alone, which keeps its own full time.
    await later(1500);
    // At 2500 ms the first toast's timer has already fired, at 2000, on a closed handle; the
    // second, shown at 1000, lasts until 3000.
    expect(shown()).toEqual(['修改手机号码成功']);
    await later(500);
    expect(shown()).toEqual([]);
  });

  it('leaves the other overlays open', async () => {
    await render(<OverlayHost />);
    let dialog = 0;
    await act(async () => {
      dialog = Overlay.show(() => null).id;
      Toast.show('一');
      Toast.show('二');
    });
    expect(Overlay.isShown(dialog)).toBe(true);
    expect(shown()).toEqual(['二']);
  });
});
