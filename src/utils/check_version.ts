// The version check: the server says whether a newer version exists; an optional or forced alert offers it.

import { Toast } from 'antd-mobile';
import type { AppVersionResult } from '../network/bean/home_content';
import { NetworkHelper } from '../network/network_helper';
import { LogUtils } from '../base/log_util';
import { PermissionDialog, PermissionEvent } from './permission_dialog';
import { UpdateUtil } from './update_util';

export class CheckVersion {
  /** `showToast`: say so when nothing is to be updated (the settings page's version row). */
  static async getVersion(named: { showToast?: boolean } = {}): Promise<void> {
    console.log('CheckVersion.getVersion();');
    let answer: AppVersionResult;
    try {
      answer = await NetworkHelper.INSTANCE.apiService.checkAppVersion({});
    } catch (e) {
      LogUtils.e(e);
      return;
    }
    if (answer.code !== 200) return;
    const info = answer.data;
    const type = info?.updateType ?? 0;
    if (!info || type === 0) {
      if (named.showToast === true) Toast.show({ content: '当前版本已是最新版本' });
      return;
    }
    const message = info.updateMsg ?? '';
    if (type === 1) {
      UpdateUtil.showForceUpdateTip(message, () => {
        void PermissionDialog.showPermissionDialog(PermissionEvent.STORAGE, () => {
          void UpdateUtil.installAndroidApk(info, { onWillPopActive: true });
        });
      });
    } else if (type === 2) {
      UpdateUtil.showUpdateTip(
        message,
        () => {},
        () => {
          void PermissionDialog.showPermissionDialog(PermissionEvent.STORAGE, () => {
            void UpdateUtil.installAndroidApk(info);
          });
        },
      );
    }
  }
}
