// What the store-visit task detail shows: the task's detail once it arrived, the route's values, and whether the
// fixed-price and shooting-fee rows still show one value.
import { makeAutoObservable } from 'mobx';
import { ProbePoiDetail } from '../../network/bean/task_detail';

const EMPTY_DETAIL = ProbePoiDetail.fromJson({});

export class TaskDetailPageState {
  probePoiDetail: ProbePoiDetail | null = null;
  /** The page-view event still has to be sent (it goes once, after the detail arrived). */
  pendingBrowseEvent = true;
  poiId: number | null = null;
  bizProductId: number | null = null;
  locationId: number | null = null;
  cityName: string | null = null;
  referrerSource: string | null = null;
  /** The fixed-price row shows one value; its link lists every level (never folded again). */
  hammerDealFolded = true;
  shootFeeFolded = true;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The detail to draw: the empty one until the answer arrives. */
  get shown(): ProbePoiDetail {
    return this.probePoiDetail ?? EMPTY_DETAIL;
  }
}
