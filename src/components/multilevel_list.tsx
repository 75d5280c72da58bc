// The multi-level choice panel under the home filter chips: one list, or three side by side, where a choice in
// one list decides what the next one offers.

import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { units } from '../base/size_util';
import './multilevel_list.css';

/** The panel's three selections (null: nothing chosen at that level), read by the callbacks. */
export class RVLMultilevelListModel {
  readonly selectedIndices: (number | null)[] = [null, null, null];

  constructor() {
    makeObservable(this, { selectedIndices: observable, setSelected: action, choose: action });
  }

  selected(level: number): number | null {
    return this.selectedIndices[level] ?? null;
  }

  /** Sets one level's selection, leaving the others. */
  setSelected(level: number, index: number | null): void {
    if (level < 0 || level > 2) return;
    this.selectedIndices[level] = index;
  }

  /** A choice at a level clears the levels after it. */
  choose(level: number, index: number): void {
    if (level < 0 || level > 2) return;
    this.selectedIndices[level] = index;
    for (let l = level + 1; l < 3; l++) this.selectedIndices[l] = null;
  }
}

export interface RVLMultilevelListProps {
  /** 1 for a single list; any other count shows three lists. */
  levelCount: number;
  /** Size in design units. */
  height: number;
  width: number;
  itemCount: (level: number, panel: RVLMultilevelListModel) => number;
  itemBuilder: (level: number, index: number, panel: RVLMultilevelListModel) => ReactNode;
  onTap: (level: number, index: number, panel: RVLMultilevelListModel) => void;
  /** The selections; the panel keeps its own when none is given. */
  model?: RVLMultilevelListModel;
}

interface ItemProps {
  level: number;
  index: number;
  props: RVLMultilevelListProps;
  panel: RVLMultilevelListModel;
}

function LevelItem({ level, index, props, panel }: ItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="rvl-multilevel-item"
      onClick={() => {
        panel.choose(level, index);
        props.onTap(level, index, panel);
      }}
    >
      {props.itemBuilder(level, index, panel)}
    </div>
  );
}

const LevelColumn = observer(function LevelColumn({
  level,
  columns,
  props,
  panel,
}: {
  level: number;
  columns: number;
  props: RVLMultilevelListProps;
  panel: RVLMultilevelListModel;
}) {
  // Read every selection so the column follows any of them.
  panel.selectedIndices.forEach((s) => s);
  const count = Math.max(0, props.itemCount(level, panel));
  return (
    <div
      className="rvl-multilevel-column"
      data-level={level}
      style={{ width: units(props.width / columns), height: units(props.height) }}
    >
      <div className="rvl-multilevel-items">
        {Array.from({ length: count }, (_, j) => (
          <LevelItem key={j} level={level} index={j} props={props} panel={panel} />
        ))}
      </div>
    </div>
  );
});

export function RVLMultilevelList(props: RVLMultilevelListProps) {
  const [own] = useState(() => new RVLMultilevelListModel());
  const panel = props.model ?? own;
  const columns = props.levelCount === 1 ? 1 : 3;
  return (
    <div className="rvl-multilevel-list" style={{ width: units(props.width), height: units(props.height) }}>
      {Array.from({ length: columns }, (_, i) => (
        <LevelColumn key={i} level={i} columns={columns} props={props} panel={panel} />
      ))}
    </div>
  );
}
