// Where the frame reports what it caught itself (a page that failed to build or render, a route
// opened with bad arguments). The start-up code points this at the crash reporter.

type Reporter = (error: unknown) => void;

let reporter: Reporter | null = null;

export function setRouterErrorReporter(fn: Reporter | null): void {
  reporter = fn;
}

export function reportFrameworkError(error: unknown): void {
  if (reporter) {
    reporter(error);
  } else {
    console.error(error);
  }
}
