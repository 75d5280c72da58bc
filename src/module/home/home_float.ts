// Where the floating group-QR button may stand: its size and where it settles when let go.

/** The floating button is this many units square (its start place is set in home_page.css). */
export const FLOAT_UNITS = 80;

/**
 * Where the floating button settles when let go: at the nearer side, and back inside the page when it was
 * dropped too low (`margin` above the bottom) or above the top (then `margin` below it).
 */
export function snapFloat(
  x: number,
  y: number,
  width: number,
  height: number,
  size: number,
  margin: number,
): { x: number; y: number } {
  const nx = x + size / 2 >= width / 2 ? width - size : 0;
  let ny = y;
  if (y + size > height - margin) ny = height - size - margin;
  else if (y < 0) ny = margin;
  return { x: nx, y: ny };
}
