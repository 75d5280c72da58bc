import type { ReactNode } from 'react';

/**
 * Page transitions, 300 ms linear both ways: `fade` rises a short way while fading in, `fadeIn` only
 * fades, `slide` comes in from the right while fading in and pushes the covered page out to the left,
 * `rightToLeft` (pages pushed without a name) slides in from the right.
 */
export type Transition = 'fade' | 'fadeIn' | 'slide' | 'rightToLeft';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'overlay';

export type PopupKind = Exclude<EntryKind, 'page'>;

/** Asked before the back key closes an entry; false keeps it open. */
export type WillPop = () => boolean | Promise<boolean>;

/** Draws a popup; `visible` turns false while it animates out after `close`. */
export type PopupRender = (close: (result?: unknown) => void, visible: boolean) => ReactNode;

export const TRANSITION_MS = 300;

/** A page whose code could not be fetched (offline, say); opening it again tries again. */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super('page code failed to load', { cause });
    this.name = 'PageLoadError';
  }
}
