// Home tab, cities, categories, task lists and applications.
import { ApiResult } from '../api_result';
import {
  CategoryResult,
  CityAddressResult,
  CityResult,
  CollegeArticlePageResult,
  HomeBannersResult,
  HomeFilterOptionsResult,
  ProductDetailResult,
  ShopTaskResult,
} from '../bean';
import { get, post, type Service } from './endpoints';

export const homeEndpoints = {
  /** POST, body. data an object whose "subWorkOrderNo" is read when present; codes 2081, 6018, 6019. */
  applyProbeShop: post('/v1/podcaster/user/applyProbeShop', ApiResult),
  /** GET, query "pId" (9). The product category tree. */
  getCategories: get('/v1/podcaster/user/product/category/all/tree', CategoryResult),
  /** GET, query "appId", "latitude", "longitude", "podcasterUserId" (bare when signed out). */
  getCityByAddress: get('/v1/podcaster/user/getCityByAddress', CityAddressResult),
  /** GET, query "search" when searching, else an empty map. */
  getCityList: get('/v1/podcaster/user/getCityList/v2', CityResult, 'optional'),
  /** POST, body "type", "pageQuery" {"pageNo", "pageSize"}. */
  getCollegeArticals: post('/v1/podcaster/user/institutes', CollegeArticlePageResult),
  /** POST, body "bizProductId", "locationId", "poiId". */
  getDyFindShopDetail: post('/v1/podcaster/user/getDyFindShopDetail', ProductDetailResult),
  /** POST, body with the filters and "pageQuery". One page of shops with tasks. */
  getDyFindShopTaskList: post('/v1/podcaster/user/getDyFindShopTaskList', ShopTaskResult),
  /** POST, body "type" (the text "2"). */
  getHomeBanners: post('/v1/podcaster/user/homeBanners', HomeBannersResult),
  /** GET, query. Options of the home filter panel. */
  getProductFilter: get('/v1/podcaster/user/poiProductFilter', HomeFilterOptionsResult, 'optional'),
  /** POST, body "id" and the keys of applyProbeShop. */
  modifyProbeShop: post('/v1/podcaster/user/modifyProbeShop', ApiResult),
};

export type HomeService = Service<typeof homeEndpoints>;
