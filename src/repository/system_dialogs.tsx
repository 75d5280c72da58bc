// The two pictures the system flows show: an agent's or the community's QR code under its title, which can
// be saved to the gallery, and the invitation poster, which can be shared to WeChat or saved.
import { Mask, Toast } from 'antd-mobile';
import { useEffect, useMemo } from 'react';
import managerBackground from '../assets/images/bg_qrcode_manager.png';
import societyBackground from '../assets/images/bg_qrcode_society.png';
import groupClose from '../assets/images/ic_group_close.png';
import shareSave from '../assets/images/ic_share_save.png';
import shareCircle from '../assets/images/ic_share_wx_circle.png';
import shareFriends from '../assets/images/ic_share_wx_friends.png';
import { MVRouter } from '../framework/router/mv_router';
import { fetchBytes } from '../network/bare_client';
import { GallerySaver } from '../platform/gallery_saver';
import { hexToColor } from '../base/color_util';
import { LogUtils } from '../base/log_util';
import { PermissionDialog, PermissionEvent } from '../utils/permission_dialog';
import { PermissionUtil } from '../utils/permission_util';
import { units } from '../base/size_util';
import { WechatUtils, WX_SCENE_SESSION, WX_SCENE_TIMELINE } from '../utils/wechat_util';

/**
 * Layout units shared by the dialog on screen and the saved picture. Both place the title and the
 * code by these constants, so a change here moves them together.
 */
const QR_BACKGROUND = { width: 300, height: 400 };
const QR_SIZE = 190;
const QR_TOP = 110;
/**
 * Canvas pixels per layout unit: the 300 by 400 background is saved as 1200 by 1600 pixels.
 */
const CAPTURE_RATIO = 4;

/** The QR dialog's two looks: the background picture and the title written on its coloured band. */
interface QrLook {
  background: string;
  title: string;
}

const MANAGER_LOOK: QrLook = { background: managerBackground, title: '联系经纪人' };
const SOCIETY_LOOK: QrLook = { background: societyBackground, title: '达人社群' };

// The pictures carry no text: the title is written centred on their coloured band, 95 units high.
const TITLE_BAND = 95;
const TITLE_SIZE = 20;
const TITLE_COLOR = '#FFFFFF';

/**
 * Resolves once the picture can be drawn and rejects when it cannot be loaded, which lets the
 * capture treat a missing picture like any other drawing failure.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Must be set before `src`, since assigning `src` starts the load. Without it a picture from
    // another host would taint the canvas even if that host allows CORS.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not loaded'));
    img.src = src;
  });
}

/** The background with its title and the QR code over it, as PNG bytes at 4×; null when it cannot be drawn. */
async function captureQrPicture(look: QrLook, qrUrl: string): Promise<Uint8Array | null> {
  // Whatever goes wrong in here ends as null, so the promise can be handed on without a catch and
  // the caller has a single failure case to check.
  try {
    // Both pictures load side by side, and one failure is enough to give up: a background without
    // its code is never saved.
    const [bg, qr] = await Promise.all([loadImage(look.background), loadImage(qrUrl)]);
    const canvas = document.createElement('canvas');
    canvas.width = QR_BACKGROUND.width * CAPTURE_RATIO;
    canvas.height = QR_BACKGROUND.height * CAPTURE_RATIO;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    // The order of drawing matters: the background fills the whole canvas, so the code and the
    // title must come after it or they would be painted over.
    ctx.drawImage(bg, 0, 0, canvas.width, canvas.height);
    const size = QR_SIZE * CAPTURE_RATIO;
    // The code is centred across: its side is 190 × 4 = 760, so x is (1200 − 760) / 2 = 220, and y
    // is 110 × 4 = 440.
    ctx.drawImage(qr, (canvas.width - size) / 2, QR_TOP * CAPTURE_RATIO, size, size);
    ctx.fillStyle = hexToColor(TITLE_COLOR);
    // A canvas does not inherit the page's font, so the family is read from the body to match the
    // title on screen. The size is 20 × 4 = 80px.
    ctx.font = `700 ${TITLE_SIZE * CAPTURE_RATIO}px ${getComputedStyle(document.body).fontFamily}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // With centre alignment and a middle baseline the point given is the middle of the text: x =
    // 600 and y = 47.5 × 4 = 190, half the band's height. On screen a flex box does the same
    // centring.
    ctx.fillText(look.title, canvas.width / 2, (TITLE_BAND / 2) * CAPTURE_RATIO);
    // A picture from a host without CORS taints the canvas, and toBlob throws.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    // `toBlob` hands over null when the picture cannot be encoded, and that joins the other
    // failures as null.
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (e) {
    LogUtils.d(e);
    return null;
  }
}

/**
 * Shows a QR code and saves a redrawn copy of what is on screen. The save button leads through the
 * permission explanation, then the storage request, then the capture and the gallery write; the
 * dialog closes as soon as permission is granted, and the result is told by a toast alone.
 */
export class SocietyGroupDialog {
  /** Shows the QR code over the manager's or the community's background; returns at once. */
  static show(qrUrl: string, options: { isManager?: boolean } = {}): void {
    const look = options.isManager ? MANAGER_LOOK : SOCIETY_LOOK;
    // The handle lets the save button's callback close the popup once permission is granted; the
    // mask and the close icon use the `close` given to `render`.
    const handle = MVRouter.openPopup<void>({
      kind: 'dialog',
      dismissOnBack: true,
      // The overlay beside the dialog, not around it: the overlay is hidden from assistive technology, and
      // everything inside it with it.
      render: (close, visible) => (
        <>
          <Mask visible={visible} getContainer={null} onMaskClick={() => close()} />
          <div className="app-alert-layer" style={{ flexDirection: 'column' }}>
            <div
              role="dialog"
              aria-label={look.title}
              className={`app-alert${visible ? '' : ' app-alert--closing'}`}
              style={{ width: units(QR_BACKGROUND.width), background: 'transparent', borderRadius: 0 }}
            >
              <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: units(10) }}>
                <img
                  src={groupClose}
                  alt="关闭"
                  role="button"
                  style={{ width: units(28), height: units(28) }}
                  onClick={() => close()}
                />
              </div>
              <div
                data-testid="qr-picture"
                style={{
                  position: 'relative',
                  width: units(QR_BACKGROUND.width),
                  height: units(QR_BACKGROUND.height),
                }}
              >
                <img
                  src={look.background}
                  alt=""
                  style={{ width: '100%', height: '100%', display: 'block' }}
                />
                <div
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    height: units(TITLE_BAND),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: hexToColor(TITLE_COLOR),
                    fontSize: units(TITLE_SIZE),
                    fontWeight: 700,
                  }}
                >
                  {look.title}
                </div>
                <img
                  src={qrUrl}
                  alt="二维码"
                  crossOrigin="anonymous"
                  style={{
                    position: 'absolute',
                    top: units(QR_TOP),
                    left: '50%',
                    transform: 'translateX(-50%)',
                    width: units(QR_SIZE),
                    height: units(QR_SIZE),
                  }}
                />
              </div>
              <button
                type="button"
                className="app-alert-button"
                style={{
                  display: 'block',
                  margin: `${units(20)} auto 0`,
                  width: units(200),
                  height: units(44),
                  borderRadius: units(22),
                  background: hexToColor('#F84B60'),
                  fontSize: units(16),
                  fontWeight: 600,
                }}
                onClick={() =>
                  void PermissionDialog.showPermissionDialog(PermissionEvent.STORAGE, () => {
                    // The storage request is made only from the callback of the explanation
                    // dialog, so nothing is requested or captured before that callback runs.
                    void SocietyGroupDialog.requestPermission().then((granted) => {
                      // A refusal returns before the close, so the QR code stays on screen and the
                      // button can be tapped again.
                      if (!granted) {
                        PermissionUtil.showAndroidImageStoragePermissionAlert();
                        return;
                      }
                      // The capture is started but not awaited, so the dialog closes without
                      // waiting for pictures to load. Closing cannot disturb it, because it loads
                      // its own images and reads nothing from the dialog's elements.
                      const picture = captureQrPicture(look, qrUrl);
                      handle.close();
                      void SocietyGroupDialog.saveAssetsImg(picture);
                    });
                  })
                }
              >
                保存图片
              </button>
            </div>
          </div>
        </>
      ),
    });
  }

  static requestPermission(): Promise<boolean> {
    return PermissionUtil.requestStoragePermission();
  }

  /**
   * Takes the promise rather than the bytes, so the caller can close the dialog while the picture
   * is still being drawn. When the capture gives null the gallery is not called, and the failure
   * toast is shown.
   */
  static async saveAssetsImg(picture: Promise<Uint8Array | null>): Promise<void> {
    const bytes = await picture;
    const saved = bytes ? await GallerySaver.saveImage(bytes, { mimeType: 'image/png' }) : null;
    // `saved` is null when there was no picture, so the optional access gives undefined; comparing
    // with true puts that case together with a failed write.
    Toast.show({ content: saved?.isSuccess === true ? '图片保存成功' : '图片保存失败' });
  }
}

/**
 * Shows bytes held in memory through an object URL that lives as long as this component shows
 * them.
 */
function Poster({ bytes }: { bytes: Uint8Array }) {
  // Memoised on the array's identity: a re-render with the same array keeps its URL, while a new
  // array gets a new one.
  const url = useMemo(() => URL.createObjectURL(new Blob([new Uint8Array(bytes)])), [bytes]);
  // The cleanup runs when the URL changes and when the poster unmounts. Without it the browser
  // would hold the picture's data until the document goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <img
      src={url}
      alt="海报"
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

const CHOICE_TEXT = { fontSize: units(14), color: hexToColor('#6B6B80'), marginTop: units(15) };

/**
 * Shows a poster from bytes already downloaded, while sharing and saving work from its address.
 * The mask has no click handler, so a tap on the dim area does nothing; Back, the cancel button,
 * either share choice and some endings of a save close it.
 */
export class QQShareDialog {
  /** The poster over the whole screen with WeChat sharing and saving; returns at once. */
  static show(posterUrl: string, posterBytes: Uint8Array): void {
    MVRouter.openPopup<void>({
      kind: 'dialog',
      dismissOnBack: true,
      render: (close, visible) => {
        // Builds one icon with its label under it; the three choices differ only in picture, text
        // and action.
        const choice = (icon: string, label: string, onTap: () => void) => (
          <div
            role="button"
            onClick={onTap}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <img src={icon} alt="" style={{ width: units(90), height: units(90) }} />
            <span style={CHOICE_TEXT}>{label}</span>
          </div>
        );
        const share = (scene: typeof WX_SCENE_SESSION | typeof WX_SCENE_TIMELINE) => {
          // Closing comes first, so the dialog is gone before WeChat is called. The share is not
          // awaited, and its result does not reach the dialog.
          close();
          void WechatUtils.shareToWX(scene, posterUrl);
        };
        return (
          <Mask visible={visible} getContainer={null} color="rgba(0, 0, 0, 0.6)">
            <div
              style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
              data-testid="qq-share-dialog"
            >
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: `${units(30)} 0 ${units(20)}`,
                }}
              >
                <Poster bytes={posterBytes} />
              </div>
              <div
                style={{
                  background: hexToColor('#f4f4f7'),
                  borderRadius: `${units(15)} ${units(15)} 0 0`,
                  padding: `${units(25)} ${units(25)} ${units(30)}`,
                }}
              >
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <span style={{ width: units(12), height: 1, background: hexToColor('#A8A4AA') }} />
                  <span style={{ fontSize: units(14), color: hexToColor('#33314C'), whiteSpace: 'pre' }}>
                    {' 分享当前海报至 '}
                  </span>
                  <span style={{ width: units(12), height: 1, background: hexToColor('#A8A4AA') }} />
                </div>
                <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: units(20) }}>
                  {choice(shareFriends, '微信好友', () => share(WX_SCENE_SESSION))}
                  {choice(shareCircle, '朋友圈', () => share(WX_SCENE_TIMELINE))}
                  {choice(
                    shareSave,
                    '保存海报',
                    () => void QQShareDialog.saveAssetsImg(posterUrl, () => close()),
                  )}
                </div>
                <button
                  type="button"
                  className="app-alert-button"
                  onClick={() => close()}
                  style={{
                    display: 'block',
                    width: '100%',
                    marginTop: units(20),
                    height: units(50),
                    borderRadius: units(25),
                    background: hexToColor('#4dF84B60'),
                    fontSize: units(18),
                    fontWeight: 500,
                  }}
                >
                  取消
                </button>
              </div>
            </div>
          </Mask>
        );
      },
    });
  }

  /** Saves what the poster's address gives now; closes the dialog on success or on a refused download. */
  static async saveAssetsImg(posterUrl: string, close: () => void): Promise<void> {
    // Without permission nothing is downloaded and `close` is not called, so the dialog stays open
    // behind the alert and the save can be tried again.
    if (!(await PermissionUtil.requestStoragePermission())) {
      PermissionUtil.showAndroidImageStoragePermissionAlert();
      return;
    }
    let answer;
    try {
      answer = await fetchBytes(posterUrl);
    } catch (e) {
      // A download that fails without an answer leaves the dialog open for another try, unlike an
      // answer with a wrong status, which closes it below.
      LogUtils.d(e);
      Toast.show({ content: '保存失败' });
      return;
    }
    LogUtils.d(`poster download ${answer.status}`);
    // Statuses other than 200 arrive here as ordinary answers instead of being thrown, so a 404
    // body is not written to the gallery as a picture.
    if (answer.status !== 200) {
      // `||` rather than `??`, because a missing status text is an empty string, as with HTTP/2,
      // which carries none; the fixed text then takes its place.
      Toast.show({ content: answer.statusText || '保存失败' });
      close();
      return;
    }
    const saved = await GallerySaver.saveImage(new Uint8Array(answer.data), { mimeType: 'image/png' });
    // Only a successful write closes the dialog. After a failed one it stays, and the next tap
    // starts over with the permission and a new download.
    if (saved.isSuccess) {
      close();
      Toast.show({ content: '图片保存成功' });
    } else {
      Toast.show({ content: '图片保存失败' });
    }
  }
}
