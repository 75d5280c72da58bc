// The draggable button of the community group's QR code: a tap opens it, a drag moves the button, which settles
// at the nearer side when let go.
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { AssetImage } from '../../../utils/asset_image';
import { dp } from '../../../base/size_util';
import { SystemUtil } from '../../../utils/system_util';
import { FLOAT_UNITS } from '../home_float';
import type { HomePageLogic } from '../home_page_logic';

/** A press that moves less than this many pixels is a tap of the floating button. */
const TAP_SLOP_PX = 6;

/** The page the button moves in. */
function pageBox(button: HTMLElement): DOMRect | null {
  return button.parentElement?.getBoundingClientRect() ?? null;
}

export const FloatWindow = observer(function FloatWindow({ logic }: { logic: HomePageLogic }) {
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const s = logic.state;
  const dragEvent = (e: ReactPointerEvent<HTMLElement>) => {
    const r = pageBox(e.currentTarget);
    if (!r) return;
    const half = dp(FLOAT_UNITS) / 2;
    logic.dragFloat(e.clientX - r.left - half, e.clientY - r.top - half);
  };
  const dragEnd = (button: HTMLElement) => {
    const r = pageBox(button);
    if (r) logic.dropFloat(r.width, r.height);
  };
  const tap = () => {
    SystemUtil.clearFocus();
    logic.tapFloat();
  };
  return (
    <button
      type="button"
      className={s.floatPlaced ? 'home-float' : 'home-float home-float--start'}
      aria-label="社群二维码"
      // Where the finger left it.
      style={s.floatPlaced ? { transform: `translate(${s.floatX}px, ${s.floatY}px)` } : undefined}
      onPointerDown={(e) => {
        press.current = { x: e.clientX, y: e.clientY, moved: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p) return;
        if (!p.moved && Math.hypot(e.clientX - p.x, e.clientY - p.y) < TAP_SLOP_PX) return;
        p.moved = true;
        dragEvent(e);
      }}
      onPointerUp={(e) => {
        const p = press.current;
        press.current = null;
        if (p?.moved) dragEnd(e.currentTarget);
        else if (p) tap();
      }}
      onPointerCancel={(e) => {
        if (press.current?.moved) dragEnd(e.currentTarget);
        press.current = null;
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
    >
      <AssetImage className="home-float-image" path="assets/images/ic_office_consult.png" />
    </button>
  );
});
