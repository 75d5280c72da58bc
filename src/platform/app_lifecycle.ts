// "The app came back to the foreground": the page becoming visible again, the window getting the
// focus back from another app or tab, or Capacitor's resume on a device. One return gives one
// event, however many of these signals it raises.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { exposeControl } from './control';

type Listener = () => void;

const listeners = new Set<Listener>();
let away = false;
let started = false;

function emitResumed(): void {
  for (const l of [...listeners]) l();
}

function cameBack(): void {
  if (!away) return;
  away = false;
  emitResumed();
}

function start(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('pause', () => {
      away = true;
    });
    void App.addListener('resume', cameBack);
    return;
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') away = true;
    else cameBack();
  });
  window.addEventListener('blur', () => {
    // Focus moving into a frame of the page is no leaving.
    setTimeout(() => {
      if (!document.hasFocus()) away = true;
    }, 0);
  });
  window.addEventListener('focus', cameBack);
}

export const AppLifecycle = {
  /** Calls `listener` at each return to the foreground; returns the unsubscribe. */
  onResumed(listener: Listener): () => void {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** A return to the foreground, as tests and the dev panel raise it. */
  emitResumed,
};

exposeControl('lifecycle', { emitResumed });
