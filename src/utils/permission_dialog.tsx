// The app's own explanation before it uses a system permission or hands the user to another app, remembered per
// purpose under "PERMISSION_KEY_" + the member's name: true after "始终同意" (never asked again), false after
// "拒绝" (asked again next time), absent until first answered.

import { DataStorage } from '../storage/data_storage';
import { LogUtils } from '../base/log_util';
import { baseButton, GREY_BUTTON, RED_BUTTON, showStyledAlert } from './alert_utils';
import { permissionKey } from '../storage/storage_keys';
import './permission_dialog.css';

export const PermissionEvent = {
  WECHAT_LOGIN: 'WECHAT_LOGIN',
  WECHAT_MINI: 'WECHAT_MINI',
  WECHAT_SHARE: 'WECHAT_SHARE',
  MAP_NAV: 'MAP_NAV',
  CLIPBOARD: 'CLIPBOARD',
  CALL_PHONE: 'CALL_PHONE',
  CAMERA: 'CAMERA',
  STORAGE: 'STORAGE',
  LOCATION: 'LOCATION',
  INSTALL_APP: 'INSTALL_APP',
  APP_LIST: 'APP_LIST',
  DOUYIN_LOGIN: 'DOUYIN_LOGIN',
  QQ_LOGIN: 'QQ_LOGIN',
} as const;

export type PermissionEvent = (typeof PermissionEvent)[keyof typeof PermissionEvent];

export const permissionEventTexts: Readonly<Record<PermissionEvent, string>> = {
  WECHAT_LOGIN: '即将打开微信以绑定鹭川达人App，是否同意？',
  WECHAT_MINI: '即将打开微信小程序，是否同意？',
  WECHAT_SHARE: '即将打开微信，分享任务给您的好友，是否同意？',
  MAP_NAV: '我们将打开第三方地图软件，为你导航到指定门店。',
  CLIPBOARD: '为了支持复制任务信息到鹭川达人App指定页面，我们需要读取您剪贴板的权限。',
  CALL_PHONE: '允许“鹭川达人”拨打电话\n用于拨打服务电话',
  CAMERA: '为了实现扫描二维码等功能，我们需要申请拍照的权限。',
  STORAGE: '为了从相册中获取图片和视频文件，我们需要申请相册访问权限。',
  LOCATION: '为您推荐更精准的门店任务，我们需要申请定位的权限。',
  INSTALL_APP: '为了安装最新版的App，我们需要申请安装软件的权限。',
  APP_LIST: '为了获取并唤起已有的地图App以开启导航，我们需要查看您已安装应用列表的权限。',
  DOUYIN_LOGIN: '即将打开抖音以绑定鹭川达人App，是否同意？',
  QQ_LOGIN: '即将打开QQ以绑定鹭川达人App，是否同意？',
};

// The explanation's writes are not waited for; a failed write only means the dialog shows again.
function storeConsent(event: PermissionEvent, agreed: boolean): void {
  new DataStorage().setStorage(permissionKey(event), agreed).catch((e: unknown) => LogUtils.e(e));
}

export class PermissionDialog {
  /**
   * Runs `onAgree` at once when the user agreed before; otherwise shows the explanation and gives its answer:
   * true ("始终同意", then `onAgree`), false ("拒绝", then `onReject`), null (closed with Back, nothing stored).
   */
  static async showPermissionDialog(
    event: PermissionEvent,
    onAgree: () => void,
    named: { onReject?: () => void } = {},
  ): Promise<boolean | null> {
    let stored: unknown = null;
    try {
      stored = await new DataStorage().getStorage(permissionKey(event));
    } catch (e) {
      LogUtils.e(e);
    }
    if (stored === true) {
      onAgree();
      return true;
    }
    const handle = showStyledAlert<boolean>((close) => ({
      title: '温馨提示',
      desc: permissionEventTexts[event],
      closeOnOverlayTap: false,
      closeOnBack: true,
      style: { className: 'permission-alert' },
      buttons: [
        baseButton('拒绝', GREY_BUTTON, () => {
          storeConsent(event, false);
          close(false);
          named.onReject?.();
        }),
        baseButton('始终同意', RED_BUTTON, () => {
          close(true);
          storeConsent(event, true);
          onAgree();
        }),
      ],
    }));
    return handle.result;
  }
}
