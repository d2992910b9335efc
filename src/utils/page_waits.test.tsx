/*
 * Checks what becomes of a request still under way when the user leaves the page that started it.
 * Each test runs on a navigator with two pages pushed over the home and an overlay host beside it,
 * starts a call whose promise the test holds, goes back, and only then settles the promise. Work
 * that belongs to a page loses its overlay with the page and its late result has no effect, while
 * work marked as the app's own keeps both. The navigation stack, the overlays on screen and the
 * recorded toasts are the evidence.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiError } from '../api/endpoint';
import { MineApi } from '../api/mine_api';
import { MultipartFile } from '../api/multipart';
import { UploadApi } from '../api/upload_api';
import { Application } from '../common/navigation/application';
import { NavigatorUtils } from '../common/navigation/navigator_utils';
import { Handler, RouteMatcher } from '../common/navigation/route_matcher';
import { SystemBack } from '../common/navigation/system_back';
import { Overlay, OverlayHost } from '../common/overlay/overlay_host';
import { Toast } from '../common/overlay/toast';
import { FileUrl } from '../model/upload_model';
import { SupplementEditorAction } from '../page/editor/action/supplement_editor_action';
import { ModifyInfoAction } from '../page/kitcomponent/action/modify_info_action';
import { AppNavigator } from '../router/app_navigator';
import { NetWorkLoading } from './dialog/network_loading';
import { serverAction } from './server_action';

/** An answer the test gives when it wants to. */
interface Held<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are already on the object
 * when it is returned and a test can settle it at any later moment.
 */
function held<T>(): Held<T> {
  const answer = {} as Held<T>;
  answer.promise = new Promise<T>((resolve, reject) => Object.assign(answer, { resolve, reject }));
  return answer;
}

let toasts: string[];

beforeEach(async () => {
  toasts = [];
  // Only non-empty texts are recorded, so an empty `toasts` means no message with text was asked
  // for.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  const router = new RouteMatcher();
  for (const name of ['beneath', 'page']) router.define(`/${name}`, new Handler(`${name}Handler`, () => <View testID={name} />));
  Application.router = router;
  await render(
    <>
      <AppNavigator home={() => <View testID="home" />} />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('home');
  // Pushed one at a time, each awaited on screen, so `page` ends on top and one back action
  // uncovers `beneath`.
  for (const name of ['beneath', 'page']) {
    await act(async () => NavigatorUtils.push(`/${name}`));
    await screen.findByTestId(name);
  }
});

afterEach(async () => {
  NetWorkLoading.closeAll();
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
});

/** The user leaves the page on top by the system back action. */
const leave = () => act(async () => SystemBack.pressBrowserBack());
const BENEATH = ['Launch', '/beneath'];

describe.each<[string, <T>(answer: Held<T>, value: T) => void]>([
  ['answer', (answer, value) => answer.resolve(value)],
  ['refusal', (answer) => answer.reject(new ApiError('服务器繁忙，请稍后重试', 500))],
])("a page's write whose %s comes after the user left the page", (ending, end) => {
  it(`a save that closes its page on success: the overlay goes with the page, and the late ${ending} pops nothing beneath and toasts nothing`, async () => {
    const answer = held<undefined>();
    jest.spyOn(MineApi.prototype, 'setRoleProfile').mockReturnValue(answer.promise);
    // Kept as a promise rather than awaited, because the write behind it stays unanswered until
    // after the back action.
    const closed = SupplementEditorAction.supplementHub('昵称', '新名字');
    expect(await screen.findByTestId('network-loading')).toBeTruthy();
    await leave();
    expect([NavigatorUtils.stackAddresses(), screen.queryByTestId('network-loading')]).toEqual([BENEATH, null]);
    await act(async () => end(answer, undefined));
    // `closed` is false even when the write succeeded, since its page was already gone; a second
    // pop would have left only `Launch` on the stack.
    expect([await closed, NavigatorUtils.stackAddresses(), toasts]).toEqual([false, BENEATH, []]);
  });

  it(`under the modal loading dialog: the back action is the page's and closes the dialog with the page; the late ${ending} hands nothing on`, async () => {
    const upload = held<FileUrl>();
    jest.spyOn(UploadApi.prototype, 'uploadTocdn').mockReturnValue(upload.promise);
    const onUploaded = jest.fn();
    let done!: Promise<void>;
    // `void` keeps the upload's promise from being returned to `act`, which would otherwise wait
    // for an upload that is not answered until later.
    await act(async () => void (done = ModifyInfoAction.uploadHead(MultipartFile.fromBlob(new Blob([new Uint8Array(10)]), 'a.png'), onUploaded)));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await leave();
    expect([NavigatorUtils.stackAddresses(), screen.queryByTestId('loading-dialog')]).toEqual([BENEATH, null]);
    await act(async () => end(upload, FileUrl.fromJson({ src: 'https://cdn.example/a.png' })));
    await done;
    expect([onUploaded.mock.calls.length, toasts]).toEqual([0, []]);
  });
});

it("the app's own work outlives the page: its overlay stays over the page beneath until its answer, which is taken", async () => {
  const answer = held<number>();
  const result = serverAction(() => answer.promise, { page: 'app' });
  expect(await screen.findByTestId('network-loading')).toBeTruthy();
  await leave();
  expect([NavigatorUtils.stackAddresses(), screen.queryByTestId('network-loading') !== null]).toEqual([BENEATH, true]);
  await act(async () => answer.resolve(7));
  expect([await result, screen.queryByTestId('network-loading')]).toEqual([7, null]);
});
