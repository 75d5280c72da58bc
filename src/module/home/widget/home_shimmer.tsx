// Placeholders with a moving shine for what has not arrived: the banner card, the tab bar and the shop lists.
import { Skeleton } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { units } from '../../../utils/size_extension';

/**
 * A number for `w` goes through `units`, while a string such as "70%" is passed on unchanged and
 * stays relative to the parent. `style` is spread last, so a caller's value wins over the computed
 * ones. `flexShrink: 0` keeps a block at its width when a flex row gets tight.
 */
function Block({ w, h, r = 4, style }: { w: number | string; h: number; r?: number; style?: CSSProperties }) {
  return (
    <Skeleton
      animated
      style={{
        width: typeof w === 'number' ? units(w) : w,
        height: units(h),
        borderRadius: units(r),
        flexShrink: 0,
        ...style,
      }}
    />
  );
}

export function HomePageBannerShimmer() {
  return (
    <div
      className="home-shimmer"
      aria-label="加载中"
      style={{
        padding: `${units(10)} ${units(12)}`,
        background: '#ffffff',
        borderRadius: `${units(10)} ${units(10)} 0 0`,
      }}
    >
      <Block w="100%" h={130} r={8} />
      <Block w="70%" h={16} style={{ marginTop: units(10) }} />
    </div>
  );
}

/**
 * Because of `border-box` the 42 height includes the padding of 11 above and below, which leaves
 * 42 - 2 * 11 = 20, exactly the height of the two blocks.
 */
export function ShimmerMainTabBar() {
  return (
    <div
      className="home-shimmer"
      style={{
        display: 'flex',
        gap: units(20),
        padding: `${units(11)} ${units(15)}`,
        height: units(42),
        boxSizing: 'border-box',
      }}
    >
      <Block w={48} h={20} />
      <Block w={48} h={20} />
    </div>
  );
}

/**
 * The text column needs 15 + 13 + 22 and two gaps of 8, which is 66 and less than 80, so the
 * picture block sets the row's height.
 */
function ProductRowShimmer() {
  return (
    <div style={{ display: 'flex', marginTop: units(12) }}>
      <Block w={80} h={80} r={6} />
      <div
        style={{ flex: 1, marginLeft: units(10), display: 'flex', flexDirection: 'column', gap: units(8) }}
      >
        <Block w="90%" h={15} />
        <Block w="60%" h={13} />
        <Block w="75%" h={22} />
      </div>
    </div>
  );
}

/** A shop card outline with ten product rows. */
export function HomePageTaskListShimmer() {
  // The rows are identical and never change places, so the index is enough as their key.
  return (
    <div
      className="home-shimmer"
      aria-label="加载中"
      style={{ background: '#ffffff', padding: units(12), borderRadius: units(10) }}
    >
      <Block w="55%" h={18} />
      <Block w="80%" h={14} style={{ marginTop: units(8) }} />
      {Array.from({ length: 10 }, (_, i) => (
        <ProductRowShimmer key={i} />
      ))}
    </div>
  );
}

/** The same card where the tab lists will be, before the tabs have arrived. */
export function HomePageShopListShimmer() {
  return (
    <div style={{ padding: `0 ${units(12)}` }}>
      <HomePageTaskListShimmer />
    </div>
  );
}
