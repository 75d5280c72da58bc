// The phone's gallery: albums, their media and thumbnails. A browser cannot list a gallery, so this reads a
// small built-in set of albums with drawn pictures; tests replace the albums or make the next read fail.

import { exposeControl } from './control';

export type MediumType = 'image' | 'video';

export interface GalleryAlbum {
  readonly id: string;
  readonly name: string;
  readonly count: number;
  readonly mediumType: MediumType;
}

export interface GalleryMedium {
  readonly id: string;
  readonly mediumType: MediumType;
}

export interface MediaPage {
  readonly start: number;
  /**
   * Counts the album's media of the requested type before paging, so it can exceed the number of
   * items.
   */
  readonly total: number;
  readonly items: readonly GalleryMedium[];
}

/** One medium of a fixture album: `createdAt` in ms orders "newest first"; `color` paints its picture. */
export interface FixtureMedium {
  id: string;
  mediumType: MediumType;
  createdAt: number;
  color: string;
}

export interface FixtureAlbum {
  id: string;
  name: string;
  media: FixtureMedium[];
}

export class GalleryReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GalleryReadError';
  }
}

const COLORS = [
  '#F84B60',
  '#FFBC52',
  '#4D9DFF',
  '#34C38F',
  '#9B6BFF',
  '#FF7A45',
  '#13C2C2',
  '#EB2F96',
  '#7CB305',
];

/**
 * The first item is the newest and each later one is a minute older: with a count of 4, the last
 * is three minutes behind the first. Colors repeat after the ninth item.
 */
function fixtureMedia(prefix: string, count: number, type: MediumType, newest: number): FixtureMedium[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}-${i + 1}`,
    mediumType: type,
    createdAt: newest - i * 60_000,
    color: COLORS[i % COLORS.length],
  }));
}

/**
 * Builds new objects on each call, so a reset also undoes edits made inside an album. The fixed
 * date keeps times the same from run to run; among image albums the camera's newest picture is an
 * hour ahead of the screenshots'.
 */
function defaultAlbums(): FixtureAlbum[] {
  const now = Date.UTC(2026, 0, 1);
  return [
    { id: 'screenshots', name: '截屏', media: fixtureMedia('shot', 4, 'image', now - 3_600_000) },
    { id: 'camera', name: '相机', media: fixtureMedia('cam', 9, 'image', now) },
    { id: 'movies', name: '视频', media: fixtureMedia('mov', 2, 'video', now + 60_000) },
    { id: 'download', name: '下载', media: [] },
  ];
}

export interface GalleryReaderControl {
  albums: FixtureAlbum[];
  /** The next reads fail with this text, one per entry. */
  failures: string[];
  readonly calls: string[];
  reset(): void;
}

/**
 * Each read looks up albums and failures here when it is called, so a replaced array takes effect
 * from the next read.
 */
export const galleryReaderControl: GalleryReaderControl = {
  albums: defaultAlbums(),
  failures: [],
  calls: [],
  reset() {
    this.albums = defaultAlbums();
    this.failures = [];
    // Emptied in place, so a reference to the call list taken earlier stays current after a reset.
    this.calls.length = 0;
  },
};

/**
 * Common path of the three reads: record the call, use up one scripted failure if there is one,
 * otherwise run the answer at once. The call is recorded even when it fails, and anything the
 * answer throws becomes a rejection, so callers handle errors in one place.
 */
function read<T>(call: string, answer: () => T): Promise<T> {
  galleryReaderControl.calls.push(call);
  const failure = galleryReaderControl.failures.shift();
  // Compared with undefined rather than tested for truth, so an empty text still fails the read.
  if (failure !== undefined) return Promise.reject(new GalleryReadError(failure));
  try {
    return Promise.resolve(answer());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new GalleryReadError(String(error)));
  }
}

function ofType(album: FixtureAlbum, type: MediumType): FixtureMedium[] {
  return album.media.filter((m) => m.mediumType === type);
}

/**
 * Without media the result is negative infinity, which sorts such an album last. Comparing two of
 * them gives NaN, which sort treats as equal, so they keep their order.
 */
function newestOf(media: FixtureMedium[]): number {
  return media.reduce((max, m) => Math.max(max, m.createdAt), Number.NEGATIVE_INFINITY);
}

/**
 * Searches albums in their listed order; if an id occurs twice, the first match wins.
 */
function findMedium(id: string): FixtureMedium | undefined {
  for (const album of galleryReaderControl.albums) {
    const found = album.media.find((m) => m.id === id);
    if (found) return found;
  }
  return undefined;
}

function picture(medium: FixtureMedium): Blob {
  // Drops characters that could break the SVG markup: "a<b" becomes "ab", while "cam-1" stays as
  // it is.
  const label = medium.id.replace(/[^A-Za-z0-9-]/g, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${medium.color}"/>` +
    `<text x="100" y="112" font-size="28" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return new Blob([svg], { type: 'image/svg+xml' });
}

export const GalleryReader = {
  /** Albums holding media of the type; `newest` puts the album with the newest medium first. */
  listAlbums(options: {
    mediumType: MediumType;
    newest: boolean;
    hideIfEmpty: boolean;
  }): Promise<GalleryAlbum[]> {
    return read(`listAlbums ${options.mediumType}`, () => {
      let albums = galleryReaderControl.albums.map((a) => ({
        album: a,
        media: ofType(a, options.mediumType),
      }));
      // Runs after the type filter, so an album holding only videos counts as empty when images
      // are asked for.
      if (options.hideIfEmpty) albums = albums.filter((a) => a.media.length > 0);
      if (options.newest) albums = [...albums].sort((x, y) => newestOf(y.media) - newestOf(x.media));
      return albums.map(({ album, media }) => ({
        id: album.id,
        name: album.name,
        count: media.length,
        mediumType: options.mediumType,
      }));
    });
  },

  /** One page of an album's media of the type; without `take` the page holds all of them. */
  listMedia(
    albumId: string,
    options: { mediumType: MediumType; newest: boolean; skip?: number; take?: number },
  ): Promise<MediaPage> {
    return read(`listMedia ${albumId}`, () => {
      const album = galleryReaderControl.albums.find((a) => a.id === albumId);
      if (!album) throw new GalleryReadError(`no album ${albumId}`);
      let media = ofType(album, options.mediumType);
      // Sorts a copy by descending time; without the option, media keep their album order.
      if (options.newest) media = [...media].sort((x, y) => y.createdAt - x.createdAt);
      // A negative skip or take counts as 0. With three media, skip 1 and take 1 give the range 1
      // to 2, one item. A skip past the end gives no items but is still reported as the start.
      const start = Math.max(0, options.skip ?? 0);
      const end = options.take === undefined ? media.length : start + Math.max(0, options.take);
      return {
        start,
        total: media.length,
        items: media.slice(start, end).map((m) => ({ id: m.id, mediumType: m.mediumType })),
      };
    });
  },

  /** The medium's thumbnail picture. */
  getThumbnail(mediumId: string, mediumType: MediumType, highQuality: boolean): Promise<Blob> {
    return read(`getThumbnail ${mediumId} ${mediumType}${highQuality ? ' high' : ''}`, () => {
      // The id alone selects the picture; the type and quality appear only in the recorded call.
      const medium = findMedium(mediumId);
      if (!medium) throw new GalleryReadError(`no medium ${mediumId}`);
      return picture(medium);
    });
  },
};

exposeControl('galleryReader', galleryReaderControl);
