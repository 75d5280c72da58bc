// The store-visit status codes as the orders tab reads them, and the review states of publish records.

export interface StatusRow {
  code: number;
  text: string;
  colour: string;
}

/** `applyStatus`: the stage of an application, in the app's lookup order. */
export const APPLY_STATUS: readonly StatusRow[] = [
  { code: 10, text: '待审核', colour: '#F84B60' },
  { code: 20, text: '进行中', colour: '#FD8D3C' },
  { code: 0, text: '已完成', colour: '#FD8D3C' },
  { code: -1, text: '已取消', colour: '#9594A3' },
  { code: 11, text: '审核驳回', colour: '#F84B60' },
  { code: 12, text: '待确认', colour: '#FD8D3C' },
  { code: 13, text: '已发布', colour: '#FD8D3C' },
  { code: 21, text: '费用申请中', colour: '#FD8D3C' },
  { code: 23, text: '费用申请未通过', colour: '#F84B60' },
  { code: 22, text: '待发布', colour: '#FD8D3C' },
  { code: 30, text: '任务已终止', colour: '#75737F' },
  { code: 40, text: '未请款', colour: '#FD8D3C' },
  { code: 41, text: '入账审核中', colour: '#FD8D3C' },
  { code: 42, text: '入账审核通过', colour: '#FD8D3C' },
  { code: 43, text: '入账审核未通过', colour: '#FD8D3C' },
  { code: 50, text: '待成团', colour: '#FD8D3C' },
];

/** `orderStatus` values that override the text (and sometimes the colour) of the `applyStatus` row. */
export const ORDER_STATUS_OVERRIDES: readonly {
  codes: readonly number[];
  text: string;
  colour: string | null;
}[] = [
  { codes: [12], text: '待确认', colour: null },
  { codes: [13, 40], text: '已发布', colour: '#FD8D3C' },
  { codes: [21], text: '费用申请中', colour: null },
  { codes: [22, 24], text: '待发布', colour: null },
  { codes: [23], text: '费用申请未通过', colour: '#F84B60' },
  { codes: [30], text: '任务已终止', colour: '#75737F' },
  { codes: [41], text: '入账审核中', colour: '#FD8D3C' },
  { codes: [42], text: '入账审核通过', colour: '#FD8D3C' },
  { codes: [43], text: '入账审核未通过', colour: '#FD8D3C' },
];

/** Every `orderStatus` the platform uses: the override codes and the ones that keep the `applyStatus` text. */
export const ORDER_STATUS_CODES: readonly number[] = [
  0,
  10,
  11,
  20,
  50,
  -1,
  ...ORDER_STATUS_OVERRIDES.flatMap((o) => o.codes),
];

export const APPLY_STATUS_CODES: readonly number[] = APPLY_STATUS.map((r) => r.code);

export function isApplyStatus(code: number): boolean {
  return APPLY_STATUS_CODES.includes(code);
}

export function isOrderStatus(code: number): boolean {
  return ORDER_STATUS_CODES.includes(code);
}

/** The status text and colour of an order; the empty text for an `applyStatus` outside the table. */
export function statusText(applyStatus: number, orderStatus: number): { text: string; colour: string } {
  const row = APPLY_STATUS.find((r) => r.code === applyStatus);
  if (!row) return { text: '', colour: '#FD8D3C' };
  const o = ORDER_STATUS_OVERRIDES.find((x) => x.codes.includes(orderStatus));
  if (!o) return { text: row.text, colour: row.colour };
  return { text: o.text, colour: o.colour ?? row.colour };
}

/** Stages in which nothing more is asked of the creator: such orders do not stand in the way of closing the account. */
const SETTLED_APPLY = [-1, 0, 11, 13, 23, 30, 42, 43];
const WAITING_ORDER = [12, 21, 22, 24, 41];

export function isOrderOpen(applyStatus: number, orderStatus: number): boolean {
  return !SETTLED_APPLY.includes(applyStatus) || WAITING_ORDER.includes(orderStatus);
}

/** Review states of a publish record (QQ's small world). */
export const PUBLISH_STATE = { pending: 1, rejected: 2, published: 3 } as const;

export const PUBLISH_STATE_TEXT: Readonly<Record<number, string>> = {
  1: '待确认',
  2: '已驳回',
  3: '已发布',
};
