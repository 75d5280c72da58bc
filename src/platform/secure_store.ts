// Where the signed-in user's record (with its token) is kept. On a device this belongs in the
// platform keystore; a browser has no such place, so the browser build keeps the same key and the
// same JSON text in the preferences store. That is the browser's limit, not a hidden secret: no
// home-made encryption with a key shipped in the app. Values passing through here are never logged.
import { PreferencesStore, whenPreferencesLoaded } from './preferences';

export interface SecureStoreImpl {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** True when a value was there. */
  remove(key: string): Promise<boolean>;
}

const browserImpl: SecureStoreImpl = {
  get: (key) => whenPreferencesLoaded(() => PreferencesStore.get(key) ?? null),
  set: (key, value) => whenPreferencesLoaded(() => PreferencesStore.set(key, value)),
  remove: (key) =>
    whenPreferencesLoaded(async () => {
      if (!PreferencesStore.has(key)) return false;
      await PreferencesStore.remove(key);
      return true;
    }),
};

let impl: SecureStoreImpl = browserImpl;

export const SecureStore = {
  get: (key: string): Promise<string | null> => impl.get(key),
  set: (key: string, value: string): Promise<void> => impl.set(key, value),
  remove: (key: string): Promise<boolean> => impl.remove(key),

  /** A device build installs its keystore-backed implementation here before the first render. */
  use(next: SecureStoreImpl): void {
    impl = next;
  },

  /** Back to the browser implementation (tests). */
  reset(): void {
    impl = browserImpl;
  },
};
