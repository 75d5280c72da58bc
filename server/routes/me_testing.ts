// Test helpers for the me service: a fresh platform, sign-in and calls through its HTTP interface.
import { createPlatform, type Platform } from '../app.ts';

/**
 * The fields stay unknown, so a test has to narrow data, with obj or list, before reading into it.
 */
export interface Answer {
  code: unknown;
  message: unknown;
  success: unknown;
  data: unknown;
}

export const DEMO_PHONE = '13800138000';
export const SMS_CODE = '246810';

/**
 * Each instance builds its own platform, and requests go straight to its app object.
 */
export class TestPlatform {
  readonly p: Platform;

  constructor() {
    this.p = createPlatform({ distDir: 'dist', quiet: true, smsCode: SMS_CODE });
  }

  get store() {
    return this.p.ctx.store;
  }

  async raw(
    method: string,
    path: string,
    token: string,
    body?: unknown,
    type = 'application/json',
  ): Promise<Response> {
    const headers: Record<string, string> = { 'Content-Type': type };
    // An empty token leaves the header out altogether, which makes the request a signed-out one.
    if (token !== '') headers.Authorization = token;
    const init: RequestInit = { method, headers };
    // Text goes out exactly as given. The password check needs this: as JSON, the digits would
    // arrive inside quotes.
    if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
    return this.p.app.request(path, init);
  }

  async call(method: string, path: string, token: string, body?: unknown): Promise<Answer> {
    const res = await this.raw(method, path, token, body);
    // Refusals travel in the envelope's code with HTTP status 200, so any other status here means
    // the test itself should stop.
    if (res.status !== 200) throw new Error(`${method} ${path}: HTTP ${res.status}`);
    const json: unknown = await res.json();
    if (typeof json !== 'object' || json === null) throw new Error(`${method} ${path}: not an envelope`);
    const o: Record<string, unknown> = { ...json };
    return { code: o.code, message: o.message, success: o.success, data: o.data };
  }

  get(path: string, token: string): Promise<Answer> {
    return this.call('GET', path, token);
  }

  post(path: string, token: string, body: unknown = {}): Promise<Answer> {
    return this.call('POST', path, token, body);
  }

  /** Signs in with the one-key token of a phone; a new phone makes a new account with the demo data. */
  async signIn(phone = DEMO_PHONE): Promise<{ token: string; userId: number }> {
    const a = await this.post('/v1/podcaster/user/umLogin', '', {
      platform: 2,
      token: `standin-onekey:${phone}`,
    });
    const d = obj(a.data);
    if (typeof d.token !== 'string' || typeof d.id !== 'number') throw new Error('sign-in failed');
    return { token: d.token, userId: d.id };
  }

  async dev(path: string, body: unknown): Promise<Response> {
    return this.raw('POST', path, '', body);
  }
}

/**
 * Arrays are refused too, although typeof calls them objects. The result is a shallow copy.
 */
export function obj(v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new Error(`not an object: ${JSON.stringify(v)}`);
  const o: Record<string, unknown> = { ...v };
  return o;
}

export function list(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v)) throw new Error(`not a list: ${JSON.stringify(v)}`);
  return v.map(obj);
}

/** "yyyy-MM-dd HH:mm:ss" some days from now (Beijing time, as the platform writes it). */
export function dayFromNow(days: number, withTime = true): string {
  // Adding eight hours and reading the UTC fields gives Beijing's calendar day whatever the
  // machine's time zone: 20:00 UTC is already 04:00 of the next day there.
  const d = new Date(Date.now() + days * 86400000 + 8 * 3600000);
  const p = (n: number) => String(n).padStart(2, '0');
  const date = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`;
  // The time of day is fixed at 14:00:00, so with 0 days the result may lie before or after the
  // present moment.
  return withTime ? `${date} 14:00:00` : date;
}
