// The cloud-editing task detail and order detail as a user sees them: the cards of the order detail sit in
// from the screen's edges like its store card, the publishing requirements draw their colours, and the
// broker's QR-code dialog says what it is, to assistive technology, on screen and in the picture it saves.
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { livePage, openRoute } from './application_support';
import { post, signedIn } from './home_support';

// 蜀香火锅（东大街店）: a cloud-editing shop of the seed whose broker has a QR code.
const QR_SHOP = 7067;

interface Order {
  bizShopPoiId: number;
  probeShopApplyId: number;
  settleType: number;
  subSettleType: number;
}

interface Opened {
  detail: Locator;
  poiId: number;
}

type Opener = (page: Page, request: APIRequestContext, token: string) => Promise<Opened>;

const openTaskDetail: Opener = async (page) => {
  await openRoute(page, '/cloudTaskDetail', { poiId: QR_SHOP, bizProductId: 0 });
  return { detail: page.getByTestId('cloud-task-detail-page'), poiId: QR_SHOP };
};

/** The new account's first cloud-editing order, opened as its card in the orders tab opens it. */
const openOrderDetail: Opener = async (page, request, token) => {
  const list = await post<{ records: Order[] }>(
    request,
    '/v1/podcaster/user/findProbeShopList',
    { pageNo: 1, pageSize: 50 },
    token,
  );
  const order = list.data!.records.find((o) => o.settleType === 1 && o.subSettleType === 3)!;
  await openRoute(page, '/detailCloudProbeShop', {
    poiId: order.bizShopPoiId,
    probeShopApplyId: order.probeShopApplyId,
  });
  return { detail: livePage(page, '/detailCloudProbeShop'), poiId: order.bizShopPoiId };
};

async function demandsOf(request: APIRequestContext, token: string, poiId: number): Promise<string[]> {
  const answer = await request.get(`/v1/podcaster/user/getProbePoiDetail?poiId=${poiId}`, {
    headers: { Authorization: token },
  });
  const { data } = (await answer.json()) as { data: Record<string, string | undefined> };
  return [data.cloudCityDemand, data.specialNotes, data.cloudReleaseDemand]
    .filter((t): t is string => (t ?? '') !== '')
    .map((t) => `${t}。`);
}

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** The colour each text is drawn in: that of the element holding its text. */
function coloursOf(card: Locator, texts: string[]): Promise<string[]> {
  return card.evaluate((el, wanted) => {
    const found = new Map<string, string>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      for (const w of wanted) {
        if (!found.has(w) && (n.textContent ?? '').includes(w)) {
          found.set(w, getComputedStyle(n.parentElement!).color);
        }
      }
    }
    return wanted.map((w) => found.get(w) ?? 'missing');
  }, texts);
}

const boxOf = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

/** Several boxes read in one frame: a dialog still scaling in cannot put them out of step. */
const boxesInOneFrame = async (page: Page, locators: Locator[]) => {
  const elements = await Promise.all(locators.map((l) => l.elementHandle()));
  return page.evaluate(
    (els) =>
      els.map((el) => {
        const r = (el as Element).getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      }),
    elements,
  );
};

/** The white pixels in the top 90 of the picture's 400 rows: its coloured band. */
function whitePixelsOnBand(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const band = ctx.getImageData(0, 0, img.width, Math.round((img.height * 90) / 400)).data;
    let white = 0;
    for (let i = 0; i < band.length; i += 4) {
      if (band[i] > 240 && band[i + 1] > 240 && band[i + 2] > 240) white++;
    }
    return white;
  }, png.toString('base64'));
}

const FIXED_RULE = '视频不得隐藏不得删除(我们的产品下线或者挂视频时间超过3个月可以下视频)。';
const DEADLINE = '需在2天内完成剪辑，并上传已发布的视频链接';

test.describe('the cloud-editing pages', () => {
  for (const [where, open] of [
    ['task detail', openTaskDetail],
    ['order detail', openOrderDetail],
  ] as const) {
    test(`"视频发布要求" of the ${where}: the demands red, the fixed rules grey, the deadline highlighted`, async ({
      page,
      request,
    }) => {
      const user = await signedIn(page, request);
      await expect(page.getByTestId('home-page')).toBeVisible();
      const { detail, poiId } = await open(page, request, user.token);
      const demands = await demandsOf(request, user.token, poiId);
      expect(demands.length).toBeGreaterThan(1);
      const card = detail.getByRole('region', { name: '视频发布要求' });
      await expect(card.getByText(demands.at(-1)!)).toBeVisible();

      const red = rgb('#F84B60');
      const grey = rgb('#848390');
      const cases: [string, string][] = [
        ...demands.map((d): [string, string] => [d, red]),
        [FIXED_RULE, grey],
        ['提交申请完成后，', grey],
        [DEADLINE, rgb('#FF5D71')],
        ['，否则会影响奖励发放。', grey],
      ];
      expect(
        await coloursOf(
          card,
          cases.map(([text]) => text),
        ),
      ).toEqual(cases.map(([, c]) => c));

      // 12 units between the rows (a unit is a pixel on this 375-pixel-wide screen).
      const rows = card.locator('.video-publish-row');
      await expect(rows).toHaveCount(demands.length + 2);
      const boxes = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
      for (let i = 1; i < boxes.length; i++) expect(boxes[i].top - boxes[i - 1].bottom).toBeCloseTo(12, 0);
    });
  }

  test('every card of the order detail sits 10 units in from both edges, as the store card does', async ({
    page,
    request,
  }) => {
    const user = await signedIn(page, request);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const { detail } = await openOrderDetail(page, request, user.token);
    await expect(detail.getByRole('region', { name: '商家素材' })).toBeVisible();
    const names = ['门店信息', '合作信息', '商家素材', '云剪辑账号', '视频发布要求'];
    const sides = () =>
      Promise.all(
        names.map(async (name) => {
          const box = await boxOf(detail.getByRole('region', { name }));
          return { name, left: Math.round(box.left), right: Math.round(box.right) };
        }),
      );
    const width = page.viewportSize()!.width;
    // Polled: the page may still be sliding in.
    await expect.poll(sides).toEqual(names.map((name) => ({ name, left: 10, right: width - 10 })));
  });

  test('the order detail lies on its gradient, from "#F9808F" at the top to "#F9F0F2" at the bottom', async ({
    page,
    request,
  }) => {
    const user = await signedIn(page, request);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const { detail } = await openOrderDetail(page, request, user.token);
    await expect(detail.getByTestId('cloud-order-detail-page')).toHaveCSS(
      'background-image',
      'linear-gradient(rgb(249, 128, 143) 0%, rgb(249, 240, 242) 100%)',
    );
  });

  test("the broker's QR-code dialog is read by assistive technology and titled, on screen and in the picture it saves", async ({
    page,
    request,
  }) => {
    const user = await signedIn(page, request);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const { detail } = await openTaskDetail(page, request, user.token);
    await detail.getByText('经纪人', { exact: true }).click();
    // Read through the accessibility tree, as a screen reader finds it.
    const dialog = page.getByRole('dialog', { name: '联系经纪人' });
    await expect(dialog).toMatchAriaSnapshot(`
      - dialog "联系经纪人":
        - button "关闭"
        - text: 联系经纪人
        - img "二维码"
        - button "保存图片"
    `);
    // The title, white on the picture's coloured band above the code.
    const title = dialog.getByText('联系经纪人', { exact: true });
    await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
    const [picture, code, titleBox] = await boxesInOneFrame(page, [
      dialog.getByTestId('qr-picture'),
      dialog.getByRole('img', { name: '二维码' }),
      title,
    ]);
    expect(titleBox.top).toBeGreaterThanOrEqual(picture.top);
    expect(titleBox.bottom).toBeLessThanOrEqual(code.top);
    await page.screenshot({ path: 'test-results/screens/broker_qr_dialog.png' });

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    await page.getByRole('button', { name: '始终同意' }).click();
    await expect(page.getByText('图片保存成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The saved picture carries the title too: white on the band, which alone is one flat colour.
    const saved = await readFile((await (await download).path())!);
    expect(await whitePixelsOnBand(page, saved)).toBeGreaterThan(1000);

    await detail.getByText('经纪人', { exact: true }).click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(20, 80);
    await expect(dialog).toHaveCount(0);
  });
});
