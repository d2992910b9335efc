import { ClubApi } from '../../../api/club_api';
import { Toast } from '../../../common/overlay/toast';
import type { ClubChannel } from '../../../model/club_model';
import { ChannelStatus } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Routes } from '../../../config/routes/routes';
import { serverAction } from '../../../utils/server_action';
import { AllRoomAction } from './all_room_action';

/** Opens the live room of a tapped notification. */
export class ClubMessagePush {
  /**
   * Only the room's id is taken from the notification: the room itself is fetched again, so a forged
   * or stale payload cannot name the voice channel or the room's state. Signed out, nothing opens.
   */
  static async jumpToRoom(channel: ClubChannel): Promise<void> {
    console.log('ClubChannel channel');
    const id = channel.id;
    if (!AppHolders.loginProvider?.isLogin || id === null || id <= 0) return;
    const room = await serverAction(() => new ClubApi().getLiveChannel({ id }), { page: 'app' });
    if (!room) return;
    // Back to the tab frame; after a sign-out and a new sign-in it may not be on the stack at all.
    if (NavigatorUtils.stackAddresses().includes(Routes.indexPage)) await NavigatorUtils.goBackUntil(Routes.indexPage);
    else NavigatorUtils.push(Routes.indexPage);
    AppHolders.indexProvider?.changeIndex(0);
    switch (room.channelStatus) {
      case ChannelStatus.live:
        void AllRoomAction.joinClubRoom(room, false);
        break;
      case ChannelStatus.notStarted:
        NavigatorUtils.push(Routes.clubRoute.clubProgramArrange);
        Toast.show('房间还未开始！');
        break;
      case ChannelStatus.ended:
        Toast.show('房间已结束！');
        break;
      default:
        break;
    }
  }
}
