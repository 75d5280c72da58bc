// What the category picker shows: the parent categories on the left, the selected parent's children on the right.
import { obsMv, type MVRx } from '../../../framework/state';
import type { Category } from '../../../network/bean/home_filter';

/** The first real category: the row after "全部分类". */
export const FIRST_CATEGORY_INDEX = 1;

export class CategoryPageState {
  readonly parents: MVRx<Category[]> = obsMv<Category[]>([]);
  readonly children: MVRx<Category[]> = obsMv<Category[]>([]);
  readonly selectedIndex: MVRx<number> = obsMv(FIRST_CATEGORY_INDEX);
}
