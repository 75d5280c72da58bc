// The pinned bar of the server's task tabs.
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { CustomTabIndicator } from '../../../components/custom_tab_indicator';
import { SystemUtil } from '../../../utils/system_util';
import type { HomePageLogic } from '../home_page_logic';

/**
 * Held outside the component, so every render uses the same indicator.
 */
const tabIndicator = new CustomTabIndicator({ color: '#FF5D71', thickness: 3 });

/**
 * Tab keys are positions as text: index 1 selects key "1", and a tap on it is parsed back to 1.
 * The highlight follows the state, so a tap shows only once the logic has changed the index.
 */
export const HomeTabBar = observer(function HomeTabBar({ logic }: { logic: HomePageLogic }) {
  const s = logic.state;
  // Focus is cleared in the capture phase, before the tab's own click handler runs.
  return (
    <div
      className={`home-tab-bar${s.isTop ? '' : ' home-tab-bar--scrolled'}`}
      onClickCapture={() => SystemUtil.clearFocus()}
    >
      <Tabs
        // Every arrival of tabs makes a new bar, starting at the first tab.
        key={s.tabGeneration}
        {...tabIndicator.tabsProps()}
        activeKey={String(s.currentTabIndex)}
        onChange={(key) => logic.tapTab(Number.parseInt(key, 10))}
      >
        {s.homeTabs.map((t, i) => (
          <Tabs.Tab
            key={String(i)}
            title={<span className="home-tab-title">{t.clipTypeDesc ?? '探店'}</span>}
          />
        ))}
      </Tabs>
    </div>
  );
});
