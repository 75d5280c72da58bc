// What the store-visit order detail shows: the order as listed and its application detail once they arrived,
// and the two figures of the commission row taken from the order as listed.
import { makeAutoObservable } from 'mobx';
import { ProbeShop, ProbeShopDetail } from '../../network/bean/probe_shop';

const EMPTY_ORDER = ProbeShop.fromJson({});
const EMPTY_DETAIL = ProbeShopDetail.fromJson({});

export class ProbeShopDetailPageState {
  probeShop: ProbeShop | null = null;
  probeShopDetail: ProbeShopDetail | null = null;
  rebateRate = 0;
  /** fen */
  makeMoney = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The records to draw: empty ones until the answers arrive. */
  get order(): ProbeShop {
    return this.probeShop ?? EMPTY_ORDER;
  }

  get detail(): ProbeShopDetail {
    return this.probeShopDetail ?? EMPTY_DETAIL;
  }
}
