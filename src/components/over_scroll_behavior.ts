// Scrolling without an over-scroll effect at the edges (no glow, no rubber band, no chaining to the page).

import type { CSSProperties } from 'react';
import './components.css';

export class OverScrollBehavior {
  static readonly style: CSSProperties = { overscrollBehavior: 'none' };
  static readonly className = 'over-scroll-behavior';
}
