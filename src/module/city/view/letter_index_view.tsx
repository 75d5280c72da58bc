// The index bar over the city list's right edge: "热门" and every initial. A tap highlights the entry and jumps
// the list to its section; scrolling the list never moves the highlight.
import type { RefObject } from 'react';
import { ControllerRegistry } from '../../../framework/controller_registry';
import { MVObx } from '../../../framework/state';
import { hexToColor } from '../../../utils/color_extension';
import { dp, units } from '../../../utils/size_extension';
import { CityPageLogic } from '../city_page_logic';

/**
 * Takes the list's ref from outside because the bar and the list are separate elements; the ref is
 * the only link between them.
 */
export function LetterIndexView({ scrollRef }: { scrollRef: RefObject<HTMLDivElement | null> }) {
  const logic = ControllerRegistry.find(CityPageLogic);
  const tap = (index: number) => {
    // Selecting comes first and does not depend on the list, so the highlight moves even when
    // there is nothing to scroll.
    const offset = logic.selectIndex(index);
    const list = scrollRef.current;
    // The offset is in design units and goes through `dp` before it becomes a scroll position;
    // with 8 hot cities, entry 1 gives 240 units. The browser limits `scrollTop` to the end of the
    // content, so a short last group may stop below the top edge.
    if (list) list.scrollTop = dp(offset);
  };
  return (
    <MVObx
      builder={() => {
        const entries = logic.state.indexGroups.value;
        const selected = logic.state.selectedIndex.value;
        return (
          <nav className="letter-index-view" style={{ width: units(30) }} aria-label="城市索引">
            <div style={{ flex: 1 }} />
            <div className="letter-index-column">
              {entries.map((entry, i) => {
                // Compared by position, not by word. The same position goes to `selectIndex`, so
                // the entries must be drawn in order and unfiltered.
                const on = i === selected;
                return (
                  <span
                    key={`${entry.word ?? ''}_${i}`}
                    role="button"
                    tabIndex={0}
                    aria-pressed={on}
                    className="letter-index-entry"
                    style={{
                      width: units(25),
                      height: units(18),
                      background: on ? hexToColor('#FE784C') : 'transparent',
                      color: on ? '#FFFFFF' : hexToColor('#6E7482'),
                    }}
                    onClick={() => tap(i)}
                  >
                    {entry.word ?? ''}
                  </span>
                );
              })}
            </div>
            <div style={{ flex: 9 }} />
          </nav>
        );
      }}
    />
  );
}
