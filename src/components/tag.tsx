// Small labels and the red dot. Sizes are design units.

import { units } from '../base/size_util';
import './tag.css';

interface TagSize {
  height: number;
  width: number;
}

/** A pink label, e.g. "佣金" at 45 by 20 units. */
export function Tag({ text, height, width }: TagSize & { text: string }) {
  return (
    <span className="app-tag app-tag--pink" style={{ width: units(width), height: units(height) }}>
      {text}
    </span>
  );
}

/** The bordered "复制" tag; the caller handles its tap. */
export function CopyTag({ height, width }: TagSize) {
  return (
    <span className="app-tag app-tag--copy" style={{ width: units(width), height: units(height) }}>
      复制
    </span>
  );
}

/** A 10-unit red dot with a thin white border. */
export function RedDot() {
  return <span className="app-red-dot" aria-hidden="true" />;
}
