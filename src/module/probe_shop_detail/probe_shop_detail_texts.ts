// The texts of the store-visit order detail's cooperation card.
import { NumberUtil } from '../../network/api_result';

const SETTLE_TYPES: ReadonlyMap<number, string> = new Map([
  [0, ''],
  [1, '纯佣'],
  [2, '一口价'],
  [3, '拍摄费+返佣'],
]);

/** The cooperation mode; a directed task says so. A mode the app does not know reads as empty. */
export function settleTypeStringForSettleType(settleType: number, directedTask: number): string {
  const text = SETTLE_TYPES.get(settleType) ?? '';
  return directedTask === 1 ? `${text}（定向任务）` : text;
}

/** The kind of visit of a pure-commission order. */
export function probeTypeText(subSettleType: number): string {
  return subSettleType === 2 ? '无需素材' : subSettleType === 3 ? '云剪辑' : '到店';
}

/** "一口价" and "拍摄费": fen as yuan with at most two decimals, then "元". */
export function shotPriceText(fen: number): string {
  return `${NumberUtil.fenToYuanAtMost2Point(fen)}元`;
}

export function commissionText(makeMoneyFen: number): string {
  return `每单佣金  ${NumberUtil.fenToYuan2Point(makeMoneyFen)}元`;
}

export function rebateRateText(rate: number): string {
  return `返佣率  ${NumberUtil.formatAtMost2Point(rate)}%`;
}
