import { Global } from '../../common/global';
import { createScreenKey } from '../../common/screen_key';
import type { ClubPlayBackState } from '../../provider/club_provider';
import {
  ClubAllRoom,
  ClubOneSelfPersonal,
  ClubPlayBack,
  ClubProgramArrange,
  ClubRoomInside,
  RaiseHandManage,
} from '../pending_screens';
import { Handler, intParam, textParam } from '../route_matcher';

export const clubAllRoomHandler = new Handler('clubAllRoomHandler', (p) => <ClubAllRoom mark={textParam(p, 'mark')} />);
export const clubProgramArrangeHandler = new Handler('clubProgramArrangeHandler', () => <ClubProgramArrange />);
export const clubRoomInsideHandler = new Handler('clubRoomInsideHandler', (p) => (
  <ClubRoomInside id={intParam(p, 'id')} mark={textParam(p, 'mark')} />
));
export const clubOneSelfPersonalHandler = new Handler('clubOneSelfPersonalHandler', () => <ClubOneSelfPersonal />);
export const raiseHandManageHandler = new Handler('raiseHandManageHandler', () => <RaiseHandManage />);

/** Stores a new playback key in the room holder before building the playback screen. */
export const clubPlayBackHandler = new Handler('clubPlayBackHandler', (p) => {
  const key = createScreenKey<ClubPlayBackState>();
  if (Global.clubProvider) Global.clubProvider.clubPlayBackKey = key;
  return <ClubPlayBack id={intParam(p, 'id')} screenKey={key} />;
});
