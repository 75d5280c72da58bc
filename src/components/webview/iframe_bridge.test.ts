/*
 * Drives the bridge with hand-made windows and message events and checks what reaches the channel,
 * the navigation decision and the page. Messages enter either as window events from another
 * origin's page, which need the frame as source, an allowed origin and text data, or as direct
 * calls on the channel object that a load puts into a page of the app's origin. Answers take the
 * reverse path, by posted message or by function call. Receiving needs both a started bridge and a
 * known frame; history depends on the number of loads seen.
 */
import { Window as FrameWindow } from 'happy-dom';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setRouterErrorReporter } from '../../framework/error_hook';
import { IframeBridge, type BridgeCallbacks } from './iframe_bridge';
import type { NavigationDelegate } from './navigation_delegate';
import type { JavaScriptMessage } from './web_javascript_channel';

/**
 * Passed to the bridge as its own origin, so a frame built on an address under APP is read
 * directly, while H5 and QQ frames count as other origins.
 */
const APP = location.origin;
const H5 = 'https://h5.example';
const QQ = 'https://qq.example';

// A frame is only its window to the bridge; happy-dom's iframes load nothing, so a second window stands in.
function frameOf(url: string) {
  // The address decides which branch the bridge takes. This window lets its location be read
  // whatever its origin, so another origin is told apart by comparison here, not by the exception
  // a browser would throw.
  const win = new FrameWindow({ url });
  const iframe = { contentWindow: win } as unknown as HTMLIFrameElement;
  return { win, iframe, asWindow: win as unknown as Window };
}

/**
 * By default all three origins are allowed and there is no delegate, so a test names only what it
 * changes. The returned arrays fill as the callbacks run.
 */
function setup(options: { allowed?: string[]; delegate?: NavigationDelegate | null } = {}) {
  const received: JavaScriptMessage[] = [];
  const finished: (string | null)[] = [];
  const progress: number[] = [];
  const callbacks: BridgeCallbacks = {
    channels: () => [{ name: 'Talvo', onMessageReceived: (m) => received.push(m) }],
    allowedOrigins: () => new Set(options.allowed ?? [APP, H5, QQ]),
    navigationDelegate: () => options.delegate ?? null,
    onProgress: (p) => progress.push(p),
    onPageStarted: () => {},
    onPageFinished: (url) => finished.push(url),
  };
  const bridge = new IframeBridge(callbacks, APP);
  return { bridge, received, finished, progress };
}

/**
 * Started bridges listen on the one window all tests share, so each has to be disposed or it would
 * go on hearing later tests' messages. Taking the entries out with splice(0) also leaves the list
 * empty for the next test.
 */
const bridges: IframeBridge[] = [];
afterEach(() => {
  for (const b of bridges.splice(0)) b.dispose();
  setRouterErrorReporter(null);
});

/**
 * Origin and source are set by hand because a browser would normally fill them in. dispatchEvent
 * runs the listeners before it returns, so a test can check the result on the next line.
 */
function post(data: unknown, origin: string, source: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

describe('messages posted to the app window', () => {
  // The refused rows each break one condition: the origin, the source window or the text type.
  // Origins are compared whole, so a longer host that begins with an allowed one, or http in place
  // of https, does not match.
  const cases: {
    name: string;
    origin: string;
    from: 'frame' | 'other' | 'app' | 'none';
    data?: unknown;
    taken: boolean;
  }[] = [
    { name: 'the H5 site from the frame', origin: H5, from: 'frame', taken: true },
    { name: 'the QQ page from the frame', origin: QQ, from: 'frame', taken: true },
    {
      name: 'an origin not allowed, from the frame',
      origin: 'https://evil.example',
      from: 'frame',
      taken: false,
    },
    { name: 'a look-alike host', origin: 'https://h5.example.evil.example', from: 'frame', taken: false },
    { name: 'the same origin over http', origin: 'http://h5.example', from: 'frame', taken: false },
    { name: 'an opaque origin', origin: 'null', from: 'frame', taken: false },
    { name: 'an allowed origin from another window', origin: H5, from: 'other', taken: false },
    { name: 'an allowed origin from the app window itself', origin: H5, from: 'app', taken: false },
    { name: 'an allowed origin without a source', origin: H5, from: 'none', taken: false },
    { name: 'a message that is not text', origin: H5, from: 'frame', data: { type: 'share' }, taken: false },
  ];

  test.each(cases)('$name → taken: $taken', ({ origin, from, data, taken }) => {
    const { bridge, received } = setup();
    bridges.push(bridge);
    const frame = frameOf(`${H5}/page`);
    const other = frameOf(`${H5}/other`);
    // Without a known frame every message would be dropped, and the refused rows would pass for
    // the wrong reason.
    bridge.attach(frame.iframe);
    bridge.start(null);
    // The frame and the other window share the H5 host, so only the window's identity separates
    // those two rows.
    const source = { frame: frame.win, other: other.win, app: window, none: null }[from];
    // Rows without data send text that passes the type check; the row with an object gets as far
    // as that check and stops there.
    const text = data ?? '{"type":"qqVerify"}';
    post(text, origin, source);
    expect(received).toEqual(taken ? [{ message: text, origin }] : []);
  });

  test('nothing is taken once the bridge is disposed', () => {
    const { bridge, received } = setup();
    const frame = frameOf(`${H5}/page`);
    bridge.attach(frame.iframe);
    bridge.start(null);
    // Disposed inside the test, hence not put on the shared list. The message would otherwise be
    // taken: source, origin and type all fit.
    bridge.dispose();
    post('{"type":"qqVerify"}', H5, frame.win);
    expect(received).toEqual([]);
  });

  test('a handler that throws is reported and the next message still arrives', () => {
    const reported: unknown[] = [];
    setRouterErrorReporter((e) => reported.push(e));
    let calls = 0;
    // Built without setup because this channel has to throw, on its first call only. The error is
    // caught around each single channel call, so the listener survives: two calls, one report.
    const bridge = new IframeBridge(
      {
        channels: () => [
          {
            name: 'Talvo',
            onMessageReceived: () => {
              calls += 1;
              if (calls === 1) throw new Error('boom');
            },
          },
        ],
        allowedOrigins: () => new Set([H5]),
        navigationDelegate: () => null,
        onProgress: () => {},
        onPageStarted: () => {},
        onPageFinished: () => {},
      },
      APP,
    );
    bridges.push(bridge);
    const frame = frameOf(`${H5}/page`);
    bridge.attach(frame.iframe);
    bridge.start(null);
    post('a', H5, frame.win);
    post('b', H5, frame.win);
    expect(calls).toBe(2);
    expect(reported).toHaveLength(1);
  });
});

describe('a page of the app origin', () => {
  // Reads the channel as a page script would find it on its window, and gives undefined when no
  // load has put one there.
  function talvoOf(win: FrameWindow): ((text: unknown) => void) | undefined {
    const channel: unknown = Reflect.get(win, 'Talvo');
    if (typeof channel !== 'object' || channel === null) return undefined;
    const fn: unknown = Reflect.get(channel, 'postMessage');
    return typeof fn === 'function' ? (text: unknown) => Reflect.apply(fn, channel, [text]) : undefined;
  }

  test('gets the channel on load and speaks through it with its origin', () => {
    const { bridge, received, finished, progress } = setup();
    bridges.push(bridge);
    const frame = frameOf(`${APP}/h5/#/private`);
    // Start has to come before the page speaks, since the channel object drops calls while the
    // bridge is not started. No attach is needed, because handleLoad records the frame itself.
    bridge.start(null);
    bridge.handleLoad(frame.iframe);
    talvoOf(frame.win)?.('{"type":"share"}');
    expect(received).toEqual([{ message: '{"type":"share"}', origin: APP }]);
    // The address comes from the frame's own location; the first address given to start was null.
    expect(finished).toEqual([`${APP}/h5/#/private`]);
    expect(progress).toEqual([100]);
  });

  test('gets no channel when its origin is not allowed', () => {
    // The app's origin is left out of the set, so the load still finishes but puts no channel
    // object on the window.
    const { bridge, received } = setup({ allowed: [H5] });
    bridges.push(bridge);
    const frame = frameOf(`${APP}/h5/`);
    bridge.start(null);
    bridge.handleLoad(frame.iframe);
    expect(talvoOf(frame.win)).toBeUndefined();
    expect(received).toEqual([]);
  });

  test('a channel kept by a document that is no longer shown is refused', () => {
    const { bridge, received } = setup();
    bridges.push(bridge);
    const first = frameOf(`${APP}/h5/`);
    // A plain object stands for the iframe so that its window can be swapped later, as happens
    // when a frame shows another document.
    const holder = { contentWindow: first.win as unknown };
    const iframe = holder as unknown as HTMLIFrameElement;
    bridge.start(null);
    bridge.handleLoad(iframe);
    const kept = talvoOf(first.win);
    // The bridge looks up the frame's current window on each channel call. It now finds another
    // origin, so the kept function delivers nothing although its own origin is still allowed.
    holder.contentWindow = frameOf('https://evil.example/').win;
    kept?.('{"type":"qqVerifySuccess"}');
    expect(received).toEqual([]);
  });

  test('reads title and address, and links go through the navigation decision', async () => {
    const decided: string[] = [];
    const delegate: NavigationDelegate = ({ url }) => {
      decided.push(url);
      return url.startsWith('tel:') ? 'prevent' : 'navigate';
    };
    const { bridge } = setup({ delegate });
    bridges.push(bridge);
    const frame = frameOf(`${APP}/h5/service`);
    frame.win.document.title = '在线客服';
    frame.win.document.body.innerHTML =
      '<a id="tel" href="tel:4008001234"><span>call</span></a><a id="web" href="/h5/x"><span>x</span></a>';
    bridge.start(null);
    bridge.handleLoad(frame.iframe);
    expect(await Promise.all([bridge.getTitle(), bridge.currentUrl()])).toEqual([
      '在线客服',
      `${APP}/h5/service`,
    ]);
    // A click on something inside the link counts as a click on the link.
    const click = (id: string) => {
      // It must bubble to reach the link's document from the span, and be cancelable or
      // preventDefault would have no effect and "tel" would read false.
      const ev = new frame.win.MouseEvent('click', { bubbles: true, cancelable: true });
      frame.win.document.querySelector(`#${id} span`)?.dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(click('tel')).toBe(true);
    expect(click('web')).toBe(false);
    // The delegate sees the resolved link, so "/h5/x" arrives with the app's origin in front.
    expect(decided).toEqual(['tel:4008001234', `${APP}/h5/x`]);
  });

  test('history: each load after the first is a step back; going back uses one up', () => {
    const { bridge } = setup();
    bridges.push(bridge);
    const frame = frameOf(`${APP}/h5/`);
    // Replaced so that nothing really navigates; the test reports the resulting load itself. Depth
    // runs 0 after the first load, 1 after the second, and back to 0 once the load that follows
    // goBack is counted as a step back.
    const back = vi.spyOn(frame.win.history, 'back').mockImplementation(() => {});
    bridge.start(null);
    bridge.handleLoad(frame.iframe);
    expect(bridge.canGoBackNow()).toBe(false);
    bridge.handleLoad(frame.iframe);
    expect(bridge.canGoBackNow()).toBe(true);
    void bridge.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    bridge.handleLoad(frame.iframe); // the page we went back to
    expect(bridge.canGoBackNow()).toBe(false);
    // With depth 0 this call must not touch the history, so the count stays at one.
    void bridge.goBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  test("history: the browser's own answer wins where it has one", () => {
    const { bridge } = setup();
    bridges.push(bridge);
    const frame = frameOf(`${APP}/h5/`);
    // One load alone leaves the counted depth at 0, so the true below can only come from this
    // object.
    Reflect.set(frame.win, 'navigation', { canGoBack: true });
    bridge.start(null);
    bridge.handleLoad(frame.iframe);
    expect(bridge.canGoBackNow()).toBe(true);
  });
});

describe('answers to the page', () => {
  test('another origin is answered by a message to exactly its origin', () => {
    const { bridge } = setup();
    bridges.push(bridge);
    const frame = frameOf(`${QQ}/h5/mcn/extrenal-confirm`);
    const sent = vi.spyOn(frame.win, 'postMessage').mockImplementation(() => {});
    bridge.attach(frame.iframe);
    bridge.start(null);
    // The JSON text is parsed and wrapped with the function name as type, so null inside it
    // survives as null.
    expect(bridge.callFunction('receiveVerifyInfo', '{"openId":"o1","accessToken":null}', QQ)).toBe(true);
    expect(sent.mock.calls).toEqual([
      ['{"type":"receiveVerifyInfo","data":{"openId":"o1","accessToken":null}}', QQ],
    ]);
  });

  // The target must be http or https followed by a host without a slash. A refusal comes before
  // anything is parsed or posted; "*" would otherwise let a page of any origin read the answer.
  test.each(['*', '', 'null', '/', 'javascript:alert(1)'])('never to the target %j', (target) => {
    const { bridge } = setup();
    bridges.push(bridge);
    const frame = frameOf(`${QQ}/x`);
    const sent = vi.spyOn(frame.win, 'postMessage').mockImplementation(() => {});
    bridge.attach(frame.iframe);
    expect(bridge.callFunction('receiveVerifyInfo', '{}', target)).toBe(false);
    expect(sent).not.toHaveBeenCalled();
  });

  test('a page of the app origin has its function called, but only while it is of the target origin', () => {
    const { bridge } = setup();
    bridges.push(bridge);
    const frame = frameOf(`${APP}/h5/mcn/extrenal-confirm`);
    const got: unknown[] = [];
    Reflect.set(frame.win, 'receiveVerifyInfo', (v: unknown) => got.push(v));
    bridge.attach(frame.iframe);
    // The page's function receives the parsed object, not the text. With the QQ target the call
    // ends in false and does not fall back to a posted message, so only one value arrives.
    expect(bridge.callFunction('receiveVerifyInfo', '{"openId":"o1","accessToken":"t1"}', APP)).toBe(true);
    expect(bridge.callFunction('receiveVerifyInfo', '{"openId":"o1","accessToken":"t1"}', QQ)).toBe(false);
    expect(got).toEqual([{ openId: 'o1', accessToken: 't1' }]);
  });

  test('a page of another origin is never walked back', () => {
    const { bridge } = setup();
    bridges.push(bridge);
    const frame = frameOf(`${H5}/a`);
    bridge.start(`${H5}/a`);
    // Two loads bring the counted depth to 1, yet the answer stays false because the origin is
    // checked before the count.
    bridge.handleLoad(frame.iframe);
    bridge.handleLoad(frame.iframe);
    expect(bridge.canGoBackNow()).toBe(false);
  });
});
