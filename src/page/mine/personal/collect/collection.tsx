/*
 * Shows the user's collections on three tabs, each with its own paged list. One chosen index, held
 * by the screen, drives both the tab bar and the pager, and either of them can change it. A tab's
 * list starts loading once it is mounted; its position in the tab table decides the request and
 * its title decides the card. Position, title and query values therefore have to stay in step when
 * a tab is added or moved.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MineApi } from '../../../../api/mine_api';
import { KitColors } from '../../../../common/kit/kit_colors';
import { PageDetails } from '../../../../common/sub_item';
import { UserNature } from '../../../../common/user/user_nature';
import type { CollectTabContent } from '../../../../model/community/community_home_model';
import { usePagedList } from '../../../../utils/refresh/paged_list';
import { PagedRefreshList } from '../../../../utils/refresh/paged_refresh_list';
import { CustomComponent } from '../../../kitcomponent/custom_component';
import { BackButton, KitAppBar } from '../../../kitcomponent/kit_app_bar';
import { TabPager } from '../../../kitcomponent/tabset/tab_pager';
import { CollectAnswerCard, CollectArticleCard, CollectQuestionCard, ShowCaseCompont } from '../../../community';
import { CollectionComponent } from './collection_component';

/** The tabs: their title and what their requests ask for ("type" only where given). */
export const COLLECTION_TABS = [
  { details: new PageDetails('文章', 0), contentType: 1 },
  { details: new PageDetails('社区提问', 1), contentType: 2, type: 1 },
  { details: new PageDetails('社区回答', 2), contentType: 3, type: 1 },
] as const;

/**
 * Matches the positions in COLLECTION_TABS. A further tab needs a further value here and a branch
 * of its own in `loadTab`.
 */
type TabIndex = 0 | 1 | 2;

/** The request of one page of a tab. */
export function collectionQuery(index: TabIndex, page: number, size: number): Record<string, number> {
  const tab = COLLECTION_TABS[index];
  // `type` is spread in only for tabs that define it, so the article query lacks the key entirely.
  // collectionQuery(1, 2, 20) gives page 2, size 20, contentType 2 and type 1.
  return { page, size, contentType: tab.contentType, ...('type' in tab ? { type: tab.type } : {}) };
}

function loadTab(index: TabIndex, page: number, size: number) {
  const api = new MineApi();
  const query = collectionQuery(index, page, size);
  // Index 2 takes the last branch, which has no test of its own, so an unhandled new index would
  // ask for answers.
  const call = index === 0 ? api.getCollectionArticle(query) : index === 1 ? api.getCollectionQuestion(query) : api.getCollectionAnswer(query);
  // A missing `data` counts as an empty page. Null rows are dropped before the list sees them, so
  // a page can come out shorter than the server sent it. A failed request is not caught here and
  // rejects to the paged list.
  return call.then((answer) => (answer.data ?? []).filter((row): row is CollectTabContent => row !== null));
}

/** One entry's card, chosen by its tab's title. */
function sortCard(title: string, entry: CollectTabContent) {
  const card = { compont: new ShowCaseCompont(), userNature: new UserNature(), item: entry };
  // The cases repeat the titles in COLLECTION_TABS character for character. A title changed only
  // there would land in the default and give an empty view for each row.
  switch (title) {
    case '文章':
      return <CollectArticleCard {...card} />;
    case '社区提问':
      return <CollectQuestionCard {...card} />;
    case '社区回答':
      return <CollectAnswerCard {...card} />;
    default:
      return <View />;
  }
}

/** One tab's list: asked for when the tab is first built, pulled at once, kept while other tabs show. */
export function CollectionTabView(props: { index: TabIndex; title: string }) {
  const { index } = props;
  const list = usePagedList<CollectTabContent>({ load: (page, size) => loadTab(index, page, size), headerEndsAfterDelay: true });
  const { controller } = list;
  // Starts the first load after mounting, which is why a tab that has not been built sends
  // nothing. The effect would run again only if the hook returned a different controller.
  useEffect(() => {
    void controller.start();
  }, [controller]);
  // The row's position is part of the key, so an entry that turns up on two pages, or several
  // without an id, still get distinct keys: id 7 in third place is "7:2", one without an id
  // "entry:2".
  return (
    <PagedRefreshList
      testID={`collect-list-${index}`}
      list={list}
      emptyView={CustomComponent.emptyTip('未查询到相关内容')}
      keyExtractor={(entry, i) => `${entry.id ?? 'entry'}:${i}`}
      renderItem={({ item }) => sortCard(props.title, item)}
    />
  );
}

const component = new CollectionComponent();

/** "收藏": the collected articles, questions and answers on three tabs, changed by a tap or a swipe. */
export function Collection() {
  const [index, setIndex] = useState(0);
  const tabs = COLLECTION_TABS.map((t) => t.details);
  // Taps and swipes both end in `setIndex`, so the bar and the pager can't disagree about the
  // chosen tab. The cast and the `!` in the page callbacks rely on the pager asking only for
  // indices below `count`.
  return (
    <View style={styles.page} testID="screen-Collection">
      <KitAppBar title="收藏" left={<BackButton />} />
      {component.collectionTabBar(tabs, index, setIndex)}
      <View style={styles.divider} />
      <TabPager
        testID="collect"
        count={tabs.length}
        chosen={index}
        onSwipe={setIndex}
        pageKey={(i) => tabs[i]!.title}
        renderPage={(i) => <CollectionTabView index={i as TabIndex} title={tabs[i]!.title} />}
      />
    </View>
  );
}
Collection.displayName = 'Collection';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.white },
  divider: { height: 1, backgroundColor: KitColors.lightGrey },
});
