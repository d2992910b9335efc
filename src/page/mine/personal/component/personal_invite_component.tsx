import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../../common/kit/kit_colors';
import type { UserInvitee, UserInvitor } from '../../../../model/resume_model';
import { DateConvert } from '../../../../utils/convert/date_convert';
import { setWidth } from '../../../../utils/screen/screen_util';
import { avatarSource } from '../../../kitcomponent/head_portrait';

/** "yyyy.MM.dd" of a time in seconds; an absent time shows nothing. */
function registerDay(seconds: number | null | undefined): string {
  return seconds == null ? '' : DateConvert.getDate('yyyy.MM.dd', seconds);
}

/** The pieces of the invitations page: the summary box, the list title and the invitee rows. */
export class PersonalInviteComponent {
  /** The summary: the picture, "邀请好友N位" and the registration day, in the blue box. */
  totalBonus(invitor: UserInvitor) {
    return this.blueBox(
      <View style={styles.summary}>
        {this.userAvatar(invitor.avatarUrl)}
        <View style={styles.summaryText}>
          <Text allowFontScaling={false} style={styles.white} testID="invite-count">
            {`邀请好友${invitor.inviteCount ?? 0}位`}
          </Text>
          <Text allowFontScaling={false} style={[styles.white, styles.gap]} testID="invite-register-time">
            {`注册时间：${registerDay(invitor.registerTime)}`}
          </Text>
        </View>
      </View>,
    );
  }

  blueBox(subChild: ReactNode) {
    return (
      <View style={styles.blueBox} testID="invite-summary">
        {subChild}
      </View>
    );
  }

  /** A square picture with round corners; the default avatar without an address. */
  userAvatar(url: string | null | undefined) {
    return <Image testID="invite-avatar" source={avatarSource(url)} style={styles.avatar} resizeMode="cover" />;
  }

  inviteTitle() {
    return (
      <Text allowFontScaling={false} style={styles.listTitle}>
        邀请好友列表
      </Text>
    );
  }

  /** One invited user: the round picture, the bold name and the registration day. */
  inviteFirendBox(invitee: UserInvitee) {
    const base = invitee.userRoleBase;
    return (
      <View style={styles.row} testID="invitee-row">
        <Image source={avatarSource(base?.avatarUrl)} style={styles.rowAvatar} resizeMode="cover" />
        <View style={styles.rowText}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
            {base?.username ?? ''}
          </Text>
          <Text allowFontScaling={false} style={styles.time}>{`注册时间：${registerDay(base?.registerTime)}`}</Text>
        </View>
      </View>
    );
  }
}

/** The 1-pixel line under the list title and between the rows. */
export function InviteDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  blueBox: {
    marginHorizontal: setWidth(15),
    marginTop: 15,
    padding: 16,
    borderRadius: 8,
    backgroundColor: KitColors.accentBlue,
    alignItems: 'flex-start',
    shadowColor: KitColors.accentBlue,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { marginLeft: 12 },
  white: { color: KitColors.white, fontSize: 15, fontWeight: '700' },
  gap: { marginTop: 6, fontSize: 13 },
  avatar: { width: setWidth(36), height: setWidth(36), borderRadius: 8, borderWidth: 1, borderColor: KitColors.white },
  listTitle: { marginHorizontal: setWidth(15), marginTop: 20, marginBottom: 10, fontSize: 15, fontWeight: '700', color: KitColors.title },
  divider: { height: 1, backgroundColor: 'rgba(153,153,153,0.2)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(15), paddingVertical: 10, backgroundColor: KitColors.white },
  rowAvatar: { width: setWidth(34), height: setWidth(34), borderRadius: setWidth(17), borderWidth: StyleSheet.hairlineWidth, borderColor: KitColors.divider },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '700', color: KitColors.title },
  time: { marginTop: 4, fontSize: 11, color: KitColors.grey },
});
