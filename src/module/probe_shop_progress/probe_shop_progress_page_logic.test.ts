/*
 * Runs the progress page's store against a faked API and checks what comes out: requests, state,
 * toasts, bus events and the closing of the page. A test starts a store through `t`, leaves the
 * call pending, and feeds it answers by path, so the order of answers is in the test's hands.
 * `t.logic()` gives a store not yet started, `t.opened()` one whose order and detail were
 * answered, and `t.ready()` one that also holds a link and a screenshot, so it passes the checks
 * of `submit`. `t` and `events` are rebuilt before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Bus, type BusEvent } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { settle } from '../../test/picker_support';
import {
  BIND,
  DETAIL,
  GROUP,
  ITEM,
  ORDER,
  PUBLISH,
  QQ_ORDER,
  openAlerts,
  progressTestApp,
  qqGroups,
  shot,
  type ProgressTestApp,
} from '../../test/progress_support';
import type { ProbeShopProgressLogic } from './probe_shop_progress_page_logic';
import { SHOT_PLACEHOLDER } from './probe_shop_progress_page_state';

let t: ProgressTestApp;
/**
 * Types of the bus events fired during the running test, in firing order.
 */
let events: number[];

// The listener is taken off when its own test finishes; otherwise it would stay on the shared
// `Bus` and go on collecting during later tests.
beforeEach(() => {
  t = progressTestApp();
  events = [];
  const off = Bus.on((e: BusEvent) => events.push(e.type));
  onTestFinished(off);
});

afterEach(() => vi.restoreAllMocks());

/** Switches the QQ sync on with a title. */
function syncToQQ(logic: ProbeShopProgressLogic, title = '标题'): void {
  act(() => {
    logic.setQQSyncOn(true);
    logic.setSyncTitle(title);
  });
}

/** A QQ order sent with QQ 9 bound and the sync on: the success alert stands. */
async function publishedWithQQ(): Promise<ProbeShopProgressLogic> {
  // The bind answer sets `qqBindState` to 1, so `submit` goes straight to publishing. It is not
  // awaited, because its promise settles only after the publish answer given on the next line.
  const logic = await t.ready(QQ_ORDER);
  await t.answer(BIND, qqGroups({ podCasterId: 9 }));
  syncToQQ(logic);
  void logic.submit();
  await t.answer(PUBLISH, null);
  return logic;
}

describe('opening', () => {
  it('asks for the order with the route values (absent ones as null), then its detail; no group for a single order', async () => {
    const logic = t.logic();
    // Id 0 is a real value here and must reach the query as 0, not as null.
    void logic.start({ probeShopApplyId: 0, subWorkOrderItemId: null, podcasterId: null });
    await t.answer(ITEM, ORDER);
    expect(t.api.last(ITEM).query).toEqual({
      probeShopApplyId: 0,
      podcasterId: null,
      subWorkOrderItemId: null,
    });
    // The same id travels under another key: `probeShopApplyId` for the order, `probeApplyId` for
    // its detail.
    expect(t.api.last(DETAIL).query).toEqual({
      probeApplyId: 0,
      podcasterId: null,
      subWorkOrderItemId: null,
    });
    expect(t.api.to(GROUP)).toEqual([]);
    // The bind check depends on the order's platforms, and this order does not list QQ, so opening
    // it asks nothing about accounts.
    expect(t.api.to(BIND)).toEqual([]);
    expect(logic.state.shots).toEqual([SHOT_PLACEHOLDER]);
  });

  // Item 0 counts as no group, just like null; 88 is a group order.
  it.each([
    [0, false],
    [88, true],
  ])('item %i: group loaded %s', async (item, loaded) => {
    const logic = t.logic();
    void logic.start({ probeShopApplyId: 501, subWorkOrderItemId: item, podcasterId: 31 });
    // The order request is still unanswered here. The group is asked for in parallel with it, so
    // it must already be on its way.
    await act(settle);
    expect(t.api.to(GROUP).length).toBe(loaded ? 1 : 0);
    if (loaded) {
      expect(t.api.last(GROUP).query).toEqual({ subWorkOrderItemId: 88 });
      await t.answer(GROUP, { userRespList: [{ userAvatar: 'https://a.test/1.png' }, { userAvatar: '' }] });
      expect(logic.state.groupDetail?.userRespList).toHaveLength(2);
    }
  });

  // The grid holds two screenshots at most, and the placeholder fills in while fewer stand: one
  // restored shot gives two tiles, three restored shots give two tiles and no placeholder.
  it.each([
    ['two screenshots, no placeholder', { publishShots: [shot(1), shot(2)] }, [shot(1), shot(2)]],
    ['one screenshot and the placeholder', { publishShots: [shot(1)] }, [shot(1), SHOT_PLACEHOLDER]],
    ['more than two keep the first two', { publishShots: [shot(1), shot(2), shot(3)] }, [shot(1), shot(2)]],
    ['none: the placeholder alone', { publishShots: [] }, [SHOT_PLACEHOLDER]],
  ])('restores %s', async (_, detail, shots) => {
    const logic = await t.opened(ORDER, detail);
    expect(logic.state.shots).toEqual(shots);
  });

  // Empty strings count as absent, so the choice falls through from the detail's real time to its
  // publish time, and then to what `saveOrder` had stored from the order.
  it.each([
    [
      'the detail real time first',
      { realPublishTime: '2026-12-01 10:00:00', publishTime: 'x' },
      '2026-12-01 10:00:00',
    ],
    [
      'then its publish time',
      { realPublishTime: '', publishTime: '2026-12-02 11:00:00' },
      '2026-12-02 11:00:00',
    ],
    ['else the order real time stays', { realPublishTime: '', publishTime: '' }, '2026-11-30 09:00:00'],
  ])('publishing time: %s', async (_, detail, time) => {
    const logic = await t.opened({ ...ORDER, realPublishTime: '2026-11-30 09:00:00' }, detail);
    expect(logic.state.actualPublishTime).toBe(time);
  });

  // The clear icon has its own flag. A link sets both the field and the icon, while annexes set
  // the flag alone and leave the link empty.
  it.each([
    [
      'a link restores the field and its clear icon',
      { videoUrl: 'https://v.douyin.com/x/' },
      'https://v.douyin.com/x/',
      true,
    ],
    [
      'annexes show the clear icon over an empty link',
      { videoUrl: '', annexes: [{ fileName: 'a' }] },
      '',
      true,
    ],
    ['neither leaves the field empty', { videoUrl: '' }, '', false],
  ])('%s', async (_, detail, link, icon) => {
    const logic = await t.opened(ORDER, detail);
    expect(logic.state.videoLink).toBe(link);
    expect(logic.state.hasVideoLink).toBe(icon);
  });

  // The server's message wins when there is one; without it the fallback text of the load is
  // shown. A transport failure has its own text.
  it.each([
    ['refused with a message', (p: string) => t.answer(p, null, 500, '订单不存在'), '订单不存在'],
    ['refused without one', (p: string) => t.answer(p, null, 500, null), '获取数据失败'],
    ['failed in transport', (p: string) => act(() => t.api.last(p).fail()), '网络连接不可用，请检查网络设置'],
  ])('an order load %s toasts and closes the page; no detail is asked', async (_, fail, text) => {
    void t.logic().start(ORDER_ARGS);
    // The request has to be out before it can fail: the transport row picks the last request
    // directly and does not wait for one.
    await act(settle);
    await fail(ITEM);
    await act(settle);
    expect(t.toasts).toEqual([text]);
    expect(t.closePage).toHaveBeenCalledTimes(1);
    expect(t.api.to(DETAIL)).toEqual([]);
  });

  // The detail is requested only after the order's answer, so the order is answered first. The
  // other of the two requests stays pending, which leaves a single toast to expect.
  it.each([DETAIL, GROUP])('a refused %s closes the page', async (path) => {
    void t.logic().start({ ...ORDER_ARGS, subWorkOrderItemId: 88 });
    await t.answer(ITEM, ORDER);
    await t.answer(path, null, 500, null);
    expect(t.toasts).toEqual(['获取数据失败']);
    expect(t.closePage).toHaveBeenCalled();
  });

  it('an answer after the page closed changes and closes nothing', async () => {
    const logic = t.logic();
    void logic.start(ORDER_ARGS);
    await act(settle);
    // Disposing ends `isAlive`, so the refusal comes back as `dropped` and the store returns
    // before it reaches `closePage`.
    logic.dispose();
    await t.answer(ITEM, null, 500, '坏了');
    expect(t.toasts).toEqual([]);
    expect(t.closePage).not.toHaveBeenCalled();
  });
});

/**
 * Used by tests written above it. That works because they read it inside their callbacks, which
 * run after the module has been evaluated; reading it directly in a `describe` body above would
 * throw.
 */
const ORDER_ARGS = { probeShopApplyId: 501, subWorkOrderItemId: null, podcasterId: 31 };

describe('the QQ bind check', () => {
  it('an order offered to QQ shows the switch and asks once for bound QQ accounts', async () => {
    const logic = await t.opened(QQ_ORDER);
    expect(logic.state.qqSyncOffered).toBe(true);
    expect(t.api.to(BIND)).toHaveLength(1);
    expect(t.api.last(BIND).query).toEqual({ fansNumLimit: 0, podcasterType: [5] });
  });

  // Null data and an empty list differ. Null means no account and sets state 2, while an empty
  // list is no clear answer: the state stays 0 and a toast appears. In the last column but one,
  // null means the callback was never called.
  it.each([
    ['an account', qqGroups({ podCasterId: 9 }), 200, 1, true, []],
    ['no account', qqGroups(), 200, 2, false, []],
    ['no data at all', null, 200, 2, false, []],
    ['an empty group list', [], 200, 0, null, ['获取数据失败']],
    ['a refusal', null, 500, 0, null, ['查询失败']],
  ])('%s → state %i', async (_, data, code, state, reported, toasts) => {
    const logic = await t.opened();
    const seen: boolean[] = [];
    void logic.findIsBindQQ((b) => seen.push(b));
    await t.answer(BIND, data, code, code === 200 ? 'ok' : '查询失败');
    expect(logic.state.qqBindState).toBe(state);
    expect(seen).toEqual(reported === null ? [] : [reported]);
    expect(t.toasts).toEqual(toasts);
  });
});

describe('submitting', () => {
  // The first row fails on both link and title, which fixes the order: link, then screenshot, then
  // title.
  it.each([
    [
      'an empty link comes first, even with the switch on',
      { link: '', shots: 1, on: true, title: '' },
      '请输入视频链接',
    ],
    ['no screenshot', { link: 'https://v.douyin.com/a/', shots: 0, on: false, title: '' }, '请上传截图'],
    [
      'the switch on without a title',
      { link: 'https://v.douyin.com/a/', shots: 1, on: true, title: '' },
      '请输入QQ小世界标题',
    ],
  ])('%s: "%s"', async (_, input, text) => {
    const logic = await t.opened(QQ_ORDER);
    await t.answer(BIND, qqGroups({ podCasterId: 9 }));
    act(() => {
      logic.link.setVideoLink(input.link);
      if (input.shots > 0) logic.shots.addShot(shot(1));
      logic.setQQSyncOn(input.on);
      logic.setSyncTitle(input.title);
    });
    // Awaiting is fine here, since a failed check returns before anything is sent.
    await act(() => logic.submit());
    expect(t.toasts).toEqual([text]);
    expect(t.api.to(PUBLISH)).toEqual([]);
  });

  it('sends the body in its keys and order; a title of exactly 50 passes; the placeholder is never sent', async () => {
    const logic = await t.ready(QQ_ORDER, { realPublishTime: '2026-12-01 10:00:00' });
    await t.answer(BIND, qqGroups({ podCasterId: 9 }));
    // Fifty characters of one UTF-16 unit each: exactly the limit, so nothing is cut and the check
    // passes.
    syncToQQ(logic, '题'.repeat(50));
    void logic.submit();
    await act(settle);
    const body = t.api.last(PUBLISH).body as Record<string, unknown>;
    // `toEqual` ignores the order of object keys, so the order is compared separately on the key
    // list.
    expect(Object.keys(body)).toEqual([
      'applyId',
      'podcasterId',
      'publishShots',
      'realPublishTime',
      'remark',
      'subWorkOrderNo',
      'videoUrls',
      'nodeAnnexVos',
      'qqTitle',
      'platform',
    ]);
    expect(body).toEqual({
      applyId: 501,
      podcasterId: 31,
      publishShots: [shot(1)],
      realPublishTime: '2026-12-01 10:00:00',
      remark: '周末到店',
      subWorkOrderNo: 'S501',
      videoUrls: ['https://v.douyin.com/abc/'],
      nodeAnnexVos: [],
      qqTitle: '题'.repeat(50),
      platform: [1, 5],
    });
  });

  // The switch filters the order's own platforms: with it off, [1, 5] becomes [1].
  it.each([
    ['switch off drops QQ', [1, 5], false, [1]],
    ['switch on keeps it', [1, 5], true, [1, 5]],
    ['no platforms sends none', undefined, false, []],
  ])('platform: %s', async (_, publishPlat, on, sent) => {
    const logic = await t.ready({ ...ORDER, publishPlat });
    // Without platforms the opening sends no bind request, so there is nothing to answer.
    if (publishPlat) await t.answer(BIND, qqGroups({ podCasterId: 9 }));
    act(() => {
      logic.setQQSyncOn(on);
      logic.setSyncTitle('标题');
    });
    void logic.submit();
    await act(settle);
    expect((t.api.last(PUBLISH).body as Record<string, unknown>).platform).toEqual(sent);
  });

  // Type 1 fires the event with subtypes 1, 2 and 4 but not 3; types 2 and 3 do not fire it. The
  // toast and the closing are the same in every row.
  it.each([
    [1, 1, true],
    [1, 2, true],
    [1, 4, true],
    [1, 3, false],
    [2, 0, false],
    [3, 0, false],
  ])(
    'settle type %i / %i without QQ: event 10012 %s, the toast and the page closes with refresh',
    async (settleType, subSettleType, fired) => {
      // Both settle types are read from the detail, not from the order.
      const logic = await t.ready(ORDER, { settleType, subSettleType });
      void logic.submit();
      await t.answer(PUBLISH, null);
      await act(settle);
      expect(events.includes(10012)).toBe(fired);
      expect(t.toasts).toEqual(['视频已发布成功']);
      expect(t.closePage).toHaveBeenCalledWith({ refresh: true });
    },
  );

  it.each([
    ['a refusal with its message', 500, '当前状态不能提交视频', '当前状态不能提交视频'],
    ['a refusal without one', 500, null, '提交失败'],
  ])('%s keeps the page and everything entered', async (_, code, message, text) => {
    const logic = await t.ready();
    void logic.submit();
    await t.answer(PUBLISH, null, code, message);
    expect(t.toasts).toEqual([text]);
    expect(t.closePage).not.toHaveBeenCalled();
    expect(logic.state.videoLink).toBe('https://v.douyin.com/abc/');
    expect(logic.state.shots).toEqual([shot(1), SHOT_PLACEHOLDER]);
  });

  it('a second tap while the submission is on its way sends nothing more; after the answer it may be sent again', async () => {
    const logic = await t.ready();
    void logic.submit();
    // The first call sets its flag before it first waits, so this one returns at once. The flag is
    // cleared in a `finally`, which is why a refusal leaves the button usable.
    void logic.submit();
    await act(settle);
    expect(t.api.to(PUBLISH)).toHaveLength(1);
    await t.answer(PUBLISH, null, 500, '稍后再试');
    void logic.submit();
    await act(settle);
    expect(t.api.to(PUBLISH)).toHaveLength(2);
  });

  it('with QQ: no event, no toast, the success alert; "知道了" closes the page with refresh', async () => {
    await publishedWithQQ();
    expect(screen.getByText('待QQ小世界审核通过后自动发布')).toBeInTheDocument();
    // With QQ on, `publish` returns after showing the alert, before the settle types are looked
    // at.
    expect(events).not.toContain(10012);
    expect(t.toasts).toEqual([]);
    expect(t.closePage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(t.closePage).toHaveBeenCalledWith({ refresh: true });
  });

  it('Back on the success alert closes the alert alone: the page stays with everything entered', async () => {
    const logic = await publishedWithQQ();
    // The alert takes the Back step for itself. Its button's callback does not run, and that
    // callback is what closes the page here.
    await act(() => MVRouter.back());
    expect(openAlerts('待QQ小世界审核通过后自动发布')).toEqual([]);
    expect(t.closePage).not.toHaveBeenCalled();
    expect(logic.state.videoLink).toBe('https://v.douyin.com/abc/');
  });

  it.each([
    ['no QQ bound: the binding alert, nothing sent', qqGroups(), false],
    ['a QQ bound: sent at once', qqGroups({ podCasterId: 9 }), true],
  ])('switch on before the first check answered: %s', async (_, groups, sent) => {
    const logic = await t.ready(QQ_ORDER);
    syncToQQ(logic);
    // The check of the opening failed, so the state is still unknown.
    act(() => t.api.last(BIND).fail());
    await act(settle);
    t.toasts.length = 0;
    // With state 0, `submit` asks about the binding again and waits: true publishes, false shows
    // the alert.
    void logic.submit();
    await t.answer(BIND, groups);
    expect(t.api.to(PUBLISH)).toHaveLength(sent ? 1 : 0);
    expect(openAlerts('同步内容至QQ小世界需要绑定QQ')).toHaveLength(sent ? 0 : 1);
  });

  it('"去绑定" starts the QQ binding; event 1020 then lets the next press submit without asking again', async () => {
    // The outcome `left` is not `linked`, so no success toast follows, and the store's bind state
    // stays 2.
    const openQQ = vi.spyOn(PodCasterRepository, 'openQQ').mockResolvedValue({ kind: 'left' });
    const logic = await t.ready(QQ_ORDER);
    await t.answer(BIND, qqGroups());
    syncToQQ(logic);
    await act(() => logic.submit());
    fireEvent.click(screen.getByRole('button', { name: '去绑定' }));
    expect(openQQ).toHaveBeenCalledTimes(1);
    expect(openAlerts('同步内容至QQ小世界需要绑定QQ')).toEqual([]);

    // Sets the state to 1 directly. The single bind request counted below is therefore the one
    // from the opening.
    logic.onQQBound();
    void logic.submit();
    await act(settle);
    expect(t.api.to(BIND)).toHaveLength(1);
    expect(t.api.to(PUBLISH)).toHaveLength(1);
  });
});
