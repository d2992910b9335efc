import { Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import type { AuthorInfo } from '../../../../common/sub_item';
import type { Tabs } from '../../../../model/home_model';
import { AppHolders } from '../../../../provider/app_holders';
import { DateConvert } from '../../../../utils/convert/date_convert';
import { setSp, setWidth } from '../../../../utils/screen/screen_util';
import { avatarSource } from '../../../kitcomponent/head_portrait';
import { HtmlCompont } from '../../../kitcomponent/html_compont';
import { jumpToShareView } from '../../../kitcomponent/share/share_view';
import { auroraLogin } from '../../../kitcomponent/action/login_gate_action';
import { HomeAction } from '../../../kitcomponent/action/home_action';
import { CollectIcon, DeleteForeverIcon, ReadIcon, ShareIcon, ThumbsUpIcon } from './content_icons';

/** The text beside the thumbs-up: a blank and the count when there is one, else " 赞". */
export function likeText(count: number | null | undefined): string {
  return count != null && count > 0 ? ` ${count}` : ' 赞';
}

/** What the share control hands on of an item. */
interface Shareable {
  id?: number | null;
  title?: string | null;
  description?: string | null;
}

/** The view pieces every content detail screen shares. Keeps no state: taps call back into the screen. */
export class ContentCompont {
  /** The filled "已关注" pill. */
  followedBtn() {
    return this.pill('已关注', true, 'followed-btn');
  }

  /** The outlined "关注" pill. */
  notFollowedBtn() {
    return this.pill('关注', false, 'not-followed-btn');
  }

  /** The outlined "编辑" pill. */
  editBtn() {
    return this.pill('编辑', false, 'edit-btn');
  }

  /** The three dots; the callback gets the comment when one is given. */
  reportBtn<C>(onReport: (comment?: C) => void, options: { comment?: C; size?: number } = {}) {
    const size = options.size ?? 20;
    return (
      <TouchCallBack testID="report-btn" accessibilityLabel="举报" style={styles.iconButton} onTap={() => (options.comment !== undefined ? onReport(options.comment) : onReport())}>
        <Image source={require('../../../../../assets/images/dot_02.png')} style={{ width: size, height: size, tintColor: KitColors.grey }} />
      </TouchCallBack>
    );
  }

  /** The bin beside the user's own comment. */
  deleteBtn<C>(comment: C, onDelete: (comment: C) => void) {
    return (
      <TouchCallBack testID="delete-btn" accessibilityLabel="删除" style={styles.iconButton} onTap={() => onDelete(comment)}>
        <DeleteForeverIcon size={16} />
      </TouchCallBack>
    );
  }

  /** The thumbs-up with its count; accent when liked. */
  likeItem(count: number | null | undefined, liked: boolean, onLike: () => void, options: { font?: number; size?: number } = {}) {
    const color = liked ? KitColors.accentBlue : KitColors.darkGrey;
    return (
      <TouchCallBack testID="like-item" style={styles.row} onTap={onLike}>
        <ThumbsUpIcon size={setWidth(options.size ?? 24)} color={color} filled={liked} />
        <Text allowFontScaling={false} style={{ fontSize: setSp(options.font ?? 13), color: liked ? KitColors.accentBlue : KitColors.grey }} testID="like-text">
          {likeText(count)}
        </Text>
      </TouchCallBack>
    );
  }

  /** The counters line under a body: the read count, then the like control. */
  contentButttomInfo(viewCount: number | null | undefined, upCount: number | null | undefined, liked: boolean, onLike: () => void) {
    return (
      <View style={styles.counters} testID="content-counters">
        <ReadIcon size={setWidth(24)} />
        <Text allowFontScaling={false} style={styles.readText}>
          {`  阅读 ${viewCount ?? 0}`}
        </Text>
        <View style={styles.flex} />
        {this.likeItem(upCount, liked, onLike)}
      </View>
    );
  }

  /** A body of stored HTML, sanitised; links are drawn but inert. */
  contentHtml(html: string | null | undefined, options: { topGap?: number } = {}) {
    return (
      <View style={[styles.html, { marginTop: setWidth(options.topGap ?? 20) }]} testID="content-html">
        {HtmlCompont.htmlPattern(html)}
      </View>
    );
  }

  /** The round 34 avatar; the default picture without an address. */
  authorHeadUnit(avatarUrl: string | null | undefined) {
    return <Image testID="author-head" source={avatarSource(avatarUrl)} resizeMode="cover" style={styles.head} />;
  }

  /** The name over "<relative time> · 发布". */
  authorInfoUnit(author: AuthorInfo | null | undefined, publishTime: number | null | undefined, options: { size?: number } = {}) {
    return (
      <View style={[styles.infoUnit, { minHeight: setWidth(options.size ?? 32) }]}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name} testID="author-name">
          {author?.name ?? ''}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.time}>
          {`${publishTime != null ? DateConvert.timeUtils(publishTime) : ''} · 发布`}
        </Text>
      </View>
    );
  }

  /** Avatar, name and time; a tap opens the author's home page (the sign-in gate when signed out). */
  authorInfoItem(publishTime: number | null | undefined, onLogin: () => void, author?: AuthorInfo | null, jobId = -1) {
    return (
      <TouchCallBack
        testID="author-info"
        style={styles.authorItem}
        onTap={() => HomeAction.jumpToHomePage(author?.id ?? 0, author?.roleId, onLogin, { jobId })}
      >
        {this.authorHeadUnit(author?.avatarUrl)}
        <View style={styles.gap10} />
        {this.authorInfoUnit(author, publishTime, { size: 30 })}
      </TouchCallBack>
    );
  }

  /** The tab labels of a detail screen; the chosen one accent and semibold with an accent line under it. */
  contentTabBar(tabs: readonly Tabs[], index: number, onTap: (index: number) => void) {
    return (
      <View style={styles.tabBar} testID="content-tab-bar">
        {tabs.map((tab, i) => (
          <TouchCallBack key={`${tab.name}-${i}`} testID={`content-tab-${i}`} style={styles.tab} onTap={() => onTap(i)}>
            <Text allowFontScaling={false} style={[styles.tabText, i === index && styles.tabChosen]}>
              {tab.name ?? ''}
            </Text>
            <View style={[styles.indicator, i === index && styles.indicatorOn]} />
          </TouchCallBack>
        ))}
      </View>
    );
  }

  /** "  分享  " under the share arrow; signed out it opens the sign-in gate with `onLogin`. */
  shareItem(item: Shareable, onLogin: () => void, type = 'question') {
    return (
      <TouchCallBack
        testID="share-item"
        style={styles.column}
        onTap={() => jumpToShareView({ type, title: item.title ?? '', description: item.description ?? '', id: item.id ?? 0 }, onLogin)}
      >
        <ShareIcon size={setWidth(20)} />
        <View style={styles.gap5} />
        <Text allowFontScaling={false} style={styles.small}>
          {'  分享  '}
        </Text>
      </TouchCallBack>
    );
  }

  /** The star with "  收藏  " or "已收藏"; signed out it opens the sign-in gate with `onLogin` instead. */
  collectItem(collected: boolean, onLogin: () => void, onCollect: () => void) {
    return (
      <TouchCallBack
        testID="collect-item"
        style={styles.column}
        onTap={() => {
          if (AppHolders.loginProvider?.isLogin === true) onCollect();
          else auroraLogin(onLogin);
        }}
      >
        <CollectIcon size={setWidth(20)} collected={collected} />
        <View style={styles.gap7} />
        <Text allowFontScaling={false} style={styles.small}>
          {collected ? '已收藏' : '  收藏  '}
        </Text>
      </TouchCallBack>
    );
  }

  private pill(label: string, filled: boolean, testID: string) {
    return (
      <View style={[styles.pill, filled ? styles.pillFilled : styles.pillOutlined]} testID={testID}>
        <Text allowFontScaling={false} style={[styles.pillText, { color: filled ? KitColors.white : KitColors.accentBlue }]}>
          {label}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  pill: { width: setWidth(60), height: setWidth(26), borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: KitColors.accentBlue },
  pillFilled: { backgroundColor: KitColors.accentBlue },
  pillOutlined: { backgroundColor: 'transparent' },
  pillText: { fontSize: setSp(13) },
  counters: { height: setWidth(50), flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(15) },
  readText: { fontSize: setSp(12), fontWeight: '600', color: KitColors.darkGrey },
  html: { marginLeft: setWidth(15), marginRight: setWidth(15), marginBottom: setWidth(15) },
  head: { width: setWidth(34), height: setWidth(34), borderRadius: setWidth(17), backgroundColor: KitColors.white, overflow: 'hidden' },
  infoUnit: { flex: 1, justifyContent: 'center' },
  name: { fontSize: setSp(14), fontWeight: '600', color: KitColors.text },
  time: { fontSize: setSp(12), color: KitColors.grey },
  authorItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(15), flex: 1 },
  gap5: { height: 5 },
  gap7: { height: 7 },
  gap10: { width: setWidth(10) },
  tabBar: { flexDirection: 'row', backgroundColor: KitColors.white, paddingHorizontal: setWidth(5) },
  tab: { paddingHorizontal: setWidth(10), paddingTop: setWidth(10), alignItems: 'center' },
  tabText: { fontSize: setSp(15), color: KitColors.darkGrey },
  tabChosen: { color: KitColors.accentBlue, fontWeight: '600' },
  indicator: { marginTop: setWidth(6), height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: KitColors.accentBlue },
  small: { fontSize: setSp(10), color: KitColors.text },
});
