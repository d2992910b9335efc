/*
 * Tests the two sign-in pages separately, without the pager that joins them, plus the number check
 * that stands between them. The code request and the toast are replaced before each test, so no
 * message is sent and the calls can be inspected. Tests of the code page run on fake timers and
 * move the countdown by hand. Promises that a test settles itself hold a request open while
 * further taps are tried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginApi } from '../../api/login_api';
import { OverlayHost } from '../../common/overlay/overlay_host';
import { Toast } from '../../common/overlay/toast';
import { Storage } from '../../service/storage';
import { LoginAction } from './action/login_action';
import { AGREEMENT_TIP_TEXT } from './compont/agreement_tip';
import { mobileError } from './login_mobile_page';
import { LoginVerifyInput } from './login_verify_input';
import { LoginVerifyPage } from './login_verify_page';

let sendCode: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  // Stored data and the `Storage` state are both reset, so nothing kept by one test reaches the
  // next.
  await AsyncStorage.clear();
  Storage.resetForTest();
  sendCode = jest.spyOn(LoginApi.prototype, 'sendValidateCode').mockResolvedValue();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

// Real timers come back after every test because `showCodePage` switches to fake ones; restoring
// the mocks also removes spies made inside a test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('number page', () => {
  // Mounts `OverlayHost` beside the page so that the agreement dialog has somewhere to render, and
  // fills in a valid number so that only the agreement can hold the sending back.
  async function showPage(type: string) {
    const onSend = jest.fn();
    await render(
      <>
        <LoginVerifyPage type={type} onSendCode={onSend} />
        <OverlayHost />
      </>,
    );
    await fireEvent.changeText(screen.getByTestId('phone-input'), '13800000001');
    return onSend;
  }

  it('asks for the agreement first; "同意" ticks the box and the next press sends the number', async () => {
    const onSend = await showPage('login');
    expect(screen.getByText('欢迎来到Quelmar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('send-code'));
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByText('用户协议以及隐私政策')).toBeTruthy();
    expect(screen.getByText(AGREEMENT_TIP_TEXT)).toBeTruthy();

    // Cancelling closes the dialog and leaves the box unticked, so the next press has to ask
    // again.
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(screen.getByTestId('agreement-off')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('send-code'));
    await fireEvent.press(screen.getByText('同意'));
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(screen.getByTestId('agreement-on')).toBeTruthy();
    // Agreeing only ticks the box; the press that opened the dialog is not replayed, and the user
    // has to press once more.
    expect(onSend).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('send-code'));
    expect(onSend).toHaveBeenCalledWith('13800000001');
  });

  // With no agreement row there is no box to tick beforehand, so the dialog is the only way to
  // agree in this mode.
  it('in binding mode shows its own title, no WeChat block and no agreement row, and still asks first', async () => {
    const onSend = await showPage('perfect');
    expect(screen.getByText('完善手机号码')).toBeTruthy();
    expect(screen.queryByTestId('wechat-login')).toBeNull();
    expect(screen.queryByTestId('agreement-check')).toBeNull();
    await fireEvent.press(screen.getByTestId('send-code'));
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
    expect(onSend).not.toHaveBeenCalled();
  });

  it('"获取验证码" asks once while the code is on its way, and again after it settled', async () => {
    // `answer` is replaced by the resolver once the mocked send is called, which lets the test
    // decide when the request ends.
    let answer = () => {};
    const onSend = await showPage('login');
    onSend.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('agreement-check'));
    await fireEvent.press(screen.getByTestId('send-code'));
    // The second press arrives while the first promise is still pending and must be dropped, hence
    // the single call.
    await fireEvent.press(screen.getByTestId('send-code'));
    expect(onSend).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the page release its guard before the next press is tried.
    await act(async () => answer());
    await fireEvent.press(screen.getByTestId('send-code'));
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  // Filtering comes before cutting: "+86 138-0000-0001" holds 13 digits, of which the first 11
  // remain, so the country code stays and the last two digits are lost. Letters alone leave an
  // empty string, which the page still passes on; refusing it is the job of `mobileError`.
  it.each([
    ['13800000001', '13800000001'],
    ['abcdefghijk', ''],
    ['138 0000 0001', '13800000001'],
    ['+86 138-0000-0001', '86138000000'],
  ])('the number field keeps only digits, at most 11, of typed or pasted %j', async (typed, kept) => {
    const onSend = await showPage('login');
    await fireEvent.changeText(screen.getByTestId('phone-input'), typed);
    expect(screen.getByTestId('phone-input').props.value).toBe(kept);
    await fireEvent.press(screen.getByTestId('agreement-check'));
    await fireEvent.press(screen.getByTestId('send-code'));
    expect(onSend).toHaveBeenCalledWith(kept);
  });

  // These strings go straight to `mobileError`, past the field's filter, so it must hold on its
  // own against letters, a trailing space and full-width digits.
  it.each([
    ['', '手机号码不能为空！'],
    ['1380000000', '手机号码格式不对！'],
    ['abcdefghijk', '手机号码格式不对！'],
    ['1380000000 ', '手机号码格式不对！'],
    ['１３８０００００００１', '手机号码格式不对！'],
    ['13800000001', null],
  ])('checks the number %j before any code is asked for', (mobile, refusal) => {
    expect(mobileError(mobile)).toBe(refusal);
  });
});

describe('code page', () => {
  // Fake timers are installed before rendering because the countdown creates its interval as soon
  // as the page mounts as shown. Leaving out `shown` counts as shown.
  async function showCodePage(props: { type?: string; shown?: boolean } = {}) {
    jest.useFakeTimers();
    const view = await render(<LoginVerifyInput mobile="13800000001" type={props.type ?? 'login'} shown={props.shown} />);
    return view;
  }

  // Advancing inside `act` applies the state updates of the ticks before the next assertion.
  async function tick(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('counts 60 seconds down once a second, then offers a resend that restarts the count', async () => {
    await showCodePage();
    expect(screen.getByText('60秒后可重新获取')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('59秒后可重新获取')).toBeTruthy();
    // One second has already passed, so 58 more bring 59 down to 1, the last value at which the
    // waiting text is still displayed.
    await tick(58_000);
    expect(screen.getByText('1秒后可重新获取')).toBeTruthy();
    expect(screen.queryByText('重新获取验证码')).toBeNull();
    await tick(1000);
    expect(screen.getByText('重新获取验证码')).toBeTruthy();
    // The next tick stops the timer.
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    // The spy is created after the count has reached 0, so it sees only the clearing done by the
    // following tick. The further five seconds show that nothing goes on counting below 0.
    await tick(1000);
    expect(stopped).toHaveBeenCalledTimes(1);
    await tick(5000);
    expect(screen.getByText('重新获取验证码')).toBeTruthy();

    await fireEvent.press(screen.getByText('重新获取验证码'));
    expect(sendCode).toHaveBeenCalledWith({ mobile: '13800000001', scene: 3 });
    expect(screen.getByText('60秒后可重新获取')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('验证码已发送，请注意查收');
  });

  // While hidden, the page has not started its countdown, so the link is there from the outset.
  // The failed resend cancels its own count without using up the automatic start, which still
  // happens when `shown` turns true.
  it('gives the resend link back when the resend fails, and counts down once the page is shown', async () => {
    sendCode.mockRejectedValue(new Error('请输入正确的手机号'));
    const view = await showCodePage({ type: 'perfect', shown: false });
    expect(screen.getByText('重新获取验证码')).toBeTruthy();
    await fireEvent.press(screen.getByText('重新获取验证码'));
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(sendCode).toHaveBeenCalledWith({ mobile: '13800000001', scene: 2 });
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(screen.getByText('重新获取验证码')).toBeTruthy();
    await view.rerender(<LoginVerifyInput mobile="13800000001" type="perfect" shown />);
    expect(screen.getByText('60秒后可重新获取')).toBeTruthy();
  });

  // The last column is the total number of requests after one more tap: 2 when the sign-in failed
  // and may be retried, 1 when it succeeded and the guard has to stay closed.
  it.each([
    ['login', 'mobileLoginRequest', false, 2],
    ['perfect', 'perfectLoginReport', false, 2],
    ['login', 'mobileLoginRequest', true, 1],
    ['perfect', 'perfectLoginReport', true, 1],
  ] as const)('"下一步" in %s mode sends only a complete code, once per tap burst, through %s (signed in: %s; %i sent with a later tap)', async (type, request, signedIn, later) => {
    // Holds the resolver of the latest mocked request, so both taps of the burst fall while the
    // first request is still open.
    let release = () => {};
    const sent = jest
      .spyOn(LoginAction, request)
      .mockImplementation(() => new Promise<boolean>((resolve) => (release = () => resolve(signedIn))));
    await showCodePage({ type });
    // Three digits are one short of a full code, so this press must not reach the request.
    await fireEvent.changeText(screen.getByTestId('code-input'), '123');
    await fireEvent.press(screen.getByTestId('next-step'));
    expect(sent).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    await fireEvent.press(screen.getByTestId('next-step'));
    await fireEvent.press(screen.getByTestId('next-step'));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith('13800000001', '1234');
    // Once signed in the page is on its way out: a tap before it has gone sends nothing more.
    await act(async () => release());
    await fireEvent.press(screen.getByTestId('next-step'));
    expect(sent).toHaveBeenCalledTimes(later);
  });
});
