// A scrolling list with the app's pull-to-refresh header and load-more footer. The refresh indicator ends after
// a fixed delay (each list states its own), not on the answer; the footer likewise when a delay is given.

import { PullToRefresh } from 'antd-mobile';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { delay } from '../../base/delay';
import { reportFrameworkError } from '../../framework/error_hook';
import { HomeRefreshFooter, type RefreshFooterDefinition } from './home_refresh_footer';
import { HomeRefreshHeader, type RefreshHeaderDefinition } from './home_refresh_header';
import { LoadMoreGuard, PullUpLoadMore, usePullUpGesture, usePullUpSnapshot } from './pull_up_load_more';
import './refresh.css';

/** Calls a refresh action and lets its failure reach the error hooks without ending the indicator early. */
function runRefresh(onRefresh: () => unknown): void {
  void Promise.resolve().then(onRefresh).catch(reportFrameworkError);
}

interface RefreshAreaProps {
  header: RefreshHeaderDefinition;
  onRefresh?: () => unknown;
  refreshDurationMs: number;
  noMore?: boolean;
  children: ReactNode;
}

/** Pull-to-refresh over the content, or just the content when there is no refresh action. */
export function RefreshArea({
  header,
  onRefresh,
  refreshDurationMs,
  noMore = false,
  children,
}: RefreshAreaProps) {
  if (!onRefresh) return <>{children}</>;
  return (
    <PullToRefresh
      headHeight={header.headHeight}
      threshold={header.threshold}
      completeDelay={0}
      renderText={() => <header.Indicator noMore={noMore} />}
      onRefresh={async () => {
        runRefresh(onRefresh);
        if (refreshDurationMs > 0) await delay(refreshDurationMs);
      }}
    >
      {children}
    </PullToRefresh>
  );
}

interface FooterSlotProps {
  pull: PullUpLoadMore;
  footer: RefreshFooterDefinition;
  scrollRef: RefObject<HTMLElement | null>;
}

/** The footer's space at the list's end: it follows the pull and holds the indicator's extent while loading. */
export function LoadMoreFooterSlot({ pull, footer, scrollRef }: FooterSlotProps) {
  const { mode, extent } = usePullUpSnapshot(pull);
  const height = mode === 'load' ? footer.extent() : mode === 'drag' || mode === 'armed' ? extent : 0;
  useLayoutEffect(() => {
    const el = scrollRef.current;
    // Keep the growing footer in view while the finger pulls.
    if (el && (mode === 'drag' || mode === 'armed')) el.scrollTop = el.scrollHeight;
  }, [scrollRef, mode, extent]);
  return (
    <div className="refresh-footer-slot" style={{ height }} data-load-mode={mode}>
      <footer.Indicator mode={mode} />
    </div>
  );
}

export interface LoadMoreSettings {
  footer: RefreshFooterDefinition;
  finishDelayMs?: number;
}

/** One pull-up state per list, made once and disposed with it. */
export function usePullUpLoadMore(
  load: () => Promise<void> | null,
  { footer, finishDelayMs }: LoadMoreSettings,
): PullUpLoadMore {
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const [pull] = useState(
    () =>
      new PullUpLoadMore({
        triggerDistance: () => footer.triggerDistance(),
        load: () => loadRef.current(),
        finishDelayMs,
      }),
  );
  useEffect(() => () => pull.dispose(), [pull]);
  return pull;
}

export interface RefreshListViewProps {
  /** The refresh indicator; the grey "加载中" one unless told. */
  header?: RefreshHeaderDefinition;
  /** Pull-down action; without it the list has no pull-to-refresh. */
  onRefresh?: () => unknown;
  /** How long the refresh indicator stays after the pull, whatever the action does. */
  refreshDurationMs?: number;
  /** Runs `onRefresh` once when the list is first shown. */
  firstRefresh?: boolean;
  /** Pull-up action, returning the load's promise; without it the list has no load-more. */
  onLoadMore?: () => Promise<unknown>;
  /** How long the footer stays after the pull; without it, until the load has ended. */
  loadDurationMs?: number;
  footer?: RefreshFooterDefinition;
  /** Shown instead of the content while `isEmpty`. */
  emptyView?: ReactNode;
  isEmpty?: boolean;
  /** The scroll element, for pages that scroll it themselves. */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

const defaultHeader = new HomeRefreshHeader();
const defaultFooter = new HomeRefreshFooter();

export function RefreshListView({
  header = defaultHeader,
  onRefresh,
  refreshDurationMs = 0,
  firstRefresh = false,
  onLoadMore,
  loadDurationMs,
  footer = defaultFooter,
  emptyView,
  isEmpty = false,
  scrollRef,
  className,
  style,
  children,
}: RefreshListViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useImperativeHandle<HTMLDivElement | null, HTMLDivElement | null>(scrollRef, () => ref.current, []);
  const [guard] = useState(() => new LoadMoreGuard());
  const pull = usePullUpLoadMore(() => (onLoadMore ? guard.start(onLoadMore) : null), {
    footer,
    finishDelayMs: loadDurationMs,
  });
  usePullUpGesture(ref, pull, onLoadMore !== undefined);

  const refreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    refreshRef.current = onRefresh;
  });
  useEffect(() => {
    const refresh = refreshRef.current;
    if (firstRefresh && refresh) runRefresh(refresh);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={ref}
      className={className ? `refresh-list-view ${className}` : 'refresh-list-view'}
      style={style}
    >
      <RefreshArea header={header} onRefresh={onRefresh} refreshDurationMs={refreshDurationMs}>
        {isEmpty && emptyView !== undefined ? emptyView : children}
        {onLoadMore && <LoadMoreFooterSlot pull={pull} footer={footer} scrollRef={ref} />}
      </RefreshArea>
    </div>
  );
}
