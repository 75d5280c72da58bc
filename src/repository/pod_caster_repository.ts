// Linking the user's Douyin, QQ and WeChat accounts, and looking the linked ones up. Each flow owns
// its loading overlay, toasts and dialogs and answers how it ended; events 1010, 1019 and 1020 tell
// the other pages.
import { delay } from '../base/delay';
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
import type { LookUp } from './look_up';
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

// Told on the next task: the caller's own reload after a binding goes out before the reloads the event
// starts on the other pages.
function fireAfterCaller(event: BusEvent): void {
  setTimeout(() => Bus.fire(event), 0);
}

/** How a linking flow ended. */
export type LinkResult<A> =
  /** Linked (or renewed), with the platform's record of the account when it sent one. */
  | { kind: 'linked'; account: A }
  /** The platform refused the binding or the request failed; the toast has said so. */
  | { kind: 'failed' }
  /** Nothing was sent: a notice closed, the authorisation failed or the confirmation was left. */
  | { kind: 'left' };

export type DouYinLink = LinkResult<BindPodCaster | null>;

const FAILED = { kind: 'failed' } as const;
const LEFT = { kind: 'left' } as const;

function linked<A>(account: A): LinkResult<A> {
  return { kind: 'linked', account };
}

export interface OpenDouYinOptions {
  authorityType?: number;
  enforce?: boolean;
  podCasterId?: number | null;
}

export class PodCasterRepository {
  /** The notice first, then the Douyin authorisation, then binding (0) or renewal (1) with the code. */
  static async openDouYin(
    userId: number,
    from: number,
    options: OpenDouYinOptions = {},
  ): Promise<DouYinLink> {
    const authorityType = options.authorityType ?? AuthorityType.BIND;
    if (!(await DouYinApplyDialog.show())) return LEFT;
    const grantCode = await ThirdPartyAuthUtil.openDouYin();
    if (grantCode === null) return LEFT;
    if (authorityType === AuthorityType.BIND) return PodCasterRepository.bindCode(grantCode, userId, from);
    if (authorityType === AuthorityType.RENEW) {
      return PodCasterRepository.supOrRenewAuth(
        grantCode,
        userId,
        options.podCasterId ?? null,
        options.enforce ?? false,
      );
    }
    return LEFT;
  }

  /** Links a Douyin account from a grant code; hands over to the profile page when it needs one. */
  static async bindCode(grantCode: string, userId: number, from: number): Promise<DouYinLink> {
    const overlay = Loading.show();
    const body = { grantCode, podCasterPlatformType: 10, userId };
    try {
      const outcome = await request(() => NetworkHelper.INSTANCE.meService.bindPodCaster(body), {
        toastRefusal: false,
        toastFailure: false,
      });
      if (outcome.kind === 'dropped') return LEFT;
      if (outcome.kind !== 'ok') {
        toast(failureText(outcome, '绑定失败'));
        return FAILED;
      }
      const account = outcome.result.data ?? null;
      if (account && account.improveDataStatus === IMPROVE_DATA_NEEDED) {
        Loading.dismiss(overlay);
        toast(BIND_NEEDS_PROFILE_TOAST);
        void MVRouter.to('/douYinInfo', { podCasterId: account.podCasterId, from });
        fireAfterCaller(new BusEvent(BusEventType.DOUYIN_NEEDS_PROFILE));
      } else {
        // Said also of a fresh binding, as the platform's own app does.
        toast(BIND_UPDATED_TOAST);
        fireAfterCaller(new BusEvent(BusEventType.DOUYIN_ACCOUNTS_CHANGED));
      }
      return linked(account);
    } finally {
      PodCasterRepository.dismissLoading(overlay);
    }
  }

  /** Renews the authorisation of a linked Douyin account; 6034 offers a forced retry. */
  static async supOrRenewAuth(
    grantCode: string,
    userId: number,
    podCasterId: number | null,
    enforce: boolean,
  ): Promise<DouYinLink> {
    const overlay = Loading.show();
    const body = {
      grantCode,
      podcasterId: podCasterId,
      podcasterType: PodCasterType.DOUYIN,
      userId,
      enforce,
    };
    try {
      const outcome = await request(() => NetworkHelper.INSTANCE.meService.supOrRenewAuth(body), {
        toastRefusal: false,
        toastFailure: false,
      });
      if (outcome.kind === 'dropped') return LEFT;
      if (outcome.kind === 'ok') {
        Loading.dismiss(overlay);
        return linked(null);
      }
      if (outcome.kind === 'refused' && outcome.result.code === RENEW_ACCOUNT_MISMATCH) {
        Loading.dismiss(overlay);
        return PodCasterRepository.offerForcedRenewal(userId, podCasterId);
      }
      toast(failureText(outcome, '授权失败'));
      return FAILED;
    } finally {
      PodCasterRepository.dismissLoading(overlay);
    }
  }

  // The notice of a refused renewal; "重新授权" runs the whole flow again, forced.
  private static async offerForcedRenewal(userId: number, podCasterId: number | null): Promise<DouYinLink> {
    if (!(await DouYinRenewAuthFailDialog.show())) return LEFT;
    return PodCasterRepository.openDouYin(userId, 4, {
      authorityType: AuthorityType.RENEW,
      podCasterId,
      enforce: true,
    });
  }

  /** Closes the overlay 200 ms later, after the toast and events that came first. */
  static dismissLoading(handle: LoadingHandle): void {
    setTimeout(() => Loading.dismiss(handle), DISMISS_DELAY_MS);
  }

  /** The Douyin binding flags; refusals and failures show nothing. */
  static async checkDyPodCasterUserBind(userId: number): Promise<LookUp<PodCasterUserBind | null>> {
    const outcome = await request(
      () => NetworkHelper.INSTANCE.meService.checkDyPodcasterUserBind({ userId }),
      { toastRefusal: false, toastFailure: false },
    );
    return outcome.kind === 'ok' ? { ok: true, data: outcome.result.data ?? null } : { ok: false };
  }

  /** QQ authorisation, then the QQ small-world confirmation page, then the binding. */
  static async openQQ(): Promise<LinkResult<QQPodCaster | null>> {
    const grant = await ThirdPartyAuthUtil.openQQ();
    if (!grant) return LEFT;
    const { openId, accessToken, expiresIn } = grant;
    const confirmed = await MVRouter.to('/webview', {
      url: Settings.qqConfirmUrl,
      openId,
      accessToken,
    });
    // Left without the confirmation: the flow ends quietly.
    if (confirmed !== true) return LEFT;
    await delay(QQ_BIND_DELAY_MS);
    return PodCasterRepository.bindQQ(openId, accessToken, expiresIn);
  }

  static async bindQQ(
    openId: string | null,
    accessToken: string | null,
    expireIn: number,
  ): Promise<LinkResult<QQPodCaster | null>> {
    const userId = currentSession().userId;
    const body = { accessToken, expireIn, openid: openId, PlatformType: 2, userId };
    const outcome = await request(() => NetworkHelper.INSTANCE.loginService.bindQQPodCaster(body), {
      overlay: true,
      toastRefusal: false,
      toastFailure: false,
    });
    if (outcome.kind === 'dropped') return LEFT;
    if (outcome.kind === 'ok') {
      fireAfterCaller(new BusEvent(BusEventType.QQ_BOUND));
      return linked(outcome.result.data ?? null);
    }
    toast(failureText(outcome, '绑定失败'));
    return FAILED;
  }

  /** Links the WeChat account used for withdrawals: the installed check, the authorisation, the binding. */
  static async openWeChat(): Promise<LinkResult<null>> {
    if (!(await WechatUtils.wechatInsTall())) {
      toast('请先安装微信');
      return LEFT;
    }
    const auth = await WechatUtils.wechatAuthRe();
    if (auth.kind === 'unanswered') return LEFT;
    if (auth.kind === 'refused') {
      toast('微信授权失败');
      return LEFT;
    }
    const { code } = auth;
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.bindWxAccount({ code }), {
      overlay: true,
      toastRefusal: false,
      toastFailure: false,
    });
    if (outcome.kind === 'dropped') return LEFT;
    if (outcome.kind === 'ok') return linked(null);
    toast(failureText(outcome, LOAD_FAILED));
    return FAILED;
  }

  private static async firstGroupAccounts(podcasterType: number): Promise<LookUp<readonly BindPodUser[]>> {
    const outcome = await request(
      () => NetworkHelper.INSTANCE.meService.findBindPodByUserId({ fansNumLimit: 0, podcasterType }),
      { fallback: '请求失败' },
    );
    return outcome.kind === 'ok' ? { ok: true, data: outcome.result.data?.[0]?.data ?? [] } : { ok: false };
  }

  /** The Douyin account to publish with: the default one of the first group, else its first. */
  static async getBindDouYInPodCaster(): Promise<LookUp<BindPodUser | null>> {
    const accounts = await PodCasterRepository.firstGroupAccounts(PodCasterType.DOUYIN);
    if (!accounts.ok) return accounts;
    return { ok: true, data: accounts.data.find((a) => a.defaultAccount === 1) ?? accounts.data[0] ?? null };
  }

  /** The first QQ account of the first group. */
  static async getBindQQPodCaster(): Promise<LookUp<BindPodUser | null>> {
    const accounts = await PodCasterRepository.firstGroupAccounts(PodCasterType.QQ);
    if (!accounts.ok) return accounts;
    return { ok: true, data: accounts.data[0] ?? null };
  }
}
