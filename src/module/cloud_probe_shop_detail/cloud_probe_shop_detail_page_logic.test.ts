/*
 * Drives the page's logic without rendering it. Starting sends the place and the material requests
 * together; the order request follows the place's answer, and the detail request follows the
 * order's. The tests answer or fail these by hand and settle after each step, then read the
 * recorded calls, the toasts, the state and `closed`, which counts the requests to close the page.
 */
import { ControllerRegistry } from '../../framework/controller_registry';
import { MaterialDownloads } from '../../components/material/material_downloads';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { idleDownloader } from '../../test/material_support';
import { CloudProbeShopDetailPageLogic } from './cloud_probe_shop_detail_page_logic';
import { CloudProbeShopDetailPageState } from './cloud_probe_shop_detail_page_state';

const POI = '/v1/podcaster/user/getProbePoiDetail';
const ITEM = '/v1/podcaster/user/findProbeShopItem';
const DETAIL = '/v1/podcaster/user/getProbeShopDetail';
const MATERIAL = '/v1/podcaster/user/getBizMaterialNew';

const idle = idleDownloader();

let api: ScriptedApi;
let toasts: string[];
let closed: number;

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  closed = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the state around an idle downloader and registers the logic, so that tests can find it,
 * or delete it as a closing page would.
 */
function open(): CloudProbeShopDetailPageLogic {
  const state = new CloudProbeShopDetailPageState(new MaterialDownloads(idle));
  return ControllerRegistry.put(new CloudProbeShopDetailPageLogic({ closePage: () => closed++, state }), {
    routeKey: null,
  });
}

describe('CloudProbeShopDetailPageLogic', () => {
  it('asks for the material beside the chain, and each step of the chain after the one before', async () => {
    const logic = open();
    // Not awaited, as the answers it waits for are given further down.
    void logic.start(7, 3);
    await settle();
    // The exact list also proves that the order request has not gone out yet.
    expect(api.calls.map((c) => c.path)).toEqual([POI, MATERIAL]);
    api.last(MATERIAL).answer({
      dataType: 1,
      data: [{ module: 1, bizMaterialRespList: [{ id: 1, url: 'https://f/1.png' }] }],
    });
    api.last(POI).answer({ tiktokPoiName: '店', contactTelephone: '13800000000' });
    await settle();
    api.last(ITEM).answer({ applyStatus: 20, orderStatus: 24 });
    await settle();
    api.last(DETAIL).answer({});
    await settle();
    // The last two requests carry the same id, 3, under different names: `probeShopApplyId` for
    // the order and `probeApplyId` for the detail.
    expect([
      api.last(POI).query,
      api.last(MATERIAL).query,
      api.last(ITEM).query,
      api.last(DETAIL).query,
    ]).toEqual([{ poiId: 7 }, { bizShopPoiId: 7 }, { probeShopApplyId: 3 }, { probeApplyId: 3 }]);
    expect(logic.state.material.groups).toHaveLength(1);
    // An answer without a name: the account shows empty, no longer the prompt.
    expect(logic.state.account?.podCasterNickname).toBeUndefined();
    // Needed beside the check above, which a null account would pass as well.
    expect(logic.state.account).not.toBeNull();
    expect(closed).toBe(0);
  });

  it('closes once when the chain and the material both fail', async () => {
    open();
    const logic = ControllerRegistry.find(CloudProbeShopDetailPageLogic);
    void logic.start(7, 3);
    await settle();
    api.last(POI).fail();
    api.last(MATERIAL).fail();
    await settle();
    // Two failures, yet one close: a second call could close whatever page lies beneath.
    expect(closed).toBe(1);
    expect(api.to(ITEM)).toHaveLength(0);
  });

  // The numbers are the expected counts of order and detail requests: a refused order leaves the
  // detail unasked (1, 0), a refused detail comes after both (1, 1).
  it.each([
    ['the order is refused', ITEM, 1, 0],
    ['the detail is refused', DETAIL, 1, 1],
  ])('stops the chain when %s', async (_, path, items, details) => {
    const logic = open();
    void logic.start(7, 3);
    await settle();
    api.last(POI).answer({});
    await settle();
    // The detail request exists only once the order has been answered.
    if (path === DETAIL) {
      api.last(ITEM).answer({});
      await settle();
    }
    api.last(path).answer(null, 500, null);
    await settle();
    expect([closed, api.to(ITEM).length, api.to(DETAIL).length]).toEqual([1, items, details]);
    expect(toasts).toEqual(['获取数据失败']);
    expect(logic.state.account).toBeNull();
  });

  it('a refused material leaves the page open with empty tabs', async () => {
    const logic = open();
    void logic.start(7, 3);
    await settle();
    // A refusal, unlike the transport failure above, carries the server's message, which is shown
    // while the page stays.
    api.last(MATERIAL).answer(null, 500, '暂无素材');
    await settle();
    expect([closed, logic.state.material.groups.length, toasts]).toEqual([0, 0, ['暂无素材']]);
  });

  it('answers after the page closed send no further step', async () => {
    const logic = open();
    void logic.start(7, 3);
    await settle();
    // Deleted while both requests are open, so the good answer must neither be stored nor lead to
    // the order request, and the failure must neither toast nor close.
    ControllerRegistry.delete(CloudProbeShopDetailPageLogic);
    api.last(POI).answer({});
    api.last(MATERIAL).fail();
    await settle();
    expect([closed, api.to(ITEM).length, toasts.length, logic.state.poiDetail]).toEqual([0, 0, 0, null]);
  });
});
