import { test, expect, type Page } from '@playwright/test';

// The first-start flag as the app keeps it in the browser's preferences store.
const FIRST_START_KEY = 'CapacitorStorage.key_is_first';

interface Report {
  text: string;
  stack: string;
  extraInfo: Record<string, string>;
}

interface Controls {
  crash: { reports(): Report[]; reset(): void };
  router: { names(): string[]; to(name: string, args?: unknown): void };
  lifecycle: { emitResumed(): void };
}

async function controlsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const p = (window as unknown as { __platform?: Partial<Controls> }).__platform;
    return Boolean(p?.crash && p?.router);
  });
}

function reports(page: Page): Promise<Report[]> {
  return page.evaluate(() => (window as unknown as { __platform: Controls }).__platform.crash.reports());
}

function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __platform: Controls }).__platform.router.names());
}

test('the first start opens "/guide", a later start "/splash"', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/guide"]')).toBeVisible();
  await controlsReady(page);
  expect(await stackNames(page)).toEqual(['/guide']);
  await expect(page).toHaveTitle('鹭川达人');

  // Leaving the guide stores false; the guide page itself comes later, so store it as it would.
  await page.evaluate((key) => localStorage.setItem(key, 'false'), FIRST_START_KEY);
  await page.reload();
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await controlsReady(page);
  expect(await stackNames(page)).toEqual(['/splash']);
  await expect(page.locator('[data-route="/guide"]')).toHaveCount(0);
});

test('every uncaught error becomes exactly one crash report and nothing is shown', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/guide"]')).toBeVisible();
  await controlsReady(page);
  await page.evaluate(() => (window as unknown as { __platform: Controls }).__platform.crash.reset());

  const kinds: { name: string; trigger: (p: Page) => Promise<void>; text: string }[] = [
    {
      name: 'a timer callback',
      text: 'Error: thrown by a timer',
      trigger: (p) =>
        p.evaluate(() => {
          setTimeout(() => {
            throw new Error('thrown by a timer');
          }, 0);
        }),
    },
    {
      name: 'a rejected promise nobody handles',
      text: 'TypeError: rejected in a promise',
      trigger: (p) =>
        p.evaluate(() => {
          void Promise.reject(new TypeError('rejected in a promise'));
        }),
    },
    {
      name: 'an event handler',
      text: 'Error: thrown by a tap',
      trigger: async (p) => {
        await p.evaluate(() => {
          const b = document.createElement('button');
          b.textContent = 'throwing button';
          b.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
          b.addEventListener('click', () => {
            b.remove();
            throw new Error('thrown by a tap');
          });
          document.body.appendChild(b);
        });
        await p.getByText('throwing button').click();
      },
    },
    {
      name: 'a route built with arguments it refuses',
      text: '/douYinInfo',
      trigger: (p) =>
        p.evaluate(() =>
          (window as unknown as { __platform: Controls }).__platform.router.to('/douYinInfo', {}),
        ),
    },
  ];

  for (const [i, kind] of kinds.entries()) {
    await kind.trigger(page);
    await expect.poll(async () => (await reports(page)).length, { message: kind.name }).toBe(i + 1);
    const report = (await reports(page))[i];
    expect(report.text, kind.name).toContain(kind.text);
    expect(report.extraInfo).toEqual({ key1: 'value1', key2: 'value2', key3: 'value1' });
    expect(Object.keys(report.extraInfo)).toEqual(['key1', 'key2', 'key3']);
  }
  // Nothing more arrives later, the page stays as it was and no dialog appeared. A second report would
  // come from a render, an effect or a timer due at once: all have run once the page has drawn two frames.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  expect(await reports(page)).toHaveLength(kinds.length);
  expect(await stackNames(page)).toEqual(['/guide']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("the back key on the first start's one-key sheet leaves the app and takes the sheet along; coming back starts again", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '立即体验' }).click();
  const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
  const exited = page.getByTestId('app-exited');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(exited).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Back in the tab: a new launch, past the guide that was left, with the sheet again.
  const launched = page.waitForEvent('load');
  await page
    .evaluate(() => (window as unknown as { __platform: Controls }).__platform.lifecycle.emitResumed())
    .catch(() => undefined); // the reload may end the call's page first
  await launched;
  await expect(sheet).toBeVisible();
  expect(await stackNames(page)).toEqual(['/splash']);

  // Left again while the sign-in is on its way: once it is through, the home shell is on screen.
  let pass!: () => void;
  const held = new Promise<void>((resolve) => (pass = resolve));
  await page.route('**/v1/podcaster/user/umLogin', async (route) => {
    await held;
    await route.continue();
  });
  const sent = page.waitForRequest('**/v1/podcaster/user/umLogin');
  await sheet.getByRole('button', { name: '一键登录' }).click();
  await sent;
  await page.goBack();
  await expect(exited).toBeVisible();
  pass();
  await expect(page.locator('.stack-page[data-route="/home"]')).toBeVisible();
  await expect(exited).toHaveCount(0);
});
