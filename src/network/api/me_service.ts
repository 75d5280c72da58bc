// The signed-in user's own data: profile and linked accounts, orders and group tasks, publishing and
// the wallet.
import { ApiResult } from '../api_result';
import {
  BankAccountInfoResult,
  BindPodCasterResult,
  BindPodUserResult,
  CloudClipAwardResult,
  DouyinShareResult,
  GroupTaskDetailResult,
  GroupTaskListResult,
  HomeTabResult,
  IncomeDetailResult,
  LogoffCheckResult,
  MaterialResult,
  MineInfoResult,
  PodCasterProfileResult,
  PodCasterUserBindResult,
  PodCasterVideoResult,
  PodcastBankCardInfoResult,
  PrePublishResult,
  ProbePoiDetailResult,
  ProbeShopDetailResult,
  ProbeShopPageResult,
  ProbeShopResult,
  PublishRecordPageResult,
  PublishRecordResult,
  TaskShareResult,
  UnfinishedBindPodUserResult,
  UserQrCodeResult,
  WithdrawAmountLeftTimesResult,
  WithdrawConfigResult,
  WxAccountResult,
} from '../bean';
import { get, post, postQuery, postText, type Service } from './endpoints';

export const meEndpoints = {
  /** POST, body "description", "imgs", "contact". */
  addFeedback: post('/v1/podcaster/user/addFeedback', ApiResult),
  /** POST, body "grantCode", "podCasterPlatformType", "userId". Links a Douyin account. */
  bindPodCaster: post('/v1/podcaster/user/bindPodCaster', BindPodCasterResult),
  /** POST, body "code" (the WeChat authorisation code). */
  bindWxAccount: post('/v1/podcaster/user/bindWxAccount', ApiResult),
  /** GET, query "podcastType"; data a boolean: an account of that platform is linked. */
  checkBindAccount: get('/v1/podcaster/user/checkBindAccount', ApiResult),
  /** GET, query "userId". */
  checkDyPodcasterUserBind: get('/v1/podcaster/checkDyPodcasterUserBind', PodCasterUserBindResult),
  /** GET, query "fansNumLimit", "podcasterType" (an integer or a list, each element repeating the key). */
  findBindPodByUserId: get('/v1/podcaster/user/findBindPodByUserId/v1', BindPodUserResult),
  /** GET, query "podCasterId". */
  getDyPodCasterResq: get('/v1/podcaster/user/getDyPodcasterResq', PodCasterProfileResult),
  /** POST, body "podCasterId", "shareContent". */
  getDyShareInfo: post('/v1/podcaster/user/getDyShareInfo', DouyinShareResult),
  /** GET, query. The profile, default account and balances. */
  getPodCasterUserInfo: get('/v1/podcaster/user/getPodCasterUserInfo', MineInfoResult, 'optional'),
  /** GET, query "qrCodeType" (1). */
  getPodCasterUserQrCode: get('/v1/podcaster/user/getPodCasterUserQrCode', UserQrCodeResult),
  /** GET, query; data an integer. */
  getRecommendLevel: get('/v1/podcaster/user/getRecommendLevel', ApiResult, 'optional'),
  /** POST, body ({} for an empty map). */
  getUnFinishBindPodCaster: post(
    '/v1/podcaster/user/getUnFinishBindPodCaster',
    UnfinishedBindPodUserResult,
    'optional',
  ),
  /** GET, query; data a text: the group QR code image address. */
  groupQrCode: get('/v1/podcaster/user/groupQrCode', ApiResult, 'optional'),
  /** POST, body with the Douyin profile completion. */
  improveData: post('/v1/podcaster/user/improveData', ApiResult),
  /** POST, body "accountSource" and the keys of improveData; code 2003 asks for confirmation. */
  improveDataNewPreCheck: post('/v1/podcaster/user/improveDataNewPreCheck', ApiResult),
  /** POST, body "phone". Closes the account. */
  logOff: post('/v1/podcaster/user/destroy', ApiResult),
  /** POST, query "phone", body {}. */
  logOffCheck: postQuery('/v1/podcaster/user/destroyCheck', LogoffCheckResult),
  /** GET, query "code", "a". */
  personalDataExport: get('/v1/podcaster/user/personalDataExport', ApiResult),
  /** GET, query. Sends the SMS code of the export. */
  personalDataSendMessage: get('/v1/podcaster/user/personalDataSendMessage', ApiResult, 'optional'),
  /** POST, body "grantCode", "podcasterId", "podcasterType", "userId", "enforce"; code 6034. */
  supOrRenewAuth: post('/v1/podcaster/user/supOrRenewAuth', ApiResult),
  /** POST, body "bindId". */
  unBindPodCaster: post('/v1/podcaster/user/unBindPodCaster', ApiResult),
  /** POST, body "bindId". */
  unbindingWxAccount: post('/v1/podcaster/user/unbindingWxAccount', ApiResult),
  /** POST, body "bindId". */
  updateBindPodDefault: post('/v1/podcaster/user/updateBindPodDefault', ApiResult),
  /** POST, body "probeShopApplyId", "subWorkOrderNo", "podcasterId". */
  cancelProbeShopTask: post('/v1/podcaster/user/cancelProbeShopTask', ApiResult),
  /** GET, query "probeShopApplyId" (and "podcasterId", "subWorkOrderItemId"). */
  findProbeShopItem: get('/v1/podcaster/user/findProbeShopItem', ProbeShopResult),
  /** POST, body "pageQuery" and "applyStatus" when a status tab filters. */
  findProbeShopList: post('/v1/podcaster/user/findProbeShopList', ProbeShopPageResult),
  /** GET, query "bizShopPoiId". */
  getBizMaterial: get('/v1/podcaster/user/getBizMaterialNew', MaterialResult),
  /** GET, query "poiId". */
  getGroupList: get('/v1/podcaster/user/groupList', GroupTaskListResult),
  /** GET, query. The tabs of the home task list. */
  getHomeListSort: get('/v1/podcaster/award/getHomeListSort', HomeTabResult, 'optional'),
  /** GET, query "bizShopPoiId"; data a text: the commission range. */
  getPoiCommissionRang: get('/v1/podcaster/user/getPoiCommissionRang', ApiResult),
  /** GET, query "poiId". */
  getProbePoiDetail: get('/v1/podcaster/user/getProbePoiDetail', ProbePoiDetailResult),
  /** GET, query "poiId", "type". */
  getProbePoiDetailShare: get('/v1/podcaster/user/getProbePoiDetailShare', TaskShareResult),
  /** GET, query "groupId". */
  getProbePoiGroupDetail: get('/v1/podcaster/user/getProbePoiGroupDetail', GroupTaskDetailResult),
  /** GET, query "groupId". */
  getProbePoiGroupDetailShare: get('/v1/podcaster/user/getProbePoiGroupDetailShare', TaskShareResult),
  /** GET, query "subWorkOrderItemId". */
  getProbePoiGroupDetailWithJoinInfo: get(
    '/v1/podcaster/user/getProbePoiGroupDetailWithJoinInfo',
    GroupTaskDetailResult,
  ),
  /** GET, query "probeApplyId" (and "podcasterId", "subWorkOrderItemId"). */
  getProbeShopDetail: get('/v1/podcaster/user/getProbeShopDetail', ProbeShopDetailResult),
  /** GET, query "podcasterId", "poiId", "version" (2). */
  getProbeType: get('/v1/podcaster/award/checkIfCanApplyAward', CloudClipAwardResult),
  /** GET, query "poiId"; data an object with "qrCode" and "phoneNumber". */
  getQrCode: get('/v1/podcaster/user/getQrCode', ApiResult),
  /** POST, body "applyId", "groupId", "podCasterIdList", "shootTime", "subWorkOrderItemId", "skip"; code 2081. */
  joinProbePoiGroup: post('/v1/podcaster/user/joinProbePoiGroup', ApiResult),
  /** POST, query "applyId", body {}. */
  requestFunds: postQuery('/v1/podcaster/user/requestFunds', ApiResult),
  /** POST, body with the video for QQ's small world. */
  dispatchPublishVideo: post('/v1/podcaster/user/dispatchPublishVideo', ApiResult),
  /** POST, body "pageQuery", "podcasterId", "podcasterUserId", "syncStatus". */
  getDyVideoPreStorageList: post('/v1/podcaster/user/getDyVideoPreStorageList', PodCasterVideoResult),
  /** GET, query with the dotted keys "pageQuery.pageNo" and the like as they are. */
  getPublishRecord: get('/v1/podcaster/user/getPublishRecord', PublishRecordPageResult),
  /** GET, query "id". */
  getPublishRecordDetail: get('/v1/podcaster/user/getPublishRecord/detail', PublishRecordResult),
  /** GET, query "videoType", "videoUrl"; data a text: the title. */
  getVideoTitle: get('/v1/podcaster/user/gteVideoTitle', ApiResult),
  /** POST, body "applyId", "subWorkOrderNo", "videoUrls". */
  prePublishVedio: post('/v1/podcaster/user/prePublishVedio', PrePublishResult),
  /** POST, body: PublishVideoBody.toJson of the submission, with "platform" and "video" added. */
  publishVideo: post('/v1/podcaster/user/publishVedio', ApiResult),
  /** POST, body "accountName", "accountIdCard", "bankAccount", "bankAbbreviation", "bankName", "podCasterUserId". */
  bindBankCard: post('/v1/podcaster/bank/bindBankCard', ApiResult),
  /** POST, the six-digit payment password as the whole body; code 200 means it is right. */
  checkPassword: postText('/v1/podcaster/user/checkPassword', ApiResult),
  /** POST, body {}; data a boolean: a payment password is set. */
  checkSetPassword: post('/v1/podcaster/user/checkSetPassword', ApiResult, 'none'),
  /** POST, body ({} for an empty map). */
  findWxAccount: post('/v1/podcaster/user/find/wx/account', WxAccountResult, 'optional'),
  /** GET, query. Sends the SMS code of a forgotten payment password. */
  forgetPasswordSendMessage: get('/v1/podcaster/user/forgetPasswordSendMessage', ApiResult, 'optional'),
  /** GET, query "bankAccount". */
  getBankAccountInfo: get('/v1/podcaster/bank/getBankAccountInfo', BankAccountInfoResult),
  /** GET without parameters. */
  getFundsTimesLeft: get('/v1/podcaster/user/getFundsTimesLeft', WithdrawAmountLeftTimesResult, 'none'),
  /** GET, query "pageNo", "pageSize", "status" (a list repeats the key); judged by `success`. */
  getIncomeDetail: get('/v1/podcaster/user/getIncomeDetailV2', IncomeDetailResult),
  /** GET, query. The withdrawal accounts. */
  getPodcastBankCardInfo: get(
    '/v1/podcaster/bank/getPodcastBankCardInfo',
    PodcastBankCardInfoResult,
    'optional',
  ),
  /** GET without parameters. */
  getWithdrawalConfig: get('/v1/podcaster/user/getWithdrawalConfig', WithdrawConfigResult, 'none'),
  /** POST, body "password", "oldPassword", "type". */
  setPassword: post('/v1/podcaster/user/setPassword', ApiResult),
  /** GET, query "code". */
  verifyForgetPasswordCode: get('/v1/podcaster/user/verifyForgetPasswordCode', ApiResult),
  /** GET, query "accountIdCard"; code 2072 is accepted like 200. */
  verifyIdentityInfo: get('/v1/podcaster/user/verifyIdentityInfo', ApiResult),
};

export type MeService = Service<typeof meEndpoints>;
