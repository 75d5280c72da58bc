// What a picked video file is, read in the browser from the file itself: a hidden <video> on an object URL gives
// width, height and duration, and one frame drawn on a canvas gives the grid's thumbnail.

export interface VideoFileInfo {
  width: number;
  height: number;
  /** Whole milliseconds; 0 when the file does not tell. */
  durationMs: number;
  /** A JPEG data URL of an early frame, or null. */
  thumbnail: string | null;
  /** Where the file plays from; the caller revokes it when the video leaves the page. */
  objectUrl: string;
}

/** The browser could not read the file as a video at all. */
export class UnreadableVideoError extends Error {
  constructor() {
    super('unreadable video');
  }
}

export type VideoInfoReader = (file: File) => Promise<VideoFileInfo>;

// A file that never loads its metadata is given up on after this long.
const READ_LIMIT_MS = 15_000;
const THUMB_WIDTH = 240;

function once(el: HTMLVideoElement, names: string[], limitMs = READ_LIMIT_MS): Promise<string> {
  return new Promise((resolve) => {
    const done = (name: string) => {
      clearTimeout(timer);
      for (const n of names) el.removeEventListener(n, handlers[n]);
      el.removeEventListener('error', onError);
      resolve(name);
    };
    const handlers: Record<string, () => void> = {};
    for (const n of names) {
      handlers[n] = () => done(n);
      el.addEventListener(n, handlers[n]);
    }
    const onError = () => done('error');
    el.addEventListener('error', onError);
    const timer = setTimeout(() => done('timeout'), limitMs);
  });
}

function drawFrame(el: HTMLVideoElement): string | null {
  try {
    const w = el.videoWidth;
    const h = el.videoHeight;
    if (w <= 0 || h <= 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = THUMB_WIDTH;
    canvas.height = Math.max(1, Math.round((THUMB_WIDTH * h) / w));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(el, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', 0.8);
  } catch {
    return null;
  }
}

/** Reads a video file; rejects with `UnreadableVideoError` when it is no video the browser can open. */
export const readVideoFileInfo: VideoInfoReader = async (file) => {
  const objectUrl = URL.createObjectURL(file);
  const el = document.createElement('video');
  el.muted = true;
  el.preload = 'metadata';
  el.playsInline = true;
  try {
    const loaded = once(el, ['loadedmetadata']);
    el.src = objectUrl;
    if ((await loaded) !== 'loadedmetadata') throw new UnreadableVideoError();
    let duration = el.duration;
    if (!Number.isFinite(duration)) {
      // Recorded WebM files often carry no duration: seeking far past the end makes the browser find it.
      const found = once(el, ['durationchange', 'seeked'], 10_000);
      el.currentTime = Number.MAX_SAFE_INTEGER;
      await found;
      duration = el.duration;
    }
    const durationMs = Number.isFinite(duration) && duration > 0 ? Math.floor(duration * 1000) : 0;
    const seeked = once(el, ['seeked'], 10_000);
    el.currentTime = Math.min(0.1, durationMs / 2000);
    const thumbnail = (await seeked) === 'seeked' ? drawFrame(el) : null;
    return { width: el.videoWidth || 0, height: el.videoHeight || 0, durationMs, thumbnail, objectUrl };
  } catch (error) {
    URL.revokeObjectURL(objectUrl);
    throw error;
  } finally {
    el.removeAttribute('src');
    el.load();
  }
};
