// The home shell's bottom bar, signed in, under 4x CPU throttling: each tab's first paint after a tap on its
// item ("任务" also to its first page of orders), the balance page opened from the me tab's balance card, and
// the orders tab's size after ten pages. A tab or page still standing in as the placeholder is reported as not
// built rather than measured.
import type { Browser, Page } from '@playwright/test';
import { CPU_THROTTLING, tapToSeen, throttledPage, type SeenMark } from './browser.ts';
import { endlessPages } from './endless.ts';
import { bottomItem, loadMorePages, rest, signedInContext, waitFirstCard } from './home.ts';

/** A figure, or 'not built' while the placeholder stands in for its page. */
export type TabFigure = number | 'not built' | null;

export interface TabsSample {
  homeAgain: TabFigure;
  orders: TabFigure;
  ordersFirstPage: TabFigure;
  college: TabFigure;
  mine: TabFigure;
  withdraw: TabFigure;
  ordersElements: TabFigure;
  /** The orders pages in the list when its size was read. */
  ordersPages: number | null;
}

const ORDERS_PATH = '**/v1/podcaster/user/findProbeShopList';
const WITHDRAW = '/withdraw';

/** The tab page drawn for an item (the publish item has none). */
const tab = (page: number) => `.bbw-tab[data-tab="${page}"]`;
// A tab not built yet shows the placeholder: its title as a heading.
const tabPlaceholder = (page: number, title: string): SeenMark => ({
  selector: `${tab(page)} > div > div > h1`,
  text: title,
});

const ORDERS_PAGE = `${tab(1)} [data-testid="orders-page"]`;
const ORDERS_LIST = `${ORDERS_PAGE} [data-testid="orders-list-0"]`;
const ORDERS_SCROLLER = `${ORDERS_PAGE} .explore-swiper-item:first-child .refresh-list-view`;
const MINE_PAGE = `${tab(3)} .mine-page`;
const WITHDRAW_BUTTON = `${MINE_PAGE} .mine-balance .mine-withdraw`;
const WITHDRAW_LAYER = `.stack-page[data-route="${WITHDRAW}"]`;

/**
 * Taps `target` and answers when `real` is painted; 'not built' when the placeholder came instead.
 * `more` are further marks of the same tap (their times follow in the answer).
 */
async function tapTo(
  page: Page,
  target: string,
  real: SeenMark,
  placeholder: SeenMark,
  more: SeenMark[] = [],
): Promise<TabFigure[]> {
  const seen = await tapToSeen(
    page,
    target,
    [placeholder, real, ...more],
    (s) => s[0] !== null || s.slice(1).every((v) => v !== null),
  );
  if (seen[0] !== null && seen[1] === null) return [real, ...more].map(() => 'not built');
  return seen.slice(1);
}

/** From the home tab: the me tab, then "提现" on its balance card to the balance page's first paint, and back. */
async function balanceToWithdraw(page: Page): Promise<TabFigure> {
  try {
    await page.locator(bottomItem(4)).tap();
    await page.locator(WITHDRAW_BUTTON).waitFor({ state: 'visible', timeout: 15_000 });
    await rest(page);
    const [withdraw] = await tapTo(
      page,
      WITHDRAW_BUTTON,
      { selector: `${WITHDRAW_LAYER} [data-testid="withdraw-page"]` },
      { selector: `${WITHDRAW_LAYER} p`, text: '页面建设中' },
    );
    await page.locator(`${WITHDRAW_LAYER} [aria-label="返回"]`).first().tap();
    await page.locator(WITHDRAW_LAYER).waitFor({ state: 'detached', timeout: 30_000 });
    return withdraw;
  } catch (e) {
    console.error(`the balance page: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** One signed-in cold start, then the tabs in turn, the balance page, and the orders tab's ten pages. */
export async function tabsTour(browser: Browser, baseUrl: string): Promise<TabsSample> {
  const context = await signedInContext(browser, baseUrl);
  try {
    const { page, cdp } = await throttledPage(context);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await waitFirstCard(page);
    await rest(page);

    const [ordersTab, ordersFirstPage] = await tapTo(
      page,
      bottomItem(1),
      { selector: ORDERS_PAGE },
      tabPlaceholder(1, '任务'),
      // The first page: its first card, or the empty view of a creator without orders.
      [{ selector: `${ORDERS_LIST} .order-card, ${ORDERS_PAGE} .explore-empty` }],
    );
    await rest(page);
    const [college] = await tapTo(
      page,
      bottomItem(3),
      { selector: `${tab(2)} .college-page` },
      tabPlaceholder(2, '训练营'),
    );
    await rest(page);
    const [mine] = await tapTo(page, bottomItem(4), { selector: MINE_PAGE }, tabPlaceholder(3, '我的'));
    await rest(page);
    const [homeAgain] = await tapTo(
      page,
      bottomItem(0),
      { selector: `${tab(0)} .home-page` },
      {
        selector: `${tab(0)} > div > div > h1`,
      },
    );
    await rest(page);

    let withdraw: TabFigure = 'not built';
    if (mine !== 'not built') withdraw = await balanceToWithdraw(page);

    let ordersElements: TabFigure = ordersTab === 'not built' ? 'not built' : null;
    let ordersPages: number | null = null;
    if (ordersTab !== 'not built') {
      // The pages only set the scene: loaded at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.locator(bottomItem(1)).tap();
      await page.locator(ORDERS_SCROLLER).waitFor({ state: 'visible' });
      // Routed only now, so the first page above came straight from the platform.
      const orders = await endlessPages<{ probeShopApplyId: number }>(
        page,
        ORDERS_PATH,
        (r, pageNo) => {
          r.probeShopApplyId += 100_000 * pageNo;
        },
        1,
      );
      await loadMorePages(page, cdp, ORDERS_SCROLLER, orders.served);
      await page.waitForTimeout(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      ordersPages = orders.served();
      ordersElements = await page
        .locator(ORDERS_PAGE)
        .evaluate((el) => el.getElementsByTagName('*').length + 1);
    }
    return {
      homeAgain,
      orders: ordersTab,
      ordersFirstPage,
      college,
      mine,
      withdraw,
      ordersElements,
      ordersPages,
    };
  } finally {
    await context.close();
  }
}
