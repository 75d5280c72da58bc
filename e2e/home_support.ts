// Shared by the browser tests of the home tab and its pickers: a signed-in start and a finger pulling a list up.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

// Keys of the app's preferences store in the browser.
const FIRST_START_KEY = 'CapacitorStorage.key_is_first';
const USER_KEY = 'CapacitorStorage.user_info';

export interface Envelope<T> {
  code: number;
  message?: string;
  data?: T;
}

export async function post<T>(
  request: APIRequestContext,
  path: string,
  body: unknown,
  token?: string,
): Promise<Envelope<T>> {
  const answer = await request.post(path, {
    data: body,
    headers: token ? { Authorization: token } : undefined,
  });
  return (await answer.json()) as Envelope<T>;
}

/**
 * The demo creator's home pop-ups come once per run of the platform, to whichever test signs in with the demo
 * number first; a test that expects the shell alone on the stack switches them off.
 */
export async function withoutDemoPopups(request: APIRequestContext): Promise<void> {
  await request.post('/__dev/settings', {
    data: { popups: { phone: '13800138000', homePop: false, medal: false } },
  });
}

/** A phone of its own for each test: a new account gets its own copy of the demo data. */
function newPhone(): string {
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * Signs in through the platform's SMS flow, stores the user as the app keeps it, then opens the app. With
 * `popups` the new account gets the home pop-up and the achievement medal, as the demo creator does.
 */
export async function signedIn(
  page: Page,
  request: APIRequestContext,
  options: { popups?: boolean } = {},
): Promise<{ token: string; id: number }> {
  const phone = newPhone();
  expect((await post(request, '/v1/podcaster/user/send/sms', { phone })).code).toBe(200);
  const sms = (await (await request.get(`/__dev/sms?phone=${phone}`)).json()) as { data: { code: string } };
  const login = await post<{ id: number; token: string }>(request, '/v1/podcaster/user/login', {
    phone,
    code: sms.data.code,
    platform: 2,
  });
  expect(login.code).toBe(200);
  if (options.popups) {
    const armed = await request.post('/__dev/settings', {
      data: { popups: { phone, homePop: true, medal: true } },
    });
    expect(armed.ok()).toBe(true);
  }
  const user = { id: login.data?.id ?? 0, userMobile: phone, token: login.data?.token ?? '' };
  await page.addInitScript(
    ([firstKey, userKey, value]) => {
      localStorage.setItem(firstKey, 'false');
      if (localStorage.getItem(userKey) === null) localStorage.setItem(userKey, value);
    },
    [FIRST_START_KEY, USER_KEY, JSON.stringify(user)] as const,
  );
  await page.goto('/');
  return user;
}

/** A finger that drags the list up from near the bottom of the screen and lets go. */
export async function pullUp(page: Page, distance = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  const from = 640;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - (distance * i) / 20 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Links a QQ account to the signed-in user through the platform, as the QQ sign-in sheet would. */
export async function linkQQ(request: APIRequestContext, user: { id: number; token: string }): Promise<void> {
  const bound = await post(
    request,
    '/v1/podcaster/user/bindQQPodCaster',
    {
      accessToken: 'standin-qq:e2e',
      expireIn: 7200,
      openid: `OPEN${user.id}`,
      PlatformType: 2,
      userId: user.id,
    },
    user.token,
  );
  expect(bound.code).toBe(200);
}
