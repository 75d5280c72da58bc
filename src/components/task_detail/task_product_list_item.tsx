// One group-buy product on a task page: picture, title, price with discount and sales, and the earning badge.
// The page wraps it and decides what a tap opens.
import type { DyProductItem } from '../../network/bean/shop_task';
import { EarningBadge, ProductImage } from '../shop/shop_task_list_item';
import { discountText, salePriceText, soldText } from '../../utils/shop_format';

export interface TaskProductListItemProps {
  product: DyProductItem;
  /** The page shows this product alone: the card fills the width; else it is 310 units wide in a list. */
  isSingle: boolean;
  onTap: (product: DyProductItem) => void;
}

export function TaskProductListItem({ product, isSingle, onTap }: TaskProductListItemProps) {
  return (
    <div
      className={`task-product${isSingle ? '' : ' task-product--list'}`}
      role="button"
      tabIndex={-1}
      onClick={() => onTap(product)}
    >
      <ProductImage url={product.faceImg} />
      <div className="task-product-body">
        <div className="task-product-title">{product.subTitle ?? ''}</div>
        <div className="task-product-price">
          <span className="task-product-yuan">¥</span>
          <span className="task-product-amount home-digits">{salePriceText(product.salePrice)}</span>
          <span className="task-product-discount">{discountText(product.discount)}</span>
          <span className="task-product-bar" />
          <span className="task-product-sold">
            已售<span className="home-digits">{soldText(product.saleAmount)}</span>
          </span>
        </div>
        <EarningBadge product={product} />
      </div>
    </div>
  );
}

/** No product: nothing; one: a full-width card; several: a horizontal list of 310-unit cards. */
export function ProductInfoView({
  products,
  onTap,
}: {
  products: readonly DyProductItem[];
  onTap: (product: DyProductItem) => void;
}) {
  if (products.length === 0) return null;
  if (products.length === 1) {
    const only = products[0] as DyProductItem;
    return (
      <div className="task-products task-products--single">
        <TaskProductListItem product={only} isSingle onTap={onTap} />
      </div>
    );
  }
  return (
    <div className="task-products task-products--list" data-testid="task-product-list">
      {products.map((p, i) => (
        <TaskProductListItem key={p.id ?? i} product={p} isSingle={false} onTap={onTap} />
      ))}
    </div>
  );
}
