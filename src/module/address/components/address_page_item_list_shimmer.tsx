// The store picker's placeholder while page 1 loads: ten rows shaped like the shop rows.
import { ShimmerBlock } from '../../../components/shimmer_block';

const ROWS = 10;

export function AddressPageItemListShimmer() {
  return (
    <div className="address-shimmer" aria-busy="true" aria-label="加载中">
      {Array.from({ length: ROWS }, (_, i) => (
        <div key={i} className="address-shop-row">
          <ShimmerBlock className="address-shimmer-name" />
          <div className="address-shop-row-line">
            <ShimmerBlock className="address-shimmer-address" />
            <ShimmerBlock className="address-shimmer-distance" />
          </div>
        </div>
      ))}
    </div>
  );
}
