/*
 * Runs texts through both removal steps, the emoji pattern and then the list of single signs. In
 * the first case 😀 goes by its surrogate pair and "！" by the list; "，" is in neither, so it stays.
 */
import { StringUtil } from './string_util';

describe('StringUtil.removeSpecialChar', () => {
  it.each([
    ['a shop name followed by an emoji and "！"', '老王火锅😀！', '老王火锅'],
    ['punctuation between letters', 'a.b-c_d', 'abcd'],
    ['only blanks', '   ', '   '],
    [
      'Chinese full stop and enumeration comma go, the full-width comma stays',
      '好。吃、便宜，实惠',
      '好吃便宜，实惠',
    ],
    ['© and ®', 'A©B®C', 'ABC'],
    ['line breaks and tabs', 'a\r\nb\tc', 'abc'],
    ['every ASCII sign of the list', '~`@#$%^&*()-_{}[]\\|:;"\'<>,.?/x', 'x'],
    ['digits and letters stay', 'Shop 123 abc', 'Shop 123 abc'],
    ['the empty text', '', ''],
    ['an emoji of another plane', '🤖bot', 'bot'],
  ])('%s', (_name, input, expected) => {
    expect(StringUtil.removeSpecialChar(input)).toBe(expected);
  });
});
