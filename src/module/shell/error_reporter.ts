// Every error that nobody catches ends as exactly one crash report with the fixed extra information,
// and nothing is shown. The same error may arrive by several paths (a page's error boundary and
// React's root hook; React's development build re-dispatching a caught error to the window), so
// error objects already reported are remembered.
import type { ErrorInfo } from 'react';
import { CrashReporter } from '../../platform/crash_reporter';
import { AppConfig } from './app_config';

const reported = new WeakSet<object>();
// Thrown non-objects cannot go into a WeakSet: the same value counts once per task.
const reportedThisTask = new Set<unknown>();

function alreadyReported(error: unknown): boolean {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return true;
    reported.add(error);
    return false;
  }
  if (reportedThisTask.has(error)) return true;
  if (reportedThisTask.size === 0) setTimeout(() => reportedThisTask.clear(), 0);
  reportedThisTask.add(error);
  return false;
}

/** The error's text, as its own text form gives it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    try {
      return String(error);
    } catch {
      return `${error.name}: ${error.message}`;
    }
  }
  if (typeof error === 'string') return error;
  try {
    const json = JSON.stringify(error);
    if (json !== undefined) return json;
  } catch {
    // fall through to the plain form
  }
  return String(error);
}

function stackText(error: unknown, fallback?: string): string {
  if (error instanceof Error && typeof error.stack === 'string' && error.stack !== '') return error.stack;
  return fallback ?? '';
}

/** Reports one uncaught error (at most once per error object). */
export function reportUncaughtError(error: unknown, stack?: string): void {
  if (alreadyReported(error)) return;
  // A failing report must not come back here as a new uncaught error.
  CrashReporter.postException(errorText(error), AppConfig.extraInfo, stackText(error, stack)).catch(() => {});
}

function withComponentStack(error: unknown, info: ErrorInfo | { componentStack?: string | null }): string {
  const own = stackText(error);
  const components = info.componentStack ?? '';
  return components ? `${own}\n${components.trim()}` : own;
}

/** The root's hooks for errors React caught in a boundary and errors no boundary caught. */
export const rootErrorOptions = {
  onCaughtError(error: unknown, info: { componentStack?: string | null }): void {
    reportUncaughtError(error, withComponentStack(error, info));
  },
  onUncaughtError(error: unknown, info: { componentStack?: string | null }): void {
    reportUncaughtError(error, withComponentStack(error, info));
  },
};

/** Window-level hooks: errors thrown by handlers and timers, and rejected promises nobody handles. */
export function installErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    const error: unknown = event.error ?? event.message;
    const where = event.filename ? `at ${event.filename}:${event.lineno}:${event.colno}` : undefined;
    reportUncaughtError(error, where);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
