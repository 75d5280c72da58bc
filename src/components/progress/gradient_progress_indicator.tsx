// The thin loading bar of the web pages: a gradient across the full width, of which only the part up to the
// progress shows, with round ends.

import './progress.css';

/** `value` runs from 0 to 1; anything outside is held to that range. */
export function GradientProgressIndicator({ value }: { value: number }) {
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const hidden = `${((1 - v) * 100).toFixed(4)}%`;
  return (
    <div
      className="gradient-progress-indicator"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      // Radii larger than the bar shrink to fit, which rounds both ends of the shown part.
      style={{ clipPath: `inset(0 ${hidden} 0 0 round 9999px)` }}
    />
  );
}
