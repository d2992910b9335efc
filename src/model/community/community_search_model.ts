import { decode, recordsOf, recs, str } from '../codec';
import { TabContext } from '../community/community_home_model';

const record = recordsOf('community/community_search_model');

/**
 * One group of community search results, and also the answer of the paged community search ("/v2/search" with
 * keyword, type and page).
 */
export class SearchTabContext extends record('SearchTabContext', {
  /** Codes: `SearchGroup` of value_codes. */
  type: str,
  title: str,
  data: recs(() => TabContext),
}) {
  static fromJson(json: unknown): SearchTabContext {
    return decode(SearchTabContext, json);
  }
}

/** The grouped answer of a community search ("/v2/search" with type and keyword, a list wrapper). */
export class CommunitySearchOwn extends record('CommunitySearchOwn', {
  data: recs(() => SearchTabContext),
}) {
  static fromJson(json: unknown): CommunitySearchOwn {
    return decode(CommunitySearchOwn, json);
  }
}
