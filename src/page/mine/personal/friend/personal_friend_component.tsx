import { type ReactNode, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '../../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../../common/kit/touch_call_back';
import type { AuthorInfo, PageDetails } from '../../../../common/sub_item';
import { setWidth } from '../../../../utils/screen/screen_util';
import { CustomComponent } from '../../../kitcomponent/custom_component';
import { avatarSource } from '../../../kitcomponent/head_portrait';
import { useBusy } from '../../../kitcomponent/use_busy';

/**
 * The follow badge of a row: "已关注" when followed, else "关注"; its tap does not open the home page.
 * While the toggle it started runs, further taps on the badge do nothing.
 */
export function FollowBadge(props: { followed: boolean; onTap: () => unknown }) {
  const run = useBusy();
  return (
    <TouchCallBack testID="follow-badge" style={styles.badge} onTap={() => run(props.onTap)}>
      {props.followed ? CustomComponent.followedBtn() : CustomComponent.notFollowedBtn()}
    </TouchCallBack>
  );
}

/** The rows and the tab bar of the fans and follows lists. */
export class PersonalFriendComponent {
  /** The two labels; the chosen one blue and bold with a blue line as wide as the label under it. */
  friendTabBar(tabs: readonly PageDetails[], index: number, onTap: (index: number) => void) {
    return (
      <View style={styles.tabBar} testID="friend-tab-bar">
        {tabs.map((tab, i) => (
          <TouchCallBack key={tab.title} testID={`friend-tab-${i}`} style={styles.tab} onTap={() => onTap(i)}>
            <View style={styles.tabLabel}>
              <Text allowFontScaling={false} style={[styles.tabText, i === index ? styles.tabChosen : null]}>
                {tab.title}
              </Text>
              <View style={[styles.indicator, i === index ? styles.indicatorOn : null]} />
            </View>
          </TouchCallBack>
        ))}
      </View>
    );
  }

  /** One row 60 high: avatar, the name (with the title under it when there is one), the badge when given. */
  followUserInfo(author: AuthorInfo, badge: ReactNode | null) {
    return (
      <View style={styles.row}>
        {this.userAvatar(author.avatarUrl)}
        <View style={styles.nameBlock}>{author.title ? this.userNameIndustryItem(author.name ?? '', author.title) : this.userNameItem(author.name ?? '')}</View>
        {badge}
      </View>
    );
  }

  /** The round avatar, 34 across; the default picture without an http(s) address. */
  userAvatar(url: string | null | undefined) {
    return <Image testID="friend-avatar" source={avatarSource(url)} resizeMode="cover" style={styles.avatar} />;
  }

  userNameItem(name: string) {
    return (
      <View style={styles.nameOnly}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </View>
    );
  }

  userNameIndustryItem(name: string, title: string) {
    return (
      <View style={styles.nameAndTitle}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="friend-title">
          {title}
        </Text>
      </View>
    );
  }
}

/** One row of a list, with the hairline under it, as one tap target without a pressed tint. */
export function FriendRow(props: { children: ReactNode; onTap?: () => void; testID?: string }) {
  return (
    <TouchCallBack testID={props.testID} disabled={!props.onTap} onTap={props.onTap}>
      {props.children}
      <View style={styles.hairline} />
    </TouchCallBack>
  );
}

/**
 * The two tab pages under the tab bar. A page is built the first time its tab is chosen and stays
 * (with its list) while the screen is open; the chosen one is shown.
 */
export function FriendTabs(props: { tabs: readonly PageDetails[]; pages: readonly (() => ReactNode)[] }) {
  const [component] = useState(() => new PersonalFriendComponent());
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => props.pages.map((_, i) => i === 0));
  const choose = (i: number) => {
    setIndex(i);
    setBuilt((b) => b.map((was, j) => was || j === i));
  };
  return (
    <View style={styles.fill}>
      {component.friendTabBar(props.tabs, index, choose)}
      <View style={styles.separator} />
      {props.pages.map((page, i) => (
        <View key={props.tabs[i].title} style={[styles.fill, i !== index && styles.hidden]} testID={`friend-page-${i}`}>
          {built[i] ? page() : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', height: 44, backgroundColor: KitColors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { alignItems: 'center' },
  tabText: { fontSize: 14, color: KitColors.grey },
  tabChosen: { color: KitColors.accentBlue, fontWeight: '700' },
  indicator: { marginTop: 6, alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: KitColors.accentBlue },
  separator: { height: 1, backgroundColor: KitColors.lightGrey },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', marginHorizontal: setWidth(15) },
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: KitColors.white, marginRight: 12 },
  nameBlock: { flex: 1, minWidth: 0, marginRight: 8 },
  nameOnly: { height: 34, justifyContent: 'center' },
  nameAndTitle: { height: 32, justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: '700', color: KitColors.title },
  title: { fontSize: 11, color: KitColors.grey },
  badge: { width: 65, height: 25 },
  hairline: { height: 0.5, backgroundColor: KitColors.divider },
});
