/*
 * Tests the root of the app: the order and independence of the service start-up, the fixed set-up
 * values, the push alias and the choice of the first route. Making the root's state through the
 * registry starts everything, so spies must be in place before that. Most tests let the services
 * start at once; two hold them back with a promise of their own to see what happens before.
 * Registry, route stack and platform controls are shared by the whole module and are reset before
 * each test.
 */
import { render, screen } from '@testing-library/react';
import { Bus, BusEvent } from '../../eventbus/bus';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVRouter } from '../../framework/router/mv_router';
import { stackStore } from '../../framework/router/stack_store';
import { UserInfo } from '../../network/bean/user';
import { NetWorkInfo } from '../../network/network_info';
import { AnalyticsSink } from '../../platform/analytics_sink';
import { crashControl } from '../../platform/crash_reporter';
import { deviceControl } from '../../platform/device';
import { downloaderControl } from '../../platform/downloader';
import { jpushControl } from '../../platform/jpush';
import { memoryBackend, reopenPreferences } from '../../platform/preferences';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { LocationManager } from '../../utils/location_manager';
import { WechatUtils } from '../../utils/wechat_util';
import { AppComponent, AppComponentState, appComponentState } from './app_component';
import { AppConfigLogic } from '../../utils/app_config_logic';
import { AppServices } from './app_services';
import { installPlaceholderPages } from '../../test/routes_support';

// The services start once the start has come to rest; here at once.
vi.mock(import('../../framework/router/stack_host'), async (original) => ({
  ...(await original()),
  whenFirstRoutePainted: () => Promise.resolve(),
  // The root's state takes this as its default wait, so a state made without a wait of its own
  // goes straight on to loading the services.
  whenStartSettled: () => Promise.resolve(),
}));

// The root is tested over the real route table, with every page drawn as the placeholder.
installPlaceholderPages({ '/guide': 'GuidePage', '/splash': 'SplashPage' });

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets short promise
 * chains finish. Work that takes further timer turns needs another flush.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  ControllerRegistry.reset();
  stackStore.reset();
  // Fresh storage keeps anything saved by one test from being read by the next.
  reopenPreferences(memoryBackend());
  crashControl.reset();
  jpushControl.reset();
  downloaderControl.reset();
  deviceControl.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Removing the root's state ends its listeners.
  ControllerRegistry.delete(AppComponentState);
  vi.restoreAllMocks();
});

describe('AppComponentState start-up', () => {
  it('registers the app-wide controller first, then starts the services in their order', async () => {
    const order: string[] = [];
    // Builds a replacement that records its name when called; void drops the number that push
    // returns.
    const mark = (name: string) => () => void order.push(name);
    vi.spyOn(NetWorkInfo, 'init').mockImplementation(async () => {
      // The entry's text depends on whether the controller is registered at this very moment, so
      // one list proves both the registration and the order.
      order.push(
        ControllerRegistry.isRegistered(AppConfigLogic) ? 'network (controller registered)' : 'network',
      );
    });
    vi.spyOn(AnalyticsSink, 'init').mockImplementation(mark('analytics'));
    vi.spyOn(BuriedPointUtil, 'buriedLogin').mockImplementation(mark('analytics identity'));
    vi.spyOn(AppServices.prototype, 'initBuglyAndroid').mockImplementation(
      async () => void order.push('crash reporter'),
    );
    vi.spyOn(WechatUtils, 'initWxApi').mockImplementation(async () => void order.push('wechat'));
    vi.spyOn(LocationManager.instance, 'initGaodeSDK').mockImplementation(mark('location'));
    vi.spyOn(AppServices.prototype, 'initJPushPlatformState').mockImplementation(
      async () => void order.push('push'),
    );
    // The state subscribes first, to keep early sign-ins, and the services subscribe later, so the
    // count tells the two apart. The replacement returns a function that does nothing, since the
    // state calls it to unsubscribe when the services take over.
    let listeners = 0;
    vi.spyOn(Bus, 'on').mockImplementation(
      () => (order.push(listeners++ === 0 ? 'sign-ins kept for the services' : 'bus listener'), () => {}),
    );
    vi.spyOn(AppServices.prototype, 'initDownload').mockImplementation(
      async () => void order.push('downloader'),
    );

    // Registering the state is what starts the run, so this call has to come after all the spies.
    await appComponentState().started;
    expect(order).toEqual([
      'sign-ins kept for the services',
      'network (controller registered)',
      'analytics',
      'analytics identity',
      'crash reporter',
      'wechat',
      'location',
      'push',
      'bus listener',
      'downloader',
    ]);
  });

  it('is made once per run', () => {
    // The second call finds the registered state instead of making another, which would register a
    // second controller and start the services twice.
    const first = appComponentState();
    expect(appComponentState()).toBe(first);
    expect(ControllerRegistry.find(AppConfigLogic)).toBe(first.appConfig);
  });

  it('a step that fails, at once or later, is reported and the later steps still run', async () => {
    // Two ways to fail: this one returns a rejected promise, while the next throws before
    // returning anything. Both have to be caught for each step separately.
    vi.spyOn(NetWorkInfo, 'init').mockRejectedValue(new Error('network info failed'));
    vi.spyOn(WechatUtils, 'initWxApi').mockImplementation(() => {
      throw new Error('wechat failed');
    });
    await appComponentState().started;
    await flush();
    // Sorted, because the order in which the two failures are reported is not under test.
    expect(crashControl.reports.map((r) => r.text).sort()).toEqual([
      'Error: network info failed',
      'Error: wechat failed',
    ]);
    // The downloader is the last step, so its set-up shows that the sequence got past both
    // failures.
    expect(downloaderControl.initialisations).toEqual([{ debug: false, ignoreSsl: false }]);
    expect(jpushControl.calls.map((c) => c.method)).toContain('setup');
  });

  it('sets up the crash reporter and push with their fixed values', async () => {
    deviceControl.noIdentifier = false;
    const state = appComponentState();
    await state.started;
    // started settles when the steps have been set going, not when each has finished, so the
    // asynchronous set-up calls need these extra turns.
    await flush();
    await flush();
    expect(crashControl.calls.map((c) => [c.method, c.options])).toEqual([
      ['init', { appId: expect.stringMatching(/^[0-9a-f]{10}$/), debug: false }],
      ['setUserId', { userId: 'androiduser' }],
      ['setDeviceId', { deviceId: expect.stringMatching(/^[0-9a-f-]{36}$/) }],
      ['setUserSceneTag', { tag: 111437 }],
      ['setAppVersion', { version: __APP_VERSION__ }],
      ['setAppChannel', { channel: 'default' }],
    ]);
    // Requests for the registration id are left out, as they are not part of the fixed set-up.
    expect(jpushControl.calls.filter((c) => c.method !== 'getRegistrationID')).toEqual([
      { method: 'setAuth', options: { enable: true } },
      {
        method: 'setup',
        options: {
          appKey: expect.stringMatching(/^[0-9a-f]{24}$/),
          channel: 'talvo',
          production: true,
          debug: false,
        },
      },
      { method: 'applyPushAuthority', options: { sound: true, alert: true, badge: true } },
      { method: 'setBadge', options: { badge: 0 } },
    ]);
    // Read through the root's state, which passes on the value held by the services.
    expect(state.jpushId).toBe('standin-registration-id');
  });

  it('keeps the push alias equal to the signed-in user', async () => {
    const state: AppComponentState = appComponentState();
    await state.started;
    await flush();
    // Emptied in place, so the calls recorded from here on belong to the sign-ins alone.
    jpushControl.calls.length = 0;
    const user = UserInfo.fromJson({ id: 12, token: 't' });
    state.appConfig.setLoginBean(user);
    await flush();
    // Signed in again with the same user: the alias is already right.
    Bus.fire(new BusEvent(1011));
    await flush();
    state.appConfig.setLoginBean(null);
    await flush();
    // The first sign-in reads the alias and sets it. The repeated one reads it, finds it right and
    // stops there. The sign-out deletes it.
    expect(jpushControl.calls.map((c) => c.method)).toEqual([
      'getAlias',
      'setAlias',
      'getAlias',
      'deleteAlias',
    ]);
    // The alias is the prefix followed by the user's id, here 12.
    expect(jpushControl.calls[1].options).toEqual({ alias: 'pod_caster_12' });
    expect(jpushControl.alias).toBe('');
  });
});

describe('services started after the first route painted', () => {
  it('a sign-in before they start gets its push alias after the push set-up', async () => {
    // Replaced by the promise's resolver as soon as the state calls its wait, which happens while
    // it is being registered. Calling painted() afterwards lets the start go on.
    let painted: () => void = () => {};
    // Registered by hand, because appComponentState() would make a state with the default wait.
    const state = ControllerRegistry.put(
      new AppComponentState(() => new Promise<void>((resolve) => (painted = resolve))),
      { routeKey: null },
    );
    state.appConfig.setLoginBean(UserInfo.fromJson({ id: 7, token: 't' }));
    await flush();
    // The sign-in is only kept for now: nothing reaches push before the services exist.
    expect(jpushControl.calls).toEqual([]);
    expect(state.services).toBeNull();

    painted();
    await state.started;
    await flush();
    const methods = jpushControl.calls.map((c) => c.method);
    // An alias needs push to be set up, so the kept sign-in is handed over when the services start
    // and takes effect after the set-up.
    expect(methods.indexOf('setup')).toBeLessThan(methods.indexOf('setAlias'));
    expect(jpushControl.alias).toBe('pod_caster_7');
  });

  it('the app-wide controller settles its services promise once they have started, not before', async () => {
    let painted: () => void = () => {};
    const state = ControllerRegistry.put(
      new AppComponentState(() => new Promise<void>((resolve) => (painted = resolve))),
      { routeKey: null },
    );
    let started = false;
    // The promise is assigned when the state is registered, so a caller can already wait on it
    // while the services are held back.
    void state.appConfig.servicesStarted?.then(() => (started = true));
    await flush();
    // The flush gave the callback its chance to run, so false means that the promise is still
    // pending.
    expect(started).toBe(false);

    painted();
    await state.started;
    await flush();
    expect(started).toBe(true);
    expect(state.services).not.toBeNull();
  });
});

describe('AppComponent', () => {
  it.each([
    [true, '/guide', 'GuidePage'],
    [false, '/splash', 'SplashPage'],
  ])('with isFirst %s opens %s as the only route', async (isFirst, route, title) => {
    render(<AppComponent isFirst={isFirst} />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    // A single entry: the first page is the bottom of the stack, not something pushed over another
    // page.
    expect(MVRouter.stackNames()).toEqual([route]);
    expect(document.title).toBe('鹭川达人');
  });

  it('reports a route that cannot be built and opens nothing', async () => {
    render(<AppComponent isFirst={false} />);
    // Waits for the first page, so that the refused navigation meets a settled stack.
    await screen.findByText('SplashPage');
    // @ts-expect-error -- a value of the wrong type does not compile; from outside it is refused
    await MVRouter.to('/douYinInfo', { podCasterId: 'not a number' });
    await flush();
    // The bad argument gives exactly one report, and the stack checked next is unchanged.
    expect(crashControl.reports).toHaveLength(1);
    expect(MVRouter.stackNames()).toEqual(['/splash']);
  });
});
