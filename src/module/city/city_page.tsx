// "/city": the city whose shops are listed. Shows the opener's current city, the hot cities and every city by
// initial, or the matches of the search field; a chosen city closes the page with {"name", "code"}.
import { useEffect, useRef } from 'react';
import { LightText } from '../../components/light_text';
import { PageAppBar } from '../../components/media/page_app_bar';
import { CitySearchEmpty } from '../../components/refresh/refresh_empty';
import { ControllerRegistry } from '../../framework/controller_registry';
import { usePutController } from '../../framework/router/route_context';
import { MVObx } from '../../framework/state';
import type { SiteList } from '../../network/bean/city';
import { AssetImage } from '../../utils/asset_image';
import { hexToColor } from '../../base/color_util';
import { units } from '../../base/size_util';
import { SystemUtil } from '../../utils/system_util';
import { AddressPageLogic } from '../address/address_page_logic';
import { HomePageLogic } from '../home/home_page_logic';
import { CityPageLogic } from './city_page_logic';
import { useCloseOwnPage, type CityPickResult } from './picker_result';
import { CityListView } from './view/city_list_view';
import { LetterIndexView } from './view/letter_index_view';
import './city_page.css';

/** Opened from the home page's city chip. */
export const CITY_FROM_HOME = 0;
/** Opened from the store picker. */
export const CITY_FROM_ADDRESS = 1;

export interface CityPageProps {
  /** Whose current city is shown: 0 the home page's, 1 the store picker's. */
  type: number;
}

/** The opener's current city; empty when the opener is not open any more. */
function currentCityName(type: number): string {
  const city =
    type === CITY_FROM_ADDRESS
      ? ControllerRegistry.maybeFind(AddressPageLogic)?.state.selectedCity.value
      : ControllerRegistry.maybeFind(HomePageLogic)?.state.selectedCity.value;
  return city?.name ?? '';
}

function pickOf(city: SiteList): CityPickResult {
  return { name: city.name ?? '', code: city.code ?? '' };
}

const lightStyle = { fontSize: units(15), fontWeight: 400, color: hexToColor('#FF475D') };
const textStyle = { fontSize: units(15), fontWeight: 400, color: hexToColor('#33314C') };

export function CityPage({ type }: CityPageProps) {
  const logic = usePutController(() => new CityPageLogic());
  const state = logic.state;
  const close = useCloseOwnPage();
  const listRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    void logic.getCityList();
  }, [logic]);

  const pick = (city: SiteList) => {
    SystemUtil.cleatFocus();
    close(pickOf(city));
  };

  return (
    <div className="city-page">
      <PageAppBar title="城市选择" elevation={0} onBack={() => close()} />
      <div className="picker-search-bar" style={{ margin: `${units(8)} ${units(15)}`, height: units(36) }}>
        <AssetImage
          path="assets/images/ic_address_search.png"
          style={{ width: units(16), height: units(16) }}
        />
        <MVObx
          builder={() => (
            <>
              <input
                className="picker-search-input"
                type="text"
                enterKeyHint="search"
                placeholder="输入城市名查询"
                aria-label="输入城市名查询"
                value={state.keyword.value}
                onChange={(e) => void logic.onSearchChanged(e.target.value)}
              />
              {state.hasKeyword.value && (
                <span
                  role="button"
                  aria-label="清除"
                  className="picker-clear"
                  onClick={() => {
                    SystemUtil.cleatFocus();
                    logic.clearSearch();
                  }}
                >
                  <AssetImage
                    path="assets/images/ic_input_delete.png"
                    style={{ width: units(16), height: units(16) }}
                  />
                </span>
              )}
            </>
          )}
        />
      </div>
      <MVObx
        builder={() => {
          const keyword = state.keyword.value;
          if (keyword !== '') {
            const results = state.searchResults.value;
            return (
              <div className="city-search-body">
                <div className="city-search-band" style={{ height: units(8) }} />
                {results.length === 0 ? (
                  <CitySearchEmpty />
                ) : (
                  <ul className="city-search-results" aria-label="搜索结果">
                    {results.map((city, i) => (
                      <li
                        key={`${city.code ?? ''}_${i}`}
                        role="button"
                        tabIndex={0}
                        className="city-search-row"
                        style={{ height: units(50), padding: `0 ${units(15)}` }}
                        onClick={() => pick(city)}
                      >
                        <LightText
                          searchWord={keyword}
                          text={city.name ?? ''}
                          textStyle={textStyle}
                          lightStyle={lightStyle}
                        />
                        <AssetImage
                          path="assets/images/ic_next_douyin_link.png"
                          style={{ width: units(14), height: units(14) }}
                        />
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            );
          }
          return (
            <div className="city-list-body">
              <CityListView
                currentCityName={currentCityName(type)}
                hotCities={state.hotCities.value}
                cityGroups={state.cityGroups.value}
                scrollRef={listRef}
                onPick={pick}
              />
              <LetterIndexView scrollRef={listRef} />
            </div>
          );
        }}
      />
    </div>
  );
}
