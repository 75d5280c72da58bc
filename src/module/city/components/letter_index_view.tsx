// The index bar over the city list's right edge: "热门" and every initial. A tap highlights the entry and jumps
// the list to its section; scrolling the list never moves the highlight. It observes the state itself, so a tap
// redraws the bar alone, not the long list beside it.
import { observer } from 'mobx-react-lite';
import type { CityPageState } from '../city_page_state';

export interface LetterIndexViewProps {
  state: CityPageState;
  onTap: (index: number) => void;
}

export const LetterIndexView = observer(function LetterIndexView({ state, onTap }: LetterIndexViewProps) {
  return (
    <nav className="letter-index-view" aria-label="城市索引">
      <div className="letter-index-column">
        {state.indexGroups.map((entry, i) => {
          const on = i === state.selectedIndex;
          return (
            <span
              key={`${entry.word ?? ''}_${i}`}
              role="button"
              tabIndex={0}
              aria-pressed={on}
              className={on ? 'letter-index-entry letter-index-entry-on' : 'letter-index-entry'}
              onClick={() => onTap(i)}
            >
              {entry.word ?? ''}
            </span>
          );
        })}
      </div>
    </nav>
  );
});
