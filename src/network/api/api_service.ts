// App-wide settings, pop-ups, push registration and picture recognition.
import type { ApiResult } from '../api_result';
import type { AppVersionBean, HomePopResult, IdentifyResult, TalentAchievBean } from '../bean';
import type { JsonMap } from '../query';

export const ApiServicePaths = {
  checkAppVersion: '/v1/podcaster/user/checkAppVersion',
  getColor: '/v1/common/getColor',
  getGlobalConfigByKey: '/v1/common/getGlobalConfigByKey',
  getHomePopAd: '/v1/podcaster/user/pop',
  getTalentFissionSharePosters: '/talentFission/getTalentFissionSharePosters',
  identify: '/realCommon/picture/identify',
  submitJpush: '/v1/buPodcasterUserJpush/submitJpush',
  talentAchievePopUp: '/v1/podcaster/user/talentAchievePopUp',
  talentFissionActivity: '/v1/podcaster/user/app/talentFissionActivity',
} as const;

export interface ApiService {
  /** GET, query. The update check. */
  checkAppVersion(map?: JsonMap): Promise<AppVersionBean>;
  /** GET, query. data an integer: 10 shows the app in grey. */
  getColor(map?: JsonMap): Promise<ApiResult>;
  /** GET, query "keyName". data a text holding JSON. */
  getGlobalConfigByKey(map: JsonMap): Promise<ApiResult>;
  /** POST, body "type" (4). The home page's pop-up. */
  getHomePopAd(map: JsonMap): Promise<HomePopResult>;
  /** GET, query. data a text: the poster image address. */
  getTalentFissionSharePosters(map?: JsonMap): Promise<ApiResult>;
  /** POST, body "imageBase". Recognises a selling-level screenshot. */
  identify(map: JsonMap): Promise<IdentifyResult>;
  /** POST, body "jpushId", "jpushTag". */
  submitJpush(map: JsonMap): Promise<ApiResult>;
  /** GET, query. The achievement pop-up. */
  talentAchievePopUp(map?: JsonMap): Promise<TalentAchievBean>;
  /** GET, query. data a boolean: whether the QQ sharing activity runs. */
  talentFissionActivity(map?: JsonMap): Promise<ApiResult>;
}
