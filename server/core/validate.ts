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
