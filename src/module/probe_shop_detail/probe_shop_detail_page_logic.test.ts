/*
 * Runs the logic against scripted requests that stay open until a test answers them, so the order
 * of the two calls can be checked step by step. Closing the page is a counter and the toasts are a
 * list, which lets the cases check that a failure shows one message and closes once. The logic
 * sits in the controller registry, so a test can also delete it while a request is still open.
 */
import { ControllerRegistry } from '../../framework/controller_registry';
import { scriptedApp, settle, type ApiCall, type ScriptedApi } from '../../test/picker_support';
import { ProbeShopDetailPageLogic } from './probe_shop_detail_page_logic';

const ITEM = '/v1/podcaster/user/findProbeShopItem';
const DETAIL = '/v1/podcaster/user/getProbeShopDetail';

let api: ScriptedApi;
let toasts: string[];
let closed: number;

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  closed = 0;
});
afterEach(() => vi.restoreAllMocks());

function open(): ProbeShopDetailPageLogic {
  return ControllerRegistry.put(new ProbeShopDetailPageLogic({ closePage: () => closed++ }), {
    routeKey: null,
  });
}

describe('ProbeShopDetailPageLogic', () => {
  it('loads the order, then its detail, with the page id; the commission figures come from the order', async () => {
    const logic = open();
    // Id 0 shows that zero is sent as a real id and not taken for a missing one. The promise is
    // not awaited, since it resolves only after both answers below.
    void logic.queryProbeShopById(0);
    await settle();
    expect(api.to(DETAIL)).toHaveLength(0);
    api
      .last(ITEM)
      .answer({ amapName: '店', rebateRate: 12.5, makeMoney: 500, applyStatus: 20, orderStatus: 24 });
    await settle();
    api.last(DETAIL).answer({ podcasterName: '小探', settleType: 3, shotPrice: '12345' });
    await settle();
    expect(api.last(ITEM).query).toEqual({ probeShopApplyId: 0 });
    expect(api.last(DETAIL).query).toEqual({ probeApplyId: 0 });
    expect([logic.state.rebateRate, logic.state.makeMoney]).toEqual([12.5, 500]);
    // The price came as the string '12345' and is read as a number.
    expect(logic.state.detail.shotPrice).toBe(12345);
    expect(closed).toBe(0);
  });

  it.each([
    ['the order is refused', ITEM, (c: ApiCall) => c.answer(null, 500, null), '获取数据失败', 0],
    ['the order fails', ITEM, (c: ApiCall) => c.fail(), '网络连接不可用，请检查网络设置', 0],
    ['the detail is refused', DETAIL, (c: ApiCall) => c.answer(null, 500, '无权查看'), '无权查看', 1],
    ['the detail fails', DETAIL, (c: ApiCall) => c.fail(), '网络连接不可用，请检查网络设置', 1],
  ])('when %s the page closes once, and nothing later is asked', async (_, path, end, toast, details) => {
    const logic = open();
    void logic.queryProbeShopById(5);
    await settle();
    // The detail is requested only after the order arrived, so these cases first answer it; an
    // order without fields is enough.
    if (path === DETAIL) {
      api.last(ITEM).answer({});
      await settle();
    }
    end(api.last(path));
    await settle();
    expect(closed).toBe(1);
    expect(toasts).toEqual([toast]);
    // A failed order leaves 0 detail requests; a failed detail was itself the 1 request.
    expect(api.to(DETAIL)).toHaveLength(details);
  });

  it('an answer after the page closed changes nothing and closes nothing', async () => {
    const logic = open();
    void logic.queryProbeShopById(5);
    await settle();
    // Deleting the controller while the order is open plays the page going away; the late refusal
    // must then raise no toast.
    ControllerRegistry.delete(ProbeShopDetailPageLogic);
    api.last(ITEM).answer(null, 500, '失败');
    await settle();
    expect([closed, toasts.length, api.to(DETAIL).length]).toEqual([0, 0, 0]);
  });
});
