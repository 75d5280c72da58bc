// What the cloud-editing order detail shows: the shop's task, the order as listed, the account that edits,
// the merchant's material, and the material card's view of the downloader.
import { makeAutoObservable } from 'mobx';
import type { MaterialDownloads } from '../../components/material/material_downloads';
import { MerchantMaterial } from '../../components/material/merchant_material';
import type { BindPodUser } from '../../network/bean/pod_user';
import { ProbeShop } from '../../network/bean/probe_shop';
import { ProbePoiDetail } from '../../network/bean/task_detail';

const EMPTY_POI = ProbePoiDetail.fromJson({});
const EMPTY_ORDER = ProbeShop.fromJson({});

export class CloudProbeShopDetailPageState {
  poiId: number | null = null;
  probeShopApplyId = 0;
  poiDetail: ProbePoiDetail | null = null;
  probeShop: ProbeShop | null = null;
  /** Set from the application detail; none until it arrived. */
  account: BindPodUser | null = null;
  readonly material: MerchantMaterial;

  constructor(downloads?: MaterialDownloads) {
    this.material = new MerchantMaterial(downloads);
    makeAutoObservable(this, { material: false }, { deep: false });
  }

  get shownPoi(): ProbePoiDetail {
    return this.poiDetail ?? EMPTY_POI;
  }

  get order(): ProbeShop {
    return this.probeShop ?? EMPTY_ORDER;
  }
}
