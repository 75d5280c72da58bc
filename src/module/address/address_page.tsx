// "/address" ("选择推广门店"): the shop a published video promotes. Lists the shops of a city for the search
// text; a tapped shop closes the page with {"poiId", "poiName"}.
import { useEffect, useState } from 'react';
import { LightText } from '../../components/light_text';
import { PageAppBar } from '../../components/media/page_app_bar';
import { HomeRefreshFooter } from '../../components/refresh/home_refresh_footer';
import { AddressSearchEmpty } from '../../components/refresh/refresh_empty';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { usePutController } from '../../framework/router/route_context';
import { MVObx } from '../../framework/state';
import type { ShopRecord } from '../../network/bean/shop_task';
import { AssetImage } from '../../utils/asset_image';
import { hexToColor } from '../../utils/color_extension';
import { dartDouble } from '../../utils/number_format';
import { units } from '../../utils/size_extension';
import { SystemUtil } from '../../utils/system_util';
import { useCloseOwnPage, type AddressPickResult } from '../city/picker_result';
import { AddressPageItemListShimmer } from './address_page_item_list_shimmer';
import { AddressPageLogic } from './address_page_logic';
import '../city/city_page.css';
import './address_page.css';

/** The footer's load ends this long after the pull, whether or not the answer has come. */
const LOAD_MORE_MS = 100;
const footer = new HomeRefreshFooter();

function shopAddress(shop: ShopRecord): string {
  if (shop.tiktokAddress) return shop.tiktokAddress;
  return shop.amapAddress ?? '';
}

function distanceText(shop: ShopRecord): string {
  return shop.distance === undefined ? '' : `${dartDouble(shop.distance)}km`;
}

function ShopRow({ shop, keyword, onTap }: { shop: ShopRecord; keyword: string; onTap: () => void }) {
  return (
    <div
      className="address-shop-row"
      role="button"
      tabIndex={0}
      style={{ height: units(70), padding: `0 ${units(15)}` }}
      onClick={onTap}
    >
      <LightText searchWord={keyword} text={shop.tiktokPoiName ?? ''} />
      <div
        className="address-shop-row-line"
        style={{ marginTop: units(6), fontSize: units(12), color: hexToColor('#848390') }}
      >
        <span className="address-shop-address">{shopAddress(shop)}</span>
        <span className="address-shop-distance">{distanceText(shop)}</span>
      </div>
    </div>
  );
}

function PromotionBanner() {
  return (
    <div className="address-banner" style={{ height: units(80) }}>
      <AssetImage
        path="assets/images/bg_address_promotion.png"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div className="address-banner-content" style={{ padding: `0 ${units(15)}`, gap: units(10) }}>
        <AssetImage
          path="assets/images/ic_address_location.png"
          style={{ width: units(36), height: units(36) }}
        />
        <div>
          <div className="address-banner-title" style={{ fontSize: units(15) }}>
            门店推广
          </div>
          <div className="address-banner-text" style={{ fontSize: units(12), marginTop: units(4) }}>
            {'此路径添加门店，商品成交后将获得佣金\n视频也可以获得更好的流量和转化'}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The route passes nothing. */
export type AddressPageProps = Record<string, never>;

export function AddressPage(_props: AddressPageProps) {
  const logic = usePutController(() => new AddressPageLogic());
  const state = logic.state;
  const close = useCloseOwnPage();
  const [text, setText] = useState('');

  useEffect(() => {
    void logic.requestLocationPermission();
  }, [logic]);

  const pick = (shop: ShopRecord) => {
    const result: AddressPickResult = { poiId: shop.poiId ?? null, poiName: shop.tiktokPoiName ?? null };
    close(result);
  };

  return (
    <div className="address-page">
      <PageAppBar title="选择推广门店" elevation={0} onBack={() => close()} />
      <div className="picker-search-bar" style={{ margin: `${units(8)} ${units(15)}`, height: units(36) }}>
        <MVObx
          builder={() => (
            <span
              className="address-city-button"
              role="button"
              aria-label="选择城市"
              onClick={() => {
                SystemUtil.cleatFocus();
                void logic.chooseCity();
              }}
            >
              <span data-testid="address-city">{state.selectedCity.value.name ?? ''}</span>
              <AssetImage
                path="assets/images/ic_address_down.png"
                style={{ width: units(10), height: units(10) }}
              />
            </span>
          )}
        />
        <span className="address-divider" />
        <AssetImage
          path="assets/images/ic_address_search.png"
          style={{ width: units(16), height: units(16) }}
        />
        <input
          className="picker-search-input"
          type="text"
          enterKeyHint="search"
          placeholder="搜索位置"
          aria-label="搜索位置"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            void logic.onKeywordChanged(e.target.value);
          }}
        />
        <MVObx
          builder={() =>
            state.hasKeyword.value && (
              <span
                role="button"
                aria-label="清除"
                className="picker-clear"
                onClick={() => {
                  SystemUtil.cleatFocus();
                  setText('');
                  void logic.clearKeyword();
                }}
              >
                <AssetImage
                  path="assets/images/ic_input_delete.png"
                  style={{ width: units(16), height: units(16) }}
                />
              </span>
            )
          }
        />
      </div>
      <PromotionBanner />
      <MVObx
        builder={() => {
          if (state.isLoading.value) {
            return (
              <div className="address-list">
                <AddressPageItemListShimmer />
              </div>
            );
          }
          const shops = state.shopRecords.value;
          const keyword = state.keyword;
          return (
            <div
              className="address-list"
              // A scroll the user starts on the list closes the keyboard.
              onTouchMove={() => SystemUtil.cleatFocus()}
              onWheel={() => SystemUtil.cleatFocus()}
            >
              <RefreshListView
                onLoadMore={() => logic.loadMore()}
                loadDurationMs={LOAD_MORE_MS}
                footer={footer}
                isEmpty={shops.length === 0}
                emptyView={<AddressSearchEmpty />}
              >
                {shops.map((shop, i) => (
                  <ShopRow
                    key={`${shop.poiId ?? 'x'}_${i}`}
                    shop={shop}
                    keyword={keyword}
                    onTap={() => pick(shop)}
                  />
                ))}
              </RefreshListView>
            </div>
          );
        }}
      />
    </div>
  );
}
