// The reviews and settlements that the platform's staff would make, queued on the automatic progression
// (core/progress.ts) by the steps of the me service. Each one looks again when it is due and does nothing when
// the order or record has moved on meanwhile (cancelled, changed by the dev control, reviewed by hand).
import type { AppContext } from '../core/index.ts';
import { PUBLISH_STATE } from '../seed/me_status.ts';
import type { OrderRow } from '../seed/me_types.ts';

/** An application waiting for review (待审核) is approved: the creator may visit and publish (待发布). */
export function queueReview(ctx: AppContext, order: OrderRow): void {
  if (order.applyStatus !== 10 || order.orderStatus !== 10) return;
  const id = order.id;
  ctx.progress.after('review', () => {
    const o = ctx.store.me.anyOrder(id);
    if (o && o.applyStatus === 10 && o.orderStatus === 10)
      ctx.orders.moveTo(id, { applyStatus: 20, orderStatus: 22 });
  });
}

/**
 * Money for a finished order: a commission order right after its video (已发布), a fixed-fee or shooting-fee
 * order after its request for settlement (入账审核中). Both end as 入账审核通过 with the income on the balance.
 */
export function queueSettlement(ctx: AppContext, order: OrderRow): void {
  const waiting = (o: OrderRow) =>
    o.settleType === 1
      ? o.orderStatus === 13
      : o.orderStatus === 41 && (o.settleType === 2 || o.settleType === 3);
  if (!waiting(order)) return;
  const id = order.id;
  ctx.progress.after('settle', () => {
    const o = ctx.store.me.anyOrder(id);
    if (o && waiting(o)) ctx.orders.moveTo(id, { applyStatus: null, orderStatus: 42 });
  });
}

/** A video sent to QQ's small world is accepted (已发布); the order that sent it no longer shows the review. */
export function queuePublishReview(ctx: AppContext, userId: number, recordId: number): void {
  ctx.progress.after('publish', () => {
    const u = ctx.store.me.users.get(userId);
    const record = u?.records.find((r) => r.id === recordId);
    if (!u || !record || record.applyStatus !== PUBLISH_STATE.pending) return;
    record.applyStatus = PUBLISH_STATE.published;
    for (const o of u.orders)
      if (o.rejectId === recordId && o.videoApplyStatus === 1)
        Object.assign(o, { videoApplyStatus: 0, rejectReason: '' });
  });
}
