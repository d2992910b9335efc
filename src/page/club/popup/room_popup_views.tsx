import { type ComponentType, lazy, Suspense } from 'react';

import { type RoomPopupName, type RoomPopupViews, registerRoomPopupView } from '../action/room_popups';

/**
 * A popup's view, fetched the first time it opens: the popups stay out of the start-up bundle, and
 * the sheet shows its view as soon as the module is in.
 */
function later<K extends RoomPopupName>(name: K, load: () => Promise<ComponentType<RoomPopupViews[K]>>): void {
  const View = lazy(async () => ({ default: await load() }));
  registerRoomPopupView(name, (props) => (
    <Suspense fallback={null}>
      <View {...(props as RoomPopupViews[K] & object)} />
    </Suspense>
  ));
}

const NAMES: readonly RoomPopupName[] = ['raiseHandManage', 'raiseHandSet', 'roomSearch', 'notice', 'inviteFans', 'otherInfo', 'personalIntroduce', 'createRoom', 'roomTitle', 'programInfo', 'programCompile', 'searchFans'];

/** Gives the room actions the views of their popups; the returned function takes them away. */
export function registerRoomPopups(): () => void {
  later('raiseHandManage', async () => (await import('./raise_hand_manage')).RaiseHandManage);
  later('raiseHandSet', async () => (await import('./raise_hand_set_popup')).RaiseHandSetPopup);
  later('roomSearch', async () => (await import('./room_search_popup')).RoomSearchPopup);
  later('notice', async () => (await import('./notice_popup')).NoticePopup);
  later('inviteFans', async () => (await import('./room_invite_fans')).RoomInviteFans);
  later('otherInfo', async () => (await import('./other_info_popup')).OtherInfoPopup);
  later('personalIntroduce', async () => (await import('./personal_introduce_popup')).PersonalIntroducePopup);
  later('createRoom', async () => (await import('./create_room_popup')).CreateRoomPopup);
  later('roomTitle', async () => (await import('./create_room_popup')).RoomTitlePopup);
  later('programInfo', async () => (await import('./program_info_popup')).ProgramInfoPopup);
  later('programCompile', async () => (await import('./program_compile_popup')).ProgramCompilePopup);
  later('searchFans', async () => (await import('./search_fans_popup')).SearchFansPopup);
  return () => {
    for (const name of NAMES) registerRoomPopupView(name, null);
  };
}
