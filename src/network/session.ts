// What requests and the shared services need of the signed-in user and the device. The network layer
// sits below the screens, so it does not import the app-wide controller: the app names where the
// current session is found, once, when that controller's module loads.
import type { HeaderFacts } from './interceptors/common_headers_interceptor';

export interface Session {
  /** The signed-in user's id; null when nobody is signed in. */
  readonly userId: number | null;
  /** The token and device facts of the next request. */
  headerFacts(): HeaderFacts;
}

let provider: () => Session | undefined = () => undefined;

/** Names where the current session is found (the registered app-wide controller). */
export function setSessionProvider(find: () => Session | undefined): void {
  provider = find;
}

/** The current session; throws when there is none yet (a programming error: register the app first). */
export function currentSession(): Session {
  const session = provider();
  if (session === undefined) throw new Error('no session: the app-wide controller must be registered first');
  return session;
}

/** The signed-in user's id; null when nobody is signed in or there is no session yet. */
export function currentUserId(): number | null {
  return provider()?.userId ?? null;
}
