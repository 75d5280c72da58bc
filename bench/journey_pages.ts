// The pages a creator's journey opens, each the first time, under 4x CPU throttling: the tap on what opens
// it to the first frame painted with the page's own content (its test id, or its title where it has none).
// One signed-in cold start per run; the pages are opened in the journey's order where it allows.
import type { Browser, Page } from '@playwright/test';
import { tapToSeen, throttledPage } from './browser.ts';
import { bottomItem, rest, signedInContext, waitFirstCard } from './home.ts';

export const JOURNEY_PAGES = [
  'applyProbeShop',
  'detailProbeShop',
  'progressProbeShop',
  'publishVideo',
  'publishRecord',
  'setting',
  'withdrawChannel',
] as const;
export type JourneyPage = (typeof JOURNEY_PAGES)[number];
export type JourneySample = Record<JourneyPage, number | null>;

const layer = (route: string) => `.stack-page[data-route="${route}"]`;
const inLayer = (route: string, what: string) => `${layer(route)} ${what}`;
const ORDERS = '.bbw-tab[data-tab="1"] [data-testid="orders-page"]';
const MINE = '.bbw-tab[data-tab="3"] .mine-page';
const PRODUCT_ROW = 'article.home-shop-card .home-product >> nth=0';
const SINGLE_VISIT = inLayer('/taskDetail', '.task-bottom-bar button:has-text("单人探店")');

async function back(page: Page, route: string): Promise<void> {
  await page.locator(inLayer(route, '[aria-label="返回"]')).first().tap();
  await page.locator(layer(route)).waitFor({ state: 'detached', timeout: 30_000 });
  await rest(page);
}

/** One signed-in cold start, then each page of the journey opened by its tap and closed again. */
export async function journeyPages(browser: Browser, baseUrl: string): Promise<JourneySample> {
  const result = Object.fromEntries(JOURNEY_PAGES.map((p) => [p, null])) as JourneySample;
  const context = await signedInContext(browser, baseUrl);
  // A page that fails to open is reported and left out; the tour goes on from the home tab.
  const open = async (key: JourneyPage, target: string, mark: string, close: () => Promise<void>) => {
    try {
      const [ms] = await tapToSeen(page, target, [{ selector: mark }]);
      result[key] = ms;
      await rest(page);
      await close();
    } catch (e) {
      console.error(`"/${key}": ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    }
  };
  const { page } = await throttledPage(context);
  try {
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await waitFirstCard(page);
    await rest(page);

    // A store-visit task, then its application (the tap asks for the default account first).
    await page.locator(PRODUCT_ROW).tap();
    await page.locator(SINGLE_VISIT).waitFor({ state: 'visible', timeout: 30_000 });
    await rest(page);
    await open(
      'applyProbeShop',
      SINGLE_VISIT,
      inLayer('/applyProbeShop', '[data-testid="probe-shop-apply-page"]'),
      () => back(page, '/applyProbeShop'),
    );
    await back(page, '/taskDetail');

    // The orders tab: a store-visit order's detail, then the progress page of one waiting for its video.
    await page.locator(bottomItem(1)).tap();
    await rest(page);
    await open(
      'detailProbeShop',
      // A store-visit card (the cloud-editing ones have no visit time), tapped on its dates.
      `${ORDERS} [data-testid="orders-list-0"] .order-card:has-text("预探店时间：") >> nth=0 >> text=申请时间：`,
      inLayer('/detailProbeShop', '[data-testid="probe-shop-detail-page"]'),
      () => back(page, '/detailProbeShop'),
    );
    await page.locator(`${ORDERS} [role="tab"]:has-text("进行中")`).tap();
    await rest(page);
    await open(
      'progressProbeShop',
      `${ORDERS} [data-testid="orders-list-3"] button:has-text("上传视频") >> nth=0`,
      inLayer('/progressProbeShop', '[data-testid="progress-probe-shop-page"]'),
      () => back(page, '/progressProbeShop'),
    );

    // Publishing by link, and its records.
    await open(
      'publishVideo',
      bottomItem(2),
      inLayer('/publishVideo', '[data-testid="publish-video-page"]'),
      async () => undefined,
    );
    await open(
      'publishRecord',
      inLayer('/publishVideo', '.publish-video-records'),
      inLayer('/publishRecord', '[data-testid="publish-record-page"]'),
      () => back(page, '/publishRecord'),
    );
    if (await page.locator(layer('/publishVideo')).count()) await back(page, '/publishVideo');

    // The me tab: settings, then the balance page's withdrawal channels.
    await page.locator(bottomItem(4)).tap();
    await rest(page);
    await open('setting', `${MINE} .mine-setting`, inLayer('/setting', '[role="heading"]'), () =>
      back(page, '/setting'),
    );
    await page.locator(`${MINE} .mine-balance .mine-withdraw`).tap();
    await page
      .locator(inLayer('/withdraw', '.withdraw-button'))
      .waitFor({ state: 'visible', timeout: 30_000 });
    await rest(page);
    await open(
      'withdrawChannel',
      inLayer('/withdraw', '.withdraw-button'),
      inLayer('/withdrawChannel', '[role="heading"]'),
      () => back(page, '/withdrawChannel'),
    );
    return result;
  } finally {
    await context.close();
  }
}
