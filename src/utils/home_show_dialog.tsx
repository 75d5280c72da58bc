// The home page's pop-up advert and the screenshot example: pictures over the dimmed overlay with a round close
// icon under them.

import { Mask } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { MVRouter, type PopupHandle } from '../framework/router/mv_router';
import type { HomePop } from '../network/bean/home_content';
import { BASE_OVERLAY } from './alert_utils';
import { AssetImage } from './asset_image';
import { BuriedPointUtil } from './buried_point_util';
import { hexToColor } from '../base/color_extension';
import { units } from '../base/size_extension';

export const CLOSE_ICON = 'assets/images/ic_group_close.png';

// Only absolute web addresses open in the in-app web page; anything else (javascript:, data:, …) opens nothing.
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

interface PictureDialogOptions {
  animationMs: number;
  closeOnOverlayTap: boolean;
  content: (close: () => void) => ReactNode;
}

function showPictureDialog(options: PictureDialogOptions): PopupHandle<void> {
  return MVRouter.openPopup<void>({
    kind: 'dialog',
    dismissOnBack: true,
    render: (close, visible) => (
      <>
        <Mask
          visible={visible}
          color={hexToColor(BASE_OVERLAY)}
          getContainer={null}
          onMaskClick={() => {
            if (options.closeOnOverlayTap) close();
          }}
        />
        <div className="app-alert-layer" style={{ padding: `0 ${units(10)}` }}>
          <div
            role="dialog"
            className={`app-alert${visible ? '' : ' app-alert--closing'}`}
            style={
              {
                '--app-alert-ms': `${options.animationMs}ms`,
                background: 'transparent',
                borderRadius: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: `${units(10)} 0`,
              } as CSSProperties
            }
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
    <button
      type="button"
      aria-label="关闭"
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, width: units(34), height: units(34) }}
    >
      <AssetImage path={CLOSE_ICON} style={{ width: units(34), height: units(34) }} />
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
            src={pop.imageUrl ?? ''}
            alt={pop.title ?? ''}
            style={{ maxWidth: '100%', cursor: 'pointer' }}
            onClick={() => {
              close();
              HomeShowDialog.follow(pop);
            }}
          />
          <div style={{ height: units(10) }} />
          <CloseIcon onTap={close} />
        </>
      ),
    });
  }

  /** What a tap on the advert opens, then its marketing click. */
  static follow(pop: HomePop): void {
    const target = pop.redirectUrl ?? '';
    if (pop.redirectType === 2) {
      void MVRouter.to(target);
    } else if (pop.redirectType === 1 && isWebAddress(target)) {
      void MVRouter.to('/activityWebView', { url: target, title: pop.title ?? '' });
    }
    void BuriedPointUtil.buriedMktm_clickEvent(
      '1',
      pop.redirectUrl ?? null,
      pop.id ?? null,
      pop.title ?? null,
      '弹窗',
    );
  }
}

export class ImageShowDialog {
  static show(assetPath: string): PopupHandle<void> {
    return showPictureDialog({
      animationMs: 200,
      closeOnOverlayTap: true,
      content: (close) => (
        <>
          <div style={{ color: hexToColor('#FEFEFE'), fontSize: units(18), fontWeight: 500 }}>
            截图参考示例
          </div>
          <div style={{ height: units(10) }} />
          <AssetImage path={assetPath} alt="截图参考示例" style={{ width: '100%' }} />
          <div style={{ height: units(5) }} />
          <CloseIcon onTap={close} />
        </>
      ),
    });
  }
}
