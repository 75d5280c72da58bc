// The performance budgets `npm run bench` holds the app to. The same table is in the README's test section and
// in docs/architecture.md ("Budgets"); change all three together, and only on purpose.
//
// A budget is either a fixed limit (`max`, in the figure's unit) or a multiple of the blank page's first paint
// measured in the same run (`timesBlankPaint`): the blank page is React and antd-mobile with a nav bar and a
// 20-row list (bench/blank/), so that limit follows the machine.

export type FigureId =
  | 'firstRouteJs'
  | 'firstRoutePaint'
  | 'firstShopCard'
  | 'tapCityFirst'
  | 'tapCity'
  | 'tapTaskDetailFirst'
  | 'backUncoveredFirst'
  | 'backUncovered'
  | 'scrollFrameMedian'
  | 'scrollFramesOver50'
  | 'domElements'
  | 'tabHomeAgain'
  | 'tabOrdersFirst'
  | 'ordersFirstPage'
  | 'tabCollegeFirst'
  | 'tabMineFirst'
  | 'tapWithdrawFirst'
  | 'ordersElements'
  | 'pageApplyProbeShop'
  | 'pageDetailProbeShop'
  | 'pageProgressProbeShop'
  | 'pagePublishVideo'
  | 'pagePublishRecord'
  | 'pageSetting'
  | 'pageWithdrawChannel'
  | 'heapGrowth';

export interface Budget {
  id: FigureId;
  /** What is measured, as the table prints it. */
  label: string;
  unit: 'KB' | 'ms' | 'frames' | 'elements' | '%';
  /** The figure may be at most this. */
  max?: number;
  /** The figure may be at most this many times the blank page's first paint. */
  timesBlankPaint?: number;
}

export const BUDGETS: readonly Budget[] = [
  { id: 'firstRouteJs', label: 'JS gz before the first route paints', unit: 'KB', max: 110 },
  { id: 'firstRoutePaint', label: 'first route painted', unit: 'ms', timesBlankPaint: 1.5 },
  { id: 'firstShopCard', label: 'signed-in start → first shop card', unit: 'ms', timesBlankPaint: 3 },
  { id: 'tapCityFirst', label: 'tap city button → "/city" painted, first time', unit: 'ms', max: 150 },
  { id: 'tapCity', label: 'tap city button → "/city" painted, again', unit: 'ms', max: 150 },
  {
    id: 'tapTaskDetailFirst',
    label: 'tap product row → "/taskDetail" title and store card painted, first time',
    unit: 'ms',
    max: 150,
  },
  { id: 'backUncoveredFirst', label: 'back on "/city" → home uncovered, first time', unit: 'ms', max: 100 },
  { id: 'backUncovered', label: 'back on "/city" → home uncovered, again', unit: 'ms', max: 100 },
  {
    id: 'scrollFrameMedian',
    label: 'home list scrolled by touch after 10 pages: median frame',
    unit: 'ms',
    max: 20,
  },
  {
    id: 'scrollFramesOver50',
    label: 'home list scrolled by touch after 10 pages: frames over 50 ms',
    unit: 'frames',
    max: 0,
  },
  { id: 'domElements', label: 'home page elements after 10 pages', unit: 'elements', max: 1500 },
  { id: 'tabHomeAgain', label: 'tap "首页" (from "我的") → home tab painted', unit: 'ms', max: 150 },
  { id: 'tabOrdersFirst', label: 'tap "任务" → orders tab painted, first time', unit: 'ms', max: 150 },
  {
    id: 'ordersFirstPage',
    label: 'tap "任务" → orders tab\'s first page (first order card) painted, first time',
    unit: 'ms',
    max: 150,
  },
  { id: 'tabCollegeFirst', label: 'tap "训练营" → college tab painted, first time', unit: 'ms', max: 150 },
  { id: 'tabMineFirst', label: 'tap "我的" → me tab painted, first time', unit: 'ms', max: 150 },
  {
    id: 'tapWithdrawFirst',
    label: 'tap "提现" on the me tab\'s balance card → "/withdraw" painted, first time',
    unit: 'ms',
    max: 150,
  },
  { id: 'ordersElements', label: 'orders tab elements after 10 pages', unit: 'elements', max: 1500 },
  ...(
    [
      ['pageApplyProbeShop', 'tap "单人探店" on "/taskDetail" → "/applyProbeShop"'],
      ['pageDetailProbeShop', 'tap a store-visit order card → "/detailProbeShop"'],
      ['pageProgressProbeShop', 'tap "上传视频" on an order card → "/progressProbeShop"'],
      ['pagePublishVideo', 'tap "发视频" → "/publishVideo"'],
      ['pagePublishRecord', 'tap "发布记录" → "/publishRecord"'],
      ['pageSetting', 'tap the me tab\'s settings → "/setting"'],
      ['pageWithdrawChannel', 'tap "提现" on "/withdraw" → "/withdrawChannel"'],
    ] as const
  ).map(([id, tap]): Budget => ({ id, label: `${tap} painted, first time`, unit: 'ms', max: 150 })),
  {
    id: 'heapGrowth',
    label: 'JS heap after GC, "/city" opened and closed: cycle 10 → 100',
    unit: '%',
    max: 10,
  },
];

/** The figure's limit in its unit, or null when it needs a blank-page figure the run does not have. */
export function limitOf(budget: Budget, blankPaintMs: number | null): number | null {
  if (budget.max !== undefined) return budget.max;
  if (budget.timesBlankPaint !== undefined && blankPaintMs !== null)
    return budget.timesBlankPaint * blankPaintMs;
  return null;
}

/** The budget as a reader sees it: "≤ 110 KB" or "≤ 1.5× blank first paint (630 ms)". */
export function describeBudget(budget: Budget, blankPaintMs: number | null): string {
  if (budget.max !== undefined) return `≤ ${budget.max} ${budget.unit}`;
  const limit = limitOf(budget, blankPaintMs);
  const abs = limit === null ? '' : ` (${Math.round(limit)} ms)`;
  return `≤ ${budget.timesBlankPaint}× blank paint${abs}`;
}
