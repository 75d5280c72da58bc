// The store-visit application's store: the task and product loads (with the application to change) and the
// pickers behind the form's rows. The form's rules are in `apply_form_rules.ts`; the submission with its answer
// table is `ApplySubmission`, which the store owns.
import { Toast } from 'antd-mobile';
import { action, makeObservable, runInAction } from 'mobx';
import { DateFormatUtil } from '../../base/date_format_util';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import type { HomeService } from '../../network/api/home_service';
import type { MeService } from '../../network/api/me_service';
import type { BindPodUser } from '../../network/bean/pod_user';
import { ProbePoiDetail, type CpsProbeType } from '../../network/bean/task_detail';
import { NetworkHelper } from '../../network/network_helper';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { findLinkedAccounts, queryProbeTypes } from '../../utils/application_queries';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { parseYuanToFen } from '../../utils/money';
import { loadOrClosePage, type PageLoadAnswer } from '../../utils/page_load';
import { SystemUtil } from '../../utils/system_util';
import { LOAD_FAILED } from '../../utils/toast';
import { AccountPickerDialog } from '../../components/task_dialogs/account_picker_dialog';
import { applyReferrerSource as referrerSource } from '../../repository/apply_answer';
import {
  DateTimePickerDialog,
  ProbeOutDateDialog,
} from '../../components/task_dialogs/date_time_picker_dialog';
import {
  ProbeShopTypeDialog,
  SettleTypeDialog,
  type SettleType,
} from '../../components/task_dialogs/settle_type_dialog';
import { navigateToShop } from '../../repository/task_detail_shared';
import { formProblem, lastPickable, prefilledForm, type ProbeShopApplyArgs } from './apply_form_rules';
import { ApplySubmission } from './apply_submission';
import { CooperationTipsDialog } from './components/cooperation_tips_dialog';
import { CLOUD_EDITING, ProbeShopApplyState, PURE_COMMISSION } from './probe_shop_apply_page_state';

export type { ProbeShopApplyArgs } from './apply_form_rules';

export type ProbeShopApplyMeService = Pick<
  MeService,
  'getProbePoiDetail' | 'findBindPodByUserId' | 'getProbeShopDetail' | 'getProbeType'
>;
export type ProbeShopApplyHomeService = Pick<
  HomeService,
  'getDyFindShopDetail' | 'applyProbeShop' | 'modifyProbeShop'
>;

export interface ProbeShopApplyDeps {
  closePage: () => void;
  me?: ProbeShopApplyMeService;
  home?: ProbeShopApplyHomeService;
  /** The clock of the date ranges and the deadline. */
  now?: () => number;
}

export const PAGE_NAME = '探店申请页';
/** Where PodCasterRepository.openDouYin was started from. */
const DOUYIN_SOURCE_APPLY = 2;
/** Which date row a picker fills. */
export type DateRow = 'shot' | 'publish';

export class ProbeShopApplyLogic extends MVController {
  readonly state = new ProbeShopApplyState();
  /** The product's work order number, for analytics when the task has none. */
  productWorkOrderNo: string | null = null;
  private readonly me: () => ProbeShopApplyMeService;
  private readonly home: () => ProbeShopApplyHomeService;
  private readonly now: () => number;
  private readonly submission: ApplySubmission;

  constructor(
    readonly args: ProbeShopApplyArgs,
    private readonly deps: ProbeShopApplyDeps,
  ) {
    super();
    this.me = deps.me ? () => deps.me! : () => NetworkHelper.INSTANCE.meService;
    this.home = deps.home ? () => deps.home! : () => NetworkHelper.INSTANCE.homeService;
    this.now = deps.now ?? Date.now;
    this.submission = new ApplySubmission({
      args,
      state: this.state,
      home: this.home,
      isAlive: this.isAlive,
      productWorkOrderNo: () => this.productWorkOrderNo,
    });
    makeObservable(this, {
      setPoiDetail: action,
      setAccounts: action,
      chooseAccount: action,
      changeSettleType: action,
      chooseProbeType: action,
      changeFixedPrice: action,
      changeShootingFee: action,
      setDate: action,
      prefill: action,
      setAward: action,
    });
  }

  private closePage(): void {
    this.deps.closePage();
  }

  /** After the first frame: the task (then accounts or the application), the product, the page view. */
  start(): Promise<void> {
    const loads = Promise.all([this.getProbePoiDetail(), this.queryDyFindShopDetail()]);
    void BuriedPointUtil.buriedViewScreen(PAGE_NAME, null, {
      referrer_source: referrerSource(this.args.type),
    });
    return loads.then(() => undefined);
  }

  setPoiDetail(detail: ProbePoiDetail | null): void {
    this.state.poiDetail = detail;
    this.state.taskEndMillis = DateFormatUtil.getMills(detail?.endTime);
  }

  /** Each load that fails closes the page, so that a change can never go out without its loaded values. */
  private load<R extends PageLoadAnswer>(call: () => Promise<R>) {
    return loadOrClosePage(call, () => this.closePage(), { fallback: LOAD_FAILED, isAlive: this.isAlive });
  }

  async getProbePoiDetail(): Promise<void> {
    const detail = await this.load(() => this.me().getProbePoiDetail({ poiId: this.args.poiId }));
    if (detail === undefined) return;
    this.setPoiDetail(detail);
    const { type } = this.args;
    if (type === 1) await this.queryProbeShopDetail();
    else if (type === 0 || type === 2) await this.queryBindPodUser();
  }

  async queryDyFindShopDetail(): Promise<void> {
    const { bizProductId, locationId, poiId } = this.args;
    const data = await this.load(() => this.home().getDyFindShopDetail({ bizProductId, locationId, poiId }));
    if (data === undefined) return;
    runInAction(() => {
      this.state.rebateRate = data?.productItemVo?.tikTokBrokerage ?? 0;
      this.state.makeMoney = data?.productItemVo?.makeMoney ?? 0;
    });
    this.productWorkOrderNo = data?.dyShopInfo?.workOrderNo ?? null;
  }

  /** The application to change fills the form; its award is not checked. */
  async queryProbeShopDetail(): Promise<void> {
    const data = await this.load(() =>
      this.me().getProbeShopDetail({ probeApplyId: this.args.probeShopApplyId }),
    );
    if (data === undefined) return;
    this.prefill(data);
  }

  prefill(d: Awaited<ReturnType<ProbeShopApplyMeService['getProbeShopDetail']>>['data'] | null): void {
    Object.assign(this.state, prefilledForm(d));
  }

  setAccounts(accounts: readonly BindPodUser[]): void {
    this.state.accountList = accounts;
  }

  private findAccounts(overlay: boolean) {
    return findLinkedAccounts(this.me(), { overlay, isAlive: this.isAlive, failureText: LOAD_FAILED });
  }

  /** The accounts, quietly; the last one marked default becomes the chosen one. */
  async queryBindPodUser(): Promise<void> {
    const accounts = await this.findAccounts(false);
    if (!accounts) return;
    runInAction(() => {
      this.setAccounts(accounts);
      for (const account of accounts) if (account.defaultAccount === 1) this.state.chosenAccount = account;
    });
  }

  /** A tap on the account row: the accounts anew, then the picker. */
  async findBindPodByUserId(): Promise<void> {
    SystemUtil.clearFocus();
    const accounts = await this.findAccounts(true);
    if (!accounts) return;
    this.setAccounts(accounts);
    AccountPickerDialog.show(
      accounts,
      (account) => this.chooseAccount(account),
      () => this.openDouYin(),
    );
  }

  chooseAccount(account: BindPodUser): void {
    this.state.chosenAccount = account;
    if (this.state.settleType === PURE_COMMISSION && this.state.subSettleType === CLOUD_EDITING) {
      void this.checkIfCanApplyAward();
    }
  }

  openDouYin(): void {
    void PodCasterRepository.openDouYin(this.appConfig.state.loginBean?.id ?? 0, DOUYIN_SOURCE_APPLY);
  }

  private queryProbeTypes() {
    const query = { podcasterId: this.state.chosenAccount?.podCasterId ?? null, poiId: this.args.poiId };
    return queryProbeTypes(this.me(), query, this.isAlive);
  }

  /** The store-visit types of the shop, each tap anew. */
  async getProbeType(onLoaded: (types: readonly CpsProbeType[]) => void): Promise<void> {
    const answer = await this.queryProbeTypes();
    if (!answer) return;
    runInAction(() => {
      this.state.probeTypeList = answer.types;
    });
    onLoaded(answer.types);
  }

  async checkIfCanApplyAward(): Promise<void> {
    const answer = await this.queryProbeTypes();
    if (answer) this.setAward(answer.canApplyAward, answer.awardMoney);
  }

  setAward(can: boolean, money: number): void {
    const s = this.state;
    s.canApplyAward = can;
    s.awardMoney = money;
    if (!can) {
      // Not eligible: the type must be chosen again.
      s.subSettleType = 0;
      s.subSettleTypeName = '';
    }
    if (money === 0) s.canApplyAward = false;
  }

  /** "合作方式": the wheel of the modes this shop offers. */
  openSettleTypePicker(): void {
    SystemUtil.clearFocus();
    SettleTypeDialog.show(this.state.poiDetail, (type) => this.changeSettleType(type));
  }

  changeSettleType(type: SettleType): void {
    const s = this.state;
    if (type.code !== s.settleType) {
      s.shotTimeText = '';
      s.publishTimeText = '';
      s.fixedPriceText = '';
      s.shootingFeeText = '';
      s.subSettleTypeName = '';
      s.shotPrice = 0;
      s.subSettleType = 0;
    }
    if (type.code !== PURE_COMMISSION) {
      s.canApplyAward = false;
      s.awardMoney = 0;
    }
    s.settleType = type.code;
    s.settleTypeName = type.name;
    if (lastPickable(type.code, s.taskEndMillis, this.now()) === null) this.showOutOfDate();
  }

  /** "探店类型": the types load anew, then their wheel. */
  openProbeTypePicker(): void {
    SystemUtil.clearFocus();
    void this.getProbeType((types) => {
      ProbeShopTypeDialog.show(types, (type) => this.chooseProbeType(type));
    });
  }

  chooseProbeType(type: CpsProbeType): void {
    const s = this.state;
    s.subSettleType = type.probeType ?? 1;
    s.subSettleTypeName = type.probeTypeDesc ?? '';
    if (s.subSettleType === CLOUD_EDITING) {
      void this.checkIfCanApplyAward();
    } else {
      s.canApplyAward = false;
      s.awardMoney = 0;
    }
  }

  /** A kept edit of the fixed price; an unreadable text leaves the amount as it was. */
  changeFixedPrice(text: string): void {
    this.state.fixedPriceText = text;
    this.readAmount(text);
  }

  changeShootingFee(text: string): void {
    this.state.shootingFeeText = text;
    this.readAmount(text);
  }

  private readAmount(text: string): void {
    const fen = parseYuanToFen(text);
    if (fen !== null) this.state.shotPrice = fen;
  }

  private showOutOfDate(): void {
    ProbeOutDateDialog.show(() => void MVRouter.popUntil('/home'));
  }

  /** The date rows: pure commission reaches a year ahead, the others the task's end. */
  showSelectDateTime(row: DateRow): void {
    SystemUtil.clearFocus();
    const s = this.state;
    if (s.settleTypeName === '') {
      Toast.show({ content: '请选择合作方式' });
      return;
    }
    const now = this.now();
    const last = lastPickable(s.settleType, s.taskEndMillis, now);
    if (last === null) {
      this.showOutOfDate();
      return;
    }
    DateTimePickerDialog.showPicker({
      first: new Date(now),
      last: new Date(last),
      initial: new Date(now),
      withTime: row === 'shot',
      onSelected: (text) => this.setDate(row, text),
    });
  }

  setDate(row: DateRow, text: string): void {
    if (row === 'shot') this.state.shotTimeText = text;
    else this.state.publishTimeText = text;
  }

  /** "合作方式说明". */
  explainCooperation(): void {
    CooperationTipsDialog.show();
    void BuriedPointUtil.buriedCountEvent(PAGE_NAME, null, '合作方式说明', '文字');
  }

  /** "提交申请": the form check, then the submission. */
  doApply(): Promise<void> {
    const problem = formProblem(this.state);
    if (problem !== null) {
      Toast.show({ content: problem });
      return Promise.resolve();
    }
    return this.submission.doProbeShop();
  }

  /** "导航" of the shop block; unreadable coordinates count as none. */
  navigate(): void {
    navigateToShop(this.state.poiDetail ?? ProbePoiDetail.fromJson({}));
  }
}
