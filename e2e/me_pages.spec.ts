// The me tab's own pages against the stand-in platform: completing a Douyin profile, feedback, the
// personal-data export with its SMS code, and closing an account once it is settled.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { post, pullUp, signedIn } from './home_support';

/**
 * The parts of `window.__platform` these tests drive. Files in `filePicker.queue` answer later
 * gallery picks, and `crash.reports()` lists what the app reported as crashes. These objects live
 * in the browser, so they are reached through `page.evaluate`, with an `unknown` cast in place of
 * a global declaration.
 */
interface Controls {
  router: { to(name: string, args?: unknown): void; names(): string[] };
  filePicker: { queue: (File | null)[] };
  crash: { reports(): { text: string }[] };
}

/**
 * The three values serve different lookups: `token` authorises API calls and picks out this
 * account's logged requests, `userMobile` keys the `/__dev/accounts/...` controls, and `id` tells
 * a new account from an old one on the same phone.
 */
type SignedIn = { token: string; id: number; userMobile: string };

/**
 * Waits until `/home` is on the route stack before handing over, so a page opened next lies above
 * home. Several tests depend on this when they later expect the stack to be exactly `['/home']`.
 */
async function signedInAtHome(page: Page, request: APIRequestContext): Promise<SignedIn> {
  const user = (await signedIn(page, request)) as SignedIn;
  await expect.poll(() => routeNames(page)).toContain('/home');
  return user;
}

/**
 * One snapshot of the route stack, bottom first, so `at(-1)` is the page on top. Navigation may
 * still be under way when it is read, so callers wrap it in `expect.poll` unless something awaited
 * earlier has settled the stack.
 */
function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __platform: Controls }).__platform.router.names());
}

/**
 * Name and arguments travel as one tuple because `page.evaluate` passes a single value into the
 * browser. Nothing here waits for the page to appear, so a caller has to await something on it,
 * such as its heading.
 */
async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { __platform: Controls }).__platform.router.to(n as string, a),
    [name, args] as const,
  );
}

/**
 * A locator is resolved afresh at each use, so a constant holding `top(page)` means whichever page
 * is on top at that moment, not the one on top when it was assigned. After a navigation the same
 * constant points at another page.
 */
const top = (page: Page) => page.locator('.stack-page:not(.stack-page--blocked)').last();
const toast = (page: Page) => page.locator('.adm-toast-main');
const dialog = (page: Page, name?: string) =>
  name ? page.getByRole('alertdialog', { name }) : page.getByRole('alertdialog');

/** How many requests of exactly this path the platform received. */
// Only this account's requests: other specs running beside this one send to the same paths.
async function requestsTo(request: APIRequestContext, path: string, token: string): Promise<number> {
  const query = `path=${encodeURIComponent(path)}&token=${encodeURIComponent(token)}`;
  const answer = (await (await request.get(`/__dev/requests?${query}`)).json()) as {
    data: { requests: { path: string }[] };
  };
  // Counts exact matches of the path itself, so a logged request whose path merely resembles the
  // asked one does not raise the number. The double-tap test relies on an exact 1 and the refused
  // closing on an exact 0.
  return answer.data.requests.filter((r) => r.path === path).length;
}

/**
 * Reads back what the platform stored for this phone, so a test can check the content and number
 * of submissions rather than trust the success message on screen.
 */
async function submissions(request: APIRequestContext, phone: string) {
  const answer = (await (await request.get(`/__dev/accounts/${phone}/submissions`)).json()) as {
    data: {
      feedback: { description: string; contact: string; imgs: string[] }[];
      exports: { email: string }[];
    };
  };
  return answer.data;
}

/**
 * Reads a code and does not ask for one, so a send for this phone has to come first: the export
 * dialog announces it in one test, and a direct `send/sms` call makes it in another.
 */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const sms = (await (await request.get(`/__dev/sms?phone=${phone}`)).json()) as { data: { code: string } };
  return sms.data.code;
}

// A real picture: the upload and the recognition read its bytes.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAYAAAAf8/9hAAAAGUlEQVR42mP44Z3wnxLMMGrAqAGjBgwXAwBPR6If+zByyQAAAABJRU5ErkJggg==';

/** The next gallery pick answers with a small real picture. */
async function queuePicture(page: Page): Promise<void> {
  // A `File` cannot be passed into the browser as an argument, so the base64 text crosses over and
  // the bytes are rebuilt there, one per character of the `atob` result. Call this before tapping
  // the add button, so the pick finds the picture waiting.
  await page.evaluate((b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    (window as unknown as { __platform: Controls }).__platform.filePicker.queue.push(
      new File([bytes], 'level.png', { type: 'image/png' }),
    );
  }, PNG_BASE64);
}

test('completes the profile of a newly linked Douyin account; a double tap sends it once', async ({
  page,
  request,
}) => {
  const user = await signedInAtHome(page, request);
  // The clock in base 36 gives runs at different milliseconds different identities, so a scan
  // links a new Douyin account instead of meeting one from an earlier run.
  const identity = `e2e${Date.now().toString(36)}`;
  const scan = await post<{ podCasterId: number }>(
    request,
    `/__dev/accounts/${user.userMobile}/douyinQrScan`,
    {
      identity,
    },
  );
  const podCasterId = scan.data?.podCasterId ?? 0;
  await openRoute(page, '/douYinInfo', { podCasterId });
  await expect(top(page).getByRole('heading', { name: '补充信息' })).toBeVisible();

  await top(page).getByRole('textbox', { name: '抖音昵称' }).fill('小鹭探店');
  await top(page).getByRole('textbox', { name: '抖音号' }).fill(`dy_${identity}`);
  await queuePicture(page);
  await top(page).getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '始终同意' }).click();
  // The screenshot is shown and the recognised level fills the level row.
  await expect(top(page).getByRole('button', { name: '预览图片' })).toBeVisible();
  // `exact` matters because role names otherwise match by substring. The pattern accepts a lone
  // digit from 1 to 7, so this also waits for the recognition to finish before the form is
  // submitted.
  await expect(top(page).getByRole('button', { name: '团购带货等级', exact: true })).toHaveText(/^[1-7]$/);

  await top(page).getByText('提交', { exact: true }).dblclick();
  await expect(toast(page)).toHaveText('提交成功');
  // The count below is a single reading, so it is taken after the form has closed, when the
  // submission is complete. A second request from the double tap would make it 2.
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  expect(await requestsTo(request, '/v1/podcaster/user/improveData', user.token)).toBe(1);

  const accounts = (await (
    await request.get('/v1/podcaster/user/findBindPodByUserId/v1?fansNumLimit=0&podcasterType=1', {
      headers: { Authorization: user.token },
    })
  ).json()) as {
    data: { data: { podCasterId: number; improveDataStatus: number; podCasterNickname: string }[] }[];
  };
  // Looked up by the id the scan returned, since the list can hold the user's other accounts too.
  // If the account is missing, `linked` is undefined and the match below fails.
  const linked = accounts.data[0].data.find((a) => a.podCasterId === podCasterId);
  expect(linked).toMatchObject({ improveDataStatus: 0, podCasterNickname: '小鹭探店' });
});

test('an edit of a stored profile that changes nothing submits without the mismatch question', async ({
  page,
  request,
}) => {
  const user = await signedInAtHome(page, request);
  const accounts = (await (
    await request.get('/v1/podcaster/user/findBindPodByUserId/v1?fansNumLimit=0&podcasterType=1', {
      headers: { Authorization: user.token },
    })
  ).json()) as {
    data: { data: { podCasterId: number; podCasterNickname: string; defaultAccount: number }[] }[];
  };
  const account = accounts.data[0].data.find((a) => a.defaultAccount === 1) ?? accounts.data[0].data[0];
  await openRoute(page, '/douYinInfo', { podCasterId: account.podCasterId, isEdit: true, podCasterNum: 'x' });
  const form = top(page);
  // The route arguments carry no nickname, so finding the listed one in the field shows that the
  // page loaded the stored profile by its id.
  await expect(form.getByRole('textbox', { name: '抖音昵称' })).toHaveValue(account.podCasterNickname);
  await expect(form.getByRole('button', { name: '预览图片' })).toHaveCount(1);
  await expect(form.getByRole('button', { name: '团购带货等级', exact: true })).toHaveText('3');
  await form.getByText('提交', { exact: true }).click();
  await expect(toast(page)).toHaveText('提交成功');
  // Checked after the success toast on purpose: straight after the tap, a count of zero would also
  // hold while a question was still about to open.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
});

test('the profile page does not open without its account', async ({ page, request }) => {
  await signedInAtHome(page, request);
  await openRoute(page, '/douYinInfo', {});
  // The router refuses the arguments and reports that as a crash.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __platform: Controls }).__platform.crash.reports().map((r) => r.text),
      ),
    )
    .toContainEqual(expect.stringContaining('/douYinInfo'));
  // A single reading is enough here, because the crash report awaited above shows that the router
  // has already dealt with the call.
  expect(await routeNames(page)).toEqual(['/home']);
});

test('sends feedback with a screenshot: a long text with markup is kept as 100 plain characters, and sent once', async ({
  page,
  request,
}) => {
  const user = await signedInAtHome(page, request);
  await openRoute(page, '/feedback');
  const form = top(page);
  await expect(form.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  const submit = form.getByText('提交', { exact: true });

  // The markup takes 9 characters (3 + 2 + 4) and the repeats bring the text to 3009. The first
  // 100 are therefore the markup, tags included, and 91 repeats, which is what `text.slice(0,
  // 100)` expects to find stored.
  const text = `<b>加载</b>${'慢'.repeat(3000)}`;
  await form.getByPlaceholder('请填写您的问题建议，感谢支持！').fill(text);
  await expect(form.getByText('100 / 100')).toBeVisible();
  await queuePicture(page);
  await form.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '始终同意' }).click();
  await expect(form.getByRole('button', { name: '预览图片' })).toHaveCount(1);
  await form.getByRole('textbox', { name: '联系方式' }).fill('138a0000b0000');
  // Nine digits remain if the 13 typed characters are first cut to 11, `138a0000b00`, and then
  // lose their two letters. Dropping the letters before the cut would leave 11 digits, so this
  // value pins the order of the two steps.
  await expect(form.getByRole('textbox', { name: '联系方式' })).toHaveValue('138000000');
  await submit.dblclick();
  await expect(toast(page)).toHaveText('提交成功');
  await expect.poll(() => routeNames(page)).toEqual(['/home']);

  const { feedback } = await submissions(request, user.userMobile);
  // One stored entry after a double click shows that the second tap sent nothing more.
  expect(feedback).toHaveLength(1);
  expect(feedback[0]).toMatchObject({ description: text.slice(0, 100), contact: '138000000' });
  expect(feedback[0].imgs).toHaveLength(1);
});

test('exports personal data with the SMS code sent to the account', async ({ page, request }) => {
  const user = await signedInAtHome(page, request);
  await openRoute(page, '/setting');
  await top(page).getByRole('button', { name: '个人信息导出' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '个人信息导出' })).toBeVisible();
  await form.getByRole('textbox', { name: '邮箱地址' }).fill('me@example.com');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(dialog(page, '文件将会被发到以下邮箱')).toContainText('me@example.com');
  // The form underneath has a button of the same name, so the tap is scoped to the dialog.
  await dialog(page, '文件将会被发到以下邮箱').getByRole('button', { name: '下一步' }).click();

  // This one has the role `dialog`, not `alertdialog`, so the `dialog` helper above would not find
  // it.
  const codeDialog = page.getByRole('dialog', { name: '请输入验证码' });
  await expect(codeDialog).toContainText(`验证码已经发送至手机${user.userMobile}`);
  await codeDialog.getByPlaceholder('请输入验证码').fill(await smsCode(request, user.userMobile));
  await codeDialog.getByRole('button', { name: '确认提交' }).click();
  const receipt = dialog(page, '已经收到您的邮件申请，请留意查收邮件~');
  await expect(receipt).toBeVisible();
  await receipt.getByRole('button', { name: '确认' }).click();
  await expect(receipt).toBeHidden();
  expect((await routeNames(page)).at(-1)).toBe('/personalInfoExport');
  expect((await submissions(request, user.userMobile)).exports).toEqual([
    expect.objectContaining({ email: 'me@example.com' }),
  ]);
});

test('closes an account once settled: signed out, and the phone then signs in as a new account', async ({
  page,
  request,
}) => {
  // The start's own later requests (the version check, the push registration) come first: one sent after the
  // account is closed would rightly find its sign-in expired, over the success dialog.
  const startDone = Promise.all(
    ['/checkAppVersion', '/submitJpush'].map((path) =>
      page.waitForResponse((r) => r.url().includes(path), { timeout: 30_000 }),
    ),
  );
  const user = await signedInAtHome(page, request);
  // The two waits were set up before signing in, because `waitForResponse` does not see a response
  // that arrived before it was called.
  await startDone;
  await openRoute(page, '/setting');
  await top(page).getByRole('button', { name: '注销账户' }).click();
  await expect(top(page).getByRole('heading', { name: '申请注销账户' })).toBeVisible();
  await top(page).getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请先勾选注销协议');
  await top(page).getByRole('checkbox', { name: '同意注销协议' }).click();
  await top(page).getByRole('button', { name: '下一步' }).click();

  // The demo account still has open orders and money: closing is refused.
  const confirm = top(page);
  // `confirm` was assigned while the new page might still be opening. Polling for the route first
  // makes sure it resolves to the confirmation page in the checks below.
  await expect.poll(() => routeNames(page)).toContain('/logoffConfirm');
  await expect(confirm.getByRole('button', { name: '确定注销' })).toBeDisabled();
  expect(await requestsTo(request, '/v1/podcaster/user/destroy', user.token)).toBe(0);
  await confirm.locator('.page-app-bar-back').click();

  // Settled while the confirmation page is closed, so that opening it again reads the new state.
  // The agreement is not ticked a second time: the application page stayed on the stack below and
  // kept its tick.
  expect((await request.post(`/__dev/accounts/${user.userMobile}/settle`)).status()).toBe(200);
  await top(page).getByRole('button', { name: '下一步' }).click();
  const settled = top(page);
  await expect(settled.getByRole('img', { name: '探店任务已完成' })).toBeVisible();
  await expect(settled.getByRole('img', { name: '账号财产已结清' })).toBeVisible();
  await settled.getByRole('button', { name: '确定注销' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The question just answered is an `alertdialog` as well, so the text filter makes sure the wait
  // is for the success message.
  const done = dialog(page).filter({ hasText: '账户注销成功' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: '返回' }).click();

  await expect.poll(() => routeNames(page)).not.toContain('/home');
  // Nothing of the closed account stays: its sign-in, its default Douyin account, its home-click flag.
  for (const key of ['user_info', 'key_is_click_home', 'podcaster_id', 'podcaster_nick_name']) {
    // `toBeNull` requires the key to be gone, not merely blanked. Each key is read once, so the
    // clearing has to be finished by the time home has left the stack.
    expect(await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)).toBeNull();
  }

  // The number had its sign-in code within the minute; the platform sends one a minute.
  await request.post('/__dev/sms/reset', { data: { phone: user.userMobile } });
  expect((await post(request, '/v1/podcaster/user/send/sms', { phone: user.userMobile })).code).toBe(200);
  const login = await post<{ id: number }>(request, '/v1/podcaster/user/login', {
    phone: user.userMobile,
    code: await smsCode(request, user.userMobile),
    platform: 2,
  });
  expect(login.code).toBe(200);
  // The same phone must now give a different id, which shows that the login made a new account and
  // did not revive the closed one.
  expect(login.data?.id).not.toBe(user.id);
});

test('settings mark a newer version, and the permission page reads a permission again on return', async ({
  page,
  request,
}) => {
  // The home page checks the version a few seconds after it starts; a newer one set before that answer would
  // rightly be offered in an alert over the pages below.
  const startCheck = page.waitForResponse((r) => r.url().includes('/checkAppVersion'), { timeout: 30_000 });
  const user = await signedInAtHome(page, request);
  await startCheck;
  const settings = await request.post('/__dev/settings', {
    data: { appVersion: { updateType: 2, updateMsg: '修复已知问题', phone: user.userMobile } },
  });
  expect(settings.status()).toBe(200);
  await openRoute(page, '/setting');
  await expect(top(page).getByTestId('setting-desc-检测更新')).toHaveText('发现新版本');
  // Checks the form of the version and not its number, so a release does not break the test.
  await expect(top(page).getByTestId('setting-desc-当前版本号')).toHaveText(/^v\d/);

  await top(page).getByRole('button', { name: '系统权限设置' }).click();
  const permissions = top(page);
  await expect(permissions.getByRole('heading', { name: '系统权限设置' })).toBeVisible();
  const location = permissions.getByRole('button', { name: '允许鹭川达人访问位置信息' });
  await expect(location).toContainText('去设置');
  await location.click();
  const sheet = page.getByRole('dialog', { name: '模拟系统设置 · 鹭川达人 · 权限' });
  // The filter matches every `div` that contains the label, outer wrappers included. They come in
  // document order with the innermost last, so `last()` narrows the search to the nearest `div`
  // around the label, and 允许 is tapped there and not in another permission's row.
  await sheet
    .locator('div')
    .filter({ has: page.getByText('位置信息', { exact: true }) })
    .last()
    .getByText('允许')
    .click();
  await sheet.getByText('返回应用').click();
  // The permission page was not reopened, so the changed text shows that it read the permission
  // again when the app came back.
  await expect(location).toContainText('已开启');

  // Turning the recommendation off asks first; only "确认关闭" turns it off.
  const recommend = permissions.getByRole('button', { name: '允许鹭川达人个性化推荐' });
  await recommend.click();
  await page
    .getByRole('alertdialog', { name: '确认关闭个性化内容推荐？' })
    .getByRole('button', { name: '确认关闭' })
    .click();
  await expect(toast(page)).toHaveText('已关闭个性化推荐');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.PERSONAL_RECOMMEND_SWITCH'))).toBe(
    'false',
  );
});

test('the video manager lists the default account videos page by page and sends one to publishing', async ({
  page,
  request,
}) => {
  const user = await signedInAtHome(page, request);
  await openRoute(page, '/videoManager');
  const manager = top(page);
  // The demo account has not granted the reading of its videos yet.
  await expect(manager.getByText('补充授权信息', { exact: true })).toBeVisible();
  // Comes after the authorisation prompt is visible, so the missing filter belongs to the loaded
  // page and not to one still loading.
  await expect(manager.getByRole('button', { name: '筛选' })).toHaveCount(0);
  await manager.locator('.adm-nav-bar-back').click();

  // Granted after leaving the page, so the next opening asks again and finds the permission in
  // place.
  expect((await request.post(`/__dev/accounts/${user.userMobile}/douyinVideoAuth`)).status()).toBe(200);
  await openRoute(page, '/videoManager');
  const list = top(page);
  await expect(list.getByTestId('video-card')).toHaveCount(10);
  // Puts the list at its end before the pull. Going from 10 cards to 14 then shows the second page
  // being added below the first, not replacing it.
  await list.locator('.refresh-list-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await pullUp(page);
  await expect(list.getByTestId('video-card')).toHaveCount(14);

  await list.getByRole('button', { name: '筛选' }).click();
  await list.getByRole('menuitem', { name: '已同步' }).click();
  // The button is still found by the name 筛选 while its visible text shows the chosen filter, so
  // its accessible name is separate from its text.
  await expect(list.getByRole('button', { name: '筛选' })).toHaveText('已同步');
  await expect(list.getByTestId('video-card').first()).toContainText('视频已同步');
  await list.getByRole('button', { name: '筛选' }).click();
  await list.getByRole('menuitem', { name: '未同步' }).click();
  // `first` follows the list as it changes, so the check below keeps retrying until the filtered
  // cards have replaced the synced ones, and the tap then lands on an unsynced video.
  const first = list.getByTestId('video-card').first();
  await expect(first).not.toContainText('视频已同步');
  await first.getByText('同步QQ小世界').click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/publishVideo');
});
