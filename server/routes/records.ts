// JSON forms of the catalogue's records, key by key as the app reads them. Shared with the me service.
import type { Context } from 'hono';
import { abs } from '../core/index.ts';
import type { CategoryNode, City, ContentItem, FilterGroup, Product, Shop } from '../seed/catalog_types.ts';
import type { BankCard, WithdrawRecordRow } from '../core/index.ts';

/** A floating-point field that the app refuses as a whole number: nudged off whole values. */
export function fractional(x: number): number {
  // Rounds to two decimals before testing, so 2.999 becomes 3 and is sent as 3.01, while 12.344
  // stays 12.34.
  const v = Math.round(x * 100) / 100;
  return Number.isInteger(v) ? v + 0.01 : v;
}

/**
 * Two amounts pass through fractional, so a makeMoney of 5 goes out as 5.01; the other numbers are
 * sent as stored.
 */
export function productJson(c: Context, p: Product) {
  return {
    discount: p.discount,
    baseAmount: p.baseAmount,
    bizProductId: p.bizProductId,
    faceImg: abs(c, p.faceImg),
    id: p.id,
    makeMoney: fractional(p.makeMoney),
    originPrice: p.originPrice,
    poiId: p.poiId,
    saleAmount: p.saleAmount,
    salePrice: p.salePrice,
    stockAmount: p.stockAmount,
    subTitle: p.subTitle,
    takeRate: p.takeRate,
    tikTokBrokerage: fractional(p.tikTokBrokerage),
    type: p.type,
    productType: p.productType,
    locationId: p.locationId,
    bizProductName: p.bizProductName,
  };
}

/**
 * A null distance stays null, meaning unknown. It must not be replaced by 0, which fractional
 * would turn into 0.01 km.
 */
export function shopRecordJson(c: Context, s: Shop, distanceKm: number | null) {
  return {
    distance: distanceKm === null ? null : fractional(distanceKm),
    dyProductItemVoList: s.products.map((p) => productJson(c, p)),
    faceImg: abs(c, s.faceImg),
    poiId: s.poiId,
    tiktokPoiName: s.tiktokPoiName,
    probeShopTimes: s.probeShopTimes,
    endTime: s.endTime,
    dyGroupType: s.dyGroupType,
    dyType: s.dyType,
    qqType: s.qqType,
    tiktokAddress: s.tiktokAddress,
    amapAddress: s.amapAddress,
  };
}

/** The task detail of a shop (ProbePoiDetail). */
export function probePoiDetailJson(c: Context, s: Shop) {
  // The variety settings override the usual shape: productWithoutIds blanks three ids on the last
  // product, where the nulls must follow the spread to win. Coordinates are normally numbers
  // turned into strings, but detailCoordinates are passed on as they are. Demand and fee lists are
  // copied, so changing the answer's lists does not change the shop's own.
  return {
    availableTime: s.availableTime,
    cloudClip: s.cloudClip,
    cloudClipDemand: s.cloudClipDemand.map((d) => ({ ...d })),
    contactTelephone: s.contactTelephone,
    cps: s.cps,
    dyProductItemVoList: s.products.map((p, i) =>
      s.variety?.productWithoutIds && i === s.products.length - 1
        ? { ...productJson(c, p), bizProductId: null, id: null, poiId: null }
        : productJson(c, p),
    ),
    endTime: s.endTime,
    feeDemand: [...s.feeDemand],
    notice: [...s.notice],
    releaseDemand: [...s.releaseDemand],
    hammerDeal: s.hammerDeal,
    latitude: s.variety?.detailCoordinates ? s.variety.detailCoordinates.latitude : String(s.latitude),
    longitude: s.variety?.detailCoordinates ? s.variety.detailCoordinates.longitude : String(s.longitude),
    poiId: s.poiId,
    shotFee: s.shotFee,
    tiktokAddress: s.tiktokAddress,
    tiktokPoiName: s.tiktokPoiName,
    workOrderNo: s.workOrderNo,
    cloudClipCps: s.cloudClipCps,
    dyGroupType: s.dyGroupType,
    dyType: s.dyType,
    qqType: s.qqType,
    locationName: s.locationName,
    locationId: s.locationId,
    minSinglePodCasterLevel: s.minSinglePodCasterLevel,
    supportGroupShop: s.group,
    groupShopHammerDealFeeAllList: [...s.groupShopHammerDealFeeAllList],
    groupShopShootFeeAllList: [...s.groupShopShootFeeAllList],
    cloudReleaseDemand: s.cloudReleaseDemand,
    specialNotes: s.specialNotes,
    cloudCityDemand: s.cloudCityDemand,
  };
}

/**
 * The context is needed because abs builds addresses for the current request. The image address
 * goes through it for every item, the redirect address for all types but 2.
 */
export function contentJson(c: Context, item: ContentItem) {
  return {
    content: item.content,
    createDate: item.createDate,
    createUserId: item.createUserId,
    createUserName: item.createUserName,
    id: item.id,
    imageUrl: abs(c, item.imageUrl),
    redirectType: item.redirectType,
    // Route names ("/publishRecordGuide") stay as they are; our own pages become absolute addresses.
    redirectUrl: item.redirectType === 2 ? item.redirectUrl : abs(c, item.redirectUrl),
    sort: item.sort,
    title: item.title,
    type: item.type,
    updateDate: item.updateDate,
    visible: item.visible,
  };
}

/**
 * Keys are named one by one, so a field added to City does not reach the app until it is added
 * here.
 */
export function siteJson(city: City) {
  return {
    code: city.code,
    firstWord: city.firstWord,
    fullWord: city.fullWord,
    hot: city.hot,
    level: city.level,
    name: city.name,
  };
}

/**
 * Walks the tree depth first. A leaf gets an empty children array, not null, and each level
 * carries its type.
 */
export function categoryJson(n: CategoryNode): Record<string, unknown> {
  return {
    children: n.children.map(categoryJson),
    createTime: n.createTime,
    id: n.id,
    name: n.name,
    visible: n.visible,
    type: n.type,
  };
}

/** The filter panel's category tree (four record levels; ours has two). */
export function filterCategoryJson(n: CategoryNode): Record<string, unknown> {
  // The recursion must call this function and not categoryJson, or the lower levels would gain the
  // type key that this form leaves out.
  return {
    children: n.children.map(filterCategoryJson),
    createTime: n.createTime,
    id: n.id,
    name: n.name,
    visible: n.visible,
  };
}

export function filterGroupJson(g: FilterGroup) {
  // Goes one level deep: each option closes the tree with children null, unlike the category
  // forms, which end in an empty array.
  return {
    beginValue: g.beginValue,
    children: g.children.map((o) => ({
      beginValue: o.beginValue,
      children: null,
      endValue: o.endValue,
      id: o.id,
      name: o.name,
      type: o.type,
    })),
    endValue: g.endValue,
    id: g.id,
    name: g.name,
    type: g.type,
  };
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Arguments come in degrees, while the trigonometric functions take radians.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine term: 0 for the same point, 1 for opposite points on the globe.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // 6371 is the earth's mean radius in kilometres. Rounding can push the root slightly above 1,
  // where asin would give NaN, hence the min. One degree of latitude comes to about 111.2 km.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Pages count from 1, and pageSize must be above zero because it divides. With 25 items and size
 * 10, pages is "3" and page 3 holds the last five. A page past the end has empty records but the
 * right total; an empty list gives "0" pages.
 */
export function pageJson<T>(items: readonly T[], pageNo: number, pageSize: number) {
  const start = (pageNo - 1) * pageSize;
  return {
    current: pageNo,
    pages: String(Math.ceil(items.length / pageSize)),
    records: items.slice(start, start + pageSize),
    size: pageSize,
    total: String(items.length),
  };
}

/** Keeps the last four digits of a card number. */
export function partOfCard(account: string): string {
  // Returns the digits alone, without stars; an account of four characters or fewer comes back
  // whole.
  return account.length <= 4 ? account : account.slice(-4);
}

/** A name with all but its last character hidden. */
export function partOfName(name: string): string {
  // Spreading splits by code point, so a rare character stored as a surrogate pair is not cut in
  // half. "ABC" becomes "**C"; a single character is returned unhidden.
  const chars = [...name];
  return chars.length <= 1 ? name : '*'.repeat(chars.length - 1) + chars[chars.length - 1];
}

/** An identity number with its first 3 and last 4 characters kept. */
export function maskIdCard(id: string): string {
  // An 18-character number becomes 3 characters, 11 stars and 4 characters. At 7 or fewer the two
  // kept ends would show everything, so the whole is starred.
  const chars = [...id];
  return chars.length <= 7
    ? '*'.repeat(chars.length)
    : chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('');
}

/**
 * Keeps the length, unlike partOfCard: 16 digits become 12 stars and the last four.
 */
export function maskCard(account: string): string {
  return account.length <= 4 ? account : '*'.repeat(account.length - 4) + account.slice(-4);
}

/** A withdrawal account with the keys of both account records (the same path answers both services). */
export function bankCardJson(card: BankCard, userId: number) {
  // The two part… fields are worked out on each call from the full values, so they cannot drift
  // from the card they belong to.
  return {
    accountIdCard: card.accountIdCard,
    accountName: card.accountName,
    accountType: card.accountType,
    bankAbbreviation: card.bankAbbreviation,
    bankAccount: card.bankAccount,
    bankName: card.bankName,
    partBankAccount: partOfCard(card.bankAccount),
    defaultAccount: card.defaultAccount,
    id: card.id,
    partAccountName: partOfName(card.accountName),
    podcasterUserId: userId,
    mvRegisterAccountId: card.mvRegisterAccountId,
  };
}

/**
 * Expects whole fen. The sign is taken off first because floor rounds down: -1234 would otherwise
 * start from -13 instead of giving "-12.34". The padding turns 5 into "0.05".
 */
function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const a = Math.abs(fen);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/**
 * A row without a card yields null for the card fields and the WeChat wallet label as bank name.
 * The card number and identity number are masked here, which bankCardJson does not do. accountType
 * is a boolean in this form, true for the bank channel, but the card's own value in bankCardJson.
 */
export function withdrawRecordJson(r: WithdrawRecordRow, userId: number) {
  // Some fields hang on the status: the error text is repeated in thirdTransErrMsg for 4, and
  // thirdTransNo is filled for 2, as T plus the order number. The balance is formatted by yuan
  // while amount is passed on unchanged, and updateDate falls back to the creation date until
  // there is an arrival date.
  return {
    accountIdCard: r.card ? maskIdCard(r.card.accountIdCard) : null,
    accountName: r.card ? r.card.accountName : null,
    accountType: r.channel === 'bank',
    afterBalanceAmt: yuan(r.afterBalance),
    amount: r.amount,
    arriveDate: r.arriveDate,
    bankAccount: r.card ? maskCard(r.card.bankAccount) : null,
    bankName: r.card ? r.card.bankName : '微信钱包',
    createDate: r.createDate,
    errFeedback: r.errFeedback,
    id: r.id,
    isOffline: false,
    makeOrderCode: '',
    orderNo: r.orderNo,
    podcasterUserId: userId,
    remark: '',
    reqSerialNo: `RS${r.id}`,
    status: r.status,
    statusDesc: r.statusDesc,
    thirdTransErrMsg: r.status === 4 ? r.errFeedback : '',
    thirdTransNo: r.status === 2 ? `T${r.orderNo}` : '',
    updateDate: r.arriveDate ?? r.createDate,
    mvRegisterAccountId: r.card ? r.card.mvRegisterAccountId : null,
    withdrawalInfo: r.channel === 'bank' ? `提现到${r.card?.bankName ?? '银行卡'}` : '提现到微信',
  };
}
