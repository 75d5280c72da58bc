/*
 * Checks what doApply sends and what follows each kind of answer: the body, the one-request guard,
 * the notices, the bus events and the analytics record. A test takes a logic from opened(), fills
 * the form through its methods, through filled() or by answering the APPLICATION request, and
 * starts doApply with void, because the answer is scripted only in a later step. settle() then
 * lets the request go out, and answer() or failing() ends it. The variables below are shared by
 * the tests and set anew before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { Mock } from 'vitest';
import { Bus, type BusEvent } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { settle, type ScriptedApi } from '../../test/picker_support';
import { tapNoticeButton, type AnswerSteps } from '../../test/application_support';
import { APPLY, APPLY_CHANGE as APPLICATION, MODIFY } from '../../test/apply_probe_shop_support';
import { applyStoreKit, filled, type ApplyStoreKit } from '../../test/apply_store_support';

let api: ScriptedApi;
let toasts: string[];
let closePage: Mock<() => void>;
let answer: AnswerSteps['answer'];
let failing: AnswerSteps['failing'];
let opened: ApplyStoreKit['opened'];

beforeEach(() => {
  // The outer parentheses are needed: without them the brace would open a block instead of
  // assigning to the variables above.
  ({ api, toasts, closePage, answer, failing, opened } = applyStoreKit());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('submission', () => {
  it('a new application sends every value as held, keys in order, without "id"', async () => {
    const logic = await opened();
    logic.changeSettleType({ code: 2, name: '一口价' });
    // 0.29 is a deliberate amount: 0.29 * 100 is 28.999999999999996 in floating point, so cutting
    // off the decimals would give 28 fen. The body below must hold 29.
    logic.changeFixedPrice('0.29');
    logic.setDate('shot', '2026-03-05 08:00:00');
    logic.setDate('publish', '2026-03-08');
    void logic.doApply();
    await settle();
    const body = api.last(APPLY).body as Record<string, unknown>;
    // toEqual does not compare key order, so the first key gets its own check after this one.
    // subSettleType is 0 because a fixed price has no visit type.
    expect(body).toEqual({
      bizShopPoiId: 7001,
      cooperationDyAgo: -1,
      expectShotTime: '2026-03-05 08:00:00',
      expectPublishTime: '2026-03-08',
      memo: '',
      podcasterId: 31,
      productId: 660100,
      rebateRate: 12.5,
      settleType: 2,
      shotPrice: 29,
      subSettleType: 0,
    });
    expect(Object.keys(body)[0]).toBe('bizShopPoiId');
  });

  it('a change sends "id" first, to modifyProbeShop', async () => {
    const logic = await opened({ type: 1, probeShopApplyId: 501 });
    // This answer fills the whole form: mode 1 with a visit type, both dates and an account
    // satisfy the form check, and no amount is needed for pure commission.
    await answer(APPLICATION, {
      settleType: 1,
      subSettleType: 1,
      expectShotTime: '2026-03-02 08:30:00',
      expectPublishTime: '2026-03-09 00:00:00',
      cooperationDyAgo: 0,
      memo: 'm',
      podcasterId: 44,
      podcasterName: '改号',
    });
    void logic.doApply();
    await settle();
    expect(api.to(APPLY)).toEqual([]);
    const body = api.last(MODIFY).body as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe('id');
    // cooperationDyAgo 0 has to survive as 0: only a missing value turns into -1, so a truthiness
    // test in the prefill would break this.
    expect(body).toMatchObject({
      id: 501,
      podcasterId: 44,
      cooperationDyAgo: 0,
      memo: 'm',
      subSettleType: 1,
    });
  });

  it('taps while the answer is awaited send nothing more, even with the overlay tapped away', async () => {
    const logic = await opened();
    filled(logic);
    void logic.doApply();
    await settle();
    // Two more taps while the first request is still unanswered; the guard drops both, so one
    // request is counted below.
    void logic.doApply();
    void logic.doApply();
    await settle();
    expect(api.to(APPLY)).toHaveLength(1);
    await answer(APPLY, null, 500, null);
    expect(toasts).toEqual(['申请失败']);
    // The failed answer has released the guard, so this tap goes through and the count rises to
    // two.
    void logic.doApply();
    await settle();
    expect(api.to(APPLY)).toHaveLength(2);
  });

  // The columns are the mode's code, the visit type and the expected orders sub-tab. Pure
  // commission with visit type 2 skips the review and gives 1; visit type 1 or a fixed price gives
  // 2.
  it.each([
    ['纯佣 无需审核 → "进行中"', 1, { probeType: 2, probeTypeDesc: '无需审核' }, 1],
    ['纯佣 到店 → "待审核"', 1, { probeType: 1, probeTypeDesc: '到店' }, 2],
    ['一口价 → "待审核"', 2, null, 2],
  ])('accepted, %s: the notice, home, then 1017 and 1005', async (_name, settle_, type, subTab) => {
    const events: BusEvent[] = [];
    const off = Bus.on((e) => events.push(e));
    // Resolves at once, because the bus events are fired only after the return to the home page
    // has finished.
    const popUntil = vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    const logic = await opened();
    filled(logic);
    // The dates are set after the mode, so the form is complete whatever the change of mode did to
    // the ones from filled().
    if (settle_ === 2) {
      logic.changeSettleType({ code: 2, name: '一口价' });
      logic.changeFixedPrice('10');
      logic.setDate('shot', '2026-03-05 08:00:00');
      logic.setDate('publish', '2026-03-08');
    } else if (type) logic.chooseProbeType(type);
    void logic.doApply();
    await answer(APPLY, { subWorkOrderNo: 'S9' });
    expect(screen.getByText('申请提交成功')).toBeInTheDocument();
    await tapNoticeButton('确定');
    expect(popUntil).toHaveBeenCalledWith('/home');
    // The order matters as well as the content: 1017 comes first and carries no data, then 1005
    // carries the sub-tab.
    expect(events.map((e) => [e.type, e.data])).toEqual([
      [1017, null],
      [1005, subTab],
    ]);
    // Only the first four arguments are compared: success, mode name, visit type name and failure
    // reason. For a fixed price the visit type name must be empty.
    expect(vi.mocked(BuriedPointUtil.buriedLcbz_shop_apply).mock.calls[0]?.slice(0, 4)).toEqual([
      true,
      settle_ === 2 ? '一口价' : '纯佣',
      settle_ === 2 ? '' : (type?.probeTypeDesc ?? ''),
      null,
    ]);
    off();
  });

  it('refused (2081): the message as text, "去查看", then home on "全部"', async () => {
    const events: BusEvent[] = [];
    const off = Bus.on((e) => events.push(e));
    vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    const logic = await opened();
    filled(logic);
    void logic.doApply();
    await answer(APPLY, null, 2081, '<b>该账号已申请</b>');
    // The query finds the tags as literal characters, which works only if the message is put in as
    // text; parsed as HTML, the tags would be gone from it.
    expect(screen.getByText('<b>该账号已申请</b>')).toBeInTheDocument();
    await tapNoticeButton('去查看');
    // A refusal opens sub-tab 0 and fires no 1017, unlike an accepted application.
    expect(events.map((e) => [e.type, e.data])).toEqual([[1005, 0]]);
    off();
  });

  it('6019 on a change without a message: "请先完善抖音号", the profile page with no number', async () => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const logic = await opened({ type: 1, probeShopApplyId: 501 });
    await answer(APPLICATION, {
      settleType: 1,
      subSettleType: 2,
      expectShotTime: '2026-03-02 08:30:00',
      podcasterId: 44,
      podcasterName: '改号',
    });
    void logic.doApply();
    await answer(MODIFY, null, 6019, null);
    expect(screen.getByText('请先完善抖音号')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去补充信息' }));
    // The account was rebuilt from the application, which carries an id and a nickname but no
    // number, hence podCasterNum null.
    expect(to).toHaveBeenCalledWith('/douYinInfo', { podCasterId: 44, from: 2, podCasterNum: null });
  });

  it('a transport failure: a toast, the analytics failure, the form stays filled', async () => {
    const logic = await opened();
    filled(logic);
    void logic.doApply();
    await failing(APPLY);
    expect(toasts).toEqual(['网络连接不可用，请检查网络设置']);
    // Index 3 is the failure reason, and it must be the same text the user saw in the toast.
    expect(vi.mocked(BuriedPointUtil.buriedLcbz_shop_apply).mock.calls[0]?.[3]).toBe(
      '网络连接不可用，请检查网络设置',
    );
    expect(logic.state.shotTimeText).toBe('2026-03-05 08:00:00');
    expect(closePage).not.toHaveBeenCalled();
  });
});
