/*
 * Fulfils HomeService through the get and post inherited from BaseService. A call arrives as a map
 * of parameters, is joined with the path and the result class of its endpoint, and comes back as a
 * promise of that class. There is no state and no catch here, so a failed request rejects straight
 * to the caller.
 */
import { ApiResult } from '../api_result';
import {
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
import { BaseService } from './base_service';
import type { HomeService } from './home_service';
import { HomeServicePaths as P } from './home_service';

export class HomeServiceImpl extends BaseService implements HomeService {
  applyProbeShop(map: JsonMap): Promise<ApiResult> {
    return this.post(P.applyProbeShop, ApiResult, map);
  }

  getCategories(map: JsonMap): Promise<CategoryResult> {
    return this.get(P.getCategories, CategoryResult, map);
  }

  getCityByAddress(map: JsonMap): Promise<CityAddressResult> {
    return this.get(P.getCityByAddress, CityAddressResult, map);
  }

  /**
   * The default {} lets a caller that is not searching leave the argument out, and the inherited
   * get still receives a map rather than undefined.
   */
  getCityList(map: JsonMap = {}): Promise<CityResult> {
    return this.get(P.getCityList, CityResult, map);
  }

  getCollegeArticals(map: JsonMap): Promise<CollegePageBean> {
    return this.post(P.getCollegeArticals, CollegePageBean, map);
  }

  getDyFindShopDetail(map: JsonMap): Promise<ProductDetailResult> {
    return this.post(P.getDyFindShopDetail, ProductDetailResult, map);
  }

  getDyFindShopTaskList(map: JsonMap): Promise<ShopTaskResult> {
    return this.post(P.getDyFindShopTaskList, ShopTaskResult, map);
  }

  getHomeBanners(map: JsonMap): Promise<HomepageBannerBean> {
    return this.post(P.getHomeBanners, HomepageBannerBean, map);
  }

  getProductFilter(map: JsonMap = {}): Promise<HomePageProductFilterBean> {
    return this.get(P.getProductFilter, HomePageProductFilterBean, map);
  }

  modifyProbeShop(map: JsonMap): Promise<ApiResult> {
    return this.post(P.modifyProbeShop, ApiResult, map);
  }
}
