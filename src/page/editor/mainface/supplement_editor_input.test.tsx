/*
 * Drives the one-field profile editor through its input, check mark and done key, with the profile
 * request, toasts and closing navigation replaced by recorders. Time is faked: a test opens the
 * editor, advances 300 ms until the field exists, then types and confirms. The outcome is read
 * from `saves`, `toasts` and `closed`, which are renewed before each test. The last group checks
 * the WeChat filter alone and through the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../../api/endpoint';
import { MineApi } from '../../../api/mine_api';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../common/overlay/overlay_host';
import { Toast } from '../../../common/overlay/toast';
import { RoleProfile } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { MineProvider } from '../../../provider/mine_provider';
import { SupplementEditorInput, type SupplementEditorInputProps, wechatText } from './supplement_editor_input';

let toasts: string[];
let saves: Record<string, unknown>[];
let save: jest.SpyInstance;
let closed: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  // Saving a field other than the nickname also sends the current username, so the expected maps
  // below take "小林" from this profile.
  const mine = new MineProvider();
  mine.roleProfile = RoleProfile.fromJson({ role: { id: 9, username: '小林' } });
  AppHolders.mineProvider = mine;
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  saves = [];
  // Only this default implementation fills `saves`. A test that swaps in a delayed or rejected
  // answer leaves no entry there, so such requests are counted through `save.mock.calls`.
  save = jest.spyOn(MineApi.prototype, 'setRoleProfile').mockImplementation(async (map) => void saves.push(map as Record<string, unknown>));
  closed = [];
  jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation((result) => void closed.push(result));
});

afterEach(async () => {
  // Runs before the real timers return, so whatever an overlay scheduled is still closed under the
  // fake clock.
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns before the field exists; `supplement-input` can be queried only after the clock has
 * moved 300 ms.
 */
async function open(props: SupplementEditorInputProps) {
  await render(
    <>
      <SupplementEditorInput {...props} />
      <OverlayHost />
    </>,
  );
}

const input = () => screen.getByTestId('supplement-input');
/** The next save answers after `ms`, failing with `error` when given. */
const answerAfter = (ms: number, error?: Error) =>
  save.mockImplementationOnce(() => new Promise<void>((resolve, reject) => setTimeout(() => (error ? reject(error) : resolve()), ms)));
/**
 * The 400 ms inside `act` let the save's promise settle and the resulting updates render before
 * the test goes on.
 */
const confirm = async () => {
  await fireEvent.press(screen.getByTestId('supplement-confirm'));
  await act(async () => jest.advanceTimersByTime(400));
};

describe('SupplementEditorInput', () => {
  it('shows the field 300 ms after opening, filled with the starting text, limited to maxCount', async () => {
    await open({ mark: '邮箱', text: 'lin@example.cn', type: 'email', maxCount: 40 });
    expect(screen.queryByTestId('supplement-input')).toBeNull();
    await act(async () => jest.advanceTimersByTime(300));
    expect(input().props).toMatchObject({ value: 'lin@example.cn', maxLength: 40, keyboardType: 'email-address', placeholder: '请输入邮箱' });
    expect(screen.getByTestId('supplement-counter')).toHaveTextContent('14/40');
    expect(screen.getByTestId('check-ready')).toBeTruthy();
  });

  // The nickname row sends the typed name as `username`; the other rows send their own field plus
  // the unchanged "小林".
  it.each([
    ['昵称', ' 新昵称 ', { username: '新昵称' }],
    ['姓名', '林晓 ', { realName: '林晓', username: '小林' }],
    ['邮箱', ' a@b.cn', { email: 'a@b.cn', username: '小林' }],
    ['微信号', 'lin_01', { wechat: 'lin_01', username: '小林' }],
  ])('the %s mark saves its field with the trimmed text and then closes with it', async (mark, typed, fields) => {
    await open({ mark, text: '', type: 'text', maxCount: 40 });
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.changeText(input(), typed);
    await confirm();
    expect(saves).toEqual([fields]);
    expect(closed).toEqual([typed.trim()]);
  });

  it('the company mark and unknown marks hand the trimmed text back without a request', async () => {
    await open({ mark: '公司', text: '  星河科技 ', type: 'text', maxCount: 30 });
    await act(async () => jest.advanceTimersByTime(300));
    await confirm();
    expect(save).not.toHaveBeenCalled();
    expect(closed).toEqual(['星河科技']);
  });

  it('a blank value is refused with "<mark>不能为空！", even from the done key; nothing is saved', async () => {
    await open({ mark: '昵称', text: '   ', type: 'text', maxCount: 12 });
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('check-idle')).toBeTruthy();
    await confirm();
    // The second toast also proves that a refused confirmation does not block the next one.
    await fireEvent(input(), 'submitEditing');
    expect(toasts).toEqual(['昵称不能为空！', '昵称不能为空！']);
    expect(save).not.toHaveBeenCalled();
    expect(closed).toEqual([]);
  });

  it('a failed save shows "修改失败，请重试" and keeps the editor open with the text', async () => {
    // The error carries its own message, yet the expected toast is the general one.
    save.mockRejectedValue(new ApiError('昵称长度为1到20个字'));
    await open({ mark: '昵称', text: '小林', type: 'text', maxCount: 12 });
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.changeText(input(), '小林同学');
    await confirm();
    expect(toasts).toEqual(['修改失败，请重试']);
    expect(closed).toEqual([]);
    expect(input().props.value).toBe('小林同学');
  });

  // After the mark and the preparation come the expected number of requests, the values closed
  // with and the toasts. Both presses fall at the same fake time, so the second always meets a
  // 1000 ms save still pending.
  it.each([
    ['a save in flight', '昵称', () => answerAfter(1000), 1, ['新昵称'], []],
    ['a save in flight that fails', '昵称', () => answerAfter(1000, new ApiError('昵称长度为1到20个字')), 1, [], ['修改失败，请重试']],
    ['the company, handed back without a save', '公司', () => {}, 0, ['新昵称'], []],
  ])('a double tap with %s saves at most once and closes at most once', async (_, mark, prepare, requests, closes, shown) => {
    prepare();
    await open({ mark, text: '新昵称', type: 'text', maxCount: 30 });
    await act(async () => jest.advanceTimersByTime(300));
    const check = screen.getByTestId('supplement-confirm');
    await fireEvent.press(check);
    await fireEvent.press(check);
    await act(async () => jest.advanceTimersByTime(1000));
    // A tap while the closed editor is still on its way out goes nowhere either.
    if (closes.length > 0) await fireEvent.press(check);
    await act(async () => jest.advanceTimersByTime(1000));
    expect([save.mock.calls.length, closed, toasts]).toEqual([requests, closes, shown]);
  });

  it('after a failed save the check mark saves again', async () => {
    save.mockRejectedValueOnce(new ApiError('网络出小差了'));
    await open({ mark: '昵称', text: '新昵称', type: 'text', maxCount: 12 });
    await act(async () => jest.advanceTimersByTime(300));
    await confirm();
    await confirm();
    // Two requests were made, but the rejected one bypassed the recorder, so `saves` holds just
    // the second.
    expect([saves, closed]).toEqual([[{ username: '新昵称' }], ['新昵称']]);
  });

  // The samples lack an @, lack a dot in the domain, contain a space, or have nothing before the
  // @.
  it.each([['not-an-email'], ['a@b'], ['a b@c.cn'], ['@b.cn']])('the e-mail %s is refused with "邮箱格式不正确" and not saved', async (typed) => {
    await open({ mark: '邮箱', text: typed, type: 'email', maxCount: 40 });
    await act(async () => jest.advanceTimersByTime(300));
    await confirm();
    expect([toasts, save.mock.calls.length, closed]).toEqual([['邮箱格式不正确'], 0, []]);
  });

  // A null paste leaves the starting text alone, which is cut when the field appears.
  // `fireEvent.changeText` calls the handler directly and ignores the native `maxLength`, so the
  // cut from five characters to three is the component's own.
  it.each([
    ['the multi-line area', 'multiline', '', '一二三四五'],
    ['a text field', 'text', '', '一二三四五'],
    ['a starting text', 'text', '一二三四五', null],
  ])('%s keeps at most maxCount characters, also when a longer text is pasted, and confirms only those', async (_, type, text, pasted) => {
    await open({ mark: '备注', text, type, maxCount: 3 });
    await act(async () => jest.advanceTimersByTime(300));
    if (pasted !== null) await fireEvent.changeText(input(), pasted);
    expect(input().props).toMatchObject({ value: '一二三', maxLength: 3 });
    expect(screen.getByTestId('supplement-counter')).toHaveTextContent('3/3');
    await confirm();
    expect(closed).toEqual(['一二三']);
  });

  it('without a mark the title and hint read "编辑"', async () => {
    await open({});
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(input().props.placeholder).toBe('请输入编辑');
  });
});

describe('wechatText', () => {
  // Disallowed characters are dropped before the limit counts: "林 晓abc" loses two Chinese
  // characters and a space, and "abcdef" is cut to four.
  it.each([
    ['lin_01@qq.com', 20, 'lin_01@qq.com'],
    ['林 晓abc', 20, 'abc'],
    ['a/b:c.d-e', 20, 'a/b:c.d-e'],
    ['abcdef', 4, 'abcd'],
  ])('%s (at most %i) becomes %s', (typed, max, kept) => {
    expect(wechatText(typed, max)).toBe(kept);
  });

  it('is applied as the WeChat field is typed', async () => {
    // The filter follows the type `wexin`, not the mark.
    await open({ mark: '微信号', text: '', type: 'wexin', maxCount: 6 });
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.changeText(input(), '微信 wx_123456');
    // Filtering first leaves "wx_123456", and six characters of that are "wx_123". Cutting first
    // would have kept only "wx_", because "微信 " would use up three of the six places.
    expect(input().props.value).toBe('wx_123');
  });
});
