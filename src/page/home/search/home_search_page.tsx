import { HomeApi } from '../../../api/home_api';
import type { Search, Searchs, TabContext, TabContextJob } from '../../../model/home_model';
import { SearchGroup } from '../../../model/value_codes';
import { flipFollowed, SearchScreen } from '../../community';
import { captionCard } from '../caption_card/caption_cards';

/** A hit of a home search page: the job-centred list when the page has one, else its plain hits. */
export type HomeSearchHit = TabContext | TabContextJob;

/** The result types the home search has cards for. */
const HOME_TYPES: readonly (string | null)[] = [SearchGroup.questions, SearchGroup.articles, SearchGroup.users];

const search = (type: string, keyword: string) => new HomeApi().getSearch({ type, keyword });

const loadPage = (type: string, keyword: string, page: number, size: number) =>
  new HomeApi().getSearchTabContext({ keyword, type, page, size }).then((answer) => {
    const rows: readonly (HomeSearchHit | null)[] = answer.list ?? answer.data ?? [];
    return rows.filter((item): item is HomeSearchHit => item !== null);
  });

/** The groups of an overview that the home search shows (it has no card for answers). */
export function homeGroups(answer: Searchs): Search[] {
  return (answer.data ?? []).filter((group): group is Search => group !== null && HOME_TYPES.includes(group.type));
}

/** The home search: questions, articles and users, with the search history it shares with the community. */
export function HomeSearchPage() {
  return (
    <SearchScreen<Searchs, HomeSearchHit>
      testID="screen-HomeSearchPage"
      search={search}
      groupsOf={homeGroups}
      loadPage={loadPage}
      renderCard={(type, item, redraw) => captionCard(type, item, flipFollowed(item, redraw))}
      keyOf={(item, index) => `${item.id ?? 'hit'}:${index}`}
    />
  );
}
HomeSearchPage.displayName = 'HomeSearchPage';
