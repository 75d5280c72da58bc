// What the wallet's pages share: the money overlay, the services they call, the masks of card and identity
// numbers, and the fallbacks of the withdrawal limits.
import { NumberUtil } from '../../network/api_result';
import type { MeService } from '../../network/api/me_service';
import type { WithdrawService } from '../../network/api/withdraw_service';
import { NetworkHelper } from '../../network/network_helper';
import {
  request,
  type EnvelopeLike,
  type RequestOptions,
  type RequestOutcome,
} from '../../repository/request';
import { Loading } from '../../utils/loading';
import { LOAD_FAILED } from '../../utils/toast';

/** Bank limits while no configuration is held: 3 a day, 5000 yuan a day. */
export const DEFAULT_BANK_TIMES = 3;
export const DEFAULT_BANK_AMOUNT = 500000;
/** WeChat limits while no configuration is held: 3 a day, 800 yuan a month. */
export const DEFAULT_WX_TIMES = 3;
export const DEFAULT_WX_AMOUNT = 80000;

export interface WalletServices {
  me: MeService;
  withdraw: WithdrawService;
}

/** The app's services, looked up on use (tests put a helper over a scripted API). */
export const appWalletServices: WalletServices = {
  get me() {
    return NetworkHelper.INSTANCE.meService;
  },
  get withdraw() {
    return NetworkHelper.INSTANCE.withdrawService;
  },
};

/** Fen in yuan, "0.00". */
export const yuan2 = (fen: number | null | undefined): string => NumberUtil.fenToYuan2Point(fen ?? 0);
/** Fen in yuan, "#.##". */
export const yuanAtMost2 = (fen: number | null | undefined): string =>
  NumberUtil.fenToYuanAtMost2Point(fen ?? 0);

/**
 * A request that moves money or secrets: a tap beside its overlay does not close it, so nothing underneath is
 * tapped again while it runs (the callers also ignore a second trigger); it goes when the answer is in.
 */
export async function moneyRequest<R extends EnvelopeLike>(
  call: () => Promise<R>,
  options: Omit<RequestOptions, 'overlay'> = {},
): Promise<RequestOutcome<R>> {
  const handle = Loading.show({ modal: true });
  try {
    return await request(call, options);
  } finally {
    Loading.dismiss(handle);
  }
}

/** The first entry of the server's card list: the bound withdrawal card. */
export function firstOf<T>(list: readonly T[] | null | undefined): T | null {
  return list && list.length > 0 ? list[0] : null;
}

/** A card number as the pages show it: "**** " and its last four digits; masked text stays as it is. */
export function maskCardNumber(text: string | null | undefined): string {
  if (!text || text.includes('*')) return text ?? '';
  const t = text.replace(/\s+/g, '');
  return t.length <= 4 ? t : `**** **** **** ${t.slice(-4)}`;
}

/** An identity number with its first 3 and last 4 characters kept, the rest "*"; masked text stays. */
export function maskIdNumber(text: string | null | undefined): string {
  const t = text ?? '';
  if (t.includes('*')) return t;
  if (t.length <= 7) return '*'.repeat(t.length);
  return `${t.slice(0, 3)}${'*'.repeat(t.length - 7)}${t.slice(-4)}`;
}

/**
 * A first load without the overlay: the answer, or null after its refusal or failure was toasted and the page
 * closed (its own entry, once, so two failing loads close one page).
 */
export async function loadOrClose<R extends EnvelopeLike>(
  call: () => Promise<R>,
  closePage: () => void,
  isAlive: () => boolean,
): Promise<R | null> {
  const outcome = await request(call, { fallback: LOAD_FAILED, isAlive });
  if (outcome.kind === 'ok') return outcome.result;
  if (outcome.kind !== 'dropped') closePage();
  return null;
}
