/*
 * Drives the screen-load hook and its body through a small screen whose requests the tests settle
 * by hand. Each request adds its resolve and reject to a shared list, so the index is the order of
 * asking and a test can answer out of order. Timers are fake and toasts are caught by a spy; both
 * are set up anew for each test, as is the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Toast } from '../../common/overlay/toast';
import { NetWorkLoading } from '../dialog/network_loading';
import { ScreenLoadBody, type ScreenLoadOptions, useScreenLoad } from './screen_load';

interface Asked {
  resolve(text: string): void;
  reject(error: Error): void;
}

let asked: Asked[];
const ask = () => new Promise<string>((resolve, reject) => asked.push({ resolve, reject }));
function Screen(props: { options?: ScreenLoadOptions<string> }) {
  const load = useScreenLoad(ask, props.options);
  return (
    <>
      <Text testID="reload" onPress={() => void load.reload()} />
      <ScreenLoadBody load={load}>{(text) => <Text testID="shown">{text}</Text>}</ScreenLoadBody>
    </>
  );
}

const settle = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));
const shown = () => screen.queryByTestId('shown')?.props.children as string | undefined;

let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useScreenLoad', () => {
  it('a failed reload keeps what is shown and toasts the reason; the retry line is only for a first load', async () => {
    await render(<Screen />);
    await act(async () => asked[0].resolve('第一版'));
    expect(shown()).toBe('第一版');
    await act(async () => fireEvent.press(screen.getByTestId('reload')));
    await act(async () => asked[1].reject(new Error('网络出小差了')));
    expect(shown()).toBe('第一版');
    expect(screen.queryByTestId('load-retry')).toBeNull();
    expect(toast).toHaveBeenCalledWith('网络出小差了');
  });

  it('takes only the latest request: an earlier answer that comes last is dropped', async () => {
    await render(<Screen />);
    await act(async () => fireEvent.press(screen.getByTestId('reload')));
    await act(async () => asked[1].resolve('新'));
    // The reload raised the round to 2, so this answer, which belongs to round 1, no longer
    // matches and is ignored.
    await act(async () => asked[0].resolve('旧'));
    expect(shown()).toBe('新');
  });

  // With false the unmount clears the timer; with true the timer stays and calls the request
  // directly, outside the loading overlay.
  it.each([
    ['asks nothing once closed within the wait', false, 0],
    ['still asks, with no overlay over the screen beneath, and drops the answer, when told to', true, 1],
  ])('with a wait, a screen closed within it %s', async (_name, askAfterClose, requests) => {
    const view = await render(<Screen options={{ delayMs: 300, askAfterClose }} />);
    // One millisecond short of the 300 ms wait, so the unmount falls inside it and the later
    // settle(1) reaches the moment it ends.
    await settle(299);
    expect(asked).toHaveLength(0);
    await view.unmount();
    await settle(1);
    expect([asked.length, NetWorkLoading.openCount]).toEqual([requests, 0]);
    // The first case made no request, hence the optional call; in the second the rejection is only
    // logged.
    await act(async () => asked[0]?.reject(new Error('网络出小差了')));
    expect(toast).not.toHaveBeenCalled();
  });

  it('the retry line asks again and shows the answer', async () => {
    await render(<Screen />);
    await act(async () => asked[0].reject(new Error('服务器繁忙，请稍后重试')));
    // Text content is joined without a separator: the retry line, then the failure's reason.
    expect(screen.getByTestId('load-retry')).toHaveTextContent('加载失败，点击重试服务器繁忙，请稍后重试');
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    expect(screen.queryByTestId('load-retry')).toBeNull();
    await act(async () => asked[1].resolve('好了'));
    expect(shown()).toBe('好了');
    expect(toast).not.toHaveBeenCalled();
  });
});
