// The link field of the progress page: the link typed or pasted, its preparation by the server (the QQ title
// and the publishing time, sent back with the submission), and the offer of a copied link when the app comes
// back. A preparation answer for a link that is no longer in the field changes nothing.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { LogUtils } from '../../base/log_util';
import type { PopupHandle } from '../../framework/router/mv_router';
import type { MeService } from '../../network/api/me_service';
import type { PrePublishData } from '../../network/bean/publish';
import { ClipboardBridge } from '../../platform/clipboard';
import { request } from '../../repository/request';
import { SystemUtil } from '../../utils/system_util';
import { VideoTipDialog } from '../../components/task_dialogs/date_time_picker_dialog';
import { showConfirmDouYinLinkDialog } from '../../components/publish/publish_dialogs';
import { cutTitle, isVideoUrlValid } from '../../utils/publish_rules';
import type { ProbeShopProgressState } from './probe_shop_progress_page_state';

export type ProgressLinkService = Pick<MeService, 'prePublishVedio'>;

export class ProgressLink {
  private pasteDialog: PopupHandle<void> | null = null;

  constructor(
    private readonly state: ProbeShopProgressState,
    private readonly options: { service: () => ProgressLinkService; isAlive: () => boolean },
  ) {
    makeObservable(this, {
      setVideoLink: action,
      savePrePublish: action,
      clearPrePublish: action,
    });
  }

  /** The page went: its paste offer goes with it. */
  close(): void {
    this.pasteDialog?.close();
    this.pasteDialog = null;
  }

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
    const { state } = this;
    const link = state.videoLink;
    if (link === '') return;
    const order = state.probeShop;
    const outcome = await request(
      () =>
        this.options.service().prePublishVedio({
          applyId: order?.probeShopApplyId ?? 0,
          subWorkOrderNo: order?.subWorkOrderNo ?? '',
          videoUrls: [link],
        }),
      { toastRefusal: false, toastFailure: false, isAlive: this.options.isAlive },
    );
    if (outcome.kind === 'dropped') return;
    // The creator changed the link meanwhile: this answer is about a link that will not be sent.
    if (state.videoLink !== link) return;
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

  /** A clipboard text with a link is offered for the link field, one offer at a time. */
  async doClipboard(): Promise<void> {
    const text = await ClipboardBridge.readText();
    if (!this.options.isAlive() || text === '' || !isVideoUrlValid(text)) return;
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
}
