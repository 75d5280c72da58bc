// The app's recurring texts, so one style looks the same everywhere. Font sizes are design units.

import type { CSSProperties, ReactElement } from 'react';
import { cssColor, cssSize, type DesignColor, type DesignSize } from './design_style';

export interface CreateOptions {
  fontWeight?: number;
  textAlign?: CSSProperties['textAlign'];
}

export interface CreateTextOptions {
  fontWeight?: number;
  maxLines?: number;
}

/** Style of a text cut with an ellipsis after `maxLines` lines. */
export function clampStyle(maxLines: number): CSSProperties {
  if (maxLines <= 1) {
    return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

export class TextUtil {
  /** A text without a line limit. */
  static create(
    text: string,
    color: DesignColor,
    fontSize: DesignSize,
    { fontWeight = 400, textAlign = 'start' }: CreateOptions = {},
  ): ReactElement {
    return (
      <span
        className="app-text"
        style={{
          display: 'block',
          color: cssColor(color),
          fontSize: cssSize(fontSize),
          fontWeight,
          textAlign,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    );
  }

  /** A text of at most `maxLines` lines, cut with an ellipsis. */
  static createText(
    text: string,
    color: DesignColor,
    fontSize: DesignSize,
    { fontWeight = 400, maxLines = 1 }: CreateTextOptions = {},
  ): ReactElement {
    return (
      <span
        className="app-text"
        style={{
          ...clampStyle(maxLines),
          color: cssColor(color),
          fontSize: cssSize(fontSize),
          fontWeight,
          textDecoration: 'none',
          minWidth: 0,
        }}
      >
        {text}
      </span>
    );
  }

  /** A page title: one line, 18 units, #33314C, w500. */
  static createTitleText(text: string): ReactElement {
    return TextUtil.createText(text, '#33314C', 18, { fontWeight: 500 });
  }
}
