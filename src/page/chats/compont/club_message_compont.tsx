/*
 * Draws a room invitation inside a chat and handles the taps on it. The room carried by the
 * message decides the outcome: without one only a notice appears, otherwise the inviter's line
 * stands above a card for the room. A tap on the card goes through a check of the room's status,
 * and only a room that passes it changes the app's chosen channel, page and tab before the join
 * starts. The inviter's line leads to a home page instead and touches none of that state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { Toast } from '../../../common/overlay/toast';
import type { ClubChannel } from '../../../model/club_model';
import type { Message } from '../../../model/message_model';
import { ChannelStatus, CreateType } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { Routes } from '../../../config/routes/routes';
import { DateConvert } from '../../../utils/convert/date_convert';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { AgoraManage, AllRoomAction } from '../../club';
import { HomeAction } from '../../kitcomponent/action/home_action';
import { InterfaceAction } from '../action/interface_action';

const ROOM_ICON = require('../../../../assets/images/icon_message_club.png');
const PALE_BLUE = '#EDF3FF';
/**
 * Handed to the home page jump as its last argument, so that callback has no effect here.
 */
const noLogin = () => {};

/**
 * A tap on an invited room: a programme that has not started or a room that has ended is only told;
 * any other room is remembered as the chosen one, the app goes back to the tab frame's lobby and joins it.
 */
export async function openInvitedRoom(room: ClubChannel): Promise<void> {
  // Both status checks come before any change, so a tap that is only told leaves the chosen
  // channel and the current page alone. The status is the one held by the given room object; it is
  // not fetched again here.
  if (room.channelStatus === ChannelStatus.notStarted) {
    Toast.show('房间还未开始！');
    return;
  }
  if (room.channelStatus === ChannelStatus.ended) {
    Toast.show('房间已结束！');
    return;
  }
  // Set before the navigation, so the chosen room is already in place when the lobby shows and the
  // join begins.
  AgoraManage.channel = room;
  // Awaited so that the tab change and the join come after the way back.
  await NavigatorUtils.goBackUntil(Routes.indexPage);
  // Without an index provider the tab change is skipped, and the join still goes ahead.
  AppHolders.indexProvider?.changeIndex(0);
  // Not awaited: the returned promise settles without waiting for the join.
  void AllRoomAction.joinClubRoom(room, false);
}

/** The room invitations of the room assistant. */
export class ClubMessageCompont {
  clubMessageInviteRoom(message: Message) {
    const user = InterfaceAction.getUserName(message);
    const room = message.relationContent?.channel;
    // Covers a message without relation content as well as one without a channel; the inviter is
    // then not shown either.
    if (!room) {
      return (
        <Text allowFontScaling={false} style={styles.missing} testID="invite-missing">
          该预约房间不存在！
        </Text>
      );
    }
    // Programmes get the wording for a booked room; every other create type gets the plain
    // invitation.
    const text = room.createType === CreateType.programme ? '预约邀请您进入房间一起聊聊' : '邀请您进入房间一起聊聊';
    return (
      <View style={styles.invite} testID="invite-card">
        {this.inviteAvatar(user, text)}
        {this.roomContent(room)}
        <View style={styles.gap} />
      </View>
    );
  }

  /** "<name>  " in blue, then the invitation's words; the name's line opens the inviter's home page when the message names the role. */
  inviteAvatar(user: { name: string; id: number | null }, text: string) {
    // Name and words are nested in one text, so they wrap together as a single paragraph while
    // keeping their own colours.
    const line = (
      <Text allowFontScaling={false} style={styles.inviter}>
        <Text style={styles.name}>{`${user.name}  `}</Text>
        <Text style={styles.words}>{text}</Text>
      </Text>
    );
    // Only null means there is no role to open; an id of 0 would still be tappable. The test id is
    // the same in both forms.
    if (user.id === null) return <View testID="invite-inviter">{line}</View>;
    // A constant keeps the type narrowed to number inside the tap callback, where the check on
    // `user.id` no longer counts.
    const id = user.id;
    return (
      <TouchCallBack testID="invite-inviter" onTap={() => HomeAction.jumpToHomePage(id, 1, noLogin)}>
        {line}
      </TouchCallBack>
    );
  }

  /** The card of the invited room: its title, and a programme's start time. */
  roomContent(room: ClubChannel) {
    // The icon sits inside the title's text, so it flows with the first line, and the two spaces
    // keep the title off it. A missing title leaves just the icon. A programme without a start
    // time keeps an empty time line, while other rooms have no such line at all.
    return (
      <TouchCallBack testID="invite-room" style={styles.card} onTap={() => void openInvitedRoom(room)}>
        <Text allowFontScaling={false} numberOfLines={4} style={styles.title}>
          <Image source={ROOM_ICON} style={styles.icon} />
          {`  ${room.title ?? ''}`}
        </Text>
        {room.createType === CreateType.programme ? (
          <Text allowFontScaling={false} numberOfLines={4} style={styles.start} testID="invite-start">
            {room.startAt === null ? '' : DateConvert.getDate('yyyy年MM月dd日 HH:mm', room.startAt)}
          </Text>
        ) : null}
      </TouchCallBack>
    );
  }
}

/**
 * Line heights follow the scaled font size: where setSp(14) gives 14, a title line is 14 × 1.3 =
 * 18.2 high.
 */
const styles = StyleSheet.create({
  missing: { fontSize: setSp(14), color: KitColors.title, paddingHorizontal: setWidth(10), paddingVertical: setWidth(7) },
  invite: { alignItems: 'stretch' },
  inviter: { fontSize: setSp(14), paddingLeft: setWidth(10), paddingTop: setWidth(10), paddingRight: setWidth(10), paddingBottom: setWidth(5) },
  name: { color: KitColors.accentBlue },
  words: { color: KitColors.grey },
  card: { marginHorizontal: setWidth(10), padding: setWidth(6), backgroundColor: PALE_BLUE, borderRadius: setWidth(4) },
  title: { fontSize: setSp(14), fontWeight: '600', lineHeight: setSp(14) * 1.3, color: KitColors.title },
  icon: { width: setWidth(22), height: setWidth(22) },
  start: { marginTop: setWidth(5), fontSize: setSp(13), lineHeight: setSp(13) * 1.3, color: KitColors.darkGrey },
  gap: { height: setWidth(10) },
});
