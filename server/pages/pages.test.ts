/*
 * Serves the platform's app on a loopback HTTP port, loads its pages into happy-dom windows and
 * checks the messages their scripts send to the app. One server and one platform are started
 * before the tests and shared by them, so whatever a test changes on the platform stays for the
 * next. `open` fetches the markup, runs the scripts and hands back the window with the list of
 * recorded messages. The tests then click buttons by their label and compare that list, polling
 * with `until` where the page still has to fetch something or the bridge is still holding
 * messages.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Window } from 'happy-dom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testPlatform, type TestPlatform } from '../core/testing.ts';

// The platform's web pages run in a browser-like window and speak to a recording "Talvo" channel.
let server: ServerType;
/**
 * Filled in `beforeAll`, after the `it.each` tables have been evaluated, so addresses must be put
 * together inside the test bodies.
 */
let origin = '';
let platform: TestPlatform;

beforeAll(async () => {
  platform = testPlatform();
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the promise waits for the listening callback before the address is read.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: platform.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(() => {
  server.close();
});

interface Opened {
  window: Window;
  sent: { type: string; data?: unknown }[];
  /** Installs the channel the way the app does after the page has loaded. */
  install(): void;
}

async function open(path: string, opts: { channelFirst?: boolean } = {}): Promise<Opened> {
  // The window gets the whole address, fragment included, because the route and its parameters
  // stand after the `#` and the page's scripts can read them only from there.
  const window = new Window({
    url: origin + path,
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
  });
  const sent: Opened['sent'] = [];
  const install = () => {
    Object.assign(window, {
      Talvo: {
        postMessage: (text: string) => {
          const parsed: unknown = JSON.parse(text);
          // Only objects with a text `type` are recorded; other JSON is dropped silently. `data`
          // is copied whenever the key is present, so an explicit null stays distinguishable from
          // a message without data.
          if (
            typeof parsed === 'object' &&
            parsed !== null &&
            'type' in parsed &&
            typeof parsed.type === 'string'
          ) {
            sent.push({ type: parsed.type, ...('data' in parsed ? { data: parsed.data } : {}) });
          }
        },
      },
    });
  };
  // Must come before the scripts run: messages sent during loading are then recorded at once.
  // Otherwise the bridge queues them until the test calls `install`.
  if (opts.channelFirst) install();
  // The fragment is cut off, since it is no part of an HTTP request:
  // `/h5/#qqStar?token=t&userId=1` is fetched as `/h5/`.
  const html = await (await fetch(origin + path.split('#')[0])).text();
  // The scripts run one by one after the markup (the window's own loading of script files would block
  // on this same process's server).
  const scripts: { src: string | null; text: string }[] = [];
  // One pass both removes the script elements and collects them in document order. A script counts
  // as external only if its `src` is in double quotes; otherwise its inline text is used.
  const markup = html.replace(/<script\b([^>]*)>([\s\S]*?)<\/script>/g, (_m, attrs: string, text: string) => {
    scripts.push({ src: /src="([^"]+)"/.exec(attrs)?.[1] ?? null, text });
    return '';
  });
  window.document.write(markup);
  for (const script of scripts) {
    // A `src` is appended to the origin, so it has to be a path starting with a slash. Awaiting
    // one script before the next lets later ones use globals such as `talvoSend` set by earlier
    // ones.
    const code = script.src ? await (await fetch(origin + script.src)).text() : script.text;
    window.eval(code);
  }
  return { window, sent, install };
}

async function until(check: () => boolean, what: string): Promise<void> {
  // Checks up to 100 times with 20 ms pauses, so it gives up after roughly two seconds.
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function button(w: Window, label: string) {
  // The trimmed text must equal the label exactly, and the first match in document order wins.
  // Links count too, so a test needn't know which element the page uses.
  const b = [...w.document.querySelectorAll('button, a')].find((x) => x.textContent?.trim() === label);
  if (!b) throw new Error(`no button ${label}`);
  return b;
}

describe('the bridge', () => {
  it('holds messages sent before the app installs the channel and delivers them in order', async () => {
    const page = await open('/h5/#qqStar?token=t&userId=1');
    button(page.window, '分享海报').dispatchEvent(new page.window.MouseEvent('click'));
    // Nothing may arrive yet: both the message from loading and the one from the click are in the
    // bridge's queue.
    expect(page.sent).toEqual([]);
    page.install();
    // The bridge looks for the channel every 50 ms, so the queue is emptied shortly after
    // `install` and not within it.
    await until(() => page.sent.length === 2, 'the held messages');
    expect(page.sent.map((m) => m.type)).toEqual(['statusBar', 'qqShare']);
    page.window.close();
  });
});

describe('QQ confirmation page', () => {
  // The last column says whether the confirm button becomes usable. Null values and unparsable
  // text must leave it disabled without throwing.
  it.each([
    ['an object', { openId: 'QQOPEN12345', accessToken: 'standin-qq:t' }, true],
    ['its JSON text', JSON.stringify({ openId: 'QQOPEN12345', accessToken: 'standin-qq:t' }), true],
    ['null values', { openId: null, accessToken: null }, false],
    ['a broken text', '{openId', false],
  ])('with the identity given as %s', async (_name, info, confirms) => {
    const page = await open('/h5/mcn/extrenal-confirm', { channelFirst: true });
    expect(page.sent).toEqual([{ type: 'qqVerify' }]);
    // The app calls this global function to hand over the identity. It is defined by the page's
    // script, so the `Window` type doesn't know it and it is read by name.
    const receive = Reflect.get(page.window, 'receiveVerifyInfo');
    if (typeof receive !== 'function') throw new Error('no receiveVerifyInfo');
    receive(info);
    const confirm = page.window.document.getElementById('confirm');
    // A missing button gives undefined here, which fails in both cases.
    expect(confirm?.hasAttribute('disabled')).toBe(!confirms);
    if (confirms) {
      expect(page.window.document.getElementById('status')?.textContent).not.toContain('QQOPEN12345');
      confirm?.dispatchEvent(new page.window.MouseEvent('click'));
      expect(page.sent.at(-1)).toEqual({ type: 'qqVerifySuccess' });
    }
    page.window.close();
  });
});

describe('product detail page', () => {
  it('shows the product and starts the application, the tutorial and the navigation', async () => {
    const token = await platform.signIn('13900004545');
    const page = await open(
      `/h5/?&source=App#/productDetail?bizProductId=660001&locationId=301&poiId=7001&token=${token}`,
      { channelFirst: true },
    );
    await until(
      () => page.window.document.title === '产品详情' && page.window.document.querySelector('.bar') !== null,
      'the product',
    );
    expect(page.window.document.body.textContent).toContain(
      platform.ctx.store.catalog.shops[0].products[0].bizProductName,
    );
    button(page.window, '我要探店').dispatchEvent(new page.window.MouseEvent('click'));
    button(page.window, '查看教程').dispatchEvent(new page.window.MouseEvent('click'));
    await new Promise((r) => setTimeout(r, 50));
    button(page.window, '导航到店').dispatchEvent(new page.window.MouseEvent('click'));
    const shop = platform.ctx.store.catalog.shops[0];
    // Compared straight after the last click without waiting, so the navigation message has to be
    // sent within the click handler itself. The coordinates come from the shop's record.
    expect(page.sent).toEqual([
      { type: 'probeShop' },
      { type: 'click', data: { clickType: 'tutorial' } },
      { type: 'navigation', data: { lat: shop.latitude, lng: shop.longitude } },
    ]);
    page.window.close();
  });

  // Only the first row reads the shop passed to `expected`; the others give fixed values. A shop
  // without a position must answer null for both fields, as leaving them out would not equal null,
  // and garbled texts must come through unchanged.
  it.each([
    [
      7001,
      'the numbers of its record',
      (s: { latitude: number; longitude: number }) => [s.latitude, s.longitude],
    ],
    [7070, 'none', () => [null, null]],
    [7072, 'the garbled texts of the task detail', () => ['北纬30.65', '104.07.5']],
  ])('navigation to shop %i sends %s as its position', async (poiId, _what, expected) => {
    const shop = platform.ctx.store.catalog.shops.find((s) => s.poiId === poiId);
    if (!shop) throw new Error(`no shop ${poiId}`);
    const position = (await (await fetch(`${origin}/h5/data/shop/${poiId}.json`)).json()) as Record<
      string,
      unknown
    >;
    expect([position.lat, position.lng]).toEqual(expected(shop));
  });

  it('signs the user out when the token has expired', async () => {
    const page = await open(
      '/h5/?&source=App#/productDetail?bizProductId=660001&locationId=301&poiId=7001&token=stale',
      { channelFirst: true },
    );
    await until(() => page.sent.length > 0, 'the logout message');
    // The whole list is compared, so an expired token must lead to the logout message and nothing
    // before it.
    expect(page.sent).toEqual([{ type: 'logout' }]);
    page.window.close();
  });
});

describe('QQ activity page', () => {
  it('restyles the app bar, asks for the poster and leads into the app', async () => {
    const page = await open('/h5/#qqStar?token=t&userId=10001&podCasterUserId=10001', { channelFirst: true });
    expect(page.sent[0]).toEqual({
      type: 'statusBar',
      data: { isImmerse: true, isShare: true, isTransparent: true, isTitle: false },
    });
    button(page.window, '分享海报').dispatchEvent(new page.window.MouseEvent('click'));
    button(page.window, '去发视频').dispatchEvent(new page.window.MouseEvent('click'));
    button(page.window, '返回首页').dispatchEvent(new page.window.MouseEvent('click'));
    // The first message is the `statusBar` one sent while loading, hence the slice.
    expect(page.sent.slice(1)).toEqual([
      { type: 'qqShare' },
      { type: 'page', data: { path: '/publishVideo' } },
      { type: 'page', data: { path: '/home' } },
    ]);
    page.window.close();
  });
});
