/*
 * Drives the real page logic against a scripted API: a case starts a logic, answers or fails
 * requests by path, then checks the state, toasts, page closes, router calls and tracking events.
 * The variables below are shared and renewed before each case, and newLogic and loaded read them,
 * so both helpers belong inside a case. A request can be answered only after the call that sends
 * it, and spies go in before the action they watch.
 */
import type { Mock, MockInstance } from 'vitest';
import { MaterialDownloads } from '../../components/material/material_downloads';
import { idleDownloader } from '../../test/material_support';
import { MVRouter } from '../../framework/router/mv_router';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { DyProductItem } from '../../network/bean/shop_task';
import { NaviDialog } from '../../components/task_dialogs/navi_dialog';
import { ShareDialog } from '../../components/task_dialogs/share_dialog';
import { settle, type ScriptedApi } from '../../test/picker_support';
import { ARGS, DETAIL, SHARE, taskDetailTestApp, USER, type Answer } from '../../test/task_detail_support';
import { CloudTaskDetailPageLogic } from './cloud_task_detail_page_logic';
import { CloudTaskDetailPageState } from './cloud_task_detail_page_state';

const MATERIAL = '/v1/podcaster/user/getBizMaterialNew';

let api: ScriptedApi;
let toasts: string[];
let closePage: Mock<() => void>;
let to: MockInstance<typeof MVRouter.to>;
let answer: Answer;
/**
 * Counts how often the fake downloader was told to dispose; set back to 0 before each case.
 */
let disposed: number;

beforeEach(() => {
  // The outer parentheses make this an assignment to the variables above; without them the opening
  // brace would start a block.
  ({ api, toasts, closePage, to, answer } = taskDetailTestApp());
  disposed = 0;
});

// Undoes the spies on shared objects such as BuriedPointUtil, so that a stub from one case does
// not reach the next.
afterEach(() => vi.restoreAllMocks());

function newLogic(): CloudTaskDetailPageLogic {
  const downloader = idleDownloader(() => void disposed++);
  // MaterialDownloads is the real one over a fake downloader, so the disposal count covers the
  // whole path from the logic's onClose.
  return new CloudTaskDetailPageLogic({
    closePage,
    state: new CloudTaskDetailPageState(new MaterialDownloads(downloader)),
  });
}

/**
 * A logic with both loads answered. The promise of start is not awaited, since it settles only
 * after both answers, which are given further down: awaiting it first would hang. Fields in the
 * argument are spread last and so win over the default name and poiId.
 */
async function loaded(detail: Record<string, unknown> = {}): Promise<CloudTaskDetailPageLogic> {
  const logic = newLogic();
  void logic.start(ARGS);
  await answer(DETAIL, { tiktokPoiName: '老街火锅', poiId: 11, ...detail });
  await answer(MATERIAL, { dataType: 0 });
  return logic;
}

describe('CloudTaskDetailPageLogic: the loads', () => {
  it('asks for the task and the material at once and reports the page under the home tab’s name', async () => {
    const events = vi.spyOn(BuriedPointUtil, 'buriedEvent').mockImplementation(() => {});
    const logic = newLogic();
    void logic.start(ARGS);
    await settle();
    // The route's poiId 11 goes into both queries, as poiId for the task and bizShopPoiId for the
    // material.
    expect(api.to(DETAIL).map((c) => c.query)).toEqual([{ poiId: 11 }]);
    expect(api.to(MATERIAL).map((c) => c.query)).toEqual([{ bizShopPoiId: 11 }]);
    // With neither load answered, the page view is the one event sent so far; the detail event
    // still waits for its data.
    expect(events.mock.calls.map((c) => [c[0], c[1].page_name, c[1].page_path])).toEqual([
      ['browse_event', '首页', 'pages/index'],
    ]);
    // The shop 7075 and city 510100 differ from the route's 11 and 33 on purpose, so the event
    // shows which source it read. The material stays unanswered: the detail event does not wait
    // for it.
    await answer(DETAIL, {
      tiktokPoiName: '老街火锅',
      poiId: 7075,
      locationId: 510100,
      locationName: '成都市',
      dyProductItemVoList: [{ bizProductId: 22, bizProductName: '双人餐', tikTokBrokerage: 12.5 }],
    });
    expect(logic.state.probePoiDetail?.tiktokPoiName).toBe('老街火锅');
    // The detail event reads city and shop from the loaded detail, not the route.
    const detailEvent = events.mock.calls.find((c) => c[0] === 'browse_shop_apply_detail')?.[1];
    expect(detailEvent).toMatchObject({
      lch_spu_id: 22,
      lch_spu_name: '双人餐',
      lch_spu_city_id: 510100,
      lch_spu_city_name: '成都市',
      lch_poi_id: 7075,
      lch_sku_commission_rates: '12.5%',
      referrer_source: '首页',
    });
  });

  // Columns: title, the material answer, the expected dataType and the expected number of groups.
  // The last row also carries a list, yet gives 0 groups, because its type is 5 and not 1.
  it.each<[string, unknown, number, number]>([
    [
      'groups in list form',
      { dataType: 1, data: [{ module: 1, bizMaterialRespList: [{ id: 1, url: 'u' }] }] },
      1,
      1,
    ],
    ['a link', { dataType: 2, data: { url: 'https://pan.test/s/1', sharePwd: '1234' } }, 2, 0],
    ['another type', { dataType: 5, data: [{ module: 1 }] }, 5, 0],
  ])('keeps the material of %s', async (_, data, dataType, groups) => {
    const logic = newLogic();
    void logic.start(ARGS);
    await answer(MATERIAL, data);
    expect(logic.state.material.data?.dataType).toBe(dataType);
    expect(logic.state.material.groups.length).toBe(groups);
  });

  // Columns: title, which load goes wrong, how, whether the page closes, and the toast. The other
  // load is left unanswered, so the toast and the close can come from the tested one alone.
  it.each<[string, 'detail' | 'material', 'refuse' | 'fail', boolean, string]>([
    ['a refused task', 'detail', 'refuse', true, '没有任务'],
    ['a failed task request', 'detail', 'fail', true, '网络连接不可用，请检查网络设置'],
    ['refused material (the card stays empty)', 'material', 'refuse', false, '没有任务'],
    ['a failed material request', 'material', 'fail', true, '网络连接不可用，请检查网络设置'],
  ])('%s', async (_, which, how, closes, toast) => {
    const events = vi.spyOn(BuriedPointUtil, 'buriedEvent').mockImplementation(() => {});
    const logic = newLogic();
    void logic.start(ARGS);
    await settle();
    const call = api.last(which === 'detail' ? DETAIL : MATERIAL);
    // A refusal is an answer with an error code and a message, and that message becomes the toast;
    // a failure brings no answer, so the network text is shown.
    if (how === 'refuse') call.answer(null, 500, '没有任务');
    else call.fail();
    await settle();
    expect(closePage).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(toasts).toEqual([toast]);
    expect(events.mock.calls.some((c) => c[0] === 'browse_shop_apply_detail')).toBe(false);
    expect(logic.state.material.data).toBeNull();
  });

  it('lets go of the downloader when the page closes', async () => {
    const logic = await loaded();
    logic.dispose();
    expect(disposed).toBe(1);
  });
});

describe('CloudTaskDetailPageLogic: "我要剪辑"', () => {
  // An id of 0 and an absent id both fail the "greater than 0" check and lead to the binding;
  // neither stops the flow as a refused profile does.
  it.each<[string, unknown, boolean]>([
    ['with a default account it opens the application', { defaultBindId: 5 }, true],
    ['without one it starts the Douyin binding', { defaultBindId: 0 }, false],
    ['with the id absent it starts the binding', {}, false],
  ])('%s', async (_, profile, opens) => {
    const clicks = vi.spyOn(BuriedPointUtil, 'buriedCountEvent').mockResolvedValue();
    const bind = vi.spyOn(PodCasterRepository, 'openDouYin').mockResolvedValue({ kind: 'left' });
    const logic = await loaded();
    void logic.applyProbeShop();
    await answer(USER, profile);
    expect(clicks.mock.calls).toEqual([['任务详情页', null, '我要剪辑', '按钮']]);
    if (opens) {
      // Type 2 marks an application begun from a task; the product, location, shop and city are
      // the route's values held in the state.
      expect(to).toHaveBeenCalledWith('/applyCloudProbeShop', {
        type: 2,
        bizProductId: 22,
        locationId: 33,
        poiId: 11,
        cityName: '成都市',
      });
      expect(bind).not.toHaveBeenCalled();
    } else {
      // 7 is the id of the logged-in user, 1 the source passed for a binding started from this
      // page.
      expect(bind).toHaveBeenCalledWith(7, 1);
      expect(to).not.toHaveBeenCalledWith('/applyCloudProbeShop', expect.anything());
    }
  });

  it('asks once for a double tap, and a refused profile sends no click', async () => {
    const clicks = vi.spyOn(BuriedPointUtil, 'buriedCountEvent').mockResolvedValue();
    const logic = await loaded();
    void logic.applyProbeShop();
    // The second tap comes while the profile request is still open, so the applying flag returns
    // early and one request goes out.
    void logic.applyProbeShop();
    await settle();
    expect(api.to(USER).length).toBe(1);
    // Refused without a message, so the fallback text is the toast; the click event comes after
    // the profile check and is never reached.
    await answer(USER, null, 500, null);
    expect(toasts).toEqual(['获取数据失败']);
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('CloudTaskDetailPageLogic: "分享"', () => {
  // The address already has a query, so type and product are joined with "&". A null in the last
  // column means no share sheet.
  it.each<[string, unknown, string | null]>([
    [
      'appends the type and product to the page address',
      { pageUrl: 'https://h5.test/share?id=1', title: 't', subTitle: 's' },
      'https://h5.test/share?id=1&type=1&bizProductId=22',
    ],
    ['shares nothing without a page address', { title: 't' }, null],
  ])('%s', async (_, data, url) => {
    const sheet = vi.spyOn(ShareDialog, 'show').mockReturnValue({} as ReturnType<typeof ShareDialog.show>);
    const logic = await loaded();
    logic.share();
    await settle();
    expect(api.last(SHARE).query).toEqual({ poiId: 11, type: 1 });
    await answer(SHARE, data);
    if (url === null) {
      expect(sheet).not.toHaveBeenCalled();
      // The request itself succeeded, but an answer lacking pageUrl is reported like a failed
      // load.
      expect(toasts).toEqual(['获取数据失败']);
    } else {
      expect(sheet).toHaveBeenCalledWith('t', 's', url);
    }
  });
});

describe('CloudTaskDetailPageLogic: the store and the products', () => {
  // Coordinates arrive as text and both must be usable numbers: one empty value is enough to
  // refuse, as are a prefix such as "北纬" or a second decimal point.
  it.each([
    [undefined, undefined, false],
    ['', '104.0812', false],
    ['北纬30.65', '104.07.5', false],
    ['30.66', '104.06', true],
  ])('coordinates %j, %j open the map picker: %s', async (latitude, longitude, opens) => {
    const picker = vi.spyOn(NaviDialog, 'show').mockReturnValue({} as never);
    const logic = await loaded({ latitude, longitude });
    logic.navigate();
    expect(picker).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toasts).toEqual(opens ? [] : ['暂无门店位置信息']);
  });

  it('a product opens its web page as a cloud-editing one; a product of type 4 opens none', async () => {
    const logic = await loaded();
    // Type 4 goes first, while the router spy is untouched, so that calls[0] below belongs to the
    // type 1 product.
    logic.tapProduct(DyProductItem.fromJson({ productType: 4, bizProductId: 22 }));
    expect(to).not.toHaveBeenCalled();
    logic.tapProduct(DyProductItem.fromJson({ productType: 1, bizProductId: 22, poiId: 11, id: 3 }));
    const [name, args] = to.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('/productDetail');
    // Anchored at the end, so the order of the parameters counts and nothing may follow the token.
    // The product has no locationId: 33 comes from the route.
    expect(String(args.url)).toMatch(/#\/productDetail\?bizProductId=22&locationId=33&poiId=11&token=tok$/);
    expect(args).toMatchObject({ type: 1, title: '产品详情', cityName: '成都市', poiId: 11, id: 3 });
    expect(args).not.toHaveProperty('referrer_source');
  });
});
