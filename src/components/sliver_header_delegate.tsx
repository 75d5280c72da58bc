// A header pinned while its scroll view scrolls, its content filling the header's height.

import type { CSSProperties, ReactNode } from 'react';
import { units } from '../utils/size_extension';

export interface SliverHeaderDelegateProps {
  /** Height in design units. */
  height: number;
  /** Where it pins, as a CSS length (the rows pinned above it). */
  top?: string;
  zIndex?: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function SliverHeaderDelegate({
  height,
  top = '0px',
  zIndex = 1,
  className,
  style,
  children,
}: SliverHeaderDelegateProps) {
  return (
    <div
      className={className ? `sliver-header ${className}` : 'sliver-header'}
      style={{ position: 'sticky', top, zIndex, width: '100%', height: units(height), ...style }}
    >
      {children}
    </div>
  );
}

/** A pinned header of one fixed height holding `child`. */
SliverHeaderDelegate.fixedHeight = function fixedHeight(
  height: number,
  child: ReactNode,
  top?: string,
): ReactNode {
  return (
    <SliverHeaderDelegate height={height} top={top}>
      {child}
    </SliverHeaderDelegate>
  );
};
