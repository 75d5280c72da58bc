// A page's code: a page that fails to render or to load, the retry, and a page waiting for its code or
// fetched ahead.
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StackHost } from './stack_host';
import { MVRouter } from './mv_router';
import { lazyPage } from './lazy_page';
import type { PageFailureProps } from './route_table';
import { PageLoadError } from './types';
import { PAGE_FAILED_TEXT, PAGE_LOAD_FAILED_TEXT } from '../../components/page_failure';
import * as routes from '../../app/routes';
import { installPlaceholderPages, withPlaceholderPages } from '../../test/routes_support';
import { layerOf, shielded, STACK_TITLES, stackHostTest } from '../../test/stack_host_support';

stackHostTest();

/**
 * Throws on every draw, so drawing it again can never succeed. The return type never still lets it
 * be used as a JSX element.
 */
function Boom(): never {
  throw new Error('page failed');
}

describe('StackHost', () => {
  it('a page that fails to render is reported once and drawn with the back arrow; the stack goes on', async () => {
    const onError = vi.fn();
    // React logs errors caught by a boundary to console.error, so the log is silenced while the
    // failure is provoked and restored once it has been reported.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<StackHost initialRoute="/home" onError={onError} />);
    await screen.findByText('BottomBarWidget');
    act(() => void MVRouter.toUnnamed(() => <Boom />));
    // Exactly one call also shows that the failure page itself drew. It sits in a nested
    // PageBoundary with the same onError, so its own failure would have been a second call.
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    quiet.mockRestore();
    expect(String(onError.mock.calls[0][0])).toContain('page failed');
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeInTheDocument();
    // An error thrown while rendering gets no retry button (重试), only the back arrow (返回). The
    // next case, where the code does not load, gets both.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The popped page can stay mounted while it exits, so its text is waited for to go rather than
    // checked at once.
    await waitFor(() => expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull());
    expect(MVRouter.stackNames()).toEqual(['/home']);
    expect(screen.getByText('BottomBarWidget')).toBeVisible();
  });

  it('a page whose code fails to load offers a retry, and every later opening loads it again', async () => {
    const onError = vi.fn();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The loader reads this flag on each call, so one and the same lazyPage can fail twice and
    // then succeed.
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>文章页</p>;
    });
    const Article = lazyPage(load);
    render(<StackHost initialRoute="/home" onError={onError} />);
    await screen.findByText('BottomBarWidget');

    act(() => void MVRouter.toUnnamed(() => <Article />));
    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    // The loader threw a plain TypeError, yet the sink receives a PageLoadError. That type marks
    // code that did not arrive, as opposed to a page that threw while rendering.
    expect(onError.mock.calls[0][0]).toBeInstanceOf(PageLoadError);
    // Retry clears the boundary's failure and puts a new attempt object into LoadAttemptContext.
    // The second call to load shows that the rejected promise of the first attempt is not used
    // again.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText(PAGE_LOAD_FAILED_TEXT)).toBeNull());
    expect(MVRouter.stackNames()).toEqual(['/home']);

    online = true;
    // Opens a new entry with the same Article component. Its two earlier failures must not stick
    // to it, or the page would stay broken until the app restarts.
    act(() => void MVRouter.toUnnamed(() => <Article />));
    expect(await screen.findByText('文章页')).toBeInTheDocument();
    // Three loads in all: the first opening, the retry, and this second opening.
    expect(load).toHaveBeenCalledTimes(3);
    quiet.mockRestore();
  });

  it('a failure page that fails itself leaves the empty box and the stack goes on', async () => {
    const onError = vi.fn();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failure page is itself a lazy page whose code never arrives, so drawing it throws inside
    // the nested PageBoundary, which has no failure prop and falls back to the empty box.
    const failureFails = lazyPage<PageFailureProps>(() => Promise.reject(new TypeError('offline')));
    // This replaces the installed routes and failure page for the whole module, not just for this
    // render, which is why the finally block installs the usual placeholders again even when an
    // assertion throws.
    MVRouter.install(withPlaceholderPages(routes, { '/home': 'BottomBarWidget' }), {
      failurePage: failureFails,
    });
    try {
      render(<StackHost initialRoute="/home" onError={onError} />);
      await screen.findByText('BottomBarWidget');
      act(() => void MVRouter.toUnnamed(() => <Boom />));
      await waitFor(() => expect(document.querySelector('.stack-page-error')).not.toBeNull());
      // The order matters: first the error Boom threw, caught by the outer boundary, then the
      // PageLoadError of the failure page, caught by the nested one.
      expect(onError.mock.calls.map(([e]) => e)).toEqual([expect.any(Error), expect.any(PageLoadError)]);
      // The failed page keeps its place in the stack. A page opened with toUnnamed is listed under
      // the empty name.
      expect(MVRouter.stackNames()).toEqual(['/home', '']);
    } finally {
      quiet.mockRestore();
      installPlaceholderPages(STACK_TITLES);
    }
  });

  it('a page waiting for its code is not shown and covers nothing; it enters once the code is there', async () => {
    // Does nothing until the loader runs and puts the promise's resolver here, so the test decides
    // when the page's code arrives.
    let arrive: (page: () => ReactNode) => void = () => {};
    const Article = lazyPage(() => new Promise<() => ReactNode>((resolve) => (arrive = resolve)));
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    act(() => void MVRouter.toUnnamed(() => <Article />));
    // The layer is picked by position, the second page in the stack, because a pending page has no
    // text to find it by.
    const layer = document.querySelectorAll('.stack-page')[1];
    expect(layer).toHaveClass('stack-page--pending');
    expect(layer).not.toHaveClass('stack-page--enter-rightToLeft');
    expect(layerOf('BottomBarWidget')).not.toHaveClass('stack-page--covered');
    // Not covered, yet already shielded: the page below stays in view while the new one loads, but
    // takes no taps meanwhile.
    expect(shielded(layerOf('BottomBarWidget'))).toBe(true);

    // Resolving inside an awaited act lets the suspended page draw before the class checks, which
    // do not wait.
    await act(async () => arrive(() => <p>文章页</p>));
    expect(layerOf('文章页')).not.toHaveClass('stack-page--pending');
    expect(layerOf('文章页')).toHaveClass('stack-page--enter-rightToLeft');
    expect(layerOf('BottomBarWidget')).toHaveClass('stack-page--covered');
  });

  it('a page whose code was fetched ahead draws in the same render as its opening', async () => {
    const load = vi.fn(async () => () => <p>预载页</p>);
    const Early = lazyPage(load);
    await Early.preload();
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    act(() => void MVRouter.toUnnamed(() => <Early />));
    // Checked without waiting: had the page suspended even briefly, its text would be missing here
    // and the layer would still be pending.
    expect(layerOf('预载页')).toHaveClass('stack-page--enter-rightToLeft');
    // The single call is the one preload made; opening the page used its result.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
