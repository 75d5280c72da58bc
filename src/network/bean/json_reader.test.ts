/*
 * Pins the reading rules through the field builders of ./fields, so that a rule is tested the way
 * a record applies it. Most tables pass through outcome, which turns a reading into either its
 * value or the kind of its failure, and thus hold accepted and refused input side by side. Single
 * fields come first, then nested records and lists, whose options change what an empty or odd
 * value means. The last group checks the error itself: the path it names and the value it must not
 * reveal.
 */
import * as f from './fields';
import { EMPTY_AS_0, EMPTY_OR_MISSING_AS_0, type Schema } from './fields';
import { DecodeError } from './json_reader';

/**
 * The kind is part of the expectation: "type" means the wrong sort of value came, "format" that a
 * text was allowed but could not be converted.
 */
type Outcome = { value: unknown } | { fails: 'type' | 'format' };

/**
 * Turns a refusal into data so that a table row can expect it.
 */
function outcome(read: () => unknown): Outcome {
  try {
    return { value: read() };
  } catch (e) {
    if (e instanceof DecodeError) return { fails: e.kind };
    // Another error, such as a TypeError from a mistake in the code, must break the test and not
    // pass for a refusal.
    throw e;
  }
}

/**
 * ok(undefined) means the reading succeeded and the field is absent; it stays distinct from a
 * failure, which carries "fails".
 */
const ok = (value: unknown): Outcome => ({ value });
const typeFail: Outcome = { fails: 'type' };
const formatFail: Outcome = { fails: 'format' };

/** What the field `k` of a record with that one field reads as. */
function readK(field: Schema, json: unknown): unknown {
  // Going through a record, instead of calling the field alone, lets a test leave the key out
  // altogether.
  return f.record({ k: field }).fromJson(json).k;
}

describe('field rules', () => {
  // One row per rule and value: what the field reads as, or how the whole reading fails.
  const rules: Record<string, Schema> = {
    text: f.text(),
    'text, missing as ""': f.text({ missing: '' }),
    int: f.int(),
    'int, empty as 0': f.int(EMPTY_AS_0),
    'int, empty or missing as 0': f.int(EMPTY_OR_MISSING_AS_0),
    double: f.double(),
    'double, empty as 0': f.double(EMPTY_AS_0),
    bool: f.bool(),
    'bool, empty as false': f.bool({ empty: false }),
    'double if number': f.doubleIfNumber(),
    'int from text': f.intFromText(),
    'lenient int': f.lenientInt(),
  };
  // Marks a key that is left out. A unique symbol cannot be mistaken for a JSON value, and null
  // keeps its own rows.
  const absent = Symbol('absent');
  // The long numbers sit at the edge of exact integers. 9007199254740991 is the largest safe one.
  // 9007199254740993 has no exact JS number and would round to 9007199254740992, so both are
  // refused as "format" instead of yielding a neighbouring id. Note too that "int from text" gives
  // 0 for the number 12000, since it converts texts alone, whereas "lenient int" keeps a number
  // such as 7.
  const cases: [keyof typeof rules, unknown, Outcome][] = [
    ['text', 'a', ok('a')],
    ['text', '', ok('')],
    ['text', absent, ok(undefined)],
    ['text', null, ok(undefined)],
    ['text', 1, typeFail],
    ['text', true, typeFail],
    ['text, missing as ""', null, ok('')],
    ['text, missing as ""', absent, ok('')],
    ['text, missing as ""', 2, typeFail],
    ['int', 5, ok(5)],
    ['int', absent, ok(undefined)],
    ['int', null, ok(undefined)],
    ['int', '5', typeFail],
    ['int', '', typeFail],
    ['int', 5.5, typeFail],
    ['int', false, typeFail],
    ['int, empty as 0', '', ok(0)],
    ['int, empty as 0', null, ok(undefined)],
    ['int, empty as 0', '5', typeFail],
    ['int, empty as 0', 7, ok(7)],
    ['int, empty or missing as 0', absent, ok(0)],
    ['int, empty or missing as 0', null, ok(0)],
    ['int, empty or missing as 0', '', ok(0)],
    ['int, empty or missing as 0', '3', typeFail],
    ['double', 1.5, ok(1.5)],
    ['double', 2, ok(2)],
    ['double', '1.5', typeFail],
    ['double, empty as 0', '', ok(0)],
    ['double, empty as 0', 8, ok(8)],
    ['bool', true, ok(true)],
    ['bool', 'true', typeFail],
    ['bool', 0, typeFail],
    ['bool, empty as false', '', ok(false)],
    ['bool, empty as false', null, ok(undefined)],
    ['bool, empty as false', 'x', typeFail],
    ['double if number', 1.5, ok(1.5)],
    ['double if number', '1.5', ok(undefined)],
    ['double if number', [], ok(undefined)],
    ['int from text', '12000', ok(12000)],
    ['int from text', 12000, ok(0)],
    ['int from text', '', ok(0)],
    ['int from text', null, ok(0)],
    ['int from text', '12.5', formatFail],
    ['int from text', '9007199254740991', ok(9007199254740991)],
    ['int from text', '9007199254740993', formatFail],
    ['int from text', '-9007199254740993', formatFail],
    ['lenient int', '-9007199254740991', ok(-9007199254740991)],
    ['lenient int', '9007199254740992', formatFail],
    ['lenient int', '9007199254740993', formatFail],
    ['lenient int', '-9007199254740993', formatFail],
    ['lenient int', '12a', formatFail],
    ['lenient int', 7, ok(7)],
    ['lenient int', '', ok(0)],
  ];
  test.each(cases)('%s given %j', (rule, value, expected) => {
    const json = value === absent ? {} : { k: value };
    expect(outcome(() => readK(rules[rule], json))).toEqual(expected);
  });

  // The record has no fields, so the refusal can come only from the top-level value. The text "{}"
  // is refused as well: the reader expects JSON that is already decoded.
  test.each<[unknown]>([[null], [[]], ['{}'], [1], [undefined]])('a top-level %j is no object', (json) => {
    expect(outcome(() => f.record({}).fromJson(json))).toEqual(typeFail);
  });

  test('reads own keys only', () => {
    // Field names that every plain object inherits. A lookup without an own-key check would find
    // the inherited functions, returning one for toString and refusing the one under constructor.
    const own = f.record({ toString: f.raw(), constructor: f.text(), valueOf: f.lenientInt() });
    // JSON.parse makes "__proto__" an ordinary own key; the same name in an object literal would
    // address the prototype instead.
    const read = own.fromJson(JSON.parse('{"__proto__": 5}'));
    // Inherited members are no keys of the answer: they read as absent.
    expect(read.toString).toBeUndefined();
    expect(read.constructor).toBeUndefined();
    // Zero is what the lenient integer gives for a missing key, where the two fields above give
    // undefined.
    expect(read.valueOf).toBe(0);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });
});

describe('nested records and lists', () => {
  // The lenient n shows that an item's own rules run: the text "4" comes out as the number 4.
  const Item = f.record({ n: f.lenientInt() });
  // Reduces the items to their numbers to keep the tables short; an absent list stays undefined
  // and does not become [].
  const ns = (items: unknown) => (items as { n: number }[] | undefined)?.map((i) => i.n);

  // In this table undefined stands for a key left out. A list holding one fitting object is still
  // refused, not unwrapped.
  test.each<[string, unknown, Outcome]>([
    ['absent', undefined, ok(undefined)],
    ['null', null, ok(undefined)],
    ['an object', { n: '4' }, ok(4)],
    ['the empty text', '', typeFail],
    ['a list', [{ n: 1 }], typeFail],
  ])('a record given %s', (_name, value, expected) => {
    const json = value === undefined ? {} : { k: value };
    expect(outcome(() => f.record({ k: f.nested(Item) }).fromJson(json).k?.n)).toEqual(expected);
  });

  // Without the option the same "" is a type failure, as the table above shows.
  test('a record with the empty text as none', () => {
    expect(readK(f.nested(Item, { emptyText: 'none' }), { k: '' })).toBeUndefined();
  });

  // This variant drops what is no object, so a text, list or number reads as absent where a plain
  // nested record would fail.
  test.each<[unknown, Outcome]>([
    [{ n: 2 }, ok(2)],
    ['', ok(undefined)],
    [[{ n: 2 }], ok(undefined)],
    [7, ok(undefined)],
  ])('a record only when an object, given %j', (value, expected) => {
    expect(outcome(() => f.record({ k: f.nestedIfObject(Item) }).fromJson({ k: value }).k?.n)).toEqual(
      expected,
    );
  });

  // The empty text has three readings: refused by default, undefined with "none", [] with "empty".
  // Skipping removes null and "" elements before the rest are read, so [null, "", {n: 3}] gives
  // [3], but the 5 in [null, 5] is still refused.
  test.each<[string, unknown, f.ListOptions | undefined, Outcome]>([
    ['absent', undefined, undefined, ok(undefined)],
    ['null', null, undefined, ok(undefined)],
    ['[]', [], undefined, ok([])],
    ['two elements', [{ n: 1 }, { n: '2' }], undefined, ok([1, 2])],
    ['"" (plain)', '', undefined, typeFail],
    ['"" as none', '', { emptyText: 'none' }, ok(undefined)],
    ['"" as empty', '', { emptyText: 'empty' }, ok([])],
    ['an object', { n: 1 }, undefined, typeFail],
    ['a null element', [null], undefined, typeFail],
    ['a text element', ['x'], undefined, typeFail],
    ['skipped empty elements', [null, '', { n: 3 }], { skipEmptyElements: true }, ok([3])],
    ['a bad element after skipping', [null, 5], { skipEmptyElements: true }, typeFail],
  ])('a list given %s', (_name, value, opts, expected) => {
    const json = value === undefined ? {} : { k: value };
    expect(outcome(() => ns(readK(f.list(Item, opts), json)))).toEqual(expected);
  });

  // Missing, null and "" all become [] here, so a caller can loop without a check. The default for
  // "" is thus the reverse of a plain list's, and "fail" brings the refusal back. Elements get no
  // such mercy: one null fails the list.
  test.each<[unknown, 'empty' | 'fail' | undefined, Outcome]>([
    [undefined, undefined, ok([])],
    [null, undefined, ok([])],
    ['', undefined, ok([])],
    ['', 'fail', typeFail],
    [['a', 'b'], undefined, ok(['a', 'b'])],
    [['a', null], undefined, typeFail],
    [['a', 1], undefined, typeFail],
    ['a', undefined, typeFail],
  ])('a text list never absent, given %j (empty text: %s)', (value, emptyText, expected) => {
    const json = value === undefined ? {} : { k: value };
    // The rows without a setting pass emptyText as an explicit undefined, which must act like
    // leaving the option out.
    expect(outcome(() => readK(f.listOrEmpty(f.textItem, { emptyText }), json))).toEqual(expected);
  });

  // Lists of plain values take an element reader in place of a record, and one bad element (2.5
  // among integers) fails the whole list.
  test('element readers', () => {
    expect(readK(f.list(f.intItem), { k: [1, 2] })).toEqual([1, 2]);
    expect(outcome(() => readK(f.list(f.intItem), { k: [1, 2.5] }))).toEqual(typeFail);
  });
});

describe('DecodeError', () => {
  const Leaf = f.record({ poiId: f.int() });
  const Page = f.record({ records: f.list(Leaf) });
  // Hands the error back for inspection, since a plain toThrow check would not give access to its
  // path and message.
  function caught(run: () => unknown): DecodeError {
    try {
      run();
    } catch (e) {
      if (e instanceof DecodeError) return e;
      throw e;
    }
    // Placed after the try so that the catch above cannot intercept it; a reading that wrongly
    // succeeds ends here.
    throw new Error('expected a DecodeError');
  }
  const decode = (json: unknown) => f.record({ data: f.nested(Page) }).fromJson(json);

  // The path grows from the inside out: "poiId", then "[1].poiId", then "records[1].poiId", then
  // "data.records[1].poiId". A dot joins two names, but none stands before an index. A refused
  // container ends the path at itself, as in "data.records".
  test.each<[unknown, string]>([
    [{ data: { records: [{ poiId: 1 }, { poiId: 'x' }] } }, 'data.records[1].poiId'],
    [{ data: { records: [5] } }, 'data.records[0]'],
    [{ data: { records: 'x' } }, 'data.records'],
    [{ data: [] }, 'data'],
  ])('names the path of the refused value in %j', (json, path) => {
    const error = caught(() => decode(json));
    expect(error.path).toBe(path);
    expect(error.message).toContain(path);
    expect(error.message).toMatch(/^数据格式错误/);
  });

  // Messages may end up in logs or on screen, so they state the kind of value that came and not
  // its content. The number is refused because a text field does not convert it.
  test('does not echo the refused value', () => {
    const error = caught(() => f.record({ token: f.text() }).fromJson({ token: 12345678 }));
    expect(error.message).not.toContain('12345678');
  });
});
