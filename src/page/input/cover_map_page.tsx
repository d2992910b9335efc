import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeApi } from '../../api/home_api';
import { KitColors } from '../../common/kit/kit_colors';
import type { CoverType } from '../../model/home_model';
import { ScreenLoadBody, useScreenLoad } from '../../utils/refresh/screen_load';
import { setSp } from '../../utils/screen/screen_util';
import { BackButton, KitAppBar } from '../kitcomponent/kit_app_bar';
import { TabBar, type TabBarLook } from '../kitcomponent/tabset/tab_bar';
import { CoverMapView } from './cover_map_view';

export const COVER_MAP_TITLE = '选择图片';

/**
 * The cover gallery: one tab per category of the server's pictures. Each tab's grid loads when the tab
 * is first shown and keeps its pictures while other tabs show. A tapped picture closes the gallery with
 * {"image": its address}; back closes it with nothing. The categories load under the loading overlay; a
 * failed load shows the retry line.
 */
export function CoverMapPage() {
  const load = useScreenLoad(async () => ((await new HomeApi().getCoverTypes()).data ?? []).filter((type): type is CoverType => type !== null));
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  const choose = (i: number) => {
    setIndex(i);
    setBuilt((was) => (was.has(i) ? was : new Set([...was, i])));
  };

  return (
    <View style={styles.page} testID="screen-CoverMapPage">
      <KitAppBar title={COVER_MAP_TITLE} left={<BackButton />} flat />
      <ScreenLoadBody load={load}>
        {(types) => (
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
      </ScreenLoadBody>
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
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
