import { PublicApi } from '../../../api/public_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { serverAction } from '../../../utils/server_action';
import { openRoomSheet } from './room_popups';

/** The configuration key of the live rooms' notice. */
export const NOTICE_KEY = 'channel_notice';

/** The notice being fetched. */
let fetching = false;

export class RoomNoticeAction {
  /**
   * The notice button of the room and playback screens: fetches the configuration and opens one
   * sheet per enabled notice entry, in the answer's order. A failure is toasted; a screen left
   * meanwhile gets no sheet.
   */
  static async showNotice(): Promise<void> {
    // A second tap before the answer would open every sheet twice.
    if (fetching) return;
    fetching = true;
    void new ClubBuryPoint().clickNotice();
    const configs = await serverAction(() => new PublicApi().getSysConfig()).finally(() => {
      fetching = false;
    });
    for (const entry of configs?.data ?? []) {
      if (entry?.key !== NOTICE_KEY || entry.enable === 0) continue;
      openRoomSheet('notice', { content: entry.content ?? '' }, { minHeight: 300, maxHeightShare: 0.8, radius: 25, background: KitColors.white });
    }
  }
}
