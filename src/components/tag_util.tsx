// Small labels and the red dot.

import type { ReactElement, ReactNode } from 'react';
import { cssColor } from './design_style';
import { units } from '../utils/size_extension';
import './components.css';

interface TagLook {
  background: string;
  /** The border as the design draws it: a plain width, not scaled. */
  border: string;
  borderWidth: number;
  color: string;
}

/** A box of the given size in units with its text centred at 12 units, w500, corners of 4 units. */
function tag(text: ReactNode, height: number, width: number, look: TagLook): ReactElement {
  return (
    <span
      className="app-tag"
      style={{
        width: units(width),
        height: units(height),
        background: cssColor(look.background),
        border: `${look.borderWidth}px solid ${cssColor(look.border)}`,
        borderRadius: units(4),
        color: cssColor(look.color),
        fontSize: units(12),
        fontWeight: 500,
      }}
    >
      {text}
    </span>
  );
}

export class TagUtil {
  /** A pink label, e.g. "佣金" at 45 by 20 units. */
  static createTag(text: string, height: number, width: number): ReactElement {
    return tag(text, height, width, {
      background: '#FEF6F7',
      border: '#F7DFE2',
      borderWidth: 1,
      color: '#F84B60',
    });
  }

  /** The bordered "复制" tag; the caller handles its tap. */
  static createCopyTag(height: number, width: number): ReactElement {
    return tag('复制', height, width, {
      background: '#FFFFFF',
      border: '#9594A3',
      borderWidth: 0.5,
      color: '#33314C',
    });
  }

  /** A 10-unit red dot with a thin white border, placed by the caller. */
  static createRedDot(): ReactElement {
    return (
      <span
        className="app-red-dot"
        aria-hidden="true"
        style={{
          display: 'inline-block',
          width: units(10),
          height: units(10),
          borderRadius: units(25),
          background: '#F44336',
          border: `${units(1)} solid #FFFFFF`,
        }}
      />
    );
  }
}
