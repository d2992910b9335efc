import { AppHolders } from '../../provider/app_holders';
import { Handler, intParam, type RouteHandlers, textParam } from '../../common/navigation/route_matcher';
import { createScreenKey } from '../../common/screen_key';
import type { ClubPlayBackState } from '../../provider/club_provider';
import { lazyScreens } from '../lazy_screen';
import type { ClubRoute } from '../../config/routes/club_route';

const lobby = lazyScreens(() => import('../../page/club/lobby/club_all_room'));
const room = lazyScreens(() => import('../../page/club/room/club_room_inside'));
const personal = lazyScreens(() => import('../../page/club/mainface/club_personal_screens'));
const hands = lazyScreens(() => import('../../page/club/popup/raise_hand_manage'));
const playBack = lazyScreens(() => import('../../page/club/mainface/club_play_back'));
const programmes = lazyScreens(() => import('../../page/club/mainface/club_program_arrange'));

export const clubHandlers = {
  clubAllRoom: new Handler('clubAllRoomHandler', (p) => <lobby.ClubAllRoom mark={textParam(p, 'mark')} />),
  clubProgramArrange: new Handler('clubProgramArrangeHandler', () => <programmes.ClubProgramArrange />),
  clubRoomInside: new Handler('clubRoomInsideHandler', (p) => <room.ClubRoomInside id={intParam(p, 'id')} mark={textParam(p, 'mark')} />),
  clubOneSelfPersonal: new Handler('clubOneSelfPersonalHandler', () => <personal.ClubOneSelfPersonal />),
  raiseHandManage: new Handler('raiseHandManageHandler', () => <hands.RaiseHandManage memberId={0} roomId={0} applySpeakerLimit={0} />),

  /** Stores a new playback key in the room holder before building the playback screen. */
  clubPlayBack: new Handler('clubPlayBackHandler', (p) => {
    const key = createScreenKey<ClubPlayBackState>();
    if (AppHolders.clubProvider) AppHolders.clubProvider.playBackKey = key;
    return <playBack.ClubPlayBack id={intParam(p, 'id')} screenKey={key} />;
  }),
} satisfies RouteHandlers<ClubRoute>;
