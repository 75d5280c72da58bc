// The signed-in user's own data: profile and linked accounts, orders and group tasks, publishing and
// the wallet.
import type { ApiResult } from '../api_result';
import type {
  BankAccountInfoData,
  BindPodCasterResult,
  BindPodUserResult,
  CloudClipAwardResp,
  DouyinShareResult,
  GroupTaskDetailResult,
  GroupTaskListResult,
  HomeTabResult,
  IncomeDetailResult,
  LogoffCheckResult,
  MaterialSourceDataBean,
  MineInfoBean,
  PodCasterRespResult,
  PodCasterUserBindResult,
  PodCasterVideoResult,
  PodcastBankCardInfoData,
  ProbePoiDetailResult,
  ProbeShopDetailResult,
  ProbeShopList,
  ProbeShopResult,
  PublishRecordDetailResp,
  PublishRecordResp,
  TaskShareResult,
  UnFinishBindPodUserResult,
  UserQrcodeResult,
  VideoPrePublishVideoBean,
  WithdrawAmountLeftTimesResult,
  WithdrawConfigResult,
  WxAccountResult,
} from '../bean';
import type { JsonMap } from '../query';

export const MeServicePaths = {
  addFeedback: '/v1/podcaster/user/addFeedback',
  bindPodCaster: '/v1/podcaster/user/bindPodCaster',
  bindWxAccount: '/v1/podcaster/user/bindWxAccount',
  checkBindAccount: '/v1/podcaster/user/checkBindAccount',
  checkDyPodcasterUserBind: '/v1/podcaster/checkDyPodcasterUserBind',
  findBindPodByUserId: '/v1/podcaster/user/findBindPodByUserId/v1',
  getDyPodCasterResq: '/v1/podcaster/user/getDyPodcasterResq',
  getDyShareInfo: '/v1/podcaster/user/getDyShareInfo',
  getPodCasterUserInfo: '/v1/podcaster/user/getPodCasterUserInfo',
  getPodCasterUserQrCode: '/v1/podcaster/user/getPodCasterUserQrCode',
  getRecommendLevel: '/v1/podcaster/user/getRecommendLevel',
  getUnFinishBindPodCaster: '/v1/podcaster/user/getUnFinishBindPodCaster',
  groupQrCode: '/v1/podcaster/user/groupQrCode',
  improveData: '/v1/podcaster/user/improveData',
  improveDataNewPreCheck: '/v1/podcaster/user/improveDataNewPreCheck',
  logOff: '/v1/podcaster/user/destroy',
  logOffCheck: '/v1/podcaster/user/destroyCheck',
  personalDataExport: '/v1/podcaster/user/personalDataExport',
  personalDataSendMessage: '/v1/podcaster/user/personalDataSendMessage',
  supOrRenewAuth: '/v1/podcaster/user/supOrRenewAuth',
  unBindPodCaster: '/v1/podcaster/user/unBindPodCaster',
  unbindingWxAccount: '/v1/podcaster/user/unbindingWxAccount',
  updateBindPodDefault: '/v1/podcaster/user/updateBindPodDefault',
  cancelProbeShopTask: '/v1/podcaster/user/cancelProbeShopTask',
  findProbeShopItem: '/v1/podcaster/user/findProbeShopItem',
  findProbeShopList: '/v1/podcaster/user/findProbeShopList',
  getBizMaterial: '/v1/podcaster/user/getBizMaterialNew',
  getGroupList: '/v1/podcaster/user/groupList',
  getHomeListSort: '/v1/podcaster/award/getHomeListSort',
  getPoiCommissionRang: '/v1/podcaster/user/getPoiCommissionRang',
  getProbePoiDetail: '/v1/podcaster/user/getProbePoiDetail',
  getProbePoiDetailShare: '/v1/podcaster/user/getProbePoiDetailShare',
  getProbePoiGroupDetail: '/v1/podcaster/user/getProbePoiGroupDetail',
  getProbePoiGroupDetailShare: '/v1/podcaster/user/getProbePoiGroupDetailShare',
  getProbePoiGroupDetailWithJoinInfo: '/v1/podcaster/user/getProbePoiGroupDetailWithJoinInfo',
  getProbeShopDetail: '/v1/podcaster/user/getProbeShopDetail',
  getProbeType: '/v1/podcaster/award/checkIfCanApplyAward',
  getQrCode: '/v1/podcaster/user/getQrCode',
  joinProbePoiGroup: '/v1/podcaster/user/joinProbePoiGroup',
  requestFunds: '/v1/podcaster/user/requestFunds',
  dispatchPublishVideo: '/v1/podcaster/user/dispatchPublishVideo',
  getDyVideoPreStorageList: '/v1/podcaster/user/getDyVideoPreStorageList',
  getPublishRecord: '/v1/podcaster/user/getPublishRecord',
  getPublishRecordDetail: '/v1/podcaster/user/getPublishRecord/detail',
  getVideoTitle: '/v1/podcaster/user/gteVideoTitle',
  prePublishVedio: '/v1/podcaster/user/prePublishVedio',
  publishVideo: '/v1/podcaster/user/publishVedio',
  bindBankCard: '/v1/podcaster/bank/bindBankCard',
  checkPassword: '/v1/podcaster/user/checkPassword',
  checkSetPassword: '/v1/podcaster/user/checkSetPassword',
  findWxAccount: '/v1/podcaster/user/find/wx/account',
  forgetPasswordSendMessage: '/v1/podcaster/user/forgetPasswordSendMessage',
  getBankAccountInfo: '/v1/podcaster/bank/getBankAccountInfo',
  getFundsTimesLeft: '/v1/podcaster/user/getFundsTimesLeft',
  getIncomeDetail: '/v1/podcaster/user/getIncomeDetailV2',
  getPodcastBankCardInfo: '/v1/podcaster/bank/getPodcastBankCardInfo',
  getWithdrawalConfig: '/v1/podcaster/user/getWithdrawalConfig',
  setPassword: '/v1/podcaster/user/setPassword',
  verifyForgetPasswordCode: '/v1/podcaster/user/verifyForgetPasswordCode',
  verifyIdentityInfo: '/v1/podcaster/user/verifyIdentityInfo',
} as const;

export interface MeService {
  /** POST, body "description", "imgs", "contact". */
  addFeedback(map: JsonMap): Promise<ApiResult>;
  /** POST, body "grantCode", "podCasterPlatformType", "userId". Links a Douyin account. */
  bindPodCaster(map: JsonMap): Promise<BindPodCasterResult>;
  /** POST, body "code" (the WeChat authorisation code). */
  bindWxAccount(map: JsonMap): Promise<ApiResult>;
  /** GET, query "podcastType"; data a boolean: an account of that platform is linked. */
  checkBindAccount(map: JsonMap): Promise<ApiResult>;
  /** GET, query "userId". */
  checkDyPodcasterUserBind(map: JsonMap): Promise<PodCasterUserBindResult>;
  /** GET, query "fansNumLimit", "podcasterType" (an integer or a list, each element repeating the key). */
  findBindPodByUserId(map: JsonMap): Promise<BindPodUserResult>;
  /** GET, query "podCasterId". */
  getDyPodCasterResq(map: JsonMap): Promise<PodCasterRespResult>;
  /** POST, body "podCasterId", "shareContent". */
  getDyShareInfo(map: JsonMap): Promise<DouyinShareResult>;
  /** GET, query. The profile, default account and balances. */
  getPodCasterUserInfo(map?: JsonMap): Promise<MineInfoBean>;
  /** GET, query "qrCodeType" (1). */
  getPodCasterUserQrCode(map: JsonMap): Promise<UserQrcodeResult>;
  /** GET, query; data an integer. */
  getRecommendLevel(map?: JsonMap): Promise<ApiResult>;
  /** POST, body ({} for an empty map). */
  getUnFinishBindPodCaster(map?: JsonMap): Promise<UnFinishBindPodUserResult>;
  /** GET, query; data a text: the group QR code image address. */
  groupQrCode(map?: JsonMap): Promise<ApiResult>;
  /** POST, body with the Douyin profile completion. */
  improveData(map: JsonMap): Promise<ApiResult>;
  /** POST, body "accountSource" and the keys of improveData; code 2003 asks for confirmation. */
  improveDataNewPreCheck(map: JsonMap): Promise<ApiResult>;
  /** POST, body "phone". Closes the account. */
  logOff(map: JsonMap): Promise<ApiResult>;
  /** POST, query "phone", body {}. */
  logOffCheck(map: JsonMap): Promise<LogoffCheckResult>;
  /** GET, query "code", "a". */
  personalDataExport(map: JsonMap): Promise<ApiResult>;
  /** GET, query. Sends the SMS code of the export. */
  personalDataSendMessage(map?: JsonMap): Promise<ApiResult>;
  /** POST, body "grantCode", "podcasterId", "podcasterType", "userId", "enforce"; code 6034. */
  supOrRenewAuth(map: JsonMap): Promise<ApiResult>;
  /** POST, body "bindId". */
  unBindPodCaster(map: JsonMap): Promise<ApiResult>;
  /** POST, body "bindId". */
  unbindingWxAccount(map: JsonMap): Promise<ApiResult>;
  /** POST, body "bindId". */
  updateBindPodDefault(map: JsonMap): Promise<ApiResult>;
  /** POST, body "probeShopApplyId", "subWorkOrderNo", "podcasterId". */
  cancelProbeShopTask(map: JsonMap): Promise<ApiResult>;
  /** GET, query "probeShopApplyId" (and "podcasterId", "subWorkOrderItemId"). */
  findProbeShopItem(map: JsonMap): Promise<ProbeShopResult>;
  /** POST, body "pageQuery" and "applyStatus" when a status tab filters. */
  findProbeShopList(map: JsonMap): Promise<ProbeShopList>;
  /** GET, query "bizShopPoiId". */
  getBizMaterial(map: JsonMap): Promise<MaterialSourceDataBean>;
  /** GET, query "poiId". */
  getGroupList(map: JsonMap): Promise<GroupTaskListResult>;
  /** GET, query. The tabs of the home task list. */
  getHomeListSort(map?: JsonMap): Promise<HomeTabResult>;
  /** GET, query "bizShopPoiId"; data a text: the commission range. */
  getPoiCommissionRang(map: JsonMap): Promise<ApiResult>;
  /** GET, query "poiId". */
  getProbePoiDetail(map: JsonMap): Promise<ProbePoiDetailResult>;
  /** GET, query "poiId", "type". */
  getProbePoiDetailShare(map: JsonMap): Promise<TaskShareResult>;
  /** GET, query "groupId". */
  getProbePoiGroupDetail(map: JsonMap): Promise<GroupTaskDetailResult>;
  /** GET, query "groupId". */
  getProbePoiGroupDetailShare(map: JsonMap): Promise<TaskShareResult>;
  /** GET, query "subWorkOrderItemId". */
  getProbePoiGroupDetailWithJoinInfo(map: JsonMap): Promise<GroupTaskDetailResult>;
  /** GET, query "probeApplyId" (and "podcasterId", "subWorkOrderItemId"). */
  getProbeShopDetail(map: JsonMap): Promise<ProbeShopDetailResult>;
  /** GET, query "podcasterId", "poiId", "version" (2). */
  getProbeType(map: JsonMap): Promise<CloudClipAwardResp>;
  /** GET, query "poiId"; data an object with "qrCode" and "phoneNumber". */
  getQrCode(map: JsonMap): Promise<ApiResult>;
  /** POST, body "applyId", "groupId", "podCasterIdList", "shootTime", "subWorkOrderItemId", "skip"; code 2081. */
  joinProbePoiGroup(map: JsonMap): Promise<ApiResult>;
  /** POST, query "applyId", body {}. */
  requestFunds(map: JsonMap): Promise<ApiResult>;
  /** POST, body with the video for QQ's small world. */
  dispatchPublishVideo(map: JsonMap): Promise<ApiResult>;
  /** POST, body "pageQuery", "podcasterId", "podcasterUserId", "syncStatus". */
  getDyVideoPreStorageList(map: JsonMap): Promise<PodCasterVideoResult>;
  /** GET, query with the dotted keys "pageQuery.pageNo" and the like as they are. */
  getPublishRecord(map: JsonMap): Promise<PublishRecordResp>;
  /** GET, query "id". */
  getPublishRecordDetail(map: JsonMap): Promise<PublishRecordDetailResp>;
  /** GET, query "videoType", "videoUrl"; data a text: the title. */
  getVideoTitle(map: JsonMap): Promise<ApiResult>;
  /** POST, body "applyId", "subWorkOrderNo", "videoUrls". */
  prePublishVedio(map: JsonMap): Promise<VideoPrePublishVideoBean>;
  /** POST, body: a PublishVideoBody written by its toJson, with "platform" and "video" added. */
  publishVideo(map: JsonMap): Promise<ApiResult>;
  /** POST, body "accountName", "accountIdCard", "bankAccount", "bankAbbreviation", "bankName", "podCasterUserId". */
  bindBankCard(map: JsonMap): Promise<ApiResult>;
  /** POST, the six-digit payment password as the whole body; code 200 means it is right. */
  checkPassword(password: string): Promise<ApiResult>;
  /** POST, body {}; data a boolean: a payment password is set. */
  checkSetPassword(): Promise<ApiResult>;
  /** POST, body ({} for an empty map). */
  findWxAccount(map?: JsonMap): Promise<WxAccountResult>;
  /** GET, query. Sends the SMS code of a forgotten payment password. */
  forgetPasswordSendMessage(map?: JsonMap): Promise<ApiResult>;
  /** GET, query "bankAccount". */
  getBankAccountInfo(map: JsonMap): Promise<BankAccountInfoData>;
  /** GET without parameters. */
  getFundsTimesLeft(): Promise<WithdrawAmountLeftTimesResult>;
  /** GET, query "pageNo", "pageSize", "status" (a list repeats the key); judged by `success`. */
  getIncomeDetail(map: JsonMap): Promise<IncomeDetailResult>;
  /** GET, query. The withdrawal accounts. */
  getPodcastBankCardInfo(map?: JsonMap): Promise<PodcastBankCardInfoData>;
  /** GET without parameters. */
  getWithdrawalConfig(): Promise<WithdrawConfigResult>;
  /** POST, body "password", "oldPassword", "type". */
  setPassword(map: JsonMap): Promise<ApiResult>;
  /** GET, query "code". */
  verifyForgetPasswordCode(map: JsonMap): Promise<ApiResult>;
  /** GET, query "accountIdCard"; code 2072 is accepted like 200. */
  verifyIdentityInfo(map: JsonMap): Promise<ApiResult>;
}
