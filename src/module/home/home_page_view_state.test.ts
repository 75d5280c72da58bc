/*
 * Drives HomePageViewState against a real HomePageLogic and checks what each page gesture leaves
 * behind in the two. Header offsets go in through onOffset and come out as the logic's observable
 * flags. Tab switches go through selectTab and new tabs through updateTabController, which must
 * keep the scroll index, the current tab and the visited set in step. The float button's landing
 * place is plain arithmetic and is checked on its own.
 */
import { reaction } from 'mobx';
import { ControllerRegistry } from '../../framework/controller_registry';
import { HomeTab } from '../../network/bean/home_content';
import { Category } from '../../network/bean/home_filter';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { dp } from '../../utils/size_extension';
import { HomePageLogic } from './home_page_logic';
import { HomePageViewState, snapFloat } from './home_page_view_state';
import { signedInApp } from './home_test_support';

afterEach(() => vi.restoreAllMocks());

describe('the floating button when let go', () => {
  // A page 375 wide and 700 high, a button of 80, 80 kept clear at the bottom.
  it.each<[string, number, number, { x: number; y: number }]>([
    ['left of the middle', 100, 300, { x: 0, y: 300 }],
    ['its centre on the middle', 147.5, 300, { x: 295, y: 300 }],
    ['right of the middle', 200, 300, { x: 295, y: 300 }],
    ['its top above 0', 200, -10, { x: 295, y: 80 }],
    ['too low', 10, 600, { x: 0, y: 540 }],
    ['just on the low bound', 10, 540, { x: 0, y: 540 }],
  ])('dropped %s', (_name, x, y, expected) => {
    // The half width is 187.5, so a button at x 147.5 has its centre exactly there (147.5 + 40)
    // and goes right, to 375 - 80 = 295. Its lowest bottom edge is 700 - 80 = 620: a top of 540
    // just reaches it and stays, while 600 ends at 680 and is pulled up to 540.
    expect(snapFloat(x, y, 375, 700, 80, 80)).toEqual(expected);
  });
});

describe('the page view state', () => {
  function view(): HomePageViewState {
    signedInApp();
    const logic = ControllerRegistry.put(new HomePageLogic(), { routeKey: null });
    logic.state.homeTabs.value = [
      new HomeTab({ clipType: 0, clipTypeDesc: '探店' }),
      new HomeTab({ clipType: 1, clipTypeDesc: '云剪辑' }),
    ];
    return new HomePageViewState(logic);
  }

  it('switches the header look at 25 units, once per switch, and counts as collapsed from 200', () => {
    const v = view();
    const looks: boolean[] = [];
    const off = reaction(
      () => v.logic.state.isTop.value,
      (top) => looks.push(top),
    );
    // The look starts as top, so 10 and 24 change nothing; 25 switches it off, 30 is silent, 24.9
    // switches it on, 0 is silent and 200 switches it off. A reaction does not run for the
    // starting value, which leaves three entries.
    for (const units of [10, 24, 25, 30, 24.9, 0, 200]) v.onOffset(dp(units));
    off();
    expect(looks).toEqual([false, true, false]);
    expect(v.logic.state.isCollapsed.value).toBe(true);
    v.onOffset(dp(199));
    expect(v.logic.state.isCollapsed.value).toBe(false);
  });

  it('a tab switch sends one click event with the tab title; re-selecting sends nothing', () => {
    const count = vi.spyOn(BuriedPointUtil, 'buriedCountEvent').mockResolvedValue();
    const v = view();
    v.selectTab(1);
    v.selectTab(1);
    expect(count.mock.calls).toEqual([['首页', 'pages/index', '云剪辑', '按钮']]);
    expect(v.innerScrollTabIndex.value).toBe(1);
    expect([...v.visited.value]).toEqual([0, 1]);
  });

  it('new tabs arriving while the second tab is shown start again at the first', () => {
    vi.spyOn(BuriedPointUtil, 'buriedCountEvent').mockResolvedValue();
    const v = view();
    v.selectTab(1);
    const generation = v.tabGeneration.value;
    v.updateTabController();
    expect(v.currentTabIndex.value).toBe(0);
    expect(v.innerScrollTabIndex.value).toBe(0);
    expect([...v.visited.value]).toEqual([0]);
    expect(v.tabGeneration.value).toBe(generation + 1);
  });

  it('the pull-to-refresh puts every filter back and reloads the lists quietly', () => {
    const v = view();
    const logic = v.logic;
    vi.spyOn(logic, 'getBannerData').mockResolvedValue();
    vi.spyOn(logic, 'getProductFilter').mockResolvedValue();
    const tabs = vi.spyOn(logic, 'getHomeListSort').mockResolvedValue();
    logic.init();
    // Puts a non-default sort in the second slot, so that the id 1 expected after refresh() proves
    // a reset and not an untouched list.
    logic.state.sorts.value = logic.state.sorts.value.map((c, i) =>
      i === 1 ? new Category({ id: 3, name: '佣金最高' }) : c,
    );
    let reloads = 0;
    logic.state.refreshSignal.listen(() => reloads++);
    v.refresh();
    expect(logic.state.sorts.value[1].id).toBe(1);
    expect(reloads).toBe(1);
    expect(tabs).not.toHaveBeenCalled();
  });
});
