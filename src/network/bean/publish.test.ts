/*
 * Covers the decoders around publishing a video: the pre-publish answer, the video with its play
 * addresses, the user's Douyin videos and the publish records. Most cases read one value and
 * compare the result or expect a `DecodeError`. The video and its addresses are also written back
 * with `toJson`, where the output has to match what was received. Rules differ between
 * neighbouring fields and envelopes, so the tables put accepted and refused forms side by side.
 */
import { withoutNulls } from '../../test/decode_support';
import { DecodeError } from './json_reader';
import {
  PlayAddress,
  PodCasterVideo,
  PodCasterVideoPage,
  PodCasterVideoResult,
  PrePublishResult,
  PublishRecord,
  PublishRecordItem,
  PublishRecordPage,
  PublishRecordPageResult,
  PublishRecordResult,
  Video,
} from './publish';

const envelope = (data: unknown) => ({ code: 200, data, message: 'ok', success: true });

describe('envelopes', () => {
  test('the pre-publish answer reads an empty text as no data, and so does its video', () => {
    expect(PrePublishResult.fromJson(envelope('')).data).toBeUndefined();
    const data = PrePublishResult.fromJson(envelope({ video: '' })).data;
    // Needed for the next check to mean something: with `data` missing, `data?.video` would be
    // undefined as well.
    expect(data).toBeDefined();
    expect(data?.video).toBeUndefined();
  });

  // The `fromJson` functions are passed without their objects, so they must work without relying
  // on `this`. These envelopes refuse an empty text as data, unlike the pre-publish one, but
  // accept null.
  test.each<[string, (json: unknown) => unknown]>([
    ['PodCasterVideoResult', PodCasterVideoResult.fromJson],
    ['PublishRecordPageResult', PublishRecordPageResult.fromJson],
    ['PublishRecordResult', PublishRecordResult.fromJson],
  ])('%s fails on data ""', (_name, fromJson) => {
    expect(() => fromJson(envelope(''))).toThrow(DecodeError);
    expect(() => fromJson(envelope(null))).not.toThrow();
  });
});

describe('Video and its play addresses', () => {
  test.each<[unknown, PlayAddress[] | undefined]>([
    ['', undefined],
    [null, undefined],
    [[], []],
  ])('playAddrList %j', (playAddrList, expected) => {
    expect(Video.fromJson({ playAddrList }).playAddrList).toEqual(expected);
  });

  // Elements are not checked or converted: a text, a number, null and an object survive side by
  // side. Only the list itself has rules, with null and the empty text meaning absent.
  test.each<[unknown, unknown[] | undefined]>([
    ['', undefined],
    [null, undefined],
    [[], []],
    [
      ['https://v.example/1.mp4', 2, null, { q: 'hd' }],
      ['https://v.example/1.mp4', 2, null, { q: 'hd' }],
    ],
  ])('srcList %j is kept as received', (srcList, expected) => {
    const addr = PlayAddress.fromJson({ srcList });
    expect(addr.srcList).toEqual(expected);
    // An absent list must not be written at all, not even as a key holding undefined, while an
    // empty list is written.
    expect('srcList' in PlayAddress.toJson(addr)).toBe(expected !== undefined);
  });

  test('a "__proto__" key inside srcList stays a plain key when written back', () => {
    // Parsed from text on purpose: `JSON.parse` creates an own key named "__proto__", whereas the
    // same key in an object literal would set the prototype.
    const srcList: unknown = JSON.parse('[{"__proto__": {"polluted": true}, "q": "hd"}]');
    const written = PlayAddress.toJson(PlayAddress.fromJson({ srcList })).srcList;
    expect(JSON.stringify(written)).toBe('[{"__proto__":{"polluted":true},"q":"hd"}]');
    // Copying that key by plain assignment would change the copy's prototype, which this detects.
    // If `written` were not a list, `Object.getPrototypeOf(null)` would throw and fail the test.
    expect(Object.getPrototypeOf(Array.isArray(written) ? written[0] : null)).toBe(Object.prototype);
  });

  test('srcList that is an object or a text fails', () => {
    expect(() => PlayAddress.fromJson({ srcList: {} })).toThrow(DecodeError);
    expect(() => PlayAddress.fromJson({ srcList: 'a' })).toThrow(DecodeError);
  });

  test('the video goes back whole except its publishing time', () => {
    // Keys stand in the order in which they are expected to be written, because the comparison
    // below is made on JSON text. Reordering them breaks the test even when the values agree.
    const video = {
      category: '美食',
      cover: 'https://img.example/c.jpg',
      coverHeight: 1280,
      coverOss: 'oss/c.jpg',
      coverWidth: 720,
      desc: '好吃',
      id: '7310000000000000001',
      oriTitle: '探店',
      oriVideoUrl: 'https://v.douyin.example/abc',
      originCover: 'https://img.example/o.jpg',
      playAddrList: [{ cover: null, height: 1280, srcList: ['https://v.example/1.mp4'], width: 720 }],
      qqTitle: '成都火锅推荐',
      ratio: '720p',
      ratioInt: 720,
      size: 1048576,
      videoDuration: 15000,
      videoName: 'a.mp4',
      videoUrl: 'https://v.example/1.mp4',
    };
    const read = Video.fromJson({ ...video, publishTime: '2024-05-01 12:00:00' });
    expect(read.publishTime).toBe('2024-05-01 12:00:00');
    // Comparing texts checks key order and the null `cover` of the play address too, which must be
    // written back as null. `publishTime` was read but must not appear.
    expect(JSON.stringify(Video.toJson(read))).toBe(JSON.stringify(video));
  });
});

describe('the user\u2019s Douyin videos', () => {
  // `pages` and `size` accept numeric texts, and an empty `pages` reads as 0; `current` takes no
  // text, so the same '3' passes under one key and fails under another.
  test.each<[object, Partial<PodCasterVideoPage> | 'fails']>([
    [{ pages: '3' }, { pages: 3 }],
    [{ pages: '' }, { pages: 0 }],
    [{ current: '3' }, 'fails'],
    [
      { current: 2, size: '20', total: 41 },
      { current: 2, size: 20, total: 41 },
    ],
  ])('page %j', (json, expected) => {
    if (expected === 'fails') expect(() => PodCasterVideoPage.fromJson(json)).toThrow(DecodeError);
    else expect(PodCasterVideoPage.fromJson(json)).toMatchObject(expected);
  });

  // Only a real true gives true. Text is never interpreted, so 'true' reads as false, and a
  // missing value does too. A number is an error rather than false.
  test.each<[unknown, boolean | 'fails']>([
    ['true', false],
    ['', false],
    [undefined, false],
    [true, true],
    [1, 'fails'],
  ])('syncStatus %j', (syncStatus, expected) => {
    if (expected === 'fails') expect(() => PodCasterVideo.fromJson({ syncStatus })).toThrow(DecodeError);
    else expect(PodCasterVideo.fromJson({ syncStatus }).syncStatus).toBe(expected);
  });

  test('the store name is kept', () => {
    const video = PodCasterVideo.fromJson({ poiId: '7001', amapName: '鹭川火锅', title: '探店' });
    expect(video).toMatchObject({ poiId: 7001, amapName: '鹭川火锅' });
    // Three keys go in and 19 come out, so fields the input lacks still exist as keys. Adding or
    // removing a field of the video changes this count.
    expect(Object.keys(video)).toHaveLength(19);
  });
});

describe('publish records', () => {
  // The same key follows two rules. A record's commission is whole: 12.5 as a number reads as 0,
  // and as text it fails. An item's commission may be fractional, so '12.5' gives 12.5. The reads
  // are wrapped in functions so that a throwing row fails inside its own test, not while the table
  // is built.
  test.each<[string, () => number | undefined, number | 'fails']>([
    ['record commission 12.5', () => PublishRecord.fromJson({ commission: 12.5 }).commission, 0],
    ['record commission "1250"', () => PublishRecord.fromJson({ commission: '1250' }).commission, 1250],
    ['record commission "12.5"', () => PublishRecord.fromJson({ commission: '12.5' }).commission, 'fails'],
    ['item commission "12.5"', () => PublishRecordItem.fromJson({ commission: '12.5' }).commission, 12.5],
    ['item commission 12', () => PublishRecordItem.fromJson({ commission: 12 }).commission, 12],
    ['item commission ""', () => PublishRecordItem.fromJson({ commission: '' }).commission, 0],
    ['item commission "abc"', () => PublishRecordItem.fromJson({ commission: 'abc' }).commission, 'fails'],
    ['item ratio true', () => PublishRecordItem.fromJson({ commissionRatio: true }).commissionRatio, 0],
  ])('%s', (_name, read, expected) => {
    if (expected === 'fails') expect(read).toThrow(DecodeError);
    else expect(read()).toBe(expected);
  });

  test('an id that is a number fails the record; the keys it does not keep are never checked', () => {
    expect(() => PublishRecord.fromJson({ id: 5 })).toThrow(DecodeError);
    // Values of the wrong type under these three keys don't matter because the record doesn't read
    // them. Starting to keep one of them would make its type count.
    expect(() => PublishRecord.fromJson({ videoType: {}, videoUrl: 5, videoCoverUrl: [] })).not.toThrow();
  });

  test('of a page only the records are kept', () => {
    const page = PublishRecordPage.fromJson({ current: 2, pages: 5, records: [], size: 10, total: 44 });
    // Strict equality shows that the paging numbers are left out entirely, so a caller can't learn
    // from the decoded page how many pages there are.
    expect(page).toStrictEqual({ records: [] });
  });

  test('a realistic record detail reads as it came', () => {
    const item = {
      bizProductId: 88,
      bizProductItemId: 881,
      bizProductItemName: '双人餐',
      bizProductName: '火锅套餐',
      bizShopPoiId: 7001,
      commission: 12.5,
      commissionRatio: 5,
      discount: 6.8,
      id: 1,
      locationId: 3,
      recordId: 42,
      type: 1,
    };
    // The record's `id` is a text while the item's `id` and `recordId` are numbers. The whole
    // number 1250 is kept as the commission, in contrast to the fractional 12.5 in the table
    // above.
    const record = {
      amapname: '鹭川火锅(春熙路店)',
      applyStatus: 2,
      applyStatusStr: '已驳回',
      bizShopPoiId: 7001,
      createDate: '2024-05-01 12:00:00',
      id: '42',
      itemVoList: [item],
      rejectReason: '视频与门店不符',
      tiktokPoiName: '鹭川火锅',
      tiktokPoiAddress: null,
      amapPoiAddress: '春熙路1号',
      commission: 1250,
      totalNum: 9,
      usedNum: 0,
      refundNum: 0,
    };
    // `tiktokPoiAddress` is sent as null and reads as absent, so nulls are taken out of the
    // expected answer before comparing.
    expect(PublishRecordResult.fromJson(envelope(record))).toEqual(withoutNulls(envelope(record)));
  });
});
