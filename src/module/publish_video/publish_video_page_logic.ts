// The publish page's store: the store chosen for the video, the notice lines, and the publishing chain — checks,
// the Douyin account (bound or completed on the way, then event 1010 goes on), the QQ account, the dispatch, and
// the success page or the alert that leads to the records.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { createElement } from 'react';
import { Bus, BusEventType } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import type { RouteResult } from '../../framework/router/route_map';
import { NetworkHelper } from '../../network/network_helper';
import { ClipboardBridge } from '../../platform/clipboard';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { request } from '../../repository/request';
import { SystemRepository } from '../../repository/system_repository';
import { Loading } from '../../utils/loading';
import { SystemUtil } from '../../utils/system_util';
import { ThirdPartyAuthUtil } from '../../utils/third_party_auth_util';
import {
  DouYinBindDialog,
  DouYinCompleteInfoDialog,
  showSubmitAlert,
} from '../../components/publish/publish_dialogs';
import { PublishVideoSucessPage } from './publish_video_sucess_page';
import { PublishVideoPageState, type PublishVideoArgs } from './publish_video_page_state';
import { checkQQ, type Upload } from '../../repository/video_input_logic';
import { VideoPublishController } from '../../repository/video_publish_controller';
import type { VideoInfoReader } from '../../utils/video_file_info';

export const NO_STORE = '请添加推广门店';
const NOTICE_KEY = 'PODCASTER_PUBLISH_VIDEO_EXPLANATION';
/** The Douyin binding and profile started from the publish page. */
const FROM_PUBLISH = 100;
const NEEDS_PROFILE = 1;

/** The notice lines: a JSON array of texts, nothing else. */
export function readNoticeLines(data: unknown): string[] | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every((line) => typeof line === 'string')) return null;
  return parsed as string[];
}

export interface PublishVideoOptions {
  /** Closes the publish page itself, with a result for its opener. */
  closePage: (result?: RouteResult<'/publishVideo'>) => void;
  readInfo?: VideoInfoReader;
  upload?: Upload;
}

export class PublishVideoPageLogic extends VideoPublishController {
  readonly state = new PublishVideoPageState();
  private readonly closePage: (result?: RouteResult<'/publishVideo'>) => void;

  constructor(options: PublishVideoOptions) {
    super('/publishVideo', options);
    this.closePage = options.closePage;
    makeObservable<this, 'saveAttention' | 'saveCommission'>(this, {
      start: action,
      chooseStore: action,
      setStore: action,
      clearStore: action,
      // They store answers that arrive after an await, outside the action that asked.
      saveAttention: action,
      saveCommission: action,
    });
  }

  /** After the first frame. */
  start(args: PublishVideoArgs): void {
    this.video.start();
    void this.getAttention();
    this.own(
      Bus.on((event) => {
        if (event.type === BusEventType.DOUYIN_ACCOUNTS_CHANGED) void this.checkQQ();
      }),
    );
    if (args.type === 0) void this.video.doClipboard();
    if (args.type !== 1) return;
    if ((args.poiId ?? 0) > 0) this.setStore(args.poiId, args.poiName ?? '');
    const link = args.videoUrl ?? '';
    this.video.setLinkText(link);
    if (link !== '') void this.video.getVideoTitle(link);
  }

  async getAttention(): Promise<void> {
    const outcome = await request(
      () => NetworkHelper.INSTANCE.apiService.getGlobalConfigByKey({ keyName: NOTICE_KEY }),
      { toastRefusal: false, toastFailure: false, isAlive: this.isAlive },
    );
    if (outcome.kind !== 'ok') return;
    const lines = readNoticeLines(outcome.result.data);
    if (lines === null) {
      console.log('publish notice lines unreadable');
      return;
    }
    this.saveAttention(lines);
  }

  private saveAttention(lines: string[]): void {
    this.state.attentionList = lines;
  }

  /** The add-store row: the store picker; a chosen store replaces the current one. */
  async chooseStore(): Promise<void> {
    SystemUtil.clearFocus();
    const picked = await MVRouter.to('/address');
    if (!this.isAlive() || picked === null) return;
    this.setStore(picked.poiId, picked.poiName ?? '');
  }

  setStore(poiId: number | null, poiName: string): void {
    this.state.addAddressVisible = false;
    this.state.poiId = poiId;
    this.state.poiName = poiName;
    this.state.commissionRang = '';
    void this.getPoiCommissionRang();
  }

  /** The cross of the chosen-store row. */
  clearStore(): void {
    this.state.poiId = null;
    this.state.poiName = '';
    this.state.commissionRang = '';
    this.state.addAddressVisible = true;
  }

  async getPoiCommissionRang(): Promise<void> {
    const poiId = this.state.poiId;
    const outcome = await request(
      () => NetworkHelper.INSTANCE.meService.getPoiCommissionRang({ bizShopPoiId: poiId }),
      {
        toastRefusal: false,
        toastFailure: false,
        // The range of a store no longer chosen is not shown.
        isAlive: () => this.isAlive() && this.state.poiId === poiId,
      },
    );
    if (outcome.kind === 'ok' && typeof outcome.result.data === 'string')
      this.saveCommission(outcome.result.data);
  }

  private saveCommission(text: string): void {
    this.state.commissionRang = text;
  }

  /** "立即发布". */
  doPublishVideo(): void {
    if (this.guard.busy) return;
    SystemUtil.clearFocus();
    if (this.state.poiId === null) {
      Toast.show({ content: NO_STORE });
      return;
    }
    if (!this.video.takeSubmission()) return;
    void this.checkDouYin();
  }

  async checkDouYin(): Promise<void> {
    const bound = await this.guard.during(() =>
      Loading.during(() => PodCasterRepository.getBindDouYInPodCaster()),
    );
    if (!this.isAlive() || !bound.ok) return;
    const account = bound.data;
    if (!account) {
      this.openDouYin();
      return;
    }
    if (account.improveDataStatus === NEEDS_PROFILE) {
      DouYinCompleteInfoDialog.show(
        () => void MVRouter.to('/douYinInfo', { podCasterId: account.podCasterId, from: FROM_PUBLISH }),
      );
      return;
    }
    await this.checkQQ();
  }

  /** No Douyin account: the prompt, then the authorisation and the binding (which fires 1010 or opens the profile). */
  openDouYin(): void {
    DouYinBindDialog.show(() => {
      void ClipboardBridge.writeText('').catch(() => {});
      const userId = this.appConfig.state.loginBean?.id ?? 0;
      void ThirdPartyAuthUtil.openDouYin().then((grantCode) => {
        if (grantCode !== null) void PodCasterRepository.bindCode(grantCode, userId, FROM_PUBLISH);
      });
    });
  }

  checkQQ(): Promise<void> {
    if (this.guard.busy) return Promise.resolve();
    return checkQQ(this.guard, this.isAlive, (podcasterId) => void this.publishVideo(podcasterId));
  }

  async publishVideo(podcasterId: number | null): Promise<void> {
    const sent = await this.dispatch(podcasterId, this.state.poiId, 0);
    if (sent) await this.checkTalentFissionActivity();
  }

  /** With the fission activity on, the success page; otherwise (also on any failure) the alert. */
  async checkTalentFissionActivity(): Promise<void> {
    const on = await this.guard.during(() => Loading.during(() => SystemRepository.talentFissionActivity()));
    if (!this.isAlive()) return;
    if (on) this.showPublishVideoSucessPage();
    else this.showSubmitAlert();
  }

  showPublishVideoSucessPage(): void {
    this.closePage(true);
    void MVRouter.toUnnamed(() => createElement(PublishVideoSucessPage));
  }

  showSubmitAlert(): void {
    showSubmitAlert(() => void MVRouter.replaceUntil('/publishRecord'));
  }
}
