// The store picker's placeholder while page 1 loads: ten rows shaped like the shop rows.
import { Skeleton } from 'antd-mobile';
import { units } from '../../utils/size_extension';

/**
 * Fixed, and the rows never move, so the index is enough as their key.
 */
const ROWS = 10;

/**
 * Each row borrows the shop row's classes but sets its sizes inline: bars of 16 and 12 units with
 * a gap of 10 take up 38 of the 70 units of height. The skeletons are sized through CSS custom
 * properties.
 */
export function AddressPageItemListShimmer() {
  return (
    <div className="address-shimmer" aria-busy="true" aria-label="加载中">
      {Array.from({ length: ROWS }, (_, i) => (
        <div key={i} className="address-shop-row" style={{ height: units(70), padding: `0 ${units(15)}` }}>
          <Skeleton
            animated
            style={{ '--width': '55%', '--height': units(16), '--border-radius': units(2) }}
          />
          <div className="address-shop-row-line" style={{ marginTop: units(10) }}>
            <Skeleton
              animated
              style={{ '--width': '70%', '--height': units(12), '--border-radius': units(2) }}
            />
            <Skeleton
              animated
              style={{ '--width': units(40), '--height': units(12), '--border-radius': units(2) }}
            />
          </div>
        </div>
      ))}
    </div>
  );
}
