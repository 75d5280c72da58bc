// Video publishing: the server's view of a Douyin video before a store-visit submission (sent back with
// the submission, whose body is network/body/publish_video_body), the user's Douyin videos, and the QQ
// small-world publish records with their products.
import * as f from './fields';
import { NONE_IF_EMPTY } from './fields';
import type { JsonObject } from './json_reader';

/** One play address of a video. */
export const PlayAddress = f.writable(
  f.record({
    cover: f.text(),
    height: f.lenientInt(),
    /** Kept as received, elements of any JSON type. */
    srcList: f.list(f.jsonItem, { emptyText: 'none' }),
    width: f.lenientInt(),
  }),
  (a) => {
    const out: JsonObject = { cover: a.cover ?? null, height: a.height };
    if (a.srcList !== undefined) out.srcList = [...a.srcList];
    out.width = a.width;
    return out;
  },
);
export type PlayAddress = f.Infer<typeof PlayAddress>;

/**
 * The server's processed view of a submitted Douyin video. The progress page sends it back whole with the
 * submission, so every field but `publishTime` is written back unchanged.
 */
export const Video = f.writable(
  f.record({
    category: f.text(),
    cover: f.text(),
    coverHeight: f.lenientInt(),
    coverOss: f.text(),
    coverWidth: f.lenientInt(),
    desc: f.text(),
    id: f.text(),
    oriTitle: f.text(),
    oriVideoUrl: f.text(),
    originCover: f.text(),
    playAddrList: f.list(PlayAddress, { emptyText: 'none' }),
    qqTitle: f.text(),
    ratio: f.text(),
    ratioInt: f.lenientInt(),
    size: f.lenientInt(),
    videoDuration: f.lenientInt(),
    videoName: f.text(),
    videoUrl: f.text(),
    publishTime: f.text(),
  }),
  (o) => {
    const out: JsonObject = {
      category: o.category ?? null,
      cover: o.cover ?? null,
      coverHeight: o.coverHeight,
      coverOss: o.coverOss ?? null,
      coverWidth: o.coverWidth,
      desc: o.desc ?? null,
      id: o.id ?? null,
      oriTitle: o.oriTitle ?? null,
      oriVideoUrl: o.oriVideoUrl ?? null,
      originCover: o.originCover ?? null,
    };
    if (o.playAddrList !== undefined) out.playAddrList = o.playAddrList.map(PlayAddress.toJson);
    out.qqTitle = o.qqTitle ?? null;
    out.ratio = o.ratio ?? null;
    out.ratioInt = o.ratioInt;
    out.size = o.size;
    out.videoDuration = o.videoDuration;
    out.videoName = o.videoName ?? null;
    out.videoUrl = o.videoUrl ?? null;
    return out;
  },
);
export type Video = f.Infer<typeof Video>;

export const PrePublishData = f.record({
  video: f.nested(Video, NONE_IF_EMPTY),
});
export type PrePublishData = f.Infer<typeof PrePublishData>;

/** The pre-publish answer; an empty text under "data" is no data. */
export const PrePublishResult = f.result(PrePublishData);
export type PrePublishResult = f.Infer<typeof PrePublishResult>;

/** One Douyin video of a linked account, as the video manager lists it. */
export const PodCasterVideo = f.record({
  applyStatus: f.lenientInt(),
  cover: f.text(),
  diggCount: f.lenientInt(),
  downloadCount: f.lenientInt(),
  forwardCount: f.lenientInt(),
  itemId: f.text(),
  mentCount: f.lenientInt(),
  playCount: f.lenientInt(),
  podcasterId: f.lenientInt(),
  podcasterUserId: f.lenientInt(),
  poiId: f.lenientInt(),
  shareCount: f.lenientInt(),
  syncStatus: f.lenientBool(),
  title: f.text(),
  videoNumber: f.text(),
  videoStatus: f.lenientInt(),
  videoType: f.lenientInt(),
  videoUrl: f.text(),
  amapName: f.text(),
});
export type PodCasterVideo = f.Infer<typeof PodCasterVideo>;

/** One page of the user's Douyin videos. */
export const PodCasterVideoPage = f.record({
  current: f.int(),
  pages: f.lenientInt(),
  records: f.list(PodCasterVideo),
  size: f.lenientInt(),
  total: f.lenientInt(),
});
export type PodCasterVideoPage = f.Infer<typeof PodCasterVideoPage>;

export const PodCasterVideoResult = f.envelope(f.nested(PodCasterVideoPage));
export type PodCasterVideoResult = f.Infer<typeof PodCasterVideoResult>;

/** One product of a publish record; its commission is in yuan. */
export const PublishRecordItem = f.record({
  bizProductId: f.lenientInt(),
  bizProductItemId: f.lenientInt(),
  bizProductItemName: f.text(),
  bizProductName: f.text(),
  bizShopPoiId: f.lenientInt(),
  commission: f.lenientDouble(),
  commissionRatio: f.lenientDouble(),
  discount: f.lenientDouble(),
  id: f.lenientInt(),
  locationId: f.lenientInt(),
  recordId: f.lenientInt(),
  /** Decides whether the pages show the commission amount or its rate. */
  type: f.lenientInt(),
});
export type PublishRecordItem = f.Infer<typeof PublishRecordItem>;

/** One QQ small-world publish record. */
export const PublishRecord = f.record({
  /** The store's name on the map (the key is spelt with a small n). */
  amapname: f.text(),
  /** 1 waiting for review, 2 rejected, 3 published. */
  applyStatus: f.lenientInt(),
  applyStatusStr: f.text(),
  bizShopPoiId: f.lenientInt(),
  createDate: f.text(),
  id: f.text(),
  itemVoList: f.list(PublishRecordItem),
  rejectReason: f.text(),
  tiktokPoiName: f.text(),
  tiktokPoiAddress: f.text(),
  amapPoiAddress: f.text(),
  /** In fen. */
  commission: f.lenientInt(),
  totalNum: f.lenientInt(),
  usedNum: f.lenientInt(),
  refundNum: f.lenientInt(),
});
export type PublishRecord = f.Infer<typeof PublishRecord>;

/** One page of publish records; only the records are kept. */
export const PublishRecordPage = f.record({
  records: f.list(PublishRecord),
});
export type PublishRecordPage = f.Infer<typeof PublishRecordPage>;

export const PublishRecordPageResult = f.envelope(f.nested(PublishRecordPage));
export type PublishRecordPageResult = f.Infer<typeof PublishRecordPageResult>;

export const PublishRecordResult = f.envelope(f.nested(PublishRecord));
export type PublishRecordResult = f.Infer<typeof PublishRecordResult>;
