// The signed-in user's id as the shared services need it (analytics): read from the app-wide controller,
// null when nobody is signed in or the controller is not registered yet.

import { ControllerRegistry } from '../framework/controller_registry';
import { AppConfigLogic } from '../module/app/app_config_logic';

function field(holder: unknown, key: string): unknown {
  return typeof holder === 'object' && holder !== null && key in holder
    ? (holder as Record<string, unknown>)[key]
    : undefined;
}

export function currentUserId(): number | null {
  const logic = ControllerRegistry.maybeFind(AppConfigLogic);
  const id = field(field(field(logic, 'state'), 'loginBean'), 'id');
  return typeof id === 'number' ? id : null;
}
