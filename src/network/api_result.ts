// The response envelope of the platform's API, the upload server's answer, the texts of failed requests
// and the money formats.
//
// A typed answer record extends TypedResult (or Envelope when it has no toJson) and reads its payload in the envelope's key order:
//
//   export class ShopTaskResult extends TypedResult<ShopTask> {
//     static fromJson(json: unknown): ShopTaskResult {
//       return new ShopTaskResult().readEnvelope(json, (r) =>
//         r.record('data', ShopTask.fromJson, NONE_IF_EMPTY));
//     }
//   }
//
// toJson writes "code", "data" (when present), "message", "success"; override it where a record differs.
import { isAxiosError } from 'axios';
import { asText, JsonReader, toJsonValue, type JsonObject, type ToJson } from './bean/json_reader';

/** The envelope with an untyped payload: the answer of every endpoint without a record of its own. */
export class ApiResult {
  code?: number;
  message?: string;
  success?: boolean;
  /** Taken as decoded: object, list, text, number, boolean or null (null reads as absent). */
  data?: unknown;

  static fromJson(json: unknown): ApiResult {
    const r = JsonReader.object(json);
    const result = new ApiResult();
    result.code = r.int('code');
    result.message = r.text('message');
    result.success = r.bool('success');
    const data = r.raw('data');
    result.data = data === null ? undefined : data;
    return result;
  }
}

/** The four keys that every typed answer repeats, with its payload. */
export abstract class Envelope<T> {
  code?: number;
  data?: T;
  message?: string;
  success?: boolean;

  /**
   * Reads "code", "data", "message", "success" in that order into this record. "code" is plain unless the
   * record reads it leniently (then it is never absent).
   */
  protected readEnvelope(
    json: unknown,
    readData: (r: JsonReader) => T | undefined,
    code: 'plain' | 'lenient' = 'plain',
  ): this {
    const r = JsonReader.object(json);
    this.code = code === 'lenient' ? r.lenientInt('code') : r.int('code');
    this.data = readData(r);
    this.message = r.text('message');
    this.success = r.bool('success');
    return this;
  }
}

/** An envelope whose payload is a record or a list of records, written back by toJson. */
export abstract class TypedResult<T extends ToJson | readonly ToJson[]>
  extends Envelope<T>
  implements ToJson
{
  toJson(): JsonObject {
    const out: JsonObject = { code: this.code ?? null };
    if (this.data !== undefined) out.data = toJsonValue(this.data);
    out.message = this.message ?? null;
    out.success = this.success ?? null;
    return out;
  }
}

/** The answer of the image upload server: "1000" in `code` means success. */
export class ApiUploadResult implements ToJson {
  /** The uploaded files' addresses; empty when "data" is absent, null or the empty text. */
  data: string[] = [];
  code?: string;
  errMessage?: string;

  static fromJson(json: unknown): ApiUploadResult {
    const r = JsonReader.object(json);
    const result = new ApiUploadResult();
    // Elements are checked here, so a bad address fails the answer instead of the page that uses it.
    result.data = r.listOrEmpty('data', asText);
    result.code = r.text('code');
    result.errMessage = r.text('errMessage');
    return result;
  }

  toJson(): JsonObject {
    return { data: [...this.data], code: this.code ?? null };
  }
}

export const SERVER_BUSY_TEXT = '系统繁忙，请稍后重试';
export const NETWORK_UNAVAILABLE_TEXT = '网络连接不可用，请检查网络设置';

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
