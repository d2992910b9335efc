/** The live rooms' addresses. */
export const clubRoute = {
  clubAllRoom: '/club/all_room',
  clubProgramArrange: '/club/program_arrange',
  clubRoomInside: '/club/room/inside',
  clubOneSelfPersonal: '/club/personal_info',
  raiseHandManage: '/club/room/raise_hand_manage',
  clubPlayBack: '/club/room/play_back',
} as const;

/**
 * Because of `as const`, the type holds the exact address strings, so changing an address changes
 * this type.
 */
export type ClubRoute = typeof clubRoute;
