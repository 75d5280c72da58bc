/*
 * Checks who owns a registered instance and when its hooks run. A small controller writes its
 * hooks to a shared log, and a variable stands in for the router's top route, so a test moves to
 * another page by assigning it before the next put. The cases then put, mark, delete or dispose
 * and compare the log and the lookups. The last one builds a page controller that takes its
 * app-wide controller from the same registry.
 */
import { ControllerRegistry } from './controller_registry';
import { LifecycleController } from './lifecycle_controller';
import { MVController } from './mv_controller';

class Recording extends LifecycleController {
  /**
   * Static, so the hooks of two instances land in one list and their relative order can be
   * compared.
   */
  static log: string[] = [];
  constructor(readonly tag: string) {
    super();
  }
  override onInit(): void {
    Recording.log.push(`init ${this.tag}`);
  }
  override onReady(): void {
    Recording.log.push(`ready ${this.tag}`);
  }
  override onClose(): void {
    Recording.log.push(`close ${this.tag}`);
  }
}
/**
 * Extends no lifecycle base, so the registry stores and removes it without running hooks.
 */
class HolderState {
  n = 1;
}

describe('ControllerRegistry', () => {
  let top: string | null = null;
  beforeEach(() => {
    ControllerRegistry.reset();
    Recording.log = [];
    top = 'r1';
    // The provider reads `top` at each put, so a later assignment decides the owner of later
    // registrations and leaves earlier ones alone; null makes an instance app-wide.
    ControllerRegistry.setRouteKeyProvider(() => top);
  });
  afterEach(() => {
    vi.useRealTimers();
    ControllerRegistry.reset();
  });

  it('keeps one instance per class and runs init at once, ready after the next frame', async () => {
    vi.useFakeTimers();
    const a = ControllerRegistry.put(new Recording('a'));
    // The second instance is built but never registered: `put` hands back the first, and 'b' gets
    // no `onInit`.
    const b = ControllerRegistry.put(new Recording('b'));
    expect(b).toBe(a);
    expect(Recording.log).toEqual(['init a']);
    // Long enough for either way `put` may schedule `onReady`, an animation frame or a zero
    // timeout.
    await vi.advanceTimersByTimeAsync(50);
    expect(Recording.log).toEqual(['init a', 'ready a']);
    expect(ControllerRegistry.find(Recording)).toBe(a);
  });

  it('find throws, maybeFind gives undefined, delete reports false when nothing is registered', () => {
    expect(() => ControllerRegistry.find(Recording)).toThrow(/Recording/);
    expect(ControllerRegistry.maybeFind(Recording)).toBeUndefined();
    expect(ControllerRegistry.delete(Recording)).toBe(false);
  });

  it('delete closes the instance and the next put registers a new one', () => {
    const a = ControllerRegistry.put(new Recording('a'));
    expect(ControllerRegistry.delete(Recording)).toBe(true);
    expect(Recording.log).toEqual(['init a', 'close a']);
    const b = ControllerRegistry.put(new Recording('b'));
    expect(b).not.toBe(a);
  });

  it('an instance goes with the route that was on top when it was put; others stay', () => {
    ControllerRegistry.put(new Recording('page'));
    top = 'r2';
    const state = ControllerRegistry.put(new HolderState());
    ControllerRegistry.disposeFor('r1');
    expect(Recording.log).toEqual(['init page', 'close page']);
    expect(ControllerRegistry.maybeFind(Recording)).toBeUndefined();
    expect(ControllerRegistry.find(HolderState)).toBe(state);
  });

  it('an instance marked for removal is still found, but a new registration replaces it', () => {
    const old = ControllerRegistry.put(new Recording('old'));
    // Marking leaves the entry in the map, which is why `find` still answers with it until the
    // next put.
    ControllerRegistry.markForRemoval('r1');
    expect(ControllerRegistry.find(Recording)).toBe(old);
    top = 'r2';
    const fresh = ControllerRegistry.put(new Recording('new'));
    expect(fresh).not.toBe(old);
    // The closing route's disposal must not take the newcomer with it.
    ControllerRegistry.disposeFor('r1');
    expect(ControllerRegistry.find(Recording)).toBe(fresh);
    // The replaced instance is closed during the second put, before the new one's `onInit`; the
    // later disposal of r1 adds nothing, since the new instance belongs to r2.
    expect(Recording.log).toEqual(['init old', 'close old', 'init new']);
  });

  it('an app-wide instance belongs to no route', () => {
    top = null;
    const app = ControllerRegistry.put(new Recording('app'));
    ControllerRegistry.disposeFor('r1');
    expect(ControllerRegistry.find(Recording)).toBe(app);
  });

  it('ready does not run for an instance removed before the next frame', async () => {
    vi.useFakeTimers();
    ControllerRegistry.put(new Recording('brief'));
    // The scheduled callback still fires, but it compares the registered instance with its own and
    // finds none, so `onReady` is skipped.
    ControllerRegistry.delete(Recording);
    await vi.advanceTimersByTimeAsync(50);
    expect(Recording.log).toEqual(['init brief', 'close brief']);
  });

  it('MVController takes the registered app-wide controller of the named class', () => {
    class AppWide extends LifecycleController {}
    class SomePageLogic extends MVController {}
    MVController.setAppConfigClass(AppWide);
    // The page controller looks the class up in its constructor, so building it before the put
    // fails with the missing class's name in the message.
    expect(() => new SomePageLogic()).toThrow(/AppWide/);
    top = null;
    const app = ControllerRegistry.put(new AppWide());
    expect(new SomePageLogic().appConfig).toBe(app);
  });
});
