// Hand-overs between the steps of a withdrawal and of a password change, in memory only: a result page opens
// only right after its cash-out answered, and the verified old password reaches the next pad without
// travelling as a route argument. Each is taken once.
import { MVRouter } from '../../framework/router/mv_router';
import type { ArgsParam, RouteName } from '../../framework/router/route_map';
import { stackStore } from '../../framework/router/stack_store';

/** The pages that tell how a cash-out ended. */
export type ResultPage = '/withdrawComplete' | '/withdrawBankErrView';

const tickets = new Set<string>();
let oldPassword: string | null = null;

/**
 * Puts the named route in the place of the page of `key`, only while that page is the one on top: an answer
 * that arrives after the user left replaces nothing. Whether it replaced.
 */
export function replaceOwnPage<N extends RouteName>(
  key: string | null,
  name: N,
  ...args: ArgsParam<N>
): boolean {
  if (key !== null && stackStore.top?.key !== key) return false;
  void MVRouter.replace(name, ...args);
  return true;
}

/**
 * The cash-out answered: the named result page takes the place of the page that sent it, if that is on top;
 * otherwise (the user left it while the answer was on its way) it opens over whatever is on top, so an accepted
 * cash-out is never silent and the stale amount page beneath it is not used for a second one.
 */
export function openResultPage(replacePage: (name: ResultPage) => boolean, name: ResultPage): void {
  tickets.add(name);
  if (!replacePage(name)) void MVRouter.to(name);
}

const admitted = new Set<string>();

/**
 * Whether the named result page, drawn in the stack entry `entryKey`, may open; the permission goes to that
 * entry (asking again for the same entry answers the same).
 */
export function takeResultPage(name: string, entryKey: string): boolean {
  if (tickets.delete(name)) admitted.add(entryKey);
  return admitted.has(entryKey);
}

/**
 * "立即提现" after a password was set: the pad of `padKey` closes, and so does the withdrawal settings page
 * beneath it (a reset or a change of the password starts there), so the user is back on the withdrawal page the
 * settings were opened from instead of on the settings.
 */
export function closePadToWithdrawal(padKey: string | null, closePad: () => void): void {
  const pages = stackStore.live.filter((e) => e.isPage);
  const at = pages.findIndex((e) => e.key === padKey);
  const beneath = at > 0 ? pages[at - 1] : undefined;
  closePad();
  if (beneath?.name === '/withdrawSetting') MVRouter.removeEntry(beneath.key);
}

/** The old password was verified: the next password setting sends it. */
export function holdOldPassword(password: string): void {
  oldPassword = password;
}

/** The held old password, which is forgotten at once; null when none is held. */
export function takeOldPassword(): string | null {
  const held = oldPassword;
  oldPassword = null;
  return held;
}
