/*
 * Pins how a raw message text from a web page is sorted into message, unreadable, other or faulty,
 * and how "share" data is checked. Each case goes through readBridgeMessage with a small variant
 * of three types, so the envelope is checked first, then the type, then the data. The wording of
 * the problems is compared exactly, so changing a message in the schemas breaks these tests.
 */
import * as v from 'valibot';
import { describe, expect, test } from 'vitest';
import { readBridgeMessage, ShareData } from './bridge_messages';

/**
 * "ping" names no data and "flag" requires an object, so between them they show that missing data
 * is a fault only for a type that needs it.
 */
const Messages = v.variant('type', [
  v.object({ type: v.literal('share'), data: ShareData }),
  v.object({ type: v.literal('ping') }),
  v.object({ type: v.literal('flag'), data: v.object({ on: v.boolean() }) }),
]);

/**
 * Strings go in as raw text, which allows broken JSON; anything else is serialised. JSON.stringify
 * drops undefined keys, so data: undefined arrives as no "data" at all and the envelope turns it
 * into null.
 */
const read = (message: unknown) =>
  readBridgeMessage(typeof message === 'string' ? message : JSON.stringify(message), Messages);

describe('what a page makes of a message text', () => {
  test.each([
    ['not JSON', 'not json', 'unreadable'],
    ['a list', '[1,2]', 'unreadable'],
    ['null', 'null', 'unreadable'],
    ['no "type"', { data: {} }, 'unreadable'],
    ['a "type" that is no text', { type: 7 }, 'unreadable'],
    ['a type of another page', { type: 'navigation', data: { lat: 1 } }, 'other'],
    ['a name of the object prototype', { type: 'constructor' }, 'other'],
    ['its own type without data', { type: 'flag' }, 'faulty'],
    ['its own type with data it cannot read', { type: 'flag', data: { on: 'yes' } }, 'faulty'],
    ['its own type without data that it needs none of', { type: 'ping' }, 'message'],
    ['its own type with data that it reads', { type: 'flag', data: { on: true, extra: 1 } }, 'message'],
  ])('%s: %s', (_name, message, kind) => {
    expect(read(message).kind).toBe(kind);
  });

  test('a message gives its data as read, and nothing the schema does not name', () => {
    // v.object keeps just the keys it names, so "extra" is dropped without making the message
    // faulty.
    expect(read({ type: 'flag', data: { on: true, extra: 1 } })).toEqual({
      kind: 'message',
      type: 'flag',
      message: { type: 'flag', data: { on: true } },
    });
  });
});

describe('share data', () => {
  const texts = { title: 't', content: 'c', shareUrl: 'https://s/p', shareImage: 'https://s/i.png' };
  const share = (data: unknown) => read({ type: 'share', data });

  // A null image and an absent one end in the same wording by two routes: null fails the key's own
  // text check, while an absent key is reported by the object, whose message is built from the
  // expected key name.
  test.each([
    ['no data', undefined, 'share: "data" must be an object'],
    ['a list', [1], 'share: "data" must be an object'],
    ['no type', texts, 'share: "shareType" must be a number'],
    ['a type written as text', { ...texts, shareType: '1' }, 'share: "shareType" must be a number'],
    [
      'a missing text',
      { shareType: 1, title: 't', shareUrl: 'u', shareImage: 'i' },
      'share: "content" must be text',
    ],
    ['a text that is a number', { ...texts, shareType: 2, title: 5 }, 'share: "title" must be text'],
    ['a picture that is no text', { shareType: 3, image: null }, 'share: "image" must be text'],
    ['no picture', { shareType: 3 }, 'share: "image" must be text'],
  ])('%s: the problem names the first key that is wrong', (_name, data, problem) => {
    expect(share(data)).toEqual({ kind: 'faulty', type: 'share', problem });
  });

  // The numeric title passes with type 3 because the texts that type does not use are accepted as
  // unknown; with type 1 or 2 it would be faulty.
  test.each([
    [{ ...texts, shareType: 1 }, 'webPage'],
    [{ ...texts, shareType: 2 }, 'webPage'],
    [{ shareType: 3, image: 'data:image/png;base64,AA==', title: 9 }, 'picture'],
    [{ shareType: 4 }, 'none'],
  ])('%j asks for %s', (data, kind) => {
    const got = share(data);
    // The chain narrows the union for TypeScript. If the read gave anything but a share message it
    // yields false, and the match fails.
    expect(got.kind === 'message' && got.message.type === 'share' && got.message.data).toMatchObject({
      kind,
      ...data,
    });
  });
});
