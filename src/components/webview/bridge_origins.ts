// Which origins a web page may speak to the app from. Only http and https addresses load in a web view at all;
// a relative address is read against the app's own page, as the browser would. A page of the app's own origin
// would run with the app's rights (its stored sign-in, its storage, the page around it), so one that is not
// among the platform's web pages is shown sandboxed, as a unique origin without scripts.

import { Settings } from '../../config/settings';

function baseHref(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

/** The absolute http(s) form of the address, or null for anything else (javascript:, data:, file: …). */
export function loadableUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url.trim() === '') return null;
  try {
    const parsed = new URL(url, baseHref());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The origin of an http(s) address, or null. */
export function originOf(url: string | null | undefined): string | null {
  const href = loadableUrl(url);
  return href === null ? null : new URL(href).origin;
}

/** Whether the address lies under the platform's web pages (on our origin when the stand-in serves them). */
function underH5Base(href: URL): boolean {
  const base = loadableUrl(Settings.h5Base);
  if (base === null) return false;
  const b = new URL(base);
  if (b.origin !== href.origin) return false;
  const dir = b.pathname.replace(/\/+$/, '');
  return href.pathname === dir || href.pathname.startsWith(`${dir}/`);
}

/** The frame's sandbox for the first address: none for other origins and the platform's pages, the strictest
 * for any other page of our own origin. */
export function sandboxOf(url: string | null): string | undefined {
  const href = loadableUrl(url);
  if (href === null) return undefined;
  const parsed = new URL(href);
  if (parsed.origin !== new URL(baseHref()).origin) return undefined;
  return underH5Base(parsed) ? undefined : '';
}

function setOf(...origins: (string | null)[]): ReadonlySet<string> {
  return new Set(origins.filter((o): o is string => o !== null));
}

export const BridgeOrigins = {
  /** The platform's H5 site (product pages, the QQ activity). */
  h5(): ReadonlySet<string> {
    return setOf(originOf(Settings.h5Base));
  },
  /** The QQ confirmation page: the only origin that may ask for the QQ identity or confirm the binding. */
  qqConfirm(): string | null {
    return originOf(Settings.qqConfirmUrl);
  },
  /** The general web page: the H5 site, the opened address's own origin and the QQ confirmation page. */
  forWebViewPage(url: string | null): ReadonlySet<string> {
    return setOf(originOf(Settings.h5Base), originOf(url), BridgeOrigins.qqConfirm());
  },
};
