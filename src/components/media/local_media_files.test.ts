/*
 * Follows one picked file from registration through lookup to release, checking which addresses
 * resolve on the way.
 */
import { expect, test } from 'vitest';
import { LocalMediaFiles } from './local_media_files';

test('a picked file plays from its object address under "file://" and its path; nothing else does', () => {
  const path = LocalMediaFiles.register(new Blob(['x'], { type: 'video/webm' }), '我的 视频.webm');
  // Characters outside the allowed set become underscores, so this name ends as "_____.webm".
  expect(path).toMatch(/^\/local\/\d+\/[\w.-]+$/);
  const url = LocalMediaFiles.urlFor(`file://${path}`);
  expect(url).toMatch(/^blob:/);
  expect(LocalMediaFiles.urlFor(`file://${path}`)).toBe(url);
  expect(LocalMediaFiles.urlFor(path)).toBeNull();
  expect(LocalMediaFiles.urlFor('file:///storage/emulated/0/a.mp4')).toBeNull();
  LocalMediaFiles.release(path);
  expect(LocalMediaFiles.urlFor(`file://${path}`)).toBeNull();
});
