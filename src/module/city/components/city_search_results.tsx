// The cities found for the search text, the text highlighted in each name; `CitySearchEmpty` when none.
import nextArrow from '../../../assets/images/ic_next_douyin_link.png';
import { LightText } from '../../../components/light_text';
import { CitySearchEmpty } from '../../../components/refresh/refresh_empty';
import type { City } from '../../../network/bean/city';
import { units } from '../../../base/size_util';

const textStyle = { fontSize: units(15), fontWeight: 400, color: '#33314C' };
/**
 * Spreads the plain style, so highlighted letters keep its size and weight and differ in colour
 * alone.
 */
const lightStyle = { ...textStyle, color: '#FF475D' };

export interface CitySearchResultsProps {
  keyword: string;
  /**
   * An empty list is all the component goes by, so a search still waiting for its first answer
   * looks the same as one that found nothing.
   */
  results: readonly City[];
  onPick: (city: City) => void;
}

/**
 * The keyword only steers the highlighting; `results` are drawn as given, in their order and
 * without filtering. Row keys join the code with the position, which keeps them unique when a code
 * is missing or repeated.
 */
export function CitySearchResults({ keyword, results, onPick }: CitySearchResultsProps) {
  return (
    <div className="city-search-body">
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
              onClick={() => onPick(city)}
            >
              <LightText
                searchWord={keyword}
                text={city.name ?? ''}
                textStyle={textStyle}
                lightStyle={lightStyle}
              />
              <img className="city-search-arrow" src={nextArrow} alt="" />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
