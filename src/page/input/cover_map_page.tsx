import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HomeApi } from '../../api/home_api';
import { KitColors } from '../../common/kit/kit_colors';
import { LogUtil } from '../../common/utils/log_util';
import type { CoverType } from '../../model/home_model';
import { setSp } from '../../utils/screen/screen_util';
import { BackButton, KitAppBar } from '../kitcomponent/kit_app_bar';
import { TabBar, type TabBarLook } from '../kitcomponent/tabset/tab_bar';
import { CoverMapView } from './cover_map_view';

export const COVER_MAP_TITLE = '选择图片';

/**
 * The cover gallery: one tab per category of the server's pictures. Each tab's grid loads when the tab
 * is first shown and keeps its pictures while other tabs show. A tapped picture closes the gallery with
 * {"image": its address}; back closes it with nothing.
 */
export function CoverMapPage() {
  const [types, setTypes] = useState<readonly CoverType[] | null>(null);
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    let live = true;
    new HomeApi().getCoverTypes().then(
      (answer) => {
        if (live) setTypes((answer.data ?? []).filter((type): type is CoverType => type !== null));
      },
      // The spinner stays: the gallery shows nothing of a failure.
      (error: unknown) => LogUtil.e(error),
    );
    return () => {
      live = false;
    };
  }, []);

  const choose = (i: number) => {
    setIndex(i);
    setBuilt((was) => (was.has(i) ? was : new Set([...was, i])));
  };

  return (
    <View style={styles.page} testID="screen-CoverMapPage">
      <KitAppBar title={COVER_MAP_TITLE} left={<BackButton />} flat />
      {types === null ? (
        <View style={styles.centre} testID="cover-types-loading">
          <ActivityIndicator color={KitColors.accentBlue} />
        </View>
      ) : (
        <>
          <TabBar
            labels={types.map((type) => type.name ?? '')}
            chosen={index}
            onChoose={choose}
            tabTestID={(i) => `cover-tab-${types[i]?.id ?? ''}`}
            tabKey={(i) => `${types[i]?.id ?? 'type'}:${i}`}
            look={TAB_LOOK}
          />
          <View style={styles.pages}>
            {types.map((type, i) =>
              built.has(i) ? (
                <View key={`${type.id ?? 'type'}:${i}`} style={[styles.pages, i !== index && styles.hidden]} testID={`cover-page-${type.id ?? ''}`}>
                  <CoverMapView type={type.id ?? 0} />
                </View>
              ) : null,
            )}
          </View>
        </>
      )}
    </View>
  );
}
CoverMapPage.displayName = 'CoverMapPage';

/** The gallery's tabs: 16 sp labels, the chosen one dark and semibold over the blue line. */
const TAB_LOOK: TabBarLook = {
  row: { paddingHorizontal: 4 },
  tab: { paddingHorizontal: 10, paddingTop: 10, alignItems: 'stretch' },
  label: { fontSize: setSp(16), textAlign: 'center', paddingHorizontal: 6 },
  chosenLabel: { color: KitColors.title },
  indicator: { marginTop: 6, marginHorizontal: 6 },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
