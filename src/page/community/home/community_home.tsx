import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommunityApi } from '../../../api/community_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import { LogUtil } from '../../../common/utils/log_util';
import type { CommunityHomeTab, DeBunk } from '../../../model/community/community_home_model';
import { JpushManage } from '../../../plugunit/plug_jpush/jpush_manage';
import { AppHolders } from '../../../provider/app_holders';
import { Routes } from '../../../router/routes';
import { TabPager } from '../../kitcomponent/tabset/tab_pager';
import { LoginAction } from '../../login/action/login_action';
import { CommunityHomeCompont } from './community_home_compont';
import { HomeTabView } from './home_tab_view';

/** The header is asked for this long after the home opens. */
export const HOME_TABS_DELAY_MS = 300;
/** The tab the home opens on: the second one when the server sent two or more. */
export const PREFERRED_START_TAB = 1;

/** The start tab, kept inside the tabs the server sent; -1 without tabs. */
export function startTabIndex(count: number): number {
  if (count <= 0) return -1;
  return Math.min(PREFERRED_START_TAB, count - 1);
}

function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== null);
}

/**
 * The community's entry screen: the search bar and the publish button over the server's tabs, each
 * with its feed, changed by a tap or a swipe. Tab pages are built when first shown and kept.
 */
export function CommunityHome() {
  const insets = useSafeAreaInsets();
  const [compont] = useState(() => new CommunityHomeCompont());
  const [tabs, setTabs] = useState<CommunityHomeTab[]>([]);
  const [recommend, setRecommend] = useState<DeBunk[]>([]);
  // The shown tab; -1 until tabs have come.
  const [chosen, setChosen] = useState(-1);

  const getCommunityHomeTabs = useCallback(() => {
    new CommunityApi().getCommunityHomeInfo().then(
      // An answer after the home has gone changes nothing: its state is gone with it.
      (info) => {
        const next = present(info.tabs);
        setTabs(next);
        setRecommend(present(info.recommend));
        // A later header keeps the shown tab when it still exists, else shows the start tab.
        setChosen((was) => (was >= 0 && was < next.length ? was : startTabIndex(next.length)));
      },
      (error: unknown) => LogUtil.e(error),
    );
  }, []);

  useEffect(() => {
    JpushManage.getInstance().distributeLaunchNotification();
    const timer = setTimeout(getCommunityHomeTabs, HOME_TABS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [getCommunityHomeTabs]);

  const issue = () => {
    if (AppHolders.loginProvider?.isLogin === true) {
      NavigatorUtils.push(`${Routes.homeBossIssue}?type=${encodeURIComponent('talvina')}`);
      return;
    }
    LoginAction.auroraLogin(getCommunityHomeTabs);
  };

  return (
    <View style={styles.page} testID="community-home">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          {compont.communityHomeSearchBar()}
          {compont.issueBtn(issue)}
        </View>
      </View>
      {tabs.length === 0 ? null : (
        <View style={styles.body}>
          {compont.communityHomeTabBar(tabs, chosen, setChosen)}
          <View style={styles.divider} />
          <TabPager
            testID="community"
            count={tabs.length}
            chosen={chosen}
            onSwipe={setChosen}
            pageKey={(index) => `${tabs[index]?.type ?? ''}:${tabs[index]?.id ?? ''}:${index}`}
            renderPage={(index) => <HomeTabView id={tabs[index]?.id} type={tabs[index]?.type} recommend={recommend} />}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  bar: {
    backgroundColor: KitColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 0.5,
    zIndex: 1,
  },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  body: { flex: 1 },
  divider: { height: 2, backgroundColor: KitColors.lightGrey },
});
