// The one reader of decoded JSON for every answer record.
//
// How a record uses it:
//
//   static fromJson(json: unknown): Foo {
//     const r = JsonReader.object(json);        // not an object -> DecodeError
//     const foo = new Foo();
//     foo.id = r.lenientInt('id');               // keys in the record's own order
//     foo.name = r.text('name');                 // plain: the JSON type or null/absent (-> undefined)
//     foo.count = r.int('count', EMPTY_AS_0);    // "" -> 0, otherwise plain
//     foo.shop = r.record('shop', Shop.fromJson, NONE_IF_EMPTY); // "" -> none too
//     foo.items = r.list('items', Item.fromJson);          // null/absent -> undefined
//     foo.notes = r.listOrEmpty('notes', asText);          // null/absent/"" -> []
//     return foo;
//   }
//
// Every refusal throws a DecodeError whose message names the key path ("data.records[2].poiId"); nested
// records and list elements add their segment on the way out. Nothing else is ever thrown, so a service
// can turn any DecodeError into its failed-request path. Integers are JS numbers with Number.isInteger,
// floating-point fields take any finite number; texts become numbers only through the strict parsers
// below, never parseInt/parseFloat/Number, which accept "12a", "" and "0x1".

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** A decoded JSON object as it arrives: its values are not checked yet. */
export type JsonInput = { readonly [key: string]: unknown };

/** The data fields of a record, for constructors that take some of them at once. */
export type Init<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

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
    const head = typeof segment === 'number' ? `[${segment}]` : segment;
    const path = !this.path ? head : this.path.startsWith('[') ? head + this.path : `${head}.${this.path}`;
    return new DecodeError(this.kind, this.detail, path);
  }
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

function typeError(expected: string, got: unknown): DecodeError {
  return new DecodeError('type', `应为${expected}，收到${describe(got)}`);
}

export function isJsonObject(v: unknown): v is JsonInput {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isDouble = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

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

// ---- the reader --------------------------------------------------------------------------------------

/** Values that stand in for the empty text ("empty as 0") and for null or an absent key. */
export interface PlainOptions<T> {
  empty?: T;
  missing?: T;
}

export const EMPTY_AS_0: { empty: number } = { empty: 0 };
/** "" and null/absent give 0, anything else is read plain. */
export const EMPTY_OR_MISSING_AS_0: { empty: number; missing: number } = { empty: 0, missing: 0 };

export interface RecordOptions {
  /** What the empty text gives: no record, or (the plain rule) a type error. */
  emptyText?: 'none' | 'fail';
}

/** The common record rule: null, absent and the empty text give no record. */
export const NONE_IF_EMPTY: RecordOptions = { emptyText: 'none' };

export interface ListOptions {
  /** What the empty text gives: no list, an empty list, or (the plain rule) a type error. */
  emptyText?: 'none' | 'empty' | 'fail';
  /** Elements that are null or the empty text are left out instead of being read. */
  skipEmptyElements?: boolean;
}

export class JsonReader {
  private constructor(private readonly json: JsonInput) {}

  /** Starts reading one decoded JSON object; any other value is a type error. */
  static object(json: unknown): JsonReader {
    if (!isJsonObject(json)) throw typeError('对象', json);
    return new JsonReader(json);
  }

  /** The value under the key as decoded; undefined when the key is absent. */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  private at<T>(key: string, read: (v: unknown) => T): T {
    try {
      return read(this.raw(key));
    } catch (e) {
      if (e instanceof DecodeError) throw e.within(key);
      throw e;
    }
  }

  private plain<T>(
    key: string,
    test: (v: unknown) => v is T,
    expected: string,
    opts: PlainOptions<T> | undefined,
  ): T | undefined {
    return this.at(key, (v) => {
      if (v === '' && opts?.empty !== undefined) return opts.empty;
      if (v === null || v === undefined) return opts?.missing;
      if (test(v)) return v;
      throw typeError(expected, v);
    });
  }

  text(key: string, opts: { missing: string }): string;
  text(key: string): string | undefined;
  text(key: string, opts?: PlainOptions<string>): string | undefined {
    return this.plain(key, isText, '文本', opts);
  }

  int(key: string, opts: { empty?: number; missing: number }): number;
  int(key: string, opts?: { empty?: number }): number | undefined;
  int(key: string, opts?: PlainOptions<number>): number | undefined {
    const n = this.plain(key, isInt, '整数', opts);
    return n === undefined ? n : n + 0;
  }

  /** A floating-point field: any finite JSON number. */
  double(key: string, opts: { empty?: number; missing: number }): number;
  double(key: string, opts?: { empty?: number }): number | undefined;
  double(key: string, opts?: PlainOptions<number>): number | undefined {
    const n = this.plain(key, isDouble, '数字', opts);
    return n === undefined ? n : n + 0;
  }

  bool(key: string, opts: { empty?: boolean; missing: boolean }): boolean;
  bool(key: string, opts?: { empty?: boolean }): boolean | undefined;
  bool(key: string, opts?: PlainOptions<boolean>): boolean | undefined {
    return this.plain(key, isBool, '布尔值', opts);
  }

  lenientInt(key: string): number {
    return this.at(key, lenientInt);
  }

  lenientDouble(key: string): number {
    return this.at(key, lenientDouble);
  }

  lenientBool(key: string, defaultValue = false): boolean {
    return this.at(key, (v) => lenientBool(v, defaultValue));
  }

  /** A number is taken; every other value leaves the field absent, never an error. */
  doubleIfNumber(key: string): number | undefined {
    const v = this.raw(key);
    return isDouble(v) ? v + 0 : undefined;
  }

  /** A non-empty text must be a decimal integer; every other value gives 0. */
  intFromText(key: string): number {
    return this.at(key, (v) => (isText(v) && v !== '' ? parseDecimalInt(v) : 0));
  }

  /** A nested record; null and absent give none. */
  record<T>(key: string, fromJson: (json: unknown) => T, opts?: RecordOptions): T | undefined {
    return this.at(key, (v) => {
      if (v === null || v === undefined) return undefined;
      if (v === '' && opts?.emptyText === 'none') return undefined;
      return fromJson(v);
    });
  }

  /** A nested record read only when the value is an object; anything else gives none. */
  recordIfObject<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    return this.at(key, (v) => (isJsonObject(v) ? fromJson(v) : undefined));
  }

  /** A list, each element read by `each` in array order; null and absent give no list. */
  list<T>(key: string, each: (v: unknown) => T, opts?: ListOptions): T[] | undefined {
    return this.at(key, (v) => {
      if (v === null || v === undefined) return undefined;
      if (v === '' && opts?.emptyText === 'none') return undefined;
      if (v === '' && opts?.emptyText === 'empty') return [];
      return readList(v, each, opts?.skipEmptyElements ?? false);
    });
  }

  /** A list that is never absent: null and absent give [], the empty text too unless it must fail. */
  listOrEmpty<T>(key: string, each: (v: unknown) => T, opts?: { emptyText?: 'empty' | 'fail' }): T[] {
    return this.at(key, (v) => {
      if (v === null || v === undefined) return [];
      if (v === '' && opts?.emptyText !== 'fail') return [];
      return readList(v, each, false);
    });
  }
}

function readList<T>(v: unknown, each: (v: unknown) => T, skipEmpty: boolean): T[] {
  if (!Array.isArray(v)) throw typeError('列表', v);
  const out: T[] = [];
  v.forEach((element: unknown, i) => {
    if (skipEmpty && (element === null || element === '')) return;
    try {
      out.push(each(element));
    } catch (e) {
      if (e instanceof DecodeError) throw e.within(i);
      throw e;
    }
  });
  return out;
}

// ---- writing ---------------------------------------------------------------------------------------------

export interface ToJson {
  toJson(): JsonObject;
}

/** A nested record or list of records as JSON. */
export function toJsonValue(v: ToJson | readonly ToJson[]): JsonValue {
  return isRecordList(v) ? v.map((e) => e.toJson()) : v.toJson();
}

function isRecordList(v: ToJson | readonly ToJson[]): v is readonly ToJson[] {
  return Array.isArray(v);
}
