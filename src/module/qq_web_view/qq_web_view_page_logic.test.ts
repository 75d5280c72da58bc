/*
 * Drives the activity page's store directly, without rendering the page: messages go straight into
 * onMessage, a fake controller stands for the web view, and repository calls are spied on. The
 * shared test app records the routes opened and the events fired, while a counter records how
 * often the store asked to close; both start afresh before each test. Much of the store's work
 * continues in promises nobody returns, so tests call settle() before looking at such results.
 */
import { LogUtils } from '../../base/log_util';
import type { WebViewController } from '../../components/webview/web_view_controller';
import { Settings } from '../../config/settings';
import { MVRouter } from '../../framework/router/mv_router';
import { SystemRepository } from '../../repository/system_repository';
import { meTestApp, type MeTestApp } from '../../test/me_support';
import { settle } from '../../test/picker_support';
import { WechatUtils, WX_SCENE_SESSION } from '../../utils/wechat_util';
import { QQWebViewPageLogic } from './qq_web_view_page_logic';

/**
 * Only scheme, host and port remain, the form in which the store compares a message's origin. It
 * is a function so that the settings are read when a case runs, not when the tables are built.
 */
const h5 = () => new URL(Settings.h5Base).origin;
/**
 * It contains "/#qqStar", the part that makes start() prefetch the poster, and a recognisable
 * token for the log test to search for.
 */
const ACTIVITY_URL = () => `${Settings.h5Base}/#qqStar?token=SECRET-TOKEN&userId=7&podCasterUserId=7`;

let t: MeTestApp;
let closes: number;

beforeEach(() => {
  t = meTestApp();
  closes = 0;
  // The activity runs unless a test says otherwise, and start() gets its answer without a request.
  vi.spyOn(SystemRepository, 'talentFissionActivity').mockResolvedValue(true);
});

afterEach(() => {
  t.stop();
  vi.restoreAllMocks();
});

/**
 * By default the view has no title, no address and no history; a test overrides just what it
 * needs. goBack is a new mock for each controller, so its call count belongs to one test.
 */
function controller(over: Partial<WebViewController> = {}): WebViewController {
  return {
    getTitle: () => Promise.resolve(null),
    currentUrl: () => Promise.resolve(null),
    canGoBack: () => Promise.resolve(false),
    goBack: vi.fn(() => Promise.resolve()),
    callFunction: () => true,
    clearCache: () => Promise.resolve(),
    ...over,
  };
}

/**
 * The default address is not one of the activity, so start() prefetches nothing, and the default
 * title is not empty, so a document title would not replace it.
 */
const page = (url: string | null = 'https://elsewhere.example/page', title: string | null = '活动') =>
  new QQWebViewPageLogic({ url, title }, () => closes++);

/**
 * The message is serialised as the web page would send it, so the store's parsing and validation
 * are part of every test that uses this.
 */
const send = (logic: QQWebViewPageLogic, message: unknown, origin = h5()) =>
  logic.onMessage({ message: JSON.stringify(message), origin });

describe('"page" messages', () => {
  // Origins are given as functions for the same reason as h5 above. The text 'null' is how
  // browsers serialise an opaque origin, so it must be refused like any foreign one. The last
  // cases, '' and 5, fail validation before the router is reached.
  it.each([
    ['a page of the list, from the H5 origin', '/myDouyinQrcode', h5, ['/myDouyinQrcode']],
    ['the same from another origin', '/myDouyinQrcode', () => 'http://other.example', []],
    ['the same from an opaque origin', '/myDouyinQrcode', () => 'null', []],
    ['the payment password pad', '/withdrawPassword', h5, []],
    ['the account closing confirmation', '/logoffConfirm', h5, []],
    ['the sign-in', '/login', h5, []],
    ['a name not in the table', '/nowhere', h5, []],
    ['an empty path', '', h5, []],
    ['a path that is no text', 5, h5, []],
  ])('%s opens %o', (_n, path, origin, opened) => {
    send(page(), { type: 'page', data: { path } }, origin());
    // No wait is needed: origin check, parsing and the router call all happen within onMessage.
    expect(t.opened.map(([name]) => name)).toEqual(opened);
  });

  it('"/home" goes back to the home shell, then selects its home tab', async () => {
    // The event is fired in the then() of popUntil, so the mock must resolve and the test must
    // settle before the event can be seen. 1004 is the number GO_HOME_TAB arrives with.
    const popUntil = vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    send(page(), { type: 'page', data: { path: '/home' } });
    await settle();
    expect(popUntil).toHaveBeenCalledWith('/home');
    expect(t.events).toContainEqual([1004, null]);
  });
});

// After dispose() the isAlive check drops "/setting"; start() revives the same store, so
// "/feedback" alone is opened. The dropped message is not queued for later.
it('ended, the page hears nothing; started again, it hears its messages anew', () => {
  const logic = page();
  logic.dispose();
  send(logic, { type: 'page', data: { path: '/setting' } });
  logic.start();
  send(logic, { type: 'page', data: { path: '/feedback' } });
  expect(t.opened.map(([name]) => name)).toEqual(['/feedback']);
});

describe('"statusBar"', () => {
  it.each([
    ['an address of the activity', 'https://h5/#qqStar', false],
    ['the referral detail', 'https://h5/#/qqReferrerDetail?userId=7', true],
  ])('hides the title as asked, except on %s', async (_n, address, titled) => {
    const logic = page();
    // The controller has to be there before the message: without one, the store sets the flags and
    // stops, never asking for the address.
    logic.onWebViewCreated(controller({ currentUrl: () => Promise.resolve(address) }));
    send(logic, {
      type: 'statusBar',
      data: { isImmerse: true, isShare: true, isTransparent: true, isTitle: false },
    });
    // The flags are set at once, isTitle: false included. The address comes a promise later, and
    // on the referral detail it turns isTitle back to true.
    await settle();
    expect(logic.state).toMatchObject({
      isImmerse: true,
      isShare: true,
      isTransparent: true,
      isTitle: titled,
    });
  });

  // Validation takes the message whole: one bad flag rejects the three good ones too, and the
  // state keeps its defaults.
  it('a flag that is no boolean changes nothing', () => {
    const logic = page();
    send(logic, {
      type: 'statusBar',
      data: { isImmerse: 'yes', isShare: true, isTransparent: true, isTitle: false },
    });
    expect(logic.state).toMatchObject({
      isImmerse: false,
      isShare: false,
      isTransparent: false,
      isTitle: true,
    });
  });

  it('"分享" shows only while the activity runs and the page asks for it', async () => {
    vi.mocked(SystemRepository.talentFissionActivity).mockResolvedValue(false);
    const logic = page();
    logic.start();
    // activityEnabled begins as true, so the false answer must have arrived before showShare is
    // read.
    await settle();
    send(logic, {
      type: 'statusBar',
      data: { isImmerse: false, isShare: true, isTransparent: false, isTitle: true },
    });
    expect(logic.state.showShare).toBe(false);
  });
});

describe('the share poster', () => {
  // The number is how many fetches two shares cause. With 0 the kept poster is shown 2 - 0 = 2
  // times; with 2 it is shown 2 - 2 = 0 times.
  it.each([
    ['an activity address prefetches it: the share opens at once, twice, without a request', ACTIVITY_URL, 0],
    ['another address fetches it on each share', () => 'https://h5.example/#/other', 2],
  ])('%s', async (_n, url, fetches) => {
    const data = vi
      .spyOn(SystemRepository, 'getTencentFissionSharePostersData')
      .mockResolvedValue({ url: 'https://img/poster.jpg', bytes: new Uint8Array([1, 2]) });
    const fetch = vi.spyOn(SystemRepository, 'getTencentFissionSharePosters').mockResolvedValue();
    const show = vi.spyOn(SystemRepository, 'showShareImage').mockImplementation(() => {});
    const logic = page(url());
    logic.start();
    // The prefetched address and bytes must both be stored before the first share, or that share
    // would take the fetching path.
    await settle();
    // One share comes from the web page's message and one from the app bar's method; both end in
    // the same method.
    send(logic, { type: 'qqShare' });
    void logic.getTencentFissionSharePosters();
    // The false says the prefetch runs without a loading display, since nobody has asked for the
    // poster yet.
    expect(data.mock.calls.map(([showLoading]) => showLoading)).toEqual(fetches === 0 ? [false] : []);
    expect(fetch).toHaveBeenCalledTimes(fetches);
    expect(show).toHaveBeenCalledTimes(2 - fetches);
  });
});

describe('"share"', () => {
  // The type must be the number 1: the text '1' and the number 4 lead to no WeChat call.
  it.each([
    [1, 1],
    ['1', 0],
    [4, 0],
  ])('shareType %o shares to WeChat %i times', (shareType, times) => {
    const share = vi.spyOn(WechatUtils, 'shareWebPageToWX').mockResolvedValue();
    send(page(), {
      type: 'share',
      data: {
        shareType,
        title: 't',
        content: 'c',
        shareUrl: 'https://h5/s',
        shareImage: 'https://img/i.png',
      },
    });
    expect(share).toHaveBeenCalledTimes(times);
    if (times)
      expect(share).toHaveBeenCalledWith(WX_SCENE_SESSION, 't', 'c', 'https://h5/s', 'https://img/i.png');
  });
});

describe('back and title', () => {
  // With history, onWillPop makes the web view go back and yields false, so closes stays 0.
  // Without it, onWillPop yields true and onAppBarBack calls the close callback once.
  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])(
    'with web history %s the page closes %i times and the web view goes back %i times',
    async (history, closed, back) => {
      const logic = page();
      const c = controller({ canGoBack: () => Promise.resolve(history) });
      logic.onWebViewCreated(c);
      await logic.onAppBarBack();
      expect(closes).toBe(closed);
      expect(c.goBack).toHaveBeenCalledTimes(back);
    },
  );

  // Both '' and null count as no title, so the document's title fills in; a given title is kept.
  it.each([
    ['', '文档标题'],
    [null, '文档标题'],
    ['QQ小世界星耀计划', 'QQ小世界星耀计划'],
  ])('a given title %o shows %s once a page has finished', async (given, shown) => {
    const logic = page('https://h5/a', given);
    logic.onWebViewCreated(
      controller({ getTitle: () => Promise.resolve('文档标题'), canGoBack: () => Promise.resolve(true) }),
    );
    await logic.onPageFinished('https://h5/a');
    // onPageFinished waits for canGoBack but not for getTitle, so the title may need another turn
    // of the promises.
    await settle();
    expect(logic.state.title).toBe(shown);
    expect(logic.state.showCloseButton).toBe(true);
  });
});

it('the sign-in token of the address reaches no log line', async () => {
  const lines: string[] = [];
  // Both ways of logging feed one list, so a line counts whichever way it was written.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  vi.spyOn(LogUtils, 'd').mockImplementation((m: unknown) => void lines.push(String(m)));
  vi.spyOn(SystemRepository, 'getTencentFissionSharePostersData').mockResolvedValue(null);
  const logic = page(ACTIVITY_URL());
  logic.start();
  logic.onWebViewCreated(controller({ currentUrl: () => Promise.resolve(ACTIVITY_URL()) }));
  await logic.onPageFinished(ACTIVITY_URL());
  send(logic, {
    type: 'statusBar',
    data: { isImmerse: true, isShare: true, isTransparent: true, isTitle: false },
  });
  await settle();
  // Disposing comes before the check so that the lines written on closing are searched too.
  logic.dispose();
  // Without this, the next expectation would also pass if nothing had been logged at all.
  expect(lines.length).toBeGreaterThan(3);
  expect(lines.filter((l) => l.includes('SECRET-TOKEN'))).toEqual([]);
});
