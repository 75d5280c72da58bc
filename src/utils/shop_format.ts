// How a shop card and its product rows print their numbers.
import { NumberUtil } from '../network/api_result';
import { dartDouble } from '../base/number_format';

/** The visit count; none counts as 0. */
export function visitCountText(probeShopTimes: number | undefined): string {
  return String(probeShopTimes ?? 0);
}

/** The part of "yyyy-MM-dd HH:mm:ss" before the first blank; a text without one is shown whole. */
export function deadlineText(endTime: string | undefined): string {
  const text = endTime ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** "1.5km", "3.0km"; null (nothing shown) for a distance that is none, 0 or negative. */
export function distanceText(distance: number | undefined): string | null {
  if (distance === undefined || !(distance > 0)) return null;
  return `${dartDouble(distance)}km`;
}

/** Fen in yuan with two decimals. */
export function salePriceText(salePrice: number | undefined): string {
  return NumberUtil.fenToYuan2Point(salePrice ?? 0);
}

/** 0.85 gives "8.5折". */
export function discountText(discount: number | undefined): string {
  return `${((discount ?? 0) * 10).toFixed(1)}折`;
}

/** The sold count; a product without one shows 0, as the price line does for its other numbers. */
export function soldText(saleAmount: number | undefined): string {
  return String(saleAmount ?? 0);
}

/** The earning: the value in ten-thousandths of a yuan, with two decimals (500 gives "0.05"). */
export function earningText(makeMoney: number | undefined): string {
  return NumberUtil.format2Point((makeMoney ?? 0) / 10000);
}

/** The rebate rate with at most two decimals: 12.5 gives "12.5", 10.0 gives "10". */
export function rebateRateText(tikTokBrokerage: number | undefined): string {
  return NumberUtil.formatAtMost2Point(tikTokBrokerage ?? 0);
}

/** Products shown on a card: all when expanded or fewer than 3, else the first 2. */
export function visibleProductCount(total: number, isExpanded: boolean): number {
  return isExpanded || total < 3 ? total : 2;
}
