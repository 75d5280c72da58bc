import { dp, sp, units } from './size_util';

// As a browser does: the width changes, then a resize is announced.
function setWidth(w: number): void {
  Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('design units', () => {
  it.each([
    // [window width, units, px]
    [375, 100, 100],
    [360, 375, 360],
    [750, 375, 480], // a wide window shows the app as a 480 px column
    [1920, 50, 64],
  ])('at a width of %d, %d units are %d px', (width, value, px) => {
    setWidth(width);
    expect(dp(value)).toBeCloseTo(px, 10);
    expect(sp(value)).toBeCloseTo(px, 10);
  });

  it('writes the CSS length through the unit variable', () => {
    expect(units(12)).toBe('calc(12 * var(--u))');
  });
});
