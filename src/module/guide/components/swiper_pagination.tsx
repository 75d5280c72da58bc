// The guide's indicator: one bar per picture, the current one longer and red.
import './swiper_pagination.css';

export interface SwiperPaginationProps {
  count: number;
  active: number;
}

export function SwiperPagination({ count, active }: SwiperPaginationProps) {
  return (
    <div className="guide-pagination">
      {Array.from({ length: count }, (_, i) => (
        <i key={`pagination_${i}`} data-active={i === active || undefined} />
      ))}
    </div>
  );
}
