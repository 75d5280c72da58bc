import { LifecycleController } from './lifecycle_controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature
export type ControllerClass<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance: object;
  /** Key of the route that owns the instance; null for app-wide instances. */
  routeKey: string | null;
  /** Its route is closing: a new registration of the same class replaces it. */
  marked: boolean;
}

type RouteKeyProvider = () => string | null;

function isController(x: object): x is LifecycleController {
  return x instanceof LifecycleController;
}

/**
 * One instance per class. An instance belongs to the route that was on top when it was put (or to
 * the route named in `put`), and goes when that route is disposed.
 */
export class ControllerRegistry {
  private static readonly registrations = new Map<ControllerClass<object>, Registration>();
  private static routeKeyProvider: RouteKeyProvider = () => null;

  /** The router tells the registry which route is on top. */
  static setRouteKeyProvider(provider: RouteKeyProvider): void {
    ControllerRegistry.routeKeyProvider = provider;
  }

  /**
   * Registers `instance` and returns the registered one: an existing live instance of the class
   * wins; one whose route is closing is replaced.
   */
  static put<T extends object>(instance: T, options: { routeKey?: string | null } = {}): T {
    const cls = instance.constructor as ControllerClass<T>;
    const existing = ControllerRegistry.registrations.get(cls);
    if (existing && !existing.marked && existing.instance instanceof cls) return existing.instance;
    if (existing) {
      ControllerRegistry.registrations.delete(cls);
      if (isController(existing.instance)) existing.instance.dispose();
    }
    const routeKey =
      options.routeKey !== undefined ? options.routeKey : ControllerRegistry.routeKeyProvider();
    ControllerRegistry.registrations.set(cls, { instance, routeKey, marked: false });
    if (isController(instance)) {
      instance.onInit();
      const ready = () => {
        if (ControllerRegistry.registrations.get(cls)?.instance === instance) instance.onReady();
      };
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(ready);
      else setTimeout(ready, 0);
    }
    return instance;
  }

  /** The registered instance; throws when there is none (a programming error). */
  static find<T extends object>(cls: ControllerClass<T>): T {
    const found = ControllerRegistry.maybeFind(cls);
    if (found === undefined) throw new Error(`${cls.name} not found: it must be registered first`);
    return found;
  }

  /** The registered instance, or undefined where a precondition may be missing. */
  static maybeFind<T extends object>(cls: ControllerClass<T>): T | undefined {
    const instance = ControllerRegistry.registrations.get(cls)?.instance;
    return instance instanceof cls ? instance : undefined;
  }

  static isRegistered(cls: ControllerClass<object>): boolean {
    return ControllerRegistry.registrations.has(cls);
  }

  /** Removes the instance of `cls` at once (ending it first); false when none is registered. */
  static delete(cls: ControllerClass<object>): boolean {
    const existing = ControllerRegistry.registrations.get(cls);
    if (!existing) return false;
    if (isController(existing.instance)) existing.instance.dispose();
    ControllerRegistry.registrations.delete(cls);
    return true;
  }

  /** The route is closing: its instances stay findable but may be replaced. */
  static markForRemoval(routeKey: string): void {
    for (const reg of ControllerRegistry.registrations.values()) {
      if (reg.routeKey === routeKey) reg.marked = true;
    }
  }

  /** The route is gone: removes and ends what it owns. */
  static disposeFor(routeKey: string): void {
    for (const [cls, reg] of [...ControllerRegistry.registrations]) {
      if (reg.routeKey !== routeKey) continue;
      ControllerRegistry.registrations.delete(cls);
      if (isController(reg.instance)) reg.instance.dispose();
    }
  }

  /** Forgets everything, without hooks (tests only). */
  static reset(): void {
    ControllerRegistry.registrations.clear();
  }
}
