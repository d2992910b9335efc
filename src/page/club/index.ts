// What the other features use of the rooms; they import it only through this file.
export { AgoraManage } from './action/agora_manage';
export { AgoraRoomAction } from './action/agora_room_action';
export { AllRoomAction } from './action/all_room_action';
export { ClubAllRoom } from './lobby/club_all_room';
export { ClubCarouselCompont } from './lobby/club_carousel_compont';
