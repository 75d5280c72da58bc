// A header pinned while its scroll view scrolls, its content filling the header's height.

import type { ReactNode } from 'react';
import { units } from '../base/size_util';
import './pinned_header.css';

export interface PinnedHeaderProps {
  /** Height in design units. */
  height: number;
  /** Where it pins, as a CSS length (the rows pinned above it). */
  top?: string;
  zIndex?: number;
  className?: string;
  children?: ReactNode;
}

export function PinnedHeader({ height, top = '0px', zIndex = 1, className, children }: PinnedHeaderProps) {
  return (
    <div
      className={className ? `pinned-header ${className}` : 'pinned-header'}
      style={{ top, zIndex, height: units(height) }}
    >
      {children}
    </div>
  );
}
