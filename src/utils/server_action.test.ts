/*
 * Runs `serverAction` with work that resolves or rejects on demand and compares the returned
 * value, the overlay's open count and the recorded toasts. The first group covers success, the
 * choice of failure text and a failure handler; the second passes an abort signal as the page.
 * `Toast.show` is replaced before each test and restored after it, so its calls count for one test
 * only.
 */
import { ApiError } from '../api/endpoint';
import { Toast } from '../common/overlay/toast';
import { NetWorkLoading } from './dialog/network_loading';
import { serverAction, type ServerActionOptions } from './server_action';

let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('serverAction', () => {
  it('keeps the loading overlay up while the work runs and completes with its result', async () => {
    // Differs from the expected 1, so the test also fails if the work never runs.
    let during = -1;
    const result = await serverAction(async () => {
      during = NetWorkLoading.openCount;
      return 42;
    });
    expect([result, during, NetWorkLoading.openCount, toast.mock.calls.length]).toEqual([42, 1, 0, 0]);
  });

  // The last column lists the toasts expected; in the third row it is empty although `failureText`
  // is set.
  it.each<[string, unknown, ServerActionOptions, string[]]>([
    ['the error message', new ApiError('验证码错误', 400), {}, ['验证码错误']],
    ['a fixed text in its place', new ApiError('网络出小差了'), { failureText: '修改失败，请重试' }, ['修改失败，请重试']],
    ['nothing when the wrapper has shown the server text', new ApiError('网络出小差了', 500, true), { failureText: '修改失败，请重试' }, []],
    ['the text of a thrown value that is no error', '出错了', {}, ['出错了']],
  ])('shows %s once, dismisses the overlay and completes with undefined', async (_name, thrown, options, shown) => {
    const result = await serverAction(() => Promise.reject(thrown), options);
    expect([result, NetWorkLoading.openCount]).toEqual([undefined, 0]);
    // Each text becomes one call's argument list, so an empty list demands no call.
    expect(toast.mock.calls).toEqual(shown.map((text) => [text]));
  });

  it('leaves a failure to its handler, which then is the only one to show anything', async () => {
    const onFailure = jest.fn();
    const error = new Error('x');
    await serverAction(() => Promise.reject(error), { onFailure });
    expect(onFailure).toHaveBeenCalledWith(error);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('serverAction for a page', () => {
  it.each<[string, (settle: { resolve(v: number): void; reject(e: Error): void }) => void]>([
    ['its answer', (settle) => settle.resolve(7)],
    ['its failure', (settle) => settle.reject(new ApiError('验证码错误', 400))],
  ])('drops %s when the page closed first: no result, no toast, no failure handler', async (_name, end) => {
    const page = new AbortController();
    const onFailure = jest.fn();
    // Filled in when the work starts, which must happen before `serverAction` first yields,
    // because `end(settle)` runs with no await before it.
    let settle!: { resolve(v: number): void; reject(e: Error): void };
    const result = serverAction(() => new Promise<number>((resolve, reject) => (settle = { resolve, reject })), { page: page.signal, onFailure });
    // Closing comes while the work is pending, so the 7 or the error arrives too late to count.
    page.abort();
    end(settle);
    expect([await result, NetWorkLoading.openCount, onFailure.mock.calls.length, toast.mock.calls.length]).toEqual([undefined, 0, 0, 0]);
  });

  it('takes the answer of a page still open', async () => {
    const page = new AbortController();
    expect(await serverAction(async () => 7, { page: page.signal })).toBe(7);
  });
});
