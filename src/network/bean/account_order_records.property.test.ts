// Any decoded JSON, shaped like a record or not, gives a record or that record's DecodeError, and what a
// record with a writer writes is plain JSON that reads again.
import fc from 'fast-check';
import * as envelope from '../api_result';
import * as douyinProfile from './douyin_profile';
import * as groupTask from './group_task';
import { DecodeError, type JsonObject } from './json_reader';
import * as podUser from './pod_user';
import * as probeShop from './probe_shop';
import * as shopTask from './shop_task';
import * as taskDetail from './task_detail';
import * as user from './user';

interface Decoder {
  name: string;
  fromJson: (json: unknown) => unknown;
  /** The writer of a record that is sent or stored. */
  toJson?: (record: unknown) => JsonObject;
}

function decoders(mod: object): Decoder[] {
  const out: Decoder[] = [];
  for (const [name, v] of Object.entries(mod)) {
    if (typeof v === 'object' && v !== null && 'fromJson' in v && typeof v.fromJson === 'function') {
      const read: unknown = v.fromJson;
      const write: unknown = 'toJson' in v ? v.toJson : undefined;
      out.push({
        name,
        fromJson: (json) => Reflect.apply(read as (json: unknown) => unknown, v, [json]),
        toJson: typeof write === 'function' ? (record) => Reflect.apply(write, v, [record]) : undefined,
      });
    }
  }
  return out;
}

const all = [envelope, user, podUser, douyinProfile, shopTask, taskDetail, probeShop, groupTask].flatMap(
  decoders,
);

/** The keys a decoder looks at, found by letting it read an object that records every look-up. */
function keysRead(d: Decoder): string[] {
  const seen = new Set<string>();
  const note = (k: string | symbol) => {
    if (typeof k === 'string') seen.add(k);
    return undefined;
  };
  const spy = new Proxy({}, { get: (_t, k) => note(k), getOwnPropertyDescriptor: (_t, k) => note(k) });
  try {
    d.fromJson(spy);
  } catch {
    // only the keys matter here
  }
  return [...seen];
}

const keysOf = new Map(all.map((d) => [d.name, keysRead(d)]));
const allKeys = [...new Set([...keysOf.values()].flat())];

const tricky: unknown[] = [
  '',
  ' ',
  '0',
  '12',
  '-3',
  '+7',
  '1.5',
  '12a',
  '1e3',
  '0x1',
  'true',
  'https://a/b.png',
  '99999999999999999999',
  null,
  0,
  1,
  -7,
  12.5,
  200,
  2 ** 53,
  true,
  false,
  [],
  {},
  [{}],
  [null],
  ['a'],
  [1, '2'],
];
const { value } = fc.letrec<{ value: unknown; object: Record<string, unknown> }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(...tricky),
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('value'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc.dictionary(fc.constantFrom(...allKeys), tie('value'), { maxKeys: 6 }),
}));

/** The tricky values that a decoder takes under one key when that key is all it is given. */
function accepted(d: Decoder, key: string): unknown[] {
  return tricky.filter((v) => {
    try {
      d.fromJson({ [key]: v });
      return true;
    } catch {
      return false;
    }
  });
}

// Mostly values each key takes, so that whole records are read (and written back), with a share of
// anything at all; nested objects and lists are built the same way from every record's keys.
const acceptedByKey = new Map<string, unknown[]>();
for (const d of all) {
  for (const k of keysOf.get(d.name) ?? [])
    acceptedByKey.set(k, [...(acceptedByKey.get(k) ?? []), ...accepted(d, k)]);
}
const takesObject = (vs: unknown[]) =>
  vs.some((v) => typeof v === 'object' && v !== null && !Array.isArray(v));
const takesObjectList = (vs: unknown[]) =>
  vs.some((v) => Array.isArray(v) && v.length === 1 && takesObject(v));

function plausible(vs: unknown[], depth: number): fc.Arbitrary<unknown> {
  const choices: fc.WeightedArbitrary<unknown>[] = [{ arbitrary: value, weight: 1 }];
  if (vs.length > 0) choices.push({ arbitrary: fc.constantFrom(...vs), weight: 6 });
  if (depth > 0 && takesObject(vs)) choices.push({ arbitrary: nestedObject(depth - 1), weight: 3 });
  if (depth > 0 && takesObjectList(vs)) {
    choices.push({ arbitrary: fc.array(nestedObject(depth - 1), { maxLength: 3 }), weight: 3 });
  }
  return fc.oneof(...choices);
}

const nestedCache = new Map<number, fc.Arbitrary<Record<string, unknown>>>();
function nestedObject(depth: number): fc.Arbitrary<Record<string, unknown>> {
  let arb = nestedCache.get(depth);
  if (!arb) {
    const fields = Object.fromEntries(allKeys.map((k) => [k, plausible(acceptedByKey.get(k) ?? [], depth)]));
    arb = fc
      .uniqueArray(fc.constantFrom(...allKeys), { maxLength: 12 })
      .chain((keys) => fc.record(Object.fromEntries(keys.map((k) => [k, fields[k]]))));
    nestedCache.set(depth, arb);
  }
  return arb;
}

function shapedLike(d: Decoder): fc.Arbitrary<Record<string, unknown>> {
  const keys = keysOf.get(d.name) ?? [];
  return fc.record(Object.fromEntries(keys.map((k) => [k, plausible(accepted(d, k), 2)])), {
    requiredKeys: [],
  });
}

function check(d: Decoder, input: unknown): void {
  let record: unknown;
  try {
    record = d.fromJson(input);
  } catch (e) {
    if (e instanceof DecodeError) return;
    throw e;
  }
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  if (d.toJson) {
    const json = d.toJson(record);
    // Strict equality also tells an undefined member or a non-finite number from plain JSON.
    expect(JSON.parse(JSON.stringify(json))).toStrictEqual(json);
    expect(() => d.fromJson(json)).not.toThrow();
  }
}

describe.each(all.map((d) => [d.name, d] as const))('%s.fromJson', (_name, d) => {
  test('any JSON value gives a record or a DecodeError', () => {
    fc.assert(fc.property(fc.jsonValue(), (input) => check(d, input)));
  });

  test('objects shaped like the record give a record or a DecodeError', () => {
    expect(keysOf.get(d.name)?.length).toBeGreaterThan(0);
    fc.assert(fc.property(shapedLike(d), (input) => check(d, input)));
  });
});
