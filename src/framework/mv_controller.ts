// The class every screen's store extends: the lifecycle of its base (liveness, delayed work, subscriptions,
// the end) and the app-wide controller, found in the registry when the store is built, so that one must be
// registered first (only it and the app's root extend the lifecycle base directly). The frame sits below the
// screens and does not import that controller: its module names the class here
// (`MVController.setAppConfigClass`) and gives `appConfig` its type by augmenting `AppConfigSlot`.
import { ControllerRegistry, type ControllerClass } from './controller_registry';
import { LifecycleController } from './lifecycle_controller';

/** Filled in by the app-wide controller's module: `interface AppConfigSlot { appConfig: TheClass }`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- completed by augmentation
export interface AppConfigSlot {}

type AppConfig = AppConfigSlot extends { appConfig: infer C } ? C : object;

let appConfigClass: ControllerClass<object> | null = null;

export class MVController extends LifecycleController {
  /** Names the class of the app-wide controller that every page controller takes. */
  static setAppConfigClass(cls: ControllerClass<object>): void {
    appConfigClass = cls;
  }

  readonly appConfig: AppConfig;

  constructor() {
    super();
    if (appConfigClass === null) throw new Error('MVController: no app-wide controller class is named');
    this.appConfig = ControllerRegistry.find(appConfigClass) as AppConfig;
  }
}
