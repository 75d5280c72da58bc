// "/home": the frame the signed-in user lives in. The four tab pages stay mounted once built (only the
// selected one shows): the home tab at once, the others one at a time once the start has come to rest with the
// home tab's first shops, or when one is selected before that. The bottom bar lies over them with the round
// publish button, and grey mode greys this shell only: pages and popups above it are drawn outside.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { RVLBottomNavigationBar } from '../../components/bottom_navigation_bar';
import { TabShownContext, useOnWillPop, useUncovered } from '../../framework/router/route_context';
import { whenStartSettled } from '../../framework/router/stack_host';
import addVideo from '../../assets/images/ic_add_video_normal.png';
import barBackground from '../../assets/images/bottom_bar_bg.png';
import earnMoney from '../../assets/images/ic_earn_money.png';
import { barItems, barPages, PUBLISH_ITEM_INDEX } from './bar_items';
import { bottomBarItem } from './bottom_bar_item';
import { BottomBarWidgetLogic } from './bottom_bar_widget_logic';
import { greyMode } from './bottom_bar_widget_state';
import './bottom_bar_widget.css';

const SELECTED_COLOR = '#F84B60';
const UNSELECTED_COLOR = '#9594A3';
const LABEL_SIZE = 10;

export const BottomBarWidget = observer(function BottomBarWidget() {
  const [logic] = useState(() => new BottomBarWidgetLogic());
  const state = logic.state;
  const uncovered = useUncovered();
  useEffect(() => {
    logic.initState();
    return () => logic.dispose();
  }, [logic]);
  useOnWillPop(() => logic.onWillPop());
  // Both looks of every icon are loaded up front, so a switch never flickers.
  useEffect(() => {
    for (const spec of barItems) {
      for (const src of [spec.normalIcon, spec.selectedIcon]) if (src) new Image().src = src;
    }
  }, []);

  // The other tabs are built once the start has come to rest: their code, first frames and first loads would
  // compete with the home tab's first shops.
  useEffect(() => {
    let alive = true;
    void whenStartSettled().then(() => {
      if (alive) void logic.buildHiddenPages(barPages, uncovered);
    });
    return () => {
      alive = false;
    };
  }, [logic, uncovered]);

  const shownOf = useMemo(() => barPages.map((_, i) => () => state.pageIndex === i), [state]);
  const items = useMemo(() => barItems.map((spec) => bottomBarItem(spec, () => state.mineRedDot)), [state]);
  const gray = greyMode.isGray;

  return (
    <div className="bottom-bar-widget" data-gray={gray} style={{ filter: gray ? 'grayscale(1)' : undefined }}>
      <div className="bbw-body">
        {barPages.map((Page, i) => (
          <div
            key={i}
            className="bbw-tab"
            data-tab={i}
            data-shown={i === state.pageIndex}
            data-seen={state.seenPages.has(i)}
            // A tab not shown yet is drawn beneath the shown one (a tab shown before skips rendering).
            aria-hidden={i !== state.pageIndex && !state.seenPages.has(i)}
          >
            <TabShownContext.Provider value={shownOf[i]}>
              {state.isBuilt(i) && <Page />}
            </TabShownContext.Provider>
          </div>
        ))}
      </div>
      <div className="bbw-bar">
        <div className="bbw-band" />
        <img className="bbw-background" src={barBackground} alt="" />
        {/* Its drawn parts take their taps, also where they rise above the items' row. */}
        <div className="bbw-publish" onClick={() => logic.onTap(PUBLISH_ITEM_INDEX)}>
          <img className="bbw-add-video" src={addVideo} alt="发视频" />
          <span className="bbw-outline" aria-hidden />
          <img className="bbw-earn" src={earnMoney} alt="" />
        </div>
        <div className="bbw-nav">
          <RVLBottomNavigationBar
            currentIndex={state.currentIndex}
            items={items}
            onTap={(i) => logic.onTap(i)}
            selectedFontSize={LABEL_SIZE}
            unselectedFontSize={LABEL_SIZE}
            selectedItemColor={SELECTED_COLOR}
            unselectedItemColor={UNSELECTED_COLOR}
          />
        </div>
      </div>
    </div>
  );
});
