/*
 * Draws the playback screen of a recorded room and holds the arithmetic that ties a playing
 * position to voices and slider values. A position goes through `voicesAt` to the entries recorded
 * at that moment; `hostMembers` turns these into a volume per host, which decides whether the tile
 * shows its ring. `BottomPlayBox` shows the times and the slider from the state it is given, and
 * reports drags and taps through `PlayBoxControls`. The screen stays the owner of the playing
 * state; just the value under the finger is kept here, during a drag.
 */
import { memo, useLayoutEffect, useState } from 'react';
import { Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { FullMember, RoomMember } from '../../../model/club_model';
import { Routes } from '../../../config/routes/routes';
import { DateConvert } from '../../../utils/convert/date_convert';
import { TextConvert } from '../../../utils/convert/text_convert';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { jumpToShareView } from '../../kitcomponent/share/share_view';
import { ClubAudioPlayer, VOLUME_SLOT_MS, volumeWindowOf } from '../action/club_audio_player';
import { ClubShareInfo } from '../action/club_share_info';
import { RoomControlAction } from '../action/room_control_action';
import { LEAVE_TEXT } from '../room/club_room_compont';

const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');
const HEAD_MASK = require('../../../../assets/images/club_headmask01.png');
const SPEAKING_RING = require('../../../../assets/images/club_headmask02.png');
const LEAVE = require('../../../../assets/images/icon_club_leave.png');

export const LOADING_TEXT = '房间努力加载中...';
export const SHARE_DESCRIPTION = '邀请你来Vorla俱乐部 一起聊';

const BLUE = '#3970F5';
const PALE_BLUE = '#DCE6FD';
const PILL_BLUE = '#EDF3FF';
/**
 * Four columns, the gaps and the avatar size are tuned to each other. In unscaled units a cell is
 * (375 - 2 * 25 - 3 * 20) / 4 = 66.25 wide, barely more than the avatar's 65, so raising any of
 * them can push avatars out of their cells.
 */
const COLUMNS = 4;
const SIDE_GAP = setWidth(25);
const COLUMN_GAP = setWidth(20);
const AVATAR = setWidth(65);

/** One recorded voice: element 1 is the speaker's role id, element 2 holds "volume". */
export type VoiceEntry = readonly unknown[];

/**
 * The voices recorded at a position: the entries of its 600 ms slot, looked up in the window of 20
 * slots that holds it. Null when the window has not arrived or has no entry for the slot.
 */
export function voicesAt(volumeMap: Readonly<Record<string, Record<string, unknown>>>, positionMs: number): VoiceEntry[] | null {
  // Slots are numbered from the start of the recording, not from the start of their window. With
  // 600 ms slots, position 12700 falls into slot 21, and "21" is also the key looked up inside the
  // window.
  const slot = Math.floor(positionMs / VOLUME_SLOT_MS);
  const entries = volumeMap[String(volumeWindowOf(positionMs))]?.[String(slot)];
  // Entries that aren't arrays are dropped, so `memberVolume` can index the rest. A slot that
  // holds an empty list gives an empty array, which is different from the null of a slot without
  // data.
  return Array.isArray(entries) ? entries.filter((entry): entry is VoiceEntry => Array.isArray(entry)) : null;
}

/** A member's volume among the voices: the last entry for the role decides; none is 0. */
export function memberVolume(voices: readonly VoiceEntry[], roleId: number | null): number {
  let volume = 0;
  for (const entry of voices) {
    // A null role id matches no entry, so such a member stays at 0 instead of picking up an entry
    // that also lacks an id.
    if (roleId === null || entry[1] !== roleId) continue;
    const heard = (entry[2] as { volume?: unknown } | null | undefined)?.volume;
    // Overwrites instead of adding up or keeping the loudest. Two entries for role 7 with volumes
    // 3 and then 0 give 0, and a last entry without a finite number gives 0 as well.
    volume = typeof heard === 'number' && Number.isFinite(heard) ? heard : 0;
  }
  return volume;
}

/** The slider's value for a position: 0 while the length is unknown, else the percentage, within 0 to 100. */
export function sliderPercent(positionMs: number, totalMs: number): number {
  // Written as a negated comparison so that NaN is caught too; `totalMs < 1` would be false for
  // NaN and let it through.
  if (!(totalMs >= 1)) return 0;
  // 30000 ms of 120000 ms gives 30000 / 1200 = 25. A position past the end gives 100.
  return clampPercent(positionMs / (totalMs / 100));
}

/** A slider value within 0 to 100. */
export function clampPercent(value: number): number {
  // NaN isn't caught here: `Math.min` and `Math.max` both pass it on. `BottomPlayBox` therefore
  // tests for it before drawing the slider.
  return Math.min(100, Math.max(0, value));
}

/** The whole ms of a slider value on a recording of `totalMs`. */
export function positionOf(percent: number, totalMs: number): number {
  // Cuts the fraction off instead of rounding: 33 percent of 10001 ms is 3300.33 and becomes 3300.
  // The percentage isn't clamped here, so callers must pass one within range.
  return Math.trunc((percent / 100) * totalMs);
}

/** The recording's hosts in their order: the creator, the moderators, the speakers. */
export function playbackHosts(room: FullMember): RoomMember[] {
  // Missing lists count as empty, and null entries are removed afterwards without disturbing the
  // order. Nothing is merged: a member found in two lists appears twice.
  const all = [...(room.creator ?? []), ...(room.moderators ?? []), ...(room.speakers ?? [])];
  return all.filter((member): member is RoomMember => member !== null);
}

function openCard(member: RoomMember): void {
  // Neither the click record nor the popup is awaited, so the card doesn't wait for the record to
  // be finished.
  void new ClubBuryPoint().clickUserAvatar();
  void RoomControlAction.playbackPopupOntherInfo(member);
}

/** A host tile: avatar, the ring while the host is heard at the present moment, the name. */
const HostTile = memo(function HostTile(props: { member: RoomMember; volume: number }) {
  const { member } = props;
  // Volumes below 1 count as silence. Because of `memo` the tile is drawn again just when `member`
  // or `volume` changes, so the caller should pass the same member objects while the position
  // moves on. The ring replaces an image of the same size, which keeps the layout still.
  const speaking = props.volume >= 1;
  return (
    <View style={styles.tile} testID={`playback-host-${member.roleId}`}>
      <View style={{ width: AVATAR, height: AVATAR }}>
        <CachedImage url={member.author?.avatarUrl} placeholder={DEFAULT_AVATAR} style={styles.layer} resizeMode="cover" />
        <Image source={HEAD_MASK} style={styles.layer} />
        <TouchCallBack onTap={() => openCard(member)} style={styles.layer} pressedColor="transparent" testID={`playback-avatar-${member.roleId}`}>
          <Image source={speaking ? SPEAKING_RING : HEAD_MASK} style={{ width: AVATAR, height: AVATAR }} testID={speaking ? `playback-ring-${member.roleId}` : undefined} />
        </TouchCallBack>
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {TextConvert.breakWord(member.author?.username ?? '')}
      </Text>
    </View>
  );
});

/** What the slider tells while it is dragged. */
interface SliderEvents {
  /**
   * The values are whole percentages from 0 to 100. For one drag the order is `onStart`, any
   * number of `onChange` and then `onEnd`, with `onDragged` called just before each of them.
   */
  onStart: (v: number) => void;
  onChange: (v: number) => void;
  onEnd: (v: number) => void;
  /**
   * Carries the value to display during the drag, and null once the drag is over.
   */
  onDragged: (v: number | null) => void;
}

/** The slider's drag: the value under the finger, in whole steps of the track's width. */
class SliderGesture {
  /**
   * Page position of the track's left edge. It is measured anew at each grab, so it holds even if
   * the slider has moved on the page since the last drag.
   */
  private x = 0;
  /**
   * Starts at 1 so that a touch arriving before the first layout doesn't divide by zero.
   */
  private width = 1;
  private last = 0;
  private events: SliderEvents | null = null;

  /** The track is `width` wide. */
  layout(width: number): void {
    this.width = Math.max(1, width);
  }

  /**
   * Replaces the previous listeners. The responder is created once and looks up `events` at the
   * moment of a touch, so a running drag also reaches the callbacks of the latest render.
   */
  listen(events: SliderEvents): void {
    this.events = events;
  }

  private valueAt(pageX: number): number {
    // With the track at 20 and 200 wide, a finger at 90 gives (90 - 20) / 200 = 35 percent. A
    // finger at 300 would give 140 and is held at 100, so dragging past either end stays valid.
    return Math.round(clampPercent(((pageX - this.x) / this.width) * 100));
  }

  private end(): void {
    // The drag value is cleared first and the final value reported second. `onEnd` gets the last
    // value already reported, not a new one from the release point, so it agrees with what the
    // label showed.
    this.events?.onDragged(null);
    this.events?.onEnd(this.last);
  }

  readonly responder = PanResponder.create({
    // The slider claims a touch as soon as it lands and refuses to hand it over when another view
    // asks, so a sideways or slanted drag isn't taken away by a surrounding responder.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    // A touch at page position 90 with offset 70 puts the track's edge at 20. The value jumps to
    // the finger at once, so a plain tap on the track works as a complete drag: start and end with
    // the same value.
    onPanResponderGrant: (event) => {
      // The track's children take no touches: the touch's own offset is the one within the track.
      this.x = event.nativeEvent.pageX - event.nativeEvent.locationX;
      this.last = this.valueAt(event.nativeEvent.pageX);
      this.events?.onDragged(this.last);
      this.events?.onStart(this.last);
    },
    onPanResponderMove: (event) => {
      const v = this.valueAt(event.nativeEvent.pageX);
      // Several moves can fall on the same whole percent, above all on a wide track. Reporting
      // just real changes spares the screen needless updates.
      if (v === this.last) return;
      this.last = v;
      this.events?.onDragged(v);
      this.events?.onChange(v);
    },
    onPanResponderRelease: () => this.end(),
    // When the system takes the touch away, the drag ends as on a release. Without this the label
    // would stay up and the screen would never hear the end of the drag.
    onPanResponderTerminate: () => this.end(),
  });
}

/**
 * The slider of 0 to 100 in 100 steps. A drag reports its start, each change and its end; while
 * dragged, the label above the thumb reads the time at the thumb.
 */
function PlaybackSlider(props: { value: number; totalMs: number; onStart: (v: number) => void; onChange: (v: number) => void; onEnd: (v: number) => void }) {
  // The initialiser runs once per mounted slider. A gesture created on every render would lose the
  // edge, the width and the last value in the middle of a drag.
  const [gesture] = useState(() => new SliderGesture());
  const [dragged, setDragged] = useState<number | null>(null);
  const { onStart, onChange, onEnd } = props;
  // Runs after the commit and before the next paint, so the callbacks are in place when the slider
  // becomes visible. `setDragged` needn't be a dependency because React keeps state setters
  // stable.
  useLayoutEffect(() => gesture.listen({ onStart, onChange, onEnd, onDragged: setDragged }), [gesture, onStart, onChange, onEnd]);
  // During a drag the finger wins over the playing position, so progress updates can't pull the
  // thumb away. `??` matters here: a drag to 0 is still a drag, and `||` would fall back to the
  // playing position. At 35 percent of 120000 ms the label shows the time for 42000 ms.
  const shown = dragged ?? props.value;
  return (
    <View onLayout={(event) => gesture.layout(event.nativeEvent.layout.width)} style={styles.slider} testID="playback-slider" role="slider" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(shown)} {...gesture.responder.panHandlers}>
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.active, { width: `${shown}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${shown}%` }]} pointerEvents="none" />
      {dragged !== null ? (
        <View style={[styles.label, { left: `${shown}%` }]} pointerEvents="none">
          <Text style={styles.labelText} testID="playback-slider-label">
            {DateConvert.formatDuring(positionOf(dragged, props.totalMs))}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The glyph shows what a tap will do, not the current state: two bars for pausing while playing,
 * the triangle for starting otherwise.
 */
function PlayGlyph(props: { playing: boolean }) {
  const side = setWidth(26);
  return (
    <Svg width={side} height={side} viewBox="0 0 26 26">
      <Circle cx={13} cy={13} r={13} fill={BLUE} />
      {props.playing ? (
        <>
          <Rect x={9} y={8} width={2.6} height={10} rx={1} fill={KitColors.white} />
          <Rect x={14.4} y={8} width={2.6} height={10} rx={1} fill={KitColors.white} />
        </>
      ) : (
        <Path d="M10.5 8.2 L18 13 L10.5 17.8 Z" fill={KitColors.white} />
      )}
    </Svg>
  );
}

function ShareGlyph() {
  const side = setWidth(36);
  return (
    <Svg width={side} height={side} viewBox="0 0 36 36">
      <Circle cx={18} cy={18} r={18} fill={PILL_BLUE} />
      <Path d="M18 10 V21 M13.5 14.5 L18 10 L22.5 14.5 M12 19 V25 H24 V19" stroke={BLUE} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** What the play box hands back to the screen. */
export interface PlayBoxControls {
  /**
   * The three slider callbacks receive percentages, not times. `positionOf` with the recording's
   * length turns them into milliseconds.
   */
  onSliderStart: (v: number) => void;
  onSliderChange: (v: number) => void;
  onSliderEnd: (v: number) => void;
  /**
   * One callback serves both starting and pausing, so the screen has to decide from its own state
   * which of the two is meant.
   */
  onPlayTap: () => void;
}

/** The slider with the times and the play button; only the loading text while the length is unknown. */
export function BottomPlayBox(props: { state: { positionMs: number; durationMs: number; sliderValue: number; playing: boolean }; controls: PlayBoxControls }) {
  const { state, controls } = props;
  // Also true for a NaN length. As neither slider nor button is drawn in this case, none of the
  // controls can fire before there is a length to reckon with.
  if (!(state.durationMs >= 1)) {
    return (
      <View style={styles.playBox}>
        <Text style={styles.loading} testID="playback-loading">
          {LOADING_TEXT}
        </Text>
      </View>
    );
  }
  // The slider is left out for a NaN value because its styles would then contain "NaN%". The times
  // and the play button stay usable meanwhile.
  return (
    <View style={styles.playBox}>
      {Number.isNaN(state.sliderValue) ? null : (
        <PlaybackSlider value={state.sliderValue} totalMs={state.durationMs} onStart={controls.onSliderStart} onChange={controls.onSliderChange} onEnd={controls.onSliderEnd} />
      )}
      <View style={styles.timeRow}>
        <Text style={styles.time} testID="playback-position">
          {DateConvert.formatDuring(state.positionMs)}
        </Text>
        <TouchCallBack testID={state.playing ? 'playback-pause' : 'playback-play'} accessibilityLabel={state.playing ? '暂停' : '播放'} onTap={controls.onPlayTap} pressedColor="transparent">
          <PlayGlyph playing={state.playing} />
        </TouchCallBack>
        <Text style={[styles.time, styles.timeEnd]} testID="playback-duration">
          {DateConvert.formatDuring(state.durationMs)}
        </Text>
      </View>
    </View>
  );
}

/** The view pieces of the playback screen. */
export class ClubPlaybackCompont {
  static titleTopControl(room: FullMember) {
    return (
      <Text style={styles.title} testID="playback-title">
        {room.title ?? ''}
      </Text>
    );
  }

  /** The hosts, 4 to a row, each with the ring of the present moment's voices. */
  static hostMembers(room: FullMember, voices: readonly VoiceEntry[]) {
    const hosts = playbackHosts(room);
    const rows: RoomMember[][] = [];
    // Nine hosts give rows of 4, 4 and 1; `slice` simply stops at the end of the list for the last
    // one. Rows are filled from the left, so a short row isn't centred.
    for (let i = 0; i < hosts.length; i += COLUMNS) rows.push(hosts.slice(i, i + COLUMNS));
    return (
      <View style={styles.grid} testID="playback-hosts">
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((member, c) => (
              <View key={member.roleId ?? `m${c}`} style={[styles.cell, c > 0 && { marginLeft: COLUMN_GAP }]}>
                <HostTile member={member} volume={memberVolume(voices, member.roleId)} />
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }

  /**
   * The empty view with `flex: 1` takes the remaining width and so pushes the leave button to the
   * left edge and the share button to the right.
   */
  static bottomControl(room: FullMember) {
    return (
      <>
        <View style={styles.divider} />
        <View style={styles.bottomBar}>
          {ClubPlaybackCompont.leaveRoomBtn()}
          <View style={{ flex: 1 }} />
          {ClubPlaybackCompont.shareBtn(room)}
        </View>
      </>
    );
  }

  /** Ends the recording and goes back to the index page; the tab stays as it was. */
  static leaveRoomBtn() {
    const leave = () => {
      // Does nothing when there is no current player. The disposal is started but not awaited, so
      // leaving isn't held up by it and the way back doesn't depend on its outcome.
      void ClubAudioPlayer.current?.disposeAudioPlayer();
      void NavigatorUtils.goBackUntil(Routes.indexPage);
    };
    return (
      <TouchCallBack testID="playback-leave" onTap={leave} style={styles.leave} pressedColor="transparent">
        <Image source={LEAVE} style={{ width: setWidth(18), height: setWidth(18) }} />
        <Text style={styles.leaveText}>{LEAVE_TEXT}</Text>
      </TouchCallBack>
    );
  }

  static shareBtn(room: FullMember) {
    const share = () => {
      void new ClubBuryPoint().clickShareSchedule();
      // A recording without a title or id is still handed to the share view, with an empty title
      // and id 0. The description and the picture don't depend on the room.
      jumpToShareView({ type: 'club', title: room.title ?? '', description: SHARE_DESCRIPTION, id: room.id ?? 0, imageUrl: ClubShareInfo.shareImage });
    };
    return (
      <TouchCallBack testID="playback-share" accessibilityLabel="分享" onTap={share} pressedColor="transparent">
        <ShareGlyph />
      </TouchCallBack>
    );
  }
}

/**
 * The thumb is 16 wide with a left margin of -8, the label 64 wide with -32. Each is thereby
 * centred on its `left` percentage, so width and margin have to be changed together. The track
 * clips its content, which keeps the filled part within the rounded ends.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: setSp(16), lineHeight: setSp(16) * 1.4, color: '#222222', paddingHorizontal: setWidth(20), paddingVertical: setWidth(15) },
  grid: { paddingHorizontal: SIDE_GAP },
  gridRow: { flexDirection: 'row' },
  cell: { width: (setWidth(375) - 2 * SIDE_GAP - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS, aspectRatio: 0.7, alignItems: 'center' },
  tile: { alignItems: 'center', width: '100%' },
  layer: { position: 'absolute', top: 0, left: 0, width: AVATAR, height: AVATAR },
  name: { marginTop: setWidth(8), fontWeight: 'bold', fontSize: setSp(13), color: '#333333', maxWidth: '100%' },
  playBox: { paddingHorizontal: setWidth(20), paddingTop: setWidth(10), paddingBottom: setWidth(20), alignItems: 'stretch' },
  loading: { color: BLUE, fontSize: setSp(14), textAlign: 'center', paddingVertical: setWidth(10) },
  slider: { height: setWidth(30), justifyContent: 'center' },
  track: { height: setWidth(8), borderRadius: setWidth(4), backgroundColor: PALE_BLUE, overflow: 'hidden' },
  active: { height: '100%', backgroundColor: BLUE },
  thumb: { position: 'absolute', width: setWidth(16), height: setWidth(16), marginLeft: -setWidth(8), borderRadius: setWidth(8), backgroundColor: BLUE, borderWidth: 2, borderColor: KitColors.white },
  label: { position: 'absolute', bottom: setWidth(26), width: setWidth(64), marginLeft: -setWidth(32), alignItems: 'center' },
  labelText: { color: KitColors.white, backgroundColor: BLUE, borderRadius: 4, paddingHorizontal: 4, fontSize: setSp(11), overflow: 'hidden' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: setWidth(6) },
  time: { flex: 1, color: '#8E8E93', fontSize: setSp(12) },
  timeEnd: { textAlign: 'right' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  bottomBar: { height: setWidth(50), backgroundColor: KitColors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(15) },
  leave: { width: setWidth(120), height: setWidth(36), borderRadius: 21.5, backgroundColor: PILL_BLUE, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leaveText: { color: BLUE, fontSize: setSp(14), fontWeight: 'bold' },
});
