// The city list: the current city, the hot cities in a grid and every city under its initial. The section
// heights are fixed, so the index bar can jump by arithmetic.
import type { Ref } from 'react';
import { OverScrollBehavior } from '../../../components/over_scroll_behavior';
import type { AllSiteList, SiteList } from '../../../network/bean/city';
import { hexToColor } from '../../../utils/color_extension';
import { units } from '../../../utils/size_extension';
import { SystemUtil } from '../../../utils/system_util';
import { CityListMetrics as M } from '../city_page_logic';
import '../city_page.css';

/**
 * The inline height comes from the same metrics that `indexJumpOffset` adds up, so a change to
 * `header` moves the drawing and the jumps together.
 */
function SectionHeader({ text }: { text: string }) {
  return (
    <div className="city-section-header" style={{ height: units(M.header) }}>
      {text}
    </div>
  );
}

/** A group's initial on its grey band. */
export function CityheadIndexView({ word }: { word: string }) {
  // Shares its class with the section headers but sets its own height, 40 units instead of 45;
  // each group counts once with this height in the jump offset.
  return (
    <div
      className="city-section-header"
      style={{ height: units(M.groupHeader) }}
      role="heading"
      aria-level={2}
    >
      {word}
    </div>
  );
}

/** A group's cities, one row each; a tap anywhere on a row picks the city. */
export function CityItemView({
  cities,
  onPick,
}: {
  cities: readonly SiteList[];
  onPick: (city: SiteList) => void;
}) {
  // Every city must give exactly one row of `cityRow` height: the jump counts `siteList.length *
  // 50`, so 5 cities take 250 units. Leaving out a city or adding a divider with its own height
  // would shift the jumps to all later groups.
  return (
    <div>
      {cities.map((city, i) => (
        <div
          key={`${city.code ?? ''}_${i}`}
          className="city-item-row"
          role="button"
          tabIndex={0}
          style={{ height: units(M.cityRow) }}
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
  hotCities: readonly SiteList[];
  /**
   * The groups without the index bar's "热门" entry; passing `indexGroups` here would draw an extra,
   * empty group at the top.
   */
  cityGroups: readonly AllSiteList[];
  /**
   * Must end up on the element that scrolls, since the index bar moves the list by setting
   * `scrollTop` through a ref.
   */
  scrollRef: Ref<HTMLDivElement>;
  /**
   * Called for hot cities and for group rows alike, with the whole city record; the current city's
   * chip does not call it.
   */
  onPick: (city: SiteList) => void;
}

/**
 * The order of the sections is part of the jump arithmetic: current city, hot grid, then the
 * groups in the order given. A new section above the groups, or a sorted copy of them, needs a
 * matching change in `indexJumpOffset`.
 */
export function CityListView({
  currentCityName,
  hotCities,
  cityGroups,
  scrollRef,
  onPick,
}: CityListViewProps) {
  // Keys carry the position besides the code or word, so a city or group without one, or two with
  // the same, still gets a key of its own.
  return (
    <div
      ref={scrollRef}
      className={`city-list-view ${OverScrollBehavior.className}`}
      style={OverScrollBehavior.style}
      data-testid="city-list"
      // A scroll the user starts on the list closes the keyboard.
      onTouchMove={() => SystemUtil.cleatFocus()}
      onWheel={() => SystemUtil.cleatFocus()}
    >
      <SectionHeader text="当前/已选城市" />
      <div className="city-current" style={{ height: units(M.currentCity) }}>
        <span
          className="city-current-chip"
          data-testid="current-city"
          style={{
            color: hexToColor('#F84B60'),
            background: hexToColor('#FEF6F7'),
            borderColor: hexToColor('#F84B60'),
          }}
        >
          {currentCityName}
        </span>
      </div>
      <SectionHeader text="热门城市" />
      <div
        className="city-hot-grid"
        style={{
          padding: `${units(M.hotGridPadding)} ${units(40)} ${units(M.hotGridPadding)} ${units(15)}`,
          gap: units(10),
        }}
      >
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
