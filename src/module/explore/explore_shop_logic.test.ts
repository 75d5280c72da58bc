/*
 * Drives ExploreShopLogic without drawing a page: a test calls the logic or fires a bus event,
 * answers the recorded requests by hand, and then checks the request bodies, the state and the
 * toasts. Because nothing is answered until the test does it, late, failed and overlapping answers
 * can be played in a chosen order. The api and toast records are shared by the whole file and
 * replaced before each test. Settling before and after an answer matters, since requests go out
 * and answers take effect asynchronously.
 */
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { AnalyticsSink } from '../../platform/analytics_sink';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { ProbeShop } from '../../network/bean/probe_shop';
import { Dialer } from '../../platform/dialer';
import { PermissionDialog } from '../../utils/permission_dialog';
import { ExploreShopLogic } from './explore_shop_logic';

const LIST = '/v1/podcaster/user/findProbeShopList';
const BANK = '/v1/podcaster/user/checkBindBanCard';
const CANCEL = '/v1/podcaster/user/cancelProbeShopTask';
const FUNDS = '/v1/podcaster/user/requestFunds';

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  // The outer parentheses are required; without them the opening brace would start a block and not
  // a destructuring assignment.
  ({ api, toasts } = scriptedApp());
});

afterEach(() => {
  // The cancel test switches to fake timers; real ones must be back before another test waits on
  // the clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A list answer in the server's shape, with pages and total as strings. It reports one page
 * whatever the request, yet the paging test goes on to pages 2 and 3, so this value must not stop
 * the paging.
 */
const page = (...ids: number[]) => ({
  records: ids.map((id) => ({ probeShopApplyId: id, applyStatus: 20, orderStatus: 22 })),
  current: 1,
  size: 20,
  pages: '1',
  total: String(ids.length),
});
const ids = (logic: ExploreShopLogic, tab: number) =>
  logic.state.tabs[tab].items.map((o) => o.probeShopApplyId);
/**
 * The page numbers of all list requests so far, in sending order and across sub-tabs.
 */
const pageNos = () => api.to(LIST).map((c) => (c.body as { pageQuery: { pageNo: number } }).pageQuery.pageNo);

async function answerLast(path: string, data: unknown, code = 200, message: string | null = 'ok') {
  // Lets a request that was just started reach the api, as there would otherwise be nothing to
  // answer.
  await settle();
  api.last(path).answer(data, code, message);
  await settle();
}

describe('ExploreShopLogic lists', () => {
  // Sub-tab 0 sends no applyStatus at all, while sub-tab 4 filters by 0; a truthiness test on the
  // filter would drop that one and ask for all orders.
  it.each([
    [0, { pageQuery: { pageNo: 1, pageSize: 20 } }],
    [1, { applyStatus: 50, pageQuery: { pageNo: 1, pageSize: 20 } }],
    [2, { applyStatus: 10, pageQuery: { pageNo: 1, pageSize: 20 } }],
    [3, { applyStatus: 20, pageQuery: { pageNo: 1, pageSize: 20 } }],
    [4, { applyStatus: 0, pageQuery: { pageNo: 1, pageSize: 20 } }],
    [5, { applyStatus: -1, pageQuery: { pageNo: 1, pageSize: 20 } }],
  ])('sub-tab %i asks with %o', async (tab, body) => {
    void new ExploreShopLogic().refreshData(tab);
    await settle();
    expect(api.last(LIST).body).toEqual(body);
  });

  it('pages on past an empty page; a failed or refused page is asked again and changes nothing', async () => {
    const logic = new ExploreShopLogic();
    void logic.loadMoreData(3);
    await answerLast(LIST, page(1));
    void logic.loadMoreData(3);
    await answerLast(LIST, page());
    void logic.loadMoreData(3);
    await settle();
    api.last(LIST).fail();
    await settle();
    void logic.loadMoreData(3);
    await answerLast(LIST, null, 500, null);
    void logic.loadMoreData(3);
    await answerLast(LIST, page(4));
    // Page 1 loads, the empty page 2 still counts, and page 3 is asked three times: once failed,
    // once refused, once answered. The page number moves only with a successful answer, so it ends
    // at 3.
    expect(pageNos()).toEqual([1, 2, 3, 3, 3]);
    expect(ids(logic, 3)).toEqual([1, 4]);
    expect(logic.state.tabs[3].pageNo).toBe(3);
    // The failed request gives the network message; the refusal came with a null message and gets
    // the fallback text.
    expect(toasts).toEqual(['网络连接不可用，请检查网络设置', '加载数据失败']);
  });

  it('drops a page answered after a newer refresh, and a second pull while one waits', async () => {
    const logic = new ExploreShopLogic();
    void logic.refreshData(0);
    await answerLast(LIST, page(1, 2));
    void logic.loadMoreData(0);
    void logic.loadMoreData(0);
    await settle();
    // Held on to before the refresh goes out, because last would return the refresh from then on.
    const pull = api.last(LIST);
    void logic.refreshData(0);
    await settle();
    const refresh = api.last(LIST);
    refresh.answer(page(9));
    await settle();
    pull.answer(page(3));
    await settle();
    // Two pulls sent only one request for page 2. The refresh then asked for page 1, and the late
    // answer with order 3 must change neither the list nor the page number.
    expect(pageNos()).toEqual([1, 2, 1]);
    expect(ids(logic, 0)).toEqual([9]);
    expect(logic.state.tabs[0].pageNo).toBe(1);
  });

  it.each([
    ['"全部" page 1 with an order under review', 0, 1, true],
    ['"待成团" page 1 with an order under review', 1, 1, true],
    ['"待审核" page 1', 2, 1, false],
    ['a later page of "全部"', 0, 2, false],
  ])('%s checks the bank card: %s', async (_, tab, pageNo, checks) => {
    const logic = new ExploreShopLogic();
    void logic.pages.loadNetData(tab, pageNo, () => true);
    // The same two orders are answered in each row, so only the sub-tab and the page number can
    // make the difference.
    await answerLast(LIST, { records: [{ orderStatus: 22 }, { orderStatus: 10 }] });
    expect(api.to(BANK).length).toBe(checks ? 1 : 0);
  });

  // Only a successful answer with the boolean false clears cardBound. The string "false" and a
  // refused request both leave it true, so a failed check doesn't bring up the tip to bind a card.
  it.each([
    [true, false, false],
    [true, true, true],
    [true, 'false', true],
    [false, false, true],
  ])('a bank-card answer success %s data %s leaves cardBound %s', async (success, data, bound) => {
    const logic = new ExploreShopLogic();
    void logic.isBindCard();
    await settle();
    api.last(BANK).answer(data, success ? 200 : 500);
    await settle();
    expect(logic.state.cardBound).toBe(bound);
  });
});

describe('ExploreShopLogic events', () => {
  let logic: ExploreShopLogic;
  let off: () => void;
  let views: unknown[];
  beforeEach(() => {
    // Work meant for after the next paint runs at once, as nothing is painted here.
    logic = new ExploreShopLogic({ afterPaint: (run) => run() });
    off = logic.subscribe();
    views = [];
    // Keeps the referrer of page views only; other tracked events are swallowed.
    vi.spyOn(AnalyticsSink, 'track').mockImplementation((name, props) => {
      if (name === 'browse_event') views.push(props.referrer_source);
    });
  });
  // The bus is shared by all tests, so a logic left subscribed would answer the next test's events
  // with requests of its own.
  afterEach(() => off());

  const fire = async (event: BusEvent) => {
    Bus.fire(event);
    await settle();
  };

  it.each([
    [BusEventType.SUB_TAB_ALL, 0],
    [BusEventType.SUB_TAB_AWAITING_GROUP, 1],
    [BusEventType.SUB_TAB_PENDING_REVIEW, 2],
    [BusEventType.SUB_TAB_IN_PROGRESS, 3],
    [BusEventType.SUB_TAB_COMPLETED, 4],
    [BusEventType.SUB_TAB_CANCELLED, 5],
  ])('event %i selects sub-tab %i, reloads its first page and scrolls it up', async (type, tab) => {
    // Starts from sub-tab 3, so the other rows show a real change and the row for 3 shows that
    // reselecting the current sub-tab reloads it too.
    logic.onTabChanged(3);
    await settle();
    const before = api.to(LIST).length;
    await fire(new BusEvent(type));
    expect(logic.state.currentIndex).toBe(tab);
    const sent = api.to(LIST).slice(before);
    expect(sent.length).toBeGreaterThan(0);
    const filter = logic.state.tabs[tab].applyStatusFilter;
    const body =
      tab === 0
        ? { pageQuery: { pageNo: 1, pageSize: 20 } }
        : { applyStatus: filter, pageQuery: { pageNo: 1, pageSize: 20 } };
    // More than one request is accepted, but each must ask for the first page with this sub-tab's
    // filter.
    expect(sent.map((c) => c.body)).toEqual(sent.map(() => body));
    // In the row for sub-tab 3 this also shows that onTabChanged alone doesn't raise the count.
    expect(logic.state.tabs[tab].scrollTopCount).toBe(1);
  });

  it('1021 reloads the selected sub-tab, whichever it is', async () => {
    logic.onTabChanged(4);
    await settle();
    const before = api.to(LIST).length;
    await fire(new BusEvent(BusEventType.VIDEO_REPUBLISHED));
    // Compared as a whole list, so exactly one request may follow the event.
    expect(
      api
        .to(LIST)
        .slice(before)
        .map((c) => c.body),
    ).toEqual([{ applyStatus: 0, pageQuery: { pageNo: 1, pageSize: 20 } }]);
  });

  it('sends the page view when "任务" is selected, with the referrer an event left once, else the item left', async () => {
    await fire(new BusEvent(BusEventType.BOTTOM_ITEM_SELECTED, { index: 0, oldIndex: 1 }));
    expect(api.to(LIST).length).toBe(0);
    await fire(new BusEvent(BusEventType.BOTTOM_ITEM_SELECTED, { index: 1, oldIndex: 4 }));
    await fire(new BusEvent(BusEventType.ORDERS_FROM_APPLY));
    await fire(new BusEvent(BusEventType.BOTTOM_ITEM_SELECTED, { index: 1, oldIndex: 0 }));
    await fire(new BusEvent(BusEventType.BOTTOM_ITEM_SELECTED, { index: 1, oldIndex: 3 }));
    await fire(new BusEvent(BusEventType.ORDERS_FROM_PUSH));
    logic.onFirstFrame();
    await settle();
    // Leaving item 4 gives "我的". The apply event then overrides item 0 for one view, and the next
    // view falls back to item 3, "训练营". The push referrer is picked up by the first frame.
    // Selecting index 0 at the start adds no view.
    expect(views).toEqual(['我的', '探店申请页', '训练营', '链接推送']);
    expect(api.to(LIST).length).toBe(3);
  });
});

describe('ExploreShopLogic order actions', () => {
  const order = ProbeShop.fromJson({ probeShopApplyId: 31, subWorkOrderNo: 'S31', podcasterId: 8 });

  // Moves the fake clock by 20 ms in single steps, so chained promises and short timers get their
  // turn. Those 20 ms count towards the delays measured in the cancel test.
  async function flush() {
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(1);
  }

  it('cancels once per double tap after the question, then reloads the selected sub-tab a second later', async () => {
    vi.useFakeTimers();
    const questions: string[] = [];
    // Agrees to the question at once and keeps its text.
    const logic = new ExploreShopLogic({ confirm: (text, ok) => (questions.push(text), ok()) });
    logic.cards.askCancel(order);
    logic.cards.askCancel(order);
    await flush();
    // Both taps ask and both are confirmed, but the second finds the first cancellation still
    // waiting and sends nothing.
    expect(api.to(CANCEL).map((c) => c.body)).toEqual([
      { probeShopApplyId: 31, subWorkOrderNo: 'S31', podcasterId: 8 },
    ]);
    // Changed while the cancellation is under way: the later reload must use the sub-tab selected
    // by then, which is why applyStatus 10 is expected.
    logic.onTabChanged(2);
    await flush();
    const before = api.to(LIST).length;
    api.last(CANCEL).answer(null);
    await flush();
    expect(toasts).toEqual(['成功取消']);
    // With the 20 ms of flush this stands at about 920 ms, just before the reload; the next 200 ms
    // carry it past one second.
    await vi.advanceTimersByTimeAsync(900);
    expect(api.to(LIST).length).toBe(before);
    await vi.advanceTimersByTimeAsync(200);
    await flush();
    expect(
      api
        .to(LIST)
        .slice(before)
        .map((c) => c.body),
    ).toEqual([{ applyStatus: 10, pageQuery: { pageNo: 1, pageSize: 20 } }]);
    expect(questions).toEqual(['任务取消后，无法再进行后续审批流程', '任务取消后，无法再进行后续审批流程']);
  });

  it.each([
    ['cancel', (l: ExploreShopLogic) => l.cards.cancelProbeShopTask(order), CANCEL, '取消失败'],
    ['settlement', (l: ExploreShopLogic) => l.cards.requestFunds(order), FUNDS, '提交失败'],
  ])('a refused %s shows the message or its fallback and reloads nothing', async (_, act, path, fallback) => {
    const logic = new ExploreShopLogic();
    void act(logic);
    await answerLast(path, null, 500, '状态已变化');
    // The second attempt is sent because the first has been answered, so a refusal must release
    // the guard against double taps.
    void act(logic);
    await answerLast(path, null, 500, null);
    expect(toasts).toEqual(['状态已变化', fallback]);
    await new Promise((r) => setTimeout(r, 0));
    expect(api.to(LIST).length).toBe(0);
  });

  it('asks for settlement with the order id as a query value', async () => {
    const logic = new ExploreShopLogic();
    void logic.cards.requestFunds(order);
    await answerLast(FUNDS, null);
    // The id travels in the query and not in the request body.
    expect(api.last(FUNDS).query).toEqual({ applyId: 31 });
    expect(toasts).toEqual(['提交成功']);
  });

  it('reloads after the progress page only when it closes with a change', async () => {
    const logic = new ExploreShopLogic();
    const to = vi.spyOn(MVRouter, 'to');
    // The first visit closes without a result, the second with refresh set; the request counts
    // below are running totals, 0 and then 1.
    to.mockResolvedValueOnce(null).mockResolvedValueOnce({ refresh: true });
    await logic.cards.openProgress(order);
    await settle();
    expect(api.to(LIST).length).toBe(0);
    await logic.cards.openProgress(order);
    await settle();
    expect(api.to(LIST).length).toBe(1);
    expect(to).toHaveBeenCalledWith('/progressProbeShop', {
      probeShopApplyId: 31,
      subWorkOrderItemId: 0,
      podcasterId: 8,
    });
  });

  it('opens the product page of a refused product with the token in its address', () => {
    const logic = new ExploreShopLogic();
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    logic.cards.reapply(
      ProbeShop.fromJson({
        orderStatus: 0,
        bizProductId: 4,
        locationId: 6,
        bizShopPoiId: 7,
        settleType: 1,
        subSettleType: 3,
      }),
    );
    const [name, args] = to.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('/productDetail');
    // Matches only the listed arguments, so the url can be checked on its own below. The order has
    // no id here, and 0 is passed for it.
    expect(args).toMatchObject({
      bizProductId: 4,
      locationId: 6,
      poiId: 7,
      id: 0,
      type: 1,
      title: '产品详情',
    });
    // The pattern is tied to the end of the address only, which leaves the host open but fixes the
    // order of the parameters, the token last.
    expect(String(args.url)).toMatch(/#\/productDetail\?bizProductId=4&locationId=6&poiId=7&token=tok$/);
  });

  // Spaces and hyphens are removed before dialling, so "138 0000-0000" becomes 13800000000. A
  // service code is not dialled and gives a toast, while an empty number does neither.
  it.each([
    ['a plain number', '138 0000-0000', ['13800000000'], []],
    ['a service code', '*#06#', [], ['暂无联系方式']],
    ['no number', '', [], []],
  ])(
    '"联系经纪人" without QR code or server number calls the broker phone when it is %s',
    async (_, phone, dialled, toastTexts) => {
      // Stands for a user who agrees at once, so the flow reaches the dialler without a dialog.
      vi.spyOn(PermissionDialog, 'showPermissionDialog').mockImplementation((_e, onAgree) => {
        onAgree();
        return Promise.resolve(true);
      });
      const dial = vi.spyOn(Dialer, 'dial').mockImplementation(() => {});
      const logic = new ExploreShopLogic();
      const broker = ProbeShop.fromJson({ probeShopApplyId: 5, bizShopPoiId: 7, agentUserPhone: phone });
      void logic.cards.contactBroker(broker);
      void logic.cards.contactBroker(broker);
      await settle();
      // The second call comes while the first still waits for its QR code, and must not send
      // another request.
      expect(api.to('/v1/podcaster/user/getQrCode')).toHaveLength(1);
      // Both fields are empty, which leaves the broker phone held in the order as the last source
      // for a number.
      api.last('/v1/podcaster/user/getQrCode').answer({ qrCode: '', phoneNumber: '' });
      await settle();
      expect(dial.mock.calls.map((c) => c[0])).toEqual(dialled);
      expect(toasts).toEqual(toastTexts);
    },
  );
});
