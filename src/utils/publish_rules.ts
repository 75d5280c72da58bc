// The rules the publish and re-publish pages share: what counts as a video link, how long a title may be, what a
// picked video file must be, and the one video entry of the upload grid.

/** Case-sensitive, not multi-line, and without the `u` flag (in unicode mode "[\w- ...]" is an error). */
const VIDEO_LINK_PATTERN = /http(s)?:\/\/([\w-]+\.)+[\w-]+(\/[\w- ./?%&=]*)?/;

/** Whether the text holds a video link anywhere (a Douyin share text with a link inside counts). */
export function isVideoUrlValid(text: string): boolean {
  try {
    return VIDEO_LINK_PATTERN.test(text);
  } catch {
    return false;
  }
}

/** Titles for QQ's small world: at most this many UTF-16 units. */
export const TITLE_MAX_UNITS = 50;

/** The title cut to at most 50 UTF-16 units, never splitting an emoji's surrogate pair. */
export function cutTitle(text: string): string {
  if (text.length <= TITLE_MAX_UNITS) return text;
  let cut = text.slice(0, TITLE_MAX_UNITS);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** What the counter shows: the UTF-16 units the limit counts, so a full field reads 50/50 (an emoji counts 2). */
export function titleLength(text: string): number {
  return text.length;
}

/** 200 MB. */
export const MAX_VIDEO_BYTES = 209_715_200;
export const MIN_VIDEO_MS = 5000;

export const VIDEO_TOO_BIG = '视频大于200M';
export const VIDEO_TOO_SMALL = '视频分辨率必须大于720P';
export const VIDEO_TOO_SHORT = '视频时长小于5s';

export interface VideoFacts {
  size: number;
  width: number;
  height: number;
  durationMs: number;
}

/** The toast that refuses a picked video, or null when it may be uploaded. 1280 x 720 itself is refused. */
export function videoRefusal({ size, width, height, durationMs }: VideoFacts): string | null {
  if (size > MAX_VIDEO_BYTES) return VIDEO_TOO_BIG;
  if (!((width > 1280 && height > 720) || (width > 720 && height > 1280))) return VIDEO_TOO_SMALL;
  if (durationMs < MIN_VIDEO_MS) return VIDEO_TOO_SHORT;
  return null;
}

/** The name that marks the grid's add tile; never sent. */
export const PLACEHOLDER_FILE_NAME = 'default';

/** One video of the upload grid. */
export interface PushVideo {
  fileName: string;
  /** The uploaded file's address; empty for the add tile. */
  filePath: string;
  type: 2;
  /** A frame of the local file as an image address, when one could be drawn. */
  thumbnail: string | null;
  /** Where the local file plays from (an object URL); null for the add tile. */
  localPath: string | null;
}

export function placeholderVideo(): PushVideo {
  return { fileName: PLACEHOLDER_FILE_NAME, filePath: '', type: 2, thumbnail: null, localPath: null };
}

export function isPlaceholder(video: PushVideo | undefined): boolean {
  return video?.fileName === PLACEHOLDER_FILE_NAME;
}

/** The file store's own frame of an uploaded video, for a cell without a thumbnail. */
export function snapshotUrl(filePath: string): string {
  return `${filePath}?spm=a2c4e.11153940.blogcont573781.6.c1032027sQ46VG&x-oss-process=video/snapshot,t_56,m_fast`;
}

/** Way 0: nothing given; 1: a link; 2: an uploaded file. */
export type VideoType = 0 | 1 | 2;
