/*
 * Drives the screenshot part of an opened progress page with the gallery, the compressor and the
 * uploader replaced by spies, so that each test decides how far a picked picture gets. The result
 * is read from the state's list, from the toasts and from the spies' call counts. Each test opens
 * its own page on the app built before it, and the spies are restored afterwards, so no call count
 * carries over.
 */
import { act } from '@testing-library/react';
import { ImageCompressUtil } from '../../utils/image_compress_util';
import { MediaUtil } from '../../utils/media_util';
import { UploadUtil, type UploadFields } from '../../utils/upload_util';
import { settle } from '../../test/picker_support';
import { ORDER, progressTestApp, shot, type ProgressTestApp } from '../../test/progress_support';
import { SHOT_PLACEHOLDER } from './probe_shop_progress_page_state';

let t: ProgressTestApp;

beforeEach(() => {
  t = progressTestApp();
});

afterEach(() => vi.restoreAllMocks());

describe('screenshots', () => {
  // The file holds one byte and only reports the given size, so the size limit can be tested
  // without allocating megabytes. The tables below call this while the tests are being collected,
  // so it must be defined above them.
  const picture = (size: number, type = 'image/png') => {
    const file = new File(['x'], 'shot.png', { type });
    Object.defineProperty(file, 'size', { value: size });
    return file;
  };

  // A file is handed over before the promise resolves, the order pickImage relies on when it reads
  // the picked file after its await. With null the gallery closes without a choice.
  function picking(file: File | null) {
    return vi.spyOn(MediaUtil, 'pickImage').mockImplementation(async (onPicked) => {
      if (file) onPicked(file.size, file.name, file);
    });
  }

  // With null the upload resolves without calling its success callback, which is how an upload
  // that yields no address looks to the caller.
  function uploads(url: string | null) {
    return vi.spyOn(UploadUtil, 'uploadProgress').mockImplementation(async (_fields, onSuccess) => {
      if (url) onSuccess(url);
    });
  }

  // The comparison is strictly greater: 4194304 bytes skip the compressor, 4194305 go through it.
  it.each([
    ['exactly 4 MiB goes as picked', 4194304, false],
    ['one byte more is compressed first', 4194305, true],
  ])('%s', async (_, size, compressed) => {
    const logic = await t.opened();
    const file = picture(size);
    const smaller = new File(['y'], 'shot.png', { type: 'image/jpeg' });
    picking(file);
    const compress = vi.spyOn(ImageCompressUtil, 'compress').mockResolvedValue(smaller);
    const upload = uploads('https://img.test/u1.png');
    // Called directly instead of through the add tile, because tapAddShot drops the promise and
    // the test has to wait for the whole way to the upload.
    await act(() => logic.shots.pickImage());
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    const fields = upload.mock.calls[0]?.[0] as UploadFields;
    expect(fields.fileType).toBe(1);
    // An identity check: the compressed file itself must be sent, not merely one that looks like
    // it.
    expect(fields.file).toBe(compressed ? smaller : file);
    expect(logic.state.shots).toEqual([
      { name: 'shot.png', url: 'https://img.test/u1.png', type: 1 },
      SHOT_PLACEHOLDER,
    ]);
  });

  // Both cases stop before the upload. The PDF is turned away by its type before its size matters;
  // the 5,000,000-byte picture is over the limit and gets null from the compressor.
  it.each([
    ['a file that is not a picture', picture(10, 'application/pdf'), null, '请选择图片'],
    ['a large picture that cannot be compressed', picture(5_000_000), null, '图片处理失败，请重新选择'],
  ])('%s is not uploaded and says so', async (_, file, compressed, text) => {
    const logic = await t.opened();
    picking(file);
    vi.spyOn(ImageCompressUtil, 'compress').mockResolvedValue(compressed);
    const upload = uploads('https://img.test/u1.png');
    await act(() => logic.shots.pickImage());
    expect(upload).not.toHaveBeenCalled();
    expect(t.toasts).toEqual([text]);
    expect(logic.state.shots).toEqual([SHOT_PLACEHOLDER]);
  });

  it('a failed or cancelled upload leaves the screenshots as they were', async () => {
    const logic = await t.opened(ORDER, { publishShots: [shot(1)] });
    picking(picture(10));
    uploads(null);
    await act(() => logic.shots.pickImage());
    expect(logic.state.shots).toEqual([shot(1), SHOT_PLACEHOLDER]);
  });

  // The taps are not awaited, so the first pick is still pending when the second tap comes and the
  // picking flag turns it away.
  it('a second tap while a pick is under way opens nothing more', async () => {
    const logic = await t.opened();
    // Replaced by the pending pick's own resolver as soon as the gallery mock runs.
    let finish: () => void = () => {};
    const pick = vi
      .spyOn(MediaUtil, 'pickImage')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    logic.shots.tapAddShot();
    logic.shots.tapAddShot();
    expect(pick).toHaveBeenCalledTimes(1);
    // Resolving without a picked file ends the pick early, and its finally block frees the tile
    // for the next tap.
    finish();
    await act(settle);
    logic.shots.tapAddShot();
    expect(pick).toHaveBeenCalledTimes(2);
    // A gallery that closes without a word: the return to the app frees the add tile.
    logic.onResumed();
    logic.shots.tapAddShot();
    expect(pick).toHaveBeenCalledTimes(3);
  });

  // Two flags are at work: the return to the app clears the one for the open gallery, while the
  // one for processing stays set until compression and upload are over.
  it('a tap while a picked picture is still being compressed opens no second gallery', async () => {
    const logic = await t.opened();
    let done: (f: File | null) => void = () => {};
    vi.spyOn(ImageCompressUtil, 'compress').mockImplementation(() => new Promise((r) => (done = r)));
    const pick = picking(picture(5_000_000));
    uploads('https://img.test/u1.png');
    logic.shots.tapAddShot();
    // Lets the pick resolve, so the picture is already with the compressor when the app comes
    // back.
    await act(settle);
    logic.onResumed();
    logic.shots.tapAddShot();
    expect(pick).toHaveBeenCalledTimes(1);
    done(new File(['y'], 'shot.png', { type: 'image/jpeg' }));
    await act(settle);
    // One screenshot plus the add tile.
    expect(logic.state.shots).toHaveLength(2);
  });

  // Two screenshots are the limit. Adding the second makes three entries for a moment, screenshot,
  // screenshot and tile, and the tile is then removed. Deleting index 0 of two leaves one
  // screenshot, so the tile is appended; deleting the only screenshot leaves the tile already
  // there, and no second one is added.
  it.each([
    ['the second upload takes the add tile', [shot(1), SHOT_PLACEHOLDER], 'add', [shot(1), shot(2)]],
    ['deleting one of two brings the add tile back', [shot(1), shot(2)], 0, [shot(2), SHOT_PLACEHOLDER]],
    ['deleting the last leaves the add tile alone', [shot(1), SHOT_PLACEHOLDER], 0, [SHOT_PLACEHOLDER]],
  ])('%s', async (_, before, change, after) => {
    const logic = await t.opened();
    act(() => {
      logic.state.shots = before;
    });
    act(() => (change === 'add' ? logic.shots.addShot(shot(2)) : logic.shots.deleteShot(change as number)));
    expect(logic.state.shots).toEqual(after);
  });
});
