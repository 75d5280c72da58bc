// What an order card shows and offers, decided from the order's codes alone: its kind, its notices and its
// buttons. The card draws these; the tab's store carries out the buttons.
import type { RouteCall } from '../../framework/router/route_map';
import type { ProbeShop } from '../../network/bean/probe_shop';

export type OrderRecord = ProbeShop;

/** A group store visit. */
export function isGroup(o: OrderRecord): boolean {
  return o.shopType === 2 || o.shopType === 3;
}

/** A cloud-editing order: pure commission without a visit, on the merchant's material. */
export function isCloudClip(o: OrderRecord): boolean {
  return o.settleType === 1 && o.subSettleType === 3;
}

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The change notice's text, or null when the card shows none (group orders never do). */
export function changeNotice(o: OrderRecord): string | null {
  if (isGroup(o)) return null;
  if (nonEmpty(o.shortPriceChangeInfo)) return `信息变更：${o.shortPriceChangeInfo}`;
  if (nonEmpty(o.settlementChangeInfo)) return o.settlementChangeInfo;
  return null;
}

export const ACTION = {
  cancel: 1,
  uploadVideo: 2,
  requestFunds: 3,
  reapply: 4,
  withdraw: 5,
  publishAgain: 6,
} as const;
export type OrderAction = (typeof ACTION)[keyof typeof ACTION];

export const ACTION_LABEL: Readonly<Record<OrderAction, string>> = {
  1: '取消',
  2: '上传视频',
  3: '提交入账审核',
  4: '重新申请',
  5: '去提现',
  6: '再次发布',
};

/** The order's actions; the first rule that matches decides. */
export function hasOtherBt(o: OrderRecord): OrderAction[] {
  const a = o.applyStatus;
  const s = o.orderStatus;
  if (a === 10 && s === 10) return [ACTION.cancel];
  if (isGroup(o) && a === 50) return [ACTION.cancel];
  if (a === 20 && s === 22) return [ACTION.uploadVideo];
  if ([0, 13, 40].includes(s) && (o.settleType === 2 || o.settleType === 3) && o.canRequestFunds === true)
    return [ACTION.requestFunds];
  if (s === 24) return [ACTION.publishAgain];
  if (a === 11) return [ACTION.reapply, ACTION.cancel];
  if (s === 42) return [ACTION.withdraw];
  return [];
}

const CONTACT_ORDER_STATUS = [10, 12, 21, 23, 24, 30, 41, 43, 50];

export function hasContactManagerBt(o: OrderRecord): boolean {
  const a = o.applyStatus;
  const s = o.orderStatus;
  return s === 11 || (a === 20 && s === 22) || CONTACT_ORDER_STATUS.includes(s);
}

export function hasQQSubVideoBt(o: OrderRecord): boolean {
  const actions = hasOtherBt(o);
  return (
    o.videoApplyStatus === 2 &&
    !actions.includes(ACTION.uploadVideo) &&
    !actions.includes(ACTION.publishAgain)
  );
}

export function isCloudClipCancel(o: OrderRecord): boolean {
  return isCloudClip(o) && o.applyStatus === 20 && o.orderStatus === 22;
}

export type CardButtonKind = 'cloudCancel' | 'contact' | 'reupload' | OrderAction;

export interface CardButton {
  kind: CardButtonKind;
  label: string;
  red: boolean;
}

/** The button row, left to right; empty when the card has none. */
export function cardButtons(o: OrderRecord): CardButton[] {
  const row: CardButton[] = [];
  const actions = hasOtherBt(o);
  const contact = hasContactManagerBt(o);
  const reupload = hasQQSubVideoBt(o);
  // Only a card that has one of the other buttons has a row at all.
  if (!contact && actions.length === 0 && !reupload) return row;
  if (isCloudClipCancel(o)) row.push({ kind: 'cloudCancel', label: '取消', red: false });
  if (contact) row.push({ kind: 'contact', label: '联系经纪人', red: false });
  if (reupload) row.push({ kind: 'reupload', label: '重新上传', red: true });
  for (const action of actions) {
    row.push({ kind: action, label: ACTION_LABEL[action], red: action !== ACTION.cancel });
  }
  return row;
}

/** Width of each button of a row of `count`, in design units. */
export function buttonWidth(count: number): number {
  return count > 2 ? 110 - 20 * (count - 2) : 110;
}

/** The design units at the name row's right kept for the status text. */
export function statusSpace(statusText: string): number {
  return statusText === '' ? 0 : 14 * [...statusText].length + 10;
}

/** An income in fen as yuan, with at least one decimal (1250 → "12.5", 1200 → "12.0", 5 → "0.05"). */
export function incomeText(fen: number): string {
  const yuan = fen / 100;
  return Number.isInteger(yuan) ? yuan.toFixed(1) : String(yuan);
}

/** The income bar of a group order, or null. */
export function groupIncome(o: OrderRecord): { label: string; amount: string } | null {
  if (!isGroup(o)) return null;
  const exact = o.exactMoney;
  const expect = o.expectMoney;
  if (exact !== 0) return { label: '实际收益', amount: incomeText(exact) };
  if (expect !== 0) return { label: '预估收益', amount: incomeText(expect) };
  return null;
}

/** The QQ review banner, or null without a reason to show. */
export function auditBanner(o: OrderRecord): { icon: string; text: string } | null {
  const reason = o.rejectReason;
  if (!nonEmpty(reason)) return null;
  if (o.videoApplyStatus === 1) return { icon: 'assets/images/qq_checking_ic.png', text: 'QQ小世界审核中' };
  if (o.videoApplyStatus === 2) {
    return {
      icon: 'assets/images/audit_reason_ic.png',
      text: `QQ小世界审核失败，失败原因：${reason} 请重新上传，注：重新上传不影响已有的抖音奖励和分佣`,
    };
  }
  return { icon: 'assets/images/audit_reason_ic.png', text: reason };
}

/** The detail page an order opens, with its arguments; group first, then cloud editing. */
export function detailRoute(o: OrderRecord): RouteCall {
  if (isGroup(o)) {
    return {
      name: '/groupTaskDetail',
      args: {
        subWorkOrderItemId: o.subWorkOrderItemId,
        orderStatue: o.orderStatus,
        podCaterId: o.podcasterId,
      },
    };
  }
  if (isCloudClip(o)) {
    return {
      name: '/detailCloudProbeShop',
      args: { poiId: o.bizShopPoiId, probeShopApplyId: o.probeShopApplyId },
    };
  }
  return { name: '/detailProbeShop', args: { probeShopApplyId: o.probeShopApplyId } };
}

/** Where "重新申请" leads for a refused order; null: the product page (its address needs the token). */
export function reapplyRoute(o: OrderRecord): RouteCall | null {
  if (o.orderStatus !== 11) return null;
  if (isGroup(o)) {
    return {
      name: '/groupTask',
      args: {
        type: 1,
        subWorkOrderItemId: o.subWorkOrderItemId,
        probeShopApplyId: o.probeShopApplyId,
        orderStatue: o.orderStatus,
      },
    };
  }
  return {
    name: isCloudClip(o) ? '/applyCloudProbeShop' : '/applyProbeShop',
    args: {
      type: 1,
      bizProductId: o.bizProductId,
      locationId: o.locationId ?? null,
      poiId: o.bizShopPoiId,
      probeShopApplyId: o.probeShopApplyId,
    },
  };
}
