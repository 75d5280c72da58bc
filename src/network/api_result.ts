// The plain answer envelope of the platform's API, the upload server's answer, the texts of failed requests
// and the money formats. The typed answers are declared beside their records (bean/), with f.envelope.
import { isAxiosError } from 'axios';
import * as f from './bean/fields';

/** The envelope with an untyped payload: the answer of every endpoint without a record of its own. */
export const ApiResult = f.envelope(f.raw());
export type ApiResult = f.Infer<typeof ApiResult>;

/** The answer of the image upload server: "1000" in `code` means success. */
export const ApiUploadResult = f.record({
  /** The uploaded files' addresses; empty when "data" is absent, null or the empty text. */
  // Elements are checked here, so a bad address fails the answer instead of the page that uses it.
  data: f.listOrEmpty(f.textItem),
  code: f.text(),
  errMessage: f.text(),
});
export type ApiUploadResult = f.Infer<typeof ApiUploadResult>;

export const SERVER_BUSY_TEXT = '系统繁忙，请稍后重试';
export const NETWORK_UNAVAILABLE_TEXT = '网络连接不可用，请检查网络设置';
/** The failure text of a call the platform answered with the sign-in expired. */
export const SIGN_IN_EXPIRED_TEXT = '登录已过期，请重新登录';

export class Api {
  /** The text shown for a failed request; never fails. */
  static getError(error: unknown): string {
    if (isAxiosError(error)) {
      const status = error.response?.status;
      return status !== undefined && (status < 200 || status > 299)
        ? SERVER_BUSY_TEXT
        : NETWORK_UNAVAILABLE_TEXT;
    }
    try {
      if (error instanceof Error) return error.message || error.name || String(error);
      return String(error);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }

  /** The usual success test: the request was carried out exactly when `code` is 200. */
  static isSuccess(answer: { code?: number } | undefined): boolean {
    return answer?.code === 200;
  }

  /** The test of the answers judged by their flag: only `success` true counts, absent is a refusal. */
  static isSuccessFlag(answer: { success?: boolean } | undefined): boolean {
    return answer?.success === true;
  }
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Hundredths of |amount|, rounded half away from zero on the floating-point value, as [units, cents]. */
function splitHundredths(amount: number): [string, number] {
  const fixed = Math.abs(amount).toFixed(2);
  const dot = fixed.indexOf('.');
  if (dot < 0) return [fixed, 0];
  const cents = (fixed.charCodeAt(dot + 1) - 48) * 10 + (fixed.charCodeAt(dot + 2) - 48);
  return [fixed.slice(0, dot), cents];
}

function pattern2(units: string, cents: number, negative: boolean): string {
  const zero = units === '0' && cents === 0;
  return `${negative && !zero ? '-' : ''}${units}.${pad2(cents)}`;
}

function patternAtMost2(units: string, cents: number, negative: boolean): string {
  if (cents === 0) return `${negative && units !== '0' ? '-' : ''}${units}`;
  const frac = cents % 10 === 0 ? String(cents / 10) : pad2(cents);
  return `${negative ? '-' : ''}${units === '0' ? '' : units}.${frac}`;
}

/** Integer fen as [units, cents] without floating-point steps; undefined when fen is no safe integer. */
function splitFen(fen: number): [string, number] | undefined {
  if (!Number.isSafeInteger(fen)) return undefined;
  const abs = Math.abs(fen);
  return [String(Math.trunc(abs / 100)), abs % 100];
}

export class NumberUtil {
  /** Pattern "0.00": 12 gives "12.00", 0.5 gives "0.50". */
  static format2Point(amount: number): string {
    if (!Number.isFinite(amount)) return '0.00';
    const [units, cents] = splitHundredths(amount);
    return pattern2(units, cents, amount < 0);
  }

  /** Pattern "#.##": 12 gives "12", 12.5 gives "12.5", 0.5 gives ".5", 0 gives "0". */
  static formatAtMost2Point(amount: number): string {
    if (!Number.isFinite(amount)) return '0';
    const [units, cents] = splitHundredths(amount);
    return patternAtMost2(units, cents, amount < 0);
  }

  /** An amount in fen shown in yuan with "0.00" (12345 gives "123.45"), by integer arithmetic. */
  static fenToYuan2Point(fen: number): string {
    const split = splitFen(fen);
    return split ? pattern2(split[0], split[1], fen < 0) : NumberUtil.format2Point(fen / 100);
  }

  /** An amount in fen shown in yuan with "#.##" (50 gives ".5", 1200 gives "12"), by integer arithmetic. */
  static fenToYuanAtMost2Point(fen: number): string {
    const split = splitFen(fen);
    return split ? patternAtMost2(split[0], split[1], fen < 0) : NumberUtil.formatAtMost2Point(fen / 100);
  }
}
