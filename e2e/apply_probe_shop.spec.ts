// The store-visit application and the group store visit against the stand-in: apply with a mode, a type,
// both dates and the default account and land on the orders tab's "待审核"; change a refused application;
// join a group with two accounts and a date; the refusals armed from the dev controls; a double tap sends once.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  confirmCalendar,
  confirmWheel,
  livePage,
  names,
  openRoute as open,
  submitButton,
  submitTwicePastSpinner,
} from './application_support';
import { post, signedIn } from './home_support';

/**
 * The fields of a findProbeShopList record that these tests select by or compare.
 */
interface Order {
  probeShopApplyId: number;
  bizShopPoiId: number;
  bizProductId: number;
  locationId: number | null;
  applyStatus: number;
  orderStatus: number;
  shopType: number;
  settleType: number;
  amapName: string;
  podcasterName: string;
}

/**
 * The slowed answer is matched by this full path, whereas the refusals below are armed with the
 * last segment alone.
 */
const APPLY_PATH = '/v1/podcaster/user/applyProbeShop';
// 首尔烤肉（九眼桥店）: a store-visit shop of the seed that the demo data has no order at.
const SHOP = { poiId: 7005, bizProductId: 660011, locationId: 302, name: '首尔烤肉（九眼桥店）' };
// 芋泥奶茶铺（建设路店）: a shop whose groups the demo data has not joined.
const GROUP_SHOP = 7014;

const applyPage = (page: Page) => livePage(page, '/applyProbeShop');
const groupPage = (page: Page) => livePage(page, '/groupTask');
const home = (page: Page) => page.locator('.stack-page[data-route="/home"]');
/**
 * Picks the last sheet, just as confirmWheel does, so a row read here belongs to the sheet that is
 * confirmed next.
 */
const topWheel = (page: Page) => page.locator('.wheel-sheet').last();

/** The groups of the group shop, oldest first. */
async function groupIds(request: APIRequestContext, token: string): Promise<number[]> {
  // The token is the whole Authorization value, with no scheme word before it.
  const list = await request.get(`/v1/podcaster/user/groupList?poiId=${GROUP_SHOP}`, {
    headers: { Authorization: token },
  });
  // The order of the answer is kept, since callers take the first or the last id by position.
  return ((await list.json()) as { data: { records: { id: number }[] } }).data.records.map((g) => g.id);
}

/** The orders tab is on sub-tab `name`. */
async function expectOrdersOn(page: Page, name: string): Promise<void> {
  // A waiting assertion, because the sub-tab may still be switching when the stack already shows
  // home.
  await expect(page.getByTestId('orders-page').getByRole('tab', { name })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** The refusal notice says `message`; "去查看" leads home to the orders tab on "全部". */
async function followRefusal(page: Page, message: string): Promise<void> {
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText(message);
  await refusal.getByRole('button', { name: '去查看' }).click();
  // Comparing the whole stack shows that the refused page was closed, not merely covered by home.
  await expect.poll(() => names(page)).toEqual(['/home']);
  await expectOrdersOn(page, '全部');
}

/**
 * Without applyStatus the key is absent from the body, so the list is not narrowed: passing 11
 * sends `applyStatus: 11`, passing nothing sends the page query alone.
 */
async function orders(request: APIRequestContext, token: string, applyStatus?: number): Promise<Order[]> {
  // One page of 100 is read, so the counts made from it hold for an account with no more orders
  // than that.
  const answer = await post<{ records: Order[] }>(
    request,
    '/v1/podcaster/user/findProbeShopList',
    { pageQuery: { pageNo: 1, pageSize: 100 }, ...(applyStatus === undefined ? {} : { applyStatus }) },
    token,
  );
  // An answer without data becomes an empty list and shows up in the caller as a wrong count or a
  // missing order.
  return answer.data?.records ?? [];
}

async function openApplication(page: Page, args: object): Promise<void> {
  await expect.poll(() => names(page)).toEqual(['/home']);
  await open(page, '/applyProbeShop', args);
  // Empty brackets after the deadline label mean that the task's data has not been filled in.
  // Waiting for them to go keeps the tests from working on a half-loaded form.
  await expect(applyPage(page).getByRole('region', { name: '门店信息' })).not.toContainText(
    '探店截止时间（）',
  );
}

/** 纯佣, the first store-visit type, today 08:00 and today; the default account stays. */
async function fillPureCommission(page: Page): Promise<string> {
  const form = applyPage(page);
  // A button's accessible name is its label followed by the current value. The patterns in this
  // file anchor on the label, so they still match after the value has changed.
  await form.getByRole('button', { name: /^合作方式 / }).click();
  await confirmWheel(page, '选择合作方式');
  await form.getByRole('button', { name: /^探店类型 / }).click();
  // Must be read before confirmWheel, which returns only when the sheet has left the page.
  const type = (await topWheel(page).locator('.probe-type-row').first().textContent()) ?? '';
  await confirmWheel(page, '选择探店类型');
  await form.getByRole('button', { name: /^预计拍摄时间/ }).click();
  await confirmCalendar(page);
  // The shooting date has a second step: once the day is confirmed a time wheel opens, and its
  // first row gives the 08:00:00 expected below. The publishing date ends with the calendar.
  await confirmWheel(page, '选择时间');
  await form.getByRole('button', { name: /^预计发布时间/ }).click();
  await confirmCalendar(page);
  await expect(form.getByRole('button', { name: /^预计拍摄时间/ })).toContainText(/\d{4}-\d\d-\d\d 08:00:00/);
  // The `$` right after the day rules out a time: "2030-01-31" passes, "2030-01-31 08:00:00" does
  // not.
  await expect(form.getByRole('button', { name: /^预计发布时间/ })).toContainText(/\d{4}-\d\d-\d\d$/);
  return type;
}

test('apply for a store visit and land on the orders tab on "待审核", which lists it', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  await openApplication(page, { type: 2, ...SHOP });
  // fillPureCommission does not choose an account, so the default one has to be in place before
  // the form is submitted.
  await expect(applyPage(page).getByRole('button', { name: /^探店账号 / })).not.toContainText(
    '请选择探店账号',
  );
  const type = await fillPureCommission(page);
  // Type 1 (a visit after review) carries no tag.
  expect(type).toBe('佣金探店');

  await submitButton(applyPage(page)).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('申请提交成功');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => names(page)).toEqual(['/home']);
  await expect(home(page).getByRole('tab', { name: '任务' })).toHaveAttribute('aria-selected', 'true');

  // The account already has demo orders elsewhere; since it has none at this shop, exactly one
  // after the filter is the new one.
  const mine = (await orders(request, user.token)).filter((o) => o.bizShopPoiId === SHOP.poiId);
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({ applyStatus: 10, settleType: 1, bizProductId: SHOP.bizProductId });
  // The platform's record was checked first; this and the next line check that the screen agrees
  // with it.
  await expectOrdersOn(page, '待审核');
  await expect(page.getByTestId('orders-page').getByText(SHOP.name).first()).toBeVisible();
});

test('change a refused application: the form is prefilled and the change is sent', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  // Status 11 selects the refused orders. Settle type 2 is needed as well, because only a
  // fixed-price order brings up the amount field edited below.
  const refused = (await orders(request, user.token, 11)).find((o) => o.shopType === 1 && o.settleType === 2);
  // Stops with a clear message if the seed changes, instead of failing later on an undefined
  // order.
  if (!refused) throw new Error('the demo data has no refused fixed-price application');
  // The probeShopApplyId ties the form to the existing order, which is found again by the same id
  // at the end. An order without a location passes 0.
  await openApplication(page, {
    type: 1,
    bizProductId: refused.bizProductId,
    locationId: refused.locationId ?? 0,
    poiId: refused.bizShopPoiId,
    probeShopApplyId: refused.probeShopApplyId,
  });
  const form = applyPage(page);
  await expect(form.getByRole('button', { name: /^合作方式 / })).toContainText('一口价');
  await expect(form.getByRole('button', { name: /^探店账号 / })).toContainText(refused.podcasterName);
  const amount = form.getByLabel('一口价');
  // Waits for the prefilled amount, so that a late prefill cannot overwrite what is typed next.
  await expect(amount).not.toHaveValue('');
  // An edit that breaks the amount is refused whole; a good one is taken.
  await amount.fill('1.234');
  // 1.234 has three decimals, while 345.6 below has one and stays as typed.
  await expect(amount).not.toHaveValue('1.234');
  await amount.fill('345.6');
  await expect(amount).toHaveValue('345.6');

  await submitButton(form).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => names(page)).toEqual(['/home']);
  // Finding the same id with status 10 shows that the refused order itself went back from 11,
  // rather than a new one being added.
  const changed = (await orders(request, user.token)).find(
    (o) => o.probeShopApplyId === refused.probeShopApplyId,
  );
  expect(changed).toMatchObject({ applyStatus: 10, settleType: 2 });
  const detail = await request.get(
    `/v1/podcaster/user/getProbeShopDetail?probeApplyId=${refused.probeShopApplyId}`,
    { headers: { Authorization: user.token } },
  );
  // The detail gives the price in hundredths, as a string: 345.6 × 100 = "34560".
  expect(((await detail.json()) as { data: { shotPrice: string } }).data.shotPrice).toBe('34560');
});

test('refusals armed on the stand-in: 2081 goes to "全部", 6018 offers the profile, the form stays', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  await openApplication(page, { type: 2, ...SHOP });
  await fillPureCommission(page);
  // Bound to this account's token, so tests running beside this one with other accounts are not
  // refused. The message is optional and is left out for 6018.
  const arm = (code: number, message?: string) =>
    request.post('/__dev/refusals', { data: { code, message, path: 'applyProbeShop', token: user.token } });

  // 6018 has to come first: it leaves the form open for the second submission, while following
  // 2081 leads away to home.
  await arm(6018);
  await submitButton(applyPage(page)).click();
  const tip = page.getByRole('alertdialog');
  await expect(tip).toContainText('请先完善抖音号');
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 200);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The publishing date is still filled in, so the form kept its state and can be submitted again
  // without another fillPureCommission.
  await expect(applyPage(page).getByRole('button', { name: /^预计发布时间/ })).toContainText(
    /\d{4}-\d\d-\d\d$/,
  );

  // A message of the test's own, so finding it in the notice shows that the text comes from the
  // answer.
  await arm(2081, '该任务名额已满，请选择其他任务');
  await submitButton(applyPage(page)).click();
  await followRefusal(page, '该任务名额已满，请选择其他任务');
});

test('a double tap on "提交申请", even past the spinner, sends one application', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  await openApplication(page, { type: 2, ...SHOP });
  await fillPureCommission(page);
  await submitTwicePastSpinner(page, request, applyPage(page), { path: APPLY_PATH, token: user.token });
  // Counted by the orders that result rather than by requests. The shop starts with none, so one
  // is the whole expected total.
  expect((await orders(request, user.token)).filter((o) => o.bizShopPoiId === SHOP.poiId)).toHaveLength(1);
});

test('join a group with two accounts and a date; the group gains both', async ({ page, request }) => {
  const user = await signedIn(page, request);
  // Takes the newest group, while the two tests that complete no join use the oldest.
  const groupId = (await groupIds(request, user.token)).at(-1)!;
  // Asks again on each call, so it serves for the count before and after. A null list counts as no
  // members.
  const members = async () => {
    const answer = await request.get(`/v1/podcaster/user/getProbePoiGroupDetail?groupId=${groupId}`, {
      headers: { Authorization: user.token },
    });
    return ((await answer.json()) as { data: { userRespList: unknown[] | null } }).data.userRespList ?? [];
  };
  const before = (await members()).length;

  await expect.poll(() => names(page)).toEqual(['/home']);
  await open(page, '/groupTask', { type: 0, groupId });
  const group = groupPage(page);
  await expect(group.getByRole('region', { name: '门店信息' })).toContainText('芋泥奶茶铺（建设路店）');

  // Without a date the check speaks first.
  await group.getByRole('button', { name: '立即参团' }).click();
  // The tap can come before an account has been filled in, so either missing item may be the one
  // named.
  await expect(page.getByText(/请选择(带货账号|预计拍摄时间)/)).toBeVisible();

  await group.getByRole('region', { name: '探店账号' }).getByRole('button').click();
  const sheet = page.getByTestId('group-account-select');
  const rows = sheet.getByRole('checkbox');
  // `count()` in the loop does not wait, so the rows have to be there first; otherwise the loop
  // would end at once with nothing chosen.
  await expect(rows).not.toHaveCount(0);
  // Clicks only rows that are unchecked and enabled: a click on a checked row would take the
  // default account out again.
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    if (
      (await row.getAttribute('aria-checked')) === 'false' &&
      (await row.getAttribute('aria-disabled')) === 'false'
    )
      await row.click();
  }
  await page.getByRole('button', { name: '确定' }).click();
  const chosen = group.getByRole('region', { name: '探店账号' }).locator('.group-account-line');
  // The demo account must have exactly two accounts able to join; the final member count relies on
  // the same two.
  await expect(chosen).toHaveCount(2);

  await group.getByRole('button', { name: /^预计拍摄时间/ }).click();
  await confirmCalendar(page);
  await expect(group.getByRole('button', { name: /^预计拍摄时间/ })).toContainText(/\d{4}-\d\d-\d\d/);
  await group.getByRole('button', { name: '立即参团' }).click();
  // Looked for straight after the tap, because a toast may be gone by the time the stack has
  // settled.
  await expect(page.getByText('参团成功')).toBeVisible();
  await expect.poll(() => names(page)).toEqual(['/home']);
  await expectOrdersOn(page, '全部');
  // With 3 members before, 5 are expected now.
  expect((await members()).length).toBe(before + 2);
});

test('a join refused by the platform (2081) shows its message and goes to "全部"', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  const groupId = (await groupIds(request, user.token))[0]!;
  // Armed for the join call alone, so the requests that load the group page are answered normally.
  await request.post('/__dev/refusals', {
    data: {
      code: 2081,
      message: '组团名额不足，请减少账号或选择其他组团',
      path: 'joinProbePoiGroup',
      token: user.token,
    },
  });
  await expect.poll(() => names(page)).toEqual(['/home']);
  await open(page, '/groupTask', { type: 0, groupId });
  const group = groupPage(page);
  // A level in the region means the default account is in place. This test chooses none itself,
  // and without one the page's own check would stop the join before the platform could refuse it.
  await expect(group.getByRole('region', { name: '探店账号' })).toContainText('(Lv');
  await group.getByRole('button', { name: /^预计拍摄时间/ }).click();
  await confirmCalendar(page);
  await group.getByRole('button', { name: '立即参团' }).click();
  await followRefusal(page, '组团名额不足，请减少账号或选择其他组团');
});

test('the task and the product both failing close the application once; the page beneath stays', async ({
  page,
  request,
}) => {
  const user = await signedIn(page, request);
  await expect.poll(() => names(page)).toEqual(['/home']);
  const groupId = (await groupIds(request, user.token))[0]!;
  await open(page, '/groupTask', { type: 0, groupId });
  await expect(groupPage(page).getByRole('region', { name: '门店信息' })).toContainText(
    '芋泥奶茶铺（建设路店）',
  );
  // Armed only after the group page has shown its shop, so its own loading cannot use up a fault.
  // Each path fails once, which makes both requests of the application page fail.
  for (const path of ['/getProbePoiDetail', '/getDyFindShopDetail']) {
    await request.post('/__dev/faults', { data: { kind: 'http500', count: 1, path, token: user.token } });
  }
  // Opened directly: openApplication expects home alone on the stack and waits for a deadline that
  // cannot load here.
  await open(page, '/applyProbeShop', { type: 2, ...SHOP });
  // If each failure closed a page, the second would take /groupTask off as well and leave only
  // /home.
  await expect.poll(() => names(page)).toEqual(['/home', '/groupTask']);
  await expect(groupPage(page).getByRole('button', { name: '立即参团' })).toBeVisible();
});
