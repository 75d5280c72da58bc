// The pull-to-refresh indicators: a spinner and a text, the same in every state of the pull. The grey one sits on
// light lists; the white one lies over the red picture at the top of the home page.

import type { ComponentType } from 'react';
import loadingGrey from '../../assets/images/ic_round_loading.png';
import loadingWhite from '../../assets/images/ic_round_loading_white.png';
import { EndlessCircularProgress } from '../progress/endless_circular_progress';
import './refresh.css';

/** What a refresh container needs of its indicator. */
export interface RefreshHeaderDefinition {
  /** Space held open while refreshing, in plain pixels. */
  readonly headHeight: number;
  /** Pull needed to start, in plain pixels. */
  readonly threshold: number;
  /** The indicator's content; it draws nothing at all once the list reports no more data. */
  readonly Indicator: ComponentType<{ noMore: boolean }>;
}

interface IndicatorProps {
  image: string;
  text: string;
  /** Grey on light lists, white over the red header. */
  tone: 'grey' | 'white';
  noMore?: boolean;
}

/** The spinner and its text, centred in the space the container gives. */
export function RefreshIndicatorRow({ image, text, tone, noMore = false }: IndicatorProps) {
  if (noMore) return null;
  return (
    <div className="refresh-indicator">
      <span className="refresh-indicator-spinner">
        <EndlessCircularProgress image={image} />
      </span>
      <span className={`refresh-indicator-text refresh-indicator-text--${tone}`}>{text}</span>
    </div>
  );
}

function NewHomeRefreshHeader({ noMore }: { noMore: boolean }) {
  return <RefreshIndicatorRow image={loadingGrey} text="加载中" tone="grey" noMore={noMore} />;
}

function NewHomeTabRefreshHeader({ noMore }: { noMore: boolean }) {
  return <RefreshIndicatorRow image={loadingWhite} text="刷新中" tone="white" noMore={noMore} />;
}

export class HomeRefreshHeader implements RefreshHeaderDefinition {
  readonly headHeight = 40;
  readonly threshold = 40;
  readonly Indicator = NewHomeRefreshHeader;
}

export class HomeTabRefreshHeader implements RefreshHeaderDefinition {
  readonly headHeight = 40;
  readonly threshold = 40;
  readonly Indicator = NewHomeTabRefreshHeader;
}
