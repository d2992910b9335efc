import { CommunityHomeInfo, CommunityHomeTabContent } from '../model/community/community_home_model';
import { CommunitySearchOwn, SearchTabContext } from '../model/community/community_search_model';
import { endpointClass, get, getBare } from './endpoint';

/** The community home and its search. */
export class CommunityApi extends endpointClass('CommunityApi', {
  getCommunityHomeInfo: getBare('/v2/index', CommunityHomeInfo),
  getCommunityHomeContent: get('/v2/index/tab/contents', CommunityHomeTabContent),
  getCommunitySearchOwn: get('/v2/search', CommunitySearchOwn),
  getSearchTabContext: get('/v2/search', SearchTabContext),
}) {}
