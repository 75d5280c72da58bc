// Start-up: the error hooks and the route table first, then the device store, the first-start flag and the root.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { delay } from '../base/delay';
import { installFastTap } from '../framework/fast_tap';
import { lazyPage } from '../framework/router/lazy_page';
import { MVRouter } from '../framework/router/mv_router';
import type { RouteDefinition } from '../framework/router/route_table';
import { whenFirstRoutePainted, whenStartSettled } from '../framework/router/stack_host';
import { AppComponent } from '../module/shell/app_component';
import { installErrorHooks, reportUncaughtError, rootErrorOptions } from '../module/shell/error_reporter';
import { controlsEnabled } from '../platform/control';
import { watchLocationPermission } from '../platform/location_permission';
import { PreferencesStore } from '../platform/preferences';
import { AccountPwdStorage } from '../storage/account_pwd_storage';
import { PreferenceUtils } from '../storage/preference_util';
import * as routes from './routes';

// The developer's panel for opening notifications and WeChat messages: development and stand-in builds,
// once the start has come to rest.
function installDevPanel(): void {
  if (!controlsEnabled || import.meta.env.MODE === 'test') return;
  const wanted = import.meta.env.DEV || globalThis.localStorage?.getItem('dev_panel') === '1';
  void whenStartSettled()
    .then(() => import('../platform/push_dev_panel'))
    .then((m) => m.installPushDevPanel(wanted));
}

async function readIsFirst(): Promise<boolean> {
  try {
    return await PreferenceUtils.isFirstStartUp();
  } catch (e) {
    // An unreadable flag must not keep the app from starting: report it and start as a first start.
    reportUncaughtError(e);
    return true;
  }
}

// antd-mobile's imperative parts (toasts) render through React 19's root once the first page is painted;
// the first pages toast nothing before the user acts.
function installToolkitRenderLater(): void {
  void whenFirstRoutePainted()
    .then(() => import('../utils/toolkit_render'))
    .then((m) => m.installToolkitRender())
    .catch((e: unknown) => reportUncaughtError(e));
}

async function startApp(container: Element): Promise<void> {
  installToolkitRenderLater();
  await PreferencesStore.load();
  if (PreferencesStore.loadError !== undefined) reportUncaughtError(PreferencesStore.loadError);
  const isFirst = await readIsFirst();
  if (!isFirst) fetchHomeAheadForStoredUser();
  createRoot(container, rootErrorOptions).render(createElement(AppComponent, { isFirst }));
}

// A stored user's splash opens the home shell at once: the shell's code is on its way while the splash is drawn,
// instead of after it.
function fetchHomeAheadForStoredUser(): void {
  void AccountPwdStorage.getUserInfo()
    .then((user) => (user === null ? undefined : routes.findRoute('/home')?.preload?.()))
    .catch(() => undefined);
}

// Once the start has come to rest, the pages' code is fetched ahead in idle time: the pages opened from the
// home shell first (they follow it in the table), the start and sign-in pages last. A page that opens puts
// the pages it leads to at the head of the queue.
const PREFETCH_AFTER_PAINT_MS = 1000;

// The prefetcher's code comes once the first page is painted and a moment has passed; what opens before that
// waits for it.
let prefetcher: Promise<typeof import('../framework/router/prefetch')> | null = null;

function fetchLeadsAhead(route: RouteDefinition): void {
  const loaders = (route.leadsTo ?? []).flatMap((name) => routes.findRoute(name)?.preload ?? []);
  // A prefetcher that failed to load was reported once, by the start.
  if (loaders.length > 0 && prefetcher) {
    prefetcher.then((m) => m.prefetcher.first(loaders)).catch(() => undefined);
  }
}

function prefetchPages(): void {
  const pages = routes.getPages();
  const home = Math.max(
    0,
    pages.findIndex((r) => r.name === '/home'),
  );
  const ordered = [...pages.slice(home), ...pages.slice(0, home)];
  const loaders = ordered.flatMap((r) => (r.preload ? [r.preload] : []));
  prefetcher = whenFirstRoutePainted()
    .then(() => PageFailure.preload())
    .then(() => delay(PREFETCH_AFTER_PAINT_MS))
    .then(() => import('../framework/router/prefetch'));
  prefetcher
    .then((m) => m.prefetcher.start(loaders, whenStartSettled()))
    .catch((e: unknown) => reportUncaughtError(e));
}

// The failure page's code comes after the first page is painted, ahead of any failure.
const PageFailure = lazyPage(() => import('../components/page_failure').then((m) => m.PageFailure));

/** Installs the error hooks and starts the app; returns as soon as the start is under way. */
export function runCommonAppSetup(container: Element | null = document.getElementById('root')): void {
  installErrorHooks(window);
  // The home page's first question, asked of the browser while the app starts.
  void watchLocationPermission();
  installFastTap(window);
  MVRouter.install(routes, { failurePage: PageFailure, onOpen: fetchLeadsAhead });
  installDevPanel();
  prefetchPages();
  if (!container) {
    reportUncaughtError(new Error('no #root element to start the app in'));
    return;
  }
  startApp(container).catch((e: unknown) => reportUncaughtError(e));
}
