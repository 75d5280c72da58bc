import { test, expect, type Page } from '@playwright/test';

interface RouterControl {
  names(): string[];
  to(name: string, args?: unknown): void;
  openTestDialog(text?: string): void;
}

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

function router(page: Page) {
  const call = <K extends keyof RouterControl>(method: K, ...args: Parameters<RouterControl[K]>) =>
    page.evaluate(
      ([m, a]) => {
        const control = window.__platform?.router as Record<string, (...x: unknown[]) => unknown>;
        return control[m](...a);
      },
      [method, args] as const,
    );
  return {
    names: () => call('names') as Promise<string[]>,
    to: (name: string, args?: unknown) => call('to', name, args),
    openTestDialog: () => call('openTestDialog'),
  };
}

const pageLayer = (page: Page, name: string) => page.locator(`.stack-page[data-route="${name}"]`);

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => Boolean(window.__platform?.router))).toBe(true);
});

test('the back key closes a dialog before the page under it, then the page, then leaves the app', async ({
  page,
}) => {
  const r = router(page);
  const [first] = await r.names();
  await r.to('/setting');
  await expect(pageLayer(page, '/setting')).toBeVisible();
  await r.openTestDialog();
  const dialog = page.getByRole('dialog', { name: '测试对话框' });
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(pageLayer(page, '/setting')).toBeVisible();
  expect(await r.names()).toEqual([first, '/setting']);

  await page.goBack();
  await expect(pageLayer(page, '/setting')).toHaveCount(0);
  await expect(pageLayer(page, first)).toBeVisible();
  expect(await r.names()).toEqual([first]);

  await page.goBack();
  await expect(page.getByTestId('app-exited')).toBeAttached();
});

test('a dialog button closes only the dialog, and the page under it stays usable', async ({ page }) => {
  const r = router(page);
  await r.to('/setting');
  await r.openTestDialog();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await r.names()).at(-1)).toBe('/setting');
  await expect(pageLayer(page, '/setting')).toBeVisible();
});

test('the address bar shows the route name, never its arguments', async ({ page }) => {
  const r = router(page);
  await r.to('/setWithdrawPassword', { viewType: 1, subType: 1, oldpassword: '135790' });
  await expect(pageLayer(page, '/setWithdrawPassword')).toBeVisible();
  await expect(page).toHaveURL(/#\/setWithdrawPassword$/);
  const history = await page.evaluate(() => JSON.stringify(window.history.state) + window.location.href);
  expect(history).not.toContain('135790');
});
