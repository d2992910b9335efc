import { act, render, screen } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '../../common/overlay/overlay_host';
import { NetWorkLoading } from './network_loading';

async function after(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function shownCount() {
  return screen.queryAllByTestId('network-loading').length;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await render(<OverlayHost />);
});

afterEach(async () => {
  // Leave the counter at rest for the next case.
  while (NetWorkLoading.openCount > 0) NetWorkLoading.dismiss();
  await after(1000);
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
});

describe('NetWorkLoading', () => {
  it('shows nothing when the work ends within 300 ms', async () => {
    await act(async () => NetWorkLoading.show());
    await after(299);
    await act(async () => NetWorkLoading.dismiss());
    await after(500);
    expect(shownCount()).toBe(0);
  });

  it('appears after 300 ms and stays until every open call has ended', async () => {
    await act(async () => {
      NetWorkLoading.show();
      NetWorkLoading.show();
    });
    await after(299);
    expect(shownCount()).toBe(0);
    await after(1);
    expect(shownCount()).toBe(1);
    await act(async () => NetWorkLoading.dismiss());
    await after(1000);
    expect(shownCount()).toBe(1);
    // A show while shown adds no second indicator.
    await act(async () => NetWorkLoading.show());
    await after(400);
    expect(shownCount()).toBe(1);
    await act(async () => {
      NetWorkLoading.dismiss();
      NetWorkLoading.dismiss();
    });
    expect(shownCount()).toBe(0);
  });

  it('a dismiss with nothing open leaves the count at zero', async () => {
    await act(async () => NetWorkLoading.dismiss());
    expect(NetWorkLoading.openCount).toBe(0);
    await act(async () => NetWorkLoading.show());
    await after(300);
    expect(shownCount()).toBe(1);
  });

  it('show, dismiss and show within 300 ms gives one indicator that the next dismiss removes', async () => {
    await act(async () => NetWorkLoading.show());
    await after(100);
    await act(async () => {
      NetWorkLoading.dismiss();
      NetWorkLoading.show();
    });
    await after(200);
    expect(shownCount()).toBe(1);
    await after(300);
    expect(shownCount()).toBe(1);
    await act(async () => NetWorkLoading.dismiss());
    await after(1000);
    expect(shownCount()).toBe(0);
  });

  it('around() hides the indicator when the work fails', async () => {
    let fail!: (error: Error) => void;
    const work = NetWorkLoading.around(() => new Promise<void>((_, reject) => (fail = reject)));
    await after(300);
    expect(shownCount()).toBe(1);
    await act(async () => {
      fail(new Error('网络出小差了'));
      await expect(work).rejects.toThrow('网络出小差了');
    });
    expect(shownCount()).toBe(0);
  });
});
