/*
 * Drives the splash from opening to its end state, with the one-key page, the Douyin authorisation
 * and the server's answers scripted beforehand. A test queues its results first, because the
 * splash starts signing in as soon as it is mounted, then opens it and waits on the page names,
 * the stored user and the app's sign-in state. The kit, the event list and the bus subscription
 * are renewed for each test. One test skips the page and calls the logic directly, to control when
 * the analytics count as started.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Bus, type BusEvent } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { douyinAuthScript } from '../../platform/douyin_auth';
import { oneKeyLoginControl } from '../../platform/one_key_login';
import { AccountPwdStorage } from '../../storage/account_pwd_storage';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { expectConsole } from '../../test/console_support';
import { settle, setUpSignIn, userJson, type SignInKit } from '../../test/sign_in_support';
import { SplashPage } from './splash_page';
import { SplashPageLogic } from './splash_page_logic';

let kit: SignInKit;
let events: number[];
let off: () => void;

beforeEach(async () => {
  kit = await setUpSignIn();
  events = [];
  // The listener looks up `events` when it runs, so one left subscribed would also push into the
  // next test's list and events would be counted twice; `off` in afterEach prevents that.
  off = Bus.on((e: BusEvent) => events.push(e.type));
});
afterEach(() => {
  off();
  vi.restoreAllMocks();
});

async function openSplash(): Promise<void> {
  act(() => void MVRouter.toUnnamed(() => <SplashPage type={0} />));
  await settle();
}

describe('splash', () => {
  it('a stored user opens home at once, without a request, and is signed in', async () => {
    await AccountPwdStorage.setUserInfo({ id: 3, userMobile: '13900003333', token: 'expired' });
    const start = vi.spyOn(BuriedPointUtil, 'buriedAppStart');
    await openSplash();
    // The whole list is compared: replaceAll must leave no splash under the home page.
    await waitFor(() => expect(kit.names()).toEqual(['/home']));
    expect(oneKeyLoginControl.calls).toHaveLength(0);
    // The old token is applied as it stands; the splash makes no check of its own.
    expect(kit.appConfig.state.loginBean?.token).toBe('expired');
    expect(events).toEqual([1011]);
    await waitFor(() => expect(start).toHaveBeenCalledExactlyOnceWith(false));
  });

  it('an unreadable stored record counts as none: the one-key sign-in starts', async () => {
    // "three" is no integer text, so UserInfo.fromJson throws; readStoredUser logs the error and
    // returns null, which leads to the same sign-in as an empty storage.
    await AccountPwdStorage.setUserInfo({ id: 'three', token: 5 });
    expectConsole('error', /DecodeError: 数据格式错误：字段 id 不是整数文本/);
    oneKeyLoginControl.next({ hold: true });
    await openSplash();
    await waitFor(() => expect(oneKeyLoginControl.calls).toEqual([{ type: 0 }]));
    expect(kit.appConfig.state.isLogin).toBe(false);
  });

  it('a carrier token: "close", the user stored, the overlay for a moment, then home', async () => {
    const umLogin = kit.answer('umLogin', { code: 200, data: userJson() });
    // "600001" arrives while the one-key call is pending and takes the first overlay away;
    // "600000" then ends the call with the token that umLogin sends.
    oneKeyLoginControl.next({
      tokenResults: ['600001'],
      result: { code: '600000', token: 'standin-onekey:1' },
    });
    await openSplash();
    await waitFor(() => expect(umLogin.calls).toHaveLength(1));
    await waitFor(() => expect(kit.appConfig.state.isLogin).toBe(true));
    expect(oneKeyLoginControl.closes).toBe(1);
    // This is the second overlay, shown for 200 ms after the sign-in. It has to be looked for
    // before the next wait, since replaceAll then leaves "/home" alone.
    expect(kit.names()).toContain('(overlay)');
    await waitFor(() => expect(kit.names()).toEqual(['/home']));
    expect(await kit.storedUser()).toEqual({ id: 9, userMobile: '13900009999', token: 'tk-9' });
    expect(events).toEqual([1011]);
  });

  it('a refused carrier token: "close", the fallback toast, a new overlay and one-key page', async () => {
    kit.answer('umLogin', { code: 500 });
    oneKeyLoginControl.next({ tokenResults: ['600001'], result: { code: '600000', token: 't' } });
    // The retry starts by itself after the refusal, so its result must be queued before the splash
    // opens.
    oneKeyLoginControl.next({ hold: true });
    await openSplash();
    await waitFor(() => expect(oneKeyLoginControl.calls).toHaveLength(2));
    // Still 1 after two attempts: the close belongs to the answer for the first token, not to the
    // new page.
    expect(oneKeyLoginControl.closes).toBe(1);
    expect(kit.toasts()).toContain('本机号码一键登录失败');
    expect(kit.names()).toContain('(overlay)');
    expect(await kit.storedUser()).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['0', { checkBind: 0 }],
  ])('a Douyin sign-in with "checkBind" %s: the binding page, nothing stored', async (_n, bind) => {
    // Spreading `{}` leaves "checkBind" out of the answer altogether, which must count the same as
    // 0.
    kit.answer('dyLogin', {
      code: 200,
      data: { id: 0, openId: 'dy-open', accessToken: 'dy-at', tokenId: 77, requestLogId: 88, ...bind },
    });
    oneKeyLoginControl.next({ result: { code: '80000' } });
    douyinAuthScript.next({ value: 'standin-dy:new' });
    await openSplash();
    await waitFor(() => expect(kit.names().at(-1)).toBe('/oneKeyLogin'));
    expect(kit.topArgs()).toEqual({ type: 1, openId: 'dy-open', accessToken: 'dy-at', from: 0 });
    // The two ids are kept in the app config; the binding page's arguments do not carry them.
    expect(kit.appConfig.tokenId).toBe(77);
    expect(kit.appConfig.requestLogId).toBe(88);
    expect(await kit.storedUser()).toBeNull();
    expect(kit.appConfig.state.isLogin).toBe(false);
  });

  it('a Douyin sign-in with "checkBind" 1: stored, and the splash gives way to home', async () => {
    const dyLogin = kit.answer('dyLogin', { code: 200, data: userJson({ checkBind: 1 }) });
    oneKeyLoginControl.next({ result: { code: '80000' } });
    douyinAuthScript.next({ value: 'standin-dy:demo' });
    await openSplash();
    await waitFor(() => expect(kit.names().at(-1)).toBe('/home'));
    // `calls[0]` is an argument list, hence the array around the body. "platform" and
    // "PlatformType" are separate keys, and both are sent.
    expect(dyLogin.calls[0]).toEqual([
      { grantCode: 'standin-dy:demo', podCasterPlatformType: 10, platform: 2, PlatformType: 2 },
    ]);
    expect(await kit.storedUser()).toEqual({ id: 9, userMobile: '13900009999', token: 'tk-9' });
  });

  it('a failed Douyin authorisation: "我知道了" brings back the overlay and the one-key page', async () => {
    oneKeyLoginControl.next({ tokenResults: ['600001'], result: { code: '80000' } });
    oneKeyLoginControl.next({ hold: true });
    douyinAuthScript.next({ error: { code: '-2', message: '用户取消授权' } });
    expectConsole('error', /douyin auth failed: -2 用户取消授权/);
    await openSplash();
    const notice = await screen.findByRole('alertdialog', { name: '授权失败' });
    expect(notice).toHaveTextContent('请确保已安装抖音App且登录成功');
    // Still one attempt while the notice is up: openDouYin restarts the one-key page once the
    // authorisation helper has returned null, which here follows the button.
    expect(oneKeyLoginControl.calls).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(oneKeyLoginControl.calls).toHaveLength(2));
    expect(kit.names()).toContain('(overlay)');
  });

  it('the start event waits for the analytics even when the splash is gone by then, and carries the user', async () => {
    await AccountPwdStorage.setUserInfo({ id: 3, userMobile: '13900003333', token: 't' });
    const sent = vi.spyOn(BuriedPointUtil, 'buriedEvent');
    let started!: () => void;
    const logic = new SplashPageLogic();
    // init must be called before uploadEvent, though not awaited: it sets `userRestored`
    // synchronously, and uploadEvent picks that promise up when called. In the reverse order it
    // would find null and not wait for the user.
    void logic.init();
    const upload = logic.uploadEvent(new Promise<void>((resolve) => (started = resolve)));
    await waitFor(() => expect(kit.names()).toEqual(['/home']));
    // the home page's own browse event may already be out; only the start event waits
    const startEvents = () => sent.mock.calls.filter(([code]) => code === 'start');
    expect(startEvents()).toEqual([]);
    // `started` is already assigned, because a promise runs its executor at once.
    started();
    await upload;
    expect(startEvents()).toEqual([['start', { is_first_time: false }]]);
    expect(kit.appConfig.state.loginBean?.id).toBe(3);
  });

  it('every opening sends the start event again', async () => {
    const start = vi.spyOn(BuriedPointUtil, 'buriedAppStart');
    // No user is stored, so both openings reach the one-key sign-in and take one queued result
    // each.
    oneKeyLoginControl.next({ hold: true });
    oneKeyLoginControl.next({ hold: true });
    await openSplash();
    await openSplash();
    await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    expect(start.mock.calls).toEqual([[false], [false]]);
  });
});
