// The home shell's row of tabs: every item takes an equal share of the width, labels always show, and the colours
// come only from the arguments. The bar follows `currentIndex`; a tap only reports the index.

import type { ReactNode } from 'react';
import { units } from '../base/size_util';
import { cssColor } from './design_style';
import './bottom_navigation_bar.css';

export interface RVLBottomNavigationBarItem {
  icon: ReactNode;
  /** Shown while selected; the icon when absent. */
  activeIcon?: ReactNode;
  label: string;
  backgroundColor?: string;
}

export interface RVLBottomNavigationBarProps {
  currentIndex: number;
  items: readonly RVLBottomNavigationBarItem[];
  onTap: (index: number) => void;
  /** Font sizes in design units. */
  selectedFontSize: number;
  unselectedFontSize: number;
  selectedItemColor: string;
  unselectedItemColor: string;
}

interface TileProps {
  item: RVLBottomNavigationBarItem;
  index: number;
  count: number;
  selected: boolean;
  props: RVLBottomNavigationBarProps;
}

function RVLBottomNavigationTile({ item, index, count, selected, props }: TileProps) {
  const { selectedFontSize, unselectedFontSize } = props;
  const color = cssColor(selected ? props.selectedItemColor : props.unselectedItemColor);
  const scale = selected || selectedFontSize <= 0 ? 1 : unselectedFontSize / selectedFontSize;
  const padding = units(selectedFontSize / 2);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-posinset={index + 1}
      aria-setsize={count}
      className="rvl-bottom-tile"
      style={{ paddingTop: padding, paddingBottom: padding, color }}
      onClick={() => props.onTap(index)}
    >
      <span className="rvl-bottom-tile-icon">{selected ? (item.activeIcon ?? item.icon) : item.icon}</span>
      <span
        className="rvl-bottom-tile-label"
        style={{ fontSize: units(selectedFontSize), transform: `scale(${scale})` }}
      >
        {item.label}
      </span>
    </button>
  );
}

export function RVLBottomNavigationBar(props: RVLBottomNavigationBarProps) {
  const { items, currentIndex } = props;
  return (
    <nav className="rvl-bottom-bar">
      {/* A new number of items starts the row afresh, so nothing animates into the new selection. */}
      <div className="rvl-bottom-bar-row" role="tablist" key={items.length}>
        {items.map((item, i) => (
          <RVLBottomNavigationTile
            key={i}
            item={item}
            index={i}
            count={items.length}
            selected={i === currentIndex}
            props={props}
          />
        ))}
      </div>
    </nav>
  );
}
