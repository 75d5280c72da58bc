// Typed access to the app's flags on the device. Getters wait for the store; setters start the
// write and return its promise, which callers need not wait for (a failed write then reaches the
// app's handler of uncaught errors).
import { DataStorage, type StorageValue } from './data_storage';
import { StorageKeys } from './storage_keys';

async function readBool(key: string, fallback: boolean): Promise<boolean> {
  const value: StorageValue | null = await new DataStorage().getStorage(key);
  if (value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`stored value of "${key}" is not a bool`);
  return value;
}

function write(key: string, value: boolean): Promise<void> {
  return new DataStorage().setStorage(key, value);
}

export class PreferenceUtils {
  /** True until the guide has been left once. */
  static isFirstStartUp(): Promise<boolean> {
    return readBool(StorageKeys.IS_FIRST, true);
  }

  static setIsFirstStartUp(): Promise<void> {
    return write(StorageKeys.IS_FIRST, false);
  }

  static isClickHome(): Promise<boolean> {
    return readBool(StorageKeys.IS_CLICK_HOME, false);
  }

  static setIsClickHome(value: boolean): Promise<void> {
    return write(StorageKeys.IS_CLICK_HOME, value);
  }

  static is_SHOW_STAR_POINT(): Promise<boolean> {
    return readBool(StorageKeys.IS_SHOW_STAR_POINT, true);
  }

  static setIS_SHOW_STAR_POINT(): Promise<void> {
    return write(StorageKeys.IS_SHOW_STAR_POINT, false);
  }

  static isShowVideoManagerRedDot(): Promise<boolean> {
    return readBool(StorageKeys.VIDEO_MANAGER_RED_DOT, true);
  }

  static setVideoManagerRedDot(): Promise<void> {
    return write(StorageKeys.VIDEO_MANAGER_RED_DOT, false);
  }

  static APP_IS_GRAY(): Promise<boolean> {
    return readBool(StorageKeys.APP_IS_GRAY, false);
  }

  static setAPP_IS_GRAY(value: boolean): Promise<void> {
    return write(StorageKeys.APP_IS_GRAY, value);
  }

  static async lastStarUrl(): Promise<string> {
    const value = await new DataStorage().getStorage(StorageKeys.STAR_URL);
    return typeof value === 'string' ? value : '';
  }
}
