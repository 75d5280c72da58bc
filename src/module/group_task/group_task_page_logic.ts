// The group store-visit page's store: the group (or the user's refused place in it), the accounts that
// join, the shooting date and the join with its answers. A join in flight ignores further taps.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { DateFormatUtil } from '../../base/date_format_util';
import { delay } from '../../base/delay';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import * as f from '../../network/bean/fields';
import type { GroupMember, GroupTaskDetail } from '../../network/bean/group_task';
import { isJsonObject } from '../../network/bean/json_reader';
import { BindPodUser } from '../../network/bean/pod_user';
import { NetworkHelper } from '../../network/network_helper';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { request } from '../../repository/request';
import { findLinkedAccounts } from '../../utils/application_queries';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { OneAtATime } from '../../utils/one_at_a_time';
import { loadOrClosePage } from '../../utils/page_load';
import { LOAD_FAILED } from '../../utils/toast';
import { ProbeShopRefuseDialog } from '../../components/task_dialogs/apply_notice_dialogs';
import { DateTimePickerDialog } from '../../components/task_dialogs/date_time_picker_dialog';
import { returnHomeToAllOrders } from '../../utils/probe_shop_links';
import { navigateToGroupShop } from '../../utils/open_chosen_map_app';
import { GroupAccountSelectDialog } from './components/group_account_select_dialog';
import { GroupTaskPageState } from './group_task_page_state';

/**
 * Narrowed to the calls this page makes, so a substitute service needs to supply no more than
 * these.
 */
export type GroupTaskService = Pick<
  MeService,
  | 'getProbePoiGroupDetail'
  | 'getProbePoiGroupDetailWithJoinInfo'
  | 'findBindPodByUserId'
  | 'joinProbePoiGroup'
>;

/** The route's values: type 1 applies again for a refused place, any other joins the group "groupId". */
export interface GroupTaskArgs {
  type: number;
  groupId: number | null;
  subWorkOrderItemId: number | null;
  probeShopApplyId: number | null;
}

/**
 * Only closePage is required. Without the other two the logic uses the shared network service and
 * the system clock.
 */
export interface GroupTaskDeps {
  closePage: () => void;
  service?: GroupTaskService;
  now?: () => number;
}

const APPLY_FAILED = '申请失败';
const GROUP = '组团探店';
/** Where PodCasterRepository.openDouYin was started from. */
const DOUYIN_SOURCE_GROUP = 6;
/**
 * 365 days in milliseconds.
 */
const YEAR_MS = 31_536_000_000;
const AFTER_NOTICE_MS = 200;
/**
 * Digits from start to end, so "3x" and an empty text do not count as a level.
 */
const LEVEL_NUMBER = /^\d+$/;

/** The account a member entry stands for: its name, id, avatar and level (the number after two letters). */
export function accountOfMember(member: GroupMember): BindPodUser {
  // "LV3" loses its first two characters and becomes 3, "LV12" becomes 12. "LVx" or a missing
  // level becomes 0, never NaN, which would make every comparison with a minimum false.
  const text = member.sellGoodsLevel ?? '';
  const digits = text.slice(2);
  const account = f.decode(BindPodUser, {
    podCasterNickname: member.userName,
    podCasterId: member.podCaterId,
    podCasterAvatar: member.userAvatar,
    podCasterSellGoodsLevel: LEVEL_NUMBER.test(digits) ? Number(digits) : 0,
  });
  // The unparsed text stays beside the number, so "LVx" can still be told from a real level 0.
  return { ...account, sellGoodsLevelText: text };
}

/**
 * A number becomes its text, so 0 gives "0" and is kept; only null and undefined count as absent.
 */
function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/**
 * start() picks one of two loads. Joining stores the group and its minimum level, then loads the
 * accounts and may preselect one; applying again takes account and date from the refused place and
 * loads no accounts. From there both share apply(), which checks the state and passes to
 * applyGroup() and sendJoin().
 */
export class GroupTaskPageLogic extends MVController {
  readonly state = new GroupTaskPageState();
  private readonly service: () => GroupTaskService;
  private readonly now: () => number;
  private readonly joins = new OneAtATime();

  constructor(
    readonly args: GroupTaskArgs,
    private readonly deps: GroupTaskDeps,
  ) {
    super();
    // Wrapped in a function so that the shared service is looked up at each request and not when
    // the page is built.
    this.service = deps.service ? () => deps.service! : () => NetworkHelper.INSTANCE.meService;
    this.now = deps.now ?? Date.now;
    // Code after an await no longer runs inside the action that began it, so the async methods
    // change the state through the setters listed here. A new setter called after an await belongs
    // in this list too.
    makeObservable(this, {
      start: action,
      setDetail: action,
      setJoinedDetail: action,
      setAccounts: action,
      setSelectedAccounts: action,
      setShootTime: action,
      unfoldHammerDeal: action,
      unfoldShootFee: action,
      apply: action,
      keepWorkOrders: action,
    });
  }

  /** After the first frame. */
  start(): Promise<void> {
    // Copied into the state because joinBody() reads it there; null when joining, which is later
    // sent as 0.
    this.state.subWorkOrderItemId = this.args.subWorkOrderItemId;
    return this.args.type === 1 ? this.queryJoinedTaskDetail() : this.queryTaskDetail();
  }

  /**
   * Undefined means there is nothing to continue with, and the callers must stop on it. Null is
   * different: it passes their check as a detail without content, which is why the setters read it
   * with "?.".
   */
  private loadDetail(
    call: () => ReturnType<GroupTaskService['getProbePoiGroupDetail']>,
  ): Promise<GroupTaskDetail | null | undefined> {
    return loadOrClosePage(call, () => this.deps.closePage(), {
      overlay: true,
      fallback: LOAD_FAILED,
      isAlive: this.isAlive,
    });
  }

  async queryTaskDetail(): Promise<void> {
    const groupId = this.args.groupId;
    const detail = await this.loadDetail(() => this.service().getProbePoiGroupDetail({ groupId }));
    if (detail === undefined) return;
    this.setDetail(detail);
    // Has to follow setDetail(), which stores the minimum level read here.
    await this.queryBindPodUser(this.state.minPodCasterLevel);
  }

  async queryJoinedTaskDetail(): Promise<void> {
    const subWorkOrderItemId = this.args.subWorkOrderItemId;
    const detail = await this.loadDetail(() =>
      this.service().getProbePoiGroupDetailWithJoinInfo({ subWorkOrderItemId }),
    );
    if (detail === undefined) return;
    this.setJoinedDetail(detail);
  }

  /**
   * Without a detail the minimum level is 0, so an account with no level of its own passes as
   * well.
   */
  setDetail(detail: GroupTaskDetail | null): void {
    const s = this.state;
    s.groupDetail = detail;
    s.workOrderNo = detail?.workOrderNo ?? null;
    s.subWorkOrderNo = detail?.subWorkOrderNo ?? null;
    s.minPodCasterLevel = detail?.minPodCasterLevel ?? 0;
  }

  /** A refused place: its account and expected date are taken; the level gate stays open. */
  setJoinedDetail(detail: GroupTaskDetail | null): void {
    const s = this.state;
    s.groupDetail = detail;
    s.workOrderNo = detail?.workOrderNo ?? null;
    s.subWorkOrderNo = detail?.subWorkOrderNo ?? null;
    // Without a member entry the selection is emptied, and apply() then asks for an account.
    s.selectedAccounts = detail?.curUser ? [accountOfMember(detail.curUser)] : [];
    // "2026-03-06 00:00:00" becomes "2026-03-06". A missing date gives today, so a repeated
    // application passes the date check without a pick.
    s.shootTime = DateFormatUtil.getBannerMessageInfo(detail?.expectShotTime);
  }

  private findAccounts(overlay: boolean) {
    return findLinkedAccounts(this.service(), { overlay, isAlive: this.isAlive });
  }

  /** Quietly: the first default account joins when its level is high enough; no other is considered. */
  async queryBindPodUser(minLevel: number): Promise<void> {
    const accounts = await this.findAccounts(false);
    // No list means the accounts already held stay as they are. An empty array is not caught here
    // and is stored.
    if (!accounts) return;
    this.setAccounts(accounts);
    // Stops at the first default. With a minimum of 1, defaults 31 at level 0 and 32 at level 3
    // select nobody, as 32 is never looked at.
    const first = accounts.find((a) => a.defaultAccount === 1);
    // Equal is enough: level 1 passes a minimum of 1. A missing level counts as 0.
    if (first && (first.podCasterSellGoodsLevel ?? 0) >= minLevel) this.setSelectedAccounts([first]);
  }

  setAccounts(accounts: readonly BindPodUser[]): void {
    this.state.allAccounts = accounts;
  }

  setSelectedAccounts(accounts: readonly BindPodUser[]): void {
    this.state.selectedAccounts = accounts;
  }

  /** The account block (joining only): the accounts anew, then the chooser. */
  async selectedAccount(): Promise<void> {
    // Leaves before any request, since a repeated application is tied to the account of the
    // refused place.
    if (this.args.type !== 0) return;
    const accounts = await this.findAccounts(true);
    if (!accounts) return;
    this.setAccounts(accounts);
    // The current selection goes in separately, so its marks survive the fresh list. The state
    // changes only when the chooser calls back with the chosen accounts.
    GroupAccountSelectDialog.show(
      accounts,
      this.state.selectedAccounts,
      this.state.minPodCasterLevel,
      (chosen) => this.setSelectedAccounts(chosen),
      () => this.openDouYin(),
    );
  }

  openDouYin(): void {
    // The id is 0 when no login is held.
    void PodCasterRepository.openDouYin(this.appConfig.state.loginBean?.id ?? 0, DOUYIN_SOURCE_GROUP);
  }

  /** "预计拍摄时间": a day from today to a year ahead, starting on the chosen one while it lies ahead. */
  showSelectDateTime(): void {
    const now = this.now();
    // The chosen day counts from its midnight. At 10:00 on 1 March a chosen 1 March is already
    // past, so the picker gets no initial day, while 9 March is passed on.
    const chosen =
      this.state.shootTime === '' ? null : DateFormatUtil.getMills(`${this.state.shootTime} 00:00:00`);
    DateTimePickerDialog.showPicker({
      first: new Date(now),
      last: new Date(now + YEAR_MS),
      withTime: false,
      initial: chosen !== null && chosen >= now ? new Date(chosen) : undefined,
      onSelected: (day) => this.setShootTime(day),
    });
  }

  setShootTime(day: string): void {
    this.state.shootTime = day;
  }

  unfoldHammerDeal(): void {
    this.state.hammerDealFeeFolded = false;
  }

  unfoldShootFee(): void {
    this.state.shootFeeFolded = false;
  }

  /** "导航": the map app for a shop with readable coordinates. */
  navigate(): void {
    // Taken as loaded, unparsed; missing or unreadable coordinates end in a toast and not in a
    // map.
    const { latitude, longitude } = this.state.shown;
    navigateToGroupShop(latitude, longitude);
  }

  /** "立即参团" and the empty slots: the checks (each scrolls to the form), then the join. */
  apply(): void {
    // The account is checked before the date and only one problem is told at a time, so with both
    // missing the user hears about the account first.
    const s = this.state;
    let problem: string | null = null;
    if (s.selectedAccounts.length === 0) problem = '请选择带货账号';
    else if (s.shootTime === '') problem = '请选择预计拍摄时间';
    if (problem !== null) {
      // Must change on every failure, because the page scrolls when this number changes and not
      // when a toast appears.
      s.checkFailures += 1;
      Toast.show({ content: problem });
      return;
    }
    void this.applyGroup();
  }

  /**
   * The group id comes from the loaded detail, since the route may carry none when applying again.
   * Missing ids are sent as 0, so a first join has subWorkOrderItemId 0.
   */
  joinBody(): Record<string, unknown> {
    const s = this.state;
    const detail = s.shown;
    return {
      applyId: detail.probeApplyId ?? 0,
      groupId: detail.id ?? 0,
      podCasterIdList: s.selectedAccounts.map((a) => a.podCasterId ?? 0),
      shootTime: s.shootTime,
      subWorkOrderItemId: s.subWorkOrderItemId ?? 0,
      skip: false,
    };
  }

  /** Sends the join once; taps while it is in flight do nothing. */
  applyGroup(): Promise<void> {
    // The guard against double taps sits here, so a new caller has to come through this method and
    // not call sendJoin() directly.
    return this.joins.run(() => this.sendJoin());
  }

  private async sendJoin(): Promise<void> {
    // Built once before sending, so a date or account changed while the request runs does not
    // alter what was asked for.
    const body = this.joinBody();
    // Both built-in toasts are off because the branches below choose their own wording, and code
    // 2081 opens a dialog; left on, the user would get two messages.
    const outcome = await request(() => this.service().joinProbePoiGroup(body as never), {
      overlay: true,
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.isAlive,
    });
    // A dropped outcome ends without toast, navigation or analytics.
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      // No answer came back, so this is reported without work order numbers, even if the loaded
      // detail had some.
      this.buriedLcbz_shop_apply(false, outcome.text, null, null);
      Toast.show({ content: outcome.text });
      return;
    }
    const answer = outcome.result;
    if (answer.code === 200) {
      Toast.show({ content: '参团成功' });
      // Has to run before the report at the end, which reads the numbers from the state. Data that
      // is not an object, such as "done", leaves the loaded ones.
      if (isJsonObject(answer.data)) this.keepWorkOrders(answer.data as Record<string, unknown>);
      // Not awaited, so the report below goes out at once and not after the 200 ms and the
      // navigation.
      void delay(AFTER_NOTICE_MS).then(returnHomeToAllOrders);
    } else if (answer.code === 2081) {
      this.showApplyRefuseDialog(answer.message ?? '');
    } else {
      Toast.show({ content: answer.message || LOAD_FAILED });
    }
    // Reached for every answered code, a refusal included. An empty or null message is reported as
    // "申请失败", although the toast for it uses the general loading text.
    const s = this.state;
    this.buriedLcbz_shop_apply(
      answer.code === 200,
      answer.code === 200 ? null : answer.message || APPLY_FAILED,
      s.workOrderNo,
      s.subWorkOrderNo,
    );
  }

  /**
   * The two numbers are taken independently: data with only workOrderNo "WN" replaces that one and
   * keeps the loaded sub work order.
   */
  keepWorkOrders(data: Record<string, unknown>): void {
    const workOrderNo = textOrNull(data.workOrderNo);
    const subWorkOrderNo = textOrNull(data.subWorkOrderNo);
    if (workOrderNo !== null) this.state.workOrderNo = workOrderNo;
    if (subWorkOrderNo !== null) this.state.subWorkOrderNo = subWorkOrderNo;
  }

  showApplyRefuseDialog(message: string): void {
    // The wait starts when the user presses the dialog's button, so the page stays put while the
    // refusal is being read.
    ProbeShopRefuseDialog.show(message, () => {
      void delay(AFTER_NOTICE_MS).then(returnHomeToAllOrders);
    });
  }

  buriedLcbz_shop_apply(
    success: boolean,
    failReason: string | null,
    workOrderNo: string | null,
    subWorkOrderNo: string | null,
  ): void {
    const detail = this.state.groupDetail;
    // The arguments are positional, with the sub work order ninth and the work order last. Both
    // are nullable strings, so the type checker would not notice a swap.
    void BuriedPointUtil.buriedLcbz_shop_apply(
      success,
      GROUP,
      GROUP,
      failReason,
      null,
      detail ? (detail.poiId ?? null) : null,
      detail?.tiktokPoiName ?? null,
      '任务详情页',
      subWorkOrderNo,
      null,
      workOrderNo,
    );
  }
}
