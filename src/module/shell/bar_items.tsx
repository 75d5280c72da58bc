// The four tab pages of the home shell and its five bottom items. The home tab is in the shell's own code;
// the other tabs load theirs when they are first built.
import { Button } from 'antd-mobile';
import { Component, createElement, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import collegeNormal from '../../assets/images/college_normal.png';
import collegeSelected from '../../assets/images/college_selected.png';
import homeNormal from '../../assets/images/ic_home_normal.png';
import homeSelected from '../../assets/images/ic_home_selected.png';
import mineNormal from '../../assets/images/ic_mine_normal.png';
import mineSelected from '../../assets/images/ic_mine_selected.png';
import orderNormal from '../../assets/images/ic_order_normal.png';
import orderSelected from '../../assets/images/ic_order_selected.png';
import { PAGE_LOAD_FAILED_TEXT } from '../../components/page_failure';
import { reportFrameworkError } from '../../framework/error_hook';
import { codeLoader, useDrawnOnArrival, type CodeAttempt } from '../../framework/router/lazy_page';
import { PageLoadError } from '../../framework/router/types';
import { HomePage } from '../home/home_page';

interface TabLoaderProps {
  /** The load to wait for, or null once the code is there. */
  next: () => CodeAttempt | null;
  code: (attempt: CodeAttempt | null) => ReactNode;
}

interface TabLoaderState {
  attempt: CodeAttempt | null;
  error: unknown;
}

// A tab's code that did not arrive (offline) leaves the shell in place: the tab says so and offers a
// retry. Any other failure is the page's, and goes on to the page's own boundary.
class TabLoader extends Component<TabLoaderProps, TabLoaderState> {
  override state: TabLoaderState = { attempt: this.props.next(), error: null };

  static getDerivedStateFromError(error: unknown): Partial<TabLoaderState> {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof PageLoadError) reportFrameworkError(error);
  }

  private readonly retry = (): void => this.setState({ attempt: this.props.next(), error: null });

  override render(): ReactNode {
    const { attempt, error } = this.state;
    if (error === null) return this.props.code(attempt);
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <div className="stack-page-error" role="alert">
        <div className="stack-page-error__body">
          <p>{PAGE_LOAD_FAILED_TEXT}</p>
          <Button color="primary" fill="outline" shape="rounded" onClick={this.retry}>
            重试
          </Button>
        </div>
      </div>
    );
  }
}

/** A tab page of the shell; those loaded on demand can fetch their code ahead. */
export type BarPage = ComponentType & { preload?: () => Promise<void> };

/**
 * A tab page loaded on demand: it draws nothing until its code is there, then draws at once. No lazy
 * component and Suspense: React renders a suspended boundary's retry in slices that any other update
 * interrupts and restarts, so a hidden tab built while the home tab's lists were arriving stayed blank for
 * seconds after its code had come. A failed load is kept only for the attempt that made it: the retry, and
 * the tab drawn anew, load again.
 */
function tabPage(load: () => Promise<ComponentType>): BarPage {
  const tabCode = codeLoader(load);
  function TabCode({ attempt }: { attempt: CodeAttempt | null }): ReactNode {
    useDrawnOnArrival(attempt);
    if (attempt?.failed) throw new PageLoadError(attempt.error);
    return tabCode.loaded === null ? null : createElement(tabCode.loaded);
  }
  const code = (attempt: CodeAttempt | null) => <TabCode attempt={attempt} />;
  const TabPage: BarPage = () => <TabLoader next={tabCode.attempt} code={code} />;
  TabPage.preload = tabCode.preload;
  return TabPage;
}

const ordersTab = tabPage(() => import('../explore/explore_shop_page').then((m) => m.ExploreShopPage));
const collegeTab = tabPage(() => import('../college/college_page').then((m) => m.CollegePage));
const mineTab = tabPage(() => import('../mine/mine_page').then((m) => m.MineViewPage));

/** The tab pages in the order of the items they belong to: 首页, 任务, 训练营, 我的. */
export const barPages: readonly BarPage[] = [HomePage, ordersTab, collegeTab, mineTab];

export interface BarItemSpec {
  label: string;
  normalIcon?: string;
  selectedIcon?: string;
  /** The centre item: an empty box under the shell's round publish button. */
  addVideo?: boolean;
  haveRedDot?: boolean;
}

/** Item index → bottom item; 2 is the publish button and opens no tab. */
export const barItems: readonly BarItemSpec[] = [
  { label: '首页', normalIcon: homeNormal, selectedIcon: homeSelected },
  { label: '任务', normalIcon: orderNormal, selectedIcon: orderSelected },
  { label: '发视频', addVideo: true },
  { label: '训练营', normalIcon: collegeNormal, selectedIcon: collegeSelected },
  { label: '我的', normalIcon: mineNormal, selectedIcon: mineSelected, haveRedDot: true },
];

export const PUBLISH_ITEM_INDEX = 2;

/** The tab page shown for an item index: the publish item has none, so later items shift by one. */
export function pageIndexOf(currentIndex: number): number {
  return currentIndex > 1 ? currentIndex - 1 : currentIndex;
}
