/*
 * Checks what a controller's end does to the timers and subscriptions it holds, and what a new
 * lifetime starts with. The subclass exposes the protected `own` and `revive` and records its
 * clean-up, while fake timers let the tests run past the end to see that nothing fires late.
 */
import { ControllerRegistry } from './controller_registry';
import { LifecycleController } from './lifecycle_controller';

/** A store whose own clean-up does not call `super`, as most did. */
class Store extends LifecycleController {
  readonly log: string[] = [];
  readonly ended: string[] = [];

  subscribe(name: string): void {
    this.own(() => this.ended.push(name));
  }

  override onClose(): void {
    // Logs the liveness seen during clean-up: `dispose` sets the flag before it calls `onClose`,
    // so this reads false.
    this.log.push(`onClose, alive ${String(this.isAlive())}`);
  }

  start(): void {
    this.revive();
  }
}

describe('LifecycleController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ControllerRegistry.reset();
    ControllerRegistry.setRouteKeyProvider(() => 'r1');
  });
  afterEach(() => {
    vi.useRealTimers();
    ControllerRegistry.reset();
  });

  it('its end stops pending work and subscriptions, then runs onClose, once', () => {
    const store = new Store();
    store.later(100, () => store.log.push('early'));
    store.later(500, () => store.log.push('late'));
    store.subscribe('bus');
    store.subscribe('resume');
    vi.advanceTimersByTime(100);
    expect(store.isAlive()).toBe(true);

    store.dispose();
    store.dispose();
    vi.advanceTimersByTime(1000);
    expect(store.isAlive()).toBe(false);
    expect(store.log).toEqual(['early', 'onClose, alive false']);
    expect(store.ended).toEqual(['bus', 'resume']);
    // Shows that the 500 ms timer was cleared, not merely left to fire without effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after its end, delayed work is not scheduled and a subscription handed over ends at once', () => {
    const store = new Store();
    store.dispose();
    store.later(10, () => store.log.push('later'));
    store.subscribe('handle');
    vi.advanceTimersByTime(100);
    expect(store.log).toEqual(['onClose, alive false']);
    expect(store.ended).toEqual(['handle']);
  });

  it('the registry ends what its route owned, though its onClose calls no super', () => {
    const store = ControllerRegistry.put(new Store());
    // Taken off the store on purpose: `isAlive` is a bound arrow field, so it still answers for
    // this store when called alone.
    const { isAlive } = store;
    store.later(50, () => store.log.push('later'));
    ControllerRegistry.disposeFor('r1');
    vi.advanceTimersByTime(100);
    expect(isAlive()).toBe(false);
    expect(store.log).toEqual(['onClose, alive false']);
  });

  it('a store revived after its end begins a new lifetime, which its next end ends', () => {
    const store = new Store();
    store.subscribe('first');
    // Reviving a living store changes nothing: 'first' stays subscribed and no `onClose` runs.
    store.start();
    expect(store.log).toEqual([]);
    store.dispose();
    store.start();
    expect(store.isAlive()).toBe(true);
    store.later(10, () => store.log.push('later'));
    store.later(500, () => store.log.push('too late'));
    store.subscribe('second');
    vi.advanceTimersByTime(100);
    store.dispose();
    vi.advanceTimersByTime(1000);
    expect(store.isAlive()).toBe(false);
    expect(store.log).toEqual(['onClose, alive false', 'later', 'onClose, alive false']);
    // 'first' appears once because the first end emptied the list of stops, so the second end runs
    // just what was added since.
    expect(store.ended).toEqual(['first', 'second']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
