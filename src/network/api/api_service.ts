// App-wide settings, pop-ups, push registration and picture recognition.
import { ApiResult } from '../api_result';
import { AppVersionResult, HomePopResult, IdentifyResult, TalentAchievementResult } from '../bean';
import { get, post, type Service } from './endpoints';

export const apiEndpoints = {
  /** GET, query. The update check. */
  checkAppVersion: get('/v1/podcaster/user/checkAppVersion', AppVersionResult, 'optional'),
  /** GET, query. data an integer: 10 shows the app in grey. */
  getColor: get('/v1/common/getColor', ApiResult, 'optional'),
  /** GET, query "keyName". data a text holding JSON. */
  getGlobalConfigByKey: get('/v1/common/getGlobalConfigByKey', ApiResult),
  /** POST, body "type" (4). The home page's pop-up. */
  getHomePopAd: post('/v1/podcaster/user/pop', HomePopResult),
  /** GET, query. data a text: the poster image address. */
  getTalentFissionSharePosters: get('/talentFission/getTalentFissionSharePosters', ApiResult, 'optional'),
  /** POST, body "imageBase". Recognises a selling-level screenshot. */
  identify: post('/realCommon/picture/identify', IdentifyResult),
  /** POST, body "jpushId", "jpushTag". */
  submitJpush: post('/v1/buPodcasterUserJpush/submitJpush', ApiResult),
  /** GET, query. The achievement pop-up. */
  talentAchievePopUp: get('/v1/podcaster/user/talentAchievePopUp', TalentAchievementResult, 'optional'),
  /** GET, query. data a boolean: whether the QQ sharing activity runs. */
  talentFissionActivity: get('/v1/podcaster/user/app/talentFissionActivity', ApiResult, 'optional'),
};

export type ApiService = Service<typeof apiEndpoints>;
