import { ControllerRegistry, type ControllerClass } from './controller_registry';

export class ControllerHelper {
  /** Removes the registered instance of `cls` (closing it first); false when none is registered. */
  static delete<T extends object>(cls: ControllerClass<T>): boolean {
    return ControllerRegistry.delete(cls);
  }
}
