// The video player page on a real media element, with a WebM recorded in the browser itself (headless Chromium
// has no H.264), the photo viewer and the media picker.

import { test, expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

/**
 * Page and arguments go through evaluate, so they must be serialisable. Leaving out `args` passes
 * undefined on to the router.
 */
const open = (page: Page, route: string, args?: Record<string, unknown>) =>
  page.evaluate(([r, a]) => (window.__platform?.router as { to(n: string, a?: unknown): void }).to(r, a), [
    route,
    args,
  ] as const);
/**
 * The promise is returned, so evaluate waits until the router has finished going back.
 */
const back = (page: Page) =>
  page.evaluate(() => (window.__platform?.router as { back(): Promise<void> }).back());
const names = (page: Page) =>
  page.evaluate(() => (window.__platform?.router as { names(): string[] }).names());
const layer = (page: Page, route: string) => page.locator(`.stack-page[data-route="${route}"]`);

/** A VP8 WebM of about `ms` milliseconds, drawn on a canvas; recorded files carry no duration of their own. */
function recordWebm(page: Page, ms: number): Promise<string> {
  // All of this runs in the browser, and the result is an object URL that lives only as long as
  // the document that made it. The clip must be played without reloading the page, which is why
  // the tests open the player through the router.
  return page.evaluate(async (length) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    let n = 0;
    const draw = () => {
      // Each drawing moves the hue by 12 degrees, so the colours repeat after 30 drawings. The
      // picture has to change, because a captured canvas delivers a new frame only when it has
      // been painted.
      g.fillStyle = `hsl(${(n++ * 12) % 360} 80% 50%)`;
      g.fillRect(0, 0, 160, 90);
    };
    draw();
    // One drawing every 33 ms comes to about 30 a second, which matches the rate asked of
    // captureStream.
    const timer = setInterval(draw, 33);
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8' });
    const chunks: Blob[] = [];
    // The recorder hands over a slice about every 100 ms, stamped with its place in the recording: the clip
    // is long enough once the slice that ends it has begun.
    const slice = 100;
    await new Promise<void>((enough) => {
      recorder.ondataavailable = (e) => {
        chunks.push(e.data);
        // A slice is stamped with its start, so for a length of 1600 the wait ends with the first
        // slice stamped 1500 or later, whose 100 ms carry the clip to about 1600.
        if (e.timecode >= length - slice) enough();
      };
      recorder.start(slice);
    });
    // stop() makes the recorder deliver its remaining data before it fires the stop event, so
    // `chunks` is complete only after this wait. The handler is set first so that the event can't
    // be missed.
    await new Promise((r) => {
      recorder.onstop = r;
      recorder.stop();
    });
    // Without this the canvas would go on being painted through the rest of the test.
    clearInterval(timer);
    return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
  }, ms);
}

/**
 * A plain copy of the element's state, since the element itself can't leave the browser. `error`
 * is the code of the MediaError, or null as long as there is none.
 */
interface VideoFacts {
  count: number;
  paused: boolean;
  loop: boolean;
  time: number;
  duration: number;
  error: number | null;
}

const video = (page: Page): Promise<VideoFacts> =>
  page.evaluate(() => {
    // Reads the first video of the whole document, not just of the player page, and counts them
    // all, so an element left behind elsewhere shows up too.
    const all = document.querySelectorAll('video');
    const v = all[0];
    // With no element the defaults include `paused: true` and `error: null`, so those two values
    // alone don't prove that a video exists; `count` does.
    return v
      ? {
          count: all.length,
          paused: v.paused,
          loop: v.loop,
          time: v.currentTime,
          duration: v.duration,
          error: v.error?.code ?? null,
        }
      : { count: 0, paused: true, loop: false, time: 0, duration: 0, error: null };
  });

/** Waits until the page has drawn `count` more frames. */
const framesDrawn = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        // Counts down one per frame callback. With n = 2 the first callback leaves 1 and asks for
        // another, and the second reaches 0 and resolves.
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );

const player = (page: Page) => layer(page, '/mediaPlay');
/**
 * The tests take this button as the sign that playback stands still: it is absent while the video
 * plays and shown when it is paused or has ended.
 */
const playPicture = (page: Page) => player(page).getByRole('button', { name: '播放' });
const spinner = (page: Page) => player(page).getByRole('status', { name: '加载中' });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The router is set up by the app's own script, and the helpers above would throw without it.
  // The optional chain makes this false, and not an error, until then.
  await expect.poll(() => page.evaluate(() => Boolean(window.__platform?.router))).toBe(true);
  // A key press is the user's first gesture, after which the browser lets videos play.
  await page.keyboard.press('a');
});

test.describe('video player', () => {
  let clip = '';

  test.beforeEach(async ({ page }) => {
    // The outer beforeEach runs first, so the app is already loaded when the clip is recorded.
    // Each test needs its own recording because the object URL belongs to that test's page.
    clip = await recordWebm(page, 1600);
  });

  test('initialised, playing, paused by a tap on the video, playing again, looping', async ({ page }) => {
    await open(page, '/mediaPlay', { url: clip, title: '素材视频' });
    await expect(player(page).getByRole('heading')).toHaveText('素材视频');
    // Initialised: the spinner goes, the duration is known, playback has started by itself.
    await expect(spinner(page)).toHaveCount(0);
    // The label drops the fraction: about 1.6 seconds is shown as 00:01.
    await expect(player(page).getByTestId('media-duration')).toHaveText('00:01');
    await expect(playPicture(page)).toHaveCount(0);
    await expect.poll(async () => (await video(page)).time).toBeGreaterThan(0.2);
    const playing = await video(page);
    // With precision 0, closeTo accepts a difference below 0.5, so any duration between 1.1 and
    // 2.1 passes. The recording's length is only approximate.
    expect([playing.paused, playing.loop, playing.duration]).toEqual([false, true, expect.closeTo(1.6, 0)]);

    await player(page).getByTestId('media-player-video').click();
    await expect(playPicture(page)).toBeVisible();
    // The position is taken after the play button has appeared, so it is the place where the video
    // stopped and can be compared exactly below.
    const paused = await video(page);
    expect(paused.paused).toBe(true);
    // Forty frames of the page: a video still playing would have moved on in them.
    await framesDrawn(page, 40);
    expect((await video(page)).time).toBe(paused.time);

    await playPicture(page).click();
    await expect(playPicture(page)).toHaveCount(0);
    await expect.poll(async () => (await video(page)).paused).toBe(false);

    // Looping: the position runs past the end back to the start and playback goes on.
    let late = false;
    await expect
      .poll(
        async () => {
          const v = await video(page);
          // `late` stays true once a position past 1.0 has been seen. Samples of 0.9, 1.3 and 0.2
          // give false, false and true; without the flag, an early 0.3 in the first round would
          // pass as a loop. Sampling every 50 ms keeps the short stretch after 1.0 from being
          // missed.
          if (v.time > 1.0) late = true;
          return late && v.time < 0.6 && !v.paused;
        },
        { timeout: 15_000, intervals: [50] },
      )
      .toBe(true);
    await expect(playPicture(page)).toHaveCount(0);
  });

  test('completed: paused on the last frame, the position at the duration', async ({ page }) => {
    await open(page, '/mediaPlay', { url: clip });
    // No title was passed, so the heading falls back to this text.
    await expect(player(page).getByRole('heading')).toHaveText('预览');
    await expect(spinner(page)).toHaveCount(0);
    // Without looping the element reaches its end and reports it.
    await page.evaluate(() => {
      const v = document.querySelector('video');
      if (v) v.loop = false;
    });
    await expect(playPicture(page)).toBeVisible({ timeout: 15_000 });
    const done = await video(page);
    expect(done.paused).toBe(true);
    // With precision 1 the two may differ by less than 0.05 seconds.
    expect(done.time).toBeCloseTo(done.duration, 1);
    await expect(player(page).getByTestId('media-position')).toHaveText('00:01');
  });

  test('closing the page releases the video element', async ({ page }) => {
    await open(page, '/mediaPlay', { url: clip });
    await expect(spinner(page)).toHaveCount(0);
    // The element is seen to exist first; otherwise the zero at the end would also fit a video
    // that was never created.
    await expect.poll(async () => (await video(page)).count).toBe(1);
    await player(page).getByLabel('返回').click();
    await expect(player(page)).toHaveCount(0);
    await expect.poll(async () => (await video(page)).count).toBe(0);
  });
});

test('a video of the platform plays from the network with its own duration', async ({ page, baseURL }) => {
  await open(page, '/mediaPlay', { url: `${baseURL}/files/materials/demo.webm`, title: '素材' });
  await expect(spinner(page)).toHaveCount(0);
  await expect(player(page).getByTestId('media-duration')).toHaveText('00:06');
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(0.2);
});

test('an address that holds no video: the spinner stays, the times stay, no toast', async ({
  page,
  baseURL,
}) => {
  await open(page, '/mediaPlay', { url: `${baseURL}/files/materials/none.webm` });
  // Waits for the element to report its failure. Before that, a visible spinner would only mean
  // that loading is still going on.
  await expect.poll(async () => (await video(page)).error).not.toBeNull();
  await expect(spinner(page)).toBeVisible();
  await expect(player(page).getByTestId('media-position')).toHaveText('00:00');
  await expect(player(page).getByTestId('media-duration')).toHaveText('00:00');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});

test('without an address: "无视频预览链接" and the page closes', async ({ page }) => {
  // The stack is remembered before opening, so the last check shows that the page went away and
  // left nothing else behind.
  const before = await names(page);
  await open(page, '/mediaPlay', { title: '预览' });
  await expect(page.getByText('无视频预览链接')).toBeVisible();
  await expect.poll(() => names(page)).toEqual(before);
});

test('photo viewer: the title or "预览", and the picture inside the page', async ({ page, baseURL }) => {
  const url = `${baseURL}/files/img/material/1.svg`;
  await open(page, '/photoView', { url, title: '任务详情' });
  const viewer = layer(page, '/photoView');
  await expect(viewer.getByRole('heading')).toHaveText('任务详情');
  const img = viewer.locator('img[src$="/files/img/material/1.svg"]');
  await expect(img).toBeVisible();
  // An image that failed to load is still an element on the page, but its natural width stays 0.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  // The picture sits under the app bar, not over it.
  const bar = await viewer.locator('.page-app-bar').boundingBox();
  const body = await viewer.getByTestId('photo-view-body').boundingBox();
  // boundingBox gives null for an element that isn't visible, and the expression is then not true,
  // so the test fails instead of throwing. The one pixel allows for fractional heights.
  expect(body && bar && body.y >= bar.y + bar.height - 1).toBe(true);
  await back(page);
  // The first viewer must be gone before the second opens, or the next heading check could meet
  // two pages with the same route.
  await expect(viewer).toHaveCount(0);
  await open(page, '/photoView', { url });
  await expect(layer(page, '/photoView').getByRole('heading')).toHaveText('预览');
});

test('media picker: the newest image album in rows of three; a tap picks nothing', async ({ page }) => {
  await open(page, '/mediaPicker');
  const picker = layer(page, '/mediaPicker');
  await expect(picker.getByRole('heading')).toHaveText('选择照片');
  await expect(picker.getByTestId('media-picker-tile')).toHaveCount(9);
  await back(page);
  await expect(picker).toHaveCount(0);

  await page.evaluate(() => {
    // The gallery's albums are replaced between two openings of the picker, so the second opening
    // has to show the new list. Seven items are enough for two full rows and an incomplete one.
    const c = window.__platform?.galleryReader as { albums: unknown[] };
    c.albums = [
      {
        id: 'seven',
        name: '相机',
        media: Array.from({ length: 7 }, (_, i) => ({
          id: `p${i}`,
          mediumType: 'image',
          createdAt: 100 - i,
          color: '#4D9DFF',
        })),
      },
    ];
  });
  const before = await names(page);
  await open(page, '/mediaPicker');
  const tiles = picker.getByTestId('media-picker-tile');
  await expect(tiles).toHaveCount(7);
  // Waits until each tile shows its picture, so that the positions are measured on a settled
  // layout.
  await expect(picker.locator('.media-picker-tile img.media-picker-tile--shown')).toHaveCount(7);
  const rows = new Map<number, number>();
  for (const box of await Promise.all((await tiles.all()).map((t) => t.boundingBox()))) {
    // Tiles with the same rounded top count as one row. A tile without a box falls into a row of
    // its own at -1, which spoils the expected result.
    const y = Math.round(box?.y ?? -1);
    rows.set(y, (rows.get(y) ?? 0) + 1);
  }
  // A Map keeps the order in which its keys were added, and Promise.all keeps that of the tiles,
  // so the counts read from top to bottom: seven tiles give 3, 3 and 1.
  expect([...rows.values()]).toEqual([3, 3, 1]);
  await tiles.first().click();
  // The picker is still on top after the tap, so the tap neither closed it nor opened another
  // page.
  expect(await names(page)).toEqual([...before, '/mediaPicker']);
});
