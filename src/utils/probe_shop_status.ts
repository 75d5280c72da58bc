// The status text of a store-visit order, from its two codes: the stage of the application picks the row, and a
// finer stage of the order behind it may replace the text (and sometimes the colour). The detail pages show
// their own wording of the same rule, without colours.

export const STATUS_RED = '#F84B60';
export const STATUS_ORANGE = '#FD8D3C';
export const STATUS_GREY = '#9594A3';
export const STATUS_DARK_GREY = '#75737F';

export interface ProbeShopStatus {
  text: string;
  colour: string;
}

/** By `applyStatus`, in lookup order. */
const APPLY_ROWS: ReadonlyMap<number, ProbeShopStatus> = new Map([
  [10, { text: '待审核', colour: STATUS_RED }],
  [20, { text: '进行中', colour: STATUS_ORANGE }],
  [0, { text: '已完成', colour: STATUS_ORANGE }],
  [-1, { text: '已取消', colour: STATUS_GREY }],
  [11, { text: '审核驳回', colour: STATUS_RED }],
  [12, { text: '待确认', colour: STATUS_ORANGE }],
  [13, { text: '已发布', colour: STATUS_ORANGE }],
  [21, { text: '费用申请中', colour: STATUS_ORANGE }],
  [23, { text: '费用申请未通过', colour: STATUS_RED }],
  [22, { text: '待发布', colour: STATUS_ORANGE }],
  [30, { text: '任务已终止', colour: STATUS_DARK_GREY }],
  [40, { text: '未请款', colour: STATUS_ORANGE }],
  [41, { text: '入账审核中', colour: STATUS_ORANGE }],
  [42, { text: '入账审核通过', colour: STATUS_ORANGE }],
  [43, { text: '入账审核未通过', colour: STATUS_ORANGE }],
  [50, { text: '待成团', colour: STATUS_ORANGE }],
]);

/** By `orderStatus`; a null colour keeps the colour of the `applyStatus` row. */
const ORDER_OVERRIDES: ReadonlyMap<number, { text: string; colour: string | null }> = new Map([
  [12, { text: '待确认', colour: null }],
  [13, { text: '已发布', colour: STATUS_ORANGE }],
  [40, { text: '已发布', colour: STATUS_ORANGE }],
  [21, { text: '费用申请中', colour: null }],
  [22, { text: '待发布', colour: null }],
  [24, { text: '待发布', colour: null }],
  [23, { text: '费用申请未通过', colour: STATUS_RED }],
  [30, { text: '任务已终止', colour: STATUS_DARK_GREY }],
  [41, { text: '入账审核中', colour: STATUS_ORANGE }],
  [42, { text: '入账审核通过', colour: STATUS_ORANGE }],
  [43, { text: '入账审核未通过', colour: STATUS_ORANGE }],
]);

/** The list's status: an `applyStatus` outside the table gives the empty text, whatever `orderStatus` is. */
export function probeShopStatus(applyStatus: number, orderStatus: number): ProbeShopStatus {
  const row = APPLY_ROWS.get(applyStatus);
  if (!row) return { text: '', colour: STATUS_ORANGE };
  const override = ORDER_OVERRIDES.get(orderStatus);
  if (!override) return row;
  return { text: override.text, colour: override.colour ?? row.colour };
}

/** The detail pages' wording: the visit's own stages say "探店", there is no forming group, and 24 keeps the row. */
const DETAIL_TEXTS: ReadonlyMap<number, string> = new Map([
  [10, '探店待审核'],
  [20, '探店进行中'],
  [0, '探店已完成'],
  [-1, '探店已取消'],
  ...[11, 12, 13, 21, 23, 22, 30, 40, 41, 42, 43].map((code): [number, string] => [
    code,
    APPLY_ROWS.get(code)?.text ?? '',
  ]),
]);

/** Unknown stages of a detail page read as a finished application. */
const DETAIL_FALLBACK = '探店申请已完成';

/** The status on a detail page's bottom button. */
export function probeShopDetailStatusText(applyStatus: number, orderStatus: number): string {
  const text = DETAIL_TEXTS.get(applyStatus);
  if (text === undefined) return DETAIL_FALLBACK;
  if (orderStatus === 24) return text;
  return ORDER_OVERRIDES.get(orderStatus)?.text ?? text;
}
