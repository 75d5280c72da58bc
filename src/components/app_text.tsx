// The app's recurring texts, so one style looks the same everywhere. Font sizes are design units.

import type { CSSProperties } from 'react';
import { cssColor, cssSize, type DesignColor, type DesignSize } from './design_style';
import './app_text.css';

export interface AppTextProps {
  text: string;
  color: DesignColor;
  fontSize: DesignSize;
  /** 400 unless given. */
  fontWeight?: number;
  /** At most this many lines, cut with an ellipsis; no limit when absent. */
  maxLines?: number;
  /** Start unless given; a text with a line limit follows its parent. */
  textAlign?: CSSProperties['textAlign'];
}

/** The class of a text cut with an ellipsis after `maxLines` lines, and its line count. */
function clampProps(maxLines: number): { className: string; style: CSSProperties } {
  if (maxLines <= 1) return { className: 'app-text--one-line', style: {} };
  return { className: 'app-text--lines', style: { '--app-text-lines': maxLines } as CSSProperties };
}

export function AppText({ text, color, fontSize, fontWeight = 400, maxLines, textAlign }: AppTextProps) {
  const clamp = maxLines === undefined ? null : clampProps(maxLines);
  return (
    <span
      className={clamp ? `app-text ${clamp.className}` : 'app-text'}
      style={{
        ...clamp?.style,
        color: cssColor(color),
        fontSize: cssSize(fontSize),
        fontWeight,
        textAlign: textAlign ?? (clamp ? undefined : 'start'),
      }}
    >
      {text}
    </span>
  );
}

/**
 * A page title: one line, 18 units, #33314C, w500.
 * @public One of the shared texts; no page shows it yet.
 */
export function TitleText({ text }: { text: string }) {
  return <AppText text={text} color="#33314C" fontSize={18} fontWeight={500} maxLines={1} />;
}
