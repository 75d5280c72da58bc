/*
 * Checks the readers behind a task's detail, its share card and its cloud-editing award, mostly by
 * what each makes of null, the empty text and wrong types. One full detail is read through the
 * envelope, then small objects holding the keys under test are read directly. Several readers that
 * look alike differ on purpose in these cases: some lists become empty and others undefined, and
 * one flag tolerates a text that another refuses. Swapping one reader for another in the bean
 * therefore shows up here.
 */
import { decodeError } from '../../test/decode_support';
import {
  CloudClipAward,
  CloudClipAwardResult,
  CloudClipDemand,
  isCloudCpsEmpty,
  ProbePoiDetail,
  ProbePoiDetailResult,
  TaskShareResult,
} from './task_detail';

/**
 * Fills each key of `ProbePoiDetail`, so the comparison below covers the whole record. `poiId` and
 * the demand's `level` are sent as texts and must come back as numbers.
 */
const detail = {
  availableTime: '10:00-22:00',
  cloudClip: '50',
  cloudClipDemand: [{ amount: 10, level: '2', levelDesc: 'V2', remainAmount: 3, awardMoney: 5000 }],
  contactTelephone: '0592-1234567',
  cps: '10%',
  dyProductItemVoList: [{ id: 1, salePrice: 16900, bizProductName: '套餐' }],
  endTime: '2026-12-31 23:59:59',
  feeDemand: ['粉丝1000+'],
  notice: ['到店出示', '提前预约'],
  releaseDemand: ['带定位'],
  hammerDeal: '200',
  latitude: '24.48',
  longitude: '118.09',
  poiId: '123',
  shotFee: '100',
  tiktokAddress: '思明区',
  tiktokPoiName: '鹭岛海鲜',
  workOrderNo: 'WO-1',
  cloudClipCps: '5',
  dyGroupType: 1,
  dyType: 1,
  qqType: 0,
  locationName: '中山路店',
  locationId: 42,
  minSinglePodCasterLevel: 2,
  supportGroupShop: true,
  groupShopHammerDealFeeAllList: ['V1 100元'],
  groupShopShootFeeAllList: ['V1 50元'],
  cloudReleaseDemand: '发布要求',
  specialNotes: '注意',
  cloudCityDemand: '厦门',
};

describe('ProbePoiDetail', () => {
  test('a full detail reads as sent, the lenient fields as numbers', () => {
    const result = ProbePoiDetailResult.fromJson({ code: 200, data: detail, message: 'ok', success: true });
    expect(result.data).toMatchObject({ poiId: 123, supportGroupShop: true });
    // The fallback satisfies the type checker and cannot hide missing data: an empty detail has no
    // `cloudClipCps`, so the result would be true and the check would fail.
    expect(isCloudCpsEmpty(result.data ?? ProbePoiDetail.fromJson({}))).toBe(false);
    // The product was sent with three keys and gains four zeros, because `makeMoney`, `takeRate`,
    // `productType` and `locationId` read a missing value as 0. Its other missing fields are
    // undefined, which `toEqual` ignores.
    expect(result.data).toEqual({
      ...detail,
      poiId: 123,
      cloudClipDemand: [{ ...detail.cloudClipDemand[0], level: 2 }],
      dyProductItemVoList: [
        { ...detail.dyProductItemVoList[0], makeMoney: 0, takeRate: 0, productType: 0, locationId: 0 },
      ],
    });
  });

  // These are the `listOrEmpty` fields, which can be iterated without a check for undefined.
  // `dyProductItemVoList` is kept out because it reads as undefined in the same cases. `as const`
  // lets each name index the typed detail.
  const listKeys = [
    'cloudClipDemand',
    'feeDemand',
    'notice',
    'releaseDemand',
    'groupShopHammerDealFeeAllList',
    'groupShopShootFeeAllList',
  ] as const;
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('lists %s read as empty, products as none', (_name, value) => {
    const json: Record<string, unknown> = { notice: ['keep'] };
    // Undefined in the table stands for a key that is not there, so that row removes `notice` and
    // reads an empty object. The other rows overwrite it along with the rest.
    if (value !== undefined) for (const k of [...listKeys, 'dyProductItemVoList']) json[k] = value;
    else delete json.notice;
    const d = ProbePoiDetail.fromJson(json);
    for (const k of listKeys) expect(d[k]).toEqual([]);
    expect(d.dyProductItemVoList).toBeUndefined();
  });

  test('notes without video requirements keep the notes', () => {
    const d = ProbePoiDetail.fromJson({ notice: ['a', 'b'] });
    expect(d.notice).toEqual(['a', 'b']);
    expect(d.releaseDemand).toEqual([]);
  });

  test('a detail without the cloud texts reads empty texts', () => {
    const d = ProbePoiDetail.fromJson({});
    // These three texts have '' as their value when missing, whereas a plain `f.text()` field
    // gives undefined.
    expect(d).toMatchObject({
      cloudReleaseDemand: '',
      specialNotes: '',
      cloudCityDemand: '',
      supportGroupShop: false,
    });
    expect(d.minSinglePodCasterLevel).toBe(0);
  });

  // The text 'true' is neither parsed nor refused: it reads as false, as null does. The number 1
  // fails the whole detail.
  test.each<[unknown, boolean | 'fails']>([
    [true, true],
    ['true', false],
    [null, false],
    [1, 'fails'],
  ])('supportGroupShop %j', (value, expected) => {
    if (expected === 'fails')
      expect(decodeError(() => ProbePoiDetail.fromJson({ supportGroupShop: value }))?.path).toBe(
        'supportGroupShop',
      );
    else expect(ProbePoiDetail.fromJson({ supportGroupShop: value }).supportGroupShop).toBe(expected);
  });

  test.each<[unknown, boolean]>([
    [undefined, true],
    ['', true],
    ['5', false],
  ])('isCloudCpsEmpty for %j', (cloudClipCps, empty) => {
    // Undefined becomes an object without the key, so the first row tests a missing commission and
    // the second an empty one. Both count as empty.
    expect(isCloudCpsEmpty(ProbePoiDetail.fromJson(cloudClipCps === undefined ? {} : { cloudClipCps }))).toBe(
      empty,
    );
  });

  // A null list reads as empty, but a null inside a list is refused, and the path gives its index.
  // Likewise the product list forgives the empty text but no other text.
  test.each<[string, object, string]>([
    ['a null note', { notice: ['a', null] }, 'notice[1]'],
    ['a number as phone', { contactTelephone: 5921234567 }, 'contactTelephone'],
    ['a text product list', { dyProductItemVoList: 'x' }, 'dyProductItemVoList'],
    ['a bad level', { cloudClipDemand: [{ level: 'V2' }] }, 'cloudClipDemand[0].level'],
  ])('%s fails at %s', (_name, json, path) => {
    expect(decodeError(() => ProbePoiDetail.fromJson(json))?.path).toBe(path);
  });

  test('a level reads its counts leniently', () => {
    // `amount` and `remainAmount` were not sent and read as 0, while '5000' is parsed. `levelDesc`
    // stays undefined, which `toEqual` passes over.
    expect(CloudClipDemand.fromJson({ awardMoney: '5000', level: 1 })).toEqual({
      amount: 0,
      level: 1,
      remainAmount: 0,
      awardMoney: 5000,
    });
  });
});

describe('TaskShareResult', () => {
  test('reads as sent', () => {
    const body = {
      code: 200,
      data: { imageUrl: 'i', pageUrl: 'https://h5/x?id=1', subTitle: 's', title: 't' },
      message: 'ok',
      success: true,
    };
    expect(TaskShareResult.fromJson(body)).toEqual(body);
    expect(TaskShareResult.fromJson({ code: 200, data: '' }).data).toBeUndefined();
  });
});

describe('CloudClipAward', () => {
  // This flag has three outcomes: null stays undefined, so it can be told from a false. It is also
  // stricter than `supportGroupShop`, which reads the text 'true' as false where this one fails.
  test.each<[unknown, boolean | undefined | 'fails']>([
    ['', false],
    [null, undefined],
    [true, true],
    ['true', 'fails'],
    [1, 'fails'],
  ])('canApplyAward %j', (value, expected) => {
    if (expected === 'fails')
      expect(decodeError(() => CloudClipAward.fromJson({ canApplyAward: value }))).toBeDefined();
    else expect(CloudClipAward.fromJson({ canApplyAward: value }).canApplyAward).toBe(expected);
  });

  test('the types list: empty text gives none, a list reads as sent', () => {
    // No types is undefined here, not an empty list, so callers need the optional access used
    // below.
    expect(
      CloudClipAwardResult.fromJson({ code: 200, data: { cpsProbeTypeResp: '' } }).data?.cpsProbeTypeResp,
    ).toBeUndefined();
    const body = {
      code: 200,
      data: {
        awardMoney: 3000,
        canApplyAward: true,
        cpsProbeTypeResp: [{ otherDesc: '说明', probeType: 3, probeTypeDesc: '云剪辑' }],
      },
      message: 'ok',
      success: true,
    };
    expect(CloudClipAwardResult.fromJson(body)).toEqual(body);
    // Both number fields also take digits in a text, at the top level and inside a list element.
    const lenient = CloudClipAward.fromJson({ awardMoney: '3000', cpsProbeTypeResp: [{ probeType: '2' }] });
    expect(lenient.awardMoney).toBe(3000);
    expect(lenient.cpsProbeTypeResp?.[0].probeType).toBe(2);
  });
});
