// What the product page shows besides the web content, and what its page-view event waits for.
import { makeAutoObservable } from 'mobx';
import type { ProductDetail } from '../../network/bean/product_detail';

/** Everything the route hands the product page. */
export interface ProductDetailArgs {
  url: string | null;
  title: string | null;
  bizProductId: number;
  locationId: number;
  poiId: number;
  cityName: string | null;
  /** 1: a product of a cloud-editing task; anything else a store visit. */
  type: number;
  referrer_source: string | null;
  // Handed over by the openers but not used: this page registers only its own channel and always has its bar.
  id: number;
  javascriptChannels: ReadonlySet<unknown> | null;
  needAppBar: boolean;
  from: number | null;
}

export class ProductDetailState {
  /** The product as the server describes it, for the page-view event only. */
  product: ProductDetail | null = null;
  /** The page view still has to be sent once the product is there. */
  pendingBrowseEvent = false;
  referrerSource: string | null = null;
  /** The web view's load progress, 0 to 100. */
  loadingProgress = 0;
  title: string | null;

  constructor(title: string | null) {
    this.title = title;
    makeAutoObservable(this, {}, { deep: false });
  }
}
