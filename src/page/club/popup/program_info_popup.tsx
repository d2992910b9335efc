import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import type { ClubChannel } from '../../../model/club_model';
import { ChannelStatus } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { DateConvert } from '../../../utils/convert/date_convert';
import { ClubBuryPoint } from '../../../utils/network/burypoint/club_bury_point';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { jumpToShareView } from '../../kitcomponent/share/share_view';
import { AllRoomAction } from '../action/all_room_action';
import { ClubShareInfo } from '../action/club_share_info';
import { ClubProgramCompont } from '../compont/club_program_compont';
import { ClubCreateCompont } from './create_room_popup';

export const CREATE_TEXT = '创建房间';
export const JOIN_TEXT = '加入房间';
export const SHARE_TAIL = ', 邀请你来Vorla俱乐部 一起聊';
/** A listed host may open the room this long before its start. */
export const OPENING_WINDOW_S = 1800;
/** The sheet shows this many hosts. */
const SHEET_MEMBERS = 10;

/**
 * The button a programme's sheet offers: "创建房间" to a listed host (the creator included) from 30
 * minutes before the start, "加入房间" to anyone while it is live, nothing once it ended or while the
 * user is in that very room.
 */
export function programButton(programme: ClubChannel, nowSeconds: number, ownRoleId: number | null | undefined, heldRoomId: number | null | undefined): 'create' | 'join' | null {
  const status = programme.channelStatus;
  if (status === ChannelStatus.ended) return null;
  if (status === ChannelStatus.live) return heldRoomId != null && heldRoomId === programme.id ? null : 'join';
  const opened = nowSeconds >= (programme.startAt ?? 0) - OPENING_WINDOW_S;
  const listed = ownRoleId != null && (programme.members ?? []).some((m) => m?.roleId === ownRoleId);
  return opened && listed ? 'create' : null;
}

function ShareGlyph() {
  return (
    <Svg width={setWidth(24)} height={setWidth(24)} viewBox="0 0 24 24">
      <Path
        d="M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm12 7a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4"
        stroke={KitColors.accentBlue}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A programme in full: start, title, hosts, description, the one fitting button, and its share. */
export function ProgramInfoPopup(props: { programme: ClubChannel }) {
  const { programme } = props;
  // Decided once as the sheet opens, from the programme as handed in and the state at that moment.
  const [button] = useState(() =>
    programButton(programme, Math.floor(DateConvert.now().getTime() / 1000), AppHolders.mineProvider?.roleProfile?.role?.id, AppHolders.clubProvider?.fullMember?.id),
  );
  const start = CustomComponent.getClubDate(programme.startAt ?? 0);
  const joinRoom = () => void AllRoomAction.joinClubRoom(programme, 'none');
  const share = () => {
    void new ClubBuryPoint().clickShareSchedule();
    jumpToShareView({ type: 'club', title: programme.title ?? '', description: `${start}${SHARE_TAIL}`, id: programme.id ?? 0, imageUrl: ClubShareInfo.shareImage });
  };
  return (
    <View testID="program-info">
      <View style={styles.body}>
        <Text allowFontScaling={false} style={styles.time}>
          {start}
        </Text>
        {ClubProgramCompont.programOtherTitle(programme, true, () => {})}
        {ClubProgramCompont.roomMembers(programme, true, SHEET_MEMBERS)}
        <Text allowFontScaling={false} numberOfLines={10} ellipsizeMode="tail" style={styles.description}>
          {programme.description ?? ''}
        </Text>
        {button === 'create'
          ? ClubCreateCompont.createRoomBtn(CREATE_TEXT, joinRoom, 10)
          : button === 'join'
            ? ClubCreateCompont.createRoomBtn(JOIN_TEXT, joinRoom, 10)
            : <View style={styles.noButton} />}
      </View>
      <TouchCallBack testID="program-share" accessibilityLabel="分享" style={styles.share} onTap={share} pressedColor="transparent">
        <ShareGlyph />
      </TouchCallBack>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginHorizontal: setWidth(20), marginVertical: setWidth(30) },
  time: { fontSize: setSp(13), color: '#7A8BA8', paddingRight: setWidth(30) },
  description: { marginTop: setWidth(4), marginBottom: setWidth(20), fontSize: setSp(14), lineHeight: setSp(14) * 1.5, color: KitColors.darkGrey },
  noButton: { height: setWidth(30) },
  share: { position: 'absolute', top: setWidth(24), right: setWidth(20), padding: setWidth(4) },
});
