/*
 * Tests the settings screen through what a user taps: the masked number, the agreement links, the
 * cache row and sign-out. Navigation, sign-out and cache emptying are replaced by spies, so a test
 * sees that they were asked for without their effects. The dialogs themselves are real and are
 * drawn by the `OverlayHost` rendered beside the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../../common/navigation/navigator_utils';
import { Overlay, OverlayHost } from '../../../../common/overlay/overlay_host';
import { BuildSettings } from '../../../../config/build_settings';
import { RoleProfile } from '../../../../model/mine_model';
import { HolderProvider, HolderSet } from '../../../../provider/change_notifier';
import { MineProvider } from '../../../../provider/mine_provider';
import { CacheFileImage } from '../../../../utils/network/cache/cache_file_image';
import { AgoraRoomAction } from '../../../club/action/agora_room_action';
import { LoginModeAction } from '../../../login/action/login_mode_action';
import { SystemSetup } from './system_setup';

// Jest lifts this above the imports, so the screen gets a hook that does nothing and can render
// without a navigator. The redraw after a page above closes is therefore not exercised here.
jest.mock('../../../../common/navigation/route_observer_util', () => ({ useRouteAware: jest.fn() }));

let push: jest.SpyInstance;
let signOut: jest.SpyInstance;
let empty: jest.SpyInstance;

// The spies are made anew for each test because `restoreAllMocks` removes them afterwards; call
// counts start from zero.
beforeEach(() => {
  push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  signOut = jest.spyOn(LoginModeAction, 'exitLoign').mockResolvedValue();
  empty = jest.spyOn(CacheFileImage.prototype, 'emptyImageCache').mockResolvedValue();
});

afterEach(async () => {
  await act(async () => Overlay.closeAll());
  jest.restoreAllMocks();
});

/**
 * The screen reads the number from the held `MineProvider`, so the profile is set before
 * rendering. The default number is the one whose masked form the first test expects.
 */
async function open(mobile = '13800000002') {
  const mine = new MineProvider();
  mine.roleProfile = RoleProfile.fromJson({ role: { id: 9, mobile } });
  await render(
    <HolderProvider holders={new HolderSet([mine])}>
      <SystemSetup />
      <OverlayHost />
    </HolderProvider>,
  );
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('SystemSetup', () => {
  it('shows the held number masked, with the way to change it', async () => {
    await open();
    // The mask keeps the first three and the last four digits.
    expect(screen.getByTestId('setup-account')).toHaveTextContent('账号设置已关联授权手机号码  138****0002 修改手机号码');
    await tap('modify-mobile-link');
    expect(push).toHaveBeenCalledWith('/mine/apply/account_modify');
  });

  it.each([
    ['setup-agreement', '用户协议', BuildSettings.agreementUrl],
    ['setup-privacy', '隐私政策', BuildSettings.privacyUrl],
  ])('%s opens the agreement page %s with its encoded title and address', async (link, name, url) => {
    await open();
    await tap(link);
    // Both parts are encoded because the address has characters of its own, such as ":" and "/",
    // and the title is not ASCII. The title goes without the 《》 marks of the link.
    expect(push).toHaveBeenCalledWith(`/login/agreement?name=${encodeURIComponent(name)}&url=${encodeURIComponent(url)}`);
  });

  it('the cache row asks first: "取消" keeps the cache, "确定" empties it', async () => {
    await open();
    await tap('setup-cache');
    expect(screen.getByText('清除缓存不会影响Quelmar的正常使用，确认清除吗？')).toBeTruthy();
    await tap('dialog-left');
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
    expect(empty).not.toHaveBeenCalled();
    // Asking again after "取消" must open a fresh dialog; the single call counted below comes from
    // this second round.
    await tap('setup-cache');
    await tap('dialog-right');
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
    expect(empty).toHaveBeenCalledTimes(1);
  });

  // `dissolveRoomDialog` is not stubbed here: with no live room it runs its continuation straight
  // away, so the dialog is there right after the tap.
  it('outside a room the sign-out confirmation opens at once; "取消" changes nothing, "确定" takes the sign-out road', async () => {
    await open();
    await tap('exit-account');
    expect(screen.getByTestId('common-dialog')).toHaveTextContent('退出是否退出当前账号？取消确定');
    await tap('dialog-left');
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
    await tap('exit-account');
    await tap('dialog-right');
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(signOut).toHaveBeenCalledWith('user');
  });

  it('in a room the room is left first; the confirmation comes only once that has completed', async () => {
    let leftRoom: (() => void) | undefined;
    // Holds the continuation instead of running it, which stands for a room that is still being
    // left.
    jest.spyOn(AgoraRoomAction, 'dissolveRoomDialog').mockImplementation((continuation) => void (leftRoom = continuation));
    await open();
    await tap('exit-account');
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
    // Finishing the leave opens the dialog, a state change in the overlay host, hence the `act`.
    await act(async () => leftRoom!());
    expect(screen.getByTestId('common-dialog')).toBeTruthy();
  });
});
