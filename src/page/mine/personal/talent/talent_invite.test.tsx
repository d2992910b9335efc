/*
 * Runs the invitation page against stubbed summary and invitee requests on a fake clock. The
 * summary is requested first, and only its arrival mounts the list, which then asks for page 1.
 * Pulls are made by calling the list's own handlers, and the results are read from the page
 * numbers requested, the rows held and the presence of the load-more footer. Answers for single
 * pages have to be queued before the action that requests them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MineApi } from '../../../../api/mine_api';
import { UserInvitees, UserInvitor } from '../../../../model/resume_model';
import { TalentInvite } from './talent_invite';

/**
 * `from` continues the numbering across pages: `rows(2, 20)` yields ids 20 and 21.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, userRoleBase: { username: `好友${from + i}`, avatarUrl: '', registerTime: 0 } }));
const answer = (n: number, from = 0) => UserInvitees.fromJson({ data: rows(n, from) });

let invitors: jest.SpyInstance;
let invitees: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so 11 is December, and the division turns milliseconds into seconds.
  // The date is built in local time.
  invitors = jest.spyOn(MineApi.prototype, 'getMineInvitors').mockResolvedValue(UserInvitor.fromJson({ avatarUrl: '', inviteCount: 0, registerTime: new Date(2025, 11, 18, 9).getTime() / 1000 }));
  // The fallback once no queued answer is left: an empty page.
  invitees = jest.spyOn(MineApi.prototype, 'getMineInvitee').mockResolvedValue(answer(0));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const list = () => screen.getByTestId('invitee-list');
const pullDown = () => act(async () => list().props.refreshControl.props.onRefresh());
/** The load-more pull the list offers now, or null when it offers none. */
const loadMore = () => screen.queryByTestId('refresh-footer');
/**
 * A list without an end handler makes this a silent no-op; the missing request then shows up in
 * `pages()`.
 */
const pullUp = () => act(async () => list().props.onEndReached?.());
const pages = () => invitees.mock.calls.map(([query]) => query.page);
/** The rows the list holds (the list draws only the first ones at once). */
const shown = () => (list().props.data as unknown[]).length;

async function open() {
  await render(<TalentInvite />);
  await advance(300);
}

describe('TalentInvite summary', () => {
  it('asks for the summary after 300 ms and builds the list only once it has come; nobody invited reads "邀请好友0位"', async () => {
    await render(<TalentInvite />);
    await advance(299);
    expect([invitors.mock.calls.length, invitees.mock.calls.length]).toEqual([0, 0]);
    // Within this one step the summary is requested and answered, the list mounts, and page 1 is
    // requested.
    await advance(1);
    expect(screen.getByTestId('invite-count')).toHaveTextContent('邀请好友0位');
    expect(screen.getByTestId('invite-register-time')).toHaveTextContent('注册时间：2025.12.18');
    expect(screen.getByText('邀请好友列表')).toBeTruthy();
    expect(pages()).toEqual([1]);
    expect(screen.queryAllByTestId('invitee-row')).toHaveLength(0);
  });

  it('a failed summary leaves the page empty and asks for no list', async () => {
    invitors.mockRejectedValue(new Error('网络出小差了'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    // Without a summary the list component is never mounted, and it is the mounting that starts
    // the paging.
    expect(screen.queryByTestId('invite-summary')).toBeNull();
    expect(invitees).not.toHaveBeenCalled();
  });
});

describe('InviteTabView paging', () => {
  // Each step: the size of the page the server answers for the step, then what the list shows and
  // whether it still offers a load-more.
  it.each([
    ['a full first page offers page 2; an empty page 2 ends the load-mores', [['first', 20], ['up', 0]], { shown: 20, more: false, pages: [1, 2] }],
    ['a short first page offers no load-more', [['first', 5]], { shown: 5, more: false, pages: [1] }],
    ['two full pages ask for page 3 next', [['first', 20], ['up', 20]], { shown: 40, more: true, pages: [1, 2] }],
    ['a pull-down after the end loads page 1 and a full page offers load-more again', [['first', 20], ['up', 3], ['down', 20]], { shown: 20, more: true, pages: [1, 2, 1] }],
    ['a pull-down after two pages restarts the count: the next pull-up asks for page 2', [['first', 20], ['up', 20], ['down', 20], ['up', 1]], { shown: 21, more: false, pages: [1, 2, 1, 2] }],
    ['an empty list can be pulled down', [['first', 0], ['down', 2]], { shown: 2, more: false, pages: [1, 1] }],
  ] as const)('%s', async (_, steps, expected) => {
    // Follows the number of rows the list should hold. For the steps 20, up 20, down 20, up 1 it
    // runs 20, 40, 20, 21, since a pull-down replaces the rows and a pull-up appends.
    let from = 0;
    for (const [index, [kind, size]] of steps.entries()) {
      invitees.mockResolvedValueOnce(answer(size, kind === 'up' ? from : 0));
      from = kind === 'up' ? from + size : size;
      // The first answer is used up by the request the list makes on opening, so that step needs
      // no pull.
      if (index === 0) await open();
      else if (kind === 'up') await pullUp();
      else await pullDown();
    }
    expect(pages()).toEqual(expected.pages);
    expect(shown()).toBe(expected.shown);
    expect(loadMore() !== null).toBe(expected.more);
  });

  it('a failed page leaves the rows and the page count: the next pull-up asks for the same page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    invitees.mockResolvedValueOnce(answer(20));
    await open();
    invitees.mockRejectedValueOnce(new Error('x'));
    await pullUp();
    // One row with id 20 continues the 20 rows already held. The page counter moves only on
    // success, so page 2 is requested twice and 21 rows remain.
    invitees.mockResolvedValueOnce(answer(1, 20));
    await pullUp();
    expect(pages()).toEqual([1, 2, 2]);
    expect(shown()).toBe(21);
  });
});
