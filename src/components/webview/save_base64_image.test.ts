/*
 * Follows a data address from a web page through the permission request and Base64 decoding to the
 * gallery, and checks both what was saved and which toast appeared. The permission answer is
 * mocked in each test, so the result depends on the text and the gallery alone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { gallerySaverControl } from '../../platform/gallery_saver';
import { PermissionUtil } from '../../utils/permission_util';
import { decodeBase64, saveBase64Image } from './save_base64_image';
import { recordToasts } from '../../test/toast_support';

// A 1×1 transparent PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

let toasts: string[];

beforeEach(() => {
  gallerySaverControl.reset();
  gallerySaverControl.suppressDownload = true;
  toasts = recordToasts();
});

afterEach(() => vi.restoreAllMocks());

describe('saving a picture from a web page', () => {
  test('a PNG data address is saved as PNG and "保存成功" shows', async () => {
    vi.spyOn(PermissionUtil, 'requestStoragePermission').mockResolvedValue(true);
    await saveBase64Image(PNG);
    // The size is compared with the decoded bytes, not with the length of the Base64 text.
    expect(gallerySaverControl.saved).toEqual([
      expect.objectContaining({ mimeType: 'image/png', size: decodeBase64(PNG.split(',')[1])?.length }),
    ]);
    expect(gallerySaverControl.saved[0].name).toMatch(/^\d+\.png$/);
    expect(toasts).toEqual(['保存成功']);
  });

  test('a gallery that refuses gives "保存失败"', async () => {
    vi.spyOn(PermissionUtil, 'requestStoragePermission').mockResolvedValue(true);
    gallerySaverControl.failNext = 1;
    await saveBase64Image(PNG);
    expect(toasts).toEqual(['保存失败']);
  });

  // The empty check comes before the permission request, so the user is not prompted for a picture
  // that does not exist.
  test('an empty text gives "保存失败" without asking for storage', async () => {
    const ask = vi.spyOn(PermissionUtil, 'requestStoragePermission').mockResolvedValue(true);
    await saveBase64Image('');
    expect(ask).not.toHaveBeenCalled();
    expect(toasts).toEqual(['保存失败']);
  });

  // The alert takes the place of a toast, and the return before decoding keeps the gallery
  // untouched.
  test('storage refused: the storage alert, nothing saved', async () => {
    vi.spyOn(PermissionUtil, 'requestStoragePermission').mockResolvedValue(false);
    const alert = vi
      .spyOn(PermissionUtil, 'showAndroidImageStoragePermissionAlert')
      .mockImplementation(() => {});
    await saveBase64Image(PNG);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(gallerySaverControl.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Permission is granted here, so decoding is what stops each row. "iVBORw0KGgo" has 11
  // characters, not a multiple of four, and carries no padding; "-" and "_" lie outside the
  // standard alphabet.
  test.each([
    ['no comma', 'iVBORw0KGgo'],
    ['a payload that is not Base64', 'data:image/png;base64,%%%%'],
    ['a payload cut short', 'data:image/png;base64,iVBORw0KGgo'],
    ['URL-safe letters', 'data:image/png;base64,ab-_'],
  ])('%s: nothing saved, nothing said', async (_name, text) => {
    vi.spyOn(PermissionUtil, 'requestStoragePermission').mockResolvedValue(true);
    await saveBase64Image(text);
    expect(gallerySaverControl.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

test.each([
  ['', []],
  ['AQID', [1, 2, 3]],
  ['AQI=', [1, 2]],
  ['AQ==', [1]],
])('decodeBase64(%j)', (text, bytes) => {
  // A refusal would show as [-1], which keeps null apart from the empty array that empty text
  // gives. Each "=" stands for one byte fewer: "AQID" gives three, "AQI=" two and "AQ==" one.
  expect(Array.from(decodeBase64(text) ?? [-1])).toEqual(bytes);
});
