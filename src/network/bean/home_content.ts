// What the home tab, the college tab and the update check show besides tasks: banners with the ticker of
// newly joined creators, the pop-up, the task tabs, college articles, the app version, the achievement pop-up.
// Redirect targets stay plain data here; whoever follows one checks it first.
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

/** One entry of the ticker of newly joined creators. */
export class EnterInfo implements ToJson {
  enterDate?: string;
  fans?: string;
  name?: string;

  constructor(init: Init<EnterInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EnterInfo {
    const r = JsonReader.object(json);
    const o = new EnterInfo();
    o.enterDate = r.text('enterDate');
    o.fans = r.text('fans');
    o.name = r.text('name');
    return o;
  }

  toJson(): JsonObject {
    return { enterDate: this.enterDate ?? null, fans: this.fans ?? null, name: this.name ?? null };
  }
}

/** The thirteen keys shared by a banner, the pop-up and a college article, all written back every time. */
export abstract class ContentItem implements ToJson {
  content?: string;
  createDate?: string;
  createUserId?: string;
  createUserName?: string;
  id?: string;
  imageUrl?: string;
  redirectType?: number;
  redirectUrl?: string;
  sort?: string;
  title?: string;
  type?: number;
  updateDate?: string;
  visible?: number;

  protected read(json: unknown, redirectType: 'plain' | 'lenient'): this {
    const r = JsonReader.object(json);
    this.content = r.text('content');
    this.createDate = r.text('createDate');
    this.createUserId = r.text('createUserId');
    this.createUserName = r.text('createUserName');
    this.id = r.text('id');
    this.imageUrl = r.text('imageUrl');
    this.redirectType = redirectType === 'lenient' ? r.lenientInt('redirectType') : r.int('redirectType');
    this.redirectUrl = r.text('redirectUrl');
    this.sort = r.text('sort');
    this.title = r.text('title');
    this.type = r.int('type');
    this.updateDate = r.text('updateDate');
    this.visible = r.int('visible');
    return this;
  }

  toJson(): JsonObject {
    return {
      content: this.content ?? null,
      createDate: this.createDate ?? null,
      createUserId: this.createUserId ?? null,
      createUserName: this.createUserName ?? null,
      id: this.id ?? null,
      imageUrl: this.imageUrl ?? null,
      redirectType: this.redirectType ?? null,
      redirectUrl: this.redirectUrl ?? null,
      sort: this.sort ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      updateDate: this.updateDate ?? null,
      visible: this.visible ?? null,
    };
  }
}

/** One banner of the carousel. */
export class Banner extends ContentItem {
  constructor(init: Init<Banner> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Banner {
    return new Banner().read(json, 'plain');
  }
}

/** The pop-up advertisement; its "redirectType" alone is read leniently. */
export class HomePop extends ContentItem {
  constructor(init: Init<HomePop> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomePop {
    return new HomePop().read(json, 'lenient');
  }
}

/** One college article. */
export class CollegeArticleData extends ContentItem {
  constructor(init: Init<CollegeArticleData> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CollegeArticleData {
    return new CollegeArticleData().read(json, 'plain');
  }
}

/** What the banner call returns. */
export class HomepageBanneModel implements ToJson {
  banners?: Banner[];
  enterInfo?: EnterInfo[];

  constructor(init: Init<HomepageBanneModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomepageBanneModel {
    const r = JsonReader.object(json);
    const o = new HomepageBanneModel();
    o.banners = r.list('banners', Banner.fromJson);
    o.enterInfo = r.list('enterInfo', EnterInfo.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.banners !== undefined) out.banners = toJsonValue(this.banners);
    if (this.enterInfo !== undefined) out.enterInfo = toJsonValue(this.enterInfo);
    return out;
  }
}

/** One task tab of the home page. */
export class HomeTab implements ToJson {
  clipType?: number;
  clipTypeDesc?: string;

  constructor(init: Init<HomeTab> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomeTab {
    const r = JsonReader.object(json);
    const o = new HomeTab();
    o.clipType = r.lenientInt('clipType');
    o.clipTypeDesc = r.text('clipTypeDesc');
    return o;
  }

  toJson(): JsonObject {
    return { clipType: this.clipType ?? null, clipTypeDesc: this.clipTypeDesc ?? null };
  }
}

/** One page of college articles; "pages" and "total" arrive as texts. */
export class CollegeArticalModel implements ToJson {
  current?: number;
  pages?: string;
  records?: CollegeArticleData[];
  size?: number;
  total?: string;

  constructor(init: Init<CollegeArticalModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CollegeArticalModel {
    const r = JsonReader.object(json);
    const o = new CollegeArticalModel();
    o.current = r.int('current');
    o.pages = r.text('pages');
    o.records = r.list('records', CollegeArticleData.fromJson);
    o.size = r.int('size');
    o.total = r.text('total');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { current: this.current ?? null, pages: this.pages ?? null };
    if (this.records !== undefined) out.records = toJsonValue(this.records);
    out.size = this.size ?? null;
    out.total = this.total ?? null;
    return out;
  }
}

/** The newest version of the app as the server knows it. */
export class AppVersionInfo implements ToJson {
  createDate?: string;
  qrUrl?: string;
  type?: number;
  updateMsg?: string;
  /** 1 forced, 2 optional, 0 none. */
  updateType?: number;
  url?: string;
  versionNum?: string;
  status?: number;

  constructor(init: Init<AppVersionInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppVersionInfo {
    const r = JsonReader.object(json);
    const o = new AppVersionInfo();
    o.createDate = r.text('createDate');
    o.qrUrl = r.text('qrUrl');
    o.type = r.int('type');
    o.updateMsg = r.text('updateMsg');
    o.updateType = r.lenientInt('updateType');
    o.url = r.text('url');
    o.versionNum = r.text('versionNum');
    o.status = r.lenientInt('status');
    return o;
  }

  toJson(): JsonObject {
    return {
      createDate: this.createDate ?? null,
      qrUrl: this.qrUrl ?? null,
      type: this.type ?? null,
      updateMsg: this.updateMsg ?? null,
      updateType: this.updateType ?? null,
      url: this.url ?? null,
      versionNum: this.versionNum ?? null,
      status: this.status ?? null,
    };
  }
}

/** The achievement pop-up of the home page. */
export class TalentAchieveBeanData implements ToJson {
  podCasterUserId?: number;
  popUp?: number;
  recommendCount?: number;
  show?: boolean;

  constructor(init: Init<TalentAchieveBeanData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TalentAchieveBeanData {
    const r = JsonReader.object(json);
    const o = new TalentAchieveBeanData();
    o.podCasterUserId = r.lenientInt('podCasterUserId');
    o.popUp = r.lenientInt('popUp');
    o.recommendCount = r.lenientInt('recommendCount');
    o.show = r.lenientBool('show');
    return o;
  }

  toJson(): JsonObject {
    return {
      podCasterUserId: this.podCasterUserId ?? null,
      popUp: this.popUp ?? null,
      recommendCount: this.recommendCount ?? null,
      show: this.show ?? null,
    };
  }
}

export class HomepageBannerBean extends TypedResult<HomepageBanneModel> {
  constructor(init: Init<HomepageBannerBean> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomepageBannerBean {
    return new HomepageBannerBean().readEnvelope(json, (r) =>
      r.record('data', HomepageBanneModel.fromJson, NONE_IF_EMPTY),
    );
  }
}

export class HomePopResult extends TypedResult<HomePop> {
  constructor(init: Init<HomePopResult> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomePopResult {
    return new HomePopResult().readEnvelope(json, (r) => r.record('data', HomePop.fromJson, NONE_IF_EMPTY));
  }
}

/** The task tabs; here an empty text under "data" is no list and fails. */
export class HomeTabResult extends TypedResult<HomeTab[]> {
  constructor(init: Init<HomeTabResult> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HomeTabResult {
    return new HomeTabResult().readEnvelope(json, (r) => r.list('data', HomeTab.fromJson));
  }
}

export class CollegePageBean extends TypedResult<CollegeArticalModel> {
  constructor(init: Init<CollegePageBean> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CollegePageBean {
    return new CollegePageBean().readEnvelope(json, (r) =>
      r.record('data', CollegeArticalModel.fromJson, NONE_IF_EMPTY),
    );
  }
}

export class AppVersionBean extends TypedResult<AppVersionInfo> {
  constructor(init: Init<AppVersionBean> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppVersionBean {
    return new AppVersionBean().readEnvelope(json, (r) =>
      r.record('data', AppVersionInfo.fromJson, NONE_IF_EMPTY),
    );
  }
}

export class TalentAchievBean extends TypedResult<TalentAchieveBeanData> {
  constructor(init: Init<TalentAchievBean> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TalentAchievBean {
    return new TalentAchievBean().readEnvelope(json, (r) =>
      r.record('data', TalentAchieveBeanData.fromJson, NONE_IF_EMPTY),
    );
  }
}
