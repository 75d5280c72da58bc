// Analytics events. Every event starts with "distinct_id" and "user_id" (the signed-in user's id, or null), then
// its own properties in a fixed order; the wire names are spelt as the analytics project has them
// ("lcbz_wiithdrawal_apply", "failereason"). The SDK's identity follows sign-in and sign-out.

import { Bus, BusEventType } from '../eventbus/bus';
import { AnalyticsSink } from '../platform/analytics_sink';
import { AccountPwdStorage } from '../storage/account_pwd_storage';
import { currentUserId } from '../network/session';

/**
 * Values are flat scalars and undefined is not among them, so an optional argument has to become
 * null (see opt) before it goes into an event.
 */
export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsProps = Record<string, AnalyticsValue>;

const SUCCESS_TEXT = '成功';
const FAILURE_TEXT = '失败';

/**
 * Strings come out without quotes or escaping, so the text built from this is for reading and
 * can't be parsed back.
 */
function text(value: AnalyticsValue): string {
  return value === null ? 'null' : String(value);
}

// The console line shows the map the way the original logs did: {key: value, …}.
export function propsText(props: AnalyticsProps): string {
  // Entries follow the map's own key order, so { page_name: 'a', page_path: null } prints as
  // {page_name: a, page_path: null}, and an empty map prints as {}.
  return `{${Object.entries(props)
    .map(([k, v]) => `${k}: ${text(v)}`)
    .join(', ')}}`;
}

/**
 * Turns an omitted argument into null so that its key still goes out with the event. Only
 * undefined is replaced; 0, false and an empty text pass through unchanged.
 */
function opt(value: AnalyticsValue | undefined): AnalyticsValue {
  return value === undefined ? null : value;
}

function resultText(isSuccess: boolean): string {
  return isSuccess ? SUCCESS_TEXT : FAILURE_TEXT;
}

/**
 * Shared by the whole module and never set back to false, so repeated buriedLogin calls add one
 * bus listener and not one per call.
 */
let identitySubscribed = false;

/**
 * Reads the user id at the moment it runs, so the session must already hold the new user's id when
 * SIGNED_IN is emitted.
 */
function signInAnalytics(): void {
  const id = currentUserId();
  // The test is for null and not for falsiness, so an id of 0 would still be passed on, as "0".
  AnalyticsSink.login(id === null ? '' : String(id));
}

export class BuriedPointUtil {
  /** Sends one event: the base properties first, then the event's own (an own key keeps the base key's place). */
  static buriedEvent(name: string, properties: AnalyticsProps): void {
    // Read once per event, so distinct_id and user_id can't differ within it. The methods below
    // that wait for storage get here only afterwards, so the event carries whoever is signed in at
    // that later moment.
    const id = currentUserId();
    const props: AnalyticsProps = { distinct_id: id, user_id: id };
    // Copying into a fresh map leaves the caller's object untouched.
    for (const [k, v] of Object.entries(properties)) props[k] = v;
    AnalyticsSink.track(name, props);
    console.log(`buriedEvent ${name} ${propsText(props)}`);
  }

  /** Keeps the SDK's identity in step with sign-in (1011) and sign-out (1014) for the rest of the run. */
  static buriedLogin(): void {
    // The flag guards only the subscription. It is set before Bus.on, and the listener stays
    // registered because nothing here keeps a way to remove it.
    if (!identitySubscribed) {
      identitySubscribed = true;
      Bus.on((event) => {
        if (event.type === BusEventType.SIGNED_IN) signInAnalytics();
        else if (event.type === BusEventType.SIGNED_OUT) AnalyticsSink.logout();
      });
    }
    // Outside the guard on purpose of coverage: the listener hears only later events, so a user
    // who is already signed in is reported by this direct call, which runs on every buriedLogin.
    signInAnalytics();
  }

  /**
   * Nothing is awaited here, so the event has already been handed to the SDK when the promise is
   * returned.
   */
  static async buriedAppStart(isFirstTime: boolean): Promise<void> {
    BuriedPointUtil.buriedEvent('start', { is_first_time: isFirstTime });
  }

  /**
   * Sends a page view. The optional values sit in a named object that defaults to {}, so callers
   * may leave it out; a missing referrer_source is sent as null.
   */
  static async buriedViewScreen(
    pageName: AnalyticsValue,
    pagePath: AnalyticsValue,
    named: { podCasterNumber?: string | null; referrer_source?: string | null } = {},
  ): Promise<void> {
    // Storage is read only when the caller gives null or undefined; an empty text counts as given.
    // If the read rejects, no event is sent and the returned promise rejects.
    const tiktokUid = named.podCasterNumber ?? (await AccountPwdStorage.getPodCasterNumber());
    BuriedPointUtil.buriedEvent('browse_event', {
      page_name: pageName,
      page_path: pagePath,
      referrer_path: null,
      referrer_source: opt(named.referrer_source),
      tiktok_uid: tiktokUid,
    });
  }

  /**
   * Same lookup of tiktok_uid as the page view, but the event describes one element of the page
   * and has no referrer keys.
   */
  static async buriedCountEvent(
    pageName: AnalyticsValue,
    pagePath: AnalyticsValue,
    elementName: AnalyticsValue,
    elementType: AnalyticsValue,
    named: { podCasterNumber?: string | null } = {},
  ): Promise<void> {
    const tiktokUid = named.podCasterNumber ?? (await AccountPwdStorage.getPodCasterNumber());
    BuriedPointUtil.buriedEvent('count_event', {
      page_name: pageName,
      page_path: pagePath,
      element_name: elementName,
      element_type: elementType,
      tiktok_uid: tiktokUid,
    });
  }

  /**
   * The argument order differs from the order sent: elementId comes third here but goes out last.
   * The arguments share one type, so the compiler won't notice two swapped ones.
   */
  static async buriedMktm_clickEvent(
    pageName: AnalyticsValue,
    pagePath: AnalyticsValue,
    elementId: AnalyticsValue,
    elementName: AnalyticsValue,
    elementType: AnalyticsValue,
  ): Promise<void> {
    // There is no override here, unlike the two methods above; the stored number is read for each
    // click.
    const tiktokUid = await AccountPwdStorage.getPodCasterNumber();
    BuriedPointUtil.buriedEvent('mktm_click', {
      page_name: pageName,
      page_path: pagePath,
      element_name: elementName,
      element_type: elementType,
      tiktok_uid: tiktokUid,
      element_id: elementId,
    });
  }

  /**
   * Identifies the user by the stored nickname and sends no tiktok_uid. page_path and
   * referrer_path are fixed nulls that keep their keys in the event.
   */
  static async buriedExploreShopDetail(
    pageName: AnalyticsValue,
    productId: AnalyticsValue,
    productName: AnalyticsValue,
    cityId: AnalyticsValue,
    cityName: AnalyticsValue,
    commissionRate: AnalyticsValue,
    shopId: AnalyticsValue,
    shopName: AnalyticsValue,
    referrerSource: AnalyticsValue,
  ): Promise<void> {
    const nickName = await AccountPwdStorage.getPodCasterNickName();
    BuriedPointUtil.buriedEvent('browse_shop_apply_detail', {
      page_name: pageName,
      page_path: null,
      referrer_path: null,
      referrer_source: referrerSource,
      lch_spu_id: productId,
      lch_spu_name: productName,
      lch_spu_city_id: cityId,
      lch_spu_city_name: cityName,
      lch_sku_commission_rates: commissionRate,
      lch_poi_id: shopId,
      lch_poi_name: shopName,
      nick_name: nickName,
    });
  }

  /**
   * Reports the result of an application. Arguments and event keys are ordered differently, so
   * match them by name when adding one.
   */
  static async buriedLcbz_shop_apply(
    isSuccess: boolean,
    cooperation: AnalyticsValue,
    cooperationType: AnalyticsValue,
    failReason: AnalyticsValue,
    nickName: string | null | undefined,
    poiId: AnalyticsValue,
    poiName: AnalyticsValue,
    referrerSource: AnalyticsValue,
    subWorkOrder: AnalyticsValue,
    tiktokUid: string | null | undefined,
    workOrder: AnalyticsValue,
  ): Promise<void> {
    // Each value falls back to storage on its own: with a nickname given and tiktokUid null, only
    // the number is read. The reads run one after the other, and the event waits for both.
    const storedNick = nickName ?? (await AccountPwdStorage.getPodCasterNickName());
    const storedUid = tiktokUid ?? (await AccountPwdStorage.getPodCasterNumber());
    // On success failereason stays in the event as null, even if the caller passed a reason.
    BuriedPointUtil.buriedEvent('lcbz_shop_apply', {
      lch_poi_id: poiId,
      lch_poi_name: poiName,
      work_order: workOrder,
      sub_work_order: subWorkOrder,
      cooperation,
      cooperation_type: cooperationType,
      referrer_path: null,
      referrer_source: referrerSource,
      nick_name: storedNick,
      tiktok_uid: storedUid,
      submit_success: resultText(isSuccess),
      failereason: isSuccess ? null : failReason,
    });
  }

  /**
   * Takes the nickname and number from the caller and never reads storage, so the event goes out
   * before the promise is returned.
   */
  static async buriedLcbz_dy_information(
    isSuccess: boolean,
    failReason: AnalyticsValue,
    fansNum: number | null,
    nickName: AnalyticsValue,
    sellGoodsLevel: AnalyticsValue,
    sellGoodsScore: AnalyticsValue,
    shareLink: AnalyticsValue,
    thumbUpNum: number | null,
    tiktokUid: AnalyticsValue,
  ): Promise<void> {
    const props: AnalyticsProps = {
      share_link: shareLink,
      nick_name: nickName,
      fans_num: fansNum,
      thumb_up_num: thumbUpNum,
      sell_goods_level: sellGoodsLevel,
      sell_goods_score: sellGoodsScore,
      tiktok_uid: tiktokUid,
      submit_success: resultText(isSuccess),
    };
    // Unlike the other results, a success carries no "failereason" key at all.
    if (!isSuccess) props.failereason = failReason;
    BuriedPointUtil.buriedEvent('lcbz_dy_information', props);
  }

  /**
   * Reports a withdrawal: amount goes out as cooperation_fee, while the shop, application and
   * referrer keys are sent as null to keep the event's shape. Nickname and number come from
   * storage, so the event follows two reads.
   */
  static async buriedLcbz_wiithdrawal_apply(
    isSuccess: boolean,
    amount: number | null,
    failReason: AnalyticsValue,
  ): Promise<void> {
    const nickName = await AccountPwdStorage.getPodCasterNickName();
    const tiktokUid = await AccountPwdStorage.getPodCasterNumber();
    BuriedPointUtil.buriedEvent('lcbz_wiithdrawal_apply', {
      lch_poi_id: null,
      lch_poi_name: null,
      fee_application_no: null,
      fee_application_city_id: null,
      fee_application_city_name: null,
      cooperation_fee: amount,
      referrer_path: null,
      referrer_source: null,
      nick_name: nickName,
      tiktok_uid: tiktokUid,
      submit_success: resultText(isSuccess),
      failereason: isSuccess ? null : failReason,
    });
  }
}
