/*
 * Draws the pieces that the community home and its tabs are put together from. The methods keep no
 * state and call no hooks, so a screen can hold one instance and call them anywhere in its render,
 * also behind a condition. What changes comes in as arguments: the tabs, the chosen index and the
 * recommended questions. Taps on the search bar and the strip navigate from here, while publishing
 * and choosing a tab go back to the caller through callbacks.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { CommunityHomeTab, DeBunk } from '../../../model/community/community_home_model';
import { Routes } from '../../../config/routes/routes';
import { TalentBuryPoint } from '../../../utils/network/burypoint/talent_bury_point';
import { CachedImage } from '../../../utils/network/cache/network_image';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { TabBar, type TabBarLook } from '../../kitcomponent/tabset/tab_bar';
import { detailAddress } from '../../../config/routes/community_route';

/**
 * Handed to the strip's avatar as its placeholder, for a question whose author has no picture
 * address.
 */
const DEFAULT_AVATAR = require('../../../../assets/images/default_user_avatar.png');

/** The pieces of the community home: search bar, publish button, tab bar and the "吐槽问答" strip. */
export class CommunityHomeCompont {
  /** Tracks the tap, then opens the community search. */
  communityHomeSearchBar() {
    return (
      <TouchCallBack
        testID="community-search-bar"
        style={styles.search}
        onTap={() => {
          // The event is not awaited, so the search page opens without waiting for the tracking
          // call to finish.
          void new TalentBuryPoint().searchContent();
          NavigatorUtils.push(Routes.communityRoute.communitySearch);
        }}
      >
        <Image source={require('../../../../assets/images/search_item.png')} style={styles.searchIcon} />
        <Text allowFontScaling={false} style={styles.hint} numberOfLines={1}>
          感兴趣的话题/用户
        </Text>
      </TouchCallBack>
    );
  }

  /** The blue circled plus; what a tap does is the home's (it knows whether the user is signed in). */
  issueBtn(onTap: () => void) {
    // The view box matches the button's size, so one drawing unit is one layout unit. The ring
    // reaches 17 from the centre at 18 (radius 16 plus half the stroke of 2), which leaves 1 free
    // on each side and keeps it from being cut off. The arms of the plus run 8 each way, from 10
    // to 26.
    return (
      <TouchCallBack testID="community-issue" accessibilityLabel="发布" style={styles.issue} onTap={onTap}>
        <Svg width={36} height={36} viewBox="0 0 36 36">
          <Circle cx={18} cy={18} r={16} stroke={KitColors.accentBlue} strokeWidth={2} fill="none" />
          <Path d="M18 10 V26 M10 18 H26" stroke={KitColors.accentBlue} strokeWidth={2.4} strokeLinecap="round" />
        </Svg>
      </TouchCallBack>
    );
  }

  /** One label per tab, scrolling sideways; the chosen one blue and bold over a blue line its width. */
  communityHomeTabBar(tabs: readonly CommunityHomeTab[], chosen: number, onChoose: (index: number) => void) {
    // A tab without a name still gets an empty label, so the index given to `onChoose` keeps
    // matching `tabs`. The key joins id and position: two tabs with id 4 at positions 0 and 2
    // become `4:0` and `4:2`, so repeated or missing ids don't clash.
    return (
      <TabBar
        testID="community-tab-bar"
        labels={tabs.map((tab) => tab.name ?? '')}
        chosen={chosen}
        onChoose={onChoose}
        tabTestID={(index) => `community-tab-${index}`}
        tabKey={(index) => `${tabs[index]?.id ?? ''}:${index}`}
        look={TAB_LOOK}
      />
    );
  }

  /** The first recommended question as one row; nothing without any. */
  tucaoItem(recommend: readonly (DeBunk | null)[]) {
    // Leading nulls are skipped: `[null, A, B]` gives A, while `[]` and `[null]` both give
    // undefined and so draw no strip.
    const first = recommend.find((entry): entry is DeBunk => entry !== null);
    if (!first) return null;
    // The avatar address uses `||` and not `??`, so an empty string becomes null just as a missing
    // role does.
    return (
      <TouchCallBack testID="community-tucao" style={styles.tucao} onTap={() => NavigatorUtils.push(detailAddress.question(first.id))}>
        <Text allowFontScaling={false} style={styles.tucaoLabel}>
          吐槽问答
        </Text>
        <View style={styles.tucaoDivider} />
        <CachedImage url={first.userRole?.avatarUrl || null} placeholder={DEFAULT_AVATAR} style={styles.tucaoAvatar} resizeMode="cover" />
        <Text allowFontScaling={false} style={styles.tucaoTitle} numberOfLines={1}>
          {first.title ?? ''}
        </Text>
        <Text allowFontScaling={false} style={styles.tucaoMore}>
          我要反馈
        </Text>
      </TouchCallBack>
    );
  }
}

/** The home's tabs: 15 sp grey labels, the chosen one bold, in a bar 40 high. */
const TAB_LOOK: TabBarLook = {
  tab: { height: 40, paddingTop: 0, justifyContent: 'center' },
  label: { fontSize: setSp(15), color: KitColors.grey },
  chosenLabel: { fontWeight: '700' },
  indicator: { marginTop: 4 },
};

/**
 * The search field and the strip have fixed heights, 32 and 40. Their texts switch font scaling
 * off, so a larger system font can't outgrow them.
 */
const styles = StyleSheet.create({
  search: { flex: 1, height: 32, borderRadius: 8, backgroundColor: KitColors.lightGrey, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  searchIcon: { width: 13, height: 13, marginRight: 6 },
  hint: { flex: 1, fontSize: setSp(13), color: KitColors.grey },
  issue: { marginLeft: 10, width: 36, height: 36 },
  tucao: {
    height: 40,
    marginHorizontal: setWidth(15),
    marginBottom: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: KitColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tucaoLabel: { fontSize: setSp(13), fontWeight: '700', color: KitColors.title },
  tucaoDivider: { width: StyleSheet.hairlineWidth * 2, height: 14, marginHorizontal: 8, backgroundColor: KitColors.divider },
  tucaoAvatar: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden', marginRight: 6 },
  tucaoTitle: { flex: 1, fontSize: setSp(13), color: KitColors.darkGrey },
  tucaoMore: { marginLeft: 6, fontSize: setSp(12), color: KitColors.grey },
});
