// Placeholders with a moving shine for what has not arrived: the banner card, the tab bar and the shop lists.
import { ShimmerBlock } from '../../../components/shimmer_block';

/** One grey block; its size and corners come from its class. */
function Block({ className }: { className: string }) {
  return <ShimmerBlock className={`home-shimmer-block ${className}`} />;
}

export function HomePageBannerShimmer() {
  return (
    <div className="home-shimmer home-shimmer-banner" aria-label="加载中">
      <Block className="home-shimmer-banner-image" />
      <Block className="home-shimmer-banner-line" />
    </div>
  );
}

export function ShimmerMainTabBar() {
  return (
    <div className="home-shimmer home-shimmer-tab-bar">
      <Block className="home-shimmer-tab" />
      <Block className="home-shimmer-tab" />
    </div>
  );
}

function ProductRowShimmer() {
  return (
    <div className="home-shimmer-product">
      <Block className="home-shimmer-product-image" />
      <div className="home-shimmer-product-lines">
        <Block className="home-shimmer-line home-shimmer-line--title" />
        <Block className="home-shimmer-line home-shimmer-line--price" />
        <Block className="home-shimmer-line home-shimmer-line--badge" />
      </div>
    </div>
  );
}

/** A shop card outline with ten product rows. */
export function HomePageTaskListShimmer() {
  return (
    <div className="home-shimmer home-shimmer-card" aria-label="加载中">
      <Block className="home-shimmer-line home-shimmer-line--shop" />
      <Block className="home-shimmer-line home-shimmer-line--facts" />
      {Array.from({ length: 10 }, (_, i) => (
        <ProductRowShimmer key={i} />
      ))}
    </div>
  );
}

/** The same card where the tab lists will be, before the tabs have arrived. */
export function HomePageShopListShimmer() {
  return (
    <div className="home-shimmer-list">
      <HomePageTaskListShimmer />
    </div>
  );
}
