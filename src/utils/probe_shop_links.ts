// Where the application pages go after an answer: back to the orders tab on "全部", or to the Douyin profile of
// the chosen account when the platform wants it completed first.
import { Bus, BusEvent, BusEventType } from '../eventbus/bus';
import { MVRouter } from '../framework/router/mv_router';
import type { BindPodUser } from '../network/bean/pod_user';

/** The orders sub-tab "进行中", where an accepted application is followed. */
export const ORDERS_IN_PROGRESS = 1;

/** Back to the home shell, then the orders tab on the given sub-tab. */
export async function returnHomeToOrdersTab(subTab: number): Promise<void> {
  await MVRouter.popUntil('/home');
  Bus.fire(new BusEvent(BusEventType.GO_TASK_TAB, subTab));
}

/** Back to the home shell, which then shows the orders tab on its sub-tab "全部" (data 0). */
export function returnHomeToAllOrders(): void {
  void returnHomeToOrdersTab(0);
}

/** The Douyin profile page of the chosen account; a missing account or number goes as null. */
export function openDouYinInfoForAccount(
  account: Pick<BindPodUser, 'podCasterId' | 'podCasterNumber'> | null | undefined,
): void {
  void MVRouter.to('/douYinInfo', {
    podCasterId: account?.podCasterId ?? null,
    from: 2,
    podCasterNum: account?.podCasterNumber ?? null,
  });
}
