/*
 * Drives the page logic without rendering anything: a fake web view controller takes the place of
 * the real one, and messages go straight into the logic's handler as if a document had sent them.
 * Outcomes are read from four records: the controller's calls, the results the page closed with,
 * the events on the bus and the reported errors. The hooks renew the shared records and stub the
 * addresses before a page is built, because the origin checks depend on them. The handshake tests
 * run on fake timers and step through the delays by hand.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Bus, type BusEvent } from '../../eventbus/bus';
import { ControllerRegistry } from '../../framework/controller_registry';
import { setRouterErrorReporter } from '../../framework/error_hook';
import { AppConfigLogic } from '../../utils/app_config_logic';
import { WechatUtils, WX_SCENE_SESSION, WX_SCENE_TIMELINE } from '../../utils/wechat_util';
import { WebJavaScriptChannelWrapper, WebViewInterface } from './web_javascript_channel';
import type { WebViewController } from './web_view_controller';
import { loggableUrl, WebViewPageLogic, type WebViewPageArgs } from './web_view_page_logic';

const QQ = 'https://qq.example';
const H5 = 'https://h5.example';
const PARTNER = 'https://partner.example';

/**
 * Records calls without checking the target origin, so an entry in `calls` has passed nothing but
 * the logic's own check. Stepping back lowers `history`, and `canGoBack` turns false at 0.
 */
class FakeController implements WebViewController {
  calls: [string, string, string][] = [];
  title: string | null = '文档标题';
  history = 0;
  backs = 0;
  getTitle = () => Promise.resolve(this.title);
  currentUrl = () => Promise.resolve(null);
  canGoBack = () => Promise.resolve(this.history > 0);
  goBack = () => {
    this.backs += 1;
    this.history -= 1;
    return Promise.resolve();
  };
  callFunction = (name: string, json: string, origin: string) => {
    this.calls.push([name, json, origin]);
    return true;
  };
  clearCache = () => Promise.resolve();
}

/**
 * The overrides are spread last, so an explicit null replaces a default: `{ openId: null }` really
 * yields a page without that value.
 */
function args(over: Partial<WebViewPageArgs> = {}): WebViewPageArgs {
  return {
    url: `${PARTNER}/page`,
    title: null,
    javascriptChannels: null,
    needAppBar: true,
    from: null,
    openId: 'open-1',
    accessToken: 'token-1',
    ...over,
  };
}

/**
 * The controller is handed over at once, so tests start with a created web view but an unfinished
 * load. `closed` gets one entry per close: true after a confirmation, undefined when the page
 * closes without a result.
 */
function page(over: Partial<WebViewPageArgs> = {}) {
  const closed: (boolean | undefined)[] = [];
  const logic = new WebViewPageLogic(args(over), (r) => closed.push(r));
  const controller = new FakeController();
  logic.onWebViewCreated(controller);
  // Text goes through untouched so that malformed JSON can be sent; anything else is serialized,
  // which drops fields that are undefined.
  const send = (message: unknown, origin = QQ) =>
    logic.onMessage({ message: typeof message === 'string' ? message : JSON.stringify(message), origin });
  return { logic, controller, closed, send };
}

let reported: unknown[];
let events: BusEvent[];
let off: () => void;

beforeEach(() => {
  ControllerRegistry.reset();
  ControllerRegistry.put(new AppConfigLogic(), { routeKey: null });
  vi.stubEnv('VITE_QQ_CONFIRM_URL', `${QQ}/h5/mcn/extrenal-confirm`);
  vi.stubEnv('VITE_H5_BASE', `${H5}/h5`);
  reported = [];
  // Collects the errors in place of the normal reporter, so a test can count the faults a message
  // caused.
  setRouterErrorReporter((e) => reported.push(e));
  events = [];
  off = Bus.on((e) => events.push(e));
});

afterEach(() => {
  // The listener reads the variable `events`, not one fixed array. Left subscribed, it would also
  // push into the next test's array and each event would count twice.
  off();
  setRouterErrorReporter(null);
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Lets microtasks queued earlier run before the assertions, without moving any timer.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe('the verification handshake', () => {
  beforeEach(() => vi.useFakeTimers());

  test('after the load: one answer, 50 ms later, with the compact identity', async () => {
    const { logic, controller, send } = page();
    await logic.onPageFinished();
    // The load is already finished, so no poll is started and just the 50 ms delay lies between
    // the question and the answer.
    send({ type: 'qqVerify' });
    vi.advanceTimersByTime(49);
    expect(controller.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(controller.calls).toEqual([
      ['receiveVerifyInfo', '{"openId":"open-1","accessToken":"token-1"}', QQ],
    ]);
    vi.advanceTimersByTime(5000);
    expect(controller.calls).toHaveLength(1);
  });

  test('during the load: answered once, at the first 500 ms tick after the load, then 50 ms', async () => {
    const { logic, controller, send } = page();
    // Counted from this message: the tick at 500 ms finds the load unfinished and sets another,
    // the load ends at 700, the tick at 1000 sees it, and the answer goes out at 1050.
    send({ type: 'qqVerify' });
    vi.advanceTimersByTime(700);
    await logic.onPageFinished(); // finished between the first and the second tick
    vi.advanceTimersByTime(299);
    expect(controller.calls).toEqual([]);
    vi.advanceTimersByTime(1 + 50);
    expect(controller.calls).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(controller.calls).toHaveLength(1);
    // Each tick sets at most one successor, and none once the answer has been scheduled, so
    // nothing is left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('without the identity arguments both values are null', async () => {
    const { logic, controller, send } = page({ openId: null, accessToken: null });
    await logic.onPageFinished();
    send({ type: 'qqVerify' });
    vi.advanceTimersByTime(50);
    expect(controller.calls[0][1]).toBe('{"openId":null,"accessToken":null}');
  });

  // The origin is compared as a whole, scheme included, so the right host over http fails as well.
  // Being the opened address gives no right to the identity either.
  test.each([
    { from: 'the H5 site', origin: H5 },
    { from: 'the opened address', origin: PARTNER },
    { from: 'an unknown page', origin: 'https://evil.example' },
    { from: 'the QQ host over http', origin: 'http://qq.example' },
  ])('$from is never given the identity nor closes the page', async ({ origin }) => {
    const { logic, controller, closed, send } = page({ from: 1 });
    await logic.onPageFinished();
    send({ type: 'qqVerify' }, origin);
    send({ type: 'qqVerifySuccess' }, origin);
    vi.advanceTimersByTime(2000);
    expect(controller.calls).toEqual([]);
    expect(closed).toEqual([]);
  });

  test('closing the page during the poll ends it: no later call, no timer left', () => {
    const { logic, controller, send } = page();
    send({ type: 'qqVerify' });
    send({ type: 'qqVerify' });
    // Questions are not merged: each one asked during the load starts a poll with its own timer,
    // and dispose has to end them all.
    expect(vi.getTimerCount()).toBe(2);
    logic.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // On a disposed logic this returns before it marks the load as finished.
    void logic.onPageFinished();
    vi.advanceTimersByTime(5000);
    expect(controller.calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('closing the page inside the 50 ms delay drops the answer', async () => {
    const { logic, controller, send } = page();
    await logic.onPageFinished();
    send({ type: 'qqVerify' });
    logic.dispose();
    vi.advanceTimersByTime(100);
    expect(controller.calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Reviving does not restore timers that dispose cleared, so the old question stays unanswered
  // for the full 5000 ms and the document has to ask again.
  test('shown again after its end, the page answers anew; the poll of before stays ended', async () => {
    const { logic, controller, send } = page();
    send({ type: 'qqVerify' });
    logic.dispose();
    logic.activate();
    await logic.onPageFinished();
    vi.advanceTimersByTime(5000);
    expect(controller.calls).toEqual([]);
    send({ type: 'qqVerify' });
    vi.advanceTimersByTime(50);
    expect(controller.calls).toHaveLength(1);
  });

  // The refresh event belongs to the arrow and the back key; a confirmation calls the close
  // callback directly. It also needs no finished load.
  test('confirmation closes with true and fires nothing, even when opened from the me tab', async () => {
    const { closed, send } = page({ from: 1 });
    send({ type: 'qqVerifySuccess' });
    await flush();
    expect(closed).toEqual([true]);
    expect(events).toEqual([]);
  });
});

describe('share', () => {
  const full = {
    title: 't',
    content: 'c',
    shareUrl: 'https://s.example/p',
    shareImage: 'https://s.example/i.png',
  };

  test.each([
    { shareType: 1, scene: WX_SCENE_SESSION },
    { shareType: 2, scene: WX_SCENE_TIMELINE },
  ])('type $shareType shares the web page to its scene', ({ shareType, scene }) => {
    // The mock must return a promise, because the sharing code attaches a `catch` to the result.
    const share = vi.spyOn(WechatUtils, 'shareWebPageToWX').mockResolvedValue();
    page().send({ type: 'share', data: { shareType, ...full } }, PARTNER);
    expect(share.mock.calls).toEqual([[scene, 't', 'c', 'https://s.example/p', 'https://s.example/i.png']]);
    expect(reported).toEqual([]);
  });

  // Types are not converted: "1" is not 1. In the last case serialization drops the undefined
  // field, so the page receives a message without any data.
  test.each([
    { name: 'type written as text', data: { ...full, shareType: '1' } },
    { name: 'a missing text', data: { shareType: 1, title: 't', content: 'c', shareUrl: 'u' } },
    { name: 'a text that is a number', data: { ...full, shareType: 2, title: 5 } },
    { name: 'a picture that is not text', data: { shareType: 3, image: null } },
    { name: 'no data', data: undefined },
  ])('$name: nothing is shared and the fault is reported', ({ data }) => {
    const share = vi.spyOn(WechatUtils, 'shareWebPageToWX').mockResolvedValue();
    page().send({ type: 'share', data }, PARTNER);
    expect(share).not.toHaveBeenCalled();
    expect(reported).toHaveLength(1);
  });

  // The data is still readable here, so the message passes the check and then matches neither a
  // web page nor a picture.
  test('another share type does nothing and is no fault', () => {
    const share = vi.spyOn(WechatUtils, 'shareWebPageToWX').mockResolvedValue();
    page().send({ type: 'share', data: { ...full, shareType: 4 } }, PARTNER);
    expect(share).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
  });
});

// Covers text that is no JSON, JSON that is no object, and objects whose type is missing or not
// text. Each costs exactly one report.
describe('messages that are not understood', () => {
  test.each(['not json', '[1,2]', '{"data":{}}', '{"type":7}', 'null'])(
    '%j is dropped and reported',
    (text) => {
      const { closed, controller, send } = page();
      send(text);
      expect(reported).toHaveLength(1);
      expect(closed).toEqual([]);
      expect(controller.calls).toEqual([]);
    },
  );

  test('an unknown type is ignored quietly', () => {
    const { closed, send } = page();
    send({ type: 'navigation', data: { lat: 1, lng: 2 } });
    expect(reported).toEqual([]);
    expect(closed).toEqual([]);
  });
});

// An empty given title counts as none. When the document's title is null, the logic stops before
// touching the state, so null stays.
describe('title', () => {
  test.each([
    { given: '隐私政策', document: '文档标题', shown: '隐私政策' },
    { given: null, document: '文档标题', shown: '文档标题' },
    { given: '', document: '文档标题', shown: '文档标题' },
    { given: null, document: null, shown: null },
  ])('given $given, document $document → $shown', async ({ given, document, shown }) => {
    const { logic, controller } = page({ title: given });
    controller.title = document;
    await logic.onPageFinished();
    expect(logic.state.title).toBe(shown);
  });

  // After the first load the title is no longer empty, so a second document cannot replace it.
  test('the first document title sticks', async () => {
    const { logic, controller } = page();
    await logic.onPageFinished();
    controller.title = '第二页';
    await logic.onPageFinished();
    expect(logic.state.title).toBe('文档标题');
  });
});

describe('leaving the page', () => {
  // With history the key is used up by the step back, and no event fires although `from` is 1.
  // Without history the page may go, and 1001 fires for `from` 1 but not for 2 or null.
  test.each([
    { from: 1, history: 1, stays: true, fired: [] },
    { from: 1, history: 0, stays: false, fired: [1001] },
    { from: null, history: 0, stays: false, fired: [] },
    { from: 2, history: 0, stays: false, fired: [] },
  ])('back key with from $from and $history steps of history', async ({ from, history, stays, fired }) => {
    const { logic, controller } = page({ from });
    controller.history = history;
    const allowed = await logic.onWillPop();
    await flush();
    expect(allowed).toBe(!stays);
    expect(controller.backs).toBe(history > 0 ? 1 : 0);
    expect(events.map((e) => e.type)).toEqual(fired);
  });

  // The arrow never asks the controller, so the three steps of history stay unused.
  test('the app bar arrow leaves even with web history, and fires 1001 from the me tab', async () => {
    const { logic, controller, closed } = page({ from: 1 });
    controller.history = 3;
    logic.onAppBarBack();
    await flush();
    expect(closed).toEqual([undefined]);
    expect(controller.backs).toBe(0);
    expect(events.map((e) => e.type)).toEqual([1001]);
  });
});

// The text entry must be filtered out first: setting a property on a string throws in strict mode.
test('wrappers handed over by the opener get the controller; only wrappers count', () => {
  const wrapper = new WebJavaScriptChannelWrapper('Talvo', () => {});
  const { controller } = page({ javascriptChannels: new Set<unknown>([wrapper, 'not a wrapper']) });
  expect(wrapper.webViewController).toBe(controller);
});

test('the default channel set holds one "Talvo" wrapper, built once', () => {
  const set = WebViewInterface.javascriptChannelSet;
  expect([...set].map((w) => w.name)).toEqual(['Talvo']);
  expect(WebViewInterface.javascriptChannelSet).toBe(set);
});

// The channel is made before the controller exists, as in a real page, so the wrapper has to look
// it up per message rather than when the channel is built.
test('a wrapper channel is always named "Talvo" and hands over the controller held at that moment', () => {
  const seen: (WebViewController | null)[] = [];
  const wrapper = new WebJavaScriptChannelWrapper('Other', (_m, c) => seen.push(c));
  const channel = wrapper.getRealMessageChannel();
  channel.onMessageReceived({ message: '{}', origin: QQ });
  const controller = new FakeController();
  wrapper.webViewController = controller;
  channel.onMessageReceived({ message: '{}', origin: QQ });
  expect(channel.name).toBe('Talvo');
  expect(seen).toEqual([null, controller]);
});

// A name matches just after ? or & and directly before =, so `tokens` stays readable. The mask
// ends at the next & or #, and a query inside the hash is covered too.
test.each([
  [
    'https://h5.example/#/qq/activity?token=abc&userId=1',
    'https://h5.example/#/qq/activity?token=***&userId=1',
  ],
  ['https://h5.example/p?accessToken=x&openId=y#z', 'https://h5.example/p?accessToken=***&openId=***#z'],
  ['https://h5.example/p?tokens=keep', 'https://h5.example/p?tokens=keep'],
])('log lines mask credentials: %s', (url, logged) => {
  expect(loggableUrl(url)).toBe(logged);
});

// Toasts are antd-mobile's; keep them from piling up between tests.
afterEach(() => Toast.clear());
