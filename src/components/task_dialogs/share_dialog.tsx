// " 分享至 ": a web page to a WeChat chat or to Moments. Each target asks the WeChat-share explanation first; a
// refusal leaves the sheet open and shares nothing.
import { Popup } from 'antd-mobile';
import { MVRouter, type PopupHandle } from '../../framework/router/mv_router';
import { AssetImage } from '../../utils/asset_image';
import { PermissionDialog, PermissionEvent } from '../../utils/permission_dialog';
import { WechatUtils, WX_SCENE_SESSION, WX_SCENE_TIMELINE, type WxScene } from '../../utils/wechat_util';
import './task_dialogs.css';

/**
 * The label is also the React key of its button, so no two targets may share one.
 */
const TARGETS: readonly { label: string; icon: string; scene: WxScene }[] = [
  { label: '微信好友', icon: 'assets/images/ic_share_wx_friends.png', scene: WX_SCENE_SESSION },
  { label: '朋友圈', icon: 'assets/images/ic_share_wx_circle.png', scene: WX_SCENE_TIMELINE },
];

/**
 * Opens one sheet through MVRouter and keeps no state of its own. A tapped target passes its scene
 * to share, which puts the permission dialog between the tap and WechatUtils; title, description
 * and url travel there in the closure.
 */
export class ShareDialog {
  /** Shows the sheet for the page at `url`, shared unchanged; returns at once. */
  static show(title: string, description: string, url: string): PopupHandle<void> {
    return MVRouter.openPopup<void>({
      kind: 'sheet',
      dismissOnBack: true,
      // The router supplies both arguments: visible drives the Popup, and close is the one way the
      // mask, "取消" and an agreed share all take the sheet down.
      render: (close, visible) => {
        const share = (scene: WxScene) => {
          // The promise's result is dropped because the callback carries the decision: it holds
          // both the close and the share, so without agreement neither happens.
          void PermissionDialog.showPermissionDialog(PermissionEvent.WECHAT_SHARE, () => {
            // The sheet is closed before the share starts and does not wait for its outcome, so a
            // share that fails does not bring it back.
            close();
            void WechatUtils.shareUrlToWX(scene, title, description, url);
          });
        };
        // A null getContainer renders the popup in place, inside the tree of its host, instead of
        // in a portal on the document body.
        return (
          <Popup
            visible={visible}
            getContainer={null}
            onMaskClick={() => close()}
            bodyClassName="share-sheet"
            destroyOnClose
          >
            <div className="share-sheet-heading">
              <span className="share-sheet-line" />
              <span className="share-sheet-heading-text">{' 分享至 '}</span>
              <span className="share-sheet-line" />
            </div>
            <div className="share-sheet-targets">
              {TARGETS.map((t) => (
                <button
                  key={t.label}
                  type="button"
                  className="share-sheet-target"
                  onClick={() => share(t.scene)}
                >
                  <AssetImage className="share-sheet-icon" path={t.icon} />
                  <span>{t.label}</span>
                </button>
              ))}
            </div>
            <button type="button" className="share-sheet-cancel" onClick={() => close()}>
              取消
            </button>
          </Popup>
        );
      },
    });
  }
}
