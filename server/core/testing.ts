// Helpers for tests of the stand-in platform: a platform on a fake clock and small request helpers.
import { createPlatform, type Platform } from '../app.ts';
import type { Logger } from './context.ts';

export const TEST_SMS_CODE = '246810';

export interface TestPlatform extends Platform {
  clock: { now: number };
  /** A JSON request; `body` undefined sends a GET. Answers the status and the decoded body (or its text). */
  call(
    path: string,
    body?: unknown,
    token?: string,
    init?: RequestInit,
  ): Promise<{ status: number; json: Answer }>;
  /** Signs a phone in by SMS and answers its token. */
  signIn(phone: string): Promise<string>;
}

/** A decoded answer, read loosely: tests look at what they expect and compare. */
export interface Answer {
  code?: unknown;
  message?: unknown;
  success?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function testPlatform(
  opts: { demoPayPassword?: string | null; logger?: Logger; devOrigins?: readonly string[] } = {},
): TestPlatform {
  const clock = { now: Date.parse('2026-06-15T02:00:00Z') };
  const p = createPlatform({
    distDir: 'dist',
    quiet: true,
    smsCode: TEST_SMS_CODE,
    demoPayPassword: opts.demoPayPassword ?? null,
    devOrigins: opts.devOrigins,
    now: () => clock.now,
    logger: opts.logger ?? { info: () => {}, error: () => {} },
  });
  const call: TestPlatform['call'] = async (path, body, token = '', init = {}) => {
    const res = await p.app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      ...init,
      headers: { 'Content-Type': 'application/json', Authorization: token, ...(init.headers ?? {}) },
    });
    const text = await res.text();
    let json: Answer;
    try {
      const parsed: unknown = JSON.parse(text);
      json = isRecord(parsed) ? parsed : { raw: parsed };
    } catch {
      json = { raw: text };
    }
    return { status: res.status, json };
  };
  const signIn = async (phone: string) => {
    await call('/v1/podcaster/user/send/sms', { phone });
    const r = await call('/v1/podcaster/user/login', { phone, code: TEST_SMS_CODE, platform: 2 });
    const data = r.json.data;
    if (!isRecord(data) || typeof data.token !== 'string')
      throw new Error(`sign-in failed: ${JSON.stringify(r.json)}`);
    return data.token;
  };
  return { ...p, clock, call, signIn };
}

/** Reads a nested value by a path of keys and indexes ("data.records.0.poiId"). */
export function pick(v: unknown, path: string): unknown {
  let cur: unknown = v;
  for (const key of path.split('.')) {
    if (Array.isArray(cur)) cur = cur[Number(key)];
    else if (isRecord(cur)) cur = cur[key];
    else return undefined;
  }
  return cur;
}
