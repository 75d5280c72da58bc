// The category picker's controller: the server's category tree in two levels, opened on the parent used last.
// Made by the page itself (it is not registered); the page tells it when it has gone.
import { ControllerRegistry } from '../../../framework/controller_registry';
import { MVController } from '../../../framework/mv_controller';
import type { HomeService } from '../../../network/api/home_service';
import { Category } from '../../../network/bean/home_filter';
import { NetworkHelper } from '../../../network/network_helper';
import { request } from '../../../repository/request';
import { HomePageLogic } from '../home_page_logic';
import type { HomePageState } from '../home_page_state';
import { CategoryPageState, FIRST_CATEGORY_INDEX } from './category_page_state';

export type CategoryService = Pick<HomeService, 'getCategories'>;

/** The root of the product categories the picker offers. */
const CATEGORY_ROOT_ID = 9;
export const ALL_CATEGORIES_NAME = '全部分类';

export interface CategoryPageDeps {
  service?: CategoryService;
  /** Where the parent used last is remembered; none when the home page is not open. */
  homeState?: HomePageState | null;
}

export class CategoryPageLogic extends MVController {
  readonly state = new CategoryPageState();
  readonly homeState: HomePageState | null;
  private readonly service: CategoryService;
  private disposed = false;

  /** `closePage` closes the picker, with the chosen category or without a result. */
  constructor(
    private readonly closePage: (result?: Category) => void,
    deps: CategoryPageDeps = {},
  ) {
    super();
    this.service = deps.service ?? NetworkHelper.INSTANCE.homeService;
    this.homeState =
      deps.homeState !== undefined
        ? deps.homeState
        : (ControllerRegistry.maybeFind(HomePageLogic)?.state ?? null);
  }

  /** The page has gone: a late answer changes nothing and shows nothing. */
  dispose(): void {
    this.disposed = true;
  }

  async getCategories(): Promise<void> {
    const outcome = await request(() => this.service.getCategories({ pId: CATEGORY_ROOT_ID }), {
      fallback: '',
      isAlive: () => !this.disposed,
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'ok') {
      this.closePage();
      return;
    }
    const parents = [new Category({ name: ALL_CATEGORIES_NAME }), ...(outcome.result.data ?? [])];
    const remembered = this.homeState?.lastCategoryId ?? null;
    let selected = FIRST_CATEGORY_INDEX;
    if (remembered !== null) {
      const at = parents.findIndex((p) => p.id === remembered);
      selected = at < 0 ? 0 : at;
    }
    this.state.selectedIndex.value = selected;
    this.state.parents.value = parents;
    // An empty tree has no row at the first real index: its right column stays empty.
    this.state.children.value = parents[selected]?.children ?? [];
  }

  /** A tap on parent row `index`: "全部分类" is chosen at once; another parent shows its children. */
  tapParent(index: number): void {
    const parents = this.state.parents.value;
    const parent = parents[index];
    if (!parent) return;
    if (index === 0) {
      if (this.homeState) this.homeState.lastCategoryId = null;
      this.closePage(parent);
      return;
    }
    this.state.selectedIndex.value = index;
    this.state.children.value = parent.children ?? [];
  }

  /** A tap on a child: its parent is remembered and the child is the result. */
  tapChild(child: Category): void {
    const parent = this.state.parents.value[this.state.selectedIndex.value];
    if (this.homeState) this.homeState.lastCategoryId = parent?.id ?? null;
    this.closePage(child);
  }
}
