// A shop of a home tab list: its name, type icons, visits, deadline and distance, then its products, two at first
// and all after "查看更多商品". A product row opens the task detail of its shop and product.
import { useState } from 'react';
import { MVRouter } from '../../framework/router/mv_router';
import type { DyProductItem, ShopRecord } from '../../network/bean/shop_task';
import { SystemUtil } from '../../utils/system_util';
import distanceIcon from '../../assets/images/hompage_ic_location.png';
import dyzyIcon from '../../assets/images/ic_home_dyzy.png';
import lchIcon from '../../assets/images/ic_home_lch.png';
import qqxsjIcon from '../../assets/images/ic_home_qqxsj.png';
import defaultImage from '../../assets/images/ic_home_default.png';
import earnIcon from '../../assets/images/home_earn_ic.png';
import moneyIcon from '../../assets/images/ic_money_icon.png';
import arrowDown from '../../assets/images/ic_select_arrow_down.png';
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
} from '../../utils/shop_format';
import './shop_task_list_item.css';

/** What a card needs of its tab list: the home city for the detail pages, and the expanding of a card. */
export interface ShopCardHost {
  /**
   * May be undefined; `openProductDetail` then sends null for the city.
   */
  readonly cityName: string | undefined;
  /**
   * Must set `isExpanded` on the record and have the list draw again, since the card reads the
   * flag from the record and holds no state for it.
   */
  expandShop(shop: ShopRecord): void;
}

/** The picture shown while a product picture cannot be loaded, and for a product without one. */
export function DefaultProductImage() {
  return <img className="home-product-image" src={defaultImage} alt="" draggable={false} />;
}

/** A network picture 80 units square, covering, with the default picture in its place when it fails. */
export function ProductImage({ url }: { url: string | undefined }) {
  // Set by the image's error event; the render that follows replaces the network picture with the
  // default one.
  const [failed, setFailed] = useState(false);
  // A missing or empty address returns here, so no network image is mounted and no request is made
  // for it.
  if (!url || failed) return <DefaultProductImage />;
  // The `is-loaded` class is added directly to the element, without a render. It survives later
  // renders because the `className` given to React stays the same string.
  return (
    <img
      className="home-product-image home-product-image--net"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={(e) => e.currentTarget.classList.add('is-loaded')}
      onError={() => setFailed(true)}
    />
  );
}

/** The earning badge: what the task pays and the rebate rate, with "起" for starting values. */
export function ReturnView({ product }: { product: DyProductItem }) {
  // Type 1 marks both figures as starting values: an earning of 500 and a rate of 10 read "0.05 起"
  // and "10%起", while type 2 shows the same figures without the mark.
  const from = product.type === 1;
  return (
    <div className="home-return">
      <img className="home-return-earn-icon" src={earnIcon} alt="" />
      <img className="home-return-money-icon" src={moneyIcon} alt="" />
      <span className="home-return-earning home-digits">{earningText(product.makeMoney)}</span>
      {from && <span className="home-return-text"> 起</span>}
      <span className="home-return-bar" />
      <span className="home-return-text">返佣率</span>
      <span className="home-return-text home-digits">{rebateRateText(product.tikTokBrokerage)}%</span>
      {from && <span className="home-return-text">起</span>}
    </div>
  );
}

/** The badge of a product whose commission is negotiated. */
export function ReturnNoView() {
  return (
    <div className="home-return home-return--no">
      <span className="home-return-text">佣金可谈</span>
    </div>
  );
}

/** The badge rule of a product row: negotiated (type 3) or what it pays. */
export function EarningBadge({ product }: { product: DyProductItem }) {
  // Only type 3 hides the figures; any other value, a missing type included, falls through to
  // `ReturnView`.
  return product.type === 3 ? <ReturnNoView /> : <ReturnView product={product} />;
}

export interface ShopProductListItemProps {
  product: DyProductItem;
  logic: ShopCardHost;
  isCloudClip: boolean;
}

/**
 * Sends the ids and the city as route arguments, so the detail page does not get the product
 * object itself. `isCloudClip` changes the route and nothing else; both pages receive the same
 * argument names.
 */
export function openProductDetail(
  product: DyProductItem,
  cityName: string | undefined,
  isCloudClip: boolean,
): void {
  // Focus is dropped before the route changes, while the list is still the current page.
  SystemUtil.clearFocus();
  // `void` marks that the page's result is not awaited. A missing `locationId` becomes 0 and a
  // missing city becomes null, so both keys are present in each call.
  void MVRouter.to(isCloudClip ? '/cloudTaskDetail' : '/taskDetail', {
    poiId: product.poiId,
    bizProductId: product.bizProductId,
    locationId: product.locationId ?? 0,
    cityName: cityName ?? null,
    referrer_source: '首页',
  });
}

export function ShopProductListItem({ product, logic, isCloudClip }: ShopProductListItemProps) {
  // The whole row is one click target, its picture and badge included, as their clicks bubble up
  // to this element. The `tabIndex` of -1 keeps it out of the Tab order though it has the button
  // role.
  return (
    <div
      className="home-product"
      role="button"
      tabIndex={-1}
      onClick={() => openProductDetail(product, logic.cityName, isCloudClip)}
    >
      <ProductImage url={product.faceImg} />
      <div className="home-product-body">
        <div className="home-product-title">{product.subTitle ?? ''}</div>
        <div className="home-product-price">
          <span className="home-price home-digits">¥{salePriceText(product.salePrice)}</span>
          <span className="home-outlined-tag">{discountText(product.discount)}</span>
          <span className="home-price-bar" />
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
  shop: ShopRecord;
  logic: ShopCardHost;
  isCloudClip: boolean;
}

/**
 * Whether the card is expanded comes from `shop.isExpanded`, so a click on the expand button shows
 * nothing new until the host has changed the record and the list renders again.
 */
export function ShopTaskListItem({ shop, logic, isCloudClip }: ShopTaskListItemProps) {
  // A record without a product list is treated as an empty one: no rows are drawn and no expand
  // button appears.
  const products = shop.dyProductItemVoList ?? [];
  // Has to agree with the button's condition further down. With three products and the card
  // collapsed, two rows show and the button offers the rest; with two products both show and there
  // is no button. Once expanded, every product shows and the button goes.
  const shown = visibleProductCount(products.length, shop.isExpanded);
  // Null when there is no distance worth showing, that is when it is missing, zero or negative;
  // the icon and its text are then left out together.
  const distance = distanceText(shop.distance);
  // Each entry holds the flag, its icon, and a name used as both React key and `data-type`. A flag
  // of exactly 1 shows the icon, so 0 or a missing value hides it, and the order here is the order
  // on screen.
  const typeIcons: [number, string, string][] = [
    [shop.dyGroupType, dyzyIcon, 'dyGroupType'],
    [shop.qqType, qqxsjIcon, 'qqType'],
    [shop.dyType, lchIcon, 'dyType'],
  ];
  // Product keys join the id with the row index, so products that share an id or have none still
  // get distinct keys. The index does not shift on expanding, because further rows are added after
  // the first two, and those two keep their elements and loaded pictures.
  return (
    <article className="home-shop-card" aria-label={shop.tiktokPoiName ?? ''}>
      <div className="home-shop-title">
        <span className="home-shop-name">{shop.tiktokPoiName ?? ''}</span>
        {typeIcons
          .filter(([flag]) => flag === 1)
          .map(([, icon, kind]) => (
            <img key={kind} className="home-shop-type-icon" src={icon} alt="" data-type={kind} />
          ))}
      </div>
      <div className="home-shop-facts">
        <span className="home-outlined-tag">探店次数</span>
        <span className="home-digits home-fact-value home-fact-value--spaced">
          {visitCountText(shop.probeShopTimes)}
        </span>
        <span className="home-outlined-tag">截止时间</span>
        <span className="home-digits home-fact-value">{deadlineText(shop.endTime)}</span>
        {distance !== null && (
          <span className="home-distance">
            <img className="home-distance-icon" src={distanceIcon} alt="" /> {distance}
          </span>
        )}
      </div>
      <div className="home-shop-products">
        {products.slice(0, shown).map((p, i) => (
          <ShopProductListItem
            key={`${p.bizProductId ?? ''}-${i}`}
            product={p}
            logic={logic}
            isCloudClip={isCloudClip}
          />
        ))}
        {!shop.isExpanded && products.length >= 3 && (
          <button type="button" className="home-expand" onClick={() => logic.expandShop(shop)}>
            查看更多商品
            <img className="home-expand-icon" src={arrowDown} alt="" />
          </button>
        )}
      </div>
    </article>
  );
}
