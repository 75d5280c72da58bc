import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { AppExit } from '../../platform/app_exit';
import { setSheetOwner } from '../../platform/simulated_sheet';
import { ControllerRegistry } from '../controller_registry';
import { TRANSITION_MS, type EntryKind, type PopupRender, type Transition, type WillPop } from './types';

export type EntryPhase = 'live' | 'exiting';
/** How an entry leaves: `pop` animates out; `replaced` stays under its successor until that one is in. */
export type ExitMode = 'pop' | 'replaced';

let nextKey = 1;

export interface EntryInit {
  kind: EntryKind;
  /** Page entries: the route name; undefined for an unnamed page. */
  name?: string;
  /** Kept in memory only; never written to the address bar or history. */
  args?: unknown;
  transition?: Transition;
  animateIn?: boolean;
  page?: () => ReactNode;
  popup?: PopupRender;
  dismissOnBack?: boolean;
  willPop?: WillPop | null;
  /** The page holds the start from coming to rest until it releases it (`releaseStart`). */
  holdsStart?: boolean;
}

/** A page's hold on the start ends after this long at the latest, whatever its content does. */
export const START_HOLD_MAX_MS = 5000;

export class StackEntry {
  readonly key = `r${nextKey++}`;
  readonly kind: EntryKind;
  readonly name: string | undefined;
  readonly args: unknown;
  readonly transition: Transition;
  readonly animateIn: boolean;
  readonly page: (() => ReactNode) | undefined;
  readonly popup: PopupRender | undefined;
  readonly dismissOnBack: boolean;
  /** When it opened (`performance.now()`): a popup is still appearing for its first transition. */
  readonly openedAt = performance.now();
  /** When its shield last went up and came down (`performance.now()`, the clock of events' time stamps). */
  private shieldUpAt = -Infinity;
  private shieldDownAt = -Infinity;
  /** Set by the entry's owner (a page through `useOnWillPop`, a popup through its options). */
  willPop: WillPop | null;
  phase: EntryPhase = 'live';
  exitMode: ExitMode = 'pop';
  /** Popups: the page that was on top when it opened; the popup goes when that page goes. */
  owner: StackEntry | null = null;
  /** Parts of the page still loading their code; the page shows once none is left. */
  private holds = 0;
  /** The page's first content is not there yet, and the start's work that can wait waits for it. */
  startHeld = false;
  private startHoldTimer: ReturnType<typeof setTimeout> | undefined;
  /** Pages: what else closes when the page leaves (sheets drawn outside the stack). */
  readonly onLeave = new Set<() => void>();
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private settled = false;

  constructor(init: EntryInit) {
    this.kind = init.kind;
    this.name = init.name;
    this.args = init.args;
    this.transition = init.transition ?? 'rightToLeft';
    this.animateIn = init.animateIn ?? true;
    this.page = init.page;
    this.popup = init.popup;
    this.dismissOnBack = init.dismissOnBack ?? true;
    this.willPop = init.willPop ?? null;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    makeObservable<this, 'holds'>(this, {
      phase: observable,
      exitMode: observable,
      holds: observable,
      startHeld: observable,
      releaseStart: action,
    });
    if (init.holdsStart) {
      this.startHeld = true;
      this.startHoldTimer = setTimeout(() => this.releaseStart(), START_HOLD_MAX_MS);
    }
  }

  /** The page's first content is there (or it failed, or went): the start may come to rest. */
  releaseStart(): void {
    if (!this.startHeld) return;
    this.startHeld = false;
    clearTimeout(this.startHoldTimer);
  }

  /** False while part of the page waits for its code: the entry is not shown and covers nothing yet. */
  get ready(): boolean {
    return this.holds === 0;
  }

  /** Keeps the entry from showing until the returned release is called (once). */
  holdBack(): () => void {
    runInAction(() => this.holds++);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      runInAction(() => this.holds--);
    };
  }

  /** Notes the shield going up or coming down at `now`. */
  markShield(up: boolean, now: number): void {
    const standing = this.shieldDownAt === Infinity;
    if (up && !standing) {
      this.shieldUpAt = now;
      this.shieldDownAt = Infinity;
    } else if (!up && standing) {
      this.shieldDownAt = now;
    }
  }

  /** Whether the entry is a popup still on its way in at `at`: the user may not have seen it yet. */
  appearingAt(at: number): boolean {
    return !this.isPage && at - this.openedAt < TRANSITION_MS;
  }

  /**
   * Whether a tap that began at `at` (an event's time stamp), the `count`-th of its burst, must act on nothing
   * here: it began while the shield stood, or it is a later tap of a burst and the popup was appearing.
   */
  refusesTap(at: number, count: number): boolean {
    return (at >= this.shieldUpAt && at < this.shieldDownAt) || (count >= 2 && this.appearingAt(at));
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** The name the duplicate check and the current route name use. */
  get routeName(): string {
    return this.name ?? '';
  }

  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

/**
 * The one navigation stack: every entry in drawing order, the live ones and those still animating
 * out. Exiting entries keep their place so a closing dialog in the middle stays where it was.
 */
export class StackStore {
  readonly all = observable.array<StackEntry>([], { deep: false });

  constructor() {
    makeObservable(this, {
      live: computed,
      top: computed,
      topPage: computed,
      currentRouteName: computed,
      add: action,
      remove: action,
      finishExit: action,
      reset: action,
    });
  }

  get live(): StackEntry[] {
    return this.all.filter((e) => e.phase === 'live');
  }

  get top(): StackEntry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  /** Name of the topmost page ("" for an unnamed page or none); popups never change it. */
  get currentRouteName(): string {
    const live = this.live;
    for (let i = live.length - 1; i >= 0; i--) {
      if (live[i].isPage) return live[i].routeName;
    }
    return '';
  }

  /** The topmost live page. */
  get topPage(): StackEntry | undefined {
    const live = this.live;
    for (let i = live.length - 1; i >= 0; i--) {
      if (live[i].isPage) return live[i];
    }
    return undefined;
  }

  add(entry: StackEntry): void {
    if (!entry.isPage) entry.owner = this.topPage ?? null;
    this.all.push(entry);
    this.markShields();
    // A page the app opens after it was left (a sign-in that was on its way) brings it back on screen.
    if (entry.isPage) AppExit.reset();
  }

  /**
   * Takes a live entry off the stack: its caller gets `result` now, its controllers go after the exit.
   * A page takes with it the popups and sheets opened while it was on top.
   */
  remove(entry: StackEntry, result: unknown, mode: ExitMode): void {
    if (entry.phase !== 'live') return;
    if (entry.isPage) {
      for (const e of this.live) if (e.owner === entry) this.remove(e, null, 'pop');
      const closes = [...entry.onLeave];
      entry.onLeave.clear();
      for (const close of closes) close();
      entry.releaseStart();
    }
    entry.phase = 'exiting';
    entry.exitMode = mode;
    ControllerRegistry.markForRemoval(entry.key);
    entry.complete(result);
    this.markShields();
    setTimeout(() => this.finishExit(entry), TRANSITION_MS);
  }

  finishExit(entry: StackEntry): void {
    if (!this.all.includes(entry)) return;
    this.all.remove(entry);
    this.markShields();
    ControllerRegistry.disposeFor(entry.key);
  }

  // A touch is handled when the thread is free, maybe after the shield it went down on has gone: the times
  // let it be judged by when it began.
  private markShields(): void {
    const now = performance.now();
    for (const e of this.all) e.markShield(this.blocked(e), now);
  }

  /**
   * The page above `entry` that covers it, if any (one that is animating out no longer does, nor one
   * that is not shown yet).
   */
  coverOf(entry: StackEntry): StackEntry | undefined {
    const at = this.all.indexOf(entry);
    for (let i = at + 1; i < this.all.length; i++) {
      const e = this.all[i];
      if (e.isPage && e.ready && !(e.phase === 'exiting' && e.exitMode === 'pop')) return e;
    }
    return undefined;
  }

  /**
   * Whether a page lies two or more shown pages deep (one on its way out still counts): it stops being drawn.
   * The page right beneath the top stays drawn, so uncovering it costs no repaint.
   */
  buried(entry: StackEntry): boolean {
    let above = 0;
    for (let i = this.all.indexOf(entry) + 1; i < this.all.length; i++) {
      const e = this.all[i];
      if (e.isPage && e.ready && ++above === 2) return true;
    }
    return false;
  }

  /**
   * Whether taps must not reach `entry`: it or an entry above it is on its way out (a tap that closed
   * it must not land on what it uncovers), or, for a page, a page lies above it. A popup under a later
   * page stays usable: it is drawn over the pages.
   */
  blocked(entry: StackEntry): boolean {
    if (entry.phase === 'exiting') return true;
    const at = this.all.indexOf(entry);
    for (let i = at + 1; i < this.all.length; i++) {
      const e = this.all[i];
      if (e.phase === 'exiting' || (entry.isPage && e.isPage)) return true;
    }
    return false;
  }

  /** Ties `close` to the page on top: it runs when that page leaves. Returns the untie. */
  attachToTopPage(close: () => void): () => void {
    const page = this.topPage;
    if (!page) return () => {};
    page.onLeave.add(close);
    return () => void page.onLeave.delete(close);
  }

  /** Drops everything at once, without hooks (tests only). */
  reset(): void {
    this.all.clear();
  }
}

export const stackStore = new StackStore();

ControllerRegistry.setRouteKeyProvider(() => stackStore.top?.key ?? null);
setSheetOwner((close) => stackStore.attachToTopPage(close));
