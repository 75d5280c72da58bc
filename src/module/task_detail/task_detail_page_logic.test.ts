/*
 * Drives the task page's logic without rendering the page: a scripted API answers its requests,
 * and spies stand in for the router, dialogs, maps and tracking. Most tests begin with loaded(),
 * which starts the logic and answers the detail request, then call one action and answer the
 * requests it makes in their order. The checks look at the toasts, the routes opened and the
 * arguments passed on, and at what must not happen after a refusal or once the page is gone.
 */
import type { Mock, MockInstance } from 'vitest';
import { MVRouter } from '../../framework/router/mv_router';
import { GroupTaskRecord } from '../../network/bean/group_task';
import { DyProductItem } from '../../network/bean/shop_task';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { MapUtil } from '../../utils/map_util';
import { PermissionDialog } from '../../utils/permission_dialog';
import { NaviDialog } from '../../components/task_dialogs/navi_dialog';
import { ShareDialog } from '../../components/task_dialogs/share_dialog';
import { GroupTaskSelectDialog } from './components/group_task_select_dialog';
import { settle, type ScriptedApi } from '../../test/picker_support';
import { ARGS, DETAIL, SHARE, taskDetailTestApp, USER, type Answer } from '../../test/task_detail_support';
import { TaskDetailPageLogic } from './task_detail_page_logic';
import type { TaskDetailArgs } from '../../utils/task_detail_route';

const GROUPS = '/v1/podcaster/user/groupList';

/**
 * Assigned anew from taskDetailTestApp() before each test, so no requests, toasts or recorded
 * calls carry over from the one before.
 */
let api: ScriptedApi;
let toasts: string[];
let closePage: Mock<() => void>;
let to: MockInstance<typeof MVRouter.to>;
let answer: Answer;

beforeEach(() => {
  ({ api, toasts, closePage, to, answer } = taskDetailTestApp());
});

afterEach(() => vi.restoreAllMocks());

/**
 * start() is not awaited, because it cannot finish before the detail answer that the next line
 * gives; awaiting it here would hang. The detail argument is spread last, so a test can add fields
 * or override the shop name.
 */
async function loaded(detail: Record<string, unknown> = {}, args: TaskDetailArgs = ARGS) {
  const logic = new TaskDetailPageLogic({ closePage });
  void logic.start(args);
  await answer(DETAIL, { tiktokPoiName: '老街火锅', ...detail });
  return logic;
}

describe('TaskDetailPageLogic: the load', () => {
  it('sends the route poiId as it came, stores the detail and sends the page view once, after the answer', async () => {
    const browse = vi.spyOn(BuriedPointUtil, 'buriedExploreShopDetail').mockResolvedValue();
    const logic = new TaskDetailPageLogic({ closePage });
    // A null poiId must go out as null, neither dropped from the query nor replaced by another
    // value.
    void logic.start({ ...ARGS, poiId: null });
    await settle();
    expect(browse).not.toHaveBeenCalled();
    expect(api.last(DETAIL).query).toEqual({ poiId: null });
    // The product is found by the route's bizProductId 22, not by position: the second entry
    // matches, so the page view carries 双人餐, and its tikTokBrokerage of 12.5 becomes "12.5%".
    // Taking the first entry would send 别的 and 5%.
    api.last(DETAIL).answer({
      tiktokPoiName: '老街火锅',
      dyProductItemVoList: [
        { bizProductId: 9, bizProductName: '别的', tikTokBrokerage: 5 },
        { bizProductId: 22, bizProductName: '双人餐', tikTokBrokerage: 12.5 },
      ],
    });
    await settle();
    expect(logic.state.probePoiDetail?.tiktokPoiName).toBe('老街火锅');
    // This call by hand adds one page view. Two in total therefore mean that the load sent exactly
    // one by itself, after the answer.
    logic.buryPoint();
    expect(browse).toHaveBeenCalledTimes(2);
    expect(browse.mock.calls[0]).toEqual([
      '任务详情页',
      22,
      '双人餐',
      33,
      '成都市',
      '12.5%',
      null,
      '老街火锅',
      '首页',
    ]);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('without a matching product the page view has no name and a rate of 0%', async () => {
    const browse = vi.spyOn(BuriedPointUtil, 'buriedExploreShopDetail').mockResolvedValue();
    await loaded({ dyProductItemVoList: [{ bizProductId: 9, bizProductName: '别的' }] });
    // slice(2, 6) picks the product name, location id, city and rate. No product has the id 22, so
    // the name is null and the rate is 0%, while the route values are still sent.
    expect(browse.mock.calls[0]?.slice(2, 6)).toEqual([null, 33, '成都市', '0%']);
  });

  // The three ways a load can fail: a refusal that brings its own message, one that needs the
  // default text, and a request that never gets an answer. For the last only a part of the toast
  // is checked.
  it.each([
    [
      'a refusal with a message',
      (c: ScriptedApi) => c.last(DETAIL).answer(null, 500, '任务已下线'),
      '任务已下线',
    ],
    ['a refusal without one', (c: ScriptedApi) => c.last(DETAIL).answer(null, 500, null), '获取数据失败'],
    ['a failed request', (c: ScriptedApi) => c.last(DETAIL).fail(), '网络'],
  ])('%s toasts and closes the page', async (_name, end, text) => {
    const logic = new TaskDetailPageLogic({ closePage });
    void logic.start(ARGS);
    await settle();
    end(api);
    await settle();
    expect(toasts.join()).toContain(text);
    expect(closePage).toHaveBeenCalledTimes(1);
    // A failed load must leave the detail null, so nothing half-filled is stored on the way out.
    expect(logic.state.probePoiDetail).toBeNull();
  });

  it('an answer after the page closed changes nothing', async () => {
    const logic = new TaskDetailPageLogic({ closePage });
    void logic.start(ARGS);
    // The logic is disposed while its request is still open. The late refusal carries a message
    // that would toast and close a page if the logic still acted on it; closing then could hit
    // whatever page is on top.
    logic.dispose();
    await answer(DETAIL, null, 500, '任务已下线');
    expect(toasts).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
  });
});

// Both buttons ask for the profile on each tap, which is why USER is answered twice here. An
// absent, null or 0 defaultBindId all count as no account, and each button then starts the same
// binding.
describe('TaskDetailPageLogic: applying', () => {
  it.each([
    ['absent', {}],
    ['null', { defaultBindId: null }],
    ['0', { defaultBindId: 0 }],
  ])('a default account %s starts the Douyin binding with source 3 for both buttons', async (_n, data) => {
    const bind = vi.spyOn(PodCasterRepository, 'openDouYin').mockResolvedValue({ kind: 'left' });
    const logic = await loaded();
    logic.applySingle();
    await answer(USER, data);
    logic.applyGroup();
    await answer(USER, data);
    expect(bind.mock.calls).toEqual([
      [7, 3],
      [7, 3],
    ]);
    // The account check comes before the group list, so without an account that list is not even
    // requested.
    expect(api.to(GROUPS)).toEqual([]);
    expect(to).not.toHaveBeenCalled();
  });

  it('a single visit with a default account opens the application with the route values', async () => {
    const logic = await loaded();
    logic.applySingle();
    await answer(USER, { defaultBindId: 31 });
    // The ids come from the route arguments and not from the detail, which in this test holds just
    // a shop name.
    expect(to).toHaveBeenCalledWith('/applyProbeShop', {
      type: 2,
      bizProductId: 22,
      locationId: 33,
      poiId: 11,
    });
  });

  it('a refused profile answer only toasts', async () => {
    const logic = await loaded();
    logic.applySingle();
    await answer(USER, null, 500, null);
    // The refusal has no message, so the default text is shown, and the action stops there without
    // opening a page or a binding.
    expect(toasts).toEqual(['获取数据失败']);
    expect(to).not.toHaveBeenCalled();
  });

  // The number of groups decides: none gives a toast, one is opened straight away, and several go
  // to the chooser. The answers must follow the order of the requests, as the list is asked for
  // only after the profile has shown an account.
  it.each([
    ['no group', [], 'toast'],
    ['one group', [{ id: 5 }], 'open'],
    ['several groups', [{ id: 5 }, { id: 6 }], 'chooser'],
  ])('%s', async (_n, records, expected) => {
    const chooser = vi.spyOn(GroupTaskSelectDialog, 'show');
    const logic = await loaded();
    logic.applyGroup();
    await answer(USER, { defaultBindId: 31 });
    expect(api.last(GROUPS).query).toEqual({ poiId: 11 });
    await answer(GROUPS, { records });
    if (expected === 'toast') expect(toasts).toEqual(['无组团探店']);
    if (expected === 'open') expect(to).toHaveBeenCalledWith('/groupTask', { type: 0, groupId: 5 });
    if (expected === 'chooser') {
      expect(chooser).toHaveBeenCalledTimes(1);
      expect(to).not.toHaveBeenCalled();
      // The second argument of show() is the callback for the chosen group. Calling it by hand
      // replaces the tap on a card; until then no route may have been opened.
      const onSelect = chooser.mock.calls[0]?.[1];
      onSelect?.(GroupTaskRecord.fromJson({ id: 6 }));
      expect(to).toHaveBeenCalledWith('/groupTask', { type: 0, groupId: 6 });
    }
  });
});

describe('TaskDetailPageLogic: share and navigation', () => {
  it('shares the answer pageUrl unchanged with the type and product appended', async () => {
    const sheet = vi.spyOn(ShareDialog, 'show').mockReturnValue({} as never);
    const logic = await loaded();
    logic.share();
    // Lets the share request go out before its query is read.
    await settle();
    expect(api.last(SHARE).query).toEqual({ poiId: 11, type: 0 });
    await answer(SHARE, { pageUrl: 'https://h5.test/s?id=1', title: '来探店' });
    // The pageUrl already has a query, so the extra parameters are joined with an ampersand and
    // the rest stays as it came: s?id=1 becomes s?id=1&type=0&bizProductId=22.
    expect(sheet).toHaveBeenCalledWith('来探店', '', 'https://h5.test/s?id=1&type=0&bizProductId=22');
  });

  // An absent field, an empty string and a null body are treated alike: none of them gives a link
  // to share.
  it.each([[{}], [{ pageUrl: '' }], [null]])(
    'a share answer without pageUrl (%j) toasts and opens no sheet',
    async (data) => {
      const sheet = vi.spyOn(ShareDialog, 'show');
      const logic = await loaded();
      logic.share();
      await answer(SHARE, data);
      expect(toasts).toEqual(['获取数据失败']);
      expect(sheet).not.toHaveBeenCalled();
    },
  );

  // One bad coordinate is enough to refuse the pair. The whole string must be a plain finite
  // number: parseFloat would take "30.1x" as 30.1, and Number would accept both " 104.06" with its
  // leading space and "Infinity", yet all three are refused.
  it.each([
    [undefined, '104.06'],
    ['', '104.06'],
    ['abc', '104.06'],
    ['30.1x', '104.06'],
    ['30.66', ' 104.06'],
    ['Infinity', '104.06'],
  ])('coordinates %j, %j: "暂无门店位置信息" and no picker', async (latitude, longitude) => {
    const picker = vi.spyOn(NaviDialog, 'show');
    const logic = await loaded({ latitude, longitude });
    logic.navigate();
    expect(toasts).toEqual(['暂无门店位置信息']);
    expect(picker).not.toHaveBeenCalled();
  });

  it('a readable pair opens the picker; the choice asks the map explanation before the map', async () => {
    const picker = vi.spyOn(NaviDialog, 'show').mockReturnValue({} as never);
    // The mocked explanation only stores the consent callback, so the test can look at the moment
    // between the choice and the consent, when no map may have been opened.
    let agree: () => void = () => {};
    const explain = vi
      .spyOn(PermissionDialog, 'showPermissionDialog')
      .mockImplementation(async (_e, onAgree) => {
        agree = onAgree;
        return null;
      });
    const amap = vi.spyOn(MapUtil, 'gotoAMap').mockReturnValue(true);
    const baidu = vi.spyOn(MapUtil, 'gotoBaiduMap').mockReturnValue(true);
    const logic = await loaded({ latitude: '30.66', longitude: '104.06' });
    logic.navigate();
    picker.mock.calls[0]?.[0](0);
    expect(explain.mock.calls[0]?.[0]).toBe('MAP_NAV');
    expect(amap).not.toHaveBeenCalled();
    agree();
    // The coordinate strings have become numbers, and longitude comes before latitude, the reverse
    // of the order in which the detail above lists them.
    expect(amap).toHaveBeenCalledWith(104.06, 30.66);
    // Choice 1 is the Baidu map, 0 was AMap. Choosing again shows a second explanation, which
    // overwrites agree with the callback for this choice.
    picker.mock.calls[0]?.[0](1);
    agree();
    // Baidu's map works in BD-09, so the pair must be converted before it is passed on. The
    // expected values come from the same converter, which means this checks that the conversion is
    // applied, not that its arithmetic is right.
    const [lon, lat] = MapUtil.gcj02_To_Bd09(104.06, 30.66);
    expect(baidu).toHaveBeenCalledWith(lon, lat);
  });
});

describe('TaskDetailPageLogic: products', () => {
  it('a product of type 4 opens no product page', async () => {
    const logic = await loaded();
    logic.tapProduct(DyProductItem.fromJson({ productType: 4, bizProductId: 22 }));
    expect(to).not.toHaveBeenCalled();
  });

  it('any other product opens its web page with the route values and the token', async () => {
    const logic = await loaded({}, { ...ARGS, locationId: null });
    logic.tapProduct(DyProductItem.fromJson({ productType: 1, bizProductId: 22, poiId: 11, id: 3 }));
    const [name, args] = to.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('/productDetail');
    // The pattern is anchored only at the end, so the host is left open. A null locationId appears
    // in the address as the word null, while the route argument checked below stays a real null.
    expect(String(args.url)).toMatch(
      /\/\?&source=App#\/productDetail\?bizProductId=22&locationId=null&poiId=11&token=tok$/,
    );
    // toMatchObject ignores further keys, such as the url checked above. The id 3 is the product's
    // own and differs from its bizProductId 22.
    expect(args).toMatchObject({
      bizProductId: 22,
      locationId: null,
      poiId: 11,
      id: 3,
      title: '产品详情',
      referrer_source: '任务详情页',
    });
  });
});
