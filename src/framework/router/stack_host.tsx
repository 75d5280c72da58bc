import {
  Component,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ErrorInfo,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterNextPaint } from '../../base/after_paint';
import { AppExit } from '../../platform/app_exit';
import { installBackKey, mirrorRouteName } from '../../platform/back_button';
import { reportFrameworkError } from '../error_hook';
import { setTapGate } from '../fast_tap';
import { closePopup, MVRouter } from './mv_router';
import { LoadAttemptContext, RouteEntryContext } from './route_context';
import type { BareRouteName } from './route_map';
import { installedFailurePage } from './route_table';
import { stackStore, type StackEntry } from './stack_store';
import './router_control';
import './stack_host.css';

type ErrorSink = (error: unknown) => void;

const HOST_CLASS =
  typeof HTMLElement !== 'undefined' && 'inert' in HTMLElement.prototype
    ? 'stack-host'
    : 'stack-host stack-host--no-inert';

interface BoundaryProps {
  onError: ErrorSink;
  /** Draws the failure; `retry` draws the children again. Without it the failure is an empty box. */
  failure?: (error: unknown, retry: () => void) => ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  error: unknown;
  attempt: object;
}

// A page that fails to render (or whose code does not arrive) is reported and drawn as its failure
// page; the stack goes on.
class PageBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, error: null, attempt: {} };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  private readonly retry = (): void => this.setState({ failed: false, error: null, attempt: {} });

  override render(): ReactNode {
    if (!this.state.failed) {
      return (
        <LoadAttemptContext.Provider value={this.state.attempt}>
          {this.props.children}
        </LoadAttemptContext.Provider>
      );
    }
    const failure = this.props.failure?.(this.state.error, this.retry);
    // The failure page may fail too (its own code not arriving): then the empty box.
    return failure ? (
      <PageBoundary onError={this.props.onError}>{failure}</PageBoundary>
    ) : (
      <div className="stack-page-error" />
    );
  }
}

let firstPaintMarked = false;
let firstPainted: () => void = () => {};
const firstPaint = new Promise<void>((resolve) => {
  firstPainted = resolve;
});

/** Settles once the first route's content has been painted (work that can wait for it waits for this). */
export function whenFirstRoutePainted(): Promise<void> {
  return firstPaint;
}

/**
 * Settles once the start has come to rest: the first route painted and no page left waiting for its code or
 * holding the start for its first content. A start page that hands over at once (the splash opening the home
 * shell for a stored user) waits for the next page, so work that can wait does not compete with that page for
 * the network and the thread.
 */
export function whenStartSettled(): Promise<void> {
  const atRest = () => stackStore.all.every((e) => !e.isPage || (e.ready && !e.startHeld));
  return firstPaint.then(
    () =>
      new Promise<void>((resolve) => {
        // Asked again after the paint: the first page may have handed over meanwhile.
        const wait = () => when(atRest, () => void afterNextPaint(() => (atRest() ? resolve() : wait())));
        wait();
      }),
  );
}

// The benchmark reads this mark: the first page's content has been painted.
const FirstPaintMark = observer(function FirstPaintMark({ entry }: { entry: StackEntry }): null {
  const ready = entry.ready;
  useEffect(() => {
    if (!ready || firstPaintMarked) return;
    firstPaintMarked = true;
    requestAnimationFrame(() => {
      setTimeout(() => {
        performance.mark('first-route-painted');
        firstPainted();
      }, 0);
    });
  }, [ready]);
  return null;
});

/** The entry of each layer drawn, for the finger's taps, which arrive as elements. */
const layerEntries = new WeakMap<Element, StackEntry>();

// A finger's tap is judged by when it went down: its touch may be handled only after the shield it went down
// on has gone, and then it must not land on what the shield covered.
setTapGate((target, at, count) => {
  for (let el: Element | null = target; el; el = el.parentElement) {
    const entry = layerEntries.get(el);
    if (entry) return !entry.refusesTap(at, count);
  }
  return true;
});

/**
 * The second tap of a double tap lands where the first one opened a popup: on its mask or a button nobody has
 * seen yet. It belongs to what the first tap hit, so while the popup appears it acts on nothing in it. A
 * finger's tap was judged as it went down (above); a click that came otherwise (the mouse's) is judged here.
 */
function ignoreBurstTapWhileAppearing(entry: StackEntry): (e: MouseEvent) => void {
  return (e) => {
    if (e.detail < 2 || !entry.appearingAt(performance.now())) return;
    e.stopPropagation();
    e.preventDefault();
  };
}

interface LayerProps {
  entry: StackEntry;
  first: boolean;
  onError: ErrorSink;
}

const EntryLayer = observer(function EntryLayer({ entry, first, onError }: LayerProps) {
  const exiting = entry.phase === 'exiting';
  // Neither an entry on its way out nor what it uncovers takes a tap until it has gone.
  const blocked = stackStore.blocked(entry);
  const layerRef = useCallback(
    (layer: HTMLDivElement | null) => void (layer && layerEntries.set(layer, entry)),
    [entry],
  );
  if (!entry.isPage) {
    const close = (result?: unknown) => void closePopup(entry.key, result);
    return (
      <div
        className={`stack-popup stack-popup--${entry.kind}${exiting ? ' stack-popup--exiting' : ''}`}
        inert={blocked}
        onClickCapture={ignoreBurstTapWhileAppearing(entry)}
        ref={layerRef}
      >
        <RouteEntryContext.Provider value={entry}>
          <PageBoundary onError={onError}>{entry.popup?.(close, !exiting)}</PageBoundary>
        </RouteEntryContext.Provider>
      </div>
    );
  }
  const Failure = installedFailurePage();
  const cover = stackStore.coverOf(entry);
  const classes = ['stack-page'];
  // A page still waiting for its code is not drawn; its transition starts once it can draw.
  if (!entry.ready) classes.push('stack-page--pending');
  else if (exiting && entry.exitMode === 'pop')
    classes.push('stack-page--exiting', `stack-page--exit-${entry.transition}`);
  else if (entry.animateIn) classes.push(`stack-page--enter-${entry.transition}`);
  if (cover) classes.push('stack-page--covered');
  if (cover?.transition === 'slide') classes.push('stack-page--covered-slide');
  if (stackStore.buried(entry)) classes.push('stack-page--buried');
  if (blocked) classes.push('stack-page--blocked');
  return (
    <div className={classes.join(' ')} data-route={entry.routeName} ref={layerRef}>
      <RouteEntryContext.Provider value={entry}>
        <PageBoundary
          onError={(error) => {
            // A page that failed shows no content of its own to wait for.
            entry.releaseStart();
            onError(error);
          }}
          failure={
            Failure ? (error, retry) => <Failure entry={entry} error={error} onRetry={retry} /> : undefined
          }
        >
          <Suspense fallback={null}>
            {entry.page?.()}
            {first && <FirstPaintMark entry={entry} />}
          </Suspense>
        </PageBoundary>
      </RouteEntryContext.Provider>
      {/* Takes the taps of a blocked page. Marking the page inert instead would restyle all of it. */}
      {blocked && <div className="stack-page-shield" />}
    </div>
  );
});

export interface StackHostProps {
  /** The first route, opened when the stack is empty. */
  initialRoute: BareRouteName;
  /** A page that failed to render; defaults to the router's error reporter. */
  onError?: ErrorSink;
}

/** Draws the navigation stack: every page (lower ones stay mounted, covered) and the popups above. */
export const StackHost = observer(function StackHost({ initialRoute, onError }: StackHostProps) {
  const [firstKey] = useState(() => {
    MVRouter.start(initialRoute);
    return stackStore.all[0]?.key ?? null;
  });

  useEffect(() => installBackKey(() => void MVRouter.back()), []);
  useEffect(
    () => reaction(() => stackStore.currentRouteName, mirrorRouteName, { fireImmediately: true }),
    [],
  );

  const sink = onError ?? reportFrameworkError;
  // After the app exits its pages stay mounted under the blank screen: one it opens later shows it again,
  // and nothing it drew starts over.
  const exited = AppExit.exited;
  return (
    <>
      <div className={HOST_CLASS} hidden={exited}>
        {stackStore.all.map((entry) => (
          <EntryLayer key={entry.key} entry={entry} first={entry.key === firstKey} onError={sink} />
        ))}
      </div>
      {exited && <div className="app-exited" data-testid="app-exited" />}
    </>
  );
});
