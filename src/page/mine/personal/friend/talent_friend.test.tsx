/*
 * Drives TalentFriend and OtherFriend through their rendered rows, tabs and badges, with the API
 * answered by spies. The spies sit on the class prototypes, so an API object created for a single
 * request reaches them too. The shared setup signs a user in and collects toggles, toasts and
 * pushed routes in arrays, which the tests compare with exact values. Each describe adds its own
 * list answers; a test then opens a page, moves the fake clock and presses. Call counts carry much
 * of the proof: a count that stays the same means no reload happened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '../../../../api/endpoint';
import { MineApi } from '../../../../api/mine_api';
import { PersonalApi } from '../../../../api/personal_api';
import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { Toast } from '../../../../common/overlay/toast';
import { Fans as OtherFans, RoleProfile } from '../../../../model/mine_model';
import { Fans, Follows } from '../../../../model/user/user_info_model';
import { AppHolders } from '../../../../provider/app_holders';
import { HolderProvider, HolderSet } from '../../../../provider/change_notifier';
import { LoginProvider } from '../../../../provider/login_provider';
import { MineProvider } from '../../../../provider/mine_provider';
import { RETRY_TEXT } from '../../../../utils/refresh/paged_refresh_list';
import { OtherFriend } from './other_friend';
import { TalentFriend } from './talent_friend';

/**
 * The extra fields are spread last, so they replace the defaults: role(301, { title: '产品经理' })
 * keeps the name 用户301 and changes only the title.
 */
const role = (id: number, extra: Record<string, unknown> = {}) => ({ id, roleId: 1, username: `用户${id}`, title: '', avatarUrl: '', ...extra });
/**
 * Used both for the signed-in role in open and for one record of the OtherFriend follows, which is
 * what makes that row the user's own.
 */
const OWN_ID = 101;

let toggles: { api: string; map: unknown }[];
let toasts: string[];
let pushes: string[];

// The fake clock has to be running before a page is rendered, or the page's opening timer would
// run in real time and advance could not reach it.
beforeEach(() => {
  jest.useFakeTimers();
  const login = new LoginProvider();
  login.isLogin = true;
  AppHolders.loginProvider = login;
  toggles = [];
  // Both followUser spies write to one array and tag the entry with their API, so a test proves
  // which of the two was called as well as what was sent.
  jest.spyOn(PersonalApi.prototype, 'followUser').mockImplementation(async (map) => void toggles.push({ api: 'personal', map }));
  jest.spyOn(MineApi.prototype, 'followUser').mockImplementation(async (map) => void toggles.push({ api: 'mine', map }));
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void (text && toasts.push(text)));
  pushes = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushes.push(address));
});

// Overlays are closed first, while the fake clock and the spies are still in place, and inside act
// because closing one can redraw the host.
afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets settled promises run their callbacks, so even advance(0) is useful: it
 * brings an answered request onto the screen without moving the clock.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Once both tabs are built, each has its own rows and badges, so queries are limited to one page
 * to keep them from matching the other.
 */
const tab = (index: number) => within(screen.getByTestId(`friend-page-${index}`));
/**
 * Keeps the first argument of each call, which is the request map.
 */
const calls = (spy: jest.SpyInstance) => spy.mock.calls.map(([map]) => map);
const badgeOf = (id: number, index = 0) => within(tab(index).getByTestId(`friend-row-${id}`)).getByTestId('follow-badge');
/**
 * The extra advance(0) lets the request started by the tap settle, so the lines after a press can
 * check its result directly.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await advance(0);
};

/**
 * The provider carries the signed-in role's id, and the OverlayHost gives overlays a place to be
 * drawn during the test.
 */
async function open(page: React.ReactElement) {
  const mine = new MineProvider();
  mine.roleProfile = RoleProfile.fromJson({ role: { id: OWN_ID } });
  return render(
    <HolderProvider holders={new HolderSet([mine])}>
      {page}
      <OverlayHost />
    </HolderProvider>,
  );
}

describe('TalentFriend', () => {
  let follows: jest.SpyInstance;
  let fans: jest.SpyInstance;

  // The three records cover the three kinds of row: followed with a title, not followed without
  // one, and no role at all. Row test ids use the role's id, so record 1 is found as
  // friend-row-301.
  beforeEach(() => {
    follows = jest.spyOn(PersonalApi.prototype, 'getFollows').mockResolvedValue(
      Follows.fromJson({ data: [{ id: 1, followed: true, userRole: role(301, { title: '产品经理' }) }, { id: 2, followed: false, userRole: role(302) }, { id: 3, followed: true }] }),
    );
    fans = jest.spyOn(PersonalApi.prototype, 'getFans').mockResolvedValue(Fans.fromJson({ data: [{ id: 9, roleId: 401, followed: true, userRole: role(401) }] }));
  });

  it('shows the tabs after 300 ms and loads the follows first; the fans load when their tab is first shown', async () => {
    await open(<TalentFriend />);
    // 299 ms is the last moment before FRIEND_BUILD_DELAY_MS runs out; the next millisecond mounts
    // the tabs and sends the first request.
    await advance(299);
    expect([screen.queryByTestId('friend-tab-bar'), follows.mock.calls.length]).toEqual([null, 0]);
    await advance(1);
    expect(screen.getByTestId('friend-tab-0')).toHaveTextContent('关注的人');
    expect(calls(follows)).toEqual([{ page: 1, size: 20 }]);
    expect(fans).not.toHaveBeenCalled();

    await press(screen.getByTestId('friend-tab-1'));
    expect(calls(fans)).toEqual([{ page: 1, size: 20 }]);
    // Turning back and forth neither rebuilds nor reloads.
    await press(screen.getByTestId('friend-tab-0'));
    await press(screen.getByTestId('friend-tab-1'));
    expect([follows.mock.calls.length, fans.mock.calls.length]).toEqual([1, 1]);
  });

  it('leaving within the first 300 ms sends nothing', async () => {
    const view = await open(<TalentFriend />);
    await advance(200);
    // Unmounting clears the pending timer. The clock then runs to 1200 ms, well past the 300 ms
    // mark, so a timer left behind would show up as a request.
    await view.unmount();
    await advance(1000);
    expect([follows.mock.calls.length, fans.mock.calls.length]).toEqual([0, 0]);
  });

  it('rows: the title under the name when there is one, the default avatar without an address, no row for a record without a role', async () => {
    await open(<TalentFriend />);
    await advance(300);
    expect(within(tab(0).getByTestId('friend-row-301')).getByTestId('friend-title')).toHaveTextContent('产品经理');
    const plain = within(tab(0).getByTestId('friend-row-302'));
    expect(plain.queryByTestId('friend-title')).toBeNull();
    // A picture loaded from an address has a uri in its source, so a source without one is the
    // bundled default.
    expect(plain.getByTestId('friend-avatar').props.source).not.toHaveProperty('uri');
    // The pattern matches any single character, so its failure means that the row holds no text.
    expect(tab(0).getByTestId('friend-row-empty')).not.toHaveTextContent(/./);
    expect(tab(0).getAllByTestId('follow-badge')).toHaveLength(2);

    await press(tab(0).getByTestId('friend-row-301'));
    expect(pushes).toEqual(['/mine/home/talent?id=301&jobId=-1']);
  });

  it('unfollowing on the follows tab removes the row and reloads page 1; the fans reload only once they were shown', async () => {
    await open(<TalentFriend />);
    await advance(300);
    // The new answer must be set before the tap, because unfollowing reloads page 1 straight away
    // and the old answer would bring row 301 back.
    follows.mockResolvedValue(Follows.fromJson({ data: [{ id: 2, followed: false, userRole: role(302) }] }));
    await press(badgeOf(301));
    expect(toggles).toEqual([{ api: 'personal', map: { roleId: 301, follow: '0' } }]);
    expect(tab(0).queryByTestId('friend-row-301')).toBeNull();
    // The second follows call is the reload. The fans stay at 0 because their tab has not been
    // built, so its key holds nothing to call.
    expect([follows.mock.calls.length, fans.mock.calls.length]).toEqual([2, 0]);

    await press(screen.getByTestId('friend-tab-1'));
    await press(screen.getByTestId('friend-tab-0'));
    // Row 302 is not followed, so this tap takes the follow branch, which reloads the fans as
    // well: one load when the tab was first shown plus this one makes 2.
    await press(badgeOf(302));
    expect(fans.mock.calls.length).toBe(2);
  });

  it('a follows row showing "关注" follows again and stays, now "已关注"', async () => {
    await open(<TalentFriend />);
    await advance(300);
    // The anchors matter: without them the pattern would also match "已关注", which contains the same
    // two characters.
    expect(badgeOf(302)).toHaveTextContent(/^关注$/);
    await press(badgeOf(302));
    expect(toggles).toEqual([{ api: 'personal', map: { roleId: 302, follow: '1' } }]);
    expect(badgeOf(302)).toHaveTextContent('已关注');
    // Following only sets the record's flag and redraws the list, so the one call is still the
    // opening load.
    expect(follows.mock.calls.length).toBe(1);
  });

  it('on the fans tab "已关注" sends follow "0", turns to "关注" and reloads the follows', async () => {
    await open(<TalentFriend />);
    await advance(300);
    await press(screen.getByTestId('friend-tab-1'));
    expect(badgeOf(401, 1)).toHaveTextContent('已关注');
    await press(badgeOf(401, 1));
    expect(toggles).toEqual([{ api: 'mine', map: { roleId: 401, follow: '0' } }]);
    expect(badgeOf(401, 1)).toHaveTextContent(/^关注$/);
    // The fan's row is changed in place while the other list is asked again: the opening load plus
    // this reload makes 2.
    expect(follows.mock.calls.length).toBe(2);
  });

  it.each([
    ['follows', 0, 302, 'personal'],
    ['fans', 1, 401, 'mine'],
  ] as const)('a double tap on a %s badge sends one toggle while it runs; the next tap sends again', async (_, index, id, api) => {
    // Holds the resolve function of the pending request, so the test decides when the first toggle
    // ends.
    let answer = () => {};
    // Spying on a method that is already spied on returns the same spy. After the single held
    // answer, the third tap therefore falls back to the recording mock from the setup and
    // completes by itself.
    const request = jest.spyOn(api === 'personal' ? PersonalApi.prototype : MineApi.prototype, 'followUser');
    request.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    await open(<TalentFriend />);
    await advance(300);
    if (index === 1) await press(screen.getByTestId('friend-tab-1'));
    await press(badgeOf(id, index));
    await press(badgeOf(id, index));
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await press(badgeOf(id, index));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a failed toggle shows the failure and changes nothing', async () => {
    // Replaces the recording mock for this test. A failed serverAction gives no true result, so
    // updateFollow returns before it touches the list or reloads anything.
    jest.spyOn(PersonalApi.prototype, 'followUser').mockRejectedValue(new ApiError('网络出小差了'));
    await open(<TalentFriend />);
    await advance(300);
    await press(badgeOf(301));
    await advance(400);
    expect(toasts).toEqual(['网络出小差了']);
    expect(badgeOf(301)).toHaveTextContent('已关注');
    expect(follows.mock.calls.length).toBe(1);
  });

  it('no fans shows "未查询到相关内容"; a failed first page of the follows shows the retry line, never a blank tab', async () => {
    fans.mockResolvedValue(Fans.fromJson({ data: [] }));
    // Only the first request fails; the retry gets the rows prepared in beforeEach.
    follows.mockRejectedValueOnce(new ApiError('网络出小差了'));
    await open(<TalentFriend />);
    await advance(300);
    expect(tab(0).getByText(RETRY_TEXT)).toBeTruthy();
    await press(tab(0).getByTestId('paged-retry'));
    expect(tab(0).getByTestId('friend-row-301')).toBeTruthy();

    await press(screen.getByTestId('friend-tab-1'));
    expect(tab(1).getByText('未查询到相关内容')).toBeTruthy();
  });

  it('a pull waits a second before it asks for page 1 again', async () => {
    await open(<TalentFriend />);
    await advance(300);
    // The void keeps act from waiting for the refresh, which cannot finish until the fake clock is
    // moved below.
    await act(async () => void screen.getByTestId('follows-list').props.refreshControl.props.onRefresh());
    await advance(999);
    expect(follows.mock.calls.length).toBe(1);
    await advance(1);
    expect(calls(follows)).toEqual([{ page: 1, size: 20 }, { page: 1, size: 20 }]);
  });
});

describe('OtherFriend', () => {
  let follows: jest.SpyInstance;
  let fans: jest.SpyInstance;

  beforeEach(() => {
    // The method name must be spelled exactly as on MineApi, since spyOn throws for a method that
    // does not exist.
    follows = jest.spyOn(MineApi.prototype, 'getOhterFollows').mockResolvedValue(
      OtherFans.fromJson({ data: [{ id: 1, roleId: 301, followed: false, userRole: role(301) }, { id: 2, roleId: OWN_ID, userRole: role(OWN_ID, { username: '我自己' }) }] }),
    );
    // Record 5 has an author name that differs from its role's name, so a test can tell which one
    // is shown; record 6 has no role.
    fans = jest.spyOn(MineApi.prototype, 'getFans').mockResolvedValue(
      OtherFans.fromJson({ data: [{ id: 5, roleId: 501, followed: true, author: { username: '粉丝甲' }, userRole: role(501, { avatarUrl: 'https://cdn.example/a.png' }) }, { id: 6, roleId: 502 }] }),
    );
  });

  it('loads the follows at once with the role id; the fans when their tab is first shown', async () => {
    await open(<OtherFriend roleId={201} />);
    // No delay is needed here, unlike TalentFriend: settling the promises is enough for the first
    // request and its rows.
    await advance(0);
    expect(screen.getByText('他人关注')).toBeTruthy();
    expect(calls(follows)).toEqual([{ page: 1, size: 20, roleId: 201 }]);
    expect(fans).not.toHaveBeenCalled();
    await press(screen.getByTestId('friend-tab-1'));
    expect(calls(fans)).toEqual([{ page: 1, size: 20, roleId: 201 }]);
  });

  it('the own row has no badge and opens the own home page; a record without a role is "该用户不存在" without badge or tap', async () => {
    await open(<OtherFriend roleId={201} />);
    await advance(0);
    const own = within(tab(0).getByTestId(`friend-row-${OWN_ID}`));
    expect(own.queryByTestId('follow-badge')).toBeNull();
    await press(tab(0).getByTestId(`friend-row-${OWN_ID}`));
    expect(pushes).toEqual([`/mine/home/talent?id=${OWN_ID}&jobId=-1`]);

    await press(screen.getByTestId('friend-tab-1'));
    expect(within(tab(1).getByTestId('friend-row-501')).getByText('粉丝甲')).toBeTruthy();
    const missing = tab(1).getByTestId('friend-row-missing');
    expect(missing).toHaveTextContent('该用户不存在');
    expect(within(missing).queryByTestId('follow-badge')).toBeNull();
    await press(missing);
    // The one entry is the earlier tap on the own row, so tapping the missing user added nothing.
    expect(pushes).toHaveLength(1);
  });

  it('following from the follows tab sends the role\'s id, keeps the row as "已关注" and reloads a built fans tab, without the loading overlay', async () => {
    await open(<OtherFriend roleId={201} />);
    await advance(0);
    // Visiting the fans tab builds it and loads it once; the toggle below then brings its count to
    // 2, while the follows stay at 1.
    await press(screen.getByTestId('friend-tab-1'));
    await press(screen.getByTestId('friend-tab-0'));
    await press(badgeOf(301));
    expect(toggles).toEqual([{ api: 'mine', map: { roleId: 301, follow: '1' } }]);
    expect(badgeOf(301)).toHaveTextContent('已关注');
    expect(fans.mock.calls.length).toBe(2);
    expect(follows.mock.calls.length).toBe(1);
    await advance(400);
    expect(screen.queryByTestId('network-loading')).toBeNull();
  });

  it('a double tap on a badge sends one toggle while it runs', async () => {
    let answer = () => {};
    const request = jest.spyOn(MineApi.prototype, 'followUser').mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    await open(<OtherFriend roleId={201} />);
    await advance(0);
    await press(badgeOf(301));
    await press(badgeOf(301));
    await act(async () => answer());
    // Comparing the whole list proves both that a single request was sent and what it contained.
    expect(calls(request)).toEqual([{ roleId: 301, follow: '1' }]);
  });

  it('unfollowing a fan sends the fan record\'s role id and leaves the row with "关注"; a failure changes nothing', async () => {
    await open(<OtherFriend roleId={201} />);
    await advance(0);
    await press(screen.getByTestId('friend-tab-1'));
    // Only the first tap is rejected. The second reaches the recording mock, so toggles holds just
    // the successful request, with role id 501 and not the record id 5.
    jest.spyOn(MineApi.prototype, 'followUser').mockRejectedValueOnce(new ApiError('网络出小差了'));
    await press(badgeOf(501, 1));
    expect(toasts).toEqual(['网络出小差了']);
    expect(badgeOf(501, 1)).toHaveTextContent('已关注');
    await press(badgeOf(501, 1));
    expect(toggles).toEqual([{ api: 'mine', map: { roleId: 501, follow: '0' } }]);
    expect(badgeOf(501, 1)).toHaveTextContent(/^关注$/);
    // The opening load and one reload after the successful toggle; the failed one added none.
    expect(follows.mock.calls.length).toBe(2);
  });
});
