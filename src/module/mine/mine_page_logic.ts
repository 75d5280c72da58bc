// The me tab's store: the profile with the default Douyin account (kept on the device for the rest of the app),
// the balance card's check, the QQ activity switch, the Douyin reminders and the grid's actions. It lives as
// long as the home shell; the personal information page reads its state.
import { Toast } from 'antd-mobile';
import { action, makeObservable, reaction, runInAction } from 'mobx';
import { afterNextPaint } from '../../base/after_paint';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import type { PopupHandle } from '../../framework/router/mv_router';
import { MVRouter } from '../../framework/router/mv_router';
import type { MineInfo } from '../../network/bean/user';
import type { PodCasterUserBind } from '../../network/bean/pod_user';
import { NetworkHelper } from '../../network/network_helper';
import { NetWorkInfo } from '../../network/network_info';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { request } from '../../repository/request';
import { SystemRepository } from '../../repository/system_repository';
import { AccountPwdStorage } from '../../storage/account_pwd_storage';
import { PreferenceUtils } from '../../storage/preference_util';
import { LOAD_FAILED } from '../../utils/toast';
import { qqActivityUrl, QQ_ACTIVITY_TITLE } from '../../utils/push_message';
import { DouYinBindDialog, DouYinCompleteDialog } from '../../components/mine/mine_dialogs';
import { MineState } from './mine_page_state';

/** The Douyin binding started from the me tab. */
export const MINE_DOUYIN_FROM = 5;
/** The bottom item of the me tab. */
const MINE_BAR_INDEX = 4;
const RED_DOTS_DELAY_MS = 500;
const PROFILE_FAILED = '获取个人信息失败';
const QR_FAILED = '获取失败';

// One reminder of each kind on screen at a time, whichever tab state asked for it.
let openBindDialog: PopupHandle<void> | null = null;
let openCompleteDialog: PopupHandle<void> | null = null;

export interface ReminderFlags {
  userBound: boolean;
  complete: boolean;
  dyPodcasterId: number;
}

function readFlags(data: PodCasterUserBind | null): ReminderFlags {
  return {
    userBound: data?.checkDyUserBind === 1,
    complete: data?.checkDyAccountBind === 1,
    dyPodcasterId: data?.dyPodcasterId ?? 0,
  };
}

export class MineLogic extends MVController {
  readonly state = new MineState();
  private qrPending = false;

  constructor() {
    super();
    makeObservable<this, 'applyProfile' | 'applyFlags'>(this, {
      applyProfile: action,
      applyFlags: action,
      tapQQCard: action,
    });
    void this.getData();
  }

  /** The stored " New " mark of the QQ card. */
  private async getData(): Promise<void> {
    const star = await PreferenceUtils.is_SHOW_STAR_POINT();
    runInAction(() => {
      this.state.showStarMark = star;
    });
  }

  private get userId(): number | null {
    return this.appConfig.state.loginBean?.id ?? null;
  }

  /**
   * Starts the tab's loads and listeners: the profile and the QQ switch now, the profile again on every sign-in,
   * and the bus events of the tab. `shown`: the tab is already on screen, so the tap that chose it came before
   * this code had arrived and is answered now. Returns the stop.
   */
  start(shown = false): () => void {
    if (shown) this.onTabSelected();
    else {
      void this.loadNetData();
      void this.talentFissionActivity();
    }
    const offLogin = reaction(
      () => this.appConfig.state.isLogin,
      (isLogin) => {
        if (isLogin) void this.loadNetData();
      },
    );
    const offBus = Bus.on((event) => this.onBusEvent(event));
    return () => {
      offLogin();
      offBus();
    };
  }

  onBusEvent(event: BusEvent): void {
    switch (event.type) {
      case BusEventType.REFRESH_MINE:
        void this.loadNetData();
        void this.refreshCheckDyPodCasterUserBind();
        return;
      case BusEventType.BANK_WITHDRAW_DONE:
        void this.loadNetData();
        return;
      case BusEventType.BOTTOM_ITEM_SELECTED: {
        // The tab shows what it has at once; its loads and the reminder check follow the paint.
        if (event.data.index === MINE_BAR_INDEX)
          afterNextPaint(() => {
            if (this.isAlive()) this.onTabSelected();
          });
        return;
      }
      default:
        return;
    }
  }

  /** "我的" was tapped (also when it was already selected): load again and run the reminder check. */
  onTabSelected(): void {
    void this.loadNetData();
    void this.talentFissionActivity();
    void this.checkDyPodCasterUserBind(
      () => this.showDouYinBindDialog(),
      (id) => this.showDouYinCompleteDialog(id),
    );
  }

  /** The profile; a successful answer also keeps the default account on the device. */
  async loadNetData(): Promise<void> {
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.getPodCasterUserInfo({}), {
      fallback: PROFILE_FAILED,
      isAlive: this.isAlive,
    });
    if (outcome.kind !== 'ok') return;
    const data = outcome.result.data ?? null;
    this.applyProfile(data);
    if (data) {
      // Without a default account the three keys go, so no other part of the app shows the earlier account.
      void AccountPwdStorage.setPodCasterId(data.podCasterId);
      void AccountPwdStorage.setPodCasterNumber(data.podCasterNumber);
      void AccountPwdStorage.setPodCasterNickName(data.podCasterNickname);
    }
    const id = this.userId;
    if (id !== null && id !== 0) void this.checkBindAccount();
  }

  private applyProfile(profile: MineInfo | null): void {
    this.state.profile = profile;
  }

  /** Whether an account of the profile's platform is linked: the balance card's switch. */
  async checkBindAccount(): Promise<void> {
    const podcastType = this.state.profile?.podCasterPlatformType ?? 1;
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.checkBindAccount({ podcastType }), {
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.isAlive,
    });
    if (outcome.kind !== 'ok') return;
    const data = outcome.result.data;
    if (typeof data === 'boolean') runInAction(() => (this.state.showBalanceCard = data));
  }

  /** The QQ activity switch; when it is off, the stored " New " mark is cleared and the shell reads its dots. */
  async talentFissionActivity(): Promise<void> {
    const on = await SystemRepository.talentFissionActivity();
    if (!this.isAlive()) return;
    runInAction(() => (this.state.qqActivityOn = on));
    if (on) return;
    void PreferenceUtils.is_SHOW_STAR_POINT().then((star) => {
      if (!star) return;
      void PreferenceUtils.setIS_SHOW_STAR_POINT();
      this.later(RED_DOTS_DELAY_MS, () => Bus.fire(new BusEvent(BusEventType.RELOAD_RED_DOTS)));
    });
  }

  private applyFlags(flags: ReminderFlags): void {
    this.state.douyinNeedsAction = !(flags.userBound && flags.complete);
  }

  private async flags(): Promise<ReminderFlags | null> {
    const id = this.userId;
    if (id === null) return null;
    const bind = await PodCasterRepository.checkDyPodCasterUserBind(id);
    return bind.ok ? readFlags(bind.data) : null;
  }

  /** The Douyin reminder check: the red dot's flag, then a reminder unless one was answered before. */
  async checkDyPodCasterUserBind(
    onNeedBind: () => void,
    onNeedComplete: (podCasterId: number) => void,
  ): Promise<void> {
    const flags = await this.flags();
    if (!flags || !this.isAlive()) return;
    this.applyFlags(flags);
    if (await PreferenceUtils.isClickHome()) return;
    if (!flags.userBound) onNeedBind();
    else if (!flags.complete) onNeedComplete(flags.dyPodcasterId);
  }

  /** The flag again, told to the shell and the home tab; no reminder. */
  async refreshCheckDyPodCasterUserBind(): Promise<void> {
    const flags = await this.flags();
    if (!flags || !this.isAlive()) return;
    this.applyFlags(flags);
    Bus.fire(new BusEvent(BusEventType.DOUYIN_REMINDER_MINE, this.state.douyinNeedsAction));
  }

  showDouYinBindDialog(): void {
    if (openBindDialog !== null) return;
    const handle = DouYinBindDialog.show(
      () => {
        void PreferenceUtils.setIsClickHome(true);
        openBindDialog = null;
        this.openDouYin();
      },
      () => {
        openBindDialog = null;
      },
    );
    openBindDialog = handle;
    // Gone some other way (the stack replaced at sign-out): the slot is free again.
    void handle.result.then(() => {
      if (openBindDialog === handle) openBindDialog = null;
    });
  }

  showDouYinCompleteDialog(podCasterId: number): void {
    if (openCompleteDialog !== null) return;
    const handle = DouYinCompleteDialog.show(
      () => {
        void PreferenceUtils.setIsClickHome(true);
        openCompleteDialog = null;
        // The profile page needs the account's id; without one there is nothing to complete.
        if (podCasterId <= 0) {
          Toast.show({ content: LOAD_FAILED });
          return;
        }
        void MVRouter.to('/douYinInfo', { podCasterId, from: MINE_DOUYIN_FROM }).then(
          () => void this.refreshCheckDyPodCasterUserBind(),
        );
      },
      () => {
        openCompleteDialog = null;
      },
    );
    openCompleteDialog = handle;
    void handle.result.then(() => {
      if (openCompleteDialog === handle) openCompleteDialog = null;
    });
  }

  /** The confirmation, the Douyin authorisation, then the binding. */
  openDouYin(): void {
    void PodCasterRepository.openDouYin(this.userId ?? 0, MINE_DOUYIN_FROM);
  }

  /** The community group's QR code behind the overlay; one request at a time. */
  async getGroupQrCode(onCode: (url: string) => void): Promise<void> {
    if (this.qrPending) return;
    this.qrPending = true;
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.groupQrCode({}), {
      overlay: true,
      fallback: QR_FAILED,
      isAlive: this.isAlive,
    }).finally(() => {
      this.qrPending = false;
    });
    if (outcome.kind !== 'ok') return;
    const url = outcome.result.data;
    if (typeof url === 'string' && url !== '') onCode(url);
    else Toast.show({ content: QR_FAILED });
  }

  /** The customer-service page named by the withdrawal configuration. */
  getWithdrawalConfig(): Promise<void> {
    return SystemRepository.getWithdrawalConfig();
  }

  /** Opens the QQ activity page and clears the card's " New " mark. */
  tapQQCard(): void {
    void MVRouter.to('/activityWebView', {
      url: qqActivityUrl(this.appConfig.state.loginBean),
      title: QQ_ACTIVITY_TITLE,
    });
    void PreferenceUtils.setIS_SHOW_STAR_POINT();
    this.state.showStarMark = false;
    Bus.fire(new BusEvent(BusEventType.RELOAD_RED_DOTS));
  }

  /** The invitation page of the signed-in user. */
  openInvite(): void {
    void MVRouter.to('/webview', {
      url: `${NetWorkInfo.H5_BASE}/#/invite/poster?uid=${this.userId ?? ''}`,
      title: '邀请页面',
    });
  }
}
