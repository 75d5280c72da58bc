// What the cloud-editing task detail shows: the task's detail and the merchant's material once they arrived,
// the route's values, and the material card's view of the downloader (tasks and the picked files).
import { makeAutoObservable } from 'mobx';
import type { MaterialDownloads } from '../../components/material/material_downloads';
import { MerchantMaterial } from '../../components/material/merchant_material';
import { ProbePoiDetail } from '../../network/bean/task_detail';

/** The steps of "云剪辑流程", in order. */
export const CLOUD_TASK_STEPS: readonly { title: string; icon: string }[] = [
  { title: '授权登录', icon: 'assets/images/ic_task_process_1.png' },
  { title: '提交申请', icon: 'assets/images/ic_cloud_task_process_2.png' },
  { title: '剪辑素材', icon: 'assets/images/ic_cloud_task_process_3.png' },
  { title: '上传视频', icon: 'assets/images/ic_task_process_4.png' },
  { title: '奖励到账', icon: 'assets/images/ic_task_process_5.png' },
];

const EMPTY_DETAIL = ProbePoiDetail.fromJson({});

export class CloudTaskDetailPageState {
  /** The task-detail event still has to be sent (it goes once, after a detail arrived). */
  pendingBrowseEvent = true;
  poiId: number | null = null;
  bizProductId: number | null = null;
  locationId: number | null = null;
  cityName: string | null = null;
  referrerSource: string | null = null;
  probePoiDetail: ProbePoiDetail | null = null;
  readonly material: MerchantMaterial;

  constructor(downloads?: MaterialDownloads) {
    this.material = new MerchantMaterial(downloads);
    makeAutoObservable(this, { material: false }, { deep: false });
  }

  /** The detail to draw: the empty one until the answer arrives. */
  get shown(): ProbePoiDetail {
    return this.probePoiDetail ?? EMPTY_DETAIL;
  }
}
