// Options of the home tab's four filter menus and the product category tree.
import * as v from 'valibot';
import * as f from './fields';
import { isJsonObject } from './json_reader';

/** A list whose value, when it is neither null nor a list, gives an empty list instead of failing. */
const testedList = <S extends f.Schema>(each: S) => f.list(each, { otherwise: 'empty' });

/** One entry of the sort menu. */
export const PoiSortOption = f.record({
  name: f.text(),
  type: f.int(),
});
export type PoiSortOption = f.Infer<typeof PoiSortOption>;

/** One entry of the task-type menu. */
export const ProductTypeOption = f.record({
  id: f.int(),
  name: f.text(),
  type: f.int(),
});
export type ProductTypeOption = f.Infer<typeof ProductTypeOption>;

/** The fourth and last level of the filter's category tree: its "children" is a text. */
export const FilterCategoryLeaf = f.record({
  children: f.text(),
  createTime: f.text(),
  id: f.int(),
  name: f.text(),
  visible: f.int(),
});
export type FilterCategoryLeaf = f.Infer<typeof FilterCategoryLeaf>;

/** A level of the filter's category tree above the leaves; the first three share this shape. */
const categoryLevel = <S extends f.Schema>(child: S) =>
  f.record({
    children: testedList(child),
    createTime: f.text(),
    id: f.int(),
    name: f.text(),
    visible: f.int(),
  });

export const FilterCategoryLevel3 = categoryLevel(FilterCategoryLeaf);
export type FilterCategoryLevel3 = f.Infer<typeof FilterCategoryLevel3>;

export const FilterCategoryLevel2 = categoryLevel(FilterCategoryLevel3);
export type FilterCategoryLevel2 = f.Infer<typeof FilterCategoryLevel2>;

/** The first level of the filter's category tree. */
export const FilterCategory = categoryLevel(FilterCategoryLevel2);
export type FilterCategory = f.Infer<typeof FilterCategory>;

/** One option inside a group of the more-filters menu; its "children" is a text. */
export const FilterOption = f.record({
  beginValue: f.text(),
  children: f.text(),
  endValue: f.text(),
  id: f.int(),
  name: f.text(),
  type: f.int(),
});
export type FilterOption = f.Infer<typeof FilterOption>;

/** One group of the more-filters menu. */
export const FilterGroup = f.record({
  beginValue: f.text(),
  children: testedList(FilterOption),
  endValue: f.text(),
  id: f.int(),
  name: f.text(),
  type: f.int(),
});
export type FilterGroup = f.Infer<typeof FilterGroup>;

/** The options of the four menus above the home task list. */
export const HomeFilterOptions = f.record({
  poiSortVOList: f.list(PoiSortOption),
  productCategoryList: f.list(FilterCategory),
  productFilterList: f.list(FilterGroup),
  productTypeList: f.list(ProductTypeOption),
});
export type HomeFilterOptions = f.Infer<typeof HomeFilterOptions>;

export const HomeFilterOptionsResult = f.result(HomeFilterOptions);
export type HomeFilterOptionsResult = f.Infer<typeof HomeFilterOptionsResult>;

/** One node of the product category tree, at any depth. */
export interface Category {
  children?: Category[];
  createTime?: string;
  id?: number;
  name?: string;
  visible?: number;
  /** Absent on a leaf only. */
  type?: number;
}

const categoryNode: f.Schema<Category> = f.record({
  children: f.list(v.lazy(() => Category)),
  createTime: f.text(),
  id: f.int(),
  name: f.text(),
  visible: f.int(),
  type: f.lenientInt(),
});

// The server marks a leaf with children "": such a node carries nothing else worth reading.
const categoryLeaf: f.Schema<Category> = v.pipe(
  v.unknown(),
  v.transform((): Category => ({ children: [] })),
);

export const Category: f.Decoder<f.Schema<Category>> = f.decoder(
  v.lazy((json) =>
    isJsonObject(json) && Object.prototype.hasOwnProperty.call(json, 'children') && json.children === ''
      ? categoryLeaf
      : categoryNode,
  ),
);

/** The category tree; unlike the other envelopes its "data" comes last. */
export const CategoryResult = f.record({
  code: f.int(),
  message: f.text(),
  success: f.bool(),
  data: f.list(Category, { emptyText: 'none' }),
});
export type CategoryResult = f.Infer<typeof CategoryResult>;
