import { obsMv, type MVRx } from '../../framework/state';
import type { ShopRecord } from '../../network/bean/shop_task';

/** One home tab's list. */
export class HomeTaskPageState {
  /** The first page is being loaded: the placeholder shows. */
  readonly isLoading: MVRx<boolean> = obsMv(true);
  /** The shops shown, in server order. */
  readonly shopRecords: MVRx<ShopRecord[]> = obsMv<ShopRecord[]>([]);
  /** The last page that arrived for the list shown (0 while none has); the next pull asks for the one after. */
  readonly pageNo: MVRx<number> = obsMv(0);
  /** Chip (0 to 3) whose filter panel is open; -1 none. */
  readonly openFilterIndex: MVRx<number> = obsMv(-1);
}
