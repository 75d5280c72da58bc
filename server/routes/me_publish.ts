// Publishing of the me service: the video of a store-visit order (prepared, then submitted), videos sent
// to QQ's small world with their publish records, and the Douyin videos of the video manager.
import {
  Codes,
  Messages,
  TEXT,
  checkText,
  refuse,
  formatTime,
  type AppContext,
  type Fields,
  type Req,
} from '../core/index.ts';
import { makeRecord } from '../seed/me_demo.ts';
import { PUBLISH_STATE, PUBLISH_STATE_TEXT } from '../seed/me_status.ts';
import {
  PLATFORM,
  type Annex,
  type MeUser,
  type OrderRow,
  type PublishRecordRow,
  type PublishShot,
} from '../seed/me_types.ts';
import {
  checkTitle,
  img,
  meOf,
  ownAccount,
  ownOrder,
  pageQuery,
  pagesOf,
  sameUser,
  shopById,
  slicePage,
  videoLinkIn,
  isDateText,
  type Routes,
} from './me_shared.ts';
import { queuePublishReview, queueSettlement } from './me_progress.ts';

const MAX_SHOTS = 2;
/**
 * Anchored at both ends, so the whole value must be one http(s) URL or one /files/ path with no
 * blank in it. videoLinkIn differs: it picks a link out of surrounding text.
 */
const UPLOADED = /^(https?:\/\/[^\s]+|\/files\/[^\s]+)$/;
const TITLES = [
  '周末探店｜这家宝藏小店人均50吃到撑',
  '本地人才知道的老味道，值得专程来一趟',
  '打卡网红店，环境和味道都在线',
  '一个人也能吃得很满足的小店',
];

/**
 * Multiplies by 31 and adds each code point, cut to an unsigned 32-bit value at each step, so it
 * never goes negative or loses precision. "ab" gives 97 * 31 + 98 = 3105. The same link gives the
 * same number on every call, and orderVideo's made-up values rest on that.
 */
function hash(s: string): number {
  let h = 0;
  for (const ch of s) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

/** What the platform makes of a Douyin video link: its title comes from the linked account's video when known. */
function titleOf(u: MeUser, link: string): string {
  const known = u.videos.find((v) => v.videoUrl === link);
  // An unknown link gets a fixed title: a hash of 3105 leaves 1 on division by 4, which is the
  // second title, each time it is asked.
  return known ? known.title : TITLES[hash(link) % TITLES.length];
}

/**
 * Describes the video without storing anything. Size and duration are derived from the link's
 * hash, so repeated calls agree: size runs from 18,000,000 to 22,999,999 and duration from 30,000
 * to 59,999. A hash of 3105 gives 18,003,105 and 33,105.
 */
function orderVideo(req: Req, u: MeUser, o: OrderRow, link: string): Record<string, unknown> {
  // A shop that is not in the catalog is tolerated here, with an empty cover and a general tag,
  // where shopById would refuse the request.
  const shop = req.store.catalog.shops.find((s) => s.poiId === o.poiId);
  const cover = img(req, shop?.faceImg ?? '');
  const title = titleOf(u, link);
  const id = `v${hash(link)}`;
  return {
    category: '美食',
    cover,
    coverHeight: 1280,
    coverOss: cover,
    coverWidth: 720,
    desc: `${title} #探店 #${shop?.tiktokPoiName ?? '美食'}`,
    id,
    oriTitle: title,
    oriVideoUrl: link,
    originCover: cover,
    playAddrList: [{ cover, height: 1280, srcList: [link], width: 720 }],
    qqTitle: title,
    ratio: '720p',
    ratioInt: 720,
    size: 18_000_000 + (hash(link) % 5_000_000),
    videoDuration: 30_000 + (hash(link) % 30_000),
    videoName: `${id}.mp4`,
    videoUrl: link,
    publishTime: formatTime(req.now - 3600 * 1000),
  };
}

/**
 * An absent or empty number passes; only a number that differs from the order's is refused.
 */
function sameWorkOrder(o: OrderRow, f: Fields): void {
  const no = f.optStr('subWorkOrderNo') ?? '';
  if (no !== '' && no !== o.subWorkOrderNo) throw refuse(Codes.BAD_PARAM, '订单信息有误，请刷新后重试');
}

/**
 * Only the first entry counts and later ones are ignored. An empty list and a first entry without
 * a link in it get the same refusal.
 */
function firstLink(f: Fields): string {
  const links = f.textList('videoUrls', TEXT.link);
  const link = links.length > 0 ? videoLinkIn(links[0]) : null;
  if (!link) throw refuse(Codes.BAD_PARAM, '请输入正确的视频链接');
  return link;
}

/**
 * Null counts as an empty list and so ends in the request to upload a screenshot, while a value
 * that is not a list is a type error.
 */
function readShots(f: Fields): PublishShot[] {
  const raw = f.raw('publishShots');
  const list = raw === null ? [] : Array.isArray(raw) ? raw : null;
  if (list === null) throw refuse(Codes.BAD_PARAM, Messages.badType('publishShots'));
  const shots: PublishShot[] = [];
  for (const item of list) {
    // typeof gives 'object' for null and for arrays too, so both are excluded by hand. The "in"
    // tests below would throw on null or a plain string.
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw refuse(Codes.BAD_PARAM, Messages.badType('publishShots'));
    const url = 'url' in item ? item.url : null;
    const name = 'name' in item ? item.name : null;
    if (typeof url !== 'string' || (name !== null && typeof name !== 'string'))
      throw refuse(Codes.BAD_PARAM, Messages.badType('publishShots'));
    // Entries with an empty url are dropped before the limits are applied, so three entries of
    // which one is empty pass as two screenshots.
    if (url !== '')
      shots.push({
        name: typeof name === 'string' ? checkText(name, TEXT.fileName) : '',
        url: checkText(url, TEXT.picture),
      });
  }
  if (shots.length === 0) throw refuse(Codes.BAD_PARAM, '请上传截图');
  if (shots.length > MAX_SHOTS) throw refuse(Codes.BAD_PARAM, `最多上传${MAX_SHOTS}张截图`);
  return shots;
}

/**
 * An empty result is valid here; submitOrderVideo takes it to mean that the order keeps the
 * annexes it has.
 */
function readAnnexes(f: Fields): Annex[] {
  const raw = f.raw('nodeAnnexVos');
  if (raw === null) return [];
  if (!Array.isArray(raw)) throw refuse(Codes.BAD_PARAM, Messages.badType('nodeAnnexVos'));
  return raw.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw refuse(Codes.BAD_PARAM, Messages.badType('nodeAnnexVos'));
    const filePath = 'filePath' in item ? item.filePath : null;
    const fileName = 'fileName' in item ? item.fileName : null;
    // An empty path is refused, unlike an empty screenshot url, which is skipped. A file name that
    // is missing or not text becomes an empty one instead.
    if (typeof filePath !== 'string' || filePath === '')
      throw refuse(Codes.BAD_PARAM, Messages.badType('nodeAnnexVos'));
    // The sort number follows the order of the request and starts at 1.
    return {
      fileName: typeof fileName === 'string' ? checkText(fileName, TEXT.fileName) : '',
      filePath: checkText(filePath, TEXT.picture),
      sort: i + 1,
    };
  });
}

/**
 * An applyStatus of 20 counts only together with orderStatus 22, while orderStatus 24 or
 * applyStatus 22 is enough alone. The values submitOrderVideo sets (applyStatus 0 or 13,
 * orderStatus 13) match none of these, so a second submission is refused until the order's state
 * changes.
 */
function canSubmitVideo(o: OrderRow): boolean {
  return (o.applyStatus === 20 && o.orderStatus === 22) || o.orderStatus === 24 || o.applyStatus === 22;
}

/**
 * Reads and checks the request first, then writes the video onto the order, and for QQ also makes
 * a publish record tied to that order. Settlement is queued last, whether or not QQ was chosen.
 */
function submitOrderVideo(req: Req): unknown {
  const b = req.body;
  const u = meOf(req);
  const o = ownOrder(u, b.id('applyId'));
  const podcasterId = b.optInt('podcasterId');
  if (podcasterId !== null && podcasterId !== o.podcasterId)
    throw refuse(Codes.BAD_PARAM, '订单信息有误，请刷新后重试');
  sameWorkOrder(o, b);
  const link = firstLink(b);
  const shots = readShots(b);
  const annexes = readAnnexes(b);
  // An empty list is accepted and means no QQ copy, just like a list with Douyin alone.
  const platforms = b.intList('platform');
  for (const p of platforms)
    if (p !== PLATFORM.douyin && p !== PLATFORM.qq)
      throw refuse(Codes.BAD_PARAM, Messages.badType('platform'));
  const toQq = platforms.includes(PLATFORM.qq);
  // The title is read in any case, but may be blank unless QQ is among the platforms.
  const qqTitle = b.optText('qqTitle', TEXT.title) ?? '';
  if (toQq) checkTitle(qqTitle, '请输入QQ小世界标题');
  const qq = u.accounts.find((a) => a.platform === PLATFORM.qq);
  if (toQq && !qq) throw refuse(Codes.BAD_PARAM, '同步内容至QQ小世界需要绑定QQ');
  const realPublishTime = b.optStr('realPublishTime') ?? '';
  b.optObj('video');
  b.optStr('remark');
  // Stands after the field checks, so a malformed request is answered for its fields even when the
  // state is wrong as well. It must stay ahead of the assignments below, which overwrite the very
  // states it tests.
  if (!canSubmitVideo(o)) throw refuse(Codes.BAD_PARAM, '当前状态不能提交视频');

  const now = formatTime(req.now);
  // A video number already given is kept; otherwise it is 72 followed by the order id, so order 15
  // gets "7215". The real publish time is taken only as a full date and time of an existing day: a
  // 30 February, or a date without a time, falls back to now.
  Object.assign(o, {
    videoUrl: link,
    videoNumber: o.videoNumber || `72${o.id}`,
    publishShots: shots,
    annexes: annexes.length > 0 ? annexes : o.annexes,
    publishTime: now,
    realPublishTime: isDateText(realPublishTime, true) ? realPublishTime : now,
    qqTitle,
    updateDate: now,
  });
  // Only this pair of settle types sends the order to applyStatus 13; any other goes to 0. The
  // orderStatus becomes 13 either way.
  const cloud = o.settleType === 1 && o.subSettleType === 3;
  o.applyStatus = cloud ? 13 : 0;
  o.orderStatus = 13;
  o.canRequestFunds = o.settleType === 2 || o.settleType === 3;
  // The check above has already refused QQ without an account; testing qq again lets the type
  // checker treat it as present.
  if (toQq && qq) {
    const shop = shopById(req, o.poiId);
    const rec = makeRecord(
      req.store.me,
      u.userId,
      shop,
      {
        applyStatus: PUBLISH_STATE.pending,
        podcasterId: qq.podCasterId,
        videoTitle: qqTitle,
        videoType: 1,
        videoUrl: link,
      },
      req.now,
    );
    u.records.unshift(rec);
    // rejectId is the link from the order to its record: dispatchPublishVideo and
    // movePublishRecord find the order through it. While the review is pending, rejectReason
    // carries the "in review" text, not a reason for a rejection.
    Object.assign(o, { videoApplyStatus: 1, rejectId: rec.id, rejectReason: 'QQ小世界审核中' });
    queuePublishReview(req.ctx, u.userId, rec.id);
  }
  queueSettlement(req.ctx, o);
  return null;
}

/** "recordId": 0 (or absent) for a new record, else the record's id as a number or decimal text. */
function readRecordId(f: Fields): number | null {
  const raw = f.raw('recordId');
  if (raw === null) return null;
  // Fractions, negative numbers and integers too large to be exact fall through to the refusal.
  if (typeof raw === 'number' && Number.isSafeInteger(raw) && raw >= 0) return raw;
  // Fifteen digits stay below 2^53, so the conversion is exact. Leading zeros are dropped, and "0"
  // means a new record just as the number 0 does.
  if (typeof raw === 'string' && /^\d{1,15}$/.test(raw)) return Number(raw);
  throw refuse(Codes.BAD_PARAM, Messages.badType('recordId'));
}

/**
 * Sends a video to QQ either as a new record or by reusing a rejected one. Both ways end in the
 * pending state with a review queued.
 */
function dispatchPublishVideo(req: Req): unknown {
  const b = req.body;
  const u = meOf(req);
  const recordId = readRecordId(b);
  // Null is answered as not found; only an explicit 0 leads to a new record.
  if (recordId === null) throw refuse(Codes.NOT_FOUND, Messages.notFound('发布记录'));
  const shop = shopById(req, b.id('bizShopPoiId'));
  const platform = b.int('platform');
  if (platform !== PLATFORM.qq) throw refuse(Codes.BAD_PARAM, Messages.badType('platform'));
  const qq = ownAccount(u, b.id('podcasterId'), PLATFORM.qq);
  const videoType = b.int('videoType');
  if (videoType !== 1 && videoType !== 2) throw refuse(Codes.BAD_PARAM, '请上传视频链接或成品视频');
  const rawUrl = b.optText('videoUrl', TEXT.link) ?? '';
  // Type 1 may have words around the link, which videoLinkIn strips. Type 2 must be an uploaded
  // file's address and nothing else.
  const videoUrl = videoType === 1 ? videoLinkIn(rawUrl) : UPLOADED.test(rawUrl) ? rawUrl : null;
  if (!videoUrl) throw refuse(Codes.BAD_PARAM, videoType === 1 ? '请输入正确的视频链接' : '请上传成品视频');
  const videoTitle = checkTitle(b.optStr('videoTitle') ?? '', '请输入同步至QQ小世界的标题');

  let record: PublishRecordRow;
  if (recordId === 0) {
    record = makeRecord(
      req.store.me,
      u.userId,
      shop,
      { applyStatus: PUBLISH_STATE.pending, podcasterId: qq.podCasterId, videoTitle, videoType, videoUrl },
      req.now,
    );
    u.records.unshift(record);
  } else {
    // The search covers only the signed-in user's records, so another user's id is simply not
    // found.
    const found = u.records.find((r) => r.id === recordId);
    if (!found) throw refuse(Codes.NOT_FOUND, Messages.notFound('发布记录'));
    // A pending or published record cannot be sent again, which keeps this path from queueing a
    // second review for a record still in review.
    if (found.applyStatus !== PUBLISH_STATE.rejected)
      throw refuse(Codes.BAD_PARAM, '只有已驳回的视频可以重新上传');
    // A resend cannot move the record to another shop; the update below leaves its shop and items
    // as they were.
    if (found.poiId !== shop.poiId) throw refuse(Codes.BAD_PARAM, '门店与发布记录不一致');
    record = found;
    // The record keeps its id, so orders pointing at it through rejectId stay linked. The new
    // createDate moves it up in the newest-first list.
    Object.assign(record, {
      applyStatus: PUBLISH_STATE.pending,
      rejectReason: '',
      podcasterId: qq.podCasterId,
      videoTitle,
      videoType,
      videoUrl,
      createDate: formatTime(req.now),
    });
    // The orders behind this record go back to "in review" with it; otherwise they would still
    // show the old rejection.
    for (const o of u.orders)
      if (o.rejectId === record.id) Object.assign(o, { videoApplyStatus: 1, rejectReason: 'QQ小世界审核中' });
  }
  // Marks the user's videos with exactly this address as synced at sending time, without waiting
  // for the review. getDyVideoPreStorageList filters on this flag.
  for (const v of u.videos) if (v.videoUrl === videoUrl) v.syncStatus = true;
  queuePublishReview(req.ctx, u.userId, record.id);
  return null;
}

/**
 * Gives the list and the detail endpoint the same shape. The record's own id goes out as text
 * while recordId inside the items stays a number, and a shop missing from the catalog leaves the
 * names and addresses empty.
 */
function recordJson(req: Req, r: PublishRecordRow): Record<string, unknown> {
  const shop = req.store.catalog.shops.find((s) => s.poiId === r.poiId);
  return {
    amapname: shop?.tiktokPoiName ?? '',
    applyStatus: r.applyStatus,
    applyStatusStr: PUBLISH_STATE_TEXT[r.applyStatus] ?? '',
    bizShopPoiId: r.poiId,
    createDate: r.createDate,
    id: String(r.id),
    itemVoList: r.items.map((i) => ({
      bizProductId: i.bizProductId,
      bizProductItemId: i.bizProductItemId,
      bizProductItemName: i.bizProductItemName,
      bizProductName: i.bizProductName,
      bizShopPoiId: r.poiId,
      commission: i.commission,
      commissionRatio: i.commissionRatio,
      discount: i.discount,
      id: i.id,
      locationId: i.locationId,
      recordId: r.id,
      type: i.type,
    })),
    rejectReason: r.rejectReason,
    tiktokPoiName: shop?.tiktokPoiName ?? '',
    tiktokPoiAddress: shop?.tiktokAddress ?? '',
    amapPoiAddress: shop?.amapAddress ?? '',
    commission: r.commission,
    totalNum: r.totalNum,
    usedNum: r.usedNum,
    refundNum: r.refundNum,
    videoCoverUrl: img(req, r.videoCoverUrl),
    videoType: r.videoType,
    videoUrl: r.videoType === 2 ? img(req, r.videoUrl) : r.videoUrl,
  };
}

export function registerPublish(r: Routes): void {
  // Checks the order and the link as the submission does, but neither changes the order nor looks
  // at its state, so an answer here does not mean the submission will be accepted.
  r.post('/v1/podcaster/user/prePublishVedio', (req) => {
    const u = meOf(req);
    const o = ownOrder(u, req.body.id('applyId'));
    sameWorkOrder(o, req.body);
    return { video: orderVideo(req, u, o, firstLink(req.body)) };
  });

  r.post('/v1/podcaster/user/publishVedio', submitOrderVideo);

  r.get('/v1/podcaster/user/gteVideoTitle', (req) => {
    const type = req.query.optInt('videoType') ?? 1;
    if (type !== 1) throw refuse(Codes.BAD_PARAM, Messages.badType('videoType'));
    const link = videoLinkIn(req.query.str('videoUrl'));
    if (!link) throw refuse(Codes.BAD_PARAM, '视频解析失败，请检查链接');
    return titleOf(meOf(req), link);
  });

  r.post('/v1/podcaster/user/dispatchPublishVideo', dispatchPublishVideo);

  r.get('/v1/podcaster/user/getPublishRecord', (req) => {
    const q = req.query;
    // In a query string these are flat keys with a dot in the name, not a nested object, so
    // pageQuery does not fit and its bounds are repeated here.
    const pageNo = q.optInt('pageQuery.pageNo') ?? 1;
    const pageSize = q.optInt('pageQuery.pageSize') ?? 20;
    if (pageNo < 1) throw refuse(Codes.BAD_PARAM, Messages.badType('pageQuery.pageNo'));
    if (pageSize < 1 || pageSize > 100) throw refuse(Codes.BAD_PARAM, Messages.badType('pageQuery.pageSize'));
    const field = q.optStr('pageQuery.orderByField') ?? 'create_date';
    if (field !== 'create_date') throw refuse(Codes.BAD_PARAM, Messages.badType('pageQuery.orderByField'));
    const sort = q.optStr('pageQuery.sort') ?? 'desc';
    if (sort !== 'desc' && sort !== 'asc') throw refuse(Codes.BAD_PARAM, Messages.badType('pageQuery.sort'));
    const platform = q.optInt('platform') ?? PLATFORM.qq;
    if (platform !== PLATFORM.qq) throw refuse(Codes.BAD_PARAM, Messages.badType('platform'));
    const status = q.optInt('status');
    // Without a status, records in every state are listed.
    if (status !== null && !(status in PUBLISH_STATE_TEXT))
      throw refuse(Codes.BAD_PARAM, Messages.badType('status'));
    // filter makes a new array, so sorting and reversing leave u.records in its own order. Records
    // of the same second are ordered by id, the higher first.
    const all = meOf(req)
      .records.filter((x) => status === null || x.applyStatus === status)
      .sort((x, y) => (x.createDate === y.createDate ? y.id - x.id : x.createDate < y.createDate ? 1 : -1));
    // Reversing the finished order turns the ties round as well, so the lower id then comes first.
    if (sort === 'asc') all.reverse();
    const page = { pageNo, pageSize };
    // 41 records at size 20 make 3 pages, the last holding one. An empty list still counts as 1
    // page, and a page past the end has no records but is not refused.
    return {
      current: pageNo,
      pages: pagesOf(all.length, pageSize),
      records: slicePage(all, page).map((x) => recordJson(req, x)),
      size: pageSize,
      total: all.length,
    };
  });

  r.get('/v1/podcaster/user/getPublishRecord/detail', (req) => {
    const id = req.query.id('id');
    const rec = meOf(req).records.find((x) => x.id === id);
    if (!rec) throw refuse(Codes.NOT_FOUND, Messages.notFound('发布记录'));
    return recordJson(req, rec);
  });

  r.post('/v1/podcaster/user/getDyVideoPreStorageList', (req) => {
    const b = req.body;
    const page = pageQuery(b, 10);
    const u = meOf(req);
    // ownAccount looks for a Douyin account unless told otherwise, so the id of a linked QQ
    // account is not found here.
    const account = ownAccount(u, b.id('podcasterId'));
    sameUser(req, b, 'podcasterUserId');
    // 0 lists all videos, 1 those not yet synced and 2 the synced ones.
    const sync = b.optInt('syncStatus') ?? 0;
    if (![0, 1, 2].includes(sync)) throw refuse(Codes.BAD_PARAM, Messages.badType('syncStatus'));
    const all = u.videos.filter(
      (v) => v.podcasterId === account.podCasterId && (sync === 0 || v.syncStatus === (sync === 2)),
    );
    return {
      current: page.pageNo,
      pages: pagesOf(all.length, page.pageSize),
      records: slicePage(all, page).map((v) => ({
        applyStatus: v.applyStatus,
        cover: img(req, v.cover),
        diggCount: v.diggCount,
        downloadCount: v.downloadCount,
        forwardCount: v.forwardCount,
        itemId: v.itemId,
        mentCount: v.mentCount,
        playCount: v.playCount,
        podcasterId: v.podcasterId,
        podcasterUserId: u.userId,
        poiId: v.poiId,
        shareCount: v.shareCount,
        syncStatus: v.syncStatus,
        title: v.title,
        videoNumber: v.videoNumber,
        videoStatus: v.videoStatus,
        videoType: v.videoType,
        videoUrl: v.videoUrl,
        amapName: v.amapName,
      })),
      size: page.pageSize,
      total: all.length,
    };
  });
}

/**
 * The dev control's review of a publish record by hand: 3 publishes it, 2 rejects it with a reason (a default
 * one when none is given), 1 puts it back in review. The order that sent it follows.
 */
export function movePublishRecord(
  ctx: AppContext,
  recordId: number,
  applyStatus: number,
  rejectReason: string | null,
): Record<string, unknown> {
  if (!(applyStatus in PUBLISH_STATE_TEXT)) throw refuse(Codes.BAD_PARAM, Messages.badType('applyStatus'));
  // Only the record id is known, so every user is searched and the first match wins. This relies
  // on record ids being unique across users.
  for (const u of ctx.store.me.users.values()) {
    const record = u.records.find((r) => r.id === recordId);
    if (!record) continue;
    const reason =
      applyStatus === PUBLISH_STATE.rejected
        ? checkText(rejectReason ?? '视频内容不符合规范', TEXT.title)
        : '';
    Object.assign(record, { applyStatus, rejectReason: reason });
    // The order's videoApplyStatus uses its own numbers: 2 for rejected, 1 for in review, 0 once
    // published. The text moves with it, so an old reason does not outlast a later approval.
    const orderState =
      applyStatus === PUBLISH_STATE.rejected
        ? { videoApplyStatus: 2, rejectReason: reason }
        : applyStatus === PUBLISH_STATE.pending
          ? { videoApplyStatus: 1, rejectReason: 'QQ小世界审核中' }
          : { videoApplyStatus: 0, rejectReason: '' };
    for (const o of u.orders) if (o.rejectId === recordId) Object.assign(o, orderState);
    return { id: String(record.id), applyStatus: record.applyStatus, rejectReason: record.rejectReason };
  }
  // Reached only when no user has the record, since a match returns inside the loop.
  throw refuse(Codes.NOT_FOUND, Messages.notFound('发布记录'));
}
