/*
 * Opens the Douyin and Apple page through its route and checks how it draws its sign-in ways and
 * where each one leads. The version answer decides which way gets the main button, so it is
 * scripted before the page opens. Each sign-in is then followed to its end: home for a known user,
 * the one-key page for an account without a phone, or a toast on the same page. The last test
 * checks the Apple request body on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { ControllerRegistry } from '../../../framework/controller_registry';
import { MVRouter } from '../../../framework/router/mv_router';
import { douyinAuthScript } from '../../../platform/douyin_auth';
import { BASE_ROUTE, settle, setUpSignIn, userJson, type SignInKit } from '../../../test/sign_in_support';
import { appleLoginBody, ThirdPartyLoginPageLogic } from './third_party_login_page_logic';

let kit: SignInKit;

beforeEach(async () => {
  kit = await setUpSignIn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * By default the status is 0, which makes the phone the main way. The final settle lets the
 * version answer take effect before a test looks at the buttons.
 */
async function openPage(version: unknown = { code: 200, data: { status: 0 } }): Promise<void> {
  kit.answer('getAppVersion', version);
  act(() => void MVRouter.to('/thirdPartyLogin'));
  await screen.findByRole('checkbox');
  await settle();
}

/**
 * Both ways are buttons, so the class tells the main one from the icons. The result is undefined
 * when no such button is drawn.
 */
const mainButton = () => screen.getAllByRole('button').find((b) => b.classList.contains('app-button'));

describe('which way is the main one', () => {
  // Only status 1 puts Douyin first. With status 0, no data or a refusal the phone leads, and even
  // the refusal's message must not be toasted.
  it.each<[string, unknown, string, string]>([
    ['status 1', { code: 200, data: { status: 1 } }, '抖音登录', '手机登录'],
    ['status 0', { code: 200, data: { status: 0 } }, '手机登录', '抖音登录'],
    ['no data', { code: 200 }, '手机登录', '抖音登录'],
    ['a refusal', { code: 500, message: '维护中' }, '手机登录', '抖音登录'],
  ])('%s: the main way and the other icon follow it', async (_n, version, main, icon) => {
    await openPage(version);
    expect(mainButton()).toHaveTextContent(main);
    // The main button carries a picture only when it stands for Douyin.
    expect(mainButton()?.querySelector('img') !== null).toBe(main === '抖音登录');
    expect(screen.getByRole('button', { name: icon })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Apple登录' })).toBeNull();
    expect(kit.toasts()).toEqual([]);
  });

  // Unlike a refusal by the server, a broken connection does show a toast.
  it('a failed version request: the error text, and the phone stays the main way', async () => {
    await openPage(
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, { headers: new AxiosHeaders() }, {}),
    );
    await waitFor(() => expect(kit.toasts()).toEqual(['网络连接不可用，请检查网络设置']));
    expect(mainButton()).toHaveTextContent('手机登录');
    expect(kit.names()).toEqual([BASE_ROUTE, '/thirdPartyLogin']);
  });
});

describe('sign-in entries', () => {
  // The entries are functions because the buttons do not exist yet when the table is built. With
  // the default status the main button is the phone and the icon is Douyin.
  it.each<[string, () => HTMLElement | undefined]>([
    ['the main button', mainButton],
    ['the other icon', () => screen.getByRole('button', { name: '抖音登录' })],
  ])('%s with the agreement unticked: the reminder and nothing else', async (_n, entry) => {
    await openPage();
    const target = entry();
    if (target) fireEvent.click(target);
    await settle();
    expect(kit.toasts()).toEqual(['请先勾选同意用户协议和隐私协议']);
    expect(douyinAuthScript.calls).toHaveLength(0);
    expect(kit.names()).toEqual([BASE_ROUTE, '/thirdPartyLogin']);
  });

  it('the phone: the one-key page pushed in sign-in mode', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('checkbox'));
    const target = mainButton();
    if (target) fireEvent.click(target);
    expect(kit.names()).toEqual([BASE_ROUTE, '/thirdPartyLogin', '/oneKeyLogin']);
    // type 0 is the plain sign-in, so no account values travel with the route.
    expect(kit.topArgs()).toEqual({ type: 0, from: 0 });
  });

  // checkBind 0 marks an account without a phone. The route takes its openId and accessToken,
  // while tokenId and requestLogId go to the app config, where the binding reads them later.
  it('Douyin without a bound phone: the binding page pushed, nothing stored', async () => {
    const dyLogin = kit.answer('dyLogin', {
      code: 200,
      data: { openId: 'dy-o', accessToken: 'dy-a', checkBind: 0, tokenId: 3, requestLogId: 4 },
    });
    douyinAuthScript.next({ value: 'standin-dy:x' });
    await openPage();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '抖音登录' }));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/oneKeyLogin'));
    // platform and PlatformType differ only in case, and the body must hold both.
    expect(dyLogin.calls[0]).toEqual([
      { grantCode: 'standin-dy:x', podCasterPlatformType: 10, platform: 2, PlatformType: 2 },
    ]);
    expect(kit.topArgs()).toEqual({ type: 1, openId: 'dy-o', accessToken: 'dy-a', from: 0 });
    expect([kit.appConfig.tokenId, kit.appConfig.requestLogId]).toEqual([3, 4]);
    expect(await kit.storedUser()).toBeNull();
  });

  it('Douyin with a bound phone: stored, and the page gives way to home', async () => {
    kit.answer('dyLogin', { code: 200, data: userJson() });
    douyinAuthScript.next({ value: 'standin-dy:demo' });
    await openPage();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '抖音登录' }));
    // Only this page is replaced, so the base route stays below home. The SMS and one-key pages
    // clear the whole list instead.
    await waitFor(() => expect(kit.names()).toEqual([BASE_ROUTE, '/home']));
    expect(await kit.storedUser()).toEqual({ id: 9, userMobile: '13900009999', token: 'tk-9' });
  });

  // The server sends the id as the number 1024, but the route's openId is text, so '1024' is
  // expected.
  it('Apple without a bound phone: its id as text, the Apple account type and identifier passed on', async () => {
    const appleLogin = kit.answer('appleLogin', {
      code: 200,
      data: { applePodcasterId: 1024, accessToken: 'ap-a', checkBind: 0 },
    });
    await openPage();
    const answer = {
      code: '0',
      userIdentifier: '000123.u',
      identityToken: 'standin-apple:000123.u',
      platform: 9,
    };
    await act(() => ControllerRegistry.find(ThirdPartyLoginPageLogic).appleLogin(answer));
    // The answer's own platform, 9, replaces the default of 2, while the other two fixed values
    // stay.
    expect(appleLogin.calls[0]).toEqual([
      {
        podCasterPlatformType: 10,
        platform: 9,
        PlatformType: 2,
        code: '0',
        userIdentifier: '000123.u',
        identityToken: 'standin-apple:000123.u',
      },
    ]);
    expect(kit.topArgs()).toEqual({
      type: 1,
      openId: '1024',
      accessToken: 'ap-a',
      from: 0,
      accountType: 1,
      userIdentifier: '000123.u',
    });
  });

  // The refusal brings no message, so the fallback text is shown.
  it('a refused Douyin sign-in: its message, the page stays', async () => {
    kit.answer('dyLogin', { code: 400 });
    douyinAuthScript.next({ value: 'standin-dy:x' });
    await openPage();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '抖音登录' }));
    await waitFor(() => expect(kit.toasts()).toEqual(['登录失败']));
    expect(kit.names()).toEqual([BASE_ROUTE, '/thirdPartyLogin']);
  });
});

describe('appleLoginBody', () => {
  // Infinity and the function lose their keys, and undefined is taken out of the list, which
  // shrinks from three entries to two. With no platform in the answer the default of 2 remains.
  it('keeps the answer’s JSON values and drops what is none', () => {
    expect(
      appleLoginBody({ code: '0', n: 1, list: [1, 'a', undefined], inf: Infinity, fn: () => 1 }),
    ).toEqual({
      podCasterPlatformType: 10,
      platform: 2,
      PlatformType: 2,
      code: '0',
      n: 1,
      list: [1, 'a'],
    });
  });
});
