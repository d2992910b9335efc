/*
 * Checks the question list and the single-answer page against stubbed PublicApi requests on a fake
 * clock. Both pages wait 300 ms after opening before they ask, so the tests step the clock around
 * that point. Covered are the filled, empty and failed results, closing before the request goes
 * out, and the cleaning of HTML in an answer. The toast spy is there mainly to show that a load
 * failure is reported on the page itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../../../api/endpoint';
import { PublicApi } from '../../../../api/public_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Toast } from '../../../../common/overlay/toast';
import { Faq, PublicFaqs } from '../../../../model/public/public_model';
import { CommonProblem, CommonProblemDetails } from './common_problem';

let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Silences console.error and records it, so a test can assert that nothing was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also flushes promises, so a stubbed answer is on screen when this returns.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('CommonProblem', () => {
  // Long enough to need more than one line on a phone, which gives the one-line limit something to
  // cut.
  const LONG = '如何在房间里邀请粉丝上麦并且同时管理举手的听众以及设置谁可以举手？';

  it('asks 300 ms after opening, then lists the titles on one line each; a row opens its answer', async () => {
    // The ids come as 2, then 1, so the later check shows that rows keep the order of the answer
    // and are not sorted.
    const load = jest.spyOn(PublicApi.prototype, 'getCommonProblem').mockResolvedValue(PublicFaqs.fromJson({ data: [{ id: 2, title: LONG }, { id: 1, title: '如何创建房间？' }] }));
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
    await render(<CommonProblem />);
    // One millisecond short of the delay: no request and no list yet. The next millisecond
    // triggers both.
    await wait(299);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('faq-list')).toBeNull();
    await wait(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^faq-\d+$/).map((row) => row.props.testID)).toEqual(['faq-2', 'faq-1']);
    expect(screen.getByText(LONG).props.numberOfLines).toBe(1);
    await fireEvent.press(screen.getByTestId('faq-2'));
    expect(push).toHaveBeenCalledWith('/mine/faq/common_problem_details?id=2');
  });

  it('an empty answer shows an empty list; a failed one the retry line with the reason, and no toast', async () => {
    const load = jest.spyOn(PublicApi.prototype, 'getCommonProblem').mockResolvedValue(PublicFaqs.fromJson({ data: [] }));
    await render(<CommonProblem />);
    await wait(300);
    expect(screen.getByTestId('faq-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^faq-\d+$/)).toEqual([]);
    // The first screen is removed before the stub is switched to failing, so the second render
    // starts its own load and the failure cannot mix with the empty list.
    await screen.unmount();
    load.mockRejectedValue(new ApiError('网络出小差了'));
    await render(<CommonProblem />);
    await wait(300);
    expect(screen.queryByTestId('faq-list')).toBeNull();
    // The retry text and the reason are separate pieces whose contents are joined without a space
    // when compared.
    expect(screen.getByTestId('load-retry')).toHaveTextContent('加载失败，点击重试网络出小差了');
    expect(toast).not.toHaveBeenCalled();
  });

  it('closed before its request, the screen still asks and drops the answer', async () => {
    // Keeps the promise's resolve function, so the test decides when the answer arrives.
    let answer: (faqs: PublicFaqs) => void = () => {};
    const load = jest.spyOn(PublicApi.prototype, 'getCommonProblem').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await render(<CommonProblem />);
    await wait(100);
    // Closed at 100 ms; the further 200 ms reach the 300 ms mark, where the request is still
    // expected. The answer then arrives with no screen left to show it.
    await screen.unmount();
    await wait(200);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => answer(PublicFaqs.fromJson({ data: [{ id: 1, title: '如何创建房间？' }] })));
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('CommonProblemDetails', () => {
  it('asks for its id 300 ms after opening and shows the title and the sanitised answer', async () => {
    // The content mixes a harmless paragraph with an onclick attribute, a script element and a
    // javascript: link, so each kind of removal is tested while the plain text must survive.
    const load = jest.spyOn(PublicApi.prototype, 'getCommonProblemDetails').mockResolvedValue(
      Faq.fromJson({ id: 7, title: '如何修改手机号？', content: '<p onclick="steal()">在“设置”中修改。</p><script>alert("x")</script><a href="javascript:steal()">链接</a>' }),
    );
    await render(<CommonProblemDetails id={7} />);
    expect(screen.queryByTestId('faq-details')).toBeNull();
    await wait(300);
    expect(load).toHaveBeenCalledWith({ id: 7 });
    expect(screen.getByTestId('faq-title')).toHaveTextContent('如何修改手机号？');
    expect(screen.getByText('在“设置”中修改。')).toBeTruthy();
    expect(screen.queryByText(/alert|steal/)).toBeNull();
    // The text query sees only displayed words; searching the serialised tree also covers props,
    // where a handler or a link target could remain.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/alert|steal|javascript/);
  });

  it('a failed load shows the retry line with the reason, and no toast', async () => {
    jest.spyOn(PublicApi.prototype, 'getCommonProblemDetails').mockRejectedValue(new ApiError('问题不存在'));
    await render(<CommonProblemDetails id={99} />);
    await wait(300);
    expect(screen.queryByTestId('faq-details')).toBeNull();
    expect(screen.getByTestId('load-retry')).toHaveTextContent('加载失败，点击重试问题不存在');
    expect(toast).not.toHaveBeenCalled();
  });
});
