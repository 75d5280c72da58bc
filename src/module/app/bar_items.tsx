// The four tab pages of the home shell and its five bottom items. A tab page that is not built yet is
// the placeholder; pointing an entry at the real page is one line, e.g.
//   lazy(() => import('../home/home_page').then((m) => ({ default: m.HomePage }))),
import { lazy, type ComponentType } from 'react';
import collegeNormal from '../../assets/images/college_normal.png';
import collegeSelected from '../../assets/images/college_selected.png';
import homeNormal from '../../assets/images/ic_home_normal.png';
import homeSelected from '../../assets/images/ic_home_selected.png';
import mineNormal from '../../assets/images/ic_mine_normal.png';
import mineSelected from '../../assets/images/ic_mine_selected.png';
import orderNormal from '../../assets/images/ic_order_normal.png';
import orderSelected from '../../assets/images/ic_order_selected.png';
import { HomePage } from '../home/home_page';

const Placeholder = lazy(() => import('../placeholder/placeholder_page'));

function placeholder(title: string): ComponentType {
  const Page = () => <Placeholder title={title} args={{}} />;
  Page.displayName = title;
  return Page;
}

/** The tab pages in the order of the items they belong to: 首页, 任务, 训练营, 我的. */
export const barPages: readonly ComponentType[] = [
  HomePage,
  placeholder('ExploreShopPage'),
  lazy(() => import('../college/college_page').then((m) => ({ default: m.CollegePage }))),
  placeholder('MineViewPage'),
];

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
