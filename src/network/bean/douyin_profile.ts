// The profile data of a linked Douyin account: as the server has it, as read from a share text, and as
// recognised on a screenshot of the selling level.
import { TypedResult } from '../api_result';
import { asText, EMPTY_AS_0, JsonReader, NONE_IF_EMPTY, type JsonObject, type ToJson } from './json_reader';

export class PodCasterResp implements ToJson {
  avatar?: string;
  fansNum?: number;
  followNum?: number;
  id?: number;
  nickname?: string;
  sellGoodsLevel?: number;
  /** Selling-level screenshots (URLs); never absent. */
  sellGoodsLevelSnapShots: string[] = [];
  sellGoodsScore?: number;
  thumbUpNum?: number;
  tikTokNum?: string;
  shareLink?: string;

  static fromJson(json: unknown): PodCasterResp {
    const r = JsonReader.object(json);
    const p = new PodCasterResp();
    p.avatar = r.text('avatar');
    p.fansNum = r.int('fansNum', EMPTY_AS_0);
    p.followNum = r.int('followNum', EMPTY_AS_0);
    p.id = r.int('id', EMPTY_AS_0);
    p.nickname = r.text('nickname');
    p.sellGoodsLevel = r.int('sellGoodsLevel', EMPTY_AS_0);
    // Elements are checked here so that a bad one fails the answer, not the page that shows it.
    p.sellGoodsLevelSnapShots = r.listOrEmpty('sellGoodsLevelSnapShots', asText, { emptyText: 'fail' });
    p.sellGoodsScore = r.int('sellGoodsScore', EMPTY_AS_0);
    p.thumbUpNum = r.int('thumbUpNum', EMPTY_AS_0);
    p.tikTokNum = r.text('tikTokNum');
    p.shareLink = r.text('shareLink');
    return p;
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar ?? null,
      fansNum: this.fansNum ?? null,
      followNum: this.followNum ?? null,
      id: this.id ?? null,
      nickname: this.nickname ?? null,
      sellGoodsLevel: this.sellGoodsLevel ?? null,
      sellGoodsLevelSnapShots: [...this.sellGoodsLevelSnapShots],
      sellGoodsScore: this.sellGoodsScore ?? null,
      thumbUpNum: this.thumbUpNum ?? null,
      tikTokNum: this.tikTokNum ?? null,
    };
  }
}

export class PodCasterRespResult extends TypedResult<PodCasterResp> {
  static fromJson(json: unknown): PodCasterRespResult {
    return new PodCasterRespResult().readEnvelope(json, (r) =>
      r.record('data', PodCasterResp.fromJson, NONE_IF_EMPTY),
    );
  }
}

export class DouyinShare implements ToJson {
  followerCount?: number;
  nickname?: string;
  totalFavorited?: number;
  uniqueId?: string;
  shareLink?: string;

  static fromJson(json: unknown): DouyinShare {
    const r = JsonReader.object(json);
    const s = new DouyinShare();
    s.followerCount = r.int('followerCount', EMPTY_AS_0);
    s.nickname = r.text('nickname');
    s.totalFavorited = r.int('totalFavorited', EMPTY_AS_0);
    s.uniqueId = r.text('uniqueId');
    s.shareLink = r.text('shareLink');
    return s;
  }

  toJson(): JsonObject {
    return {
      followerCount: this.followerCount ?? null,
      nickname: this.nickname ?? null,
      totalFavorited: this.totalFavorited ?? null,
      uniqueId: this.uniqueId ?? null,
    };
  }
}

export class DouyinShareResult extends TypedResult<DouyinShare> {
  static fromJson(json: unknown): DouyinShareResult {
    return new DouyinShareResult().readEnvelope(json, (r) =>
      r.record('data', DouyinShare.fromJson, NONE_IF_EMPTY),
    );
  }
}

/** What the server recognised on a screenshot; a level below 1 counts as not recognised. */
export class Identify implements ToJson {
  level = 0;
  name?: string;
  score = 0;

  static fromJson(json: unknown): Identify {
    const r = JsonReader.object(json);
    const i = new Identify();
    i.level = r.lenientInt('level');
    i.name = r.text('name');
    i.score = r.lenientInt('score');
    return i;
  }

  toJson(): JsonObject {
    return { level: this.level, name: this.name ?? null, score: this.score };
  }
}

export class IdentifyResult extends TypedResult<Identify> {
  static fromJson(json: unknown): IdentifyResult {
    return new IdentifyResult().readEnvelope(json, (r) => r.recordIfObject('data', Identify.fromJson));
  }
}
