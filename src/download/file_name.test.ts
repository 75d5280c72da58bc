/*
 * Checks how a link turns into a file name: reduction to a base name, the time prefix, and the
 * separate test that a name stays directly inside its folder. The cases feed encoded and malformed
 * links to these pure functions, so no setup is needed.
 */
import { downloadFileName, FALLBACK_FILE_NAME, MAX_BASE_NAME, safeBaseName, staysInside } from './file_name';

describe('safeBaseName', () => {
  // Replacement runs before the dots are dropped and the ends trimmed. "..." loses one pair, the
  // remaining dot is trimmed, and the empty result becomes the fallback name.
  it.each([
    ['plain last segment', 'https://files.example/m/a.mp4', 'a.mp4'],
    ['query and fragment cut', 'https://files.example/m/a.mp4?sign=1/2#x/y', 'a.mp4'],
    ['a link without "/"', 'a.mp4', 'a.mp4'],
    ['decoded once', 'https://f.example/%E7%B4%A0%E6%9D%90%201.jpg', '素材 1.jpg'],
    ['double-encoded stays encoded once', 'https://f.example/a%252Fb.jpg', 'a%2Fb.jpg'],
    ['encoded slash cannot climb', 'https://f.example/x/..%2F..%2Fetc%2Fpasswd', '__etc_passwd'],
    ['encoded backslash', 'https://f.example/..%5C..%5Cwin.ini', '__win.ini'],
    ['reserved characters', 'https://f.example/a%3A%2A%3F%22%3C%3E%7Cb.png', 'a_______b.png'],
    ['control characters', 'https://f.example/a%00b%0Ac%7F.png', 'a_b_c_.png'],
    ['dots and spaces trimmed', 'https://f.example/%20..%20.hidden.%20', 'hidden'],
    ['only dots', 'https://f.example/...', FALLBACK_FILE_NAME],
    ['empty segment', 'https://f.example/dir/', FALLBACK_FILE_NAME],
    ['nothing at all', '', FALLBACK_FILE_NAME],
    ['broken escape kept as text', 'https://f.example/100%.jpg', '100%.jpg'],
  ])('%s', (_name, link, expected) => {
    expect(safeBaseName(link)).toBe(expected);
  });

  it('caps long names and keeps the extension', () => {
    // 300 characters plus ".mp4" make 304 code points; the cut keeps the first 96 and appends the
    // 4 of the extension, which gives 100.
    const name = safeBaseName(`https://f.example/${'长'.repeat(300)}.mp4`);
    expect(Array.from(name)).toHaveLength(MAX_BASE_NAME);
    expect(name.endsWith('.mp4')).toBe(true);
  });

  it('never splits an emoji when capping', () => {
    // An emoji here is one code point but two UTF-16 units, so cutting by string length could
    // leave half a pair. The pattern below finds a high surrogate with no low one after it.
    const name = safeBaseName(`https://f.example/${'😀'.repeat(150)}`);
    expect(Array.from(name)).toHaveLength(MAX_BASE_NAME);
    expect(name).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('downloadFileName', () => {
  it('keeps the millisecond prefix', () => {
    expect(downloadFileName('https://f.example/m/a.mp4', 1700000000123)).toBe('1700000000123_a.mp4');
    // Dots in earlier segments do not matter, since just the last segment, "x", is used.
    expect(downloadFileName('https://f.example/../../x', 5)).toBe('5_x');
  });
});

describe('staysInside', () => {
  // Trailing slashes of the folder are stripped before joining, so both spellings of it accept the
  // same name.
  it.each([
    ['/storage/Download', '12_a.mp4', true],
    ['/storage/Download/', '12_a.mp4', true],
    ['/storage/Download', '../a.mp4', false],
    ['/storage/Download', 'sub/a.mp4', false],
    ['/storage/Download', 'a\\b', false],
    ['/storage/Download', '..', false],
    ['/storage/Download', '', false],
  ])('%s + %s → %s', (dir, name, expected) => {
    expect(staysInside(dir, name)).toBe(expected);
  });
});
