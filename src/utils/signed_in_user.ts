// The signed-in user's id as the shared services need it (analytics): read from the app-wide controller,
// null when nobody is signed in or the controller is not registered yet.

import { ControllerRegistry } from '../framework/controller_registry';
import { AppConfigLogic } from '../module/app/app_config_logic';

export function currentUserId(): number | null {
  return ControllerRegistry.maybeFind(AppConfigLogic)?.state.loginBean?.id ?? null;
}
