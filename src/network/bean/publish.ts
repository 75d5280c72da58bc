// Video publishing: the server's view of a Douyin video before a store-visit submission, the screenshot and
// video-file items of that submission (its body is network/body/publish_video_body), the user's Douyin videos,
// and the QQ small-world publish records with their products.
import { TypedResult } from '../api_result';
import {
  DecodeError,
  isJsonObject,
  JsonReader,
  NONE_IF_EMPTY,
  toJsonValue,
  type JsonObject,
  type JsonValue,
  type ToJson,
} from './json_reader';

/** A decoded JSON value checked to be one, so that it can be kept and written back as received. */
function checkedJson(v: unknown): JsonValue {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (Array.isArray(v)) return v.map((e: unknown, i) => within(i, () => checkedJson(e)));
  if (isJsonObject(v)) {
    const out: JsonObject = {};
    // Defined, not assigned: a "__proto__" key of the answer stays a plain key.
    for (const key of Object.keys(v)) {
      const value = within(key, () => checkedJson(v[key]));
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  throw new DecodeError('type', '不是 JSON 值');
}

function within<T>(segment: string | number, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof DecodeError) throw e.within(segment);
    throw e;
  }
}

/** A list kept as received, elements of any JSON type; null and the empty text give none. */
function rawList(r: JsonReader, key: string): JsonValue[] | undefined {
  return r.list(key, checkedJson, { emptyText: 'none' });
}

function putList(out: JsonObject, key: string, list: readonly ToJson[] | undefined): void {
  if (list !== undefined) out[key] = toJsonValue(list);
}

/** One play address of a video. */
export class PlayAddrList implements ToJson {
  cover?: string;
  height?: number;
  srcList?: JsonValue[];
  width?: number;

  static fromJson(json: unknown): PlayAddrList {
    const r = JsonReader.object(json);
    const o = new PlayAddrList();
    o.cover = r.text('cover');
    o.height = r.lenientInt('height');
    o.srcList = rawList(r, 'srcList');
    o.width = r.lenientInt('width');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { cover: this.cover ?? null, height: this.height ?? null };
    if (this.srcList !== undefined) out.srcList = [...this.srcList];
    out.width = this.width ?? null;
    return out;
  }
}

/**
 * The server's processed view of a submitted Douyin video. The progress page sends it back whole with the
 * submission, so every field but `publishTime` is written back unchanged.
 */
export class Video implements ToJson {
  category?: string;
  cover?: string;
  coverHeight?: number;
  coverOss?: string;
  coverWidth?: number;
  desc?: string;
  id?: string;
  oriTitle?: string;
  oriVideoUrl?: string;
  originCover?: string;
  playAddrList?: PlayAddrList[];
  qqTitle?: string;
  ratio?: string;
  ratioInt?: number;
  size?: number;
  videoDuration?: number;
  videoName?: string;
  videoUrl?: string;
  publishTime?: string;

  static fromJson(json: unknown): Video {
    const r = JsonReader.object(json);
    const o = new Video();
    o.category = r.text('category');
    o.cover = r.text('cover');
    o.coverHeight = r.lenientInt('coverHeight');
    o.coverOss = r.text('coverOss');
    o.coverWidth = r.lenientInt('coverWidth');
    o.desc = r.text('desc');
    o.id = r.text('id');
    o.oriTitle = r.text('oriTitle');
    o.oriVideoUrl = r.text('oriVideoUrl');
    o.originCover = r.text('originCover');
    o.playAddrList = r.list('playAddrList', PlayAddrList.fromJson, { emptyText: 'none' });
    o.qqTitle = r.text('qqTitle');
    o.ratio = r.text('ratio');
    o.ratioInt = r.lenientInt('ratioInt');
    o.size = r.lenientInt('size');
    o.videoDuration = r.lenientInt('videoDuration');
    o.videoName = r.text('videoName');
    o.videoUrl = r.text('videoUrl');
    o.publishTime = r.text('publishTime');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      category: this.category ?? null,
      cover: this.cover ?? null,
      coverHeight: this.coverHeight ?? null,
      coverOss: this.coverOss ?? null,
      coverWidth: this.coverWidth ?? null,
      desc: this.desc ?? null,
      id: this.id ?? null,
      oriTitle: this.oriTitle ?? null,
      oriVideoUrl: this.oriVideoUrl ?? null,
      originCover: this.originCover ?? null,
    };
    putList(out, 'playAddrList', this.playAddrList);
    out.qqTitle = this.qqTitle ?? null;
    out.ratio = this.ratio ?? null;
    out.ratioInt = this.ratioInt ?? null;
    out.size = this.size ?? null;
    out.videoDuration = this.videoDuration ?? null;
    out.videoName = this.videoName ?? null;
    out.videoUrl = this.videoUrl ?? null;
    return out;
  }
}

export class VideoPrePublishVideoBeanData implements ToJson {
  video?: Video;

  static fromJson(json: unknown): VideoPrePublishVideoBeanData {
    const o = new VideoPrePublishVideoBeanData();
    o.video = JsonReader.object(json).record('video', Video.fromJson, NONE_IF_EMPTY);
    return o;
  }

  toJson(): JsonObject {
    return this.video !== undefined ? { video: this.video.toJson() } : {};
  }
}

/** The pre-publish answer; an empty text under "data" is no data. */
export class VideoPrePublishVideoBean extends TypedResult<VideoPrePublishVideoBeanData> {
  static fromJson(json: unknown): VideoPrePublishVideoBean {
    return new VideoPrePublishVideoBean().readEnvelope(json, (r) =>
      r.record('data', VideoPrePublishVideoBeanData.fromJson, NONE_IF_EMPTY),
    );
  }
}

/** One Douyin video of a linked account, as the video manager lists it. */
export class PodCasterVideo implements ToJson {
  applyStatus?: number;
  cover?: string;
  diggCount?: number;
  downloadCount?: number;
  forwardCount?: number;
  itemId?: string;
  mentCount?: number;
  playCount?: number;
  podcasterId?: number;
  podcasterUserId?: number;
  poiId?: number;
  shareCount?: number;
  syncStatus?: boolean;
  title?: string;
  videoNumber?: string;
  videoStatus?: number;
  videoType?: number;
  videoUrl?: string;
  amapName?: string;

  static fromJson(json: unknown): PodCasterVideo {
    const r = JsonReader.object(json);
    const o = new PodCasterVideo();
    o.applyStatus = r.lenientInt('applyStatus');
    o.cover = r.text('cover');
    o.diggCount = r.lenientInt('diggCount');
    o.downloadCount = r.lenientInt('downloadCount');
    o.forwardCount = r.lenientInt('forwardCount');
    o.itemId = r.text('itemId');
    o.mentCount = r.lenientInt('mentCount');
    o.playCount = r.lenientInt('playCount');
    o.podcasterId = r.lenientInt('podcasterId');
    o.podcasterUserId = r.lenientInt('podcasterUserId');
    o.poiId = r.lenientInt('poiId');
    o.shareCount = r.lenientInt('shareCount');
    o.syncStatus = r.lenientBool('syncStatus');
    o.title = r.text('title');
    o.videoNumber = r.text('videoNumber');
    o.videoStatus = r.lenientInt('videoStatus');
    o.videoType = r.lenientInt('videoType');
    o.videoUrl = r.text('videoUrl');
    o.amapName = r.text('amapName');
    return o;
  }

  toJson(): JsonObject {
    return {
      applyStatus: this.applyStatus ?? null,
      cover: this.cover ?? null,
      diggCount: this.diggCount ?? null,
      downloadCount: this.downloadCount ?? null,
      forwardCount: this.forwardCount ?? null,
      itemId: this.itemId ?? null,
      mentCount: this.mentCount ?? null,
      playCount: this.playCount ?? null,
      podcasterId: this.podcasterId ?? null,
      podcasterUserId: this.podcasterUserId ?? null,
      poiId: this.poiId ?? null,
      shareCount: this.shareCount ?? null,
      syncStatus: this.syncStatus ?? null,
      title: this.title ?? null,
      videoNumber: this.videoNumber ?? null,
      videoStatus: this.videoStatus ?? null,
      videoType: this.videoType ?? null,
      videoUrl: this.videoUrl ?? null,
    };
  }
}

/** One page of the user's Douyin videos. */
export class PodCasterVideoRecord implements ToJson {
  current?: number;
  pages?: number;
  records?: PodCasterVideo[];
  size?: number;
  total?: number;

  static fromJson(json: unknown): PodCasterVideoRecord {
    const r = JsonReader.object(json);
    const o = new PodCasterVideoRecord();
    o.current = r.int('current');
    o.pages = r.lenientInt('pages');
    o.records = r.list('records', PodCasterVideo.fromJson);
    o.size = r.lenientInt('size');
    o.total = r.lenientInt('total');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { current: this.current ?? null, pages: this.pages ?? null };
    putList(out, 'records', this.records);
    out.size = this.size ?? null;
    out.total = this.total ?? null;
    return out;
  }
}

export class PodCasterVideoResult extends TypedResult<PodCasterVideoRecord> {
  static fromJson(json: unknown): PodCasterVideoResult {
    return new PodCasterVideoResult().readEnvelope(json, (r) =>
      r.record('data', PodCasterVideoRecord.fromJson),
    );
  }
}

/** One product of a publish record; its commission is in yuan. */
export class PublishRecordItem implements ToJson {
  bizProductId?: number;
  bizProductItemId?: number;
  bizProductItemName?: string;
  bizProductName?: string;
  bizShopPoiId?: number;
  commission?: number;
  commissionRatio?: number;
  discount?: number;
  id?: number;
  locationId?: number;
  recordId?: number;
  /** Decides whether the pages show the commission amount or its rate; not written back. */
  type?: number;

  static fromJson(json: unknown): PublishRecordItem {
    const r = JsonReader.object(json);
    const o = new PublishRecordItem();
    o.bizProductId = r.lenientInt('bizProductId');
    o.bizProductItemId = r.lenientInt('bizProductItemId');
    o.bizProductItemName = r.text('bizProductItemName');
    o.bizProductName = r.text('bizProductName');
    o.bizShopPoiId = r.lenientInt('bizShopPoiId');
    o.commission = r.lenientDouble('commission');
    o.commissionRatio = r.lenientDouble('commissionRatio');
    o.discount = r.lenientDouble('discount');
    o.id = r.lenientInt('id');
    o.locationId = r.lenientInt('locationId');
    o.recordId = r.lenientInt('recordId');
    o.type = r.lenientInt('type');
    return o;
  }

  toJson(): JsonObject {
    return {
      bizProductId: this.bizProductId ?? null,
      bizProductItemId: this.bizProductItemId ?? null,
      bizProductItemName: this.bizProductItemName ?? null,
      bizProductName: this.bizProductName ?? null,
      bizShopPoiId: this.bizShopPoiId ?? null,
      commission: this.commission ?? null,
      commissionRatio: this.commissionRatio ?? null,
      discount: this.discount ?? null,
      id: this.id ?? null,
      locationId: this.locationId ?? null,
      recordId: this.recordId ?? null,
    };
  }
}

/** One QQ small-world publish record; `new PublishRecord()` is the empty one the pages start from. */
export class PublishRecord implements ToJson {
  /** The store's name on the map (the key is spelt with a small n). */
  amapname?: string;
  /** 1 waiting for review, 2 rejected, 3 published. */
  applyStatus?: number;
  applyStatusStr?: string;
  bizShopPoiId?: number;
  createDate?: string;
  id?: string;
  itemVoList?: PublishRecordItem[];
  rejectReason?: string;
  tiktokPoiName?: string;
  tiktokPoiAddress?: string;
  amapPoiAddress?: string;
  /** In fen. */
  commission?: number;
  totalNum?: number;
  usedNum?: number;
  refundNum?: number;

  static fromJson(json: unknown): PublishRecord {
    const r = JsonReader.object(json);
    const o = new PublishRecord();
    o.amapname = r.text('amapname');
    o.applyStatus = r.lenientInt('applyStatus');
    o.applyStatusStr = r.text('applyStatusStr');
    o.bizShopPoiId = r.lenientInt('bizShopPoiId');
    o.createDate = r.text('createDate');
    o.id = r.text('id');
    o.itemVoList = r.list('itemVoList', PublishRecordItem.fromJson);
    o.rejectReason = r.text('rejectReason');
    o.tiktokPoiName = r.text('tiktokPoiName');
    o.tiktokPoiAddress = r.text('tiktokPoiAddress');
    o.amapPoiAddress = r.text('amapPoiAddress');
    o.commission = r.lenientInt('commission');
    o.totalNum = r.lenientInt('totalNum');
    o.usedNum = r.lenientInt('usedNum');
    o.refundNum = r.lenientInt('refundNum');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      amapname: this.amapname ?? null,
      applyStatus: this.applyStatus ?? null,
      applyStatusStr: this.applyStatusStr ?? null,
      bizShopPoiId: this.bizShopPoiId ?? null,
      createDate: this.createDate ?? null,
      id: this.id ?? null,
    };
    putList(out, 'itemVoList', this.itemVoList);
    out.rejectReason = this.rejectReason ?? null;
    out.tiktokPoiName = this.tiktokPoiName ?? null;
    return out;
  }
}

/** One page of publish records; only the records are kept, the paging keys are written as null. */
export class PublishRecordRespData implements ToJson {
  records?: PublishRecord[];

  static fromJson(json: unknown): PublishRecordRespData {
    const o = new PublishRecordRespData();
    o.records = JsonReader.object(json).list('records', PublishRecord.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { current: null, pages: null };
    putList(out, 'records', this.records);
    out.size = null;
    out.total = null;
    return out;
  }
}

export class PublishRecordResp extends TypedResult<PublishRecordRespData> {
  static fromJson(json: unknown): PublishRecordResp {
    return new PublishRecordResp().readEnvelope(json, (r) =>
      r.record('data', PublishRecordRespData.fromJson),
    );
  }
}

export class PublishRecordDetailResp extends TypedResult<PublishRecord> {
  static fromJson(json: unknown): PublishRecordDetailResp {
    return new PublishRecordDetailResp().readEnvelope(json, (r) => r.record('data', PublishRecord.fromJson));
  }
}

/** One screenshot of a submission. */
export class PushShot implements ToJson {
  readonly type = 1;

  constructor(
    public name: string,
    public url: string,
  ) {}

  toJson(): JsonObject {
    return { name: this.name, url: this.url, type: this.type };
  }
}

/** One video file of a submission; the thumbnail and the local path stay on the device. */
export class PushVideo implements ToJson {
  readonly type = 2;

  constructor(
    public fileName: string,
    /** The address of the uploaded file. */
    public filePath: string,
    public thumbnail?: Uint8Array,
    public localPath?: string,
  ) {}

  toJson(): JsonObject {
    return { fileName: this.fileName, filePath: this.filePath, type: this.type };
  }
}
