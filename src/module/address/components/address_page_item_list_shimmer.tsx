// The store picker's placeholder while page 1 loads: ten rows shaped like the shop rows.
import { Skeleton } from 'antd-mobile';

const ROWS = 10;

export function AddressPageItemListShimmer() {
  return (
    <div className="address-shimmer" aria-busy="true" aria-label="加载中">
      {Array.from({ length: ROWS }, (_, i) => (
        <div key={i} className="address-shop-row">
          <Skeleton animated className="address-shimmer-name" />
          <div className="address-shop-row-line">
            <Skeleton animated className="address-shimmer-address" />
            <Skeleton animated className="address-shimmer-distance" />
          </div>
        </div>
      ))}
    </div>
  );
}
