// The JSON body of a store-visit video submission. The sender fills the fields and adds "platform" and
// "video" to the object that the writer returns.
import type { JsonMap, JsonValue } from '../query';

/** One screenshot of a submission. */
export interface PushShot {
  name: string;
  url: string;
  type: 1;
}

/** One video file of a submission; the thumbnail and the local path stay on the device. */
export interface PushVideo {
  fileName: string;
  /** The address of the uploaded file. */
  filePath: string;
  type: 2;
  thumbnail?: Uint8Array;
  localPath?: string;
}

/** A screenshot or video item of the submission. */
export type PublishItem = PushShot | PushVideo;

export function publishItemJson(item: PublishItem): JsonMap {
  return item.type === 1
    ? { name: item.name, url: item.url, type: item.type }
    : { fileName: item.fileName, filePath: item.filePath, type: item.type };
}

export interface PublishVideoBody {
  applyId?: number;
  podcasterId?: number;
  publishShots: PublishItem[];
  realPublishTime?: string;
  remark?: string;
  subWorkOrderNo?: string;
  videoUrls: string[];
  nodeAnnexVos: PublishItem[];
  qqTitle?: string;
}

export const PublishVideoBody = {
  /** A body with nothing filled in yet. */
  empty(): PublishVideoBody {
    return { publishShots: [], videoUrls: [], nodeAnnexVos: [] };
  },

  /** Every key in this order; empty fields as null, the lists always (possibly empty). */
  toJson(body: PublishVideoBody): { [key: string]: JsonValue } {
    return {
      applyId: body.applyId ?? null,
      podcasterId: body.podcasterId ?? null,
      publishShots: body.publishShots.map(publishItemJson),
      realPublishTime: body.realPublishTime ?? null,
      remark: body.remark ?? null,
      subWorkOrderNo: body.subWorkOrderNo ?? null,
      videoUrls: [...body.videoUrls],
      nodeAnnexVos: body.nodeAnnexVos.map(publishItemJson),
      qqTitle: body.qqTitle ?? null,
    };
  },
};
