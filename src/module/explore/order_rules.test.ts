/*
 * Checks the order card's rules as pure functions: a JSON record goes through
 * `ProbeShop.fromJson`, and what one rule returns is compared with a literal. Several rows satisfy
 * more than one condition, so they pin the order in which conditions are tried as well as the
 * results. Fields a row leaves out take what `fromJson` gives them, and some rows depend on that.
 */
import { ProbeShop } from '../../network/bean/probe_shop';
import {
  auditBanner,
  buttonWidth,
  cardButtons,
  changeNotice,
  detailRoute,
  groupIncome,
  reapplyRoute,
  statusSpace,
} from './order_rules';

const order = (json: Record<string, unknown>) => ProbeShop.fromJson(json);
/**
 * Together these two codes make `isCloudClip` true; either one alone does not.
 */
const CLOUD = { settleType: 1, subSettleType: 3 };
const GROUP = { shopType: 2 };

describe('the button row of an order card', () => {
  // In the cloud row, 20 with 22 gives "取消" from the cloud rule, then the contact button, then
  // "上传视频"; its `videoApplyStatus` 2 adds no "重新上传", because an upload action is already there.
  // With 11 and 42 the refusal is tested first, so "去提现" never appears.
  it.each([
    ['pending review', { applyStatus: 10, orderStatus: 10 }, ['联系经纪人', '取消']],
    [
      'cloud editing waiting for its video',
      { ...CLOUD, applyStatus: 20, orderStatus: 22, videoApplyStatus: 2 },
      ['取消', '联系经纪人', '上传视频'],
    ],
    [
      'refused, with a refused QQ video',
      { applyStatus: 11, orderStatus: 11, videoApplyStatus: 2 },
      ['联系经纪人', '重新上传', '重新申请', '取消'],
    ],
    ['refused product', { applyStatus: 11, orderStatus: 0, settleType: 1 }, ['重新申请', '取消']],
    [
      'pure commission published',
      { applyStatus: 13, orderStatus: 13, settleType: 1, canRequestFunds: true },
      [],
    ],
    ['fixed price, funds flag missing', { applyStatus: 0, orderStatus: 13, settleType: 2 }, []],
    [
      'fixed price that may ask for settlement',
      { applyStatus: 0, orderStatus: 40, settleType: 3, canRequestFunds: true },
      ['提交入账审核'],
    ],
    [
      'video to publish again',
      { applyStatus: 20, orderStatus: 24, videoApplyStatus: 2 },
      ['联系经纪人', '再次发布'],
    ],
    ['settled', { applyStatus: 0, orderStatus: 42 }, ['去提现']],
    ['refused comes before settled', { applyStatus: 11, orderStatus: 42 }, ['重新申请', '取消']],
    ['ended', { applyStatus: 30, orderStatus: 30 }, ['联系经纪人']],
    ['cancelled', { applyStatus: -1, orderStatus: -1 }, []],
    ['forming group', { ...GROUP, applyStatus: 50, orderStatus: 50 }, ['联系经纪人', '取消']],
    ['single order with group codes', { applyStatus: 50, orderStatus: 50 }, ['联系经纪人']],
    ['unknown codes', { applyStatus: 77, orderStatus: 88 }, []],
  ])('%s', (_, json, labels) => {
    const row = cardButtons(order(json));
    expect(row.map((b) => b.label)).toEqual(labels);
  });

  it('greys only "取消" and "联系经纪人"', () => {
    const row = cardButtons(order({ applyStatus: 11, orderStatus: 11, videoApplyStatus: 2 }));
    // The row reads contact, "重新上传", "重新申请", "取消", hence false at both ends.
    expect(row.map((b) => b.red)).toEqual([false, true, true, false]);
  });

  it.each([
    [1, 110],
    [2, 110],
    [3, 90],
    [4, 70],
  ])('%i buttons are %i units wide each', (count, width) => {
    // Beyond two buttons each extra one takes 20 units off all: 110 - 20 * (4 - 2) = 70.
    expect(buttonWidth(count)).toBe(width);
  });
});

describe('the lines of an order card', () => {
  // A group order returns null before its texts are read. With both texts the price change wins,
  // and only that one gets the "信息变更：" prefix.
  it.each([
    ['group order', { ...GROUP, settlementChangeInfo: '改为纯佣' }, null],
    ['single order', { settlementChangeInfo: '改为纯佣' }, '改为纯佣'],
    ['both texts', { settlementChangeInfo: '改为纯佣', shortPriceChangeInfo: '调价' }, '信息变更：调价'],
    ['none', {}, null],
  ])('change notice of a %s', (_, json, text) => {
    expect(changeNotice(order(json))).toBe(text);
  });

  // Amounts are in fen: 2550 becomes 25.5, while 3000 becomes a whole 30 and gains ".0". A
  // non-zero `exactMoney` beats the estimate; the row without it still shows the estimate, so a
  // missing amount must be read as 0.
  it.each([
    [
      { ...GROUP, expectMoney: 3000, exactMoney: 0 },
      { label: '预估收益', amount: '30.0' },
    ],
    [
      { ...GROUP, expectMoney: 3000, exactMoney: 2550 },
      { label: '实际收益', amount: '25.5' },
    ],
    [
      { ...GROUP, expectMoney: 5 },
      { label: '预估收益', amount: '0.05' },
    ],
    [{ ...GROUP }, null],
    [{ expectMoney: 3000 }, null],
  ])('income of %o', (json, income) => {
    expect(groupIncome(order(json))).toEqual(income);
  });

  // The reason is tested before `videoApplyStatus`, so an empty one hides even the "under review"
  // banner. Markup in a reason comes back unchanged as plain text.
  it.each([
    [{ videoApplyStatus: 1, rejectReason: '' }, null],
    [{ videoApplyStatus: 1, rejectReason: 'x' }, 'QQ小世界审核中'],
    [
      { videoApplyStatus: 2, rejectReason: '水印' },
      'QQ小世界审核失败，失败原因：水印 请重新上传，注：重新上传不影响已有的抖音奖励和分佣',
    ],
    [{ videoApplyStatus: 0, rejectReason: '<b>x</b>' }, '<b>x</b>'],
  ])('review banner of %o', (json, text) => {
    expect(auditBanner(order(json))?.text ?? null).toBe(text);
  });

  it('keeps 14 units per status character plus 10', () => {
    // Four characters give 14 * 4 + 10 = 66; an empty status keeps no space, not even the 10.
    expect([statusSpace('待审核中'), statusSpace('')]).toEqual([66, 0]);
  });
});

describe('where an order leads', () => {
  // The first row is both group and cloud editing, and the group page must win. The argument keys
  // are compared literally, spelling included.
  it.each([
    [
      'group, also when cloud editing',
      { ...GROUP, ...CLOUD, subWorkOrderItemId: 5, orderStatus: 10, podcasterId: 9 },
      '/groupTaskDetail',
      { subWorkOrderItemId: 5, orderStatue: 10, podCaterId: 9 },
    ],
    [
      'cloud editing',
      { ...CLOUD, bizShopPoiId: 7, probeShopApplyId: 3 },
      '/detailCloudProbeShop',
      { poiId: 7, probeShopApplyId: 3 },
    ],
    ['store visit', { probeShopApplyId: 3 }, '/detailProbeShop', { probeShopApplyId: 3 }],
  ])('a tap on a %s card', (_, json, name, args) => {
    expect(detailRoute(order(json))).toEqual({ name, args });
  });

  // `orderStatus` 11 is what makes `reapplyRoute` return a form; the last row overrides it with 0
  // and gets null, on which the card's action opens the product page instead.
  const refused = { orderStatus: 11, bizProductId: 4, locationId: 6, bizShopPoiId: 7, probeShopApplyId: 3 };
  it.each([
    [
      { ...refused, ...GROUP, subWorkOrderItemId: 5 },
      { name: '/groupTask', args: { type: 1, subWorkOrderItemId: 5, probeShopApplyId: 3, orderStatue: 11 } },
    ],
    [
      { ...refused, ...CLOUD },
      {
        name: '/applyCloudProbeShop',
        args: { type: 1, bizProductId: 4, locationId: 6, poiId: 7, probeShopApplyId: 3 },
      },
    ],
    [
      refused,
      {
        name: '/applyProbeShop',
        args: { type: 1, bizProductId: 4, locationId: 6, poiId: 7, probeShopApplyId: 3 },
      },
    ],
    [{ ...refused, orderStatus: 0 }, null],
  ])('"重新申请" of %o', (json, route) => {
    expect(reapplyRoute(order(json))).toEqual(route);
  });
});
