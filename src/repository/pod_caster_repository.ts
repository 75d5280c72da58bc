// Linking the user's Douyin, QQ and WeChat accounts, and looking the linked ones up. Each flow owns
// its loading overlay, toasts and dialogs and reports through its callbacks, at most one per flow;
// events 1010, 1019 and 1020 tell the other pages.
import { Settings } from '../config/settings';
import { Bus, BusEvent, BusEventType } from '../eventbus/bus';
import { MVRouter } from '../framework/router/mv_router';
import { Loading, type LoadingHandle } from '../utils/loading';
import { ThirdPartyAuthUtil } from '../utils/third_party_auth_util';
import { LOAD_FAILED, toast } from '../utils/toast';
import { WechatUtils } from '../utils/wechat_util';
import type { BindPodCaster, BindPodUser, PodCasterUserBind, QQPodCaster } from '../network/bean/pod_user';
import { NetworkHelper } from '../network/network_helper';
import { currentSession } from '../network/session';
import { request } from './request';
import { DouYinApplyDialog, DouYinRenewAuthFailDialog } from './pod_caster_dialogs';

/** Platform codes of linked accounts. */
export const PodCasterType = { WECHAT: 0, DOUYIN: 1, QQ: 5 } as const;
/** What a Douyin authorisation is for. */
export const AuthorityType = { BIND: 0, RENEW: 1 } as const;

/** The platform refused a renewal: the Douyin account signed in is not the linked one. */
export const RENEW_ACCOUNT_MISMATCH = 6034;
/** The linked account still needs its profile. */
const IMPROVE_DATA_NEEDED = 1;
const DISMISS_DELAY_MS = 200;
const QQ_BIND_DELAY_MS = 200;

export const BIND_NEEDS_PROFILE_TOAST = '账号绑定成功\n完善信息后即可申请探店';
export const BIND_UPDATED_TOAST = '已更新授权成功';

// What a refused or failed answer shows: the server's message or the flow's fallback, or the error's text.
function failureText(
  outcome: { kind: 'refused'; result: { message?: string } } | { kind: 'failed'; text: string },
  fallback: string,
): string {
  return outcome.kind === 'refused' ? (outcome.result.message ?? fallback) : outcome.text;
}

export interface OpenDouYinOptions {
  authorityType?: number;
  enforce?: boolean;
  podCasterId?: number | null;
  success?: (account: BindPodCaster | null) => void;
}

export class PodCasterRepository {
  /** The notice first, then the Douyin authorisation, then binding (0) or renewal (1) with the code. */
  static openDouYin(userId: number, from: number, options: OpenDouYinOptions = {}): void {
    const authorityType = options.authorityType ?? AuthorityType.BIND;
    DouYinApplyDialog.show(() => {
      void ThirdPartyAuthUtil.openDouYin(
        (grantCode) => {
          if (authorityType === AuthorityType.BIND) {
            PodCasterRepository.bindCode(grantCode, userId, from, options.success);
          } else if (authorityType === AuthorityType.RENEW) {
            PodCasterRepository.supOrRenewAuth(
              grantCode,
              userId,
              options.podCasterId ?? null,
              options.enforce ?? false,
              options.success ? () => options.success?.(null) : undefined,
            );
          }
        },
        (text) => toast(text),
      );
    });
  }

  /** Links a Douyin account from a grant code; hands over to the profile page when it needs one. */
  static bindCode(
    grantCode: string,
    userId: number,
    from: number,
    success?: (account: BindPodCaster | null) => void,
  ): Promise<void> {
    const overlay = Loading.show();
    const body = { grantCode, podCasterPlatformType: 10, userId };
    return request(() => NetworkHelper.INSTANCE.meService.bindPodCaster(body), {
      toastRefusal: false,
      toastFailure: false,
    }).then((outcome) => {
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'ok') {
        const account = outcome.result.data ?? null;
        success?.(account);
        if (account && account.improveDataStatus === IMPROVE_DATA_NEEDED) {
          Loading.dismiss(overlay);
          toast(BIND_NEEDS_PROFILE_TOAST);
          void MVRouter.to('/douYinInfo', { podCasterId: account.podCasterId, from });
          Bus.fire(new BusEvent(BusEventType.DOUYIN_NEEDS_PROFILE));
          return;
        }
        // Said also of a fresh binding, as the platform's own app does.
        toast(BIND_UPDATED_TOAST);
        Bus.fire(new BusEvent(BusEventType.DOUYIN_ACCOUNTS_CHANGED));
      } else {
        toast(failureText(outcome, '绑定失败'));
      }
      PodCasterRepository.dismissLoading(overlay);
    });
  }

  /** Renews the authorisation of a linked Douyin account; 6034 offers a forced retry. */
  static supOrRenewAuth(
    grantCode: string,
    userId: number,
    podCasterId: number | null,
    enforce: boolean,
    success?: () => void,
  ): Promise<void> {
    const overlay = Loading.show();
    const body = {
      grantCode,
      podcasterId: podCasterId,
      podcasterType: PodCasterType.DOUYIN,
      userId,
      enforce,
    };
    return request(() => NetworkHelper.INSTANCE.meService.supOrRenewAuth(body), {
      toastRefusal: false,
      toastFailure: false,
    }).then((outcome) => {
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'ok') {
        Loading.dismiss(overlay);
        success?.();
        return;
      }
      if (outcome.kind === 'refused' && outcome.result.code === RENEW_ACCOUNT_MISMATCH) {
        Loading.dismiss(overlay);
        DouYinRenewAuthFailDialog.show(() =>
          PodCasterRepository.openDouYin(userId, 4, {
            authorityType: AuthorityType.RENEW,
            podCasterId,
            enforce: true,
            success: success ? () => success() : undefined,
          }),
        );
        return;
      }
      toast(failureText(outcome, '授权失败'));
      PodCasterRepository.dismissLoading(overlay);
    });
  }

  /** Closes the overlay 200 ms later, after the toast and events that came first. */
  static dismissLoading(handle: LoadingHandle): void {
    setTimeout(() => Loading.dismiss(handle), DISMISS_DELAY_MS);
  }

  /** The Douyin binding flags; refusals and failures call nothing and show nothing. */
  static checkDyPodCasterUserBind(
    userId: number,
    onResult: (flags: PodCasterUserBind | null) => void,
  ): Promise<void> {
    return request(() => NetworkHelper.INSTANCE.meService.checkDyPodcasterUserBind({ userId }), {
      toastRefusal: false,
      toastFailure: false,
    }).then((outcome) => {
      if (outcome.kind === 'ok') onResult(outcome.result.data ?? null);
    });
  }

  /** QQ authorisation, then the QQ small-world confirmation page, then the binding. */
  static openQQ(
    onBound: (account: QQPodCaster | null) => void,
    options: { fail?: () => void } = {},
  ): Promise<void> {
    return ThirdPartyAuthUtil.openQQ((openId, accessToken, expireIn) => {
      void MVRouter.to<boolean>('/webview', { url: Settings.qqConfirmUrl, openId, accessToken }).then(
        (confirmed) => {
          // Left without the confirmation: the flow ends quietly.
          if (confirmed !== true) return;
          setTimeout(
            () => void PodCasterRepository.bindQQ(openId, accessToken, expireIn, onBound, options.fail),
            QQ_BIND_DELAY_MS,
          );
        },
      );
    });
  }

  static bindQQ(
    openId: string | null,
    accessToken: string | null,
    expireIn: number,
    onBound: (account: QQPodCaster | null) => void,
    fail?: () => void,
  ): Promise<void> {
    const overlay = Loading.show();
    const userId = currentSession().userId;
    const body = { accessToken, expireIn, openid: openId, PlatformType: 2, userId };
    return request(() => NetworkHelper.INSTANCE.loginService.bindQQPodCaster(body), {
      toastRefusal: false,
      toastFailure: false,
    }).then((outcome) => {
      Loading.dismiss(overlay);
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'ok') {
        onBound(outcome.result.data ?? null);
        Bus.fire(new BusEvent(BusEventType.QQ_BOUND));
        return;
      }
      fail?.();
      toast(failureText(outcome, '绑定失败'));
    });
  }

  /**
   * Links the WeChat account used for withdrawals. Resolves once the installed check and the start of
   * the authorisation are done; the binding follows the authorisation's answer.
   */
  static async openWeChat(onBound: () => void, options: { fail?: () => void } = {}): Promise<void> {
    if (!(await WechatUtils.wechatInsTall())) {
      toast('请先安装微信');
      return;
    }
    await WechatUtils.wechatAuthRe(
      (code) => {
        const overlay = Loading.show();
        void request(() => NetworkHelper.INSTANCE.meService.bindWxAccount({ code }), {
          toastRefusal: false,
          toastFailure: false,
        }).then((outcome) => {
          Loading.dismiss(overlay);
          if (outcome.kind === 'dropped') return;
          if (outcome.kind === 'ok') {
            onBound();
            return;
          }
          toast(failureText(outcome, LOAD_FAILED));
          options.fail?.();
        });
      },
      () => toast('微信授权失败'),
    );
  }

  private static firstGroupAccounts(
    podcasterType: number,
    onAccounts: (accounts: readonly BindPodUser[]) => void,
    onFail: () => void,
  ): Promise<void> {
    return request(
      () => NetworkHelper.INSTANCE.meService.findBindPodByUserId({ fansNumLimit: 0, podcasterType }),
      { fallback: '请求失败' },
    ).then((outcome) => {
      if (outcome.kind === 'ok') onAccounts(outcome.result.data?.[0]?.data ?? []);
      else if (outcome.kind !== 'dropped') onFail();
    });
  }

  /** The Douyin account to publish with: the default one of the first group, else its first. */
  static getBindDouYInPodCaster(
    onResult: (account: BindPodUser | null) => void,
    onFail: () => void,
  ): Promise<void> {
    return PodCasterRepository.firstGroupAccounts(
      PodCasterType.DOUYIN,
      (accounts) => onResult(accounts.find((a) => a.defaultAccount === 1) ?? accounts[0] ?? null),
      onFail,
    );
  }

  /** The first QQ account of the first group. */
  static getBindQQPodCaster(
    onResult: (account: BindPodUser | null) => void,
    onFail: () => void,
  ): Promise<void> {
    return PodCasterRepository.firstGroupAccounts(
      PodCasterType.QQ,
      (accounts) => onResult(accounts[0] ?? null),
      onFail,
    );
  }
}
