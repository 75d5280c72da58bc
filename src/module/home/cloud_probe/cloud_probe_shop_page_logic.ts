// The cloud-editing application's store: the shop's task, the account (the default one for a new
// application, the applied one for a change), the award check for each chosen account, and the submit with
// its answer table. A submit in flight ignores further taps: the overlay can be tapped away, the button stays.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { MVController } from '../../../framework/mv_controller';
import type { HomeService } from '../../../network/api/home_service';
import type { MeService } from '../../../network/api/me_service';
import type { ApiResult } from '../../../network/api_result';
import * as f from '../../../network/bean/fields';
import { BindPodUser } from '../../../network/bean/pod_user';
import { NetworkHelper } from '../../../network/network_helper';
import { PodCasterRepository } from '../../../repository/pod_caster_repository';
import { SystemRepository } from '../../../repository/system_repository';
import { findLinkedAccounts, queryProbeTypes } from '../../../utils/application_queries';
import { BuriedPointUtil } from '../../../utils/buried_point_util';
import { OneAtATime } from '../../../utils/one_at_a_time';
import { loadOrClosePage } from '../../../utils/page_load';
import { SystemUtil } from '../../../utils/system_util';
import { LOAD_FAILED } from '../../../utils/toast';
import { CloudAccountPickerDialog } from '../../../components/task_dialogs/account_picker_dialog';
import { applyReferrerSource as referrerSource, submitApplication } from '../../../repository/apply_answer';
import {
  openDouYinInfoForAccount,
  ORDERS_IN_PROGRESS,
  returnHomeToAllOrders,
  returnHomeToOrdersTab,
} from '../../../utils/probe_shop_links';
import { CloudProbeShopPageState } from './cloud_probe_shop_page_state';

/**
 * `findBindPodByUserId` and `getProbeType` are not called in this class. They belong here because
 * the whole service is handed to `findLinkedAccounts` and `queryProbeTypes`.
 */
export type CloudProbeShopMeService = Pick<
  MeService,
  'getProbePoiDetail' | 'findBindPodByUserId' | 'getProbeShopDetail' | 'getProbeType'
>;
export type CloudProbeShopHomeService = Pick<HomeService, 'applyProbeShop' | 'modifyProbeShop'>;

/** 0 new from the product page, 1 change of an application, 2 new from the task detail. */
export type CloudProbeShopType = number;

/**
 * Fixed for the life of the store. `probeShopApplyId` counts for type 1 only, where it selects the
 * application to load and goes out again as `id`; `type` also decides the referrer reported to
 * analytics.
 */
export interface CloudProbeShopArgs {
  type: CloudProbeShopType;
  bizProductId: number;
  poiId: number;
  probeShopApplyId: number | null;
}

/**
 * The user and the location are functions so that they are read when needed, not when the store is
 * built. `me` and `home` replace the shared network services when given.
 */
export interface CloudProbeShopDeps {
  closePage: () => void;
  /** The signed-in user's id. */
  userId: () => number | null;
  /** The home tab's last location fix, none when there is none. */
  location: () => { latitude: number; longitude: number } | null;
  me?: CloudProbeShopMeService;
  home?: CloudProbeShopHomeService;
}

const NO_ACCOUNT = '请选择云剪辑账号';
const CLOUD = '云剪辑';
/** Where PodCasterRepository.openDouYin was started from. */
const DOUYIN_SOURCE_CLOUD_APPLY = 3;

export class CloudProbeShopPageLogic extends MVController {
  readonly state = new CloudProbeShopPageState();
  private readonly me: () => CloudProbeShopMeService;
  private readonly home: () => CloudProbeShopHomeService;
  /**
   * One lock for new applications and changes alike, held until the running submit has finished.
   */
  private readonly submission = new OneAtATime();

  constructor(
    readonly args: CloudProbeShopArgs,
    private readonly deps: CloudProbeShopDeps,
  ) {
    super();
    // Wrapped in a function, so the shared service is looked up at each use and building the store
    // does not touch `NetworkHelper`.
    this.me = deps.me ? () => deps.me! : () => NetworkHelper.INSTANCE.meService;
    this.home = deps.home ? () => deps.home! : () => NetworkHelper.INSTANCE.homeService;
    // These setters run after an await, where no surrounding action is left; MobX expects observed
    // state to change inside one.
    makeObservable(this, { chooseAccount: action, setAccounts: action, setAward: action, setDetail: action });
  }

  /**
   * An arrow field, so it can be handed over as a bare callback and keep its `this`.
   */
  private readonly closePage = () => this.deps.closePage();

  setDetail(detail: CloudProbeShopPageState['taskDetail']): void {
    this.state.taskDetail = detail;
  }

  setAccounts(accounts: readonly BindPodUser[]): void {
    this.state.accounts = accounts;
  }

  /**
   * An amount of 0 counts as no award even when the flag is set: (true, 0) stores false, (true,
   * 1250) stores true. Both fields change in one action, so an observer never sees the new amount
   * with the old flag.
   */
  setAward(flag: boolean, amount: number): void {
    this.state.awardAmount = amount;
    this.state.awardFlag = flag && amount !== 0;
  }

  /** An account becomes the chosen one; its award is checked. */
  chooseAccount(account: BindPodUser): void {
    this.state.chosenAccount = account;
    // Comes after the assignment because the check reads the id from `chosenAccount`. It is not
    // awaited: the account shows at once and the award line follows.
    void this.checkIfCanApplyAward();
  }

  /** The first load: the task, then the accounts (new) or the application (change). */
  async getProbePoiDetail(): Promise<void> {
    const { type, poiId } = this.args;
    const detail = await loadOrClosePage(() => this.me().getProbePoiDetail({ poiId }), this.closePage, {
      overlay: true,
      fallback: LOAD_FAILED,
      isAlive: this.isAlive,
    });
    // Undefined stands for a load that gave nothing to go on with, so the second request is not
    // sent.
    if (detail === undefined) return;
    this.setDetail(detail);
    // Any other type ends here with the task alone; type 5, for example, loads neither accounts
    // nor an application.
    if (type === 0 || type === 2) await this.queryBindPodUser();
    else if (type === 1) await this.queryProbeShopDetail();
  }

  /**
   * Shared by the quiet first load and the tap on the account row, which differ only in the
   * overlay.
   */
  private findAccounts(overlay: boolean) {
    return findLinkedAccounts(this.me(), { overlay, isAlive: this.isAlive });
  }

  /** The linked accounts, quietly; the default one becomes the chosen one. */
  async queryBindPodUser(): Promise<void> {
    const accounts = await this.findAccounts(false);
    if (!accounts) return;
    this.setAccounts(accounts);
    // With no account marked, the choice stays empty and the user has to pick. With several
    // marked, each is chosen in turn and the last one stays.
    for (const account of accounts) if (account.defaultAccount === 1) this.chooseAccount(account);
  }

  /** The application to change gives the account: its id and name, no level. */
  async queryProbeShopDetail(): Promise<void> {
    const probeApplyId = this.args.probeShopApplyId;
    const data = await loadOrClosePage(() => this.me().getProbeShopDetail({ probeApplyId }), this.closePage, {
      fallback: LOAD_FAILED,
      isAlive: this.isAlive,
    });
    // A null would get past this test, which is why the fields below are read with `?.`.
    if (data === undefined) return;
    // The application spells its fields differently: `podcasterId` and `podcasterName` become
    // `podCasterId` and `podCasterNickname`. Going through `chooseAccount` starts the award check
    // here too.
    this.chooseAccount(
      f.decode(BindPodUser, { podCasterId: data?.podcasterId, podCasterNickname: data?.podcasterName }),
    );
  }

  async checkIfCanApplyAward(): Promise<void> {
    const query = { podcasterId: this.state.chosenAccount?.podCasterId ?? null, poiId: this.args.poiId };
    const answer = await queryProbeTypes(this.me(), query, this.isAlive);
    if (answer) this.setAward(answer.canApplyAward, answer.awardMoney);
  }

  /** A tap on the account row: the accounts again, then the picker. */
  async findBindPodByUserId(): Promise<void> {
    SystemUtil.clearFocus();
    // Loaded afresh instead of taken from `state.accounts`: an account linked since the page
    // opened is then offered, and a change has not loaded any accounts yet.
    const accounts = await this.findAccounts(true);
    if (!accounts) return;
    this.setAccounts(accounts);
    CloudAccountPickerDialog.show(
      accounts,
      (account) => this.chooseAccount(account),
      () => this.openDouYin(),
    );
  }

  openDouYin(): void {
    void PodCasterRepository.openDouYin(this.deps.userId() ?? 0, DOUYIN_SOURCE_CLOUD_APPLY);
  }

  /** "联系经纪人提供素材": the manager's QR code or phone, else the shop's own number. */
  async contactBroker(): Promise<void> {
    if (!(await SystemRepository.getQrCode(this.args.poiId))) {
      SystemUtil.callPhone(this.state.taskDetail?.contactTelephone ?? '');
    }
  }

  /** "提交申请". Ignored while an earlier submit waits for its answer. */
  submit(): Promise<void> {
    // The checks run inside the lock as well. An early return ends the run at once, so a tap
    // without an account does not block the next one.
    return this.submission.run(async () => {
      if (!this.state.chosenAccount) {
        Toast.show({ content: NO_ACCOUNT });
        return;
      }
      const { type } = this.args;
      // Needed before the bodies are built: the line below treats whatever is not 1 as a new
      // application, so an unknown type would be sent as one.
      if (type !== 0 && type !== 1 && type !== 2) return;
      await this.send(type === 1 ? this.changeBody() : this.applyBody(), type === 1);
    });
  }

  /**
   * Read when the body is built. Without a fix both values are null, and the keys still go out.
   */
  private position(): { latitude: number | null; longitude: number | null } {
    const fix = this.deps.location();
    return { latitude: fix?.latitude ?? null, longitude: fix?.longitude ?? null };
  }

  /**
   * Only the ids and the position vary; the rest are the fixed terms of this cooperation.
   * `cooperationDyAgo`, `settleType` and `subSettleType` have the same values in `changeBody`, so
   * a new term has to be entered in both.
   */
  applyBody(): Record<string, unknown> {
    const { latitude, longitude } = this.position();
    return {
      bizShopPoiId: this.args.poiId,
      cooperationDyAgo: 1,
      expectShotTime: '',
      expectPublishTime: '',
      memo: '',
      podcasterId: this.state.chosenAccount?.podCasterId ?? null,
      productId: this.args.bizProductId,
      rebateRate: null,
      settleType: 1,
      shotPrice: null,
      subSettleType: 3,
      latitude,
      longitude,
    };
  }

  /**
   * `id` names the application being changed. The times, the memo, `rebateRate` and `shotPrice`
   * are sent only with a new application.
   */
  changeBody(): Record<string, unknown> {
    const { latitude, longitude } = this.position();
    return {
      id: this.args.probeShopApplyId,
      bizShopPoiId: this.args.poiId,
      cooperationDyAgo: 1,
      podcasterId: this.state.chosenAccount?.podCasterId ?? null,
      productId: this.args.bizProductId,
      settleType: 1,
      subSettleType: 3,
      latitude,
      longitude,
    };
  }

  private send(body: Record<string, unknown>, change: boolean): Promise<void> {
    const home = this.home();
    // Wrapped in a function, so `submitApplication` decides when the request starts. The `as
    // never` casts switch off the type check of the body: a misspelt key would not be caught by
    // the compiler.
    const call = (): Promise<ApiResult> =>
      change ? home.modifyProbeShop(body as never) : home.applyProbeShop(body as never);
    return submitApplication(call, {
      isAlive: this.isAlive,
      report: (...report) => this.buriedLcbz_shop_apply(...report),
      actions: () => {
        // Taken once for the set of actions, so the profile page opened from a notice belongs to
        // this account even if another is chosen in the meantime.
        const account = this.state.chosenAccount;
        return {
          onAccepted: () => void returnHomeToOrdersTab(ORDERS_IN_PROGRESS),
          onRefused: returnHomeToAllOrders,
          openDouYinInfo: () => openDouYinInfoForAccount(account),
        };
      },
    });
  }

  /**
   * The caller supplies the outcome; the shop and the account are read from the state at the time
   * of the report. `||` turns an empty `workOrderNo` into null, while the shop name goes through
   * `??` and stays as it is when empty. The call is not awaited, so analytics can't hold up the
   * notice.
   */
  buriedLcbz_shop_apply(success: boolean, failReason: string | null, subWorkOrder: string | null): void {
    const detail = this.state.taskDetail;
    const account = this.state.chosenAccount;
    void BuriedPointUtil.buriedLcbz_shop_apply(
      success,
      CLOUD,
      CLOUD,
      failReason,
      account?.podCasterNickname,
      this.args.poiId,
      detail?.tiktokPoiName ?? null,
      referrerSource(this.args.type),
      subWorkOrder,
      account?.podCasterNumber,
      detail?.workOrderNo || null,
    );
  }
}
