// The rules of the store-visit application form: the check before it is sent, the body sent, what an
// application to change fills in (its amount shown in yuan in the input of its mode), and how far ahead the
// date rows reach.
import { DateFormatUtil } from '../../base/date_format_util';
import { NumberUtil } from '../../network/api_result';
import * as f from '../../network/bean/fields';
import { BindPodUser } from '../../network/bean/pod_user';
import type { ProbeShopDetail } from '../../network/bean/probe_shop';
import { parseYuanToFen } from '../../utils/money';
import {
  FIXED_PRICE,
  PURE_COMMISSION,
  SHOOTING_FEE,
  type ProbeShopApplyState,
} from './probe_shop_apply_page_state';

/** The route's values: type 0 new from the product page, 1 change of a refused application, 2 new from the task. */
export interface ProbeShopApplyArgs {
  type: number;
  bizProductId: number;
  locationId: number;
  poiId: number;
  probeShopApplyId: number | null;
}

const YEAR_MS = 31_536_000_000;
const SETTLE_NAMES: Record<number, string> = { 1: '纯佣', 2: '一口价', 3: '拍摄费+返佣' };
const PROBE_TYPE_NAMES: Record<number, string> = { 1: '到店', 2: '无需审核', 3: '云剪辑' };

/** The form check: the first failing rule's toast, or null when the form may be sent. */
export function formProblem(s: ProbeShopApplyState): string | null {
  if (s.settleTypeName === '') return '请选择合作方式';
  if (s.settleType === PURE_COMMISSION && s.subSettleType === 0) return '请选择探店类型';
  if (s.settleType === FIXED_PRICE) {
    if (s.fixedPriceText === '') return '请输入一口价金额';
    if (parseYuanToFen(s.fixedPriceText) === null) return '请输入正确的一口价金额';
  }
  if (s.settleType === SHOOTING_FEE) {
    if (s.shootingFeeText === '') return '请输入拍摄费金额';
    if (parseYuanToFen(s.shootingFeeText) === null) return '请输入正确的拍摄费金额';
  }
  if (s.shotTimeText === '') return '请选择拍摄时间';
  if (s.publishTimeText === '') return '请选择发布时间';
  if (!s.chosenAccount) return '请选择探店账号';
  return null;
}

/** The form's values of an application to change. */
export function prefilledForm(d: ProbeShopDetail | null | undefined): Partial<ProbeShopApplyState> {
  const settleType = d?.settleType ?? -1;
  const subSettleType = d?.subSettleType ?? 0;
  const shotPrice = d?.shotPrice ?? 0;
  const form: Partial<ProbeShopApplyState> = {
    settleType,
    settleTypeName: SETTLE_NAMES[settleType] ?? '',
    subSettleType,
    subSettleTypeName: PROBE_TYPE_NAMES[subSettleType] ?? '',
    shotTimeText: d?.expectShotTime ?? '',
    publishTimeText: DateFormatUtil.getBannerMessageInfo(d?.expectPublishTime),
    shotPrice,
    cooperationDyAgo: d?.cooperationDyAgo ?? -1,
    memo: d?.memo ?? '',
    chosenAccount: f.decode(BindPodUser, {
      podCasterId: d?.podcasterId,
      podCasterNickname: d?.podcasterName,
    }),
  };
  if (shotPrice > 0) {
    // The input shows yuan; what it shows is what is checked and read on the next edit.
    const yuan = NumberUtil.fenToYuanAtMost2Point(shotPrice);
    if (settleType === FIXED_PRICE) form.fixedPriceText = yuan;
    else if (settleType === SHOOTING_FEE) form.shootingFeeText = yuan;
  }
  return form;
}

/** The last moment a date row offers: a year ahead for pure commission, else the task's end; null once it ended. */
export function lastPickable(settleType: number, taskEndMillis: number, now: number): number | null {
  if (settleType === PURE_COMMISSION) return now + YEAR_MS;
  return taskEndMillis < now ? null : taskEndMillis;
}

/** The body of a new application, or of a change ("id" first). */
export function requestBody(s: ProbeShopApplyState, args: ProbeShopApplyArgs): Record<string, unknown> {
  const { poiId, bizProductId, probeShopApplyId } = args;
  return {
    ...(args.type === 1 ? { id: probeShopApplyId } : {}),
    bizShopPoiId: poiId,
    cooperationDyAgo: s.cooperationDyAgo,
    expectShotTime: s.shotTimeText,
    expectPublishTime: s.publishTimeText,
    memo: s.memo,
    podcasterId: s.chosenAccount?.podCasterId ?? null,
    productId: bizProductId,
    rebateRate: s.rebateRate,
    settleType: s.settleType,
    shotPrice: s.shotPrice,
    subSettleType: s.subSettleType,
  };
}
