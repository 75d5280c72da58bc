/*
 * Drives the sign-in page through its visible fields and buttons and checks the outcome in three
 * places: the recorded request bodies, the toasts and the stack of route names. The kit, made anew
 * before each test, supplies the server answers, which are set before the tap that sends the
 * request. `openLogin` then brings up the page in sign-in or binding mode. The countdown tests
 * open the page on the real clock and switch to a fake one just before sending. Only the
 * `keepDigits` table runs without the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVRouter } from '../../framework/router/mv_router';
import type { RouteArgs } from '../../framework/router/route_map';
import { oneKeyLoginControl } from '../../platform/one_key_login';
import { DataStorage } from '../../storage/data_storage';
import { keepDigits } from './components/digit_field';
import { LoginPageLogic } from './login_page_logic';
import { BASE_ROUTE, settle, setUpSignIn, userJson, type SignInKit } from '../../test/sign_in_support';

let kit: SignInKit;

beforeEach(async () => {
  kit = await setUpSignIn();
});
afterEach(() => {
  // The countdown tests switch to fake timers and do not switch back themselves. Done here, it
  // also happens after a failed test, so the next one does not start on a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openLogin(args: RouteArgs<'/login'> = { type: 0 }): Promise<void> {
  // `void` makes the callback return nothing, so `act` does not wait for the navigation promise.
  // The phone field appearing is what tells that the page is up.
  act(() => void MVRouter.to('/login', args));
  await screen.findByLabelText('手机号');
}

/**
 * These helpers are functions so that each use looks up the element as it is now, not one kept
 * from an earlier render.
 */
const phoneField = () => screen.getByLabelText<HTMLInputElement>('手机号');
const codeField = () => screen.getByLabelText<HTMLInputElement>('验证码');
/**
 * The pattern covers both labels, so the same helper finds the button before, during and after the
 * countdown.
 */
const sendButton = () => screen.getByRole('button', { name: /发送验证码|s后重发/ });
/**
 * Sends one change event with the whole new text, like a paste over the old content, and not one
 * event per character.
 */
const type = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });
/**
 * Toggles the agreement, so a second call in the same test would untick it again.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox'));

describe('digit fields', () => {
  // Columns are the case name, the old text, the text after the edit, the limit and the text to
  // keep. In the long paste the old text has one digit, so the field is not full and the 13 digits
  // are cut to the first 11. In the mixed text the hyphen and the space go first, which leaves
  // exactly 11 digits and nothing to cut.
  it.each<[string, string, string, number, string]>([
    ['letters typed are dropped', '138', '138a', 11, '138'],
    ['a pasted mixed text keeps its digits', '', '138-0013 8000', 11, '13800138000'],
    ['a 12th digit is refused when the field is full', '13800138000', '138001380009', 11, '13800138000'],
    ['a long paste into a shorter text is cut to the limit', '1', '1234567890123', 11, '12345678901'],
    ['the code field holds eight digits', '1234', '123456789', 8, '12345678'],
    ['emptying the field', '138', '', 11, ''],
  ])('%s', (_name, old, next, max, kept) => {
    expect(keepDigits(old, next, max)).toBe(kept);
  });

  // Checks that the digit rule is applied in the page itself: "13a9" has to come back as "139" and
  // "x1y2" as "12".
  it('the page keeps letters out of both fields', async () => {
    await openLogin();
    type(phoneField(), '13a9');
    type(codeField(), 'x1y2');
    expect(phoneField().value).toBe('139');
    expect(codeField().value).toBe('12');
  });
});

describe('send-code button', () => {
  it('counts down 60 seconds from a successful send, then offers a new code', async () => {
    const send = kit.answer('sendSms', { code: 200 });
    await openLogin();
    type(phoneField(), '13900001111');
    tick();
    // The switch comes after the page has opened, because `findByLabelText` waits on the clock,
    // and before the tap, so that the countdown's timer is created on the fake one.
    vi.useFakeTimers();
    fireEvent.click(sendButton());
    // Advancing by 0 lets the answer of the request arrive without using up any of the countdown,
    // which is why the label still reads 60 below.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(send.calls).toEqual([[{ phone: '13900001111' }]]);
    expect(kit.toasts()).toContain('验证码发送成功');
    expect(sendButton()).toHaveTextContent('60s后重发');
    expect(sendButton()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sendButton()).toHaveTextContent('59s后重发');
    // 1 + 58 seconds have now passed, so 60 - 59 = 1 is left. The next second ends the countdown
    // and brings the first label back.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(sendButton()).toHaveTextContent('1s后重发');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(sendButton()).toBeEnabled();
    // Nothing is typed or ticked again: the phone and the agreement outlast the countdown, and a
    // second request goes out at once.
    fireEvent.click(sendButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(send.calls).toHaveLength(2);
  });

  it('clearing the phone during the countdown: it runs on, then waits for a number', async () => {
    kit.answer('sendSms', { code: 200 });
    await openLogin();
    type(phoneField(), '13900001111');
    tick();
    vi.useFakeTimers();
    fireEvent.click(sendButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: '清除手机号' }));
    expect(phoneField().value).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(sendButton()).toHaveTextContent('30s后重发');
    // Together with the first 30 seconds this makes the full 60. The label is back, but the button
    // stays disabled because the phone is empty.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(sendButton()).toBeDisabled();
    // One digit is enough to enable the button; whether the number is complete is checked on the
    // tap, as the ten-digit case below shows.
    type(phoneField(), '1');
    expect(sendButton()).toBeEnabled();
  });

  it('leaving the page during the countdown stops its timer', async () => {
    kit.answer('sendSms', { code: 200 });
    await openLogin();
    type(phoneField(), '13900001111');
    tick();
    vi.useFakeTimers();
    fireEvent.click(sendButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The controller is taken while the page is still open, so that its state can be read after
    // the page has gone.
    const logic = ControllerRegistry.find(LoginPageLogic);
    act(() => MVRouter.pop());
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(kit.names()).toEqual([BASE_ROUTE]);
    // Five seconds were run after leaving. A timer still going would have brought the value down
    // to 55.
    expect(logic.state.countdown).toBe(60);
  });

  // Columns are the case name, the phone, whether the agreement is ticked, the server's answer,
  // the expected toast and whether a request goes out. The first two cases stop before the
  // request, and their answer is a success, so a request slipping through would start the
  // countdown and show up. The last two are refused by the server, with the fallback text when the
  // answer has no message.
  it.each<[string, string, boolean, unknown, string, boolean]>([
    ['ten digits', '1390000111', true, { code: 200 }, '请输入正确的手机号', false],
    ['the agreement unticked', '13900001111', false, { code: 200 }, '请先勾选同意用户协议和隐私协议', false],
    ['a refusal without a message', '13900001111', true, { code: 500 }, '获取验证码失败，请重试', true],
    [
      'a refusal with a message',
      '13900001111',
      true,
      { code: 400, message: '发送过于频繁' },
      '发送过于频繁',
      true,
    ],
  ])('%s: "%s", no countdown', async (_name, phone, agreed, answer, text, sent) => {
    const send = kit.answer('sendSms', answer);
    await openLogin();
    type(phoneField(), phone);
    if (agreed) tick();
    fireEvent.click(sendButton());
    await waitFor(() => expect(kit.toasts()).toContain(text));
    expect(send.calls).toHaveLength(sent ? 1 : 0);
    expect(sendButton()).toHaveTextContent('发送验证码');
  });
});

describe('main button', () => {
  // The last column is the expected toast, or null when the input is accepted and the request must
  // go out.
  it.each<[string, string, string, boolean, string | null]>([
    ['ten digits', '1390000111', '1234', true, '请输入正确的手机号'],
    ['the agreement unticked', '13900001111', '1234', false, '请先勾选同意用户协议和隐私协议'],
    ['a one-digit code is enough', '13900001111', '7', true, null],
  ])('%s', async (_name, phone, code, agreed, text) => {
    // A refusal will do as the answer, since this test looks only at whether the request is sent
    // and with which body.
    const login = kit.answer('login', { code: 400, message: '验证码错误' });
    await openLogin();
    type(phoneField(), phone);
    type(codeField(), code);
    if (agreed) tick();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    if (text) {
      await waitFor(() => expect(kit.toasts()).toContain(text));
      expect(login.calls).toHaveLength(0);
    } else {
      await waitFor(() => expect(login.calls).toEqual([[{ phone, code, platform: 2 }]]));
    }
  });

  it('is disabled until both fields hold text', async () => {
    await openLogin();
    const main = () => screen.getByRole('button', { name: '登录' });
    expect(main()).toBeDisabled();
    type(phoneField(), '13900001111');
    expect(main()).toBeDisabled();
    type(codeField(), '1');
    expect(main()).toBeEnabled();
  });

  it('a sign-in ignores further taps while it runs, a tap beside the overlay included', async () => {
    // The answer is held back until `release`, which keeps the sign-in running while the taps
    // below are made.
    const login = kit.answerLater('login');
    await openLogin();
    type(phoneField(), '13900001111');
    type(codeField(), '2468');
    tick();
    const main = screen.getByRole('button', { name: '登录' });
    fireEvent.click(main);
    fireEvent.click(main);
    // There can be several masks in the document, so the last one is tapped.
    const masks = document.querySelectorAll('.stack-popup--overlay .app-loading-mask');
    fireEvent.click(masks[masks.length - 1]);
    await settle();
    expect(kit.names()).toEqual([BASE_ROUTE, '/login']);
    // Tapped again after the mask, to show that the tap beside the overlay did not end the running
    // sign-in: there is still one request.
    fireEvent.click(main);
    expect(login.calls).toHaveLength(1);
    act(() => login.release({ code: 400, message: '验证码错误' }));
    await waitFor(() => expect(kit.toasts()).toContain('验证码错误'));
    expect(kit.names()).toEqual([BASE_ROUTE, '/login']);
    // The refusal has ended the sign-in, so the same button works again and the count goes to 2.
    fireEvent.click(main);
    expect(login.calls).toHaveLength(2);
  });

  it('a sign-in stores the user and the phone, then the home shell replaces the pages', async () => {
    kit.answer('login', { code: 200, data: userJson() });
    await openLogin();
    type(phoneField(), '13900001111');
    type(codeField(), '2468');
    tick();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(kit.appConfig.state.isLogin).toBe(true));
    // At the moment the app counts as signed in, the overlay is still on the stack. The home page
    // takes the place of everything a little later, hence the separate wait.
    expect(kit.names()).toContain('(overlay)');
    await waitFor(() => expect(kit.names()).toEqual(['/home']));
    // The two numbers differ on purpose of the check: the stored user carries the mobile from the
    // server's answer, while "phone" keeps the number typed on the page.
    expect(await kit.storedUser()).toEqual({ id: 9, userMobile: '13900009999', token: 'tk-9' });
    expect(await new DataStorage().getStorage('phone')).toBe('13900001111');
  });
});

describe('binding mode', () => {
  // Each row gives the route arguments, the endpoint that must be called and the fields its body
  // must hold. `accountType` 1 leads to the Apple endpoint, where the text "1024" from `openId` is
  // sent as the number 1024 in `applePodcasterId`.
  it.each<[string, RouteArgs<'/login'>, 'bindMobile' | 'appleAndUserMoileBind', Record<string, unknown>]>(
    [
      [
        'a Douyin account (no "accountType")',
        { type: 1, openId: 'dy-o', accessToken: 'at' },
        'bindMobile',
        { openId: 'dy-o', accessToken: 'at', type: 2, phone: '13900001111', code: '2468', token: null },
      ],
      [
        'an Apple account',
        { type: 1, openId: '1024', accessToken: 'at', accountType: 1, userIdentifier: 'u-1' },
        'appleAndUserMoileBind',
        { applePodcasterId: 1024, userIdentifier: 'u-1', type: 2, phone: '13900001111', code: '2468' },
      ],
    ],
  )(
    '%s: "绑定" binds, stores the user and the phone, and opens home at once',
    async (_n, args, endpoint, body) => {
      // Stored before the page opens and expected in the request as `tokenId` 5 and `requestLogId`
      // 6, for both kinds of account.
      kit.appConfig.keepBindingIds(5, 6);
      const bind = kit.answer(endpoint, { code: 200, data: userJson() });
      await openLogin(args);
      expect(screen.getByRole('button', { name: '一键绑定' })).toBeInTheDocument();
      type(phoneField(), '13900001111');
      type(codeField(), '2468');
      tick();
      fireEvent.click(screen.getByRole('button', { name: '绑定' }));
      await waitFor(() => expect(kit.names()).toEqual(['/home']));
      // `toMatchObject` checks the listed fields only, so further fields in the body do not fail
      // the test.
      expect(bind.calls[0][0]).toMatchObject({ ...body, tokenId: 5, requestLogId: 6 });
      expect(await kit.storedUser()).toEqual({ id: 9, userMobile: '13900009999', token: 'tk-9' });
      expect(await new DataStorage().getStorage('phone')).toBe('13900001111');
    },
  );

  it('a refused binding shows its text and keeps what was typed', async () => {
    kit.answer('bindMobile', { code: 400, message: '验证码错误' });
    await openLogin({ type: 1, openId: 'o', accessToken: 'a' });
    type(phoneField(), '13900001111');
    type(codeField(), '2468');
    tick();
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(kit.toasts()).toContain('验证码错误'));
    // Gives a page change that comes after the toast a chance to happen before the route names are
    // checked.
    await settle(10);
    expect(kit.names()).toEqual([BASE_ROUTE, '/login']);
    expect(phoneField().value).toBe('13900001111');
    expect(codeField().value).toBe('2468');
  });
});

describe('one-key button', () => {
  it('asks for the agreement first', async () => {
    await openLogin({ type: 1, openId: 'o', accessToken: 'a' });
    fireEvent.click(screen.getByRole('button', { name: '一键绑定' }));
    await waitFor(() => expect(kit.toasts()).toContain('请先勾选同意用户协议和隐私协议'));
    expect(kit.names()).toEqual([BASE_ROUTE, '/login']);
  });

  it('in sign-in mode starts over at the splash', async () => {
    // The account fields are passed here too, yet the button reads "一键登录" and leads to the splash:
    // `type` 0 decides the mode, not the presence of `openId`.
    await openLogin({ type: 0, openId: 'o', accessToken: 'a' });
    tick();
    fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
    expect(kit.names()).toEqual(['/splash']);
  });

  it('an Apple binding stays an Apple binding on the one-key page', async () => {
    const apple = kit.answer('appleAndUserMoileBind', { code: 200, data: userJson() });
    // Both endpoints have a good answer, so a binding sent to the wrong one would be recorded and
    // caught by the count of 0 below.
    const douyin = kit.answer('bindMobile', { code: 200, data: userJson() });
    // Queued before the tap, because the one-key page goes on to bind without any further action
    // from the test.
    oneKeyLoginControl.next({ result: { code: '600000', token: 'standin-onekey:13900001111' } });
    await openLogin({ type: 1, openId: '1024', accessToken: 'at', accountType: 1, userIdentifier: 'u-1' });
    tick();
    fireEvent.click(screen.getByRole('button', { name: '一键绑定' }));
    expect(kit.names()).toEqual(['/oneKeyLogin']);
    // The arguments must arrive complete. Without `accountType` and `userIdentifier` the next page
    // could not tell this from a Douyin binding.
    expect(kit.topArgs()).toEqual({
      type: 1,
      openId: '1024',
      accessToken: 'at',
      accountType: 1,
      userIdentifier: 'u-1',
    });
    await waitFor(() => expect(apple.calls).toHaveLength(1));
    expect(douyin.calls).toHaveLength(0);
    // A one-key binding sends `type` 1, whereas the binding with a typed code above sends 2.
    expect(apple.calls[0][0]).toMatchObject({ applePodcasterId: 1024, userIdentifier: 'u-1', type: 1 });
  });
});
