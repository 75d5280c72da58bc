// The band of four filter chips pinned above every home tab list.
import { observer } from 'mobx-react-lite';
import { PinnedHeader } from '../../../components/pinned_header';
import type { Category } from '../../../network/bean/home_filter';
import { AssetImage } from '../../../utils/asset_image';
import { SystemUtil } from '../../../utils/system_util';
import type { HomeTaskPageLogic } from '../home_task_page_logic';

export interface CategoryViewProps {
  category: Category | undefined;
  onTap: () => void;
  isOpen: boolean;
}

/** One filter chip. */
export function CategoryView({ category, onTap, isOpen }: CategoryViewProps) {
  // Without a category the chip keeps its place with an empty label and can still be tapped. The
  // open flag drives the style, the arrow picture and aria-expanded together, so they cannot
  // disagree.
  return (
    <button
      type="button"
      className={`home-chip${isOpen ? ' home-chip--open' : ''}`}
      aria-expanded={isOpen}
      onClick={() => onTap()}
    >
      <span className="home-chip-label">{category?.name ?? ''}</span>
      <AssetImage
        className="home-chip-arrow"
        path={isOpen ? 'assets/images/ic_category_up.png' : 'assets/images/ic_category_down.png'}
      />
    </button>
  );
}

/**
 * The order is part of the behaviour: a list's position is both the chip's place in the band and
 * the number passed to tapChip and compared with openFilterIndex. With openFilterIndex 2, the
 * 'sorts' chip is drawn open.
 */
const CHIP_LISTS = ['taskTypes', 'categories', 'sorts', 'filterOptions'] as const;

/** The chips of tab `index`, labelled with its selections. */
export const ChipBand = observer(function ChipBand({
  logic,
  index,
}: {
  logic: HomeTaskPageLogic;
  index: number;
}) {
  // Selections come from the home page's state and are looked up per tab, while the open chip
  // comes from this logic's own state.
  const home = logic.homeState;
  const open = logic.state.openFilterIndex;
  return (
    <PinnedHeader height={55} top="var(--nested-pinned-top, 0px)" zIndex={1}>
      <div className={`home-chip-band${home.isTop ? '' : ' home-chip-band--scrolled'}`}>
        {CHIP_LISTS.map((list, i) => (
          <CategoryView
            key={list}
            category={home.selectionAt(list, index)}
            isOpen={open === i}
            onTap={() => {
              SystemUtil.clearFocus();
              logic.tapChip(i);
            }}
          />
        ))}
      </div>
    </PinnedHeader>
  );
});
