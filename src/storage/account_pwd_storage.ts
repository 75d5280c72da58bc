// The signed-in user's record, the sign-in phone and the default Douyin account on the device.
// The user record goes through the secure store and is never logged. All of it belongs to one account and
// goes with its sign-out, so that the next account on the device shows and reports nothing of it.
import { SecureStore } from '../platform/secure_store';
import { DataStorage, isStorageMap, type StorageMap, type StorageValue } from './data_storage';
import { StorageKeys } from './storage_keys';

/**
 * What is kept for the account beside its record: the sign-in phone, the default Douyin account, and
 * whether its Douyin prompts were answered.
 */
const ACCOUNT_KEYS: readonly string[] = [
  StorageKeys.PHONE,
  StorageKeys.PODCASTER_ID,
  StorageKeys.PODCASTER_NUMBER,
  StorageKeys.PODCASTER_NICK_NAME,
  StorageKeys.IS_CLICK_HOME,
];

function asText(value: StorageValue | null): string | null {
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// A user without a default account must not keep the previous account's data: null removes.
function setOrRemove(key: string, value: string | number | null | undefined): Promise<void> {
  const storage = new DataStorage();
  if (value === null || value === undefined) return storage.removeStorage(key).then(() => undefined);
  return storage.setStorage(key, value);
}

export class AccountPwdStorage {
  /** Stores the user's three-key record {"id", "userMobile", "token"}, replacing the earlier one. */
  static setUserInfo(user: StorageMap): Promise<void> {
    return SecureStore.set(StorageKeys.USER_INFO, JSON.stringify(user));
  }

  /** The stored user record, or null when nobody is stored (or what is stored is no record). */
  static async getUserInfo(): Promise<StorageMap | null> {
    const text = await SecureStore.get(StorageKeys.USER_INFO);
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return isStorageMap(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  /**
   * Removes the stored user and everything kept for the account; true when a user was stored. The next read
   * already finds none of it, even when the removal is not waited for.
   */
  static async removeLoginInfo(): Promise<boolean> {
    const storage = new DataStorage();
    const [removed] = await Promise.all([
      SecureStore.remove(StorageKeys.USER_INFO),
      ...ACCOUNT_KEYS.map((key) => storage.removeStorage(key)),
    ]);
    return removed;
  }

  static setPhone(phone: string): Promise<void> {
    return new DataStorage().setStorage(StorageKeys.PHONE, phone);
  }

  static setPodCasterId(id: number | null | undefined): Promise<void> {
    return setOrRemove(StorageKeys.PODCASTER_ID, id);
  }

  static setPodCasterNumber(number: string | null | undefined): Promise<void> {
    return setOrRemove(StorageKeys.PODCASTER_NUMBER, number);
  }

  static setPodCasterNickName(nickName: string | null | undefined): Promise<void> {
    return setOrRemove(StorageKeys.PODCASTER_NICK_NAME, nickName);
  }

  static async getPodCasterId(): Promise<number | null> {
    const value = await new DataStorage().getStorage(StorageKeys.PODCASTER_ID);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  static async getPodCasterNumber(): Promise<string | null> {
    return asText(await new DataStorage().getStorage(StorageKeys.PODCASTER_NUMBER));
  }

  static async getPodCasterNickName(): Promise<string | null> {
    return asText(await new DataStorage().getStorage(StorageKeys.PODCASTER_NICK_NAME));
  }
}
