/*
 * Holds the club addresses as fields and pairs each of them with the handler that builds its
 * screen.
 */
import { type Handler, RouteGroup } from '../route_matcher';
import * as h from './club_handler';

export class ClubRoute extends RouteGroup {
  readonly clubAllRoom = '/club/all_room';
  readonly clubProgramArrange = '/club/program_arrange';
  readonly clubRoomInside = '/club/room/inside';
  readonly clubOneSelfPersonal = '/club/personal_info';
  readonly raiseHandManage = '/club/room/raise_hand_manage';
  readonly clubPlayBack = '/club/room/play_back';

  /**
   * Paths are taken from the fields, so changing an address above changes what is registered here
   * along with it.
   */
  protected handlers(): [string, Handler][] {
    return [
      [this.clubAllRoom, h.clubAllRoomHandler],
      [this.clubProgramArrange, h.clubProgramArrangeHandler],
      [this.clubRoomInside, h.clubRoomInsideHandler],
      [this.clubOneSelfPersonal, h.clubOneSelfPersonalHandler],
      [this.raiseHandManage, h.raiseHandManageHandler],
      [this.clubPlayBack, h.clubPlayBackHandler],
    ];
  }
}
