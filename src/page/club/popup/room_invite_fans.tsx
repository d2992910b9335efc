/*
 * Lets the user pick fans from a searchable, paged grid, invite them into the room and go on to
 * the share sheet. The keyword drives the paging, whose answers land in `state.items`; the picks
 * are held apart from them as a set of `fanKey` values. `invite` joins the two again when the user
 * sends. The pieces in `ClubInviteCompont` hold no state and get their data and callbacks from
 * `RoomInviteFans`.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ClubApi } from '../../../api/club_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { Toast } from '../../../common/overlay/toast';
import { LogUtil } from '../../../common/utils/log_util';
import type { Fan } from '../../../model/mine_model';
import { ChannelType } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { TextConvert } from '../../../utils/convert/text_convert';
import { useDialogClose } from '../../../utils/dialog/dialog_frame';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { useKeywordPaging, usePagedList } from '../../../utils/refresh/paged_list';
import { RefreshList } from '../../../utils/refresh/refresh_component';
import { setWidth } from '../../../utils/screen/screen_util';
import { serverAction } from '../../../utils/server_action';
import { ClubShareInfo } from '../action/club_share_info';
import { ArticleUtils } from '../../kitcomponent/action/article_utils';
import { jumpToShareView } from '../../kitcomponent/share/share_view';
import { RoomSearchField } from '../compont/room_search_field';

const INVITE = require('../../../../assets/images/icon_club_yq.png');
const NO_FANS = require('../../../../assets/images/fan_nofind.png');
const HEAD_MASK = require('../../../../assets/images/club_headmask01.png');
const PICKED = require('../../../../assets/images/select_fan_01.png');
const NOT_PICKED = require('../../../../assets/images/select_fan_02.png');
const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');

export const FANS_PAGE_SIZE = 20;
/** The first page is asked for this long after the card opened. */
export const FANS_FIRST_DELAY_MS = 200;
/**
 * Handed to the paged list as the delay for loading further pages; the first page has its own
 * shorter one above.
 */
export const FANS_MORE_DELAY_MS = 1000;
export const INVITE_FAILED = '网络出小差了...';
const COLUMNS = 3;

/**
 * The one identity used for picks, list keys and test ids: the role id, else the record's own id,
 * else 0. A fan with `roleId` 301 and `id` 7301 is 301. Picking and drawing must both go through
 * it, or the badge would not follow the tap.
 */
function fanKey(fan: Fan): number {
  return fan.roleId ?? fan.id ?? 0;
}

/** The share card of the room the user is in. */
function roomShare() {
  // Read from the provider and not from the card's props. With no room there the title is empty,
  // the id 0 and the type 'inviteMember', since only an open room gives 'club'.
  const room = AppHolders.clubProvider?.fullMember;
  // Drawn once, so the text and the picture come from the same entry.
  const slogan = ClubShareInfo.clubShareInfo[ClubShareInfo.getRandomInfo()]!;
  return {
    type: room?.type === ChannelType.open ? 'club' : 'inviteMember',
    title: room?.title ?? '',
    description: slogan.text,
    id: room?.id ?? 0,
    memberId: room?.memberSelf?.id ?? null,
    imageUrl: slogan.imageUrl,
  };
}

/** The pieces of the invite card. */
export const ClubInviteCompont = {
  roomSearchTitle(onInvite: () => void) {
    return (
      <View style={styles.titleRow}>
        <Text style={styles.title}>邀请你的粉丝进入房间</Text>
        <View style={styles.grow} />
        <Svg width={setWidth(16)} height={setWidth(16)} viewBox="0 0 16 16">
          <Path d="M9 2l5 5-5 5M14 7H6a4 4 0 0 0-4 4v3" stroke={KitColors.accentBlue} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
        <TouchCallBack testID="invite-fans-send" onTap={onInvite}>
          <Text style={styles.invite}>{'  邀请'}</Text>
        </TouchCallBack>
      </View>
    );
  },

  // A controlled field: the text shown is the `keyword` passed in, so `onKeyword` must store what
  // was typed.
  searchItem(keyword: string, onKeyword: (text: string) => void) {
    return <RoomSearchField testID="invite-fans-input" value={keyword} onChangeText={onKeyword} style={styles.field} />;
  },

  // Draws one fan from what it is given. The mask and the badge lie over the avatar inside the
  // touch area, so a tap on the badge flips the pick as well; the name below is outside it.
  fansItem(fan: Fan, picked: boolean, onFlip: (fan: Fan) => void) {
    const side = setWidth(73);
    const badge = setWidth(16);
    const author = ArticleUtils.getAuthorInfo(fan);
    return (
      <View style={styles.fan} testID={`fan-${fanKey(fan)}`}>
        <TouchCallBack testID={`fan-pick-${fanKey(fan)}`} onTap={() => onFlip(fan)} pressedColor="transparent">
          <View style={{ width: side, height: side }}>
            <CachedImage url={author.avatarUrl} placeholder={DEFAULT_AVATAR} style={{ width: side, height: side }} resizeMode="cover" />
            <Image source={HEAD_MASK} style={[StyleSheet.absoluteFill, { width: side, height: side }]} />
            <Image source={picked ? PICKED : NOT_PICKED} style={{ position: 'absolute', right: 0, bottom: 0, width: badge, height: badge }} testID={picked ? 'fan-picked' : 'fan-not-picked'} />
          </View>
        </TouchCallBack>
        <Text style={styles.fanName} numberOfLines={1}>
          {TextConvert.getTextEllipsis(author.name)}
        </Text>
      </View>
    );
  },

  // Takes no touches, so a tap on the tile falls through to whatever lies beneath it.
  inviteFansImage() {
    return (
      <View style={styles.inviteTile} pointerEvents="none">
        <Image source={INVITE} style={{ width: setWidth(32), height: setWidth(32) }} />
      </View>
    );
  },
};

/**
 * The own fans to invite into the room, searched by keyword and picked by tapping their pictures;
 * "邀请" invites the picked ones, then offers the room to share. The picks are the card's own, empty at
 * first and forgotten with a new keyword; answers for an older keyword are dropped.
 */
export function RoomInviteFans(props: { roomId: number; memberId: number }) {
  const { roomId, memberId } = props;
  const close = useDialogClose();
  const [keyword, setKeyword] = useState('');
  // Holds `fanKey` values and not fans, so picks survive further pages being added to the list.
  const [picked, setPicked] = useState<ReadonlySet<number>>(() => new Set());
  const list = usePagedList<Fan>({
    pageSize: FANS_PAGE_SIZE,
    loadMoreDelayMs: FANS_MORE_DELAY_MS,
    // Asks with the keyword of the current render. A missing `data` counts as an empty page, and
    // null entries are dropped here so that nothing further down has to handle a null fan.
    load: async (page, size) => {
      const answer = await new ClubApi().getRoomberFans({ page, size, id: roomId, memberId, keyword });
      return (answer.data ?? []).filter((fan): fan is Fan => fan !== null);
    },
  });
  const { controller, state } = list;
  // Ties the list to the keyword: the first page is asked for after the short delay, and a changed
  // keyword starts the paging again.
  useKeywordPaging(controller, keyword, FANS_FIRST_DELAY_MS);

  // The picks go together with the keyword because `invite` looks them up among the loaded fans; a
  // pick from the earlier search might not be among them any more.
  const updateKeyWord = (text: string) => {
    setKeyword(text);
    setPicked(new Set());
  };
  const flip = (fan: Fan) =>
    setPicked((now) => {
      // Copies the set, as React skips a re-render when it gets the same object back. The updater
      // form lets quick taps build on each other.
      const next = new Set(now);
      if (next.has(fanKey(fan))) next.delete(fanKey(fan));
      else next.add(fanKey(fan));
      return next;
    });

  // Filters the loaded list by the picks, so the invitees come out in list order and not in tap
  // order: picking 303 and then 301 sends [301, 303]. A picked fan without a role id is left out,
  // as the request takes role ids.
  const invite = async () => {
    const invitee = (state.items ?? []).filter((fan) => picked.has(fanKey(fan)) && fan.roleId !== null).map((fan) => fan.roleId!);
    // Built before the request, so the share card describes the room as it was at the tap,
    // whatever changes while waiting.
    const share = roomShare();
    // With nobody to invite no request is made, and the share sheet opens while this card stays
    // open.
    if (invitee.length === 0) return jumpToShareView(share);
    const invited = await serverAction(
      async () => {
        await new ClubApi().inviteeJoinRoom({ id: roomId, invitee });
        // Gives success a truthy value of its own, which the check after the request relies on.
        return true;
      },
      {
        modal: true,
        // The cause goes to the log and the user sees the fixed text instead. The card closes here
        // as well, so the picks are lost on failure.
        onFailure: (error) => {
          LogUtil.e(error);
          close();
          Toast.show(INVITE_FAILED);
        },
      },
    );
    // The failure handler has already closed the card and shown the toast; going on would offer
    // the share sheet after a failed invitation.
    if (!invited) return;
    close();
    jumpToShareView(share);
  };

  // Null and empty differ: null items mean there is nothing to show yet, so the area stays blank,
  // while an empty list is an answer without fans and shows the picture.
  const dataLoading = () => {
    if (state.items === null) return null;
    if (state.items.length === 0) return <Image source={NO_FANS} style={styles.noFans} testID="fans-empty" resizeMode="contain" />;
    return (
      <RefreshList
        testID="invite-fans-list"
        data={state.items as Fan[]}
        numColumns={COLUMNS}
        keyExtractor={(fan) => String(fanKey(fan))}
        renderItem={({ item }) => <View style={styles.cell}>{ClubInviteCompont.fansItem(item, picked.has(fanKey(item)), flip)}</View>}
        onLoad={state.noMore ? undefined : () => controller.pullLoadMore()}
        noMore={state.noMore}
      />
    );
  };

  // The outside area comes before the card, so the card lies on top of it and taps on the card do
  // not close it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable testID="invite-fans-outside" accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
      <View style={styles.card} testID="invite-fans">
        {ClubInviteCompont.roomSearchTitle(() => void invite())}
        {ClubInviteCompont.searchItem(keyword, updateKeyWord)}
        <View style={styles.grow}>{dataLoading()}</View>
      </View>
      {ClubInviteCompont.inviteFansImage()}
    </View>
  );
}

/**
 * Cells take 1/3 of the row each, so a last row with one or two fans keeps the column width and
 * does not stretch.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: {
    position: 'absolute',
    left: setWidth(10),
    right: setWidth(10),
    bottom: setWidth(50),
    height: setWidth(350),
    backgroundColor: KitColors.white,
    borderRadius: 16,
    padding: setWidth(15),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.12,
    shadowRadius: 15,
    elevation: 6,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: KitColors.text },
  invite: { fontSize: 14, color: KitColors.accentBlue },
  field: { marginVertical: setWidth(10) },
  cell: { flex: 1 / COLUMNS, aspectRatio: 0.8, alignItems: 'center', justifyContent: 'center' },
  fan: { alignItems: 'center' },
  fanName: { marginTop: setWidth(4), fontSize: 12, color: KitColors.text, maxWidth: setWidth(80) },
  noFans: { width: setWidth(300), height: setWidth(200), alignSelf: 'center' },
  inviteTile: {
    position: 'absolute',
    right: setWidth(62),
    bottom: setWidth(10),
    padding: setWidth(4),
    borderRadius: setWidth(8),
    backgroundColor: KitColors.white,
  },
});
