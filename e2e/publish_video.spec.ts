// Publishing a video to QQ's small world against the stand-in: by a Douyin link offered from the clipboard, by a
// WebM file recorded in the browser (its resolution and duration read from the file itself), the refusals of
// files that are too short or too small, one dispatch per double tap, and a rejected record published again.
import { test, expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { linkQQ, signedIn } from './home_support';

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

interface RecordRow {
  id: string;
  tiktokPoiName: string;
  videoType: number;
  videoUrl: string;
  applyStatus: number;
}

const layer = (page: Page, route: string) => page.locator(`.stack-page[data-route="${route}"]`);
const publishPage = (page: Page) => page.getByTestId('publish-video-page');

/** Records of the user in one review state, as the platform lists them. */
async function records(request: APIRequestContext, token: string, status: number): Promise<RecordRow[]> {
  const answer = await request.get(
    `/v1/podcaster/user/getPublishRecord?pageQuery.pageNo=1&pageQuery.pageSize=100&platform=5&status=${status}`,
    { headers: { Authorization: token } },
  );
  return ((await answer.json()) as { data: { records: RecordRow[] } }).data.records;
}

/** A new account with its QQ account linked, on the home shell. */
async function creator(page: Page, request: APIRequestContext): Promise<{ token: string; id: number }> {
  const user = await signedIn(page, request);
  await linkQQ(request, user);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => page.evaluate(() => Boolean(window.__platform?.router))).toBe(true);
  return user;
}

function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => (window.__platform?.router as { to(n: string, a?: unknown): void }).to(n, a),
    [name, args] as const,
  );
}

/** The fission check fails for this user only, so publishing ends on the alert and the records. */
async function withoutFissionPage(request: APIRequestContext, token: string): Promise<void> {
  const answer = await request.post('/__dev/faults', {
    data: { kind: 'http500', path: 'talentFissionActivity', token, count: 5 },
  });
  expect(answer.ok()).toBe(true);
}

/** Chooses the first store of the picker; returns its name. */
async function chooseStore(page: Page): Promise<string> {
  await publishPage(page)
    .getByRole('button', { name: /添加位置\/门店推广/ })
    .click();
  const row = layer(page, '/address').locator('.address-shop-row[role="button"]').first();
  await expect(row).toBeVisible();
  const name = (await row.locator(':scope > :first-child').textContent()) ?? '';
  await row.click();
  await expect(layer(page, '/address')).toHaveCount(0);
  await expect(publishPage(page).locator('.publish-store-name')).toHaveText(name);
  return name;
}

// WebM files recorded once per run on a canvas in the browser: width, height and length in ms.
const FILES = {
  valid: [1282, 722, 6500],
  short: [1282, 722, 2000],
  small: [640, 360, 1200],
} as const;
type FileKind = keyof typeof FILES;
const recorded = new Map<FileKind, Buffer>();

async function recordWebm(browser: Browser, baseURL: string): Promise<void> {
  const page = await browser.newPage();
  await page.goto(`${baseURL}/__dev/health`);
  for (const [kind, [width, height, ms]] of Object.entries(FILES) as [FileKind, readonly number[]][]) {
    const base64 = await page.evaluate(
      async ([w, h, length]) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        document.body.appendChild(canvas);
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        let frame = 0;
        const paint = () => {
          ctx.fillStyle = `hsl(${(frame * 12) % 360}, 70%, 55%)`;
          ctx.fillRect(0, 0, w, h);
          ctx.fillStyle = '#fff';
          ctx.fillRect((frame * 17) % w, h / 3, 80, 80);
          frame++;
        };
        paint();
        const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
        const chunks: Blob[] = [];
        const timer = setInterval(paint, 40);
        const stopped = new Promise((resolve) => (recorder.onstop = resolve));
        // A slice comes about every 200 ms, stamped with its place in the recording: the clip is long enough
        // once the slice that ends it has begun.
        const slice = 200;
        await new Promise<void>((enough) => {
          recorder.ondataavailable = (e) => {
            chunks.push(e.data);
            if (e.timecode >= length - slice) enough();
          };
          recorder.start(slice);
        });
        recorder.stop();
        await stopped;
        clearInterval(timer);
        canvas.remove();
        const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      },
      [width, height, ms] as const,
    );
    recorded.set(kind, Buffer.from(base64, 'base64'));
  }
  await page.close();
}

test.beforeAll(async ({ browser }, info) => {
  info.setTimeout(60_000);
  await recordWebm(browser, String(info.project.use.baseURL));
});

/** Taps the add tile, agrees to the storage explanation and picks a recorded file in the chooser. */
async function pickFile(page: Page, kind: FileKind): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await publishPage(page).getByRole('button', { name: '添加成品视频' }).click();
  // Each test's browser starts without the stored consent.
  await page.getByRole('button', { name: '始终同意' }).click();
  await (
    await chooser
  ).setFiles({ name: `${kind}.webm`, mimeType: 'video/webm', buffer: recorded.get(kind) ?? Buffer.alloc(0) });
}

test('a link offered from the clipboard is published for a store and listed under 待确认', async ({
  page,
  request,
  context,
}) => {
  const { token } = await creator(page, request);
  await withoutFissionPage(request, token);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const share = '7.43 复制打开抖音，看看【周末探店】的作品 https://v.douyin.com/iE2E1/ 这家店真不错';
  await page.evaluate((text) => navigator.clipboard.writeText(text), share);

  await openRoute(page, '/publishVideo');
  const offer = page.getByRole('alertdialog', { name: '提示' });
  await expect(offer.getByText('是否粘贴剪切板内容至抖音链接')).toBeVisible();
  await offer.getByRole('button', { name: '确定' }).click();
  const link = publishPage(page).getByRole('textbox', { name: '视频链接' });
  await expect(link).toHaveValue(share);
  // The server's title of the link fills the title field.
  await expect(publishPage(page).getByRole('textbox', { name: '视频标题' })).not.toHaveValue('');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
  // A link disables the file way.
  await expect(publishPage(page).getByRole('button', { name: '添加成品视频' })).toHaveCount(0);

  const store = await chooseStore(page);
  const before = (await records(request, token, 1)).length;
  // A slow answer: the second tap finds the request on its way (or the overlay) and sends nothing.
  await request.post('/__dev/faults', {
    data: { kind: 'latency', path: 'dispatchPublishVideo', token, ms: 1500 },
  });
  await publishPage(page).getByRole('button', { name: '立即发布' }).dblclick();

  const alert = page.getByRole('alertdialog', { name: '提交成功' });
  await expect(alert.getByText('待QQ小世界审核通过后自动发布')).toBeVisible();
  await alert.getByRole('button', { name: '知道了' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__platform?.router as { names(): string[] }).names()))
    .toEqual(['/home', '/publishRecord']);
  await expect(
    layer(page, '/publishRecord').getByTestId('record-tab-0').getByRole('listitem').first(),
  ).toContainText(store);
  const pending = await records(request, token, 1);
  expect(pending.length).toBe(before + 1);
  expect(pending[0]).toMatchObject({ tiktokPoiName: store, videoType: 1 });
  await page.screenshot({ path: 'test-results/screens/publish_records.png' });

  // The platform publishes it: the 已发布 tab, first shown now, lists it; its card opens the detail.
  const reviewed = await request.post(`/__dev/publishRecords/${pending[0].id}/status`, {
    data: { applyStatus: 3 },
  });
  expect(reviewed.ok()).toBe(true);
  const recordsPage = layer(page, '/publishRecord');
  await recordsPage.locator('.adm-tabs-tab', { hasText: '已发布' }).click();
  const published = recordsPage.getByTestId('record-tab-1').getByRole('listitem').first();
  await expect(published).toContainText(store);
  await expect(published).toContainText('你的视频已成功发布，可打开QQ小世界查看');
  await expect(published).toContainText('已售');
  await published.click();
  await expect(page.getByTestId('publish-record-detail-page').locator('.record-shop-name')).toHaveText(store);
});

test('a recorded WebM file is read, uploaded and published, then listed under 待确认', async ({
  page,
  request,
}) => {
  const { token } = await creator(page, request);
  await withoutFissionPage(request, token);
  // The bottom bar's centre item opens the page.
  await page.getByRole('tab', { name: '发视频' }).click();
  await expect(publishPage(page)).toBeVisible();
  const store = await chooseStore(page);
  const title = publishPage(page).getByRole('textbox', { name: '视频标题' });
  await title.fill('先写的标题');

  await pickFile(page, 'valid');
  const cell = publishPage(page).getByRole('button', { name: '预览valid.webm' });
  // Reading the file, drawing its frame and the upload take a while on a busy machine.
  await expect(cell).toBeVisible({ timeout: 30_000 });
  // The thumbnail is a frame drawn from the file; the link way is now off and the typed title is gone.
  await expect(cell.locator('img.video-cell-picture')).toHaveAttribute('src', /^data:image\/jpeg/);
  await expect(publishPage(page).getByRole('textbox', { name: '视频链接' })).toHaveCount(0);
  await expect(title).toHaveValue('');
  // The cell plays the local file.
  await cell.click();
  const player = layer(page, '/mediaPlay').getByTestId('media-player-video').locator('video');
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await layer(page, '/mediaPlay').getByLabel('返回').click();
  await expect(layer(page, '/mediaPlay')).toHaveCount(0);
  await title.fill('周末探店｜成品视频');

  await page.screenshot({ path: 'test-results/screens/publish_video_file.png' });
  await publishPage(page).getByRole('button', { name: '立即发布' }).click();
  await page.getByRole('alertdialog', { name: '提交成功' }).getByRole('button', { name: '知道了' }).click();
  await expect(
    layer(page, '/publishRecord').getByTestId('record-tab-0').getByRole('listitem').first(),
  ).toContainText(store);
  const [latest] = await records(request, token, 1);
  expect(latest).toMatchObject({ tiktokPoiName: store, videoType: 2 });
  // The uploaded address serves the file as a video.
  const served = await request.get(latest.videoUrl);
  expect(served.headers()['content-type']).toBe('video/webm');
  expect((await served.body()).equals(recorded.get('valid') ?? Buffer.alloc(0))).toBe(true);
});

test.describe('files the page refuses', () => {
  for (const [kind, toast] of [
    ['short', '视频时长小于5s'],
    ['small', '视频分辨率必须大于720P'],
  ] as const) {
    test(`a ${kind} file: ${toast}, nothing uploaded`, async ({ page, request }) => {
      await creator(page, request);
      const uploads: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/images/upload2')) uploads.push(r.url());
      });
      await openRoute(page, '/publishVideo', { type: 1 });
      await pickFile(page, kind);
      await expect(page.getByText(toast)).toBeVisible({ timeout: 30_000 });
      // The refusal comes where the upload would start: none has.
      expect(uploads).toEqual([]);
      await expect(publishPage(page).getByRole('button', { name: '添加成品视频' })).toBeVisible();
    });
  }
});

test('a text that is no video link gets the platform’s word and stays in the field', async ({
  page,
  request,
}) => {
  const { token } = await creator(page, request);
  const before = (await records(request, token, 1)).length;
  await openRoute(page, '/publishVideo', { type: 1 });
  const link = publishPage(page).getByRole('textbox', { name: '视频链接' });
  await link.fill('这家店真不错');
  await publishPage(page).getByRole('textbox', { name: '视频标题' }).click();
  await expect(page.getByText('视频解析失败，请检查链接')).toBeVisible();
  await publishPage(page).getByRole('textbox', { name: '视频标题' }).fill('周末探店');
  await chooseStore(page);
  await publishPage(page).getByRole('button', { name: '立即发布' }).click();
  await expect(page.getByText('请输入正确的视频链接')).toBeVisible();
  await expect(link).toHaveValue('这家店真不错');
  expect((await records(request, token, 1)).length).toBe(before);

  // Mended, it goes; with the fission activity on (the stand-in's default) the success page follows.
  await link.fill('https://v.douyin.com/iFixed/');
  await publishPage(page).getByRole('textbox', { name: '视频标题' }).fill('周末探店');
  await publishPage(page).getByRole('button', { name: '立即发布' }).click();
  const success = page.getByTestId('publish-success-page');
  await expect(success.getByText('待QQ小世界审核通过即可在QQ内查看')).toBeVisible();
  expect((await records(request, token, 1)).length).toBe(before + 1);
  await page.screenshot({ path: 'test-results/screens/publish_success.png' });
  await success.getByRole('button', { name: '继续发布视频' }).click();
  await expect(success).toHaveCount(0);
  await expect(publishPage(page).getByRole('textbox', { name: '视频链接' })).toHaveValue('');
  await expect
    .poll(() => page.evaluate(() => (window.__platform?.router as { names(): string[] }).names()))
    .toEqual(['/home', '/publishVideo']);
});

test('without a linked QQ account the binding is offered and nothing is sent', async ({ page, request }) => {
  const { token } = await signedIn(page, request);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => page.evaluate(() => Boolean(window.__platform?.router))).toBe(true);
  const before = (await records(request, token, 1)).length;
  await openRoute(page, '/publishVideo', { type: 1, videoUrl: 'https://v.douyin.com/iNoQQ/' });
  await expect(publishPage(page).getByRole('textbox', { name: '视频标题' })).not.toHaveValue('');
  await chooseStore(page);
  await publishPage(page).getByRole('button', { name: '立即发布' }).click();
  const prompt = page
    .getByRole('alertdialog')
    .filter({ hasText: '首次上传视频需进行QQ授权，请前往QQ进行授权登录' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '暂不绑定' }).click();
  await expect(prompt).toHaveCount(0);
  expect((await records(request, token, 1)).length).toBe(before);
});

test('a rejected record is published again and leaves 已驳回', async ({ page, request }) => {
  const { token } = await creator(page, request);
  const rejected = await records(request, token, 2);
  expect(rejected.length).toBeGreaterThan(0);

  await openRoute(page, '/publishRecord', { startPageIndex: 2 });
  const tab = layer(page, '/publishRecord').getByTestId('record-tab-2');
  await expect(tab.getByText('注：重新上传不影响已有的抖音奖励和分佣')).toBeVisible();
  await expect(tab.getByRole('listitem')).toHaveCount(rejected.length);
  await tab.getByRole('listitem').first().getByRole('button', { name: '重新上传' }).click();

  const again = page.getByTestId('re-publish-page');
  await expect(again.getByText(/QQ小世界审核失败，失败原因：.+，请重新上传/)).toBeVisible();
  await expect(again.locator('.re-publish-store-name')).toHaveText(rejected[0].tiktokPoiName);
  await again.getByRole('button', { name: '重新上传至QQ' }).click();
  await expect(page.getByText('请上传视频链接或成品视频')).toBeVisible();
  await again.getByRole('textbox', { name: '视频链接' }).fill('https://v.douyin.com/iAgain/');
  await again.getByRole('textbox', { name: '视频标题' }).fill('重新上传的探店视频');
  await page.screenshot({ path: 'test-results/screens/re_publish.png' });
  await again.getByRole('button', { name: '重新上传至QQ' }).click();
  await page.getByRole('alertdialog', { name: '提交成功' }).getByRole('button', { name: '知道了' }).click();

  await expect(again).toHaveCount(0);
  // Event 1021 reloads the tab: one record fewer.
  await expect(tab.getByRole('listitem')).toHaveCount(rejected.length - 1);
  expect((await records(request, token, 1)).some((r) => r.id === rejected[0].id)).toBe(true);
  expect((await records(request, token, 2)).some((r) => r.id === rejected[0].id)).toBe(false);
});
