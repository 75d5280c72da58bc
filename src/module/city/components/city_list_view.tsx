// The city list: the current city, the hot cities in a grid and every city under its initial. The section
// heights are fixed (city_page.css, in step with `CityListMetrics`), so the index bar can jump by arithmetic.
import type { Ref } from 'react';
import { OverScrollBehavior } from '../../../components/over_scroll_behavior';
import type { CityGroup, City } from '../../../network/bean/city';
import { SystemUtil } from '../../../utils/system_util';

/** A group's initial on its grey band. */
export function CityheadIndexView({ word }: { word: string }) {
  return (
    <div className="city-group-header" role="heading" aria-level={2}>
      {word}
    </div>
  );
}

export interface CityItemViewProps {
  cities: readonly City[];
  onPick: (city: City) => void;
}

/** A group's cities, one row each; a tap anywhere on a row picks the city. */
export function CityItemView({ cities, onPick }: CityItemViewProps) {
  return (
    <div>
      {cities.map((city, i) => (
        <div
          key={`${city.code ?? ''}_${i}`}
          className="city-item-row"
          role="button"
          tabIndex={0}
          onClick={() => onPick(city)}
        >
          {city.name ?? ''}
        </div>
      ))}
    </div>
  );
}

export interface CityListViewProps {
  currentCityName: string;
  hotCities: readonly City[];
  cityGroups: readonly CityGroup[];
  scrollRef: Ref<HTMLDivElement>;
  onPick: (city: City) => void;
}

export function CityListView({
  currentCityName,
  hotCities,
  cityGroups,
  scrollRef,
  onPick,
}: CityListViewProps) {
  return (
    <div
      ref={scrollRef}
      className={`city-list-view ${OverScrollBehavior.className}`}
      data-testid="city-list"
      // A scroll the user starts on the list closes the keyboard.
      onTouchMove={() => SystemUtil.clearFocus()}
      onWheel={() => SystemUtil.clearFocus()}
    >
      <div className="city-section-header">当前/已选城市</div>
      <div className="city-current">
        <span className="city-current-chip" data-testid="current-city">
          {currentCityName}
        </span>
      </div>
      <div className="city-section-header">热门城市</div>
      <div className="city-hot-grid">
        {hotCities.map((city, i) => (
          <div key={`${city.code ?? ''}_${i}`} className="city-hot-cell">
            <span role="button" tabIndex={0} onClick={() => onPick(city)}>
              {city.name ?? ''}
            </span>
          </div>
        ))}
      </div>
      {cityGroups.map((group, i) => (
        <section key={`${group.word ?? ''}_${i}`}>
          <CityheadIndexView word={group.word ?? ''} />
          <CityItemView cities={group.siteList ?? []} onPick={onPick} />
        </section>
      ))}
    </div>
  );
}
