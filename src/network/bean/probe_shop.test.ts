/*
 * Checks how store-visit orders decode, first as rows of a page and then as a single detail. The
 * two records share many key names but not their strictness: the listed order converts numeric
 * texts in most number fields, while the detail takes plain numbers except for a few fields.
 * Realistic samples go through the full envelopes, and small tables then isolate one key at a
 * time, comparing either the decoded value or the `path` of the error.
 */
import { decodeError } from '../../test/decode_support';
import {
  ProbeShop,
  ProbeShopDetail,
  ProbeShopDetailResult,
  ProbeShopPage,
  ProbeShopPageResult,
  ProbeShopResult,
} from './probe_shop';

/**
 * Mixes the forms a number may arrive in: `applyStatus`, `salePrice`, `bizShopPoiId` and one
 * platform are texts, `makeMoney` is empty, and two text fields are null. The page test lists
 * exactly these keys as changed, so a new converted value here needs an entry there.
 */
const order = {
  amapName: '鹭岛海鲜',
  applyStatus: '20',
  auditReason: '',
  createDate: '2026-05-08 14:30:00',
  discount: 0.85,
  expectShotTime: '2026-05-10 12:00:00',
  realPublishTime: null,
  faceImg: 'https://img/s.png',
  makeMoney: '',
  memo: '周末到店',
  orderStatus: 3,
  podcasterId: 501,
  probeShopApplyId: 9001,
  remark: '',
  salePrice: '169.00',
  settleType: 3,
  subSettleType: 1,
  shotPrice: 200,
  subTitle: '双人套餐',
  subWorkOrderNo: 'SWO-1',
  updateDate: '2026-05-09 10:00:00',
  originPrice: 199,
  rebateRate: 0.1,
  canRequestFunds: true,
  locationId: 42,
  bizShopPoiId: '3001',
  bizProductId: 7001,
  endTime: '2026-12-31 23:59:59',
  agentUserPhone: '13900000000',
  pWorkOrderNo: 'WO-1',
  settlementChangeInfo: '',
  shortPriceChangeInfo: '',
  tiktokAddress: '思明区',
  availableTime: '10:00-22:00',
  probeEndTime: '2026-06-01 00:00:00',
  latitude: '24.48',
  longitude: '118.09',
  publishPlat: [5, '3'],
  videoApplyStatus: 1,
  rejectId: 0,
  rejectReason: null,
  expectMoney: 12000,
  exactMoney: 0,
  shopType: 2,
  podcasterName: '小鹭',
  subWorkOrderItemId: 66,
  avatar: 'https://img/a.png',
};

describe('ProbeShop', () => {
  test('a page of orders reads as sent, the lenient fields as numbers', () => {
    // `pages` and `total` are texts and stay texts, because the page record declares them so; only
    // values inside `records` are converted.
    const body = {
      code: 200,
      data: { current: 1, pages: '1', records: [order], size: 10, total: '1' },
      message: 'ok',
      success: true,
    };
    const list = ProbeShopPageResult.fromJson(body);
    const o = list.data?.records?.[0];
    expect(o).toMatchObject({
      applyStatus: 20,
      makeMoney: 0,
      salePrice: 169,
      bizShopPoiId: 3001,
      publishPlat: [5, 3],
    });
    // Whole-answer comparison: keys not overridden below must come through as sent. `toEqual`
    // treats a key holding undefined like a missing one, so the two null fields are satisfied by
    // either form.
    expect(list).toEqual({
      ...body,
      data: {
        ...body.data,
        records: [
          {
            ...order,
            applyStatus: 20,
            makeMoney: 0,
            salePrice: 169,
            bizShopPoiId: 3001,
            publishPlat: [5, 3],
            realPublishTime: undefined,
            rejectReason: undefined,
          },
        ],
      },
    });
  });

  // Absent status codes read as 0 rather than undefined, so a consumer can't tell "not sent" from
  // code 0. Prices keep their fraction whether sent as number or text: '19.5' gives 19.5.
  test.each<[string, object, Partial<ProbeShop>]>([
    ['no status codes', {}, { applyStatus: 0, orderStatus: 0, settleType: 0 }],
    [
      'status codes as text',
      { applyStatus: '20', orderStatus: '5', settleType: '2' },
      { applyStatus: 20, orderStatus: 5, settleType: 2 },
    ],
    [
      'prices whole, fractional and as text',
      { discount: 8, salePrice: 16.9, shotPrice: '200', originPrice: '19.5' },
      { discount: 8, salePrice: 16.9, shotPrice: 200, originPrice: 19.5 },
    ],
    ['rebateRate empty', { rebateRate: '' }, { rebateRate: 0 }],
    ['rebateRate fractional', { rebateRate: 0.15 }, { rebateRate: 0.15 }],
    ['publishPlat empty text', { publishPlat: '' }, { publishPlat: undefined }],
  ])('%s', (_name, json, expected) => {
    expect(ProbeShop.fromJson(json)).toMatchObject(expected);
  });

  // Leniency has limits: '2.0' is not an integer text although its value is whole. `rebateRate`
  // accepts the empty text as 0 but no other text, so '0.1' fails where a price such as '19.5'
  // would be parsed. The bad platform is the second element, hence the zero-based index 1 in the
  // path.
  test.each<[string, object, string]>([
    ['a price text that is no number', { salePrice: '¥16' }, 'salePrice'],
    ['a status text that is no integer', { applyStatus: '2.0' }, 'applyStatus'],
    ['rebateRate as text', { rebateRate: '0.1' }, 'rebateRate'],
    ['a platform that is no integer text', { publishPlat: [5, 'QQ'] }, 'publishPlat[1]'],
    ['canRequestFunds as text', { canRequestFunds: 'true' }, 'canRequestFunds'],
  ])('%s fails', (_name, json, path) => {
    expect(decodeError(() => ProbeShop.fromJson(json))?.path).toBe(path);
  });

  test('an order that is the empty text is none', () => {
    expect(ProbeShopResult.fromJson({ code: 200, data: '' }).data).toBeUndefined();
  });

  test.each<[string, object, number | undefined]>([
    ['no records key', {}, undefined],
    ['an empty list', { records: [] }, 0],
  ])('a page with %s', (_name, json, length) => {
    // An absent list stays undefined and is not replaced by an empty one, so readers of `records`
    // have to handle both.
    expect(ProbeShopPage.fromJson(json).records?.length).toBe(length);
  });
});

describe('ProbeShopDetail', () => {
  // Four values are numeric texts here: the annex's `sort`, `shotPrice`, `dyAgentMoney` and
  // `directedTask`. The other codes and ids are plain numbers, which their fields require.
  const detail = {
    annexes: [{ fileName: 'brief.pdf', filePath: 'https://files/brief.pdf', sort: '1' }],
    applyStatus: 20,
    bizShopPoiId: 3001,
    cooperationDyAgo: 1,
    createDate: '2026-05-08 14:30:00',
    realPublishTime: '2026-05-11 18:00:00',
    expectPublishTime: '2026-05-11 00:00:00',
    expectShotTime: '2026-05-10 12:00:00',
    id: 9001,
    memo: '周末',
    podcasterId: 501,
    podcasterName: '小鹭',
    podcasterUserId: 1024,
    publishShots: [{ name: 's1', url: 'https://img/s1.png' }],
    publishTime: '2026-05-11 18:00:00',
    rebateRate: 0.1,
    settleType: 2,
    shotPrice: '12000',
    updateDate: '2026-05-11 18:00:00',
    videoNumber: 'v1',
    videoUrl: 'https://v.douyin/1',
    shopPoiIdStatisticalVO: {
      completeMoney: 100,
      dyAgentMoney: '200',
      dyCompleteAgentMoney: 50,
      mallMoney: 1000,
    },
    subSettleType: 1,
    directedTask: '1',
  };

  test('a detail reads with the price from its text and the figures leniently', () => {
    const result = ProbeShopDetailResult.fromJson({ code: 200, data: detail, message: 'ok', success: true });
    expect(result.data).toMatchObject({
      shotPrice: 12000,
      directedTask: 1,
      shopPoiIdStatisticalVO: { dyAgentMoney: 200 },
    });
    // The four converted values are overridden at their own depth, with the nested objects spread
    // first; all other keys must equal the sample.
    expect(result.data).toEqual({
      ...detail,
      annexes: [{ ...detail.annexes[0], sort: 1 }],
      shotPrice: 12000,
      shopPoiIdStatisticalVO: { ...detail.shopPoiIdStatisticalVO, dyAgentMoney: 200 },
      directedTask: 1,
    });
  });

  // This price is taken from text only. The number 12000 reads as 0, not 12000, and so do null and
  // the empty text. A text that is no integer is an error instead of 0. The listed order differs:
  // its `shotPrice` accepts both numbers and texts.
  test.each<[unknown, number | 'fails']>([
    ['12000', 12000],
    [12000, 0],
    ['', 0],
    [null, 0],
    ['120.5', 'fails'],
    ['abc', 'fails'],
  ])('shotPrice %j', (shotPrice, expected) => {
    if (expected === 'fails')
      expect(decodeError(() => ProbeShopDetail.fromJson({ shotPrice }))?.kind).toBe('format');
    else expect(ProbeShopDetail.fromJson({ shotPrice }).shotPrice).toBe(expected);
  });

  // Both lists turn the empty text into an empty list, whereas `publishPlat` of a listed order
  // turns it into undefined. Null and a missing key still give undefined.
  test.each<[string, unknown, number | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', 0],
  ])('annexes %s', (_name, annexes, length) => {
    // Undefined in the table stands for a missing key, so that row decodes an empty object. Other
    // rows put the same value under both lists, which share one rule.
    const d = ProbeShopDetail.fromJson(annexes === undefined ? {} : { annexes, publishShots: annexes });
    expect(d.annexes?.length).toBe(length);
    expect(d.publishShots?.length).toBe(length);
  });

  // An empty path in the last column means that no error is expected; the first row is the only
  // such case. The `applyStatus` of a detail refuses 2.5, and the money figures have no empty-text
  // rule, so an empty text there fails the detail.
  test.each<[string, object, string]>([
    ['a whole rebateRate is still a number', { rebateRate: 1 }, ''],
    ['a text as id', { id: '9001' }, 'id'],
    ['a fraction as applyStatus', { applyStatus: 2.5 }, 'applyStatus'],
    ['figures as the empty text', { shopPoiIdStatisticalVO: '' }, 'shopPoiIdStatisticalVO'],
    ['an annex that is no object', { annexes: ['a'] }, 'annexes[0]'],
  ])('%s', (_name, json, path) => {
    expect(decodeError(() => ProbeShopDetail.fromJson(json))?.path ?? '').toBe(path);
  });

  test('an empty detail has nothing but a zero price and the lenient zeros', () => {
    // Plain number fields such as `id` and `applyStatus` stay undefined when missing, unlike the
    // lenient ones. Giving one of them a default would break this equality, as would making it
    // lenient.
    expect(ProbeShopDetail.fromJson({})).toEqual({ shotPrice: 0, subSettleType: 0, directedTask: 0 });
  });
});
