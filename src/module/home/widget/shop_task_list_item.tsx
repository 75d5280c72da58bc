// A shop of a home tab list: its name, type icons, visits, deadline and distance, then its products, two at first
// and all after "查看更多商品". A product row opens the task detail of its shop and product.
import { useState, type CSSProperties } from 'react';
import { MVRouter } from '../../../framework/router/mv_router';
import type { DyProductItemVoList, ShopRecord } from '../../../network/bean/shop_task';
import { SystemUtil } from '../../../utils/system_util';
import { units } from '../../../utils/size_extension';
import distanceIcon from '../../../assets/images/hompage_ic_location.png';
import dyzyIcon from '../../../assets/images/ic_home_dyzy.png';
import lchIcon from '../../../assets/images/ic_home_lch.png';
import qqxsjIcon from '../../../assets/images/ic_home_qqxsj.png';
import defaultImage from '../../../assets/images/ic_home_default.png';
import earnIcon from '../../../assets/images/home_earn_ic.png';
import moneyIcon from '../../../assets/images/ic_money_icon.png';
import arrowDown from '../../../assets/images/ic_select_arrow_down.png';
import {
  deadlineText,
  discountText,
  distanceText,
  earningText,
  rebateRateText,
  salePriceText,
  soldText,
  visibleProductCount,
  visitCountText,
} from './shop_format';
import '../home.css';

/** What a card needs of its tab list: the home city for the detail pages, and a redraw after expanding. */
export interface ShopCardHost {
  /**
   * Read when a product is tapped, not when the card is drawn, so the detail page gets the city
   * selected at that moment.
   */
  readonly homeState: { readonly selectedCity: { readonly value: { readonly name?: string } } };
  /**
   * Has to make the list draw again after a record was changed in place, since React does not
   * notice such a change by itself.
   */
  touchRecords(): void;
}

/** The picture shown while a product picture cannot be loaded, and for a product without one. */
export function DefaultProductImage({ style }: { style?: CSSProperties }) {
  // `style` is spread after the 80 by 80 size, so a caller can replace the size as well as add to
  // it.
  return (
    <img
      className="home-product-image"
      src={defaultImage}
      alt=""
      style={{ width: units(80), height: units(80), ...style }}
      draggable={false}
    />
  );
}

export const DEFAULT_PRODUCT_IMAGE = 'assets/images/ic_home_default.png';

/** A network picture 80 units square, covering, with the default picture in its place when it fails. */
export function ProductImage({ url }: { url: string | undefined }) {
  // Kept per mounted picture: after a failed load, later renders show the default picture and do
  // not request the url again.
  const [failed, setFailed] = useState(false);
  // An empty url is treated like a missing one. The check stands after `useState` because hooks
  // must run in the same order on each render.
  if (!url || failed) return <DefaultProductImage />;
  // The load handler puts `is-loaded` straight on the element, without state and so without
  // another render. `className` has to stay constant for this: if React had to write a new value
  // there, the added class would be lost.
  return (
    <img
      className="home-product-image home-product-image--net"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ width: units(80), height: units(80) }}
      onLoad={(e) => e.currentTarget.classList.add('is-loaded')}
      onError={() => setFailed(true)}
    />
  );
}

/** The earning badge: what the task pays and the rebate rate, with "起" for starting values. */
export function ReturnView({ product }: { product: DyProductItemVoList }) {
  // Type 1 marks both numbers as starting values, so "起" appears twice, after the earning and
  // after the rate. Type 3 does not get here by way of `EarningBadge`, which picks the other badge
  // for it.
  const from = product.type === 1;
  return (
    <div className="home-return" style={{ height: units(25), borderRadius: units(4) }}>
      <img src={earnIcon} alt="" style={{ width: units(25), height: units(25) }} />
      <img src={moneyIcon} alt="" style={{ width: units(12), height: units(12), marginLeft: units(3) }} />
      <span className="home-return-earning home-digits">{earningText(product.makeMoney)}</span>
      {from && <span className="home-return-text"> 起</span>}
      <span className="home-return-bar" style={{ height: units(11), margin: `0 ${units(5)}` }} />
      <span className="home-return-text">返佣率</span>
      <span className="home-return-text home-digits">{rebateRateText(product.tikTokBrokerage)}%</span>
      {from && <span className="home-return-text">起</span>}
    </div>
  );
}

/** The badge of a product whose commission is negotiated. */
export function ReturnNoView() {
  return (
    <div className="home-return home-return--no" style={{ height: units(25), borderRadius: units(4) }}>
      <span className="home-return-text" style={{ padding: `0 ${units(8)}` }}>
        佣金可谈
      </span>
    </div>
  );
}

/** The badge rule shared with the task detail's product card. */
export function EarningBadge({ product }: { product: DyProductItemVoList }) {
  // Only type 3 gets the badge without numbers. Any other value falls through to `ReturnView`,
  // where type 1 adds "起" and the rest show plain numbers.
  return product.type === 3 ? <ReturnNoView /> : <ReturnView product={product} />;
}

export interface ShopProductListItemProps {
  product: DyProductItemVoList;
  logic: ShopCardHost;
  /**
   * Travels unchanged from the card through the row to `openProductDetail`, where it decides which
   * detail route opens.
   */
  isCloudClip: boolean;
}

/**
 * Both detail routes receive the same arguments, so a new argument added here reaches both. The
 * product supplies the shop and product ids, and the caller supplies the city.
 */
export function openProductDetail(
  product: DyProductItemVoList,
  cityName: string | undefined,
  isCloudClip: boolean,
): void {
  SystemUtil.cleatFocus();
  // The promise is dropped on purpose with `void`: nothing here waits for the detail page. A
  // missing `locationId` is sent as 0 and a missing city as null, while `poiId` and `bizProductId`
  // are passed as they are.
  void MVRouter.to(isCloudClip ? '/cloudTaskDetail' : '/taskDetail', {
    poiId: product.poiId,
    bizProductId: product.bizProductId,
    locationId: product.locationId ?? 0,
    cityName: cityName ?? null,
    referrer_source: '首页',
  });
}

/**
 * The whole row is the tap target. With `tabIndex` -1 it can take focus from a tap or a script but
 * is left out of the Tab key order.
 */
export function ShopProductListItem({ product, logic, isCloudClip }: ShopProductListItemProps) {
  // The text column is at least 80 high, the same as the picture, so a short title does not make
  // the row lower than its picture.
  return (
    <div
      className="home-product"
      role="button"
      tabIndex={-1}
      onClick={() => openProductDetail(product, logic.homeState.selectedCity.value.name, isCloudClip)}
    >
      <ProductImage url={product.faceImg} />
      <div className="home-product-body" style={{ marginLeft: units(10), minHeight: units(80) }}>
        <div className="home-product-title" style={{ fontSize: units(15) }}>
          {product.subTitle ?? ''}
        </div>
        <div className="home-product-price" style={{ fontSize: units(12), margin: `${units(6)} 0` }}>
          <span className="home-price home-digits" style={{ fontSize: units(16) }}>
            ¥{salePriceText(product.salePrice)}
          </span>
          <span className="home-outlined-tag" style={{ marginLeft: units(5), padding: `0 ${units(3)}` }}>
            {discountText(product.discount)}
          </span>
          <span className="home-price-bar" style={{ height: units(10), margin: `0 ${units(6)}` }} />
          <span className="home-sold">
            已售<span className="home-digits">{soldText(product.saleAmount)}</span>
          </span>
        </div>
        <div className="home-product-badge">
          <EarningBadge product={product} />
        </div>
      </div>
    </div>
  );
}

export interface ShopTaskListItemProps {
  /**
   * The card writes `isExpanded` on this very object. The expanded state therefore lives with the
   * record and not in the component, and a card drawn again from the same record stays expanded.
   */
  shop: ShopRecord;
  logic: ShopCardHost;
  isCloudClip: boolean;
}

export function ShopTaskListItem({ shop, logic, isCloudClip }: ShopTaskListItemProps) {
  // A shop without a product list is handled as one with an empty list: no rows, and no button
  // because 0 is below 3.
  const products = shop.dyProductItemVoList ?? [];
  const shown = visibleProductCount(products.length, shop.isExpanded);
  // Null means there is no distance to show, and then the location icon is left out together with
  // the text.
  const distance = distanceText(shop.distance);
  // Each entry holds the flag, its icon and a name used as React key and `data-type`. Only a flag
  // of exactly 1 shows its icon, in the order of this array: with `dyGroupType` 1, `qqType` 0 and
  // `dyType` 1 the card shows `dyzyIcon`, then `lchIcon`.
  const typeIcons: [number, string, string][] = [
    [shop.dyGroupType, dyzyIcon, 'dyGroupType'],
    [shop.qqType, qqxsjIcon, 'qqType'],
    [shop.dyType, lchIcon, 'dyType'],
  ];
  // The row key joins the product id and the index, so repeated or missing ids still give distinct
  // keys: two products without an id get "-0" and "-1". The first row has no top margin because
  // the facts line above already leaves 10. The button needs at least three products, so a shop
  // with two shows both and no button.
  return (
    <article
      className="home-shop-card"
      aria-label={shop.tiktokPoiName ?? ''}
      style={{ borderRadius: units(10), padding: units(12), marginBottom: units(10) }}
    >
      <div className="home-shop-title">
        <span className="home-shop-name" style={{ fontSize: units(16) }}>
          {shop.tiktokPoiName ?? ''}
        </span>
        {typeIcons
          .filter(([flag]) => flag === 1)
          .map(([, icon, kind]) => (
            <img
              key={kind}
              src={icon}
              alt=""
              data-type={kind}
              style={{ height: units(15), marginLeft: units(4) }}
            />
          ))}
      </div>
      <div className="home-shop-facts" style={{ fontSize: units(12), margin: `${units(8)} 0 ${units(10)}` }}>
        <span className="home-outlined-tag" style={{ padding: `0 ${units(4)}` }}>
          探店次数
        </span>
        <span className="home-digits home-fact-value" style={{ margin: `0 ${units(10)} 0 ${units(4)}` }}>
          {visitCountText(shop.probeShopTimes)}
        </span>
        <span className="home-outlined-tag" style={{ padding: `0 ${units(4)}` }}>
          截止时间
        </span>
        <span className="home-digits home-fact-value" style={{ marginLeft: units(4) }}>
          {deadlineText(shop.endTime)}
        </span>
        {distance !== null && (
          <span className="home-distance">
            <img src={distanceIcon} alt="" style={{ width: units(12), height: units(12) }} /> {distance}
          </span>
        )}
      </div>
      {products.slice(0, shown).map((p, i) => (
        <div key={`${p.bizProductId ?? ''}-${i}`} style={i > 0 ? { marginTop: units(12) } : undefined}>
          <ShopProductListItem product={p} logic={logic} isCloudClip={isCloudClip} />
        </div>
      ))}
      {!shop.isExpanded && products.length >= 3 && (
        <button
          type="button"
          className="home-expand"
          style={{ height: units(30), borderRadius: units(15), marginTop: units(12), fontSize: units(12) }}
          onClick={() => {
            // The flag must be set before the redraw is asked for, because the next render reads
            // it for the row count and for the button. Once it is true the button is gone, and
            // nothing in this card sets it back.
            shop.isExpanded = true;
            logic.touchRecords();
          }}
        >
          查看更多商品
          <img src={arrowDown} alt="" style={{ width: units(12), height: units(12), marginLeft: units(4) }} />
        </button>
      )}
    </article>
  );
}
