// The contract between the app's five services and the stand-in platform: every service method, called
// the way its page calls it over real HTTP against the running stand-in, signed in, must come back as
// the record its service declares, carried out (or refused exactly as the page expects), with every key
// the stand-in sends read by the record and every key the record reads sent by the stand-in.
// The app's ambient declarations (Vite env, build-time constants), for the src modules imported here.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../src/vite-env.d.ts" />
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPlatform, type Platform } from '../server/app.ts';
import { ApiResult } from '../src/network/api_result';
import { apiEndpoints } from '../src/network/api/api_service';
import type { Endpoint, Endpoints } from '../src/network/api/endpoints';
import { homeEndpoints } from '../src/network/api/home_service';
import { loginEndpoints } from '../src/network/api/login_service';
import { meEndpoints } from '../src/network/api/me_service';
import { withdrawEndpoints } from '../src/network/api/withdraw_service';
import { IdentifyResult, PodCasterVideoResult, UserInfoResult } from '../src/network/bean';
import type { HeaderFacts } from '../src/network/interceptors/common_headers_interceptor';
import { NetworkHelper } from '../src/network/network_helper';
import {
  CASES,
  Scene,
  field,
  type ContractCase,
  type DataShape,
  type ServiceName,
  type Services,
  type SignIn,
} from './contract_cases';

/** The endpoint tables from which the five services are made. */
const TABLES: Record<ServiceName, Endpoints> = {
  apiService: apiEndpoints,
  homeService: homeEndpoints,
  loginService: loginEndpoints,
  meService: meEndpoints,
  withdrawService: withdrawEndpoints,
};

/** The table entry of "service.method". */
function endpointOf(method: string): Endpoint {
  const [service, name] = method.split('.');
  const endpoint = TABLES[service as ServiceName][name];
  if (!endpoint) throw new Error(`${method} is in no endpoint table`);
  return endpoint;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function join(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** Every key path of a decoded answer; list elements share one path ("data.records[].poiId"). */
function sentKeys(value: unknown, path = '', out = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const v of value) sentKeys(v, `${path}[]`, out);
  else if (isObject(value))
    for (const [k, v] of Object.entries(value)) {
      out.add(join(path, k));
      sentKeys(v, join(path, k), out);
    }
  return out;
}

/** The answer as seen through proxies that note every key a record asks for, present or not. */
function watched(value: unknown, path: string, read: Set<string>): unknown {
  if (Array.isArray(value)) {
    return new Proxy(value, {
      get(target, key, receiver) {
        const v: unknown = Reflect.get(target, key, receiver);
        return typeof key === 'string' && /^\d+$/.test(key) ? watched(v, `${path}[]`, read) : v;
      },
    });
  }
  if (isObject(value)) {
    return new Proxy(value, {
      get(target, key, receiver) {
        const v: unknown = Reflect.get(target, key, receiver);
        if (typeof key !== 'string') return v;
        read.add(join(path, key));
        return watched(v, join(path, key), read);
      },
      getOwnPropertyDescriptor(target, key) {
        if (typeof key === 'string') read.add(join(path, key));
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
    });
  }
  return value;
}

function holds(shape: DataShape, data: unknown): boolean {
  if (shape === 'none') return data === null || data === undefined;
  if (shape === 'int') return typeof data === 'number' && Number.isInteger(data);
  if (shape === 'text') return typeof data === 'string' && data !== '';
  if (shape === 'bool') return typeof data === 'boolean';
  if (shape === 'json text') {
    if (typeof data !== 'string') return false;
    try {
      JSON.parse(data);
      return true;
    } catch {
      return false;
    }
  }
  return isObject(data) && shape.object.every((k) => k in data);
}

/**
 * Values that reading changed: a number that came out different (a lenient reader turns a fraction or a
 * list into 0), a flag read from a text, a value left absent. Follows the record's own fields of the
 * same names as the keys; fields named otherwise are not compared.
 */
function drift(raw: unknown, read: unknown, path = '', out: string[] = []): string[] {
  if (Array.isArray(raw) && Array.isArray(read)) {
    raw.forEach((v, i) => drift(v, read[i], `${path}[${i}]`, out));
    return out;
  }
  if (!isObject(raw) || typeof read !== 'object' || read === null) return out;
  const fields = new Map<string, unknown>(Object.entries(read));
  for (const [key, sent] of Object.entries(raw)) {
    if (!fields.has(key) || sent === null) continue;
    const got = fields.get(key);
    const at = join(path, key);
    if (typeof sent === 'object') drift(sent, got, at, out);
    else if (got === undefined) out.push(`${at}: ${JSON.stringify(sent)} left absent`);
    else if (typeof got === 'number') {
      const n = typeof sent === 'number' ? sent : sent === '' ? 0 : Number(sent);
      if (n !== got) out.push(`${at}: ${JSON.stringify(sent)} read as ${got}`);
    } else if ((typeof got === 'boolean' || typeof got === 'string') && sent !== got)
      out.push(`${at}: ${JSON.stringify(sent)} read as ${JSON.stringify(got)}`);
  }
  return out;
}

/**
 * Keys the answer carries that its record never asked for, and keys the record asked for that the
 * answer lacks. Below a plain envelope's data its callers read, not the record.
 */
function keyFaults(
  raw: unknown,
  read: ReadonlySet<string>,
  plain: boolean,
  allowed: { unread: readonly string[]; unsent: readonly string[] } = { unread: [], unsent: [] },
): { unread: string[]; unsent: string[] } {
  const inScope = (k: string) => !plain || !/^data[.[]/.test(k);
  const sent = [...sentKeys(raw)].filter(inScope);
  const asked = [...read].filter(inScope);
  return {
    unread: sent.filter((k) => !read.has(k) && !allowed.unread.includes(k)),
    unsent: asked.filter((k) => !sent.includes(k) && !allowed.unsent.includes(k)),
  };
}

function deviceFacts(who: SignIn | null): HeaderFacts {
  return {
    token: who?.token ?? null,
    userId: who?.userId ?? null,
    appVersion: '1.0.0',
    deviceId: 'contract-device-0001',
    manufacturer: 'Xiaomi',
    model: 'M2012K11AC',
    os: 'android',
    osVersion: '13',
    screenWidth: 1080,
    screenHeight: 2400,
    wifi: true,
    networkType: 'wifi',
  };
}

let platform: Platform;
let server: ServerType;
let scene: Scene;
let services: Services;
/** Service methods called during the current case. */
let called: string[] = [];
/** Raw answer and the keys its record read, of the current case's last request. */
let lastAnswer: { raw: unknown; read: Set<string> } | null = null;
/** Rejects the current call when the sign-in check holds its answer back. */
let heldBack: (() => void) | null = null;

/** A service whose method calls are noted, so a case can be checked to call the method it names. */
function noting<T extends object>(name: ServiceName, service: T): T {
  return new Proxy(service, {
    get(target, key, receiver) {
      const v: unknown = Reflect.get(target, key, receiver);
      if (typeof key !== 'string' || typeof v !== 'function') return v;
      return (...args: unknown[]): unknown => {
        called.push(`${name}.${key}`);
        return Reflect.apply(v, target, args);
      };
    },
  });
}

beforeAll(async () => {
  platform = createPlatform({
    distDir: 'dist',
    uploadDir: null,
    demoPayPassword: null,
    quiet: true,
    logger: { info: () => {}, error: () => {} },
  });
  server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: platform.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const address: AddressInfo | string | null = server.address();
  if (address === null || typeof address === 'string') throw new Error('the stand-in has no port');
  scene = new Scene(`http://127.0.0.1:${address.port}`, () => platform.ctx.store);
  await scene.standin('POST', '/__dev/reset');

  const helper = new NetworkHelper({
    apiBaseUrl: scene.base,
    secondApiBaseUrl: scene.base,
    uploadBaseUrl: scene.url('/upload'),
    headerFacts: () => deviceFacts(scene.current),
    print: () => {},
    announceTokenInvalid: () => heldBack?.(),
    adapter: 'http',
  });
  // Runs after the app's own answer stages: the record then reads the answer through the watch.
  helper.jsonClient.interceptors.response.use((response) => {
    const read = new Set<string>();
    lastAnswer = { raw: response.data, read };
    response.data = watched(response.data, '', read);
    return response;
  });
  services = {
    apiService: noting('apiService', helper.apiService),
    homeService: noting('homeService', helper.homeService),
    loginService: noting('loginService', helper.loginService),
    meService: noting('meService', helper.meService),
    withdrawService: noting('withdrawService', helper.withdrawService),
  };
});

afterAll(async () => {
  await new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
});

describe('the table of cases', () => {
  it('has a case for every entry of the five endpoint tables, and names only real entries', () => {
    const methods = Object.entries(TABLES).flatMap(([service, table]) =>
      Object.keys(table).map((name) => `${service}.${name}`),
    );
    const named = new Set<string>(CASES.map((c) => c.method));
    expect(methods.filter((m) => !named.has(m))).toEqual([]);
    expect([...named].filter((m) => !methods.includes(m))).toEqual([]);
  });
});

describe('the checks of an answer', () => {
  // Small answers with the faults the checks are there for, read by the app's own records.
  const user = { id: 10001, userMobile: '13800138000', token: 't', checkBind: 1 };
  it.each([
    {
      fault: 'a key the record does not know (a misspelling on the platform side)',
      raw: { code: 200, data: { ...user, tokne: 't' } },
      read: (json: unknown) => UserInfoResult.fromJson(json),
      keys: { unread: ['data.tokne'] },
    },
    {
      fault: 'a key the record reads that the answer lacks',
      raw: { code: 200, message: '', success: true, data: { id: 10001, token: 't' } },
      read: (json: unknown) => UserInfoResult.fromJson(json),
      keys: { unsent: ['data.userMobile', 'data.checkBind'] },
    },
    {
      fault: 'a fraction where a lenient integer reads 0',
      raw: { code: 200, data: { ...user, checkBind: 1.5 } },
      read: (json: unknown) => UserInfoResult.fromJson(json),
      drift: ['data.checkBind: 1.5 read as 0'],
    },
    {
      fault: 'a flag sent as text, which a lenient flag reads as false',
      raw: { code: 200, data: { records: [{ itemId: '7001', syncStatus: 'true' }] } },
      read: (json: unknown) => PodCasterVideoResult.fromJson(json),
      drift: ['data.records[0].syncStatus: "true" read as false'],
    },
    {
      fault: 'a payload the record silently drops',
      raw: { code: 200, data: 'level 3' },
      read: (json: unknown) => IdentifyResult.fromJson(json),
      drift: ['data: "level 3" left absent'],
    },
  ])('finds $fault', ({ raw, read, keys, drift: drifted }) => {
    const asked = new Set<string>();
    const answer = read(watched(raw, '', asked));
    const found = keyFaults(raw, asked, false);
    if (keys) {
      for (const k of keys.unread ?? []) expect(found.unread).toContain(k);
      for (const k of keys.unsent ?? []) expect(found.unsent).toContain(k);
    }
    if (drifted) expect(drift(raw, answer)).toEqual(drifted);
  });
});

function sender(c: ContractCase): SignIn | null {
  if (c.as === 'signed out') return null;
  if (c.as === 'demo') return scene.demo;
  return c.as(scene);
}

class HeldBack extends Error {}

/** Sends the case's request; a held-back answer rejects with HeldBack instead of waiting for ever. */
async function send(c: ContractCase): Promise<unknown> {
  called = [];
  lastAnswer = null;
  const held = new Promise<never>((_resolve, reject) => {
    heldBack = () => reject(new HeldBack('the sign-in check held the answer back'));
  });
  try {
    return await Promise.race([c.send(services, scene), held]);
  } finally {
    heldBack = null;
  }
}

describe('every service method against the stand-in', () => {
  it.each(CASES.map((c) => [`${c.method}: ${c.doing}`, c] as const))('%s', async (_name, c) => {
    await c.before?.(scene);
    scene.current = sender(c);
    if (c.expect === 'held back') {
      await expect(send(c)).rejects.toBeInstanceOf(HeldBack);
      expect(called).toEqual([c.method]);
      return;
    }
    const answer = await send(c);
    expect(called, 'the case calls the method it names, once').toEqual([c.method]);
    const verdict = {
      code: field(answer, 'code'),
      success: field(answer, 'success'),
      message: field(answer, 'message'),
    };
    expect(verdict).toMatchObject(c.expect === 'success' ? { success: true } : { code: c.expect });
    c.after?.(answer, scene);

    const seen = lastAnswer;
    if (!seen) throw new Error('no answer reached the record');
    const { record } = endpointOf(c.method);
    expect(answer, "the answer as the table's record reads it").toEqual(record.fromJson(seen.raw));
    const data = field(seen.raw, 'data');
    if (c.holds)
      expect(holds(c.holds, data), `data ${JSON.stringify(data)} holds ${JSON.stringify(c.holds)}`).toBe(
        true,
      );
    expect(keyFaults(seen.raw, seen.read, record === ApiResult, c)).toEqual({ unread: [], unsent: [] });
    expect(drift(seen.raw, answer), 'values the record read otherwise than sent').toEqual([]);
  });
});
