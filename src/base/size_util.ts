// Design units: the design is 375 units wide and scales with the app's width. The app is a column
// no wider than 480 px, so a wide browser window shows it at the 480 px scale. The CSS side is the
// `--u` variable of the global styles (one unit); `units(n)` writes `calc(n * var(--u))`.

export const DESIGN_WIDTH = 375;
export const MAX_APP_WIDTH = 480;

// The window's size is read once and again after each resize: reading it lays the page out first when
// anything changed, and it is read in renders, on every scroll of the home list and by every request.
let windowSize: { width: number; height: number } | null = null;
let followingResizes = false;

/** The window's size in logical pixels. */
export function viewportSize(): { width: number; height: number } {
  if (!followingResizes) {
    followingResizes = true;
    window.addEventListener('resize', () => (windowSize = null), { passive: true });
  }
  windowSize ??= { width: window.innerWidth, height: window.innerHeight };
  return windowSize;
}

/** The app's width in logical pixels. */
export function appWidth(): number {
  const w = typeof window !== 'undefined' ? viewportSize().width : DESIGN_WIDTH;
  return Math.min(w > 0 ? w : DESIGN_WIDTH, MAX_APP_WIDTH);
}

/** Design units to logical pixels. */
export function dp(value: number): number {
  return value * (appWidth() / DESIGN_WIDTH);
}

/** A font size in design units to logical pixels (the same width factor). */
export function sp(value: number): number {
  return dp(value);
}

/** Design units as a CSS length that follows the width without re-rendering. */
export function units(value: number): string {
  return `calc(${value} * var(--u))`;
}
