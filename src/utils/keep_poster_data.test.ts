/*
 * Checks that keepPosterData overwrites both fields of an owner that already holds a poster, so an
 * address is never left beside another poster's picture, and that it logs the new address.
 */
import { keepPosterData, type PosterHolder } from './keep_poster_data';

it('keeps the poster on its owner, replacing an earlier one, and logs the address', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const owner: PosterHolder<Uint8Array> = {
    posterUrl: 'https://p/old.png',
    posterBytes: new Uint8Array([0]),
  };
  const bytes = new Uint8Array([1, 2]);
  keepPosterData(owner, 'https://p/new.png', bytes);
  expect(owner).toEqual({ posterUrl: 'https://p/new.png', posterBytes: bytes });
  expect(log).toHaveBeenCalledWith('getqqxsjShareImageUrl,https://p/new.png');
  log.mockRestore();
});
