// The category picker's store: the server's category tree in two levels, opened on the parent used last.
// Made by the page itself (it is not registered); the page tells it when it has gone.
import { action, makeObservable, runInAction } from 'mobx';
import { ControllerRegistry } from '../../../framework/controller_registry';
import { MVController } from '../../../framework/mv_controller';
import type { HomeService } from '../../../network/api/home_service';
import type { Category } from '../../../network/bean/home_filter';
import { NetworkHelper } from '../../../network/network_helper';
import { request } from '../../../repository/request';
import { LocationCityStore } from '../../../utils/location_city_store';
import { CategoryPageState, FIRST_CATEGORY_INDEX } from './category_page_state';

export type CategoryService = Pick<HomeService, 'getCategories'>;

/** The root of the product categories the picker offers. */
const CATEGORY_ROOT_ID = 9;
export const ALL_CATEGORIES_NAME = '全部分类';

export interface CategoryPageDeps {
  service?: CategoryService;
  /** Remembers the parent used last; none when the home page is not open. */
  home?: LocationCityStore | null;
}

export class CategoryPageLogic extends MVController {
  readonly state = new CategoryPageState();
  readonly home: LocationCityStore | null;
  private readonly service: CategoryService;

  /** `closePage` closes the picker, with the chosen category or without a result. */
  constructor(
    private readonly closePage: (result?: Category) => void,
    deps: CategoryPageDeps = {},
  ) {
    super();
    this.service = deps.service ?? NetworkHelper.INSTANCE.homeService;
    this.home = deps.home !== undefined ? deps.home : (ControllerRegistry.maybeFind(LocationCityStore) ?? null);
    makeObservable(this, { tapParent: action });
  }

  async getCategories(): Promise<void> {
    const outcome = await request(() => this.service.getCategories({ pId: CATEGORY_ROOT_ID }), {
      fallback: '',
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'ok') {
      this.closePage();
      return;
    }
    const parents = [{ name: ALL_CATEGORIES_NAME }, ...(outcome.result.data ?? [])];
    const remembered = this.home?.lastCategoryId ?? null;
    let selected = FIRST_CATEGORY_INDEX;
    if (remembered !== null) {
      const at = parents.findIndex((p) => p.id === remembered);
      selected = at < 0 ? 0 : at;
    }
    // An empty tree has no row at the first real index: its right column stays empty.
    runInAction(() => {
      this.state.selectedIndex = selected;
      this.state.parents = parents;
    });
  }

  /** A tap on parent row `index`: "全部分类" is chosen at once; another parent shows its children. */
  tapParent(index: number): void {
    const parent = this.state.parents[index];
    if (!parent) return;
    if (index === 0) {
      this.home?.rememberCategory(null);
      this.closePage(parent);
      return;
    }
    this.state.selectedIndex = index;
  }

  /** A tap on a child: its parent is remembered and the child is the result. */
  tapChild(child: Category): void {
    const parent = this.state.parents[this.state.selectedIndex];
    this.home?.rememberCategory(parent?.id ?? null);
    this.closePage(child);
  }
}
