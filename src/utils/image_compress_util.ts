// Large pictures are compressed on the device before upload: JPEG at quality 95, scaled down (never up) so that
// the picture still covers 1920 × 1080, orientation applied, EXIF dropped, up to 5 tries. Pictures up to
// 4 MiB go as picked. The compression library's worker script is bundled with the app; nothing is fetched
// from elsewhere.

import imageCompression from 'browser-image-compression';
import compressionLibUrl from 'browser-image-compression/dist/browser-image-compression.js?url';
import { LogUtils } from '../base/log_util';

export const LARGE_IMAGE_BYTES = 4194304;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
const QUALITY = 0.95;
const TRIES = 5;

/** The scale that keeps the picture at least 1920 wide or 1080 high, never enlarging it. */
export function compressScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
}

/** The longer side after scaling, or undefined when the picture keeps its size. */
export function targetLongSide(width: number, height: number): number | undefined {
  const scale = compressScale(width, height);
  return scale < 1 ? Math.round(Math.max(width, height) * scale) : undefined;
}

async function orientedSize(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

function workerLibUrl(): string {
  // The worker runs from a blob address, so the script needs an absolute address on our own origin.
  return new URL(compressionLibUrl, window.location.href).href;
}

export class ImageCompressUtil {
  /** The compressed picture under the picked name, or null when every try failed. */
  static async compress(file: File): Promise<File | null> {
    for (let attempt = 1; attempt <= TRIES; attempt++) {
      try {
        const { width, height } = await orientedSize(file);
        const compressed = await imageCompression(file, {
          fileType: 'image/jpeg',
          initialQuality: QUALITY,
          maxWidthOrHeight: targetLongSide(width, height),
          maxIteration: 1,
          alwaysKeepResolution: true,
          preserveExif: false,
          useWebWorker: true,
          libURL: workerLibUrl(),
        });
        return new File([compressed], file.name, { type: 'image/jpeg', lastModified: Date.now() });
      } catch (e) {
        LogUtils.e(`image compression try ${attempt} failed: ${String(e)}`);
      }
    }
    return null;
  }

  /** The picture to upload: as picked up to 4 MiB, compressed above; null when compression gave nothing. */
  static forUpload(file: File): Promise<File | null> {
    return file.size <= LARGE_IMAGE_BYTES ? Promise.resolve(file) : ImageCompressUtil.compress(file);
  }
}
