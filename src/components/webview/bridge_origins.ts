// Which origins a web page may speak to the app from. Only http and https addresses load in a web view at all;
// a relative address is read against the app's own page, as the browser would.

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
