/*
 * Checks what LoginRepository.bindPhone sends and how it turns each answer into a bound, failed or
 * dropped result. Both service endpoints are replaced by spies with one prepared result, so the
 * body and the choice of endpoint can be read from the recorded calls while the repository's own
 * code runs. The spies sit on the shared NetworkHelper instance and are restored after each test;
 * the controller registry is rebuilt before each one.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { ControllerRegistry } from '../framework/controller_registry';
import { AppConfigLogic } from '../utils/app_config_logic';
import { UserInfo, UserInfoResult } from '../network/bean/user';
import { NetworkHelper } from '../network/network_helper';
import { APPLE_ACCOUNT, BindPhoneType, LoginRepository } from './login_repository';

type Endpoint = 'bindMobile' | 'appleAndUserMoileBind';

const config = { headers: new AxiosHeaders() };
/**
 * Attached to the error of the "server error status" row; the "no connection" row has no response,
 * and the two lead to different texts.
 */
const status502: AxiosResponse = { status: 502, statusText: 'Bad Gateway', headers: {}, config, data: '' };

const bound = { id: 7, userMobile: '13900001111', token: 'tk-7', checkBind: 1 };

/**
 * Goes through the real fromJson, so rows with missing, null or empty "data" also cover how such
 * JSON is parsed.
 */
function answer(json: unknown): UserInfoResult {
  return UserInfoResult.fromJson(json);
}

/**
 * Replaces both endpoints, so a call to the wrong one is recorded and answered too instead of
 * going out.
 */
function stub(result: UserInfoResult | Error) {
  const service = NetworkHelper.INSTANCE.loginService;
  // The rejection is made only when the endpoint is called; one made up front could count as
  // unhandled before bindPhone attaches to it.
  const impl = () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result));
  return {
    bindMobile: vi.spyOn(service, 'bindMobile').mockImplementation(impl),
    appleAndUserMoileBind: vi.spyOn(service, 'appleAndUserMoileBind').mockImplementation(impl),
  };
}

/**
 * Fills whatever a case leaves out with null, and the account type with 0, which takes the
 * bindMobile path. The token id 31 and request log id 41 are fixed, so they reappear in each
 * expected body.
 */
async function bind(args: {
  type: number;
  openId?: string | null;
  accessToken?: string | null;
  phone?: string | null;
  code?: string | null;
  token?: string | null;
  accountType?: number;
  userIdentifier?: string | null;
}) {
  return LoginRepository.bindPhone(
    args.type,
    args.openId ?? null,
    args.accessToken ?? null,
    args.phone ?? null,
    args.code ?? null,
    args.token ?? null,
    31,
    41,
    args.accountType ?? 0,
    args.userIdentifier ?? null,
  );
}

beforeEach(() => {
  ControllerRegistry.reset();
  ControllerRegistry.put(new AppConfigLogic(), { routeKey: null });
});
afterEach(() => vi.restoreAllMocks());

describe('LoginRepository.bindPhone request', () => {
  // Each row gives a name, the arguments, the endpoint that must be called and the exact body. The
  // key order of the body matters as well. For Apple the id becomes a number under
  // applePodcasterId: "1024" is sent as 1024 and an empty id as 0.
  it.each<[string, Parameters<typeof bind>[0], Endpoint, Record<string, unknown>]>([
    [
      'SMS code for a Douyin sign-in',
      { type: BindPhoneType.SMS, openId: 'dy-open', accessToken: 'at', phone: '13900001111', code: '2468' },
      'bindMobile',
      {
        accessToken: 'at',
        phone: '13900001111',
        code: '2468',
        podCasterPlatformType: 10,
        token: null,
        tokenId: 31,
        requestLogId: 41,
        platform: 2,
        type: 2,
        openId: 'dy-open',
      },
    ],
    [
      'carrier token for a Douyin sign-in',
      {
        type: BindPhoneType.ONE_KEY,
        openId: 'dy-open',
        accessToken: 'at',
        token: 'standin-onekey:13900001111',
      },
      'bindMobile',
      {
        accessToken: 'at',
        phone: null,
        code: null,
        podCasterPlatformType: 10,
        token: 'standin-onekey:13900001111',
        tokenId: 31,
        requestLogId: 41,
        platform: 2,
        type: 1,
        openId: 'dy-open',
      },
    ],
    [
      'an Apple sign-in: the id as a number, no "openId"',
      {
        type: BindPhoneType.ONE_KEY,
        openId: '1024',
        token: 't',
        accountType: APPLE_ACCOUNT,
        userIdentifier: '000123.abc',
      },
      'appleAndUserMoileBind',
      {
        accessToken: null,
        phone: null,
        code: null,
        podCasterPlatformType: 10,
        token: 't',
        tokenId: 31,
        requestLogId: 41,
        platform: 2,
        type: 1,
        applePodcasterId: 1024,
        userIdentifier: '000123.abc',
      },
    ],
    [
      'an Apple sign-in with an empty id',
      { type: BindPhoneType.SMS, openId: '', phone: '13900001111', code: '1', accountType: APPLE_ACCOUNT },
      'appleAndUserMoileBind',
      {
        accessToken: null,
        phone: '13900001111',
        code: '1',
        podCasterPlatformType: 10,
        token: null,
        tokenId: 31,
        requestLogId: 41,
        platform: 2,
        type: 2,
        applePodcasterId: 0,
        userIdentifier: null,
      },
    ],
  ])('%s', async (_name, args, endpoint, body) => {
    const spies = stub(answer({ code: 200, data: bound }));
    await bind(args);
    const other: Endpoint = endpoint === 'bindMobile' ? 'appleAndUserMoileBind' : 'bindMobile';
    expect(spies[other]).not.toHaveBeenCalled();
    expect(spies[endpoint]).toHaveBeenCalledOnce();
    const sent = spies[endpoint].mock.calls[0][0];
    // Keys in the order the server reads them.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    // toEqual ignores key order and keys holding undefined; the key list compared above catches
    // both.
    expect(sent).toEqual(body);
  });

  it('an Apple id that is no number sends nothing and fails', async () => {
    // The stub would answer with success, so the failure below can come only from converting
    // "12a", which throws before the request is made.
    const spies = stub(answer({ code: 200, data: bound }));
    const binding = await bind({ type: 2, openId: '12a', accountType: APPLE_ACCOUNT });
    expect(spies.appleAndUserMoileBind).not.toHaveBeenCalled();
    expect(binding).toEqual({ kind: 'failed', text: '登录失败' });
  });
});

describe('LoginRepository.bindPhone answer', () => {
  it('code 200 with the bound user: success with that user', async () => {
    stub(answer({ code: 200, data: bound }));
    const binding = await bind({ type: 2, openId: 'o' });
    expect(binding.kind).toBe('bound');
    // If the kind were not "bound", the left side would be false and the comparison would fail.
    // The checkBind field of the answer does not appear in the JSON of the user.
    expect(binding.kind === 'bound' && UserInfo.toJson(binding.user)).toEqual({
      id: 7,
      userMobile: '13900001111',
      token: 'tk-7',
    });
  });

  // A 200 answer without a user fails with the default text, as does a refusal without a message.
  // A refusal's own message is passed on unchanged, and the two thrown errors get their text from
  // the request layer.
  it.each<[string, UserInfoResult | Error, string]>([
    ['code 200 without "data"', answer({ code: 200 }), '登录失败'],
    ['code 200 with "data" null', answer({ code: 200, data: null }), '登录失败'],
    ['code 200 with "data" ""', answer({ code: 200, data: '' }), '登录失败'],
    ['a refusal without a message', answer({ code: 500 }), '登录失败'],
    ['a refusal with a message', answer({ code: 400, message: '验证码错误' }), '验证码错误'],
    [
      'a server error status',
      new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, config, {}, status502),
      '系统繁忙，请稍后重试',
    ],
    [
      'no connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}),
      '网络连接不可用，请检查网络设置',
    ],
  ])('%s: a failure with "%s"', async (_name, result, text) => {
    stub(result);
    expect(await bind({ type: 2, openId: 'o' })).toEqual({ kind: 'failed', text });
  });
});

// Being closed outweighs the answer: the same two answers would otherwise give a bound user and a
// failure text.
it.each([
  ['a success', answer({ code: 200, data: bound })],
  ['a refusal', answer({ code: 400, message: '验证码错误' })],
])('%s for a page that has closed is dropped', async (_name, result) => {
  stub(result);
  // Calls the repository directly because the bind helper takes no isAlive argument. The final
  // function reports the page as closed.
  const binding = await LoginRepository.bindPhone(2, 'o', null, '1', '2', null, 31, 41, 0, null, () => false);
  expect(binding).toEqual({ kind: 'dropped' });
});
