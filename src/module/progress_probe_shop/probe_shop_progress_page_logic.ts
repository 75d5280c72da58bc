// The progress page's store: the order, its detail (restoring an earlier submission) and its group; the link
// with its preparation by the server; the screenshots picked, compressed and uploaded; the QQ small-world
// switch with the bind check; and the submission. Answers that arrive after the page closed change nothing,
// a preparation answer for a link that is no longer in the field changes nothing, and a submission, a bind
// check at submission or a pick in progress ignores further taps.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { LogUtils } from '../../base/log_util';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import type { PopupHandle } from '../../framework/router/mv_router';
import { MVRouter } from '../../framework/router/mv_router';
import type { MeService } from '../../network/api/me_service';
import type { ProbeShopDetail } from '../../network/bean/probe_shop';
import { Video, type PrePublishData } from '../../network/bean/publish';
import { PublishVideoBody, type PushShot } from '../../network/body/publish_video_body';
import type { JsonValue } from '../../network/query';
import { NetworkHelper } from '../../network/network_helper';
import { ClipboardBridge } from '../../platform/clipboard';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { request } from '../../repository/request';
import { ImageCompressUtil, LARGE_IMAGE_BYTES } from '../../utils/image_compress_util';
import { MediaUtil } from '../../utils/media_util';
import { SystemUtil } from '../../utils/system_util';
import { UPLOAD_FILE_TYPE_PICTURE, UploadUtil, type UploadFields } from '../../utils/upload_util';
import { VideoTipDialog } from '../home/dialog/date_time_picker_dialog';
import { showConfirmDouYinLinkDialog } from '../publish_video/dialog/publish_dialogs';
import { cutTitle, isVideoUrlValid, TITLE_MAX_UNITS } from '../publish_video/video_input/publish_rules';
import { showQQBindingAlert, showSubmitAlert } from './components/progress_dialogs';
import {
  isPlaceholder,
  MAX_SHOTS,
  ProbeShopProgressState,
  SHOT_PLACEHOLDER,
} from './probe_shop_progress_page_state';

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
/** Platform code of QQ's small world. */
export const QQ_PLATFORM = 5;
const FAILED = '获取数据失败';
const SUBMIT_FAILED = '提交失败';
/** Orders of pure commission whose store-visit types finish at once with the video. */
const SELF_FINISHING_TYPES: readonly number[] = [1, 2, 4];

export class ProbeShopProgressLogic extends MVController {
  readonly state = new ProbeShopProgressState();
  /** From the order's detail. */
  settleType = 0;
  subSettleType = 0;
  readonly maxTitleLength = TITLE_MAX_UNITS;
  private readonly service: () => ProbeShopProgressService;
  private readonly closePage: (result?: unknown) => void;
  private readonly isOpen: () => boolean;
  private closed = false;
  private submitting = false;
  /** The gallery is open. */
  private picking = false;
  /** A picked picture is being compressed or uploaded. */
  private processing = false;
  private pasteDialog: PopupHandle<void> | null = null;

  constructor(options: {
    closePage: (result?: unknown) => void;
    /** False once the page has left the stack, before its store goes after the exit. */
    isOpen?: () => boolean;
    service?: ProbeShopProgressService;
  }) {
    super();
    const { service } = options;
    this.isOpen = options.isOpen ?? (() => true);
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.closePage = options.closePage;
    makeObservable(this, {
      intShots: action,
      saveOrder: action,
      getPublishedData: action,
      saveGroup: action,
      setVideoLink: action,
      savePrePublish: action,
      clearPrePublish: action,
      onQQBound: action,
      addShot: action,
      deleteShot: action,
      setQQSyncOn: action,
      setSyncTitle: action,
      composeSyncTitle: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    this.pasteDialog?.close();
    this.pasteDialog = null;
    super.onClose();
  }

  private readonly isAlive = () => !this.closed && this.isOpen();

  /** After the first frame: the order (then its detail), the placeholder, and the group of a group order. */
  start(args: ProbeShopProgressArgs): Promise<void> {
    const loading = this.queryProbeShopById(args.probeShopApplyId, args.podcasterId, args.subWorkOrderItemId);
    this.intShots();
    const item = args.subWorkOrderItemId;
    const group = item !== null && item !== 0 ? this.queryTaskDetail(item) : Promise.resolve();
    return Promise.all([loading, group]).then(() => undefined);
  }

  intShots(): void {
    this.state.shots = [SHOT_PLACEHOLDER];
  }

  async queryProbeShopById(
    probeShopApplyId: number,
    podcasterId: number | null,
    subWorkOrderItemId: number | null,
  ): Promise<void> {
    const outcome = await request(
      () => this.service().findProbeShopItem({ probeShopApplyId, podcasterId, subWorkOrderItemId }),
      { overlay: true, fallback: FAILED, isAlive: this.isAlive },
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
      { fallback: FAILED, isAlive: this.isAlive },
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
    const restored = detail.publishShots ?? [];
    if (restored.length > 0) {
      const copy = [...state.shots];
      for (const shot of restored) {
        const at = copy.findIndex(isPlaceholder);
        if (at < 0) break;
        copy.splice(at, 0, { name: shot.name ?? '', url: shot.url ?? '', type: 1 });
        if (copy.length > MAX_SHOTS) copy.splice(copy.findIndex(isPlaceholder), 1);
      }
      state.shots = copy;
    }
    if (detail.realPublishTime) state.actualPublishTime = detail.realPublishTime;
    else if (detail.publishTime) state.actualPublishTime = detail.publishTime;
    if (detail.videoUrl) this.setVideoLink(detail.videoUrl);
    if ((detail.annexes ?? []).length > 0) state.hasVideoLink = true;
  }

  async queryTaskDetail(subWorkOrderItemId: number): Promise<void> {
    const outcome = await request(
      () => this.service().getProbePoiGroupDetailWithJoinInfo({ subWorkOrderItemId }),
      { fallback: FAILED, isAlive: this.isAlive },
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
      { fallback: FAILED, toastFailure: false, isAlive: this.isAlive },
    );
    if (outcome.kind === 'dropped' || outcome.kind === 'refused') return;
    if (outcome.kind === 'failed') {
      Toast.show({ content: FAILED });
      return;
    }
    const groups = outcome.result.data;
    if (groups && groups.length === 0) {
      Toast.show({ content: FAILED });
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

  // ---- the link ----

  setVideoLink(text: string): void {
    this.state.videoLink = text;
    this.state.hasVideoLink = text !== '';
  }

  clearVideoLink(): void {
    this.setVideoLink('');
  }

  /** The link field lost the focus. */
  linkBlurred(): void {
    if (this.state.videoLink !== '') void this.getPrePublishVedio();
  }

  showLinkHelp(): void {
    SystemUtil.clearFocus();
    VideoTipDialog.show(() => {});
  }

  /** The server's view of the link: the QQ title and the publishing time. */
  async getPrePublishVedio(): Promise<void> {
    const link = this.state.videoLink;
    if (link === '') return;
    const order = this.state.probeShop;
    const outcome = await request(
      () =>
        this.service().prePublishVedio({
          applyId: order?.probeShopApplyId ?? 0,
          subWorkOrderNo: order?.subWorkOrderNo ?? '',
          videoUrls: [link],
        }),
      { toastRefusal: false, toastFailure: false, isAlive: this.isAlive },
    );
    if (outcome.kind === 'dropped') return;
    // The creator changed the link meanwhile: this answer is about a link that will not be sent.
    if (this.state.videoLink !== link) return;
    if (outcome.kind === 'failed') {
      Toast.show({ content: outcome.text });
      return;
    }
    if (outcome.kind === 'refused') {
      this.clearPrePublish();
      const message = outcome.result.message;
      if (message) Toast.show({ content: message });
      return;
    }
    this.savePrePublish(outcome.result.data ?? null);
  }

  /** A prepared link: its QQ title (cut to 50) unless empty, and its publishing time, also when absent. */
  savePrePublish(data: PrePublishData | null): void {
    const { state } = this;
    state.prePublishData = data;
    const title = cutTitle(data?.video?.qqTitle ?? '');
    if (title !== '') state.syncTitle = title;
    state.actualPublishTime = data?.video?.publishTime ?? '';
  }

  clearPrePublish(): void {
    this.state.prePublishData = null;
  }

  /** The app came back to the foreground; only on top does the page look at the clipboard. */
  onResumed(): void {
    // The gallery has closed, whether or not it told us: the add tile works again (a picked file still follows).
    this.picking = false;
    if (MVRouter.currentRouteName === PROGRESS_ROUTE) void this.doClipboard();
  }

  /** A clipboard text with a link is offered for the link field, one offer at a time. */
  async doClipboard(): Promise<void> {
    const text = await ClipboardBridge.readText();
    if (!this.isAlive() || text === '' || !isVideoUrlValid(text)) return;
    this.pasteDialog?.close();
    this.pasteDialog = showConfirmDouYinLinkDialog(
      () => {
        this.pasteDialog = null;
        this.pasteLink(text);
      },
      () => {
        this.pasteDialog = null;
      },
    );
  }

  /** "确定" of the paste offer: the whole text goes into the field and the clipboard is emptied. */
  pasteLink(text: string): void {
    this.setVideoLink(text);
    ClipboardBridge.writeText('').catch((e: unknown) => LogUtils.d(`clipboard not emptied: ${String(e)}`));
    void this.getPrePublishVedio();
  }

  // ---- screenshots ----

  /** The add tile. */
  tapAddShot(): void {
    SystemUtil.clearFocus();
    if (this.state.shots.length <= MAX_SHOTS) void this.pickImage();
    else Toast.show({ content: `最多上传${MAX_SHOTS}张截图` });
  }

  /** One picture from the gallery, then its upload; a second tap meanwhile opens nothing. */
  async pickImage(): Promise<void> {
    if (this.picking || this.processing) return;
    this.picking = true;
    let picked: { size: number; name: string; file: File } | null = null;
    try {
      await MediaUtil.pickImage((size, name, file) => {
        picked = { size, name, file };
      });
    } finally {
      this.picking = false;
    }
    const chosen = picked as { size: number; name: string; file: File } | null;
    if (!chosen || !this.isAlive()) return;
    this.processing = true;
    try {
      await this.processImage(chosen.size, chosen.name, chosen.file);
    } finally {
      this.processing = false;
    }
  }

  /** Pictures up to 4 MiB go as picked, larger ones compressed first. */
  async processImage(size: number, name: string, file: File): Promise<void> {
    try {
      if (file.type !== '' && !file.type.startsWith('image/')) {
        Toast.show({ content: '请选择图片' });
        return;
      }
      let upload: File = file;
      if (size > LARGE_IMAGE_BYTES) {
        const compressed = await ImageCompressUtil.compress(file);
        if (!compressed) {
          Toast.show({ content: '图片处理失败，请重新选择' });
          return;
        }
        upload = compressed;
      }
      await this.upload({ fileType: UPLOAD_FILE_TYPE_PICTURE, file: upload }, name);
    } catch (e) {
      Toast.show({ content: e instanceof Error ? e.message : String(e) });
    }
  }

  upload(fields: UploadFields, name: string): Promise<void> {
    return UploadUtil.uploadProgress(fields, (url) => {
      if (this.isAlive()) this.addShot({ name, url, type: 1 });
    });
  }

  /** An uploaded screenshot goes before the placeholder; the second one takes the placeholder's place. */
  addShot(shot: PushShot): void {
    const copy = [...this.state.shots];
    const at = copy.findIndex(isPlaceholder);
    if (at < 0) return;
    copy.splice(at, 0, shot);
    if (copy.length > MAX_SHOTS) copy.splice(copy.findIndex(isPlaceholder), 1);
    this.state.shots = copy;
  }

  deleteShot(index: number): void {
    const copy = this.state.shots.filter((_, i) => i !== index);
    if (copy.length === 0) {
      this.intShots();
      return;
    }
    if (copy.length === 1 && !isPlaceholder(copy[0])) copy.push(SHOT_PLACEHOLDER);
    this.state.shots = copy;
  }

  previewShot(shot: PushShot): void {
    void MVRouter.to('/photoView', { title: '预览', url: shot.url });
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
    const check = this.firstFailedCheck();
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

  private firstFailedCheck(): string | null {
    const { state } = this;
    if (state.videoLink === '') return '请输入视频链接';
    if (state.shots.length <= 1) return '请上传截图';
    if (state.qqSyncOn && state.syncTitle === '') return '请输入QQ小世界标题';
    if (state.qqSyncOn && state.syncTitle.length > this.maxTitleLength)
      return `QQ小世界标题最多支持${this.maxTitleLength}个字`;
    return null;
  }

  /** The submission's body: the order's keys, the gathered link and screenshots, the platforms and video. */
  publishBody(): { [key: string]: JsonValue } {
    const { state } = this;
    const order = state.shownOrder;
    const body: { [key: string]: JsonValue } = PublishVideoBody.toJson({
      applyId: order.probeShopApplyId,
      podcasterId: order.podcasterId,
      publishShots: state.shots.filter((s) => s.url !== ''),
      realPublishTime: state.actualPublishTime,
      remark: order.remark,
      subWorkOrderNo: order.subWorkOrderNo,
      videoUrls: [state.videoLink],
      nodeAnnexVos: [],
      qqTitle: state.syncTitle,
    });
    const platform = [...(order.publishPlat ?? [])];
    if (!state.qqSyncOn) {
      const at = platform.indexOf(QQ_PLATFORM);
      if (at >= 0) platform.splice(at, 1);
    }
    body.platform = platform;
    const video = state.prePublishData?.video;
    if (video) body.video = Video.toJson(video);
    return body;
  }

  async publish(): Promise<void> {
    const withQQ = this.state.qqSyncOn;
    const body = this.publishBody();
    const outcome = await request(() => this.service().publishVideo(body), {
      overlay: true,
      fallback: SUBMIT_FAILED,
      isAlive: this.isAlive,
    });
    if (outcome.kind !== 'ok') return;
    if (withQQ) {
      showSubmitAlert(() => this.closePage({ refresh: true }));
      return;
    }
    if (this.settleType === 1 && SELF_FINISHING_TYPES.includes(this.subSettleType))
      Bus.fire(new BusEvent(BusEventType.SUB_TAB_COMPLETED));
    Toast.show({ content: '视频已发布成功' });
    this.closePage({ refresh: true });
  }

  showQQBindingAlert(): void {
    showQQBindingAlert(() => {
      void PodCasterRepository.openQQ(() => {
        Toast.show({ content: 'QQ绑定成功' });
      });
    });
  }
}
