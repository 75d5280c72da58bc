/*
 * Draws the arrow as an inline SVG stroke that scales with the design units.
 */
import { units } from '../base/size_util';

/** A rounded back arrow. */
export function BackArrowIcon({ size = 20, color = '#000000' }: { size?: number; color?: string }) {
  // Width and height are 1em, so the font size alone sets the icon's size.
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      aria-hidden="true"
      display="block"
      style={{ fontSize: units(size) }}
    >
      <path
        d="M15.5 4 7.5 12l8 8"
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
