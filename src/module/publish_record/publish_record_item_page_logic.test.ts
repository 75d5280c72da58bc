/*
 * Drives the list store of a single tab, and then the page store that holds the tabs, against a
 * scripted server. Requests are started without awaiting them, and the test answers them by hand,
 * in whatever order the case needs, settling in between so that the stores can react. Started tabs
 * listen on the shared event bus, so they are collected and disposed after each case. What is
 * checked is mostly the page numbers asked for and the record ids left in the list.
 */
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { PATHS } from '../../test/publish_support';
import { PublishRecordItemPageLogic } from './publish_record_item_page_logic';
import { PublishRecordPageLogic } from './publish_record_page_logic';

let api: ScriptedApi;
let toasts: string[];
/**
 * Shared by all cases, so it must be emptied after each one.
 */
const made: PublishRecordItemPageLogic[] = [];

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
});

afterEach(() => {
  // The splice hands over the collected tabs and empties the array in one step. A tab left
  // undisposed would stay subscribed and send its own request when a later case fires the
  // re-publish event.
  for (const tab of made.splice(0)) tab.dispose();
  vi.restoreAllMocks();
});

/**
 * Starting subscribes the tab to the bus but asks for nothing, so the first request in a case
 * comes from the case itself.
 */
function tab(index: number) {
  const logic = new PublishRecordItemPageLogic(index);
  logic.start();
  made.push(logic);
  return logic;
}

const page = (...ids: string[]) => ({ records: ids.map((id) => ({ id, tiktokPoiName: `店${id}` })) });
const ids = (logic: PublishRecordItemPageLogic) => logic.state.records.map((r) => r.id);
/**
 * The page numbers in the order they were requested, failed requests included.
 */
const asked = () => api.to(PATHS.records).map((c) => c.query['pageQuery.pageNo']);

/**
 * The first settle lets the pending request go out so there is something to answer; the second
 * lets the store take in the answer.
 */
async function answerLast(data: unknown, code = 200, message: string | null = 'ok') {
  await settle();
  api.last(PATHS.records).answer(data, code, message);
  await settle();
}

describe('PublishRecordItemPageLogic', () => {
  // Tab index and review state differ: tab 1 asks for 3 and tab 2 for 2. Index 7 has no tab and
  // falls back to 1.
  it.each([
    [0, 1],
    [1, 3],
    [2, 2],
    [7, 1],
  ])('tab %i asks for review state %i with the fixed paging keys', async (index, status) => {
    void tab(index).doRefresh();
    await settle();
    expect(api.last(PATHS.records).query).toEqual({
      'pageQuery.pageNo': 1,
      'pageQuery.pageSize': 20,
      'pageQuery.orderByField': 'create_date',
      'pageQuery.sort': 'desc',
      platform: 5,
      status,
    });
  });

  // Page 1 brings a record and page 2 is empty but still counts as stored, so the next pull asks
  // for 3. That request fails and the stored page stays at 2, so the last pull asks for 3 again:
  // 1, 2, 3, 3.
  it('pages on past an empty page; a failed page is asked again, not skipped', async () => {
    const logic = tab(0);
    void logic.doRefresh();
    await answerLast(page('1'));
    void logic.doLoad();
    await answerLast(page());
    void logic.doLoad();
    await settle();
    api.last(PATHS.records).fail();
    await settle();
    void logic.doLoad();
    await answerLast(page('3'));
    expect(asked()).toEqual([1, 2, 3, 3]);
    expect(ids(logic)).toEqual(['1', '3']);
    expect(toasts).toEqual(['网络连接不可用，请检查网络设置']);
  });

  // With nothing stored the page is still 0, so loading more asks for 0 + 1, the page that failed.
  it('a pull after a failed first page asks for page 1', async () => {
    const logic = tab(0);
    void logic.doRefresh();
    await settle();
    api.last(PATHS.records).fail();
    await settle();
    void logic.doLoad();
    await answerLast(page('1'));
    expect(asked()).toEqual([1, 1]);
    expect(ids(logic)).toEqual(['1']);
  });

  // The second pull is dropped because the first is still on its way, while the refresh goes out
  // regardless. That makes three requests: the first page, page 2 and the new page 1.
  it('a refresh drops a page asked before it; two quick pulls ask once', async () => {
    const logic = tab(1);
    void logic.doRefresh();
    await answerLast(page('old'));
    void logic.doLoad();
    void logic.doLoad();
    void logic.doRefresh();
    await settle();
    const [, more, fresh] = api.to(PATHS.records);
    expect(api.to(PATHS.records)).toHaveLength(3);
    fresh.answer(page('new'));
    await settle();
    // Page 2 is answered after the refresh on purpose: accepting it would append a record of the
    // old list to the new one.
    more.answer(page('late'));
    await settle();
    expect(ids(logic)).toEqual(['new']);
  });

  // A null message is replaced by the store's fallback text. The list keeps "a" because a refused
  // refresh stores nothing.
  it.each([
    ['with a message', '查询失败', '查询失败'],
    ['without one', null, '获取数据失败'],
  ])('a refused page %s toasts and keeps the list', async (_case, message, toast) => {
    const logic = tab(2);
    void logic.doRefresh();
    await answerLast(page('a'));
    void logic.doRefresh();
    await answerLast(null, 500, message);
    expect(toasts).toEqual([toast]);
    expect(ids(logic)).toEqual(['a']);
  });

  // No tab was refreshed beforehand, so each request counted here comes from the event. Tabs 0 and
  // 2 ask for states 1 and 2; the disposed tab 1 would have added a 3.
  it('a re-publish reloads page 1 of every built tab, not of one disposed', async () => {
    const built = [tab(0), tab(2)];
    const gone = tab(1);
    gone.dispose();
    Bus.fire(new BusEvent(BusEventType.VIDEO_REPUBLISHED));
    await settle();
    expect(api.to(PATHS.records).map((c) => c.query.status)).toEqual([1, 2]);
    for (const call of api.to(PATHS.records)) call.answer(page('r'));
    await settle();
    expect(built.map((b) => b.state.pageNo)).toEqual([1, 1]);
  });
});

describe('PublishRecordPageLogic', () => {
  // Start index 5 is out of range and falls back to 0. Just the starting tab is built, and
  // selecting tab 1 adds it to the built ones.
  it.each([
    [2, 2, [false, false, true]],
    [0, 0, [true, false, false]],
    [5, 0, [true, false, false]],
  ])('opened on tab %i shows tab %i first', (start, shown, built) => {
    const logic = new PublishRecordPageLogic(start);
    expect(logic.currentIndex).toBe(shown);
    expect(logic.built).toEqual(built);
    logic.select(1);
    expect(logic.built[1]).toBe(true);
  });
});
