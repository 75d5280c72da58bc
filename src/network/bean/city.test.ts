import { AllSiteList, CityAddressResult, CityResult, CityResultData, SiteList } from './city';
import { DecodeError } from './json_reader';

const envelope = (data: unknown) => ({ code: 200, data, message: 'ok', success: true });

describe('SiteList', () => {
  test.each<[string, unknown, number]>([
    ['the text "1"', '1', 1],
    ['true', true, 0],
    ['absent', undefined, 0],
    ['the empty text', '', 0],
    ['a fraction', 1.5, 0],
  ])('hot given as %s reads %d', (_name, hot, expected) => {
    expect(SiteList.fromJson({ code: '510100', hot }).hot).toBe(expected);
  });

  test.each<[string, object]>([
    ['a numeric code', { code: 510100 }],
    ['a level that is no integer text', { level: '1级' }],
    ['a numeric name', { name: 5 }],
  ])('%s fails the city', (_name, json) => {
    expect(() => SiteList.fromJson(json)).toThrow(DecodeError);
  });
});

describe('CityResultData and AllSiteList', () => {
  test('a missing hot list stays absent and is not written', () => {
    const data = CityResultData.fromJson({ allSiteList: [] });
    expect(data.hotSiteList).toBeUndefined();
    expect(Object.keys(data.toJson())).toEqual(['allSiteList']);
  });

  test.each<[unknown, SiteList[] | undefined]>([
    [[], []],
    [null, undefined],
  ])('siteList %j', (siteList, expected) => {
    expect(AllSiteList.fromJson({ word: 'A', siteList }).siteList).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['an object', {}],
    ['a text', 'A'],
    ['a list with a non-object', ['成都市']],
  ])('siteList as %s fails', (_name, siteList) => {
    expect(() => AllSiteList.fromJson({ siteList })).toThrow(DecodeError);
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
    expect(() => CityAddressResult.fromJson(envelope({ code: 510100 }))).toThrow(DecodeError);
  });

  test.each<[string, unknown]>([
    ['the empty text', ''],
    ['a list', []],
  ])('CityResult with data %s fails', (_name, data) => {
    expect(() => CityResult.fromJson(envelope(data))).toThrow(DecodeError);
  });

  test('CityResult with data null has no lists', () => {
    expect(CityResult.fromJson(envelope(null)).data).toBeUndefined();
  });

  test('realistic answers are written back as they came', () => {
    const chengdu = { code: '510100', firstWord: 'C', fullWord: 'chengdu', hot: 1, level: 2, name: '成都市' };
    const lists = envelope({
      allSiteList: [
        { word: 'C', siteList: [chengdu, { ...chengdu, code: '500100', name: '重庆市', hot: 0 }] },
      ],
      hotSiteList: [chengdu],
    });
    expect(JSON.stringify(CityResult.fromJson(lists).toJson())).toBe(JSON.stringify(lists));
    const located = envelope(chengdu);
    expect(JSON.stringify(CityAddressResult.fromJson(located).toJson())).toBe(JSON.stringify(located));
  });

  test('lenient fields given as texts are written back as numbers', () => {
    const city = SiteList.fromJson({ code: '510100', hot: '1', level: '' });
    expect(city.toJson()).toEqual({
      code: '510100',
      firstWord: null,
      fullWord: null,
      hot: 1,
      level: 0,
      name: null,
    });
  });
});
