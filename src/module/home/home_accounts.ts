// The home tab's linked accounts: the Douyin-binding reminder (its check, the bar and its buttons, the Me tab's
// reminder) and the account chip (the stored Douyin nickname, else the first QQ account, else "账号+").
import { action, makeObservable } from 'mobx';
import { LogUtils } from '../../base/log_util';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import type { PodCasterUserBind } from '../../network/bean/pod_user';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { AccountPwdStorage } from '../../storage/account_pwd_storage';
import { PreferenceUtils } from '../../storage/preference_util';
import { HomeLinks } from './home_links';
import { DOUYIN_ACCOUNT_IMAGE, QQ_ACCOUNT_IMAGE, type HomePageState } from './home_page_state';

/** Where the home page sends its users from when it starts the Douyin binding or its profile page. */
const DOUYIN_SOURCE_HOME = 4;

/** What the accounts and the start sequence need of the home page's store. */
export interface HomePartHost {
  readonly state: HomePageState;
  /** The signed-in user's id, none when no user is held. */
  readonly userId: number | null;
  /** False once the page has gone: answers after that change nothing. */
  readonly isAlive: () => boolean;
  /** Applies an answer the first shops do not need: at once, or while the page starts once they are painted. */
  afterFirstContent(apply: () => void): void;
}

export class HomeAccounts {
  constructor(private readonly host: HomePartHost) {
    makeObservable<this, 'applyBind' | 'showAccount'>(this, {
      applyBind: action,
      showAccount: action,
      onMineReminder: action,
      closeBindBar: action,
      tapBindBarButton: action,
    });
  }

  /** Follows the Me tab's reminder, and every change of the linked accounts with the chip; returns the stop. */
  follow(): () => void {
    return Bus.on((e) => {
      switch (e.type) {
        case BusEventType.DOUYIN_REMINDER_MINE:
          this.onMineReminder(e.data);
          break;
        case BusEventType.DOUYIN_NEEDS_PROFILE:
        case BusEventType.QQ_BOUND:
        case BusEventType.DEFAULT_ACCOUNT_CHANGED:
          void this.initBaseData();
          break;
      }
    });
  }

  checkDyPodCasterUserBind(): void {
    void HomeLinks.checkDyPodCasterUserBind(this.host.userId).then((bind) => {
      if (bind.ok && this.host.isAlive()) this.host.afterFirstContent(() => this.applyBind(bind.data));
    });
  }

  private applyBind(bind: PodCasterUserBind | null): void {
    const s = this.host.state;
    s.isDyUserBound = bind?.checkDyUserBind === 1;
    s.isDyAccountComplete = bind?.checkDyAccountBind === 1;
    s.dyPodcasterId = bind ? bind.dyPodcasterId : null;
    s.isShowBindBar = !(s.isDyUserBound && s.isDyAccountComplete);
    Bus.fire(new BusEvent(BusEventType.DOUYIN_REMINDER_HOME, s.isShowBindBar));
    if (!s.isDyUserBound) {
      s.bindBarText = '您目前尚未绑定抖音账号';
      s.bindBarButtonText = '去绑定';
    } else if (!s.isDyAccountComplete) {
      s.bindBarText = '完善信息即可进行探店';
      s.bindBarButtonText = '完善信息';
    }
  }

  openDouYin(): void {
    void HomeLinks.openDouYin(this.host.userId, DOUYIN_SOURCE_HOME).then((linked) => {
      if (linked) this.checkDyPodCasterUserBind();
    });
  }

  /** The Me tab's reminder changed: shown again, the bar's state is checked anew; gone, the bar goes too. */
  onMineReminder(shown: boolean): void {
    if (shown && this.host.state.isShowBindBar) this.checkDyPodCasterUserBind();
    else if (!shown) this.host.state.isShowBindBar = false;
  }

  /** The binding bar's close icon: the bar goes until a new binding check shows it again. */
  closeBindBar(): void {
    this.host.state.isShowBindBar = false;
    void PreferenceUtils.setIsClickHome(true).catch((e: unknown) => LogUtils.e(e));
  }

  /** The binding bar's button: the binding when none is held, else the profile page of the bound account. */
  tapBindBarButton(): void {
    const s = this.host.state;
    s.isShowBindBar = false;
    if (!s.isDyUserBound) {
      this.openDouYin();
    } else if (!s.isDyAccountComplete) {
      void MVRouter.to('/douYinInfo', {
        podCasterId: s.dyPodcasterId,
        from: DOUYIN_SOURCE_HOME,
      }).then((saved) => {
        if (saved === true) this.checkDyPodCasterUserBind();
      });
    }
    void PreferenceUtils.setIsClickHome(true).catch((e: unknown) => LogUtils.e(e));
  }

  /** The account chip's QQ lookup: the first QQ account's nickname, or none. */
  async findBindPodQQByUserId(callback: (nickname: string | null) => void): Promise<void> {
    const outcome = await request(
      () => NetworkHelper.INSTANCE.meService.findBindPodByUserId({ fansNumLimit: 0, podcasterType: [5] }),
      { toastRefusal: false, toastFailure: false, isAlive: this.host.isAlive },
    );
    if (outcome.kind === 'ok') {
      callback(outcome.result.data?.[0]?.data?.[0]?.podCasterNickname ?? null);
    } else if (outcome.kind === 'failed') {
      callback(null);
    }
  }

  /** Refreshes the account chip: the stored Douyin nickname, else the first QQ account, else "账号+". */
  async initBaseData(): Promise<void> {
    let nickname: string | null = null;
    try {
      nickname = await AccountPwdStorage.getPodCasterNickName();
    } catch (e) {
      LogUtils.e(e);
    }
    if (nickname) {
      this.setAccount(nickname, DOUYIN_ACCOUNT_IMAGE);
      return;
    }
    await this.findBindPodQQByUserId((qq) => {
      if (qq) this.setAccount(qq, QQ_ACCOUNT_IMAGE);
      else this.setAccount('账号+', '');
    });
  }

  private setAccount(name: string, image: string): void {
    this.host.afterFirstContent(() => this.showAccount(name, image));
  }

  private showAccount(name: string, image: string): void {
    this.host.state.accountName = name;
    this.host.state.accountImage = image;
  }
}
