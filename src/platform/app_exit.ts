// Leaving the app from the bottom of the stack. On a device the app closes; in a browser a tab
// cannot close itself, so the app shows a blank screen and remembers that it exited.

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { observable, runInAction } from 'mobx';
import { exposeControl } from './control';

const state = observable({ exited: false });

export const AppExit = {
  get exited(): boolean {
    return state.exited;
  },

  exit(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    runInAction(() => {
      state.exited = true;
    });
  },

  /** Back to running (tests). */
  reset(): void {
    runInAction(() => {
      state.exited = false;
    });
  },
};

exposeControl('appExit', {
  isExited: () => AppExit.exited,
  reset: () => AppExit.reset(),
});
