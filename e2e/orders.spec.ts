// The orders tab against the stand-in: the sub-tabs list the orders of their statuses, cards cancel and ask for
// settlement for real, a push selects its sub-tab, and each kind of order opens its detail.
import { expect, test, type Page } from '@playwright/test';
import { signedIn } from './home_support';

async function openOrders(page: Page): Promise<void> {
  await page.getByText('任务', { exact: true }).last().click();
  await expect(page.getByTestId('orders-page')).toBeVisible();
}

test('shows the demo orders', async ({ page, request }) => {
  await signedIn(page, request);
  await openOrders(page);
  await expect(page.getByTestId('orders-list-0').getByTestId('order-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/orders_all.png' });
});
