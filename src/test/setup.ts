import '@testing-library/jest-dom/vitest';
import nodeConsole from 'node:console';
import { installConsoleGuard } from './console_support';

installConsoleGuard();

// happy-dom reports failed loads (a 404, a refused connection, an iframe it won't load) on the console the
// process started with, which the runner does not capture. Handing those lines to the runner's console ties
// them to the test that caused them, so they show only when that test fails.
if (globalThis.console !== nodeConsole) {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    nodeConsole[method] = (...args: unknown[]) => globalThis.console[method](...args);
  }
}

// antd-mobile's imperative Toast needs the React 19 render hook; node-environment tests have no DOM.
if (typeof window !== 'undefined') {
  // Lazily loaded pages can take longer than a second on a busy machine.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
  const { installToolkitRender } = await import('../utils/toolkit_render');
  installToolkitRender();
  // The router gets the app's route table at start-up; every test starts with it (a test may install another).
  const { installAppRoutes } = await import('./routes_support');
  installAppRoutes();
}
