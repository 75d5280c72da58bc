// The tap on a product row of the home page to the task detail's first full paint: the app bar's title
// "任务详情" and the first card (the store card) on screen, under 4x CPU throttling. With `withDetail` the
// card must also show the shop's name from the answer. Given a signed-in page resting on the home tab; leaves
// it there again.
import type { Page } from '@playwright/test';
import { CPU_THROTTLING, quietTap } from './browser.ts';

const ROUTE = '/taskDetail';
const PRODUCT_ROW = 'article.home-shop-card .home-product';

interface Probe {
  tap: number;
  result: number | null;
}

// Plain JavaScript, run in the page as written: the finger lifted, then the first frame painted once the
// detail's layer holds the title and the store card (with the shop's name when asked).
function probeScript(route: string, needName: boolean): string {
  return `(() => {
    const probe = { tap: 0, result: null };
    window.__taskDetailProbe = probe;
    const tapped = (e) => { if (probe.tap === 0) probe.tap = e.timeStamp; };
    addEventListener('pointerup', tapped, { capture: true, once: true });
    addEventListener('touchend', tapped, { capture: true, once: true });
    const painted = () => {
      const layer = document.querySelector('.stack-page[data-route="${route}"]');
      if (!layer) return false;
      const title = [...layer.querySelectorAll('[role="heading"]')].some((h) => h.textContent === '任务详情');
      const card = layer.querySelector('.poi-card');
      const name = (card && card.querySelector('.poi-card-name')?.textContent) || '';
      return title && card !== null && (${String(!needName)} || name.trim() !== '');
    };
    const observer = new MutationObserver(() => {
      if (probe.tap === 0 || !painted()) return;
      observer.disconnect();
      const tap = probe.tap;
      // Read as the tap probes read it (bench/browser.ts): at the start of the frame after the drawn one.
      requestAnimationFrame(() => requestAnimationFrame((frameStart) => { probe.result = frameStart - tap; }));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })()`;
}

/** Milliseconds from the finger lifted on the first product row to the first frame with the detail drawn. */
export async function taskDetailOpen(page: Page, _baseUrl: string, withDetail = false): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.locator(PRODUCT_ROW).first().waitFor({ state: 'visible', timeout: 30_000 });

  await page.evaluate(probeScript(ROUTE, withDetail));

  await quietTap(page, `${PRODUCT_ROW} >> nth=0`);
  const handle = await page.waitForFunction(
    () => (Reflect.get(window, '__taskDetailProbe') as Probe).result,
    null,
    { timeout: 30_000, polling: 250 },
  );
  const ms = (await handle.jsonValue()) as number;

  // Back to the home tab, as the page was given.
  const layer = page.locator(`.stack-page[data-route="${ROUTE}"]`);
  await layer.locator('[aria-label="返回"]').first().tap();
  await layer.waitFor({ state: 'detached', timeout: 30_000 });
  await cdp.detach().catch(() => undefined);
  return ms;
}
