/*
 * Draws the "我的" tab from two holders: the profile and its failure come from MineProvider, the
 * unread total from ChatProvider. The bar with the chat icon is there in every state; below it
 * stands either the full page, the retry line or the spinner. The full page takes its head card
 * and menu rows from a MineCoreCompont instance, and the rows are described by a constant table.
 * Taps push a route address, while the retry asks the holder to fetch again and the result comes
 * back through the same subscription.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Global } from '../../../common/global';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { useHolder } from '../../../provider/change_notifier';
import { ChatProvider } from '../../../provider/chat_provider';
import { MineProvider } from '../../../provider/mine_provider';
import { Routes } from '../../../config/routes/routes';
import { PagedRetryView } from '../../../utils/refresh/paged_refresh_list';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { KitAppBar } from '../../kitcomponent/kit_app_bar';
import { MineCoreCompont } from './mine_core_compont';

/**
 * What one menu row needs. The title is also the row's React key and part of its testID, so it
 * must be unique within the menu.
 */
interface MenuRow {
  icon: ImageSourcePropType;
  title: string;
  /**
   * A function, so the text is read at each draw and not once when the module loads. The version
   * row depends on this, because Global.appVersion may be set after the table is built.
   */
  trailing: () => string;
  address: string;
  /** Ends a group of rows. */
  isolation?: boolean;
}

/**
 * Rows appear in this order. The two `isolation` marks split the six rows into groups of two, one
 * and three.
 */
const MENU: MenuRow[] = [
  { icon: require('../../../../assets/images/icon_profile_invite.png'), title: '我的邀请', trailing: () => '', address: Routes.talentPersonalRoute.talentInvite },
  { icon: require('../../../../assets/images/icon_profile_rank.png'), title: '积分排行榜', trailing: () => '', address: Routes.talentPersonalRoute.integralLeaderBoard, isolation: true },
  { icon: require('../../../../assets/images/icon_profile_setting.png'), title: '设置', trailing: () => '', address: Routes.applyRoute.systemSetup, isolation: true },
  { icon: require('../../../../assets/images/icon_profile_feedback.png'), title: '联系客服', trailing: () => '', address: Routes.feedBackPage },
  { icon: require('../../../../assets/images/icon_profile_question.png'), title: '常见问题', trailing: () => '', address: Routes.applyRoute.commonProblem },
  { icon: require('../../../../assets/images/my_icon_list_08.png'), title: '当前版本', trailing: () => Global.appVersion ?? '', address: Routes.applyRoute.applyVersion },
];

/** The badge over the chat icon: nothing below 1, else the whole count. */
function UnreadCountDot(props: { count: number }) {
  // Counts aren't capped: 0 draws nothing, 1 draws "1" and 150 draws "150".
  if (props.count < 1) return null;
  return (
    <View style={styles.dot} testID="unread-dot">
      <Text allowFontScaling={false} style={styles.dotText}>
        {String(props.count)}
      </Text>
    </View>
  );
}

function BacklogItem(props: { icon: ImageSourcePropType; title: string; address: string }) {
  // Both buttons have `flex: 1`, so they share the strip's width equally on either side of the
  // line.
  return (
    <TouchCallBack testID={`mine-backlog-${props.title}`} style={styles.backlog} onTap={() => NavigatorUtils.push(props.address)}>
      <Image source={props.icon} style={styles.backlogIcon} />
      <Text allowFontScaling={false} style={styles.backlogText}>
        {props.title}
      </Text>
    </TouchCallBack>
  );
}

/**
 * The "我的" tab: the signed-in user's card, the introduction and invitation buttons and the menu of the
 * personal centre. It keeps no data of its own; it shows what the profile and chat holders hold and is
 * drawn again whenever either of them changes: a spinner until the profile has come, the retry line
 * when its fetch failed.
 */
export function MineTalentCore() {
  // Subscribes to the holder found in the surrounding HolderProvider. The hooks stay above the
  // conditional parts because React needs them called in the same order on each render.
  const mine = useHolder(MineProvider);
  const chat = useHolder(ChatProvider);
  // The initializer function runs only on the first render, so one instance serves the component
  // for as long as it is mounted.
  const [compont] = useState(() => new MineCoreCompont());
  const profile = mine.roleProfile;

  // Built apart from the profile check, so the chats can be opened while the profile is loading or
  // has failed.
  const chatIcon = (
    <TouchCallBack testID="mine-chat" accessibilityLabel="消息" style={styles.chat} onTap={() => NavigatorUtils.push(Routes.chatsRoute.chatsInterface)}>
      <Image source={require('../../../../assets/images/icon_chat.png')} style={styles.chatIcon} />
      <UnreadCountDot count={chat.unReadCount} />
    </TouchCallBack>
  );

  // The profile is tested first, and the failure counts only without one. After a first failed
  // fetch the retry line shows; once a profile has come, a later failed refresh leaves the card in
  // place. With neither a profile nor a failure the spinner turns.
  return (
    <View style={styles.page} testID="screen-MineTalentCore">
      <KitAppBar title="" flat right={chatIcon} />
      {profile ? (
        <ScrollView style={styles.body}>
          {compont.talentHeadCard(profile)}
          <View style={styles.strip}>
            <BacklogItem icon={require('../../../../assets/images/introduc_core.png')} title="个人简介" address={Routes.talentPersonalRoute.talentProfile} />
            <View style={styles.stripLine} />
            <BacklogItem icon={require('../../../../assets/images/share_core.png')} title="邀请好友" address={Routes.talentPersonalRoute.talentQRCode} />
          </View>
          <View style={styles.menu}>
            {MENU.map((row) => compont.subFuncItem(row.icon, row.title, row.trailing(), row.address, { isolation: row.isolation }))}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.loading}>
          {mine.profileFailure !== null ? (
            <PagedRetryView testID="mine-retry" failure={mine.profileFailure} onRetry={() => mine.getRoleProfile()} />
          ) : (
            <ActivityIndicator testID="mine-loading" color={KitColors.accentBlue} />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Height and least width of the unread badge before scaling. Half of it, 7.5, rounds the ends: a
 * single digit sits in a circle, and a longer count widens the badge into a pill.
 */
const DOT = 15;

/**
 * The badge is positioned absolutely, so its appearance doesn't shift the chat icon. Its text has
 * a line height equal to the badge height, which centres the digits. The menu's light grey is what
 * shows in the gaps between the white rows, so changing it also changes the dividers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.lightGrey },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: KitColors.white },
  chat: { padding: 4 },
  chatIcon: { width: setWidth(24), height: setWidth(24) },
  dot: {
    position: 'absolute',
    top: 0,
    left: setWidth(18),
    minWidth: setWidth(DOT),
    height: setWidth(DOT),
    borderRadius: setWidth(DOT / 2),
    paddingHorizontal: setWidth(4),
    backgroundColor: KitColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { color: KitColors.white, fontSize: setSp(10), lineHeight: setWidth(DOT) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: KitColors.white,
    borderBottomLeftRadius: setWidth(12),
    borderBottomRightRadius: setWidth(12),
    paddingVertical: setWidth(14),
  },
  stripLine: { width: StyleSheet.hairlineWidth, height: setWidth(36), backgroundColor: KitColors.divider },
  backlog: { flex: 1, alignItems: 'center' },
  backlogIcon: { width: setWidth(28), height: setWidth(28) },
  backlogText: { marginTop: setWidth(6), fontSize: setSp(13), color: KitColors.title },
  menu: { marginTop: setWidth(10), backgroundColor: KitColors.lightGrey },
});
