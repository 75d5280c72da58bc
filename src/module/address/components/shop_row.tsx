// One shop of the store picker: its name with the search text highlighted, its address and its distance.
import { LightText } from '../../../components/light_text';
import type { ShopRecord } from '../../../network/bean/shop_task';
import { dartDouble } from '../../../base/number_format';

/** The Douyin address when there is one, else the map's. */
function shopAddress(shop: ShopRecord): string {
  if (shop.tiktokAddress) return shop.tiktokAddress;
  return shop.amapAddress ?? '';
}

function distanceText(shop: ShopRecord): string {
  return shop.distance === undefined ? '' : `${dartDouble(shop.distance)}km`;
}

export interface ShopRowProps {
  shop: ShopRecord;
  keyword: string;
  onTap: () => void;
}

export function ShopRow({ shop, keyword, onTap }: ShopRowProps) {
  return (
    <div className="address-shop-row" role="button" tabIndex={0} onClick={onTap}>
      <LightText searchWord={keyword} text={shop.tiktokPoiName ?? ''} />
      <div className="address-shop-row-line address-shop-details">
        <span className="address-shop-address">{shopAddress(shop)}</span>
        <span className="address-shop-distance">{distanceText(shop)}</span>
      </div>
    </div>
  );
}
