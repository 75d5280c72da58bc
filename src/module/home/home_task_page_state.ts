import { makeAutoObservable } from 'mobx';
import type { ShopRecord } from '../../network/bean/shop_task';
import type { PagedList } from '../../utils/paged_list';

/** One home tab's list. Only its controller's actions write it. */
export class HomeTaskPageState {
  /** The first page is being loaded: the placeholder shows. */
  isLoading = true;
  /** Chip (0 to 3) whose filter panel is open; -1 none. */
  openFilterIndex = -1;
  private readonly list: PagedList<ShopRecord>;

  constructor(list: PagedList<ShopRecord>) {
    this.list = list;
    makeAutoObservable<HomeTaskPageState, 'list'>(this, { list: false }, { deep: false });
  }

  /** The shops shown, in server order; the list is replaced, never changed in place. */
  get shopRecords(): readonly ShopRecord[] {
    return this.list.records;
  }

  /** The last page that arrived for the list shown (0 while none has); the next pull asks for the one after. */
  get pageNo(): number {
    return this.list.pageNo;
  }
}
