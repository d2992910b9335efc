import { CoverImages, CoverTypes, HomeBanners, HomeContext, Searchs } from '../model/home_model';
import { endpointClass, get, getBare } from './endpoint';

/** Banners, the cover gallery and the home search. */
export class HomeApi extends endpointClass('HomeApi', {
  getBanners: get('/v2/sys/banners', HomeBanners),
  getCoverImages: get('/v2/images', CoverImages),
  getCoverTypes: getBare('/v2/image/types', CoverTypes),
  getSearch: get('/v2/search', Searchs),
  getSearchTabContext: get('/v2/search', HomeContext),
}) {}
