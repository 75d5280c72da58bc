/*
 * Drives `VideoInputLogic` without rendering the publish page: a fake reader supplies a file's
 * measurements, a fake upload its address, and the publish test app collects toasts and requests.
 * The first group follows a link, a file and a title through the store's state. The second pushes
 * real routes and emits the app's return, then counts the dialogs left open. Both build their
 * stores through one helper, which starts each store and remembers it for disposal after the test.
 */
import { act, screen } from '@testing-library/react';
import { MVRouter } from '../framework/router/mv_router';
import type { BareRouteName } from '../framework/router/route_map';
import { stackStore } from '../framework/router/stack_store';
import { AppLifecycle } from '../platform/app_lifecycle';
import { ClipboardBridge } from '../platform/clipboard';
import { settle } from '../test/picker_support';
import {
  fakeReader,
  fakeUpload,
  PATHS,
  publishTestApp,
  videoFile,
  type PublishTestApp,
} from '../test/publish_support';
import { VideoInputLogic } from './video_input_logic';

let app: PublishTestApp;
/**
 * `start()` subscribes a store to the app's return, so one left undisposed could add its own offer
 * to a later test's dialog count.
 */
const made: VideoInputLogic[] = [];

beforeEach(() => {
  app = publishTestApp();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its stores, so none is disposed again after
  // the next test.
  for (const logic of made.splice(0)) logic.dispose();
  vi.restoreAllMocks();
});

function block(options: Partial<ConstructorParameters<typeof VideoInputLogic>[0]> = {}) {
  const logic = new VideoInputLogic({
    routeName: '/publishVideo',
    isAlive: () => true,
    readInfo: fakeReader({}),
    upload: fakeUpload('http://files/v.webm'),
    ...options,
  });
  // Puts the add tile into `videoList`, which is empty until then; the link and file rules look at
  // its first entry.
  logic.start();
  made.push(logic);
  return logic;
}

const ways = (logic: VideoInputLogic) => {
  const s = logic.state;
  return { link: s.linkEnabled, file: s.fileEnabled, type: s.videoType };
};

describe('VideoInputLogic: link or file', () => {
  it('a link closes the file way, an upload the link way and empties the title, removal opens both', async () => {
    const logic = block();
    logic.setLinkText('https://v.douyin.com/a/');
    expect(ways(logic)).toEqual({ link: true, file: false, type: 1 });
    logic.clearLink();
    expect(ways(logic)).toEqual({ link: true, file: true, type: 0 });

    // Typed before the upload so that the emptying shows: `refreshVideStyle` clears the title when
    // it settles on the file way.
    logic.setTitleText('先写的标题');
    // A size of 0 makes `processVideo` take the size from the file itself.
    await logic.processVideo(0, 'a.webm', videoFile());
    expect(ways(logic)).toEqual({ link: false, file: true, type: 2 });
    expect(logic.state.videoTitle).toBe('');
    expect(logic.state.videoList.map((v) => [v.fileName, v.filePath, v.thumbnail])).toEqual([
      ['a.webm', 'http://files/v.webm', 'data:image/jpeg;base64,AA=='],
    ]);
    logic.setTitleText('新标题');
    expect(logic.videoUrl).toBe('http://files/v.webm');

    // The emptied list gets its add tile back before the ways are worked out; with no link text
    // either, both open and the type returns to 0.
    logic.removeVideo(logic.state.videoList[0]);
    expect(ways(logic)).toEqual({ link: true, file: true, type: 0 });
    expect(logic.state.videoList.map((v) => v.fileName)).toEqual(['default']);
  });

  // The values sit at the limits: 209,715,201 is one byte over 200 × 1024 × 1024, 4999 ms is one
  // short of five seconds, and exactly 1280 x 720 is still too small. A duration of 0 is refused
  // as too short.
  it.each([
    ['too big', 209_715_201, {}, '视频大于200M'],
    ['1280 x 720', 10, { width: 1280, height: 720 }, '视频分辨率必须大于720P'],
    ['shorter than 5 s', 10, { durationMs: 4999 }, '视频时长小于5s'],
    ['without a readable duration', 10, { durationMs: 0 }, '视频时长小于5s'],
  ])('a file %s is refused and not uploaded', async (_case, size, info, toast) => {
    const upload = fakeUpload('http://files/v.webm');
    const logic = block({ readInfo: fakeReader(info), upload });
    await logic.processVideo(size, 'a.webm', videoFile());
    expect(app.toasts).toEqual([toast]);
    expect(upload).not.toHaveBeenCalled();
    expect(ways(logic)).toEqual({ link: true, file: true, type: 0 });
  });

  it('a file that is no video says so; a failed upload changes nothing', async () => {
    const unreadable = block({ readInfo: fakeReader('unreadable') });
    await unreadable.processVideo(10, 'notes.txt', videoFile('notes.txt'));
    expect(app.toasts).toEqual(['无法读取该视频，请重新选择']);

    // Without an address from the upload, `processVideo` returns before it touches the list, so
    // the add tile stays.
    const failed = block({ upload: fakeUpload(null) });
    await failed.processVideo(10, 'a.webm', videoFile());
    expect(failed.state.videoList.map((v) => v.fileName)).toEqual(['default']);
    expect(ways(failed)).toEqual({ link: true, file: true, type: 0 });
  });

  it('the title field keeps at most 50 units, a server title too, and the counter counts the same units', async () => {
    const logic = block();
    // The emoji takes two UTF-16 units: 49 + 2 would be 51, so it is dropped whole and 49 remain.
    logic.setTitleText(`${'探'.repeat(49)}😀多出来的`);
    expect(logic.state.videoTitle).toBe('探'.repeat(49));
    logic.setLinkText('https://v.douyin.com/b/');
    logic.onLinkBlur();
    // Here 48 + 2 is exactly 50, so the emoji stays and only the tail goes.
    await app.answer(PATHS.title, `${'店'.repeat(48)}😀尾巴`);
    expect(app.api.last(PATHS.title).query).toEqual({ videoType: 1, videoUrl: 'https://v.douyin.com/b/' });
    expect(logic.state.videoTitle).toBe(`${'店'.repeat(48)}😀`);
    expect(logic.state.titleLength).toBe(50);
  });
});

describe('VideoInputLogic: the paste offer when the app comes back', () => {
  const share = '复制打开抖音 https://v.douyin.com/iXyz/ 看看';

  beforeEach(() => {
    vi.spyOn(ClipboardBridge, 'readText').mockResolvedValue(share);
  });

  // Open dialogs of the stack (a closed one may still be drawn while it fades out).
  const offers = () => stackStore.live.filter((e) => e.kind === 'dialog').length;

  it.each<[string, BareRouteName, boolean, number]>([
    ['on the page with the link way open', '/publishVideo', false, 1],
    ['under another page', '/publishRecord', false, 0],
    ['with a file chosen', '/publishVideo', true, 0],
  ])('%s', async (_case, top, withFile, shown) => {
    const logic = block();
    if (withFile) await logic.processVideo(10, 'a.webm', videoFile());
    await act(async () => {
      void MVRouter.to('/publishVideo');
      // The publish page stays beneath, but the current route name no longer matches the store's
      // `routeName`, so the clipboard isn't read.
      if (top !== '/publishVideo') void MVRouter.to(top);
      await settle();
      AppLifecycle.emitResumed();
      await settle();
    });
    expect(offers()).toBe(shown);
  });

  it('a second offer replaces the first; confirming pastes the whole text and empties the clipboard', async () => {
    const write = vi.spyOn(ClipboardBridge, 'writeText').mockResolvedValue(true);
    const logic = block();
    await act(async () => {
      void MVRouter.to('/publishVideo');
      await settle();
      AppLifecycle.emitResumed();
      // Lets the first offer open before the second return, which then has a dialog to close.
      await settle();
      AppLifecycle.emitResumed();
      await settle();
    });
    await act(() => settle());
    expect(offers()).toBe(1);
    await act(async () => {
      // The replaced dialog's button may still be drawn, so the last one is taken as the newest
      // offer's.
      screen.getAllByRole('button', { name: '确定' }).at(-1)?.click();
      await settle();
    });
    expect(logic.state.linkText).toBe(share);
    expect(write).toHaveBeenCalledWith('');
    // Confirming asks for the title directly, with no blur of the link field.
    expect(app.api.last(PATHS.title).query).toEqual({ videoType: 1, videoUrl: share });
  });
});
