/*
 * Maps each popup name to a function that renders its view, and offers the whole table as one
 * renderer. A call to `render` looks up the name and passes the props to a wrapper made by
 * `later`. The typed table ties each name to the props its view takes.
 */
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import type { RoomPopupName, RoomPopupRenderer, RoomPopupViews } from '../action/room_popups';

type Render<K extends RoomPopupName> = (props: RoomPopupViews[K]) => ReactNode;

/**
 * A popup's view, fetched the first time it opens: the popups stay out of the start-up bundle, and
 * the sheet shows its view as soon as the module is in.
 */
function later<K extends RoomPopupName>(load: () => Promise<ComponentType<RoomPopupViews[K]>>): Render<K> {
  // `lazy` expects a default export, so the named component is wrapped as one. It is called once
  // per table entry and not per render; a new lazy component on each render would remount the
  // popup and lose its state.
  const View = lazy(async () => ({ default: await load() }));
  const render: Render<K> = (props) => (
    <Suspense fallback={null}>
      <View {...(props as RoomPopupViews[K] & object)} />
    </Suspense>
  );
  return render;
}

/**
 * The mapped type makes a popup name without an entry a compile error.
 */
const views: { [K in RoomPopupName]: Render<K> } = {
  raiseHandManage: later(async () => (await import('./raise_hand_manage')).RaiseHandManage),
  raiseHandSet: later(async () => (await import('./raise_hand_set_popup')).RaiseHandSetPopup),
  roomSearch: later(async () => (await import('./room_search_popup')).RoomSearchPopup),
  notice: later(async () => (await import('./notice_popup')).NoticePopup),
  inviteFans: later(async () => (await import('./room_invite_fans')).RoomInviteFans),
  otherInfo: later(async () => (await import('./other_info_popup')).OtherInfoPopup),
  personalIntroduce: later(async () => (await import('./personal_introduce_popup')).PersonalIntroducePopup),
  createRoom: later(async () => (await import('./create_room_popup')).CreateRoomPopup),
  roomTitle: later(async () => (await import('./create_room_popup')).RoomTitlePopup),
  programInfo: later(async () => (await import('./program_info_popup')).ProgramInfoPopup),
  programCompile: later(async () => (await import('./program_compile_popup')).ProgramCompilePopup),
  searchFans: later(async () => (await import('./search_fans_popup')).SearchFansPopup),
};

/** The views of the room actions' popups. */
export const roomPopupViews: RoomPopupRenderer = {
  render: (name, props) => (views[name] as Render<typeof name>)(props),
};
