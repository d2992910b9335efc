/*
 * Drives the profile form through its rows: what they show, what a tap opens, and what happens
 * when a chosen value comes back. Navigation and pickers are replaced by spies, so a test taps a
 * row, takes the callback the screen handed over, and calls it with a value as the editor or
 * picker would. It then compares three places: the request in `saves`, the record in `mine`, and
 * the text of the row. Fake timers are needed throughout because the rows appear after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../../../api/endpoint';
import { MineApi } from '../../../../api/mine_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { RoleProfile } from '../../../../model/mine_model';
import { HolderProvider, HolderSet } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { SelectorPopup } from '../../../kitcomponent/picker/selector_popup';
import { TabSetAction } from '../../../kitcomponent/tabset/tab_set_action';
import { ModifyInfoAction } from '../../../kitcomponent/action/modify_info_action';
import { TalentModifyInfo } from './talent_modify_info';

// Outside a navigator there is no route to observe.
jest.mock('../../../../common/navigation/route_observer_util', () => ({ useRouteAware: jest.fn() }));

/**
 * Has no e-mail, birthday or full name, so those rows fall back to their placeholders, and the
 * full name's placeholder is itself empty. The ids in `extras` are what the choice pages receive,
 * the `Value` texts what the rows show.
 */
const ROLE = {
  id: 9,
  username: '小林',
  realName: '',
  mobile: '138****0001',
  gender: 2,
  companyName: '星河科技',
  extras: { profession: 411, professionValue: '电子商务', careerDirection: 21, careerDirectionValue: '产品经理' },
};

let mine: MineProvider;
let toasts: string[];
let saves: Record<string, unknown>[];
let save: jest.SpyInstance;
/**
 * `routine` is the callback that takes the editor's result. Plain pushes have none.
 */
let opened: { address: string; routine?: (result: unknown) => void }[];

beforeEach(() => {
  // Has to be set before the screen renders, so that its 300 ms timer is a fake one.
  jest.useFakeTimers();
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  saves = [];
  save = jest.spyOn(MineApi.prototype, 'setRoleProfile').mockImplementation(async (map) => void saves.push(map as Record<string, unknown>));
  opened = [];
  jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((address, routine) => void opened.push({ address, routine }));
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void opened.push({ address }));
});

afterEach(async () => {
  // Runs before the real timers and methods return, so closing overlays still happens under the
  // test's own setup.
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Passing null gives a holder without a profile; leaving the argument out gives `ROLE`.
 */
async function open(role: Record<string, unknown> | null = ROLE) {
  mine = new MineProvider();
  mine.roleProfile = role ? RoleProfile.fromJson({ role }) : null;
  await render(
    <HolderProvider holders={new HolderSet([mine])}>
      <TalentModifyInfo />
      <OverlayHost />
    </HolderProvider>,
  );
  // Exactly the delay after which the rows are drawn, so callers can tap at once.
  await act(async () => jest.advanceTimersByTime(300));
}

const row = (title: string) => screen.getByTestId(`input-item-${title}`);
const tap = async (title: string) => {
  await fireEvent.press(row(title));
  // Lets promises started by the press settle before the test goes on.
  await act(async () => {});
};

describe('TalentModifyInfo rows', () => {
  it('shows nothing for the first 300 ms, then the nine rows with their values or placeholders', async () => {
    mine = new MineProvider();
    mine.roleProfile = RoleProfile.fromJson({ role: ROLE });
    await render(
      <HolderProvider holders={new HolderSet([mine])}>
        <TalentModifyInfo />
      </HolderProvider>,
    );
    expect(screen.queryByTestId('input-item-昵称')).toBeNull();
    await act(async () => jest.advanceTimersByTime(300));
    // The ids are read in drawing order, so this checks the order of the rows as well as their
    // presence.
    expect(screen.getAllByTestId(/^input-item-/).map((r) => r.props.testID.slice('input-item-'.length))).toEqual([
      '昵称', '姓名', '手机号码', '邮箱', '性别', '出生年月', '所在行业', '职业方向', '公司',
    ]);
    for (const [title, text] of [
      ['昵称', '小林'],
      ['姓名', ''],
      ['手机号码', '138****0001'],
      ['邮箱', '填写常用邮箱'],
      ['性别', '女'],
      ['出生年月', '请选择'],
      ['所在行业', '电子商务'],
      ['职业方向', '产品经理'],
      ['公司', '星河科技'],
    ]) {
      // A row's title and text are read as one string with nothing between them.
      expect(row(title)).toHaveTextContent(`${title}${text}`);
    }
  });

  it('stays empty while the holder has no profile', async () => {
    await open(null);
    expect(screen.queryByTestId('input-item-昵称')).toBeNull();
  });

  // Text and picker entry are derived separately. A value of 3 has no text, so the placeholder
  // shows, yet the picker still needs a starting entry and gets 0; 2 is the one value that starts
  // at entry 1.
  it.each([
    [0, '男', 0],
    [1, '男', 0],
    [2, '女', 1],
    [undefined, '请选择', 0],
    [3, '请选择', 0],
  ])('gender %s shows %s and the picker starts at entry %i', async (gender, text, index) => {
    const picker = jest.spyOn(SelectorPopup, 'selectGender').mockImplementation(() => undefined as never);
    await open({ ...ROLE, gender });
    expect(row('性别')).toHaveTextContent(`性别${text}`);
    await tap('性别');
    expect(picker).toHaveBeenCalledWith(index, expect.any(Function));
  });
});

describe('TalentModifyInfo saves', () => {
  // The address carries the current value, the keyboard type, the row title and the length limit.
  // Full name and e-mail are unset in `ROLE`, hence the empty `text`.
  it.each([
    ['昵称', '/editor/supplement/input?text=%E5%B0%8F%E6%9E%97&type=text&mark=%E6%98%B5%E7%A7%B0&maxCount=12'],
    ['姓名', '/editor/supplement/input?text=&type=text&mark=%E5%A7%93%E5%90%8D&maxCount=11'],
    ['邮箱', '/editor/supplement/input?text=&type=email&mark=%E9%82%AE%E7%AE%B1&maxCount=40'],
    ['公司', `/editor/supplement/input?text=${encodeURIComponent('星河科技')}&type=text&mark=%E5%85%AC%E5%8F%B8&maxCount=30`],
  ])('the %s row opens the supplement editor at %s', async (title, address) => {
    await open();
    await tap(title);
    expect(opened.map((o) => o.address)).toEqual([address]);
  });

  it.each([
    ['昵称', 'username', '林小晓'],
    ['姓名', 'realName', '林晓'],
    ['邮箱', 'email', 'lin@example.cn'],
  ] as const)('a text the editor saved and returned for %s is written into the record and shown, with no request here', async (title, field, text) => {
    await open();
    await tap(title);
    // Stands in for the editor closing with a result.
    await act(async () => opened[0].routine?.(text));
    // The editor has already saved these three fields, so a request from this screen would save
    // them twice.
    expect(save).not.toHaveBeenCalled();
    expect(mine.roleProfile?.role?.[field]).toBe(text);
    expect(row(title)).toHaveTextContent(`${title}${text}`);
  });

  it('the company is saved here with the nickname and shown only after the save succeeded', async () => {
    await open();
    await tap('公司');
    // Rejects one call; the next falls back to the recording double. That is why two attempts
    // leave a single entry in `saves`.
    save.mockRejectedValueOnce(new ApiError('网络出小差了'));
    await act(async () => opened[0].routine?.('新公司'));
    expect(toasts).toEqual(['修改失败，请重试']);
    expect(row('公司')).toHaveTextContent('公司星河科技');
    await act(async () => opened[0].routine?.('新公司'));
    expect(saves).toEqual([{ companyName: '新公司', username: '小林' }]);
    expect(row('公司')).toHaveTextContent('公司新公司');
    expect(mine.roleProfile?.role?.companyName).toBe('新公司');
  });

  it('a picked gender is saved with the nickname, then written and shown', async () => {
    const picker = jest.spyOn(SelectorPopup, 'selectGender').mockImplementation(() => undefined as never);
    await open();
    await tap('性别');
    // The second argument of `selectGender` is the callback for the picked value, and 1 is shown
    // as "男".
    await act(async () => picker.mock.calls[0][1](1));
    expect(saves).toEqual([{ gender: 1, username: '小林' }]);
    expect(row('性别')).toHaveTextContent('性别男');
  });

  it('a picked birth month is sent as its text and kept as the seconds of its first day', async () => {
    const picker = jest.spyOn(SelectorPopup, 'selectDate').mockImplementation(() => undefined as never);
    await open();
    await tap('出生年月');
    // `ROLE` has no birthday, so the picker opens without a starting month.
    expect(picker.mock.calls[0][0]).toBeNull();
    await act(async () => picker.mock.calls[0][1]('1990-05'));
    expect(saves).toEqual([{ birthday: '1990-05', username: '小林' }]);
    // The request carries the text, the record a number. The expected number comes from the same
    // helper the screen uses, and the row turns it back into "1990-05".
    expect(mine.roleProfile?.role?.birthday).toBe(ModifyInfoAction.getTimestamp('1990-05'));
    expect(row('出生年月')).toHaveTextContent('出生年月1990-05');
  });

  it('a failed gender save leaves the row and the record as they were', async () => {
    const picker = jest.spyOn(SelectorPopup, 'selectGender').mockImplementation(() => undefined as never);
    save.mockRejectedValueOnce(new ApiError('性别不正确'));
    await open();
    await tap('性别');
    await act(async () => picker.mock.calls[0][1](1));
    // The server's own message is replaced by the general one.
    expect(toasts).toEqual(['修改失败，请重试']);
    expect(mine.roleProfile?.role?.gender).toBe(2);
    expect(row('性别')).toHaveTextContent('性别女');
  });

  // The ids come from `extras`; with that empty, 0 is passed for both.
  it.each([
    ['with ids', ROLE, 411, 21],
    ['without ids', { ...ROLE, extras: {} }, 0, 0],
  ])('industry and career direction open their choice pages %s', async (_, role, industry, career) => {
    const industryPage = jest.spyOn(TabSetAction, 'jumpToChoiceIndustry').mockResolvedValue();
    const careerPage = jest.spyOn(TabSetAction, 'jumpToChoiceCareerDirection').mockResolvedValue();
    await open(role);
    await tap('所在行业');
    await tap('职业方向');
    expect(industryPage).toHaveBeenCalledWith(industry);
    expect(careerPage).toHaveBeenCalledWith(career);
  });

  it('the mobile row opens the number change', async () => {
    await open();
    await tap('手机号码');
    // The row opens another screen and expects no result, so the address is all there is to check.
    expect(opened.map((o) => o.address)).toEqual(['/mine/apply/account_modify']);
  });
});
