/*
 * Checks the scaling arithmetic and the choice between uploading a picture as picked and
 * compressing it. The scale cases are pure calculations, the size limit is tested with compress
 * replaced by a mock, and the last test runs the real compress on unreadable data.
 */
import { compressScale, ImageCompressUtil, LARGE_IMAGE_BYTES, targetLongSide } from './image_compress_util';

describe('picture compression rules', () => {
  // 4000 × 3000 gives max(1920/4000, 1080/3000) = 0.48, so the long side is 1920. For 8000 × 1000
  // the larger ratio is 1.08, capped at 1, so the size is kept.
  it.each([
    [4000, 3000, 0.48, 1920],
    [3000, 4000, 0.64, 2560],
    [1920, 1080, 1, undefined],
    [1280, 720, 1, undefined],
    [8000, 1000, 1, undefined],
    [6000, 2000, 0.54, 3240],
  ])('%i × %i scales by %f (long side %p)', (w, h, scale, side) => {
    expect(compressScale(w, h)).toBeCloseTo(scale, 10);
    expect(targetLongSide(w, h)).toBe(side);
  });

  it('uploads a picture of exactly 4 MiB as picked and compresses one byte more', async () => {
    const exact = new File([new Uint8Array(LARGE_IMAGE_BYTES)], 'a.jpg', { type: 'image/jpeg' });
    // toBe compares identity: the very same File must come back, not a copy.
    expect(await ImageCompressUtil.forUpload(exact)).toBe(exact);
    const compress = vi.spyOn(ImageCompressUtil, 'compress').mockResolvedValue(null);
    const larger = new File([new Uint8Array(LARGE_IMAGE_BYTES + 1)], 'b.jpg', { type: 'image/jpeg' });
    expect(await ImageCompressUtil.forUpload(larger)).toBeNull();
    expect(compress).toHaveBeenCalledExactlyOnceWith(larger);
    compress.mockRestore();
  });

  it('gives nothing when the picture cannot be read, after its tries', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = new File(['not a picture'], 'c.jpg', { type: 'image/jpeg' });
    // The failure of each try is caught inside compress, so the caller gets null and not a
    // rejected promise.
    expect(await ImageCompressUtil.compress(broken)).toBeNull();
    vi.restoreAllMocks();
  });
});
