import { type ReactNode, useMemo, useState, useSyncExternalStore } from 'react';
import { Dimensions, Image, PanResponder, StyleSheet, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Overlay, type OverlayHandle } from '../../../common/overlay/overlay_host';
import { LogUtil } from '../../../common/utils/log_util';
import { AppHolders } from '../../../provider/app_holders';
import { clubRoute } from '../../../config/routes/club_route';
import { Routes } from '../../../config/routes/routes';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { setWidth } from '../../../utils/screen/screen_util';
import { AgoraRoomAction } from '../action/agora_room_action';
import { AllRoomAction } from '../action/all_room_action';
import { ClubAudioPlayer } from '../action/club_audio_player';

const TAG = 'drag_overlay';
const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');
const LEAVE = require('../../../../assets/images/icon_club_leave.png');

/** A finger that moved this far (logical pixels) drags the button instead of tapping it. */
const DRAG_SLOP = 4;
const BOX_WIDTH = setWidth(49);
const BOX_HEIGHT = setWidth(89);

/** Where the button sits: against the left or the right edge, and its top or its bottom. */
export type FloatingPlace = { side: 'left' | 'right'; top: number } | { side: 'right'; bottom: number };

/** The place of every `show`: the right edge, the bottom 20 % of the screen height above the screen's bottom. */
export function defaultPlace(screenHeight: number): FloatingPlace {
  return { side: 'right', bottom: screenHeight * 0.2 };
}

/**
 * Where a dropped button goes, given the top-left corner (dx, dy) of the dragged copy: the left edge
 * when dx + 100 is at most half the screen width (also when dx is not a number), else the right edge;
 * its top at least 50 and at most the screen height − 100.
 */
export function dropPlace(dx: number, dy: number, screenWidth: number, screenHeight: number): FloatingPlace {
  const side = Number.isNaN(dx) || dx + 100 <= screenWidth / 2 ? 'left' : 'right';
  const top = dy < 50 ? 50 : Math.min(dy, screenHeight - 100);
  return { side, top };
}

function liveRecording(): boolean {
  return ClubAudioPlayer.audioLive;
}

function avatarUrl(): string {
  const room = AppHolders.clubProvider?.fullMember;
  if (room) return room.memberSelf?.author?.avatarUrl ?? '';
  return ClubAudioPlayer.avatarUrl;
}

/** Back to the recording or the room. */
function openHeld(): void {
  if (liveRecording()) {
    const address = `${clubRoute.clubPlayBack}?id=${ClubAudioPlayer.channelId}`;
    // The button goes only on the next turn: a second tap meanwhile finds the screen on top already.
    if (NavigatorUtils.stackAddresses().at(-1) !== address) NavigatorUtils.pushUpDown(address);
    return;
  }
  AllRoomAction.jumpToClubRoom(AppHolders.clubProvider?.currentChannelId ?? 0);
}

/** Ends the recording (no dialog) or leaves the room through its leave flow. */
function leaveHeld(): void {
  if (liveRecording()) {
    void ClubAudioPlayer.current?.disposeAudioPlayer();
    void NavigatorUtils.goBackUntil(Routes.indexPage);
    DragOverlay.remove();
    return;
  }
  AgoraRoomAction.dissolveRoomDialog(() => {});
}

/** The button's content: the avatar over the leave picture, with the red dot while something waits in the room. */
function FloatingButton(props: { avatar: string; redDot: boolean }) {
  const side = setWidth(46);
  return (
    <View style={styles.card} testID="floating-button">
      <TouchCallBack testID="floating-avatar" accessibilityLabel="回到房间" onTap={openHeld} pressedColor="transparent">
        <CachedImage url={props.avatar} placeholder={DEFAULT_AVATAR} style={{ width: side, height: side, borderRadius: side / 2 }} resizeMode="cover" />
      </TouchCallBack>
      <TouchCallBack testID="floating-leave" accessibilityLabel="离开" onTap={leaveHeld} pressedColor="transparent" style={{ marginTop: setWidth(10) }}>
        <Image source={LEAVE} style={{ width: setWidth(20), height: setWidth(20) }} />
      </TouchCallBack>
      {props.redDot ? <View style={styles.redDot} testID="floating-red-dot" /> : null}
    </View>
  );
}

/** The top-left corner of the box at its place, in window coordinates. */
export function cornerOf(place: FloatingPlace, screenWidth: number, screenHeight: number): { x: number; y: number } {
  const x = place.side === 'left' ? 0 : screenWidth - BOX_WIDTH;
  const y = 'top' in place ? place.top : screenHeight - place.bottom - BOX_HEIGHT;
  return { x, y };
}

const viewListeners = new Set<() => void>();

function subscribeView(listener: () => void): () => void {
  viewListeners.add(listener);
  return () => viewListeners.delete(listener);
}

/**
 * The box at its place, showing the stored content. A drag moves it with the finger; the release
 * places the button by the dragged box's top-left corner. Taps go to the buttons inside.
 */
function Draggable(props: { place: FloatingPlace }) {
  const { place } = props;
  const view = useSyncExternalStore(subscribeView, () => DragOverlay.view);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  const responder = useMemo(
    () =>
      PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > DRAG_SLOP,
      onPanResponderGrant: () => setOffset({ x: 0, y: 0 }),
      onPanResponderMove: (_, g) => setOffset({ x: g.dx, y: g.dy }),
      onPanResponderRelease: (_, g) => {
        setOffset(null);
        const { width, height } = Dimensions.get('window');
        const corner = cornerOf(place, width, height);
        LogUtil.v(`onDraEnd: ${corner.x + g.dx}, ${corner.y + g.dy}`, TAG);
        dropped(corner.x + g.dx, corner.y + g.dy);
      },
      onPanResponderTerminate: () => setOffset(null),
    }),
    [place],
  );
  const position = 'top' in place ? { top: place.top } : { bottom: place.bottom };
  return (
    <View
      testID="floating-draggable"
      style={[styles.draggable, place.side === 'left' ? { left: 0 } : { right: 0 }, position, offset && { transform: [{ translateX: offset.x }, { translateY: offset.y }] }]}
      {...responder.panHandlers}
    >
      {view}
    </View>
  );
}

interface Shown {
  handle: OverlayHandle<void>;
}

function insert(place: FloatingPlace): void {
  const handle = Overlay.show<void>(() => <Draggable place={place} />);
  const shown: Shown = { handle };
  DragOverlay.holder = shown;
  // Closed from outside (sign-out closes every overlay): no button is shown any more.
  void handle.closed.then(() => {
    if (DragOverlay.holder === shown) DragOverlay.holder = null;
  });
}

/** A release replaces the shown entry with one at the drop place. */
function dropped(dx: number, dy: number): void {
  const { width, height } = Dimensions.get('window');
  const shown = DragOverlay.holder;
  DragOverlay.holder = null;
  shown?.handle.close();
  insert(dropPlace(dx, dy, width, height));
}

/**
 * The floating back-to-room button: above every screen while a live room is held or a recording is
 * live and that room's or recording's screen is not on top. At most one is shown.
 */
export class DragOverlay {
  /** The content of the next entry built. */
  static view: ReactNode = null;
  /** The entry showing the button now, or null. */
  static holder: Shown | null = null;

  /** The content from the present state: nothing without a live recording or a held room. */
  static globalButton(): ReactNode {
    const clubProvider = AppHolders.clubProvider;
    if (!liveRecording() && !clubProvider?.fullMember) return <View testID="floating-empty" />;
    return <FloatingButton avatar={avatarUrl()} redDot={clubProvider?.hasNewNotice === true} />;
  }

  /** Shows `view` at the default place, in place of the entry shown before. */
  static show(view: ReactNode = DragOverlay.globalButton()): void {
    DragOverlay.view = view;
    DragOverlay.remove();
    insert(defaultPlace(Dimensions.get('window').height));
  }

  static remove(): void {
    const shown = DragOverlay.holder;
    DragOverlay.holder = null;
    shown?.handle.close();
  }

  /** Rebuilds the content from the present state; a shown button shows it at once. */
  static refresh(): void {
    DragOverlay.view = DragOverlay.globalButton();
    for (const listener of [...viewListeners]) listener();
  }

  static isShown(): boolean {
    return DragOverlay.holder !== null;
  }
}

const styles = StyleSheet.create({
  draggable: { position: 'absolute' },
  card: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: setWidth(24),
    backgroundColor: KitColors.white,
    alignItems: 'center',
    paddingTop: setWidth(2),
    shadowColor: '#3970F5',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  redDot: { position: 'absolute', top: 0, right: 0, width: setWidth(10), height: setWidth(10), borderRadius: setWidth(5), backgroundColor: '#EB5046' },
});
