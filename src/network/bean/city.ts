// Cities: the lists of the city page and the city in which a coordinate lies.
import { TypedResult } from '../api_result';
import { JsonReader, toJsonValue, type JsonObject, type ToJson, type Init } from './json_reader';

/** The data fields of a record, each optional: what the plain constructors take. */

/** One city, whatever list it stands in; `code` is the six-digit city code the task list sends. */
export class SiteList implements ToJson {
  code?: string;
  firstWord?: string;
  fullWord?: string;
  hot?: number;
  level?: number;
  name?: string;

  constructor(init: Init<SiteList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SiteList {
    const r = JsonReader.object(json);
    const o = new SiteList();
    o.code = r.text('code');
    o.firstWord = r.text('firstWord');
    o.fullWord = r.text('fullWord');
    o.hot = r.lenientInt('hot');
    o.level = r.lenientInt('level');
    o.name = r.text('name');
    return o;
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      firstWord: this.firstWord ?? null,
      fullWord: this.fullWord ?? null,
      hot: this.hot ?? null,
      level: this.level ?? null,
      name: this.name ?? null,
    };
  }
}

/** The cities under one initial letter. */
export class AllSiteList implements ToJson {
  word?: string;
  siteList?: SiteList[];

  constructor(init: Init<AllSiteList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AllSiteList {
    const r = JsonReader.object(json);
    const o = new AllSiteList();
    o.word = r.text('word');
    o.siteList = r.list('siteList', SiteList.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { word: this.word ?? null };
    if (this.siteList !== undefined) out.siteList = toJsonValue(this.siteList);
    return out;
  }
}

export class CityResultData implements ToJson {
  allSiteList?: AllSiteList[];
  hotSiteList?: SiteList[];

  constructor(init: Init<CityResultData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityResultData {
    const r = JsonReader.object(json);
    const o = new CityResultData();
    o.allSiteList = r.list('allSiteList', AllSiteList.fromJson);
    o.hotSiteList = r.list('hotSiteList', SiteList.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.allSiteList !== undefined) out.allSiteList = toJsonValue(this.allSiteList);
    if (this.hotSiteList !== undefined) out.hotSiteList = toJsonValue(this.hotSiteList);
    return out;
  }
}

/** The city lists; a "data" that is not null must be an object, the empty text too. */
export class CityResult extends TypedResult<CityResultData> {
  constructor(init: Init<CityResult> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityResult {
    return new CityResult().readEnvelope(json, (r) => r.record('data', CityResultData.fromJson));
  }
}

/** The city of a coordinate; any "data" that is not an object only leaves the city absent. */
export class CityAddressResult extends TypedResult<SiteList> {
  constructor(init: Init<CityAddressResult> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityAddressResult {
    return new CityAddressResult().readEnvelope(json, (r) => r.recordIfObject('data', SiteList.fromJson));
  }
}
