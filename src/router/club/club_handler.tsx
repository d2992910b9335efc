/*
 * Maps the club routes to functions that turn address parameters into screen elements. The screens
 * come from six modules, each behind its own dynamic import, so loading this table does not by
 * itself load them.
 */
import { Handler, intParam, type RouteHandlers, textParam } from '../../common/navigation/route_matcher';
import { lazyScreens } from '../lazy_screen';
import type { ClubRoute } from '../../config/routes/club_route';

const lobby = lazyScreens(() => import('../../page/club/lobby/club_all_room'));
const room = lazyScreens(() => import('../../page/club/room/club_room_inside'));
const personal = lazyScreens(() => import('../../page/club/mainface/club_personal_screens'));
const hands = lazyScreens(() => import('../../page/club/popup/raise_hand_manage'));
const playBack = lazyScreens(() => import('../../page/club/mainface/club_play_back'));
const programmes = lazyScreens(() => import('../../page/club/mainface/club_program_arrange'));

/**
 * Parameters are passed on unchecked: an id missing from the address reaches the room or playback
 * screen as undefined, and the screen has to cope with it. `satisfies` checks the table against
 * the route class yet keeps its exact key types.
 */
export const clubHandlers = {
  clubAllRoom: new Handler('clubAllRoomHandler', (p) => <lobby.ClubAllRoom mark={textParam(p, 'mark')} />),
  clubProgramArrange: new Handler('clubProgramArrangeHandler', () => <programmes.ClubProgramArrange />),
  clubRoomInside: new Handler('clubRoomInsideHandler', (p) => <room.ClubRoomInside id={intParam(p, 'id')} mark={textParam(p, 'mark')} />),
  clubOneSelfPersonal: new Handler('clubOneSelfPersonalHandler', () => <personal.ClubOneSelfPersonal />),
  raiseHandManage: new Handler('raiseHandManageHandler', () => <hands.RaiseHandManage memberId={0} roomId={0} applySpeakerLimit={0} />),
  clubPlayBack: new Handler('clubPlayBackHandler', (p) => <playBack.ClubPlayBack id={intParam(p, 'id')} />),
} satisfies RouteHandlers<ClubRoute>;
