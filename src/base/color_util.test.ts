/*
 * Pins `hexToColor` to its accepted form, a "#" with six or eight hex digits, and to the CSS rgba
 * text it returns.
 */
import { hexToColor } from './color_util';

describe('hexToColor', () => {
  // Alpha is the first byte over 255, to three decimals: 4d is 77, and 77 / 255 gives 0.302.
  it.each([
    ['#F84B60', 'rgba(248, 75, 96, 1)'],
    ['#CACCD8', 'rgba(202, 204, 216, 1)'],
    ['#FFF84B60', 'rgba(248, 75, 96, 1)'],
    // alpha first: a CSS "#RRGGBBAA" reading would give a different colour
    ['#99000000', 'rgba(0, 0, 0, 0.6)'],
    ['#4dF84B60', 'rgba(248, 75, 96, 0.302)'],
    ['#7fffffff', 'rgba(255, 255, 255, 0.498)'],
    ['#00FFFFFF', 'rgba(255, 255, 255, 0)'],
    ['#ff767575', 'rgba(118, 117, 117, 1)'],
  ])('%s is %s', (text, css) => {
    expect(hexToColor(text)).toBe(css);
  });

  // The last text differs from a valid one only by its trailing space, so input is not trimmed.
  it.each(['F84B60', '#F84B6', '#F84B600', '#GGGGGG', '', '#F84B60 '])('%j is refused', (text) => {
    expect(() => hexToColor(text)).toThrow('not a colour text');
  });
});
