/*
 * Pins how the home tab's filter options and category tree are read from JSON, above all where
 * neighbouring records treat the same odd value differently. The first group covers the four
 * menus: a refused value inside a nested list fails the whole reading, while a "children" that is
 * no list may pass as empty. The Category group covers the recursive tree, where children "" ends
 * a node instead of being a fault. The last group covers that tree's envelope, including the
 * position of "data". Realistic bodies are compared whole, the odd cases field by field.
 */
import {
  Category,
  CategoryResult,
  FilterCategory,
  FilterCategoryLeaf,
  FilterCategoryLevel2,
  FilterCategoryLevel3,
  FilterGroup,
  FilterOption,
  HomeFilterOptions,
  HomeFilterOptionsResult,
  PoiSortOption,
  ProductTypeOption,
} from './home_filter';
import { withoutNulls } from '../../test/decode_support';
import { DecodeError } from './json_reader';

/**
 * Code 200 is a fixed marker: a test that reads it back shows the rest of the envelope survived
 * whatever stood in data.
 */
const envelope = (data: unknown) => ({ code: 200, data, message: 'ok', success: true });

describe('HomeFilterOptionsResult', () => {
  // The tolerance for "" belongs to the envelope. A plainly nested record refuses the empty text,
  // so both rows depend on the result wrapper.
  test.each<[string, unknown]>([
    ['null', null],
    ['the empty text', ''],
  ])('data %s gives no options', (_name, data) => {
    const bean = HomeFilterOptionsResult.fromJson(envelope(data));
    expect(bean.data).toBeUndefined();
    expect(bean.code).toBe(200);
  });

  // A caller can tell a menu that was not sent (undefined) from one sent without entries ([]).
  test('a missing menu list stays absent, not empty', () => {
    const list = HomeFilterOptions.fromJson({ poiSortVOList: [], productCategoryList: [] });
    expect(list.productTypeList).toBeUndefined();
    expect(list.poiSortVOList).toEqual([]);
  });

  // The four menu lists are plain lists, so {} is refused here, although the same value under a
  // group's "children" gives an empty list.
  test('a menu list that is an object fails the options', () => {
    expect(() => HomeFilterOptions.fromJson({ productFilterList: {} })).toThrow(DecodeError);
  });

  // These records wrap their children in testedList, which turns a value that is neither null nor
  // a list into []. Checking id and name as well shows that the odd value costs the node nothing
  // but its children.
  test.each<[string, (json: unknown) => { children?: unknown[]; name?: string; id?: number }]>([
    ['FilterCategory', FilterCategory.fromJson],
    ['FilterCategoryLevel2', FilterCategoryLevel2.fromJson],
    ['FilterCategoryLevel3', FilterCategoryLevel3.fromJson],
    ['FilterGroup', FilterGroup.fromJson],
  ])('%s: children that are no list give an empty list and the node is still read', (_name, fromJson) => {
    for (const children of [{}, '', 'x', 3, true]) {
      const node = fromJson({ children, id: 9, name: '火锅' });
      expect(node.children).toEqual([]);
      expect(node).toMatchObject({ id: 9, name: '火锅' });
    }
    // The fallback to [] needs a value to be there; a missing key still reads as undefined.
    expect(fromJson({ id: 9 }).children).toBeUndefined();
  });

  // The tolerance covers the container, not its elements: once "children" is a list, its elements
  // must be objects, and one bad element fails the node.
  test.each<[string, (json: unknown) => unknown]>([
    ['FilterCategory', FilterCategory.fromJson],
    ['FilterCategoryLevel2', FilterCategoryLevel2.fromJson],
    ['FilterGroup', FilterGroup.fromJson],
  ])('%s: a child that is no object fails the reading', (_name, fromJson) => {
    expect(() => fromJson({ children: ['x'] })).toThrow(DecodeError);
    expect(() => fromJson({ children: [null] })).toThrow(DecodeError);
  });

  // At the bottom of both menus "children" is a plain text field, so even an empty list is
  // refused, the reverse of the levels above.
  test.each<[string, (json: unknown) => { children?: string }]>([
    ['FilterCategoryLeaf', FilterCategoryLeaf.fromJson],
    ['FilterOption', FilterOption.fromJson],
  ])('%s keeps a text under "children" and refuses a list', (_name, fromJson) => {
    expect(fromJson({ children: 'x' }).children).toBe('x');
    expect(() => fromJson({ children: [] })).toThrow(DecodeError);
  });

  // Node 4 is a FilterCategoryLeaf, whose "children" must be a text. The lists above it do not
  // swallow that refusal as they would a non-list of their own; it climbs to the root, gaining an
  // index and a key per level, which gives three "children[0]" steps before the final "children".
  test('the fourth level sits under the third and a list there fails the whole tree', () => {
    const tree = { id: 1, children: [{ id: 2, children: [{ id: 3, children: [{ id: 4, children: [] }] }] }] };
    // Kept outside the try so that class and path can both be checked; if nothing is thrown it
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      FilterCategory.fromJson(tree);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toMatchObject({ path: 'children[0].children[0].children[0].children' });
  });

  // The key in a row must be a strict integer field of that record. Category is therefore tested
  // by "id", since its "type" is lenient and would accept "5".
  test.each<[string, (json: unknown) => unknown, string]>([
    ['PoiSortOption', PoiSortOption.fromJson, 'type'],
    ['ProductTypeOption', ProductTypeOption.fromJson, 'id'],
    ['FilterCategory', FilterCategory.fromJson, 'id'],
    ['FilterCategoryLevel2', FilterCategoryLevel2.fromJson, 'visible'],
    ['FilterCategoryLevel3', FilterCategoryLevel3.fromJson, 'id'],
    ['FilterCategoryLeaf', FilterCategoryLeaf.fromJson, 'id'],
    ['FilterGroup', FilterGroup.fromJson, 'type'],
    ['FilterOption', FilterOption.fromJson, 'id'],
    ['Category', Category.fromJson, 'id'],
  ])('%s refuses a text or a fraction under the plain "%s"', (_name, fromJson, key) => {
    expect(() => fromJson({ [key]: '5' })).toThrow(DecodeError);
    expect(() => fromJson({ [key]: 1.5 })).toThrow(DecodeError);
    // The same key with a whole number passes, so the two refusals come from the value and not
    // from the other fields being absent.
    expect(() => fromJson({ [key]: 5 })).not.toThrow();
  });

  test('a realistic answer reads as it came', () => {
    const body = envelope({
      poiSortVOList: [{ name: '距离最近', type: 1 }],
      productCategoryList: [
        {
          children: [
            {
              children: [
                {
                  children: [{ children: '', createTime: '2024-01-01', id: 4, name: '串串', visible: 1 }],
                  createTime: '2024-01-01',
                  id: 3,
                  name: '川味',
                  visible: 1,
                },
              ],
              createTime: '2024-01-01',
              id: 2,
              name: '火锅',
              visible: 1,
            },
          ],
          createTime: '2024-01-01',
          id: 1,
          name: '美食',
          visible: 1,
        },
      ],
      productFilterList: [
        {
          beginValue: null,
          children: [{ beginValue: '0', children: null, endValue: '50', id: 11, name: '50元以下', type: 2 }],
          endValue: null,
          id: 10,
          name: '价格',
          type: 2,
        },
      ],
      productTypeList: [{ id: 1, name: '团购', type: 4 }],
    });
    // Nulls in the body read as undefined, so they are taken out of the expected side; toEqual
    // treats an undefined property like a missing one. The leaf's children "" stays a text here,
    // unlike in a Category.
    expect(HomeFilterOptionsResult.fromJson(body)).toEqual(withoutNulls(body));
  });
});

describe('Category', () => {
  // The id would be refused by the integer rule if it were looked at, so a reading without an
  // error proves the leaf branch ignores it. Type is undefined rather than 0 because the lenient
  // rule, which turns a missing type into 0, does not run either.
  test('children "" ends the node: an empty list and nothing else read, type included', () => {
    const node = Category.fromJson({ children: '', id: 'not read', name: '饮品', type: '7', visible: 1 });
    expect(node.children).toEqual([]);
    expect(node.id).toBeUndefined();
    expect(node.name).toBeUndefined();
    expect(node.visible).toBeUndefined();
    expect(node.type).toBeUndefined();
  });

  // Only a text is parsed; a fraction such as 2.5 falls back to 0 instead of failing.
  test.each<[unknown, number]>([
    ['7', 7],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [3, 3],
    [2.5, 0],
  ])('type %j reads as %d', (type, expected) => {
    expect(Category.fromJson({ name: '美食', type }).type).toBe(expected);
  });

  // Leniency stops at a non-empty text that is no decimal integer: "7a" is neither cut to 7 nor
  // replaced by 0.
  test('type "7a" fails the node', () => {
    expect(() => Category.fromJson({ type: '7a' })).toThrow(DecodeError);
  });

  // The schema for a node is chosen when that node is reached, so depth has no fixed limit, unlike
  // the four levels of FilterCategory.
  test('children are read to any depth; an object there is no list and fails', () => {
    let json: Record<string, unknown> = { children: '', name: 'leaf' };
    // Wraps the leaf 30 times, each round making the tree so far the single child of a new node.
    for (let depth = 0; depth < 30; depth++) json = { children: [json], name: `n${depth}`, type: depth };
    let node = Category.fromJson(json);
    let depth = 0;
    // Stops at the leaf, whose "" was read as an empty list; the steps taken equal the 30 wraps.
    while (node.children && node.children.length > 0) {
      node = node.children[0];
      depth++;
    }
    expect(depth).toBe(30);
    expect(() => Category.fromJson({ children: {} })).toThrow(DecodeError);
  });
});

describe('CategoryResult', () => {
  // An empty list stays a list, while "" counts as no data, so the two can be told apart after
  // reading.
  test.each<[string, unknown, Category[] | undefined]>([
    ['an empty list', [], []],
    ['the empty text', '', undefined],
    ['null', null, undefined],
  ])('data as %s', (_name, data, expected) => {
    expect(CategoryResult.fromJson(envelope(data)).data).toEqual(expected);
  });

  // The exception for text in data covers "" alone; other text is refused.
  test('data "x" fails', () => {
    expect(() => CategoryResult.fromJson(envelope('x'))).toThrow(DecodeError);
  });

  test('reads a tree with its data last', () => {
    const body = {
      code: 200,
      message: 'ok',
      success: true,
      data: [
        {
          children: [{ children: [], createTime: null, id: 2, name: '火锅', visible: 1, type: 0 }],
          createTime: '2024-03-01',
          id: 1,
          name: '美食',
          visible: 1,
          type: 3,
        },
      ],
    };
    const result = CategoryResult.fromJson(body);
    expect(result).toEqual(withoutNulls(body));
    // toEqual ignores key order, so the position of "data" needs its own check.
    expect(Object.keys(result)).toEqual(['code', 'message', 'success', 'data']);
  });
});
