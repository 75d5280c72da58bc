/*
 * Checks the three kinds of Douyin profile data: the stored profile, the share and the level
 * recognised on a screenshot. Cases call `fromJson` directly or through the answer that wraps the
 * record, then compare the result. Where a reading must fail, `decodeError` hands back the error,
 * so its path can show which field was refused. The tables also set the lenient integers of the
 * recognised level against the stricter ones of the share.
 */
import {
  DouyinShare,
  DouyinShareResult,
  IdentifyResult,
  PodCasterProfile,
  PodCasterProfileResult,
  RecognisedLevel,
} from './douyin_profile';
import { decodeError } from '../../test/decode_support';

describe('IdentifyResult', () => {
  test.each<[string, unknown, boolean]>([
    ['an object', { level: '4', name: 'n', score: 90 }, true],
    ['the empty text', '', false],
    ['a list', [{ level: 4 }], false],
    ['a number', 4, false],
    ['null', null, false],
  ])('data %s', (_name, data, hasData) => {
    const result = IdentifyResult.fromJson({ code: 200, data });
    // Only presence is compared, because data that is not an object is dropped without failing the
    // answer.
    expect(result.data !== undefined).toBe(hasData);
  });

  test.each<[object, number]>([
    [{ level: '4' }, 4],
    [{}, 0],
    [{ level: 2.5 }, 0],
  ])('RecognisedLevel level of %j', (json, level) => {
    expect(RecognisedLevel.fromJson(json).level).toBe(level);
  });

  test('a level text that is no integer fails the answer', () => {
    // The text '4' reads but 'V4' does not. The path starts at the answer, and if the reading
    // succeeded it would be undefined and the check would fail.
    expect(decodeError(() => IdentifyResult.fromJson({ data: { level: 'V4' } }))?.path).toBe('data.level');
  });
});

describe('PodCasterProfile', () => {
  // `followNum` is deliberately the empty text; the other values already have the type their field
  // expects.
  const profile = {
    avatar: 'https://img/a.png',
    fansNum: 12000,
    followNum: '',
    id: 501,
    nickname: '小鹭',
    sellGoodsLevel: 3,
    sellGoodsLevelSnapShots: ['https://img/s1.png', 'https://img/s2.png'],
    sellGoodsScore: 90,
    thumbUpNum: 4000,
    tikTokNum: 'dy501',
    shareLink: 'https://v.douyin/abc',
  };

  test('reads the profile with the share link, an empty count as 0', () => {
    const result = PodCasterProfileResult.fromJson({
      code: 200,
      data: profile,
      message: 'ok',
      success: true,
    });
    // Spreading the input and replacing one member shows that the empty count becomes 0 and the
    // rest passes through unchanged.
    expect(result.data).toEqual({ ...profile, followNum: 0 });
  });

  // Absent and null both give an empty list, so users of the field can loop without a check. The
  // empty text fails because the field sets `emptyText` to 'fail'.
  test.each<[string, unknown, string[] | 'fails']>([
    ['absent', undefined, []],
    ['null', null, []],
    ['a list', ['a'], ['a']],
    ['the empty text', '', 'fails'],
    ['a text', 'a', 'fails'],
    ['a list with a number', ['a', 2], 'fails'],
  ])('screenshots %s', (_name, value, expected) => {
    const json = value === undefined ? {} : { sellGoodsLevelSnapShots: value };
    if (expected === 'fails') {
      // Anchored only at the start, so the path may go on past the field name, as it could for a
      // bad element in the list.
      expect(decodeError(() => PodCasterProfile.fromJson(json))?.path).toMatch(/^sellGoodsLevelSnapShots/);
    } else {
      expect(PodCasterProfile.fromJson(json).sellGoodsLevelSnapShots).toEqual(expected);
    }
  });
});

describe('DouyinShare', () => {
  // Unlike the recognised level, these counts take no digits as text: '2500' fails, and the empty
  // text is the one text read, as 0. Null leaves the count undefined rather than 0.
  test.each<[unknown, number | undefined | 'fails']>([
    ['', 0],
    [null, undefined],
    [2500, 2500],
    ['2500', 'fails'],
    ['1.5', 'fails'],
  ])('followerCount %j', (followerCount, expected) => {
    if (expected === 'fails')
      expect(decodeError(() => DouyinShare.fromJson({ followerCount }))).toBeDefined();
    else expect(DouyinShare.fromJson({ followerCount }).followerCount).toBe(expected);
  });

  test('reads a full share as sent', () => {
    const data = { followerCount: 10, nickname: 'n', totalFavorited: 20, uniqueId: 'u', shareLink: 'l' };
    const body = { code: 200, data, message: 'm', success: true };
    expect(DouyinShareResult.fromJson(body)).toEqual(body);
  });
});
