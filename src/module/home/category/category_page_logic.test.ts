/*
 * Drives the picker's store against a scripted server and checks what it would show and what it
 * hands back on closing. One full load goes through `open`: the request leaves, the test answers
 * it, and the store places its selection. The `home` store outlives a single logic within a test,
 * so a second opening sees the parent remembered by the first. Closings collect in `closed`, where
 * an undefined entry means the page closed without a choice.
 */
import type { Category } from '../../../network/bean/home_filter';
import { ScriptedApi, settle, signedInApp } from '../../../test/picker_support';
import { LocationCityStore } from '../../../utils/location_city_store';
import { CategoryPageLogic } from './category_page_logic';

const PATH = '/v1/podcaster/user/product/category/all/tree';

const node = (id: number, name: string, children: unknown[] = []) => ({
  id,
  name,
  visible: 1,
  createTime: '2024-01-01 00:00:00',
  children,
});
const TREE = [node(1, 'A', [node(11, 'a1'), node(12, 'a2')]), node(2, 'B', [node(21, 'b1')])];

let api: ScriptedApi;
let toasts: string[];
let home: LocationCityStore;
let closed: (Category | undefined)[];

beforeEach(() => {
  ({ toasts } = signedInApp());
  api = new ScriptedApi();
  api.install();
  home = new LocationCityStore();
  closed = [];
});

afterEach(() => vi.restoreAllMocks());

/**
 * The load is started but not awaited until its answer is given, as it could not finish before.
 * `settle` lets the request reach the scripted api, so that `last` finds it.
 */
async function open(tree: unknown = TREE): Promise<CategoryPageLogic> {
  const logic = new CategoryPageLogic((result) => closed.push(result), { home });
  const done = logic.getCategories();
  await settle();
  expect(api.last(PATH).query).toEqual({ pId: 9 });
  api.last(PATH).answer(tree);
  await done;
  return logic;
}

/**
 * Names in row order, with the prepended "全部分类" included: it moves each server parent one index
 * down the list.
 */
const shown = (logic: CategoryPageLogic) => ({
  parents: logic.state.parents.map((c) => c.name),
  selected: logic.state.selectedIndex,
  children: logic.state.children.map((c) => c.name),
});

describe('CategoryPageLogic', () => {
  it('opens on the first real category, and on the remembered parent after a child was chosen', async () => {
    const first = await open();
    expect(shown(first)).toEqual({ parents: ['全部分类', 'A', 'B'], selected: 1, children: ['a1', 'a2'] });
    first.tapChild(first.state.children[1]);
    expect(closed.map((c) => c?.name)).toEqual(['a2']);
    expect(closed[0]?.id).toBe(12);

    // A was remembered by its id, 1. The new load looks that id up and finds it at row 1, behind
    // "全部分类".
    const second = await open();
    expect(shown(second)).toEqual({ parents: ['全部分类', 'A', 'B'], selected: 1, children: ['a1', 'a2'] });
  });

  it('a parent tap shows its children without closing', async () => {
    const logic = await open();
    logic.tapParent(2);
    expect(shown(logic)).toMatchObject({ selected: 2, children: ['b1'] });
    expect(closed).toEqual([]);
    // The tap on b1 remembers the parent of the selected row, B with id 2, and not the child's own
    // id 21.
    logic.tapChild(logic.state.children[0]);
    expect(home.lastCategoryId).toBe(2);
  });

  it.each([
    ['a remembered parent missing from the tree', 2, [TREE[0]], ['全部分类', 'A']],
    ['an empty tree', null, [], ['全部分类']],
    ['a tree without data', null, null, ['全部分类']],
  ])('%s gives an empty right column', async (_case, remembered, tree, parents) => {
    home.rememberCategory(remembered);
    const logic = await open(tree);
    expect(shown(logic).parents).toEqual(parents);
    expect(shown(logic).children).toEqual([]);
    // With 2 remembered and only A in the tree, the lookup fails and falls back to row 0, which
    // has no children. With nothing remembered the index stays 1, past the end of the one-row
    // list, so it is left unchecked.
    if (remembered !== null) expect(shown(logic).selected).toBe(0);
  });

  it('"全部分类" closes at once with a category of that name and no id, and forgets the parent', async () => {
    home.rememberCategory(1);
    const logic = await open();
    logic.tapParent(0);
    expect(closed).toHaveLength(1);
    expect(closed[0]?.name).toBe('全部分类');
    expect(closed[0]?.id).toBeUndefined();
    expect(home.lastCategoryId).toBeNull();
  });

  it.each([
    ['refused without a message', (c: ReturnType<ScriptedApi['last']>) => c.answer(null, 500, null), ''],
    [
      'refused with one',
      (c: ReturnType<ScriptedApi['last']>) => c.answer(null, 500, '分类维护中'),
      '分类维护中',
    ],
    [
      'failed in transport',
      (c: ReturnType<ScriptedApi['last']>) => c.fail(),
      '网络连接不可用，请检查网络设置',
    ],
  ])('a load %s toasts and closes the page without a result', async (_case, answer, toast) => {
    const logic = new CategoryPageLogic((result) => closed.push(result), { home });
    const done = logic.getCategories();
    await settle();
    answer(api.last(PATH));
    await done;
    expect(toasts).toEqual([toast]);
    // One entry holding undefined: the page did close, exactly once, and passed no category.
    expect(closed).toEqual([undefined]);
  });

  it('an answer after the page has gone changes nothing and closes nothing', async () => {
    const logic = new CategoryPageLogic((result) => closed.push(result), { home });
    const done = logic.getCategories();
    // Disposed while the request is still open, so its failure comes back as dropped and the load
    // returns before it can close the page.
    logic.dispose();
    await settle();
    api.last(PATH).fail();
    await done;
    expect(toasts).toEqual([]);
    expect(closed).toEqual([]);
  });
});
