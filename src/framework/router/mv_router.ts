import type { ReactNode } from 'react';
import { AppExit } from '../../platform/app_exit';
import { reportFrameworkError } from '../error_hook';
import type { ArgsParam, BareRouteName, RouteCall, RouteName, RouteResult } from './route_map';
import {
  installedRoute,
  installRoutes,
  noteRouteOpened,
  type RouteTable,
  type RouterInstall,
} from './route_table';
import { stackStore, StackEntry, type ExitMode } from './stack_store';
import type { PopupKind, PopupRender, Transition, WillPop } from './types';

const HOME = '/home';

export interface PopupOptions {
  kind: PopupKind;
  render: PopupRender;
  /** False: the back key leaves it open (unless `onWillPop` says otherwise). */
  dismissOnBack?: boolean;
  /** Asked on the back key; false keeps the popup open. Overrides `dismissOnBack`. */
  onWillPop?: WillPop;
  /** The popup belongs to no page: the page on top going does not take it along (an app-wide notice). */
  appWide?: boolean;
}

export interface PopupHandle<T> {
  /** Identity of the entry, for `MVRouter.removeEntry`. */
  readonly key: string;
  /** Settles with the close result, or null when closed by back, replaced or removed. */
  readonly result: Promise<T | null>;
  close(result?: T): void;
}

// Results travel untyped through the stack; the route map names the type each page closes with.
function typed<T>(p: Promise<unknown>): Promise<T | null> {
  return p as Promise<T | null>;
}

function buildPage(name: string, args: unknown, animateIn = true): StackEntry | null {
  const route = installedRoute(name);
  if (!route) {
    console.warn(`route ${name} is not in the route table; nothing opened`);
    return null;
  }
  try {
    // Arguments are read here, once: a route that cannot be built opens nothing.
    const element = route.build(args);
    const entry = new StackEntry({
      kind: 'page',
      name,
      args,
      transition: route.transition,
      animateIn,
      page: () => element,
      holdsStart: route.holdsStart,
    });
    // What listens (the code fetched ahead) must not keep the page from opening.
    try {
      noteRouteOpened(route);
    } catch (error) {
      reportFrameworkError(error);
    }
    return entry;
  } catch (error) {
    reportFrameworkError(error);
    return null;
  }
}

function removeAll(entries: StackEntry[], mode: ExitMode): void {
  for (const e of entries) stackStore.remove(e, null, mode);
}

let backPending = false;

// Closes a live entry with a result as it travels through the stack, untyped; the last entry stays.
function closeEntry(key: string, result: unknown): boolean {
  const live = stackStore.live;
  const entry = live.find((e) => e.key === key);
  if (!entry || live.length < 2) return false;
  stackStore.remove(entry, result ?? null, 'pop');
  return true;
}

/**
 * Closes a popup by identity with what its drawing's `close` was handed (the stack's own close of a popup,
 * whose opener reads the result through the popup's handle). A page's entry is never closed here: a page's
 * result goes through the route map (`MVRouter.removeEntry`, `useCloseOwnPage`). False when no such popup is open.
 */
export function closePopup(key: string, result: unknown): boolean {
  const entry = stackStore.live.find((e) => e.key === key);
  return entry !== undefined && !entry.isPage && closeEntry(key, result);
}

function push(name: string, args: unknown): Promise<unknown> {
  if (stackStore.currentRouteName === name) return Promise.resolve(null);
  const entry = buildPage(name, args);
  if (!entry) return Promise.resolve(null);
  stackStore.add(entry);
  return entry.result;
}

/**
 * Pushes a route by a name and arguments that no code of the app wrote (the browser tests' controls): the
 * table and the route's rule check them as the page is built, and a name or an argument that does not fit
 * opens nothing. The app's own code goes through the typed operations of `MVRouter`.
 */
export function pushUnchecked(name: string, args?: unknown): Promise<unknown> {
  return push(name, args);
}

/**
 * The only way between pages. Every push settles with the result the entry is closed with, or null
 * (duplicate, back key, replaced, removed). Popups (dialogs, sheets, the loading overlay) live on the
 * same stack: they count for `pop` and `popUntil`, never for the duplicate check.
 */
export class MVRouter {
  /** Hands the router the app's route table and failure page; the app entry does it once, at start-up. */
  static install(routes: RouteTable, options?: RouterInstall): void {
    installRoutes(routes, options);
  }

  /** Name of the topmost page; "" for an unnamed page. */
  static get currentRouteName(): string {
    return stackStore.currentRouteName;
  }

  /** Opens the first route when the stack is empty. */
  static start(name: BareRouteName): void {
    if (stackStore.all.length > 0) return;
    const entry = buildPage(name, undefined, false);
    if (entry) stackStore.add(entry);
  }

  /** Pushes the named route, unless it is already the current route. */
  static to<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<RouteResult<N> | null> {
    return typed<RouteResult<N>>(push(name, args[0]));
  }

  /** `to` for a route and its arguments held as one value. */
  static open(call: RouteCall): Promise<unknown> {
    return push(call.name, call.args);
  }

  /** Pushes the named route in place of the top entry, unless it is already the current route. */
  static replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<RouteResult<N> | null> {
    if (stackStore.currentRouteName === name) return Promise.resolve(null);
    const entry = buildPage(name, args[0]);
    if (!entry) return Promise.resolve(null);
    const old = stackStore.top;
    stackStore.add(entry);
    if (old) stackStore.remove(old, null, 'replaced');
    return typed<RouteResult<N>>(entry.result);
  }

  /** Pushes the named route and removes every other entry. */
  static replaceAll<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<RouteResult<N> | null> {
    const entry = buildPage(name, args[0]);
    if (!entry) return Promise.resolve(null);
    const others = stackStore.live;
    stackStore.add(entry);
    removeAll(others, 'replaced');
    return typed<RouteResult<N>>(entry.result);
  }

  /**
   * Pushes the named route without arguments and removes everything above the topmost "/home"
   * (everything else when there is none).
   */
  static replaceUntil<N extends BareRouteName>(name: N): Promise<RouteResult<N> | null> {
    const entry = buildPage(name, undefined);
    if (!entry) return Promise.resolve(null);
    const live = stackStore.live;
    let home = -1;
    for (let i = live.length - 1; i >= 0; i--) {
      if (live[i].isPage && live[i].name === HOME) {
        home = i;
        break;
      }
    }
    stackStore.add(entry);
    removeAll(live.slice(home + 1), 'replaced');
    return typed<RouteResult<N>>(entry.result);
  }

  /** Pops entries of every kind until a page of that name is on top; does nothing when there is none. */
  static popUntil(name: RouteName): Promise<void> {
    const live = stackStore.live;
    let at = -1;
    for (let i = live.length - 1; i >= 0; i--) {
      if (live[i].isPage && live[i].name === name) {
        at = i;
        break;
      }
    }
    if (at < 0) {
      console.warn(`popUntil: no ${name} in the stack; nothing popped`);
    } else {
      for (const e of live.slice(at + 1).reverse()) stackStore.remove(e, null, 'pop');
    }
    return Promise.resolve();
  }

  /**
   * Closes the top entry; at the bottom of the stack nothing happens. A result only where the caller knows the
   * top entry's route `N`, of that route's result type (`pop<'/city'>(picked)`); without `N`, none.
   */
  static pop<N extends RouteName = never>(result?: RouteResult<N>): void {
    const live = stackStore.live;
    if (live.length < 2) return;
    stackStore.remove(live[live.length - 1], result ?? null, 'pop');
  }

  /** Pushes a page that has no route name (it counts as ""). */
  static toUnnamed<T = unknown>(
    render: () => ReactNode,
    transition: Transition = 'rightToLeft',
  ): Promise<T | null> {
    const entry = new StackEntry({ kind: 'page', transition, page: render });
    stackStore.add(entry);
    return typed<T>(entry.result);
  }

  /**
   * Opens a popup above everything. `render(close, visible)` draws it (antd-mobile's Dialog, Popup or
   * Mask with `getContainer={null}` so it stays in its layer); `close(result)` closes this popup
   * only, whatever lies above it.
   *
   *   const ok = await MVRouter.showPopup<boolean>({ kind: 'dialog', render: (close, visible) => (
   *     <Dialog visible={visible} getContainer={null} content="…" actions={[…]} onAction={(a) => close(a.key === 'ok')} />
   *   ) });
   */
  static openPopup<T = unknown>(options: PopupOptions): PopupHandle<T> {
    const entry = new StackEntry({
      kind: options.kind,
      popup: options.render,
      dismissOnBack: options.dismissOnBack ?? true,
      willPop: options.onWillPop ?? null,
    });
    stackStore.add(entry);
    if (options.appWide) entry.owner = null;
    return {
      key: entry.key,
      result: typed<T>(entry.result),
      close: (result?: T) => void closePopup(entry.key, result),
    };
  }

  /** `openPopup` for callers that only wait for the result. */
  static showPopup<T = unknown>(options: PopupOptions): Promise<T | null> {
    return MVRouter.openPopup<T>(options).result;
  }

  /**
   * Closes one entry by identity, wherever it is in the stack. The last entry is never removed. A result only
   * for the entry of a route `N` the caller knows, of that route's result type (`useCloseOwnPage<N>` closes its
   * page so); without `N`, none. False when the entry is no longer open.
   */
  static removeEntry<N extends RouteName = never>(key: string, result?: RouteResult<N>): boolean {
    return closeEntry(key, result);
  }

  /**
   * A page's own back arrow: closes that page (it may be under its popups); as the only entry it is
   * the back key at the bottom, and the app exits. Nothing when the page is already closing.
   */
  static leave(key: string): void {
    const live = stackStore.live;
    if (!live.some((e) => e.key === key)) return;
    if (live.length > 1) MVRouter.removeEntry(key);
    else AppExit.exit();
  }

  /** Whether an entry is still open. */
  static isOpen(key: string): boolean {
    return stackStore.live.some((e) => e.key === key);
  }

  /**
   * The back key: the top entry may refuse; otherwise it closes, and at the bottom of the stack the
   * app exits.
   */
  static async back(): Promise<void> {
    if (backPending) return;
    const top = stackStore.top;
    if (!top) return;
    backPending = true;
    try {
      const allowed = top.willPop ? await top.willPop() : top.dismissOnBack;
      if (!allowed || top.phase !== 'live') return;
      if (stackStore.live.length > 1) stackStore.remove(top, null, 'pop');
      else AppExit.exit();
    } finally {
      backPending = false;
    }
  }

  /** Names of the open entries from the bottom: page names, or the kind for popups ("" for unnamed pages). */
  static stackNames(): string[] {
    return stackStore.live.map((e) => (e.isPage ? e.routeName : `(${e.kind})`));
  }
}
