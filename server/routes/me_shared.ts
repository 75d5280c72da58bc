// What the me service's endpoints share: finding the user's own things (a refusal for anything else)
// and writing records with the keys the app reads.
import {
  Codes,
  Messages,
  TEXT,
  checkText,
  refuse,
  abs,
  type api,
  type Fields,
  type Req,
} from '../core/index.ts';
import type { Shop } from '../seed/catalog_types.ts';
import { PLATFORM, type LinkedAccount, type MeUser, type OrderRow } from '../seed/me_types.ts';

export type Routes = ReturnType<typeof api>;

/** The signed-in user's me-service state. */
export function meOf(req: Req): MeUser {
  return req.store.me.user(req.user.id);
}

export function shopById(req: Req, poiId: number): Shop {
  const shop = req.store.catalog.shops.find((s) => s.poiId === poiId);
  if (!shop) throw refuse(Codes.NOT_FOUND, Messages.notFound('门店'));
  return shop;
}

export function ownAccount(
  u: MeUser,
  podCasterId: number,
  platform: number = PLATFORM.douyin,
): LinkedAccount {
  const a = u.accounts.find((x) => x.podCasterId === podCasterId && x.platform === platform);
  if (!a) throw refuse(Codes.NOT_FOUND, Messages.notFound(platform === PLATFORM.qq ? 'QQ账号' : '抖音账号'));
  return a;
}

export function ownOrder(u: MeUser, orderId: number): OrderRow {
  const o = u.orders.find((x) => x.id === orderId);
  if (!o) throw refuse(Codes.NOT_FOUND, Messages.notFound('订单'));
  return o;
}

/** A request that names the signed-in user by id must name that user. */
export function sameUser(req: Req, f: Fields, key: string): void {
  const id = f.optInt(key);
  if (id !== null && id !== 0 && id !== req.user.id) throw refuse(Codes.FORBIDDEN, '无权操作其他用户的数据');
}

export function img(req: Req, path: string): string {
  return path === '' ? '' : abs(req.c, path);
}

export interface PageIn {
  pageNo: number;
  pageSize: number;
}

/** "pageQuery": {"pageNo", "pageSize"}; a missing object means the first page of 20. */
export function pageQuery(f: Fields, defaultSize = 20): PageIn {
  const q = f.optObj('pageQuery');
  const pageNo = q?.optInt('pageNo') ?? 1;
  const pageSize = q?.optInt('pageSize') ?? defaultSize;
  if (pageNo < 1) throw refuse(Codes.BAD_PARAM, Messages.badType('pageQuery.pageNo'));
  if (pageSize < 1 || pageSize > 100) throw refuse(Codes.BAD_PARAM, Messages.badType('pageQuery.pageSize'));
  return { pageNo, pageSize };
}

export function slicePage<T>(items: readonly T[], p: PageIn): T[] {
  return items.slice((p.pageNo - 1) * p.pageSize, p.pageNo * p.pageSize);
}

export function pagesOf(total: number, size: number): number {
  return Math.max(1, Math.ceil(total / size));
}

/** Douyin/QQ video links as the app recognises them (its pattern lets a blank into the path). */
const VIDEO_LINK = /https?:\/\/([\w-]+\.)+[\w-]+(\/[\w\- ./?%&=]*)?/;

/** The link in a pasted share text: the app's match, cut at the first blank. */
export function videoLinkIn(text: string): string | null {
  const m = VIDEO_LINK.exec(text);
  return m ? m[0].split(' ')[0] : null;
}

/** Titles for QQ's small world: at most 50 characters (`TEXT.title`). */
export function checkTitle(title: string, emptyMessage: string): string {
  if (title.trim() === '') throw refuse(Codes.BAD_PARAM, emptyMessage);
  return checkText(title, TEXT.title);
}

/** "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" of a real calendar day. */
export function isDateText(s: string, withTime: boolean): boolean {
  const m = (
    withTime ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/ : /^(\d{4})-(\d{2})-(\d{2})$/
  ).exec(s);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return false;
  if (!withTime) return true;
  return Number(m[4]) < 24 && Number(m[5]) < 60 && Number(m[6]) < 60;
}
