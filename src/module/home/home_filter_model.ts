// The filter model of the four chips above every home task list: which options each chip's panel offers,
// which of them the current selection marks, and what a tap on an option chooses (pure, so the page and the
// tests share it); and `HomeFilters`, which keeps the per-tab selections and the open panel in the home state.
import { action, makeObservable } from 'mobx';
import type { Category, HomeFilterOptions } from '../../network/bean/home_filter';
import {
  defaultSelection,
  MIN_SELECTION_SLOTS,
  SELECTION_LISTS,
  type HomePageState,
  type SelectionListName,
} from './home_page_state';

export type FilterChip = 0 | 1 | 2 | 3;

export function isFilterChip(value: number): value is FilterChip {
  return value === 0 || value === 1 || value === 2 || value === 3;
}

/** One entry of a panel, whatever record it came from. */
export interface FilterOption {
  /** What the selection stores as its `id`: the `type` of a sort, the `id` of every other kind. */
  readonly identity: number | undefined;
  readonly name: string | undefined;
  readonly type: number | undefined;
  /** Only a task type's own `type` reaches the selection; every other kind gives 0. */
  readonly keepsType: boolean;
  /** The entries of the second column under this one; empty on one-column panels and at the second level. */
  readonly children: readonly FilterOption[];
}

/** Columns of each chip's panel. */
export const PANEL_COLUMNS: readonly number[] = [1, 2, 1, 2];

function leaf(
  identity: number | undefined,
  name: string | undefined,
  type: number | undefined,
): FilterOption {
  return { identity, name, type, keepsType: false, children: [] };
}

/** The level-0 options of a chip; empty lists while the filter options are missing. */
export function chipOptions(chip: FilterChip, filter: HomeFilterOptions | null): FilterOption[] {
  switch (chip) {
    case 0:
      return (filter?.productTypeList ?? []).map((t) => ({
        identity: t.id,
        name: t.name,
        type: t.type,
        keepsType: true,
        children: [],
      }));
    case 1:
      return [
        leaf(0, '全部分类', undefined),
        ...(filter?.productCategoryList ?? []).map((c) => ({
          identity: c.id,
          name: c.name,
          type: undefined,
          keepsType: false,
          children: (c.children ?? []).map((child) => leaf(child.id, child.name, undefined)),
        })),
      ];
    case 2:
      return (filter?.poiSortVOList ?? []).map((s) => leaf(s.type, s.name, s.type));
    case 3:
      return [
        leaf(0, '更多筛选', 0),
        ...(filter?.productFilterList ?? []).map((g) => ({
          identity: g.id,
          name: g.name,
          type: g.type,
          keepsType: false,
          children: (g.children ?? []).map((child) => leaf(child.id, child.name, child.type)),
        })),
      ];
  }
}

/** The selection list a chip edits (chip 3 also writes `filterSections`). */
export function chipSelectionList(chip: FilterChip): SelectionListName {
  return (['taskTypes', 'categories', 'sorts', 'filterOptions'] as const)[chip];
}

/** The marked indices of the three levels for the current selection of the tab (-1 where none). */
export function markSelection(
  chip: FilterChip,
  options: readonly FilterOption[],
  selected: Category,
): [number, number, number] {
  const none: [number, number, number] = [-1, -1, -1];
  if (chip === 0 || chip === 2) {
    const at = options.findIndex((o) => o.identity === selected.id);
    return at < 0 ? none : [at, -1, -1];
  }
  for (let i = 0; i < options.length; i++) {
    const o = options[i];
    if (o.children.length > 0) {
      const j = o.children.findIndex((c) => c.identity === selected.id);
      if (j >= 0) return [i, j, -1];
    } else if (o.identity === selected.id) {
      return [i, -1, -1];
    }
  }
  return none;
}

/** The items of each level of a panel, given the option selected at level 0. */
export function panelLevels(
  chip: FilterChip,
  options: readonly FilterOption[],
  level0Selected: number,
): [readonly FilterOption[], readonly FilterOption[], readonly FilterOption[]] {
  const second = PANEL_COLUMNS[chip] === 2 ? (options[level0Selected]?.children ?? []) : [];
  return [options, second, []];
}

/** Panel height in design units: 30 per level-0 option plus 20, at most 280. */
export function panelHeight(optionCount: number): number {
  return Math.min(optionCount * 30 + 20, 280);
}

export type FilterTapOutcome =
  /** The option has children: the panel only shows them. */
  | { kind: 'expand' }
  /** Nothing there (a stale tap). */
  | { kind: 'none' }
  /** The option is taken: store `selection` (and for chip 3 `section`) in the tab's slot. */
  | { kind: 'choose'; selection: Category; section: Category | null };

/** What a tap on (level, index) of a chip's panel does. */
export function tapOption(
  chip: FilterChip,
  options: readonly FilterOption[],
  level: number,
  index: number,
  level0Selected: number,
): FilterTapOutcome {
  const levels = panelLevels(chip, options, level0Selected);
  const option = levels[level]?.[index];
  if (!option) return { kind: 'none' };
  const deeper = level === 0 ? panelLevels(chip, options, index)[1] : [];
  if (deeper.length > 0) return { kind: 'expand' };
  const selection: Category = {
    id: option.identity,
    name: option.name ?? '',
    type: option.keepsType ? option.type : 0,
  };
  const section: Category | null = chip === 3 ? { id: option.type, name: option.name } : null;
  return { kind: 'choose', selection, section };
}

/**
 * The selections of every tab and the filter panel, kept in the home state: slots per selection list (at least
 * four, one per server tab beyond that), the panel's chip, and a choice that reloads the lists from their top.
 */
export class HomeFilters {
  constructor(private readonly state: HomePageState) {
    makeObservable<this, 'replaceSlot'>(this, {
      reset: action,
      ensureSlots: action,
      replaceSlot: action,
      openPanel: action,
      closePanel: action,
      choose: action,
    });
  }

  /** Slots per selection list: at least four, one per server tab beyond that. */
  get slotCount(): number {
    return Math.max(MIN_SELECTION_SLOTS, this.state.homeTabs.length);
  }

  /** Every tab's selections back to their defaults. */
  reset(): void {
    const n = this.slotCount;
    for (const name of SELECTION_LISTS) {
      this.state[name] = Array.from({ length: n }, () => defaultSelection(name));
    }
  }

  /** Adds default slots for tabs beyond those held; the held selections stay. */
  ensureSlots(): void {
    const n = this.slotCount;
    for (const name of SELECTION_LISTS) {
      const list = this.state[name];
      if (list.length >= n) continue;
      const extra = Array.from({ length: n - list.length }, () => defaultSelection(name));
      this.state[name] = [...list, ...extra];
    }
  }

  openPanel(chip: number): void {
    this.state.filterPanelIndex = chip;
    this.state.isFilterPanelShown = true;
  }

  closePanel(): void {
    this.state.filterPanelIndex = -1;
    this.state.isFilterPanelShown = false;
  }

  /** A tap on (level, index) of the open chip's panel for tab `tabIndex`. */
  choose(
    chip: FilterChip,
    tabIndex: number,
    level: number,
    index: number,
    level0Selected: number,
  ): FilterTapOutcome {
    const outcome = tapOption(
      chip,
      chipOptions(chip, this.state.productFilter),
      level,
      index,
      level0Selected,
    );
    if (outcome.kind !== 'choose') return outcome;
    this.closePanel();
    this.ensureSlots();
    this.replaceSlot(chipSelectionList(chip), tabIndex, outcome.selection);
    if (outcome.section) this.replaceSlot('filterSections', tabIndex, outcome.section);
    this.state.filterCount++;
    return outcome;
  }

  private replaceSlot(name: SelectionListName, tabIndex: number, value: Category): void {
    const next = [...this.state[name]];
    while (next.length <= tabIndex) next.push(defaultSelection(name));
    next[tabIndex] = value;
    this.state[name] = next;
  }
}
