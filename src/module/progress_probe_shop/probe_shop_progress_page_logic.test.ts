/*
 * Drives the progress page's store through opening, link preparation, screenshots, the paste offer
 * and submission, with each server answer given by hand. A test starts a store call without
 * awaiting it, lets the request go out, answers it by path through `t`, and then checks the
 * store's state, the recorded requests, the toasts and the page-closing spy. Awaiting such a call
 * before answering would hang the test, hence the many `void` calls. Helpers build on each other:
 * `ready` opens a store that can be submitted, and `publishedWithQQ` takes it as far as the
 * success alert.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Bus, type BusEvent } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { ClipboardBridge } from '../../platform/clipboard';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { ImageCompressUtil } from '../../utils/image_compress_util';
import { MediaUtil } from '../../utils/media_util';
import { UploadUtil, type UploadFields } from '../../utils/upload_util';
import { settle } from '../../test/picker_test_support';
import {
  BIND,
  DETAIL,
  GROUP,
  ITEM,
  ORDER,
  PREPARE,
  PUBLISH,
  QQ_ORDER,
  progressTestApp,
  type ProgressTestApp,
} from '../../test/progress_test_support';
import type { ProbeShopProgressLogic } from './probe_shop_progress_page_logic';
import { SHOT_PLACEHOLDER } from './probe_shop_progress_page_state';

/**
 * Rebuilt before each test, so recorded requests, toasts and closing calls start empty and exact
 * counts such as `toHaveLength(1)` hold.
 */
let t: ProgressTestApp;
/**
 * Numeric types of the bus events in the order they were sent; the submission tests look for 10012
 * here.
 */
let events: number[];

// The bus is shared by the whole module graph, so the listener is removed when its test finishes;
// otherwise earlier listeners would pile up on it.
beforeEach(() => {
  t = progressTestApp();
  events = [];
  const off = Bus.on((e: BusEvent) => events.push(e.type));
  onTestFinished(off);
});

// The spies replace methods on shared objects such as `MediaUtil` and `ClipboardBridge`, so a spy
// left in place would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds equal values for equal numbers, so `shot(1)` in an expectation matches another `shot(1)`
 * put into the store, since `toEqual` compares content and not identity.
 */
const shot = (n: number) => ({ name: `s${n}.png`, url: `https://img.test/s${n}.png`, type: 1 as const });
/**
 * Gives one QQ group even without accounts: `qqGroups()` is a group with empty `data` and total 0.
 * That means "nothing bound", whereas an empty list of groups counts as a failed check.
 */
const qqGroups = (...accounts: object[]) => [
  { data: accounts, total: accounts.length, platform: 'qq', type: 5 },
];

/** Alerts showing `text` that are not on their way out. */
function openAlerts(text: string): Element[] {
  // An alert on its way out can still be in the document, so the closing class is excluded;
  // otherwise a dismissed alert would be counted as open.
  return [...document.querySelectorAll('.app-alert:not(.app-alert--closing)')].filter((a) =>
    a.textContent?.includes(text),
  );
}

/** The link typed and prepared by the server with this title. */
async function prepared(logic: ProbeShopProgressLogic, link: string, video: object | null) {
  // The link must be in the store before the request, because preparing an empty link asks
  // nothing. A null `video` answers with no data at all, not with an object holding null.
  act(() => logic.setVideoLink(link));
  void logic.getPrePublishVedio();
  await t.answer(PREPARE, video === null ? null : { video });
}

/** A store ready to submit: a link and one screenshot. */
async function ready(order: object = ORDER, detail: object = {}) {
  // The link is only typed here, not prepared, so a submission from this store carries no `video`
  // key.
  const logic = await t.opened(order, detail);
  act(() => {
    logic.setVideoLink('https://v.douyin.com/abc/');
    logic.addShot(shot(1));
  });
  return logic;
}

type Logic = Awaited<ReturnType<typeof ready>>;

/** Switches the QQ sync on with a title. */
function syncToQQ(logic: Logic, title = '标题'): void {
  // Both values are set because a submission with the switch on and no title is stopped by a
  // toast.
  act(() => {
    logic.setQQSyncOn(true);
    logic.setSyncTitle(title);
  });
}

/** A QQ order sent with QQ 9 bound and the sync on: the success alert stands. */
async function publishedWithQQ(): Promise<Logic> {
  // The bind check is answered before `submit`, so the store already knows an account is bound and
  // sends straight away. The publish answer then opens the alert, and the page stays until that
  // alert is confirmed.
  const logic = await ready(QQ_ORDER);
  await t.answer(BIND, qqGroups({ podCasterId: 9 }));
  syncToQQ(logic);
  void logic.submit();
  await t.answer(PUBLISH, null);
  return logic;
}

describe('opening', () => {
  it('asks for the order with the route values (absent ones as null), then its detail; no group for a single order', async () => {
    const logic = t.logic();
    // An apply id of 0 must reach the server as 0; a truthiness test in the store would turn it
    // into null and fail this expectation.
    void logic.start({ probeShopApplyId: 0, subWorkOrderItemId: null, podcasterId: null });
    await t.answer(ITEM, ORDER);
    expect(t.api.last(ITEM).query).toEqual({
      probeShopApplyId: 0,
      podcasterId: null,
      subWorkOrderItemId: null,
    });
    // The detail request names the same id `probeApplyId`, while the order request calls it
    // `probeShopApplyId`; the two keys are not interchangeable.
    expect(t.api.last(DETAIL).query).toEqual({
      probeApplyId: 0,
      podcasterId: null,
      subWorkOrderItemId: null,
    });
    expect(t.api.to(GROUP)).toEqual([]);
    expect(t.api.to(BIND)).toEqual([]);
    expect(logic.state.shots).toEqual([SHOT_PLACEHOLDER]);
  });

  // An item id of 0 means a single order, just like null, so no group is asked. With 88 exactly
  // one group request goes out, carrying that id.
  it.each([
    [0, false],
    [88, true],
  ])('item %i: group loaded %s', async (item, loaded) => {
    const logic = t.logic();
    void logic.start({ probeShopApplyId: 501, subWorkOrderItemId: item, podcasterId: 31 });
    await act(settle);
    expect(t.api.to(GROUP).length).toBe(loaded ? 1 : 0);
    if (loaded) {
      expect(t.api.last(GROUP).query).toEqual({ subWorkOrderItemId: 88 });
      await t.answer(GROUP, { userRespList: [{ userAvatar: 'https://a.test/1.png' }, { userAvatar: '' }] });
      expect(logic.state.groupDetail?.userRespList).toHaveLength(2);
    }
  });

  // The store keeps at most two tiles. The placeholder fills the place after the real screenshots
  // while there are fewer than two, so three saved shots become two and no add tile.
  it.each([
    ['two screenshots, no placeholder', { publishShots: [shot(1), shot(2)] }, [shot(1), shot(2)]],
    ['one screenshot and the placeholder', { publishShots: [shot(1)] }, [shot(1), SHOT_PLACEHOLDER]],
    ['more than two keep the first two', { publishShots: [shot(1), shot(2), shot(3)] }, [shot(1), shot(2)]],
    ['none: the placeholder alone', { publishShots: [] }, [SHOT_PLACEHOLDER]],
  ])('restores %s', async (_, detail, shots) => {
    const logic = await t.opened(ORDER, detail);
    expect(logic.state.shots).toEqual(shots);
  });

  // Empty strings count as absent and fall through to the next source: detail `realPublishTime`,
  // then detail `publishTime`, then the order's own time.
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
    // The order carries a time in all three cases, so the first two also prove that the detail
    // overrides it.
    const logic = await t.opened({ ...ORDER, realPublishTime: '2026-11-30 09:00:00' }, detail);
    expect(logic.state.actualPublishTime).toBe(time);
  });

  // The clear icon has its own flag and does not follow from the link text: one annex with an
  // empty link still turns it on.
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

  // Each row brings its own way to fail. The server's message wins when there is one; a refusal
  // without text and a transport failure each have a fixed text.
  it.each([
    ['refused with a message', (p: string) => t.answer(p, null, 500, '订单不存在'), '订单不存在'],
    ['refused without one', (p: string) => t.answer(p, null, 500, null), '获取数据失败'],
    ['failed in transport', (p: string) => act(() => t.api.last(p).fail()), '网络连接不可用，请检查网络设置'],
  ])('an order load %s toasts and closes the page; no detail is asked', async (_, fail, text) => {
    void t.logic().start(ORDER_ARGS);
    await act(settle);
    await fail(ITEM);
    await act(settle);
    expect(t.toasts).toEqual([text]);
    expect(t.closePage).toHaveBeenCalledTimes(1);
    expect(t.api.to(DETAIL)).toEqual([]);
  });

  // The item id 88 is needed for the group to be requested at all, and the order must be answered
  // first because the later loads wait for it.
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
    // Closing comes while the order request is still open, so the refusal reaches a dead store and
    // must neither toast nor call `closePage` a second time for a page that has gone.
    logic.onClose();
    await t.answer(ITEM, null, 500, '坏了');
    expect(t.toasts).toEqual([]);
    expect(t.closePage).not.toHaveBeenCalled();
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has been evaluated; using it directly in an `it.each` table above would throw.
 */
const ORDER_ARGS = { probeShopApplyId: 501, subWorkOrderItemId: null, podcasterId: 31 };

describe('the QQ bind check', () => {
  it('an order offered to QQ shows the switch and asks once for bound QQ accounts', async () => {
    const logic = await t.opened(QQ_ORDER);
    expect(logic.state.qqSyncOffered).toBe(true);
    expect(t.api.to(BIND)).toHaveLength(1);
    expect(t.api.last(BIND).query).toEqual({ fansNumLimit: 0, podcasterType: [5] });
  });

  // State 0 is unknown, 1 is bound and 2 is not bound. A null in `reported` means the callback
  // must not run: an empty group list or a refusal leaves the state at 0 and toasts, while an
  // answer without data counts as not bound.
  it.each([
    ['an account', qqGroups({ podCasterId: 9 }), 200, 1, true, []],
    ['no account', qqGroups(), 200, 2, false, []],
    ['no data at all', null, 200, 2, false, []],
    ['an empty group list', [], 200, 0, null, ['获取数据失败']],
    ['a refusal', null, 500, 0, null, ['查询失败']],
  ])('%s → state %i', async (_, data, code, state, reported, toasts) => {
    const logic = await t.opened();
    // Collecting the calls in a list tells "called with false" apart from "not called", which a
    // single variable could blur.
    const seen: boolean[] = [];
    void logic.findIsBindQQ((b) => seen.push(b));
    await t.answer(BIND, data, code, code === 200 ? 'ok' : '查询失败');
    expect(logic.state.qqBindState).toBe(state);
    expect(seen).toEqual(reported === null ? [] : [reported]);
    expect(t.toasts).toEqual(toasts);
  });
});

describe('preparing the link', () => {
  // Sixty characters, ten over the limit, so the cut to 50 shows.
  const LONG = '标'.repeat(60);

  it.each([
    [
      'a long title is cut to 50',
      { qqTitle: LONG, publishTime: '2026-12-01 10:00:00' },
      '标'.repeat(50),
      '2026-12-01 10:00:00',
    ],
    [
      'a short title is taken whole',
      { qqTitle: '好吃', publishTime: '2026-12-01 10:00:00' },
      '好吃',
      '2026-12-01 10:00:00',
    ],
    ['an empty title keeps the typed one; no time empties the row', { qqTitle: '' }, '我写的', ''],
  ])('%s', async (_, video, title, time) => {
    // The store starts with a time from the detail, so the last row proves that a prepared video
    // without a time replaces it with an empty string instead of leaving the old one.
    const logic = await t.opened(ORDER, { realPublishTime: '2026-11-30 09:00:00' });
    act(() => logic.setSyncTitle('我写的'));
    await prepared(logic, 'https://v.douyin.com/a/', video);
    expect(t.api.last(PREPARE).body).toEqual({
      applyId: 501,
      subWorkOrderNo: 'S501',
      videoUrls: ['https://v.douyin.com/a/'],
    });
    expect(logic.state.syncTitle).toBe(title);
    expect(logic.state.actualPublishTime).toBe(time);
  });

  it('a refusal forgets the prepared video and shows the message; the link stays', async () => {
    const logic = await t.opened();
    // A first successful preparation puts a video in the store, so the null expected after the
    // refusal shows that it was dropped and not merely absent.
    await prepared(logic, 'https://v.douyin.com/a/', { qqTitle: 't' });
    act(() => logic.setVideoLink('not a link'));
    void logic.getPrePublishVedio();
    await t.answer(PREPARE, null, 400, '请输入正确的视频链接');
    expect(logic.state.prePublishData).toBeNull();
    expect(logic.state.videoLink).toBe('not a link');
    expect(t.toasts).toEqual(['请输入正确的视频链接']);
  });

  // Both entrances are tried with an empty link, the blur and the direct call. After the link is
  // set, one blur makes exactly one request.
  it('nothing is asked for an empty link, and a blur asks only with a link', async () => {
    const logic = await t.opened();
    logic.linkBlurred();
    void logic.getPrePublishVedio();
    await act(settle);
    expect(t.api.to(PREPARE)).toEqual([]);
    act(() => logic.setVideoLink('https://v.douyin.com/a/'));
    logic.linkBlurred();
    await act(settle);
    expect(t.api.to(PREPARE)).toHaveLength(1);
  });

  it('a late answer for an earlier link changes nothing: the submission sends the current link with its own video', async () => {
    const logic = await ready();
    act(() => logic.setVideoLink('https://v.douyin.com/first/'));
    void logic.getPrePublishVedio();
    await act(settle);
    // The first request is kept in hand because `last` will point to the second one once that is
    // sent. The second is answered first, then this one, which puts the answers in reverse order.
    const first = t.api.last(PREPARE);
    act(() => logic.setVideoLink('https://v.douyin.com/second/'));
    void logic.getPrePublishVedio();
    await t.answer(PREPARE, { video: { id: 'v2', qqTitle: '第二个', publishTime: '2026-12-02 10:00:00' } });
    act(() => first.answer({ video: { id: 'v1', qqTitle: '第一个', publishTime: '2026-12-01 10:00:00' } }));
    await act(settle);
    expect(logic.state.syncTitle).toBe('第二个');
    expect(logic.state.actualPublishTime).toBe('2026-12-02 10:00:00');

    void logic.submit();
    await act(settle);
    const body = t.api.last(PUBLISH).body as Record<string, unknown>;
    expect(body.videoUrls).toEqual(['https://v.douyin.com/second/']);
    // Had the late answer been accepted, the body would pair the second link with video `v1`, so
    // the link and the video are both checked.
    expect(body.video).toMatchObject({ id: 'v2', videoUrl: null });
  });
});

describe('screenshots', () => {
  // The content is one byte and only the reported size is overridden, so the size limit can be
  // tested without allocating megabytes.
  const picture = (size: number, type = 'image/png') => {
    const file = new File(['x'], 'shot.png', { type });
    Object.defineProperty(file, 'size', { value: size });
    return file;
  };

  // Hands the picked file over through the callback before the promise resolves.
  function picking(file: File | null) {
    return vi.spyOn(MediaUtil, 'pickImage').mockImplementation(async (onPicked) => {
      if (file) onPicked(file.size, file.name, file);
    });
  }

  // With null the upload resolves without calling `onSuccess`, which is how the store learns that
  // there is no new screenshot.
  function uploads(url: string | null) {
    return vi.spyOn(UploadUtil, 'uploadProgress').mockImplementation(async (_fields, onSuccess) => {
      if (url) onSuccess(url);
    });
  }

  // The limit is inclusive: 4 × 1024 × 1024 = 4194304 bytes goes up unchanged, and 4194305 is
  // compressed.
  it.each([
    ['exactly 4 MiB goes as picked', 4194304, false],
    ['one byte more is compressed first', 4194305, true],
  ])('%s', async (_, size, compressed) => {
    const logic = await t.opened();
    const file = picture(size);
    const smaller = new File(['y'], 'shot.png', { type: 'image/jpeg' });
    picking(file);
    const compress = vi.spyOn(ImageCompressUtil, 'compress').mockResolvedValue(smaller);
    const upload = uploads('https://img.test/u1.png');
    await act(() => logic.pickImage());
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    const fields = upload.mock.calls[0]?.[0] as UploadFields;
    expect(fields.fileType).toBe(1);
    // Identity matters here: it must be the compressor's file that is uploaded, not the large
    // original.
    expect(fields.file).toBe(compressed ? smaller : file);
    expect(logic.state.shots).toEqual([
      { name: 'shot.png', url: 'https://img.test/u1.png', type: 1 },
      SHOT_PLACEHOLDER,
    ]);
  });

  // The PDF has only 10 bytes, so it is its type that stops it. The picture of 5,000,000 bytes is
  // over the 4194304 limit, and a null from the compressor ends the attempt instead of sending the
  // original.
  it.each([
    ['a file that is not a picture', picture(10, 'application/pdf'), null, '请选择图片'],
    ['a large picture that cannot be compressed', picture(5_000_000), null, '图片处理失败，请重新选择'],
  ])('%s is not uploaded and says so', async (_, file, compressed, text) => {
    const logic = await t.opened();
    picking(file);
    vi.spyOn(ImageCompressUtil, 'compress').mockResolvedValue(compressed);
    const upload = uploads('https://img.test/u1.png');
    await act(() => logic.pickImage());
    expect(upload).not.toHaveBeenCalled();
    expect(t.toasts).toEqual([text]);
    expect(logic.state.shots).toEqual([SHOT_PLACEHOLDER]);
  });

  it('a failed or cancelled upload leaves the screenshots as they were', async () => {
    const logic = await t.opened(ORDER, { publishShots: [shot(1)] });
    picking(picture(10));
    uploads(null);
    await act(() => logic.pickImage());
    expect(logic.state.shots).toEqual([shot(1), SHOT_PLACEHOLDER]);
  });

  it('a second tap while a pick is under way opens nothing more', async () => {
    const logic = await t.opened();
    let finish: () => void = () => {};
    // The pick stays open until `finish` is called, which holds the store in its busy state
    // between the taps.
    const pick = vi
      .spyOn(MediaUtil, 'pickImage')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    logic.tapAddShot();
    logic.tapAddShot();
    expect(pick).toHaveBeenCalledTimes(1);
    finish();
    await act(settle);
    // This second pick is left unresolved on purpose, so only the resume that follows can free the
    // tile for the third.
    logic.tapAddShot();
    expect(pick).toHaveBeenCalledTimes(2);
    // A gallery that closes without a word: the return to the app frees the add tile.
    logic.onResumed();
    logic.tapAddShot();
    expect(pick).toHaveBeenCalledTimes(3);
  });

  it('a tap while a picked picture is still being compressed opens no second gallery', async () => {
    const logic = await t.opened();
    let done: (f: File | null) => void = () => {};
    vi.spyOn(ImageCompressUtil, 'compress').mockImplementation(() => new Promise((r) => (done = r)));
    const pick = picking(picture(5_000_000));
    uploads('https://img.test/u1.png');
    logic.tapAddShot();
    await act(settle);
    // Unlike a gallery that closed silently, a picture is already in hand here. The resume must
    // not release the tile, or a second pick could run beside the compression and upload.
    logic.onResumed();
    logic.tapAddShot();
    expect(pick).toHaveBeenCalledTimes(1);
    done(new File(['y'], 'shot.png', { type: 'image/jpeg' }));
    await act(settle);
    // The uploaded picture and the add tile.
    expect(logic.state.shots).toHaveLength(2);
  });

  // The add tile is part of the same list, so an index from the page addresses real shots and
  // placeholder alike. Deleting index 0 of two moves the second shot to the front and appends the
  // tile.
  it.each([
    ['the second upload takes the add tile', [shot(1), SHOT_PLACEHOLDER], 'add', [shot(1), shot(2)]],
    ['deleting one of two brings the add tile back', [shot(1), shot(2)], 0, [shot(2), SHOT_PLACEHOLDER]],
    ['deleting the last leaves the add tile alone', [shot(1), SHOT_PLACEHOLDER], 0, [SHOT_PLACEHOLDER]],
  ])('%s', async (_, before, change, after) => {
    const logic = await t.opened();
    act(() => {
      logic.state.shots = before;
    });
    act(() => (change === 'add' ? logic.addShot(shot(2)) : logic.deleteShot(change as number)));
    expect(logic.state.shots).toEqual(after);
  });
});

describe('the paste offer on return', () => {
  const TEXT = '看看这个 https://v.douyin.com/iAbC/ 复制打开';

  async function resumed(logic: ProbeShopProgressLogic, top: string, text: string) {
    // The route on top decides whether the clipboard is read at all, so it is faked through the
    // getter.
    vi.spyOn(MVRouter, 'currentRouteName', 'get').mockReturnValue(top);
    const read = vi.spyOn(ClipboardBridge, 'readText').mockResolvedValue(text);
    logic.onResumed();
    await act(settle);
    return read;
  }

  // The second row is read but not offered, which separates the two conditions: the page must be
  // on top before reading, and the text must contain a link with its scheme before the offer.
  it.each([
    ['another page on top: the clipboard is not read', '/photoView', TEXT, false, false],
    ['a text without a scheme is not offered', '/progressProbeShop', 'v.douyin.com/iAbC', true, false],
    ['a text around a link is offered', '/progressProbeShop', TEXT, true, true],
  ])('%s', async (_, top, text, read, offered) => {
    const logic = await t.opened();
    const reading = await resumed(logic, top, text);
    expect(reading).toHaveBeenCalledTimes(read ? 1 : 0);
    expect(openAlerts('是否粘贴剪切板内容至抖音链接')).toHaveLength(offered ? 1 : 0);
  });

  it('"确定" pastes the whole text, empties the clipboard and prepares the link; a second return shows one offer', async () => {
    const logic = await t.opened();
    const write = vi.spyOn(ClipboardBridge, 'writeText').mockResolvedValue(true);
    await resumed(logic, '/progressProbeShop', TEXT);
    // The first offer is still open at this point, and a second one must not be stacked on it.
    await resumed(logic, '/progressProbeShop', TEXT);
    const [offer] = openAlerts('是否粘贴剪切板内容至抖音链接');
    expect(openAlerts('是否粘贴剪切板内容至抖音链接')).toHaveLength(1);
    fireEvent.click(within(offer as HTMLElement).getByRole('button', { name: '确定' }));
    await act(settle);
    // The link is not cut out of the text: the surrounding words stay in the field and go to the
    // server as they are.
    expect(logic.state.videoLink).toBe(TEXT);
    // Emptying the clipboard keeps the same text from being offered again at the next return.
    expect(write).toHaveBeenCalledWith('');
    expect(t.api.last(PREPARE).body).toMatchObject({ videoUrls: [TEXT] });
  });

  it('"取消" leaves the clipboard, so the next return offers it again', async () => {
    const logic = await t.opened();
    const write = vi.spyOn(ClipboardBridge, 'writeText').mockResolvedValue(true);
    await resumed(logic, '/progressProbeShop', TEXT);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(settle);
    expect(write).not.toHaveBeenCalled();
    expect(logic.state.videoLink).toBe('');
    await resumed(logic, '/progressProbeShop', TEXT);
    expect(openAlerts('是否粘贴剪切板内容至抖音链接')).toHaveLength(1);
  });
});

describe('submitting', () => {
  // The checks run in the order link, screenshot, title, and stop at the first failure. The first
  // row lacks both link and title, yet only the link is named.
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
      logic.setVideoLink(input.link);
      if (input.shots > 0) logic.addShot(shot(1));
      logic.setQQSyncOn(input.on);
      logic.setSyncTitle(input.title);
    });
    await act(() => logic.submit());
    expect(t.toasts).toEqual([text]);
    expect(t.api.to(PUBLISH)).toEqual([]);
  });

  it('sends the body in its keys and order; a title of exactly 50 passes; the placeholder is never sent', async () => {
    const logic = await ready(QQ_ORDER, { realPublishTime: '2026-12-01 10:00:00' });
    await t.answer(BIND, qqGroups({ podCasterId: 9 }));
    syncToQQ(logic, '题'.repeat(50));
    void logic.submit();
    await act(settle);
    const body = t.api.last(PUBLISH).body as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is checked separately on the key list.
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

  // The sent list is the order's `publishPlat`, without 5 when the switch is off: [1, 5] becomes
  // [1]. An order without platforms sends an empty list, not a missing key.
  it.each([
    ['switch off drops QQ', [1, 5], false, [1]],
    ['switch on keeps it', [1, 5], true, [1, 5]],
    ['no platforms sends none', undefined, false, []],
  ])('platform: %s', async (_, publishPlat, on, sent) => {
    const logic = await ready({ ...ORDER, publishPlat });
    // An order without platforms is not offered to QQ and makes no bind request, so there is
    // nothing to answer in that row.
    if (publishPlat) await t.answer(BIND, qqGroups({ podCasterId: 9 }));
    act(() => {
      logic.setQQSyncOn(on);
      logic.setSyncTitle('标题');
    });
    void logic.submit();
    await act(settle);
    expect((t.api.last(PUBLISH).body as Record<string, unknown>).platform).toEqual(sent);
  });

  // Event 10012 needs settle type 1 together with sub type 1, 2 or 4; the toast and the closing
  // with refresh happen in all six rows.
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
      const logic = await ready(ORDER, { settleType, subSettleType });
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
    const logic = await ready();
    void logic.submit();
    await t.answer(PUBLISH, null, code, message);
    expect(t.toasts).toEqual([text]);
    expect(t.closePage).not.toHaveBeenCalled();
    expect(logic.state.videoLink).toBe('https://v.douyin.com/abc/');
    expect(logic.state.shots).toEqual([shot(1), SHOT_PLACEHOLDER]);
  });

  // The second call returns while the first is open. A refused answer must release the guard as
  // well, or the user could not retry: one request before the answer, two after it.
  it('a second tap while the submission is on its way sends nothing more; after the answer it may be sent again', async () => {
    const logic = await ready();
    void logic.submit();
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
    expect(events).not.toContain(10012);
    expect(t.toasts).toEqual([]);
    expect(t.closePage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(t.closePage).toHaveBeenCalledWith({ refresh: true });
  });

  // Back skips the alert's confirm callback, and that callback is what closes the page with
  // refresh.
  it('Back on the success alert closes the alert alone: the page stays with everything entered', async () => {
    const logic = await publishedWithQQ();
    await act(() => MVRouter.back());
    expect(openAlerts('待QQ小世界审核通过后自动发布')).toEqual([]);
    expect(t.closePage).not.toHaveBeenCalled();
    expect(logic.state.videoLink).toBe('https://v.douyin.com/abc/');
  });

  it.each([
    ['no QQ bound: the binding alert, nothing sent', qqGroups(), false],
    ['a QQ bound: sent at once', qqGroups({ podCasterId: 9 }), true],
  ])('switch on before the first check answered: %s', async (_, groups, sent) => {
    const logic = await ready(QQ_ORDER);
    syncToQQ(logic);
    // The check of the opening failed, so the state is still unknown.
    act(() => t.api.last(BIND).fail());
    await act(settle);
    // Drops what the failed opening check may have toasted. The array is emptied in place so that
    // `t` keeps the same one.
    t.toasts.length = 0;
    // With the bind state still 0, the submission asks the bind question itself and goes on only
    // when the answer names an account.
    void logic.submit();
    await t.answer(BIND, groups);
    expect(t.api.to(PUBLISH)).toHaveLength(sent ? 1 : 0);
    expect(openAlerts('同步内容至QQ小世界需要绑定QQ')).toHaveLength(sent ? 0 : 1);
  });

  it('"去绑定" starts the QQ binding; event 1020 then lets the next press submit without asking again', async () => {
    const openQQ = vi.spyOn(PodCasterRepository, 'openQQ').mockResolvedValue();
    const logic = await ready(QQ_ORDER);
    await t.answer(BIND, qqGroups());
    syncToQQ(logic);
    // The opening check already answered "not bound", so this press shows the alert from the known
    // state without a request and can be awaited.
    await act(() => logic.submit());
    fireEvent.click(screen.getByRole('button', { name: '去绑定' }));
    expect(openQQ).toHaveBeenCalledTimes(1);
    expect(openAlerts('同步内容至QQ小世界需要绑定QQ')).toEqual([]);

    logic.onQQBound();
    void logic.submit();
    await act(settle);
    // The single bind request is the one from the opening: neither press asked again, because
    // `onQQBound` had marked the account as bound before the second.
    expect(t.api.to(BIND)).toHaveLength(1);
    expect(t.api.to(PUBLISH)).toHaveLength(1);
  });
});
