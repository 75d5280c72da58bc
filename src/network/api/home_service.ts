// Home tab, cities, categories, task lists and applications.
import type { ApiResult } from '../api_result';
import type {
  CategoryResult,
  CityAddressResult,
  CityResult,
  CollegePageBean,
  HomePageProductFilterBean,
  HomepageBannerBean,
  ProductDetailResult,
  ShopTaskResult,
} from '../bean';
import type { JsonMap } from '../query';

export const HomeServicePaths = {
  applyProbeShop: '/v1/podcaster/user/applyProbeShop',
  getCategories: '/v1/podcaster/user/product/category/all/tree',
  getCityByAddress: '/v1/podcaster/user/getCityByAddress',
  getCityList: '/v1/podcaster/user/getCityList/v2',
  getCollegeArticals: '/v1/podcaster/user/institutes',
  getDyFindShopDetail: '/v1/podcaster/user/getDyFindShopDetail',
  getDyFindShopTaskList: '/v1/podcaster/user/getDyFindShopTaskList',
  getHomeBanners: '/v1/podcaster/user/homeBanners',
  getProductFilter: '/v1/podcaster/user/poiProductFilter',
  modifyProbeShop: '/v1/podcaster/user/modifyProbeShop',
} as const;

export interface HomeService {
  /** POST, body. data an object whose "subWorkOrderNo" is read when present; codes 2081, 6018, 6019. */
  applyProbeShop(map: JsonMap): Promise<ApiResult>;
  /** GET, query "pId" (9). The product category tree. */
  getCategories(map: JsonMap): Promise<CategoryResult>;
  /** GET, query "appId", "latitude", "longitude", "podcasterUserId" (bare when signed out). */
  getCityByAddress(map: JsonMap): Promise<CityAddressResult>;
  /** GET, query "search" when searching, else an empty map. */
  getCityList(map?: JsonMap): Promise<CityResult>;
  /** POST, body "type", "pageQuery" {"pageNo", "pageSize"}. */
  getCollegeArticals(map: JsonMap): Promise<CollegePageBean>;
  /** POST, body "bizProductId", "locationId", "poiId". */
  getDyFindShopDetail(map: JsonMap): Promise<ProductDetailResult>;
  /** POST, body with the filters and "pageQuery". One page of shops with tasks. */
  getDyFindShopTaskList(map: JsonMap): Promise<ShopTaskResult>;
  /** POST, body "type" (the text "2"). */
  getHomeBanners(map: JsonMap): Promise<HomepageBannerBean>;
  /** GET, query. Options of the home filter panel. */
  getProductFilter(map?: JsonMap): Promise<HomePageProductFilterBean>;
  /** POST, body "id" and the keys of applyProbeShop. */
  modifyProbeShop(map: JsonMap): Promise<ApiResult>;
}
