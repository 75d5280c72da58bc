// The loading overlay of requests: a transparent dialog over the default dimming with a white box holding a
// spinner. A tap on the dimming or the back key closes it (submit actions guard themselves against a second
// trigger). Each `show` returns a handle and `dismiss` closes that overlay only, when it is still open; it never
// closes a page or another popup.

import { Toast } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { MVRouter } from '../framework/router/mv_router';
import { Api } from '../network/api_result';
import './loading.css';

export interface LoadingHandle {
  readonly loadingKey: string;
}

// The toolkit's default barrier: black at 54 %.
const BARRIER = 'rgba(0, 0, 0, 0.54)';
// A fading circle: each of the twelve dots lights in turn, one every 100 ms, and fades over the next 720 ms
// (ease-in-out). Drawn as the dots' opacities at one moment, the lit dot last, and the circle turned by a dot
// every 100 ms: one transform the compositor runs, where twelve fading dots had the page restyled every frame.
const DOT_OPACITY = [0, 0, 0, 0, 0, 0.06, 0.19, 0.4, 0.64, 0.84, 0.96, 1];

function FadingCircle() {
  return (
    <div className="app-fading-circle" role="progressbar" aria-label="加载中">
      {DOT_OPACITY.map((opacity, i) => (
        <i key={i} style={{ '--dot': i, opacity } as CSSProperties} />
      ))}
    </div>
  );
}

function isHandle(value: unknown): value is LoadingHandle {
  return (
    typeof value === 'object' &&
    value !== null &&
    'loadingKey' in value &&
    typeof value.loadingKey === 'string'
  );
}

export class Loading {
  /**
   * Opens an overlay and returns at once. A tap beside a `modal` one (money requests) does not close it; the
   * back key still does, so a request that never answers traps nobody.
   */
  static show(options: { modal?: boolean } = {}): LoadingHandle {
    const modal = options.modal ?? false;
    const popup = MVRouter.openPopup<void>({
      kind: 'overlay',
      dismissOnBack: true,
      // A plain element with a CSS fade: the toolkit's mask animates in script on every frame, which an
      // overlay shown at nearly every page's opening paid while the page drew its first frame.
      render: (close, visible) => (
        <div
          className={`app-loading-mask${visible ? '' : ' app-loading-mask--out'}`}
          style={{ background: BARRIER }}
          onClick={(e) => {
            if (!modal && e.target === e.currentTarget) close();
          }}
        >
          <div className="app-loading-box" data-testid="loading-overlay">
            <FadingCircle />
          </div>
        </div>
      ),
    });
    return { loadingKey: popup.key };
  }

  /** Runs `step` behind an overlay of its own, which goes however the step ends (and stays while it never does). */
  static async during<T>(step: () => Promise<T>): Promise<T> {
    const handle = Loading.show();
    try {
      return await step();
    } finally {
      Loading.dismiss(handle);
    }
  }

  /** Closes the overlay of `handle` if it is still open; otherwise nothing. */
  static dismiss(handle: unknown): void {
    if (isHandle(handle)) MVRouter.removeEntry(handle.loadingKey);
  }

  /** Whether the overlay of `handle` is still open. */
  static isShowing(handle: unknown): boolean {
    return isHandle(handle) && MVRouter.isOpen(handle.loadingKey);
  }
}

/**
 * The error handler of requests made behind the overlay: the error's text as a toast, then the overlay goes.
 * @public For the detail pages' requests; none is built yet.
 */
export function toastErrorAndDismissLoading(error: unknown, handle: unknown): void {
  Toast.show({ content: Api.getError(error) });
  Loading.dismiss(handle);
}
