/*
 * Pins the status wording for pairs of applyStatus and orderStatus. The list's version, with
 * colours, and the detail pages' version have separate tables because they differ in wording, in
 * their fallback and in how they treat order code 24.
 */
import { probeShopDetailStatusText, probeShopStatus } from './probe_shop_status';

describe('probeShopStatus', () => {
  it.each([
    [10, 10, '待审核', '#F84B60'],
    [20, 22, '待发布', '#FD8D3C'],
    [20, 24, '待发布', '#FD8D3C'],
    [20, 30, '任务已终止', '#75737F'],
    [30, 0, '任务已终止', '#75737F'],
    [11, 23, '费用申请未通过', '#F84B60'],
    // the colour of the 10 row stays under an override without its own colour
    [10, 12, '待确认', '#F84B60'],
    [-1, 21, '费用申请中', '#9594A3'],
    [40, 0, '未请款', '#FD8D3C'],
    [40, 13, '已发布', '#FD8D3C'],
    [-1, -1, '已取消', '#9594A3'],
    [50, 0, '待成团', '#FD8D3C'],
    [0, 0, '已完成', '#FD8D3C'],
    [11, 40, '已发布', '#FD8D3C'],
    [99, 0, '', '#FD8D3C'],
    [99, 12, '', '#FD8D3C'],
    [99, 30, '', '#FD8D3C'],
  ])('applyStatus %i, orderStatus %i → "%s" in %s', (a, o, text, colour) => {
    expect(probeShopStatus(a, o)).toEqual({ text, colour });
  });
});

describe('probeShopDetailStatusText', () => {
  // The pair 20, 24 keeps the row's own text here, where the list says "待发布". For 50, 22 the
  // fallback is returned before the override for 22 is looked up, as 50 has no detail text.
  it.each([
    [0, 0, '探店已完成'],
    [20, 24, '探店进行中'],
    [50, 0, '探店申请已完成'],
    [50, 22, '探店申请已完成'],
    [99, 12, '探店申请已完成'],
    [11, 13, '已发布'],
    [10, 10, '探店待审核'],
    [-1, -1, '探店已取消'],
    [40, 0, '未请款'],
    [20, 22, '待发布'],
    [30, 0, '任务已终止'],
  ])('applyStatus %i, orderStatus %i → "%s"', (a, o, text) => {
    expect(probeShopDetailStatusText(a, o)).toBe(text);
  });
});
