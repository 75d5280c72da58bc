// The dark speech bubble that asks for the location permission on the home page.

import { units } from '../utils/size_extension';
import { cssColor } from './design_style';
import './location_floating_badge.css';

export interface LocationFloatingBadgeProps {
  onClose: () => void;
  onOpen: () => void;
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

export function LocationFloatingBadge({ onClose, onOpen }: LocationFloatingBadgeProps) {
  return (
    // 48 units in all: the tail's 3 units on top, the rounded box below.
    <div className="location-floating-badge" style={{ height: units(48), paddingTop: units(3) }}>
      <div className="location-floating-badge-row" style={{ paddingLeft: units(15) }}>
        <span style={{ color: '#FFFFFF', fontSize: units(14), fontWeight: 700, whiteSpace: 'nowrap' }}>
          开启位置权限，获取附近探店任务
        </span>
        <button
          type="button"
          className="location-floating-badge-open"
          onClick={() => onOpen()}
          style={{
            marginLeft: units(16),
            width: units(50),
            height: units(21),
            borderRadius: units(13),
            background: cssColor('#FFF84B60'),
            fontSize: units(12.5),
          }}
        >
          去开启
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="关闭"
          className="location-floating-badge-close"
          onClick={() => onClose()}
          style={{ width: units(16), height: units(16), marginRight: units(13) }}
        >
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}
