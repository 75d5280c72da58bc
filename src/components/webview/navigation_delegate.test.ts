/*
 * Runs addresses through the tel-link delegate and checks the decision, the number dialled and the
 * toast together, since a tel link is held back even when its number is refused.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { dialerControl } from '../../platform/dialer';
import { telLinkNavigationDelegate } from './navigation_delegate';
import { recordToasts } from '../../test/toast_support';

let toasts: string[];
beforeEach(() => {
  dialerControl.reset();
  dialerControl.suppress = true;
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

// The number is cut at the first ";", "?" or "#" before percent-decoding, so "10086;ext=2" dials
// 10086, while "*%2306%23" becomes "*#06#" and is refused. The scheme matches in any letter case,
// but only at the start of the address.
test.each([
  { url: 'tel:4008001234', decision: 'prevent', dialled: ['4008001234'], toast: [] },
  { url: 'tel:400-800-1234', decision: 'prevent', dialled: ['4008001234'], toast: [] },
  { url: 'TEL:+86%20138%200013%208000', decision: 'prevent', dialled: ['+8613800138000'], toast: [] },
  { url: 'tel:10086;ext=2', decision: 'prevent', dialled: ['10086'], toast: [] },
  { url: 'tel:*%2306%23', decision: 'prevent', dialled: [], toast: ['暂无联系方式'] },
  { url: 'tel:', decision: 'prevent', dialled: [], toast: ['暂无联系方式'] },
  { url: 'https://h5.example/tel:123', decision: 'navigate', dialled: [], toast: [] },
  { url: 'http://localhost/h5/service', decision: 'navigate', dialled: [], toast: [] },
])('$url → $decision, dialled $dialled', ({ url, decision, dialled, toast }) => {
  expect(telLinkNavigationDelegate({ url })).toBe(decision);
  expect(dialerControl.dialled).toEqual(dialled);
  expect(toasts).toEqual(toast);
});
