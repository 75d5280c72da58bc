/*
 * Checks the link field's two ways to the server: preparing a typed link, and pasting one offered
 * from the clipboard when the app returns to the foreground. Preparation reads the link from the
 * shared state, so tests set it first, then ask, then answer. What comes back lands in the same
 * state that the submission later sends. The clipboard and the current route are spied on, and the
 * spies are restored after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MVRouter } from '../../framework/router/mv_router';
import { ClipboardBridge } from '../../platform/clipboard';
import { settle } from '../../test/picker_support';
import {
  ORDER,
  PREPARE,
  PUBLISH,
  openAlerts,
  progressTestApp,
  type ProgressTestApp,
} from '../../test/progress_support';
import type { ProbeShopProgressLogic } from './probe_shop_progress_page_logic';

let t: ProgressTestApp;

beforeEach(() => {
  t = progressTestApp();
});

afterEach(() => vi.restoreAllMocks());

/** The link typed and prepared by the server with this title. */
async function prepared(logic: ProbeShopProgressLogic, link: string, video: object | null) {
  // Setting the link does not prepare it; the request is a separate call that reads the state. It
  // stays unawaited because its answer comes on the next line.
  act(() => logic.link.setVideoLink(link));
  void logic.link.getPrePublishVedio();
  await t.answer(PREPARE, video === null ? null : { video });
}

describe('preparing the link', () => {
  // Ten units over the limit of 50, so the cut shows.
  const LONG = '标'.repeat(60);

  // Title and time are treated differently when missing: an empty title leaves what the user
  // typed, but a missing time replaces the earlier one with an empty string.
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
    // The restored time gives the preparation something to overwrite; without it the last row
    // could not tell emptied from never set.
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
    // A successful preparation comes first, so the null below means the video was dropped, not
    // that none was ever stored.
    await prepared(logic, 'https://v.douyin.com/a/', { qqTitle: 't' });
    act(() => logic.link.setVideoLink('not a link'));
    void logic.link.getPrePublishVedio();
    await t.answer(PREPARE, null, 400, '请输入正确的视频链接');
    expect(logic.state.prePublishData).toBeNull();
    expect(logic.state.videoLink).toBe('not a link');
    expect(t.toasts).toEqual(['请输入正确的视频链接']);
  });

  it('nothing is asked for an empty link, and a blur asks only with a link', async () => {
    const logic = await t.opened();
    // Both ways in are tried with an empty link, the blur and the direct call, and neither may
    // send a request.
    logic.link.linkBlurred();
    void logic.link.getPrePublishVedio();
    await act(settle);
    expect(t.api.to(PREPARE)).toEqual([]);
    act(() => logic.link.setVideoLink('https://v.douyin.com/a/'));
    logic.link.linkBlurred();
    await act(settle);
    expect(t.api.to(PREPARE)).toHaveLength(1);
  });

  it('a late answer for an earlier link changes nothing: the submission sends the current link with its own video', async () => {
    const logic = await t.ready();
    act(() => logic.link.setVideoLink('https://v.douyin.com/first/'));
    void logic.link.getPrePublishVedio();
    await act(settle);
    // Kept now, because `last` will point to the second request once that is sent.
    const first = t.api.last(PREPARE);
    act(() => logic.link.setVideoLink('https://v.douyin.com/second/'));
    void logic.link.getPrePublishVedio();
    await t.answer(PREPARE, { video: { id: 'v2', qqTitle: '第二个', publishTime: '2026-12-02 10:00:00' } });
    // The answers arrive in reverse: v2 first, then v1 for a link no longer in the field. If v1
    // were accepted, the submission would pair the second link with the first video.
    act(() => first.answer({ video: { id: 'v1', qqTitle: '第一个', publishTime: '2026-12-01 10:00:00' } }));
    await act(settle);
    expect(logic.state.syncTitle).toBe('第二个');
    expect(logic.state.actualPublishTime).toBe('2026-12-02 10:00:00');

    void logic.submit();
    await act(settle);
    const body = t.api.last(PUBLISH).body as Record<string, unknown>;
    expect(body.videoUrls).toEqual(['https://v.douyin.com/second/']);
    expect(body.video).toMatchObject({ id: 'v2', videoUrl: null });
  });
});

describe('the paste offer on return', () => {
  const TEXT = '看看这个 https://v.douyin.com/iAbC/ 复制打开';

  // Fakes the route on top and the clipboard text, then signals the return. The read spy is handed
  // back so a test can tell "not read" from "read but not offered".
  async function resumed(logic: ProbeShopProgressLogic, top: string, text: string) {
    vi.spyOn(MVRouter, 'currentRouteName', 'get').mockReturnValue(top);
    const read = vi.spyOn(ClipboardBridge, 'readText').mockResolvedValue(text);
    logic.onResumed();
    await act(settle);
    return read;
  }

  // The last two columns are whether the clipboard is read and whether the alert opens. The second
  // row separates them: the bare address is read, yet not offered.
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
    // The first offer is still open at this second return, and it must not be stacked with
    // another.
    await resumed(logic, '/progressProbeShop', TEXT);
    const [offer] = openAlerts('是否粘贴剪切板内容至抖音链接');
    expect(openAlerts('是否粘贴剪切板内容至抖音链接')).toHaveLength(1);
    fireEvent.click(within(offer as HTMLElement).getByRole('button', { name: '确定' }));
    await act(settle);
    // The words around the link are kept too; the field and the prepare request both carry the
    // full text.
    expect(logic.state.videoLink).toBe(TEXT);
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
    // The first alert was closed by the button, so the one counted here comes from this return.
    await resumed(logic, '/progressProbeShop', TEXT);
    expect(openAlerts('是否粘贴剪切板内容至抖音链接')).toHaveLength(1);
  });
});
