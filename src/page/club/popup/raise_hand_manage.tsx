/*
 * Shows the raised hands of one room, with buttons to agree to or ignore each, below the setting
 * for who may raise a hand. `RaiseHandManage` holds the loaded list and the current limit, while
 * the builders in `ClubRaiseHandCompont` only draw and pass taps on to `RoomControlAction`. An
 * answer goes from a row's button to the action, whose callback takes the row out of the local
 * list. A new limit comes back from the edit popup, is sent to the server, and is shown only once
 * that call reports success.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { ClubApi } from '../../../api/club_api';
import type { RoomMember } from '../../../model/club_model';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { ScreenLoadBody, useScreenLoad } from '../../../utils/refresh/screen_load';
import { setWidth } from '../../../utils/screen/screen_util';
import { RoomControlAction } from '../action/room_control_action';
import { ArticleUtils } from '../../kitcomponent/action/article_utils';

const PERMISSION = require('../../../../assets/images/icon_club_jsgl.png');
const AGREE = require('../../../../assets/images/icon_club_yyadd.png');
const HEAD_MASK = require('../../../../assets/images/club_headmask01.png');
const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');

/** The raised hands show this long after the sheet opened. */
export const HAND_LIST_DELAY_MS = 300;

/** The text of a hand-raise limit; anything but 1 and 2 reads as closed. */
export function limitText(limit: number): string {
  if (limit === 1) return '允许所有人举手';
  if (limit === 2) return '允许发言人关注的人举手';
  return '关闭举手';
}

/**
 * Must be called with the same object the row was drawn from, since the list drops the answered
 * member by identity.
 */
type Answer = (member: RoomMember) => void;

/** The rows and buttons of the raised-hands sheet. */
export const ClubRaiseHandCompont = {
  // Shows the limit it is given and keeps none itself, so the text changes only after the owner of
  // the state has accepted a new value.
  authoritySet(limit: number, onChange: (limit: number) => void) {
    return (
      <View style={styles.permission}>
        <Image source={PERMISSION} style={{ width: setWidth(48), height: setWidth(48) }} />
        <View style={styles.permissionText}>
          <Text style={styles.permissionTitle}>邀请你的粉丝进入房间</Text>
          <Text style={styles.permissionLimit} testID="hand-limit-text">
            {limitText(limit)}
          </Text>
        </View>
        {ClubRaiseHandCompont.editSetBtn(limit, onChange)}
      </View>
    );
  },

  // Opens the popup with the current limit; the pick travels through `onChange` to
  // `updateRaiseHandSetStatus`, and nothing is stored here.
  editSetBtn(limit: number, onChange: (limit: number) => void) {
    return (
      <TouchCallBack testID="hand-limit-edit" style={styles.editPill} onTap={() => RoomControlAction.popupRoomRaiseHandSet(limit, onChange)}>
        <Text style={styles.editText}>编辑</Text>
      </TouchCallBack>
    );
  },

  // The fixed height of 200 makes longer lists scroll inside the sheet and keeps the area the same
  // size when there are no hands. Rows are keyed by member id, with the role id as substitute, so
  // a remaining row keeps its identity when another is removed.
  raiseHandRoomMembers(roomId: number, members: readonly RoomMember[], onAnswer: Answer) {
    return (
      <ScrollView style={{ height: setWidth(200) }} testID="hand-list">
        {members.map((member) => (
          <View key={member.id ?? member.roleId}>
            <View style={{ height: setWidth(10) }} />
            {ClubRaiseHandCompont.raiseHandRoomMemberItem(roomId, member, onAnswer)}
            <View style={{ height: setWidth(5) }} />
            <View style={styles.line} />
          </View>
        ))}
      </ScrollView>
    );
  },

  raiseHandRoomMemberItem(roomId: number, member: RoomMember, onAnswer: Answer) {
    // An author without a title gets a plain name alone, centred in the row; with a title the name
    // turns bold and the title goes below it.
    const author = ArticleUtils.getAuthorInfo(member);
    // One side length for the avatar, its mask and their container. The mask is laid exactly over
    // the picture, so the three must stay equal.
    const side = setWidth(34);
    return (
      <View style={styles.row} testID={`hand-${member.id}`}>
        <View style={{ width: side, height: side }}>
          <CachedImage url={author.avatarUrl} placeholder={DEFAULT_AVATAR} style={{ width: side, height: side }} resizeMode="cover" />
          <Image source={HEAD_MASK} style={[StyleSheet.absoluteFill, { width: side, height: side }]} />
        </View>
        <View style={{ width: setWidth(15) }} />
        <View style={styles.names}>
          <Text style={author.title ? styles.nameBold : styles.name} numberOfLines={1}>
            {author.name}
          </Text>
          {author.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {author.title}
            </Text>
          ) : null}
        </View>
        {ClubRaiseHandCompont.agreeRaiseHandBtn(roomId, member, onAnswer)}
        <View style={{ width: setWidth(15) }} />
        {ClubRaiseHandCompont.ignoreRaiseHandBtn(roomId, member, onAnswer)}
      </View>
    );
  },

  // The promise is discarded, so the outcome reaches the sheet only through `onAnswer`. Until that
  // is called the row stays where it is.
  agreeRaiseHandBtn(roomId: number, member: RoomMember, onAnswer: Answer) {
    return (
      <TouchCallBack testID={`hand-agree-${member.id}`} onTap={() => void RoomControlAction.reviewChannelSpeaker(roomId, member, onAnswer)}>
        <Image source={AGREE} style={{ width: setWidth(24), height: setWidth(24) }} />
      </TouchCallBack>
    );
  },

  // Differs from agreeing only in the action called; both get the same `onAnswer`, so either
  // answer removes the row in the same way.
  ignoreRaiseHandBtn(roomId: number, member: RoomMember, onAnswer: Answer) {
    const side = setWidth(22);
    return (
      <TouchCallBack testID={`hand-ignore-${member.id}`} onTap={() => void RoomControlAction.refuseChannelSpeaker(roomId, member, onAnswer)}>
        <Svg width={side} height={side} viewBox="0 0 22 22">
          <Path d="M5 5l12 12M17 5L5 17" stroke={KitColors.grey} strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </TouchCallBack>
    );
  },
};

/**
 * The raised hands of a room for its hosts: agree or ignore each, and who may raise a hand at all.
 * The list loads once, shortly after opening, under the loading overlay (a failure shows the retry line
 * in its place); a row leaves it only when the server took the answer.
 */
export function RaiseHandManage(props: { memberId: number; roomId: number; applySpeakerLimit: number }) {
  const { memberId, roomId } = props;
  // A response without data counts as an empty list, and null entries are dropped so the rows can
  // rely on a real member: [A, null, B] becomes [A, B].
  const load = useScreenLoad(
    async () => ((await new ClubApi().getLiveChannelSpeakers({ id: roomId })).data ?? []).filter((m): m is RoomMember => m !== null),
    { delayMs: HAND_LIST_DELAY_MS },
  );
  // The prop is only the starting value. After that the state follows the user's accepted changes,
  // and a later change of the prop is not picked up.
  const [limit, setLimit] = useState(props.applySpeakerLimit);

  // The room's count of waiting hands follows the server's event about the answer, as everyone's does.
  const updateChannelSpeaker = (member: RoomMember) => {
    // Builds a new list without the answered member and sends no request. A member no longer in
    // the list changes nothing.
    load.change((list) => list.filter((m) => m !== member));
  };

  const updateRaiseHandSetStatus = async (value: number) => {
    // Waits for the result before touching the state, so after a refused or failed change the
    // sheet still shows the limit that was in force.
    if (await RoomControlAction.setHandLimit(roomId, memberId, value)) setLimit(value);
  };

  // The limit setting stays usable even when the list failed to load. Before the first load
  // finishes there is no value yet, so an empty list is drawn in its place.
  return (
    <View style={styles.sheet} testID="raise-hand-manage">
      {ClubRaiseHandCompont.authoritySet(limit, (value) => void updateRaiseHandSetStatus(value))}
      {load.failed ? (
        <View style={styles.failed}>
          <ScreenLoadBody load={load} />
        </View>
      ) : (
        ClubRaiseHandCompont.raiseHandRoomMembers(roomId, load.value ?? [], updateChannelSpeaker)
      )}
    </View>
  );
}

/**
 * `failed` is 200 high like the list it replaces, so the sheet keeps its height when loading
 * fails; change both together.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: setWidth(20), paddingTop: setWidth(20), paddingBottom: setWidth(10) },
  permission: { flexDirection: 'row', alignItems: 'center' },
  permissionText: { flex: 1, marginLeft: setWidth(10) },
  permissionTitle: { fontSize: 15, fontWeight: 'bold', color: KitColors.text },
  permissionLimit: { fontSize: 12, color: KitColors.grey, marginTop: setWidth(4) },
  editPill: { paddingHorizontal: setWidth(14), paddingVertical: setWidth(5), borderRadius: 14, backgroundColor: '#EAF2FF' },
  editText: { fontSize: 13, color: KitColors.accentBlue },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: setWidth(40) },
  names: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 14, color: KitColors.text },
  nameBold: { fontSize: 14, fontWeight: 'bold', color: KitColors.text },
  title: { fontSize: 12, color: KitColors.grey, marginTop: setWidth(2) },
  line: { height: 1, backgroundColor: KitColors.divider },
  failed: { height: setWidth(200) },
});
