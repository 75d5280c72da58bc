// The dark speech bubble that asks for the location permission on the home page.

import './location_floating_badge.css';

/**
 * The badge keeps no state, so neither button hides it: the parent must stop rendering it.
 */
export interface LocationFloatingBadgeProps {
  onClose: () => void;
  onOpen: () => void;
}

/**
 * Sized at 100%, so the button around it sets its size; it is hidden from screen readers because
 * that button carries the label.
 */
function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Both handlers are wrapped so that the click event is not passed on to the callbacks.
 */
export function LocationFloatingBadge({ onClose, onOpen }: LocationFloatingBadgeProps) {
  return (
    <div className="location-floating-badge">
      <div className="location-floating-badge-row">
        <span className="location-floating-badge-text">开启位置权限，获取附近探店任务</span>
        <button type="button" className="location-floating-badge-open" onClick={() => onOpen()}>
          去开启
        </button>
        <button
          type="button"
          aria-label="关闭"
          className="location-floating-badge-close"
          onClick={() => onClose()}
        >
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}
