// The "我的" tab against the stand-in: the signed-in profile and balance, the linked Douyin accounts (bind a
// second one, make it the default, unbind it), the QR-code authorisation's poll, and the QQ activity page whose
// "page" message opens a page only when it comes from the H5 origin.
import { test, expect, type Page } from '@playwright/test';
import { frameOf, OTHER_ORIGIN, postFromFrame, serveFromOtherOrigin } from './frame_message_support';
import { signedIn as signIn, type Envelope } from './home_support';

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

const OTHER = OTHER_ORIGIN;

/**
 * Each locator is scoped by data-route, so a text that appears on two stacked pages is matched
 * only on the page meant.
 */
const shell = (page: Page) => page.locator('.stack-page[data-route="/home"]');
const accountsPage = (page: Page) => page.locator('.stack-page[data-route="/myDouyinAccount"]');
const douyinRows = (page: Page) => accountsPage(page).getByTestId('douyin-account');

/** The signed-in user, with the phone the sign-in stored. */
async function signedIn(...args: Parameters<typeof signIn>) {
  // The assertion only widens the type. Nothing here checks at run time that userMobile is
  // present, and the tests that slice it or put it in a path rely on it.
  return (await signIn(...args)) as Awaited<ReturnType<typeof signIn>> & { userMobile: string };
}

function names(page: Page): Promise<string[]> {
  // The router lists the stack from the bottom up, for example /home, then /myDouyinAccount, then
  // /douYinInfo, so the comparisons below check the order of the pages as well as their presence.
  return page.evaluate(() => (window.__platform?.router as { names(): string[] }).names());
}

function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      // The promise is dropped on purpose: evaluate waits for a promise that its function returns,
      // so returning this one would tie the helper to whatever `to` waits for. Callers must
      // therefore wait for the opened page themselves.
      void (window.__platform?.router as { to(n: string, a: unknown): Promise<unknown> }).to(n, a);
    },
    [name, args] as const,
  );
}

/**
 * Waits until /home is the only page on the stack before it clicks, so the click can't land while
 * sign-in is still changing pages.
 */
async function meTab(page: Page): Promise<void> {
  await expect.poll(() => names(page)).toEqual(['/home']);
  await shell(page).getByRole('tab', { name: '我的' }).click();
}

/**
 * Asks the server directly with the user's token, which gives the tests an expected value that
 * doesn't come from the screen. An answer without data gets past the `!` and only fails when a
 * caller reads a property of it.
 */
async function profile(page: Page, token: string) {
  const answer = await page.request.get('/v1/podcaster/user/getPodCasterUserInfo', {
    headers: { Authorization: token },
  });
  return (
    (await answer.json()) as Envelope<{ defaultBindId: number; podCasterNickname: string; balance: number }>
  ).data!;
}

test('the me tab shows the signed-in profile, the balance and the personal information', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  const p = await profile(page, user.token);
  await meTab(page);
  // Keeps the first three digits and everything from index 7 on, with four stars between:
  // 12345678901 becomes 123****8901. The same string is expected on the tab and on the information
  // page.
  const phone = `${user.userMobile.slice(0, 3)}****${user.userMobile.slice(7)}`;
  await expect(shell(page).getByTestId('mine-name')).toHaveText(p.podCasterNickname);
  await expect(shell(page).getByTestId('mine-phone')).toHaveText(phone);
  // The balance is a whole number of hundredths. 12305 gives 123 and a remainder of 5, which
  // padStart turns into "05", so the text is 123.05 and not 123.5. The sum holds for balances of
  // zero or more; a negative one would be rounded down by floor.
  const yuan = `${Math.floor(p.balance / 100)}.${String(p.balance % 100).padStart(2, '0')}`;
  await expect(shell(page).getByTestId('mine-balance-amount')).toHaveText(yuan);

  await shell(page).getByRole('button', { name: '个人信息' }).click();
  const info = page.locator('.stack-page[data-route="/userinfo"]');
  await expect(info.getByText(p.podCasterNickname)).toBeVisible();
  await expect(info.getByText(phone)).toBeVisible();
});

test('without a Douyin account the tab reminds once; its close icon ends the reminders, the red dot stays', async ({
  page,
  request,
}) => {
  // The accounts are removed through the API before the tab is first opened, so that its first
  // look at the user finds none.
  const user = await signedIn(page, request);
  const linked = await (
    await request.get('/v1/podcaster/user/findBindPodByUserId/v1?fansNumLimit=0&podcasterType=1', {
      headers: { Authorization: user.token },
    })
  ).json();
  // Takes the accounts of the first group in the answer and unbinds them one after another. An
  // empty group simply skips the loop, while an answer with no group at all throws here.
  for (const a of (linked as Envelope<{ data: { bindId: number }[] }[]>).data![0].data) {
    const r = await request.post('/v1/podcaster/user/unBindPodCaster', {
      data: { bindId: a.bindId },
      headers: { Authorization: user.token },
    });
    // A Playwright request resolves whatever the HTTP status is, so a refused unbinding would go
    // unnoticed without this look at the code in the body.
    expect(((await r.json()) as Envelope<unknown>).code).toBe(200);
  }
  await meTab(page);
  await expect(page.getByText('一键绑定抖音账号')).toBeVisible();
  await expect(shell(page).getByTestId('mine-account-dot')).toBeVisible();
  // Nothing but its close icon or its button lets it go.
  await page.evaluate(() => (window.__platform?.router as { back(): Promise<void> }).back());
  // The router's back has been awaited by now, so a reminder that gave way to it would already be
  // closing.
  await expect(page.getByText('一键绑定抖音账号')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('一键绑定抖音账号')).toHaveCount(0);

  // Leaving the tab and coming back gives it a second occasion to remind. The dot is awaited
  // first, so the absence of the reminder is checked on a tab that has been drawn again.
  await shell(page).getByRole('tab', { name: '首页' }).click();
  await shell(page).getByRole('tab', { name: '我的' }).click();
  await expect(shell(page).getByTestId('mine-account-dot')).toBeVisible();
  await expect(page.getByText('一键绑定抖音账号')).toHaveCount(0);
});

test('a second Douyin account is bound, made the default and unbound; the device keeps the default in step', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  await meTab(page);
  await shell(page).getByText('账号管理').click();
  await expect(douyinRows(page).first()).toBeVisible();
  // This baseline is used twice: its length gives the expected row counts, and its texts tell the
  // new row from the old ones. allInnerTexts doesn't wait, which is why the first row is awaited
  // before it.
  const before = await douyinRows(page).allInnerTexts();

  await accountsPage(page).getByRole('button', { name: '添加账号' }).first().click();
  await page.getByRole('button', { name: '始终同意' }).click();
  await page.getByRole('button', { name: '一键授权' }).click();
  await page.getByRole('button', { name: '新抖音用户授权' }).click();
  // The new account still needs its profile: its page comes first; back on the list it has a row of its own.
  await expect.poll(() => names(page)).toEqual(['/home', '/myDouyinAccount', '/douYinInfo']);
  await page.evaluate(() => (window.__platform?.router as { back(): Promise<void> }).back());
  // This wait has to come before the texts are read again, since allInnerTexts would otherwise
  // return the list as it was before the reload.
  await expect(douyinRows(page)).toHaveCount(before.length + 1);
  const texts = await douyinRows(page).allInnerTexts();
  // The new row is the one whose full text wasn't there before. That works only while the old rows
  // keep their texts unchanged through the binding.
  const added = texts.find((t) => !before.includes(t)) ?? '';
  // The nickname is the first line of the row's text, so a layout that puts another text above it
  // would break the steps below.
  const nickname = added.split('\n')[0];
  // A locator is resolved anew at each use, so `row` follows the account through redraws and can
  // later be expected to match nothing. The filter matches part of the text, so the nickname must
  // not occur in another row.
  const row = douyinRows(page).filter({ hasText: nickname });
  await expect(row).toContainText('设为默认');
  // "设为默认" is also a part of "已设为默认", so the check above would pass for the default account too.
  // Only this second check shows that the new account is not the default yet.
  await expect(row).not.toContainText('已设为默认');
  await expect(row.getByRole('button', { name: '完善账号' })).toBeVisible();

  await row.getByText('设为默认').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(row).toContainText('已设为默认');
  // Exactly one row may carry the mark, so the former default must have lost it.
  await expect(douyinRows(page).filter({ hasText: '已设为默认' })).toHaveCount(1);
  // Capacitor's Preferences plugin keeps its values in localStorage on the web, under keys with
  // this prefix. The value is stored as JSON, so the comparisons below expect the nickname with
  // its quotes.
  const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.podcaster_nick_name'));
  expect((await profile(page, user.token)).podCasterNickname).toBe(nickname);
  // The server is asked once because the success message has already been shown, but the copy on
  // the device is polled since its write may come a little later.
  await expect.poll(stored).toBe(JSON.stringify(nickname));

  await row.getByRole('button', { name: '移除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('解绑成功')).toBeVisible();
  await expect(douyinRows(page)).toHaveCount(before.length);
  // The count alone would also fit if another account had been removed; this ties the removal to
  // the account that was added.
  await expect(row).toHaveCount(0);
  const now = (await profile(page, user.token)).podCasterNickname;
  // The test doesn't fix which account becomes the default after the unbinding, only that it isn't
  // the removed one. The device and the tab are then held to whatever the server answers.
  expect(now).not.toBe(nickname);
  await expect.poll(stored).toBe(JSON.stringify(now));

  // Leaving the page reloads the me tab with the default account it now has.
  await accountsPage(page).getByLabel('返回').click();
  await expect(shell(page).getByTestId('mine-name')).toHaveText(now);
});

test('the QR-code page offers the profile once the platform reports the scanned account', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  await expect.poll(() => names(page)).toEqual(['/home']);
  // The fake clock goes in after the home page is up but before the QR page opens, so the timers
  // which that page starts are fake ones and runFor can fire them without real waiting.
  await page.clock.install();
  await openRoute(page, '/myDouyinQrcode');
  const qr = page.locator('.stack-page[data-route="/myDouyinQrcode"]');
  await expect(qr.getByRole('img', { name: '授权二维码' })).toBeVisible();
  // Before the scan, five seconds of polling must bring no reminder. Without this step, a page
  // that offered the profile unasked would pass as well.
  await page.clock.runFor(5000);
  await expect(page.getByText('完善账号信息')).toHaveCount(0);

  // Plays the part of the phone: it marks the code as scanned for this user's number, and the page
  // can learn of it only through its next poll.
  const scan = await request.post(`/__dev/accounts/${user.userMobile}/douyinQrScan`, { data: {} });
  expect(((await scan.json()) as { ok: boolean }).ok).toBe(true);
  await page.clock.runFor(5000);
  await expect(page.getByText('完善账号信息')).toBeVisible();
  // Polling has ended: more time brings no second reminder.
  await page.clock.runFor(15000);
  await expect(page.getByText('完善账号信息')).toHaveCount(1);
  await page.getByRole('button', { name: '完善信息' }).click();
  // The QR page is gone from the stack here, so going back from the profile leads to /home and not
  // to a code that has been used.
  await expect.poll(() => names(page)).toEqual(['/home', '/douYinInfo']);
});

/** Posts from inside the activity web view's frame; returns once the app has seen it. */
async function postFromActivity(page: Page, message: unknown): Promise<void> {
  const frame = await frameOf(page.locator('.stack-page[data-route="/activityWebView"] iframe'));
  await postFromFrame(page, frame, message);
}

test.describe('the QQ activity page', () => {
  test('from the H5 origin a "page" message opens a page of the table, and not one that needs an earlier step', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await meTab(page);
    await shell(page).getByText('QQ小世界星耀计划').click();
    const activity = page.locator('.stack-page[data-route="/activityWebView"]');
    await expect(activity.frameLocator('iframe').getByRole('button', { name: '去发视频' })).toBeVisible();
    await postFromActivity(page, { type: 'page', data: { path: '/withdrawPassword' } });
    await postFromActivity(page, { type: 'page', data: { path: '/logoffConfirm' } });
    // A single look is enough because postFromActivity returns only once the app has seen the
    // message. The button pressed next does open its page, which shows that the frame was working
    // all along.
    expect(await names(page)).toEqual(['/home', '/activityWebView']);
    await activity.frameLocator('iframe').getByRole('button', { name: '去发视频' }).click();
    await expect.poll(() => names(page)).toEqual(['/home', '/activityWebView', '/publishVideo']);
  });

  test('its poster share opens the poster at once and saves it to the gallery', async ({ page, request }) => {
    await signedIn(page, request);
    await meTab(page);
    await shell(page).getByText('QQ小世界星耀计划').click();
    const activity = page.locator('.stack-page[data-route="/activityWebView"]');
    // The activity page asks for the immersive, transparent bar with "分享".
    await expect(activity.getByText('分享')).toBeVisible();
    await activity.frameLocator('iframe').getByRole('button', { name: '分享海报' }).click();
    const dialog = page.getByTestId('qq-share-dialog');
    await expect(dialog.locator('img[alt="海报"]')).toBeVisible();
    await dialog.getByText('保存海报').click();
    await expect(page.getByText('图片保存成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const saved = await page.evaluate(
      () => (window.__platform?.gallerySaver as { saved: { mimeType: string }[] }).saved,
    );
    expect(saved).toHaveLength(1);
  });

  test('from another origin the same messages do nothing', async ({ page, request, baseURL }) => {
    const user = await signedIn(page, request);
    // The other origin must be answering before the route is opened, because the frame loads its
    // address at once.
    await serveFromOtherOrigin(page, baseURL);
    await expect.poll(() => names(page)).toEqual(['/home']);
    await openRoute(page, '/activityWebView', {
      url: `${OTHER}/h5/#qqStar?token=${user.token}&userId=${user.id}&podCasterUserId=${user.id}`,
      title: 'QQ小世界星耀计划',
    });
    const activity = page.locator('.stack-page[data-route="/activityWebView"]');
    // Seeing the button proves that the page did load from the other origin; an empty frame would
    // also do nothing and let the test pass.
    await expect(activity.frameLocator('iframe').getByRole('button', { name: '去发视频' })).toBeVisible();
    for (const message of [
      { type: 'page', data: { path: '/publishVideo' } },
      { type: 'page', data: { path: '/home' } },
      { type: 'qqShare' },
    ]) {
      await postFromActivity(page, message);
    }
    // Both results are read after the last message has been seen. An accepted path would have
    // changed the stack, and an accepted qqShare would have shown the dialog.
    expect(await names(page)).toEqual(['/home', '/activityWebView']);
    await expect(page.getByTestId('qq-share-dialog')).toHaveCount(0);
  });
});
