/*
 * Runs the profile and home actions with the network, toasts, loading dialog and navigation
 * replaced by recorders. The setup before each test installs fresh recorders, the action under
 * test fills them, and the assertions compare what was recorded with what the user would have
 * seen. The birth month cases need none of this and check a pure conversion in both directions.
 */
import { ApiError } from '../../../api/endpoint';
import { MineApi } from '../../../api/mine_api';
import { MultipartFile } from '../../../api/multipart';
import { UploadApi } from '../../../api/upload_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Toast } from '../../../common/overlay/toast';
import { FileUrl } from '../../../model/upload_model';
import { AppHolders } from '../../../provider/app_holders';
import { LoginProvider } from '../../../provider/login_provider';
import { underLoadingDialog } from '../../../utils/dialog/loading_dialog';
import { HomeAction } from './home_action';
import { ModifyInfoAction } from './modify_info_action';

// Only underLoadingDialog is replaced; the module's other exports stay real. The bare mock returns
// undefined, so it can't run any work until beforeEach gives it an implementation.
jest.mock('../../../utils/dialog/loading_dialog', () => ({ ...jest.requireActual('../../../utils/dialog/loading_dialog'), underLoadingDialog: jest.fn() }));

/**
 * Written out instead of imported from the upload API, so a changed limit there makes the boundary
 * cases below fail.
 */
const LIMIT = 10 * 1024 * 1024;
let toasts: string[];
let dialogs: { open: number; closed: number };

beforeEach(() => {
  toasts = [];
  // Like the real toast, an empty text shows nothing.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  dialogs = { open: 0, closed: 0 };
  // Stands in for the dialog by counting: open rises before the work starts, closed once it has
  // settled. The work's result or error passes through unchanged, so callers behave as under the
  // real dialog.
  jest.mocked(underLoadingDialog).mockImplementation(async (work) => {
    dialogs.open += 1;
    try {
      return await work();
    } finally {
      // In finally, so a rejected upload is counted as closed too; the failure cases rely on this.
      dialogs.closed += 1;
    }
  });
});
afterEach(() => jest.restoreAllMocks());

/** A picture of `size` bytes under the given file name. */
const picture = (size: number, name = 'photo.png') => MultipartFile.fromBlob(new Blob([new Uint8Array(size)], { type: 'image/png' }), name);

describe('birth month', () => {
  // Date months count from 0, so "1990-05" pairs with month 4. 1960 lies before the epoch and
  // gives negative seconds, which must survive the round trip as well.
  it.each([
    ['1990-05', new Date(1990, 4, 1)],
    ['2000-12', new Date(2000, 11, 1)],
    ['1960-01', new Date(1960, 0, 1)],
  ])('%s is the first of the month at local midnight and reads back the same', (text, midnight) => {
    const seconds = ModifyInfoAction.getTimestamp(text);
    expect(seconds).toBe(midnight.getTime() / 1000);
    expect(ModifyInfoAction.getBirthdayText(seconds)).toBe(text);
  });

  // new Date(99, 2, 1) would mean March 1999. The text must also come back with its leading zeros.
  it('a year below 100 stays that year', () => {
    expect(ModifyInfoAction.getBirthdayText(ModifyInfoAction.getTimestamp('0099-03'))).toBe('0099-03');
  });

  it.each([null, undefined])('no stored month (%s) reads as an empty text', (value) => {
    expect(ModifyInfoAction.getBirthdayText(value)).toBe('');
  });

  // The last minute of 31 May in local time. Read as UTC, it would already be June in zones behind
  // UTC.
  it('a time inside a month reads as that month', () => {
    expect(ModifyInfoAction.getBirthdayText(new Date(1990, 4, 31, 23, 59).getTime() / 1000)).toBe('1990-05');
  });

  // "1990-5", "199005" and the empty text fail the pattern; "1990-13" and "1990-00" match it and
  // are stopped by the month range 1 to 12.
  it.each(['1990-5', '1990-13', '1990-00', '199005', ''])('%j is refused', (text) => {
    expect(() => ModifyInfoAction.getTimestamp(text)).toThrow(RangeError);
  });
});

describe('ModifyInfoAction.uploadHead', () => {
  it('uploads a picture just under 10 MiB under the loading dialog and hands over its address', async () => {
    const upload = jest.spyOn(UploadApi.prototype, 'uploadTocdn').mockImplementation(async () => {
      // Checked while the upload is running, since the final counts can't show that the dialog was
      // up at that moment. If it fails, the upload rejects and no address is handed over, so the
      // test still fails below.
      expect(dialogs).toEqual({ open: 1, closed: 0 });
      return FileUrl.fromJson({ src: 'https://cdn.example/a.png' });
    });
    const got: string[] = [];
    await ModifyInfoAction.uploadHead(picture(LIMIT - 1), (url) => got.push(url));
    expect(upload).toHaveBeenCalledTimes(1);
    expect([got, dialogs, toasts]).toEqual([['https://cdn.example/a.png'], { open: 1, closed: 1 }, []]);
  });

  // The limit itself is already too large: LIMIT - 1 passes above, LIMIT is refused here. Zero
  // opened dialogs shows that the size check comes before the loading dialog.
  it('refuses 10 MiB with the middle toast before any dialog or request', async () => {
    const upload = jest.spyOn(UploadApi.prototype, 'uploadTocdn');
    const onUploaded = jest.fn();
    await ModifyInfoAction.uploadHead(picture(LIMIT), onUploaded);
    expect([toasts, dialogs.open, upload.mock.calls.length, onUploaded.mock.calls.length]).toEqual([['图片大于10M， 请重新上传图片'], 0, 0, 0]);
  });

  it('without a picture does nothing', async () => {
    const upload = jest.spyOn(UploadApi.prototype, 'uploadTocdn');
    await ModifyInfoAction.uploadHead(null, jest.fn());
    expect([upload.mock.calls.length, dialogs.open, toasts]).toEqual([0, 0, []]);
  });

  // The third ApiError argument marks a failure the user has already been told about, so no text
  // is recorded for it. The dialog must close in both cases.
  it.each([
    ['the server text', new ApiError('只能上传图片', 400), ['只能上传图片']],
    ['nothing more when the wrapper told the user already', new ApiError('服务器错误', 500, true), []],
  ])('on failure closes the dialog, then shows %s; the address callback is not called', async (_name, error, shown) => {
    jest.spyOn(UploadApi.prototype, 'uploadTocdn').mockRejectedValue(error);
    const onUploaded = jest.fn();
    await ModifyInfoAction.uploadHead(picture(10), onUploaded);
    expect([dialogs, toasts, onUploaded.mock.calls.length]).toEqual([{ open: 1, closed: 1 }, shown, 0]);
  });
});

describe('ModifyInfoAction.modifyRoleProfile', () => {
  // The server's own text is replaced by the general one. Both calls share one toast list, so its
  // single entry comes from the first call, and the second reaches only the error callback.
  it('a failure shows "修改失败，请重试" without an error callback, and nothing of its own with one', async () => {
    jest.spyOn(MineApi.prototype, 'setRoleProfile').mockRejectedValue(new ApiError('昵称长度为1到20个字', 400));
    const onSuccess = jest.fn();
    await ModifyInfoAction.modifyRoleProfile({ username: '' }, onSuccess);
    const error = jest.fn();
    await ModifyInfoAction.modifyRoleProfile({ username: '' }, onSuccess, { error });
    expect([toasts, error.mock.calls.length, onSuccess.mock.calls.length]).toEqual([['修改失败，请重试'], 1, 0]);
  });
});

describe('HomeAction', () => {
  let pushes: string[];
  // Keeps each address with its result callback, so a test can play the page closing with a result
  // by calling the callback itself.
  let results: [string, (result: unknown) => void][];
  let login: LoginProvider;

  beforeEach(() => {
    pushes = [];
    results = [];
    jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushes.push(address));
    jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address, routine) => void results.push([address, routine]));
    login = new LoginProvider();
    AppHolders.loginProvider = login;
  });

  // The role id 3 passed below appears in neither address.
  it.each([
    ['without a job id: -1', {}, '/mine/home/talent?id=57&jobId=-1'],
    ['with the job id given', { jobId: 8 }, '/mine/home/talent?id=57&jobId=8'],
  ])('signed in, opens the home page %s', (_name, options, address) => {
    login.isLogin = true;
    const onLogin = jest.fn();
    HomeAction.jumpToHomePage(57, 3, onLogin, options);
    expect([pushes, results.length, onLogin.mock.calls.length]).toEqual([[address], 0, 0]);
  });

  it('signed out, opens the sign-in gate; a sign-in runs the callback and opens no home page', () => {
    login.isLogin = false;
    const onLogin = jest.fn();
    HomeAction.jumpToHomePage(57, 3, onLogin);
    expect(results.map(([address]) => address)).toEqual(['/login/mobile?type=login']);
    // Plays the sign-in page closing with a result. The callback runs once, and pushes stays empty
    // because the interrupted jump isn't resumed.
    results[0][1]('signed in');
    expect([onLogin.mock.calls.length, pushes]).toEqual([1, []]);
  });

  it('opens nothing for an id that is no whole number', () => {
    // Signed in on purpose: the login check comes first, and signed out these ids would open the
    // gate instead of reaching the number check.
    login.isLogin = true;
    HomeAction.jumpToHomePage(Number.NaN, 0, jest.fn());
    HomeAction.jumpToHomePage(1.5, 0, jest.fn());
    expect(pushes).toEqual([]);
  });

  it('reports as the type "user" whatever type is given, and calls back after a submission', () => {
    const onReported = jest.fn();
    HomeAction.reportHome('content', 57, onReported);
    expect(results.map(([address]) => address)).toEqual(['/report?type=user&id=57']);
    // An empty result still counts as a submission, because the value is not looked at.
    results[0][1]('');
    expect(onReported).toHaveBeenCalledTimes(1);
  });
});
