// The device's key-value preferences store, behind an in-memory cache. The cache is loaded once
// (before the first render), reads are served from it, and writes and removals change it at once
// and persist behind, so a read right after a write or a removal already sees it.
import { Preferences } from '@capacitor/preferences';

/** Where the values really live: Capacitor Preferences (localStorage in a browser). */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let backend: PreferencesBackend = capacitorBackend;
let cache = new Map<string, string>();
let loading: Promise<void> | null = null;
let loaded = false;
let loadError: unknown = undefined;
// Removals made before the load finished, so the load does not bring them back.
const pendingRemovals = new Set<string>();

export const PreferencesStore = {
  /** Loads every stored value into the cache; later calls return the same promise. */
  load(): Promise<void> {
    loading ??= (async () => {
      const next = new Map<string, string>();
      try {
        for (const key of await backend.keys()) {
          const value = await backend.get(key);
          if (value !== null) next.set(key, value);
        }
      } catch (e) {
        // No usable device store (storage switched off): run on memory rather than not at all.
        loadError = e;
        backend = memoryBackend();
        next.clear();
      }
      // Writes made while loading win over what was on disk.
      for (const [k, v] of cache) next.set(k, v);
      for (const k of pendingRemovals) next.delete(k);
      pendingRemovals.clear();
      cache = next;
      loaded = true;
    })();
    return loading;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  /** Why the device store could not be read, when it could not. */
  get loadError(): unknown {
    return loadError;
  },

  /** The stored text under `key`, or undefined when absent. */
  get(key: string): string | undefined {
    return cache.get(key);
  },

  has(key: string): boolean {
    return cache.has(key);
  },

  /** Takes effect at once; the promise settles when the device store has it. */
  set(key: string, value: string): Promise<void> {
    cache.set(key, value);
    pendingRemovals.delete(key);
    return backend.set(key, value);
  },

  /** Takes effect at once; the promise settles when the device store has dropped it. */
  remove(key: string): Promise<void> {
    cache.delete(key);
    if (!loaded) pendingRemovals.add(key);
    return backend.remove(key);
  },

  keys(): string[] {
    return [...cache.keys()];
  },
};

/**
 * Runs `fn` once the cache is loaded. Once it is, `fn` runs synchronously, so a change started
 * without waiting is already visible to the next read.
 */
export function whenPreferencesLoaded<T>(fn: () => T | Promise<T>): Promise<T> {
  if (loaded) {
    try {
      return Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e);
    }
  }
  return PreferencesStore.load().then(fn);
}

/** Opens the store anew on `next` (the device store by default): the cache is forgotten until the next load. */
export function reopenPreferences(next?: PreferencesBackend): void {
  backend = next ?? capacitorBackend;
  cache = new Map();
  pendingRemovals.clear();
  loading = null;
  loaded = false;
  loadError = undefined;
}

/** A backend kept in memory (tests, and a fallback where no store exists). */
export function memoryBackend(
  initial: Record<string, string> = {},
): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}
