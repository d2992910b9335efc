/*
 * Draws the sheet that creates an instant room and the dialog that edits its title. The sheet owns
 * the title and the chosen type index; the static builders of ClubCreateCompont use no hooks and
 * get their values and callbacks as arguments. A tap on the title line passes the current title
 * and the sheet's setter to AllRoomAction. The dialog edits its own copy of the title and reports
 * it through `onSaved` only on confirm. The create button checks the title, then sends title and
 * type, going through the leave dialog of AgoraRoomAction first when a room is already held.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { Toast } from '../../../common/overlay/toast';
import { AppHolders } from '../../../provider/app_holders';
import { TextConvert } from '../../../utils/convert/text_convert';
import { useDialogClose } from '../../../utils/dialog/dialog_frame';
import { setWidth } from '../../../utils/screen/screen_util';
import { AgoraRoomAction } from '../action/agora_room_action';
import { AllRoomAction, NO_TITLE_TEXT } from '../action/all_room_action';

/**
 * Metro resolves `require` of a picture at build time, so each path must stay a literal string.
 * The result is a numeric asset id, which is why `roomTypeItem` takes `picture: number`.
 */
const OPEN = require('../../../../assets/images/icon_club_open.png');
const PRIVATE = require('../../../../assets/images/icon_club_private.png');
const ADD_TITLE = require('../../../../assets/images/icon_club_yq_h.png');

/**
 * Shown by the title dialog; the sheet itself refuses an empty title with NO_TITLE_TEXT.
 */
export const TITLE_EMPTY = '房间标题不能为空！';
/**
 * Applied on every change of the title field. The field's placeholder spells out the 25 by itself,
 * so the two must be changed together.
 */
export const TITLE_MAX = 25;

/** The two kinds of instant room, in the sheet's order; the type sent is the index plus 1. */
export const ROOM_TYPES = [
  { label: '开放房间', picture: OPEN, note: '创建房间对所有人' },
  { label: '私密房间', picture: PRIVATE, note: '创建房间对我邀请的人' },
] as const;

/**
 * The path is drawn in the 20-unit view box and scaled to `side`, so its numbers don't depend on
 * the screen. The tick runs from (5.5, 10.2) down to (8.5, 13.2) and up to (14.5, 6.8).
 */
function CheckCircle() {
  const side = setWidth(20);
  return (
    <Svg width={side} height={side} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={KitColors.accentBlue} />
      <Path d="M5.5 10.2l3 3 6-6.4" stroke={KitColors.white} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The pieces of the create-room sheet and its title dialog. */
export class ClubCreateCompont {
  /**
   * An empty string stands for "no title yet" and gives the hint with its icon; otherwise the
   * title is shown, cut after two lines.
   */
  static addRoomTitle(title: string, onTitle: (title: string) => void) {
    return (
      <TouchCallBack testID="create-room-title" style={styles.titleLine} onTap={() => AllRoomAction.jumpToAddRoomTitlePopup(title, onTitle)} pressedColor="transparent">
        {title === '' ? (
          <>
            <Image source={ADD_TITLE} style={{ width: setWidth(16), height: setWidth(16) }} />
            <Text style={styles.titleHint}>添加房间标题</Text>
          </>
        ) : (
          <Text style={styles.titleText} numberOfLines={2}>
            {title}
          </Text>
        )}
      </TouchCallBack>
    );
  }

  /**
   * `chosen` is an index into ROOM_TYPES and picks both the ticked picture and the note. An index
   * outside the list gives an empty note and no tick.
   */
  static roomTypeOptions(chosen: number, onType: (index: number) => void, onCreate: () => void) {
    return (
      <View>
        <View style={styles.types}>
          {ROOM_TYPES.map((type, index) => ClubCreateCompont.roomTypeItem(type.label, type.picture, index, chosen, onType))}
        </View>
        <Text style={styles.note} testID="create-room-note">
          {ROOM_TYPES[chosen]?.note ?? ''}
        </Text>
        {ClubCreateCompont.createRoomBtn('创建房间', onCreate)}
      </View>
    );
  }

  /**
   * The label doubles as the React key, so the labels in ROOM_TYPES must differ. The tick is
   * placed absolutely inside the box of the picture's size, which pins it to the picture's lower
   * right corner and not to the label below.
   */
  static roomTypeItem(label: string, picture: number, index: number, chosen: number, onType: (index: number) => void) {
    const side = setWidth(64);
    return (
      <View key={label} style={styles.typeItem}>
        <TouchCallBack testID={`create-room-type-${index}`} onTap={() => onType(index)} pressedColor="transparent">
          <View style={{ width: side, height: side }}>
            <Image source={picture} style={{ width: side, height: side }} />
            {index === chosen ? (
              <View style={styles.check} testID={`create-room-chosen-${index}`}>
                <CheckCircle />
              </View>
            ) : null}
          </View>
        </TouchCallBack>
        <Text style={styles.typeLabel}>{label}</Text>
      </View>
    );
  }

  /** The blue pill of the room popups. */
  static createRoomBtn(text: string, onTap: () => void, bottomGap = 40) {
    // `bottomGap` is a design size: it is scaled here, so callers pass it unscaled.
    return (
      <View style={{ alignItems: 'center', marginBottom: setWidth(bottomGap) }}>
        <TouchCallBack testID="create-room-button" style={styles.button} onTap={onTap}>
          <Text style={styles.buttonText}>{text}</Text>
        </TouchCallBack>
      </View>
    );
  }

  /**
   * The heading depends on the title passed in. The dialog passes the title it was opened with,
   * not the text being typed, so the heading doesn't change during editing.
   */
  static popupRoomTitle(title: string) {
    return <Text style={styles.dialogTitle}>{title !== '' ? '编辑标题' : '添加标题'}</Text>;
  }

  /**
   * The field is controlled: typed text goes through `limitChars` before it reaches `onChange`, so
   * the caller's state holds the limited text and the field shows that. Enter submits without
   * adding a line, and the empty submit handler leaves saving to the confirm button.
   */
  static inputRoomTitleItem(text: string, onChange: (text: string) => void) {
    return (
      <TextInput
        testID="room-title-input"
        style={styles.titleInput}
        value={text}
        onChangeText={(typed) => onChange(TextConvert.limitChars(typed, TITLE_MAX))}
        autoFocus
        multiline
        numberOfLines={3}
        placeholder="请输入25字以内的房间名称"
        placeholderTextColor={KitColors.grey}
        returnKeyType="search"
        submitBehavior="submit"
        onSubmitEditing={() => {}}
        // The browser's field reads no submit setting and would take the key as a new line.
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Enter') event.preventDefault();
        }}
      />
    );
  }

  /**
   * Both buttons share the width equally around the one-pixel-wide line. Closing is left to the
   * callbacks, so a confirm can refuse and keep the dialog open.
   */
  static allRoomTitleControlItem(onCancel: () => void, onConfirm: () => void) {
    return (
      <View style={styles.dialogButtons}>
        <TouchCallBack testID="room-title-cancel" style={styles.dialogButton} onTap={onCancel}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchCallBack>
        <View style={styles.verticalLine} />
        <TouchCallBack testID="room-title-confirm" style={styles.dialogButton} onTap={onConfirm}>
          <Text style={styles.confirmText}>确定</Text>
        </TouchCallBack>
      </View>
    );
  }
}

/** The sheet of a new instant room: its title and whether it is open or private. */
export function CreateRoomPopup() {
  // Starts at index 0, the open room, so a type is chosen before any tap.
  const [chosen, setChosen] = useState(0);
  const [title, setTitle] = useState('');
  const createRoom = () => {
    // Nothing is sent without a title; the sheet keeps its state, so the user can add one and tap
    // again.
    if (title === '') return Toast.show(NO_TITLE_TEXT);
    // Built at the tap, so a creation that runs later from the dialog's callback still sends this
    // title and type. The private room, index 1, goes out as type 2.
    const fields = { title, type: chosen + 1 };
    // A missing provider counts as holding no room, and the room is then created directly.
    if (!AppHolders.clubProvider?.fullMember) return void AllRoomAction.addClubRoom(fields);
    // With a room held, creation is handed over as a callback and happens only if the leave flow
    // calls it.
    AgoraRoomAction.dissolveRoomDialog(() => void AllRoomAction.addClubRoom(fields));
  };
  return (
    <View style={styles.sheet} testID="create-room-sheet">
      {ClubCreateCompont.addRoomTitle(title, setTitle)}
      {ClubCreateCompont.roomTypeOptions(chosen, setChosen, createRoom)}
    </View>
  );
}

/** The title dialog: starts with the sheet's title; "确定" refuses an empty one. */
export function RoomTitlePopup(props: { title: string; onSaved: (title: string) => void }) {
  const close = useDialogClose();
  // The prop is read on the first render only. Edits stay here until confirmed, so cancelling
  // leaves the sheet's title as it was.
  const [text, setText] = useState(props.title);
  // The refusal returns before `close`, which keeps the dialog open; otherwise the title is
  // reported first and the dialog closes after it.
  const confirm = () => {
    if (text === '') return Toast.show(TITLE_EMPTY);
    props.onSaved(text);
    close();
  };
  return (
    <View style={styles.dialog} testID="room-title-dialog">
      {ClubCreateCompont.popupRoomTitle(props.title)}
      {ClubCreateCompont.inputRoomTitleItem(text, setText)}
      <View style={styles.line} />
      {ClubCreateCompont.allRoomTitleControlItem(close, confirm)}
    </View>
  );
}

/**
 * These `setWidth` calls run once, when the module loads, unlike those inside the builders, which
 * run at each render.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: setWidth(20) },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minHeight: setWidth(30), marginHorizontal: setWidth(25) },
  titleHint: { marginLeft: setWidth(4), fontSize: 14, color: KitColors.grey },
  titleText: { fontSize: 16, fontWeight: 'bold', color: KitColors.text, textAlign: 'center', flex: 1 },
  types: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: setWidth(25) },
  typeItem: { alignItems: 'center' },
  check: { position: 'absolute', right: 0, bottom: 0 },
  typeLabel: { marginTop: setWidth(8), fontSize: 13, color: KitColors.text },
  note: { textAlign: 'center', marginTop: setWidth(20), marginBottom: setWidth(20), fontSize: 13, color: KitColors.grey },
  button: { width: setWidth(190), height: setWidth(40), borderRadius: setWidth(20), backgroundColor: KitColors.accentBlue, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: KitColors.white, fontSize: 15, fontWeight: 'bold' },
  dialog: { marginHorizontal: setWidth(40), borderRadius: 12, backgroundColor: KitColors.white, overflow: 'hidden' },
  dialogTitle: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: KitColors.text, marginTop: setWidth(20) },
  titleInput: { marginHorizontal: setWidth(20), marginVertical: setWidth(15), minHeight: setWidth(40), maxHeight: setWidth(80), fontSize: 14, color: KitColors.text, padding: 0 },
  line: { height: 1, backgroundColor: KitColors.divider },
  dialogButtons: { flexDirection: 'row', height: setWidth(48) },
  dialogButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  verticalLine: { width: 1, backgroundColor: KitColors.divider },
  cancelText: { fontSize: 15, color: KitColors.darkGrey },
  confirmText: { fontSize: 15, color: KitColors.accentBlue, fontWeight: 'bold' },
});
