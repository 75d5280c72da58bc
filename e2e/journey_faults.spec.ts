// Faults on the creator's journey: at each step that sends something that counts (sign-in, application,
// video report, withdrawal, publish), the stand-in answers with a server error, a malformed answer, a slow
// answer or an expired sign-in. The step says so in the app's words, keeps what was typed, creates nothing
// twice and nothing half (checked in the platform's state and request log), and succeeds once the fault
// is gone.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { linkQQ, signedIn } from './home_support';
import {
  CARD_NUMBER,
  ID_CARD,
  PAY_PASSWORD,
  addScreenshot,
  balanceOf,
  defaultPodcasterId,
  bindCardAndSetPassword,
  fillFixedPriceApplication,
  freshPhone,
  laterStart,
  lastSeq,
  live,
  moveOrder,
  names,
  newCreator,
  openBankConfirm,
  orderCard,
  orders,
  ordersAt,
  ordersPage,
  requestsSince,
  shell,
  signInBySms,
  smsCode,
  storedUser,
  toSmsPage,
  toast,
  withdrawalCount,
  yuan,
} from './journey_support';

test.describe.configure({ mode: 'parallel' });

/**
 * Three of these make the step fail. 'latency' just delays the answer and the step then succeeds,
 * so MESSAGE has no entry for it.
 */
type Kind = 'http500' | 'malformed' | 'latency' | 'expired';

/**
 * The texts are compared as they stand with what the page shows. A malformed answer is told to the
 * user in the words of a network problem, not of a server error.
 */
const SERVER_ERROR = '系统繁忙，请稍后重试';
const UNREADABLE = '网络连接不可用，请检查网络设置';
const EXPIRED = '登录已过期，请重新登录';

/** What a failed step shows for a fault that fails it. */
const MESSAGE: Record<'http500' | 'malformed' | 'expired', string> = {
  http500: SERVER_ERROR,
  malformed: UNREADABLE,
  expired: EXPIRED,
};

/**
 * Arms a fault for requests that match both the path and the token, so it has to run before the
 * tap that is to meet it. extra carries the delay in ms for 'latency'.
 */
async function arm(
  request: APIRequestContext,
  kind: Kind,
  path: string,
  token: string,
  extra: { ms?: number; count?: number } = {},
): Promise<void> {
  const answer = await request.post('/__dev/faults', { data: { kind, path, token, ...extra } });
  // If arming failed, the request would go through normally and the test would stop later at a
  // toast that does not come. This check stops it at the cause.
  expect(answer.ok()).toBe(true);
}

/** The fault was met: nothing of it is left waiting for a later request. */
async function faultsLeft(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.get('/__dev/faults');
  const list = ((await answer.json()) as { data: { token: string | null }[] }).data;
  return list.filter((f) => f.token === token).length;
}

/**
 * The same constant arms the fault and searches the log, so the two cannot drift apart. The
 * spelling, such as publishVedio, has to match the request's path letter for letter.
 */
const SMS_PATH = '/v1/podcaster/user/send/sms';
const LOGIN_PATH = '/v1/podcaster/user/login';
const APPLY_PATH = '/v1/podcaster/user/applyProbeShop';
const VIDEO_PATH = '/v1/podcaster/user/publishVedio';
const BIND_PATH = '/v1/podcaster/bank/bindBankCard';
const CASH_OUT_PATH = '/withDrawal/invokePodcasterCashOut';
const UPLOAD_PATH = '/v2/nearby/images/upload2';
const DISPATCH_PATH = '/v1/podcaster/user/dispatchPublishVideo';

// 首尔烤肉（九眼桥店）: a store-visit shop of the seed that the demo data has no order at.
const SHOP = { poiId: 7005, bizProductId: 660011, locationId: 302 };

/**
 * Goes through the app's own router inside the running page, so there is no reload and the new
 * page is stacked on the present one. evaluate passes a single argument to the browser, hence the
 * pair. If the page has no __platform yet, the call throws and the test fails here.
 */
function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => (window.__platform?.router as { to(n: string, a?: unknown): void }).to(n, a),
    [name, args] as const,
  );
}

/**
 * Waits for home to be visible and to be the sole page on the stack. Routes opened next then give
 * exact lists such as /home followed by /applyProbeShop.
 */
async function atHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => names(page)).toEqual(['/home']);
}

test('sign-in: a server error, a malformed and an expired answer keep the phone and the code; a slow one signs in once', async ({
  page,
  request,
}) => {
  // The sign-in has no token yet: this browser's sign-in requests carry a mark of their own, so that the
  // faults meet only them and not the sign-ins of tests running beside this one.
  const mark = `journey-faults-${freshPhone('')}`;
  // Set up before the first sign-in request. Playwright gives header names in lower case, so the
  // lower-case key replaces an existing authorization header instead of adding a second; the other
  // headers go on unchanged.
  for (const path of [SMS_PATH, LOGIN_PATH]) {
    await page.route(`**${path}`, (route) =>
      route.continue({ headers: { ...route.request().headers(), authorization: mark } }),
    );
  }
  await laterStart(page);
  const phone = freshPhone();
  await toSmsPage(page, phone);
  // Found by its label. During a countdown the label would be different, so finding it enabled
  // after a failure also says that no countdown began.
  const send = page.getByRole('button', { name: '发送验证码' });

  // An answer declaring the sign-in expired comes first: the page must stay usable for the steps after it.
  for (const kind of ['expired', 'http500'] as const) {
    await test.step(`the code request failing (${kind}): no countdown, no code sent, the phone stays`, async () => {
      await arm(request, kind, SMS_PATH, mark);
      await send.click();
      await expect(toast(page, MESSAGE[kind])).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(send).toBeEnabled();
      // A countdown would read like "59s后重发"; none may start when no code went out.
      await expect(page.getByRole('button', { name: /^\d+s后重发$/ })).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue(phone);
      const sms = (await (await request.get(`/__dev/sms?phone=${phone}`)).json()) as {
        data: { sent: unknown[] };
      };
      expect(sms.data.sent).toEqual([]);
      // The toast has to go before the next turn, so that the one seen then belongs to the next
      // fault.
      await expect(toast(page, MESSAGE[kind])).toHaveCount(0, { timeout: 5000 });
    });
  }

  await send.click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  const code = await smsCode(request, phone);
  const phoneField = page.getByRole('textbox', { name: '手机号' });
  const codeField = page.getByRole('textbox', { name: '验证码' });
  await codeField.fill(code);
  // Names match by part unless exact is set, so another button with 登录 in its label could be found
  // as well.
  const login = page.getByRole('button', { name: '登录', exact: true });

  for (const kind of ['expired', 'http500', 'malformed'] as const) {
    await test.step(kind, async () => {
      const since = await lastSeq(request);
      await arm(request, kind, LOGIN_PATH, mark);
      await login.click();
      await expect(toast(page, MESSAGE[kind])).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // One request means that the tap did reach the platform and that the app did not quietly try
      // again.
      expect(await requestsSince(request, LOGIN_PATH, since, (b) => b.phone === phone)).toHaveLength(1);
      expect(await faultsLeft(request, mark)).toBe(0);
      expect(await names(page)).toEqual(['/login']);
      // A failed sign-in must leave no half-made one: no stored user, and the stack still holds
      // just the sign-in page.
      expect(await storedUser(page)).toBeNull();
      await expect(phoneField).toHaveValue(phone);
      // Nothing is typed again between the turns, so the next tap depends on the code still being
      // in its field.
      await expect(codeField).toHaveValue(code);
      await expect(toast(page, MESSAGE[kind])).toHaveCount(0, { timeout: 5000 });
    });
  }

  await test.step('latency: a second tap while it is on its way sends nothing more', async () => {
    const since = await lastSeq(request);
    // The answer is held back for 1.5 seconds, so the second tap of the double click falls while
    // the first request is still open.
    await arm(request, 'latency', LOGIN_PATH, mark, { ms: 1500 });
    await login.dblclick();
    await expect.poll(() => names(page)).toEqual(['/home']);
    expect(await requestsSince(request, LOGIN_PATH, since, (b) => b.phone === phone)).toHaveLength(1);
    // Shows that the slow answer was used in full: the stored user is the one with this phone.
    expect((await storedUser(page))?.userMobile).toBe(phone);
  });
});

test('apply: a server error and a malformed answer keep the form and create no order; then one is created', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  // Applications carry this id in their body, which is how the log is searched for this creator's
  // own.
  const podcasterId = await defaultPodcasterId(request, user.token);
  const mine = (b: Record<string, unknown>) => b.podcasterId === podcasterId;
  await atHome(page);
  // Opens the form directly with its arguments, in place of the taps through a task's page.
  await openRoute(page, '/applyProbeShop', { type: 2, ...SHOP });
  // Filled once for the whole test. Both failed turns and the successful one submit this same
  // form, so a lost field would show.
  const form = await fillFixedPriceApplication(page, '300');
  const submit = form.getByRole('button', { name: /提交申请/ });

  for (const kind of ['http500', 'malformed'] as const) {
    await test.step(kind, async () => {
      const since = await lastSeq(request);
      await arm(request, kind, APPLY_PATH, user.token);
      await submit.click();
      await expect(toast(page, MESSAGE[kind])).toBeVisible();
      expect(await requestsSince(request, APPLY_PATH, since, mine)).toHaveLength(1);
      // This can ask for zero because the demo data has no order at this shop; one found here
      // could just come from the failed attempt.
      expect(await ordersAt(request, user.token, SHOP.poiId)).toHaveLength(0);
      expect(await names(page)).toEqual(['/home', '/applyProbeShop']);
      await expect(form.getByLabel('一口价')).toHaveValue('300');
      // The chosen day must survive as well: the button's text has to end in a date such as
      // 2030-01-05, which an emptied field would not.
      await expect(form.getByRole('button', { name: /^预计发布时间/ })).toContainText(/\d{4}-\d\d-\d\d$/);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }

  await test.step('the fault gone: one application', async () => {
    // A new mark is set, so the two failed requests are not counted with the successful one.
    const since = await lastSeq(request);
    await submit.click();
    const notice = page.getByRole('alertdialog');
    await expect(notice).toContainText('申请提交成功');
    await notice.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => names(page)).toEqual(['/home']);
    expect(await requestsSince(request, APPLY_PATH, since, mine)).toHaveLength(1);
    // The total at the shop is one after three submissions, so neither failure created an order
    // behind its error.
    const created = await ordersAt(request, user.token, SHOP.poiId);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ settleType: 2, applyStatus: 10 });
  });
});

test('apply with the sign-in expired: the notice, no order; signed in again, one application goes', async ({
  page,
  request,
}) => {
  await laterStart(page);
  // The phone is kept at hand because this test has to sign in with it a second time.
  const phone = freshPhone();
  await toSmsPage(page, phone);
  const user = await signInBySms(page, request, phone);
  const podcasterId = await defaultPodcasterId(request, user.token);
  const mine = (b: Record<string, unknown>) => b.podcasterId === podcasterId;
  await openRoute(page, '/applyProbeShop', { type: 2, ...SHOP });
  const form = await fillFixedPriceApplication(page, '300');

  await test.step('expired', async () => {
    const since = await lastSeq(request);
    await arm(request, 'expired', APPLY_PATH, user.token);
    await form.getByRole('button', { name: /提交申请/ }).click();
    // Asked for by its name, 提示, so that the dialog reporting a successful application cannot pass
    // for it.
    const notice = page.getByRole('alertdialog', { name: '提示' });
    await expect(notice).toContainText('登录已过期，确定重新登录吗？');
    expect(await requestsSince(request, APPLY_PATH, since, mine)).toHaveLength(1);
    expect(await ordersAt(request, user.token, SHOP.poiId)).toHaveLength(0);
    await notice.getByRole('button', { name: '确定' }).click();
    await expect(live(page, '/splash')).toBeVisible();
    // Confirming the notice signs out for real: the stored user goes and the splash opens.
    expect(await storedUser(page)).toBeNull();
  });

  await test.step('signed in again: the application goes once', async () => {
    // The first code went out within the minute, and the platform sends a number one a minute.
    await request.post('/__dev/sms/reset', { data: { phone } });
    await toSmsPage(page, phone);
    const again = await signInBySms(page, request, phone);
    // The same account must come back. Otherwise the count of orders below would start from an
    // empty one and prove nothing.
    expect(again.id).toBe(user.id);
    // The first form went with the sign-out, so it is opened and filled from the start.
    await openRoute(page, '/applyProbeShop', { type: 2, ...SHOP });
    const retry = await fillFixedPriceApplication(page, '300');
    await retry.getByRole('button', { name: /提交申请/ }).click();
    await expect(page.getByRole('alertdialog')).toContainText('申请提交成功');
    // The expired attempt and this one add up to one order, so the first left none behind.
    expect(await ordersAt(request, again.token, SHOP.poiId)).toHaveLength(1);
  });
});

/** A new creator's pure-commission order, its review passed, opened on its video report from "进行中". */
async function openVideoReport(page: Page, request: APIRequestContext) {
  const user = await signedIn(page, request);
  // Takes a demo order of this kind whose applyStatus is not yet 20, so that the move below really
  // changes it.
  const order = (await orders(request, user.token)).find(
    (o) => o.settleType === 1 && o.subSettleType === 1 && o.applyStatus !== 20,
  );
  // Stops with a readable reason when the seed lacks such an order, and lets the lines below use
  // order without a check for undefined.
  if (!order) throw new Error('the demo data has no pure-commission order');
  // Moved before the tab is opened; the card is then looked for under "进行中", where its upload
  // button is.
  await moveOrder(request, order.probeShopApplyId, { applyStatus: 20, orderStatus: 22 });
  await atHome(page);
  // Bound to the navigation bar and to the exact text, since the same word can appear elsewhere on
  // the page.
  await page.locator('.bbw-nav').getByText('任务', { exact: true }).click();
  await ordersPage(page).getByRole('tab', { name: '进行中' }).click();
  await orderCard(page, 3, order.probeShopApplyId).getByRole('button', { name: '上传视频' }).click();
  const progress = live(page, '/progressProbeShop');
  await expect(progress.getByRole('region', { name: '订单状态' })).toContainText('待发布');
  // Callers need the token to arm faults, the order's id to search the log, and the open page to
  // act on.
  return { user, order, progress };
}

test('the video report: failed uploads add no screenshot; a failed submission keeps the link and both screenshots; then it goes once', async ({
  page,
  request,
}) => {
  const { user, order, progress } = await openVideoReport(page, request);
  const link = progress.getByRole('textbox', { name: '视频链接' });
  await link.fill('https://v.douyin.com/iFaults01/');
  // Enter makes the page take the link. The publish time checked next shows that it did, before
  // the uploads begin.
  await link.press('Enter');
  await expect(progress.getByTestId('actual-publish-time')).toHaveText(/^\d{4}-\d{2}-\d{2} /);
  const submit = progress.getByRole('button', { name: '提交' });
  const mine = (b: Record<string, unknown>) => b.applyId === order.probeShopApplyId;

  // Uploads carry the sign-in: faults armed for this account's token meet them.
  for (const kind of ['http500', 'malformed'] as const) {
    await test.step(`the screenshot upload: ${kind}`, async () => {
      await arm(request, kind, UPLOAD_PATH, user.token);
      await addScreenshot(page, 'first.png');
      await expect(toast(page, MESSAGE[kind])).toBeVisible();
      // Proves that the upload itself met the fault, and that none is left over to spoil a later
      // one.
      expect(await faultsLeft(request, user.token)).toBe(0);
      // Matches a preview of whatever number, so a failed upload may not leave even an empty tile.
      await expect(progress.getByRole('button', { name: /^预览截图/ })).toHaveCount(0);
      await expect(progress.getByRole('button', { name: '添加截图' })).toBeVisible();
      await expect(link).toHaveValue('https://v.douyin.com/iFaults01/');
      // Looks for a toast of whatever text, by the library's class, so none is left over when the
      // next upload starts.
      await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
    });
  }
  await addScreenshot(page, 'first.png');
  // The numbering starts at 1 after two failed uploads: they took up no place.
  await expect(progress.getByRole('button', { name: '预览截图1' })).toBeVisible();
  await addScreenshot(page, 'second.png');
  await expect(progress.getByRole('button', { name: '预览截图2' })).toBeVisible();
  // A function and not a value, because the order must be read afresh after each submission. If
  // the order were missing it would give undefined, and the comparison would fail.
  const status = async () =>
    (await orders(request, user.token)).find((o) => o.probeShopApplyId === order.probeShopApplyId);

  for (const kind of ['http500', 'malformed'] as const) {
    await test.step(kind, async () => {
      const since = await lastSeq(request);
      await arm(request, kind, VIDEO_PATH, user.token);
      await submit.click();
      await expect(toast(page, MESSAGE[kind])).toBeVisible();
      expect(await requestsSince(request, VIDEO_PATH, since, mine)).toHaveLength(1);
      // Still the statuses that openVideoReport set. A report accepted behind an error would have
      // changed them.
      expect(await status()).toMatchObject({ applyStatus: 20, orderStatus: 22 });
      await expect(link).toHaveValue('https://v.douyin.com/iFaults01/');
      // A preview numbered 2 means that both screenshots are still there, so nothing is uploaded
      // again before the next submission.
      await expect(progress.getByRole('button', { name: '预览截图2' })).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }

  await test.step('the fault gone: one report', async () => {
    const since = await lastSeq(request);
    await submit.click();
    await expect(page.getByText('视频已发布成功')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['/home']);
    const sent = await requestsSince(request, VIDEO_PATH, since, mine);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ videoUrls: ['https://v.douyin.com/iFaults01/'] });
    // Both statuses have moved on from 20 and 22, so the platform took the report and did not
    // merely answer.
    expect(await status()).toMatchObject({ applyStatus: 0, orderStatus: 13 });
  });
});

test("a screenshot upload: a text file named .png is refused unsent; an expired sign-in gives the notice, not the answer's decoding", async ({
  page,
  request,
}) => {
  const { user, progress } = await openVideoReport(page, request);
  const shots = progress.getByRole('button', { name: /^预览截图/ });

  await test.step('a text file named .png: a message, nothing sent, no tile', async () => {
    const since = await lastSeq(request);
    // The wait is started before the tap and awaited after it. Started later it could miss the
    // chooser; awaited at once it would block, as the tap that opens the chooser would not come.
    const opened = page.waitForEvent('filechooser');
    await progress.getByRole('button', { name: '添加截图' }).click();
    const chooser = await opened;
    // The name and the type both say PNG while the bytes are plain text, so the refusal has to
    // come from the contents.
    await chooser.setFiles({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('these are notes, not a picture'),
    });
    await expect(toast(page, '图片无法识别，请重新选择')).toBeVisible();
    expect(await requestsSince(request, UPLOAD_PATH, since)).toEqual([]);
    await expect(shots).toHaveCount(0);
    await expect(progress.getByRole('button', { name: '添加截图' })).toBeVisible();
    // The next step looks for another message, so this one must be gone first.
    await expect(toast(page, '图片无法识别，请重新选择')).toHaveCount(0, { timeout: 5000 });
  });

  await test.step('expired: the notice and the expiry message, no screenshot', async () => {
    await arm(request, 'expired', UPLOAD_PATH, user.token);
    await addScreenshot(page, 'first.png');
    const notice = page.getByRole('alertdialog', { name: '提示' });
    await expect(notice).toContainText('登录已过期，确定重新登录吗？');
    await expect(toast(page, EXPIRED)).toBeVisible();
    // An expired answer has no upload result in it. It must be recognised as expired before it is
    // read as one, or the user would get a format error in place of the real reason.
    await expect(page.locator('.adm-toast-main')).not.toContainText('数据格式错误');
    expect(await faultsLeft(request, user.token)).toBe(0);
    await expect(shots).toHaveCount(0);
    await notice.getByRole('button', { name: '确定' }).click();
    await expect(live(page, '/splash')).toBeVisible();
    expect(await storedUser(page)).toBeNull();
  });
});

test('withdrawal: failed card bindings keep the card; failed cash-outs take no money and keep the amount; a slow one withdraws once', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  await atHome(page);
  await openRoute(page, '/withdraw');
  // The callback runs while the filled card form is open. It makes the binding fail twice, checks
  // that the form kept its values, and hands back to the helper, which completes the binding.
  await bindCardAndSetPassword(page, async (form) => {
    for (const kind of ['http500', 'malformed'] as const) {
      await test.step(`the card binding: ${kind}`, async () => {
        await arm(request, kind, BIND_PATH, user.token);
        await form.getByRole('button', { name: '绑定' }).click();
        await expect(toast(page, MESSAGE[kind])).toBeVisible();
        expect(await faultsLeft(request, user.token)).toBe(0);
        // The error alone is not enough: the success page must not have opened beside it.
        await expect(page.getByTestId('binding-success')).toHaveCount(0);
        await expect(form.getByRole('textbox', { name: '银行卡号' })).toHaveValue(CARD_NUMBER);
        await expect(form.getByRole('textbox', { name: '身份证号' })).toHaveValue(ID_CARD);
        // Without this wait the old toast could still be up when the form is submitted again.
        await expect(toast(page, MESSAGE[kind])).toHaveCount(0, { timeout: 5000 });
      });
    }
  });
  await expect.poll(() => names(page)).toEqual(['/home', '/withdraw']);
  // The balance and the number of records are read once, before the first cash-out. Failed turns
  // must match them exactly, and the last step counts from them.
  const balance = await balanceOf(request, user.token);
  const records = await withdrawalCount(request, user.token);
  const confirm = await openBankConfirm(page);
  const amount = confirm.getByRole('textbox', { name: '提现金额' });
  // An amount of its own, so that its cash-outs are told from those of tests running beside it.
  const cents = 201 + Math.floor(Math.random() * 98);
  // The amount lies between 201 fen (201 + 0) and 298 (201 + 97), so at 250 the field gets 2.50 in
  // yuan.
  const typed = yuan(cents);
  // In a cash-out's body, balance is the amount asked for in fen, not what the creator has left.
  const mine = (b: Record<string, unknown>) => b.balance === cents;
  await amount.fill(typed);
  // The password pad closes after a failure, so each attempt taps the button and enters the
  // password again. The amount is not typed again.
  const withdraw = async () => {
    await confirm.getByRole('button', { name: '提现', exact: true }).click();
    await live(page, '/withdrawPassword').getByTestId('pin-input').fill(PAY_PASSWORD);
  };

  for (const kind of ['http500', 'malformed'] as const) {
    await test.step(kind, async () => {
      const since = await lastSeq(request);
      await arm(request, kind, CASH_OUT_PATH, user.token);
      await withdraw();
      await expect(toast(page, MESSAGE[kind])).toBeVisible();
      expect(await requestsSince(request, CASH_OUT_PATH, since, mine)).toHaveLength(1);
      // Asked of the platform, because the page could show an error although the money had gone.
      expect(await balanceOf(request, user.token)).toBe(balance);
      expect(await withdrawalCount(request, user.token)).toBe(records);
      // The pad is gone and the amount page is on top again, ready for another attempt.
      await expect
        .poll(() => names(page))
        .toEqual(['/home', '/withdraw', '/withdrawChannel', '/withdrawConfirm']);
      await expect(amount).toHaveValue(typed);
      await expect(toast(page, MESSAGE[kind])).toHaveCount(0, { timeout: 5000 });
    });
  }

  await test.step('latency: one withdrawal of exactly the amount', async () => {
    const since = await lastSeq(request);
    // The delay keeps the request open long enough for the spinner to be seen below.
    await arm(request, 'latency', CASH_OUT_PATH, user.token, { ms: 1500 });
    await withdraw();
    await expect(page.getByTestId('loading-overlay').first()).toBeVisible();
    const complete = live(page, '/withdrawComplete');
    await expect(complete.getByText('提现申请已发起')).toBeVisible();
    expect(await requestsSince(request, CASH_OUT_PATH, since, mine)).toHaveLength(1);
    expect(await balanceOf(request, user.token)).toBe(balance - cents);
    // Two failures and one success leave one new record, so no failed attempt was booked later.
    expect(await withdrawalCount(request, user.token)).toBe(records + 1);
    await complete.getByRole('button', { name: '我知道了' }).click();
    // The page must show the new balance by itself. last() keeps the locator to one page if two
    // match while they change.
    await expect(live(page, '/withdraw').last().getByTestId('withdraw-balance')).toHaveText(
      yuan(balance - cents),
    );
  });
});

// The answer finds the pad gone: the completion still opens, so the old amount page is not used for a second one.
test('withdrawal: a slow cash-out whose pad was closed still tells that the money went out', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  await atHome(page);
  await openRoute(page, '/withdraw');
  await bindCardAndSetPassword(page);
  await expect.poll(() => names(page)).toEqual(['/home', '/withdraw']);
  const balance = await balanceOf(request, user.token);
  const confirm = await openBankConfirm(page);
  // 2.41 yuan is the 241 fen taken off the balance below.
  await confirm.getByRole('textbox', { name: '提现金额' }).fill('2.41');
  // The delay has to outlast the password entry and both steps back. With a short one the answer
  // would come while the pad is still open, and the case would not be met.
  await arm(request, 'latency', CASH_OUT_PATH, user.token, { ms: 2500 });
  await confirm.getByRole('button', { name: '提现', exact: true }).click();
  await live(page, '/withdrawPassword').getByTestId('pin-input').fill(PAY_PASSWORD);
  // Back closes the spinner, then the pad, while the cash-out is on its way.
  await expect(page.getByTestId('loading-overlay').first()).toBeVisible();
  await page.goBack();
  await page.goBack();
  // The completion is not in the list yet: the user is back on the amount page while the answer is
  // still to come.
  await expect
    .poll(() => names(page))
    .toEqual(['/home', '/withdraw', '/withdrawChannel', '/withdrawConfirm']);
  // Polled, since the moment at which the platform books the money is not tied to anything on the
  // page.
  await expect.poll(() => balanceOf(request, user.token)).toBe(balance - 241);
  const complete = live(page, '/withdrawComplete');
  // Given five seconds, because the delayed answer may still be on its way when the money has
  // already left.
  await expect(complete.getByText('提现申请已发起')).toBeVisible({ timeout: 5000 });
  // The stale amount page goes with it: a fresh balance page shows what is left.
  await complete.getByRole('button', { name: '我知道了' }).click();
  // Four pages shrink to two: the amount page and the channel page are gone, so the same amount
  // cannot be sent from them again.
  await expect.poll(() => names(page)).toEqual(['/home', '/withdraw']);
  await expect(live(page, '/withdraw').last().getByTestId('withdraw-balance')).toHaveText(
    yuan(balance - 241),
  );
});

test('withdrawal with the sign-in expired: the notice, no money taken; signed in again, it withdraws once', async ({
  page,
  request,
}) => {
  // This creator's phone is needed again after the sign-out, and newCreator returns it with the
  // token.
  const user = await newCreator(page, request);
  await openRoute(page, '/withdraw');
  await bindCardAndSetPassword(page);
  await expect.poll(() => names(page)).toEqual(['/home', '/withdraw']);
  const balance = await balanceOf(request, user.token);
  const records = await withdrawalCount(request, user.token);
  // Opens the amount page itself, because the second call comes after a new sign-in, when the
  // pages of the first are gone.
  const withdraw = async (cents: number) => {
    const confirm = await openBankConfirm(page);
    await confirm.getByRole('textbox', { name: '提现金额' }).fill(yuan(cents));
    await confirm.getByRole('button', { name: '提现', exact: true }).click();
    await live(page, '/withdrawPassword').getByTestId('pin-input').fill(PAY_PASSWORD);
  };
  // Drawn once and used for both attempts, so the retry asks for the same amount that failed.
  const cents = 201 + Math.floor(Math.random() * 98);

  await test.step('expired', async () => {
    await arm(request, 'expired', CASH_OUT_PATH, user.token);
    await withdraw(cents);
    const notice = page.getByRole('alertdialog', { name: '提示' });
    await expect(notice).toContainText('登录已过期，确定重新登录吗？');
    // The fault just makes that one answer say expired. The token still works for reading the
    // balance, which must be untouched.
    expect(await balanceOf(request, user.token)).toBe(balance);
    expect(await withdrawalCount(request, user.token)).toBe(records);
    await notice.getByRole('button', { name: '确定' }).click();
    await expect(live(page, '/splash')).toBeVisible();
  });

  await test.step('signed in again: the balance is whole and the withdrawal goes once', async () => {
    // The first code went out within the minute, and the platform sends a number one a minute.
    await request.post('/__dev/sms/reset', { data: { phone: user.phone } });
    await toSmsPage(page, user.phone);
    const again = await signInBySms(page, request, user.phone);
    await shell(page).getByRole('tab', { name: '我的' }).click();
    // Shows the user's view after signing in again: the failed attempt has taken nothing from the
    // balance.
    await expect(shell(page).getByTestId('mine-balance-amount')).toHaveText(yuan(balance));
    await shell(page).getByTestId('mine-balance').getByText('提现', { exact: true }).click();
    // The card and the payment password are not set up a second time. They belong to the account,
    // so a new sign-in finds them in place.
    await withdraw(cents);
    await expect(live(page, '/withdrawComplete').getByText('提现申请已发起')).toBeVisible();
    // Counted from the balance before the expired attempt, so the amount went out once over both.
    expect(await balanceOf(request, again.token)).toBe(balance - cents);
    expect(await withdrawalCount(request, again.token)).toBe(records + 1);
  });
});

test('publish: a server error and a malformed answer keep the link and the title and add no record; then one', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  // QQ is linked beforehand, so a tap on publish sends the request at once instead of stopping at
  // the binding prompt.
  await linkQQ(request, user);
  const pending = async () => {
    const answer = await request.get(
      '/v1/podcaster/user/getPublishRecord?pageQuery.pageNo=1&pageQuery.pageSize=100&platform=5&status=1',
      { headers: { Authorization: user.token } },
    );
    // The total may come as text or as a number; Number() makes it fit for counting. The test
    // compares it with an earlier reading and so does not depend on what the demo data holds.
    return Number(((await answer.json()) as { data: { total: number | string } }).data.total);
  };
  const before = await pending();
  await atHome(page);
  await page.getByRole('tab', { name: '发视频' }).click();
  const publish = page.getByTestId('publish-video-page');
  const link = publish.getByRole('textbox', { name: '视频链接' });
  const title = publish.getByRole('textbox', { name: '视频标题' });
  await link.fill('https://v.douyin.com/iFaults02/');
  await title.click();
  // Waits for the page's own title before typing another. If it came later, it could overwrite the
  // typed one.
  await expect(title).not.toHaveValue('');
  // A title of the test's own: if the page fetched the title again after a failure, the difference
  // would show.
  await title.fill('周末探店｜故障之后');
  await publish.getByRole('button', { name: /添加位置\/门店推广/ }).click();
  const row = live(page, '/address').locator('.address-shop-row[role="button"]').first();
  await row.click();
  // The store must have reached the form before the first submission, as it is not chosen again
  // for the later ones.
  await expect(publish.locator('.publish-store-name')).not.toHaveText('');
  const submit = publish.getByRole('button', { name: '立即发布' });
  // Searches for the part of the link that is peculiar to this test, so other publishes in the log
  // are passed over.
  const mine = (b: Record<string, unknown>) => String(b.videoUrl).includes('iFaults02');

  for (const kind of ['http500', 'malformed'] as const) {
    await test.step(kind, async () => {
      const since = await lastSeq(request);
      await arm(request, kind, DISPATCH_PATH, user.token);
      await submit.click();
      await expect(toast(page, MESSAGE[kind])).toBeVisible();
      expect(await requestsSince(request, DISPATCH_PATH, since, mine)).toHaveLength(1);
      // The error must be the whole truth: no record may have been added behind it.
      expect(await pending()).toBe(before);
      await expect(link).toHaveValue('https://v.douyin.com/iFaults02/');
      await expect(title).toHaveValue('周末探店｜故障之后');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }

  await test.step('the fault gone: one record', async () => {
    const since = await lastSeq(request);
    await submit.click();
    await expect(page.getByTestId('publish-success-page')).toBeVisible();
    expect(await requestsSince(request, DISPATCH_PATH, since, mine)).toHaveLength(1);
    // Measured from the count before all three attempts, so a record left by a failed one would
    // make it more than one.
    expect(await pending()).toBe(before + 1);
  });
});
