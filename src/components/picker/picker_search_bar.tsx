// The rounded search box of the city and store pickers: what comes before the search icon (the store picker's
// city button), the field, and the clear icon while the field holds text. Tapping the icon hides the keyboard.
import type { ReactNode } from 'react';
import clearIcon from '../../assets/images/ic_input_delete.png';
import searchIcon from '../../assets/images/ic_address_search.png';
import { SystemUtil } from '../../utils/system_util';
import './picker_search_bar.css';

export interface PickerSearchBarProps {
  /** The field's text and its placeholder, which also names it. */
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  onClear: () => void;
  leading?: ReactNode;
}

export function PickerSearchBar({ value, placeholder, onChange, onClear, leading }: PickerSearchBarProps) {
  return (
    <div className="picker-search-bar">
      {leading}
      <img className="picker-search-icon" src={searchIcon} alt="" />
      <input
        className="picker-search-input"
        type="text"
        enterKeyHint="search"
        placeholder={placeholder}
        aria-label={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {value !== '' && (
        <span
          role="button"
          aria-label="清除"
          className="picker-clear"
          onClick={() => {
            SystemUtil.clearFocus();
            onClear();
          }}
        >
          <img className="picker-search-icon" src={clearIcon} alt="" />
        </span>
      )}
    </div>
  );
}
