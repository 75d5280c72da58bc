/*
 * Checks which edits of a money field are taken whole and which leave the old text.
 */
import { moneyAmountFormatter, PrecisionLimitFormatter } from './money_amount_input_formatter';

describe('PrecisionLimitFormatter', () => {
  it.each([
    ['', '.', ''],
    ['1', '1.', '1.'],
    ['1.', '1.2', '1.2'],
    ['1.2', '1.23', '1.23'],
    ['1.23', '1.234', '1.23'],
    ['1.2', '1.2.', '1.2'],
    ['', '.5', '.5'],
    ['0', '00', '0'],
    ['', '01', '01'],
    ['0', '0.5', '0.5'],
    ['', '00.5', '00.5'],
    ['12', '', ''],
    ['', 'abc', ''],
    ['', '1a', '1a'],
    ['7', 'xy', '7'],
    ['', 'x.y', 'x.y'],
  ])('%j edited to %j keeps %j', (before, after, kept) => {
    expect(moneyAmountFormatter().formatEditUpdate(before, after)).toBe(kept);
  });

  // A global pattern remembers where its last match ended: after '1a' it would search '2a' from
  // index 1, find no digit and refuse the edit. The formatter drops the flag.
  it('searches a global pattern the same way on every edit', () => {
    const formatter = new PrecisionLimitFormatter(2, /[0-9.]/g);
    expect(['1a', '2a', '3a'].map((t) => formatter.formatEditUpdate('', t))).toEqual(['1a', '2a', '3a']);
  });
});
