// Scrolling without an over-scroll effect at the edges (no glow, no rubber band, no chaining to the page).

import './over_scroll_behavior.css';

export class OverScrollBehavior {
  /** The class to give a scroll view. */
  static readonly className = 'over-scroll-behavior';
}
