/*
 * Sends errors down the paths the reporter listens on (window events, a React root's error options
 * and direct calls) and checks what ends up in `crashControl.reports`. Each test starts with reset
 * crash control, newly installed window hooks and an empty host element, and the teardown undoes
 * these. The reporter's memory of error objects is module state that no reset here touches, so
 * each test needs error objects of its own.
 */
import { act, Component, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { crashControl } from '../../platform/crash_reporter';
import { installErrorHooks, reportUncaughtError, rootErrorOptions } from './error_reporter';

// A page boundary of the stack host: reports what it catches and draws an empty box.
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * With `rootErrorOptions` on the root, the same error also reaches `onCaughtError`; the
   * reporter's memory of the object keeps the two calls to one report.
   */
  override componentDidCatch(error: unknown) {
    reportUncaughtError(error);
  }
  override render() {
    return this.state.failed ? <div data-testid="empty" /> : this.props.children;
  }
}

function Thrower({ error }: { error: unknown }): never {
  throw error;
}

function fireWindowError(error: unknown): void {
  window.dispatchEvent(new ErrorEvent('error', { error, message: String(error), cancelable: true }));
}

/**
 * A plain event with `reason` defined on it is enough, since the hook reads nothing else from it
 * but `preventDefault`.
 */
function fireRejection(reason: unknown): void {
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.defineProperty(event, 'reason', { value: reason });
  window.dispatchEvent(event);
}

/**
 * The reporter's own zero-delay timer, which forgets plain thrown values, is set before this one
 * and so runs first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let uninstall: () => void;
let root: Root | null = null;
let host: HTMLDivElement;

beforeEach(() => {
  crashControl.reset();
  uninstall = installErrorHooks(window);
  host = document.createElement('div');
  document.body.appendChild(host);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Tests that only fire events leave `root` null. Clearing it after the unmount keeps the next
// teardown from unmounting an old root again.
afterEach(async () => {
  await act(async () => root?.unmount());
  root = null;
  host.remove();
  uninstall();
  vi.restoreAllMocks();
});

async function renderWithHooks(node: ReactNode): Promise<void> {
  root = createRoot(host, rootErrorOptions);
  await act(async () => root?.render(node));
}

describe('uncaught errors', () => {
  it('a render error caught by a page boundary gives one report, even when re-dispatched to the window', async () => {
    const error = new Error('render failed');
    await renderWithHooks(
      <Boundary>
        <Thrower error={error} />
      </Boundary>,
    );
    // React's development build may hand a caught error to the window as well.
    fireWindowError(error);
    await settle();
    expect(crashControl.reports).toHaveLength(1);
    expect(host.querySelector('[data-testid="empty"]')).not.toBeNull();
    const [report] = crashControl.reports;
    expect(report.text).toBe('Error: render failed');
    expect(report.stack).toContain('render failed');
  });

  it('a render error no boundary catches gives one report', async () => {
    // Rendered as the app renders, outside act(), which would take the error for itself.
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global, so the `finally` block puts it back even when an expectation fails.
    const before = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root = createRoot(host, rootErrorOptions);
      root.render(<Thrower error={new RangeError('no boundary')} />);
      // Without `act()` the render happens later, so the report is polled for; the `settle` after
      // it gives a second report time to show up.
      await vi.waitFor(() => expect(crashControl.reports).toHaveLength(1));
      await settle();
    } finally {
      g.IS_REACT_ACT_ENVIRONMENT = before;
    }
    expect(crashControl.reports.map((r) => r.text)).toEqual(['RangeError: no boundary']);
  });

  it.each<[string, () => void, string]>([
    [
      'an event handler or timer',
      () => fireWindowError(new Error('from a handler')),
      'Error: from a handler',
    ],
    ['a rejected promise', () => fireRejection(new TypeError('from a promise')), 'TypeError: from a promise'],
    ['a rejected promise with a plain value', () => fireRejection({ code: 'E1' }), '{"code":"E1"}'],
    ['a thrown text', () => fireWindowError('plain text'), 'plain text'],
  ])('%s gives one report with the fixed extra information', async (_name, raise, text) => {
    raise();
    await settle();
    expect(crashControl.reports).toHaveLength(1);
    expect(crashControl.reports[0].text).toBe(text);
    expect(crashControl.reports[0].extraInfo).toEqual({ key1: 'value1', key2: 'value2', key3: 'value1' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(crashControl.reports[0].extraInfo)).toEqual(['key1', 'key2', 'key3']);
  });

  // Five calls give three reports: the object `once` is taken the first time and dropped twice,
  // while the two "again" errors are separate objects and both count despite equal text.
  it('the same error by two paths is reported once; two errors twice', async () => {
    const once = new Error('once');
    fireWindowError(once);
    fireRejection(once);
    reportUncaughtError(once);
    fireWindowError(new Error('again'));
    fireWindowError(new Error('again'));
    await settle();
    expect(crashControl.reports.map((r) => r.text)).toEqual(['Error: once', 'Error: again', 'Error: again']);
  });

  it('a report raised before the reporter is set up is taken all the same', async () => {
    fireWindowError(new Error('early'));
    await settle();
    expect(crashControl.reports).toEqual([
      expect.objectContaining({ text: 'Error: early', afterInit: false }),
    ]);
  });
});
