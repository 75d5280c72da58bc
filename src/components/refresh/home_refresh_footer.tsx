// The load-more indicator at a list's end: shown while the user pulls and while the load runs, nothing otherwise.

import type { ComponentType } from 'react';
import loadingGrey from '../../assets/images/ic_round_loading.png';
import { dp } from '../../base/size_util';
import { RefreshIndicatorRow } from './home_refresh_header';
import type { LoadMode } from './pull_up_load_more';
import './refresh.css';

export interface RefreshFooterDefinition {
  /** Space held open while loading, in pixels. */
  extent(): number;
  /** Pull past the end needed to start, in pixels. */
  triggerDistance(): number;
  /** What the footer shows in each mode of the pull. */
  readonly Indicator: ComponentType<{ mode: LoadMode }>;
}

function HomeRefreshFooterIndicator({ mode }: { mode: LoadMode }) {
  if (mode !== 'drag' && mode !== 'armed' && mode !== 'load') return null;
  return (
    <div className="refresh-footer-box">
      <RefreshIndicatorRow image={loadingGrey} text="加载中" tone="grey" />
    </div>
  );
}

export class HomeRefreshFooter implements RefreshFooterDefinition {
  extent(): number {
    return dp(60);
  }

  triggerDistance(): number {
    return dp(70);
  }

  readonly Indicator = HomeRefreshFooterIndicator;
}
