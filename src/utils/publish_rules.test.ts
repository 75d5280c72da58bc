/*
 * Pins the edges of the publish rules with tables of inputs and expected answers: which text holds
 * a video link, where a title is cut and which refusal a picked video gets. The rules are pure
 * functions, so the rows share no state and need no order. Refusal texts are spelled out here
 * instead of imported, so rewording one in the rules fails its rows.
 */
import { cutTitle, isVideoUrlValid, titleLength, videoRefusal } from './publish_rules';

describe('isVideoUrlValid', () => {
  it.each([
    ['a Douyin share text with a link inside', '7.43 复制打开抖音 https://v.douyin.com/iE2E1/ 好吃', true],
    ['a bare http link', 'http://a.b', true],
    ['a host without a dot', 'https://localhost/x', false],
    ['another scheme', 'ftp://v.douyin.com/x', false],
    ['upper-case scheme (the pattern is case-sensitive)', 'HTTPS://v.douyin.com/x', false],
    ['plain text', '这家店真不错', false],
    ['the empty text', '', false],
  ])('%s', (_case, text, valid) => {
    expect(isVideoUrlValid(text)).toBe(valid);
  });
});

describe('cutTitle', () => {
  const letters = (n: number) => 'a'.repeat(n);
  // Lengths are in UTF-16 units. 49 letters and an emoji make 51: the cut at 50 ends on the
  // emoji's first half, which is dropped, leaving 49. In the third row 16 pairs fill 48 units and
  // one more character makes 49, so the next emoji no longer fits.
  it.each([
    ['49 letters and an emoji', `${letters(49)}😀`, letters(49)],
    ['48 letters and an emoji', `${letters(48)}😀`, `${letters(48)}😀`],
    ['60 characters of letters and emoji', `${'字😀'.repeat(20)}${letters(20)}`, '字😀'.repeat(16) + '字'],
    ['exactly 50 units', letters(50), letters(50)],
  ])('%s', (_case, text, kept) => {
    const cut = cutTitle(text);
    expect(cut).toBe(kept);
    expect(cut.length).toBeLessThanOrEqual(50);
    // No lone surrogate is ever left.
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(cut)).toBe(false);
  });

  it('the counter counts the units the limit counts: an emoji is 2', () => {
    expect(titleLength('探店😀')).toBe(4);
  });
});

describe('videoRefusal', () => {
  const ok = { size: 1000, width: 1920, height: 1080, durationMs: 8000 };
  // Both sides must exceed their limits, in either orientation, so 720 x 1281 fails on its width
  // alone. Checks run size, picture, length.
  it.each([
    ['a fine video', ok, null],
    ['200 MB exactly', { ...ok, size: 209_715_200 }, null],
    ['one byte over 200 MB', { ...ok, size: 209_715_201 }, '视频大于200M'],
    ['1280 x 720', { ...ok, width: 1280, height: 720 }, '视频分辨率必须大于720P'],
    ['1281 x 721', { ...ok, width: 1281, height: 721 }, null],
    ['721 x 1281 (portrait)', { ...ok, width: 721, height: 1281 }, null],
    ['720 x 1281', { ...ok, width: 720, height: 1281 }, '视频分辨率必须大于720P'],
    ['unreadable size of picture', { ...ok, width: 0, height: 0 }, '视频分辨率必须大于720P'],
    ['4.999 s', { ...ok, durationMs: 4999 }, '视频时长小于5s'],
    ['exactly 5 s', { ...ok, durationMs: 5000 }, null],
    ['too big and too short: size first', { ...ok, size: 3e8, durationMs: 10 }, '视频大于200M'],
  ])('%s', (_case, facts, refusal) => {
    expect(videoRefusal(facts)).toBe(refusal);
  });
});
