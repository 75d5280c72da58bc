// The home page's scrolling as one surface: a single scroll container holds the pinned header row, the banner card
// that scrolls away, the pinned tab bar and the current tab's list. Scrolling up collapses the banner first and then
// moves the list; scrolling down brings the list back to its top, then the banner, and pulling further refreshes the
// whole page. Every tab's list stays mounted; only the current one is shown, and each keeps its own position.

import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { HomeRefreshFooter, type RefreshFooterDefinition } from '../refresh/home_refresh_footer';
import { HomeTabRefreshHeader, type RefreshHeaderDefinition } from '../refresh/home_refresh_header';
import { LoadMoreGuard, usePullUpGesture } from '../refresh/pull_up_load_more';
import { LoadMoreFooterSlot, RefreshArea, usePullUpLoadMore } from '../refresh/refresh_list_view';
import { animateScrollTop, type ScrollAnimation } from './scroll_animator';
import './nested_scroll.css';

/** The selected tab, written by the page. */
export class NestedInnerScrollTabIndex {
  constructor(public value = 0) {}
}

interface InnerList {
  guard: LoadMoreGuard;
  loadMore: () => Promise<unknown>;
}

interface OuterParts {
  outer: HTMLElement;
  header: HTMLElement | null;
  banner: HTMLElement | null;
}

export interface NestedScrollCoordinatorOptions {
  /** Offset from which the header counts as collapsed; measured from the banner card unless given. */
  collapseOffset?: () => number;
}

export class NestedScrollCoordinator {
  readonly tabIndex: NestedInnerScrollTabIndex;
  private active: number;
  private readonly lists = new Map<number, InnerList>();
  private readonly saved = new Map<number, number>();
  private readonly offsetListeners = new Set<(offset: number) => void>();
  private readonly collapseOverride: (() => number) | undefined;
  private parts: OuterParts | null = null;
  private pendingRestore: number | null = null;
  private animation: ScrollAnimation | null = null;
  private disposed = false;

  constructor(
    tabIndex: NestedInnerScrollTabIndex = new NestedInnerScrollTabIndex(),
    options: NestedScrollCoordinatorOptions = {},
  ) {
    this.tabIndex = tabIndex;
    this.active = tabIndex.value;
    this.collapseOverride = options.collapseOffset;
    makeObservable<this, 'active' | 'activate'>(this, { active: observable, activate: action });
  }

  /** The tab whose list is shown (reactive). */
  get activeTabIndex(): number {
    return this.active;
  }

  /** How far the whole surface is scrolled, in pixels. */
  get outerOffset(): number {
    return this.parts?.outer.scrollTop ?? 0;
  }

  /** The offset at which the banner has scrolled away and the pinned rows stand over the list's start. */
  get collapseOffset(): number {
    if (this.collapseOverride) return this.collapseOverride();
    const p = this.parts;
    if (!p || !p.banner) return 0;
    const outerTop = p.outer.getBoundingClientRect().top;
    const bannerBottom = p.banner.getBoundingClientRect().bottom - outerTop + p.outer.scrollTop;
    return Math.max(0, bannerBottom - (p.header?.offsetHeight ?? 0));
  }

  get isCollapsed(): boolean {
    return this.outerOffset >= this.collapseOffset;
  }

  /** Called with the surface's offset on every scroll. */
  addOffsetListener(listener: (offset: number) => void): () => void {
    this.offsetListeners.add(listener);
    return () => this.offsetListeners.delete(listener);
  }

  /**
   * Shows the list of `tab` if it is mounted (otherwise it is shown as soon as it mounts while it is the selected
   * tab). A collapsed header stays collapsed and the list comes back where it was left; an expanded header shows
   * the list's start.
   */
  updateInnerScrollPosition(tab: number): void {
    if (!this.lists.has(tab)) return;
    this.activate(tab);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.parts) this.parts.outer.scrollTop = offset;
  }

  /** Scrolls the surface to `offset` linearly in `durationMs`. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stopAnimation();
    if (!this.parts) return Promise.resolve();
    const animation = animateScrollTop(this.parts.outer, offset, durationMs);
    this.animation = animation;
    return animation.done.then(() => {
      if (this.animation === animation) this.animation = null;
    });
  }

  /** Scrolls the current list to its own `offset`: the header collapses and the list stands there. */
  animateInnerTo(offset: number, durationMs: number): Promise<void> {
    return this.animateTo(this.collapseOffset + offset, durationMs);
  }

  dispose(): void {
    this.disposed = true;
    this.stopAnimation();
    this.offsetListeners.clear();
    this.lists.clear();
    this.parts = null;
  }

  // --- for the scroll view and the tab lists

  /** @internal */
  attachOuter(parts: OuterParts): () => void {
    this.parts = parts;
    const onScroll = () => {
      const offset = parts.outer.scrollTop;
      for (const l of [...this.offsetListeners]) l(offset);
    };
    // A finger on the surface takes over from a running animation.
    const onTouch = () => this.stopAnimation();
    parts.outer.addEventListener('scroll', onScroll, { passive: true });
    parts.outer.addEventListener('touchstart', onTouch, { passive: true });
    return () => {
      parts.outer.removeEventListener('scroll', onScroll);
      parts.outer.removeEventListener('touchstart', onTouch);
      if (this.parts === parts) this.parts = null;
    };
  }

  /** @internal */
  registerInner(tab: number, loadMore: () => Promise<unknown>): () => void {
    const entry: InnerList = { guard: new LoadMoreGuard(), loadMore };
    this.lists.set(tab, entry);
    if (tab === this.tabIndex.value && tab !== this.active) this.activate(tab);
    return () => {
      if (this.lists.get(tab) === entry) this.lists.delete(tab);
    };
  }

  /** @internal Starts the current list's load-more; null while that list's load is still in flight. */
  loadMoreActive(): Promise<void> | null {
    if (this.disposed) return null;
    const entry = this.lists.get(this.active);
    return entry ? entry.guard.start(entry.loadMore) : null;
  }

  /** @internal Puts the newly shown list where it belongs, once it is laid out. */
  applyPendingRestore(): void {
    const target = this.pendingRestore;
    this.pendingRestore = null;
    if (target !== null && this.parts) this.parts.outer.scrollTop = target;
  }

  private activate(tab: number): void {
    const old = this.active;
    if (old === tab) return;
    const offset = this.outerOffset;
    const collapse = this.collapseOffset;
    this.saved.set(old, offset);
    this.pendingRestore = offset >= collapse ? Math.max(collapse, this.saved.get(tab) ?? collapse) : null;
    this.stopAnimation();
    this.active = tab;
  }

  private stopAnimation(): void {
    this.animation?.stop();
    this.animation = null;
  }
}

const CoordinatorContext = createContext<NestedScrollCoordinator | null>(null);

export interface NestedInnerScrollTabIndexShareProps {
  index: number;
  /** The list's load-more, started by a pull at the surface's end while this list is shown. */
  onLoadMore?: () => Promise<unknown>;
  children?: ReactNode;
}

/** One tab's list: mounted for good, shown while its tab is the current one. */
export const NestedInnerScrollTabIndexShare = observer(function NestedInnerScrollTabIndexShare({
  index,
  onLoadMore,
  children,
}: NestedInnerScrollTabIndexShareProps) {
  const coordinator = useContext(CoordinatorContext);
  const loadRef = useRef(onLoadMore);
  useLayoutEffect(() => {
    loadRef.current = onLoadMore;
  });
  useLayoutEffect(() => {
    if (!coordinator) return;
    return coordinator.registerInner(index, () => (loadRef.current ? loadRef.current() : Promise.resolve()));
  }, [coordinator, index]);
  const shown = coordinator ? coordinator.activeTabIndex === index : true;
  return (
    <div className="nested-inner-tab" data-tab-index={index} hidden={!shown}>
      {children}
    </div>
  );
});

export interface NestedScrollViewProps {
  coordinator: NestedScrollCoordinator;
  /** Pinned at the top. */
  pinnedHeader?: ReactNode;
  /** Scrolls away first. */
  banner?: ReactNode;
  /** Pinned under the header. */
  pinnedTabBar?: ReactNode;
  /** The tab lists, each in a `NestedInnerScrollTabIndexShare`. Rows pinned inside them use `top: var(--nested-pinned-top)`. */
  children?: ReactNode;
  refreshHeader?: RefreshHeaderDefinition;
  onRefresh?: () => unknown;
  refreshDurationMs?: number;
  footer?: RefreshFooterDefinition;
  loadDurationMs?: number;
  className?: string;
  style?: CSSProperties;
}

const tabHeader = new HomeTabRefreshHeader();
const defaultFooter = new HomeRefreshFooter();

function useHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Read once laid out, by the observer's first report: reading it here would lay out the whole page in the
    // middle of its first commit. The height only pins the tab bar, which matters once the page scrolls.
    if (typeof ResizeObserver === 'undefined') {
      setHeight(el.offsetHeight);
      return;
    }
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

export const NestedScrollView = observer(function NestedScrollView({
  coordinator,
  pinnedHeader,
  banner,
  pinnedTabBar,
  children,
  refreshHeader = tabHeader,
  onRefresh,
  refreshDurationMs = 0,
  footer = defaultFooter,
  loadDurationMs,
  className,
  style,
}: NestedScrollViewProps) {
  const outerRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const bannerRef = useRef<HTMLDivElement | null>(null);
  const tabBarRef = useRef<HTMLDivElement | null>(null);
  const headerHeight = useHeight(headerRef);
  const tabBarHeight = useHeight(tabBarRef);

  useLayoutEffect(() => {
    const outer = outerRef.current;
    if (!outer) return;
    return coordinator.attachOuter({ outer, header: headerRef.current, banner: bannerRef.current });
  }, [coordinator]);

  const pull = usePullUpLoadMore(() => coordinator.loadMoreActive(), {
    footer,
    finishDelayMs: loadDurationMs,
  });
  usePullUpGesture(outerRef, pull);

  const activeTab = coordinator.activeTabIndex;
  useLayoutEffect(() => {
    // The footer belonged to the list shown before.
    pull.reset();
    coordinator.applyPendingRestore();
  }, [coordinator, activeTab, pull]);

  const vars = {
    '--nested-header-height': `${headerHeight}px`,
    '--nested-tabbar-height': `${tabBarHeight}px`,
    '--nested-pinned-top': `${headerHeight + tabBarHeight}px`,
    ...style,
  } as CSSProperties;

  return (
    <CoordinatorContext.Provider value={coordinator}>
      <div
        ref={outerRef}
        className={className ? `nested-scroll-view ${className}` : 'nested-scroll-view'}
        style={vars}
      >
        <RefreshArea header={refreshHeader} onRefresh={onRefresh} refreshDurationMs={refreshDurationMs}>
          <div ref={headerRef} className="nested-pinned-header">
            {pinnedHeader}
          </div>
          <div ref={bannerRef} className="nested-banner">
            {banner}
          </div>
          <div ref={tabBarRef} className="nested-pinned-tab-bar">
            {pinnedTabBar}
          </div>
          <div className="nested-body">{children}</div>
          <LoadMoreFooterSlot pull={pull} footer={footer} scrollRef={outerRef} />
        </RefreshArea>
      </div>
    </CoordinatorContext.Provider>
  );
});
