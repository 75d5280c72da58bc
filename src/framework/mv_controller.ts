import { AppConfigLogic } from '../module/app/app_config_logic';
import { ControllerRegistry } from './controller_registry';
import { LifecycleController } from './lifecycle_controller';

/** Base of the page controllers: holds the app-wide controller, which must be registered first. */
export class MVController extends LifecycleController {
  readonly appConfig: AppConfigLogic;

  constructor() {
    super();
    this.appConfig = ControllerRegistry.find(AppConfigLogic);
  }
}
