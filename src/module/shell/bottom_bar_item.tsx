// The bottom items of the home shell: an icon 30 units below the top of its box, 3 units above the
// label, and for "我的" the red dot; the centre item is an empty box under the round publish button.
import { observer } from 'mobx-react-lite';
import type { RVLBottomNavigationBarItem } from '../../components/bottom_navigation_bar';
import type { BarItemSpec } from './bar_items';

/** 30 units of space above the 24 × 24 picture. */
export function BarImage({ path }: { path: string }) {
  return (
    <span className="bbi-image">
      <img src={path} alt="" draggable={false} />
    </span>
  );
}

interface RedDotProps {
  selected: boolean;
  /** Read while drawing, so the dot follows the observable values behind it. */
  shown: () => boolean;
}

const RedDot = observer(function RedDot({ selected, shown }: RedDotProps) {
  return shown() ? <span className="bbi-red-dot" data-testid="mine-red-dot" data-selected={selected} /> : null;
});

export interface BottomBarItemIconProps {
  path: string;
  selected: boolean;
  redDot?: () => boolean;
}

export function BottomBarItemIcon({ path, selected, redDot }: BottomBarItemIconProps) {
  return (
    <span className="bbi-icon" data-selected={selected}>
      <BarImage path={path} />
      {redDot && <RedDot selected={selected} shown={redDot} />}
    </span>
  );
}

/**
 * The bar's entry for an item: its two icons and its label; the centre item's icon is the empty box.
 * `redDot` tells whether the item's red dot shows, for an item that has one.
 */
export function bottomBarItem(spec: BarItemSpec, redDot?: () => boolean): RVLBottomNavigationBarItem {
  if (spec.addVideo) {
    const box = <span className="bbi-add-video" />;
    return { icon: box, activeIcon: box, label: spec.label, backgroundColor: 'transparent' };
  }
  const dot = spec.haveRedDot ? redDot : undefined;
  return {
    icon: <BottomBarItemIcon path={spec.normalIcon ?? ''} selected={false} redDot={dot} />,
    activeIcon: <BottomBarItemIcon path={spec.selectedIcon ?? ''} selected redDot={dot} />,
    label: spec.label,
    backgroundColor: 'transparent',
  };
}
