// Colour texts and sizes as the components take them. A colour in "#RRGGBB" / "#AARRGGBB" goes through
// hexToColor (alpha first); any other CSS colour passes unchanged. A size is a number of design units; a text
// such as "18px" is a plain size that does not follow the screen width.

import { hexToColor } from '../base/color_util';
import { units } from '../base/size_util';

const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export type DesignColor = string;

/** A plain length that is not scaled with the screen. */
type PlainSize = `${number}px`;

export type DesignSize = number | PlainSize;

export function cssColor(color: DesignColor): string {
  return HEX.test(color) ? hexToColor(color) : color;
}

export function cssSize(size: DesignSize): string {
  return typeof size === 'number' ? units(size) : size;
}
