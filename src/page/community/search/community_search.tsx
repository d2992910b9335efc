/*
 * Wires the shared search screen to the community API: one request returns the result groups, then
 * each group's tab asks for its own pages by type and keyword, and sortCard draws the hits.
 */
import { CommunityApi } from '../../../api/community_api';
import type { TabContext } from '../../../model/community/community_home_model';
import type { CommunitySearchOwn } from '../../../model/community/community_search_model';
import { sortCard } from './search_cards';
import { SearchScreen } from './search_views';

const search = (type: string, keyword: string) => new CommunityApi().getCommunitySearchOwn({ type, keyword });

/**
 * A page whose data is missing or holds only nulls comes out empty, which ends the tab's list.
 */
const loadPage = (type: string, keyword: string, page: number, size: number) =>
  new CommunityApi().getSearchTabContext({ keyword, type, page, size }).then((answer) => (answer.data ?? []).filter((item): item is TabContext => item !== null));

/** The community's search: questions, articles, answers and users, with the shared search history. */
export function CommunitySearch() {
  return (
    <SearchScreen<CommunitySearchOwn, TabContext>
      testID="screen-CommunitySearch"
      search={search}
      groupsOf={(answer) => answer.data ?? []}
      loadPage={loadPage}
      renderCard={sortCard}
      keyOf={(item, index) => `${item.id ?? 'hit'}:${index}`}
    />
  );
}
CommunitySearch.displayName = 'CommunitySearch';
