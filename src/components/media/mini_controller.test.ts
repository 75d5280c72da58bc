/*
 * Drives MiniController against a fake platform that records the calls it gets in a log and lets a
 * test send events, errors and delayed answers by hand. A test calls the controller, lets pending
 * promises run with tick, sends what the platform would report, and then compares the published
 * value, the log order and the number of pending timers. The order matters: the controller listens
 * for events after creation has finished, so an event sent before the first tick would reach
 * nobody.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MiniController, VideoPlayerError } from './mini_controller';
import { expectConsole } from '../../test/console_support';
import { FakeVideoPlatform as FakePlatform } from '../../test/video_platform_support';
import { VideoPlayerPlatformHolder } from './video_platform';
import { VideoPlayerValue } from './video_player_value';

let platform: FakePlatform;
// Fake timers throughout: a running position poll is a pending timer.
beforeEach(() => {
  vi.useFakeTimers();
  platform = new FakePlatform();
  VideoPlayerPlatformHolder.set(platform);
});
afterEach(() => {
  // Setting null also drops the remembered init promise, so the next test's platform gets an init
  // of its own.
  VideoPlayerPlatformHolder.set(null);
  vi.useRealTimers();
});

/**
 * Promise callbacks do not depend on the faked clock. Five turns let the controller's chains of
 * awaits run on while the time stands still, so no poll can fire here.
 */
const tick = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Gives a controller past its initialized event but not yet playing. The tick before the event
 * lets create resolve and the controller subscribe.
 */
async function initialised(duration = 10_000, size = { width: 720, height: 1280 }) {
  const c = MiniController.network('https://cdn.example/v.webm');
  const ready = c.initialize();
  await tick();
  platform.emit({ eventType: 'initialized', duration, size });
  await ready;
  return c;
}

describe('sources', () => {
  test.each([
    {
      make: () => MiniController.network('https://cdn.example/a.webm'),
      ds: { sourceType: 'network', uri: 'https://cdn.example/a.webm' },
    },
    {
      make: () => MiniController.file('/storage/emulated/0/a.mp4'),
      ds: { sourceType: 'file', uri: 'file:///storage/emulated/0/a.mp4' },
    },
  ])('$ds.sourceType', async ({ make, ds }) => {
    void make().initialize();
    await tick();
    expect(platform.sources).toEqual([{ ...ds, httpHeaders: {} }]);
  });

  test('the platform is set up once, at its first use', async () => {
    void MiniController.network('https://a').initialize();
    void MiniController.network('https://b').initialize();
    // Both calls have started before init resolves, so this also covers two controllers sharing
    // one pending init.
    await tick();
    expect(platform.inits).toBe(1);
  });
});

describe('initialisation', () => {
  test('a play asked before the player exists starts on the initialized event, after volume and looping', async () => {
    const c = MiniController.network('https://cdn.example/v.webm');
    const ready = c.initialize();
    c.play();
    expect(c.value.isPlaying).toBe(true);
    await tick();
    // The play call has set isPlaying but reached no player, because the texture id was still -1
    // when it was made.
    expect(platform.log).toEqual(['create']);
    platform.emit({ eventType: 'initialized', duration: 5000, size: { width: 1920, height: 1080 } });
    await ready;
    await tick();
    // The speed comes last because it is set once the platform's play promise has resolved.
    expect(platform.log).toEqual(['create', 'volume 1', 'looping true', 'play', 'speed 1']);
    expect(c.value.isInitialized).toBe(true);
    expect(c.value.duration).toBe(5000);
    expect(c.value.aspectRatio).toBeCloseTo(16 / 9);
  });

  test.each([
    { size: { width: 0, height: 0 }, ratio: 1 },
    { size: { width: 640, height: 0 }, ratio: 1 },
    { size: { width: 360, height: 640 }, ratio: 0.5625 },
  ])('size $size.width×$size.height shows at ratio $ratio', async ({ size, ratio }) => {
    const c = await initialised(1000, size);
    expect(c.value.aspectRatio).toBeCloseTo(ratio);
  });

  test('a value that is not initialised has the ratio 1 whatever its size', () => {
    // The last constructor argument, isInitialized, is left at false, so 16×9 gives 1 and not
    // 1.78.
    expect(new VideoPlayerValue(0, 0, [], false, false, null, { width: 16, height: 9 }).aspectRatio).toBe(1);
  });

  test('an error before initialisation: erroneous value, failed initialize, poll stopped', async () => {
    const c = MiniController.network('https://cdn.example/missing.webm');
    const ready = c.initialize();
    await tick();
    platform.fail('MEDIA_ELEMENT_ERROR: Format error');
    await expect(ready).rejects.toBeInstanceOf(VideoPlayerError);
    expect(c.value.hasError).toBe(true);
    expect(c.value.errorDescription).toBe('MEDIA_ELEMENT_ERROR: Format error');
    expect(c.value.isInitialized).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('copyWith keeps the error text', () => {
    const v = VideoPlayerValue.erroneous('bad').copyWith({ isBuffering: true, position: 5 });
    // The text survives because copyWith passes it on unchanged; its changes have no field for it.
    expect([v.errorDescription, v.isBuffering, v.position, v.playbackSpeed]).toEqual(['bad', true, 5, 1]);
  });
});

describe('playing', () => {
  test('the position is polled every 500 ms while playing, and no longer once paused', async () => {
    const c = await initialised();
    c.play();
    await tick();
    platform.position = 1500;
    // The first reading comes one full interval after the start, so at 499 ms the value still
    // holds 0 although the platform is already at 1500.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.value.position).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.value.position).toBe(1500);
    c.pause();
    platform.position = 2500;
    // Two seconds would be four more polls; the value staying at 1500 and not 2500 shows that none
    // ran.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.value.position).toBe(1500);
    expect(vi.getTimerCount()).toBe(0);
    expect(platform.log.at(-1)).toBe('pause');
  });

  test('a pause while the platform is still starting leaves no poll behind', async () => {
    const c = await initialised();
    let started!: () => void;
    // Holds the platform's play promise open, so that the pause falls between the request and its
    // answer.
    platform.playOutcome = () => new Promise((r) => (started = r));
    c.play();
    c.pause();
    started();
    await tick();
    expect(vi.getTimerCount()).toBe(0);
    expect(c.value.isPlaying).toBe(false);
  });

  test('a browser that wants a tap first shows the video as paused', async () => {
    const c = await initialised();
    platform.playOutcome = () =>
      Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    // The rejection is logged before the value is corrected, so the console error is part of the
    // expected result.
    expectConsole('error', /NotAllowedError: no gesture/);
    c.play();
    await tick();
    expect(c.value.isPlaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('completed: paused on the last frame', async () => {
    const c = await initialised(8000);
    c.play();
    await tick();
    platform.emit({ eventType: 'completed' });
    expect(c.value.isPlaying).toBe(false);
    expect(c.value.position).toBe(8000);
    // The pause must come before the seek: it stops the poll, which could otherwise go on writing
    // positions over the end position.
    expect(platform.log.slice(-2)).toEqual(['pause', 'seek 8000']);
  });

  test('buffering events and ranges', async () => {
    const c = await initialised();
    platform.emit({ eventType: 'bufferingStart' });
    expect(c.value.isBuffering).toBe(true);
    platform.emit({ eventType: 'bufferingUpdate', buffered: [{ start: 0, end: 3000 }] });
    platform.emit({ eventType: 'bufferingEnd' });
    expect([c.value.isBuffering, c.value.buffered]).toEqual([false, [{ start: 0, end: 3000 }]]);
  });
});

describe('seeking', () => {
  // The platform gets whole milliseconds while the value keeps the fraction: 1234.7 is sent as
  // 1234 and published as 1234.7. Targets outside 0 to 10,000 are held to the nearer end first.
  test.each([
    { to: 1234.7, platformMs: 1234, value: 1234.7 },
    { to: 12_000, platformMs: 10_000, value: 10_000 },
    { to: -5, platformMs: 0, value: 0 },
    { to: 0, platformMs: 0, value: 0 },
  ])('to $to → platform $platformMs ms, value $value', async ({ to, platformMs, value }) => {
    const c = await initialised(10_000);
    c.seekTo(to);
    expect(platform.log.at(-1)).toBe(`seek ${platformMs}`);
    expect(c.value.position).toBe(value);
  });
});

describe('disposing', () => {
  test('while the player is being created: released once creation has finished', async () => {
    platform.holdCreate = true;
    const c = MiniController.network('https://cdn.example/v.webm');
    const listener = vi.fn();
    c.addListener(listener);
    void c.initialize();
    const gone = c.dispose();
    await tick();
    // Nothing is released yet, as dispose is still waiting for the creation to end.
    expect(platform.log).toEqual(['create']);
    platform.finishCreate();
    await gone;
    // The cancel shows that initialize still subscribes once creation ends, before the waiting
    // dispose gets its turn.
    expect(platform.log).toEqual(['create', 'cancel', 'dispose 7']);
    // A play after dispose still changes the value, but the listeners have been cleared, so nobody
    // hears it.
    c.play();
    expect(listener).not.toHaveBeenCalled();
  });

  test('after playing: poll stopped, events cancelled, player released; never created: nothing to release', async () => {
    const c = await initialised();
    c.play();
    await tick();
    await c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(platform.log.slice(-2)).toEqual(['cancel', 'dispose 7']);
    expect(vi.getTimerCount()).toBe(0);

    platform.log = [];
    // Without a call to initialize there is no creation to wait for, and the platform is left
    // alone.
    await MiniController.network('https://x').dispose();
    expect(platform.log).toEqual([]);
  });
});
