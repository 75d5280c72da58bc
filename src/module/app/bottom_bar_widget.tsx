// "/home": the frame the signed-in user lives in. The four tab pages stay mounted (only the selected
// one shows), the bottom bar lies over them with the round publish button, and grey mode greys this
// shell only: pages and popups above it are drawn outside.
import { Suspense, useEffect, useMemo, useState } from 'react';
import { RVLBottomNavigationBar } from '../../components/bottom_navigation_bar';
import { useOnWillPop } from '../../framework/router/route_context';
import { MVObx } from '../../framework/state';
import { units } from '../../base/size_extension';
import addVideo from '../../assets/images/ic_add_video_normal.png';
import barBackground from '../../assets/images/bottom_bar_bg.png';
import earnMoney from '../../assets/images/ic_earn_money.png';
import { barItems, barPages } from './bar_items';
import { BottomBarAddVideoItem, BottomBarItem } from './bottom_bar_item';
import { BottomBarWidgetState } from './bottom_bar_widget_state';
import './bottom_bar_widget.css';

const SELECTED_COLOR = '#F84B60';
const UNSELECTED_COLOR = '#9594A3';
/**
 * Passed as both the selected and the unselected font size, so a label keeps its size when the tab
 * changes.
 */
const LABEL_SIZE = 10;

/**
 * A tap goes to state.onTap, and the result comes back through two separate values: currentIndex
 * tells the bar which item is lit, pageIndex tells which entry of barPages is displayed. They are
 * not interchangeable, because the bar also holds the publish item, which has an empty box instead
 * of a tab icon.
 */
export function BottomBarWidget() {
  // The initializer function runs once per mount, so later renders keep the same state object and
  // the memo and effects that depend on it stay valid.
  const [state] = useState(() => new BottomBarWidgetState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useOnWillPop(() => state.onWillPop());
  // Both looks of every icon are loaded up front, so a switch never flickers.
  useEffect(() => {
    for (const spec of barItems) {
      // An item may lack an icon path, as the publish item can, and is then skipped. Setting src
      // on a detached Image starts the download without touching the page.
      for (const src of [spec.normalIcon, spec.selectedIcon]) if (src) new Image().src = src;
    }
  }, []);

  // The red dot is handed over as a function, not a value: it is read inside the observer in
  // iconBox, so a change redraws the dot alone. Reading state.mineRedDot here would freeze it at
  // its first value, since the memo depends only on state.
  const items = useMemo(
    () =>
      barItems.map((spec) =>
        spec.addVideo
          ? BottomBarAddVideoItem(spec.label)
          : BottomBarItem(spec.normalIcon ?? '', spec.selectedIcon ?? '', spec.label, {
              redDot: spec.haveRedDot ? () => state.mineRedDot : undefined,
            }),
      ),
    [state],
  );

  // The grey flag and both indexes are read inside this builder so that it runs again when they
  // change. Outside grey mode the filter is left undefined, because a CSS filter makes its element
  // the containing block for fixed-position descendants.
  return (
    <MVObx
      builder={() => (
        <div
          className="bottom-bar-widget"
          data-gray={BottomBarWidgetState.isGray.value}
          style={{ filter: BottomBarWidgetState.isGray.value ? 'grayscale(1)' : undefined }}
        >
          <div className="bbw-body">
            {barPages.map((Page, i) => (
              <div
                key={i}
                className="bbw-tab"
                data-tab={i}
                style={{ display: i === state.pageIndex ? undefined : 'none' }}
              >
                {/* A tab page still loading must not blank the whole shell. */}
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </div>
            ))}
          </div>
          <div
            className="bbw-bar"
            style={{ height: `calc(${units(95)} + env(safe-area-inset-bottom, 0px))` }}
          >
            <div
              className="bbw-band"
              style={{ height: `calc(${units(55)} + env(safe-area-inset-bottom, 0px))` }}
            />
            <img className="bbw-background" src={barBackground} alt="" style={{ top: units(4) }} />
            <div className="bbw-publish" style={{ width: units(120), height: units(65) }}>
              <img src={addVideo} alt="发视频" style={{ width: units(62), height: units(62) }} />
              <img
                className="bbw-earn"
                src={earnMoney}
                alt=""
                style={{ width: units(36), height: units(18) }}
              />
            </div>
            <div className="bbw-nav">
              <RVLBottomNavigationBar
                currentIndex={state.currentIndex.value}
                items={items}
                onTap={(i) => state.onTap(i)}
                selectedFontSize={LABEL_SIZE}
                unselectedFontSize={LABEL_SIZE}
                selectedItemColor={SELECTED_COLOR}
                unselectedItemColor={UNSELECTED_COLOR}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}
