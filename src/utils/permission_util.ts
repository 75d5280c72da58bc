// System permissions as the pages ask for them, the storage refusal alert, and the phone call that first passes
// the app's explanation.

import { Toast } from 'antd-mobile';
import { Dialer } from '../platform/dialer';
import { Permissions } from '../platform/permissions';
import { AlertUtil } from './alert_utils';
import { LogUtils } from '../base/log_util';
import { PermissionDialog, PermissionEvent } from './permission_dialog';

async function isGranted(name: 'storage' | 'location'): Promise<boolean> {
  try {
    return (await Permissions.check({ name })).state === 'granted';
  } catch (e) {
    LogUtils.e(e);
    return false;
  }
}

async function requestGranted(name: 'storage' | 'location'): Promise<boolean> {
  try {
    return (await Permissions.request({ name })).state === 'granted';
  } catch (e) {
    LogUtils.e(e);
    return false;
  }
}

/** Opens the app's page in the system settings. */
export function openSystemAppSettings(): void {
  Permissions.openAppSettings().catch((e: unknown) => LogUtils.e(e));
}

export class PermissionUtil {
  /** True when the storage permission is granted, asking the system only when it is not. */
  static async requestStoragePermission(): Promise<boolean> {
    if (await isGranted('storage')) return true;
    return requestGranted('storage');
  }

  static showAndroidImageStoragePermissionAlert(): void {
    AlertUtil.showBaseTwoBtnAlert(
      '提示',
      '存储权限被禁用，请在应用设置中授予鹭川达人存储权限',
      '取消',
      '去设置',
      undefined,
      openSystemAppSettings,
    );
  }

  /** Asks the system for the location permission when needed; true when it is granted. */
  static requestLocation(): Promise<boolean> {
    return requestGranted('location');
  }
}

export class PermissionRequestUtils {
  /** Whether the location permission is granted, without asking. */
  static checkLocation(): Promise<boolean> {
    return isGranted('location');
  }
}

// Only a plain number is dialled: digits with an optional leading "+", once spaces and hyphens are gone.
// Anything else (USSD-style "*#…#" codes included) counts as no number.
export function dialableNumber(number: string | null | undefined): string | null {
  const cleaned = (number ?? '').replace(/[\s-]/g, '');
  return /^\+?\d+$/.test(cleaned) ? cleaned : null;
}

/** The phone call: the explanation for CALL_PHONE first, then the dialler with the number. */
export function callPhone(number: string | null | undefined): void {
  void PermissionDialog.showPermissionDialog(PermissionEvent.CALL_PHONE, () => {
    const dialable = dialableNumber(number);
    if (dialable === null) {
      Toast.show({ content: '暂无联系方式' });
      return;
    }
    Dialer.dial(dialable);
  });
}
