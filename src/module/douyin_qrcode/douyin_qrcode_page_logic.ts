// The QR-code authorisation page's store: the user's authorisation QR code, then a poll every 5 s for a newly
// linked Douyin account whose profile is still to complete. The poll ends with the page, asks again only once
// the previous answer is in, and completes once: later answers that also pass are ignored.
import { action, makeObservable } from 'mobx';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import { LogUtils } from '../../base/log_util';
import type { UnfinishedBindPodUser } from '../../network/bean/pod_user';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { DouYinQrcodePageState } from './douyin_qrcode_page_state';

export const POLL_MS = 5000;

/** A linked account whose profile is still to complete, named by an id the profile page can open. */
function needsProfile(data: UnfinishedBindPodUser | undefined): data is UnfinishedBindPodUser & {
  podCasterId: number;
} {
  return (
    data !== undefined &&
    data.finishFlag === 0 &&
    data.improveDataStatus === 1 &&
    data.podCasterId !== undefined &&
    data.podCasterId > 0
  );
}

export class DouYinQrcodePageLogic extends MVController {
  readonly state = new DouYinQrcodePageState();
  pollTimer: ReturnType<typeof setInterval> | null = null;
  private polling = false;
  private handled = false;

  constructor(private readonly onNeedsProfile: (podCasterId: number) => void) {
    super();
    makeObservable<this, 'setQrUrl'>(this, { setQrUrl: action });
  }

  /** The QR code; only a code-200 answer starts the poll, and every failure is silent. */
  async getPodCasterUserQrCode(): Promise<void> {
    const outcome = await request(
      () => NetworkHelper.INSTANCE.meService.getPodCasterUserQrCode({ qrCodeType: 1 }),
      { toastRefusal: false, toastFailure: false, isAlive: this.isAlive },
    );
    if (outcome.kind !== 'ok') return;
    this.setQrUrl(outcome.result.data?.qrCodeUrl ?? '');
    this.startTimer();
  }

  private setQrUrl(url: string): void {
    this.state.qrUrl = url;
  }

  startTimer(): void {
    if (!this.isAlive() || this.handled) return;
    this.stopTimer();
    this.pollTimer = setInterval(() => void this.getUnFinishBindPodCaster(), POLL_MS);
  }

  stopTimer(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** One poll; a tick while the previous poll is unanswered sends nothing. */
  async getUnFinishBindPodCaster(): Promise<void> {
    if (this.polling || this.handled || !this.isAlive()) return;
    this.polling = true;
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.getUnFinishBindPodCaster({}), {
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.isAlive,
    }).finally(() => {
      this.polling = false;
    });
    if (outcome.kind === 'failed') LogUtils.d(`unfinished account poll failed: ${outcome.text}`);
    if (outcome.kind !== 'ok' || this.handled) return;
    const data = outcome.result.data;
    if (!needsProfile(data)) return;
    this.handled = true;
    this.stopTimer();
    this.onNeedsProfile(data.podCasterId);
  }

  /** Leaving by the back arrow or Back: the linked accounts reload. */
  leave(): void {
    Bus.fire(new BusEvent(BusEventType.DOUYIN_ACCOUNTS_CHANGED));
  }

  override onClose(): void {
    this.stopTimer();
  }
}
