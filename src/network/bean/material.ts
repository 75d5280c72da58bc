// A store's material for cloud-editing tasks: files in groups, or one cloud-drive link with its password.
import { Envelope } from '../api_result';
import { JsonReader, NONE_IF_EMPTY, toJsonValue, type JsonObject, type ToJson } from './json_reader';

/** One file of the material. */
export class BizMaterialRespList implements ToJson {
  id?: number;
  /** The cover picture of a video. */
  picUrl?: string;
  /** 1: a video; any other value: a picture. */
  type?: number;
  /** The file itself: the video, or the picture. */
  url?: string;
  workOrderNo?: string;

  static fromJson(json: unknown): BizMaterialRespList {
    const r = JsonReader.object(json);
    const o = new BizMaterialRespList();
    o.id = r.lenientInt('id');
    o.picUrl = r.text('picUrl');
    o.type = r.lenientInt('type');
    o.url = r.text('url');
    o.workOrderNo = r.text('workOrderNo');
    return o;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      module: null,
      picUrl: this.picUrl ?? null,
      sort: null,
      type: this.type ?? null,
      url: this.url ?? null,
      workOrderNo: this.workOrderNo ?? null,
    };
  }
}

/** One group of files; the detail pages pick the group of each tab by `module`. */
export class BizMaterialRespListData implements ToJson {
  bizMaterialRespList?: BizMaterialRespList[];
  module?: number;

  static fromJson(json: unknown): BizMaterialRespListData {
    const r = JsonReader.object(json);
    const o = new BizMaterialRespListData();
    o.bizMaterialRespList = r.list('bizMaterialRespList', BizMaterialRespList.fromJson);
    o.module = r.int('module');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.bizMaterialRespList !== undefined)
      out.bizMaterialRespList = toJsonValue(this.bizMaterialRespList);
    out.module = this.module ?? null;
    return out;
  }
}

interface CloudLink {
  url?: string;
  sharePwd?: string;
}

function readCloudLink(json: unknown): CloudLink {
  const r = JsonReader.object(json);
  return { url: r.text('url'), sharePwd: r.text('sharePwd') };
}

/** The material of one store: `dataType` 1 lists groups of files, 2 gives one cloud-drive link. */
export class BizMaterialRespTypeData implements ToJson {
  dataType?: number;
  data?: BizMaterialRespListData[];
  url?: string;
  /** The folder's share password, as the server sends it. */
  sharePwd?: string;

  static fromJson(json: unknown): BizMaterialRespTypeData {
    const r = JsonReader.object(json);
    const o = new BizMaterialRespTypeData();
    o.dataType = r.lenientInt('dataType');
    if (o.dataType === 1) {
      o.data = r.list('data', BizMaterialRespListData.fromJson, { emptyText: 'none' });
    } else if (o.dataType === 2) {
      const link = r.record('data', readCloudLink, NONE_IF_EMPTY);
      o.url = link?.url;
      o.sharePwd = link?.sharePwd;
    }
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { dataType: this.dataType ?? null };
    if (this.dataType === 1 && this.data !== undefined) out.data = toJsonValue(this.data);
    if (this.dataType === 2) out.data = { url: this.url ?? null, sharePwd: this.sharePwd ?? null };
    return out;
  }
}

/** The answer about a store's material; unlike other envelopes it writes "data" even when absent. */
export class MaterialSourceDataBean extends Envelope<BizMaterialRespTypeData> implements ToJson {
  static fromJson(json: unknown): MaterialSourceDataBean {
    return new MaterialSourceDataBean().readEnvelope(json, (r) =>
      r.record('data', BizMaterialRespTypeData.fromJson, NONE_IF_EMPTY),
    );
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      data: this.data !== undefined ? this.data.toJson() : null,
      message: this.message ?? null,
      success: this.success ?? null,
    };
  }
}
