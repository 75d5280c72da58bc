/*
 * Follows an opened push notification from the push control to the page or bus event it leads to.
 * Signed in, it acts at once or after a short delay; signed out, the newest one is kept and
 * replayed after the sign-in. A fake clock makes the delays exact, so the tests check the last
 * millisecond before a step as well as the step itself. The installation's registration at sign-in
 * is checked through a replaced API call.
 */
import { Bus, type BusEvent } from '../../eventbus/bus';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVRouter } from '../../framework/router/mv_router';
import { stackStore } from '../../framework/router/stack_store';
import { ApiResult } from '../../network/api_result';
import { UserInfo } from '../../network/bean/user';
import { NetworkHelper } from '../../network/network_helper';
import { crashControl } from '../../platform/crash_reporter';
import { jpushControl } from '../../platform/jpush';
import { memoryBackend, reopenPreferences } from '../../platform/preferences';
import { qqActivityUrl } from '../../utils/push_message';
import { appComponentState, AppComponentState } from './app_component';

/**
 * Wraps a payload the way JPush delivers it on Android: the extra is JSON text under this key, not
 * an object.
 */
const opened = (extra: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': extra } });

// The root's services start once the first route is painted; here at once.
vi.mock(import('../../framework/router/stack_host'), async (original) => ({
  ...(await original()),
  whenFirstRoutePainted: () => Promise.resolve(),
  whenStartSettled: () => Promise.resolve(),
}));

describe('opened notifications in the root component', () => {
  let state: AppComponentState;
  let events: BusEvent[];
  let submits: unknown[];

  beforeEach(async () => {
    // Installed before the state is made, so that timers set by the services run on the fake
    // clock.
    vi.useFakeTimers();
    ControllerRegistry.reset();
    stackStore.reset();
    reopenPreferences(memoryBackend());
    crashControl.reset();
    jpushControl.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    state = appComponentState();
    await state.started;
    submits = [];
    // Records each body and answers with success, so no request leaves the test.
    vi.spyOn(NetworkHelper.INSTANCE.apiService, 'submitJpush').mockImplementation(async (body) => {
      submits.push(body);
      return ApiResult.fromJson({ code: 200 });
    });
    events = [];
    // Subscribed after the services have started, so events from the start-up are not in the list.
    Bus.on((e) => events.push(e));
    await vi.advanceTimersByTimeAsync(0);
    MVRouter.start('/home');
  });
  afterEach(() => {
    // Removing the root's state ends its listeners.
    ControllerRegistry.delete(AppComponentState);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Sets the user first and the signed-in flag second. The zero advance runs what is already due
  // without using up any of the delays measured later.
  const signIn = async () => {
    state.appConfig.setLoginBean(UserInfo.fromJson({ id: 12, token: 'tk' }));
    state.appConfig.setIsLogin(true);
    await vi.advanceTimersByTimeAsync(0);
  };
  // Drops two event types that these tests do not check, leaving type and data of the others.
  const types = () => events.map((e) => [e.type, e.data]).filter(([t]) => t !== 1011 && t !== 1014);

  it('kept while signed out and replayed 2000 ms after the sign-in, then the orders tab 1000 ms later', async () => {
    jpushControl.emit('notificationOpened', opened('{"messageType":"7"}'));
    // A newer one replaces it.
    jpushControl.emit('notificationOpened', opened('{"messageType":"3"}'));
    // Longer than both delays together (2000 + 1000 ms), so an empty list means the notification
    // is waiting for a sign-in and is not merely late.
    await vi.advanceTimersByTimeAsync(5000);
    expect(types()).toEqual([]);

    await signIn();
    // A page on top of "/home" makes the return to "/home" visible when the replay runs.
    MVRouter.to('/setting');
    await vi.advanceTimersByTimeAsync(1999);
    expect(MVRouter.stackNames()).toEqual(['/home', '/setting']);
    await vi.advanceTimersByTimeAsync(1);
    expect(MVRouter.stackNames()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(999);
    expect(types()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // One pair of events, although two notifications were opened: the older one was replaced, not
    // queued.
    expect(types()).toEqual([
      [1018, null],
      [1005, 2],
    ]);
    // Cleared by the replay, so a later sign-in does not repeat it.
    expect(state.pendingPush).toBeNull();
  });

  it.each([
    ['27', ['/home', '/publishRecord'], { startPageIndex: 2 }],
    ['29', ['/home', '/withdraw'], { defaultIncomePageIndex: 1 }],
    ['8', ['/home', '/withdraw'], undefined],
    ['42', ['/home'], undefined],
  ])('messageType %s while signed in opens its page at once', async (type, stack, args) => {
    await signIn();
    jpushControl.emit('notificationOpened', opened(`{"messageType":"${type}"}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(MVRouter.stackNames()).toEqual(stack);
    // For type 42 nothing is pushed, so there are no page arguments to compare.
    if (stack.length > 1) expect(stackStore.top?.args).toEqual(args);
    // Runs past the replay delays to show that no event follows later.
    await vi.advanceTimersByTimeAsync(3000);
    expect(types()).toEqual([]);
  });

  it('the QQ activity page opens 300 ms later, only for a user with a token', async () => {
    await signIn();
    jpushControl.emit('notificationOpened', opened('{"messageType":"33"}'));
    await vi.advanceTimersByTimeAsync(299);
    expect(MVRouter.stackNames()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(MVRouter.stackNames()).toEqual(['/home', '/activityWebView']);
    expect(stackStore.top?.args).toEqual({
      url: qqActivityUrl({ token: 'tk', id: 12 }),
      title: 'QQ小世界星耀计划',
    });

    MVRouter.pop();
    // Same user id but no token: the signed-in flag alone must not open the page, even well after
    // the 300 ms.
    state.appConfig.setLoginBean(UserInfo.fromJson({ id: 12 }));
    state.appConfig.setIsLogin(true);
    jpushControl.emit('notificationOpened', opened('{"messageType":"33"}'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(MVRouter.stackNames()).toEqual(['/home']);
  });

  it('an unreadable notification is dropped and reported, nothing opens', async () => {
    await signIn();
    // The text cannot be parsed as JSON, so it ends in a single report and never reaches the
    // routing.
    jpushControl.emit('notificationOpened', opened('not json'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(MVRouter.stackNames()).toEqual(['/home']);
    expect(crashControl.reports.map((r) => r.text)).toEqual([
      expect.stringContaining('push message dropped'),
    ]);
  });

  it('registers the installation at each sign-in once the registration id is known', async () => {
    // No submission has been recorded at this point; the sign-in below brings the first.
    expect(submits).toEqual([]);
    await signIn();
    expect(submits).toEqual([{ jpushId: 'standin-registration-id', jpushTag: 'pod_caster_12' }]);
    // Signing out in between makes the next sign-in a new one, which submits again even though
    // user and registration id are the same.
    state.appConfig.setLoginBean(null);
    await vi.advanceTimersByTimeAsync(0);
    await signIn();
    expect(submits).toHaveLength(2);
  });
});
