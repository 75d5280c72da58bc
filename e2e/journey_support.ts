// Shared by the journey walks: the steps a creator takes, driven by taps and typing, and the stand-in's dev
// controls that play the platform's staff (review, settlement) and read back what reached the platform.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { confirmCalendar, confirmWheel } from './application_support';
import { post } from './home_support';
import { dragUp } from './touch_support';

export { swipe } from './touch_support';

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

interface Router {
  names(): string[];
}

export interface Logged {
  seq: number;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
}

export interface Order {
  probeShopApplyId: number;
  subWorkOrderNo: string;
  bizShopPoiId: number;
  applyStatus: number;
  orderStatus: number;
  settleType: number;
  subSettleType: number;
}

export interface Creator {
  phone: string;
  token: string;
  id: number;
}

// Keys of the app's preferences store in the browser.
export const FIRST_START_KEY = 'CapacitorStorage.key_is_first';
export const USER_KEY = 'CapacitorStorage.user_info';

// 首尔烤肉（九眼桥店）: a store-visit shop the demo data has no order at.
export const VISIT_SHOP = { poiId: 7005, name: '首尔烤肉（九眼桥店）' };
// 花漾美睫（磨子桥店）: a cloud-editing shop with the merchant's files.
export const CLOUD_SHOP = { name: '花漾美睫（磨子桥店）' };

export const ID_CARD = '510104199203154321';
export const PAY_PASSWORD = '246810';
export const CARD_NUMBER = '6222 0244 0201 2345 678';

// A 1×1 PNG: what the gallery hands over as a screenshot.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const names = (page: Page) => page.evaluate(() => (window.__platform?.router as Router).names());
/** The live page of a route: one closed a moment ago may still be on its way out. */
export const live = (page: Page, route: string) =>
  page.locator(`.stack-page[data-route="${route}"]:not(.stack-page--exiting)`);
export const toast = (page: Page, text: string | RegExp) =>
  page.locator('.adm-toast-main').filter({ hasText: text });
export const shell = (page: Page) => page.locator('.stack-page[data-route="/home"]');
export const ordersPage = (page: Page) => page.getByTestId('orders-page');
export const orderCard = (page: Page, tab: number, id: number) =>
  page.getByTestId(`orders-list-${tab}`).locator(`[data-order-id="${id}"]`);

/** A phone no earlier run has used: a new account with its own copy of the demo data. */
export function freshPhone(prefix = '136'): string {
  return `${prefix}${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`/__dev/sms?phone=${phone}`);
  return ((await answer.json()) as { data: { code: string } }).data.code;
}

/** The signed-in user as the app keeps it. */
export function storedUser(page: Page): Promise<{ id: number; userMobile: string; token: string } | null> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as { id: number; userMobile: string; token: string });
  }, USER_KEY);
}

/** A later start (the guide was left before), on the splash's one-key sheet. */
export async function laterStart(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'false');
  }, FIRST_START_KEY);
  await page.goto('/');
}

/** From the splash's one-key sheet to the SMS page, the phone typed and the agreement ticked. */
export async function toSmsPage(page: Page, phone: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  await sheet.getByRole('button', { name: '其他方式登录' }).click();
  await expect.poll(() => names(page)).toEqual(['/login']);
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
}

/** Asks for the code, types what the platform sent and signs in; lands on the home shell. */
export async function signInBySms(page: Page, request: APIRequestContext, phone: string): Promise<Creator> {
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByRole('textbox', { name: '验证码' }).fill(await smsCode(request, phone));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => names(page)).toEqual(['/home']);
  const user = await storedUser(page);
  expect(user?.userMobile).toBe(phone);
  return { phone, token: user?.token ?? '', id: user?.id ?? 0 };
}

/** A later start signed in by SMS with a fresh phone, on the home shell. */
export async function newCreator(page: Page, request: APIRequestContext): Promise<Creator> {
  await laterStart(page);
  const phone = freshPhone();
  await toSmsPage(page, phone);
  return signInBySms(page, request, phone);
}

/** The home tab's search for a shop, and a tap on its first product row. */
export async function openShopTask(page: Page, tab: '首页' | '云剪辑', shop: string): Promise<void> {
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  if (tab !== '首页') await home.getByRole('tab', { name: tab }).click();
  await home.getByPlaceholder('请搜索商家/产品名称').pressSequentially(shop, { delay: 20 });
  await home.locator(`.home-task-page:visible article[aria-label="${shop}"] .home-product`).first().click();
}

/**
 * The store-visit form as a creator fills it: 一口价 with the amount typed (the wheel turned one row up), today
 * 08:00 and today; the default account stays.
 */
export async function fillFixedPriceApplication(page: Page, amount: string): Promise<Locator> {
  const form = live(page, '/applyProbeShop');
  await expect(form.getByRole('region', { name: '门店信息' })).not.toContainText('探店截止时间（）');
  await expect(form.getByRole('button', { name: /^探店账号 / })).not.toContainText('请选择探店账号');
  await form.getByRole('button', { name: /^合作方式 / }).click();
  const wheel = page.locator('.wheel-sheet').last();
  await expect(wheel.getByText('选择合作方式')).toBeVisible();
  const box = (await wheel.locator('.adm-picker-view-column-item').nth(1).boundingBox())!;
  await dragUp(page, box.x + box.width / 2, box.y + box.height / 2, box.height);
  await confirmWheel(page, '选择合作方式');
  await expect(form.getByRole('button', { name: /^合作方式 / })).toContainText('一口价');
  await form.getByLabel('一口价').fill(amount);
  await form.getByRole('button', { name: /^预计拍摄时间/ }).click();
  await confirmCalendar(page);
  await confirmWheel(page, '选择时间');
  await form.getByRole('button', { name: /^预计发布时间/ }).click();
  await confirmCalendar(page);
  await expect(form.getByRole('button', { name: /^预计发布时间/ })).toContainText(/\d{4}-\d\d-\d\d$/);
  return form;
}

/** The add tile of the progress page, and the gallery handing over one picture. */
export async function addScreenshot(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await live(page, '/progressProbeShop').getByRole('button', { name: '添加截图' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * The bank card bound from the balance page, then the first payment password set from the notice;
 * `beforeBind` runs on the filled form before the tap that binds.
 */
export async function bindCardAndSetPassword(
  page: Page,
  beforeBind: (form: Locator) => Promise<void> = async () => {},
): Promise<void> {
  await live(page, '/withdraw').getByRole('button', { name: '绑定银行卡设置' }).click();
  const bind = live(page, '/withdrawBindBankCard');
  await bind.getByRole('textbox', { name: '开户姓名' }).fill('林小鹭');
  await bind.getByRole('textbox', { name: '身份证号' }).fill(ID_CARD);
  await bind.getByRole('textbox', { name: '银行卡号' }).fill(CARD_NUMBER);
  await beforeBind(bind);
  await bind.getByRole('button', { name: '绑定' }).click();
  await expect(page.getByTestId('binding-success')).toBeVisible();
  await page.getByRole('button', { name: '去设置' }).click();
  const pad = live(page, '/initWithdrawPassword');
  await expect(pad.getByText('设置提现密码', { exact: true }).last()).toBeVisible();
  await pad.getByTestId('pin-input').fill(PAY_PASSWORD);
  await expect(pad.getByText('再次输入提现密码', { exact: true })).toBeVisible();
  await pad.getByTestId('pin-input').fill(PAY_PASSWORD);
  await page.getByRole('button', { name: '立即提现' }).click();
}

/** From the balance page through the bank channel to the amount page. */
export async function openBankConfirm(page: Page): Promise<Locator> {
  await live(page, '/withdraw').getByRole('button', { name: '提现', exact: true }).click();
  const channel = live(page, '/withdrawChannel');
  await expect(channel.getByTestId('channel-bank-account')).toContainText('中国工商银行');
  await channel.getByTestId('channel-bank').click();
  const confirm = live(page, '/withdrawConfirm');
  await expect(confirm.getByText('可提现金额 ')).toBeVisible();
  return confirm;
}

export async function orders(request: APIRequestContext, token: string): Promise<Order[]> {
  const answer = await post<{ records: Order[] }>(
    request,
    '/v1/podcaster/user/findProbeShopList',
    { pageQuery: { pageNo: 1, pageSize: 100 } },
    token,
  );
  return answer.data?.records ?? [];
}

export async function ordersAt(request: APIRequestContext, token: string, poiId: number): Promise<Order[]> {
  return (await orders(request, token)).filter((o) => o.bizShopPoiId === poiId);
}

/** The platform's staff move an order on (the review passes, the money is settled). */
export async function moveOrder(
  request: APIRequestContext,
  id: number,
  change: { applyStatus?: number; orderStatus?: number },
): Promise<void> {
  const moved = await request.post(`/__dev/orders/${id}/status`, { data: change });
  expect(moved.ok()).toBe(true);
}

/** The balance the platform keeps for the account, in fen. */
export async function balanceOf(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.get('/v1/podcaster/user/getPodCasterUserInfo', {
    headers: { Authorization: token },
  });
  return ((await answer.json()) as { data: { balance: number } }).data.balance;
}

/** The account's income so far, in fen. */
export async function totalIncomeOf(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.get('/v1/podcaster/user/getPodCasterUserInfo', {
    headers: { Authorization: token },
  });
  return ((await answer.json()) as { data: { totalIncome: number } }).data.totalIncome;
}

export async function lastSeq(request: APIRequestContext): Promise<number> {
  const answer = await request.get('/__dev/requests?path=/__none__');
  return ((await answer.json()) as { data: { last: number } }).data.last;
}

/**
 * Requests of exactly this path since `since`, as the platform received them; `mine` picks this test's own
 * by their query and body (other tests run beside this one against the same platform).
 */
export async function requestsSince(
  request: APIRequestContext,
  path: string,
  since: number,
  mine: (body: Record<string, unknown>) => boolean = () => true,
): Promise<Logged[]> {
  const answer = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}&since=${since}`);
  return ((await answer.json()) as { data: { requests: Logged[] } }).data.requests.filter(
    (r) => r.path === path && mine({ ...r.query, ...(r.body ?? {}) }),
  );
}

/** The account's default Douyin account, which its applications name. */
export async function defaultPodcasterId(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.get('/v1/podcaster/user/getPodCasterUserInfo', {
    headers: { Authorization: token },
  });
  return ((await answer.json()) as { data: { podCasterId: number } }).data.podCasterId;
}

/** How many withdrawals the account has made. */
export async function withdrawalCount(request: APIRequestContext, token: string): Promise<number> {
  const answer = await post<{ total: number | string }>(
    request,
    '/withDrawal/amount',
    { pageQuery: { pageNo: 1, pageSize: 10 } },
    token,
  );
  // The platform writes the total as text.
  return Number(answer.data?.total ?? -1);
}

/** "12345" fen as the wallet writes it: "123.45". */
export function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}
