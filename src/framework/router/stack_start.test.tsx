// A run's start and end: when the start comes to rest, the first route's paint mark, and the exited screen.
// Each case loads the host afresh, as the app does once per start.
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expectConsole } from '../../test/console_support';
import { stackHostTest } from '../../test/stack_host_support';

stackHostTest();

describe('StackHost', () => {
  it.each([
    ['at once', false],
    // The splash reads the stored user first: the first route has been painted by then.
    ['once its first frame is painted', true],
  ])(
    'the start comes to rest only once the page the first route hands over to %s has its code',
    async (_, afterPaint) => {
      vi.resetModules(); // a fresh run: the first paint is once per app start
      const host = await import('./stack_host');
      const { MVRouter } = await import('./mv_router');
      const { lazyPage } = await import('./lazy_page');
      const { installPlaceholderPages: install } = await import('../../test/routes_support');
      install({ '/splash': 'SplashPage' });
      let arrive: (page: () => ReactNode) => void = () => {};
      const Home = lazyPage(() => new Promise<() => ReactNode>((resolve) => (arrive = resolve)));
      let settled = false;
      void host.whenStartSettled().then(() => (settled = true));
      render(<host.StackHost initialRoute="/splash" />);
      await screen.findByText('SplashPage');
      const handOver = () => act(() => void MVRouter.toUnnamed(() => <Home />));
      if (!afterPaint) handOver();
      await host.whenFirstRoutePainted();
      if (afterPaint) handOver();
      await new Promise((r) => setTimeout(r, 50));
      expect(settled).toBe(false);

      await act(async () => arrive(() => <p>首页</p>));
      await waitFor(() => expect(settled).toBe(true));
    },
  );

  it.each([
    ['releases it', 'release'],
    ['fails to render', 'fail'],
    ['goes', 'pop'],
  ] as const)('the start waits for a page that holds it until the page %s', async (_, how) => {
    vi.resetModules(); // a fresh run: the first paint is once per app start
    const host = await import('./stack_host');
    const { MVRouter, pushUnchecked } = await import('./mv_router');
    const { useStartRelease } = await import('./route_context');
    function Held() {
      const release = useStartRelease();
      if (how === 'fail') throw new Error('held page failed');
      return <button onClick={release}>放开</button>;
    }
    const page = (name: string, element: ReactNode, holdsStart = false) => ({
      name,
      transition: 'fadeIn' as const,
      build: () => <>{element}</>,
      holdsStart,
    });
    const table = { '/first': page('/first', <p>首个页面</p>), '/held': page('/held', <Held />, true) };
    if (how === 'fail') expectConsole('error', /held page failed/);
    MVRouter.install({ findRoute: (name) => table[name as keyof typeof table] });
    let settled = false;
    void host.whenStartSettled().then(() => (settled = true));
    // @ts-expect-error -- a route of this test's own table
    render(<host.StackHost initialRoute="/first" onError={() => undefined} />);
    await screen.findByText('首个页面');
    act(() => void pushUnchecked('/held'));
    await host.whenFirstRoutePainted();
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(how === 'fail');
    if (how === 'fail') return;

    if (how === 'release') fireEvent.click(screen.getByText('放开'));
    else act(() => void MVRouter.back());
    await waitFor(() => expect(settled).toBe(true));
  });

  it('marks the first route painted once per run; the exited screen hides the pages until a page opens', async () => {
    vi.resetModules(); // a fresh run: the mark is made once per app start
    const { StackHost } = await import('./stack_host');
    const { MVRouter } = await import('./mv_router');
    const { AppExit } = await import('../../platform/app_exit');
    const { installPlaceholderPages: install } = await import('../../test/routes_support');
    install({ '/guide': 'GuidePage', '/setting': 'SettingPage' });
    const mark = vi.spyOn(performance, 'mark');
    render(<StackHost initialRoute="/guide" />);
    await screen.findByText('GuidePage');
    await waitFor(() => expect(mark).toHaveBeenCalledWith('first-route-painted'));
    act(() => void MVRouter.to('/setting'));
    await screen.findByText('SettingPage');
    await new Promise((r) => setTimeout(r, 50));
    expect(mark.mock.calls.filter(([n]) => n === 'first-route-painted')).toHaveLength(1);
    mark.mockRestore();

    const setting = screen.getByText('SettingPage');
    act(() => AppExit.exit());
    expect(screen.getByTestId('app-exited')).toBeEmptyDOMElement();
    expect(setting).not.toBeVisible();
    // A page opened after the exit (a sign-in that was on its way) shows the app; nothing below starts over.
    act(() => void MVRouter.to('/guide'));
    expect(await screen.findAllByText('GuidePage')).toHaveLength(2);
    expect(screen.queryByTestId('app-exited')).toBeNull();
    expect(AppExit.exited).toBe(false);
    expect(screen.getByText('SettingPage')).toBe(setting);
  });
});
