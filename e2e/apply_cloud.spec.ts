// The cloud-editing application against the stand-in: an account is chosen, the application is accepted and
// the shell lands on the orders tab; a second application of the same task is refused (2081); a double tap
// on "提交申请" reaches the platform once.
import { test, expect, type Page } from '@playwright/test';
import { livePage, names, openRoute, submitButton, submitTwicePastSpinner } from './application_support';
import { signedIn } from './home_support';
import { dragUp } from './touch_support';

/**
 * One entry of the request log. The body may be null, so it is read through `?.` before a field is
 * compared.
 */
interface Logged {
  seq: number;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Used both to filter the request log and to choose which answer is slowed, so the double-tap test
 * counts the very call it delayed.
 */
const APPLY_PATH = '/v1/podcaster/user/applyProbeShop';
// 蜀香火锅（东大街店） and 甜心烘焙（金沙店）: cloud-editing shops of the seed, one product each used here.
const SHOP = { poiId: 7067, bizProductId: 660164 };
const OTHER_SHOP = { poiId: 7070, bizProductId: 660172 };

const applyPage = (page: Page) => livePage(page, '/applyCloudProbeShop');
/**
 * Scoped to the /home page of the stack, so a tab of the same name on another page cannot match.
 */
const ordersTab = (page: Page) =>
  page.locator('.stack-page[data-route="/home"]').getByRole('tab', { name: '任务' });

/**
 * Waits until home is alone on the stack before pushing the route. A test can therefore call it a
 * second time, right after a first application has closed.
 */
async function openApplication(page: Page, shop: { poiId: number; bizProductId: number }) {
  await expect.poll(() => names(page)).toEqual(['/home']);
  await openRoute(page, '/applyCloudProbeShop', { type: 2, ...shop });
  // The default account of the demo data is chosen once the page has loaded.
  await expect(applyPage(page).getByText('请选择云剪辑账号')).toHaveCount(0);
  // The count of zero above also holds while nothing is drawn yet; the level text is what proves
  // that an account has been filled in.
  await expect(applyPage(page).getByRole('button', { name: /云剪辑账号/ })).toContainText('Lv.');
}

/**
 * Asks for a path chosen to match no request, because only the `last` number of the answer
 * matters. Take it before the action under test and hand it to appliesSince as the starting point.
 */
async function lastSeq(page: Page): Promise<number> {
  const answer = await page.request.get('/__dev/requests?path=/__none__');
  return ((await answer.json()) as { data: { last: number } }).data.last;
}

/**
 * The query narrows the log by path and sequence number, and the filter then keeps one shop. An
 * entry with a null body yields undefined and drops out.
 */
async function appliesSince(page: Page, since: number, poiId: number): Promise<Logged[]> {
  const answer = await page.request.get(`/__dev/requests?path=${APPLY_PATH}&since=${since}`);
  const list = ((await answer.json()) as { data: { requests: Logged[] } }).data.requests;
  return list.filter((r) => r.body?.bizShopPoiId === poiId);
}

test('choose an account, apply, and land on the orders tab', async ({ page, request }) => {
  await signedIn(page, request);
  await openApplication(page, SHOP);
  const since = await lastSeq(page);

  await applyPage(page)
    .getByRole('button', { name: /云剪辑账号/ })
    .click();
  const sheet = page.locator('.wheel-sheet');
  await expect(sheet.getByText('选择云剪辑账号')).toBeVisible();
  const rows = sheet.locator('.wheel-sheet-row');
  await expect(rows).not.toHaveCount(0);
  // Index 1 is where a wheel that opened on index 0 rests after one step, so the test needs at
  // least two accounts.
  const second = rows.nth(1);
  // The row ends in a level such as " (Lv3)", while the button on the page writes "Lv." with a
  // dot. Only the name is common to both, so the suffix is cut before comparing.
  const secondName = ((await second.textContent()) ?? '').replace(/ \(Lv\d+\)$/, '');
  // The wheel turns by one row under a finger dragging it up.
  const box = (await sheet.locator('.adm-picker-view-column-item').nth(1).boundingBox())!;
  // Grips the middle of an item and drags by exactly one item height: an item 34 high at y 300 is
  // taken at 317 and moved by 34. A longer drag could land on another account.
  await dragUp(page, box.x + box.width / 2, box.y + box.height / 2, box.height);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(applyPage(page).getByRole('button', { name: /云剪辑账号/ })).toContainText(secondName);

  await submitButton(applyPage(page)).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('申请提交成功');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => names(page)).toEqual(['/home']);
  await expect(ordersTab(page)).toHaveAttribute('aria-selected', 'true');

  // Read after the page has closed, when the application has been answered and is in the log.
  const sent = await appliesSince(page, since, SHOP.poiId);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ productId: SHOP.bizProductId, settleType: 1, subSettleType: 3 });
});

test('from the home tab: a cloud-editing product, "我要剪辑", apply, and the orders tab', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  await home.getByRole('tab', { name: '云剪辑' }).click();
  await home.getByPlaceholder('请搜索商家/产品名称').fill('蜀香火锅（东大街店）');
  await home
    .locator('.home-task-page:visible article[aria-label="蜀香火锅（东大街店）"] .home-product')
    .first()
    .click();
  // Here the app itself passes the shop on to the application page, so the shop name checked next
  // shows that the right one was handed over.
  await page.getByTestId('cloud-task-detail-page').getByRole('button', { name: '我要剪辑' }).click();
  await expect(applyPage(page).getByRole('region', { name: '门店信息' })).toContainText(
    '蜀香火锅（东大街店）',
  );
  await expect(applyPage(page).getByRole('button', { name: /云剪辑账号/ })).toContainText('Lv.');

  await submitButton(applyPage(page)).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => names(page)).toEqual(['/home']);
  await expect(ordersTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('the same task applied for again is refused, and "去查看" lands on the orders tab', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openApplication(page, SHOP);
  await submitButton(applyPage(page)).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => names(page)).toEqual(['/home']);

  // Same shop and product as the application just accepted, which is what makes this one a repeat.
  await openApplication(page, SHOP);
  await submitButton(applyPage(page)).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice.getByRole('button', { name: '去查看' })).toBeVisible();
  // Success and refusal both appear as an alertdialog. The wait for "去查看" settles which notice is
  // up before this negative check runs.
  await expect(notice).not.toContainText('申请提交成功');
  await notice.getByRole('button', { name: '去查看' }).click();
  await expect.poll(() => names(page)).toEqual(['/home']);
  await expect(ordersTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('a double tap on "提交申请", even past the spinner, sends one application', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  await openApplication(page, OTHER_SHOP);
  const since = await lastSeq(page);
  // Only this account's application is slowed down.
  await submitTwicePastSpinner(page, request, applyPage(page), { path: APPLY_PATH, token: user.token });
  // The helper returns only after both taps and the success notice, so the count covers whatever
  // either tap sent.
  expect(await appliesSince(page, since, OTHER_SHOP.poiId)).toHaveLength(1);
});
