// Shared by the application specs: the stand-in platform's router, the live page of a route, the submit
// button of a form, and a submission slowed on the stand-in that is tapped again past its spinner.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

interface Router {
  to(name: string, args: unknown): void;
  names(): string[];
}

/** The routes on the stack, bottom first. */
export const names = (page: Page) => page.evaluate(() => (window.__platform?.router as Router).names());

export const openRoute = (page: Page, name: string, args: object) =>
  page.evaluate(([n, a]) => (window.__platform?.router as Router).to(n, a), [name, args] as const);

/** The live page only: one closed a moment ago may still be on its way out. */
export const livePage = (page: Page, route: string) =>
  page.locator(`.stack-page[data-route="${route}"]:not(.stack-page--exiting)`);

export const submitButton = (form: Locator) => form.getByRole('button', { name: /提交申请/ });

/**
 * With this account's next `path` answered 2.5 s late: "提交申请", the spinner tapped away, "提交申请" again
 * while the answer is still awaited, until the success notice.
 */
export async function submitTwicePastSpinner(
  page: Page,
  request: APIRequestContext,
  form: Locator,
  slowed: { path: string; token: string },
): Promise<void> {
  await request.post('/__dev/faults', { data: { kind: 'latency', count: 1, ms: 2500, ...slowed } });
  const submit = submitButton(form);
  await submit.click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.mouse.click(20, 400);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await submit.click();
  await expect(page.getByRole('alertdialog')).toContainText('申请提交成功');
}

/** The wheel's first row, confirmed. */
export async function confirmWheel(page: Page, title: string): Promise<void> {
  const wheel = page.locator('.wheel-sheet').last();
  await expect(wheel.getByText(title)).toBeVisible();
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.wheel-sheet')).toHaveCount(0);
}

/** The calendar's preselected day (today), confirmed. */
export async function confirmCalendar(page: Page): Promise<void> {
  const footer = page.locator('.adm-calendar-picker-footer').last();
  await expect(footer).toBeVisible();
  await footer.getByRole('button', { name: '确定' }).click();
}
