// The home header row: the city button (opens the city picker), the search field whose text filters every task
// list, and the account chip (opens the linked accounts).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Bus, BusEventType } from '../../../eventbus/bus';
import { MVRouter } from '../../../framework/router/mv_router';
import { MVRx } from '../../../framework/state';
import type { SiteList } from '../../../network/bean/city';
import { AccountPwdStorage } from '../../../utils/account_pwd_storage';
import { AssetImage } from '../../../utils/asset_image';
import { LogUtils } from '../../../utils/log_utils';
import { SystemUtil } from '../../../utils/system_util';
import { units } from '../../../utils/size_extension';
import type { HomePageLogic } from '../home_page_logic';

export const DOUYIN_ACCOUNT_IMAGE = 'assets/images/homepage_douyin_ic.png';
export const QQ_ACCOUNT_IMAGE = 'assets/images/homepage_qq_ic.png';
/**
 * Stands in when the chip's `img` is empty, as it is when no account was found.
 */
export const DEFAULT_ACCOUNT_IMAGE = 'assets/images/ic_logo_default.png';

/** The account chip's label and picture, shared by every header row made while the app runs. */
export const accountChip = {
  name: new MVRx<string>('    '),
  /** The picture's asset; "" means the default picture. */
  img: new MVRx<string>(DOUYIN_ACCOUNT_IMAGE),
};

/** Refreshes the account chip: the stored Douyin nickname, else the first QQ account, else "账号+". */
export async function initBaseData(logic: HomePageLogic): Promise<void> {
  let nickname: string | null = null;
  try {
    nickname = await AccountPwdStorage.getPodCasterNickName();
  } catch (e) {
    // A failed read is logged and then treated as no nickname, so the QQ lookup still gets its
    // turn.
    LogUtils.e(e);
  }
  // An empty stored nickname counts as none, just like null.
  if (nickname) {
    accountChip.name.value = nickname;
    accountChip.img.value = DOUYIN_ACCOUNT_IMAGE;
    // A stored nickname ends the refresh here, without a QQ request.
    return;
  }
  // The chip changes only if this callback runs; when the lookup finishes without calling it, the
  // old label and picture stay.
  await logic.findBindPodQQByUserId((qq) => {
    if (qq) {
      accountChip.name.value = qq;
      accountChip.img.value = QQ_ACCOUNT_IMAGE;
    } else {
      // Both values are written together, so a picture from an earlier account cannot remain
      // beside the "账号+" label.
      accountChip.name.value = '账号+';
      accountChip.img.value = '';
    }
  });
}

/** Width of the chip's name box: 15 units per character, at most 60. */
export function accountNameWidth(name: string): number {
  // "账号+" has 3 characters and gets 45; from 4 characters on the box stays at 60. `length` counts
  // UTF-16 units, so one emoji may count as two.
  return Math.min(15 * name.length, 60);
}

/** The search field's text, with listeners as a text controller has. */
export class SearchController {
  readonly text = new MVRx<string>('');
  private listeners: ((text: string) => void)[] = [];

  setText(text: string): void {
    // Stored before the listeners run, so one that reads `text` already finds the new value.
    this.text.value = text;
    // Runs over a copy, so listeners added or removed during the round do not alter it. Listeners
    // are called even when the text is unchanged.
    for (const l of [...this.listeners]) l(text);
  }

  addListener(listener: (text: string) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      // Removes by identity: a function added twice loses both entries with one call.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

export interface CitySelectViewProps {
  logic: HomePageLogic;
  selectedCity: SiteList;
  searchController: SearchController;
  /**
   * Decides only whether the clear button shows. The row never sets it, so the owner must keep it
   * in step with the text.
   */
  hasKeyword: boolean;
  /**
   * Picks the white icons and text when true, the dark ones when false.
   */
  isTop: boolean;
}

/**
 * Takes its label and picture from the shared `accountChip`, so one refresh updates every chip on
 * screen.
 */
const AccountChip = observer(function AccountChip({ isTop }: { isTop: boolean }) {
  const name = accountChip.name.value;
  const img = accountChip.img.value;
  return (
    <button
      type="button"
      className="home-account-chip"
      aria-label="我的账号"
      onClick={() => void MVRouter.to('/myDouyinAccount')}
      style={{ marginLeft: units(10), height: units(28) }}
    >
      <AssetImage
        path={img === '' ? DEFAULT_ACCOUNT_IMAGE : img}
        style={{ width: units(22), height: units(22), borderRadius: '50%', flexShrink: 0 }}
      />
      <span
        className="home-account-name"
        style={{
          width: units(accountNameWidth(name)),
          marginLeft: units(4),
          fontSize: units(12),
          color: isTop ? '#FFFFFF' : '#33314C',
        }}
      >
        {name}
      </span>
      <AssetImage
        path={isTop ? 'assets/images/ic_white_next_arrow.png' : 'assets/images/ic_home_next_arrow.png'}
        style={{ width: units(10), height: units(10), flexShrink: 0 }}
      />
    </button>
  );
});

export const CitySelectView = observer(function CitySelectView({
  logic,
  selectedCity,
  searchController,
  hasKeyword,
  isTop,
}: CitySelectViewProps) {
  // A ref, not state: the change handler must see the new value at once, and flipping it needs no
  // redraw.
  const composing = useRef(false);
  // Fills the chip on mount, then again at each of the three account events. What `Bus.on` returns
  // is handed to React as the effect's cleanup, so the subscription ends with the row or when
  // `logic` changes.
  useEffect(() => {
    void initBaseData(logic);
    return Bus.on((e) => {
      if (
        e.type === BusEventType.DOUYIN_NEEDS_PROFILE ||
        e.type === BusEventType.QQ_BOUND ||
        e.type === BusEventType.DEFAULT_ACCOUNT_CHANGED
      ) {
        void initBaseData(logic);
      }
    });
  }, [logic]);

  const raiseKeyword = (text: string) => {
    // The keyword goes in before the signal. Each task page reloads as soon as the signal is
    // raised, and in the other order it could still read the previous keyword.
    logic.state.keyword.value = text;
    logic.state.keywordSignal.value = true;
  };

  // Closes the filter panel before the picker opens; each task page reacts to that by resetting
  // its open chip to -1. The function then waits until the picker closes.
  const openCity = async () => {
    SystemUtil.cleatFocus();
    logic.state.isFilterPanelShown.value = false;
    const result = await MVRouter.to('/city', { type: 0 });
    // Null or undefined means the picker closed without a choice, so the selected city and the
    // lists stay as they are.
    if (result !== null && result !== undefined) logic.chooseCity(result);
  };

  return (
    <div className="home-header-row" style={{ height: units(44), padding: `0 ${units(12)}` }}>
      <button
        type="button"
        className="home-city-button"
        onClick={() => void openCity()}
        style={{ maxWidth: units(90) }}
      >
        <AssetImage
          path={isTop ? 'assets/images/ic_location_white.png' : 'assets/images/hompage_location.png'}
          style={{ width: units(16), height: units(16), flexShrink: 0 }}
        />
        <span
          className="home-city-name"
          style={{ marginLeft: units(3), fontSize: units(15), color: isTop ? '#FFFFFF' : '#33314C' }}
        >
          {selectedCity.name ?? ''}
        </span>
      </button>
      <label
        className="home-search"
        style={{
          marginLeft: units(10),
          height: units(32),
          borderRadius: units(16),
          padding: `0 ${units(10)}`,
        }}
      >
        <AssetImage
          path="assets/images/ic_search.png"
          style={{ width: units(15), height: units(15), flexShrink: 0 }}
        />
        <input
          className="home-search-input"
          type="search"
          enterKeyHint="search"
          placeholder="请搜索商家/产品名称"
          value={searchController.text.value}
          style={{ marginLeft: units(6), fontSize: units(13) }}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            // Changes during composition updated the field but raised nothing, so the finished
            // text is raised here. Typing "huo" and choosing 火 therefore reloads the lists for 火
            // and not for the letters in between.
            composing.current = false;
            raiseKeyword(e.currentTarget.value);
          }}
          onChange={(e) => {
            const text = e.currentTarget.value;
            // Runs even while composing, because the input is controlled: without it React would
            // put the old value back and break the composition.
            searchController.setText(text);
            // While an input method composes, only the finished text reloads the lists.
            if (!composing.current) raiseKeyword(text);
          }}
        />
        {hasKeyword && (
          <button
            type="button"
            className="home-search-clear"
            aria-label="清除"
            onClick={(e) => {
              // The button sits inside the search label, whose default click action could move
              // focus into the input.
              e.preventDefault();
              searchController.setText('');
              SystemUtil.cleatFocus();
              // `setText` only updates the text and its listeners, so the signal must be raised
              // separately for the lists to reload without a keyword.
              raiseKeyword('');
            }}
          >
            <AssetImage
              path="assets/images/ic_input_delete.png"
              style={{ width: units(15), height: units(15) }}
            />
          </button>
        )}
      </label>
      <AccountChip isTop={isTop} />
    </div>
  );
});
