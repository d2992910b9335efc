import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommunityApi } from '../../../api/community_api';
import { KitColors } from '../../../common/kit/kit_colors';
import { NavigatorUtils } from '../../../common/navigation/navigator_utils';
import type { CommunityHomeTab, DeBunk } from '../../../model/community/community_home_model';
import { JpushManage } from '../../../plugunit/plug_jpush/jpush_manage';
import { AppHolders } from '../../../provider/app_holders';
import { Routes } from '../../../config/routes/routes';
import { PagedRetryView } from '../../../utils/refresh/paged_refresh_list';
import { useScreenLoad } from '../../../utils/refresh/screen_load';
import { TabPager } from '../../kitcomponent/tabset/tab_pager';
import { auroraLogin } from '../../kitcomponent/action/login_gate_action';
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

interface Header {
  tabs: CommunityHomeTab[];
  recommend: DeBunk[];
}

const NO_TABS: CommunityHomeTab[] = [];
const NO_RECOMMEND: DeBunk[] = [];

function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== null);
}

/**
 * The community's entry screen: the search bar and the publish button over the server's tabs, each
 * with its feed, changed by a tap or a swipe. Tab pages are built when first shown and kept. The tabs
 * load under the loading overlay; a failed first load shows the retry line.
 */
export function CommunityHome() {
  const insets = useSafeAreaInsets();
  const [compont] = useState(() => new CommunityHomeCompont());
  const load = useScreenLoad(
    async (): Promise<Header> => {
      const info = await new CommunityApi().getCommunityHomeInfo();
      return { tabs: present<CommunityHomeTab>(info.tabs), recommend: present<DeBunk>(info.recommend) };
    },
    { delayMs: HOME_TABS_DELAY_MS },
  );
  const tabs = load.value?.tabs ?? NO_TABS;
  const recommend = load.value?.recommend ?? NO_RECOMMEND;
  // The tab picked by a tap or a swipe; a later header keeps it while it exists, else shows the start tab.
  const [picked, setChosen] = useState(-1);
  const chosen = picked >= 0 && picked < tabs.length ? picked : startTabIndex(tabs.length);
  const getCommunityHomeTabs = () => void load.reload();

  useEffect(() => {
    JpushManage.getInstance().distributeLaunchNotification();
  }, []);

  const issue = () => {
    if (AppHolders.loginProvider?.isLogin === true) {
      NavigatorUtils.push(`${Routes.homeBossIssue}?type=${encodeURIComponent('talvina')}`);
      return;
    }
    auroraLogin(getCommunityHomeTabs);
  };

  return (
    <View style={styles.page} testID="community-home">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          {compont.communityHomeSearchBar()}
          {compont.issueBtn(issue)}
        </View>
      </View>
      {load.failed ? <PagedRetryView testID="community-home-retry" failure={load.failure} onRetry={getCommunityHomeTabs} /> : null}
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
