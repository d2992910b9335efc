import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { CusBehavior } from '../../../common/kit/cus_behavior';
import { KitColors } from '../../../common/kit/kit_colors';
import { TouchCallBack } from '../../../common/kit/touch_call_back';
import { usePagedList } from '../../../utils/refresh/paged_list';
import { PagedRefreshList, PagedRetryView } from '../../../utils/refresh/paged_refresh_list';
import { setSp, setWidth } from '../../../utils/screen/screen_util';
import { groupsWithHits, highlightParts, isBlankKeyword, type SearchGroupLike, useSearchController } from '../../../utils/search/search_controller';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { TabBar } from '../../kitcomponent/tabset/tab_bar';
import { TabPager } from '../../kitcomponent/tabset/tab_pager';
import { BackButton } from '../../kitcomponent/kit_app_bar';

export const SEARCH_HINT = '感兴趣的话题/用户';
export const NO_RESULT = '未查询到相关内容';

function ClockIcon() {
  return (
    <Svg width={18} height={18}>
      <Circle cx={9} cy={9} r={7} stroke={KitColors.grey} strokeWidth={1.4} fill="none" />
      <Path d="M9 5 V9 L12 11" stroke={KitColors.grey} strokeWidth={1.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

function CloseIcon() {
  return (
    <Svg width={18} height={18}>
      <Path d="M5 5 L13 13 M13 5 L5 13" stroke={KitColors.grey} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A history entry with the first occurrence of the typed text in blue. */
export function HighlightedEntry(props: { entry: string; typed: string }) {
  const { before, match, after } = highlightParts(props.entry, props.typed);
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={styles.entry}>
      <Text style={styles.plain}>{before}</Text>
      {match !== '' ? (
        <Text testID="history-match" style={styles.match}>
          {match}
        </Text>
      ) : null}
      {after !== '' ? <Text style={styles.plain}>{after}</Text> : null}
    </Text>
  );
}

export interface SearchHistoryProps {
  history: readonly string[];
  typed: string;
  onPick: (entry: string) => void;
  onRemove: (entry: string) => void;
  onClear: () => void;
}

/** The stored history, oldest first; nothing at all while it is empty. */
export function SearchHistory(props: SearchHistoryProps) {
  if (props.history.length === 0) return null;
  return (
    <ScrollView {...CusBehavior()} testID="search-history" keyboardShouldPersistTaps="handled">
      <View style={styles.historyHeader}>
        <Text allowFontScaling={false} style={styles.historyTitle}>
          搜索历史
        </Text>
        <TouchCallBack testID="search-history-clear" onTap={props.onClear}>
          <Text allowFontScaling={false} style={styles.clear}>
            {'    清空'}
          </Text>
        </TouchCallBack>
      </View>
      {props.history.map((entry, index) => (
        <View key={`${index}:${entry}`}>
          <TouchCallBack testID={`search-history-${index}`} style={styles.historyRow} onTap={() => props.onPick(entry)}>
            <ClockIcon />
            <View style={styles.entryBox}>
              <HighlightedEntry entry={entry} typed={props.typed} />
            </View>
            <TouchCallBack testID={`search-history-remove-${index}`} accessibilityLabel="删除" onTap={() => props.onRemove(entry)}>
              <CloseIcon />
            </TouchCallBack>
          </TouchCallBack>
          <View style={styles.hairline} />
        </View>
      ))}
    </ScrollView>
  );
}

/** How a search screen loads one result tab's page and draws one of its items. */
export interface SearchTabSource<T> {
  loadPage: (type: string, keyword: string, page: number, size: number) => Promise<readonly T[]>;
  /** The card of an item of a group type; `changed` redraws the list after the card changed its item. */
  renderCard: (type: string, item: T, changed: () => void) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
}

/**
 * One result tab: its pages asked for from its first build, pulled at once, ending only on an empty
 * page; it keeps its list while other tabs show.
 */
export function SearchTabView<T>(props: SearchTabSource<T> & { name: string; type: string; keyword: string }) {
  const { type, keyword, loadPage } = props;
  const list = usePagedList<T>({ load: (page, size) => loadPage(type, keyword, page, size), stopOn: 'empty', pullsEndAtOnce: true });
  const { controller } = list;
  useEffect(() => {
    void controller.start();
  }, [controller]);
  const changed = () => controller.updateItems((items) => [...items]);
  return (
    <PagedRefreshList
      testID={`search-list-${type}`}
      list={list}
      extraData={list.state.items}
      emptyView={CustomComponent.emptyTip(NO_RESULT)}
      keyExtractor={props.keyOf}
      renderItem={({ item }) => props.renderCard(type, item, changed)}
    />
  );
}

/** The result groups as tabs: a sideways-scrolling bar of their titles over the pages, changed by a tap or a swipe. */
export function SearchResultTabs<T>(props: SearchTabSource<T> & { groups: readonly SearchGroupLike[]; keyword: string }) {
  const [chosen, setChosen] = useState(0);
  const { groups } = props;
  return (
    <View style={styles.fill} testID="search-results">
      <TabBar
        testID="search-tab-bar"
        labels={groups.map((group) => group.title ?? '')}
        chosen={chosen}
        onChoose={setChosen}
        tabTestID={(index) => `search-tab-${index}`}
        tabKey={(index) => `${groups[index]?.type ?? ''}:${index}`}
      />
      <View style={styles.tabLine} />
      <TabPager
        testID="search"
        count={groups.length}
        chosen={chosen}
        onSwipe={setChosen}
        pageKey={(index) => `${groups[index]?.type ?? ''}:${index}`}
        renderPage={(index) => <SearchTabView {...props} name={groups[index]?.title ?? ''} type={groups[index]?.type ?? ''} keyword={props.keyword} />}
      />
    </View>
  );
}

/**
 * The results of one search: a spinner until its answer, a retry line when it failed, the empty tip
 * without hits, else the tabs.
 */
export function SearchResultArea<T>(props: SearchTabSource<T> & { groups: readonly SearchGroupLike[] | null; keyword: string; failure: unknown; onRetry: () => void }) {
  if (props.groups === null && props.failure !== null) return <PagedRetryView testID="search-retry" failure={props.failure} onRetry={props.onRetry} />;
  if (props.groups === null) {
    return (
      <View style={styles.centre} testID="search-spinner">
        <ActivityIndicator color={KitColors.grey} />
      </View>
    );
  }
  const groups = groupsWithHits(props.groups);
  if (groups.length === 0) return CustomComponent.emptyTip(NO_RESULT);
  return <SearchResultTabs {...props} groups={groups} />;
}

export interface SearchScreenProps<R, T> extends SearchTabSource<T> {
  testID: string;
  /** The overview request. */
  search: (type: string, keyword: string) => Promise<R>;
  /** The overview answer's groups. */
  groupsOf: (answer: R) => readonly (SearchGroupLike | null)[];
}

/**
 * A search screen: the search box in the title bar; below it nothing for the start wait, then the
 * history while the field has the focus (and before the first search), otherwise the results. A
 * focus change alone does not redraw the body: after a search, tapping into the field keeps the
 * results until the text changes.
 */
export function SearchScreen<R, T>(props: SearchScreenProps<R, T>) {
  const { controller, state } = useSearchController({ search: props.search });
  const input = useRef<TextInputInstance>(null);
  const insets = useSafeAreaInsets();

  const leaveField = () => {
    controller.setFocused(false);
    input.current?.blur();
  };
  /** History actions keep the field (on the web a tap elsewhere takes the focus). */
  const keepField = () => {
    controller.setFocused(true);
    input.current?.focus();
  };
  const submit = () => {
    if (isBlankKeyword(state.text)) return;
    leaveField();
    void controller.submit();
  };
  const pick = (entry: string) => {
    if (isBlankKeyword(entry)) return;
    leaveField();
    void controller.pick(entry);
  };

  let body: ReactElement | null = null;
  const view = controller.view;
  if (view !== 'blank') {
    body =
      view === 'history' ? (
        <SearchHistory
          history={state.history}
          typed={state.text}
          onPick={pick}
          onRemove={(entry) => {
            keepField();
            void controller.remove(entry);
          }}
          onClear={() => {
            keepField();
            void controller.clear();
          }}
        />
      ) : (
        <SearchResultArea
          key={state.round}
          {...props}
          groups={state.result === null ? null : props.groupsOf(state.result).filter((g) => g !== null)}
          keyword={state.keyword ?? ''}
          failure={state.failure}
          onRetry={() => controller.retry()}
        />
      );
  }

  return (
    <View style={styles.page} testID={props.testID}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <BackButton />
          <View style={styles.box}>
            <TextInput
              ref={input}
              testID="search-input"
              autoFocus
              style={styles.input}
              value={state.text}
              placeholder={SEARCH_HINT}
              placeholderTextColor={KitColors.grey}
              returnKeyType="search"
              submitBehavior="submit"
              blurOnSubmit={false}
              numberOfLines={1}
              onChangeText={(text) => void controller.setText(text)}
              onSubmitEditing={submit}
              onFocus={() => controller.setFocused(true)}
              onBlur={() => controller.setFocused(false)}
            />
          </View>
        </View>
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: KitColors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitColors.divider },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, height: 32, marginRight: setWidth(15), borderRadius: 8, backgroundColor: KitColors.lightGrey, justifyContent: 'center', paddingLeft: setWidth(15) },
  input: { fontSize: setSp(14), lineHeight: setSp(14) * 1.3, color: KitColors.text, padding: 0, borderWidth: 0 },
  historyHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 8, paddingHorizontal: setWidth(15) },
  historyTitle: { flex: 1, fontSize: setSp(15), fontWeight: '600', color: KitColors.title },
  clear: { fontSize: setSp(12), color: KitColors.grey },
  historyRow: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: setWidth(15) },
  entryBox: { flex: 1, marginLeft: 9.5, marginRight: 8 },
  entry: { fontSize: setSp(14) },
  plain: { color: KitColors.darkGrey },
  match: { color: KitColors.accentBlue },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.divider },
  tabLine: { height: 2, backgroundColor: KitColors.lightGrey },
});
