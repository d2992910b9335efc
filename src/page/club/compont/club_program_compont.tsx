import { memo, useState } from 'react';
import { FlatList, Image, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import type { ClubChannel, ClubRoomMember } from '../../../model/club_model';
import { ChannelStatus } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { TextConvert } from '../../../utils/convert/text_convert';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { ProgramAction } from '../action/program_action';
import { RoomControlAction } from '../action/room_control_action';

const HEAD_MASK = require('../../../../assets/images/club_headmask01.png');
const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');

/** The programme list's page colour, also the avatar masks' colour on it. */
export const PROGRAM_BACKGROUND = '#F1F5FE';
export const ALL_PROGRAMS = '所有日程';
export const MY_PROGRAMS = '我的日程';
export const PROGRAM_TYPES = [ALL_PROGRAMS, MY_PROGRAMS] as const;
/** The status words of a programme row. */
export const LIVE_TEXT = '加入房间';
export const ENDED_TEXT = '已结束';
export const EDIT_TEXT = '编辑';
/** The status of the user's own programme that has not started: it can still be edited. */
const OWN_NOT_STARTED = 5;
/** The hosts row of a list row shows this many avatars; the information sheet passes its own. */
export const ROW_MEMBERS = 6;

const DARK_BLUE = '#1E3A6E';
const DATE_BAR_COLOUR = '#E3ECFC';

/** A programme's day, as the date bar and the rows group programmes: "今天", "明天" or the date. */
export function programDay(programme: ClubChannel): string {
  return CustomComponent.getClubDate(programme.startAt ?? 0, 3);
}

/** A host's name: the nickname of a talent role (role kind 1), the real name otherwise. */
export function hostName(member: ClubRoomMember): string {
  return member.userRole?.roleId === 1 ? (member.userRole.username ?? '') : (member.author?.realName ?? '');
}

/**
 * The status a programme's row shows: nothing for the room the user is in, 5 for the user's own
 * programme that has not started, else its channel status.
 */
export function programStatus(programme: ClubChannel): number | null {
  const held = AppHolders.clubProvider?.fullMember;
  if (held && held.id === programme.id) return null;
  const ownRoleId = AppHolders.mineProvider?.roleProfile?.role?.id;
  const status = programme.channelStatus;
  if (ownRoleId != null && ownRoleId === programme.roleId && status === ChannelStatus.notStarted) return OWN_NOT_STARTED;
  return status;
}

function PlusGlyph() {
  return (
    <Svg width={setWidth(22)} height={setWidth(22)} viewBox="0 0 22 22">
      <Path d="M11 3v16M3 11h16" stroke={KitColors.accentBlue} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

function ArrowGlyph(props: { open: boolean }) {
  return (
    <Svg width={setWidth(10)} height={setWidth(10)} viewBox="0 0 10 10">
      <Path d={props.open ? 'M1 7l4-4 4 4' : 'M1 3l4 4 4-4'} stroke={KitColors.title} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The drop-down of the programme list's app bar: the shown entry, and the menu of both under it. */
function ProgramTypeDropDown(props: { label: string; onChange: (label: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.dropDown}>
      <TouchCallBack testID="program-type" style={styles.dropDownLabel} onTap={() => setOpen(!open)} pressedColor="transparent">
        <Text allowFontScaling={false} style={styles.dropDownText}>
          {props.label}
        </Text>
        <ArrowGlyph open={open} />
      </TouchCallBack>
      {open ? (
        <View style={styles.menu} testID="program-type-menu">
          {PROGRAM_TYPES.map((entry) => (
            <TouchCallBack
              key={entry}
              testID={`program-type-${entry}`}
              style={styles.menuEntry}
              onTap={() => {
                setOpen(false);
                props.onChange(entry);
              }}
            >
              <Text allowFontScaling={false} style={[styles.menuText, entry === props.label && styles.menuChosen]}>
                {entry}
              </Text>
            </TouchCallBack>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The view pieces of the programme list, also used by a programme's information sheet. */
export class ClubProgramCompont {
  static programTypeDropDown(label: string, onChange: (label: string) => void) {
    return <ProgramTypeDropDown label={label} onChange={onChange} />;
  }

  /** Schedules a new programme; the list reloads after a save. */
  static addProgramBtn(onReload: () => void) {
    const tap = () => {
      void new ClubBuryPoint().addSchedule();
      ProgramAction.popupProgramCompile(null, onReload);
    };
    return (
      <TouchCallBack testID="program-add" accessibilityLabel="创建日程" style={styles.add} onTap={tap} pressedColor="transparent">
        <PlusGlyph />
      </TouchCallBack>
    );
  }

  static programDateTitle(text: string) {
    return (
      <View style={styles.dateBar} testID="program-date-bar">
        <Text allowFontScaling={false} style={styles.dateBarText}>
          {text}
        </Text>
      </View>
    );
  }

  /** The title in bold over the free width, the status at its right unless `hide`. */
  static programOtherTitle(programme: ClubChannel, hide: boolean, onReload: () => void) {
    return (
      <View style={styles.titleLine}>
        <Text allowFontScaling={false} style={styles.title}>
          {programme.title ?? ''}
        </Text>
        {ClubProgramCompont.programStauts(programme, hide, onReload)}
      </View>
    );
  }

  static programStauts(programme: ClubChannel, hide: boolean, onReload: () => void) {
    const status = programStatus(programme);
    if (status === null || hide) return null;
    switch (status) {
      case ChannelStatus.live:
        return (
          <Text allowFontScaling={false} style={styles.live} testID="program-status">
            {LIVE_TEXT}
          </Text>
        );
      case ChannelStatus.notStarted:
        return <Text testID="program-status">{''}</Text>;
      case ChannelStatus.ended:
        return (
          <Text allowFontScaling={false} style={styles.ended} testID="program-status">
            {ENDED_TEXT}
          </Text>
        );
      case OWN_NOT_STARTED:
        return (
          <TouchCallBack testID="program-edit" style={styles.edit} onTap={() => ProgramAction.popupProgramCompile(programme, onReload)}>
            <Text allowFontScaling={false} style={styles.editText}>
              {EDIT_TEXT}
            </Text>
          </TouchCallBack>
        );
      default:
        return null;
    }
  }

  /** The hosts' avatars with their names, the first `maxCount` of them. */
  static roomMembers(programme: ClubChannel, isWithe = false, maxCount = ROW_MEMBERS) {
    const members = (programme.members ?? []).filter((m): m is ClubRoomMember => m !== null).slice(0, maxCount);
    return (
      <FlatList
        horizontal
        style={styles.members}
        data={members}
        keyExtractor={(m, i) => `${m.id ?? 'm'}-${i}`}
        renderItem={({ item }) => ClubProgramCompont.roomMember(item, isWithe)}
        showsHorizontalScrollIndicator={false}
        testID="program-members"
      />
    );
  }

  static roomMember(member: ClubRoomMember, isWithe: boolean) {
    return (
      <View style={styles.member} testID="program-member">
        {ClubProgramCompont.userHeadBtn(member.userRole?.avatarUrl, member, isWithe)}
        <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.memberName}>
          {TextConvert.breakWord(hostName(member))}
        </Text>
      </View>
    );
  }

  /** A host's avatar under a round mask in the background's colour; a tap opens the host's card. */
  static userHeadBtn(url: string | null | undefined, member: ClubRoomMember, isWithe: boolean) {
    return (
      <TouchCallBack testID="program-member-avatar" style={styles.head} onTap={() => void RoomControlAction.noRoomPopupOntherInfo(member)} pressedColor="transparent">
        <CachedImage url={url} placeholder={DEFAULT_AVATAR} style={styles.headImage} />
        <Image source={HEAD_MASK} style={[StyleSheet.absoluteFill, styles.headImage, { tintColor: isWithe ? KitColors.white : PROGRAM_BACKGROUND }]} />
      </TouchCallBack>
    );
  }
}

export interface ClubProgramItemProps {
  /** The row's key in the list, under which its height is reported. */
  rowKey: string;
  programme: ClubChannel;
  onReload: () => void;
  /** The row's whole height once laid out (again when it changes). */
  onMeasured: (rowKey: string, height: number) => void;
}

/** One row of the programme list: time, title and status, hosts, description and a divider. */
export const ClubProgramItem = memo(function ClubProgramItem(props: ClubProgramItemProps) {
  const { rowKey, programme, onReload, onMeasured } = props;
  const tap = () => {
    void new ClubBuryPoint().clickScheduleDetails();
    ProgramAction.popupProgramInfo(programme);
  };
  // Padding, not margins: the laid-out height then holds the spacing and the divider.
  const measured = (event: LayoutChangeEvent) => onMeasured(rowKey, event.nativeEvent.layout.height);
  return (
    <View onLayout={measured} style={styles.row} testID="program-row">
      <TouchCallBack onTap={tap} pressedColor="transparent" testID={`program-row-${rowKey}`}>
        <Text allowFontScaling={false} style={styles.time}>
          {CustomComponent.getClubDate(programme.startAt ?? 0)}
        </Text>
        {ClubProgramCompont.programOtherTitle(programme, false, onReload)}
        {ClubProgramCompont.roomMembers(programme)}
        <Text allowFontScaling={false} numberOfLines={3} ellipsizeMode="tail" style={styles.description}>
          {programme.description ?? ''}
        </Text>
      </TouchCallBack>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  dropDown: { alignItems: 'center' },
  dropDownLabel: { flexDirection: 'row', alignItems: 'center', paddingVertical: setWidth(6), paddingHorizontal: setWidth(8) },
  dropDownText: { fontSize: setSp(17), fontWeight: '600', color: KitColors.title, marginRight: setWidth(6) },
  menu: {
    position: 'absolute',
    top: setWidth(36),
    backgroundColor: KitColors.white,
    borderRadius: setWidth(6),
    paddingVertical: setWidth(4),
    minWidth: setWidth(110),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 10,
  },
  menuEntry: { paddingVertical: setWidth(10), paddingHorizontal: setWidth(16) },
  menuText: { fontSize: setSp(15), color: KitColors.title, textAlign: 'center' },
  menuChosen: { color: KitColors.accentBlue, fontWeight: '600' },
  add: { padding: setWidth(4), marginRight: setWidth(15) },
  dateBar: { height: 38, justifyContent: 'center', backgroundColor: DATE_BAR_COLOUR, paddingLeft: setWidth(20) },
  dateBarText: { fontSize: setSp(15), fontWeight: 'bold', color: DARK_BLUE },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginTop: setWidth(8) },
  // Without a zero minimum width a long unbroken word widens the title past the screen's edge.
  title: { flex: 1, minWidth: 0, fontSize: setSp(16), fontWeight: 'bold', color: KitColors.title },
  live: { fontSize: setSp(13), color: KitColors.accentBlue, marginLeft: setWidth(10) },
  ended: { fontSize: setSp(13), color: KitColors.grey, marginLeft: setWidth(10) },
  edit: { marginLeft: setWidth(10), paddingHorizontal: setWidth(12), paddingVertical: setWidth(4), borderRadius: setWidth(12), backgroundColor: DATE_BAR_COLOUR },
  editText: { fontSize: setSp(13), color: KitColors.accentBlue },
  members: { height: setWidth(70), marginTop: setWidth(8), flexGrow: 0 },
  member: { width: setWidth(58), alignItems: 'center' },
  memberName: { marginTop: setWidth(6), fontSize: setSp(11), color: KitColors.darkGrey, width: setWidth(54), textAlign: 'center' },
  head: { width: setWidth(34), height: setWidth(34) },
  headImage: { width: setWidth(34), height: setWidth(34) },
  row: { paddingHorizontal: setWidth(15), paddingBottom: setWidth(15) },
  time: { fontSize: setSp(13), color: '#7A8BA8' },
  description: { fontSize: setSp(13), lineHeight: setSp(13) * 1.5, color: KitColors.darkGrey },
  divider: { marginTop: setWidth(20), height: 1, backgroundColor: '#DDE5F3' },
});
