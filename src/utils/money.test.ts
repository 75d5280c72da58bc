/*
 * Checks the reading of yuan texts into fen, including the largest amount a number can hold
 * exactly.
 */
import { parseYuanToFen, parseYuanToFenBig } from './money';

describe('parseYuanToFen', () => {
  // Missing decimals are filled with zeros on the right: '.5' becomes '50', so 0 * 100 + 50 = 50.
  // The last case is exactly Number.MAX_SAFE_INTEGER.
  it.each([
    ['4.35', 435],
    ['0.29', 29],
    ['2.30', 230],
    ['1.1', 110],
    ['5.', 500],
    ['.5', 50],
    ['00.5', 50],
    ['01', 100],
    ['0', 0],
    ['0.00', 0],
    ['5000', 500000],
    ['90071992547409.91', 9007199254740991],
  ])('%s yuan is %i fen', (text, fen) => {
    expect(parseYuanToFen(text)).toBe(fen);
  });

  it.each([
    '',
    '.',
    '..',
    '1.234',
    '1.2.3',
    '1e3',
    '0x1',
    'abc',
    '1a',
    ' 1',
    '1 ',
    '-1',
    '+1',
    '1,5',
    '１',
    'Infinity',
    'NaN',
  ])('%j is no amount', (text) => {
    expect(parseYuanToFen(text)).toBeNull();
  });

  it('keeps a very long amount exact as a bigint, and refuses it as a number', () => {
    const text = '123456789012345678901234567890.12';
    expect(parseYuanToFenBig(text)).toBe(12345678901234567890123456789012n);
    expect(parseYuanToFen(text)).toBeNull();
    // One fen above the largest safe integer.
    expect(parseYuanToFen('90071992547409.92')).toBeNull();
  });
});
