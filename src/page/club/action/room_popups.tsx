import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { KeyboardDismissArea } from '../../../common/kit/keyboard_dismiss_area';
import { KitColors } from '../../../common/kit/kit_colors';
import type { OverlayHandle } from '../../../common/overlay/overlay_host';
import { seamTable } from '../../../common/seam_registry';
import type { ClubChannel, Member, RoomMember } from '../../../model/club_model';
import type { Fan } from '../../../model/mine_model';
import type { PersonalInfo } from '../../../model/personal_model';
import { showBottomSheet, showDialog } from '../../../utils/dialog/dialog_frame';

/**
 * The views of the room's sheets and dialogs, each with what it is given. The views belong to the
 * room screens; the room actions only open them. A view closes its own sheet with `useDialogClose`.
 */
export interface RoomPopupViews {
  createRoom: Record<string, never>;
  roomTitle: { title: string; onSaved: (title: string) => void };
  roomSearch: { roomId: number };
  raiseHandManage: { memberId: number; roomId: number; applySpeakerLimit: number };
  raiseHandSet: { applySpeakerLimit: number; onSet: (limit: number) => void };
  inviteFans: { roomId: number; memberId: number };
  /** A member's card; `inRoom` offers the room's management. */
  otherInfo: { info: PersonalInfo; member: RoomMember; inRoom: boolean };
  personalIntroduce: { text: string; onSaved: (text: string) => void };
  /** The programme form, empty for a new programme. */
  programCompile: { programme: ClubChannel | null; onDone: () => void };
  programInfo: { programme: ClubChannel };
  /** The fan search of the programme form; a tapped fan closes it and goes to `onBack`. */
  searchFans: { chosen: Member[]; onBack: (fan: Fan) => void };
  /** The room notice, as stored HTML. */
  notice: { content: string };
}

export type RoomPopupName = keyof RoomPopupViews;

/** The popups' views, drawn by name. */
export interface RoomPopupRenderer {
  /** The view of one popup with its props; undefined when it has none. */
  render<K extends RoomPopupName>(name: K, props: RoomPopupViews[K]): ReactNode | undefined;
}

/** `views`: answered by the table of src/page/club/popup/room_popup_views.tsx; registered in src/app_wiring.ts. */
export const popupSeams = seamTable<{ views: RoomPopupRenderer }>('popupSeams', { views: true });

/** Test seam: no popup open. */
export function resetRoomPopupsForTest(): void {
  for (const handle of [...open]) handle.close();
  open.length = 0;
}

/** How a sheet is drawn: its height and its body. */
export interface SheetLook {
  /** The part of the screen's height the sheet takes; by its content when absent. */
  heightShare?: number;
  /** With a height by content: the least height, in logical pixels. */
  minHeight?: number;
  /** With a height by content: the largest part of the screen's height. */
  maxHeightShare?: number;
  /** Radius of the body's upper corners. */
  radius: number;
  background: string;
  /** A tap on the body outside its fields closes the keyboard. */
  closesKeyboard?: boolean;
}

/** The light blue-grey body of the editing sheets. */
export const EDITOR_BACKGROUND = '#F5F7FB';

function SheetBody(props: SheetLook & { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const size =
    props.heightShare !== undefined
      ? { height: height * props.heightShare }
      : { minHeight: props.minHeight, maxHeight: props.maxHeightShare !== undefined ? height * props.maxHeightShare : undefined };
  const style = [styles.body, size, { backgroundColor: props.background, borderTopLeftRadius: props.radius, borderTopRightRadius: props.radius }];
  const Body = props.closesKeyboard ? KeyboardDismissArea : View;
  return (
    <Body testID="room-sheet" style={style}>
      {props.children}
    </Body>
  );
}

/** The room popups open now, oldest first: "close the top screen" closes the newest of them. */
const open: OverlayHandle<unknown>[] = [];

function track<T>(handle: OverlayHandle<T>): OverlayHandle<T> {
  open.push(handle as OverlayHandle<unknown>);
  void handle.closed.then(() => {
    const at = open.indexOf(handle as OverlayHandle<unknown>);
    if (at >= 0) open.splice(at, 1);
  });
  return handle;
}

function viewOf<K extends RoomPopupName>(name: K, props: RoomPopupViews[K]): ReactNode | undefined {
  return popupSeams.get('views').render(name, props);
}

/** Opens a popup's view in a bottom sheet of the given look; null when the popup has no view. */
export function openRoomSheet<K extends RoomPopupName>(name: K, props: RoomPopupViews[K], look: SheetLook): OverlayHandle<void> | null {
  const view = viewOf(name, props);
  if (view === undefined) return null;
  return track(showBottomSheet<void>(() => <SheetBody {...look}>{view}</SheetBody>));
}

/** Opens a popup's view as a centred dialog; null when the popup has no view. */
export function openRoomDialog<K extends RoomPopupName>(name: K, props: RoomPopupViews[K], options: { barrierDismissible: boolean }): OverlayHandle<void> | null {
  const view = viewOf(name, props);
  if (view === undefined) return null;
  return track(showDialog<void>(() => view, options));
}

/** Closes the newest room popup still open; false when none is. */
export function closeTopRoomPopup(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: KitColors.white },
});
