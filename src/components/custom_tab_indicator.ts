// The underline under the selected tab of antd-mobile's Tabs: a line of the given colour and thickness, as wide
// as the tab's label less the insets, with round caps.
//
//   <Tabs {...new CustomTabIndicator({ color: '#FF5D71', thickness: 3 }).tabsProps()} />

import type { CSSProperties } from 'react';
import { cssColor } from './design_style';
import { units } from '../base/size_util';
import './custom_tab_indicator.css';

export interface TabIndicatorLine {
  color: string;
  /** Design units. */
  thickness: number;
}

export interface TabIndicatorInsets {
  /** Design units taken off each end of the line. */
  left?: number;
  right?: number;
}

export interface CustomTabIndicatorProps {
  activeLineMode: 'auto';
  className: string;
  style: CSSProperties;
}

export class CustomTabIndicator {
  readonly line: TabIndicatorLine;
  readonly insets: Required<TabIndicatorInsets>;

  constructor(line: TabIndicatorLine, insets: TabIndicatorInsets = {}) {
    this.line = line;
    this.insets = { left: insets.left ?? 0, right: insets.right ?? 0 };
  }

  /** Props for antd-mobile `Tabs`; merge your own style after them. */
  tabsProps(): CustomTabIndicatorProps {
    return {
      activeLineMode: 'auto',
      className: 'custom-tab-indicator',
      style: {
        '--active-line-color': cssColor(this.line.color),
        '--active-line-height': units(this.line.thickness),
        '--active-line-border-radius': units(this.line.thickness / 2),
        '--custom-tab-indicator-inset-left': units(this.insets.left),
        '--custom-tab-indicator-inset-right': units(this.insets.right),
      } as CSSProperties,
    };
  }
}
