import { decodeError } from './decode_test_util';
import {
  BindPodCaster,
  BindPodCasterResult,
  BindPodUser,
  BindPodUserResult,
  BindPodUserResultData,
  PodCasterUserBindResult,
  QQPodCasterResp,
  UnFinishBindPodUser,
  UnFinishBindPodUserResult,
  UserQrcodeResult,
  WxAccount,
  WxAccountResult,
} from './pod_user';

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
    const result = BindPodUserResult.fromJson({
      code: 200,
      data: [null, '', { data: [douyinAccount], total: 1, platform: '抖音', type: 1 }, { type: 5, total: 0 }],
    });
    expect(result.data?.map((g) => g.type)).toEqual([1, 5]);
    expect(result.data?.[0].data?.[0]).toMatchObject({ podCasterSellGoodsLevel: 3, refreshTokenLack: 0 });
  });

  test.each<[string, unknown, 'none' | 'fails']>([
    ['the empty text', '', 'none'],
    ['null', null, 'none'],
    ['an object', { type: 1 }, 'fails'],
    ['a list holding a number', [3], 'fails'],
  ])('data %s', (_name, data, expected) => {
    const run = () => BindPodUserResult.fromJson({ code: 200, data });
    if (expected === 'fails') {
      expect(decodeError(run)?.kind).toBe('type');
    } else {
      expect(run().data).toBeUndefined();
      expect(Object.keys(run().toJson())).toEqual(['code', 'message', 'success']);
    }
  });

  test('a group round trips and writes its accounts without the local and flag fields', () => {
    const body = {
      code: 200,
      data: [{ data: [douyinAccount], total: 1, platform: '抖音', type: 1 }],
      message: 'ok',
    };
    const json = BindPodUserResult.fromJson(body).toJson();
    const group = (json.data as { data: Record<string, unknown>[] }[])[0];
    expect(Object.keys(group)).toEqual(['data', 'total', 'platform', 'type']);
    expect(Object.keys(group.data[0])).not.toContain('improveDataStatus');
    expect(Object.keys(group.data[0])).not.toContain('selected');
    expect(group.data[0].podCasterSellGoodsLevel).toBe(3);
    expect(BindPodUserResult.fromJson(json).toJson()).toEqual(json);
  });
});

describe('BindPodUserResultData', () => {
  test.each<[string, object, number | undefined | 'fails']>([
    ['no accounts key', { type: 1 }, undefined],
    ['an empty list', { data: [] }, 0],
    ['the empty text', { data: '' }, 'fails'],
    ['a null account', { data: [null] }, 'fails'],
  ])('%s', (_name, json, expected) => {
    if (expected === 'fails') expect(decodeError(() => BindPodUserResultData.fromJson(json))).toBeDefined();
    else expect(BindPodUserResultData.fromJson(json).data?.length).toBe(expected);
  });
});

describe('BindPodUser', () => {
  test.each<[string, object, Partial<BindPodUser> | 'format' | 'type']>([
    ['the empty text as podCasterId', { podCasterId: '' }, { podCasterId: 0 }],
    ['the text "7" as podCasterId', { podCasterId: '7' }, 'type'],
    ['the text "3" as level', { podCasterSellGoodsLevel: '3' }, { podCasterSellGoodsLevel: 3 }],
    ['the text "x" as level', { podCasterSellGoodsLevel: 'x' }, 'format'],
    ['no refreshTokenExpired', {}, { refreshTokenExpired: 0, refreshTokenLack: 0, selected: false }],
  ])('%s', (_name, json, expected) => {
    if (typeof expected === 'string')
      expect(decodeError(() => BindPodUser.fromJson(json))?.kind).toBe(expected);
    else expect(BindPodUser.fromJson(json)).toMatchObject(expected);
  });

  test.each<[string, BindPodUser, string]>([
    [
      'a level text wins over the level',
      Object.assign(new BindPodUser('a', { podCasterSellGoodsLevel: 0 }), { sellGoodsLevelText: 'V2' }),
      '(V2)',
    ],
    [
      'an empty level text and level 0',
      Object.assign(new BindPodUser('a', { podCasterSellGoodsLevel: 0 }), { sellGoodsLevelText: '' }),
      '',
    ],
    ['no level text and level 3', new BindPodUser('a', { podCasterSellGoodsLevel: 3 }), '(Lv3)'],
    ['no level at all', new BindPodUser('a'), ''],
  ])('level suffix: %s', (_name, user, text) => {
    expect(user.getGoodsLevelStr()).toBe(text);
  });

  test('the page constructor leaves the rest absent', () => {
    const user = new BindPodUser('昵称', {
      podCasterAvatar: 'a.png',
      podCasterId: 9,
      podCasterSellGoodsLevel: 2,
    });
    expect(user).toMatchObject({ podCasterNickname: '昵称', podCasterId: 9, selected: false });
    expect(user.bindId).toBeUndefined();
    expect(user.toJson().bindId).toBeNull();
  });
});

describe('single linked-account answers', () => {
  test('BindPodCaster writes its fixed nulls whatever it read', () => {
    const caster = BindPodCaster.fromJson({
      avatar: 'a',
      city: 'c',
      gender: 1,
      nickname: 'n',
      openId: 'o',
      podCasterId: 5,
      podCasterPlatformType: 1,
      improveDataStatus: 1,
      podCasterNumber: 'dy5',
    });
    expect(caster.improveDataStatus).toBe(1);
    expect(caster.toJson()).toEqual({
      avatar: null,
      city: null,
      gender: null,
      nickname: 'n',
      openId: null,
      podCasterId: 5,
      podCasterPlatformType: null,
      podCasterNumber: 'dy5',
    });
    const json = BindPodCasterResult.fromJson({ code: 200, data: caster.toJson() }).toJson();
    expect(json.data).toEqual(caster.toJson());
  });

  test('UnFinishBindPodUser reads finishFlag plain and podCasterId empty as 0', () => {
    expect(decodeError(() => UnFinishBindPodUser.fromJson({ finishFlag: '' }))?.path).toBe('finishFlag');
    const user = UnFinishBindPodUser.fromJson({ finishFlag: 0, podCasterId: '', improveDataStatus: 1 });
    expect(user).toMatchObject({ finishFlag: 0, podCasterId: 0, improveDataStatus: 1 });
    expect(Object.keys(user.toJson())).toEqual([
      'bindId',
      'defaultAccount',
      'finishFlag',
      'podCasterAvatar',
      'podCasterId',
      'podCasterNickname',
      'podCasterNumber',
      'podCasterPlatformType',
      'podCasterUId',
    ]);
    expect(UnFinishBindPodUserResult.fromJson({ code: 200, data: '' }).data).toBeUndefined();
  });

  test('PodCasterUserBindResult never writes its data', () => {
    const result = PodCasterUserBindResult.fromJson({
      code: 200,
      data: { dyPodcasterId: '12', checkDyUserBind: 1, checkDyAccountBind: '' },
      success: true,
    });
    expect(result.data).toMatchObject({ dyPodcasterId: 12, checkDyUserBind: 1, checkDyAccountBind: 0 });
    expect(result.toJson()).toEqual({ code: 200, message: null, success: true });
  });

  test('QQPodCaster reads gender and id leniently', () => {
    const json = QQPodCasterResp.fromJson({
      code: 200,
      data: { avatar: 'q.png', gender: '1', nickname: 'qq', podCasterId: '77' },
    }).toJson();
    expect(json.data).toEqual({ avatar: 'q.png', gender: 1, nickname: 'qq', podCasterId: 77 });
  });

  test('WxAccount checks and drops openId; the envelope keeps no success', () => {
    expect(decodeError(() => WxAccount.fromJson({ nickname: 'w', openId: 123 }))?.path).toBe('openId');
    const result = WxAccountResult.fromJson({
      code: 200,
      data: { headImg: 'h', nickname: 'w', openId: 'o' },
      success: true,
    });
    expect(result.data).toEqual(Object.assign(new WxAccount(), { headImg: 'h', nickname: 'w' }));
    expect('success' in result).toBe(false);
    expect(decodeError(() => WxAccountResult.fromJson({ success: 1 }))?.path).toBe('success');
  });

  test('UserQrcode round trip', () => {
    const body = {
      code: 200,
      data: { qrCodeType: 1, qrCodeUrl: 'https://qr/1.png' },
      message: 'ok',
      success: true,
    };
    expect(UserQrcodeResult.fromJson(body).toJson()).toEqual(body);
    expect(decodeError(() => UserQrcodeResult.fromJson({ data: { qrCodeType: '1' } }))?.path).toBe(
      'data.qrCodeType',
    );
  });
});
