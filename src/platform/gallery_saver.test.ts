/*
 * Checks how file names are cleaned and how a save reports success or failure, with the shared
 * control reset before every test.
 */
import { beforeEach, expect, test } from 'vitest';
import { GallerySaver, gallerySaverControl, safeFileName } from './gallery_saver';

beforeEach(() => {
  gallerySaverControl.reset();
  // Has to follow the reset, which turns this flag off again.
  gallerySaverControl.suppressDownload = true;
});

// Long names lose their beginning, not their extension: 154 characters are cut to the last 100,
// leaving 96 letters and ".png".
test.each([
  ['poster.png', 'poster.png'],
  ['../../etc/passwd', 'passwd'],
  ['a\\b\\c.jpg', 'c.jpg'],
  ['we?ird:na*me|"<>.png', 'we_ird_na_me____.png'],
  ['x\u0000y\u001f.png', 'x_y_.png'],
  ['..', 'image'],
  ['  .hidden. ', 'hidden'],
  ['a..png', 'a.png'],
  ['', 'image'],
  [`${'n'.repeat(150)}.png`, `${'n'.repeat(96)}.png`],
])('safeFileName(%j) → %j', (name, safe) => {
  expect(safeFileName(name)).toBe(safe);
});

test('a save keeps a safe name with the type of the picture and answers success', async () => {
  const result = await GallerySaver.saveImage(new Uint8Array([1, 2, 3]), {
    name: '../x',
    mimeType: 'image/jpeg',
  });
  expect(result).toEqual({ isSuccess: true, filePath: 'x.jpg', errorMessage: null });
  expect(gallerySaverControl.saved).toEqual([{ name: 'x.jpg', mimeType: 'image/jpeg', size: 3 }]);
});

test('scripted failures and empty pictures answer isSuccess false and keep nothing', async () => {
  // The first save uses up this failure, so the second one fails only because it has no bytes.
  gallerySaverControl.failNext = 1;
  expect((await GallerySaver.saveImage(new Uint8Array([1]))).isSuccess).toBe(false);
  expect((await GallerySaver.saveImage(new Uint8Array([]))).isSuccess).toBe(false);
  expect(gallerySaverControl.saved).toEqual([]);
});
