// The home page's pop-up advert and the screenshot example: pictures over the dimmed overlay with a round close
// icon under them.

import { Mask } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import * as v from 'valibot';
import { MVRouter, type PopupHandle } from '../framework/router/mv_router';
import { BareRoute } from '../framework/router/outside_route';
import type { HomePop } from '../network/bean/home_content';
import { BASE_OVERLAY } from './alert_utils';
import { AssetImage } from './asset_image';
import { BuriedPointUtil } from './buried_point_util';
import { hexToColor } from '../base/color_util';
import './home_show_dialog.css';

const CLOSE_ICON = 'assets/images/ic_group_close.png';

// Only absolute web addresses open in the in-app web page; anything else (javascript:, data:, …) opens nothing.
export function isWebAddress(url: string): boolean {
  // new URL throws for an address without a scheme, so "/setting" ends in the catch and gives
  // false. "javascript:alert(1)" does parse, but its protocol is neither of the two accepted.
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * What differs between the two picture dialogs. content is a function because the pictures and
 * icons need the close callback, which exists only once the popup is rendered.
 */
interface PictureDialogOptions {
  animationMs: number;
  closeOnOverlayTap: boolean;
  content: (close: () => void) => ReactNode;
}

/**
 * Builds the shared frame: mask, layer and animated box. Back dismisses both kinds of dialog; only
 * the overlay tap is optional.
 */
function showPictureDialog(options: PictureDialogOptions): PopupHandle<void> {
  return MVRouter.openPopup<void>({
    kind: 'dialog',
    dismissOnBack: true,
    // While visible is false the box gets its closing class, so the popup can still be rendered as
    // it animates out.
    render: (close, visible) => (
      <>
        <Mask
          visible={visible}
          color={hexToColor(BASE_OVERLAY)}
          getContainer={null}
          onMaskClick={() => {
            // The mask receives the tap either way; without this check the advert would close on a
            // tap beside it.
            if (options.closeOnOverlayTap) close();
          }}
        />
        <div className="app-alert-layer picture-dialog-layer">
          <div
            role="dialog"
            className={`app-alert picture-dialog${visible ? '' : ' app-alert--closing'}`}
            style={{ '--app-alert-ms': `${options.animationMs}ms` } as CSSProperties}
          >
            {options.content(() => close())}
          </div>
        </div>
      </>
    ),
  });
}

function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="关闭" className="picture-dialog-close" onClick={onTap}>
      <AssetImage path={CLOSE_ICON} className="picture-dialog-close-icon" />
    </button>
  );
}

export class HomeShowDialog {
  static show(pop: HomePop): PopupHandle<void> {
    return showPictureDialog({
      animationMs: 100,
      closeOnOverlayTap: false,
      content: (close) => (
        <>
          <img
            className="picture-dialog-advert"
            src={pop.imageUrl ?? ''}
            alt={pop.title ?? ''}
            onClick={() => {
              // Closing first takes the dialog off the stack, so the target page opens directly
              // over the page beneath and Back returns there.
              close();
              HomeShowDialog.follow(pop);
            }}
          />
          <CloseIcon onTap={close} />
        </>
      ),
    });
  }

  /** What a tap on the advert opens, then its marketing click. */
  static follow(pop: HomePop): void {
    // A missing address becomes an empty text, which isWebAddress rejects because it doesn't
    // parse.
    const target = pop.redirectUrl ?? '';
    if (pop.redirectType === 2) {
      // The address comes with the advert's data, so it is checked against BareRoute before it
      // reaches the router; a name that doesn't match opens nothing.
      if (v.is(BareRoute, target)) void MVRouter.to(target);
    } else if (pop.redirectType === 1 && isWebAddress(target)) {
      void MVRouter.to('/activityWebView', { url: target, title: pop.title ?? '' });
    }
    // Sent for any redirect type, including when nothing was opened. The raw redirectUrl is used
    // instead of target, so a missing address is reported as null. The promise isn't awaited, so
    // navigation doesn't wait for the storage read behind it.
    void BuriedPointUtil.buriedMktm_clickEvent(
      '1',
      pop.redirectUrl ?? null,
      pop.id ?? null,
      pop.title ?? null,
      '弹窗',
    );
  }
}

/**
 * Shows a bundled sample picture that, unlike the advert, has no tap action of its own and can be
 * dismissed by tapping beside it.
 */
export class ImageShowDialog {
  static show(assetPath: string): PopupHandle<void> {
    return showPictureDialog({
      animationMs: 200,
      closeOnOverlayTap: true,
      content: (close) => (
        <>
          <div className="picture-dialog-title">截图参考示例</div>
          <AssetImage path={assetPath} alt="截图参考示例" className="picture-dialog-sample" />
          <CloseIcon onTap={close} />
        </>
      ),
    });
  }
}
