/*
 * Turns each call of the service into one GET or POST through BaseService, which sends the map and
 * has the answer read by the record class named in the call. That class also fixes the type the
 * caller receives, so the two must be changed together. For the GET calls the map becomes the
 * query, for the POST calls the JSON body.
 */
import { ApiResult } from '../api_result';
import { AppVersionBean, HomePopResult, IdentifyResult, TalentAchievBean } from '../bean';
import type { JsonMap } from '../query';
import type { ApiService } from './api_service';
import { ApiServicePaths as P } from './api_service';
import { BaseService } from './base_service';

export class ApiServiceImpl extends BaseService implements ApiService {
  /**
   * Left out, the map is {}, so the request goes without parameters.
   */
  checkAppVersion(map: JsonMap = {}): Promise<AppVersionBean> {
    return this.get(P.checkAppVersion, AppVersionBean, map);
  }

  getColor(map: JsonMap = {}): Promise<ApiResult> {
    return this.get(P.getColor, ApiResult, map);
  }

  /**
   * No default here: the caller has to name the key it wants.
   */
  getGlobalConfigByKey(map: JsonMap): Promise<ApiResult> {
    return this.get(P.getGlobalConfigByKey, ApiResult, map);
  }

  getHomePopAd(map: JsonMap): Promise<HomePopResult> {
    return this.post(P.getHomePopAd, HomePopResult, map);
  }

  getTalentFissionSharePosters(map: JsonMap = {}): Promise<ApiResult> {
    return this.get(P.getTalentFissionSharePosters, ApiResult, map);
  }

  identify(map: JsonMap): Promise<IdentifyResult> {
    return this.post(P.identify, IdentifyResult, map);
  }

  submitJpush(map: JsonMap): Promise<ApiResult> {
    return this.post(P.submitJpush, ApiResult, map);
  }

  talentAchievePopUp(map: JsonMap = {}): Promise<TalentAchievBean> {
    return this.get(P.talentAchievePopUp, TalentAchievBean, map);
  }

  talentFissionActivity(map: JsonMap = {}): Promise<ApiResult> {
    return this.get(P.talentFissionActivity, ApiResult, map);
  }
}
