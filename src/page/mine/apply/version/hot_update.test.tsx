/*
 * Tests the update flow from the version check to the installer, in three stages. The first group
 * varies the installed build and the server's answer and looks at which dialog opens. The second
 * puts a fake download behind the dialog and feeds it events by hand. The last runs the real
 * `InstallerDownload` on bytes served from memory and looks at what the installer received. The
 * check marks `Global.isUpdate` for the whole process, so the setup clears that mark before each
 * test.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UploadApi } from '../../../../api/upload_api';
import { Global } from '../../../../common/global';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { SystemBack } from '../../../../common/navigation/system_back';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { VersionInfo } from '../../../../model/upload_model';
import * as download from '../../../../platform/installer/installer_download';
import type { InstallerEvent } from '../../../../platform/installer/installer_service';
import { ControlledInstaller } from '../../../../platform/installer/stand_in_installer_control.e2e';
import { resetPlatformServicesForTest, startPlatformServices } from '../../../../platform/platform_services';
import { BuildSettings } from '../../../../config/build_settings';
import { HotUpdateAction, PACKAGE_FILE_NAME, percentText, UPDATE_FAILED } from './hot_update';

/**
 * The name has to begin with "mock": Jest lifts the factory below above the imports and lets it
 * refer only to outer variables named so.
 */
const mockPackage = { nativeApplicationVersion: '1.0.11' as string | null, nativeBuildVersion: '11' as string | null };
jest.mock('expo-application', () => ({
  __esModule: true,
  // A getter reads the object at each access, so a test can change the build after the module was
  // loaded, and nothing touches the object before it is initialised.
  get nativeApplicationVersion() {
    return mockPackage.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockPackage.nativeBuildVersion;
  },
}));

/**
 * The address the download accepts: https and the configured update host. The refused rows at the
 * end each change one of these two.
 */
const URL_OK = `https://${BuildSettings.updateHost}/download/Quelmar.apk`;

let toasts: string[];
let getVersion: jest.SpyInstance;
let installer: ControlledInstaller;

beforeEach(async () => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
  // Spied on without an answer, so a test that expects a request sets one first, through `answer`
  // or a rejection.
  getVersion = jest.spyOn(UploadApi.prototype, 'getVersion');
  jest.spyOn(Global, 'appPlatform', 'get').mockReturnValue('android');
  Global.isUpdate = false;
  // The table below overwrites the build number, so it goes back to 11 here.
  mockPackage.nativeBuildVersion = '11';
  installer = new ControlledInstaller();
  // The services are process-wide; the old ones are dropped before new ones start with this test's
  // own installer.
  resetPlatformServicesForTest();
  startPlatformServices({ platform: 'android' }, { installer });
  // The check needs no screen, just the host in which its dialogs are drawn.
  await render(<OverlayHost />);
});

afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
  resetPlatformServicesForTest();
});

/**
 * The given fields are spread last and win over the defaults. Build number, update type and digest
 * have no default, so leaving them out tests an answer without them.
 */
const answer = (json: Record<string, unknown>) => getVersion.mockResolvedValue(VersionInfo.fromJson({ version: '1.2.0', url: URL_OK, ...json }));

/**
 * `isPopup` is true when the user asked for the check and false when the tab frame did. Each call
 * uses a new action object, so nothing carries over in the instance.
 */
async function check(isPopup = false) {
  await act(() => new HotUpdateAction().check(isPopup));
}

type Node = { children: readonly (Node | string)[] };
/**
 * Joins the strings of all nested nodes in order, so a label split over several `Text` pieces
 * still compares as one string.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/** Which of the version dialogs is shown, with its buttons. */
function shownDialog() {
  // Returns the first dialog found, and null for a button it does not have, so the table can check
  // that a choice is missing as well as its wording.
  for (const id of ['update-prompt', 'update-enforce', 'update-newest']) {
    const dialog = screen.queryByTestId(id);
    if (!dialog) continue;
    const text = (testID: string) => {
      const button = screen.queryByTestId(testID);
      return button ? textOf(button) : null;
    };
    return { id, left: text('dialog-left'), right: text('dialog-right') };
  }
  return null;
}

describe('the version check', () => {
  // Columns: name, installed build, answer, `isPopup`, dialog, left button, right button. Build 11
  // against 12 is older, and the type decides: 1 can be put off, 2 has no way out, 0 or none shows
  // nothing. An equal or newer build is mentioned only when the user asked. "11a" must show
  // nothing; reading just its leading digits would give 11 and open the prompt.
  it.each<[string, string | null, Record<string, unknown>, boolean, string | null, string | null, string | null]>([
    ['an older build, optional update', '11', { versionNumber: 12, updateType: 1 }, false, 'update-prompt', '下次再说', '立即更新'],
    ['an older build, forced update', '11', { versionNumber: 12, updateType: 2 }, false, 'update-enforce', null, '立即更新'],
    ['an older build, update type 0', '11', { versionNumber: 12, updateType: 0 }, true, null, null, null],
    ['an older build, no update type', '11', { versionNumber: 12 }, true, null, null, null],
    ['the current build from the tab frame', '12', { versionNumber: 12, updateType: 1 }, false, null, null, null],
    ['the current build asked by the user', '12', { versionNumber: 12, updateType: 1 }, true, 'update-newest', '确定', null],
    ['a newer build asked by the user', '13', { versionNumber: 12, updateType: 2 }, true, 'update-newest', '确定', null],
    ['an answer without a build number', '11', { updateType: 1 }, true, null, null, null],
    ['a build number that is no whole number', '11a', { versionNumber: 12, updateType: 1 }, true, null, null, null],
    ['no build number at all', null, { versionNumber: 12, updateType: 1 }, true, null, null, null],
  ])('%s', async (_, build, version, isPopup, dialog, left, right) => {
    mockPackage.nativeBuildVersion = build;
    answer(version);
    await check(isPopup);
    const shown = shownDialog();
    expect(shown?.id ?? null).toBe(dialog);
    if (shown) expect([shown.left, shown.right]).toEqual([left, right]);
    // Marked in every row, including those that show no dialog.
    expect(Global.isUpdate).toBe(true);
    // The build is kept as the platform gave it, even when it is null or not a number.
    expect(HotUpdateAction.packageInfo).toEqual({ version: '1.0.11', buildNumber: build });
  });

  it('titles an update with the server\'s version', async () => {
    answer({ versionNumber: 12, updateType: 1 });
    await check();
    // The "v" is added by the dialog; the answer holds the plain "1.2.0".
    expect(screen.getByText('检测到新版本v1.2.0')).toBeTruthy();
    expect(screen.getByText('是否更新到最新版本')).toBeTruthy();
  });

  it('does nothing at all off Android: no request, and the process stays unmarked', async () => {
    // Replaces the "android" of the setup. The forced answer below would open a dialog if the
    // platform were not looked at first.
    jest.spyOn(Global, 'appPlatform', 'get').mockReturnValue('ios');
    answer({ versionNumber: 12, updateType: 2 });
    await check(true);
    expect(getVersion).not.toHaveBeenCalled();
    expect(Global.isUpdate).toBe(false);
    expect(shownDialog()).toBeNull();
  });

  // The caller gets no error either: `check` is awaited here and would fail the test if it
  // rejected.
  it('a failed request shows nothing and leaves the process marked', async () => {
    getVersion.mockRejectedValue(new Error('网络出小差了'));
    await check(true);
    expect(shownDialog()).toBeNull();
    expect(toasts).toEqual([]);
    expect(Global.isUpdate).toBe(true);
  });

  it('the back action closes the optional prompt but not the forced one', async () => {
    answer({ versionNumber: 12, updateType: 1 });
    await check();
    await act(() => SystemBack.pressBrowserBack());
    expect(shownDialog()).toBeNull();
    answer({ versionNumber: 12, updateType: 2 });
    // The process is already marked by the first check, yet this one still asks and opens a
    // dialog, so the mark does not stop `check` itself.
    await check();
    await act(() => SystemBack.pressBrowserBack());
    // A tap beside the dialog is tried as well, so both ways of dismissing are covered for the
    // forced update.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(shownDialog()?.id).toBe('update-enforce');
  });

  it('"下次再说" closes the prompt and downloads nothing', async () => {
    const execute = jest.spyOn(download.InstallerDownload.prototype, 'execute');
    answer({ versionNumber: 12, updateType: 1 });
    await check();
    await fireEvent.press(screen.getByTestId('dialog-left'));
    expect(shownDialog()).toBeNull();
    expect(execute).not.toHaveBeenCalled();
  });
});

describe('the download dialog', () => {
  let listener: ((event: InstallerEvent) => void) | undefined;
  let execute: jest.Mock;
  let cancel: jest.Mock;

  beforeEach(() => {
    listener = undefined;
    cancel = jest.fn();
    // Keeps the listener the dialog passes in, so the test plays the download's part, and returns
    // a handle whose `cancel` can be watched.
    execute = jest.fn((_request, given: (event: InstallerEvent) => void) => {
      listener = given;
      return { cancel };
    });
    jest.spyOn(download, 'installerDownload').mockReturnValue({ execute } as unknown as download.InstallerDownload);
  });

  // Takes the forced prompt's "立即更新" button. The empty `act` at the end lets the storage
  // permission be answered, since the download starts only after that.
  async function openFromPrompt(sha?: string) {
    answer({ versionNumber: 12, updateType: 2, sha256: sha });
    await check();
    await fireEvent.press(screen.getByTestId('dialog-right'));
    await act(async () => {});
  }

  // Usable only once `execute` has run, because that is when the listener is set.
  const emit = (event: InstallerEvent) => act(() => listener!(event));
  const progressText = () => textOf(screen.getByTestId('update-progress'));

  // One decimal in each case, so a whole 37 becomes "37.0" and the text keeps its form while the
  // number moves.
  it.each([
    [0, '0.0'],
    [37, '37.0'],
    [37.5, '37.5'],
    [100, '100.0'],
  ])('writes %s as %s', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });

  it('starts the download of the answer\'s package with its digest, shows 0.0 until the first progress, then each percentage', async () => {
    // 64 hex digits, the length of a SHA-256 digest. It has to reach the download unchanged.
    await openFromPrompt('ab'.repeat(32));
    expect(execute).toHaveBeenCalledWith({ url: URL_OK, fileName: PACKAGE_FILE_NAME, sha256: 'ab'.repeat(32) }, expect.any(Function));
    expect(screen.getByText('下载中，请稍后...')).toBeTruthy();
    expect(progressText()).toBe('0.0% / 100%');
    // Progress arrives as a string; "37" is turned into a number and written as 37.0.
    await emit({ kind: 'downloading', value: '37' });
    expect(progressText()).toBe('37.0% / 100%');
  });

  it('neither the back action nor a tap beside it closes it', async () => {
    await openFromPrompt();
    await act(() => SystemBack.pressBrowserBack());
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('update-download')).toBeTruthy();
    expect(cancel).not.toHaveBeenCalled();
  });

  // Handing over to the installer counts as success, so the dialog goes without a toast.
  it('closes without a word once the package is with the installer', async () => {
    await openFromPrompt();
    await emit({ kind: 'installing', value: PACKAGE_FILE_NAME });
    expect(screen.queryByTestId('update-download')).toBeNull();
    expect(toasts).toEqual([]);
  });

  // Whatever the kind, the user sees the same fixed text; the event's own "why" is not shown.
  it.each<InstallerEvent['kind']>(['permissionNotGranted', 'alreadyRunning', 'addressRefused', 'internalError', 'downloadError', 'checksumError'])(
    '%s closes it with the failure toast',
    async (kind) => {
      await openFromPrompt();
      await emit({ kind, value: 'why' } as InstallerEvent);
      expect(screen.queryByTestId('update-download')).toBeNull();
      expect(toasts).toEqual([UPDATE_FAILED]);
    },
  );

  it('a refused storage permission closes it with the failure toast before any download', async () => {
    // Set before the dialog opens, because the permission is asked for ahead of the download.
    installer.storagePermission = false;
    await openFromPrompt();
    expect(execute).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-download')).toBeNull();
    expect(toasts).toEqual([UPDATE_FAILED]);
  });

  it('a download that cannot start closes it with the failure toast', async () => {
    // Throws instead of sending an event, so the listener is never called and the dialog has to
    // handle the error by itself.
    execute.mockImplementation(() => {
      throw new Error('no download service');
    });
    await openFromPrompt();
    expect(screen.queryByTestId('update-download')).toBeNull();
    expect(toasts).toEqual([UPDATE_FAILED]);
  });
});

describe('from the prompt to the installer', () => {
  // 64 equal bytes: the content does not matter, but size and digest can be worked out and
  // compared at the end.
  const BYTES = new Uint8Array(64).fill(7);
  // Answers like `fetch`: a content length and a body that gives all bytes in one chunk and then
  // ends. Other headers read as null.
  const serve = (bytes: Uint8Array): download.PackageFetch => async () => ({
    ok: true,
    status: 200,
    headers: { get: (name: string) => (name === 'content-length' ? String(bytes.length) : null) },
    body: new ReadableStream({ start: (c) => (c.enqueue(bytes), c.close()) }),
  });

  // Builds a real download around the test's installer, a given fetch and a store in memory. The
  // returned map holds the finished files by address.
  function useFacility(fetch: download.PackageFetch) {
    const files = new Map<string, Uint8Array>();
    const facility = new download.InstallerDownload({
      installer,
      host: BuildSettings.updateHost,
      fetch,
      store: {
        async create(name) {
          // Chunks gather here and enter the map only in `finish`, so a package given up halfway
          // leaves no file and `discard` has nothing to remove.
          let kept = new Uint8Array();
          return {
            write: async (chunk) => void (kept = Uint8Array.from([...kept, ...chunk])),
            finish: async () => (files.set(`mem://${name}`, kept), `mem://${name}`),
            discard: async () => {},
          };
        },
      },
    });
    jest.spyOn(download, 'installerDownload').mockReturnValue(facility);
    return files;
  }

  async function update(json: Record<string, unknown>) {
    answer({ versionNumber: 12, updateType: 1, ...json });
    await check();
    await fireEvent.press(screen.getByTestId('dialog-right'));
    // Permission, fetch, reading, digest and hand-over each wait on promises; several empty rounds
    // let the chain run to its end.
    for (let i = 0; i < 5; i++) await act(async () => {});
  }

  it('hands the installer the stored package once it matched the answer\'s digest', async () => {
    const files = useFacility(serve(BYTES));
    await update({ sha256: bytesToHex(sha256(BYTES)) });
    // The digest given to the installer is compared with one computed here from the served bytes,
    // and the address with the one `finish` returned.
    expect(installer.received).toEqual([expect.objectContaining({ uri: `mem://${PACKAGE_FILE_NAME}`, size: 64, sha256: bytesToHex(sha256(BYTES)) })]);
    expect(files.get(`mem://${PACKAGE_FILE_NAME}`)).toEqual(BYTES);
    expect(screen.queryByTestId('update-download')).toBeNull();
    expect(toasts).toEqual([]);
  });

  // The first row has a digest of the right length that does not fit the bytes. The other two
  // carry no digest and differ from the usual answer only in the address, one by its scheme and
  // one by its host.
  it.each([
    ['a package that does not match the digest', { sha256: 'f'.repeat(64) }],
    ['an http address', { url: `http://${BuildSettings.updateHost}/download/Quelmar.apk` }],
    ['another host', { url: 'https://downloads.example.net/Quelmar.apk' }],
  ])('%s never reaches the installer', async (_, json) => {
    useFacility(serve(BYTES));
    await update(json);
    expect(installer.received).toEqual([]);
    expect(toasts).toEqual([UPDATE_FAILED]);
  });
});
