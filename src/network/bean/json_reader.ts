// The reading rules of decoded JSON that every answer record follows, and the error of a refused value.
// The records declare their fields with the schemas of ./fields, which apply these rules; the lenient
// conversions are also used on their own (utils/json_convert_util).
//
// Every refusal is a DecodeError whose message names the key path ("data.records[2].poiId") and never the
// refused value. Integers are JS numbers with Number.isInteger, floating-point fields take any finite
// number; texts become numbers only through the strict parsers below, never parseInt/parseFloat/Number,
// which accept "12a", "" and "0x1".

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** A decoded JSON object as it arrives: its values are not checked yet. */
export type JsonInput = { readonly [key: string]: unknown };

export type DecodeErrorKind = 'type' | 'format';

export class DecodeError extends Error {
  readonly kind: DecodeErrorKind;
  /** Where the refused value sits, e.g. "data.records[2].poiId"; empty for the top-level value. */
  readonly path: string;
  readonly detail: string;

  constructor(kind: DecodeErrorKind, detail: string, path = '') {
    super(path ? `数据格式错误：字段 ${path} ${detail}` : `数据格式错误：${detail}`);
    this.name = 'DecodeError';
    this.kind = kind;
    this.detail = detail;
    this.path = path;
  }

  /** The same refusal seen from the enclosing object (a key) or list (an index). */
  within(segment: string | number): DecodeError {
    return new DecodeError(this.kind, this.detail, joinPath(segment, this.path));
  }
}

/** A key or index in front of a key path: "a" + "b.c" gives "a.b.c", 2 + "" gives "[2]". */
export function joinPath(segment: string | number, path: string): string {
  const head = typeof segment === 'number' ? `[${segment}]` : segment;
  return !path ? head : path.startsWith('[') ? head + path : `${head}.${path}`;
}

function describe(v: unknown): string {
  if (v === undefined) return '缺失';
  if (v === null) return '空值';
  if (typeof v === 'string') return v === '' ? '空文本' : '文本';
  if (typeof v === 'number') return Number.isInteger(v) ? '整数' : '小数';
  if (typeof v === 'boolean') return '布尔值';
  if (Array.isArray(v)) return '列表';
  if (typeof v === 'object') return '对象';
  return '其他类型';
}

/** The detail of a type refusal: what was expected and what kind of value came, never the value. */
export function typeDetail(expected: string, got: unknown): string {
  return `应为${expected}，收到${describe(got)}`;
}

export function typeError(expected: string, got: unknown): DecodeError {
  return new DecodeError('type', typeDetail(expected, got));
}

export function isJsonObject(v: unknown): v is JsonInput {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isDouble = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

// ---- strict texts to numbers ------------------------------------------------------------------------

const INT_TEXT = /^([+-]?)(\d+)$/;
const DECIMAL_TEXT = /^([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))(?:[eE]([+-]?\d+))?$/;

/** A decimal integer text ("12", "-3", "+7"); anything else, or beyond the exact range, is a format error. */
export function parseDecimalInt(text: string): number {
  const m = INT_TEXT.exec(text);
  if (!m) throw new DecodeError('format', '不是整数文本');
  const digits = m[2].replace(/^0+(?=\d)/, '');
  // The match is plain JSON number syntax, so JSON.parse converts it exactly.
  const n: unknown = JSON.parse(m[1] === '-' ? `-${digits}` : digits);
  if (!isInt(n) || !Number.isSafeInteger(n)) throw new DecodeError('format', '整数超出范围');
  return n + 0; // no -0
}

/** A decimal number text ("2.50", ".5", "5.", "-1e3"); anything else, or not finite, is a format error. */
export function parseDecimalDouble(text: string): number {
  const m = DECIMAL_TEXT.exec(text);
  if (!m) throw new DecodeError('format', '不是数字文本');
  const intPart = (m[2] ?? '0').replace(/^0+(?=\d)/, '');
  const frac = m[3] || m[4] || '';
  const canonical = `${m[1] === '-' ? '-' : ''}${intPart}${frac ? `.${frac}` : ''}${m[5] ? `e${m[5]}` : ''}`;
  const n: unknown = JSON.parse(canonical);
  if (!isDouble(n)) throw new DecodeError('format', '数字超出范围');
  return n + 0;
}

// ---- lenient conversions (the rules of JsonConvertUtil) ----------------------------------------------

/** null and "" give 0; a text must be a decimal integer; an integer is kept; anything else gives 0. */
export function lenientInt(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  if (isText(v)) return parseDecimalInt(v);
  if (isInt(v)) return v + 0;
  return 0;
}

/** null and "" give 0.0; a text must be a decimal number; a number is kept; anything else gives 0.0. */
export function lenientDouble(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  if (isText(v)) return parseDecimalDouble(v);
  if (isDouble(v)) return v + 0;
  return 0;
}

/** null and every text give the default; a boolean is kept; any other value is a type error. */
export function lenientBool(v: unknown, defaultValue = false): boolean {
  if (v === null || v === undefined || isText(v)) return defaultValue;
  if (isBool(v)) return v;
  throw typeError('布尔值', v);
}

// ---- element readers for lists -------------------------------------------------------------------------

export function asText(v: unknown): string {
  if (isText(v)) return v;
  throw typeError('文本', v);
}

export function asInt(v: unknown): number {
  if (isInt(v)) return v + 0;
  throw typeError('整数', v);
}

export const asLenientInt = (v: unknown): number => lenientInt(v);

/** A decoded JSON value checked to be one, so that it can be kept and written back as received. */
export function checkedJson(v: unknown): JsonValue {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (Array.isArray(v)) return v.map((e: unknown, i) => within(i, () => checkedJson(e)));
  if (isJsonObject(v)) {
    const out: JsonObject = {};
    // Defined, not assigned: a "__proto__" key of the answer stays a plain key.
    for (const key of Object.keys(v)) {
      const value = within(key, () => checkedJson(v[key]));
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  throw new DecodeError('type', '不是 JSON 值');
}

function within<T>(segment: string | number, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof DecodeError) throw e.within(segment);
    throw e;
  }
}
