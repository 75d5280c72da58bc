/*
 * Renders the panel over small fixed option lists and checks how many columns appear and which
 * selections survive a tap. The tests keep hold of the model they pass in, so they can preset
 * levels before rendering and read them after the click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RVLMultilevelList, RVLMultilevelListModel } from './multilevel_list';

/**
 * Options by level; a level without an entry counts as zero items, so its column renders empty.
 */
const options: Record<number, string[]> = { 0: ['全部', '美食', '丽人'], 1: ['火锅', '烧烤'], 2: [] };

function panel(
  levelCount: number,
  onTap: (level: number, index: number, p: RVLMultilevelListModel) => void = () => {},
  model = new RVLMultilevelListModel(),
) {
  render(
    <RVLMultilevelList
      levelCount={levelCount}
      height={110}
      width={375}
      model={model}
      itemCount={(level) => options[level]?.length ?? 0}
      itemBuilder={(level, index, p) => (
        <span data-selected={p.selected(level) === index}>{options[level][index]}</span>
      )}
      onTap={onTap}
    />,
  );
  return model;
}

describe('RVLMultilevelList', () => {
  // Two levels still give three columns, as any count but 1 does: 375 / 3 = 125.
  it.each([
    [1, 1, 'calc(375 * var(--u))'],
    [2, 3, 'calc(125 * var(--u))'],
    [3, 3, 'calc(125 * var(--u))'],
  ])('level count %i shows %i equal columns', (levelCount, columns, width) => {
    panel(levelCount);
    const cols = [...document.querySelectorAll<HTMLElement>('.rvl-multilevel-column')];
    expect(cols).toHaveLength(columns);
    expect(cols.every((c) => c.style.width === width)).toBe(true);
  });

  it('a choice at level 0 clears levels 1 and 2 before the tap callback runs', () => {
    // Copies the selections at the moment of the tap, since the model is mutable and a later read
    // could not prove the order.
    const seen: (number | null)[][] = [];
    const model = new RVLMultilevelListModel();
    // setSelected leaves other levels alone, so the start is 2, 1, 0; tapping index 1 at level 0
    // must turn that into 1, null, null.
    model.setSelected(0, 2);
    model.setSelected(1, 1);
    model.setSelected(2, 0);
    panel(2, (_l, _i, p) => seen.push([p.selected(0), p.selected(1), p.selected(2)]), model);
    fireEvent.click(screen.getByText('美食'));
    expect(seen).toEqual([[1, null, null]]);
    expect(screen.getByText('美食')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByText('丽人')).toHaveAttribute('data-selected', 'false');
  });

  it('a choice at level 1 keeps level 0 and clears level 2', () => {
    const model = new RVLMultilevelListModel();
    model.setSelected(0, 1);
    model.setSelected(2, 0);
    const onTap = vi.fn();
    panel(2, onTap, model);
    fireEvent.click(screen.getByText('烧烤'));
    expect([model.selected(0), model.selected(1), model.selected(2)]).toEqual([1, 1, null]);
    expect(onTap).toHaveBeenCalledWith(1, 1, model);
  });
});
