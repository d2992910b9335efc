/*
 * Draws the parts of a live club room: the member tiles, the title line with its menu or search,
 * the bottom bar and the banners. The member lists of a `FullMember` are first cut into flat
 * `RoomRow` lines, where a whole row of tiles is one line; `renderRoomRow` draws a line and
 * `roomRowLayout` tells a list where it lies, so the two must agree on every height. Which
 * controls appear follows from the own member's type and the room's type, and taps go on to action
 * classes or callbacks. Room data comes in as arguments, while voice volumes and the own
 * microphone are read from providers.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import type { FullMember, RoomMember } from '../../../model/club_model';
import { ChannelType, MemberType, SpeakerStatus } from '../../../model/value_codes';
import { useReadHolder } from '../../../provider/change_notifier';
import { ClubProvider } from '../../../provider/club_provider';
import { LoginProvider } from '../../../provider/login_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { TextConvert } from '../../../utils/convert/text_convert';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { AgoraRoomAction } from '../action/agora_room_action';
import { RoomControlAction, RoomOption } from '../action/room_control_action';
import { RoomControlPopup } from '../popup/room_control_popup';

const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');
const HEAD_MASK = require('../../../../assets/images/club_headmask01.png');
const SPEAKING_RING = require('../../../../assets/images/club_headmask02.png');
const VOICE_ON = require('../../../../assets/images/icon_club_voice.png');
const VOICE_OFF = require('../../../../assets/images/icon_club_voice_h.png');
const HOST_BADGE = require('../../../../assets/images/icon_club_zhuchi.png');
const MENU_DOTS = require('../../../../assets/images/dot_01.png');
const SEARCH = require('../../../../assets/images/search_item.png');
const LOCK = require('../../../../assets/images/suo01.png');
const LEAVE = require('../../../../assets/images/icon_club_leave.png');
const INVITE = require('../../../../assets/images/icon_club_yq.png');
const HAND = require('../../../../assets/images/icon_club_js.png');
const HAND_RAISED = require('../../../../assets/images/icon_club_js_h.png');
const HAND_LIST = require('../../../../assets/images/icon_club_jsgl_02.png');
const MIC_ON = require('../../../../assets/images/icon_club_yy.png');
const MIC_OFF = require('../../../../assets/images/icon_club_yy_h.png');

export const FOLLOWED_TITLE = '发言人关注的';
export const AUDIENCE_TITLE = '听众';
/**
 * The two leading spaces are the gap between the icon and the words; neither of them has a margin
 * of its own.
 */
export const LEAVE_TEXT = '  溜了溜了';
export const AGREE_INVITE = '同意邀请';
export const REFUSE_INVITE = '拒绝邀请';
export const PRIVATE_NOTE = '私密房间仅可以从主持人分享的链接进入，快去邀请好友吧！';

const GREEN = '#2EC478';
const RED = '#EB5046';
const BLUE = '#3970F5';
const GREY = '#8E8E93';
const PALE_BLUE = '#EDF3FF';

/** The own member's hand counts as raised: taps on the raise-hand button wait for the host. */
export function handRaised(self: RoomMember | null | undefined): boolean {
  // `applySpeaker` is looked at as an unknown shape, so a missing member, a null record or a
  // record without a status simply counts as not raised. The null test is needed because `typeof
  // null` is also "object".
  const record = self?.applySpeaker as { status?: unknown } | null | undefined;
  return record !== null && typeof record === 'object' && record.status === 2;
}

/**
 * Neither call is awaited, so the card does not wait for the click report.
 */
function openCard(member: RoomMember): void {
  void new ClubBuryPoint().clickUserAvatar();
  void RoomControlAction.popupOntherInfo(member);
}

/** The volume key of a member in the voice channel's reports: "0" for the user's own voice. */
function volumeKey(member: RoomMember, ownRoleId: number | null | undefined): string {
  // With an own role id of 12, member 12 gives "0" and member 15 gives "15". While the own profile
  // is not there yet, the own member is looked up under the plain role id.
  return member.roleId === ownRoleId ? '0' : String(member.roleId);
}

/**
 * Whether a host is heard right now, re-read on every volume report and profile change; the tile
 * redraws only when the answer changes.
 */
function useSpeaking(member: RoomMember): boolean {
  const login = useReadHolder(LoginProvider);
  const mine = useReadHolder(MineProvider);
  // The callback keeps its identity while both holders stay the same. `useSyncExternalStore`
  // subscribes again whenever it gets a new function, so an inline one would drop and add both
  // listeners on every draw.
  const subscribe = useCallback(
    (onChange: () => void) => {
      login.addListener(onChange);
      mine.addListener(onChange);
      return () => {
        // Both listeners go together and with the same function that was added, else a removed
        // tile would still be called.
        login.removeListener(onChange);
        mine.removeListener(onChange);
      };
    },
    [login, mine],
  );
  // The answer is a plain boolean, because React compares snapshots by value: a volume going from
  // 12 to 40 stays true and draws nothing, one falling to 0 gives false. A member without a report
  // counts as volume 0, and a closed microphone is never speaking whatever the report says.
  const read = () => member.speakerStatus === SpeakerStatus.microphoneOpen && (login.speakers[volumeKey(member, mine.roleProfile?.role?.id)] ?? 0) > 0;
  return useSyncExternalStore(subscribe, read, read);
}

function MemberName(props: { member: RoomMember; size: number }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: setSp(props.size) }]}>
      {TextConvert.breakWord(props.member.author?.username ?? '')}
    </Text>
  );
}

/** A host tile: avatar, speaking ring, microphone state, badge and name. */
export const HostRoomMemberItem = memo(function HostRoomMemberItem(props: { member: RoomMember }) {
  // The memo compares `member` by reference, so changed member data should come as a new object.
  // Speaking needs no new prop, since `useSpeaking` redraws the tile from inside.
  const { member } = props;
  const speaking = useSpeaking(member);
  const side = setWidth(85);
  // The badge goes to types above speaker, although speakers are drawn with this same tile; a
  // missing type is compared as 0.
  const host = (member.memberType ?? 0) > MemberType.speaker;
  return (
    <View style={styles.tile} testID={`host-${member.roleId}`}>
      <View style={{ width: side, height: side, overflow: 'hidden' }}>
        <CachedImage url={member.author?.avatarUrl} placeholder={DEFAULT_AVATAR} style={[styles.avatar, { width: side, height: side }]} resizeMode="cover" />
        <Image source={HEAD_MASK} style={[styles.avatar, { width: side, height: side }]} />
        <TouchCallBack onTap={() => openCard(member)} style={StyleSheet.absoluteFill} testID={`avatar-${member.roleId}`}>
          <Image source={speaking ? SPEAKING_RING : HEAD_MASK} style={{ width: side, height: side }} testID={speaking ? `ring-${member.roleId}` : undefined} />
        </TouchCallBack>
        <Image
          source={member.speakerStatus === SpeakerStatus.microphoneOpen ? VOICE_ON : VOICE_OFF}
          testID={member.speakerStatus === SpeakerStatus.microphoneOpen ? `mic-open-${member.roleId}` : `mic-muted-${member.roleId}`}
          style={[styles.voiceIcon, { width: setWidth(20), height: setWidth(20), right: setWidth(5), bottom: setWidth(3) }]}
        />
      </View>
      <View style={[styles.nameRow, { marginTop: setWidth(8) }]}>
        {host ? <Image source={HOST_BADGE} testID={`badge-${member.roleId}`} style={{ width: setWidth(15), height: setWidth(15), marginRight: setWidth(5) }} /> : null}
        <MemberName member={member} size={13} />
      </View>
    </View>
  );
});

/** A listener tile: avatar and name. */
export const RoomMemberItem = memo(function RoomMemberItem(props: { member: RoomMember }) {
  // Unlike a host tile this one subscribes to no provider, so volume reports cost nothing per
  // listener in a large audience.
  const { member } = props;
  const side = setWidth(73);
  return (
    <View style={styles.tile} testID={`listener-${member.roleId}`}>
      <View style={{ width: side, height: side, overflow: 'hidden' }}>
        <CachedImage url={member.author?.avatarUrl} placeholder={DEFAULT_AVATAR} style={[styles.avatar, { width: side, height: side }]} resizeMode="cover" />
        <TouchCallBack onTap={() => openCard(member)} style={StyleSheet.absoluteFill} testID={`avatar-${member.roleId}`}>
          <Image source={HEAD_MASK} style={{ width: side, height: side }} />
        </TouchCallBack>
      </View>
      <View style={{ marginTop: setWidth(4), alignItems: 'center' }}>
        <MemberName member={member} size={12} />
      </View>
    </View>
  );
});

/**
 * All lengths are design units that pass through `setWidth` where they are used. `top` is added
 * above the first row only and `bottom` below the last one only; every other row has `rowGap`
 * below it.
 */
interface GridLook {
  columns: number;
  columnGap: number;
  rowGap: number;
  top: number;
  bottom: number;
}

const HOST_GRID: GridLook = { columns: 3, columnGap: 20, rowGap: 0, top: 0, bottom: 0 };
const FOLLOWED_GRID: GridLook = { columns: 4, columnGap: 10, rowGap: 0, top: 10, bottom: 0 };
const AUDIENCE_GRID: GridLook = { columns: 4, columnGap: 10, rowGap: 5, top: 10, bottom: 50 };
/**
 * The margin on the left and on the right of a tile row, in design units as well.
 */
const SIDE = 25;
/**
 * Width divided by height, so the height of a row is its tile width divided by this.
 */
const TILE_RATIO = 0.7;
/** A section title's line and margins: its height is known before it is drawn. */
const SECTION_TITLE = { lineHeight: Math.round(setSp(15) * 1.4), marginTop: setWidth(15), marginBottom: setWidth(5) };

/**
 * Fills the last row until it has `columns` members, then starts another: 7 members in 3 columns
 * give rows of 3, 3 and 1. No row is ever empty, and an empty list gives no rows.
 */
function gridRows(members: readonly (RoomMember | null)[], columns: number): RoomMember[][] {
  const rows: RoomMember[][] = [];
  for (const member of members) {
    // Null entries are skipped before they are counted, so they leave no hole in a row.
    if (!member) continue;
    const last = rows[rows.length - 1];
    if (last && last.length < columns) last.push(member);
    else rows.push([member]);
  }
  return rows;
}

/** One line of the room's list: a row of tiles of one grid, or a section title. */
export type RoomRow =
  | { key: string; kind: 'tiles'; grid: 'host' | 'followed' | 'audience'; members: RoomMember[]; first: boolean; last: boolean }
  | { key: string; kind: 'title'; text: string }
  | { key: string; kind: 'space'; height: number };

/**
 * Row cutting, drawing and height all look a grid up here by its name, which keeps them on the
 * same numbers.
 */
const LOOKS = { host: HOST_GRID, followed: FOLLOWED_GRID, audience: AUDIENCE_GRID } as const;

/**
 * A row's key is the grid's name and the role id of its first member. The name keeps the followed
 * and audience grids apart in one list; within a grid, no two rows may start with the same role
 * id. Reading `row[0]` is sound because `gridRows` makes no empty row.
 */
function tileRows(grid: 'host' | 'followed' | 'audience', members: readonly (RoomMember | null)[]): RoomRow[] {
  const rows = gridRows(members, LOOKS[grid].columns);
  return rows.map((row, index) => ({ key: `${grid}-${row[0]!.roleId}`, kind: 'tiles', grid, members: row, first: index === 0, last: index === rows.length - 1 }));
}

/** The width of one tile of a grid. */
function tileWidthOf(look: GridLook): number {
  // Where `setWidth` leaves numbers unchanged, 375 - 2 * 25 leaves 325. The host grid then gives
  // (325 - 2 * 20) / 3 = 95 per tile, and the listeners' grid (325 - 3 * 10) / 4 = 73.75, just
  // over the avatar's 73.
  const width = setWidth(375) - 2 * setWidth(SIDE);
  return (width - (look.columns - 1) * setWidth(look.columnGap)) / look.columns;
}

/**
 * Narrowed to the tiles variant, so the row component can read `grid` and `members` without
 * testing `kind`.
 */
type TileRowLine = Extract<RoomRow, { kind: 'tiles' }>;

/** The same tiles in the same place: a list drawn again keeps such rows as they are. */
function sameTiles(a: { row: TileRowLine }, b: { row: TileRowLine }): boolean {
  // Row objects are built anew each time the room is cut into lines, so the default memo check
  // would redraw every row. `first` and `last` take part because they set the margins: a row that
  // is no longer the last must swap `bottom` for `rowGap`.
  const [x, y] = [a.row, b.row];
  // The lengths are compared before the members, since `every` walks only the first row and would
  // miss an extra member in the second. Members are compared by reference, so a replaced member
  // object redraws its row.
  return x.grid === y.grid && x.first === y.first && x.last === y.last && x.members.length === y.members.length && x.members.every((member, i) => member === y.members[i]);
}

/**
 * The height is fixed rather than left to the content, and the margins follow `first` and `last`,
 * exactly as `roomRowLength` adds them up. A change to one without the other would put the lines
 * below at wrong offsets.
 */
const TileRow = memo(function TileRow(props: { row: TileRowLine }) {
  const { row } = props;
  const look = LOOKS[row.grid];
  const tileWidth = tileWidthOf(look);
  return (
    <View
      style={{
        flexDirection: 'row',
        height: tileWidth / TILE_RATIO,
        gap: setWidth(look.columnGap),
        marginHorizontal: setWidth(SIDE),
        marginTop: row.first ? setWidth(look.top) : 0,
        marginBottom: row.last ? setWidth(look.bottom) : setWidth(look.rowGap),
      }}
    >
      {row.members.map((member) => (
        <View key={member.roleId} style={{ width: tileWidth }}>
          {row.grid === 'host' ? <HostRoomMemberItem member={member} /> : <RoomMemberItem member={member} />}
        </View>
      ))}
    </View>
  );
}, sameTiles);

/** The height of one line of the room's list, its margins included. */
export function roomRowLength(row: RoomRow): number {
  // There is no default case: with strict null checks, a new kind of row without a height here
  // fails to compile.
  switch (row.kind) {
    case 'tiles': {
      const look = LOOKS[row.grid];
      // For the listeners' grid at unchanged widths a tile is 73.75 / 0.7, about 105.4 high. A row
      // in the middle adds 5 and takes about 110.4; a row that is both first and last adds 10 and
      // 50 and takes about 165.4.
      return tileWidthOf(look) / TILE_RATIO + (row.first ? setWidth(look.top) : 0) + (row.last ? setWidth(look.bottom) : setWidth(look.rowGap));
    }
    case 'title':
      // Counts one line of text. `sectionTitle` spreads the same constant, so the drawn title has
      // this height as long as its text does not wrap.
      return SECTION_TITLE.lineHeight + SECTION_TITLE.marginTop + SECTION_TITLE.marginBottom;
    case 'space':
      return row.height;
  }
}

/**
 * Where each line of the room's list lies, for a list that places its lines without measuring them:
 * `getItemLayout` of the list of `rows`.
 */
export function roomRowLayout(rows: readonly RoomRow[]): (data: unknown, index: number) => { length: number; offset: number; index: number } {
  // Running sums with one entry more than there are rows: heights of 100, 40 and 60 give 0, 100,
  // 140 and 200. They are worked out once per call, so each lookup is a plain read however long
  // the list is.
  const offsets = [0];
  for (const row of rows) offsets.push(offsets[offsets.length - 1] + roomRowLength(row));
  // In that example index 1 gets length 140 - 100 = 40 and offset 100. The function is tied to the
  // rows it was made from, so a list needs a new one whenever its rows change. Offsets begin at 0,
  // which fits a list with nothing above its first line.
  return (_, index) => ({ length: offsets[index + 1] - offsets[index], offset: offsets[index], index });
}

/** The room list's key and drawing of a line. */
export const roomRowKey = (row: RoomRow) => row.key;
/**
 * Lives outside any component, so a list gets the same function at every draw.
 */
export const renderRoomLine = ({ item }: { item: RoomRow }) => renderRoomRow(item);

/** Draws one line of the room's list. */
export function renderRoomRow(row: RoomRow) {
  switch (row.kind) {
    case 'tiles':
      return <TileRow row={row} />;
    case 'title':
      // `ClubRoomCompont` is declared further down; that works because it is read only when a line
      // is drawn.
      return ClubRoomCompont.roomMemberTitle(row.text);
    case 'space':
      return <View style={{ height: row.height }} />;
  }
}

/**
 * A grid of member tiles in a list of its own, drawn a row at a time so that only rows near the
 * screen are built in a large room.
 */
function MemberGrid(props: { members: readonly (RoomMember | null)[]; grid: 'host' | 'followed' | 'audience'; testID: string }) {
  // The list's data and its layout come from this one array, so they cannot disagree about the
  // number or order of the rows.
  const rows = tileRows(props.grid, props.members);
  return <FlatList testID={props.testID} data={rows} keyExtractor={roomRowKey} renderItem={renderRoomLine} getItemLayout={roomRowLayout(rows)} />;
}

/** The sections of the room screen and the controls of each member type. */
export const ClubRoomCompont = {
  /**
   * The lines of the room's one list: the host grid (creator, moderators, speakers), then the
   * followed listeners and the other listeners, each under its title when it has anyone.
   */
  roomRows(room: FullMember): RoomRow[] {
    // The three groups run on in one grid without a break: one creator, one moderator and two
    // speakers give a row of 3 and a row of 1. A missing group counts as empty.
    const rows = tileRows('host', [...(room.creator ?? []), ...(room.moderators ?? []), ...(room.speakers ?? [])]);
    const followed = room.speakerCollections ?? [];
    if (followed.length > 0) rows.push({ key: 'title-followed', kind: 'title', text: FOLLOWED_TITLE }, ...tileRows('followed', followed));
    const audiences = room.audiences ?? [];
    // With no listeners, a blank line of 10 + 50 design units takes the place of the grid, keeping
    // its outer margins at the end of the list.
    if (audiences.length > 0) rows.push({ key: 'title-audience', kind: 'title', text: AUDIENCE_TITLE }, ...tileRows('audience', audiences));
    else rows.push({ key: 'audience-space', kind: 'space', height: setWidth(AUDIENCE_GRID.top + AUDIENCE_GRID.bottom) });
    return rows;
  },

  /** The rows of the listeners' grid, for a list that draws them with `renderRoomRow`. */
  listenerRows(members: readonly (RoomMember | null)[]): RoomRow[] {
    // These are audience rows, so they carry the same keys, tile size and margins as the listeners
    // in the room's own list.
    return tileRows('audience', members);
  },

  /** The listeners' grid on its own. */
  listenerMembers(members: readonly (RoomMember | null)[] | null | undefined) {
    // A missing list draws nothing at all, while an empty one still draws the list without rows.
    if (!members) return null;
    return <MemberGrid members={members} grid="audience" testID="audience-grid" />;
  },

  roomMemberTitle(text: string) {
    return <Text style={styles.sectionTitle}>{text}</Text>;
  },

  titleTopControl(room: FullMember, onLock: (show: boolean) => void) {
    return (
      <View style={styles.titleRow}>
        <Text style={styles.title} testID="room-title">
          {room.title ?? ''}
        </Text>
        <View style={{ width: setWidth(10) }} />
        {ClubRoomCompont.roomManagementBtn(room, onLock)}
      </View>
    );
  },

  roomManagementBtn(room: FullMember, onLock: (show: boolean) => void) {
    // Without an own member the type is compared as 0. Types below moderator get the search
    // button, the others go through `hostManagement`; the lock of a private room is added for
    // both.
    const self = room.memberSelf;
    return (
      <View style={styles.row}>
        {(self?.memberType ?? 0) < MemberType.moderator ? ClubRoomCompont.otherManagement(room.id ?? 0) : ClubRoomCompont.hostManagement(room)}
        {room.type === ChannelType.private ? ClubRoomCompont.privateNotes(onLock) : null}
      </View>
    );
  },

  /** A host sees the search alone in a busy open room, else the room menu. */
  hostManagement(room: FullMember) {
    // Counts creators and moderators but not speakers: one of each makes 2, and an open room then
    // shows the search in place of the menu.
    const hosts = (room.creator?.length ?? 0) + (room.moderators?.length ?? 0);
    if (hosts > 1 && room.type === ChannelType.open) return ClubRoomCompont.otherManagement(room.id ?? 0);
    // Making the room public is offered only while it is private; searching and ending are in the
    // menu either way.
    const options: string[] = room.type === ChannelType.private ? [RoomOption.makePublic, RoomOption.search, RoomOption.end] : [RoomOption.search, RoomOption.end];
    const memberId = room.memberSelf?.id ?? 0;
    return (
      <TouchCallBack testID="room-menu" accessibilityLabel="房间菜单" onTap={() => void new RoomControlPopup(options, (option) => RoomControlAction.roomContorl(option, room.id ?? 0, memberId)).openControl()}>
        <Image source={MENU_DOTS} style={{ width: setWidth(22), height: setWidth(22), tintColor: GREY }} />
      </TouchCallBack>
    );
  },

  otherManagement(roomId: number) {
    return (
      <TouchCallBack
        testID="room-search"
        accessibilityLabel="搜索"
        onTap={() => {
          // The click report is not awaited, so the search sheet opens without waiting for it.
          void new ClubBuryPoint().clickSearchUser();
          RoomControlAction.popupRoomSearch(roomId);
        }}
      >
        <Image source={SEARCH} style={{ width: setWidth(18), height: setWidth(18), tintColor: GREY }} />
      </TouchCallBack>
    );
  },

  privateNotes(onLock: (show: boolean) => void) {
    return (
      <TouchCallBack testID="room-lock" accessibilityLabel="私密房间" onTap={() => onLock(true)} style={{ marginLeft: setWidth(10) }}>
        <Image source={LOCK} style={{ width: setWidth(22), height: setWidth(22), tintColor: GREY }} />
      </TouchCallBack>
    );
  },

  // The touch area covers the whole parent, so a tap on the card or beside it closes the note.
  // Whether it is shown is kept by the caller: the lock sends true, this sends false.
  privateNotesDialog(onClose: (show: boolean) => void) {
    return (
      <TouchCallBack testID="private-note" onTap={() => onClose(false)} style={StyleSheet.absoluteFill}>
        <View style={[styles.noteCard, { top: setWidth(120), left: setWidth(20), width: setWidth(375) - setWidth(80) }]}>
          <Text numberOfLines={5} style={styles.noteText}>
            {PRIVATE_NOTE}
          </Text>
        </View>
      </TouchCallBack>
    );
  },

  /** The bottom bar: what the own member type may do. */
  buttomControl(room: FullMember, onMicrophone: () => void, onRaised: () => void) {
    const type = room.memberSelf?.memberType ?? 0;
    // A type that matches none of the branches leaves this null; the divider and the bar are still
    // drawn, so the layout keeps its height.
    let row = null;
    if (type === MemberType.listener) row = ClubRoomCompont.listenerButtomControl(room, onRaised);
    else if (type === MemberType.speaker) row = ClubRoomCompont.speakerButtomControl(room, onMicrophone);
    else if (type === MemberType.moderator || type === MemberType.creator) row = ClubRoomCompont.moderatorButtomControl(room, onMicrophone);
    return (
      <View testID="bottom-bar">
        <View style={styles.divider} />
        <View style={styles.bottomBar}>{row}</View>
      </View>
    );
  },

  // Only here does the invite button depend on the room: a listener gets it in open rooms alone,
  // while the speaker's and moderator's bars show it in any room.
  listenerButtomControl(room: FullMember, onRaised: () => void) {
    return (
      <>
        {ClubRoomCompont.leaveRoomBtn()}
        <View style={{ flex: 1 }} />
        {room.type === ChannelType.open ? ClubRoomCompont.inviteFansBtn(room) : null}
        {ClubRoomCompont.raiseHandBtn(room, onRaised)}
      </>
    );
  },

  speakerButtomControl(room: FullMember, onMicrophone: () => void) {
    return (
      <>
        {ClubRoomCompont.leaveRoomBtn()}
        <View style={{ flex: 1 }} />
        {ClubRoomCompont.inviteFansBtn(room)}
        {ClubRoomCompont.microphoneBtn(onMicrophone)}
      </>
    );
  },

  // Instead of a hand to raise, this bar has the list of raised hands, next to the same microphone
  // button a speaker has.
  moderatorButtomControl(room: FullMember, onMicrophone: () => void) {
    return (
      <>
        {ClubRoomCompont.leaveRoomBtn()}
        <View style={{ flex: 1 }} />
        {ClubRoomCompont.raiseHandManageBtn(room)}
        {ClubRoomCompont.inviteFansBtn(room)}
        {ClubRoomCompont.microphoneBtn(onMicrophone)}
      </>
    );
  },

  // Takes no room: the action gets only a callback that does nothing.
  leaveRoomBtn() {
    return (
      <TouchCallBack testID="room-leave" onTap={() => AgoraRoomAction.dissolveRoomDialog(() => {})} style={styles.leave}>
        <Image source={LEAVE} style={{ width: setWidth(18), height: setWidth(18) }} />
        <Text style={styles.leaveText}>{LEAVE_TEXT}</Text>
      </TouchCallBack>
    );
  },

  inviteFansBtn(room: FullMember) {
    return (
      <TouchCallBack
        testID="room-invite"
        accessibilityLabel="邀请"
        style={styles.iconButton}
        onTap={() => {
          void new ClubBuryPoint().clickInviteUser();
          // The room id comes first and the own member id second, with 0 for one that is missing.
          RoomControlAction.popupRoomInviteFans(room.id ?? 0, room.memberSelf?.id ?? 0);
        }}
      >
        <Image source={INVITE} style={styles.icon} />
      </TouchCallBack>
    );
  },

  raiseHandBtn(room: FullMember, onRaised: () => void) {
    // Read once per draw; the test id, the picture and the tap all follow it.
    const raised = handRaised(room.memberSelf);
    return (
      <TouchCallBack
        testID={raised ? 'room-hand-raised' : 'room-hand'}
        accessibilityLabel="举手"
        style={styles.iconButton}
        onTap={() => {
          // A raised hand makes the tap do nothing, so no second request goes out while the host
          // has yet to answer. The hand turns raised only when the button is drawn from a room
          // that says so; the tap itself changes no state here.
          if (!raised) void RoomControlAction.raiseHandSpeaker(room.id ?? 0, onRaised);
        }}
      >
        <Image source={raised ? HAND_RAISED : HAND} style={styles.icon} />
      </TouchCallBack>
    );
  },

  raiseHandManageBtn(room: FullMember) {
    // A missing count is treated as 0, and 0 draws no badge.
    const count = room.applySpeakerCount ?? 0;
    return (
      <TouchCallBack
        testID="room-hand-list"
        accessibilityLabel="举手列表"
        style={styles.iconButton}
        onTap={() => {
          void new ClubBuryPoint().clickApply();
          // Here the member id comes before the room id, the other way round from
          // `popupRoomInviteFans`. Both are numbers, so the compiler would not notice a swap. A
          // missing limit is passed on as 1.
          RoomControlAction.popupRoomRaiseHandManage(room.memberSelf?.id ?? 0, room.id ?? 0, room.applySpeakerLimit ?? 1);
        }}
      >
        <Image source={HAND_LIST} style={styles.icon} />
        {count > 0 ? (
          <View style={styles.badge} testID="hand-count">
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </TouchCallBack>
    );
  },

  /** Reads the own microphone from the held room, which the screen copies at every build. */
  microphoneBtn(onMicrophone: () => void) {
    // The button is a component of its own because it uses a hook; called straight from this plain
    // function, the hook would belong to whichever component called it.
    return <MicrophoneButton onMicrophone={onMicrophone} />;
  },

  // Null, undefined and an empty text all draw nothing. Type 1 is green and every other number is
  // red.
  messageRemind(text: string | null | undefined, tipType: number) {
    if (!text) return null;
    return (
      <View testID={tipType === 1 ? 'tip-green' : 'tip-red'} style={[styles.banner, { backgroundColor: tipType === 1 ? GREEN : RED }]}>
        <Text style={styles.bannerText}>{text}</Text>
      </View>
    );
  },

  // Draws nothing for an empty text. The answer handed back is 1 for agreeing and 3 for refusing;
  // the banner does not close itself, so it stays until the caller passes an empty text or stops
  // drawing it.
  intiveSpeakRemind(text: string, onAnswer: (status: 1 | 3) => void) {
    if (text === '') return null;
    return (
      <View testID="invite-banner" style={[styles.banner, { backgroundColor: GREEN }]}>
        <Text style={[styles.bannerText, { fontSize: setSp(16) }]}>{text}</Text>
        <View style={{ height: setWidth(15) }} />
        <View style={styles.answers}>
          {ClubRoomCompont.agreeInviteButton(onAnswer)}
          {ClubRoomCompont.refuseInviteButton(onAnswer)}
        </View>
      </View>
    );
  },

  agreeInviteButton(onAnswer: (status: 1 | 3) => void) {
    return (
      <TouchCallBack testID="invite-agree" onTap={() => onAnswer(1)} style={[styles.answer, { backgroundColor: 'rgba(255,255,255,0.25)' }]}>
        <Text style={[styles.answerText, { color: KitColors.white }]}>{AGREE_INVITE}</Text>
      </TouchCallBack>
    );
  },

  refuseInviteButton(onAnswer: (status: 1 | 3) => void) {
    return (
      <TouchCallBack testID="invite-refuse" onTap={() => onAnswer(3)} style={[styles.answer, { backgroundColor: KitColors.white }]}>
        <Text style={[styles.answerText, { color: GREEN }]}>{REFUSE_INVITE}</Text>
      </TouchCallBack>
    );
  },
};

function MicrophoneButton(props: { onMicrophone: () => void }) {
  // Without a held room or an own member the comparison is false, so the button shows as muted.
  const open = useReadHolder(ClubProvider).fullMember?.memberSelf?.speakerStatus === SpeakerStatus.microphoneOpen;
  return (
    <TouchCallBack testID={open ? 'room-mic-open' : 'room-mic-muted'} accessibilityLabel="麦克风" style={styles.iconButton} onTap={props.onMicrophone}>
      <Image source={open ? MIC_ON : MIC_OFF} style={styles.icon} />
    </TouchCallBack>
  );
}

/**
 * `sectionTitle` has to keep spreading `SECTION_TITLE`, and a margin added to it would also have
 * to be counted in `roomRowLength`. `banner` is absolute, so it lies over the top of its parent
 * without pushing anything down. `badge` has a minimum width equal to its height, which keeps a
 * short count round and lets a longer one widen it.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  voiceIcon: { position: 'absolute' },
  avatar: { position: 'absolute', top: 0, left: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  name: { fontWeight: 'bold', color: '#333333', flexShrink: 1 },
  sectionTitle: { color: GREY, fontWeight: 'bold', fontSize: setSp(15), ...SECTION_TITLE, marginHorizontal: setWidth(30) },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(20), paddingVertical: setWidth(15) },
  title: { flex: 1, fontWeight: 'bold', fontSize: setSp(16), lineHeight: setSp(16) * 1.4, color: '#222222' },
  row: { flexDirection: 'row', alignItems: 'center' },
  noteCard: {
    position: 'absolute',
    backgroundColor: KitColors.white,
    borderRadius: 8,
    padding: setWidth(15),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  noteText: { fontSize: setSp(14), color: '#333333', lineHeight: setSp(20) },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  bottomBar: { height: setWidth(50), backgroundColor: KitColors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(15) },
  leave: { width: setWidth(120), height: setWidth(36), borderRadius: 21.5, backgroundColor: PALE_BLUE, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leaveText: { color: BLUE, fontSize: setSp(14), fontWeight: 'bold' },
  iconButton: { marginLeft: setWidth(12) },
  icon: { width: setWidth(36), height: setWidth(36) },
  badge: { position: 'absolute', top: -setWidth(3), right: -setWidth(3), minWidth: setWidth(15), height: setWidth(15), borderRadius: setWidth(7.5), backgroundColor: RED, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  badgeText: { color: KitColors.white, fontSize: setSp(10) },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: setWidth(120), justifyContent: 'center', alignItems: 'center', paddingHorizontal: setWidth(20) },
  bannerText: { color: KitColors.white, fontWeight: 'bold', fontSize: setSp(15), textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  answer: { width: setWidth(140), height: setWidth(30), borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  answerText: { fontWeight: 'bold', fontSize: setSp(14) },
});
