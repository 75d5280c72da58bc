// Leaving the app from the bottom of the stack. On a device the app closes; in a browser a tab
// cannot close itself, so the app shows a blank screen over its pages and remembers that it exited.
// What the stand-ins drew over the app (another app's sheet) goes with it. Coming back to the tab is
// a new launch, a cold start; a page the app still opens meanwhile (a sign-in that was on its way)
// shows the app again.

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { observable, runInAction } from 'mobx';
import { AppLifecycle } from './app_lifecycle';
import { exposeControl } from './control';

const state = observable({ exited: false });
const onLeave = new Set<() => void>();
let stopWaitingForReturn: (() => void) | null = null;

function coldStart(): void {
  location.reload();
}

export const AppExit = {
  get exited(): boolean {
    return state.exited;
  },

  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    if (state.exited) return;
    runInAction(() => {
      state.exited = true;
    });
    const closes = [...onLeave];
    onLeave.clear();
    for (const close of closes) close();
    stopWaitingForReturn = AppLifecycle.onResumed(coldStart);
  },

  /** Runs `close` when the app is left; returns the untie, for what closed before. */
  onLeave(close: () => void): () => void {
    onLeave.add(close);
    return () => void onLeave.delete(close);
  },

  /** Back to running, on screen again: the app opened a page after it exited (and tests). */
  reset(): void {
    stopWaitingForReturn?.();
    stopWaitingForReturn = null;
    if (!state.exited) return;
    runInAction(() => {
      state.exited = false;
    });
  },
};

exposeControl('appExit', {
  isExited: () => AppExit.exited,
  reset: () => AppExit.reset(),
});
