// Messages a web view's page posts to the app on its own, as the browser tests send them.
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
