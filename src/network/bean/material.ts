// A store's material for cloud-editing tasks: files in groups, or one cloud-drive link with its password.
import * as v from 'valibot';
import * as f from './fields';
import { NONE_IF_EMPTY } from './fields';
import { DecodeError, isJsonObject, lenientInt } from './json_reader';

/** One file of the material. */
export const MaterialFile = f.record({
  id: f.lenientInt(),
  /** The cover picture of a video. */
  picUrl: f.text(),
  /** 1: a video; any other value: a picture. */
  type: f.lenientInt(),
  /** The file itself: the video, or the picture. */
  url: f.text(),
  workOrderNo: f.text(),
});
export type MaterialFile = f.Infer<typeof MaterialFile>;

/** One group of files; the detail pages pick the group of each tab by `module`. */
export const MaterialGroup = f.record({
  bizMaterialRespList: f.list(MaterialFile),
  module: f.int(),
});
export type MaterialGroup = f.Infer<typeof MaterialGroup>;

/** The material of one store: `dataType` 1 lists groups of files, 2 gives one cloud-drive link. */
export interface Material {
  dataType: number;
  data?: MaterialGroup[];
  url?: string;
  /** The folder's share password, as the server sends it. */
  sharePwd?: string;
}

const CloudLink = f.record({ url: f.text(), sharePwd: f.text() });

const files = f.record({
  dataType: f.lenientInt(),
  data: f.list(MaterialGroup, { emptyText: 'none' }),
});
const link = v.pipe(
  f.record({ dataType: f.lenientInt(), data: f.nested(CloudLink, NONE_IF_EMPTY) }),
  v.transform(({ dataType, data }) => ({ dataType, url: data?.url, sharePwd: data?.sharePwd })),
);
// Any other type reads no "data" at all.
const bare = f.record({ dataType: f.lenientInt() });

/** The type the answer names, or undefined when it names none that reads (the bare form then refuses it). */
function dataTypeOf(json: unknown): number | undefined {
  if (!isJsonObject(json) || !Object.prototype.hasOwnProperty.call(json, 'dataType')) return undefined;
  try {
    return lenientInt(json.dataType);
  } catch (e) {
    if (e instanceof DecodeError) return undefined;
    throw e;
  }
}

export const Material: f.Decoder<f.Schema<Material>> = f.decoder(
  v.pipe(
    v.lazy((json): f.Schema<Partial<Material> & { dataType: number }> => {
      const type = dataTypeOf(json);
      return type === 1 ? files : type === 2 ? link : bare;
    }),
    // Every form has all four fields, the ones of the other form undefined.
    v.transform((m): Material => ({ dataType: m.dataType, data: m.data, url: m.url, sharePwd: m.sharePwd })),
  ),
);

/** The answer about a store's material. */
export const MaterialResult = f.result(Material);
export type MaterialResult = f.Infer<typeof MaterialResult>;
