/*
 * Pins down how loosely typed JSON values become numbers and booleans. Each table row pairs an
 * input with either a value or a kind of failure, and outcome() turns a call into that same form
 * so that both can be compared with one toEqual.
 */
import { DecodeError } from '../network/bean/json_reader';
import { JsonConvertUtil } from './json_convert_util';

type Outcome = { value: unknown } | { fails: 'type' | 'format' };

/**
 * Only a DecodeError counts as a refusal and is reduced to its kind; any other exception is thrown
 * on, so a programming error fails the test instead of passing as a refusal.
 */
function outcome(read: () => unknown): Outcome {
  try {
    return { value: read() };
  } catch (e) {
    if (e instanceof DecodeError) return { fails: e.kind };
    throw e;
  }
}

const ok = (value: unknown): Outcome => ({ value });
const typeFail: Outcome = { fails: 'type' };
const formatFail: Outcome = { fails: 'format' };

describe('JsonConvertUtil', () => {
  // Texts are judged more strictly than numbers: "1.5" fails, while the number 12.5 gives 0. The
  // twenty-digit text fails although it consists of digits only.
  test.each<[unknown, Outcome]>([
    [null, ok(0)],
    [undefined, ok(0)],
    ['', ok(0)],
    ['12', ok(12)],
    ['-3', ok(-3)],
    ['+7', ok(7)],
    ['007', ok(7)],
    ['1.5', formatFail],
    ['12a', formatFail],
    [' 12', formatFail],
    ['0x1', formatFail],
    ['1e3', formatFail],
    ['99999999999999999999', formatFail],
    [12, ok(12)],
    [12.5, ok(0)],
    [true, ok(0)],
    [[], ok(0)],
    [{}, ok(0)],
  ])('convert2Int(%j)', (input, expected) => {
    expect(outcome(() => JsonConvertUtil.convert2Int(input))).toEqual(expected);
  });

  // "1e999" is well-formed but overflows to Infinity as a double, and is refused like the text
  // "Infinity".
  test.each<[unknown, Outcome]>([
    [null, ok(0)],
    ['', ok(0)],
    ['2.50', ok(2.5)],
    ['.5', ok(0.5)],
    ['5.', ok(5)],
    ['-1e3', ok(-1000)],
    ['abc', formatFail],
    ['1.2.3', formatFail],
    ['Infinity', formatFail],
    ['NaN', formatFail],
    ['1e999', formatFail],
    [3, ok(3)],
    [2.25, ok(2.25)],
    [false, ok(0)],
    [[1], ok(0)],
  ])('convert2Double(%j)', (input, expected) => {
    expect(outcome(() => JsonConvertUtil.convert2Double(input))).toEqual(expected);
  });

  // An undefined default lets the parameter's own default, false, apply. Texts aren't interpreted,
  // so "true" gives false here, while the number 1 is a type failure and not a truthy value.
  test.each<[unknown, boolean | undefined, Outcome]>([
    [null, undefined, ok(false)],
    ['', undefined, ok(false)],
    ['true', undefined, ok(false)],
    ['1', true, ok(true)],
    [null, true, ok(true)],
    [true, undefined, ok(true)],
    [false, true, ok(false)],
    [1, undefined, typeFail],
    [[], undefined, typeFail],
    [{}, undefined, typeFail],
  ])('convert2Bool(%j, default %j)', (input, def, expected) => {
    expect(outcome(() => JsonConvertUtil.convert2Bool(input, def))).toEqual(expected);
  });
});
