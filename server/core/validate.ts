import { Codes, Messages } from './codes.ts';
import { refuse } from './envelope.ts';

const INT = /^[+-]?\d{1,15}$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Deepest nesting of lists and objects a JSON body may have; the platform's own bodies stay within a few. */
export const MAX_JSON_DEPTH = 64;

/** True when the text nests lists or objects deeper than `max`; counted without parsing, so any length is safe. */
export function jsonTooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > max) return true;
    } else if (ch === 0x5d || ch === 0x7d) {
      depth--;
    }
  }
  return false;
}

/** A text the platform keeps: `label` names it to the user, `max` counts characters, `lines` lets it hold
 * line breaks and tabs. */
export interface TextRule {
  readonly label: string;
  readonly max: number;
  readonly lines?: boolean;
}

// Every text a request can leave behind, with its limit.
export const TEXT = {
  pushId: { label: '推送标识', max: 64 },
  memo: { label: '备注', max: 500, lines: true },
  shotTime: { label: '拍摄时间', max: 19 },
  publishTime: { label: '发布时间', max: 19 },
  nickname: { label: '抖音昵称', max: 30 },
  douyinNumber: { label: '抖音号', max: 30 },
  link: { label: '链接', max: 1000 },
  picture: { label: '图片地址', max: 1000 },
  fileName: { label: '文件名称', max: 100 },
  feedback: { label: '问题描述', max: 100, lines: true },
  contact: { label: '联系方式', max: 30 },
  email: { label: '邮箱地址', max: 100 },
  title: { label: '标题', max: 50 },
  accountName: { label: '开户姓名', max: 30 },
  bankAbbreviation: { label: '银行简称', max: 20 },
  bankName: { label: '开户银行', max: 50 },
  openId: { label: '授权信息', max: 128 },
} as const satisfies Record<string, TextRule>;

// A UTF-16 half without its other half: no character at all, and text that cannot be written out.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Control characters; with `lines`, tabs and line breaks are text too. */
function hasControl(value: string, lines: boolean): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (lines && (c === 0x09 || c === 0x0a || c === 0x0d)) continue;
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return false;
}

/** The text when the rule allows it; otherwise a refusal that names the field to the user. */
export function checkText(value: string, rule: TextRule): string {
  if (LONE_SURROGATE.test(value) || hasControl(value, rule.lines ?? false))
    throw refuse(Codes.BAD_PARAM, `${rule.label}含有不支持的字符`);
  if ([...value].length > rule.max) throw refuse(Codes.BAD_PARAM, `${rule.label}最多支持${rule.max}个字`);
  return value;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Reads the keys of one request (a JSON body or a query) with the platform's checks: a missing key or a
// value of the wrong type throws a refusal that names the key; the request then changes nothing.
// Query values arrive as texts and are read like their JSON counterparts; a bare key (no "=") is null.
export class Fields {
  constructor(
    private readonly src: Record<string, unknown>,
    private readonly prefix = '',
  ) {}

  static parseJson(text: string): Fields {
    if (text.trim() === '') return new Fields({});
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw refuse(Codes.BAD_PARAM, Messages.badBody);
    }
    if (!isObject(parsed)) throw refuse(Codes.BAD_PARAM, Messages.badBody);
    return new Fields(parsed);
  }

  static fromQuery(url: string): Fields {
    const out: Record<string, unknown> = {};
    const search = new URL(url, 'http://x').search.slice(1);
    for (const part of search.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = decode(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? null : decode(part.slice(eq + 1));
      const prev = out[key];
      if (prev === undefined) out[key] = value;
      else out[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
    }
    return new Fields(out);
  }

  private name(key: string): string {
    return this.prefix + key;
  }

  /** The value as sent; null for a missing key, a JSON null or a bare query key. */
  raw(key: string): unknown {
    const v = this.src[key];
    return v === undefined ? null : v;
  }

  has(key: string): boolean {
    return this.raw(key) !== null;
  }

  keys(): string[] {
    return Object.keys(this.src);
  }

  private need(key: string): unknown {
    const v = this.raw(key);
    if (v === null || v === '') throw refuse(Codes.BAD_PARAM, Messages.missing(this.name(key)));
    return v;
  }

  /** Refuses the key as a value of the wrong type or range. */
  badType(key: string): never {
    throw refuse(Codes.BAD_PARAM, Messages.badType(this.name(key)));
  }

  private toInt(key: string, v: unknown): number {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    if (typeof v === 'string' && INT.test(v.trim())) return Number(v.trim());
    return this.badType(key);
  }

  private toNumber(key: string, v: unknown): number {
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && DECIMAL.test(v.trim())) return Number(v.trim());
    return this.badType(key);
  }

  private toBool(key: string, v: unknown): boolean {
    if (typeof v === 'boolean') return v;
    if (v === 'true') return true;
    if (v === 'false') return false;
    return this.badType(key);
  }

  private toStr(key: string, v: unknown): string {
    if (typeof v === 'string') return v;
    // A platform reading text keys also takes numbers (ids, phone numbers sent as numbers).
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return this.badType(key);
  }

  int(key: string): number {
    return this.toInt(key, this.need(key));
  }

  optInt(key: string): number | null {
    const v = this.raw(key);
    return v === null || v === '' ? null : this.toInt(key, v);
  }

  /** A positive id; 0 or less is refused like a wrong type. */
  id(key: string): number {
    const n = this.int(key);
    if (n <= 0) this.badType(key);
    return n;
  }

  number(key: string): number {
    return this.toNumber(key, this.need(key));
  }

  optNumber(key: string): number | null {
    const v = this.raw(key);
    return v === null || v === '' ? null : this.toNumber(key, v);
  }

  str(key: string): string {
    return this.toStr(key, this.need(key));
  }

  optStr(key: string): string | null {
    const v = this.raw(key);
    return v === null ? null : this.toStr(key, v);
  }

  /** A text to keep (see `TEXT`). */
  text(key: string, rule: TextRule): string {
    return checkText(this.str(key), rule);
  }

  optText(key: string, rule: TextRule): string | null {
    const v = this.optStr(key);
    return v === null ? null : checkText(v, rule);
  }

  textList(key: string, rule: TextRule): string[] {
    return this.strList(key).map((v) => checkText(v, rule));
  }

  bool(key: string): boolean {
    const v = this.raw(key);
    if (v === null) throw refuse(Codes.BAD_PARAM, Messages.missing(this.name(key)));
    return this.toBool(key, v);
  }

  optBool(key: string): boolean | null {
    const v = this.raw(key);
    return v === null || v === '' ? null : this.toBool(key, v);
  }

  /** A list: a JSON array, a repeated query key, or one value standing for a list of one. */
  private list(key: string): unknown[] {
    const v = this.raw(key);
    if (v === null) return [];
    return Array.isArray(v) ? v : [v];
  }

  intList(key: string): number[] {
    return this.list(key).map((v) => this.toInt(key, v));
  }

  strList(key: string): string[] {
    return this.list(key).map((v) => this.toStr(key, v));
  }

  /** A nested object, as "pageQuery"; dotted query keys ("pageQuery.pageNo") are read by their full name. */
  obj(key: string): Fields {
    const v = this.need(key);
    if (!isObject(v)) this.badType(key);
    return new Fields(v, this.name(key) + '.');
  }

  optObj(key: string): Fields | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (!isObject(v)) this.badType(key);
    return new Fields(v, this.name(key) + '.');
  }

  /** One of a fixed set of integers. */
  oneOf(key: string, allowed: readonly number[]): number {
    const n = this.int(key);
    if (!allowed.includes(n)) this.badType(key);
    return n;
  }
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

export interface Page {
  pageNo: number;
  pageSize: number;
}

/** Paging from "pageNo"/"pageSize" (defaults 1 and 20), refusing nonsense sizes. */
export function readPage(f: Fields, defaultSize = 20): Page {
  const pageNo = f.optInt('pageNo') ?? 1;
  const pageSize = f.optInt('pageSize') ?? defaultSize;
  if (pageNo < 1) f.badType('pageNo');
  if (pageSize < 1 || pageSize > 100) f.badType('pageSize');
  return { pageNo, pageSize };
}

export function pageOf<T>(items: readonly T[], page: Page): T[] {
  const start = (page.pageNo - 1) * page.pageSize;
  return items.slice(start, start + page.pageSize);
}
