/*
 * Renders MineTalentCore with real profile and chat holders and checks what it shows and which
 * addresses it opens. Each test fills the holders through `open`, which renders the screen, then
 * presses elements by testID or changes a holder and looks again. Navigation is replaced by a
 * recorder, so a tap is judged by the addresses collected in `pushes`. The holders and that list
 * are shared module variables, made anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '../../../api/endpoint';
import { MineApi } from '../../../api/mine_api';
import { Global } from '../../../common/global';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { RoleProfile } from '../../../model/mine_model';
import { AppHolders } from '../../../provider/app_holders';
import { HolderProvider, HolderSet } from '../../../provider/change_notifier';
import { ChatProvider } from '../../../provider/chat_provider';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { MineTalentCore } from './mine_talent_core';

/**
 * Kept outside `open` so that a test can change the same instance the rendered screen listens to.
 */
let mine: MineProvider;
let chat: ChatProvider;
/**
 * Addresses passed to NavigatorUtils.push, in the order of the calls.
 */
let pushes: string[];

// The login holder and the app version live in module-wide objects that restoring mocks doesn't
// reset, so they are set again here for each test.
beforeEach(() => {
  mine = new MineProvider();
  chat = new ChatProvider();
  const login = new LoginProvider();
  login.isLogin = true;
  AppHolders.loginProvider = login;
  Global.appVersion = '1.2.3';
  pushes = [];
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((address) => void pushes.push(address));
});
// Puts back the spies on push, console.error and getRoleProfile, so a queued answer can't reach
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * `role` is spread last and so overrides the defaults: `{ followCount: 3, fansCount: null }` keeps
 * id 57 and roleId 1 but leaves the fans count null.
 */
const profileOf = (role: Record<string, unknown>) => RoleProfile.fromJson({ role: { id: 57, roleId: 1, followCount: 8, fansCount: 12, ...role } });

/**
 * The values are assigned before the first render, so no listener has to be told about them.
 */
async function open(profile: RoleProfile | null, unread = 0) {
  mine.roleProfile = profile;
  chat.unReadCount = unread;
  await render(
    <HolderProvider holders={new HolderSet([mine, chat])}>
      <MineTalentCore />
    </HolderProvider>,
  );
}

/**
 * getByTestId throws when the element is absent, so a tap on something not drawn fails the test.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('"我的"', () => {
  it.each([
    [0, null],
    [1, '1'],
    [150, '150'],
  ])('an unread total of %i shows the badge %j', async (count, badge) => {
    await open(null, count);
    if (badge === null) expect(screen.queryByTestId('unread-dot')).toBeNull();
    else expect(screen.getByTestId('unread-dot')).toHaveTextContent(badge);
  });

  it('before the profile has loaded shows only the bar and the spinner; the chat icon still opens the chats', async () => {
    await open(null, 3);
    expect(screen.getByTestId('mine-loading')).toBeTruthy();
    expect(screen.queryByTestId('talent-head-card')).toBeNull();
    await tap('mine-chat');
    expect(pushes).toEqual(['/chats/interface']);
  });

  it('a failed profile fetch shows the retry line in place of the spinner; the retry fetches it again and shows it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The spy sits on the prototype, so it also serves MineApi instances created elsewhere. The
    // first call fails and later ones succeed, until another single failure is queued further
    // down.
    const fetch = jest
      .spyOn(MineApi.prototype, 'getRoleProfile')
      .mockRejectedValueOnce(new ApiError('网络出小差了'))
      .mockResolvedValue(profileOf({ username: '林晓' }));
    await open(null);
    // The test starts the first fetch itself; with the retry that makes the two calls expected
    // below, so rendering the screen must not fetch.
    await act(async () => mine.getRoleProfile());
    expect(screen.queryByTestId('mine-loading')).toBeNull();
    expect(screen.getByTestId('mine-retry')).toHaveTextContent('加载失败，点击重试网络出小差了');
    await act(async () => tap('mine-retry'));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('林晓');
    // A failed refresh later keeps the card.
    fetch.mockRejectedValueOnce(new ApiError('网络出小差了'));
    await act(async () => mine.getRoleProfile());
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('林晓');
  });

  it('is drawn again when the profile arrives or the unread total changes', async () => {
    await open(null);
    await act(async () => mine.setRoleProfile(profileOf({ username: '林晓' })));
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('林晓');
    chat.unReadCount = 4;
    await act(async () => chat.notifyListeners());
    expect(screen.getByTestId('unread-dot')).toHaveTextContent('4');
  });

  it.each([
    ['六个字的昵称', '六个字的昵称'],
    ['七个字的的昵称', '七个字的的昵...'],
    [null, ''],
  ])('nickname %j is shown as %j', async (name, shown) => {
    await open(profileOf({ username: name }));
    // Compares the raw child, so a null nickname has to arrive as an empty string.
    expect(screen.getByTestId('mine-nickname').props.children).toBe(shown);
  });

  it.each([
    ['', false],
    [null, false],
    ['file:///etc/passwd', false],
    ['https://cdn.example/a.png', true],
  ])('avatar address %j is loaded: %s', async (url, loaded) => {
    await open(profileOf({ avatarUrl: url }));
    const source = screen.getByTestId('mine-avatar-image').props.source;
    // For a refused address any source passes as long as it has no `uri`, so the test doesn't
    // depend on which bundled picture is used.
    expect(source).toEqual(loaded ? { uri: url } : expect.not.objectContaining({ uri: expect.anything() }));
  });

  it('shows the counts, and a count the server left out as 0', async () => {
    await open(profileOf({ followCount: 3, fansCount: null }));
    // The blanks are part of the line: the text is matched as it is.
    expect(within(screen.getByTestId('mine-counts')).getByText('关注  3    |    粉丝  0', { normalizer: (text) => text })).toBeTruthy();
  });

  it.each([
    ['mine-avatar', '/mine/personal/talent_modify_avatar'],
    ['mine-name', '/mine/personal/talent_modify_info'],
    ['mine-counts', '/mine/personal/friend'],
    ['mine-home', '/mine/home/talent?id=57&jobId=-1'],
    ['mine-backlog-个人简介', '/mine/personal/talent_profile'],
    ['mine-backlog-邀请好友', '/mine/personal/talent_QR_code'],
    ['mine-row-我的邀请', '/mine/personal/invite'],
    ['mine-row-积分排行榜', '/mine/personal/integral_leader_board'],
    ['mine-row-设置', '/mine/setup/system_setup'],
    ['mine-row-联系客服', '/report/feedback'],
    ['mine-row-常见问题', '/mine/faq/common_problem'],
    ['mine-row-当前版本', '/mine/apply/version'],
  ])('%s opens %s, and only that', async (id, address) => {
    await open(profileOf({ username: '林晓' }));
    await tap(id);
    // Comparing the whole list also proves that a nested touch area, such as the counts inside the
    // name block, doesn't set off the outer one too.
    expect(pushes).toEqual([address]);
  });

  it('the version row shows the app version', async () => {
    await open(profileOf({}));
    // The text content joins the row's title and its trailing text without a space.
    expect(screen.getByTestId('mine-row-当前版本')).toHaveTextContent('当前版本1.2.3');
  });
});
