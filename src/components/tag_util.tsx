// Small labels and the red dot.

import type { ReactElement } from 'react';
import { cssColor } from './design_style';
import { units } from '../utils/size_extension';
import './components.css';

export class TagUtil {
  /** A pink label, e.g. "佣金" at 45 by 20 units. */
  static createTag(text: string, height: number, width: number): ReactElement {
    return (
      <span
        className="app-tag"
        style={{
          width: units(width),
          height: units(height),
          background: cssColor('#FEF6F7'),
          border: `1px solid ${cssColor('#F7DFE2')}`,
          borderRadius: units(4),
          color: cssColor('#F84B60'),
          fontSize: units(12),
          fontWeight: 500,
        }}
      >
        {text}
      </span>
    );
  }

  /** The bordered "复制" tag; the caller handles its tap. */
  static createCopyTag(height: number, width: number): ReactElement {
    return (
      <span
        className="app-tag"
        style={{
          width: units(width),
          height: units(height),
          background: cssColor('#FFFFFF'),
          border: `0.5px solid ${cssColor('#9594A3')}`,
          borderRadius: units(4),
          color: cssColor('#33314C'),
          fontSize: units(12),
          fontWeight: 500,
        }}
      >
        复制
      </span>
    );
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
