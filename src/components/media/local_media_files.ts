// Videos picked on this device. A browser cannot open a path of the phone, so a picked file gets a path of
// its own here, and a "file://" source with that path plays from the file's object address.

let next = 1;
const files = new Map<string, { file: Blob; url: string | null }>();

export const LocalMediaFiles = {
  /** A device-style path for the picked file, to hand to "/mediaPlay" as its "url". */
  register(file: Blob, name = 'video'): string {
    const path = `/local/${next++}/${name.replace(/[^\w.-]/g, '_')}`;
    files.set(path, { file, url: null });
    return path;
  },

  /** The address a player can load for "file://"+path; null for a path nobody registered. */
  urlFor(fileUri: string): string | null {
    if (!fileUri.startsWith('file://')) return null;
    const entry = files.get(fileUri.slice('file://'.length));
    if (!entry) return null;
    entry.url ??= URL.createObjectURL(entry.file);
    return entry.url;
  },

  release(path: string): void {
    const entry = files.get(path);
    if (entry?.url) URL.revokeObjectURL(entry.url);
    files.delete(path);
  },
};
