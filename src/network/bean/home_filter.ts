// Options of the home tab's four filter menus and the product category tree.
import { TypedResult } from '../api_result';
import {
  JsonReader,
  NONE_IF_EMPTY,
  toJsonValue,
  type JsonObject,
  type ToJson,
  type Init,
} from './json_reader';

/** The data fields of a record, each optional: what the plain constructors take. */

/**
 * A list whose value, when it is neither null nor a list, gives an empty list instead of failing; the
 * elements of a real list are still read one by one.
 */
function testedList<T>(r: JsonReader, key: string, each: (v: unknown) => T): T[] | undefined {
  const v = r.raw(key);
  if (v !== null && v !== undefined && !Array.isArray(v)) return [];
  return r.list(key, each);
}

function listJson(list: readonly ToJson[] | undefined, out: JsonObject, key: string): void {
  if (list !== undefined) out[key] = toJsonValue(list);
}

export class PoiSortVOList implements ToJson {
  name?: string;
  type?: number;

  constructor(init: Init<PoiSortVOList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PoiSortVOList {
    const r = JsonReader.object(json);
    const o = new PoiSortVOList();
    o.name = r.text('name');
    o.type = r.int('type');
    return o;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, type: this.type ?? null };
  }
}

export class ProductTypeList implements ToJson {
  id?: number;
  name?: string;
  type?: number;

  constructor(init: Init<ProductTypeList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductTypeList {
    const r = JsonReader.object(json);
    const o = new ProductTypeList();
    o.id = r.int('id');
    o.name = r.text('name');
    o.type = r.int('type');
    return o;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, type: this.type ?? null };
  }
}

/** The fourth and last level of the filter's category tree: its "children" is a text. */
export class Children3 implements ToJson {
  children?: string;
  createTime?: string;
  id?: number;
  name?: string;
  visible?: number;

  constructor(init: Init<Children3> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Children3 {
    const r = JsonReader.object(json);
    const o = new Children3();
    o.children = r.text('children');
    o.createTime = r.text('createTime');
    o.id = r.int('id');
    o.name = r.text('name');
    o.visible = r.int('visible');
    return o;
  }

  toJson(): JsonObject {
    return {
      children: this.children ?? null,
      createTime: this.createTime ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      visible: this.visible ?? null,
    };
  }
}

/** The shape shared by the first three levels of the filter's category tree. */
abstract class CategoryLevel<C extends ToJson> implements ToJson {
  children?: C[];
  createTime?: string;
  id?: number;
  name?: string;
  visible?: number;

  protected read(json: unknown, child: (v: unknown) => C): this {
    const r = JsonReader.object(json);
    this.children = testedList(r, 'children', child);
    this.createTime = r.text('createTime');
    this.id = r.int('id');
    this.name = r.text('name');
    this.visible = r.int('visible');
    return this;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    listJson(this.children, out, 'children');
    out.createTime = this.createTime ?? null;
    out.id = this.id ?? null;
    out.name = this.name ?? null;
    out.visible = this.visible ?? null;
    return out;
  }
}

export class Children2 extends CategoryLevel<Children3> {
  constructor(init: Init<Children2> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Children2 {
    return new Children2().read(json, Children3.fromJson);
  }
}

export class Children1 extends CategoryLevel<Children2> {
  constructor(init: Init<Children1> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Children1 {
    return new Children1().read(json, Children2.fromJson);
  }
}

export class ProductCategoryList extends CategoryLevel<Children1> {
  constructor(init: Init<ProductCategoryList> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductCategoryList {
    return new ProductCategoryList().read(json, Children1.fromJson);
  }
}

/** One option inside a group of the more-filters menu; its "children" is a text. */
export class Children5 implements ToJson {
  beginValue?: string;
  children?: string;
  endValue?: string;
  id?: number;
  name?: string;
  type?: number;

  constructor(init: Init<Children5> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Children5 {
    const r = JsonReader.object(json);
    const o = new Children5();
    o.beginValue = r.text('beginValue');
    o.children = r.text('children');
    o.endValue = r.text('endValue');
    o.id = r.int('id');
    o.name = r.text('name');
    o.type = r.int('type');
    return o;
  }

  toJson(): JsonObject {
    return {
      beginValue: this.beginValue ?? null,
      children: this.children ?? null,
      endValue: this.endValue ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
    };
  }
}

/** One group of the more-filters menu. */
export class ProductFilterList implements ToJson {
  beginValue?: string;
  children?: Children5[];
  endValue?: string;
  id?: number;
  name?: string;
  type?: number;

  constructor(init: Init<ProductFilterList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductFilterList {
    const r = JsonReader.object(json);
    const o = new ProductFilterList();
    o.beginValue = r.text('beginValue');
    o.children = testedList(r, 'children', Children5.fromJson);
    o.endValue = r.text('endValue');
    o.id = r.int('id');
    o.name = r.text('name');
    o.type = r.int('type');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { beginValue: this.beginValue ?? null };
    listJson(this.children, out, 'children');
    out.endValue = this.endValue ?? null;
    out.id = this.id ?? null;
    out.name = this.name ?? null;
    out.type = this.type ?? null;
    return out;
  }
}

/** The options of the four menus above the home task list. */
export class HomePageProductFilterList implements ToJson {
  poiSortVOList?: PoiSortVOList[];
  productCategoryList?: ProductCategoryList[];
  productFilterList?: ProductFilterList[];
  productTypeList?: ProductTypeList[];

  constructor(init: Init<HomePageProductFilterList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomePageProductFilterList {
    const r = JsonReader.object(json);
    const o = new HomePageProductFilterList();
    o.poiSortVOList = r.list('poiSortVOList', PoiSortVOList.fromJson);
    o.productCategoryList = r.list('productCategoryList', ProductCategoryList.fromJson);
    o.productFilterList = r.list('productFilterList', ProductFilterList.fromJson);
    o.productTypeList = r.list('productTypeList', ProductTypeList.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    listJson(this.poiSortVOList, out, 'poiSortVOList');
    listJson(this.productCategoryList, out, 'productCategoryList');
    listJson(this.productFilterList, out, 'productFilterList');
    listJson(this.productTypeList, out, 'productTypeList');
    return out;
  }
}

export class HomePageProductFilterBean extends TypedResult<HomePageProductFilterList> {
  constructor(init: Init<HomePageProductFilterBean> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomePageProductFilterBean {
    return new HomePageProductFilterBean().readEnvelope(json, (r) =>
      r.record('data', HomePageProductFilterList.fromJson, NONE_IF_EMPTY),
    );
  }
}

/** One node of the product category tree, at any depth. */
export class Category implements ToJson {
  children?: Category[];
  createTime?: string;
  id?: number;
  name?: string;
  visible?: number;
  type?: number;

  constructor(init: Init<Category> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Category {
    const r = JsonReader.object(json);
    const o = new Category();
    // The server marks a leaf with children "": such a node carries nothing else worth reading.
    if (r.raw('children') === '') {
      o.children = [];
      return o;
    }
    o.children = r.list('children', Category.fromJson);
    o.createTime = r.text('createTime');
    o.id = r.int('id');
    o.name = r.text('name');
    o.visible = r.int('visible');
    o.type = r.lenientInt('type');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    listJson(this.children, out, 'children');
    out.createTime = this.createTime ?? null;
    out.id = this.id ?? null;
    out.name = this.name ?? null;
    out.visible = this.visible ?? null;
    out.type = this.type ?? null;
    return out;
  }
}

/** The category tree; unlike the other envelopes its "data" comes last, in reading and writing. */
export class CategoryResult extends TypedResult<Category[]> {
  constructor(init: Init<CategoryResult> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryResult {
    const r = JsonReader.object(json);
    const o = new CategoryResult();
    o.code = r.int('code');
    o.message = r.text('message');
    o.success = r.bool('success');
    o.data = r.list('data', Category.fromJson, { emptyText: 'none' });
    return o;
  }

  override toJson(): JsonObject {
    const out: JsonObject = {
      code: this.code ?? null,
      message: this.message ?? null,
      success: this.success ?? null,
    };
    listJson(this.data, out, 'data');
    return out;
  }
}
