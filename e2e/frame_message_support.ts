// Web view pages in the browser tests: messages a page posts to the app on its own, and the stand-in's pages
// served from an origin of their own.
import { expect, type Frame, type Locator, type Page } from '@playwright/test';

/** The document inside a web view's iframe. */
export async function frameOf(iframe: Locator): Promise<Frame> {
  const frame = await (await iframe.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no web view frame');
  return frame;
}

/** Posts `message` from inside the frame, then a marker the test waits for: the app has seen both. */
export async function postFromFrame(page: Page, frame: Frame, message: unknown): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Reflect.set(window, '__seen', seen);
    addEventListener('message', (e) => seen.push(String(e.data)));
  });
  await frame.evaluate((m) => {
    parent.postMessage(JSON.stringify(m), '*');
    parent.postMessage('marker', '*');
  }, message);
  await expect.poll(() => page.evaluate(() => Reflect.get(window, '__seen') as string[])).toContain('marker');
  // Let whatever the message started draw itself.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** An origin the app does not trust. */
export const OTHER_ORIGIN = 'http://other.example';

/**
 * Serves the stand-in's pages from OTHER_ORIGIN as well; the copy goes out without the header that lets only
 * the stand-in's own origin frame them.
 */
export async function serveFromOtherOrigin(page: Page, baseURL: string | undefined): Promise<void> {
  await page.route(`${OTHER_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    const answer = await route.fetch({ url: `${baseURL ?? ''}${url.pathname}${url.search}` });
    const headers = { ...answer.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response: answer, headers });
  });
}
