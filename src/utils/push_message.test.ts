/*
 * Checks the path of an opened push notification from raw input to action: reading the message
 * type, choosing what the type does and building the QQ activity address. Malformed input has to
 * end in a PushMessageError, while a readable type outside the table is no error and gives the
 * action "none".
 */
import { pushActionFor, qqActivityUrl, readMessageType, PushMessageError } from './push_message';

/**
 * The extra is `unknown` so that rows can also pass something other than JSON text, such as an
 * object.
 */
const opened = (extra: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': extra } });

describe('readMessageType', () => {
  it.each([
    ['a decimal text', opened('{"messageType":"27"}'), 27],
    ['a plain integer', opened('{"messageType":3}'), 3],
    ['a signed text', opened('{"messageType":"+14"}'), 14],
    ['other members ignored', opened('{"title":"x","messageType":"1","url":"javascript:alert(1)"}'), 1],
  ])('%s', (_name, message, expected) => {
    expect(readMessageType(message)).toBe(expected);
  });

  // Each row breaks one step of the reading. JSON.parse makes "__proto__" an ordinary own member,
  // so that row's object has no messageType of its own. Expecting the class matters: a raw
  // SyntaxError from JSON.parse would fail the row.
  it.each([
    ['no extras', {}],
    ['extras not a map', { extras: 'x' }],
    ['no extra text', { extras: {} }],
    ['extra not text', opened({ messageType: '3' })],
    ['extra not JSON', opened('{messageType:3')],
    ['extra JSON but not an object', opened('[3]')],
    ['messageType absent', opened('{"type":"3"}')],
    ['messageType null', opened('{"messageType":null}')],
    ['messageType with a fraction', opened('{"messageType":"3.5"}')],
    ['messageType hex', opened('{"messageType":"0x1b"}')],
    ['messageType with trailing letters', opened('{"messageType":"27a"}')],
    ['messageType empty', opened('{"messageType":""}')],
    ['messageType a number with a fraction', opened('{"messageType":2.5}')],
    ['inherited member only', opened('{"__proto__":{"messageType":"3"}}')],
    ['not a map at all', 'messageType=3'],
  ])('%s → dropped', (_name, message) => {
    expect(() => readMessageType(message)).toThrow(PushMessageError);
  });
});

describe('pushActionFor', () => {
  // The first column lists the types that share one action; moving a type in the table means
  // moving it here too. The last row holds numbers that no table entry lists.
  it.each([
    [[1, 2, 4, 5, 10, 11, 12, 13, 18, 19, 20, 21, 22, 23], { kind: 'subTab', subTab: 1 }],
    [[3], { kind: 'subTab', subTab: 2 }],
    [[6, 7, 9, 16, 17, 28], { kind: 'subTab', subTab: 3 }],
    [[14], { kind: 'subTab', subTab: 4 }],
    [[35, 36, 37, 38, 39, 40, 41, 47, 48], { kind: 'subTab', subTab: 0 }],
    [[8, 15, 24, 25, 26, 31], { kind: 'route', name: '/withdraw' }],
    [[27], { kind: 'route', name: '/publishRecord', args: { startPageIndex: 2 } }],
    [[29, 30], { kind: 'route', name: '/withdraw', args: { defaultIncomePageIndex: 1 } }],
    [[32, 33, 34], { kind: 'qqActivity' }],
    [[0, -1, 42, 46, 49, 1000], { kind: 'none' }],
  ])('%j', (typesOfRow, action) => {
    for (const t of typesOfRow) expect(pushActionFor(t)).toEqual(action);
  });
});

describe('qqActivityUrl', () => {
  it('carries the token and the id twice', () => {
    expect(qqActivityUrl({ token: 'tk', id: 12 })).toMatch(/\?token=tk&userId=12&podCasterUserId=12$/);
  });
  // Encoding turns "&" into %26 and "=" into %3D, so the injected userId stays inside the token
  // and the real one is still 12.
  it('a token cannot add query values of its own', () => {
    expect(qqActivityUrl({ token: 'a&userId=99', id: 12 })).toMatch(/token=a%26userId%3D99&userId=12/);
  });
});
