import {
  Category,
  CategoryResult,
  Children1,
  Children2,
  Children3,
  Children5,
  HomePageProductFilterBean,
  HomePageProductFilterList,
  PoiSortVOList,
  ProductCategoryList,
  ProductFilterList,
  ProductTypeList,
} from './home_filter';
import { DecodeError } from './json_reader';

const envelope = (data: unknown) => ({ code: 200, data, message: 'ok', success: true });

describe('HomePageProductFilterBean', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['the empty text', ''],
  ])('data %s gives no options and toJson writes no "data"', (_name, data) => {
    const bean = HomePageProductFilterBean.fromJson(envelope(data));
    expect(bean.data).toBeUndefined();
    expect(Object.keys(bean.toJson())).toEqual(['code', 'message', 'success']);
  });

  test('a missing menu list stays absent, not empty, and is not written', () => {
    const list = HomePageProductFilterList.fromJson({ poiSortVOList: [], productCategoryList: [] });
    expect(list.productTypeList).toBeUndefined();
    expect(list.poiSortVOList).toEqual([]);
    expect(Object.keys(list.toJson())).toEqual(['poiSortVOList', 'productCategoryList']);
  });

  test('a menu list that is an object fails the options', () => {
    expect(() => HomePageProductFilterList.fromJson({ productFilterList: {} })).toThrow(DecodeError);
  });

  test.each<[string, (json: unknown) => { children?: unknown[]; name?: string; id?: number }]>([
    ['ProductCategoryList', ProductCategoryList.fromJson],
    ['Children1', Children1.fromJson],
    ['Children2', Children2.fromJson],
    ['ProductFilterList', ProductFilterList.fromJson],
  ])('%s: children that are no list give an empty list and the node is still read', (_name, fromJson) => {
    for (const children of [{}, '', 'x', 3, true]) {
      const node = fromJson({ children, id: 9, name: '火锅' });
      expect(node.children).toEqual([]);
      expect(node).toMatchObject({ id: 9, name: '火锅' });
    }
    expect(fromJson({ id: 9 }).children).toBeUndefined();
  });

  test.each<[string, (json: unknown) => unknown]>([
    ['ProductCategoryList', ProductCategoryList.fromJson],
    ['Children1', Children1.fromJson],
    ['ProductFilterList', ProductFilterList.fromJson],
  ])('%s: a child that is no object fails the reading', (_name, fromJson) => {
    expect(() => fromJson({ children: ['x'] })).toThrow(DecodeError);
    expect(() => fromJson({ children: [null] })).toThrow(DecodeError);
  });

  test.each<[string, (json: unknown) => { children?: string }]>([
    ['Children3', Children3.fromJson],
    ['Children5', Children5.fromJson],
  ])('%s keeps a text under "children" and refuses a list', (_name, fromJson) => {
    expect(fromJson({ children: 'x' }).children).toBe('x');
    expect(() => fromJson({ children: [] })).toThrow(DecodeError);
  });

  test('the fourth level sits under the third and a list there fails the whole tree', () => {
    const tree = { id: 1, children: [{ id: 2, children: [{ id: 3, children: [{ id: 4, children: [] }] }] }] };
    let error: unknown;
    try {
      ProductCategoryList.fromJson(tree);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toMatchObject({ path: 'children[0].children[0].children[0].children' });
  });

  test.each<[string, (json: unknown) => unknown, string]>([
    ['PoiSortVOList', PoiSortVOList.fromJson, 'type'],
    ['ProductTypeList', ProductTypeList.fromJson, 'id'],
    ['ProductCategoryList', ProductCategoryList.fromJson, 'id'],
    ['Children1', Children1.fromJson, 'visible'],
    ['Children2', Children2.fromJson, 'id'],
    ['Children3', Children3.fromJson, 'id'],
    ['ProductFilterList', ProductFilterList.fromJson, 'type'],
    ['Children5', Children5.fromJson, 'id'],
    ['Category', Category.fromJson, 'id'],
  ])('%s refuses a text or a fraction under the plain "%s"', (_name, fromJson, key) => {
    expect(() => fromJson({ [key]: '5' })).toThrow(DecodeError);
    expect(() => fromJson({ [key]: 1.5 })).toThrow(DecodeError);
    expect(() => fromJson({ [key]: 5 })).not.toThrow();
  });

  test('a realistic answer is written back as it came', () => {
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
    expect(JSON.stringify(HomePageProductFilterBean.fromJson(body).toJson())).toBe(JSON.stringify(body));
  });
});

describe('Category', () => {
  test('children "" ends the node: an empty list and nothing else read, type included', () => {
    const node = Category.fromJson({ children: '', id: 'not read', name: '饮品', type: '7', visible: 1 });
    expect(node.children).toEqual([]);
    expect(node.id).toBeUndefined();
    expect(node.name).toBeUndefined();
    expect(node.visible).toBeUndefined();
    expect(node.type).toBeUndefined();
  });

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

  test('type "7a" fails the node', () => {
    expect(() => Category.fromJson({ type: '7a' })).toThrow(DecodeError);
  });

  test('children are read to any depth; an object there is no list and fails', () => {
    let json: Record<string, unknown> = { children: '', name: 'leaf' };
    for (let depth = 0; depth < 30; depth++) json = { children: [json], name: `n${depth}`, type: depth };
    let node = Category.fromJson(json);
    let depth = 0;
    while (node.children && node.children.length > 0) {
      node = node.children[0];
      depth++;
    }
    expect(depth).toBe(30);
    expect(() => Category.fromJson({ children: {} })).toThrow(DecodeError);
  });
});

describe('CategoryResult', () => {
  test.each<[string, unknown, Category[] | undefined]>([
    ['an empty list', [], []],
    ['the empty text', '', undefined],
    ['null', null, undefined],
  ])('data as %s', (_name, data, expected) => {
    expect(CategoryResult.fromJson(envelope(data)).data).toEqual(expected);
  });

  test('data "x" fails', () => {
    expect(() => CategoryResult.fromJson(envelope('x'))).toThrow(DecodeError);
  });

  test('writes its data last and round trips a tree', () => {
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
    const json = CategoryResult.fromJson(body).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(body));
  });
});
