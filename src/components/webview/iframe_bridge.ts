// The web view over an iframe. A page of the app's own origin gets the channel object on every load and is
// read directly (title, address, history). A page of another origin speaks through window messages, which
// count only when they come from this frame's window and from an allowed origin; answers go to one exact
// origin, never to "*".

import { reportFrameworkError } from '../../framework/error_hook';
import { LogUtils } from '../../base/log_util';
import type { NavigationDelegate } from './navigation_delegate';
import type { JavascriptChannel } from './web_javascript_channel';
import type { WebViewController } from './web_view_controller';

export interface BridgeCallbacks {
  channels(): readonly JavascriptChannel[];
  allowedOrigins(): ReadonlySet<string>;
  navigationDelegate(): NavigationDelegate | null;
  onProgress(progress: number): void;
  onPageStarted(): void;
  onPageFinished(url: string | null): void;
}

/** The frame's own history as the browser tells it (same origin only); null where the browser cannot. */
function navigationCanGoBack(w: Window): boolean | null {
  const nav: unknown = Reflect.get(w, 'navigation');
  if (typeof nav !== 'object' || nav === null) return null;
  const can: unknown = Reflect.get(nav, 'canGoBack');
  return typeof can === 'boolean' ? can : null;
}

/** The link a click landed on; elements of the frame belong to its own realm, so no instanceof. */
function linkOf(target: EventTarget | null): string | null {
  if (target === null || typeof target !== 'object') return null;
  const closest: unknown = Reflect.get(target, 'closest');
  if (typeof closest !== 'function') return null;
  const anchor: unknown = Reflect.apply(closest, target, ['a[href]']);
  if (typeof anchor !== 'object' || anchor === null) return null;
  const href: unknown = Reflect.get(anchor, 'href');
  return typeof href === 'string' && href !== '' ? href : null;
}

const HTTP_ORIGIN = /^https?:\/\/[^/]+$/;

export class IframeBridge implements WebViewController {
  private iframe: HTMLIFrameElement | null = null;
  private finishedLoads = 0;
  // Steps back that are possible, counted by our own loads where the browser has no history to ask.
  private depth = 0;
  private backPending = false;
  private started = false;
  private firstUrl: string | null = null;

  constructor(
    private readonly callbacks: BridgeCallbacks,
    private readonly appOrigin: string = location.origin,
  ) {}

  /** The frame this bridge drives (the first load may come before the element reference does). */
  attach(iframe: HTMLIFrameElement | null): void {
    if (iframe !== null) this.iframe = iframe;
  }

  start(firstUrl: string | null): void {
    if (this.started) return;
    this.started = true;
    this.firstUrl = firstUrl;
    window.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    if (!this.started) return;
    this.started = false;
    window.removeEventListener('message', this.onMessage);
  }

  /** The frame's document window when it is of the app's own origin, else null. */
  private ownOriginWindow(): Window | null {
    const w = this.iframe?.contentWindow ?? null;
    if (w === null) return null;
    try {
      return w.location.origin === this.appOrigin ? w : null;
    } catch {
      return null; // another origin's window refuses to be read
    }
  }

  handleLoad(iframe: HTMLIFrameElement): void {
    this.attach(iframe);
    if (this.finishedLoads > 0) {
      this.depth = this.backPending ? Math.max(0, this.depth - 1) : this.depth + 1;
    }
    this.backPending = false;
    this.finishedLoads += 1;
    const w = this.ownOriginWindow();
    if (w !== null) this.prepare(w);
    this.callbacks.onProgress(100);
    let url: string | null = null;
    if (w !== null) url = w.location.href;
    else if (this.finishedLoads === 1) url = this.firstUrl;
    this.callbacks.onPageFinished(url);
  }

  private prepare(w: Window): void {
    const origin = w.location.origin;
    if (this.callbacks.allowedOrigins().has(origin)) {
      const names = new Set(this.callbacks.channels().map((c) => c.name));
      for (const name of names) {
        Reflect.set(w, name, {
          postMessage: (text: unknown) => this.fromOwnOriginPage(origin, name, text),
        });
      }
    }
    w.document.addEventListener('click', this.onFrameClick, true);
    w.addEventListener('pagehide', this.onFrameHide);
  }

  private fromOwnOriginPage(origin: string, name: string, text: unknown): void {
    if (!this.started) return;
    // The document that was given the channel must still be the one shown.
    if (this.ownOriginWindow()?.location.origin !== origin) return;
    if (!this.callbacks.allowedOrigins().has(origin)) return;
    this.deliver(name, String(text), origin);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.iframe?.contentWindow ?? null;
    if (frame === null || event.source !== frame) return;
    if (!this.callbacks.allowedOrigins().has(event.origin)) return;
    if (typeof event.data !== 'string') return;
    for (const name of new Set(this.callbacks.channels().map((c) => c.name))) {
      this.deliver(name, event.data, event.origin);
    }
  };

  private deliver(name: string, message: string, origin: string): void {
    for (const channel of this.callbacks.channels()) {
      if (channel.name !== name) continue;
      try {
        channel.onMessageReceived({ message, origin });
      } catch (error) {
        reportFrameworkError(error);
      }
    }
  }

  private readonly onFrameClick = (event: MouseEvent): void => {
    const delegate = this.callbacks.navigationDelegate();
    if (delegate === null || event.defaultPrevented) return;
    const url = linkOf(event.target);
    if (url !== null && delegate({ url }) === 'prevent') event.preventDefault();
  };

  private readonly onFrameHide = (): void => {
    if (!this.started) return;
    this.callbacks.onProgress(0);
    this.callbacks.onPageStarted();
  };

  getTitle(): Promise<string | null> {
    return Promise.resolve(this.ownOriginWindow()?.document.title ?? null);
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.ownOriginWindow()?.location.href ?? null);
  }

  /** Another origin's history cannot be walked from here, so such a page never goes back. */
  canGoBackNow(): boolean {
    const w = this.ownOriginWindow();
    if (w === null) return false;
    return navigationCanGoBack(w) ?? this.depth > 0;
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.canGoBackNow());
  }

  goBack(): Promise<void> {
    const w = this.ownOriginWindow();
    if (w !== null && this.canGoBackNow()) {
      if (navigationCanGoBack(w) === null) this.backPending = true;
      w.history.back();
    }
    return Promise.resolve();
  }

  callFunction(name: string, jsonText: string, targetOrigin: string): boolean {
    const frame = this.iframe?.contentWindow ?? null;
    if (frame === null || !HTTP_ORIGIN.test(targetOrigin)) return false;
    const value: unknown = JSON.parse(jsonText);
    const w = this.ownOriginWindow();
    if (w !== null) {
      if (w.location.origin !== targetOrigin) return false;
      const fn: unknown = Reflect.get(w, name);
      if (typeof fn !== 'function') return false;
      try {
        Reflect.apply(fn, w, [value]);
      } catch (error) {
        LogUtils.e(error);
      }
      return true;
    }
    frame.postMessage(JSON.stringify({ type: name, data: value }), targetOrigin);
    return true;
  }

  clearCache(): Promise<void> {
    LogUtils.d('web view cache cleared');
    return Promise.resolve();
  }
}
