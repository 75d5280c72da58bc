// The progress page's store: the order, its detail (restoring an earlier submission) and its group; the QQ
// small-world switch with the bind check; and the submission. The link field (`ProgressLink`) and the
// screenshots (`ProgressShots`) are its own parts. Answers that arrive after the page closed change nothing,
// and a submission or a bind check at submission ignores further taps.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import type { RouteResult } from '../../framework/router/route_map';
import type { MeService } from '../../network/api/me_service';
import type { ProbeShopDetail } from '../../network/bean/probe_shop';
import { NetworkHelper } from '../../network/network_helper';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { request } from '../../repository/request';
import { LOAD_FAILED } from '../../utils/toast';
import { cutTitle, TITLE_MAX_UNITS } from '../../utils/publish_rules';
import { showQQBindingAlert, showSubmitAlert } from './components/progress_dialogs';
import { ProbeShopProgressState } from './probe_shop_progress_page_state';
import { ProgressLink } from './progress_link';
import { ProgressShots } from './progress_shots';
import { finishesWithVideo, firstFailedCheck, publishBody, QQ_PLATFORM } from './progress_submission';

export type ProbeShopProgressService = Pick<
  MeService,
  | 'findProbeShopItem'
  | 'getProbeShopDetail'
  | 'getProbePoiGroupDetailWithJoinInfo'
  | 'findBindPodByUserId'
  | 'prePublishVedio'
  | 'publishVideo'
>;

/** The route's values, passed on as they came (a missing optional key is null). */
export interface ProbeShopProgressArgs {
  probeShopApplyId: number;
  subWorkOrderItemId: number | null;
  podcasterId: number | null;
}

export const PROGRESS_ROUTE = '/progressProbeShop';
const SUBMIT_FAILED = '提交失败';

export class ProbeShopProgressLogic extends MVController {
  readonly state = new ProbeShopProgressState();
  readonly link: ProgressLink;
  readonly shots: ProgressShots;
  /** From the order's detail. */
  settleType = 0;
  subSettleType = 0;
  readonly maxTitleLength = TITLE_MAX_UNITS;
  private readonly service: () => ProbeShopProgressService;
  private readonly closePage: (result?: RouteResult<'/progressProbeShop'>) => void;
  private readonly isOpen: () => boolean;
  private submitting = false;

  constructor(options: {
    closePage: (result?: RouteResult<'/progressProbeShop'>) => void;
    /** False once the page has left the stack, before its store goes after the exit. */
    isOpen?: () => boolean;
    service?: ProbeShopProgressService;
  }) {
    super();
    const { service } = options;
    this.isOpen = options.isOpen ?? (() => true);
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.closePage = options.closePage;
    this.link = new ProgressLink(this.state, { service: this.service, isAlive: this.stillOpen });
    this.shots = new ProgressShots(this.state, this.stillOpen);
    makeObservable(this, {
      saveOrder: action,
      getPublishedData: action,
      saveGroup: action,
      onQQBound: action,
      setQQSyncOn: action,
      setSyncTitle: action,
      composeSyncTitle: action,
    });
  }

  override onClose(): void {
    this.link.close();
  }

  /** Alive, and the page still on the stack. */
  private readonly stillOpen = () => this.isAlive() && this.isOpen();

  /** After the first frame: the order (then its detail), the placeholder, and the group of a group order. */
  start(args: ProbeShopProgressArgs): Promise<void> {
    const loading = this.queryProbeShopById(args.probeShopApplyId, args.podcasterId, args.subWorkOrderItemId);
    this.shots.intShots();
    const item = args.subWorkOrderItemId;
    const group = item !== null && item !== 0 ? this.queryTaskDetail(item) : Promise.resolve();
    return Promise.all([loading, group]).then(() => undefined);
  }

  async queryProbeShopById(
    probeShopApplyId: number,
    podcasterId: number | null,
    subWorkOrderItemId: number | null,
  ): Promise<void> {
    const outcome = await request(
      () => this.service().findProbeShopItem({ probeShopApplyId, podcasterId, subWorkOrderItemId }),
      { overlay: true, fallback: LOAD_FAILED, isAlive: this.stillOpen },
    );
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'ok') {
      this.closePage();
      return;
    }
    this.saveOrder(outcome.result.data ?? null);
    if (this.state.qqSyncOffered) void this.findIsBindQQ(() => {});
    await this.queryProbeShopDetail(probeShopApplyId, podcasterId, subWorkOrderItemId);
  }

  saveOrder(order: ProbeShopProgressState['probeShop']): void {
    const { state } = this;
    state.probeShop = order;
    state.actualPublishTime = order?.realPublishTime ?? '';
    if ((order?.publishPlat ?? []).includes(QQ_PLATFORM)) state.qqSyncOffered = true;
  }

  async queryProbeShopDetail(
    probeApplyId: number,
    podcasterId: number | null,
    subWorkOrderItemId: number | null,
  ): Promise<void> {
    const outcome = await request(
      () => this.service().getProbeShopDetail({ probeApplyId, podcasterId, subWorkOrderItemId }),
      { fallback: LOAD_FAILED, isAlive: this.stillOpen },
    );
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'ok') {
      this.closePage();
      return;
    }
    const detail = outcome.result.data;
    this.settleType = detail?.settleType ?? 0;
    this.subSettleType = detail?.subSettleType ?? 0;
    this.getPublishedData(detail);
  }

  /** An earlier submission: its screenshots (two at most), its publishing time and its link. */
  getPublishedData(detail: ProbeShopDetail | null | undefined): void {
    if (!detail) return;
    const { state } = this;
    this.shots.restore(detail.publishShots ?? []);
    if (detail.realPublishTime) state.actualPublishTime = detail.realPublishTime;
    else if (detail.publishTime) state.actualPublishTime = detail.publishTime;
    if (detail.videoUrl) this.link.setVideoLink(detail.videoUrl);
    if ((detail.annexes ?? []).length > 0) state.hasVideoLink = true;
  }

  async queryTaskDetail(subWorkOrderItemId: number): Promise<void> {
    const outcome = await request(
      () => this.service().getProbePoiGroupDetailWithJoinInfo({ subWorkOrderItemId }),
      { fallback: LOAD_FAILED, isAlive: this.stillOpen },
    );
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'ok') {
      this.closePage();
      return;
    }
    this.saveGroup(outcome.result.data ?? null);
  }

  saveGroup(group: ProbeShopProgressState['groupDetail']): void {
    this.state.groupDetail = group;
  }

  /** Whether a QQ account is bound; only a clear answer sets `qqBindState` and reaches `onAnswer`. */
  async findIsBindQQ(onAnswer: (bound: boolean) => void): Promise<void> {
    const outcome = await request(
      () => this.service().findBindPodByUserId({ fansNumLimit: 0, podcasterType: [QQ_PLATFORM] }),
      { fallback: LOAD_FAILED, toastFailure: false, isAlive: this.stillOpen },
    );
    if (outcome.kind === 'dropped' || outcome.kind === 'refused') return;
    if (outcome.kind === 'failed') {
      Toast.show({ content: LOAD_FAILED });
      return;
    }
    const groups = outcome.result.data;
    if (groups && groups.length === 0) {
      Toast.show({ content: LOAD_FAILED });
      return;
    }
    const bound = (groups?.[0]?.data ?? []).length > 0;
    this.state.qqBindState = bound ? 1 : 2;
    onAnswer(bound);
  }

  /** Event 1020: a QQ account was bound meanwhile. */
  onQQBound(): void {
    this.state.qqBindState = 1;
  }

  /** The app came back to the foreground; only on top does the page look at the clipboard. */
  onResumed(): void {
    // The gallery has closed, whether or not it told us: the add tile works again (a picked file still follows).
    this.shots.galleryClosed();
    if (MVRouter.currentRouteName === PROGRESS_ROUTE) void this.link.doClipboard();
  }

  // ---- QQ small world and the submission ----

  setQQSyncOn(on: boolean): void {
    this.state.qqSyncOn = on;
  }

  /** The title field holds at most 50 units, a pair of surrogates never split. */
  setSyncTitle(text: string): void {
    this.state.syncTitle = cutTitle(text);
  }

  /** While an input method composes, the text stays as typed; its end cuts it (`setSyncTitle`). */
  composeSyncTitle(text: string): void {
    this.state.syncTitle = text;
  }

  /** "提交": the checks in order, then the bind check when needed, then the submission. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const { state } = this;
    const check = firstFailedCheck(state, this.maxTitleLength);
    if (check !== null) {
      Toast.show({ content: check });
      return;
    }
    this.submitting = true;
    try {
      if (!state.qqSyncOn) {
        await this.publish();
        return;
      }
      if (state.qqBindState === 1) await this.publish();
      else if (state.qqBindState === 2) this.showQQBindingAlert();
      else {
        let bound: boolean | null = null;
        await this.findIsBindQQ((b) => {
          bound = b;
        });
        if (bound === true) await this.publish();
        else if (bound === false) this.showQQBindingAlert();
      }
    } finally {
      this.submitting = false;
    }
  }

  async publish(): Promise<void> {
    const withQQ = this.state.qqSyncOn;
    const body = publishBody(this.state);
    const outcome = await request(() => this.service().publishVideo(body), {
      overlay: true,
      fallback: SUBMIT_FAILED,
      isAlive: this.stillOpen,
    });
    if (outcome.kind !== 'ok') return;
    if (withQQ) {
      showSubmitAlert(() => this.closePage({ refresh: true }));
      return;
    }
    if (finishesWithVideo(this.settleType, this.subSettleType))
      Bus.fire(new BusEvent(BusEventType.SUB_TAB_COMPLETED));
    Toast.show({ content: '视频已发布成功' });
    this.closePage({ refresh: true });
  }

  showQQBindingAlert(): void {
    showQQBindingAlert(() => {
      void PodCasterRepository.openQQ().then((link) => {
        if (link.kind === 'linked') Toast.show({ content: 'QQ绑定成功' });
      });
    });
  }
}
