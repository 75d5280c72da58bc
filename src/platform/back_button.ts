// The back key. In a browser, history keeps one sentinel entry above the app's own; leaving it (the
// browser's or the phone's back) is one back event, and the sentinel is put back. On a device the
// hardware key comes from Capacitor's backButton, which then takes the place of history navigation.

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { afterNextPaint } from '../base/after_paint';

const SENTINEL = '__backSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && SENTINEL in state;
}

let mirroredHash: string | null = null;

function currentUrl(): string {
  return mirroredHash === null ? location.href : `${location.pathname}${location.search}${mirroredHash}`;
}

function pushSentinel(): void {
  history.pushState({ [SENTINEL]: true }, '', currentUrl());
}

/** Calls `onBack` once per back press; returns the uninstall. */
export function installBackKey(onBack: () => void): () => void {
  // Installing twice (a remount) must not stack two sentinels: the second would swallow a press.
  if (!isSentinel(history.state)) pushSentinel();

  const onPopState = (e: PopStateEvent) => {
    if (isSentinel(e.state)) return; // moved forward onto the sentinel: not a back press
    pushSentinel();
    onBack();
  };
  window.addEventListener('popstate', onPopState);

  let removeNative: (() => void) | null = null;
  let uninstalled = false;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => onBack()).then((handle) => {
      if (uninstalled) void handle.remove();
      else removeNative = () => void handle.remove();
    });
  }

  return () => {
    uninstalled = true;
    window.removeEventListener('popstate', onPopState);
    removeNative?.();
  };
}

let mirrorPending = false;

function writeMirror(): void {
  mirrorPending = false;
  history.replaceState(history.state, '', currentUrl());
}

/**
 * Shows the top route's name in the address bar; never its arguments. Writing history is slow, so the
 * address follows once the opened page has been drawn (the latest name when several came meanwhile).
 */
export function mirrorRouteName(name: string): void {
  mirroredHash = `#${name}`;
  if (mirrorPending) return;
  mirrorPending = true;
  afterNextPaint(writeMirror);
}
