// The root of the app. Its state is made once per run, before the first page, and lives in the
// controller registry for the run: it registers the app-wide controller at once and starts the outside
// services (app_services.ts) once the start has come to rest (its first page painted, or the page it hands
// over to), in their fixed order, each on its own.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { Bus, BusEventType, type BusEvent } from '../../eventbus/bus';
import { ControllerRegistry } from '../../framework/controller_registry';
import { setRouterErrorReporter } from '../../framework/error_hook';
import { LifecycleController } from '../../framework/lifecycle_controller';
import type { BareRouteName } from '../../framework/router/route_map';
import { StackHost, whenStartSettled } from '../../framework/router/stack_host';
import { AppConfigLogic } from '../../utils/app_config_logic';
import type { PushMessage } from '../../platform/jpush';
import type { AppServices } from './app_services';
import { reportUncaughtError } from './error_reporter';

export const APP_TITLE = '鹭川达人';

export class AppComponentState extends LifecycleController {
  readonly appConfig: AppConfigLogic;
  /** The outside services, once their code has loaded and they have started. */
  services: AppServices | null = null;
  /** Settles once the services have started (or their code failed to load, which is reported). */
  started: Promise<void> = Promise.resolve();
  // Sign-ins and sign-outs before the services are there; handed to them when they start.
  private earlier: BusEvent[] = [];
  private earlierOff: (() => void) | null = null;

  constructor(private readonly startAfter: () => Promise<unknown> = whenStartSettled) {
    super();
    // Registered before any service starts, so its device facts are on their way first.
    this.appConfig = ControllerRegistry.put(new AppConfigLogic(), { routeKey: null });
    setRouterErrorReporter(reportUncaughtError);
  }

  /** Registering the state starts the services. */
  override onInit(): void {
    super.onInit();
    this.earlierOff = Bus.on((event) => {
      if (event.type === BusEventType.SIGNED_IN || event.type === BusEventType.SIGNED_OUT) {
        this.earlier.push(event);
      }
    });
    this.started = this.initState().catch((e: unknown) => reportUncaughtError(e));
    this.appConfig.servicesStarted = this.started;
  }

  /** Removing it ends its bus subscription and push handlers. */
  override onClose(): void {
    this.earlierOff?.();
    this.earlierOff = null;
    this.services?.close();
  }

  /** Loads the services' code once the start has come to rest and starts them. */
  async initState(): Promise<void> {
    await this.startAfter();
    const { AppServices } = await import('./app_services');
    if (!this.isAlive()) return;
    this.earlierOff?.();
    this.earlierOff = null;
    const services = new AppServices(this.appConfig);
    this.services = services;
    const earlier = this.earlier;
    this.earlier = [];
    services.start(earlier);
  }

  /** An opened push notification kept while nobody is signed in. */
  get pendingPush(): PushMessage | null {
    return this.services?.pendingPush ?? null;
  }

  /** The push registration id, once the push SDK has given it. */
  get jpushId(): string | null {
    return this.services?.jpushId ?? null;
  }
}

/** The root's state: made, registered and started once per run. */
export function appComponentState(): AppComponentState {
  return (
    ControllerRegistry.maybeFind(AppComponentState) ??
    ControllerRegistry.put(new AppComponentState(), { routeKey: null })
  );
}

export interface AppComponentProps {
  /** The first-start flag: the first route is "/guide" while it is true, "/splash" afterwards. */
  isFirst: boolean;
}

export function AppComponent({ isFirst }: AppComponentProps) {
  useState(appComponentState);
  // Chosen once: a later render never changes the stack.
  const [initialRoute] = useState<BareRouteName>(() => (isFirst ? '/guide' : '/splash'));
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
