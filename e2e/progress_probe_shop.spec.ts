// The store-visit progress page against the stand-in, opened from the order card's "上传视频": a video link and
// two screenshots are reported and the order moves on to "已完成"; a double tap on "提交", even past the spinner, sends one submission; with the QQ switch on
// and no QQ account bound, the binding alert comes instead of a submission.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { post, signedIn } from './home_support';

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

interface Order {
  probeShopApplyId: number;
  podcasterId: number;
  subWorkOrderItemId: number;
  applyStatus: number;
  orderStatus: number;
  settleType: number;
  subSettleType: number;
  shopType: number;
  publishPlat?: number[];
}

interface Logged {
  path: string;
  body: Record<string, unknown> | null;
}

const PUBLISH_PATH = '/v1/podcaster/user/publishVedio';

// A 1×1 PNG: what the gallery hands over as a screenshot.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const names = (page: Page) =>
  page.evaluate(() => (window.__platform?.router as { names(): string[] }).names());
// The live page only: one closed a moment ago may still be on its way out.
const progressPage = (page: Page) =>
  page.locator('.stack-page[data-route="/progressProbeShop"]:not(.stack-page--exiting)');

async function orders(request: APIRequestContext, token: string): Promise<Order[]> {
  const answer = await post<{ records: Order[] }>(
    request,
    '/v1/podcaster/user/findProbeShopList',
    { pageQuery: { pageNo: 1, pageSize: 50 } },
    token,
  );
  return answer.data?.records ?? [];
}

/** A single store-visit order of the account, moved to 进行中 / 待发布 so that its video can be reported. */
async function orderWaitingForVideo(
  request: APIRequestContext,
  token: string,
  toQQ: boolean,
): Promise<Order> {
  const all = await orders(request, token);
  const order = all.find(
    (o) =>
      o.shopType === 1 &&
      o.settleType === 1 &&
      o.subSettleType === 1 &&
      (o.publishPlat ?? []).includes(5) === toQQ,
  );
  if (!order) throw new Error('the demo data has no such order');
  const moved = await request.post(`/__dev/orders/${order.probeShopApplyId}/status`, {
    data: { applyStatus: 20, orderStatus: 22 },
  });
  expect(moved.ok()).toBe(true);
  return order;
}

const ordersPage = (page: Page) => page.getByTestId('orders-page');
/** The order's card on the orders sub-tab `tab` (0 全部 … 3 进行中, 4 已完成). */
const orderCard = (page: Page, tab: number, order: Order) =>
  page.getByTestId(`orders-list-${tab}`).locator(`[data-order-id="${order.probeShopApplyId}"]`);

/** As the creator does: the orders tab, its sub-tab "进行中", and the card's "上传视频". */
async function openProgress(page: Page, order: Order): Promise<void> {
  await expect.poll(() => names(page)).toEqual(['/home']);
  await page.getByText('任务', { exact: true }).last().click();
  await ordersPage(page).getByRole('tab', { name: '进行中' }).click();
  await orderCard(page, 3, order).getByRole('button', { name: '上传视频' }).click();
  await expect(progressPage(page).getByRole('region', { name: '订单状态' })).toContainText('待发布');
}

/** The add tile, the gallery with one picture, and its upload. */
async function addScreenshot(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await progressPage(page).getByRole('button', { name: '添加截图' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

async function lastSeq(page: Page): Promise<number> {
  const answer = await page.request.get('/__dev/requests?path=/__none__');
  return ((await answer.json()) as { data: { last: number } }).data.last;
}

async function publishesSince(page: Page, since: number): Promise<Logged[]> {
  const answer = await page.request.get(`/__dev/requests?path=${PUBLISH_PATH}&since=${since}`);
  return ((await answer.json()) as { data: { requests: Logged[] } }).data.requests;
}

test('a video link and two screenshots are reported and the order moves on', async ({ page, request }) => {
  const user = await signedIn(page, request);
  const order = await orderWaitingForVideo(request, user.token, false);
  await openProgress(page, order);
  const since = await lastSeq(page);

  const link = progressPage(page).getByRole('textbox', { name: '视频链接' });
  // A text that is not a video link: the platform says so, and the text stays for correcting.
  await link.fill('抖音视频');
  await link.press('Enter');
  await expect(page.getByText('请输入正确的视频链接')).toBeVisible();
  await expect(link).toHaveValue('抖音视频');
  await link.fill('https://v.douyin.com/iProgress01/');
  await link.press('Enter');
  // The server's view of the link gives the publishing time.
  await expect(progressPage(page).getByTestId('actual-publish-time')).toHaveText(/^\d{4}-\d{2}-\d{2} /);

  await addScreenshot(page, 'first.png');
  await expect(progressPage(page).getByRole('button', { name: '预览截图1' })).toBeVisible();
  await addScreenshot(page, 'second.png');
  await expect(progressPage(page).getByRole('button', { name: '预览截图2' })).toBeVisible();
  await expect(progressPage(page).getByRole('button', { name: '添加截图' })).toHaveCount(0);

  // The submission is slowed down for this account, the spinner tapped away and "提交" tapped again.
  await request.post('/__dev/faults', {
    data: { kind: 'latency', count: 1, ms: 2000, path: PUBLISH_PATH, token: user.token },
  });
  const submit = progressPage(page).getByRole('button', { name: '提交' });
  await submit.click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.mouse.click(20, 300);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await submit.click();

  await expect(page.getByText('视频已发布成功')).toBeVisible();
  await expect.poll(() => names(page)).toEqual(['/home']);
  // A pure-commission visit is finished with its video: the orders tab shows it under "已完成".
  await expect(ordersPage(page).getByRole('tab', { name: '已完成' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(orderCard(page, 4, order)).toContainText('已发布');
  const sent = await publishesSince(page, since);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    applyId: order.probeShopApplyId,
    videoUrls: ['https://v.douyin.com/iProgress01/'],
    publishShots: [
      { name: 'first.png', type: 1 },
      { name: 'second.png', type: 1 },
    ],
    platform: [1],
  });
  const after = (await orders(request, user.token)).find(
    (o) => o.probeShopApplyId === order.probeShopApplyId,
  );
  expect(after).toMatchObject({ applyStatus: 0, orderStatus: 13 });
});

test('with the QQ switch on and no QQ account bound, the binding alert comes instead of a submission', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  const order = await orderWaitingForVideo(request, user.token, true);
  await openProgress(page, order);
  const since = await lastSeq(page);

  await progressPage(page).getByRole('switch', { name: '内容同步至QQ小世界' }).click();
  await progressPage(page).getByRole('textbox', { name: 'QQ小世界标题' }).fill('周末探店，人均五十吃到撑');
  await progressPage(page)
    .getByRole('textbox', { name: '视频链接' })
    .fill('https://v.douyin.com/iProgress02/');
  await addScreenshot(page, 'shot.png');
  await expect(progressPage(page).getByRole('button', { name: '预览截图1' })).toBeVisible();

  await progressPage(page).getByRole('button', { name: '提交' }).click();
  const alert = page.getByRole('alertdialog').filter({ hasText: '同步内容至QQ小世界需要绑定QQ' });
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button', { name: '去绑定' })).toBeVisible();
  await alert.getByRole('button', { name: '暂不绑定' }).click();
  await expect(alert).toHaveCount(0);
  // Nothing was sent, and everything entered is still there.
  expect(await publishesSince(page, since)).toEqual([]);
  await expect(progressPage(page).getByRole('textbox', { name: '视频链接' })).toHaveValue(
    'https://v.douyin.com/iProgress02/',
  );
});

test('a copied link is offered on return to the app and pasted whole; the clipboard is emptied', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const user = await signedIn(page, request);
  const order = await orderWaitingForVideo(request, user.token, false);
  await openProgress(page, order);

  const copied = '3.79 复制打开抖音，看看【鹭川小探的作品】 https://v.douyin.com/iProgress03/ 周末去';
  await page.evaluate((text) => navigator.clipboard.writeText(text), copied);
  await page.evaluate(() => (window.__platform?.lifecycle as { emitResumed(): void }).emitResumed());
  const offer = page.getByRole('alertdialog').filter({ hasText: '是否粘贴剪切板内容至抖音链接' });
  await offer.getByRole('button', { name: '确定' }).click();

  await expect(progressPage(page).getByRole('textbox', { name: '视频链接' })).toHaveValue(copied);
  await expect(progressPage(page).getByTestId('actual-publish-time')).toHaveText(/^\d{4}-\d{2}-\d{2} /);
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');
});
