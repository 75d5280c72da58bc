// Opens the phone's dialler with a number through a "tel:" link; the call itself is never placed by the app.
// Tests read the dialled numbers and can keep the link from being followed.

import { exposeControl } from './control';

export const dialerControl = {
  dialled: [] as string[],
  // When true the link is recorded but not followed.
  suppress: false,
  reset(): void {
    this.dialled.length = 0;
    this.suppress = false;
  },
};

export const Dialer = {
  dial(number: string): void {
    dialerControl.dialled.push(number);
    if (dialerControl.suppress || typeof document === 'undefined') return;
    const a = document.createElement('a');
    a.href = `tel:${number}`;
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};

exposeControl('dialer', dialerControl);
