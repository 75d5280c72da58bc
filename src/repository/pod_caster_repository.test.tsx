import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Bus, type BusEvent } from '../eventbus/bus';
import { ControllerRegistry } from '../framework/controller_registry';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { AppConfigLogic } from '../utils/app_config_logic';
import { douyinAuthScript } from '../platform/douyin_auth';
import { qqAuthScript } from '../platform/qq_auth';
import { wechatControl } from '../platform/wechat_api';
import { ApiResult } from '../network/api_result';
import {
  BindPodCasterResult,
  BindPodUserResult,
  PodCasterUserBindResult,
  QQPodCasterResult,
} from '../network/bean/pod_user';
import { UserInfo } from '../network/bean/user';
import { NetworkHelper } from '../network/network_helper';
import { expectConsole } from '../test/console_support';
import { installPlaceholderPages } from '../test/routes_support';
import type { LookUp } from './look_up';
import { BIND_NEEDS_PROFILE_TOAST, BIND_UPDATED_TOAST, PodCasterRepository } from './pod_caster_repository';

// Every page is the stand-in: these tests follow the stack and its arguments, not what the pages draw.
installPlaceholderPages({ '/setting': '设置' });

let events: BusEvent[];
let toasts: string[];
let off: () => void;

// Order matters here: the registry is emptied before the config is put into it, and the bus is
// listened to only after the start page has appeared, so `events` holds nothing from the start-up.
beforeEach(async () => {
  ControllerRegistry.reset();
  stackStore.reset();
  douyinAuthScript.reset();
  qqAuthScript.reset();
  wechatControl.reset();
  const config = ControllerRegistry.put(new AppConfigLogic(), { routeKey: null });
  // Id 12 becomes the session's user. `openQQ` takes no user id, so the `userId: 12` expected in
  // its request can only come from here.
  config.setLoginBean(UserInfo.fromJson({ id: 12, token: 'tk' }));
  toasts = [];
  // Records the text instead of drawing it. `Toast.show` accepts a plain string or an object with
  // `content`, and both end up as strings, so tests can compare the whole list in order.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(typeof p === 'string' ? p : String(p.content));
    return { close: () => {} };
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(<StackHost initialRoute="/setting" />);
  await screen.findByRole('heading', { name: '设置' });
  events = [];
  off = Bus.on((e) => events.push(e));
});
afterEach(() => {
  off();
  vi.restoreAllMocks();
});

const me = () => NetworkHelper.INSTANCE.meService;
/**
 * Types 1011 and 1014 are filtered out, so an expected list of `[]` or `[1010]` says nothing about
 * those two.
 */
const fired = () => events.map((e) => e.type).filter((t) => t !== 1011 && t !== 1014);
const stack = () => MVRouter.stackNames();

/**
 * Waits for the button, since a dialog may open only after earlier promises settle. The empty
 * `act` afterwards lets the continuations started by the tap run before the test goes on.
 */
async function tap(text: string): Promise<void> {
  fireEvent.click(await screen.findByText(text));
  await act(async () => {});
}

describe('bindCode', () => {
  it('code 200 without data: linked with nothing, the update toast, 1010, overlay gone 200 ms later', async () => {
    const bind = vi
      .spyOn(me(), 'bindPodCaster')
      .mockResolvedValue(BindPodCasterResult.fromJson({ code: 200 }));
    let stackAtEvent: string[] = [];
    // Takes the stack at the moment 1010 arrives. The event is fired on a 0 ms timer and the
    // overlay is dismissed on a 200 ms one, so the overlay must still be listed in this snapshot;
    // reading the stack later would not show that order.
    const stop = Bus.on((e) => {
      if (e.type === 1010) stackAtEvent = stack();
    });
    const link = await act(() => PodCasterRepository.bindCode('g1', 12, 2));
    expect(bind).toHaveBeenCalledWith({ grantCode: 'g1', podCasterPlatformType: 10, userId: 12 });
    expect(link).toEqual({ kind: 'linked', account: null });
    expect(toasts).toEqual([BIND_UPDATED_TOAST]);
    await waitFor(() => expect(fired()).toEqual([1010]));
    stop();
    // The toast and event come first; the overlay follows after its delay.
    expect(stackAtEvent).toEqual(['/setting', '(overlay)']);
    await waitFor(() => expect(stack()).toEqual(['/setting']));
  });

  it('an account that needs its profile goes to "/douYinInfo" with the caller\'s from and fires 1019', async () => {
    // `improveDataStatus` 1 selects the profile branch. That branch dismisses the overlay before
    // it pushes the page, which is why the stack below holds no `(overlay)` and needs no wait for
    // the delayed dismissal.
    vi.spyOn(me(), 'bindPodCaster').mockResolvedValue(
      BindPodCasterResult.fromJson({ code: 200, data: { podCasterId: 77, improveDataStatus: 1 } }),
    );
    await act(() => PodCasterRepository.bindCode('g1', 12, 100));
    await act(async () => {});
    expect(stack()).toEqual(['/setting', '/douYinInfo']);
    expect(stackStore.top?.args).toEqual({ podCasterId: 77, from: 100 });
    expect(toasts).toEqual([BIND_NEEDS_PROFILE_TOAST]);
    await waitFor(() => expect(fired()).toEqual([1019]));
  });

  // The three rows cover the sources of the text: the server's message, the flow's fallback when a
  // refusal has no message, and the text of the thrown error.
  it.each([
    [
      'a refusal with its message',
      async () => BindPodCasterResult.fromJson({ code: 500, message: '已被绑定' }),
      '已被绑定',
    ],
    ['a refusal without one', async () => BindPodCasterResult.fromJson({ code: 500 }), '绑定失败'],
    [
      'a transport failure',
      async () => {
        throw new Error('连接中断');
      },
      '连接中断',
    ],
  ])('%s: the toast, not linked, no event, the overlay goes', async (_name, answer, text) => {
    vi.spyOn(me(), 'bindPodCaster').mockImplementation(answer);
    const link = await act(() => PodCasterRepository.bindCode('g', 12, 0));
    expect(toasts).toEqual([text]);
    expect(link).toEqual({ kind: 'failed' });
    // This wait has to come before the event check. The overlay goes after about 200 ms, while an
    // event would be fired after 0 ms, so an unwanted one would already be in the list by then.
    await waitFor(() => expect(stack()).toEqual(['/setting']));
    expect(fired()).toEqual([]);
  });
});

describe('the other pages hear of a binding after its caller has answered', () => {
  it.each([
    [
      'a Douyin binding',
      () => {
        vi.spyOn(me(), 'bindPodCaster').mockResolvedValue(BindPodCasterResult.fromJson({ code: 200 }));
        return PodCasterRepository.bindCode('g', 12, 0);
      },
      1010,
    ],
    [
      'a Douyin binding that needs its profile',
      () => {
        vi.spyOn(me(), 'bindPodCaster').mockResolvedValue(
          BindPodCasterResult.fromJson({ code: 200, data: { podCasterId: 7, improveDataStatus: 1 } }),
        );
        return PodCasterRepository.bindCode('g', 12, 0);
      },
      1019,
    ],
    [
      'a QQ binding',
      () => {
        vi.spyOn(NetworkHelper.INSTANCE.loginService, 'bindQQPodCaster').mockResolvedValue(
          QQPodCasterResult.fromJson({ code: 200, data: { podCasterId: 3 } }),
        );
        return PodCasterRepository.bindQQ('o', 'a', 1);
      },
      1020,
    ],
  ])('%s', async (_name, flow, event) => {
    // The caller's own reload goes out before the reloads the event starts elsewhere.
    const order: string[] = [];
    const stop = Bus.on((e) => {
      if (e.type === event) order.push('event');
    });
    // The caller's entry is pushed in the promise continuation, which runs before any timer.
    // Firing the event directly inside the flow, rather than through `setTimeout`, would put
    // `event` first and fail all three rows.
    await act(async () => {
      const link = await flow();
      order.push(`caller: ${link.kind}`);
    });
    await waitFor(() => expect(order).toEqual(['caller: linked', 'event']));
    stop();
  });
});

describe('openDouYin', () => {
  it('asks first; only "一键授权" starts the authorisation', async () => {
    const bind = vi
      .spyOn(me(), 'bindPodCaster')
      .mockResolvedValue(BindPodCasterResult.fromJson({ code: 200 }));
    let closed!: Promise<unknown>;
    // The flow is not awaited inside `act`, because it cannot finish until the notice is answered.
    act(() => {
      closed = PodCasterRepository.openDouYin(12, 0);
    });
    await screen.findByText('授权前，请先安装抖音App');
    // Going back closes the notice without a value. The dialog turns anything but `true` into
    // `false`, so the flow ends as `left` before any authorisation is asked for.
    await act(() => MVRouter.back());
    expect(douyinAuthScript.calls).toHaveLength(0);
    expect(await closed).toEqual({ kind: 'left' });

    douyinAuthScript.next({ value: 'standin-dy:demo' });
    act(() => void PodCasterRepository.openDouYin(12, 0));
    await tap('一键授权');
    await waitFor(() => expect(bind).toHaveBeenCalledTimes(1));
  });

  it('an authorisation type other than bind and renew authorises and then does nothing', async () => {
    const bind = vi.spyOn(me(), 'bindPodCaster');
    const renew = vi.spyOn(me(), 'supOrRenewAuth');
    douyinAuthScript.next({ value: 'code' });
    let flow!: Promise<unknown>;
    // Type 2 is neither bind (0) nor renew (1). The authorisation still runs, because the type is
    // looked at only once the grant code is there; then the flow falls through to `left`.
    act(() => {
      flow = PodCasterRepository.openDouYin(12, 0, { authorityType: 2 });
    });
    await tap('一键授权');
    await waitFor(() => expect(douyinAuthScript.calls).toHaveLength(1));
    expect(await act(() => flow)).toEqual({ kind: 'left' });
    expect(bind).not.toHaveBeenCalled();
    expect(renew).not.toHaveBeenCalled();
  });

  it('a failed authorisation ends the flow without a binding', async () => {
    const bind = vi.spyOn(me(), 'bindPodCaster');
    douyinAuthScript.next({ error: { code: '-2', message: '用户取消授权' } });
    // The failed authorisation logs an error, which is announced here before the flow runs. The
    // flow itself just gets no grant code and ends as `left`, without a toast.
    expectConsole('error', /douyin auth failed: -2 用户取消授权/);
    let flow!: Promise<unknown>;
    act(() => {
      flow = PodCasterRepository.openDouYin(12, 0);
    });
    await tap('一键授权');
    expect(await act(() => flow)).toEqual({ kind: 'left' });
    expect(bind).not.toHaveBeenCalled();
  });

  it('a renewal refused with 6034 offers "重新授权", which runs the whole flow again forced', async () => {
    // Two answers for two rounds: the first renewal gets 6034 and leads to the mismatch notice,
    // the second gets 200. Two grant codes are queued as well, since the forced round authorises
    // anew instead of reusing `c1`.
    const renew = vi
      .spyOn(me(), 'supOrRenewAuth')
      .mockResolvedValueOnce(ApiResult.fromJson({ code: 6034, message: 'x' }))
      .mockResolvedValueOnce(ApiResult.fromJson({ code: 200 }));
    douyinAuthScript.next({ value: 'c1' });
    douyinAuthScript.next({ value: 'c2' });
    let flow!: Promise<unknown>;
    act(() => {
      flow = PodCasterRepository.openDouYin(12, 4, { authorityType: 1, podCasterId: 9 });
    });
    await tap('一键授权');
    await screen.findByText('请确定鹭川达人账号与抖音登录账号保持一致');
    // Only the dialog lies on the page: the loading overlay is dismissed at once on 6034, not
    // after the usual 200 ms, so it does not cover the notice.
    expect(stack()).toEqual(['/setting', '(dialog)']);
    await tap('重新授权');
    await tap('一键授权');
    expect(await act(() => flow)).toEqual({ kind: 'linked', account: null });
    // User and account ids must survive the second round unchanged; only the code and `enforce`
    // differ.
    expect(renew.mock.calls.map((c) => c[0])).toEqual([
      { grantCode: 'c1', podcasterId: 9, podcasterType: 1, userId: 12, enforce: false },
      { grantCode: 'c2', podcasterId: 9, podcasterType: 1, userId: 12, enforce: true },
    ]);
    expect(toasts).toEqual([]);
    expect(stack()).toEqual(['/setting']);
  });

  it('"取消" on the 6034 notice ends the renewal', async () => {
    vi.spyOn(me(), 'supOrRenewAuth').mockResolvedValue(ApiResult.fromJson({ code: 6034 }));
    douyinAuthScript.next({ value: 'c1' });
    let flow!: Promise<unknown>;
    act(() => {
      flow = PodCasterRepository.openDouYin(12, 4, { authorityType: 1, podCasterId: 9 });
    });
    await tap('一键授权');
    await tap('取消');
    expect(await act(() => flow)).toEqual({ kind: 'left' });
    expect(stack()).toEqual(['/setting']);
  });
});

describe('QQ linking', () => {
  it('binds only after the confirmation page closes with true', async () => {
    const bind = vi
      .spyOn(NetworkHelper.INSTANCE.loginService, 'bindQQPodCaster')
      .mockResolvedValue(QQPodCasterResult.fromJson({ code: 200, data: { nickname: 'q', podCasterId: 3 } }));
    qqAuthScript.next({ value: '{"openid":"o1","access_token":"a1","expires_in":"7776000"}' });
    let left!: Promise<unknown>;
    act(() => {
      left = PodCasterRepository.openQQ();
    });
    await waitFor(() => expect(stack()).toEqual(['/setting', '/webview']));
    expect(stackStore.top?.args).toEqual(expect.objectContaining({ openId: 'o1', accessToken: 'a1' }));
    // Closing the page without a value is not a confirmation, as the flow compares the result with
    // `true` strictly.
    act(() => MVRouter.pop());
    expect(await act(() => left)).toEqual({ kind: 'left' });

    qqAuthScript.next({ value: '{"openid":"o1","access_token":"a1","expires_in":"7776000"}' });
    let bound!: Promise<unknown>;
    act(() => {
      bound = PodCasterRepository.openQQ();
    });
    await waitFor(() => expect(stack()).toEqual(['/setting', '/webview']));
    act(() => MVRouter.pop<'/webview'>(true));
    expect(await act(() => bound)).toMatchObject({
      kind: 'linked',
      account: { nickname: 'q', podCasterId: 3 },
    });
    // One spy serves both rounds, so exactly one call also proves that the abandoned round sent
    // nothing. `expires_in` arrives as the string "7776000" and must go out as a number.
    expect(bind).toHaveBeenCalledExactlyOnceWith({
      accessToken: 'a1',
      expireIn: 7776000,
      openid: 'o1',
      PlatformType: 2,
      userId: 12,
    });
    await waitFor(() => expect(fired()).toEqual([1020]));
  });

  it('a refused binding fails and toasts the message', async () => {
    vi.spyOn(NetworkHelper.INSTANCE.loginService, 'bindQQPodCaster').mockResolvedValue(
      QQPodCasterResult.fromJson({ code: 500 }),
    );
    const link = await act(() => PodCasterRepository.bindQQ('o', 'a', 1));
    expect(link).toEqual({ kind: 'failed' });
    expect(toasts).toEqual(['绑定失败']);
    // Checked without waiting: `bindQQ` leaves the overlay to `request`, so it is already gone
    // when the answer arrives, unlike the delayed dismissal in `bindCode`.
    expect(stack()).toEqual(['/setting']);
  });
});

describe('openWeChat', () => {
  it('without WeChat: "请先安装微信" and nothing else', async () => {
    wechatControl.installed = false;
    const link = await act(() => PodCasterRepository.openWeChat());
    expect(link).toEqual({ kind: 'left' });
    expect(toasts).toEqual(['请先安装微信']);
    expect(wechatControl.auth.calls).toHaveLength(0);
  });

  // Columns: name, WeChat's reply, the server's answer, expected toasts, expected end. A `null`
  // answer marks the row in which the flow stops before the binding request.
  it.each([
    ['granted and bound', { type: 'auth', errCode: 0, code: 'standin-wx:1' }, { code: 200 }, [], 'linked'],
    [
      'granted, refused by the platform',
      { type: 'auth', errCode: 0, code: 'w' },
      { code: 500 },
      ['获取数据失败'],
      'failed',
    ],
    ['denied in WeChat', { type: 'auth', errCode: -4 }, null, ['微信授权失败'], 'left'],
  ] as const)('%s', async (_name, response, answer, expectedToasts, kind) => {
    const bindWx = vi.spyOn(me(), 'bindWxAccount').mockResolvedValue(ApiResult.fromJson(answer ?? {}));
    wechatControl.auth.next({ value: null });
    let flow!: Promise<unknown>;
    act(() => {
      flow = PodCasterRepository.openWeChat();
    });
    await waitFor(() => expect(wechatControl.auth.calls).toHaveLength(1));
    // The state is known only once the request has been made, so it is read from the recorded call
    // and sent back with the reply.
    const state = wechatControl.auth.calls[0].state;
    await act(async () => wechatControl.emit({ ...response, state }));
    expect(await act(() => flow)).toEqual({ kind, ...(kind === 'linked' ? { account: null } : {}) });
    expect(toasts).toEqual(expectedToasts);
    if (answer) expect(bindWx).toHaveBeenCalledWith({ code: response.errCode === 0 ? response.code : '' });
    expect(stack()).toEqual(['/setting']);
  });
});

describe('bound account look-ups', () => {
  // Each list becomes one group of the answer, and `groups()` gives an answer whose `data` is an
  // empty array.
  const groups = (...lists: { bindId: number; defaultAccount: number }[][]) =>
    BindPodUserResult.fromJson({ code: 200, data: lists.map((data) => ({ data, type: 1 })) });
  // Keeps two outcomes apart: `null` is a successful look-up that found no account, `'none'` a
  // look-up that was refused or failed.
  const bindId = (found: LookUp<{ bindId?: number } | null>) =>
    found.ok ? (found.data?.bindId ?? null) : 'none';

  // The last two columns are the expected Douyin and QQ ids. With accounts 1 (not default) and 2
  // (default), Douyin yields 2 and QQ yields 1. Account 5 is never found, because only the first
  // group is read, even when it is empty.
  it.each([
    [
      'the default account wins',
      groups([
        { bindId: 1, defaultAccount: 0 },
        { bindId: 2, defaultAccount: 1 },
      ]),
      2,
      1,
    ],
    [
      'no default: the first',
      groups([
        { bindId: 1, defaultAccount: 0 },
        { bindId: 3, defaultAccount: 0 },
      ]),
      1,
      1,
    ],
    ['empty first group, whatever follows', groups([], [{ bindId: 5, defaultAccount: 1 }]), null, null],
    ['no group at all', groups(), null, null],
    [
      'QQ ignores the default mark',
      groups([
        { bindId: 1, defaultAccount: 0 },
        { bindId: 2, defaultAccount: 1 },
      ]),
      2,
      1,
    ],
  ])('%s', async (name, answer, douyin, qq) => {
    const find = vi.spyOn(me(), 'findBindPodByUserId').mockResolvedValue(answer);
    const got = [
      bindId(await PodCasterRepository.getBindDouYInPodCaster()),
      bindId(await PodCasterRepository.getBindQQPodCaster()),
    ];
    // The row's name picks the check: names starting with "QQ" compare the QQ result, the others
    // the Douyin one. Keep this in mind when renaming or adding rows.
    if (name.startsWith('QQ')) expect(got[1]).toBe(qq);
    else expect(got[0]).toBe(douyin);
    expect(find.mock.calls.map((c) => c[0])).toEqual([
      { fansNumLimit: 0, podcasterType: 1 },
      { fansNumLimit: 0, podcasterType: 5 },
    ]);
  });

  it('a refusal toasts its message or "请求失败" and answers nothing', async () => {
    // The queued answers are used up in call order: the Douyin look-up gets the refusal without a
    // message, the QQ one the refusal with it.
    vi.spyOn(me(), 'findBindPodByUserId')
      .mockResolvedValueOnce(BindPodUserResult.fromJson({ code: 500 }))
      .mockResolvedValueOnce(BindPodUserResult.fromJson({ code: 500, message: '稍后再试' }));
    expect(await PodCasterRepository.getBindDouYInPodCaster()).toEqual({ ok: false });
    expect(await PodCasterRepository.getBindQQPodCaster()).toEqual({ ok: false });
    expect(toasts).toEqual(['请求失败', '稍后再试']);
  });

  it('the binding flags: a refusal answers nothing and shows nothing', async () => {
    // The refusal carries a message on purpose: the empty toast list at the end shows that even a
    // text from the server stays hidden here.
    vi.spyOn(me(), 'checkDyPodcasterUserBind')
      .mockResolvedValueOnce(PodCasterUserBindResult.fromJson({ code: 500, message: 'x' }))
      .mockResolvedValueOnce(PodCasterUserBindResult.fromJson({ code: 200, data: { checkDyUserBind: 1 } }));
    expect(await PodCasterRepository.checkDyPodCasterUserBind(12)).toEqual({ ok: false });
    expect(await PodCasterRepository.checkDyPodCasterUserBind(12)).toMatchObject({
      ok: true,
      data: { checkDyUserBind: 1 },
    });
    expect(toasts).toEqual([]);
  });
});
