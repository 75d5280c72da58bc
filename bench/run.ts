// `npm run bench`: builds the app and the blank reference page (bench/blank/), serves each with the stand-in's
// static server and measures both in one Chromium, 375×812, 4x CPU throttling, every run in a new context, the
// app's and the blank page's runs interleaved. Prints each figure's median beside the blank page's, the ratio
// and its budget (bench/budgets.ts), then what is over. Beside a tap's figure stands the blank page's own tap (a row
// → the page it opens, the same kind of page) and beside a back the blank page's back: what a plain page's tap (the
// browser's own click after the touch) costs on this machine that day. A report: the exit code is 0 unless
// BENCH_STRICT=1.
// BENCH_RUNS sets the number of runs (default 7); BENCH_ONLY=signed,scroll,tabs,pages,heap measures only those groups
// besides the cold starts (for a quick before-and-after of one change).
import type { ServerType } from '@hono/node-server';
import { BUDGETS, describeBudget, limitOf, type FigureId } from './budgets.ts';
import { CPU_THROTTLING, launch, median, startServer } from './browser.ts';
import { buildBoth, removeBuilds } from './build.ts';
import {
  LOAD_MORE_PAGES,
  blankScroll,
  blankTaps,
  heapOverCycles,
  homeScroll,
  signedInStart,
  type BlankTapSample,
  type ScrollSample,
  type StartSample,
} from './home.ts';
import { coldStart, type ColdStart } from './start.ts';
import { journeyPages, type JourneySample } from './journey_pages.ts';
import { tabsTour, type TabFigure, type TabsSample } from './tabs.ts';

/**
 * At least one run is made: BENCH_RUNS=0 or an empty value becomes 0 and is raised to 1.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const STRICT = process.env.BENCH_STRICT === '1';
const GROUPS = ['signed', 'scroll', 'tabs', 'pages', 'heap'] as const;
/**
 * Names are trimmed, so "signed, heap" works. A name outside GROUPS matches nothing, and an empty
 * BENCH_ONLY leaves just the cold starts, because `??` falls back only when the variable is unset.
 */
const ONLY = new Set((process.env.BENCH_ONLY ?? GROUPS.join(',')).split(',').map((g) => g.trim()));
const runs = (group: (typeof GROUPS)[number]) => ONLY.has(group);
/**
 * The comparison is strict: of frames lasting 16, 50 and 51 ms, one counts as long.
 */
const LONG_FRAME_MS = 50;

/**
 * One row's input for the report. A null `app` means no run gave a value; `notBuilt` is checked
 * before it, so such a page is not listed as a failed measurement.
 */
interface Figure {
  app: number | null;
  /** The app's figure of each run. */
  runs?: number[];
  /**
   * Undefined where a figure has no blank counterpart and null where that was not measured; both
   * print as a dash.
   */
  blank?: number | null;
  /** Spread or detail printed after the app's figure. */
  note?: string;
  /** The page is still the placeholder: nothing to measure yet. */
  notBuilt?: boolean;
}

/**
 * Looked up by a budget's unit and called without a fallback. The keys are plain strings, so a new
 * unit in bench/budgets.ts needs its entry here.
 */
const fmt: Record<string, (v: number) => string> = {
  KB: (v) => `${v.toFixed(1)} KB`,
  ms: (v) => `${Math.round(v).toLocaleString('en')} ms`,
  frames: (v) => `${v}`,
  elements: (v) => `${Math.round(v).toLocaleString('en')}`,
  '%': (v) => `${v >= 0 ? '+' : ''}${v.toFixed(1)} %`,
};

// A measurement that fails is reported and left out; the others go on.
async function attempt<T>(what: string, run: () => Promise<T>): Promise<T | null> {
  // Progress and errors go to stderr, which keeps stdout for the table and the closing summary.
  const t0 = Date.now();
  try {
    const result = await run();
    process.stderr.write(`  ${what}: ${((Date.now() - t0) / 1000).toFixed(1)} s\n`);
    return result;
  } catch (e) {
    console.error(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    // The null keeps this run's place in its sample list; `present` and the median helpers drop it
    // later, so one failed run costs one sample and not the whole figure.
    return null;
  }
}

/**
 * Drops null alone: a measured 0, such as a scroll without long frames, stays in. The type
 * predicate lets callers read the fields without further checks.
 */
const present = <T>(values: (T | null)[]): T[] => values.filter((v): v is T => v !== null);
/**
 * Answers null for an empty list, so `median` is not asked for the middle of nothing.
 */
const medianOrNull = (values: (number | null)[]): number | null => {
  const v = present(values);
  return v.length ? median(v) : null;
};
/** The median of the runs that measured something, and those runs. */
const series = (values: (number | null)[]): Figure => {
  // The surviving runs are kept beside their median because the table's "app runs" column shows
  // their spread. This local name hides the group check `runs` inside the function.
  const runs = present(values);
  return { app: runs.length ? median(runs) : null, runs };
};

/**
 * Collects samples run by run, reduces them to one Figure per budget, then judges and prints them.
 * Builds, servers and browser are shared by all runs; the `finally` releases them even when the
 * measuring or the report throws.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const dirs = await buildBoth();
  const servers: ServerType[] = [];
  const app = await startServer(dirs.app);
  const blank = await startServer(dirs.blank);
  servers.push(app.server, blank.server);
  const browser = await launch();
  const appStarts: (ColdStart | null)[] = [];
  const blankStarts: (ColdStart | null)[] = [];
  const signedIn: (StartSample | null)[] = [];
  const appScroll: (ScrollSample | null)[] = [];
  const blankScrolls: (ScrollSample | null)[] = [];
  const tours: (TabsSample | null)[] = [];
  const journeys: (JourneySample | null)[] = [];
  const blankTapRuns: (BlankTapSample | null)[] = [];
  try {
    // App and blank samples are taken within the same turn, so a slow spell of the machine weighs
    // on both sides of the ratio.
    for (let i = 1; i <= RUNS; i++) {
      process.stderr.write(`run ${i}/${RUNS}…\n`);
      appStarts.push(await attempt('app cold start', () => coldStart(browser, app.baseUrl)));
      blankStarts.push(await attempt('blank cold start', () => coldStart(browser, blank.baseUrl)));
      // Three groups need the blank page's tap: signed, tabs and pages all print their taps
      // against it. With only scroll or heap chosen this list stays empty.
      if (runs('signed') || runs('tabs') || runs('pages'))
        blankTapRuns.push(await attempt('blank page tap', () => blankTaps(browser, blank.baseUrl)));
      if (runs('signed'))
        signedIn.push(await attempt('signed-in start', () => signedInStart(browser, app.baseUrl)));
      if (runs('scroll')) {
        appScroll.push(await attempt('home list scroll', () => homeScroll(browser, app.baseUrl)));
        blankScrolls.push(await attempt('blank list scroll', () => blankScroll(browser, blank.baseUrl)));
      }
      if (runs('tabs')) tours.push(await attempt('bottom-bar tabs', () => tabsTour(browser, app.baseUrl)));
      if (runs('pages'))
        journeys.push(await attempt('journey pages', () => journeyPages(browser, app.baseUrl)));
    }
    // Measured once after the runs and not in each of them, so its figure has no spread to show.
    let heap: Awaited<ReturnType<typeof heapOverCycles>> | null = null;
    if (runs('heap')) {
      process.stderr.write(`heap over open-and-close cycles…\n`);
      heap = await attempt('heap cycles', () => heapOverCycles(browser, app.baseUrl));
    }

    const kb = (starts: (ColdStart | null)[]) => present(starts).map((s) => s.gzBytes / 1024);
    const files = (starts: (ColdStart | null)[]) => median(present(starts).map((s) => s.scripts.length));
    // Two medians are taken: here the middle frame within each run, later the middle of those
    // across runs. Frames of 16, 17 and 60 ms make 17 for that run, so one stutter shows in the
    // long-frame count instead.
    const frameMedians = (samples: (ScrollSample | null)[]) => present(samples).map((s) => median(s.frames));
    const longFrames = (samples: (ScrollSample | null)[]) =>
      present(samples).map((s) => s.frames.filter((f) => f > LONG_FRAME_MS).length);
    const starts = present(signedIn);
    const pick = (key: keyof StartSample) => series(starts.map((s) => s[key]));

    // A tab figure: 'not built' in any run means the placeholder still stands in.
    const tabFigure = (key: keyof Omit<TabsSample, 'ordersPages'>): Figure => {
      const values: TabFigure[] = present(tours).map((t) => t[key]);
      // One run that met the placeholder is enough to mark the whole figure, even if other runs
      // hold numbers.
      if (values.includes('not built')) return { app: null, notBuilt: true };
      return series(values.map((v) => (typeof v === 'number' ? v : null)));
    };
    // Two kinds of gap are dropped: `present` removes a tour that failed as a whole, `series` a
    // single page that did not open during a finished tour.
    const journeyFigure = (key: keyof JourneySample): Figure => series(present(journeys).map((j) => j[key]));
    // Serves twice: as the blank column of the paint figures, and as the base handed to `limitOf`
    // and `describeBudget` for every row.
    const blankPaint = medianOrNull(blankStarts.map((s) => s?.paintMs ?? null));
    // The blank page's own tap to its next page, and back, beside every tap of the app.
    const blankOpen = medianOrNull(blankTapRuns.map((t) => t?.openMs ?? null));
    const blankBack = medianOrNull(blankTapRuns.map((t) => t?.backMs ?? null));
    // Copies the figure and adds only the blank tap, so `notBuilt`, the runs and any note carry
    // over.
    const tap = (figure: Figure): Figure => ({ ...figure, blank: blankOpen });
    const scrolled = present(appScroll).map((s) => Math.round(s.scrolledPx));
    // The Record type demands an entry for each FigureId, so an id added to the budgets fails type
    // checking until it is measured here.
    const figures: Record<FigureId, Figure> = {
      firstRouteJs: {
        ...series(kb(appStarts)),
        blank: medianOrNull(kb(blankStarts)),
        note: `${files(appStarts)} files, blank ${files(blankStarts)}`,
      },
      firstRoutePaint: { ...series(appStarts.map((s) => s?.paintMs ?? null)), blank: blankPaint },
      firstShopCard: { ...pick('firstCardMs'), blank: blankPaint },
      tapCityFirst: tap(pick('cityFirst')),
      tapCity: tap(pick('cityAgain')),
      tapTaskDetailFirst: tap(pick('taskDetailFirst')),
      backUncoveredFirst: { ...pick('backFirst'), blank: blankBack },
      backUncovered: { ...pick('backAgain'), blank: blankBack },
      scrollFrameMedian: {
        ...series(frameMedians(appScroll)),
        blank: medianOrNull(frameMedians(blankScrolls)),
        note: scrolled.length ? `list moved ${Math.round(median(scrolled))} px` : undefined,
      },
      scrollFramesOver50: { ...series(longFrames(appScroll)), blank: medianOrNull(longFrames(blankScrolls)) },
      domElements: {
        ...series(present(appScroll).map((s) => s.elements ?? null)),
        note:
          `${medianOrNull(present(appScroll).map((s) => s.pages ?? null)) ?? '?'} list pages, document ` +
          `${medianOrNull(present(appScroll).map((s) => s.documentElements ?? null)) ?? '?'}`,
      },
      tabHomeAgain: tap(tabFigure('homeAgain')),
      tabOrdersFirst: tap(tabFigure('orders')),
      ordersFirstPage: tap(tabFigure('ordersFirstPage')),
      tabCollegeFirst: tap(tabFigure('college')),
      tabMineFirst: tap(tabFigure('mine')),
      tapWithdrawFirst: tap(tabFigure('withdraw')),
      ordersElements: {
        ...tabFigure('ordersElements'),
        note: `${medianOrNull(present(tours).map((t) => t.ordersPages)) ?? '?'} list pages`,
      },
      pageApplyProbeShop: tap(journeyFigure('applyProbeShop')),
      pageDetailProbeShop: tap(journeyFigure('detailProbeShop')),
      pageProgressProbeShop: tap(journeyFigure('progressProbeShop')),
      pagePublishVideo: tap(journeyFigure('publishVideo')),
      pagePublishRecord: tap(journeyFigure('publishRecord')),
      pageSetting: tap(journeyFigure('setting')),
      pageWithdrawChannel: tap(journeyFigure('withdrawChannel')),
      heapGrowth: {
        app: heap ? ((heap.at100 - heap.at10) / heap.at10) * 100 : null,
        note: heap
          ? `${(heap.at10 / 2 ** 20).toFixed(1)} → ${(heap.at100 / 2 ** 20).toFixed(1)} MB`
          : undefined,
      },
    };

    const over: string[] = [];
    const missing: string[] = [];
    const notBuilt: string[] = [];
    // Besides building the table's cells, this pass fills `over`, `missing` and `notBuilt`, which
    // the summary and the exit code read afterwards. The order of the checks matters: a null
    // figure must be caught before it is compared with the limit.
    const rows = BUDGETS.map((b) => {
      const f = figures[b.id];
      const limit = limitOf(b, blankPaint);
      const show = fmt[b.unit];
      let verdict: string;
      if (f.notBuilt) {
        verdict = 'n/a (not built)';
        notBuilt.push(b.label);
      } else if (f.app === null) {
        verdict = 'not measured';
        // Figures of groups left out through BENCH_ONLY land here too, as they have no samples.
        missing.push(b.label);
      } else if (limit === null) {
        verdict = 'no blank figure';
        missing.push(b.label);
      } else if (f.app > limit) {
        // A figure equal to its limit passes: with a limit of 500, 500 is ok and 501 is over.
        verdict = 'OVER';
        over.push(`${b.label} (${show(f.app)}, budget ${describeBudget(b, blankPaint)})`);
      } else verdict = 'ok';
      const blankValue = f.blank ?? null;
      const blankText = blankValue === null ? '—' : show(blankValue);
      // A blank value of 0 gives a dash, which avoids dividing by zero. Otherwise 1200 against 400
      // prints as 3.0×.
      const ratio =
        f.app !== null && blankValue !== null && blankValue > 0 ? `${(f.app / blankValue).toFixed(1)}×` : '—';
      const appText = f.notBuilt
        ? 'n/a (not built)'
        : f.app === null
          ? '—'
          : show(f.app) + (f.note ? ` (${f.note})` : '');
      // The zeros are mere fillers: with fewer than two runs the text below is empty and neither
      // is shown.
      const [low, high] = f.runs?.length ? [Math.min(...f.runs), Math.max(...f.runs)] : [0, 0];
      const runs =
        !f.runs || f.runs.length < 2
          ? ''
          : low === high
            ? `all ${show(low)}`
            : `${show(low)} – ${show(high)}`;
      return [b.label, appText, runs, blankText, ratio, describeBudget(b, blankPaint), verdict];
    });

    console.log(
      `\nmedians of ${RUNS} interleaved runs (app, blank, …), 375×812, ${CPU_THROTTLING}x CPU throttling, ` +
        `cold contexts; the ${LOAD_MORE_PAGES} load-more pages before the swipes and the heap cycles run unthrottled\n`,
    );
    printTable(['measure', 'app (median)', 'app runs', 'blank page', 'ratio', 'budget', 'verdict'], rows);
    console.log('');
    if (notBuilt.length) console.log(`not built yet (the placeholder stands in): ${notBuilt.join('; ')}`);
    if (missing.length) console.log(`not measured: ${missing.join('; ')}`);
    console.log(over.length ? `over budget: ${over.join('; ')}` : 'all figures within budget');
    console.log(`(bench took ${Math.round((Date.now() - started) / 1000)} s)`);
    // Setting `exitCode` rather than calling `process.exit` lets the cleanup below finish first.
    // Under BENCH_STRICT=1 an unmeasured figure fails the bench as well as one over budget, while
    // one not built does not.
    if (STRICT && (over.length || missing.length)) process.exitCode = 1;
  } finally {
    // The browser goes first, ending its use of the servers; the build folders go last, after the
    // servers that read from them have been told to close.
    await browser.close();
    for (const s of servers) s.close();
    removeBuilds(dirs);
  }
}

function printTable(head: string[], rows: string[][]): void {
  const all = [head, ...rows];
  // Widths count code points by spreading each string, in the header as well as the rows; the
  // padding in `line` must count the same way or the columns drift. In a column 7 wide, "ok" gets
  // 5 spaces.
  const widths = head.map((_, c) => Math.max(...all.map((r) => [...r[c]].length)));
  const line = (r: string[]) =>
    `| ${r.map((cell, c) => cell + ' '.repeat(widths[c] - [...cell].length)).join(' | ')} |`;
  console.log(line(head));
  // The extra 2 covers the space on either side of each cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

// Reached when a build, server or browser start fails or the report itself throws, not when a
// single measurement does, since `attempt` absorbs those. The exit code is then 1 whatever
// BENCH_STRICT says.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
