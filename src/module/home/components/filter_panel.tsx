// The filter panel of the open chip, over the dimmed page under the pinned rows.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RVLMultilevelList, RVLMultilevelListModel } from '../../../components/multilevel_list';
import {
  chipOptions,
  chipSelectionList,
  isFilterChip,
  markSelection,
  PANEL_COLUMNS,
  panelHeight,
  panelLevels,
  type FilterChip,
} from '../home_filter_model';
import type { HomePageLogic } from '../home_page_logic';

/**
 * Options and model are built once, on mount, and later changes to the filter options or the
 * selection do not rebuild them. The caller's key of chip and tab does that, by remounting the
 * component when either changes.
 */
function PanelLists({ logic, chip }: { logic: HomePageLogic; chip: FilterChip }) {
  const tab = logic.state.currentTabIndex;
  const [options] = useState(() => chipOptions(chip, logic.state.productFilter));
  const [model] = useState(() => {
    const m = new RVLMultilevelListModel();
    // A selected category that is child 1 of option 2 gives [2, 1, -1], so the first column marks
    // 2, the second 1, and the third level gets null.
    markSelection(chip, options, logic.state.selectionAt(chipSelectionList(chip), tab)).forEach(
      (mark, level) => {
        m.setSelected(level, mark >= 0 ? mark : null);
      },
    );
    return m;
  });
  // The height follows the first column alone: 5 options give 170 units, and 9 would give 290 but
  // are held at 280.
  return (
    <div className="home-filter-panel">
      <RVLMultilevelList
        levelCount={PANEL_COLUMNS[chip]}
        height={panelHeight(options.length)}
        width={375}
        model={model}
        itemCount={(level, panel) => panelLevels(chip, options, panel.selected(0) ?? -1)[level]?.length ?? 0}
        itemBuilder={(level, index, panel) => {
          // With nothing selected in the first column, -1 finds no option, so the second column
          // stays empty.
          const option = panelLevels(chip, options, panel.selected(0) ?? -1)[level]?.[index];
          const selected = panel.selected(level) === index;
          return (
            <div className={`home-filter-item${selected ? ' home-filter-item--selected' : ''}`}>
              {`     ${option?.name ?? ''} `}
            </div>
          );
        }}
        onTap={(level, index, panel) => {
          // The first-column selection matters only for a tap in the second column; a first-column
          // tap looks up the children of its own index.
          logic.chooseFilterOption(chip, tab, level, index, panel.selected(0) ?? -1);
        }}
      />
    </div>
  );
}

export const FilterPanel = observer(function FilterPanel({ logic }: { logic: HomePageLogic }) {
  const s = logic.state;
  if (!s.isFilterPanelShown) return null;
  // A closed panel holds -1, and an index outside 0 to 3 draws the overlay without lists.
  const chip: FilterChip | null = isFilterChip(s.filterPanelIndex) ? s.filterPanelIndex : null;
  return (
    <div
      // The badge makes the pinned header taller, so the panel opens lower.
      className={`home-filter-overlay${s.isLocationBadgeShown ? ' home-filter-overlay--below-badge' : ''}`}
      onClick={(e) => {
        // Clicks inside the lists bubble up to here too, so only one on the dimmed area itself
        // closes the panel.
        if (e.target === e.currentTarget) logic.hideMutableSelectedView();
      }}
    >
      {chip !== null && <PanelLists key={`${chip}-${s.currentTabIndex}`} logic={logic} chip={chip} />}
    </div>
  );
});
