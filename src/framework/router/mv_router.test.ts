/*
 * Drives the router's static operations and checks three things: the names left on the stack, the
 * value an opener's promise settles with, and the errors that reach the reporter. The stack store,
 * controller registry and app-exit flag are shared by the tests, so they are reset before a test
 * builds its own stack with `stackOf`. Names read from the bottom up, with a popup shown as its
 * kind in parentheses and an unnamed page as the empty string. Timers are fake: a closed entry
 * leaves the names at once, while its controllers go only when the clock is advanced.
 */
import { closePopup, MVRouter, pushUnchecked } from './mv_router';
import type { BareRouteName } from './route_map';
import { stackStore } from './stack_store';
import { TRANSITION_MS } from './types';
import { ControllerRegistry } from '../controller_registry';
import { LifecycleController } from '../lifecycle_controller';
import { setRouterErrorReporter } from '../error_hook';
import { AppExit } from '../../platform/app_exit';
import { RouteArgumentError } from '../../app/route_args';
import * as routes from '../../app/routes';
import { expectConsole } from '../../test/console_support';
import { installAppRoutes } from '../../test/routes_support';

const dialog = () => MVRouter.openPopup({ kind: 'dialog', render: () => null });
const names = () => MVRouter.stackNames();

// Starts from a known stack: the first name is the initial route, the rest are pushed.
function stackOf(first: BareRouteName, ...routes: string[]): Array<Promise<unknown>> {
  // `start` returns no promise, so index 0 of the returned array belongs to the first pushed
  // route, not to the initial one.
  MVRouter.start(first);
  // The unchecked push takes plain strings, which lets a test name a route that is not in the
  // table. "(dialog)" is the marker for a popup, spelled as `stackNames` prints it.
  return routes.map((r) => (r === '(dialog)' ? dialog().result : pushUnchecked(r, {})));
}

describe('MVRouter', () => {
  let reported: unknown[];
  beforeEach(() => {
    vi.useFakeTimers();
    // `start` opens nothing on a stack that already has entries, so a leftover entry would keep
    // `stackOf` from setting its first route.
    stackStore.reset();
    ControllerRegistry.reset();
    AppExit.reset();
    reported = [];
    // Errors caught while a page is built, or thrown by the open listener, are collected here for
    // the tests to count.
    setRouterErrorReporter((e) => reported.push(e));
  });
  afterEach(() => {
    setRouterErrorReporter(null);
    vi.useRealTimers();
  });

  describe('opening listener', () => {
    // The test below installs a table with a listener that throws; the app's routes are installed
    // again so that later tests do not run with it.
    afterEach(() => installAppRoutes());

    it('hears of each page of the table that opens; one that throws keeps no page from opening', () => {
      const opened: string[] = [];
      MVRouter.install(routes, {
        onOpen: (route) => {
          opened.push(route.name);
          // The name is recorded before the throw. `buildPage` catches the error around the
          // listener alone, so it is reported and the entry is still returned.
          if (route.name === '/city') throw new Error('listener broke');
        },
      });
      expectConsole('warn', /route \/nowhere is not in the route table/);
      stackOf('/home', '/city', '/nowhere');
      MVRouter.replace('/setting');
      // "/nowhere" is missing because the table lookup fails before the listener is told. "/city"
      // was opened and then replaced, so it is heard of here but absent from the names below.
      expect(opened).toEqual(['/home', '/city', '/setting']);
      expect(names()).toEqual(['/home', '/setting']);
      expect(reported).toEqual([new Error('listener broke')]);
    });
  });

  describe('duplicate check', () => {
    it('to and replace of the current route name give null at once and push nothing', async () => {
      stackOf('/home', '/city');
      await expect(MVRouter.to('/city', { type: 1 })).resolves.toBeNull();
      // `replace` compares names before it builds anything, so the current "/city" is neither
      // rebuilt nor removed and the arguments are not read.
      await expect(MVRouter.replace('/city', { type: 1 })).resolves.toBeNull();
      expect(names()).toEqual(['/home', '/city']);
    });

    it('compares names only: another task detail over a task detail opens nothing', async () => {
      stackOf('/home');
      void MVRouter.to('/taskDetail', { poiId: 1 });
      // The arguments differ (1 and 2) but play no part in the check. The caller gets null, not
      // the promise of the page already open.
      await expect(MVRouter.to('/taskDetail', { poiId: 2 })).resolves.toBeNull();
      expect(names()).toEqual(['/home', '/taskDetail']);
    });

    it('a dialog does not hide the page under it from the check; another name goes above the dialog', () => {
      stackOf('/home', '/setting', '(dialog)');
      // The current route name is that of the topmost page, here "/setting", even though the top
      // entry is a dialog.
      void MVRouter.to('/setting');
      expect(names()).toEqual(['/home', '/setting', '(dialog)']);
      void MVRouter.to('/feedback');
      expect(names()).toEqual(['/home', '/setting', '(dialog)', '/feedback']);
      expect(MVRouter.currentRouteName).toBe('/feedback');
      MVRouter.pop();
      expect(names()).toEqual(['/home', '/setting', '(dialog)']);
      // The dialog is the top entry again, yet the name comes from the page under it.
      expect(MVRouter.currentRouteName).toBe('/setting');
    });

    it('replaceAll and replaceUntil have no duplicate check', () => {
      stackOf('/home', '/withdraw');
      // The old "/withdraw" above "/home" is removed and a new one takes its place, so the names
      // look unchanged although the entry is another. `replaceAll` does the same to "/home" below.
      void MVRouter.replaceUntil('/withdraw');
      expect(names()).toEqual(['/home', '/withdraw']);
      void MVRouter.replaceAll('/home');
      expect(names()).toEqual(['/home']);
    });

    it('an unnamed page counts as the empty name and lets any named route through', () => {
      stackOf('/publishVideo');
      void MVRouter.toUnnamed(() => null);
      expect(MVRouter.currentRouteName).toBe('');
      // The empty name differs from "/publishVideo", so the same route may stand on the stack
      // twice with the unnamed page between.
      void MVRouter.to('/publishVideo');
      expect(names()).toEqual(['/publishVideo', '', '/publishVideo']);
    });
  });

  describe('results', () => {
    it('a page answers its opener with the value it is popped with', async () => {
      stackOf('/home');
      const picked = MVRouter.to('/city', { type: 0 });
      // The type argument is what permits a result: `N` defaults to `never`, and the caller
      // vouches for which route is on top.
      MVRouter.pop<'/city'>({ name: '杭州', code: '330100' });
      await expect(picked).resolves.toEqual({ name: '杭州', code: '330100' });
    });

    // Each row takes "/withdrawConfirm" off the stack by a different operation; all of them must
    // settle its promise, or an opener awaiting it would hang.
    it.each([
      ['the back key', () => void MVRouter.back()],
      ['a pop without a result', () => MVRouter.pop()],
      ['being replaced', () => void MVRouter.replace('/withdrawComplete')],
      ['replaceAll', () => void MVRouter.replaceAll('/splash')],
      ['replaceUntil', () => void MVRouter.replaceUntil('/publishRecord')],
      ['popUntil', () => void MVRouter.popUntil('/home')],
    ])('gives null after %s', async (_, act) => {
      const [opened] = stackOf('/home', '/withdrawConfirm');
      act();
      await expect(opened).resolves.toBeNull();
    });

    it("a page's result is of its route's type, and only a popup's close passes any value", async () => {
      stackOf('/home');
      const picked = MVRouter.to('/address');
      const page = stackStore.top!;
      // Never called, since running it would close the page the rest of the test needs. It exists
      // for the type checker, which complains if a line marked as an expected error compiles.
      const compileOnly = () => {
        // @ts-expect-error -- no result without the route it is for
        MVRouter.pop({ poiId: 9, poiName: '陶陶居' });
        // @ts-expect-error -- nor by identity
        MVRouter.removeEntry(page.key, { poiId: 9, poiName: '陶陶居' });
        // @ts-expect-error -- and of that route's type only
        MVRouter.removeEntry<'/address'>(page.key, true);
      };
      expect(compileOnly).toBeTypeOf('function');
      // Two entries are live, so the rule that keeps the last one is not what refuses here:
      // `closePopup` turns down any entry that is a page.
      expect(closePopup(page.key, true)).toBe(false);
      expect(MVRouter.isOpen(page.key)).toBe(true);
      expect(MVRouter.removeEntry<'/address'>(page.key, { poiId: 9, poiName: '陶陶居' })).toBe(true);
      await expect(picked).resolves.toEqual({ poiId: 9, poiName: '陶陶居' });
    });

    it('a popup closed through its own handle answers, even with a page above it', async () => {
      stackOf('/home');
      const d = MVRouter.openPopup<boolean>({ kind: 'dialog', render: () => null });
      void MVRouter.to('/setting');
      // The handle closes by key, so the dialog goes from under "/setting". Its key is then no
      // longer live, which is why `removeEntry` gives false below.
      d.close(true);
      await expect(d.result).resolves.toBe(true);
      expect(names()).toEqual(['/home', '/setting']);
      expect(MVRouter.isOpen(d.key)).toBe(false);
      expect(MVRouter.removeEntry(d.key)).toBe(false);
    });
  });

  describe('stack operations', () => {
    it('replace swaps the top entry, whatever its kind', () => {
      stackOf('/home', '/withdrawConfirm');
      void MVRouter.replace('/withdrawComplete');
      expect(names()).toEqual(['/home', '/withdrawComplete']);
      dialog();
      // Only the top entry is swapped. With the dialog on top, the dialog goes and
      // "/withdrawComplete" stays under the new page.
      void MVRouter.replace('/withdrawSetting');
      expect(names()).toEqual(['/home', '/withdrawComplete', '/withdrawSetting']);
    });

    // Everything above the topmost "/home" goes. In the fourth row that "/home" is at index 3, so
    // only index 4, "/feedback", is removed; with no "/home" the index stays -1 and the removal
    // starts at 0, taking the whole stack.
    it.each<{ stack: [BareRouteName, ...string[]]; to: BareRouteName; after: string[] }>([
      {
        stack: ['/home', '/withdraw', '/withdrawChannel', '/withdrawConfirm', '/withdrawComplete'],
        to: '/withdraw',
        after: ['/home', '/withdraw'],
      },
      {
        stack: ['/home', '/publishVideo', '(dialog)'],
        to: '/publishRecord',
        after: ['/home', '/publishRecord'],
      },
      { stack: ['/splash', '/setting', '/feedback'], to: '/publishVideo', after: ['/publishVideo'] },
      {
        stack: ['/guide', '/home', '/setting', '/home', '/feedback'],
        to: '/withdraw',
        after: ['/guide', '/home', '/setting', '/home', '/withdraw'],
      },
      { stack: ['/home'], to: '/withdraw', after: ['/home', '/withdraw'] },
    ])('replaceUntil($to) over $stack leaves $after', ({ stack, to, after }) => {
      stackOf(...stack);
      void MVRouter.replaceUntil(to);
      expect(names()).toEqual(after);
    });

    it('replaceUntil builds its route with absent arguments', () => {
      stackOf('/home', '/withdraw');
      void MVRouter.replaceUntil('/withdraw');
      expect(stackStore.top?.args).toBeUndefined();
      expect(reported).toEqual([]);
    });

    it('replaceAll leaves exactly one entry, dialogs included', () => {
      stackOf('/home', '/setting', '(dialog)', '/logoff');
      void MVRouter.replaceAll('/splash');
      expect(names()).toEqual(['/splash']);
    });

    it('popUntil pops pages, dialogs and sheets until the named page is on top', async () => {
      const results = stackOf('/home', '/taskDetail', '(dialog)', '/applyProbeShop');
      const sheet = MVRouter.openPopup({ kind: 'sheet', render: () => null });
      await MVRouter.popUntil('/home');
      expect(names()).toEqual(['/home']);
      // Three pushes and the sheet make four results, and popping settles each of them with null.
      await expect(Promise.all([...results, sheet.result])).resolves.toEqual([null, null, null, null]);
    });

    it('popUntil without such a page changes nothing', async () => {
      stackOf('/home', '/setting');
      // With no match the index stays -1, and popping from index 0 would empty the stack; the
      // warning branch prevents that.
      expectConsole('warn', /popUntil: no \/forgetWithdrawPasswordFillInfo in the stack/);
      await MVRouter.popUntil('/forgetWithdrawPasswordFillInfo');
      expect(names()).toEqual(['/home', '/setting']);
    });

    it('pop closes the top dialog first and does nothing at the bottom', () => {
      stackOf('/home', '(dialog)');
      MVRouter.pop();
      expect(names()).toEqual(['/home']);
      MVRouter.pop();
      expect(names()).toEqual(['/home']);
    });

    it('removeEntry closes one entry in the middle and never the last one', () => {
      stackOf('/home');
      const overlay = MVRouter.openPopup({ kind: 'overlay', render: () => null });
      void MVRouter.to('/setting');
      expect(MVRouter.removeEntry(overlay.key)).toBe(true);
      expect(names()).toEqual(['/home', '/setting']);
      // The key is kept to show that identity is not the name: the `replaceAll` below opens
      // another "/home" with a key of its own.
      const bottom = stackStore.live[0].key;
      void MVRouter.replaceAll('/home');
      expect(MVRouter.removeEntry(stackStore.live[0].key)).toBe(false);
      expect(bottom).not.toBe(stackStore.live[0].key);
    });
  });

  describe('popups belong to the page that was on top when they opened', () => {
    it('a page closed by its key takes its dialog, sheet and overlay along, not its opener’s nor a page above', async () => {
      stackOf('/home');
      const homeDialog = dialog();
      void MVRouter.to('/setting');
      const setting = stackStore.top!;
      // All three belong to "/setting", although the sheet and the overlay open above another
      // popup: the owner is the topmost page, not the entry directly below.
      const own = (['dialog', 'sheet', 'overlay'] as const).map((kind) =>
        MVRouter.openPopup({ kind, render: () => null }),
      );
      void MVRouter.to('/feedback');
      const ownOfFeedback = dialog();
      expect(MVRouter.removeEntry(setting.key)).toBe(true);
      // Of eight entries four go: "/setting" and its three popups. The dialogs of "/home" and
      // "/feedback" have other owners and stay.
      expect(names()).toEqual(['/home', '(dialog)', '/feedback', '(dialog)']);
      await expect(Promise.all(own.map((p) => p.result))).resolves.toEqual([null, null, null]);
      expect(MVRouter.isOpen(homeDialog.key)).toBe(true);
      expect(MVRouter.isOpen(ownOfFeedback.key)).toBe(true);
    });
  });

  describe('bad route names and arguments', () => {
    it('a name not in the table opens nothing and is logged', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      stackOf('/home');
      // The empty string is not a duplicate here, because the current name is "/home"; it gets as
      // far as the table and is refused there, making the third warning.
      for (const op of [
        // @ts-expect-error -- a name of no route does not compile; from outside it opens nothing
        () => MVRouter.to('/nowhere'),
        // @ts-expect-error -- names are exact
        () => MVRouter.replaceAll('/Home'),
        // @ts-expect-error -- nor does the empty name
        () => MVRouter.replace(''),
      ]) {
        await expect(op()).resolves.toBeNull();
      }
      expect(names()).toEqual(['/home']);
      expect(warn).toHaveBeenCalledTimes(3);
      expect(String(warn.mock.calls[0][0])).toContain('/nowhere');
      warn.mockRestore();
    });

    it.each([
      ['/douYinInfo', {}],
      ['/douYinInfo', undefined],
      ['/login', { type: '0' }],
      ['/city', { type: 1.5 }],
      ['/publishVideo', { poiId: 3 }],
    ])('%s with %j is reported once and opens nothing', async (name, args) => {
      stackOf('/home');
      // @ts-expect-error -- arguments that do not fit do not compile; from outside the rule refuses them
      await expect(MVRouter.to(name, args)).resolves.toBeNull();
      // @ts-expect-error -- the same for every operation
      await expect(MVRouter.replaceAll(name, args)).resolves.toBeNull();
      expect(names()).toEqual(['/home']);
      // One report for each of the two operations. `replaceAll` builds the new page before it
      // removes the others, so refused arguments leave "/home" in place.
      expect(reported).toHaveLength(2);
      expect(reported[0]).toBeInstanceOf(RouteArgumentError);
    });
  });

  describe('back key', () => {
    it('closes the top entry, and at the bottom of the stack exits the app', async () => {
      stackOf('/guide', '/setting', '(dialog)');
      await MVRouter.back();
      expect(names()).toEqual(['/guide', '/setting']);
      await MVRouter.back();
      // The third press finds one entry left. The app exits and "/guide" stays on the stack.
      await MVRouter.back();
      expect(names()).toEqual(['/guide']);
      expect(AppExit.exited).toBe(true);
    });

    it('a popup that refuses back stays, and onWillPop decides over dismissOnBack', async () => {
      stackOf('/home');
      MVRouter.openPopup({ kind: 'dialog', render: () => null, dismissOnBack: false });
      await MVRouter.back();
      expect(names()).toEqual(['/home', '(dialog)']);
      let allow = false;
      const asked = MVRouter.openPopup({
        kind: 'sheet',
        render: () => null,
        dismissOnBack: false,
        // The answer is read at each press, so changing `allow` between presses changes the
        // outcome while `dismissOnBack` stays false.
        onWillPop: async () => allow,
      });
      await MVRouter.back();
      expect(MVRouter.isOpen(asked.key)).toBe(true);
      allow = true;
      await MVRouter.back();
      expect(MVRouter.isOpen(asked.key)).toBe(false);
    });

    it('a page at the bottom that refuses back keeps the app open', async () => {
      stackOf('/home');
      // The entry is asked before the depth of the stack is looked at, so a refusal also stops the
      // exit.
      stackStore.live[0].willPop = () => false;
      await MVRouter.back();
      expect(AppExit.exited).toBe(false);
      expect(names()).toEqual(['/home']);
    });

    it('a second press while the first is still being decided is ignored', async () => {
      stackOf('/home', '/setting');
      let answer: (ok: boolean) => void = () => {};
      stackStore.top!.willPop = () => new Promise<boolean>((r) => (answer = r));
      // `back` runs synchronously up to its first await, so `willPop` has been called and `answer`
      // is set once this returns.
      const first = MVRouter.back();
      // Returns at once because a press is pending. If it asked again, this await would hang,
      // waiting for an answer that is given only after it.
      await MVRouter.back();
      answer(true);
      await first;
      expect(names()).toEqual(['/home']);
      expect(AppExit.exited).toBe(false);
    });
  });

  describe('controllers go with their route', () => {
    class PickerLogic extends LifecycleController {
      closed = false;
      override onClose(): void {
        this.closed = true;
      }
    }

    it('a controller put while its page is on top is closed once the page has gone', () => {
      stackOf('/home', '/address');
      const logic = ControllerRegistry.put(new PickerLogic());
      // The page leaves the live entries now, but its controller lasts until the transition time
      // has passed.
      MVRouter.pop();
      expect(ControllerRegistry.find(PickerLogic)).toBe(logic); // still findable while animating out
      vi.advanceTimersByTime(TRANSITION_MS);
      expect(logic.closed).toBe(true);
      expect(ControllerRegistry.maybeFind(PickerLogic)).toBeUndefined();
    });

    it('the same page reopened while the old one closes gets a new controller that survives', () => {
      stackOf('/home', '/address');
      const old = ControllerRegistry.put(new PickerLogic());
      MVRouter.pop();
      // The closing page no longer counts as the current route, so the same name passes the
      // duplicate check.
      void MVRouter.to('/address');
      const fresh = ControllerRegistry.put(new PickerLogic());
      expect(fresh).not.toBe(old);
      // The old page's end must close its own controller and not whichever one the class finds
      // now, or `fresh` would go with it.
      vi.advanceTimersByTime(TRANSITION_MS);
      expect(old.closed).toBe(true);
      expect(ControllerRegistry.find(PickerLogic)).toBe(fresh);
      expect(fresh.closed).toBe(false);
    });

    it('replaceAll takes the controllers of every removed page', () => {
      stackOf('/home');
      const tab = ControllerRegistry.put(new PickerLogic());
      void MVRouter.to('/setting');
      // `tab` was put while "/home" was on top, so it goes with that page although "/setting"
      // covers it.
      void MVRouter.replaceAll('/splash');
      vi.advanceTimersByTime(TRANSITION_MS);
      expect(tab.closed).toBe(true);
    });
  });
});
