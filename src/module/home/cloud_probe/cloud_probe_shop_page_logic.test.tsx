/*
 * Exercises the application's store without its page, from the first load to the answer of a
 * submit. A scripted server gives each answer by hand, so a test decides what has arrived before
 * the next step. `page` only builds the store, while `opened` also takes it through task, accounts
 * and award, leaving it ready to submit. The expectations read the requests sent, the toasts, the
 * calls to `closePage`, the analytics call and the notices on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { Mock } from 'vitest';
import { Bus, type BusEvent } from '../../../eventbus/bus';
import { MVRouter } from '../../../framework/router/mv_router';
import { BuriedPointUtil } from '../../../utils/buried_point_util';
import { settle, type ScriptedApi } from '../../../test/picker_support';
import { applyStylesheets } from '../../../test/stylesheet_support';
import { applicationStoreHost, tapNoticeButton, type AnswerSteps } from '../../../test/application_support';
import {
  APPLY,
  APPLY_ACCOUNTS as ACCOUNTS,
  APPLY_AWARD as AWARD,
  APPLY_CHANGE as APPLICATION,
  APPLY_DETAIL as DETAIL,
  MODIFY,
  accountsAnswer,
} from '../../../test/apply_probe_shop_support';
import { CloudProbeShopPageLogic, type CloudProbeShopArgs } from './cloud_probe_shop_page_logic';

const detail = { tiktokPoiName: '蜀香火锅', tiktokAddress: '东大街', cps: '10%', workOrderNo: 'W1' };
/**
 * Carries no `defaultAccount`: the tests that want it chosen on opening add a 1, and the picker
 * test lists it unmarked.
 */
const mine = {
  podCasterId: 31,
  podCasterNickname: '小探',
  podCasterNumber: 'dy31',
  podCasterSellGoodsLevel: 3,
};

let api: ScriptedApi;
let toasts: string[];
let closePage: Mock<() => void>;
let answer: AnswerSteps['answer'];

beforeEach(() => {
  ({ api, toasts, closePage, answer } = applicationStoreHost());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A new application from the product page unless `args` says otherwise. Without a `location` the
 * store has no fix, so a submit sends null coordinates.
 */
function page(
  args: Partial<CloudProbeShopArgs> = {},
  location: { latitude: number; longitude: number } | null = null,
) {
  return new CloudProbeShopPageLogic(
    { type: 0, bizProductId: 660164, poiId: 7067, probeShopApplyId: null, ...args },
    { closePage, userId: () => 5, location: () => location },
  );
}

/** A new application with the default account `mine` and no award. */
async function opened(
  args: Partial<CloudProbeShopArgs> = {},
  location: { latitude: number; longitude: number } | null = null,
) {
  const logic = page(args, location);
  // Not awaited, because the load waits for the answers given below.
  void logic.getProbePoiDetail();
  await answer(DETAIL, detail);
  await answer(
    ACCOUNTS,
    accountsAnswer({ ...mine, defaultAccount: 1 }, { podCasterId: 32, podCasterNickname: '其他' }),
  );
  // Answered as well, so that no award check is left open when a test starts counting requests.
  await answer(AWARD, { canApplyAward: false, awardMoney: 0 });
  return logic;
}

describe('opening', () => {
  it('a new application takes the default account and checks its award', async () => {
    const logic = page();
    void logic.getProbePoiDetail();
    await answer(DETAIL, detail);
    expect(api.last(DETAIL).query).toEqual({ poiId: 7067 });
    await answer(ACCOUNTS, accountsAnswer({ ...mine, defaultAccount: 1 }));
    expect(logic.state.chosenAccount?.podCasterNickname).toBe('小探');
    // This request follows from the choice itself. The store passes only the two ids; `version` is
    // added by the query helper on the way.
    expect(api.last(AWARD).query).toEqual({ podcasterId: 31, poiId: 7067, version: 2 });
  });

  // A text appears only when the flag is set and the amount is not zero, and then 1250 reads
  // "12.5". An answer without data leaves the line empty.
  it.each([
    [{ canApplyAward: true, awardMoney: 1250 }, '12.5'],
    [{ canApplyAward: true, awardMoney: 0 }, null],
    [{ canApplyAward: false, awardMoney: 800 }, null],
    [null, null],
  ])('award %o shows %s', async (award, text) => {
    const logic = page();
    void logic.getProbePoiDetail();
    await answer(DETAIL, detail);
    await answer(ACCOUNTS, accountsAnswer({ ...mine, defaultAccount: 1 }));
    await answer(AWARD, award);
    expect(logic.state.awardText).toBe(text);
  });

  it('without a default account nothing is chosen and the account load failing is silent', async () => {
    // Type 2 loads accounts just as type 0 does.
    const logic = page({ type: 2 });
    void logic.getProbePoiDetail();
    await answer(DETAIL, detail);
    await answer(ACCOUNTS, null, 500, '坏了');
    expect(logic.state.chosenAccount).toBeNull();
    expect(toasts).toEqual([]);
    // An award check is started by choosing an account, so none chosen means none sent.
    expect(api.to(AWARD)).toEqual([]);
  });

  it('a change loads the application instead of the accounts: its podcaster, no level', async () => {
    const logic = page({ type: 1, probeShopApplyId: 501 });
    void logic.getProbePoiDetail();
    await answer(DETAIL, detail);
    await answer(APPLICATION, { podcasterId: 44, podcasterName: '改号' });
    expect(api.last(APPLICATION).query).toEqual({ probeApplyId: 501 });
    // A change never asks for the linked accounts while opening; the picker loads them when it is
    // tapped.
    expect(api.to(ACCOUNTS)).toEqual([]);
    expect(logic.state.chosenAccount).toMatchObject({ podCasterId: 44, podCasterNickname: '改号' });
    // The application supplies only an id and a name, and decoding fills the missing level with 0.
    expect(logic.state.chosenAccount?.podCasterSellGoodsLevel).toBe(0);
  });

  it('an unknown type loads only the task, and its submit sends nothing', async () => {
    const logic = page({ type: 5 });
    void logic.getProbePoiDetail();
    await answer(DETAIL, detail);
    expect(api.calls.map((c) => c.path)).toEqual([DETAIL]);
    // Choosing an account by hand gets the submit past its account check, so it is the unknown
    // type that stops it here.
    logic.chooseAccount(mine as never);
    await answer(AWARD, null);
    await logic.submit();
    expect(api.to(APPLY).concat(api.to(MODIFY))).toEqual([]);
  });

  it.each([
    ['the task refused', DETAIL, {}, 500, null, '获取数据失败'],
    ['the task refused with a message', DETAIL, {}, 500, '门店已下线', '门店已下线'],
    ['the application refused', APPLICATION, { type: 1, probeShopApplyId: 501 }, 404, null, '获取数据失败'],
  ])('%s: toast and the page closes', async (_name, path, args, code, message, toast) => {
    const logic = page(args);
    void logic.getProbePoiDetail();
    // The application is asked for only once the task has arrived, so its refusal can't be played
    // without answering the task first.
    if (path === APPLICATION) await answer(DETAIL, detail);
    await answer(path, null, code, message);
    expect(toasts).toEqual([toast]);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('a failed task load closes the page too', async () => {
    const logic = page();
    void logic.getProbePoiDetail();
    await settle();
    act(() => api.last(DETAIL).fail());
    await settle();
    // The wording is left open here; what counts is that there is a single message and a single
    // close.
    expect(toasts).toHaveLength(1);
    expect(closePage).toHaveBeenCalledTimes(1);
  });
});

describe('submit', () => {
  it('without an account: a toast, nothing sent', async () => {
    // Never loaded, so no account has been chosen.
    const logic = page();
    await logic.submit();
    expect(toasts).toEqual(['请选择云剪辑账号']);
    expect(api.to(APPLY)).toEqual([]);
  });

  it('a new application sends the apply body with the home location, keys in order', async () => {
    const logic = await opened({}, { latitude: 30.66, longitude: 104.06 });
    void logic.submit();
    await settle();
    const body = api.last(APPLY).body as Record<string, unknown>;
    // The order is compared on the key list, since `toMatchObject` below ignores order and also
    // lets extra keys pass.
    expect(Object.keys(body)).toEqual([
      'bizShopPoiId',
      'cooperationDyAgo',
      'expectShotTime',
      'expectPublishTime',
      'memo',
      'podcasterId',
      'productId',
      'rebateRate',
      'settleType',
      'shotPrice',
      'subSettleType',
      'latitude',
      'longitude',
    ]);
    expect(body).toMatchObject({ bizShopPoiId: 7067, podcasterId: 31, productId: 660164, settleType: 1 });
    expect(body).toMatchObject({ subSettleType: 3, latitude: 30.66, longitude: 104.06, rebateRate: null });
  });

  it('a change sends the change body with "id" and null coordinates when there is no fix', async () => {
    const logic = page({ type: 1, probeShopApplyId: 501 });
    void logic.getProbePoiDetail();
    await answer(DETAIL, detail);
    await answer(APPLICATION, { podcasterId: 44, podcasterName: '改号' });
    await answer(AWARD, null);
    void logic.submit();
    await settle();
    // The whole body is compared, so a key that belongs to a new application only, such as `memo`,
    // would fail the test here.
    expect(api.last(MODIFY).body).toEqual({
      id: 501,
      bizShopPoiId: 7067,
      cooperationDyAgo: 1,
      podcasterId: 44,
      productId: 660164,
      settleType: 1,
      subSettleType: 3,
      latitude: null,
      longitude: null,
    });
  });

  it('taps while the answer is awaited send nothing more, even after the overlay was tapped away', async () => {
    const logic = await opened();
    void logic.submit();
    await settle();
    // Takes the overlay away while the request is still open. The lock sits in the store and not
    // in the overlay, so the two submits that follow are ignored.
    MVRouter.pop();
    void logic.submit();
    void logic.submit();
    await settle();
    expect(api.to(APPLY)).toHaveLength(1);
    // Any answer frees the lock, a refusal too: the next submit is sent, and the count goes from 1
    // to 2.
    await answer(APPLY, null, 500, null);
    expect(toasts).toEqual(['申请失败']);
    void logic.submit();
    await settle();
    expect(api.to(APPLY)).toHaveLength(2);
  });

  it('accepted: the success notice, then home on the orders tab "进行中"; analytics has the sub work order', async () => {
    const events: BusEvent[] = [];
    const off = Bus.on((e) => events.push(e));
    // Replaced by a resolved promise, so the return to home completes without a real route to go
    // back to.
    const popUntil = vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    const logic = await opened({ type: 2 });
    void logic.submit();
    await answer(APPLY, { subWorkOrderNo: 'S9' });
    // "任务详情页" follows from type 2; the cases opened with type 0 report "商品详情页". "S9" comes from
    // the answer and "W1" from the task.
    expect(BuriedPointUtil.buriedLcbz_shop_apply).toHaveBeenCalledWith(
      true,
      '云剪辑',
      '云剪辑',
      null,
      '小探',
      7067,
      '蜀香火锅',
      '任务详情页',
      'S9',
      'dy31',
      'W1',
    );
    // The return home waits for this tap, so the route and the tab event are checked after it.
    await tapNoticeButton('确定');
    expect(popUntil).toHaveBeenCalledWith('/home');
    expect(events.map((e) => [e.type, e.data])).toContainEqual([1005, 1]);
    off();
  });

  it('refused with 2081: the server message, then home on "全部"', async () => {
    const events: BusEvent[] = [];
    const off = Bus.on((e) => events.push(e));
    vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    const logic = await opened();
    void logic.submit();
    // The one message is used twice: as the text of the notice and as the failure reason in
    // analytics.
    await answer(APPLY, null, 2081, '已申请过该任务');
    expect(screen.getByText('已申请过该任务')).toBeInTheDocument();
    expect(BuriedPointUtil.buriedLcbz_shop_apply).toHaveBeenCalledWith(
      false,
      '云剪辑',
      '云剪辑',
      '已申请过该任务',
      '小探',
      7067,
      '蜀香火锅',
      '商品详情页',
      null,
      'dy31',
      'W1',
    );
    await tapNoticeButton('去查看');
    // The same event as after an accepted application, with 0 in place of 1 to pick the other tab.
    expect(events.map((e) => [e.type, e.data])).toContainEqual([1005, 0]);
    off();
  });

  it("6018: the profile notice opens the chosen account's profile page", async () => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const logic = await opened();
    void logic.submit();
    await answer(APPLY, null, 6018, null);
    fireEvent.click(screen.getByRole('button', { name: '去补充信息' }));
    // The id and the number are those of the account chosen in the store, here the default one.
    expect(to).toHaveBeenCalledWith('/douYinInfo', { podCasterId: 31, from: 2, podCasterNum: 'dy31' });
  });

  it('a transport failure: analytics with the error text, a toast, the page stays', async () => {
    const logic = await opened();
    void logic.submit();
    await settle();
    act(() => api.last(APPLY).fail());
    await settle();
    expect(toasts).toHaveLength(1);
    // The reported reason must be the very text the user saw, so it is compared with `toasts[0]`
    // and not with a fixed string.
    expect(BuriedPointUtil.buriedLcbz_shop_apply).toHaveBeenCalledWith(
      false,
      '云剪辑',
      '云剪辑',
      toasts[0],
      '小探',
      7067,
      '蜀香火锅',
      '商品详情页',
      null,
      'dy31',
      'W1',
    );
    // Unlike a failed first load, a failed submit keeps the page, and with it the chosen account,
    // for another try.
    expect(closePage).not.toHaveBeenCalled();
  });
});

describe('account choice', () => {
  // The account wheel measures its rows from the picker's stylesheet.
  beforeAll(() => applyStylesheets('node_modules/antd-mobile/es/components/picker-view/picker-view.css'));

  it('the picker lists the accounts loaded again; the chosen one is checked for its award', async () => {
    const logic = await opened();
    void logic.findBindPodByUserId();
    await answer(
      ACCOUNTS,
      accountsAnswer(mine, { podCasterId: 32, podCasterNickname: '其他', podCasterSellGoodsLevel: 0 }),
    );
    expect(await screen.findByText('小探 (Lv3)')).toBeInTheDocument();
    // Other dialogs may have a "确定" of their own in the document; the one added last is taken.
    const confirm = screen.getAllByRole('button', { name: '确定' });
    fireEvent.click(confirm[confirm.length - 1]);
    expect(logic.state.chosenAccount?.podCasterId).toBe(31);
    await settle();
    // One check from the default account on opening and one from the confirmed choice, although
    // both are account 31: choosing the same account again still asks.
    expect(api.to(AWARD)).toHaveLength(2);
  });
});
