/*
 * Checks the picker's jump arithmetic, the stylesheet lengths it rests on, and the store's loads
 * and searches. The store tests share one pattern: start a call and keep its promise, settle so
 * that the request goes out, answer it by hand, then await the promise and read the state.
 * Awaiting the promise before answering would hang, because it resolves only once the request has
 * an outcome. The `api` and `toasts` are replaced before each test, so calls and messages are
 * counted from zero.
 */
import { readFileSync } from 'node:fs';
import { City } from '../../network/bean/city';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { CityListMetrics, CityPageLogic, indexJumpOffset } from './city_page_logic';

const PATH = '/v1/podcaster/user/getCityList/v2';

/**
 * Codes are built from the word and the position, so `group('C', '成都市', '重庆市')` holds the codes C0
 * and C1.
 */
const group = (word: string, ...names: string[]) => ({
  word,
  siteList: names.map((name, i) => ({ name, code: `${word}${i}` })),
});

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

const names = (cities: readonly City[]) => cities.map((c) => c.name);

describe('indexJumpOffset', () => {
  // The hot entry is put first with no cities, as `getCityList` builds it, so index 1 is the first
  // real group.
  const groups = (...sizes: number[]) => [
    { word: '热门', siteList: [] },
    ...sizes.map((n, i) => ({
      word: String(i),
      siteList: Array.from({ length: n }, () => City.fromJson({})),
    })),
  ];

  // Worked through for 9 hot cities and index 2: ceil(9 / 4) = 3 rows give 110 + 3 * 45 = 245, the
  // hot entry adds 0 * 50 + 40, and the group of 5 adds 5 * 50 + 40, which makes 575. The ninth
  // city matters because it opens a third row; 8 cities fill two rows exactly.
  it.each([
    ['the hot entry jumps to the hot header', 0, 8, groups(3), 100],
    ['8 hot cities: the first group', 1, 8, groups(3), 240],
    ['9 hot cities, a first group of 5: the second group', 2, 9, groups(5, 2), 575],
    ['no hot cities: the first group', 1, 0, groups(1), 150],
  ])('%s', (_case, index, hot, entries, offset) => {
    expect(indexJumpOffset(index, hot, entries)).toBe(offset);
  });
});

describe('the city list’s style sheet', () => {
  // The path is relative, so the tests must run with the project root as working directory.
  const css = readFileSync('src/module/city/city_page.css', 'utf8');
  /** The first length, in design units, of `property` in the rule for `selector` alone. */
  const units = (selector: string, property: string): number | undefined => {
    // Splits the sheet into selector and body pairs; a body ends at the first closing brace.
    for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
      // Comments before a rule are caught with its selector and must be cut first. The comparison
      // is exact, so a rule for a selector list is passed over.
      if (selectors.replace(/\/\*[^]*?\*\//g, '').trim() !== selector) continue;
      // The property must start its line, which keeps `height` from matching inside `min-height`.
      // For `padding` only the first of its lengths is captured.
      const value = new RegExp(`^\\s*${property}: calc\\((\\d+) \\* var\\(--u\\)\\)`, 'm').exec(body)?.[1];
      if (value !== undefined) return Number(value);
    }
    // A missing rule or a length written in another form ends here, and the comparison with the
    // metric then fails.
    return undefined;
  };

  it.each([
    ['.city-section-header', 'height', CityListMetrics.header],
    ['.city-current', 'height', CityListMetrics.currentCity],
    ['.city-hot-grid', 'padding', CityListMetrics.hotGridPadding],
    ['.city-group-header', 'height', CityListMetrics.groupHeader],
    ['.city-item-row', 'height', CityListMetrics.cityRow],
  ])('gives %s the %s the index jumps count on', (selector, property, metric) => {
    expect(units(selector, property)).toBe(metric);
  });
});

describe('CityPageLogic', () => {
  it('loads the lists with "热门" first in the index', async () => {
    const logic = new CityPageLogic();
    const done = logic.getCityList();
    await settle();
    expect(api.last(PATH).query).toEqual({});
    api.last(PATH).answer({
      hotSiteList: [{ name: '成都市', code: '510100' }],
      allSiteList: [group('C', '成都市', '重庆市')],
    });
    await done;
    expect(names(logic.state.hotCities)).toEqual(['成都市']);
    expect(logic.state.indexGroups.map((g) => g.word)).toEqual(['热门', 'C']);
    // The hot entry must stay without cities: `indexJumpOffset` counts the hot cities by grid
    // rows, and would count them again as list rows.
    expect(logic.state.indexGroups[0].siteList).toEqual([]);
  });

  it.each([
    [
      'refused without a message',
      (c: ReturnType<ScriptedApi['last']>) => c.answer(null, 500, null),
      '获取数据失败',
    ],
    [
      'refused with one',
      (c: ReturnType<ScriptedApi['last']>) => c.answer(null, 500, '城市服务维护中'),
      '城市服务维护中',
    ],
    [
      'failed in transport',
      (c: ReturnType<ScriptedApi['last']>) => c.fail(),
      '网络连接不可用，请检查网络设置',
    ],
  ])('a list %s shows its toast and leaves the lists empty', async (_case, answer, toast) => {
    const logic = new CityPageLogic();
    const done = logic.getCityList();
    await settle();
    answer(api.last(PATH));
    await done;
    expect(toasts).toEqual([toast]);
    // Not even the "热门" entry is there, since the store returns before it builds the index.
    expect(logic.state.indexGroups).toEqual([]);
  });

  it('shows the cities of every group found, in server order', async () => {
    const logic = new CityPageLogic();
    const done = logic.onSearchChanged('州');
    await settle();
    expect(api.last(PATH).query).toEqual({ search: '州' });
    // Group X has no `siteList` at all; it must count as empty and not break the flattening of the
    // groups around it.
    api
      .last(PATH)
      .answer({ allSiteList: [group('G', '广州市'), { word: 'X' }, group('H', '杭州市', '惠州市')] });
    await done;
    expect(names(logic.state.searchResults)).toEqual(['广州市', '杭州市', '惠州市']);
    expect(logic.state.hasKeyword).toBe(true);
  });

  it('a late answer for "火" after "火锅" is not shown', async () => {
    const logic = new CityPageLogic();
    const first = logic.onSearchChanged('火');
    const second = logic.onSearchChanged('火锅');
    await settle();
    // Both requests went out, in call order, because a newer search does not cancel the older one.
    const [fire, hotpot] = api.to(PATH);
    hotpot.answer({ allSiteList: [group('H', '火锅城')] });
    // The older answer comes last on purpose: without the generation check (1 against the current
    // 2) it would overwrite the newer results.
    fire.answer({ allSiteList: [group('H', '火山市', '火锅城')] });
    await Promise.all([first, second]);
    expect(names(logic.state.searchResults)).toEqual(['火锅城']);
    expect(toasts).toEqual([]);
  });

  it('emptying the field by typing clears the results without asking; the clear icon keeps them', async () => {
    const logic = new CityPageLogic();
    const done = logic.onSearchChanged('成');
    await settle();
    api.last(PATH).answer({ allSiteList: [group('C', '成都市')] });
    await done;

    // Clearing resets the keyword alone, so the old results are still in the state, while typing
    // the field empty goes through `search('')` and empties them.
    logic.clearSearch();
    expect(logic.state.keyword).toBe('');
    expect(logic.state.hasKeyword).toBe(false);
    expect(names(logic.state.searchResults)).toEqual(['成都市']);

    await logic.onSearchChanged('');
    expect(logic.state.searchResults).toEqual([]);
    // The one call is the search for "成"; the empty text returned before any request.
    expect(api.to(PATH)).toHaveLength(1);
  });

  it('a search answered after the clear icon was tapped is dropped', async () => {
    const logic = new CityPageLogic();
    const done = logic.onSearchChanged('成');
    // Clearing raises the generation from 1 to 2, so the answer below belongs to an outdated
    // search although no newer one was started.
    logic.clearSearch();
    await settle();
    api.last(PATH).answer({ allSiteList: [group('C', '成都市')] });
    await done;
    expect(logic.state.searchResults).toEqual([]);
  });

  it('a refused search keeps the previous results', async () => {
    const logic = new CityPageLogic();
    const first = logic.onSearchChanged('成');
    await settle();
    api.last(PATH).answer({ allSiteList: [group('C', '成都市')] });
    await first;
    const second = logic.onSearchChanged('成x');
    await settle();
    api.last(PATH).answer(null, 500, null);
    await second;
    expect(toasts).toEqual(['获取数据失败']);
    // The refusal returns before the assignment, so the keyword is already "成x" while the results
    // are still those for "成".
    expect(names(logic.state.searchResults)).toEqual(['成都市']);
  });
});
