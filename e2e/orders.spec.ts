// The orders tab against the stand-in: the sub-tabs list the orders of their statuses, cards cancel and ask for
// settlement for real, a push selects its sub-tab, each kind of order opens its detail, and malformed orders
// show safely.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { post, signedIn } from './home_support';

interface ListedOrder {
  probeShopApplyId: number;
  subWorkOrderNo: string;
  applyStatus: number;
  orderStatus: number;
  settleType: number;
  subSettleType: number;
  shopType: number;
  /**
   * May be missing from an order, so the test below compares it with true explicitly.
   */
  canRequestFunds?: boolean;
  amapName: string;
}

type Controls = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/**
 * Reaches a service by its names because functions can't be passed into the page. The arguments
 * must be serialisable for the same reason, and a promise returned by the method is awaited.
 */
function control(page: Page, service: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([s, m, a]) => {
      const c = (window as unknown as { __platform: Controls }).__platform[s as string];
      return c[m as string](...(a as unknown[]));
    },
    [service, method, args] as const,
  );
}

async function listed(
  request: APIRequestContext,
  token: string,
  applyStatus?: number,
): Promise<ListedOrder[]> {
  // Only the first page of 20 is fetched, so the counts expected from it hold for lists of at most
  // 20 orders.
  const pageQuery = { pageNo: 1, pageSize: 20 };
  // The test is for undefined and not for a falsy value, because 0 is a real status: the "已完成"
  // sub-tab asks for it.
  const body = applyStatus === undefined ? { pageQuery } : { applyStatus, pageQuery };
  const answer = await post<{ records: ListedOrder[] }>(
    request,
    '/v1/podcaster/user/findProbeShopList',
    body,
    token,
  );
  // A failed answer looks like an empty list here, so callers must check that they found
  // something.
  return answer.data?.records ?? [];
}

const ordersPage = (page: Page) => page.getByTestId('orders-page');
const subTab = (page: Page, title: string) => ordersPage(page).getByRole('tab', { name: title, exact: true });
/**
 * `index` is the position of the sub-tab, from 0 for "全部" to 5 for "已取消".
 */
const list = (page: Page, index: number) => page.getByTestId(`orders-list-${index}`);
const cardOf = (page: Page, index: number, no: string) =>
  list(page, index).getByTestId('order-card').filter({ hasText: no });

/** The card of an order listed at `at` on sub-tab `index`, scrolled into view (far cards are drawn near the view). */
async function cardAt(page: Page, index: number, at: number, no: string) {
  // findIndex gives -1 when nothing fits, and nth(-1) would quietly take the last entry.
  expect(at).toBeGreaterThanOrEqual(0);
  // Scrolls to the order's place, marked data-shop, because the card itself may not exist until
  // that place is near the view. `at` must be an index into the same list, in the same order, as
  // the sub-tab shows.
  await list(page, index).locator('[data-shop]').nth(at).scrollIntoViewIfNeeded();
  const card = cardOf(page, index, no);
  await expect(card).toBeVisible();
  return card;
}

async function openOrders(page: Page): Promise<void> {
  await page.locator('.bbw-nav').getByText('任务', { exact: true }).click();
  await expect(ordersPage(page)).toBeVisible();
  // The first page painted.
  await expect(list(page, 0).getByTestId('order-card').first()).toBeVisible();
}

test('each sub-tab lists the orders of its status', async ({ page, request }) => {
  const { token } = await signedIn(page, request);
  await openOrders(page);
  await page.screenshot({ path: 'test-results/screens/orders_tab.png' });
  const tabs: [string, number | undefined][] = [
    ['全部', undefined],
    ['待成团', 50],
    ['待审核', 10],
    ['进行中', 20],
    ['已完成', 0],
    ['已取消', -1],
  ];
  // The order of `tabs` matters, because `i` also picks the list that belongs to the sub-tab.
  for (const [i, [title, status]] of tabs.entries()) {
    const expected = await listed(request, token, status);
    // An empty list would satisfy the count below without showing anything.
    expect(expected.length).toBeGreaterThan(0);
    await subTab(page, title).click();
    await expect(subTab(page, title)).toHaveAttribute('aria-selected', 'true');
    // Counts the places and not the cards, as cards far from the view aren't drawn yet.
    await expect(list(page, i).locator('[data-shop]')).toHaveCount(expected.length);
    // Comparing the first order shows that the sub-tab keeps the server's order and not just its
    // number of orders.
    await expect(list(page, i).getByTestId('order-card').first()).toContainText(expected[0].subWorkOrderNo);
  }
});

test('a cancelled pending order leaves "待审核" after the reload', async ({ page, request }) => {
  const { token } = await signedIn(page, request);
  await openOrders(page);
  // Both statuses must be 10 for the order to be taken; the status asked of the server covers only
  // applyStatus.
  const pending = (await listed(request, token, 10)).find(
    (o) => o.applyStatus === 10 && o.orderStatus === 10,
  );
  if (!pending) throw new Error('the demo creator has no pending order');
  await subTab(page, '待审核').click();
  const card = cardOf(page, 2, pending.subWorkOrderNo);
  await card.getByRole('button', { name: '取消', exact: true }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('任务取消后，无法再进行后续审批流程');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('成功取消')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/orders_cancelled.png' });
  // The locator is looked up again on each try, so this waits for the reload to drop the order
  // from the list.
  await expect(card).toHaveCount(0);
  // Asks the server for the cancelled orders, so the test doesn't rest on the app having merely
  // hidden the card.
  const now = (await listed(request, token, -1)).find((o) => o.probeShopApplyId === pending.probeShopApplyId);
  expect(now?.applyStatus).toBe(-1);
});

test('an order that may ask for settlement asks once, however often it is tapped, and shows the review', async ({
  page,
  request,
}) => {
  const { token } = await signedIn(page, request);
  await openOrders(page);
  const all = await listed(request, token);
  // The index is taken from the unfiltered list, as cardAt looks the order up on "全部", which shows
  // that same list.
  const at = all.findIndex((o) => o.canRequestFunds === true && o.settleType !== 1);
  const eligible = all[at];
  const card = await cardAt(page, 0, at, eligible.subWorkOrderNo);
  // A slow answer: the user taps beside the spinner, which closes it, and taps the button again.
  await request.post('/__dev/faults', { data: { kind: 'latency', ms: 1500, path: 'requestFunds', token } });
  // Remembers the last request logged so far. Read before the first tap, it makes the later query
  // return only requests sent from here on.
  const since = ((await (await request.get('/__dev/requests')).json()) as { data: { last: number } }).data
    .last;
  const button = card.getByRole('button', { name: '提交入账审核' });
  await button.click();
  await page.mouse.click(30, 200);
  // This tap falls within the 1500 ms in which the first request has no answer yet, when a second
  // one could be sent.
  await button.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const sent = (await (await request.get(`/__dev/requests?path=requestFunds&since=${since}`)).json()) as {
    data: { requests: unknown[] };
  };
  // One request for two taps: the second must not have reached the server.
  expect(sent.data.requests).toHaveLength(1);
  await expect(ordersPage(page)).toBeVisible();
  await expect(card.getByText('入账审核中')).toBeVisible();
  await expect(card.getByRole('button', { name: '提交入账审核' })).toHaveCount(0);
});

test('an opened push message of type 3 selects "待审核"', async ({ page, request }) => {
  await signedIn(page, request);
  // The orders are only required to be in the document, not visible, because the app is still on
  // another tab at this point.
  await expect(list(page, 0).locator('[data-shop]').first()).toBeAttached();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const p = (window as unknown as { __platform: { jpush?: { calls?: { method: string }[] } } })
          .__platform;
        return Boolean(p.jpush?.calls?.some((c) => c.method === 'setup'));
      }),
    )
    .toBe(true);
  // The message is opened only after the app has called setup, so that it doesn't arrive before
  // the app has dealt with the plugin.
  await control(page, 'jpush', 'open', { messageType: '3' });
  // The test never opens the orders tab itself; the message has to bring about the selection, and
  // gets up to 8 seconds for it.
  await expect(subTab(page, '待审核')).toHaveAttribute('aria-selected', 'true', { timeout: 8000 });
  await expect(list(page, 2).getByTestId('order-card').first()).toBeVisible();
});

test('each kind of order opens its detail from its card', async ({ page, request }) => {
  const { token } = await signedIn(page, request);
  await openOrders(page);
  // Both fields are needed to tell a cloud order, and the table below leaves group orders out of
  // the first two kinds, so each order picked there fits one kind only.
  const isCloud = (o: ListedOrder) => o.settleType === 1 && o.subSettleType === 3;
  const isGroup = (o: ListedOrder) => o.shopType === 2 || o.shopType === 3;
  const kinds: [string, number, number | undefined, (o: ListedOrder) => boolean, string, string][] = [
    ['全部', 0, undefined, (o) => !isGroup(o) && !isCloud(o), 'probe-shop-detail-page', '探店'],
    ['全部', 0, undefined, (o) => !isGroup(o) && isCloud(o), 'cloud-order-detail-page', '云剪辑申请'],
    ['待成团', 1, 50, isGroup, 'group-task-detail-page', '组团详情'],
  ];
  for (const [title, index, status, pick, testId, heading] of kinds) {
    const orders = await listed(request, token, status);
    // The index refers to the list for this row's status, which is the list the chosen sub-tab
    // shows. A kind with no order gives -1, and the next read of orders[at] then fails.
    const at = orders.findIndex(pick);
    await subTab(page, title).click();
    const card = await cardAt(page, index, at, orders[at].subWorkOrderNo);
    await card.getByText('申请时间：').click();
    const detail = page.getByTestId(testId);
    await expect(detail.getByRole('heading', { name: heading })).toBeVisible();
    await expect(detail).toContainText(orders[at].amapName);
    await page.screenshot({ path: `test-results/screens/${testId}.png` });
    await detail.getByLabel('返回').click();
    // The page must be gone before the next round, which needs the list underneath for its clicks.
    await expect(detail).toHaveCount(0);
  }
});

test('a malformed order is shown safely and opens its detail', async ({ page, request }) => {
  const { token } = await signedIn(page, request);
  const [first] = await listed(request, token);
  // If this remark were inserted as HTML, the broken image would run its handler and change the
  // title. Drawn as text, it can be found on the card word for word.
  const hostile = '<img src=x onerror="document.title=\'owned\'">';
  // Overrides what the server sends for this order with two statuses that none of the sub-tabs ask
  // for and with dates that are null.
  await request.post(`/__dev/orders/${first.probeShopApplyId}/wire`, {
    data: { applyStatus: 99, orderStatus: 77, remark: hostile, probeEndTime: null, createDate: null },
  });
  await openOrders(page);
  const card = cardOf(page, 0, first.subWorkOrderNo);
  await expect(card.getByText(hostile)).toBeVisible();
  // A status unknown to the card leaves its label empty; the raw number isn't shown.
  await expect(card.locator('.order-status')).toHaveText('');
  await card.getByText('备注：').click();
  await expect(page.getByTestId('order-status').first()).toContainText('探店申请已完成');
  // Checked last, after the card and the detail have been drawn, so a handler run by either would
  // have had time to change the title.
  expect(await page.title()).not.toBe('owned');
});
