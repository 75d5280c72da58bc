/*
 * Checks gallery reads against a small album set that is rebuilt before every test, so changes a
 * test makes to the shared control object don't carry over. The first two tests cover type
 * filtering, order and paging; the last covers rejected reads and the thumbnail's type.
 */
import { beforeEach, expect, test } from 'vitest';
import { GalleryReader, galleryReaderControl, type FixtureMedium } from './gallery_reader';

const medium = (id: string, createdAt: number, mediumType: 'image' | 'video' = 'image'): FixtureMedium => ({
  id,
  mediumType,
  createdAt,
  color: '#000000',
});

beforeEach(() => {
  galleryReaderControl.reset();
  // The video album has the latest time, 999, so it would lead the list if the type filter let it
  // through.
  galleryReaderControl.albums = [
    { id: 'old', name: '旧', media: [medium('o1', 10)] },
    { id: 'empty', name: '空', media: [] },
    { id: 'videos', name: '视频', media: [medium('v1', 999, 'video')] },
    {
      id: 'new',
      name: '新',
      media: [medium('n1', 20), medium('n3', 40), medium('n2', 30), medium('nv', 50, 'video')],
    },
  ];
});

test('image albums, newest first, empty and video-only ones hidden', async () => {
  const albums = await GalleryReader.listAlbums({ mediumType: 'image', newest: true, hideIfEmpty: true });
  expect(albums.map((a) => [a.id, a.count])).toEqual([
    ['new', 3],
    ['old', 1],
  ]);
});

test("an album's images, newest first, all of them unless a page is asked for", async () => {
  const all = await GalleryReader.listMedia('new', { mediumType: 'image', newest: true });
  expect(all.items.map((m) => m.id)).toEqual(['n3', 'n2', 'n1']);
  // The total stays 3 although the page holds one item.
  const page = await GalleryReader.listMedia('new', { mediumType: 'image', newest: true, skip: 1, take: 1 });
  expect([page.start, page.total, page.items.map((m) => m.id)]).toEqual([1, 3, ['n2']]);
});

test('scripted failures and unknown ids fail the read', async () => {
  // One entry fails one read: listAlbums uses it up, and the next two reads reject because their
  // ids are unknown.
  galleryReaderControl.failures = ['无权限'];
  await expect(
    GalleryReader.listAlbums({ mediumType: 'image', newest: true, hideIfEmpty: true }),
  ).rejects.toThrow('无权限');
  await expect(GalleryReader.listMedia('nope', { mediumType: 'image', newest: true })).rejects.toThrow();
  await expect(GalleryReader.getThumbnail('nope', 'image', true)).rejects.toThrow();
  const blob = await GalleryReader.getThumbnail('n1', 'image', true);
  expect(blob.type).toBe('image/svg+xml');
});
