/*
 * Runs the sign-in pages through their routes with scripted answers from the one-key channel,
 * Douyin and the server, and checks where each attempt ends. A test queues its answers first, then
 * opens a page and waits, because a page may start its attempt as soon as it opens. The outcome is
 * read from the list of open pages, the toasts, the stored user and the app config. The first
 * tables cover the codes of the one-key channel, and the last one crosses the sign-in steps with
 * server answers that hold no user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVRouter } from '../../framework/router/mv_router';
import { douyinAuthScript } from '../../platform/douyin_auth';
import { oneKeyLoginControl, type OneKeyStep } from '../../platform/one_key_login';
import { DataStorage } from '../../storage/data_storage';
import { Loading } from '../../utils/loading';
import { expectConsole } from '../../test/console_support';
import {
  BASE_ROUTE,
  settle,
  setUpSignIn,
  userJson,
  type SignInKit,
  type UserEndpoint,
} from '../../test/sign_in_support';
import { ThirdPartyLoginPageLogic } from './thirdparty/third_party_login_page_logic';

/**
 * Set anew before each test. The tables below are built before any test runs, so their rows may
 * touch kit only inside functions that run later.
 */
let kit: SignInKit;

beforeEach(async () => {
  kit = await setUpSignIn();
});
// Undoes the spy on Loading.dismiss, so that one row's calls are not counted in the next.
afterEach(() => vi.restoreAllMocks());

// The splash is opened through its route, as the app opens it.
async function openSplash(): Promise<void> {
  // void makes the callback return undefined, so act stays synchronous. The navigation's promise
  // is not awaited here; settle gives the work it starts time to run.
  act(() => void MVRouter.to('/splash'));
  await settle();
}

/**
 * An open overlay stands in the same list as the pages. A check of the whole list, such as
 * ['/login'], therefore also proves that no overlay is left.
 */
const overlayOpen = () => kit.names().includes('(overlay)');

describe('one-key channel codes', () => {
  // The channel step of one row and what the splash must do with it. An optional flag left out
  // means that the request or authorisation must not happen at all.
  interface SplashRow {
    step: OneKeyStep;
    signsIn?: boolean;
    douyin?: boolean;
    /**
     * Calls of Loading.dismiss, counted from just before the splash opens. A row with signsIn does
     * not have this number compared.
     */
    dismissals: number;
    /**
     * Compared only when toLogin is false; the other rows check the exact page list instead.
     */
    overlay: boolean;
    toLogin: boolean;
  }

  it.each<[string, SplashRow]>([
    [
      'result "600000": signs in with its token',
      {
        step: { result: { code: '600000', token: 'T1' } },
        signsIn: true,
        dismissals: 0,
        overlay: true,
        toLogin: false,
      },
    ],
    [
      'result "80000": Douyin authorisation',
      { step: { result: { code: '80000' } }, douyin: true, dismissals: 0, overlay: true, toLogin: false },
    ],
    [
      'another result: nothing',
      { step: { result: { code: '600002' } }, dismissals: 0, overlay: true, toLogin: false },
    ],
    [
      'an unreadable result: nothing',
      { step: { result: 'not json' }, dismissals: 0, overlay: true, toLogin: false },
    ],
    [
      '"onTokenResult" "600001": the overlay goes',
      { step: { tokenResults: ['600001'], hold: true }, dismissals: 1, overlay: false, toLogin: false },
    ],
    [
      '"onTokenResult" with another code: nothing',
      { step: { tokenResults: ['600002'], hold: true }, dismissals: 0, overlay: true, toLogin: false },
    ],
    [
      '"600001", then failure "700000": dismissed once, then the SMS page',
      {
        step: { tokenResults: ['600001'], error: { code: '700000', message: 'm' } },
        dismissals: 1,
        overlay: false,
        toLogin: true,
      },
    ],
    [
      'failure "700001": the splash leaves the overlay',
      { step: { error: { code: '700001' } }, dismissals: 0, overlay: false, toLogin: true },
    ],
    [
      'another failure: dismissed, then the SMS page',
      { step: { error: { code: '600011', message: 'x' } }, dismissals: 1, overlay: false, toLogin: true },
    ],
    [
      'a failure without code ("-1"): dismissed, then the SMS page',
      { step: { error: {} }, dismissals: 1, overlay: false, toLogin: true },
    ],
  ])('splash: %s', async (_name, row) => {
    // Code 500 fails the sign-in, so the row with a token shows that the request is made without
    // ever reaching home.
    const umLogin = kit.answer('umLogin', { code: 500 });
    // Queued for every row, but used only by the row whose result "80000" asks for Douyin. Its
    // failure is logged as an error, which the next line announces for that row alone.
    douyinAuthScript.next({ error: { code: '-2' } });
    if (row.douyin) expectConsole('error', /douyin auth failed: -2/);
    oneKeyLoginControl.next(row.step);
    // A failed sign-in or authorisation makes the splash call the channel again. This second step
    // holds that call open, so the row ends there and does not run in circles.
    oneKeyLoginControl.next({ hold: true });
    // The spy has to be in place before the splash opens, or an early dismissal would go
    // uncounted. It still calls the real dismiss, so the overlay does close.
    const dismiss = vi.spyOn(Loading, 'dismiss');
    await openSplash();
    // The one-key code loads on demand: wait for the step the row leads to, then a little longer for anything
    // that must not follow it.
    await waitFor(() => {
      // Every row starts with a channel call; the flags add what else must have happened before
      // the checks may run.
      expect(oneKeyLoginControl.calls.length).toBeGreaterThan(0);
      if (row.signsIn) expect(umLogin.calls.length).toBeGreaterThan(0);
      if (row.douyin) expect(douyinAuthScript.calls.length).toBeGreaterThan(0);
      if (row.toLogin) expect(kit.names()).toContain('/login');
    });
    // The checks for zero calls would pass too early if nothing more were awaited: an unwanted
    // request could still be on its way.
    await settle(10);
    expect(oneKeyLoginControl.calls[0]).toEqual({ type: 0 });
    // Each recorded call is the list of its arguments, hence the array around the one request
    // body.
    if (row.signsIn) expect(umLogin.calls[0]).toEqual([{ platform: 2, token: 'T1' }]);
    else expect(umLogin.calls).toHaveLength(0);
    expect(douyinAuthScript.calls).toHaveLength(row.douyin ? 1 : 0);
    if (!row.signsIn) expect(dismiss).toHaveBeenCalledTimes(row.dismissals);
    if (row.toLogin) {
      expect(kit.names()).toEqual(['/login']);
      expect(kit.topArgs()).toEqual({ type: 0 });
      // A failure reported by the channel itself leads to the SMS page without a "close" call.
      expect(oneKeyLoginControl.closes).toBe(0);
    } else {
      expect(kit.names()).not.toContain('/login');
      expect(overlayOpen()).toBe(row.overlay);
    }
  });

  // The number is the route's type, 0 to sign in and 1 to bind. The last column names the one
  // ending expected: a request to that endpoint, the page staying, or the SMS page.
  it.each<[string, OneKeyStep, number, 'umLogin' | 'bindMobile' | 'stays' | 'toLogin']>([
    ['"600000" in sign-in mode signs in', { result: { code: '600000', token: 'T2' } }, 0, 'umLogin'],
    ['"600000" in binding mode binds', { result: { code: '600000', token: 'T2' } }, 1, 'bindMobile'],
    ['"80000" does nothing', { result: { code: '80000' } }, 1, 'stays'],
    ['another result does nothing', { result: { code: '123' } }, 0, 'stays'],
    ['failure "700000": the SMS page, no "close"', { error: { code: '700000' } }, 1, 'toLogin'],
    ['any other failure: the SMS page', { error: {} }, 0, 'toLogin'],
  ])('one-key page: %s', async (_name, step, type, expected) => {
    // Both endpoints are scripted to refuse, in every row, so the call counts tell which way the
    // page took with its token.
    const umLogin = kit.answer('umLogin', { code: 500 });
    const bindMobile = kit.answer('bindMobile', { code: 500 });
    oneKeyLoginControl.next(step);
    const args = { type, openId: 'o-1', accessToken: 'a-1', accountType: null, userIdentifier: null };
    // from travels with the route but is not among the arguments that goLoginPage hands on. The
    // later comparison with args alone proves that it is left behind.
    act(() => void MVRouter.to('/oneKeyLogin', { ...args, from: 0 }));
    await waitFor(() => expect(oneKeyLoginControl.calls).toEqual([{ type }]));
    if (expected === 'umLogin') await waitFor(() => expect(umLogin.calls.length).toBeGreaterThan(0));
    if (expected === 'bindMobile') await waitFor(() => expect(bindMobile.calls.length).toBeGreaterThan(0));
    await settle(10);
    // Both counts are checked in each row, so a token used for a sign-in and a binding at once
    // would fail.
    expect(umLogin.calls).toHaveLength(expected === 'umLogin' ? 1 : 0);
    expect(bindMobile.calls).toHaveLength(expected === 'bindMobile' ? 1 : 0);
    if (expected === 'umLogin') expect(umLogin.calls[0]).toEqual([{ platform: 2, token: 'T2' }]);
    if (expected === 'bindMobile')
      expect(bindMobile.calls[0][0]).toMatchObject({ token: 'T2', openId: 'o-1', type: 1 });
    // A result other than "600000" makes onekeyLoginAndroid return before any request, "close" or
    // navigation. Even "80000", which sends the splash to Douyin, has no effect here.
    if (expected === 'stays') expect(kit.names().at(-1)).toBe('/oneKeyLogin');
    if (expected === 'toLogin') {
      // replaceAll clears the whole list, so the base route is gone too.
      expect(kit.names()).toEqual(['/login']);
      expect(kit.topArgs()).toEqual(args);
      expect(oneKeyLoginControl.closes).toBe(0);
    }
  });
});

describe('one-key page outcomes', () => {
  it('a binding: "close", the overlay for a moment, then home; the user stored, no phone', async () => {
    // The two ids do not come with the route: bindPhone reads them from the app config, and the
    // request below must carry 11 and 12.
    kit.appConfig.keepBindingIds(11, 12);
    const bind = kit.answer('bindMobile', { code: 200, data: userJson() });
    oneKeyLoginControl.next({ result: { code: '600000', token: 'standin-onekey:13900009999' } });
    act(() => void MVRouter.to('/oneKeyLogin', { type: 1, openId: 'dy-o', accessToken: 'dy-a', from: 0 }));
    // completeSignIn sets this flag before the 500 ms wait with the overlay. Waiting for it lands
    // the next checks in that interval, after "close" and before home.
    await waitFor(() => expect(kit.appConfig.state.isLogin).toBe(true));
    expect(bind.calls[0][0]).toMatchObject({
      token: 'standin-onekey:13900009999',
      tokenId: 11,
      requestLogId: 12,
    });
    expect(oneKeyLoginControl.closes).toBe(1);
    expect(kit.names()).toContain('(overlay)');
    await waitFor(() => expect(kit.names()).toEqual(['/home']));
    expect(await kit.storedUser()).toEqual({ id: 9, userMobile: '13900009999', token: 'tk-9' });
    // The one-key page calls completeSignIn without a phone, so none is stored. The SMS page
    // passes the typed one.
    expect(await new DataStorage().getStorage('phone')).toBeNull();
  });

  // Account type 1 sends the binding to the Apple endpoint. Unlike a failure of the channel, a
  // refusal by the server comes after the token, so the native page is closed once before the SMS
  // page opens.
  it('a refused binding: its text, "close", then the SMS page with the same arguments', async () => {
    oneKeyLoginControl.next({ result: { code: '600000', token: 't' } });
    const args = { type: 1, openId: '1024', accessToken: 'ap-a', accountType: 1, userIdentifier: 'u-1' };
    const apple = kit.answer('appleAndUserMoileBind', { code: 400, message: '该手机号已绑定其他抖音账号' });
    act(() => void MVRouter.to('/oneKeyLogin', args));
    await waitFor(() => expect(kit.names()).toEqual(['/login']));
    expect(apple.calls).toHaveLength(1);
    expect(kit.toasts()).toEqual(['该手机号已绑定其他抖音账号']);
    expect(oneKeyLoginControl.closes).toBe(1);
    expect(kit.topArgs()).toEqual(args);
  });
});

/**
 * Fills in what submit asks for: 11 digits pass the length check, a code that is not empty enables
 * the button, and one click ticks the agreement, which starts unticked.
 */
async function fillSmsPage(): Promise<void> {
  await screen.findByLabelText('手机号');
  fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13900001111' } });
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '2468' } });
  fireEvent.click(screen.getByRole('checkbox'));
}

/**
 * One way to sign in or bind. run plays it up to the request to endpoint, toast is the text shown
 * when the answer holds no user, and failurePath checks where the user is left.
 */
interface Step {
  endpoint: UserEndpoint;
  run: () => Promise<void>;
  toast: string;
  failurePath: () => void;
}

const steps: [string, Step][] = [
  [
    'splash, carrier token',
    {
      endpoint: 'umLogin',
      run: async () => {
        oneKeyLoginControl.next({ result: { code: '600000', token: 'T' } });
        oneKeyLoginControl.next({ hold: true });
        await openSplash();
      },
      toast: '本机号码一键登录失败',
      // Two channel calls and one "close": the splash closes the native page after the failed
      // sign-in, then tries again and meets the held step.
      failurePath: () => {
        expect(oneKeyLoginControl.calls).toHaveLength(2);
        expect(oneKeyLoginControl.closes).toBe(1);
      },
    },
  ],
  [
    'splash, Douyin',
    {
      endpoint: 'dyLogin',
      run: async () => {
        oneKeyLoginControl.next({ result: { code: '80000' } });
        oneKeyLoginControl.next({ hold: true });
        douyinAuthScript.next({ value: 'standin-dy:x' });
        await openSplash();
      },
      toast: '登录失败',
      failurePath: () => expect(oneKeyLoginControl.calls).toHaveLength(2),
    },
  ],
  [
    'one-key page, sign-in',
    {
      endpoint: 'umLogin',
      run: async () => {
        oneKeyLoginControl.next({ result: { code: '600000', token: 'T' } });
        act(() => void MVRouter.to('/oneKeyLogin', { type: 0 }));
      },
      toast: '本机号码一键登录失败',
      failurePath: () => {
        expect(kit.names()).toEqual(['/login']);
        expect(kit.topArgs()).toMatchObject({ type: 0 });
      },
    },
  ],
  [
    'one-key page, binding',
    {
      endpoint: 'bindMobile',
      run: async () => {
        oneKeyLoginControl.next({ result: { code: '600000', token: 'T' } });
        // Without an accountType the logic passes 0, and the binding goes to bindMobile, not to
        // the Apple endpoint.
        act(() => void MVRouter.to('/oneKeyLogin', { type: 1, openId: 'o', accessToken: 'a' }));
      },
      toast: '登录失败',
      failurePath: () => {
        expect(kit.names()).toEqual(['/login']);
        expect(kit.topArgs()).toMatchObject({ type: 1, openId: 'o', accessToken: 'a' });
      },
    },
  ],
  [
    'SMS page, sign-in',
    {
      endpoint: 'login',
      run: async () => {
        act(() => void MVRouter.to('/login', { type: 0 }));
        await fillSmsPage();
        fireEvent.click(screen.getByRole('button', { name: '登录' }));
      },
      toast: '登录失败，请重试',
      // A failed SMS sign-in does not navigate: the page stays above the base route, and login
      // clears submitting so that the button works again.
      failurePath: () => expect(kit.names()).toEqual([BASE_ROUTE, '/login']),
    },
  ],
  [
    'SMS page, binding',
    {
      endpoint: 'bindMobile',
      run: async () => {
        act(() => void MVRouter.to('/login', { type: 1, openId: 'o', accessToken: 'a' }));
        await fillSmsPage();
        fireEvent.click(screen.getByRole('button', { name: '绑定' }));
      },
      toast: '登录失败',
      failurePath: () => expect(kit.names()).toEqual([BASE_ROUTE, '/login']),
    },
  ],
  [
    'Douyin and Apple page, Douyin',
    {
      endpoint: 'dyLogin',
      run: async () => {
        douyinAuthScript.next({ value: 'standin-dy:x' });
        act(() => void MVRouter.to('/thirdPartyLogin'));
        fireEvent.click(await screen.findByRole('checkbox'));
        fireEvent.click(screen.getByRole('button', { name: '抖音登录' }));
      },
      toast: '登录失败',
      failurePath: () => expect(kit.names()).toEqual([BASE_ROUTE, '/thirdPartyLogin']),
    },
  ],
  [
    'Douyin and Apple page, Apple',
    {
      endpoint: 'appleLogin',
      // No Apple button is drawn in these tests, so the controller is taken from the registry and
      // called directly. That works only once the page is open, hence the wait for the checkbox.
      run: async () => {
        act(() => void MVRouter.to('/thirdPartyLogin'));
        await screen.findByRole('checkbox');
        await act(() =>
          ControllerRegistry.find(ThirdPartyLoginPageLogic).appleLogin({ code: '0', userIdentifier: 'u' }),
        );
      },
      toast: '登录失败',
      failurePath: () => expect(kit.names()).toEqual([BASE_ROUTE, '/thirdPartyLogin']),
    },
  ],
];

describe('a code-200 answer without a user record fails that step', () => {
  // Three forms of an answer that reports success but brings no user. Taking code 200 alone as a
  // sign-in would send the user home without a record.
  const variants: [string, Record<string, unknown>][] = [
    ['"data" absent', { code: 200 }],
    ['"data" null', { code: 200, data: null }],
    ['"data" ""', { code: 200, data: '' }],
  ];
  // Pairs every step with every variant: 8 steps and 3 variants give 24 cases.
  const cases = steps.flatMap(([name, step]) =>
    variants.map(([v, json]) => [`${name}, ${v}`, step, json] as const),
  );

  it.each(cases)('%s: its fallback toast, nothing stored, its failure path', async (_name, step, json) => {
    const calls = kit.answer(step.endpoint, json).calls;
    await step.run();
    await waitFor(() => expect(calls).toHaveLength(1));
    await waitFor(() => expect(kit.toasts()).toContain(step.toast));
    // The toast can come before the navigation or the next attempt, so failurePath has to wait a
    // little longer.
    await settle(10);
    step.failurePath();
    expect(await kit.storedUser()).toBeNull();
    expect(kit.appConfig.state.isLogin).toBe(false);
    expect(kit.appConfig.state.loginBean).toBeNull();
    expect(kit.names()).not.toContain('/home');
  });

  // Proves that the SMS steps do reach home when a user is present, so the failures above come
  // from the empty answer and not from the way the page is filled in.
  it('the same answer with the user signs in: the control case of the table', async () => {
    kit.answer('login', { code: 200, data: userJson() });
    act(() => void MVRouter.to('/login', { type: 0 }));
    await fillSmsPage();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(kit.names()).toEqual(['/home']));
    // The stored userMobile is the server's number, not the 13900001111 typed into the page.
    expect(await kit.storedUser()).toEqual({ id: 9, userMobile: '13900009999', token: 'tk-9' });
    expect(kit.appConfig.state.isLogin).toBe(true);
  });
});
