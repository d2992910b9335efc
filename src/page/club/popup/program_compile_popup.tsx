/*
 * Builds the form for creating or editing a programme and hands the result to `ProgramAction`.
 * `ProgramCompilePopup` owns the entered values as local state, while the static builders of
 * `ClubProgramCompileCompont` keep none and report input through the callbacks they are given. For
 * an existing programme `echoChannelData` fills that state once, on the first render; a new one
 * starts empty. Hosts, date and time are picked in separate popups, which get callbacks that write
 * the choice into the state. Saving reads the state as it then stands and either adds or modifies.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, type ScrollViewInstance, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { Toast } from '../../../common/overlay/toast';
import { type ClubChannel, Member } from '../../../model/club_model';
import type { Fan } from '../../../model/mine_model';
import { TextConvert } from '../../../utils/convert/text_convert';
import { useDialogClose } from '../../../utils/dialog/dialog_frame';
import { setWidth } from '../../../utils/screen/screen_util';
import { ProgramAction, type ProgramForm } from '../action/program_action';
import { ClubSubUnit } from '../compont/club_sub_unit';
import { ArticleUtils } from '../../kitcomponent/action/article_utils';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { SelectorPopup } from '../../kitcomponent/picker/selector_popup';
import { useBusy } from '../../kitcomponent/use_busy';

const INVITE = require('../../../../assets/images/icon_club_yq_h.png');

export const PROGRAM_TITLE_MAX = 25;
export const PROGRAM_DESCRIPTION_MAX = 100;
/** With this many hosts chosen the picker no longer opens (the user makes one more). */
export const HOSTS_MAX = 9;
/**
 * Names ten although `HOSTS_MAX` is 9, because the user's own row counts as a host too: 9 chosen +
 * 1 = 10.
 */
export const HOSTS_FULL = '主持人不能超过10个人';
/**
 * Only displayed in place of a missing date or time. It never enters the state, so an unchosen
 * value stays `undefined` and is left out of the saved form.
 */
const NOT_CHOSEN = '请选择';
/** Where the form scrolls when the description takes the focus, so it stays above the keyboard. */
const DESCRIPTION_OFFSET = 200;

function Arrow() {
  // The path is drawn in 14 by 14 `viewBox` units, so changing this side scales the whole arrow
  // without touching its coordinates.
  const side = setWidth(14);
  return (
    <Svg width={side} height={side} viewBox="0 0 14 14">
      <Path d="M5 2l5 5-5 5" stroke={KitColors.grey} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function Divider(props: { inset?: number }) {
  // The inset comes after the shared style in the array, so it wins over any left margin set
  // there.
  return <View style={[styles.divider, { marginLeft: props.inset ?? 0 }]} />;
}

/** The pieces of the programme form. */
export class ClubProgramCompileCompont {
  /** "取消" closes the form unsaved; "保存" (new) or "修改" (edit) saves it. */
  static compileControl(programme: ClubChannel | null, onCancel: () => void, onSave: () => void) {
    // Only the label depends on `programme` here. Both labels run the same `onSave`, and the
    // caller decides whether that adds or modifies.
    return (
      <View style={styles.control}>
        <TouchCallBack testID="program-cancel" style={styles.controlButton} onTap={onCancel} pressedColor="transparent">
          <Text style={styles.cancel}>取消</Text>
        </TouchCallBack>
        <TouchCallBack testID="program-save" style={styles.controlButton} onTap={onSave} pressedColor="transparent">
          <Text style={styles.save}>{programme ? '修改' : '保存'}</Text>
        </TouchCallBack>
      </View>
    );
  }

  /**
   * Groups title, hosts and the invite row in one box. `chosen` excludes the user, whose row
   * `hostPartakes` adds by itself.
   */
  static programBeginInfo(title: string, onTitle: (text: string) => void, chosen: readonly Member[], onAdd: () => void, onRemove: (host: Member) => void) {
    return (
      <View style={styles.box}>
        {ClubProgramCompileCompont.inputRoomTitleItem(title, onTitle)}
        <Divider />
        {ClubProgramCompileCompont.hostPartakes(chosen, onRemove)}
        {ClubProgramCompileCompont.inviteHost(onAdd)}
      </View>
    );
  }

  /**
   * One line of at most 25 characters, counted as they show (an emoji is one; the field's own limit
   * would count it twice); the keyboard's search key only closes the keyboard.
   */
  static inputRoomTitleItem(title: string, onTitle: (text: string) => void) {
    // The field is controlled: the shortened text goes to `onTitle` and returns as `title`, so
    // characters past the limit disappear from the input as well as from the state.
    return (
      <TextInput
        testID="program-title-input"
        style={styles.titleInput}
        value={title}
        onChangeText={(text) => onTitle(TextConvert.limitChars(text, PROGRAM_TITLE_MAX))}
        placeholder="请输入25字以内的房间名称"
        placeholderTextColor={KitColors.grey}
        returnKeyType="search"
        onSubmitEditing={() => Keyboard.dismiss()}
        numberOfLines={1}
      />
    );
  }

  /** "主持人" beside the user's row and one row for each chosen host, in their order. */
  static hostPartakes(chosen: readonly Member[], onRemove: (host: Member) => void) {
    // The user's row is drawn first and apart from `chosen`, so it is present even with no host
    // chosen and can't be removed. Rows are keyed by role id, so two chosen hosts with the same id
    // would clash as React keys; the index serves only when the id is missing.
    return (
      <View style={styles.hosts}>
        <Text style={styles.hostLabel}>主持人</Text>
        <View style={styles.grow} testID="program-hosts">
          {ClubProgramCompileCompont.hostItem(null, onRemove, false)}
          <Divider />
          {chosen.map((host, index) => (
            <View key={host.userRole?.id ?? `at-${index}`}>
              {ClubProgramCompileCompont.hostItem(host, onRemove, true)}
              <Divider />
            </View>
          ))}
        </View>
      </View>
    );
  }

  /** The user (no host given) or a chosen host, whose close icon removes it. */
  static hostItem(host: Member | null, onRemove: (host: Member) => void, isChosen: boolean) {
    // Both conditions must hold to show a chosen host. With `isChosen` false or no host, the row
    // falls back to the user's own data and gets no close icon.
    const person = isChosen && host ? ArticleUtils.getAuthorInfo(host) : ArticleUtils.getOwnInfo();
    return (
      <View style={styles.hostRow} testID={isChosen ? `program-host-${host?.userRole?.id ?? 0}` : 'program-host-self'}>
        {ClubSubUnit.clubUserAvatarUrl(person.avatarUrl)}
        <View style={styles.hostName}>{ClubSubUnit.clubUserNameOrPost(person.name ?? '', person.title ?? '')}</View>
        {isChosen && host ? ClubProgramCompileCompont.ignoreRaiseHandBtn(host, onRemove) : null}
      </View>
    );
  }

  /**
   * Passes back the very `Member` object the row was drawn from. `removeSelectFans` compares by
   * identity, so a copy with the same id would remove nothing.
   */
  static ignoreRaiseHandBtn(host: Member, onRemove: (host: Member) => void) {
    const side = setWidth(20);
    return (
      <TouchCallBack testID={`program-host-remove-${host.userRole?.id ?? 0}`} onTap={() => onRemove(host)} pressedColor="transparent">
        <Svg width={side} height={side} viewBox="0 0 20 20">
          <Path d="M5 5l10 10M15 5L5 15" stroke={KitColors.grey} strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      </TouchCallBack>
    );
  }

  /**
   * Stays tappable when the list is full; the limit is checked in the popup's `inviteHost`, which
   * then shows a toast instead of opening the picker.
   */
  static inviteHost(onAdd: () => void) {
    return (
      <TouchCallBack testID="program-invite-host" style={styles.inviteRow} onTap={onAdd} pressedColor="transparent">
        <Text style={styles.inviteText}>邀请好友作为主持人</Text>
        <Image source={INVITE} style={{ width: setWidth(18), height: setWidth(18) }} />
      </TouchCallBack>
    );
  }

  /**
   * Date and time are chosen separately, so either can be set while the other still shows the
   * prompt text.
   */
  static programRoomTime(date: string | undefined, time: string | undefined, onDate: () => void, onTime: () => void) {
    return (
      <View style={styles.box}>
        {ClubProgramCompileCompont.programStartDate('日期', date ?? NOT_CHOSEN, onDate, 'program-date')}
        <Divider />
        {ClubProgramCompileCompont.programStartDate('时间', time ?? NOT_CHOSEN, onTime, 'program-time')}
      </View>
    );
  }

  /**
   * One row for either value. The value's text gets the row's `testID` plus `-value`, for example
   * `program-date-value`, so a test can tap the row and read its text separately.
   */
  static programStartDate(label: string, value: string, onTap: () => void, testID: string) {
    return (
      <TouchCallBack testID={testID} style={styles.timeRow} onTap={onTap} pressedColor="transparent">
        <Text style={styles.timeLabel}>{label}</Text>
        <View style={styles.grow} />
        <Text style={styles.timeValue} testID={`${testID}-value`}>
          {value}
        </Text>
        <Arrow />
      </TouchCallBack>
    );
  }

  /** Up to five lines of at most 100 characters; the return key starts a new line. */
  static programRoomDescription({ description, onDescription, onFocus }: { description: string; onDescription: (text: string) => void; onFocus: () => void }) {
    // Unlike the other builders this one takes a single props object, because the popup renders it
    // as a JSX component rather than calling it.
    return (
      <View style={[styles.box, styles.descriptionBox]}>
        <TextInput
          testID="program-description-input"
          style={styles.descriptionInput}
          value={description}
          onChangeText={(text) => onDescription(TextConvert.limitChars(text, PROGRAM_DESCRIPTION_MAX))}
          onFocus={onFocus}
          multiline
          numberOfLines={5}
          placeholder="房间描述..."
          placeholderTextColor={KitColors.grey}
          textAlignVertical="top"
        />
      </View>
    );
  }

  static deleteProgramBtn(onDelete: () => void) {
    return (
      <TouchCallBack testID="program-delete" style={styles.deleteBar} onTap={onDelete}>
        <Text style={styles.deleteText}>删除预约</Text>
      </TouchCallBack>
    );
  }
}

/** What an edited programme starts with: its texts, its start split in two, its invited hosts. */
export function echoChannelData(programme: ClubChannel) {
  // Relies on `getDate` giving date and time separated by one space: text of the form "D T"
  // becomes `date` "D" and `time` "T". Without a start both are `undefined`, the same as in a new
  // form.
  const [date, time] = programme.startAt === null ? [undefined, undefined] : CustomComponent.getDate(programme.startAt).split(' ');
  // The first member is the creator, the user; the others are the invited hosts.
  const invited = (programme.members ?? []).slice(1).filter((member) => member !== null);
  // `chosen` holds fresh `Member` objects with only author and role, the same shape
  // `addSelectFans` creates. `earlier` keeps just the numeric role ids, so a host without one is
  // shown but not listed there. Members [creator, A, null, B] give A and B in both, provided they
  // have ids.
  return {
    title: programme.title ?? '',
    description: programme.description ?? '',
    date,
    time,
    chosen: invited.map((member) => new Member({ author: member.author, userRole: member.userRole })),
    earlier: invited.map((member) => member.userRole?.id).filter((id): id is number => typeof id === 'number'),
  };
}

/**
 * The form of a programme: a new one without `programme`, else that own programme not yet begun, which
 * can also be deleted. A successful save or delete closes the form and runs `onDone`; "取消" only closes.
 * Nothing is trimmed: what is typed is checked and sent.
 */
export function ProgramCompilePopup(props: { programme: ClubChannel | null; onDone: () => void }) {
  const { programme, onDone } = props;
  const close = useDialogClose();
  // The initializer runs on the first render only. Later renders keep the same `start`, so a new
  // `programme` object passed in does not overwrite what the user has typed.
  const [start] = useState(() => (programme ? echoChannelData(programme) : null));
  const [title, setTitle] = useState(start?.title ?? '');
  const [description, setDescription] = useState(start?.description ?? '');
  const [date, setDate] = useState<string | undefined>(start?.date);
  const [time, setTime] = useState<string | undefined>(start?.time);
  const [chosen, setChosen] = useState<readonly Member[]>(start?.chosen ?? []);
  // Stays as it was at opening while `chosen` changes, which lets a save compare the two. With
  // hosts 3 and 4 at first, removing 3 and adding 5 leaves `chosen` at 4 and 5 and `earlier` at
  // [3, 4].
  const earlier = start?.earlier ?? [];
  const scroll = useRef<ScrollViewInstance>(null);

  // Appends to the latest list through the updater form, because the picker may call this after
  // the render that created it. The new host goes last, which is also its place on screen.
  const addSelectFans = (fan: Fan) => setChosen((now) => [...now, new Member({ author: fan.author, userRole: fan.userRole })]);
  const removeSelectFans = (host: Member) => setChosen((now) => now.filter((one) => one !== host));
  const inviteHost = () => {
    // Checked before opening: with 8 chosen the picker opens, with 9 only the toast appears.
    if (chosen.length >= HOSTS_MAX) return Toast.show(HOSTS_FULL);
    // The copy gives the picker a mutable array of its own, so changes to it can't reach the
    // state; additions come back only through `addSelectFans`.
    ProgramAction.popupSearchFans([...chosen], addSelectFans);
  };
  const selectDate = () => {
    Keyboard.dismiss();
    // Passes the current date, `undefined` if none is chosen yet, and lets the picker write its
    // choice straight into the state.
    SelectorPopup.selectClubDate(date, setDate);
  };
  const selectTime = () => {
    Keyboard.dismiss();
    SelectorPopup.selectClubTime(time, setTime);
  };
  // One save at a time: a second tap while the first is under way sends nothing.
  const busy = useBusy();
  const addProgram = () => {
    Keyboard.dismiss();
    const form: ProgramForm = { title, description };
    // The key is added only when a date exists, so the form carries no `date` entry rather than
    // one set to `undefined`. The time is treated alike.
    if (date !== undefined) form.date = date;
    if (time !== undefined) form.time = time;
    // The presence of `programme` makes the choice between the two calls. Only the modify call
    // needs the id and `earlier`, since a new programme has no previous hosts to compare with.
    busy(() => (programme ? ProgramAction.modifyProgram(programme.id ?? 0, form, chosen, earlier, onDone) : ProgramAction.addProgram(form, chosen, onDone)));
  };
  // Runs on focus of the description. The empty 300-unit block at the end of the form leaves
  // content below to scroll into; without it this offset might not be reachable.
  const keepDescriptionInView = () => scroll.current?.scrollTo({ y: setWidth(DESCRIPTION_OFFSET), animated: true });
  const deleteProgram = () => {
    if (programme) ProgramAction.deleteProgram(programme.id ?? 0, onDone);
  };

  // `keyboardShouldPersistTaps="handled"` lets a button in the form react to the first tap while
  // the keyboard is open; by default that tap would only close the keyboard.
  return (
    <View style={styles.sheet} testID="program-compile">
      {ClubProgramCompileCompont.compileControl(programme, close, addProgram)}
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        {ClubProgramCompileCompont.programBeginInfo(title, setTitle, chosen, inviteHost, removeSelectFans)}
        {ClubProgramCompileCompont.programRoomTime(date, time, selectDate, selectTime)}
        <ClubProgramCompileCompont.programRoomDescription description={description} onDescription={setDescription} onFocus={keepDescriptionInView} />
        {programme ? ClubProgramCompileCompont.deleteProgramBtn(deleteProgram) : null}
        <View style={{ height: setWidth(300) }} />
      </ScrollView>
    </View>
  );
}

/**
 * Some sizes belong together: `hostLabel` has a line height of 50 to match `hostRow`, which keeps
 * the label level with the user's row. The `descriptionBox` height of 120 less twice 10 padding
 * leaves 100 for the input.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  grow: { flex: 1 },
  control: { height: setWidth(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: setWidth(5) },
  controlButton: { paddingHorizontal: setWidth(15), paddingVertical: setWidth(10) },
  cancel: { fontSize: 15, color: KitColors.darkGrey },
  save: { fontSize: 15, fontWeight: 'bold', color: KitColors.accentBlue },
  form: { paddingHorizontal: setWidth(15) },
  box: { backgroundColor: KitColors.white, borderRadius: setWidth(10), paddingHorizontal: setWidth(15), marginBottom: setWidth(12) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.divider },
  titleInput: { height: setWidth(50), fontSize: 15, color: KitColors.text, paddingVertical: 0 },
  hosts: { flexDirection: 'row', paddingTop: setWidth(8) },
  hostLabel: { width: setWidth(60), fontSize: 15, fontWeight: 'bold', color: KitColors.text, lineHeight: setWidth(50) },
  hostRow: { height: setWidth(50), flexDirection: 'row', alignItems: 'center' },
  hostName: { flex: 1, marginHorizontal: setWidth(10) },
  inviteRow: { height: setWidth(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inviteText: { fontSize: 15, color: KitColors.accentBlue },
  timeRow: { height: setWidth(50), flexDirection: 'row', alignItems: 'center' },
  timeLabel: { fontSize: 15, fontWeight: 'bold', color: KitColors.text },
  timeValue: { fontSize: 14, color: KitColors.grey, marginRight: setWidth(6) },
  descriptionBox: { height: setWidth(120), paddingVertical: setWidth(10) },
  descriptionInput: { flex: 1, fontSize: 14, color: KitColors.text, padding: 0 },
  deleteBar: { height: setWidth(50), backgroundColor: KitColors.white, borderRadius: setWidth(10), alignItems: 'center', justifyContent: 'center', marginBottom: setWidth(12) },
  deleteText: { fontSize: 15, fontWeight: 'bold', color: KitColors.red },
});
