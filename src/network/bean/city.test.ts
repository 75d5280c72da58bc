/*
 * Pins down how the city records read decoded JSON, from a single city up to the two answers that
 * wrap city data. Each case passes a small literal to a record's `fromJson` and checks either the
 * value read or that a DecodeError is thrown. The answer cases wrap their data with a shared
 * helper first. The same odd data goes through both answers, which shows that one drops it where
 * the other fails.
 */
import { City, CityAddressResult, CityGroup, CityLists, CityResult } from './city';
import { DecodeError } from './json_reader';

const envelope = (data: unknown) => ({ code: 200, data, message: 'ok', success: true });

describe('City', () => {
  test.each<[string, unknown, number]>([
    ['the text "1"', '1', 1],
    ['true', true, 0],
    ['absent', undefined, 0],
    ['the empty text', '', 0],
    ['a fraction', 1.5, 0],
  ])('hot given as %s reads %d', (_name, hot, expected) => {
    // A text holding an integer is converted, while a boolean, a fraction, an empty text or a
    // missing value falls back to 0. `hot` is therefore a number after every one of these reads.
    expect(City.fromJson({ code: '510100', hot }).hot).toBe(expected);
  });

  test.each<[string, object]>([
    ['a numeric code', { code: 510100 }],
    ['a level that is no integer text', { level: '1级' }],
    ['a numeric name', { name: 5 }],
  ])('%s fails the city', (_name, json) => {
    // Leniency has a limit: a non-empty text that is no integer fails, and text fields do not
    // convert numbers, so 510100 is refused where '510100' reads.
    expect(() => City.fromJson(json)).toThrow(DecodeError);
  });
});

describe('CityLists and CityGroup', () => {
  test('a missing hot list stays absent', () => {
    const data = CityLists.fromJson({ allSiteList: [] });
    // `toEqual` on the next line ignores undefined members, so both checks pass on an absent list
    // and fail if the reader put an empty one there.
    expect(data.hotSiteList).toBeUndefined();
    expect(data).toEqual({ allSiteList: [] });
  });

  test.each<[unknown, City[] | undefined]>([
    [[], []],
    [null, undefined],
  ])('siteList %j', (siteList, expected) => {
    expect(CityGroup.fromJson({ word: 'A', siteList }).siteList).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['an object', {}],
    ['a text', 'A'],
    ['a list with a non-object', ['成都市']],
  ])('siteList as %s fails', (_name, siteList) => {
    expect(() => CityGroup.fromJson({ siteList })).toThrow(DecodeError);
  });
});

describe('the two city envelopes', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['the empty text', ''],
    ['a list', []],
    ['a number', 5],
  ])('CityAddressResult with data %s has no city and does not fail', (_name, data) => {
    const result = CityAddressResult.fromJson(envelope(data));
    expect(result.data).toBeUndefined();
    expect(result.code).toBe(200);
  });

  test('a bad city inside an object still fails the look-up', () => {
    // Only the shape of `data` is forgiven. An object is read as a City, and its numeric code then
    // fails the whole answer.
    expect(() => CityAddressResult.fromJson(envelope({ code: 510100 }))).toThrow(DecodeError);
  });

  // These two values leave the city absent in CityAddressResult; here they are errors, and null is
  // the one non-object shown to pass.
  test.each<[string, unknown]>([
    ['the empty text', ''],
    ['a list', []],
  ])('CityResult with data %s fails', (_name, data) => {
    expect(() => CityResult.fromJson(envelope(data))).toThrow(DecodeError);
  });

  test('CityResult with data null has no lists', () => {
    expect(CityResult.fromJson(envelope(null)).data).toBeUndefined();
  });

  test('realistic answers read as they came', () => {
    const chengdu = { code: '510100', firstWord: 'C', fullWord: 'chengdu', hot: 1, level: 2, name: '成都市' };
    const lists = envelope({
      allSiteList: [
        { word: 'C', siteList: [chengdu, { ...chengdu, code: '500100', name: '重庆市', hot: 0 }] },
      ],
      hotSiteList: [chengdu],
    });
    expect(CityResult.fromJson(lists)).toEqual(lists);
    const located = envelope(chengdu);
    expect(CityAddressResult.fromJson(located)).toEqual(located);
  });

  test('lenient fields given as texts read as numbers', () => {
    // The empty text gives 0, not undefined. The text fields left out stay undefined, which
    // `toEqual` treats as missing.
    const city = City.fromJson({ code: '510100', hot: '1', level: '' });
    expect(city).toEqual({ code: '510100', hot: 1, level: 0 });
  });
});
