// "/address" ("选择推广门店"): the shop a published video promotes. Lists the shops of a city for the search
// text; a tapped shop closes the page with {"poiId", "poiName"}.
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '../../components/media/page_app_bar';
import { AddressSearchEmpty } from '../../components/refresh/refresh_empty';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import type { ShopRecord } from '../../network/bean/shop_task';
import { SystemUtil } from '../../utils/system_util';
import { PickerSearchBar } from '../../components/picker/picker_search_bar';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import type { AddressPickResult } from '../../utils/picker_result';
import { CityButton } from './components/city_button';
import { AddressPageItemListShimmer } from './components/address_page_item_list_shimmer';
import { PromotionBanner } from './components/promotion_banner';
import { ShopRow } from './components/shop_row';
import { AddressPageLogic } from './address_page_logic';
import './address_page.css';

/** The footer's load ends this long after the pull, whether or not the answer has come. */
const LOAD_MORE_MS = 100;

/** The route passes nothing. */
export type AddressPageProps = Record<string, never>;

/**
 * An observer, so a change to the keyword, city, loading flag or records read here renders it
 * again. The page holds no state of its own: typing and city choices go to the logic, which writes
 * the state that comes back through this render.
 */
export const AddressPage = observer(function AddressPage(_props: AddressPageProps) {
  // Built without deps, so the logic takes the registered home city store, if there is one, and
  // the shared location service.
  const logic = usePutController(() => new AddressPageLogic());
  const { state } = logic;
  const close = useCloseOwnPage<'/address'>();

  // The loading flag starts as true, so the first paint already shows the placeholder and the
  // request can wait until after it.
  useStartAfterFirstPaint(() => void logic.requestLocationPermission());

  // A field the record lacks becomes null, so the result has both keys even for a shop without an
  // id. Going back closes with no result at all.
  const pick = (shop: ShopRecord) => {
    const result: AddressPickResult = { poiId: shop.poiId ?? null, poiName: shop.tiktokPoiName ?? null };
    close(result);
  };

  // While page 1 loads, the placeholder takes the place of the whole list, so no further page can
  // be pulled then. Row keys join id and index because ids can be missing or repeat: two rows
  // without one get "x_0" and "x_1".
  return (
    <div className="address-page">
      <PageAppBar title="选择推广门店" elevation={0} onBack={() => close()} />
      <PickerSearchBar
        value={state.keyword}
        placeholder="搜索位置"
        onChange={(text) => void logic.onKeywordChanged(text)}
        onClear={() => void logic.clearKeyword()}
        leading={
          <CityButton
            cityName={state.selectedCity.name ?? ''}
            onTap={() => {
              // Drops the focus before the city picker opens, so the keyboard does not stay up
              // over it.
              SystemUtil.clearFocus();
              void logic.chooseCity();
            }}
          />
        }
      />
      <PromotionBanner />
      {state.isLoading ? (
        <div className="address-list">
          <AddressPageItemListShimmer />
        </div>
      ) : (
        <div
          className="address-list"
          // A scroll the user starts on the list closes the keyboard.
          onTouchMove={() => SystemUtil.clearFocus()}
          onWheel={() => SystemUtil.clearFocus()}
        >
          <RefreshListView
            onLoadMore={() => logic.loadMore()}
            loadDurationMs={LOAD_MORE_MS}
            isEmpty={state.shopRecords.length === 0}
            emptyView={<AddressSearchEmpty />}
          >
            {state.shopRecords.map((shop, i) => (
              <ShopRow
                key={`${shop.poiId ?? 'x'}_${i}`}
                shop={shop}
                keyword={state.keyword}
                onTap={() => pick(shop)}
              />
            ))}
          </RefreshListView>
        </div>
      )}
    </div>
  );
});
