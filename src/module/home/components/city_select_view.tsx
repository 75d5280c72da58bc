// The home header row: the city button (opens the city picker), the search field whose text filters every task
// list, and the account chip (opens the linked accounts).
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { MVRouter } from '../../../framework/router/mv_router';
import { AssetImage } from '../../../utils/asset_image';
import { SystemUtil } from '../../../utils/system_util';
import { units } from '../../../base/size_util';
import type { HomePageLogic } from '../home_page_logic';
import { DEFAULT_ACCOUNT_IMAGE } from '../home_page_state';

/** Width of the chip's name box: 15 units per character, at most 60. */
export function accountNameWidth(name: string): number {
  // An empty name gives 0. Length counts UTF-16 units, so a character such as an emoji can count
  // as two.
  return Math.min(15 * name.length, 60);
}

const AccountChip = observer(function AccountChip({ logic }: { logic: HomePageLogic }) {
  // An empty accountImage is a valid state, reached when no account is found, and is drawn with
  // the default picture. isTop switches the arrow to match the rest of the row.
  const s = logic.state;
  const name = s.accountName;
  return (
    <button
      type="button"
      className="home-account-chip"
      aria-label="我的账号"
      onClick={() => void MVRouter.to('/myDouyinAccount')}
    >
      <AssetImage
        className="home-account-avatar"
        path={s.accountImage === '' ? DEFAULT_ACCOUNT_IMAGE : s.accountImage}
      />
      {/* The box grows with the name, so its width is set here. */}
      <span className="home-account-name" style={{ width: units(accountNameWidth(name)) }}>
        {name}
      </span>
      <AssetImage
        className="home-account-arrow"
        path={s.isTop ? 'assets/images/ic_white_next_arrow.png' : 'assets/images/ic_home_next_arrow.png'}
      />
    </button>
  );
});

export const CitySelectView = observer(function CitySelectView({ logic }: { logic: HomePageLogic }) {
  const s = logic.state;
  // A ref, because only the event handlers read it: changing it needs no render, and the next
  // change event sees the new value at once.
  const composing = useRef(false);
  // Picks the white icons at the top of the page, and the other icons and the scrolled style once
  // the page has moved.
  const isTop = s.isTop;

  return (
    <div className={`home-header-row${isTop ? '' : ' home-header-row--scrolled'}`}>
      <button
        type="button"
        className="home-city-button"
        onClick={() => {
          SystemUtil.clearFocus();
          // Not awaited: the button is done once the picker is asked for, and the observed city
          // name redraws the label when the choice changes.
          void logic.openCityPicker();
        }}
      >
        <AssetImage
          className="home-city-icon"
          path={isTop ? 'assets/images/ic_location_white.png' : 'assets/images/hompage_location.png'}
        />
        <span className="home-city-name">{logic.place.selectedCity.name ?? ''}</span>
      </button>
      <label className="home-search">
        <AssetImage className="home-search-icon" path="assets/images/ic_search.png" />
        <input
          className="home-search-input"
          type="search"
          enterKeyHint="search"
          placeholder="请搜索商家/产品名称"
          value={s.keyword}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            // Lowered before the text is handed over, so a change event that follows counts as
            // finished typing.
            composing.current = false;
            // Passes true outright, because the changes made while composing updated the keyword
            // without a reload. Without this call the finished text would show in the field but
            // the lists would stay on the old filter.
            logic.changeKeyword(e.currentTarget.value, true);
          }}
          // While an input method composes, only the finished text reloads the lists.
          onChange={(e) => logic.changeKeyword(e.currentTarget.value, !composing.current)}
        />
        {s.hasKeyword && (
          <button
            type="button"
            className="home-search-clear"
            aria-label="清除"
            onClick={(e) => {
              // The button sits inside the search label, so the click's default action is
              // cancelled to keep the label from handing focus to the input.
              e.preventDefault();
              SystemUtil.clearFocus();
              // Clearing counts as finished text: it reloads the lists at once with an empty
              // keyword, and this button goes away with it.
              logic.changeKeyword('', true);
            }}
          >
            <AssetImage className="home-search-clear-icon" path="assets/images/ic_input_delete.png" />
          </button>
        )}
      </label>
      <AccountChip logic={logic} />
    </div>
  );
});
