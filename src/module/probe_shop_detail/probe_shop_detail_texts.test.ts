/*
 * Pins the card's texts with small tables of codes and amounts, including codes outside the known
 * ones, which must still give a harmless text.
 */
import {
  commissionText,
  probeTypeText,
  rebateRateText,
  settleTypeStringForSettleType,
  shotPriceText,
} from './probe_shop_detail_texts';

describe('the cooperation card of a store-visit order', () => {
  it.each([
    [0, 0, ''],
    [1, 1, '纯佣（定向任务）'],
    [1, 0, '纯佣'],
    [2, 0, '一口价'],
    [3, 1, '拍摄费+返佣（定向任务）'],
    [9, 0, ''],
  ])('settleType %i, directedTask %i → "%s"', (settle, directed, text) => {
    expect(settleTypeStringForSettleType(settle, directed)).toBe(text);
  });

  // Only 2 and 3 have a text of their own; 0, 1 and 4 share the default.
  it.each([
    [0, '到店'],
    [1, '到店'],
    [2, '无需素材'],
    [3, '云剪辑'],
    [4, '到店'],
  ])('subSettleType %i → %s', (sub, text) => {
    expect(probeTypeText(sub)).toBe(text);
  });

  // The shot price drops trailing zeros and the zero before the point, so 50 fen reads ".5元"; the
  // commission keeps two decimals even for 0.
  it('writes the amounts from fen by whole numbers', () => {
    expect([shotPriceText(150000), shotPriceText(12345), shotPriceText(50)]).toEqual([
      '1500元',
      '123.45元',
      '.5元',
    ]);
    expect([commissionText(500), commissionText(0)]).toEqual(['每单佣金  5.00元', '每单佣金  0.00元']);
    expect([rebateRateText(12.5), rebateRateText(10)]).toEqual(['返佣率  12.5%', '返佣率  10%']);
  });
});
