/*
 * Pins two checks on incoming data: the text rule, which returns a value unchanged or throws a
 * message naming the field's label, and the nesting limit for JSON. A table drives checkText
 * directly, then Fields reads a body, a list and a query to show the same messages there.
 */
import { describe, expect, it } from 'vitest';
import { Fields, checkText, jsonTooDeep, type TextRule } from './validate.ts';

describe('kept texts', () => {
  const line: TextRule = { label: '开户银行', max: 4 };
  const lines: TextRule = { label: '备注', max: 4, lines: true };
  // The last entry is the expected message, null for a text that passes. Four emoji are eight
  // UTF-16 units yet fit a max of 4.
  const cases: [string, string, TextRule, string | null][] = [
    ['plain text at the limit', '招商银行', line, null],
    ['a pair of halves counts as one character', '😀😀😀😀', line, null],
    ['one character over', '中国银行X', line, '开户银行最多支持4个字'],
    ['a lone first half', '银行\uD83D', line, '开户银行含有不支持的字符'],
    ['a lone second half', '\uDE00银行', line, '开户银行含有不支持的字符'],
    ['halves in the wrong order', '\uDE00\uD83D', line, '开户银行含有不支持的字符'],
    ['a NUL', '银\u0000行', line, '开户银行含有不支持的字符'],
    ['a line break on one line', '银\n行', line, '开户银行含有不支持的字符'],
    ['a tab on one line', '银\t行', line, '开户银行含有不支持的字符'],
    ['DEL', '银\u007F', line, '开户银行含有不支持的字符'],
    ['a C1 control', '银\u0085', line, '开户银行含有不支持的字符'],
    ['line breaks and a tab where lines are allowed', 'a\n\tb', lines, null],
    ['a bell where lines are allowed', 'a\u0007', lines, '备注含有不支持的字符'],
  ];

  it.each(cases)('%s', (_name, value, rule, message) => {
    if (message === null) expect(checkText(value, rule)).toBe(value);
    else expect(() => checkText(value, rule)).toThrow(message);
  });

  it('reads texts from a body, a query and a list with the same rule', () => {
    // JSON.stringify writes the lone half as an escape, so parsing brings it back intact for the
    // rule to refuse.
    const f = Fields.parseJson(JSON.stringify({ a: '好\uD800', b: ['ok', 'x'.repeat(5)] }));
    expect(() => f.text('a', line)).toThrow('开户银行含有不支持的字符');
    expect(() => f.textList('b', line)).toThrow('开户银行最多支持4个字');
    expect(f.optText('missing', line)).toBeNull();
    expect(() => Fields.fromQuery('/x?a=%00').text('a', line)).toThrow('开户银行含有不支持的字符');
  });
});

describe('JSON depth', () => {
  // The limit is 64 levels open at once. The 100 brackets in the last two cases sit inside a
  // string, so they add no depth.
  it.each([
    ['flat', '{"a":[1,2,{"b":3}]}', false],
    ['at the limit', '['.repeat(64) + ']'.repeat(64), false],
    ['one over', '['.repeat(65) + ']'.repeat(65), true],
    ['brackets inside texts', `{"a":"${'['.repeat(100)}"}`, false],
    ['an escaped quote does not end a text', `{"a":"\\"${'{'.repeat(100)}"}`, false],
  ])('%s', (_name, text, deep) => {
    expect(jsonTooDeep(text)).toBe(deep);
  });
});
