import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { ApiError } from '../../../../api/endpoint';
import { MineApi } from '../../../../api/mine_api';
import { UploadApi } from '../../../../api/upload_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { RoleProfile, UserInfo } from '../../../../model/mine_model';
import { FileUrl } from '../../../../model/upload_model';
import { HolderProvider, HolderSet } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { Storage } from '../../../../service/storage';
import { TabSetAction } from '../../../kitcomponent/tabset/tab_set_action';
import { todayMarkerText } from '../../../login/action/login_mode_action';
import { echoAvatar, echoNickname, LoginModifyProfile } from './login_modify_profile';

// The page is not inside a navigator here; its back guard is tried in the browser tests.
jest.mock('../../../../common/navigation/system_back', () => ({ ...jest.requireActual('../../../../common/navigation/system_back'), usePopGuard: jest.fn() }));
// The two launch functions have no result of their own here; `beforeEach` gives the library one a
// photo, and single tests override it before they pick.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const UPLOADED = 'https://cdn.example/uploads/new.png';
/** The record that routed here has id 21; the profile's role has another id, so the marker's key shows which was used. */
const RECORD_ID = 21;

let mine: MineProvider;
let toasts: string[];
let saves: Record<string, unknown>[];
let save: jest.SpyInstance;
let steps: string[];

/**
 * The nickname and avatar the page shows come from `userInfo`, while `roleProfile` starts with its
 * own name and an empty avatar. A test can therefore tell whether a save was also copied into
 * `roleProfile`.
 */
function seed(record: Record<string, unknown>) {
  mine = new MineProvider();
  mine.userInfo = UserInfo.fromJson({ id: RECORD_ID, ...record });
  mine.roleProfile = RoleProfile.fromJson({ role: { id: 57, username: '用户0008', avatarUrl: '' } });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // A marker stored by an earlier test would otherwise be found by the tests that expect none.
  await AsyncStorage.clear();
  Storage.resetForTest();
  toasts = [];
  // Calls without a text are not recorded, so an empty `toasts` means that no message was shown.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  saves = [];
  // Only this default implementation records. Once a test makes `save` reject, `saves` no longer
  // shows the attempts.
  save = jest.spyOn(MineApi.prototype, 'setRoleProfile').mockImplementation(async (map) => void saves.push(map as Record<string, unknown>));
  steps = [];
  jest.spyOn(TabSetAction, 'jumpToLoginChoiceIndustry').mockImplementation(async () => void steps.push('industry'));
  jest.spyOn(TabSetAction, 'jumpToLoginChoiceCareerDirection').mockImplementation(async () => void steps.push('career'));
  // The suffix keeps a push that clears the stack apart from a plain one: '/index' with
  // `clearStack` set is recorded as '/index alone'.
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address, options) => void steps.push(`${address}${options?.clearStack ? ' alone' : ''}`));
  jest.spyOn(UploadApi.prototype, 'uploadTocdn').mockResolvedValue(FileUrl.fromJson({ src: UPLOADED }));
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///p/me.jpeg', width: 800, height: 800, fileName: 'me.jpeg', fileSize: 2048, mimeType: 'image/jpeg' }],
  } as ImagePicker.ImagePickerResult);
});

afterEach(async () => {
  // Runs while the fake clock is still installed, and inside `act` because closing overlays can
  // update the mounted host.
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default wait equals the page's delay of 300 ms, so the record has just been taken on return.
 * The page gets the very `mine` object the test holds, so its writes can be read back from there.
 */
async function open(record: Record<string, unknown>, wait = 300) {
  seed(record);
  await render(
    <HolderProvider holders={new HolderSet([mine])}>
      <LoginModifyProfile />
      <OverlayHost />
    </HolderProvider>,
  );
  await act(async () => jest.advanceTimersByTime(wait));
}

/** Lets the requests, the store and the loading overlay's timer run out. */
async function settle() {
  // Five rounds rather than one jump of 2000 ms: a timer that is only set after a promise resolves
  // does not exist yet when a single jump runs, but a later round reaches it.
  for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(400));
}

const tap = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};
const marker = () => Storage.getString(`${RECORD_ID}_latest_login`);

/**
 * The first press opens the choice of sources and the second picks the local album, whose result
 * is the mocked library answer.
 */
async function pickAvatar() {
  await tap('profile-avatar');
  await fireEvent.press(screen.getByText('本地相册'));
  await settle();
}

/**
 * An empty string counts as not chosen, so this record leads to the career step and `BOTH` leads
 * to the index page.
 */
const INDUSTRY = { professionValue: '电子商务', careerDirectionValue: '' };
const BOTH = { professionValue: '电子商务', careerDirectionValue: '前端开发' };

describe('what the page takes over from the role record', () => {
  // Only the beginning of the name decides: '小用户' contains the made-up prefix but does not start
  // with it, so it is kept.
  it.each([
    ['林晓', '林晓'],
    ['用户0008', ''],
    ['小用户', '小用户'],
    ['', ''],
    [null, ''],
  ])('server nickname %j fills the box with %j', (name, shown) => {
    expect(echoNickname(name)).toBe(shown);
  });

  it.each([
    ['https://cdn.example/me.png', 'https://cdn.example/me.png'],
    ['https://cdn.example/images/20210126/default-3.png', ''],
    ['', ''],
  ])('avatar %j counts as the own avatar %j', (url, accepted) => {
    expect(echoAvatar(url)).toBe(accepted);
  });

  it('shows the server name and the avatar after 300 ms; before that only the bar, and "跳过" does nothing', async () => {
    await open({ avatarUrl: 'https://cdn.example/me.png', user: { username: '林晓' }, extras: BOTH }, 299);
    expect(screen.queryByTestId('nickname-input')).toBeNull();
    // The skip button sits in the app bar and can be pressed before the form exists. The press
    // lands at 299 ms, and settling then runs the clock past 300 ms, so the empty result also
    // shows that an early press is not carried out later.
    await tap('skip-button');
    expect([steps, await marker()]).toEqual([[], null]);

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('给自己设置一个酷酷的头像和昵称吧')).toBeTruthy();
    expect(screen.getByTestId('nickname-input').props.value).toBe('林晓');
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: 'https://cdn.example/me.png' });
  });

  it('an avatar address that is no web address shows the default picture', async () => {
    await open({ avatarUrl: 'javascript:alert(1)', user: { username: '林晓' } });
    // Checks that the source has no `uri` at all, which holds for whatever bundled picture is used
    // as the default.
    expect(screen.getByTestId('profile-avatar-image').props.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
  });
});

describe('the next step of the sign-in road', () => {
  // Industry is looked at first, so the second row goes there although its career direction is
  // filled. The label does not tell the last two rows apart; only the recorded step does.
  it.each([
    ['no extras at all', undefined, '下一步', ['industry']],
    ['no industry', { professionValue: '', careerDirectionValue: '前端开发' }, '下一步', ['industry']],
    ['an industry without a career direction', INDUSTRY, '立即体验', ['career']],
    ['both chosen', BOTH, '立即体验', ['/index alone']],
  ])('with %s: the button\'s label, and "跳过" leads on with today\'s marker under the record\'s id', async (_name, extras, label, next) => {
    // The key is left out when there are no extras, so the first row covers a record where
    // `extras` itself is absent.
    await open({ user: { username: '用户0008' }, ...(extras ? { extras } : {}) });
    expect(screen.getByTestId('adventure-button')).toHaveTextContent(label);
    await tap('skip-button');
    // Skipping needs neither avatar nor nickname: this record has no avatar and a made-up name,
    // and nothing is saved.
    expect([steps, saves, await marker()]).toEqual([next, [], todayMarkerText()]);
  });
});

describe('saving', () => {
  // The avatar is checked before the nickname. A stock address is dropped by `echoAvatar` and so
  // counts as none, and a name of three blanks is empty after trimming.
  it.each([
    ['no avatar', { avatarUrl: '' }, '林晓', '请上传头像'],
    ['a stock avatar', { avatarUrl: 'https://cdn.example/images/20210126/default-1.png' }, '林晓', '请上传头像'],
    ['a nickname of blanks', { avatarUrl: 'https://cdn.example/me.png' }, '   ', '请完善昵称'],
  ])('with %s only says so', async (_name, record, name, text) => {
    await open({ ...record, user: { username: '' }, extras: BOTH });
    await fireEvent.changeText(screen.getByTestId('nickname-input'), name);
    await tap('adventure-button');
    expect([toasts, saves, steps, await marker()]).toEqual([[text], [], [], null]);
  });

  it('sends the trimmed nickname, keeps it in the profile, writes the marker and leads on', async () => {
    await open({ avatarUrl: 'https://cdn.example/me.png', user: { username: '用户0008' }, extras: INDUSTRY });
    await fireEvent.changeText(screen.getByTestId('nickname-input'), '  小林  ');
    await tap('adventure-button');
    expect(saves).toEqual([{ username: '小林' }]);
    // The profile's role started as '用户0008', so the new name here can only come from the success
    // callback, which also writes the marker and moves on.
    expect([mine.roleProfile?.role?.username, steps, await marker(), toasts]).toEqual(['小林', ['career'], todayMarkerText(), []]);
  });

  it('a failed save shows "修改失败，请重试", writes no marker and stays', async () => {
    // The error carries its own text, yet the toast expected below is the fixed one. Marker,
    // profile update and navigation all sit in the success callback, so none of them happens.
    save.mockRejectedValue(new ApiError('昵称长度为1到20个字', 400));
    await open({ avatarUrl: 'https://cdn.example/me.png', user: { username: '林晓' }, extras: BOTH });
    await tap('adventure-button');
    expect([toasts, steps, await marker(), mine.roleProfile?.role?.username]).toEqual([['修改失败，请重试'], [], null, '用户0008']);
  });
});

describe('the avatar', () => {
  it('a picked photo is uploaded and saved with the name the server holds; it then counts as the avatar', async () => {
    await open({ avatarUrl: '', user: { username: '用户0008' }, extras: BOTH });
    await fireEvent.changeText(screen.getByTestId('nickname-input'), '小林');
    await pickAvatar();
    // The avatar is saved at once, with the name from the record; the typed '小林' is not sent until
    // the button is pressed.
    expect(saves).toEqual([{ avatarUrl: UPLOADED, username: '用户0008' }]);
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: UPLOADED });
    expect([mine.userInfo?.avatarUrl, mine.roleProfile?.role?.avatarUrl]).toEqual([UPLOADED, UPLOADED]);
    // An upload alone leads nowhere and writes no marker.
    expect([steps, await marker()]).toEqual([[], null]);

    await tap('adventure-button');
    // The address was accepted after the first save, so the avatar check passes and the second
    // save carries the name alone.
    expect(saves[1]).toEqual({ username: '小林' });
    expect(steps).toEqual(['/index alone']);
  });

  it('a failed save of the uploaded address shows "上传头像失败，请重试" and keeps the old avatar', async () => {
    save.mockRejectedValue(new ApiError('网络出小差了'));
    await open({ avatarUrl: '', user: { username: '林晓' }, extras: BOTH });
    await pickAvatar();
    expect(toasts).toEqual(['上传头像失败，请重试']);
    expect(mine.userInfo?.avatarUrl).toBe('');
    toasts.length = 0;
    // With saving working again, only the missing avatar can stop the button. This shows that the
    // failed address was not accepted by the page either.
    save.mockImplementation(async (map) => void saves.push(map as Record<string, unknown>));
    await tap('adventure-button');
    expect(toasts).toEqual(['请上传头像']);
  });

  // A width and height of 0 stand for the undecodable file. The size limit is itself refused: 10 *
  // 1024 * 1024 bytes is already too large.
  it.each([
    ['a file that does not decode as a picture', { width: 0, height: 0, fileSize: 2048 }, '图片格式不正确，请重新选择'],
    ['a picture of 10 MiB', { width: 800, height: 800, fileSize: 10 * 1024 * 1024 }, '图片大于10M， 请重新上传图片'],
  ])('%s is refused with its toast before any upload', async (_, size, shown) => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p/me.png', fileName: 'me.png', mimeType: 'image/png', ...size }],
    } as ImagePicker.ImagePickerResult);
    await open({ avatarUrl: '', user: { username: '林晓' } });
    await pickAvatar();
    expect([jest.mocked(UploadApi.prototype.uploadTocdn).mock.calls.length, saves, toasts]).toEqual([0, [], [shown]]);
  });

  it('a cancelled pick sends nothing', async () => {
    // Giving up the choice is no error, so not even a toast is expected.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as ImagePicker.ImagePickerResult);
    await open({ avatarUrl: '', user: { username: '林晓' } });
    await pickAvatar();
    expect([jest.mocked(UploadApi.prototype.uploadTocdn).mock.calls.length, saves, toasts]).toEqual([0, [], []]);
  });
});
