/*
 * Feeds small JSON values through the linked-account decoders and compares what comes out, or
 * which decoding error comes back. A success is checked on the decoded object; a failure is
 * captured by `decodeError`, whose `kind` tells a wrong JSON type from unreadable text and whose
 * `path` names the offending key. The cases pin down how strict each field is, so loosening or
 * tightening a field in the record definitions shows up here. One group also checks the level
 * suffix built from a decoded account.
 */
import { decodeError } from '../../test/decode_support';
import {
  BindPodCaster,
  BindPodCasterResult,
  BindPodUser,
  BindPodUserGroup,
  BindPodUserResult,
  goodsLevelSuffix,
  PodCasterUserBindResult,
  QQPodCasterResult,
  UnfinishedBindPodUser,
  UnfinishedBindPodUserResult,
  UserQrCodeResult,
  WxAccount,
  WxAccountResult,
} from './pod_user';

/**
 * Two values are deliberately not in their decoded form: the level is the text '3' and
 * `refreshTokenLack` is the empty text. They must read as 3 and 0, while the remaining fields come
 * through unchanged. Tests below spread this object into their expected value, so a new field here
 * is expected in the output too.
 */
const douyinAccount = {
  bindId: 11,
  defaultAccount: 1,
  podCasterAvatar: 'https://img/1.png',
  podCasterFansNum: 3000,
  podCasterFollowNum: 12,
  podCasterId: 501,
  podCasterNickname: '探店达人',
  podCasterNumber: 'dy501',
  podCasterPlatformType: 1,
  podCasterSellGoodsLevel: '3',
  podCasterSellGoodsScore: 88,
  podCasterThumbUpNum: 70000,
  podCasterUId: 'u501',
  improveDataStatus: 0,
  refreshTokenLack: '',
  refreshTokenExpired: 1,
};

describe('BindPodUserResult', () => {
  test('skips null and empty groups, keeps the rest in order', () => {
    // Of four elements, null and the empty text are skipped, so the group of type 1 moves from
    // index 2 to index 0 and the one of type 5 from 3 to 1.
    const result = BindPodUserResult.fromJson({
      code: 200,
      data: [null, '', { data: [douyinAccount], total: 1, platform: '抖音', type: 1 }, { type: 5, total: 0 }],
    });
    expect(result.data?.map((g) => g.type)).toEqual([1, 5]);
    expect(result.data?.[0].data?.[0]).toMatchObject({ podCasterSellGoodsLevel: 3, refreshTokenLack: 0 });
  });

  // Only null and the empty text count as "no groups". The number 3 inside a list is neither of
  // the skipped element values, so it reaches the group decoder and fails the whole answer.
  test.each<[string, unknown, 'none' | 'fails']>([
    ['the empty text', '', 'none'],
    ['null', null, 'none'],
    ['an object', { type: 1 }, 'fails'],
    ['a list holding a number', [3], 'fails'],
  ])('data %s', (_name, data, expected) => {
    // Kept as a function so that the decoding runs inside `decodeError` for the failing rows;
    // calling it here would throw before the helper could catch anything.
    const run = () => BindPodUserResult.fromJson({ code: 200, data });
    if (expected === 'fails') {
      expect(decodeError(run)?.kind).toBe('type');
    } else {
      expect(run().data).toBeUndefined();
    }
  });

  test('a group reads its accounts with the lenient fields as numbers and nothing ticked', () => {
    const body = {
      code: 200,
      data: [{ data: [douyinAccount], total: 1, platform: '抖音', type: 1 }],
      message: 'ok',
    };
    const group = BindPodUserResult.fromJson(body).data?.[0];
    expect(group).toMatchObject({ total: 1, platform: '抖音', type: 1 });
    // Full equality, so the account may hold nothing beyond the sent keys except `selected`, which
    // the record adds locally and never takes from JSON.
    expect(group?.data?.[0]).toEqual({
      ...douyinAccount,
      podCasterSellGoodsLevel: 3,
      refreshTokenLack: 0,
      selected: false,
    });
  });
});

describe('BindPodUserGroup', () => {
  // A group's own account list is stricter than the list of groups around it: it has no option for
  // the empty text or for empty elements, so both fail here although the envelope accepts them one
  // level up.
  test.each<[string, object, number | undefined | 'fails']>([
    ['no accounts key', { type: 1 }, undefined],
    ['an empty list', { data: [] }, 0],
    ['the empty text', { data: '' }, 'fails'],
    ['a null account', { data: [null] }, 'fails'],
  ])('%s', (_name, json, expected) => {
    if (expected === 'fails') expect(decodeError(() => BindPodUserGroup.fromJson(json))).toBeDefined();
    else expect(BindPodUserGroup.fromJson(json).data?.length).toBe(expected);
  });
});

describe('BindPodUser', () => {
  // `podCasterId` turns the empty text into 0 but refuses any other text, so "7" is a 'type'
  // error. The level is lenient and parses text: "3" gives 3, while "x" has an acceptable type but
  // no readable number, hence 'format'.
  test.each<[string, object, Partial<BindPodUser> | 'format' | 'type']>([
    ['the empty text as podCasterId', { podCasterId: '' }, { podCasterId: 0 }],
    ['the text "7" as podCasterId', { podCasterId: '7' }, 'type'],
    ['the text "3" as level', { podCasterSellGoodsLevel: '3' }, { podCasterSellGoodsLevel: 3 }],
    ['the text "x" as level', { podCasterSellGoodsLevel: 'x' }, 'format'],
    ['no refreshTokenExpired', {}, { refreshTokenExpired: 0, refreshTokenLack: 0, selected: false }],
  ])('%s', (_name, json, expected) => {
    // A string in the third column is the expected error kind; an object is a subset of the
    // decoded account.
    if (typeof expected === 'string')
      expect(decodeError(() => BindPodUser.fromJson(json))?.kind).toBe(expected);
    else expect(BindPodUser.fromJson(json)).toMatchObject(expected);
  });

  // Starts from an empty decoded account, so the lenient level is 0 unless overridden.
  // `sellGoodsLevelText` is not part of the record and can only enter through `fields`.
  const account = (fields: Partial<BindPodUser>): BindPodUser => ({ ...BindPodUser.fromJson({}), ...fields });
  test.each<[string, BindPodUser, string]>([
    [
      'a level text wins over the level',
      account({ podCasterSellGoodsLevel: 0, sellGoodsLevelText: 'V2' }),
      '(V2)',
    ],
    ['an empty level text and level 0', account({ podCasterSellGoodsLevel: 0, sellGoodsLevelText: '' }), ''],
    ['no level text and level 3', account({ podCasterSellGoodsLevel: 3 }), '(Lv3)'],
    ['no level at all', BindPodUser.fromJson({ podCasterNickname: 'a' }), ''],
  ])('level suffix: %s', (_name, user, text) => {
    // An empty level text is falsy and falls through to the numeric level, where 0 gives no
    // suffix. Level 3 without a text gives "(Lv3)".
    expect(goodsLevelSuffix(user)).toBe(text);
  });
});

describe('single linked-account answers', () => {
  test('BindPodCaster keeps the four fields it reads', () => {
    const caster = BindPodCasterResult.fromJson({
      code: 200,
      data: {
        avatar: 'a',
        city: 'c',
        gender: 1,
        nickname: 'n',
        openId: 'o',
        podCasterId: 5,
        podCasterPlatformType: 1,
        improveDataStatus: 1,
        podCasterNumber: 'dy5',
      },
    }).data;
    // Exact equality proves that the five other keys sent above, such as `city` and `openId`, are
    // left out.
    expect(caster).toEqual({ nickname: 'n', podCasterId: 5, improveDataStatus: 1, podCasterNumber: 'dy5' });
    expect(BindPodCaster.fromJson({ podCasterId: '' }).podCasterId).toBe(0);
  });

  test('UnfinishedBindPodUser reads finishFlag plain and podCasterId empty as 0', () => {
    // `finishFlag` has no empty-text rule, unlike `podCasterId` in the next call, so the same
    // empty text fails one field and reads as 0 in the other.
    expect(decodeError(() => UnfinishedBindPodUser.fromJson({ finishFlag: '' }))?.path).toBe('finishFlag');
    const user = UnfinishedBindPodUser.fromJson({ finishFlag: 0, podCasterId: '', improveDataStatus: 1 });
    expect(user).toMatchObject({ finishFlag: 0, podCasterId: 0, improveDataStatus: 1 });
    expect(UnfinishedBindPodUserResult.fromJson({ code: 200, data: '' }).data).toBeUndefined();
  });

  test('PodCasterUserBindResult reads its flags leniently', () => {
    const result = PodCasterUserBindResult.fromJson({
      code: 200,
      data: { dyPodcasterId: '12', checkDyUserBind: 1, checkDyAccountBind: '' },
      success: true,
    });
    expect(result.data).toEqual({ dyPodcasterId: 12, checkDyUserBind: 1, checkDyAccountBind: 0 });
  });

  test('QQPodCaster reads gender and id leniently', () => {
    const result = QQPodCasterResult.fromJson({
      code: 200,
      data: { avatar: 'q.png', gender: '1', nickname: 'qq', podCasterId: '77' },
    });
    expect(result.data).toEqual({ avatar: 'q.png', gender: 1, nickname: 'qq', podCasterId: 77 });
  });

  test('WxAccount checks and drops openId; the envelope keeps no success', () => {
    // Dropping a key happens after it is decoded, so a number under `openId` still fails the
    // account although the value would not be kept.
    expect(decodeError(() => WxAccount.fromJson({ nickname: 'w', openId: 123 }))?.path).toBe('openId');
    const result = WxAccountResult.fromJson({
      code: 200,
      data: { headImg: 'h', nickname: 'w', openId: 'o' },
      success: true,
    });
    expect(result.data).toEqual({ headImg: 'h', nickname: 'w' });
    // Tests for the key itself, since a `success` key holding undefined would pass a plain
    // comparison with undefined. The next check shows that a wrongly typed `success` is refused
    // all the same.
    expect('success' in result).toBe(false);
    expect(decodeError(() => WxAccountResult.fromJson({ success: 1 }))?.path).toBe('success');
  });

  test('UserQrCode reads as sent', () => {
    const body = {
      code: 200,
      data: { qrCodeType: 1, qrCodeUrl: 'https://qr/1.png' },
      message: 'ok',
      success: true,
    };
    expect(UserQrCodeResult.fromJson(body)).toEqual(body);
    // The code must be a number here; the text "1" is not converted. The path runs from the
    // envelope down, so it starts with "data.".
    expect(decodeError(() => UserQrCodeResult.fromJson({ data: { qrCodeType: '1' } }))?.path).toBe(
      'data.qrCodeType',
    );
  });
});
