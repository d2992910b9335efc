import { useCallback, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { useRouteAware } from '../../../common/navigation/route_observer_util';
import { ClubApi } from '../../../api/club_api';
import type { ClubChannel } from '../../../model/club_model';
import { usePagedList } from '../../../utils/refresh/paged_list';
import { PagedRefreshList } from '../../../utils/refresh/paged_refresh_list';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { BackButton, KitAppBar } from '../../kitcomponent/kit_app_bar';
import { ALL_PROGRAMS, ClubProgramCompont, ClubProgramItem, PROGRAM_BACKGROUND, programDay } from '../compont/club_program_compont';
import { dateBarText, type OffsetInfo, rowExtents } from '../compont/program_date_bar';

/** A pull either way waits this long before it asks; its indicator ends with the wait. */
export const PROGRAM_PULL_DELAY_MS = 1000;
export const NO_PROGRAMS_TIP = '未查询到相关日程';
/** The list's space above its first row; row extents are counted below it. */
const TOP_INSET = 15;

/** The request kind of each list: all programmes, or the user's own. */
function programType(label: string): number {
  return label === ALL_PROGRAMS ? 1 : 2;
}

function rowKey(programme: ClubChannel, index: number): string {
  return `${programme.id ?? 'p'}-${index}`;
}

/**
 * The scheduled programmes, all of them or the user's own, 20 a page, under a date bar naming the day
 * of the row at the top of the view. Every row reports its height once laid out; the rows' extents,
 * one after the other from the first row, give the day under the scroll offset. The list reloads on a
 * type choice, after the programme form saved, on a pull-down and when a screen above it is closed.
 */
export function ClubProgramArrange() {
  const [label, setLabel] = useState(ALL_PROGRAMS);
  const type = programType(label);
  const load = useCallback(
    async (page: number, size: number) => {
      const answer = await new ClubApi().getLiveChannels({ page, size, type });
      return (answer.list ?? []).filter((p): p is ClubChannel => p !== null);
    },
    [type],
  );
  const list = usePagedList<ClubChannel>({ load, pullDelayMs: PROGRAM_PULL_DELAY_MS, headerEndsAfterDelay: true, loadMoreEndsAfterDelay: true });
  const { controller, state } = list;
  const items = state.items;

  // The first page at once, and page 1 again on every type choice (choosing the shown one too).
  const [choice, setChoice] = useState(0);
  useEffect(() => {
    void controller.refresh();
  }, [controller, choice]);
  const getProgramData = useCallback(() => void controller.refresh(), [controller]);
  useRouteAware({ didPopNext: getProgramData });
  const updateProgramType = (chosen: string) => {
    setLabel(chosen);
    setChoice((n) => n + 1);
  };

  // Row heights by row key: a row laid out again with the same height changes nothing, and the rows
  // of a new answer (new keys) are measured anew. The extents are built again when next scrolled.
  const heights = useRef(new Map<string, number>());
  const extents = useRef<{ rows: readonly ClubChannel[]; extents: OffsetInfo[] } | null>(null);
  const updateSize = useCallback((key: string, height: number) => {
    if (heights.current.get(key) === height) return;
    heights.current.set(key, height);
    extents.current = null;
  }, []);

  // Every first page (a reload too) shows its first programme's day until the list is scrolled.
  const [header, setHeader] = useState('');
  const [shownItems, setShownItems] = useState(items);
  if (shownItems !== items) {
    setShownItems(items);
    if (items && items.length > 0 && state.nextPage === 2) setHeader(programDay(items[0]));
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const rows = items ?? [];
    if (extents.current?.rows !== rows) {
      const measured = rows.map((p, i) => ({ day: programDay(p), height: heights.current.get(rowKey(p, i)) }));
      extents.current = { rows, extents: rowExtents(measured) };
    }
    const offset = event.nativeEvent.contentOffset.y;
    const found = extents.current.extents;
    setHeader((shown) => dateBarText(found, offset, shown));
  };

  return (
    <View style={styles.page} testID="program-arrange">
      <View style={styles.bar}>
        <KitAppBar
          title=""
          flat
          left={<BackButton />}
          centre={ClubProgramCompont.programTypeDropDown(label, updateProgramType)}
          right={ClubProgramCompont.addProgramBtn(getProgramData)}
        />
      </View>
      {items && items.length > 0 ? ClubProgramCompont.programDateTitle(header) : null}
      <View style={styles.body}>
        <PagedRefreshList
          testID="program-list"
          list={list}
          keyExtractor={rowKey}
          renderItem={({ item, index }) => <ClubProgramItem rowKey={rowKey(item, index)} programme={item} onReload={getProgramData} onMeasured={updateSize} />}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={16}
          emptyView={CustomComponent.emptyTip(NO_PROGRAMS_TIP)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PROGRAM_BACKGROUND },
  bar: { zIndex: 2 },
  body: { flex: 1 },
  content: { paddingTop: TOP_INSET },
});
