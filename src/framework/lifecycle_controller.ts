/**
 * The base of every controller: whether it is still alive, the delayed work and the subscriptions that end with
 * it, and its end. The registry runs the hooks of the instances it holds: `onInit` at registration, `onReady`
 * after the next frame, and `dispose` when the instance is removed; whoever makes a controller without
 * registering it calls `dispose` when it goes. A store its page makes and ends itself may begin a new lifetime
 * after its end (`revive`), when React puts the page up again with the same store.
 */
export class LifecycleController {
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: (() => void)[] = [];

  /** False from `dispose` on. Bound, so it is handed as it is to requests and to the store's parts. */
  readonly isAlive = (): boolean => !this.disposed;

  onInit(): void {}
  onReady(): void {}
  /** The subclass's own clean-up, run once by `dispose` after its timers and subscriptions have ended. */
  onClose(): void {}

  /** Runs `run` after `ms` unless the controller has ended by then; nothing once it has. */
  later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  /** Ends a subscription (or anything else with an end) with the controller; at once when it has ended. */
  protected own(stop: () => void): void {
    if (this.disposed) stop();
    else this.stops.push(stop);
  }

  /**
   * Begins a new lifetime after the end: `isAlive` is true again (also for the answers asked for before the
   * end that are still on their way), `later` and `own` work again, and the next `dispose` ends this lifetime.
   * What the ended lifetime owned stays ended. Nothing while the controller is alive.
   */
  protected revive(): void {
    this.disposed = false;
  }

  /** The end, once a lifetime: answers and timers change nothing from now on, subscriptions end, then `onClose`. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const stop of this.stops.splice(0)) stop();
    this.onClose();
  }
}
