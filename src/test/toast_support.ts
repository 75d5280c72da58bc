// Tests read the toasts a component showed as their texts; nothing is drawn.

import { Toast } from 'antd-mobile';
import { vi } from 'vitest';

/** Starts recording toasts; the returned list fills as they are shown (vi.restoreAllMocks ends it). */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(typeof p === 'string' ? p : String(p.content));
    return { close: () => {} };
  });
  return toasts;
}
