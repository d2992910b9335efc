/*
 * Shows one tab's feed as a paged list of cards, with extra blocks on top for the recommend tab.
 * The paged list's controller asks for pages through `loadFeed`, and its state gives the items to
 * draw. The live rooms are a second, separate request whose answer lands in local state, so the
 * feed doesn't wait for it. Page 1 of the feed and a return to the screen both start that request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClubApi } from '../../../api/club_api';
import { CommunityApi } from '../../../api/community_api';
import { UserNature } from '../../../common/user/user_nature';
import { useRouteAware } from '../../../common/navigation/route_observer_util';
import { LogUtil } from '../../../common/utils/log_util';
import type { ClubChannel } from '../../../model/club_model';
import type { DeBunk, TabContext } from '../../../model/community/community_home_model';
import { FeedContentType } from '../../../model/value_codes';
import { AppHolders } from '../../../provider/app_holders';
import { usePagedList } from '../../../utils/refresh/paged_list';
import { PagedRefreshList } from '../../../utils/refresh/paged_refresh_list';
import { RefreshComponent } from '../../../utils/refresh/refresh_component';
import { ClubCarouselCompont } from '../../club';
import { CustomComponent } from '../../kitcomponent/custom_component';
import { CommunityAnswerCard, CommunityArticleCard, CommunityQuestionCard } from '../showcase/content_cards';
import { ShowCaseCompont } from '../showcase/show_case_compont';
import { CommunityHomeCompont } from './community_home_compont';

/** The tab type that shows the rooms block and the "吐槽问答" strip above its cards. */
export const RECOMMEND_TAB = 'recommend';
export const FEED_PAGE_SIZE = 20;

/** The card of a feed item by its content type; any other type takes no room. */
export function sortCard(item: TabContext) {
  const props = { compont: new ShowCaseCompont(), userNature: new UserNature(), item };
  switch (item.contentType) {
    case FeedContentType.article:
      return <CommunityArticleCard {...props} />;
    case FeedContentType.answer:
      return <CommunityAnswerCard {...props} />;
    case FeedContentType.question:
      return <CommunityQuestionCard {...props} />;
    // An item of another type stays in the list and still counts as a row; only its card is left
    // out.
    default:
      return null;
  }
}

/**
 * A missing `data` becomes an empty page and null entries are dropped here, so the list and the
 * cards work with real items only. A page holding nothing but nulls therefore also arrives as an
 * empty one.
 */
function loadFeed(type: string | null | undefined, id: number | null | undefined, page: number, size: number): Promise<TabContext[]> {
  return new CommunityApi()
    .getCommunityHomeContent({ type, id, page, size })
    .then((answer) => (answer.data ?? []).filter((item): item is TabContext => item !== null));
}

/**
 * One tab of the community home: the feed of its type and id, pulled down for page 1 and up for the
 * next page until a page comes back empty. The recommend tab adds the rooms and the strip above
 * the cards. Every page 1 and every return to the screen reloads the rooms.
 */
export function HomeTabView(props: { id?: number | null; type?: string | null; recommend: readonly (DeBunk | null)[] }) {
  const { id, type, recommend } = props;
  const [compont] = useState(() => new CommunityHomeCompont());
  // Begins as an empty list. Null stands for rooms being fetched again after a return to the
  // screen.
  const [rooms, setRooms] = useState<readonly (ClubChannel | null)[] | null>([]);
  const live = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the effect, its cleanup
    // and the effect again in development. Without this line the flag would stay false after that
    // and room answers would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The empty dependency list is sound because the sign-in state is read at call time, and the ref
  // and the setter keep their identity between renders.
  const getRecommendChnnels = useCallback(() => {
    if (AppHolders.loginProvider?.isLogin !== true) {
      setRooms([]);
      return;
    }
    // The promise is not returned, so a failed rooms request is logged and leaves the feed as it
    // is. An answer that arrives after the tab is unmounted is ignored.
    new ClubApi().getLiveRecommendChannels().then(
      (answer) => live.current && setRooms(answer.list ?? []),
      (error: unknown) => LogUtil.e(error),
    );
  }, []);

  const list = usePagedList<TabContext>({
    load: (page, size) => {
      // Only page 1 touches the rooms, so scrolling on to page 2 doesn't reload the block above
      // the cards.
      if (page === 1) getRecommendChnnels();
      return loadFeed(type, id, page, size);
    },
    pageSize: FEED_PAGE_SIZE,
    stopOn: 'empty',
    pullsEndAtOnce: true,
  });
  const { controller, state } = list;
  useEffect(() => {
    void controller.start();
  }, [controller]);

  useRouteAware({
    didPopNext: () => {
      // Must come before the reload: signed out, the reload sets the empty list at once, and a
      // null set afterwards would overwrite it.
      setRooms(null);
      getRecommendChnnels();
    },
  });

  const items = state.items ?? [];
  const isRecommend = type === RECOMMEND_TAB;
  // Tied to the items as well as the type, so a recommend tab with an empty feed shows neither the
  // rooms nor the strip.
  const header =
    isRecommend && items.length > 0 ? (
      <View testID="community-recommend-block">
        {ClubCarouselCompont.recruitClubTitle()}
        {ClubCarouselCompont.clubRoomCarousel(rooms)}
        <View style={styles.gap} />
        {compont.tucaoItem(recommend)}
      </View>
    ) : undefined;
  // The closing line is drawn inside the last row, after its card, once the list reports no more
  // pages. With 20 items it follows index 19, and it appears even when that item's type has no
  // card.
  return (
    <PagedRefreshList
      testID={`community-feed-${type ?? ''}`}
      list={list}
      emptyView={CustomComponent.emptyTip('未查询到相关内容')}
      ListHeaderComponent={header}
      contentContainerStyle={!isRecommend && items.length > 0 ? styles.otherTop : undefined}
      keyExtractor={(item, index) => `${item.contentType ?? ''}:${item.id ?? ''}:${index}`}
      renderItem={({ item, index }) => (
        <>
          {sortCard(item)}
          {index === items.length - 1 && state.noMore ? RefreshComponent.noMoreTitle(true) : null}
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
  otherTop: { paddingTop: 10 },
});
