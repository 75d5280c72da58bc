/*
 * Drives the tab's store without rendering and checks which pages it asks for and which answers it
 * keeps. Requests stay open in a scripted server until a test answers or fails them, so answers
 * can be made to arrive late or out of order. Toasts and the route stack are examined as the
 * visible results.
 */
import { stackStore } from '../../framework/router/stack_store';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { CollegeLogic } from './college_page_logic';

const PATH = '/v1/podcaster/user/institutes';

/**
 * The store takes only `records` from an answer. The totals are filler, which is why tests can
 * page on although `pages` says "1".
 */
const articles = (...titles: string[]) => ({
  records: titles.map((title, i) => ({
    id: `${title}${i}`,
    title,
    imageUrl: 'https://img/a.png',
    redirectUrl: 'https://h5/a',
  })),
  current: 1,
  size: 20,
  pages: '1',
  total: String(titles.length),
});

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

const bodies = () => api.to(PATH).map((c) => c.body);
const titles = (logic: CollegeLogic, tab: number) => logic.state.pages[tab].articles.map((a) => a.title);

/**
 * Settles first so that the request has gone out before it is answered, and again so that the
 * answer is stored before the test looks.
 */
async function answerLast(data: unknown, code = 200, message: string | null = 'ok') {
  await settle();
  api.last(PATH).answer(data, code, message);
  await settle();
}

describe('CollegeLogic', () => {
  it('loads a tab when first shown, with its article type; a tab with articles is not asked again', async () => {
    const logic = new CollegeLogic();
    void logic.refreshData(0);
    await answerLast(articles('起号'));
    logic.onTabChanged(1);
    await answerLast(articles('报名'));
    // Both tabs hold articles by now, so going back and forth adds no request to the two expected
    // below.
    logic.onTabChanged(0);
    logic.onTabChanged(1);
    await settle();
    expect(bodies()).toEqual([
      { type: 3, pageQuery: { pageNo: 1, pageSize: 20 } },
      { type: 1, pageQuery: { pageNo: 1, pageSize: 20 } },
    ]);
    expect(titles(logic, 1)).toEqual(['报名']);
    expect(logic.state.currentIndex).toBe(1);
    // The third tab was never in view, so its list stays undrawn.
    expect(logic.state.pages.map((p) => p.shown)).toEqual([true, true, false]);
  });

  it('pages on from the last answered page, also past an empty one; a failed page is asked again', async () => {
    const logic = new CollegeLogic();
    void logic.refreshData(2);
    await answerLast(articles('p1'));
    void logic.loadMoreData(2);
    await answerLast(articles('p2'));
    void logic.loadMoreData(2);
    // An empty answer still counts as stored: page 3 adds no article, yet the next pull asks for
    // page 4.
    await answerLast(articles());
    void logic.loadMoreData(2);
    await settle();
    // The failure stores nothing, so the last stored page remains 3 and the following pull asks
    // for 4 again.
    api.last(PATH).fail();
    await settle();
    void logic.loadMoreData(2);
    await answerLast(articles('p4'));
    expect(api.to(PATH).map((c) => (c.body as { pageQuery: { pageNo: number } }).pageQuery.pageNo)).toEqual([
      1, 2, 3, 4, 4,
    ]);
    expect(titles(logic, 2)).toEqual(['p1', 'p2', 'p4']);
    expect(toasts).toEqual(['网络连接不可用，请检查网络设置']);
  });

  it('a pull-down replaces the list; a page answered after it is not appended', async () => {
    const logic = new CollegeLogic();
    void logic.refreshData(0);
    await answerLast(articles('旧1'));
    void logic.loadMoreData(0);
    void logic.refreshData(0);
    await settle();
    // In order of sending: the first load (skipped), the pull for page 2 and the reload. The
    // reload is answered first and page 2 after it, so the late page must be dropped rather than
    // appended.
    const [, page2, fresh] = api.to(PATH);
    fresh.answer(articles('新1'));
    await settle();
    page2.answer(articles('旧2'));
    await settle();
    expect(titles(logic, 0)).toEqual(['新1']);
    expect(logic.state.pages[0].pageNumber).toBe(1);
  });

  it('two quick pulls ask for one page', async () => {
    const logic = new CollegeLogic();
    void logic.refreshData(0);
    await answerLast(articles('a'));
    void logic.loadMoreData(0);
    void logic.loadMoreData(0);
    await settle();
    // One request for the first load and one for page 2; the second pull came while page 2 was
    // still awaited.
    expect(api.to(PATH)).toHaveLength(2);
  });

  it.each([
    ['without a message', null, '加载数据失败'],
    ['with one', '文章维护中', '文章维护中'],
  ])('a refused page %s toasts and keeps the list', async (_case, message, toast) => {
    const logic = new CollegeLogic();
    void logic.refreshData(0);
    await answerLast(articles('a'));
    // The reload is refused over a list that already holds "a", so the test shows that articles
    // are replaced only by a stored answer, not when the reload begins.
    void logic.refreshData(0);
    await answerLast(null, 500, message);
    expect(toasts).toEqual([toast]);
    expect(titles(logic, 0)).toEqual(['a']);
  });
});

describe('CollegeLogic.tapCell', () => {
  // The route stack is shared by the module, so entries opened by one case would otherwise show up
  // in the next.
  beforeEach(() => stackStore.reset());

  it.each([
    ['without an address', undefined, []],
    ['with an empty address', '', []],
    ['with an address', 'https://h5/article/1', [{ url: 'https://h5/article/1', title: '如何起号' }]],
  ])('an article %s', (_case, redirectUrl, opened) => {
    new CollegeLogic().tapCell({ title: '如何起号', redirectUrl });
    expect(stackStore.live.filter((e) => e.name === '/webview').map((e) => e.args)).toEqual(opened);
  });
});
