import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { LogUtil } from '../../../common/utils/log_util';
import { MineApi } from '../../../api/mine_api';
import type { ClubChannel, ClubRoomMember } from '../../../model/club_model';
import { MemberType, RecordingStatus } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { clubRoute } from '../../../config/routes/club_route';
import { Routes } from '../../../config/routes/routes';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { setWidth } from '../../../utils/screen/screen_util';
import { serverAction } from '../../../utils/server_action';
import { ClipAvatar } from '../../kitcomponent/clip_avatar';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { AgoraManage } from '../action/agora_manage';
import { AllRoomAction } from '../action/all_room_action';
import { ProgramAction } from '../action/program_action';
import { RoomNoticeAction } from '../action/room_notice_action';
import { DragOverlay } from '../popup/drag_overlay';

/** The lobby's page colour, also the colour its list fades into at the bottom. */
const NOTICE = require('../../../../assets/images/gonggao.png');

export const LOBBY_BACKGROUND = '#F1F5FE';
/** The programme box shows no more than this many programmes. */
export const PROGRAMME_ROWS = 3;
/** Shown by a member line whose role is gone. */
export const DELETED_ROLE = '该角色已删除';
/** The space below the last room card. */
export const ROOM_LIST_BOTTOM = setWidth(40);

const PALE_BLUE = '#E6EEFD';

/** A member of speaker type or above: speakers, moderators and the creator. */
function onStage(member: ClubRoomMember): boolean {
  return (member.memberType ?? 0) >= MemberType.speaker;
}

function membersOf(room: ClubChannel): ClubRoomMember[] {
  return (room.members ?? []).filter((m): m is ClubRoomMember => m !== null);
}

/** The members whose avatars a lobby card shows: a recording shows only who was on stage. */
export function cardAvatarMembers(room: ClubChannel): ClubRoomMember[] {
  const members = membersOf(room);
  return room.recordingStatus === RecordingStatus.recorded ? members.filter(onStage) : members;
}

/** A member's name as every room list writes it. */
export function memberName(member: ClubRoomMember): string {
  return member.userRole ? (member.userRole.username ?? '') : DELETED_ROLE;
}

/**
 * A tapped room: the voice manager keeps it, and the room entry decides where it leads. Completes with
 * true when the server refused the join, so the list that showed the room is out of date.
 */
export function enterRoom(room: ClubChannel): Promise<boolean> {
  AgoraManage.channel = room;
  return AllRoomAction.joinClubRoom(room, false);
}

/** The own room card, with the profile loaded again first; a failure, or a page closed meanwhile, goes nowhere. */
async function openOwnCard(): Promise<void> {
  const profile = await serverAction(() => new MineApi().getRoleProfile(), {
    onFailure: (error) => LogUtil.e(error),
  });
  if (!profile) return;
  AppHolders.mineProvider?.setRoleProfile(profile);
  NavigatorUtils.push(clubRoute.clubOneSelfPersonal);
}

export const BACK_TO_LOBBY = '返回大厅';

/**
 * Leaves the room or playback screen for the lobby tab; the room stays joined and the floating
 * button takes its place.
 */
export async function backToLobby(): Promise<void> {
  DragOverlay.show();
  await NavigatorUtils.goBackUntil(Routes.indexPage);
  AppHolders.indexProvider?.changeIndex(0);
}

/** The view pieces of the room lobby. */
export class ClubLobbyCompont {
  /**
   * The top bar. In the lobby: free space, the programme calendar and the own avatar; on the room and
   * playback screens (`isRoom`): back to the lobby, free space, the notice and the own avatar.
   */
  static clubLobbyBar(mark: string, newChannel: number, isRoom = false) {
    void mark;
    return (
      <View style={styles.bar} testID="lobby-bar">
        {isRoom ? ClubLobbyCompont.backAllRoomBtn() : null}
        <View style={styles.grow} />
        {isRoom ? ClubLobbyCompont.noticeBtn() : ClubLobbyCompont.calendarBtn(newChannel)}
        {ClubLobbyCompont.userHeadBtn()}
      </View>
    );
  }

  /** "返回大厅": the room stays joined, the floating button shows and the lobby tab comes up. */
  static backAllRoomBtn() {
    return (
      <TouchCallBack testID="back-to-lobby" onTap={() => void backToLobby()} style={styles.lobbyButton}>
        <Svg width={setWidth(12)} height={setWidth(12)} viewBox="0 0 12 12">
          <Path d="M2 4l4 4 4-4" stroke="#333333" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
        <Text style={styles.lobbyText}>{BACK_TO_LOBBY}</Text>
      </TouchCallBack>
    );
  }

  /** The room notice. */
  static noticeBtn() {
    return (
      <TouchCallBack testID="room-notice" onTap={() => void RoomNoticeAction.showNotice()} pressedColor="transparent">
        <Image source={NOTICE} style={styles.notice} />
      </TouchCallBack>
    );
  }

  static calendarBtn(newChannel: number) {
    const tap = () => {
      void new ClubBuryPoint().clickHomeSchedule();
      NavigatorUtils.push(clubRoute.clubProgramArrange);
    };
    return (
      <TouchCallBack testID="lobby-calendar" onTap={tap} pressedColor="transparent">
        <View>
          <Image source={require('../../../../assets/images/icon_club_program.png')} style={styles.calendar} />
          {newChannel > 0 ? <View style={styles.redDot} testID="lobby-calendar-dot" /> : null}
        </View>
      </TouchCallBack>
    );
  }

  /** The own avatar, only while the own profile is loaded. */
  static userHeadBtn() {
    const url = AppHolders.mineProvider?.roleProfile?.role?.avatarUrl;
    if (!AppHolders.mineProvider?.roleProfile) return null;
    return (
      <TouchCallBack testID="lobby-own-avatar" style={styles.ownAvatar} onTap={() => void openOwnCard()} pressedColor="transparent">
        {ClipAvatar.userAvatarClip(url ?? '', 26, 26)}
      </TouchCallBack>
    );
  }

  /** The box of the next programmes. */
  static programReveal(programmes: readonly ClubChannel[]) {
    return (
      <View style={styles.programmes} testID="lobby-programmes">
        {programmes.slice(0, PROGRAMME_ROWS).map((programme, i) => (
          <View key={programme.id ?? `p${i}`}>{ClubLobbyCompont.programItem(programme)}</View>
        ))}
      </View>
    );
  }

  static programItem(programme: ClubChannel) {
    const tap = () => {
      void new ClubBuryPoint().clickScheduleDetails();
      ProgramAction.popupProgramInfo(programme);
    };
    return (
      <TouchCallBack testID="lobby-programme" style={styles.programme} onTap={tap} pressedColor="transparent">
        <Text allowFontScaling={false} style={styles.programmeTime}>
          {CustomComponent.getClubDate(programme.startAt ?? 0, 1)}
        </Text>
        <Text allowFontScaling={false} style={styles.programmeTitle} numberOfLines={2}>
          {programme.title ?? ''}
        </Text>
      </TouchCallBack>
    );
  }

  /** A room card; a tap enters the room, or `onTap` instead where the list handles it. */
  static onlyRoomOwner(room: ClubChannel, onTap: () => void = () => void enterRoom(room)) {
    return (
      <TouchCallBack testID={`lobby-room-${room.id ?? ''}`} style={styles.card} onTap={onTap} pressedColor="transparent">
        <View style={styles.cardTitleRow}>
          <Text allowFontScaling={false} style={styles.cardTitle}>
            {room.title ?? ''}
          </Text>
          {ClubLobbyCompont.roomMarkImage(room)}
        </View>
        <View style={styles.cardBody}>
          <View style={styles.cardAvatars}>{ClubLobbyCompont.roomOwnerAvatar(room)}</View>
          {ClubLobbyCompont.roomMembers(room)}
        </View>
      </TouchCallBack>
    );
  }

  /** "回放" for a recording, the lock for a private room, else the live mark. */
  static roomMarkImage(room: ClubChannel) {
    if (room.recordingStatus === RecordingStatus.recorded) {
      return (
        <Text allowFontScaling={false} style={styles.replay} testID="room-mark-replay">
          回放
        </Text>
      );
    }
    if (room.type === 2) {
      return <Image testID="room-mark-lock" source={require('../../../../assets/images/suo01.png')} style={[styles.mark, { tintColor: KitColors.grey }]} />;
    }
    return <Image testID="room-mark-live" source={require('../../../../assets/images/online_live.png')} style={[styles.mark, { tintColor: KitColors.accentBlue }]} />;
  }

  /** Up to two overlapping avatars: the first at the upper left over the second at the lower right. */
  static roomOwnerAvatar(room: ClubChannel) {
    return ClubLobbyCompont.avatarPair(cardAvatarMembers(room));
  }

  /** The first two of `members` as the avatar pair; one member sits a little lower, none leaves the box empty. */
  static avatarPair(members: readonly (ClubRoomMember | null)[]) {
    const [first, second] = members.filter((m): m is ClubRoomMember => m !== null);
    return (
      <View style={styles.avatarBox} testID="room-avatars">
        {second ? <View style={styles.avatarLower}>{ClubLobbyCompont.avatarItem(second)}</View> : null}
        {first ? <View style={second ? styles.avatarUpper : styles.avatarSingle}>{ClubLobbyCompont.avatarItem(first)}</View> : null}
      </View>
    );
  }

  /** A member's avatar, 37 × 37 and clipped. */
  static avatarItem(member: ClubRoomMember) {
    return ClipAvatar.userAvatarClip(member.userRole?.avatarUrl ?? '', 37, 37);
  }

  /** Every member's name line, then the counts line. */
  static roomMembers(room: ClubChannel) {
    return (
      <View style={styles.grow}>
        {membersOf(room).map((member, i) => (
          <View key={`${member.id ?? 'm'}-${i}`}>{ClubLobbyCompont.memberItem(member)}</View>
        ))}
        {ClubLobbyCompont.roomInfo(room)}
      </View>
    );
  }

  static memberItem(member: ClubRoomMember) {
    return (
      <View style={styles.memberLine} testID="room-member">
        <Text allowFontScaling={false} style={styles.memberName} numberOfLines={1}>
          {`${memberName(member)}  `}
        </Text>
        {onStage(member) ? <Image testID="room-member-speaker" source={require('../../../../assets/images/club_chat01.png')} style={styles.smallIcon} /> : null}
      </View>
    );
  }

  /** A recording counts who spoke; a live room counts visitors and speakers. */
  static roomInfo(room: ClubChannel) {
    const visitors = require('../../../../assets/images/club_chat03.png');
    return (
      <View style={styles.counts} testID="room-counts">
        <Image source={visitors} style={styles.smallIcon} />
        {room.recordingStatus === RecordingStatus.recorded ? (
          <Text allowFontScaling={false} style={styles.countText}>{`  ${room.allSpeakerCount ?? 0}`}</Text>
        ) : (
          <>
            <Text allowFontScaling={false} style={styles.countText}>{`  ${room.viewCount ?? 0}     |     `}</Text>
            <Image source={require('../../../../assets/images/club_chat02.png')} style={styles.smallIcon} />
            <Text allowFontScaling={false} style={styles.countText}>{`  ${room.speakerCount ?? 0}`}</Text>
          </>
        )}
      </View>
    );
  }

  /** The fade of the list into the page colour at the bottom edge. */
  static roomBottomGradient() {
    return <View style={styles.fade} pointerEvents="none" />;
  }
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingTop: setWidth(40), paddingHorizontal: setWidth(15), paddingBottom: setWidth(8) },
  calendar: { width: setWidth(24), height: setWidth(24) },
  redDot: { position: 'absolute', top: 0, right: 0, width: setWidth(7), height: setWidth(7), borderRadius: setWidth(4), backgroundColor: KitColors.red },
  ownAvatar: { marginLeft: setWidth(10) },
  notice: { width: setWidth(24), height: setWidth(24) },
  lobbyButton: { flexDirection: 'row', alignItems: 'center', gap: setWidth(4), paddingVertical: setWidth(8), paddingHorizontal: setWidth(12), borderRadius: setWidth(16), backgroundColor: KitColors.white },
  lobbyText: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  programmes: {
    marginHorizontal: setWidth(15),
    marginTop: setWidth(5),
    marginBottom: setWidth(3),
    paddingVertical: setWidth(6),
    paddingHorizontal: setWidth(12),
    borderRadius: setWidth(12),
    backgroundColor: PALE_BLUE,
    shadowColor: '#8FA9D9',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  programme: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: setWidth(6) },
  programmeTime: { width: setWidth(70), fontSize: setWidth(13), color: KitColors.accentBlue, fontWeight: '600' },
  programmeTitle: { flex: 1, fontSize: setWidth(13), color: KitColors.title },
  card: { marginHorizontal: setWidth(15), marginTop: setWidth(12), padding: setWidth(15), borderRadius: setWidth(14), backgroundColor: KitColors.white },
  cardTitleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  cardTitle: { flex: 1, fontSize: setWidth(16), fontWeight: 'bold', color: KitColors.title },
  replay: { marginLeft: setWidth(8), fontSize: setWidth(12), color: KitColors.accentBlue },
  mark: { marginLeft: setWidth(8), width: setWidth(16), height: setWidth(16) },
  cardBody: { flexDirection: 'row', marginTop: setWidth(10) },
  cardAvatars: { marginRight: setWidth(12) },
  avatarBox: { width: setWidth(58), height: setWidth(48) },
  avatarSingle: { position: 'absolute', top: setWidth(5), left: 0 },
  avatarUpper: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  avatarLower: { position: 'absolute', bottom: 0, right: 0 },
  memberLine: { flexDirection: 'row', alignItems: 'center', marginBottom: setWidth(3) },
  memberName: { flexShrink: 1, fontSize: setWidth(14), color: KitColors.text },
  smallIcon: { width: setWidth(12), height: setWidth(12) },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: setWidth(4) },
  countText: { fontSize: setWidth(12), color: KitColors.grey },
  fade: {
    height: 1,
    backgroundColor: LOBBY_BACKGROUND,
    boxShadow: `0px 10px 30px 60px ${LOBBY_BACKGROUND}`,
  },
});
