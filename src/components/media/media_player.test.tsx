/*
 * Drives the player page against a fake video platform that records sources and calls and sends
 * events on request. A typical test renders the page, lets pending promises settle, sends the
 * "initialized" event and then checks what is drawn or what the platform logged. The platform and
 * the toast list are new for each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setRouterErrorReporter } from '../../framework/error_hook';
import { MVRouter } from '../../framework/router/mv_router';
import { MediaPlayer } from './media_player';
import { VideoPlayerPlatformHolder } from './video_platform';
import { FakeVideoPlatform } from '../../test/video_platform_support';
import { recordToasts } from '../../test/toast_support';

let platform: FakeVideoPlatform;
let toasts: string[];

beforeEach(() => {
  platform = new FakeVideoPlatform();
  VideoPlayerPlatformHolder.set(platform);
  toasts = recordToasts();
});

afterEach(() => {
  // Unmounts while the fake platform is still set, so the page's disposal runs against it.
  cleanup();
  VideoPlayerPlatformHolder.set(null);
  vi.restoreAllMocks();
});

/**
 * Five turns of the microtask queue let short promise chains finish inside act, so the state they
 * set is drawn before the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * Brings the page to an initialized video. The first settle lets the controller reach the platform
 * before the event is sent, and the last one lets the page react to it.
 */
async function ready(duration = 65_000) {
  await settle();
  await act(async () => {
    platform.emit({ eventType: 'initialized', duration, size: { width: 360, height: 640 } });
    await Promise.resolve();
  });
  await settle();
}

test.each([null, ''])('without an address (%j): "无视频预览链接" and the page closes', async (url) => {
  // Rendered outside a stack host, the page has no route entry of its own and closes through
  // pop(), which is stubbed here.
  const pop = vi.spyOn(MVRouter, 'pop').mockImplementation(() => {});
  render(<MediaPlayer title={null} url={url} />);
  await settle();
  expect(toasts).toEqual(['无视频预览链接']);
  expect(pop).toHaveBeenCalledTimes(1);
  // No controller is made without an address, so the platform is never asked for a source.
  expect(platform.sources).toEqual([]);
});

test.each([
  { url: 'https://cdn.example/a.webm', source: { sourceType: 'network', uri: 'https://cdn.example/a.webm' } },
  { url: 'blob:http://127.0.0.1/abc', source: { sourceType: 'network', uri: 'blob:http://127.0.0.1/abc' } },
  {
    url: '/storage/emulated/0/DCIM/a.mp4',
    source: { sourceType: 'file', uri: 'file:///storage/emulated/0/DCIM/a.mp4' },
  },
])('$url plays as a $source.sourceType source', async ({ url, source }) => {
  render(<MediaPlayer title={null} url={url} />);
  await settle();
  expect(platform.sources).toEqual([{ ...source, httpHeaders: {} }]);
});

test.each([
  { title: null, shown: '预览' },
  { title: '任务详情', shown: '任务详情' },
])('title $title shows "$shown"', ({ title, shown }) => {
  render(<MediaPlayer title={title} url="https://cdn.example/a.webm" />);
  expect(screen.getByRole('heading')).toHaveTextContent(shown);
});

test('starts playing once ready; times follow the position; a tap on the video pauses it', async () => {
  render(<MediaPlayer title={null} url="https://cdn.example/a.webm" />);
  expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  await ready(65_000);
  expect(platform.log).toContain('play');
  expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  // 65,000 ms are 65 seconds, shown as one minute and five seconds.
  expect(screen.getByTestId('media-duration')).toHaveTextContent('01:05');
  await act(async () => {
    fireEvent.click(screen.getByTestId('media-player-video'));
    await Promise.resolve();
  });
  expect(platform.log.at(-1)).toBe('pause');
  expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
});

test('the play picture does nothing while the video is buffering', async () => {
  render(<MediaPlayer title={null} url="https://cdn.example/a.webm" />);
  await ready();
  // The tap pauses first, because the play picture is drawn only while the video is not playing;
  // buffering starts after that.
  await act(async () => {
    fireEvent.click(screen.getByTestId('media-player-video'));
    platform.emit({ eventType: 'bufferingStart' });
    await Promise.resolve();
  });
  // The first play came from opening the page, so the clicks are judged by how far the count moves
  // from here.
  const plays = platform.log.filter((l) => l === 'play').length;
  fireEvent.click(screen.getByRole('button', { name: '播放' }));
  await settle();
  expect(platform.log.filter((l) => l === 'play').length).toBe(plays);
  await act(async () => {
    platform.emit({ eventType: 'bufferingEnd' });
    await Promise.resolve();
  });
  fireEvent.click(screen.getByRole('button', { name: '播放' }));
  await settle();
  expect(platform.log.filter((l) => l === 'play').length).toBe(plays + 1);
});

// The failure makes initialize() reject, and the page passes that to the reporter. As the video
// never becomes initialized, the spinner stays and the listener returns before it changes the
// times.
test('an error keeps the spinner and the times, without a toast', async () => {
  const reported: unknown[] = [];
  setRouterErrorReporter((e) => reported.push(e));
  render(<MediaPlayer title={null} url="https://cdn.example/missing.webm" />);
  await settle();
  await act(async () => {
    platform.fail('format error');
    await Promise.resolve();
  });
  await settle();
  expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  expect(screen.getByTestId('media-position')).toHaveTextContent('00:00');
  expect(toasts).toEqual([]);
  expect(reported).toHaveLength(1);
  setRouterErrorReporter(null);
});

test('closing the page releases the player', async () => {
  const { unmount } = render(<MediaPlayer title={null} url="https://cdn.example/a.webm" />);
  await ready();
  unmount();
  await settle();
  // Only the end of the log matters: the cancel has to come before the dispose, whatever playback
  // logged earlier.
  expect(platform.log.slice(-2)).toEqual(['cancel', 'dispose 7']);
});
