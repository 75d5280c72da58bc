// The only code that touches the device's key-value store. Each value is kept as the JSON text of
// what was written (a text as a JSON string, a map as a JSON object), so a text comes back exactly
// as it was stored, even when it looks like a number, a boolean or "null", and a map comes back as
// a map.
import { PreferencesStore, whenPreferencesLoaded } from '../platform/preferences';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type StorageMap = { [key: string]: JsonValue };
/** What the store holds: a text, a number (integer or double), a boolean, or a map. */
export type StorageValue = string | number | boolean | StorageMap;

export function isStorageMap(value: unknown): value is StorageMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function encode(value: unknown): string {
  if (isStorageMap(value)) return JSON.stringify(value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value);
  throw new Error(`value(${describe(value)}) format NOT support!`);
}

function decode(raw: string): StorageValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    // Not written by us: give it back as it stands.
    return raw;
  }
  if (typeof parsed === 'string' || typeof parsed === 'number' || typeof parsed === 'boolean') return parsed;
  if (isStorageMap(parsed)) return parsed;
  return raw;
}

export class DataStorage {
  /** The value stored under `key`, or null when the key is absent. */
  getStorage(key: string): Promise<StorageValue | null> {
    return whenPreferencesLoaded(() => {
      const raw = PreferencesStore.get(key);
      return raw === undefined ? null : decode(raw);
    });
  }

  /**
   * Stores a text, a number, a boolean or a map. Anything else (null, a list, an object) fails with
   * "value(…) format NOT support!" and leaves the earlier value in place.
   */
  setStorage(key: string, value: unknown): Promise<void> {
    return whenPreferencesLoaded(() => PreferencesStore.set(key, encode(value)));
  }

  /** True after removing a present key; false when it was absent. */
  removeStorage(key: string): Promise<boolean> {
    return whenPreferencesLoaded(async () => {
      if (!PreferencesStore.has(key)) return false;
      await PreferencesStore.remove(key);
      return true;
    });
  }

  hasKey(key: string): Promise<boolean> {
    return whenPreferencesLoaded(() => PreferencesStore.has(key));
  }
}
