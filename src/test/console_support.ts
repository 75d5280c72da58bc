// A test fails when it writes a console.error or console.warn it did not declare: React's act warnings,
// MobX's strict-mode warnings and the app's own error lines all come this way, and a passing run would
// otherwise hide them. A test that provokes one on purpose declares it with `expectConsole`, or replaces the
// method with a spy of its own.

import { format } from 'node:util';
import { afterAll, afterEach } from 'vitest';

type Method = 'error' | 'warn';

interface Expected {
  readonly method: Method;
  readonly pattern: RegExp;
  seen: number;
}

let expected: Expected[] = [];
let unexpected: string[] = [];

/**
 * Declares that the running test writes console.<method> lines matching the pattern. They are kept out of
 * the output; the test fails if none came.
 */
export function expectConsole(method: Method, pattern: RegExp): void {
  expected.push({ method, pattern, seen: 0 });
}

/**
 * Declares a line that is written after the test's own steps are done (happy-dom reports a cancelled
 * request once its socket has closed) and waits until it came.
 */
export async function awaitConsole(method: Method, pattern: RegExp): Promise<void> {
  const entry: Expected = { method, pattern, seen: 0 };
  expected.push(entry);
  // Testing Library's wait, so what the page draws meanwhile (a dialog leaving) counts as awaited. Loaded
  // here: imported at the top it would register its clean-up before the guard's check.
  const { waitFor } = await import('@testing-library/react');
  await waitFor(() => {
    if (entry.seen === 0) throw new Error(`no console.${method} matching ${String(pattern)} yet`);
  });
}

function check(when: string): void {
  const found = unexpected;
  const missing = expected.filter((e) => e.seen === 0);
  unexpected = [];
  expected = [];
  const problems = [
    ...found.map((line) => `unexpected ${line}`),
    ...missing.map((e) => `expected a console.${e.method} matching ${String(e.pattern)}; none came`),
  ];
  if (problems.length > 0) throw new Error(`${when}:\n${problems.join('\n')}`);
}

/** Installs the guard; setup.ts calls it once per test file, before anything else registers a hook. */
export function installConsoleGuard(): void {
  for (const method of ['error', 'warn'] as const) {
    const write = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      const text = format(...args);
      const declared = expected.find((e) => e.method === method && e.pattern.test(text));
      if (declared) {
        declared.seen++;
        return;
      }
      unexpected.push(`console.${method}: ${text.split('\n', 1)[0]}`);
      write(...args);
    };
  }
  // Registered first, so with the default hook order it runs last: after the test's own hooks and after
  // Testing Library unmounts what the test rendered.
  afterEach(() => check('console output the test did not declare'));
  afterAll(() => check('console output after the last test of the file'));
}
