/*
 * Pins the printed form of doubles at the edges: negative zero, rounding noise and exponent
 * notation.
 */
import { dartDouble } from './number_format';

describe('dartDouble', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%d prints as %s', (value, text) => {
    expect(dartDouble(value)).toBe(text);
  });
});
