// The filter of the app bar: the current choice with its arrow, and a dark menu of the three choices.
import { AssetImage } from '../../../utils/asset_image';
import { SYNC_FILTERS } from '../video_manager_page_state';

/**
 * The caller owns both the chosen value and the open flag. The component keeps no state of its
 * own, so a tap shows an effect only after the caller passes new props.
 */
export interface SyncFilterProps {
  value: number;
  open: boolean;
  arrowIcon: string;
  onOpen: (open: boolean) => void;
  onChoose: (value: number) => void;
}

/**
 * The backdrop and menu are mounted only while open is true, and a tap on the backdrop reports
 * false. Choosing an item calls onChoose alone, not onOpen, so the handler behind it has to close
 * the menu; the page's chooseFilter does that even when the same value is picked again.
 */
export function SyncFilter({ value, open, arrowIcon, onOpen, onChoose }: SyncFilterProps) {
  // A value that matches no filter gives an empty label instead of an error.
  const label = SYNC_FILTERS.find((f) => f.value === value)?.label ?? '';
  return (
    <div className="sync-filter">
      <button
        type="button"
        className="sync-filter-label"
        aria-label="筛选"
        aria-expanded={open}
        onClick={() => onOpen(!open)}
      >
        {`${label} `}
        <AssetImage path={arrowIcon} className="sync-filter-arrow" />
      </button>
      {open && (
        <>
          <div className="sync-filter-backdrop" onClick={() => onOpen(false)} />
          <div className="sync-filter-menu" role="menu">
            {SYNC_FILTERS.map((f, i) => (
              <div key={f.value}>
                {i > 0 && <div className="sync-filter-divider" />}
                <button
                  type="button"
                  role="menuitem"
                  className={f.value === value ? 'sync-filter-item sync-filter-item--on' : 'sync-filter-item'}
                  onClick={() => onChoose(f.value)}
                >
                  {f.label}
                </button>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
