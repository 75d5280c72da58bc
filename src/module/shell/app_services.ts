// The outside services the root starts once the first page has been painted, each on its own and in
// this order: device facts, analytics, crash reports, WeChat, location, push, the bus listener and the
// downloader. Their code loads apart from the first screen's.
import type { PluginListenerHandle } from '@capacitor/core';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { NetWorkInfo } from '../../network/network_info';
import { AnalyticsSink } from '../../platform/analytics_sink';
import { CrashReporter } from '../../platform/crash_reporter';
import { DeviceInfo } from '../../platform/device';
import { Downloader } from '../../platform/downloader';
import { JPush, type PushMessage } from '../../platform/jpush';
import { Settings } from '../../config/settings';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { LocationManager } from '../../utils/location_manager';
import { LogUtils } from '../../base/log_util';
import { WechatUtils } from '../../utils/wechat_util';
import type { AppConfigLogic } from '../../utils/app_config_logic';
import { reportUncaughtError } from './error_reporter';
import {
  PENDING_PUSH_REPLAY_MS,
  PUSH_QQ_ACTIVITY_DELAY_MS,
  PUSH_SUB_TAB_DELAY_MS,
  pushActionFor,
  qqActivityUrl,
  QQ_ACTIVITY_TITLE,
  readMessageType,
} from '../../utils/push_message';

const BUGLY_USER_ID = 'androiduser';
const BUGLY_USER_SCENE_TAG = 111437;
const BUGLY_APP_CHANNEL = 'default';

/** "pod_caster_" and the user's id: the push alias and tag of a user. */
export function pushAliasOf(userId: number): string {
  return `pod_caster_${userId}`;
}

// An SDK call whose answer the app does not look at.
function unexamined(call: Promise<unknown>): void {
  call.catch(() => {});
}

// One start-up step: whatever it throws, now or later, is reported and the other steps go on.
function step(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((e: unknown) => reportUncaughtError(e));
  } catch (e) {
    reportUncaughtError(e);
  }
}

export class AppServices {
  readonly jpush = JPush;
  /** An opened push notification kept while nobody is signed in. */
  pendingPush: PushMessage | null = null;
  /** The push registration id, once the push SDK has given it. */
  jpushId: string | null = null;
  private busOff: (() => void) | null = null;
  private pushHandles: PluginListenerHandle[] = [];

  constructor(readonly appConfig: AppConfigLogic) {}

  /** Ends the bus subscription and the push handlers. */
  close(): void {
    this.busOff?.();
    this.busOff = null;
    for (const h of this.pushHandles) void h.remove();
    this.pushHandles = [];
  }

  /** Starts the services; `earlier` are the sign-ins and sign-outs that happened before, handled in turn. */
  start(earlier: readonly BusEvent[] = []): void {
    step(() => NetWorkInfo.init());
    step(() => this.initSensorsAnalytics());
    step(() => this.initBuglyAndroid());
    step(() => WechatUtils.initWxApi());
    step(() => LocationManager.instance.initGaodeSDK());
    let pushSetUp: Promise<unknown> = Promise.resolve();
    step(() => (pushSetUp = this.initJPushPlatformState()));
    step(() => {
      // What happened before the start is handled once push is set up, as it would have come after it;
      // later events wait behind it.
      let waiting: BusEvent[] | null = earlier.length > 0 ? [...earlier] : null;
      this.busOff = Bus.on((event) => (waiting ? waiting.push(event) : this.onBusEvent(event)));
      if (!waiting) return;
      const handleWaiting = () => {
        const events = waiting ?? [];
        waiting = null;
        for (const event of events) this.onBusEvent(event);
      };
      void pushSetUp.then(handleWaiting, handleWaiting);
    });
    step(() => this.initDownload());
  }

  initSensorsAnalytics(): void {
    console.log('initSensorsAnalytics');
    AnalyticsSink.init({
      serverUrl: NetWorkInfo.getBURY_POINT_URL(),
      autoTrack: ['appStart', 'appEnd', 'click', 'viewScreen'],
      enableLog: false,
      javaScriptBridge: false,
      encrypt: false,
      heatMap: false,
      flushInterval: 15000,
      flushBulkSize: 100,
      android: { maxCacheSize: 33554432, jellybean: true, subProcessFlush: true },
      ios: { maxCacheSize: 10000 },
      visualized: { autoTrack: true, properties: true },
    });
    BuriedPointUtil.buriedLogin();
    console.log('endinitSensorsAnalytics');
  }

  async initBuglyAndroid(): Promise<void> {
    const bugly = CrashReporter.plugin;
    unexamined(bugly.init({ appId: Settings.buglyAppId, debug: false }));
    unexamined(bugly.setUserId({ userId: BUGLY_USER_ID }));
    const { identifier } = await DeviceInfo.getId();
    unexamined(bugly.setDeviceId({ deviceId: identifier ?? '' }));
    unexamined(bugly.setUserSceneTag({ tag: BUGLY_USER_SCENE_TAG }));
    const { version } = await DeviceInfo.getPackageInfo();
    unexamined(bugly.setAppVersion({ version }));
    unexamined(bugly.setAppChannel({ channel: BUGLY_APP_CHANNEL }));
  }

  /** Sets the push SDK up and asks for the registration id; an opened notification goes to handleOpenMessage. */
  async initJPushPlatformState(): Promise<void> {
    try {
      this.pushHandles = await Promise.all([
        JPush.addListener('notificationReceived', (message) =>
          console.log(`notificationReceived: ${JSON.stringify(message)}`),
        ),
        JPush.addListener('notificationOpened', (message) => {
          LogUtils.d(`notificationOpened: ${JSON.stringify(message)}`);
          this.handleOpenMessage(message);
          unexamined(JPush.setBadge({ badge: 0 }));
        }),
        JPush.addListener('messageReceived', (message) =>
          LogUtils.d(`messageReceived: ${JSON.stringify(message)}`),
        ),
      ]);
    } catch (e) {
      // A platform refusing the handlers is no reason to stop; anything else is.
      if (!isPlatformError(e)) throw e;
    }
    unexamined(JPush.setAuth({ enable: true }));
    unexamined(
      JPush.setup({
        appKey: Settings.jpushAppKey,
        channel: Settings.jpushChannel,
        production: true,
        debug: false,
      }),
    );
    unexamined(JPush.applyPushAuthority({ sound: true, alert: true, badge: true }));
    unexamined(JPush.setBadge({ badge: 0 }));
    void JPush.getRegistrationID().then(({ value }) => {
      console.log(`jpush registrationID: ${value}`);
      this.jpushId = value;
      this.submitJpushInfo();
    });
  }

  /** Registers this installation with the platform once both the user and the registration id are known. */
  submitJpushInfo(): void {
    const user = this.appConfig.state.loginBean;
    if (!user || !user.id) return;
    if (this.jpushId === null) return;
    const body = { jpushId: this.jpushId, jpushTag: pushAliasOf(user.id) };
    // The answer is not read; a failure is only noted. The client loads on demand, off the first screen.
    import('../../network/network_helper')
      .then(({ NetworkHelper }) => NetworkHelper.INSTANCE.apiService.submitJpush(body))
      .catch((e: unknown) => LogUtils.d(e));
  }

  /**
   * An opened notification: kept while nobody is signed in (a newer one replaces it), else turned into
   * its page or a selection of the orders tab.
   */
  handleOpenMessage(message: PushMessage): void {
    if (!this.appConfig.state.isLogin) {
      this.pendingPush = message;
      return;
    }
    let messageType: number;
    try {
      messageType = readMessageType(message);
    } catch (e) {
      reportUncaughtError(e);
      return;
    }
    LogUtils.d(`messageType ${messageType}`);
    console.log(`push messageType: ${messageType}`);
    const action = pushActionFor(messageType);
    switch (action.kind) {
      case 'subTab':
        void MVRouter.popUntil('/home');
        setTimeout(() => {
          Bus.fire(new BusEvent(BusEventType.ORDERS_FROM_PUSH));
          Bus.fire(new BusEvent(BusEventType.GO_TASK_TAB, action.subTab));
        }, PUSH_SUB_TAB_DELAY_MS);
        break;
      case 'route':
        void MVRouter.open(action);
        break;
      case 'qqActivity':
        setTimeout(() => {
          const user = this.appConfig.state.loginBean;
          if (!user || !user.token || !user.id) return;
          void MVRouter.to('/activityWebView', { url: qqActivityUrl(user), title: QQ_ACTIVITY_TITLE });
        }, PUSH_QQ_ACTIVITY_DELAY_MS);
        break;
      case 'none':
        break;
    }
  }

  /** Makes the push alias the signed-in user's, or deletes it when there is none. */
  async jpushSetAlias(): Promise<void> {
    const user = this.appConfig.state.loginBean;
    if (!user || !user.id) {
      unexamined(JPush.deleteAlias());
      return;
    }
    const alias = pushAliasOf(user.id);
    const current = (await JPush.getAlias()).alias ?? '';
    if (current !== alias) {
      unexamined(JPush.setAlias({ alias }));
      console.log(`jpush setAlias: ${alias}`);
    }
  }

  onBusEvent(event: BusEvent): void {
    if (event.type === BusEventType.SIGNED_IN) {
      step(() => this.jpushSetAlias());
      step(() => this.submitJpushInfo());
      if (this.pendingPush !== null) {
        setTimeout(() => {
          const pending = this.pendingPush;
          // Cleared first: a user who signed out again in the meantime keeps it pending.
          this.pendingPush = null;
          if (pending !== null) this.handleOpenMessage(pending);
        }, PENDING_PUSH_REPLAY_MS);
      }
    } else if (event.type === BusEventType.SIGNED_OUT) {
      unexamined(JPush.deleteAlias());
    }
  }

  async initDownload(): Promise<void> {
    await Downloader.initialize({ debug: false, ignoreSsl: false });
  }
}

function isPlatformError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && 'code' in e;
}
