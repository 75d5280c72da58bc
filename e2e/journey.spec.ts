// The creator's journey against the stand-in, in one walk per road: from the first start through a store
// visit, its money and a withdrawal, a published video and the sign-out; and the cloud-editing road from the
// merchant's files to the order's detail. The platform's staff (review, settlement) are played by the
// stand-in's dev controls, so nothing waits on a clock.
import { test, expect } from '@playwright/test';
import {
  CLOUD_SHOP,
  FIRST_START_KEY,
  PAY_PASSWORD,
  VISIT_SHOP,
  addScreenshot,
  balanceOf,
  defaultPodcasterId,
  bindCardAndSetPassword,
  fillFixedPriceApplication,
  freshPhone,
  lastSeq,
  live,
  moveOrder,
  names,
  newCreator,
  openBankConfirm,
  openShopTask,
  orderCard,
  ordersAt,
  ordersPage,
  requestsSince,
  shell,
  signInBySms,
  storedUser,
  swipe,
  toSmsPage,
  totalIncomeOf,
  withdrawalCount,
  yuan,
  type Creator,
  type Order,
} from './journey_support';

// The steps form a chain: creator, order, balance, records and store live outside them, are filled
// by one step and read by later ones. A step cannot be moved or run alone, and a failure in one
// ends the walk there.
test('a creator from the first start to a store visit, its money, a withdrawal, a video and the sign-out', async ({
  page,
  request,
}) => {
  // One test holds the whole walk, so its steps share this single budget of 120 seconds.
  test.setTimeout(120_000);
  // An empty creator keeps the type free of undefined. The sign-in step replaces it before its
  // token is first used.
  let creator: Creator = { phone: '', token: '', id: 0 };
  // Stays undefined until the application step has read the order back; the later order! rests on
  // that step having run.
  let order: Order | undefined;

  await test.step('first start: the guide, then the splash', async () => {
    await page.goto('/');
    await expect(live(page, '/guide')).toBeVisible();
    // A locator looks nothing up until it is used, so the button can be named here before the
    // swipes bring its picture up.
    const experience = page.getByRole('button', { name: '立即体验' });
    // Swiped through by hand rather than waiting for the pictures to advance.
    await swipe(page, 320, 80);
    await swipe(page, 320, 80);
    await experience.click();
    await expect(live(page, '/splash')).toBeVisible();
    // localStorage holds text, so the flag is compared with 'false' and not with the boolean. The
    // key goes in as an argument because the function runs in the browser, where the test's
    // imports do not exist.
    expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_START_KEY)).toBe('false');
  });

  await test.step('sign-in by SMS with a fresh phone lands on home', async () => {
    const phone = freshPhone();
    await toSmsPage(page, phone);
    creator = await signInBySms(page, request, phone);
    await expect(shell(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  await test.step('home: a store-visit task, "单人探店", apply', async () => {
    await openShopTask(page, '首页', VISIT_SHOP.name);
    const detail = page.getByTestId('task-detail-page');
    // Ties the opened task to VISIT_SHOP, whose poiId is used below to find the order.
    await expect(detail.locator('.poi-card-name')).toHaveText(VISIT_SHOP.name);
    await detail
      .locator('.task-bottom-bar')
      .getByRole('button', { name: /单人探店/ })
      .click();
    // The price is typed in yuan and comes back in three forms: 300元 in the order's detail, 30000
    // fen added to the balance, and +300.00 in the income list.
    const form = await fillFixedPriceApplication(page, '300');
    await form.getByRole('button', { name: /提交申请/ }).click();
    const notice = page.getByRole('alertdialog');
    await expect(notice).toContainText('申请提交成功');
    await notice.getByRole('button', { name: '确定' }).click();
    // Leaving the form takes a moment, hence the poll. The exact list also shows that neither the
    // task's detail nor the form is left on the stack above home.
    await expect.poll(() => names(page)).toEqual(['/home']);
    await expect(ordersPage(page).getByRole('tab', { name: '待审核' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Read from the platform and not from the page. The phone is fresh, so a length of one means
    // that the tap created an order and did not create it twice.
    const mine = await ordersAt(request, creator.token, VISIT_SHOP.poiId);
    expect(mine).toHaveLength(1);
    order = mine[0];
    // Just these three fields are compared. The two statuses are where the order starts before
    // moveOrder changes them in later steps.
    expect(order).toMatchObject({ applyStatus: 10, orderStatus: 10, settleType: 2 });
    // Its detail shows what was typed.
    await orderCard(page, 2, order.probeShopApplyId).getByText('申请时间：').click();
    const orderDetail = page.getByTestId('probe-shop-detail-page');
    await expect(orderDetail).toContainText(VISIT_SHOP.name);
    await expect(orderDetail.getByRole('group', { name: '合作方式' })).toContainText('一口价');
    await expect(orderDetail.getByRole('group', { name: '一口价' })).toContainText('300元');
    await expect(orderDetail.getByTestId('order-status')).toContainText('审核');
    await orderDetail.getByLabel('返回').click();
    // A count of zero asks for the page to be removed, not merely hidden, before the next step
    // uses the tabs under it.
    await expect(orderDetail).toHaveCount(0);
  });

  await test.step('the review passes: the order waits for its video under "进行中"', async () => {
    // The order is moved before its tab is opened, so the new state is there when the tab shows
    // its list.
    await moveOrder(request, order!.probeShopApplyId, { applyStatus: 20, orderStatus: 22 });
    await ordersPage(page).getByRole('tab', { name: '进行中' }).click();
    // The number given to orderCard goes with the tab: 2 under "待审核", 3 under "进行中", 4 under
    // "已完成". A card looked for with another tab's number would not be the one on show.
    await expect(orderCard(page, 3, order!.probeShopApplyId)).toContainText('待发布');
  });

  await test.step('the progress page: a video link and two screenshots; the order moves on', async () => {
    await orderCard(page, 3, order!.probeShopApplyId).getByRole('button', { name: '上传视频' }).click();
    const progress = live(page, '/progressProbeShop');
    await expect(progress.getByRole('region', { name: '订单状态' })).toContainText('待发布');
    const link = progress.getByRole('textbox', { name: '视频链接' });
    await link.fill('https://v.douyin.com/iJourney01/');
    await link.press('Enter');
    // The time is to appear once Enter has taken the link, before anything is submitted. The
    // pattern wants a date and a space at the start, as in "2030-01-05 12:00", and leaves the rest
    // open.
    await expect(progress.getByTestId('actual-publish-time')).toHaveText(/^\d{4}-\d{2}-\d{2} /);
    await addScreenshot(page, 'first.png');
    // The first preview is awaited before the second file is added, so the two uploads do not
    // overlap and their numbers are certain.
    await expect(progress.getByRole('button', { name: '预览截图1' })).toBeVisible();
    await addScreenshot(page, 'second.png');
    await expect(progress.getByRole('button', { name: '预览截图2' })).toBeVisible();
    // Marks the place in the request log just before the tap; requestsSince then looks at what
    // came after it.
    const since = await lastSeq(request);
    await progress.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('视频已发布成功')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['/home']);
    // "进行中" reloads without it; "已完成" has it, published.
    await expect(orderCard(page, 3, order!.probeShopApplyId)).toHaveCount(0);
    await ordersPage(page).getByRole('tab', { name: '已完成' }).click();
    await expect(orderCard(page, 4, order!.probeShopApplyId)).toContainText('已发布');
    const sent = await requestsSince(
      request,
      '/v1/podcaster/user/publishVedio',
      since,
      (b) => b.applyId === order!.probeShopApplyId,
    );
    // The page would look the same after a double send, so the count is taken from the log.
    expect(sent).toHaveLength(1);
    // toMatchObject lets the body have further fields, but an array must match in length: one link
    // and no second one.
    expect(sent[0].body).toMatchObject({
      applyId: order!.probeShopApplyId,
      videoUrls: ['https://v.douyin.com/iJourney01/'],
    });
  });

  await test.step('the finished order asks for its money, once', async () => {
    // The card is looked up afresh at each use, so the same constant finds the button before the
    // tap and the new state after it.
    const card = orderCard(page, 4, order!.probeShopApplyId);
    const since = await lastSeq(request);
    await card.getByRole('button', { name: '提交入账审核' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(card.getByText('入账审核中')).toBeVisible();
    // Both ids are turned into text, so that 12 and "12" count as the same order.
    const asked = await requestsSince(
      request,
      '/v1/podcaster/user/requestFunds',
      since,
      (b) => String(b.applyId) === String(order!.probeShopApplyId),
    );
    expect(asked).toHaveLength(1);
  });

  let balance = 0;
  await test.step('settlement: the income shows in the wallet', async () => {
    // Read before the order is moved: the check is on the difference, so it holds whatever the
    // creator had at the start.
    const before = await balanceOf(request, creator.token);
    await moveOrder(request, order!.probeShopApplyId, { orderStatus: 42 });
    balance = await balanceOf(request, creator.token);
    // The fixed price the creator typed, in fen.
    expect(balance - before).toBe(30000);
    await shell(page).getByRole('tab', { name: '我的' }).click();
    await expect(shell(page).getByTestId('mine-balance-amount')).toHaveText(yuan(balance));
    // The total income is asked for on its own, since it need not equal the balance.
    await expect(shell(page).getByTestId('mine-total-income')).toContainText(
      yuan(await totalIncomeOf(request, creator.token)),
    );
    await shell(page).getByTestId('mine-balance').getByText('提现', { exact: true }).click();
    const wallet = live(page, '/withdraw');
    await expect(wallet.getByTestId('withdraw-balance')).toHaveText(yuan(balance));
    // The settled order is expected at the top of the list, ahead of other income.
    const first = wallet.getByTestId('income-item').first();
    await expect(first).toContainText('一口价收入');
    await expect(first).toContainText('+300.00');
  });

  let records = 0;
  await test.step('bind a bank card, set the payment password, withdraw 2.30', async () => {
    await bindCardAndSetPassword(page);
    await expect.poll(() => names(page)).toEqual(['/home', '/withdraw']);
    const confirm = await openBankConfirm(page);
    await confirm.getByRole('textbox', { name: '提现金额' }).fill('2.30');
    // Taken after the form is filled but before the tap, so that the rise by one below belongs to
    // this withdrawal.
    records = await withdrawalCount(request, creator.token);
    await confirm.getByRole('button', { name: '提现', exact: true }).click();
    // Filling in the password is the last input: no further button is tapped, and the completion
    // has to follow from it.
    await live(page, '/withdrawPassword').getByTestId('pin-input').fill(PAY_PASSWORD);
    const complete = live(page, '/withdrawComplete');
    await expect(complete.getByText('提现申请已发起')).toBeVisible();
    // No poll here: once the page says the withdrawal has started, its record must already exist.
    expect(await withdrawalCount(request, creator.token)).toBe(records + 1);
    await complete.getByRole('button', { name: '我知道了' }).click();
  });

  await test.step('the balance fell by exactly 2.30 and the record shows', async () => {
    await expect.poll(() => names(page)).toEqual(['/home', '/withdraw']);
    // Amounts are compared in whole fen, 2.30 yuan being 230, which avoids rounding of decimals.
    expect(await balanceOf(request, creator.token)).toBe(balance - 230);
    // Playwright refuses to act on a locator that matches several elements; last() keeps it to one
    // should two balance pages match. The back button below is taken the same way.
    const wallet = live(page, '/withdraw').last();
    await expect(wallet.getByTestId('withdraw-balance')).toHaveText(yuan(balance - 230));
    await wallet.getByRole('tab', { name: '提现记录' }).click();
    const first = wallet.getByTestId('withdraw-record').first();
    await expect(first).toContainText('-2.30');
    await expect(first).toContainText('提现成功');
    await wallet.getByLabel('返回').last().click();
    await expect.poll(() => names(page)).toEqual(['/home']);
    // The me tab showed the old balance before the withdrawal, so coming back to it must bring the
    // new one.
    await expect(shell(page).getByTestId('mine-balance-amount')).toHaveText(yuan(balance - 230));
  });

  let store = '';
  await test.step('publish a video by link, binding QQ on the way', async () => {
    await shell(page).getByRole('tab', { name: '发视频' }).click();
    const publish = page.getByTestId('publish-video-page');
    await publish.getByRole('textbox', { name: '视频链接' }).fill('https://v.douyin.com/iJourney02/');
    // The test types no title. Moving on from the link field is enough, and the next check waits
    // until the page has filled the title in itself.
    await publish.getByRole('textbox', { name: '视频标题' }).click();
    await expect(publish.getByRole('textbox', { name: '视频标题' })).not.toHaveValue('');
    await publish.getByRole('button', { name: /添加位置\/门店推广/ }).click();
    const row = live(page, '/address').locator('.address-shop-row[role="button"]').first();
    await expect(row).toBeVisible();
    // The name is read before the tap, which leaves the address page. It is taken from the row's
    // first direct child, so other text in the row stays out of the comparison.
    store = (await row.locator(':scope > :first-child').textContent()) ?? '';
    await row.click();
    await expect(publish.locator('.publish-store-name')).toHaveText(store);

    const since = await lastSeq(request);
    await publish.getByRole('button', { name: '立即发布' }).click();
    const prompt = page.getByRole('alertdialog').filter({ hasText: '首次上传视频需进行QQ授权' });
    await prompt.getByRole('button', { name: '去绑定' }).click();
    await page.getByRole('button', { name: '同意授权' }).click();
    // The consent page sits in an iframe, which ordinary page locators do not reach into; hence
    // the frame locator, bound to the /webview page.
    const frame = page.frameLocator('.stack-page[data-route="/webview"] iframe');
    await frame.getByRole('button', { name: '确认授权' }).click();
    await expect(live(page, '/webview')).toHaveCount(0);
    // Once bound, the publish goes on by itself.
    const success = page.getByTestId('publish-success-page');
    await expect(success.getByText('待QQ小世界审核通过即可在QQ内查看')).toBeVisible();
    const dispatched = await requestsSince(request, '/v1/podcaster/user/dispatchPublishVideo', since, (b) =>
      String(b.videoUrl).includes('iJourney02'),
    );
    // The first tap was held up by the binding and the publish then resumed, yet one request in
    // all may have gone out.
    expect(dispatched).toHaveLength(1);
    await success.getByRole('button', { name: '继续发布视频' }).click();
    await expect(success).toHaveCount(0);
  });

  await test.step('its record under "待确认"', async () => {
    await page.getByTestId('publish-video-page').getByRole('button', { name: '发布记录' }).click();
    // The newest record is expected first, and the store's name read from the address list tells
    // that it is this one.
    const record = live(page, '/publishRecord').getByTestId('record-tab-0').getByRole('listitem').first();
    await expect(record).toContainText(store);
    await live(page, '/publishRecord').getByLabel('返回').click();
    await page.getByTestId('publish-video-page').getByLabel('返回').click();
    await expect.poll(() => names(page)).toEqual(['/home']);
  });

  await test.step('the me tab, settings, sign out: the splash', async () => {
    await shell(page).getByRole('tab', { name: '我的' }).click();
    await shell(page).getByRole('button', { name: '设置' }).click();
    const settings = live(page, '/setting');
    await settings.getByRole('button', { name: '退出登录' }).click();
    const question = page.getByRole('alertdialog').filter({ hasText: '确定退出登录吗？' });
    await question.getByRole('button', { name: '确定' }).click();
    await expect(live(page, '/splash')).toBeVisible();
    // With the splash as the sole entry, no signed-in page is left underneath to go back to.
    await expect.poll(() => names(page)).toEqual(['/splash']);
    expect(await storedUser(page)).toBeNull();
    await expect(page.getByRole('dialog', { name: '本机号码一键登录' })).toBeVisible();
  });

  // The browser page is the same as before, so whatever the first creator left in storage or
  // memory would show here.
  await test.step('another creator signing in on the same phone sees nothing of the first', async () => {
    const phone = freshPhone();
    await toSmsPage(page, phone);
    const other = await signInBySms(page, request, phone);
    await shell(page).getByRole('tab', { name: '我的' }).click();
    // The first three digits and those from the eighth on stay: 13800001234 shows as 138****1234.
    await expect(shell(page).getByTestId('mine-phone')).toHaveText(
      `${phone.slice(0, 3)}****${phone.slice(7)}`,
    );
    await expect(shell(page).getByTestId('mine-balance-amount')).toHaveText(
      yuan(await balanceOf(request, other.token)),
    );
    await shell(page).getByRole('tab', { name: '任务' }).click();
    // A card has to be there first. Without this wait the count of zero below would also pass on a
    // list that has not loaded yet.
    await expect(page.getByTestId('orders-list-0').getByTestId('order-card').first()).toBeVisible();
    await expect(page.locator(`[data-order-id="${order!.probeShopApplyId}"]`)).toHaveCount(0);
  });
});

test('the cloud-editing road: a task, its files downloaded, apply, and the order’s detail', async ({
  page,
  request,
}) => {
  let creator: Creator = { phone: '', token: '', id: 0 };
  await test.step('a new creator signs in', async () => {
    creator = await newCreator(page, request);
  });

  await test.step('the cloud-editing task: two of the merchant’s files downloaded', async () => {
    await openShopTask(page, '云剪辑', CLOUD_SHOP.name);
    const detail = page.getByTestId('cloud-task-detail-page');
    await expect(detail.getByRole('region', { name: '门店信息' })).toContainText(CLOUD_SHOP.name);
    const card = detail.getByRole('region', { name: '商家素材' });
    await card.getByRole('tab', { name: '产品/菜品' }).click();
    const tiles = card.getByRole('tabpanel', { name: '产品/菜品' }).getByTestId('material-tile');
    // Tiles 0 and 1 are picked one after the other. Tile 2 is left alone as the control: it must
    // have no badge afterwards.
    for (const i of [0, 1]) await tiles.nth(i).getByRole('button', { name: '选择素材' }).click();
    await card.getByRole('button', { name: '一键下载选中素材' }).click();
    await page.getByRole('button', { name: '始终同意' }).click();
    for (const i of [0, 1]) await expect(tiles.nth(i).locator('.material-tile-badge')).toHaveText('已下载');
    await expect(tiles.nth(2).locator('.material-tile-badge')).toHaveCount(0);
  });

  let order: Order | undefined;
  await test.step('"我要剪辑", apply with the default account', async () => {
    const before = await lastSeq(request);
    await page.getByTestId('cloud-task-detail-page').getByRole('button', { name: '我要剪辑' }).click();
    const form = live(page, '/applyCloudProbeShop');
    await expect(form.getByRole('region', { name: '门店信息' })).toContainText(CLOUD_SHOP.name);
    // No account is chosen in this test; the button must already show one with its level.
    await expect(form.getByRole('button', { name: /云剪辑账号/ })).toContainText('Lv.');
    await form.getByRole('button', { name: /提交申请/ }).click();
    const notice = page.getByRole('alertdialog');
    await expect(notice).toContainText('申请提交成功');
    await notice.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => names(page)).toEqual(['/home']);
    await expect(shell(page).getByRole('tab', { name: '任务' })).toHaveAttribute('aria-selected', 'true');
    // The application's body names the account by podcasterId, so this id picks the creator's own
    // request out of the log.
    const podcasterId = await defaultPodcasterId(request, creator.token);
    const sent = await requestsSince(
      request,
      '/v1/podcaster/user/applyProbeShop',
      before,
      (b) => b.podcasterId === podcasterId,
    );
    expect(sent).toHaveLength(1);
    // The shop is taken from what was really sent, so the lookup follows the request. Number()
    // accepts the id as text or as a number.
    const poiId = Number(sent[0].body?.bizShopPoiId);
    const mine = await ordersAt(request, creator.token, poiId);
    // Picked by its kind and not by position, so another order at the same shop would not be taken
    // for it.
    order = mine.find((o) => o.settleType === 1 && o.subSettleType === 3);
    // Fails here with a clear cause, before the next step relies on order!.
    expect(order).toBeDefined();
  });

  await test.step('the order’s card opens its detail', async () => {
    // Cloud editing needs no review: the order is under way at once.
    await ordersPage(page).getByRole('tab', { name: '进行中' }).click();
    const card = orderCard(page, 3, order!.probeShopApplyId);
    // The tap lands on the card's text, away from buttons of its own that would lead elsewhere.
    await card.getByText('申请时间：').click();
    const detail = page.getByTestId('cloud-order-detail-page');
    await expect(detail.getByRole('heading', { name: '云剪辑申请' })).toBeVisible();
    await expect(detail).toContainText(CLOUD_SHOP.name);
    // The files downloaded on the task are marked so in the order's detail too.
    const files = detail.getByRole('region', { name: '商家素材' });
    // The downloads were made under this tab, so the marks are looked for under the same one and
    // at the same two positions.
    await files.getByRole('tab', { name: '产品/菜品' }).click();
    const tiles = files.getByRole('tabpanel', { name: '产品/菜品' }).getByTestId('material-tile');
    await expect(tiles.nth(0).locator('.material-tile-badge')).toHaveText('已下载');
    await expect(tiles.nth(1).locator('.material-tile-badge')).toHaveText('已下载');
    await expect(detail).toContainText('待发布');
  });
});
