/*
 * Replaces the browser's IntersectionObserver with a fake, so the test decides when a card enters
 * or leaves the view. Cards register with the observer in their layout effect, and `report` feeds
 * an entry back through the callback they share. The test then reads the slots, which stay in the
 * page even while their cards are not drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { LazyCard } from './lazy_card';

// A stand-in observer: the test says which targets enter or leave.
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  report(el: Element, isIntersecting: boolean, height = 120) {
    // Holds just the fields LazyCard reads, hence the cast.
    const entry = { target: el, isIntersecting, boundingClientRect: { height } } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

describe('LazyCard', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The wrapper's class is what a card looks for as its scrolling root; sharing it gives both
  // cards the same observer.
  const list = (names: string[]) => (
    <div className="nested-scroll-view">
      {names.map((n) => (
        <LazyCard key={n} name={n} initiallyDrawn estimate="100px">
          <p>{n} card</p>
        </LazyCard>
      ))}
    </div>
  );
  const slot = (name: string) => document.querySelector(`[data-shop="${name}"]`) as HTMLElement;

  it('the cards of one list share one observer; each follows only its own entries and keeps its height', () => {
    const { rerender, unmount } = render(list(['a', 'b']));
    expect(FakeObserver.all).toHaveLength(1);
    const [observer] = FakeObserver.all;
    // Card a is still drawn when it leaves, so the reported 130 replaces its "100px" estimate.
    observer.report(slot('a'), false, 130);
    expect(screen.queryByText('a card')).toBeNull();
    expect(slot('a').style.height).toBe('130px');
    expect(screen.getByText('b card')).toBeInTheDocument();
    observer.report(slot('a'), true);
    expect(screen.getByText('a card')).toBeInTheDocument();

    // Removing one card only unobserves it; the observer is disconnected when its last card goes.
    rerender(list(['b']));
    expect(observer.targets.size).toBe(1);
    expect(observer.disconnected).toBe(false);
    unmount();
    expect(observer.disconnected).toBe(true);
  });
});
