import type { Account } from './accounts.ts';
import { Codes } from './codes.ts';
import { refuse } from './envelope.ts';
import type { Product, Shop } from '../seed/catalog_types.ts';

/** A checked store-visit or cloud-editing application (or a change of one). */
export interface ApplyInput {
  /** The application being changed ("id" of a change), null for a new one. */
  modifyId: number | null;
  /** The cloud-editing form (it sends a position). */
  cloud: boolean;
  shop: Shop;
  product: Product | null;
  podcasterId: number;
  cooperationDyAgo: number | null;
  expectShotTime: string | null;
  expectPublishTime: string | null;
  memo: string | null;
  rebateRate: number | null;
  settleType: number | null;
  /** fen */
  shotPrice: number | null;
  subSettleType: number | null;
  latitude: number | null;
  longitude: number | null;
}

export interface OrderStatusChange {
  applyStatus: number | null;
  orderStatus: number | null;
}

// Orders belong to the me service; the home service's application endpoints and the dev control
// reach them through this desk, which the me service installs on the context.
export interface OrderDesk {
  /** Creates or changes the order; answers the data of the envelope ({subWorkOrderNo}) or throws a refusal. */
  apply(user: Account, input: ApplyInput): unknown;
  /** Dev control: moves an order to a status; throws a refusal for an unknown order or status. */
  moveTo(orderId: number, change: OrderStatusChange): unknown;
}

/** Per order, the keys of its record that a dev control replaced: they go out as given (malformed orders for tests). */
const wirePatches = new WeakMap<object, Record<string, unknown>>();

export function wirePatchOf(order: object): Record<string, unknown> | undefined {
  return wirePatches.get(order);
}

export function setWirePatch(order: object, patch: Record<string, unknown>): void {
  wirePatches.set(order, { ...wirePatches.get(order), ...patch });
}

export const noOrderDesk: OrderDesk = {
  apply() {
    throw refuse(Codes.UNAVAILABLE, '服务暂不可用，请稍后重试');
  },
  moveTo() {
    throw refuse(Codes.UNAVAILABLE, '服务暂不可用，请稍后重试');
  },
};
