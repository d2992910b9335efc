import { type RoomPopupName, registerRoomPopupView } from '../action/room_popups';
import { CreateRoomPopup, RoomTitlePopup } from './create_room_popup';
import { NoticePopup } from './notice_popup';
import { OtherInfoPopup } from './other_info_popup';
import { PersonalIntroducePopup } from './personal_introduce_popup';
import { ProgramCompilePopup } from './program_compile_popup';
import { ProgramInfoPopup } from './program_info_popup';
import { RaiseHandManage } from './raise_hand_manage';
import { RaiseHandSetPopup } from './raise_hand_set_popup';
import { RoomInviteFans } from './room_invite_fans';
import { RoomSearchPopup } from './room_search_popup';
import { SearchFansPopup } from './search_fans_popup';

const NAMES: readonly RoomPopupName[] = ['raiseHandManage', 'raiseHandSet', 'roomSearch', 'notice', 'inviteFans', 'otherInfo', 'personalIntroduce', 'createRoom', 'roomTitle', 'programInfo', 'programCompile', 'searchFans'];

/** Gives the room actions the views of their popups; the returned function takes them away. */
export function registerRoomPopups(): () => void {
  registerRoomPopupView('raiseHandManage', (p) => <RaiseHandManage {...p} />);
  registerRoomPopupView('raiseHandSet', (p) => <RaiseHandSetPopup {...p} />);
  registerRoomPopupView('roomSearch', (p) => <RoomSearchPopup {...p} />);
  registerRoomPopupView('notice', (p) => <NoticePopup {...p} />);
  registerRoomPopupView('inviteFans', (p) => <RoomInviteFans {...p} />);
  registerRoomPopupView('otherInfo', (p) => <OtherInfoPopup {...p} />);
  registerRoomPopupView('personalIntroduce', (p) => <PersonalIntroducePopup {...p} />);
  registerRoomPopupView('createRoom', () => <CreateRoomPopup />);
  registerRoomPopupView('roomTitle', (p) => <RoomTitlePopup {...p} />);
  registerRoomPopupView('programInfo', (p) => <ProgramInfoPopup {...p} />);
  registerRoomPopupView('programCompile', (p) => <ProgramCompilePopup {...p} />);
  registerRoomPopupView('searchFans', (p) => <SearchFansPopup {...p} />);
  return () => {
    for (const name of NAMES) registerRoomPopupView(name, null);
  };
}
