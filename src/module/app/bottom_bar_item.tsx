// The bottom items of the home shell: an icon 30 units below the top of its box, 3 units above the
// label, and for "我的" the red dot; the centre item is an empty box under the round publish button.
import type { ReactNode } from 'react';
import type { RVLBottomNavigationBarItem } from '../../components/bottom_navigation_bar';
import { MVObx } from '../../framework/state';
import { units } from '../../base/size_extension';

/** 30 units of space above the 24 × 24 picture. */
export function getBarImage(path: string): ReactNode {
  return (
    <span className="bbi-image">
      <span style={{ height: units(30) }} />
      <img src={path} alt="" draggable={false} style={{ width: units(24), height: units(24) }} />
    </span>
  );
}

function iconBox(path: string, selected: boolean, redDot?: () => boolean): ReactNode {
  return (
    <span className="bbi-icon" data-selected={selected}>
      {getBarImage(path)}
      <span style={{ height: units(3) }} />
      {redDot && (
        <MVObx
          builder={() =>
            redDot() ? (
              <span
                className="bbi-red-dot"
                data-testid="mine-red-dot"
                style={{ borderRadius: units(selected ? 25 : 20) }}
              />
            ) : null
          }
        />
      )}
    </span>
  );
}

export interface BottomBarItemOptions {
  /** Whether the red dot shows; read inside an observer, so reactive values update it. */
  redDot?: () => boolean;
}

export function BottomBarItem(
  normalPath: string,
  selectedPath: string,
  label: string,
  options: BottomBarItemOptions = {},
): RVLBottomNavigationBarItem {
  return {
    icon: iconBox(normalPath, false, options.redDot),
    activeIcon: iconBox(selectedPath, true, options.redDot),
    label,
    backgroundColor: 'transparent',
  };
}

export function BottomBarAddVideoItem(label: string): RVLBottomNavigationBarItem {
  const box = <span className="bbi-add-video" style={{ width: units(58), height: units(60) }} />;
  return { icon: box, activeIcon: box, label, backgroundColor: 'transparent' };
}
