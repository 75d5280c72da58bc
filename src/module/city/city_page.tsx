// "/city": the city whose shops are listed. Shows the opener's current city, the hot cities and every city by
// initial, or the matches of the search field; a chosen city closes the page with {"name", "code"}.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { PageAppBar } from '../../components/media/page_app_bar';
import { ControllerRegistry } from '../../framework/controller_registry';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import type { City } from '../../network/bean/city';
import { dp } from '../../base/size_util';
import { SystemUtil } from '../../utils/system_util';
import { CityListView } from './components/city_list_view';
import { CitySearchResults } from './components/city_search_results';
import { LetterIndexView } from './components/letter_index_view';
import { PickerSearchBar } from '../../components/picker/picker_search_bar';
import { CityPageLogic } from './city_page_logic';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { LocationCityStore } from '../../utils/location_city_store';
import type { CityPickResult } from '../../utils/picker_result';
import './city_page.css';

/** Opened from the home page's city chip. */
export const CITY_FROM_HOME = 0;
/** Opened from the store picker. */
export const CITY_FROM_ADDRESS = 1;

export interface CityPageProps {
  /** Whose current city is shown: 0 the home page's, 1 the store picker's. */
  type: number;
}

/** The opener's current city, as the shared city store holds it; empty without one. */
function currentCityName(type: number): string {
  const place = ControllerRegistry.maybeFind(LocationCityStore);
  const city = type === CITY_FROM_ADDRESS ? place?.storePickerCity : place?.selectedCity;
  return city?.name ?? '';
}

export const CityPage = observer(function CityPage({ type }: CityPageProps) {
  const logic = usePutController(() => new CityPageLogic());
  const { state } = logic;
  const close = useCloseOwnPage<'/city'>();
  const listRef = useRef<HTMLDivElement | null>(null);

  useStartAfterFirstPaint(() => void logic.getCityList());

  const pick = (city: City) => {
    SystemUtil.clearFocus();
    const result: CityPickResult = { name: city.name ?? '', code: city.code ?? '' };
    close(result);
  };

  const jumpTo = (index: number) => {
    const offset = logic.selectIndex(index);
    if (listRef.current) listRef.current.scrollTop = dp(offset);
  };

  return (
    <div className="city-page">
      <PageAppBar title="城市选择" elevation={0} onBack={() => close()} />
      <PickerSearchBar
        value={state.keyword}
        placeholder="输入城市名查询"
        onChange={(text) => void logic.onSearchChanged(text)}
        onClear={() => logic.clearSearch()}
      />
      {state.hasKeyword ? (
        <CitySearchResults keyword={state.keyword} results={state.searchResults} onPick={pick} />
      ) : (
        <div className="city-list-body">
          <CityListView
            currentCityName={currentCityName(type)}
            hotCities={state.hotCities}
            cityGroups={state.cityGroups}
            scrollRef={listRef}
            onPick={pick}
          />
          <LetterIndexView state={state} onTap={jumpTo} />
        </div>
      )}
    </div>
  );
});
