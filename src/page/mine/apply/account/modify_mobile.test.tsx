/*
 * Drives the two-step number change through its rendered fields and buttons, with the three
 * LoginApi requests replaced by spies that succeed unless a test makes one fail. Toast texts are
 * gathered in a list and goBack is stubbed, so a test can compare what the user was told, what was
 * sent and whether the screen closed. Time is faked, which lets the 60-second countdown be stepped
 * by hand. The helpers open the screen at step 1 or walk it to step 2, and each test starts from a
 * new provider and new spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../../../api/endpoint';
import { LoginApi } from '../../../../api/login_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { RoleProfile } from '../../../../model/mine_model';
import { HolderProvider, HolderSet } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { ModifyMobile } from './modify_mobile';

/**
 * The number held in the profile at the start; its masked form is 138****0002.
 */
const CURRENT = '13800000002';
const NEW = '13900000009';

/**
 * The provider is kept within reach of the tests so that they can read the profile after a change.
 */
let mine: MineProvider;
let toasts: string[];
let sendCode: jest.SpyInstance;
let verify: jest.SpyInstance;
let change: jest.SpyInstance;
let back: jest.SpyInstance;

// Fake timers go on before a test renders, so the countdown's timers are created under the fake
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  // Only non-empty texts are recorded, so an empty toast does not show up in the expected lists.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  sendCode = jest.spyOn(LoginApi.prototype, 'sendValidateCode').mockResolvedValue();
  verify = jest.spyOn(LoginApi.prototype, 'verifyMobile').mockResolvedValue();
  change = jest.spyOn(LoginApi.prototype, 'changeMobile').mockResolvedValue();
  back = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
});

// Overlays are closed inside act while the fake clock is still on and the tree can still update;
// only then do real timers and the original methods come back.
afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puts the profile straight into the provider, so no profile request is needed. OverlayHost is
 * rendered beside the screen to give overlays a place to appear.
 */
async function open() {
  mine = new MineProvider();
  mine.roleProfile = RoleProfile.fromJson({ role: { id: 9, mobile: CURRENT } });
  await render(
    <HolderProvider holders={new HolderSet([mine])}>
      <ModifyMobile />
      <OverlayHost />
    </HolderProvider>,
  );
}

/**
 * The empty act after the press lets the promises started by the handler settle, so callers can
 * check the result at once.
 */
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
type Node = { children: readonly (Node | string)[] };
/**
 * Joins the strings of a node and its descendants, so the button's label can be compared exactly,
 * however deep its Text sits.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const label = () => textOf(screen.getByTestId('send-code'));
/**
 * Moves the fake clock by whole seconds; the async act also flushes the updates this causes.
 */
const tick = (seconds: number) => act(async () => void jest.advanceTimersByTime(seconds * 1000));

/**
 * Goes through a real step 1 with the code 1234, which is why that value is expected later as
 * oldCode.
 */
async function toStepTwo() {
  await open();
  await type('code-input', '1234');
  await tap('next-step');
}

describe('the two steps', () => {
  // In order: row name, step, texts to type, button to press, expected toasts, the request watched
  // and the first argument of each expected call. The request is a function because the table is
  // built before beforeEach has created the spies.
  type Case = [string, 1 | 2, { mobile?: string; code?: string }, string, string[], () => jest.SpyInstance, Record<string, unknown>[]];
  it.each<Case>([
    ['step 1 "下一步" without a code', 1, {}, 'next-step', ['验证码不能为空！'], () => verify, []],
    ['step 1 "下一步" with a code verifies the current number', 1, { code: '4321' }, 'next-step', [], () => verify, [{ mobile: CURRENT, scene: 6, code: '4321' }]],
    ['step 1 send asks a code for the current number', 1, {}, 'send-code', ['验证码已发送，请注意查收'], () => sendCode, [{ mobile: CURRENT, scene: 6 }]],
    ['step 2 send without a number', 2, {}, 'send-code', ['手机号码不能为空！'], () => sendCode, []],
    ['step 2 send asks a code for the new number', 2, { mobile: NEW }, 'send-code', ['验证码已发送，请注意查收'], () => sendCode, [{ mobile: NEW, scene: 7 }]],
    ['step 2 "完成" with both fields empty names the number only', 2, {}, 'finish', ['手机号码不能为空！'], () => change, []],
    ['step 2 "完成" without a code', 2, { mobile: NEW }, 'finish', ['验证码不能为空！'], () => change, []],
    ['step 2 "完成" sends the number, its code and the first step\'s code', 2, { mobile: NEW, code: '5678' }, 'finish', ['修改手机号码成功'], () => change, [{ mobile: NEW, code: '5678', oldCode: '1234' }]],
  ])('%s', async (_, step, fields, button, told, request, sent) => {
    if (step === 1) await open();
    else await toStepTwo();
    // Drops calls made on the way to the step but keeps the stubbed result, so only the row's own
    // actions are counted.
    request().mockClear();
    if (fields.mobile) await type('new-mobile-input', fields.mobile);
    if (fields.code) await type('code-input', fields.code);
    await tap(button);
    // A second of fake time lets work that waits on a timer finish before the toasts are compared.
    await tick(1);
    expect(toasts).toEqual(told);
    expect(request().mock.calls.map((call) => call[0])).toEqual(sent);
  });

  it('the fields take at most 4 code digits and 11 number digits, on the number pad', async () => {
    await toStepTwo();
    expect(screen.getByTestId('code-input').props).toMatchObject({ maxLength: 4, keyboardType: 'number-pad', placeholder: '请输入验证码' });
    expect(screen.getByTestId('new-mobile-input').props).toMatchObject({ maxLength: 11, keyboardType: 'number-pad', placeholder: '请输入新的手机号码' });
  });

  // changeText hands the raw text to the handler, so these rows show the handler's own filtering.
  // The full-width １ is not taken as a digit, which leaves 2345. The third text holds 14 digits
  // including the 86, and the first 11 are kept: 86139000000.
  it.each([
    ['step 1 code', 1, 'code-input', 'abc<>12', '12'],
    ['step 2 code', 2, 'code-input', '１2a3 4-5', '2345'],
    ['step 2 number', 2, 'new-mobile-input', '+86 139-0000-00001', '86139000000'],
  ])('the %s field keeps digits only, up to its length', async (_, step, testID, typed, kept) => {
    if (step === 1) await open();
    else await toStepTwo();
    await type(testID, typed);
    expect(screen.getByTestId(testID).props.value).toBe(kept);
  });

  it('step 1 shows the masked number; a verified code opens step 2, a refused one stays with its text', async () => {
    // Only the first check is refused; the second tap falls back to the success set in beforeEach,
    // with the same code still in the field.
    verify.mockRejectedValueOnce(new ApiError('验证码错误'));
    await open();
    expect(screen.getByTestId('current-mobile')).toHaveTextContent('当前号码 138****0002');
    await type('code-input', '0000');
    await tap('next-step');
    expect(toasts).toEqual(['验证码错误']);
    expect(screen.getByTestId('step-original')).toBeTruthy();
    expect(screen.getByTestId('code-input').props.value).toBe('0000');
    await tap('next-step');
    expect(screen.getByTestId('step-new')).toBeTruthy();
  });

  // Trace: the first send fails and the label stays as it was; the second succeeds and shows 60.
  // After 1 s it shows 59 and a tap adds no call; after 59 s more the count is at 0 and a third
  // send goes out.
  it('a sent code holds the button for 60 s; a second tap sends nothing; a failed send holds nothing', async () => {
    sendCode.mockRejectedValueOnce(new ApiError('发送太频繁'));
    await open();
    await tap('send-code');
    expect(toasts).toEqual(['发送太频繁']);
    expect(label()).toBe('发送验证码');
    await tap('send-code');
    expect(sendCode).toHaveBeenCalledTimes(2);
    expect(label()).toBe('60s重新获取');
    await tick(1);
    expect(label()).toBe('59s重新获取');
    await tap('send-code');
    expect(sendCode).toHaveBeenCalledTimes(2);
    await tick(59);
    expect(label()).toBe('发送验证码');
    await tap('send-code');
    expect(sendCode).toHaveBeenCalledTimes(3);
  });

  // No time passes between the two sends, so a countdown shared by the steps would still stand at
  // 60 and block the second one.
  it('step 2 has its own countdown: its first send goes out while step 1\'s would still run', async () => {
    await open();
    await tap('send-code');
    await type('code-input', '1234');
    await tap('next-step');
    expect(label()).toBe('发送验证码');
    await type('new-mobile-input', NEW);
    await tap('send-code');
    expect(sendCode.mock.calls.map((call) => call[0])).toEqual([{ mobile: CURRENT, scene: 6 }, { mobile: NEW, scene: 7 }]);
  });

  // The first attempt must leave the profile, the fields and the screen alone. The same fields
  // then go out again, and a single goBack over both attempts shows that only the success closes
  // the screen.
  it('a change writes the new number into the held profile and closes; a refused one keeps step 2 and its fields', async () => {
    change.mockRejectedValueOnce(new ApiError('该手机号已被注册'));
    await toStepTwo();
    await type('new-mobile-input', NEW);
    await type('code-input', '5678');
    await tap('finish');
    await tick(1);
    expect(toasts).toEqual(['该手机号已被注册']);
    expect(back).not.toHaveBeenCalled();
    expect(mine.roleProfile?.role?.mobile).toBe(CURRENT);
    expect(screen.getByTestId('new-mobile-input').props.value).toBe(NEW);
    await tap('finish');
    await tick(1);
    expect(mine.roleProfile?.role?.mobile).toBe(NEW);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
