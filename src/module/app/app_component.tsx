// The root of the app. Its state is made once per run, before the first page: it registers the
// app-wide controller, then starts the outside services in a fixed order, each on its own.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { Bus, BusEventType, type BusEvent } from '../../eventbus/bus';
import { ControllerRegistry } from '../../framework/controller_registry';
import { setRouterErrorReporter } from '../../framework/error_hook';
import { StackHost } from '../../framework/router/stack_host';
import { NetWorkInfo } from '../../network/network_info';
import { AnalyticsSink } from '../../platform/analytics_sink';
import { CrashReporter } from '../../platform/crash_reporter';
import { DeviceInfo } from '../../platform/device';
import { Downloader } from '../../platform/downloader';
import { JPush, type PushMessage } from '../../platform/jpush';
import { Settings } from '../../config/settings';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { LocationManager } from '../../utils/location_manager';
import { LogUtils } from '../../utils/log_utils';
import { WechatUtils } from '../../utils/wechat_utils';
import { AppConfigLogic } from './app_config_logic';
import { reportUncaughtError } from './error_reporter';

export const APP_TITLE = '鹭川达人';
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

export class AppComponentState {
  readonly appConfig: AppConfigLogic;
  readonly jpush = JPush;
  /** An opened push notification kept while nobody is signed in. */
  pendingPush: PushMessage | null = null;
  /** The push registration id, once the push SDK has given it. */
  jpushId: string | null = null;
  private busOff: (() => void) | null = null;

  constructor() {
    // Registered before any service starts, so its device facts are on their way first.
    this.appConfig = ControllerRegistry.put(new AppConfigLogic(), { routeKey: null });
    setRouterErrorReporter(reportUncaughtError);
  }

  initState(): void {
    step(() => NetWorkInfo.init());
    step(() => this.initSensorsAnalytics());
    step(() => this.initBuglyAndroid());
    step(() => WechatUtils.initWxApi());
    step(() => LocationManager.instance.initGaodeSDK());
    step(() => this.initJPushPlatformState());
    step(() => {
      this.busOff = Bus.on((event) => this.onBusEvent(event));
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

  // Handling an opened notification (its page or orders tab, the pending push) and registering the
  // device with the platform come with the push messages themselves.
  async initJPushPlatformState(): Promise<void> {
    try {
      await Promise.all([
        JPush.addListener('notificationReceived', (message) =>
          console.log(`notificationReceived: ${JSON.stringify(message)}`),
        ),
        JPush.addListener('notificationOpened', (message) => {
          LogUtils.d(`notificationOpened: ${JSON.stringify(message)}`);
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
    });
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

  private onBusEvent(event: BusEvent): void {
    if (event.type === BusEventType.SIGNED_IN) {
      step(() => this.jpushSetAlias());
    } else if (event.type === BusEventType.SIGNED_OUT) {
      unexamined(JPush.deleteAlias());
    }
  }

  stopListeningForTests(): void {
    this.busOff?.();
    this.busOff = null;
  }

  async initDownload(): Promise<void> {
    await Downloader.initialize({ debug: false, ignoreSsl: false });
  }
}

function isPlatformError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && 'code' in e;
}

let current: AppComponentState | null = null;

/** The root's state: made and started once per run. */
export function appComponentState(): AppComponentState {
  if (!current) {
    current = new AppComponentState();
    current.initState();
  }
  return current;
}

/** Forgets the root's state and its bus listener (tests). */
export function resetAppComponentStateForTests(): void {
  current?.stopListeningForTests();
  current = null;
}

export interface AppComponentProps {
  /** The first-start flag: the first route is "/guide" while it is true, "/splash" afterwards. */
  isFirst: boolean;
}

export function AppComponent({ isFirst }: AppComponentProps) {
  useState(appComponentState);
  // Chosen once: a later render never changes the stack.
  const [initialRoute] = useState(() => (isFirst ? '/guide' : '/splash'));
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root">
        <StackHost initialRoute={initialRoute} onError={reportUncaughtError} />
      </div>
    </ConfigProvider>
  );
}
