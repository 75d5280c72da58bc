/*
 * Checks how the signed-in user, the profile and the log-off conditions are read, and what is
 * written when the user is stored. `UserInfo` is tested in both directions: a sign-in answer is
 * read, reduced by `toJson` to three keys, and that form must be readable again. The profile and
 * the log-off conditions are tested for reading alone. Much of the attention goes to what must not
 * be carried over and to values that must stay distinguishable from 0 or false.
 */
import { decodeError } from '../../test/decode_support';
import { LogoffCheck, LogoffCheckResult, MineInfo, MineInfoResult, UserInfo, UserInfoResult } from './user';

describe('UserInfoResult', () => {
  test.each<[string, object]>([
    ['absent', {}],
    ['null', { data: null }],
    ['the empty text', { data: '' }],
  ])('data %s gives no user', (_name, extra) => {
    // All three forms of missing data give undefined, not a user filled with defaults, and the
    // envelope's own fields are still read.
    const result = UserInfoResult.fromJson({ code: 200, message: 'ok', success: true, ...extra });
    expect(result.data).toBeUndefined();
    expect(result).toMatchObject({ code: 200, message: 'ok', success: true });
  });

  test('a sign-in answer round trips to the stored form', () => {
    // Mixes the forms a number may arrive in: '1024' and '88' as texts, 77 as a number, and the
    // empty text, which becomes 0.
    const body = {
      code: 200,
      data: {
        id: '1024',
        userMobile: '13800000000',
        token: 'tok',
        checkBind: 1,
        openId: 'oid',
        applePodcasterId: '',
        accessToken: 'at',
        tokenId: 77,
        requestLogId: '88',
      },
      message: '成功',
      success: true,
    };
    const result = UserInfoResult.fromJson(body);
    expect(result.data).toMatchObject({
      id: 1024,
      checkBind: 1,
      applePodcasterId: 0,
      tokenId: 77,
      requestLogId: 88,
    });
    // The empty user is there for the type checker. Had `data` been lost, its stored form would
    // not match the next expectation.
    const stored = UserInfo.toJson(result.data ?? UserInfo.fromJson({}));
    // The Douyin values and the ids other than `id` are dropped on writing, although the sign-in
    // answer carried them.
    expect(stored).toEqual({ id: 1024, userMobile: '13800000000', token: 'tok' });
    // Reading the stored form and writing it again changes nothing, so repeated saves do not wear
    // the user down.
    expect(UserInfo.toJson(UserInfo.fromJson(stored))).toEqual(stored);
  });
});

describe('UserInfo', () => {
  test('the stored form restores with zeros and no Douyin credentials', () => {
    // Fields outside the stored form fall back to 0 or undefined. A user who signed in with
    // `checkBind` 1 therefore has 0 after a restore.
    const user = UserInfo.fromJson({ id: 5, userMobile: '139', token: 't' });
    expect(user).toMatchObject({ checkBind: 0, applePodcasterId: 0, tokenId: 0, requestLogId: 0 });
    expect(user.openId).toBeUndefined();
    expect(user.accessToken).toBeUndefined();
    // Checks the names themselves, since `toEqual` would overlook an extra key holding undefined.
    // It also fixes their order.
    expect(Object.keys(UserInfo.toJson(user))).toEqual(['id', 'userMobile', 'token']);
    expect(UserInfo.toJson(user)).toEqual({ id: 5, userMobile: '139', token: 't' });
    // A missing text is written as null instead of being left out, so the stored form keeps its
    // three keys.
    expect(UserInfo.toJson(UserInfo.fromJson({ id: 5 }))).toEqual({ id: 5, userMobile: null, token: null });
  });

  // A fractional number quietly becomes 0, yet the same kind of value in a text, '1.5', fails with
  // 'format'. An id of 0 can thus mean null, empty or fractional input.
  test.each<[unknown, number | 'format' | 'type']>([
    ['123', 123],
    [123, 123],
    [12.5, 0],
    [null, 0],
    ['', 0],
    ['12a', 'format'],
    ['1.5', 'format'],
  ])('"id" given %j', (id, expected) => {
    const error = decodeError(() => UserInfo.fromJson({ id }));
    if (typeof expected === 'number') {
      expect(error).toBeUndefined();
      expect(UserInfo.fromJson({ id }).id).toBe(expected);
    } else {
      expect(error?.kind).toBe(expected);
      expect(error?.path).toBe('id');
    }
  });

  test('a refused nested value fails the whole answer and names where it sits', () => {
    // `id` is valid, so the path must point at `token`. It begins with `data` because reading
    // started at the envelope.
    const error = decodeError(() => UserInfoResult.fromJson({ code: 200, data: { id: 1, token: 42 } }));
    expect(error?.path).toBe('data.token');
  });

  test('checkBind absent means the phone must still be bound', () => {
    expect(UserInfo.fromJson({ id: 1, token: 't' }).checkBind).toBe(0);
  });
});

describe('MineInfo', () => {
  const profile = {
    defaultBindId: 31,
    podCasterAvatar: 'https://img/a.png',
    podCasterFansNum: 1200,
    podCasterFollowNum: 80,
    podCasterId: 9001,
    podCasterNickname: '小鹭',
    podCasterNumber: 'dy123',
    podCasterPlatformType: 1,
    podCasterSellGoodsLevel: 3,
    podCasterSellGoodsScore: 95,
    podCasterThumbUpNum: 5400,
    podCasterUId: 'uid-1',
    userCode: 'U01',
    userId: 1024,
    userMobile: '13800000000',
    balance: 12345,
    totalIncome: 99900,
    balancePasswd: 'should-not-be-kept',
    cityCode: '350200',
    cityName: '厦门市',
  };

  test('reads the profile and keeps no password data', () => {
    const bean = MineInfoResult.fromJson({ code: 200, data: profile, message: '', success: true });
    // Takes out the two keys that the reader accepts but does not keep; everything else must come
    // back unchanged.
    const { balancePasswd: _password, cityCode: _city, ...kept } = profile;
    expect(bean.data).toEqual(kept);
    // Looks for the value under whatever name it might have been kept. The next check looks for
    // the key, which `toEqual` would miss if it held undefined.
    expect(Object.values(bean.data ?? {})).not.toContain('should-not-be-kept');
    expect(Object.keys(bean.data ?? {})).not.toContain('balancePasswd');
  });

  // `balancePasswd` and `cityCode` are absent from the result but still have their type checked,
  // so a number in either fails the whole profile. `defaultBindId` takes the empty text as 0 but
  // refuses '5'.
  test.each<[string, object, number | undefined | 'fails']>([
    ['the empty text as defaultBindId', { defaultBindId: '' }, 0],
    ['no defaultBindId', {}, undefined],
    ['the text "5" as defaultBindId', { defaultBindId: '5' }, 'fails'],
    ['a number as balancePasswd', { defaultBindId: 2, balancePasswd: 1 }, 'fails'],
    ['a number as cityCode', { defaultBindId: 2, cityCode: 350200 }, 'fails'],
  ])('%s', (_name, json, expected) => {
    const error = decodeError(() => MineInfo.fromJson(json));
    if (expected === 'fails') expect(error?.kind).toBe('type');
    else expect(MineInfo.fromJson(json).defaultBindId).toBe(expected);
  });
});

describe('LogoffCheck', () => {
  test('absent conditions stay absent, not false', () => {
    // An unanswered condition must differ from one answered with false, so a caller has to handle
    // undefined as a third case.
    const check = LogoffCheck.fromJson({ finishProbeApply: true });
    expect(check.finishCashOut).toBeUndefined();
    expect(check.finishProbeApply).toBe(true);
  });

  test('read through the envelope', () => {
    const body = {
      code: 200,
      data: { finishCashOut: false, finishProbeApply: true, message: 'x' },
      message: 'ok',
    };
    // The inner `message` is separate from the envelope's, and both must survive. `success` was
    // not sent and must not appear with a value.
    expect(LogoffCheckResult.fromJson(body)).toEqual(body);
    // The text 'false' is refused, not converted, so it cannot pass as a truthy value.
    expect(decodeError(() => LogoffCheckResult.fromJson({ data: { finishCashOut: 'false' } }))?.path).toBe(
      'data.finishCashOut',
    );
  });
});
