/*
 * Takes the re-publish store through load, checks, account choice and dispatch with a scripted API
 * in place of the server. Each request stays open until a test answers it, so the tests set the
 * order: detail first, then accounts, then dispatch. The closing callback is a mock, which shows
 * whether the page closed and with what result.
 */
import type { Mock } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Bus, BusEventType } from '../../eventbus/bus';
import { ClipboardBridge } from '../../platform/clipboard';
import { settle } from '../../test/picker_support';
import {
  accountGroup,
  fakeReader,
  fakeUpload,
  PATHS,
  publishTestApp,
  type PublishTestApp,
} from '../../test/publish_support';
import { RetryPublishVideoPageLogic } from './re_publish_record_page_logic';

let app: PublishTestApp;
let closePage: Mock<(result?: unknown) => void>;
/**
 * Stores made by page() are collected here, so that each one is disposed even when its test fails
 * midway.
 */
const made: RetryPublishVideoPageLogic[] = [];

beforeEach(() => {
  app = publishTestApp();
  closePage = vi.fn();
  vi.spyOn(ClipboardBridge, 'readText').mockResolvedValue('');
});

afterEach(() => {
  // splice(0) hands over the list and empties it in one step, so no store is disposed twice.
  for (const logic of made.splice(0)) logic.dispose();
  vi.restoreAllMocks();
});

function page(id: string | null = '88') {
  const logic = new RetryPublishVideoPageLogic({
    closePage,
    readInfo: fakeReader({}),
    upload: fakeUpload('http://files/up.webm'),
  });
  // Not awaited: the load finishes only when the test answers the detail request, so waiting here
  // would hang.
  void logic.start(id);
  made.push(logic);
  return logic;
}

async function answer(path: string, data: unknown, code = 200, message: string | null = 'ok') {
  await act(() => app.answer(path, data, code, message));
}

/**
 * doPublishVideo returns nothing to wait for, so settling lets the account request go out before
 * the test looks for it.
 */
async function submit(logic: RetryPublishVideoPageLogic) {
  await act(async () => {
    logic.doPublishVideo();
    await settle();
  });
}

/**
 * The id and bizShopPoiId return in the dispatch as recordId and bizShopPoiId.
 */
const REJECTED = {
  id: '88',
  bizShopPoiId: 9,
  tiktokPoiName: '老街火锅',
  applyStatus: 2,
  rejectReason: '水印',
};

describe('RetryPublishVideoPageLogic', () => {
  it('sends the record’s store and id with the new link, fires 1021 and closes with true after "知道了"', async () => {
    const events: number[] = [];
    const stop = Bus.on((e) => events.push(e.type));
    const logic = page();
    await answer(PATHS.detail, REJECTED);
    expect(app.api.last(PATHS.detail).query).toEqual({ id: '88' });
    // Link and title are both needed, or the submission is refused before any request.
    logic.video.setLinkText('https://v.douyin.com/again/');
    logic.video.setTitleText('重新上传');
    await submit(logic);
    // No Douyin check: the QQ account is the first thing asked.
    expect(app.api.to(PATHS.accounts).map((c) => c.query)).toEqual([{ fansNumLimit: 0, podcasterType: 5 }]);
    // The account's 51 is what the dispatch below must carry as podcasterId.
    await answer(PATHS.accounts, accountGroup({ podCasterId: 51 }));
    expect(app.api.last(PATHS.dispatch).body).toEqual({
      bizShopPoiId: 9,
      platform: 5,
      podcasterId: 51,
      recordId: '88',
      videoTitle: '重新上传',
      videoType: 1,
      videoUrl: 'https://v.douyin.com/again/',
    });
    await answer(PATHS.dispatch, null);
    // The event is fired as soon as the dispatch succeeds, before the alert is confirmed; closing
    // waits for the tap.
    expect(events).toContain(BusEventType.VIDEO_REPUBLISHED);
    expect(app.api.to(PATHS.fission)).toHaveLength(0);
    await act(async () => {
      screen.getByRole('button', { name: '知道了' }).click();
      await settle();
    });
    expect(closePage).toHaveBeenCalledWith(true);
    stop();
  });

  // An answer with code 500 is not a failed connection: the page toasts and stays open, and the
  // record remains null, so both fields are sent as null.
  it('a record that did not load still sends its store and id as null', async () => {
    const logic = page();
    await answer(PATHS.detail, null, 500, null);
    expect(app.toasts).toEqual(['获取数据失败']);
    expect(closePage).not.toHaveBeenCalled();
    logic.video.setLinkText('https://v.douyin.com/again/');
    logic.video.setTitleText('重新上传');
    await submit(logic);
    await answer(PATHS.accounts, accountGroup({ podCasterId: 51 }));
    expect(app.api.last(PATHS.dispatch).body).toMatchObject({ bizShopPoiId: null, recordId: null });
  });

  it('a failed load toasts and closes the page', async () => {
    page();
    await act(async () => {
      // The request must be out before it can be made to fail.
      await settle();
      app.api.last(PATHS.detail).fail();
      await settle();
    });
    expect(app.toasts).toEqual(['网络连接不可用，请检查网络设置']);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  // The video is checked before the title: with both missing, the toast is about the video.
  it.each([
    ['neither link nor file, even without a title', '', '', '请上传视频链接或成品视频'],
    ['a link without a title', 'https://v.douyin.com/a/', '', '请输入同步至QQ小世界的标题'],
  ])('refuses %s', async (_case, link, title, toast) => {
    const logic = page();
    await answer(PATHS.detail, REJECTED);
    logic.video.setLinkText(link);
    logic.video.setTitleText(title);
    await submit(logic);
    expect(app.toasts.at(-1)).toBe(toast);
    // Refusal comes before the account step, so nothing was asked of the server.
    expect(app.api.to(PATHS.accounts)).toHaveLength(0);
  });
});
