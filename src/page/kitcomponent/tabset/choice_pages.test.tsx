/*
 * Drives the career and industry pages through taps and checks what they save, where they lead and
 * what they tell the user. The option lists come from the `PreloadAction` cache, which is filled
 * before each test, so pages open without a request unless a test empties it. Saving, navigation
 * and toasts are replaced by spies that record into shared variables, and a real `MineProvider`
 * shows what is written back into the profile. The last group covers `TabSetAction`, which fills
 * that cache before it opens a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiError } from '../../../api/endpoint';
import { MineApi } from '../../../api/mine_api';
import { PublicApi } from '../../../api/public_api';
import { AppHolders } from '../../../provider/app_holders';
import { Overlay, OverlayHost } from '../../../common/overlay/overlay_host';
import { Toast } from '../../../common/overlay/toast';
import { RoleProfile, UserInfo } from '../../../model/mine_model';
import { CraeerParents, UserClassify } from '../../../model/public/public_model';
import { HolderProvider, HolderSet } from '../../../provider/change_notifier';
import { MineProvider } from '../../../provider/mine_provider';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { PreloadAction } from '../action/preload_action';
import { ChoiceCareerDirection, ChoiceIndustry, ChoiceLoginCareerDirection, ChoiceLoginIndustry } from './choice_pages';
import { type CareerState, selectCareer } from './tab_set';
import { TabSetAction } from './tab_set_action';

/**
 * Two groups with separate options, so a test can tell from the visible names which group is open.
 */
const CAREERS = CraeerParents.fromJson({
  data: [
    { id: 1, name: '技术', type: [{ id: 11, name: '前端开发' }, { id: 12, name: '后端开发' }] },
    { id: 2, name: '产品', type: [{ id: 21, name: '产品经理' }] },
  ],
});
/**
 * The second classification exists only to be left out: its option's name must not appear on the
 * industry page.
 */
const INDUSTRIES = UserClassify.fromJson({
  classify: [
    { id: 1, option: [{ id: 101, value: '互联网' }, { id: 102, value: '金融' }] },
    { id: 2, option: [{ id: 201, value: '不该出现' }] },
  ],
});

let mine: MineProvider;
let toasts: string[];
let save: jest.SpyInstance;
/**
 * Each entry pairs the address with the options given to `push`, or with "up" when `pushUpDown`
 * was used, so one list shows both the order and the manner of opening.
 */
let pushes: [string, unknown][];
let back: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The cache is static and outlives a test, so both lists are put back here even after a test has
  // set one to null.
  PreloadAction.craeerParents = CAREERS;
  PreloadAction.industryClassify = INDUSTRIES;
  mine = new MineProvider();
  // The user name matters as well as the career: each save sends it along with the changed field.
  mine.roleProfile = RoleProfile.fromJson({ role: { id: 9, username: '小林', extras: { careerDirection: 11, careerDirectionValue: '前端开发' } } });
  // Empty extras mean no career direction, which decides where the sign-in industry page leads
  // next.
  mine.userInfo = UserInfo.fromJson({ id: 9, extras: {} });
  AppHolders.mineProvider = mine;
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  // Spied on the prototype, so it catches saves from any `MineApi` instance. It succeeds unless a
  // test arranges otherwise.
  save = jest.spyOn(MineApi.prototype, 'setRoleProfile').mockResolvedValue(undefined);
  pushes = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address, options) => void pushes.push([address, options]));
  jest.spyOn(NavigatorUtils, 'pushUpDown').mockImplementation((address) => void pushes.push([address, 'up']));
  back = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
});

// Overlays are closed while the fake timers and spies are still in place; real timers come back
// after that.
afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The page needs the provider around it to read the profile, and the overlay host stands beside it
 * as it would in the app. Advancing 300 ms runs the timers set during opening, which would never
 * fire by themselves under fake timers.
 */
async function open(page: ReactElement) {
  await render(
    <HolderProvider holders={new HolderSet([mine])}>
      {page}
      <OverlayHost />
    </HolderProvider>,
  );
  await act(async () => jest.advanceTimersByTime(300));
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The open group carries a mark as well as the chosen option, so an open group without a choice
 * counts 1 and a fully closed page 0.
 */
const chosenMarks = () => screen.queryAllByTestId('check-mark').length;

// `selectCareer` is tested without a page: it takes a state, a group's index and whether to open
// it, and gives the next state. -1 stands for no open group.
describe('selectCareer', () => {
  const base: CareerState = { groups: [], open: -1, chosen: null };
  const chosen = { id: 11, name: '前端开发', isSelect: true };
  it.each([
    ['opens a group when none is open', base, 1, true, { open: 1, chosen: null }],
    ['closing the open group drops the choice', { ...base, open: 0, chosen }, 0, false, { open: -1, chosen: null }],
    ['switching groups drops the choice', { ...base, open: 0, chosen }, 1, true, { open: 1, chosen: null }],
  ] as [string, CareerState, number, boolean, Partial<CareerState>][])('%s', (_, state, index, openIt, expected) => {
    // A partial match, so the empty `groups` list plays no part in the result.
    expect(selectCareer(state, index, openIt)).toMatchObject(expected);
  });
});

describe('ChoiceCareerDirection', () => {
  // Id 11 belongs to the first group, so that group starts open and saving is possible at once.
  it('opens the current career group with the career chosen; another group drops the choice', async () => {
    await open(<ChoiceCareerDirection careerId={11} />);
    expect(screen.getByText('选择您的职业方向')).toBeTruthy();
    expect(screen.getByText('前端开发')).toBeTruthy();
    expect(screen.getByTestId('save-on')).toBeTruthy();
    await tap('group-2');
    expect(screen.queryByText('前端开发')).toBeNull();
    expect(screen.getByText('产品经理')).toBeTruthy();
    expect(screen.getByTestId('save-off')).toBeTruthy();
    // Closing and reopening the group shows no chosen option.
    await tap('group-2');
    await tap('group-1');
    expect(chosenMarks()).toBe(1); // only the open group's mark
  });

  // Option 11 starts out chosen, so one tap here is already the second and clears it. The button
  // in its off state still reacts to a tap, but with a message in place of a request.
  it('a second tap on the chosen option leaves nothing chosen, and "保存" then only says so', async () => {
    await open(<ChoiceCareerDirection careerId={11} />);
    await tap('option-11');
    expect(screen.getByTestId('save-off')).toBeTruthy();
    await tap('save-off');
    expect(toasts).toEqual(['请选择职业方向']);
    expect(save).not.toHaveBeenCalled();
  });

  // 999 is in neither group, so there is nothing to open; the page must cope with an id that the
  // list does not know.
  it('an id that matches nothing opens with every group closed', async () => {
    await open(<ChoiceCareerDirection careerId={999} />);
    expect(screen.queryByText('前端开发')).toBeNull();
    expect(chosenMarks()).toBe(0);
  });

  it('saves the direction with the user name, writes it into the profile and goes back', async () => {
    await open(<ChoiceCareerDirection careerId={11} />);
    await tap('option-12');
    await tap('save-on');
    // An empty `act` lets the resolved save and the steps after it run before the checks.
    await act(async () => {});
    expect(save).toHaveBeenCalledWith({ careerDirection: 12, username: '小林' });
    // The name is written along with the id, so the profile can show the new direction without
    // being loaded again.
    expect(mine.roleProfile?.role?.extras).toMatchObject({ careerDirection: 12, careerDirectionValue: '后端开发' });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows "修改失败，请重试" and keeps the page and its choice', async () => {
    // The error's own text "服务繁忙" must not reach the user; the page shows its fixed message
    // instead.
    save.mockRejectedValueOnce(new ApiError('服务繁忙'));
    await open(<ChoiceCareerDirection careerId={11} />);
    await tap('save-on');
    await act(async () => {});
    expect(toasts).toEqual(['修改失败，请重试']);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('save-on')).toBeTruthy();
  });
});

describe('ChoiceIndustry', () => {
  it('shows only the first classification, with the current industry chosen', async () => {
    await open(<ChoiceIndustry industryId={102} />);
    expect(screen.getByText('互联网')).toBeTruthy();
    expect(screen.queryByText('不该出现')).toBeNull();
    // Industry 102 was chosen on opening. The save below carries 101 alone, so a tap replaces the
    // earlier choice.
    await tap('option-101');
    await tap('save-on');
    await act(async () => {});
    expect(save).toHaveBeenCalledWith({ profession: 101, username: '小林' });
    expect(mine.roleProfile?.role?.extras).toMatchObject({ profession: 101, professionValue: '互联网' });
  });
});

describe('sign-in road', () => {
  it('the career page\'s "跳过" saves nothing and clears the stack to the tab frame', async () => {
    await open(<ChoiceLoginCareerDirection />);
    expect(screen.getByText('立即体验')).toBeTruthy();
    // Skipping needs no choice, and clearing the stack leaves no sign-in page to go back to.
    await tap('skip');
    expect(save).not.toHaveBeenCalled();
    expect(pushes).toEqual([['/index', { clearStack: true }]]);
  });

  it('the career page\'s "立即体验" needs a choice, then saves and ends the road', async () => {
    await open(<ChoiceLoginCareerDirection />);
    // Tapped with nothing chosen, so it must only show the message. The later check that `pushes`
    // has a single entry proves that this tap did not navigate.
    await tap('open-gang-bang');
    expect(toasts).toEqual(['请选择职业方向']);
    // The page opens without a career, so the group has to be opened before its options can be
    // tapped.
    await tap('group-1');
    await tap('option-11');
    await tap('open-gang-bang');
    await act(async () => {});
    expect(save).toHaveBeenCalledWith({ careerDirection: 11, username: '小林' });
    expect(pushes).toEqual([['/index', { clearStack: true }]]);
  });

  // A user with a career direction is finished after the industry and goes to the tab frame; one
  // without it still has to pass the career page. The button's label tells which of the two comes
  // next.
  it.each([
    ['with a career direction', '前端开发', '立即体验', [['/index', { clearStack: true }]]],
    ['without one', null, '下一步', [['/kit/component/choice_career_directiony_login', undefined]]],
  ])('the industry page %s reads %s; saving and "跳过" lead on alike', async (_, direction, label, next) => {
    // The direction is set on `userInfo`, not on `roleProfile`, which holds "前端开发" in both cases
    // and so cannot be what decides the label.
    mine.userInfo = UserInfo.fromJson({ id: 9, extras: { careerDirectionValue: direction } });
    await open(<ChoiceLoginIndustry />);
    expect(screen.getByText(label)).toBeTruthy();
    await tap('option-102');
    await tap('open-gang-bang');
    await act(async () => {});
    expect(save).toHaveBeenCalledWith({ profession: 102, username: '小林' });
    // `push` is only recorded and the page stays mounted, so "跳过" can be tried right after saving.
    // That is why the expected list holds the same step twice.
    await tap('skip');
    await act(async () => {});
    expect(pushes).toEqual([...next, ...next]);
  });
});

describe('guards', () => {
  it('a double tap on "保存" saves once and goes back once', async () => {
    let answer = () => {};
    // The save stays pending until `answer` is called, so the second tap falls while the first
    // request is still running.
    save.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    await open(<ChoiceIndustry industryId={101} />);
    await tap('save-on');
    await tap('save-on');
    // Resolving inside `act` lets the page finish the save and go back before the counts are
    // checked.
    await act(async () => answer());
    expect(save).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the industry page ends the road at the tab frame when the career options cannot be loaded', async () => {
    // Without a career direction the next step is the career page, which needs this list. With the
    // cache empty it has to be requested, and the request fails.
    PreloadAction.craeerParents = null;
    jest.spyOn(PublicApi.prototype, 'getCareerTypes').mockRejectedValue(new ApiError('网络出小差了'));
    await open(<ChoiceLoginIndustry />);
    await tap('skip');
    await act(async () => {});
    expect(pushes).toEqual([['/index', { clearStack: true }]]);
  });
});

describe('TabSetAction', () => {
  beforeEach(async () => {
    await render(<OverlayHost />);
  });

  it('with the cache filled, opens at once without a request', async () => {
    const request = jest.spyOn(PublicApi.prototype, 'getCareerTypes');
    // The id goes into the address, and the page is opened with `pushUpDown`, hence "up" in the
    // record.
    await act(() => TabSetAction.jumpToChoiceCareerDirection(11));
    expect(request).not.toHaveBeenCalled();
    expect(pushes).toEqual([['/kit/component/choice_career_directiony?careerId=11&maxCount=3', 'up']]);
  });

  it('fills an empty cache first; a failed request says why, opens nothing and leaves the cache empty', async () => {
    PreloadAction.industryClassify = null;
    // The first request fails and the second succeeds, so one test covers both the failure and the
    // retry.
    const request = jest.spyOn(PublicApi.prototype, 'getUserIndustry').mockRejectedValueOnce(new ApiError('网络出小差了')).mockResolvedValueOnce(INDUSTRIES);
    await act(() => TabSetAction.jumpToChoiceIndustry(null));
    expect(toasts).toEqual(['网络出小差了']);
    expect(pushes).toEqual([]);
    // A failure must not leave anything in the cache, or the next attempt would skip its request
    // and open a page without options.
    expect(PreloadAction.industryClassify).toBeNull();
    // The retry makes a new request, stores the very object it received and opens the page. A null
    // id becomes an empty `industryId` in the address, not the text "null".
    await act(() => TabSetAction.jumpToChoiceIndustry(null));
    expect(request).toHaveBeenCalledWith({ type: 4 });
    expect(PreloadAction.industryClassify).toBe(INDUSTRIES);
    expect(pushes).toEqual([['/kit/component/choice_industry?industryId=&maxCount=3', 'up']]);
  });
});
