/*
 * Runs the Douyin, QQ, Apple and WeChat authorisations against scripted platform answers, and
 * checks both what the caller receives and what the user sees. A case queues an answer with
 * `next`, calls the util, then looks at the result, a toast or the route stack. WeChat needs a
 * further step: its outcome arrives as a separate response sent with `emit` once the request is
 * out. Scripts, toasts and the stack are shared between tests, so each test starts from a reset
 * and a newly rendered host on "/guide".
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { WithdrawConfigResult } from '../network/bean/wallet';
import { appleAuthScript } from '../platform/apple_auth';
import { douyinAuthScript } from '../platform/douyin_auth';
import { qqAuthScript } from '../platform/qq_auth';
import { wechatControl, type WxResponse } from '../platform/wechat_api';
import { expectConsole } from '../test/console_support';
import { installPlaceholderPages } from '../test/routes_support';
import { openServicePage, ThirdPartyAuthUtil } from './third_party_auth_util';
import { WechatUtils, WX_STATE_MISMATCH } from './wechat_util';

// The notices open over a page that needs nothing of its own.
installPlaceholderPages({ '/guide': 'GuidePage' });

// The resets come before the render, so the host mounts on a clean stack. The closing expectation
// fixes the baseline: whatever later stack checks list after "/guide" was opened by the test
// itself.
beforeEach(async () => {
  douyinAuthScript.reset();
  qqAuthScript.reset();
  appleAuthScript.reset();
  wechatControl.reset();
  act(() => Toast.clear());
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  expect(MVRouter.stackNames()).toEqual(['/guide']);
});

async function toastShows(text: string): Promise<void> {
  expect(await screen.findByText(text)).toBeInTheDocument();
}

describe('Douyin authorisation', () => {
  it('answers the code unchanged and shows nothing', async () => {
    douyinAuthScript.next({ value: 'standin-dy:demo' });
    expect(await ThirdPartyAuthUtil.openDouYin()).toBe('standin-dy:demo');
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  // JSON.parse returns `any`, so its null passes the type check whatever type `next` declares for
  // the value.
  it.each([
    ['a platform error', () => douyinAuthScript.next({ error: { code: '-2', message: '用户取消授权' } })],
    ['an error without code or message', () => douyinAuthScript.next({ error: {} })],
    // The channel answers, but with no text as its value.
    ['an answer without a code', () => douyinAuthScript.next({ value: JSON.parse('null') })],
  ])('%s with the tip: the failure notice with "联系客服", null at once', async (_case, script) => {
    script();
    expectConsole('error', /douyin auth failed/);
    // The call has already answered null while the notice is still on screen, so with the tip the
    // caller does not wait for the user to close it.
    expect(await act(() => ThirdPartyAuthUtil.openDouYin())).toBeNull();
    const dialog = screen.getByRole('alertdialog', { name: '授权失败' });
    expect(dialog).toHaveTextContent('重新尝试授权，若有疑问可点击下方联系客服');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  it('without the tip: a notice that Back leaves open; null once "我知道了" has closed it', async () => {
    douyinAuthScript.next({ error: { code: '-1', message: '失败' } });
    expectConsole('error', /douyin auth failed: -1 失败/);
    const settled = vi.fn();
    // The promise stays pending until the notice is closed, so awaiting it here would hang the
    // test. `void` makes the callback return nothing, which keeps this `act` synchronous, and the
    // spy records when the promise settles.
    act(() => void ThirdPartyAuthUtil.openDouYin({ isShowTip: false }).then(settled));
    expect(await screen.findByRole('alertdialog', { name: '授权失败' })).toHaveTextContent(
      '请确保已安装抖音App且登录成功',
    );
    expect(screen.queryByRole('button', { name: '联系客服' })).toBeNull();
    // Popups sit on the same stack as pages, under the name "(dialog)". Back must leave that entry
    // in place and the promise unsettled; only the button ends both.
    await act(() => MVRouter.back());
    expect(MVRouter.stackNames()).toEqual(['/guide', '(dialog)']);
    expect(settled).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(settled).toHaveBeenCalledExactlyOnceWith(null));
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });
});

describe('QQ authorisation', () => {
  // The answer is JSON text with snake-case names, handed on in camel case. The validity may be
  // text or a number, so "7776000" becomes 7776000, and a missing one becomes 0 without refusing
  // the grant.
  it.each([
    [
      'a numeric validity text',
      '{"openid":"OID","access_token":"standin-qq:t","expires_in":"7776000"}',
      { openId: 'OID', accessToken: 'standin-qq:t', expiresIn: 7776000 },
    ],
    [
      'a numeric validity',
      '{"openid":"OID","access_token":"tok","expires_in":60}',
      { openId: 'OID', accessToken: 'tok', expiresIn: 60 },
    ],
    [
      'no validity',
      '{"openid":"OID","access_token":"tok"}',
      { openId: 'OID', accessToken: 'tok', expiresIn: 0 },
    ],
  ])('%s', async (_case, value, grant) => {
    qqAuthScript.next({ value });
    expect(await ThirdPartyAuthUtil.openQQ()).toEqual(grant);
  });

  // The platform's own message is shown when there is one, otherwise the fallback. The last column
  // is the expected error log, null where the row expects none. With "12a" the whole answer is
  // refused although its openid and token are readable, so no partial grant reaches the caller.
  it.each([
    ['an error with a message', { error: { code: '-1', message: '登录被拒绝' } }, '登录被拒绝', null],
    ['an error without a message', { error: { code: '-2' } }, 'QQ授权失败', null],
    ['an answer that is no JSON', { value: 'not json' }, 'QQ授权失败', /unreadable answer/],
    [
      'a validity that is no integer',
      { value: '{"openid":"o","access_token":"t","expires_in":"12a"}' },
      'QQ授权失败',
      /DecodeError/,
    ],
  ])('%s: a toast, nothing handed over', async (_case, outcome, toast, log) => {
    qqAuthScript.next(outcome);
    if (log) expectConsole('error', log);
    const grant = await act(() => ThirdPartyAuthUtil.openQQ());
    await toastShows(toast);
    expect(grant).toBeNull();
  });
});

describe('Apple sign-in', () => {
  it('code "0" hands over the whole answer', async () => {
    appleAuthScript.next({ value: '{"code":"0","userIdentifier":"u1","identityToken":"standin-apple:u1"}' });
    expect(await ThirdPartyAuthUtil.openAppleLogin()).toEqual({
      code: '0',
      userIdentifier: 'u1',
      identityToken: 'standin-apple:u1',
    });
  });

  // Success is the text "0" exactly: the number 0 is refused like any other code. Only the
  // platform error brings its own message; the other rows show the fallback.
  it.each([
    ['code "1"', { value: '{"code":"1"}' }, '苹果登录失败'],
    ['code 0 as a number', { value: '{"code":0}' }, '苹果登录失败'],
    ['an unreadable answer', { value: '[' }, '苹果登录失败'],
    ['a platform error', { error: { code: '1001', message: '用户取消登录' } }, '用户取消登录'],
  ])('%s: a toast, nothing handed over', async (_case, outcome, toast) => {
    appleAuthScript.next(outcome);
    const answer = await act(() => ThirdPartyAuthUtil.openAppleLogin());
    await toastShows(toast);
    expect(answer).toBeNull();
  });
});

describe('customer-service page', () => {
  // Together with the rows below this shows that the `success` flag decides and not the code: 500
  // with success true opens the page, while 200 without the flag only toasts.
  it('opens the web page when success is set, whatever the code', () => {
    act(() =>
      openServicePage(
        WithdrawConfigResult.fromJson({ code: 500, success: true, data: { serviceUrl: 'https://kf' } }),
      ),
    );
    expect(MVRouter.stackNames()).toEqual(['/guide', '/webview']);
  });

  it.each([
    [{ code: 200, success: false, message: '配置不可用' }, '配置不可用'],
    [{ code: 200 }, '获取数据失败'],
  ])('otherwise toasts the message or the fallback: %j', async (json, toast) => {
    act(() => openServicePage(WithdrawConfigResult.fromJson(json)));
    await toastShows(toast);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });
});

describe('WeChat authorisation', () => {
  // An answer is a function of the state because the state is random and known only after the
  // request is made. In the expected values 'STATE' stands for it. A row with neither `ok` nor
  // `fail`, such as the share response, must end neither granted nor refused.
  type Answer = (state: string) => WxResponse;
  const cases: [string, Answer, { ok?: unknown[]; fail?: unknown[] }][] = [
    [
      'success with our state',
      (s) => ({ type: 'auth', errCode: 0, code: 'standin-wx:c', state: s }),
      { ok: ['standin-wx:c', 'STATE'] },
    ],
    ['success without a code', (s) => ({ type: 'auth', errCode: 0, state: s }), { ok: ['', 'STATE'] }],
    ['a cancel', () => ({ type: 'auth', errCode: -2, errStr: '用户取消' }), { fail: [-2, '用户取消'] }],
    ['a refusal without text', () => ({ type: 'auth', errCode: -4 }), { fail: [-4, ''] }],
    [
      'another state',
      () => ({ type: 'auth', errCode: 0, code: 'c', state: 'wechatStates' }),
      { fail: [WX_STATE_MISMATCH, '授权校验失败'] },
    ],
    [
      'no state',
      () => ({ type: 'auth', errCode: 0, code: 'c' }),
      { fail: [WX_STATE_MISMATCH, '授权校验失败'] },
    ],
    ['a share response first', () => ({ type: 'share', errCode: 0 }), {}],
  ];

  it.each(cases)('%s', async (_case, answer, expected) => {
    wechatControl.auth.next({ value: null });
    const auth = WechatUtils.wechatAuthRe();
    // The state can be read only from the recorded request, so the row's answer has to wait for
    // this.
    await waitFor(() => expect(wechatControl.auth.calls).toHaveLength(1));
    const [{ scope, state }] = wechatControl.auth.calls;
    expect(scope).toBe('snsapi_userinfo');
    wechatControl.emit(answer(state));
    // Only the first response counts.
    wechatControl.emit({ type: 'auth', errCode: 0, code: 'late', state });
    // Swaps the marker for the state that was really sent: ['', 'STATE'] then expects an empty
    // code with this request's own state. It gives undefined when the row lacks that side, which
    // selects the `else` check below.
    const withState = (args: unknown[] | undefined) => args?.map((a) => (a === 'STATE' ? state : a));
    const got = await auth;
    const ok = withState(expected.ok);
    if (ok) expect(got).toEqual({ kind: 'granted', code: ok[0], state: ok[1] });
    else expect(got.kind).not.toBe('granted');
    if (expected.fail)
      expect(got).toEqual({ kind: 'refused', errCode: expected.fail[0], errStr: expected.fail[1] });
    else expect(got.kind).not.toBe('refused');
  });

  // Nothing is emitted here: the call must settle by itself when WeChat is not installed, or the
  // await would never end.
  it('a request that does not go out is unanswered', async () => {
    wechatControl.installed = false;
    expect(await WechatUtils.wechatAuthRe()).toEqual({ kind: 'unanswered' });
  });

  // Neither call is awaited, since both stay pending until a response comes; the emit at the end
  // settles them so that no listener reaches into the next test.
  it('sends a fresh random state with every request', async () => {
    wechatControl.auth.next({ value: null });
    wechatControl.auth.next({ value: null });
    void WechatUtils.wechatAuthRe();
    void WechatUtils.wechatAuthRe();
    await waitFor(() => expect(wechatControl.auth.calls).toHaveLength(2));
    const [a, b] = wechatControl.auth.calls.map((c) => c.state);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
    // Ends both listenings.
    wechatControl.emit({ type: 'share', errCode: 0 });
  });

  // The first half expects the toast and no recorded share. After the switch to installed, the
  // first argument must come back unchanged as the scene, 1 for the page and 0 for the image, and
  // the two shares must be recorded in call order.
  it('shares a page only when WeChat is installed, with the app logo as thumbnail', async () => {
    wechatControl.installed = false;
    await act(() => WechatUtils.shareUrlToWX(0, '标题', '描述', 'https://h5/p'));
    await toastShows('未安装微信');
    expect(wechatControl.shares).toEqual([]);
    wechatControl.installed = true;
    await WechatUtils.shareUrlToWX(1, '标题', '描述', 'https://h5/p');
    await WechatUtils.shareToWX(0, 'https://img/p.png');
    await waitFor(() => expect(wechatControl.shares).toHaveLength(2));
    expect(wechatControl.shares).toEqual([
      {
        kind: 'webPage',
        scene: 1,
        title: '标题',
        description: '描述',
        webpageUrl: 'https://h5/p',
        thumbAsset: 'assets/images/ic_share_logo.png',
      },
      { kind: 'image', scene: 0, imageUrl: 'https://img/p.png' },
    ]);
  });
});
