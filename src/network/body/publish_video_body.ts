// The JSON body of a store-visit video submission. The sender sets the fields one by one and adds
// "platform" and "video" to the object that toJson returns.
import type { JsonMap, JsonValue } from '../query';

/** A screenshot or video item of the submission, written by its own toJson. */
export interface PublishItem {
  toJson(): JsonMap;
}

export class PublishVideoBody {
  applyId?: number;
  podcasterId?: number;
  publishShots: PublishItem[] = [];
  realPublishTime?: string;
  remark?: string;
  subWorkOrderNo?: string;
  videoUrls: string[] = [];
  nodeAnnexVos: PublishItem[] = [];
  qqTitle?: string;

  /** Every key in this order; empty fields as null, the lists always (possibly empty). */
  toJson(): { [key: string]: JsonValue } {
    return {
      applyId: this.applyId ?? null,
      podcasterId: this.podcasterId ?? null,
      publishShots: this.publishShots.map((shot) => shot.toJson()),
      realPublishTime: this.realPublishTime ?? null,
      remark: this.remark ?? null,
      subWorkOrderNo: this.subWorkOrderNo ?? null,
      videoUrls: [...this.videoUrls],
      nodeAnnexVos: this.nodeAnnexVos.map((item) => item.toJson()),
      qqTitle: this.qqTitle ?? null,
    };
  }
}
