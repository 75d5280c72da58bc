// What the category picker shows: the parent categories on the left, the selected parent's children on the right.
import { makeAutoObservable } from 'mobx';
import type { Category } from '../../../network/bean/home_filter';

/** The first real category: the row after "全部分类". */
export const FIRST_CATEGORY_INDEX = 1;

export class CategoryPageState {
  parents: readonly Category[] = [];
  selectedIndex = FIRST_CATEGORY_INDEX;

  constructor() {
    // Records and lists are replaced, never changed in place: each field is observed by reference.
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The selected parent's children; none while the tree is empty or not loaded. */
  get children(): readonly Category[] {
    return this.parents[this.selectedIndex]?.children ?? [];
  }
}
