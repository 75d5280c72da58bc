/*
 * Fulfils MeService as a thin layer over BaseService: a method picks the path, the class that
 * reads the answer and the way the parameters travel, then returns the promise untouched.
 * Parameters go out by get, by post, by postQuery or, for the payment password, by postText. Maps
 * are passed on without checks or added keys, and no failure is caught, so callers must supply the
 * right keys and handle rejections. No method calls another, so any order between calls is the
 * caller's concern.
 */
import { ApiResult } from '../api_result';
import {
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
import { BaseService } from './base_service';
import type { MeService } from './me_service';
import { MeServicePaths as P } from './me_service';

export class MeServiceImpl extends BaseService implements MeService {
  addFeedback(map: JsonMap): Promise<ApiResult> {
    return this.post(P.addFeedback, ApiResult, map);
  }

  bindPodCaster(map: JsonMap): Promise<BindPodCasterResult> {
    return this.post(P.bindPodCaster, BindPodCasterResult, map);
  }

  bindWxAccount(map: JsonMap): Promise<ApiResult> {
    return this.post(P.bindWxAccount, ApiResult, map);
  }

  /**
   * ApiResult keeps data as decoded, so the boolean has to be read from data. A successful code
   * alone only says that the question was answered, not that an account is linked.
   */
  checkBindAccount(map: JsonMap): Promise<ApiResult> {
    return this.get(P.checkBindAccount, ApiResult, map);
  }

  checkDyPodcasterUserBind(map: JsonMap): Promise<PodCasterUserBindResult> {
    return this.get(P.checkDyPodcasterUserBind, PodCasterUserBindResult, map);
  }

  /**
   * A list under "podcasterType" may be passed as it is: [1, 2] goes out as the key repeated, once
   * with 1 and once with 2. Joining the elements into one text beforehand would send a single
   * value instead.
   */
  findBindPodByUserId(map: JsonMap): Promise<BindPodUserResult> {
    return this.get(P.findBindPodByUserId, BindPodUserResult, map);
  }

  getDyPodCasterResq(map: JsonMap): Promise<PodCasterRespResult> {
    return this.get(P.getDyPodCasterResq, PodCasterRespResult, map);
  }

  getDyShareInfo(map: JsonMap): Promise<DouyinShareResult> {
    return this.post(P.getDyShareInfo, DouyinShareResult, map);
  }

  getPodCasterUserInfo(map: JsonMap = {}): Promise<MineInfoBean> {
    return this.get(P.getPodCasterUserInfo, MineInfoBean, map);
  }

  getPodCasterUserQrCode(map: JsonMap): Promise<UserQrcodeResult> {
    return this.get(P.getPodCasterUserQrCode, UserQrcodeResult, map);
  }

  getRecommendLevel(map: JsonMap = {}): Promise<ApiResult> {
    return this.get(P.getRecommendLevel, ApiResult, map);
  }

  /**
   * Unlike the other calls here with an optional map, this one and findWxAccount are POSTs, so the
   * default {} becomes the body rather than an empty query.
   */
  getUnFinishBindPodCaster(map: JsonMap = {}): Promise<UnFinishBindPodUserResult> {
    return this.post(P.getUnFinishBindPodCaster, UnFinishBindPodUserResult, map);
  }

  groupQrCode(map: JsonMap = {}): Promise<ApiResult> {
    return this.get(P.groupQrCode, ApiResult, map);
  }

  improveData(map: JsonMap): Promise<ApiResult> {
    return this.post(P.improveData, ApiResult, map);
  }

  /**
   * Takes the same keys as improveData plus "accountSource", but does not go on to call it. The
   * caller has to look at the code, ask the user on 2003, and then send improveData itself.
   */
  improveDataNewPreCheck(map: JsonMap): Promise<ApiResult> {
    return this.post(P.improveDataNewPreCheck, ApiResult, map);
  }

  logOff(map: JsonMap): Promise<ApiResult> {
    return this.post(P.logOff, ApiResult, map);
  }

  /**
   * postQuery is needed because the phone number belongs in the query although the method is POST.
   * With plain post it would travel in the body, as it does for logOff.
   */
  logOffCheck(map: JsonMap): Promise<LogoffCheckResult> {
    return this.postQuery(P.logOffCheck, LogoffCheckResult, map);
  }

  personalDataExport(map: JsonMap): Promise<ApiResult> {
    return this.get(P.personalDataExport, ApiResult, map);
  }

  personalDataSendMessage(map: JsonMap = {}): Promise<ApiResult> {
    return this.get(P.personalDataSendMessage, ApiResult, map);
  }

  supOrRenewAuth(map: JsonMap): Promise<ApiResult> {
    return this.post(P.supOrRenewAuth, ApiResult, map);
  }

  unBindPodCaster(map: JsonMap): Promise<ApiResult> {
    return this.post(P.unBindPodCaster, ApiResult, map);
  }

  unbindingWxAccount(map: JsonMap): Promise<ApiResult> {
    return this.post(P.unbindingWxAccount, ApiResult, map);
  }

  updateBindPodDefault(map: JsonMap): Promise<ApiResult> {
    return this.post(P.updateBindPodDefault, ApiResult, map);
  }

  cancelProbeShopTask(map: JsonMap): Promise<ApiResult> {
    return this.post(P.cancelProbeShopTask, ApiResult, map);
  }

  findProbeShopItem(map: JsonMap): Promise<ProbeShopResult> {
    return this.get(P.findProbeShopItem, ProbeShopResult, map);
  }

  /**
   * The filter is optional: leaving "applyStatus" out of the map asks for the list without a
   * status tab, while "pageQuery" is still needed.
   */
  findProbeShopList(map: JsonMap): Promise<ProbeShopList> {
    return this.post(P.findProbeShopList, ProbeShopList, map);
  }

  getBizMaterial(map: JsonMap): Promise<MaterialSourceDataBean> {
    return this.get(P.getBizMaterial, MaterialSourceDataBean, map);
  }

  getGroupList(map: JsonMap): Promise<GroupTaskListResult> {
    return this.get(P.getGroupList, GroupTaskListResult, map);
  }

  getHomeListSort(map: JsonMap = {}): Promise<HomeTabResult> {
    return this.get(P.getHomeListSort, HomeTabResult, map);
  }

  getPoiCommissionRang(map: JsonMap): Promise<ApiResult> {
    return this.get(P.getPoiCommissionRang, ApiResult, map);
  }

  getProbePoiDetail(map: JsonMap): Promise<ProbePoiDetailResult> {
    return this.get(P.getProbePoiDetail, ProbePoiDetailResult, map);
  }

  getProbePoiDetailShare(map: JsonMap): Promise<TaskShareResult> {
    return this.get(P.getProbePoiDetailShare, TaskShareResult, map);
  }

  getProbePoiGroupDetail(map: JsonMap): Promise<GroupTaskDetailResult> {
    return this.get(P.getProbePoiGroupDetail, GroupTaskDetailResult, map);
  }

  getProbePoiGroupDetailShare(map: JsonMap): Promise<TaskShareResult> {
    return this.get(P.getProbePoiGroupDetailShare, TaskShareResult, map);
  }

  /**
   * Reads the same GroupTaskDetailResult as getProbePoiGroupDetail, but is looked up by
   * "subWorkOrderItemId" instead of "groupId". The two ids are not interchangeable.
   */
  getProbePoiGroupDetailWithJoinInfo(map: JsonMap): Promise<GroupTaskDetailResult> {
    return this.get(P.getProbePoiGroupDetailWithJoinInfo, GroupTaskDetailResult, map);
  }

  getProbeShopDetail(map: JsonMap): Promise<ProbeShopDetailResult> {
    return this.get(P.getProbeShopDetail, ProbeShopDetailResult, map);
  }

  getProbeType(map: JsonMap): Promise<CloudClipAwardResp> {
    return this.get(P.getProbeType, CloudClipAwardResp, map);
  }

  /**
   * The answer stays an untyped payload, so "qrCode" and "phoneNumber" must be checked by the
   * caller before use.
   */
  getQrCode(map: JsonMap): Promise<ApiResult> {
    return this.get(P.getQrCode, ApiResult, map);
  }

  /**
   * Code 2081 arrives inside a resolved ApiResult, not through a catch in this class, so callers
   * have to compare the code as well as handle rejections.
   */
  joinProbePoiGroup(map: JsonMap): Promise<ApiResult> {
    return this.post(P.joinProbePoiGroup, ApiResult, map);
  }

  /**
   * Like logOffCheck, sends its one parameter in the query of a POST; "applyId" placed in the body
   * would not match the endpoint.
   */
  requestFunds(map: JsonMap): Promise<ApiResult> {
    return this.postQuery(P.requestFunds, ApiResult, map);
  }

  dispatchPublishVideo(map: JsonMap): Promise<ApiResult> {
    return this.post(P.dispatchPublishVideo, ApiResult, map);
  }

  getDyVideoPreStorageList(map: JsonMap): Promise<PodCasterVideoResult> {
    return this.post(P.getDyVideoPreStorageList, PodCasterVideoResult, map);
  }

  /**
   * The paging keys are flat texts such as "pageQuery.pageNo". A nested pageQuery object, as
   * findProbeShopList takes in its body, does not fit this GET.
   */
  getPublishRecord(map: JsonMap): Promise<PublishRecordResp> {
    return this.get(P.getPublishRecord, PublishRecordResp, map);
  }

  getPublishRecordDetail(map: JsonMap): Promise<PublishRecordDetailResp> {
    return this.get(P.getPublishRecordDetail, PublishRecordDetailResp, map);
  }

  getVideoTitle(map: JsonMap): Promise<ApiResult> {
    return this.get(P.getVideoTitle, ApiResult, map);
  }

  prePublishVedio(map: JsonMap): Promise<VideoPrePublishVideoBean> {
    return this.post(P.prePublishVedio, VideoPrePublishVideoBean, map);
  }

  publishVideo(map: JsonMap): Promise<ApiResult> {
    return this.post(P.publishVideo, ApiResult, map);
  }

  bindBankCard(map: JsonMap): Promise<ApiResult> {
    return this.post(P.bindBankCard, ApiResult, map);
  }

  /**
   * Takes a string where the other methods take a map, because the password itself is the whole
   * body. Wrapping it in an object would change what is sent. Keep it a string, since a number
   * would lose leading zeros: 012345 would become 12345.
   */
  checkPassword(password: string): Promise<ApiResult> {
    return this.postText(P.checkPassword, ApiResult, password);
  }

  /**
   * No map is accepted or passed on. As with checkBindAccount, the answer is the boolean in data,
   * not the success code.
   */
  checkSetPassword(): Promise<ApiResult> {
    return this.post(P.checkSetPassword, ApiResult);
  }

  findWxAccount(map: JsonMap = {}): Promise<WxAccountResult> {
    return this.post(P.findWxAccount, WxAccountResult, map);
  }

  forgetPasswordSendMessage(map: JsonMap = {}): Promise<ApiResult> {
    return this.get(P.forgetPasswordSendMessage, ApiResult, map);
  }

  getBankAccountInfo(map: JsonMap): Promise<BankAccountInfoData> {
    return this.get(P.getBankAccountInfo, BankAccountInfoData, map);
  }

  getFundsTimesLeft(): Promise<WithdrawAmountLeftTimesResult> {
    return this.get(P.getFundsTimesLeft, WithdrawAmountLeftTimesResult);
  }

  /**
   * Judge the result by its success flag. Api.isSuccess looks for code 200 and would turn down an
   * answer that carries only success: true.
   */
  getIncomeDetail(map: JsonMap): Promise<IncomeDetailResult> {
    return this.get(P.getIncomeDetail, IncomeDetailResult, map);
  }

  getPodcastBankCardInfo(map: JsonMap = {}): Promise<PodcastBankCardInfoData> {
    return this.get(P.getPodcastBankCardInfo, PodcastBankCardInfoData, map);
  }

  getWithdrawalConfig(): Promise<WithdrawConfigResult> {
    return this.get(P.getWithdrawalConfig, WithdrawConfigResult);
  }

  setPassword(map: JsonMap): Promise<ApiResult> {
    return this.post(P.setPassword, ApiResult, map);
  }

  verifyForgetPasswordCode(map: JsonMap): Promise<ApiResult> {
    return this.get(P.verifyForgetPasswordCode, ApiResult, map);
  }

  /**
   * Api.isSuccess is false for code 2072, so a caller relying on it alone would reject an identity
   * that this endpoint accepts. Compare the code with both 200 and 2072.
   */
  verifyIdentityInfo(map: JsonMap): Promise<ApiResult> {
    return this.get(P.verifyIdentityInfo, ApiResult, map);
  }
}
