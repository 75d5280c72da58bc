import { makeAutoObservable } from 'mobx';
import type { ShopRecord } from '../../network/bean/shop_task';

/** One home tab's list. Only its controller's actions write it. */
export class HomeTaskPageState {
  /** The first page is being loaded: the placeholder shows. */
  isLoading = true;
  /** The shops shown, in server order. */
  shopRecords: ShopRecord[] = [];
  /** The last page that arrived for the list shown (0 while none has); the next pull asks for the one after. */
  pageNo = 0;
  /** Chip (0 to 3) whose filter panel is open; -1 none. */
  openFilterIndex = -1;

  constructor() {
    // The list is replaced, never changed in place.
    makeAutoObservable(this, {}, { deep: false });
  }
}
