/*
 * Pins the query text the platform receives, first the encoding of a single key or value, then the
 * way whole parameter maps are flattened and joined.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryComponent, serializeQuery, type JsonMap } from './query';

describe('encodeQueryComponent', () => {
  // encodeURIComponent leaves !'()* alone and throws on a lone surrogate, so those rows cover the
  // extra steps around it; the emoji is a valid pair and must survive whole.
  it.each([
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~', '-._~'],
    [':$,[]/?&=#@;', '%3A%24%2C%5B%5D%2F%3F%26%3D%23%40%3B'],
    ['厦门', '%E5%8E%A6%E9%97%A8'],
    ['😀', '%F0%9F%98%80'],
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['\uDC00', '%EF%BF%BD'],
  ])('%j → %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('serializeQuery', () => {
  // Empty lists vanish, whereas null keeps its bare key.
  it.each<[string, JsonMap, string]>([
    ['empty', {}, ''],
    ['list repeats the key', { status: [1, 5] }, 'status=1&status=5'],
    ['empty list sends nothing', { status: [], a: 1 }, 'a=1'],
    ['null and undefined send the bare key', { a: null, b: undefined, c: 'x' }, 'a&b&c=x'],
    ['null inside a list', { a: [1, null] }, 'a=1&a'],
    ['dotted keys', { 'pageQuery.pageNo': 1 }, 'pageQuery.pageNo=1'],
    ['booleans and numbers', { t: true, f: false, n: -1.5 }, 't=true&f=false&n=-1.5'],
    ['a nested map in brackets', { q: { p: 1 } }, 'q%5Bp%5D=1'],
    ['encoded keys', { 'a b': 'c d' }, 'a+b=c+d'],
  ])('%s', (_name, params, query) => {
    expect(serializeQuery(params)).toBe(query);
  });
});
