/*
 * Checks the progress page's pure text rules by table, with no rendering and no mocks. Each row
 * gives an input and the exact result expected.
 */
import { cutTitle, isVideoUrlValid, probeShopStatusText, titleCount } from './progress_texts';

// An order code without its own text falls back to the apply text, so 40 with 0 reads 未请款 while 40
// with 13 reads 已发布. Apply code 99 stays empty even with the known order code 12.
describe('probeShopStatusText', () => {
  it.each([
    [10, 10, '待审核'],
    [20, 22, '待发布'],
    [20, 24, '待发布'],
    [20, 30, '任务已终止'],
    [30, 0, '任务已终止'],
    [11, 23, '费用申请未通过'],
    [10, 12, '待确认'],
    [40, 0, '未请款'],
    [40, 13, '已发布'],
    [50, 0, '待成团'],
    [0, 0, '已完成'],
    [99, 12, ''],
    [99, 30, ''],
  ])('applyStatus %i with orderStatus %i reads "%s"', (apply, order, text) => {
    expect(probeShopStatusText(apply, order)).toBe(text);
  });
});

// The link may sit anywhere in the text, but needs its scheme and a dot in the host, which is why
// localhost fails.
describe('isVideoUrlValid', () => {
  it.each([
    ['https://v.douyin.com/iAbC/', true],
    ['7.43 复制打开抖音 https://v.douyin.com/iAbC/ 看看', true],
    ['http://a.b', true],
    ['v.douyin.com/iAbC', false],
    ['https://localhost', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isVideoUrlValid(text)).toBe(valid);
  });
});

describe('cutTitle', () => {
  const emoji = '😀';
  it.each([
    ['60 letters are cut to 50', 'a'.repeat(60), 'a'.repeat(50)],
    ['50 letters stay whole', 'a'.repeat(50), 'a'.repeat(50)],
    ['49 letters and an emoji drop the emoji: 49 units', 'a'.repeat(49) + emoji, 'a'.repeat(49)],
    ['48 letters and an emoji keep it: 50 units', 'a'.repeat(48) + emoji, 'a'.repeat(48) + emoji],
    ['47 letters and two emoji keep one', 'a'.repeat(47) + emoji + emoji, 'a'.repeat(47) + emoji],
  ])('%s', (_, text, cut) => {
    const result = cutTitle(text);
    expect(result).toBe(cut);
    expect(result.length).toBeLessThanOrEqual(50);
    // Without the unicode flag this matches a lone high surrogate at the end; a whole emoji ends
    // in a low one and passes.
    expect(/[\uD800-\uDBFF]$/.test(result)).toBe(false);
  });

  it('the counter counts characters, not units', () => {
    expect(titleCount('ab😀')).toBe(3);
  });
});
