// The request pattern of the page controllers, in one place: the loading overlay for actions and first
// loads, the success test (code 200, or the `success` flag for the few answers judged by it), a toast
// with the server's message or the caller's fallback on a refusal, and the text of Api.getError on a
// failure. An answer declaring the sign-in expired is such a failure too: its overlay goes and the page
// stays usable wherever the expiry notice is not shown.
import { Loading } from '../utils/loading';
import { toast } from '../utils/toast';
import { Api } from '../network/api_result';

/** The envelope keys the success test reads. */
export interface EnvelopeLike {
  code?: number;
  message?: string;
  success?: boolean;
}

/** The loading overlay: show returns a handle, dismiss removes that overlay only. */
export interface OverlayControl {
  show(): unknown;
  dismiss(handle: unknown): void;
}

export interface RequestOptions {
  /** Show the loading overlay while the request runs (actions and first loads). */
  overlay?: boolean;
  /** Which test decides success: `code` 200 (the usual) or the envelope's `success` flag. */
  judge?: 'code' | 'success';
  /** The toast of a refusal whose answer has no message; without it such a refusal shows nothing. */
  fallback?: string;
  /** Toast refusals (default true). */
  toastRefusal?: boolean;
  /** Toast failures with the text of Api.getError (default true). */
  toastFailure?: boolean;
  /** False once the page that asked has closed: its answer then changes nothing and shows nothing. */
  isAlive?: () => boolean;
}

export type RequestOutcome<R> =
  /** Success: use `result.data`. */
  | { kind: 'ok'; result: R }
  /** The server refused; `text` is what was (or would have been) toasted. */
  | { kind: 'refused'; result: R; text: string | undefined }
  /** Transport failure, error status or an unreadable answer. */
  | { kind: 'failed'; error: unknown; text: string }
  /** The page closed before the answer arrived. */
  | { kind: 'dropped' };

interface RequestEnvironment {
  overlay: OverlayControl | undefined;
  toast: (text: string) => void;
}

const environment: RequestEnvironment = {
  overlay: { show: () => Loading.show(), dismiss: (handle) => Loading.dismiss(handle) },
  toast,
};

/** Replaces how the overlay and toasts are shown (tests script them). */
export function configureRequests(options: Partial<RequestEnvironment>): void {
  if ('overlay' in options) environment.overlay = options.overlay;
  if (options.toast) environment.toast = options.toast;
}

/** The success test of an answer. */
export function isSuccessful(result: EnvelopeLike, judge: 'code' | 'success' = 'code'): boolean {
  return judge === 'success' ? Api.isSuccessFlag(result) : Api.isSuccess(result);
}

/**
 * Runs one service call with the request pattern and reports its outcome. Never rejects: every
 * failure of the call becomes the outcome `failed`.
 */
export async function request<R extends EnvelopeLike>(
  call: () => Promise<R>,
  options: RequestOptions = {},
): Promise<RequestOutcome<R>> {
  const overlay = options.overlay ? environment.overlay : undefined;
  const handle = overlay?.show();
  const alive = () => (options.isAlive ? options.isAlive() : true);
  const close = () => {
    if (overlay) overlay.dismiss(handle);
  };
  let result: R;
  try {
    result = await call();
  } catch (error) {
    close();
    if (!alive()) return { kind: 'dropped' };
    const text = Api.getError(error);
    if (options.toastFailure ?? true) environment.toast(text);
    return { kind: 'failed', error, text };
  }
  close();
  if (!alive()) return { kind: 'dropped' };
  if (isSuccessful(result, options.judge)) return { kind: 'ok', result };
  const text = result.message ?? options.fallback;
  if ((options.toastRefusal ?? true) && text !== undefined) environment.toast(text);
  return { kind: 'refused', result, text };
}
