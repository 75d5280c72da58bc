// The category picker's rows: a parent on the left (white while selected), a child on the right.
import type { Category } from '../../../../network/bean/home_filter';

export interface CategoryParentRowProps {
  parent: Category;
  selected: boolean;
  onTap: () => void;
}

/**
 * Holds no state of its own: the highlight moves when the caller passes another `selected`. An
 * undefined `aria-current` leaves the attribute out, where a plain false would be written into the
 * markup.
 */
export function CategoryParentRow({ parent, selected, onTap }: CategoryParentRowProps) {
  return (
    <li
      role="button"
      tabIndex={0}
      aria-current={selected || undefined}
      className={
        selected ? 'category-row category-parent category-parent-selected' : 'category-row category-parent'
      }
      onClick={onTap}
    >
      {parent.name ?? ''}
    </li>
  );
}

export interface CategoryChildRowProps {
  child: Category;
  onTap: () => void;
}

/**
 * A category without a name still gives a row, empty but tappable.
 */
export function CategoryChildRow({ child, onTap }: CategoryChildRowProps) {
  return (
    <li>
      <button type="button" className="category-row category-child" onClick={onTap}>
        {child.name ?? ''}
      </button>
    </li>
  );
}
