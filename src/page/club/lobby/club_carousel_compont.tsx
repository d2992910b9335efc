/*
 * Turns a nullable room list into pages and draws them as a horizontally paging strip, next to a
 * separate tappable header. Header and poster taps share one path and room taps take another; both
 * check the sign-in at the moment of the tap, then track it and switch the tab, and a room tap
 * goes on to enterRoom. In ClubRoomCard one effect owns the turning interval, while a ref
 * remembers the page from which the next turn starts.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import type { ClubChannel } from '../../../model/club_model';
import { RecordingStatus } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import { setWidth } from '../../../utils/screen/screen_util';
import { auroraLogin } from '../../kitcomponent/action/login_gate_action';
import { enterRoom, ClubLobbyCompont } from './club_lobby_compont';

/** The carousel turns to its next page this often. */
export const CAROUSEL_TURN_MS = 4000;
/** The poster and at most two rooms. */
const MAX_PAGES = 3;

const PALE_BLUE = '#EEF3FE';

/** The carousel's pages: none (the poster alone, no carousel), else the poster and then up to two rooms. */
export function carouselPages(rooms: readonly (ClubChannel | null)[] | null | undefined): ('poster' | ClubChannel)[] {
  // Missing entries go before the cut to MAX_PAGES, so a null never uses up a room's place: null
  // and room 2 give the poster and room 2.
  const present = (rooms ?? []).filter((room): room is ClubChannel => room !== null);
  // A list holding nothing but nulls counts as empty too.
  if (present.length === 0) return [];
  // The poster counts towards the limit, so five rooms give the poster and the first two.
  return ['poster' as const, ...present].slice(0, MAX_PAGES);
}

/** A recording counts who spoke in it, a live room who came in. */
export function carouselCountText(room: ClubChannel): string {
  // A room without a recording status takes the second branch, and a missing count reads as 0.
  return room.recordingStatus === RecordingStatus.recorded ? `  ${room.allSpeakerCount ?? 0}人发言` : `  ${room.viewCount ?? 0}人进入房间 `;
}

/**
 * A missing provider counts as signed out. Taps call this when they happen, so a sign-in after the
 * render takes effect without drawing again.
 */
function signedIn(): boolean {
  return AppHolders.loginProvider?.isLogin === true;
}

/**
 * Index 0 is the same tab backToLobby switches to; without an index provider nothing happens.
 */
function showLobby(): void {
  AppHolders.indexProvider?.changeIndex(0);
}

/** Signed in, tracks the tap and shows the lobby tab; signed out, opens the sign-in gate. */
function toLobby(): void {
  if (!signedIn()) return auroraLogin();
  new TalentBuryPoint().clickHomeClub();
  showLobby();
}

/**
 * Follows the same steps as toLobby and then enters the room. The tab change is requested before
 * the join starts, so it does not wait for the server's answer.
 */
function tapRoom(room: ClubChannel): void {
  // Returning here also keeps a signed-out tap from replacing the room held in
  // AgoraManage.channel.
  if (!signedIn()) return auroraLogin();
  new TalentBuryPoint().clickHomeClub();
  showLobby();
  enterRoom(room);
}

/** The rooms block of the community feed: its header and the carousel of recommended rooms. */
export class ClubCarouselCompont {
  static recruitClubTitle() {
    return (
      <TouchCallBack testID="club-carousel-title" style={styles.title} onTap={toLobby} pressedColor="transparent">
        <Text allowFontScaling={false} style={styles.titleText}>
          Vorla俱乐部
        </Text>
        <View style={styles.grow} />
        <Text allowFontScaling={false} style={styles.more}>
          更多{' '}
        </Text>
        <Image source={require('../../../../assets/images/blackRightArrow.png')} style={styles.arrow} />
      </TouchCallBack>
    );
  }

  /**
   * The hooks live in a component of their own, so a caller can use this as a plain function
   * inside its render.
   */
  static clubRoomCarousel(rooms: readonly (ClubChannel | null)[] | null | undefined) {
    return <ClubRoomCard rooms={rooms} />;
  }

  /**
   * Serves both as the whole block when there are no rooms and as the first page of the carousel.
   */
  static clubRoomPoster() {
    return (
      <TouchCallBack testID="club-carousel-poster" style={styles.posterBox} onTap={toLobby} pressedColor="transparent">
        <Image source={require('../../../../assets/images/club_logo.png')} style={styles.poster} resizeMode="cover" />
      </TouchCallBack>
    );
  }

  /**
   * Passes all members to avatarPair, which skips nulls and draws the first two. Unlike the lobby
   * card, a recording is not narrowed to those who were on stage.
   */
  static clubRoomInfo(room: ClubChannel) {
    return (
      <TouchCallBack testID={`club-carousel-room-${room.id ?? ''}`} style={styles.roomPage} onTap={() => tapRoom(room)} pressedColor="transparent">
        <Text allowFontScaling={false} style={styles.roomTitle} numberOfLines={1}>
          {room.title ?? ''}
        </Text>
        <View style={styles.heads}>
          <View style={styles.avatars}>{ClubLobbyCompont.avatarPair(room.members ?? [])}</View>
          <Text allowFontScaling={false} style={styles.count} numberOfLines={1}>
            {carouselCountText(room)}
          </Text>
          <View style={styles.badge}>
            <Text allowFontScaling={false} style={styles.badgeText}>
              去Vorla
            </Text>
          </View>
        </View>
      </TouchCallBack>
    );
  }
}

/**
 * The poster alone without rooms; with rooms, a carousel of whole pages that turns every four seconds
 * and wraps to the first page. A drag stops the turning; when the scrolling ends it starts again.
 */
function ClubRoomCard(props: { rooms: readonly (ClubChannel | null)[] | null | undefined }) {
  const pages = carouselPages(props.rooms);
  // Stays 0 until onLayout reports the real width; pages have no width and no timer runs before
  // that.
  const [width, setWidthState] = useState(0);
  // Held as state because a change has to run the effect again, which stops or starts the
  // interval.
  const [turning, setTurning] = useState(true);
  // A ref, since moving to another page needs no new render and the running interval must read the
  // latest value.
  const position = useRef(0);
  const scroller = useRef<ScrollViewInstance>(null);
  const count = pages.length;
  // Depends on the number of pages and not on the array, which is new on each render and would
  // restart the wait each time.
  useEffect(() => {
    if (count === 0 || width === 0 || !turning) return;
    const timer = setInterval(() => {
      // With three pages the position runs 1, 2, 0; at a width of 375 the strip scrolls to 375,
      // 750 and 0.
      position.current = (position.current + 1) % count;
      scroller.current?.scrollTo({ x: position.current * width, animated: true });
    }, CAROUSEL_TURN_MS);
    // Runs on a drag, on a change of width or page count, and on unmount, so two intervals never
    // turn the strip together.
    return () => clearInterval(timer);
  }, [count, width, turning]);
  // Must stay below the hooks: returning earlier would change their number between renders once
  // rooms arrive.
  if (count === 0) return ClubCarouselCompont.clubRoomPoster();
  return (
    <View style={styles.carousel} testID="club-carousel" onLayout={(e) => setWidthState(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        testID="club-carousel-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => setTurning(false)}
        onMomentumScrollEnd={(e) => {
          // Takes over the page the user stopped at, so the next turn goes on from there: 750 /
          // 375 gives page 2. Rounding absorbs fractional offsets, and the width check avoids
          // dividing by zero.
          if (width > 0) position.current = Math.round(e.nativeEvent.contentOffset.x / width) % count;
          // Starts a fresh interval after a drag, so the page just reached stays for the full turn
          // time.
          setTurning(true);
        }}
      >
        {pages.map((page, i) => (
          <View key={page === 'poster' ? 'poster' : `${page.id ?? 'r'}-${i}`} style={{ width }} testID="club-carousel-page">
            {page === 'poster' ? ClubCarouselCompont.clubRoomPoster() : ClubCarouselCompont.clubRoomInfo(page)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Page width is missing here because it comes from the measured layout. The carousel, poster and
 * room page share the height 135 and should change together; the badge's radius of 13 is half its
 * height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  title: { height: setWidth(40), flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(10) },
  titleText: { fontSize: setWidth(16), fontWeight: 'bold', color: KitColors.title },
  more: { fontSize: setWidth(13), color: KitColors.accentBlue },
  arrow: { width: setWidth(10), height: setWidth(10), tintColor: KitColors.accentBlue },
  carousel: { height: setWidth(135), marginTop: setWidth(5), backgroundColor: KitColors.white },
  posterBox: { marginTop: setWidth(5), marginHorizontal: setWidth(10) },
  poster: { width: '100%', height: setWidth(135), borderRadius: setWidth(10) },
  roomPage: { height: setWidth(135), marginHorizontal: setWidth(10), borderRadius: setWidth(10), backgroundColor: PALE_BLUE, justifyContent: 'center' },
  roomTitle: { marginHorizontal: setWidth(20), fontSize: setWidth(16), fontWeight: 'bold', color: KitColors.title },
  heads: { marginTop: setWidth(10), flexDirection: 'row', alignItems: 'center' },
  avatars: { marginLeft: setWidth(20) },
  count: { flex: 1, fontSize: setWidth(12), fontWeight: 'bold', color: KitColors.grey },
  badge: { width: setWidth(93), height: setWidth(26), marginRight: setWidth(15), borderRadius: setWidth(13), backgroundColor: KitColors.accentBlue, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: setWidth(13), color: KitColors.white },
});
