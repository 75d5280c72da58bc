// Saving a picture into the phone's gallery. A browser has no gallery: the picture is downloaded under a safe
// file name instead. Tests read what was saved and can make the next saves fail.

import { saveBlobToBrowser } from './browser_download';
import { exposeControl } from './control';

export interface GallerySaveResult {
  isSuccess: boolean;
  filePath: string | null;
  errorMessage: string | null;
}

export interface SavedPicture {
  name: string;
  mimeType: string;
  size: number;
}

export const gallerySaverControl = {
  saved: [] as SavedPicture[],
  // Number of coming saves that fail.
  failNext: 0,
  // When true nothing is handed to the browser's download (unit tests).
  suppressDownload: false,
  reset(): void {
    this.saved.length = 0;
    this.failNext = 0;
    this.suppressDownload = false;
  },
};

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const MAX_NAME = 100;

/** A plain file name: no folders, no reserved or control characters, never empty. */
export function safeFileName(name: string, fallback = 'image'): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what is being removed
  let cleaned = base.replace(/[:*?"<>|\u0000-\u001f\u007f]/g, '_').replace(/\.\.+/g, '.');
  cleaned = cleaned.replace(/^[\s.]+|[\s.]+$/g, '');
  if (cleaned.length > MAX_NAME) cleaned = cleaned.slice(cleaned.length - MAX_NAME);
  return cleaned === '' ? fallback : cleaned;
}

function download(bytes: Uint8Array, name: string, mimeType: string): void {
  if (gallerySaverControl.suppressDownload) return;
  saveBlobToBrowser(new Blob([new Uint8Array(bytes)], { type: mimeType }), name);
}

export const GallerySaver = {
  /** Saves the picture's bytes; the answer's `isSuccess` tells whether it was kept. */
  saveImage(
    bytes: Uint8Array,
    options: { name?: string; mimeType?: string } = {},
  ): Promise<GallerySaveResult> {
    const mimeType = options.mimeType && EXTENSIONS[options.mimeType] ? options.mimeType : 'image/png';
    let name = safeFileName(options.name ?? `${Date.now()}`);
    if (!/\.[a-z0-9]{2,5}$/i.test(name)) name = `${name}.${EXTENSIONS[mimeType]}`;
    if (gallerySaverControl.failNext > 0) {
      gallerySaverControl.failNext -= 1;
      return Promise.resolve({ isSuccess: false, filePath: null, errorMessage: 'save failed' });
    }
    if (bytes.length === 0) {
      return Promise.resolve({ isSuccess: false, filePath: null, errorMessage: 'empty picture' });
    }
    gallerySaverControl.saved.push({ name, mimeType, size: bytes.length });
    download(bytes, name, mimeType);
    return Promise.resolve({ isSuccess: true, filePath: name, errorMessage: null });
  },
};

exposeControl('gallerySaver', gallerySaverControl);
