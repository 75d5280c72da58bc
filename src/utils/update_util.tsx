// The update alerts and the package download. The package is downloaded into the app's external storage
// behind a progress dialog and handed to the system installer; the browser build only keeps it in memory and
// never runs it.

import { Toast } from 'antd-mobile';
import { isProduction } from '../config/settings';
import type { PopupHandle } from '../framework/router/mv_router';
import type { AppVersionInfo } from '../network/bean/home_content';
import { NetworkHelper } from '../network/network_helper';
import { isAllowedBaseUrl } from '../network/network_info';
import { ApkInstall, keepPackage } from '../platform/apk_install';
import { AlertUtil, showStyledAlert, type AlertStyle } from './alert_utils';
import { LogUtils } from '../base/log_util';
import { PermissionUtil } from './permission_util';
import { showProgressDialog } from './progress_dialog';
import './update_util.css';

const TIP_STYLE: AlertStyle = { className: 'update-tip-alert' };

/** "talvo_" + the millisecond part of the time (0–999) + "_" + the version + ".apk". */
export function packageFileName(versionNum: string | undefined, now: Date = new Date()): string {
  return `talvo_${now.getMilliseconds()}_${versionNum ?? 'null'}.apk`;
}

async function externalStorageDirectory(): Promise<string | null> {
  try {
    const dir = (await ApkInstall.externalStorageDirectory()).path;
    return dir ? dir : null;
  } catch (e) {
    LogUtils.e(e);
    return null;
  }
}

async function requestInstall(path: string): Promise<boolean> {
  try {
    return (await ApkInstall.installApk({ path })).value === true;
  } catch (e) {
    LogUtils.e(e);
    return false;
  }
}

export class UpdateUtil {
  /** The optional update: "以后再说" and "立即更新", each closing first; Back closes, a tap outside does not. */
  static showUpdateTip(message: string, later: () => void, update: () => void): PopupHandle<void> {
    const button = (label: string, colour: 'grey' | 'red', action: () => void, close: () => void) => ({
      label,
      className: `update-tip-button update-tip-button--${colour}`,
      onTap: () => {
        close();
        action();
      },
    });
    return showStyledAlert((close) => ({
      title: '新版更新提醒',
      desc: message,
      style: TIP_STYLE,
      closeOnOverlayTap: false,
      closeOnBack: true,
      buttons: [button('以后再说', 'grey', later, close), button('立即更新', 'red', update, close)],
    }));
  }

  /** The forced update: nothing closes it, its button only starts the update. */
  static showForceUpdateTip(message: string, update: () => void): PopupHandle<void> {
    return showStyledAlert(() => ({
      title: '新版更新提醒',
      desc: message,
      style: TIP_STYLE,
      closeOnOverlayTap: false,
      closeOnBack: false,
      buttons: [
        { label: '立即更新', className: 'update-tip-button update-tip-button--force', onTap: update },
      ],
    }));
  }

  static async installAndroidApk(
    version: AppVersionInfo,
    named: { onWillPopActive?: boolean } = {},
  ): Promise<void> {
    const url = version.url ?? '';
    if (url === '') return;

    if (!(await PermissionUtil.requestStoragePermission())) {
      // The download goes on; "确定" starts another one.
      AlertUtil.showBaseTwoBtnAlert(
        '请赋予APP存储的权限',
        'APP需要获取存储权限，以便安装更新',
        '确定',
        '取消',
        () => void UpdateUtil.installAndroidApk(version),
      );
    }

    const fileName = packageFileName(version.versionNum);
    const dir = await externalStorageDirectory();
    if (dir === null) {
      Toast.show({ content: '请求APP保存路径失败，请重试' });
      return;
    }
    const path = `${dir}/talvo/${fileName}`;

    const dialog = showProgressDialog({
      title: () => '正在下载更新中...',
      dismissible: named.onWillPopActive !== true,
    });

    let data: ArrayBuffer;
    try {
      const target = url.trim();
      // Packages come only over the allowed schemes (https in production).
      if (!isAllowedBaseUrl(target, isProduction)) throw new Error(`package address refused: ${target}`);
      const response = await NetworkHelper.downloadFile(target, path, (received, total) => {
        if (total > 0) dialog.setProgress(received / total);
      });
      data = response.data;
    } catch (e) {
      LogUtils.e(e);
      Toast.show({ content: 'APP更新包下载失败，请重试' });
      dialog.close();
      return;
    }
    dialog.close();
    keepPackage(path, new Blob([data], { type: 'application/vnd.android.package-archive' }));
    const started = await requestInstall(path);
    Toast.show({ content: started ? '请求安装成功' : '请求安装失败，请重试' });
  }
}
