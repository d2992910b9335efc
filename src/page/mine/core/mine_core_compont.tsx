/*
 * Draws the pieces of the "我的" tab as methods that return React elements, for MineTalentCore to
 * call while it renders. The head card puts together the avatar, the name block and the home
 * button from the role in the profile, and the name block in turn holds the counts; the menu rows
 * are drawn one per call. Everything shown comes in as arguments: the class has no fields and
 * calls no hooks, so its output changes only when the caller draws again. Taps leave through
 * NavigatorUtils with a route address, except the home button, which goes through HomeAction.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { RoleProfile } from '../../../model/mine_model';
import { Routes } from '../../../config/routes/routes';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { avatarSource } from '../../kitcomponent/head_portrait';
import { HomeAction } from '../../kitcomponent/action/home_action';

/**
 * Shared by the home button and the menu rows. The bundler resolves `require` at build time, so
 * the path has to stay a literal string.
 */
const RIGHT_ARROW = require('../../../../assets/images/blackRightArrow.png');
/** Longest nickname the head card shows whole. */
const NAME_SHOWN = 6;

/** The view pieces of the "我的" tab. */
export class MineCoreCompont {
  /** The user's card: avatar, name and counts, and the way to the home page. */
  talentHeadCard(profile: RoleProfile) {
    // The role may be absent, so each read below uses `?.`. The card is then still drawn, with
    // counts of 0 and a home button that does nothing.
    const role = profile.role;
    // The empty flex view takes up the spare width and so pushes the home button to the right
    // edge.
    return (
      <View style={styles.headCard} testID="talent-head-card">
        {this.userAvatar(role?.avatarUrl)}
        {this.businessCard(role?.username, role?.followCount, role?.fansCount)}
        <View style={styles.flex} />
        {this.userHomeBtn(role?.id, role?.roleId)}
      </View>
    );
  }

  /**
   * The choice of picture is left to avatarSource: the tests expect a null, empty or `file:`
   * address to give a source without a `uri`, while an https address is loaded as it is.
   */
  userAvatar(avatarUrl: string | null | undefined) {
    return (
      <TouchCallBack testID="mine-avatar" accessibilityLabel="头像" onTap={() => NavigatorUtils.push(Routes.talentPersonalRoute.talentModifyAvatar)}>
        <Image testID="mine-avatar-image" source={avatarSource(avatarUrl)} resizeMode="cover" style={styles.avatar} />
      </TouchCallBack>
    );
  }

  /** The nickname with the pencil (opens the profile editor) above the counts (open the fans and follows). */
  businessCard(username: string | null | undefined, followCount: number | null | undefined, fansCount: number | null | undefined) {
    // The counts lie inside this touch area but have their own, so a tap on them opens the friends
    // page and not the editor. A name of seven characters such as 七个字的的昵称 is cut to 七个字的的昵...;
    // numberOfLines still guards against six wide characters that don't fit.
    return (
      <TouchCallBack testID="mine-name" style={styles.nameBlock} onTap={() => NavigatorUtils.push(Routes.talentPersonalRoute.talentModifyInfo)}>
        <View style={styles.nameRow}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.name} testID="mine-nickname">
            {CustomComponent.omitStr(username, NAME_SHOWN)}
          </Text>
          <Image source={require('../../../../assets/images/icon_write.png')} style={styles.pencil} />
        </View>
        {this.friendItem(followCount, fansCount)}
      </TouchCallBack>
    );
  }

  /** "关注  n    |    粉丝  m"; a count the server left out reads 0. */
  friendItem(followCount: number | null | undefined, fansCount: number | null | undefined) {
    // `??` replaces only null and undefined, so follows of 3 with no fans value read "关注  3    |
    // 粉丝  0".
    return (
      <TouchCallBack testID="mine-counts" style={styles.counts} onTap={() => NavigatorUtils.push(Routes.talentPersonalRoute.talentFriend)}>
        <Text allowFontScaling={false} style={styles.countText}>
          {`关注  ${followCount ?? 0}    |    粉丝  ${fansCount ?? 0}`}
        </Text>
      </TouchCallBack>
    );
  }

  userHomeBtn(id: number | null | undefined, roleId: number | null | undefined) {
    return (
      <TouchCallBack
        testID="mine-home"
        style={styles.homeBtn}
        onTap={() => {
          // `!= null` stops both null and undefined but lets an id of 0 through. Without an id the
          // tap is ignored.
          if (id != null) HomeAction.jumpToHomePage(id, roleId, () => {});
        }}
      >
        <Text allowFontScaling={false} style={styles.homeText}>
          个人主页
        </Text>
        <Image source={RIGHT_ARROW} style={styles.arrow} />
      </TouchCallBack>
    );
  }

  /** One menu row; `isolation` ends a group of rows with a wider gap below it. */
  subFuncItem(icon: ImageSourcePropType, title: string, trailing: string, address: string, options: { isolation?: boolean } = {}) {
    // The caller puts these rows in an array, so the title serves as React key as well as part of
    // the testID; two rows must not share one. The strip below the row is 8 units high with
    // `isolation` and 1 without, and has no colour of its own, so the menu's grey shows through as
    // the divider.
    return (
      <View key={title}>
        <TouchCallBack testID={`mine-row-${title}`} style={styles.row} onTap={() => NavigatorUtils.push(address)}>
          <Image source={icon} style={styles.rowIcon} />
          <Text allowFontScaling={false} style={styles.rowTitle}>
            {title}
          </Text>
          <View style={styles.flex} />
          <Text allowFontScaling={false} style={styles.rowTrailing}>
            {trailing}
          </Text>
          <Image source={RIGHT_ARROW} style={styles.arrow} />
        </TouchCallBack>
        <View style={{ height: setWidth(options.isolation ? 8 : 1) }} />
      </View>
    );
  }
}

/**
 * Side of the avatar before scaling; the style takes half of it, 33, as corner radius to make a
 * circle.
 */
const AVATAR = 66;

/**
 * These sizes are computed once, when the module loads. `flexShrink` is needed on both the name
 * block and the name: without it a long nickname would push the pencil and the home button out of
 * the card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  headCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: KitColors.white, paddingHorizontal: setWidth(20), paddingTop: setWidth(10), paddingBottom: setWidth(20) },
  avatar: { width: setWidth(AVATAR), height: setWidth(AVATAR), borderRadius: setWidth(AVATAR / 2) },
  nameBlock: { marginLeft: setWidth(14), flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: setSp(20), fontWeight: '700', color: KitColors.title, flexShrink: 1 },
  pencil: { width: setWidth(14), height: setWidth(14), marginLeft: setWidth(6) },
  counts: { marginTop: setWidth(8), alignSelf: 'flex-start' },
  countText: { fontSize: setSp(13), color: KitColors.darkGrey },
  homeBtn: { flexDirection: 'row', alignItems: 'center', paddingVertical: setWidth(8), paddingLeft: setWidth(8) },
  homeText: { fontSize: setSp(13), color: KitColors.darkGrey },
  arrow: { width: setWidth(14), height: setWidth(14), marginLeft: setWidth(4), opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', height: setWidth(52), paddingHorizontal: setWidth(20), backgroundColor: KitColors.white },
  rowIcon: { width: setWidth(20), height: setWidth(20), marginRight: setWidth(12) },
  rowTitle: { fontSize: setSp(15), fontWeight: '600', color: KitColors.title },
  rowTrailing: { fontSize: setSp(13), color: KitColors.grey },
});
