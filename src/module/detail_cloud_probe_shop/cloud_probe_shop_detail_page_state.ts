// What the cloud-editing order detail shows: the shop's task, the order as listed, the account that edits,
// the merchant's material, and the material card's view of the downloader.
import { makeAutoObservable } from 'mobx';
import { MaterialDownloads } from '../../components/material/material_downloads';
import type { Material, MaterialGroup } from '../../network/bean/material';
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
  /** The merchant's answer; none until it arrives (or when it was refused). */
  materialData: Material | null = null;
  /** The answer's groups of files in list form; empty otherwise. */
  materialGroups: readonly MaterialGroup[] = [];
  readonly downloads: MaterialDownloads;

  constructor(downloads: MaterialDownloads = new MaterialDownloads()) {
    this.downloads = downloads;
    makeAutoObservable(this, { downloads: false }, { deep: false });
  }

  get shownPoi(): ProbePoiDetail {
    return this.poiDetail ?? EMPTY_POI;
  }

  get order(): ProbeShop {
    return this.probeShop ?? EMPTY_ORDER;
  }
}
