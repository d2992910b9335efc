import { registerRoomSeam } from '../../../provider/club_seams';
import { roomEntry } from '../../index/action/room_entry';
import { registerSignOutStep } from '../../login/action/sign_out';
import { AgoraRoomAction } from './agora_room_action';
import { AllRoomAction } from './all_room_action';
import { RoomControlAction } from './room_control_action';

/**
 * Connects the room actions to the seams below them: the room state's notices, invitation answers and
 * departure flags; the room entries of launch links, notifications and the tab frame's centre button;
 * and the room's part of the sign-out (no departure, join or notice left behind). Returns the function
 * that disconnects them.
 */
export function wireRoomActions(): () => void {
  registerRoomSeam('roomControl', {
    closeRoomDialog: (room) => RoomControlAction.closeRoomDialog(room),
    reconnectionDialog: (room) => RoomControlAction.reconnectionDialog(room),
    agreeInviteSpeaker: (answer) => void RoomControlAction.agreeInviteSpeaker(answer),
  });
  registerRoomSeam('departure', { clearBackFlags: () => AgoraRoomAction.clearBackFlags() });
  roomEntry.joinClubRoom = (room, silent) => void AllRoomAction.joinClubRoom(room, silent);
  roomEntry.shareJionClubRoom = () => void AllRoomAction.shareJionClubRoom();
  roomEntry.jumpToCreateRoomPopup = () => AllRoomAction.jumpToCreateRoomPopup();
  registerSignOutStep('room', () => {
    AgoraRoomAction.dropDeparture();
    AllRoomAction.signOut();
    RoomControlAction.signOut();
  });
  return () => {
    registerRoomSeam('roomControl', null);
    registerRoomSeam('departure', null);
    delete roomEntry.joinClubRoom;
    delete roomEntry.shareJionClubRoom;
    delete roomEntry.jumpToCreateRoomPopup;
  };
}
