// Hands a web address to the system browser (on a device the view intent; here a new window without
// opener or referrer). Tests read the opened addresses and can keep the window from opening.
import { exposeControl } from './control';

export const externalBrowserControl = {
  opened: [] as string[],
  // When true the address is recorded but no window opens.
  suppress: false,
  reset(): void {
    this.opened.length = 0;
    this.suppress = false;
  },
};

export const ExternalBrowser = {
  open(url: string): void {
    externalBrowserControl.opened.push(url);
    if (externalBrowserControl.suppress || typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

exposeControl('externalBrowser', externalBrowserControl);
