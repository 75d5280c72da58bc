// Double taps, by finger and by mouse: a dialog the first tap opens stays for the user to read, and every submit
// button of the app sends its request once and lands where one tap leads.
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { confirmCalendar, openRoute } from './application_support';
import { linkQQ, post, signedIn } from './home_support';
import {
  addScreenshot,
  CARD_NUMBER,
  fillFixedPriceApplication,
  freshPhone,
  ID_CARD,
  laterStart,
  live,
  moveOrder,
  names,
  openBankConfirm,
  orders,
  PAY_PASSWORD,
  smsCode,
  toSmsPage,
  VISIT_SHOP,
  type Order,
} from './journey_support';

/**
 * The one router method these tests call; the platform object's `router` is cast to it inside the
 * page.
 */
interface Router {
  settled(): boolean;
}

/**
 * Picks the input device in `doubleTap`, and each case below runs once with each.
 */
type Tap = 'finger' | 'mouse';

/** The second tap comes as fast as a hand's: by finger the next touch right after the first, by mouse a dblclick. */
async function doubleTap(page: Page, button: Locator, by: Tap): Promise<void> {
  // Measured once, before the first tap. Both taps go to this fixed point, so the second lands on
  // whatever lies there by then, be it the button, a dialog or its backdrop. A locator's own click
  // would look the button up again and wait for it to be ready, which hides the very thing under
  // test.
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (by === 'mouse') {
    await page.mouse.dblclick(x, y);
  } else {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  }
}

/** Nothing on its way in or out: the button is where a finger finds it. */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => (window.__platform?.router as Router).settled())).toBe(true);

/**
 * Waits until the stack holds only `/home`. The routes opened afterwards lie on top of it, which
 * is why the stacks in `lands` begin with `/home`.
 */
async function signedInAtHome(page: Page, request: APIRequestContext) {
  const user = (await signedIn(page, request)) as { token: string; id: number; userMobile: string };
  await expect.poll(() => names(page)).toEqual(['/home']);
  return user;
}

/** The first store of the picker, for the publish page. */
async function chooseStore(page: Page): Promise<void> {
  await page
    .getByTestId('publish-video-page')
    .getByRole('button', { name: /添加位置\/门店推广/ })
    .click();
  // The picker is a page of its own on the stack. Waiting until it has left keeps the next step
  // from acting on the publish page while the picker still covers it.
  await page.locator('.stack-page[data-route="/address"] .address-shop-row[role="button"]').first().click();
  await expect(page.locator('.stack-page[data-route="/address"]')).toHaveCount(0);
}

/** The publish page of a linked Douyin video, a store chosen. */
async function publishPageWithStore(page: Page): Promise<Locator> {
  await openRoute(page, '/publishVideo', { type: 1, videoUrl: 'https://v.douyin.com/iE2E1/' });
  const publish = page.getByTestId('publish-video-page');
  // The test types no title; a filled one shows that the page has dealt with the link before the
  // store is chosen.
  await expect(publish.getByRole('textbox', { name: '视频标题' })).not.toHaveValue('');
  await chooseStore(page);
  return publish.getByRole('button', { name: '立即发布' });
}

/** A bank card bound and the first payment password set, through the platform as the wallet pages would. */
async function cardAndPassword(request: APIRequestContext, token: string): Promise<void> {
  // The `code` in each answer's body is checked, so a failed preparation stops here and not later
  // at the amount page or the pad.
  const card = { accountName: '林小鹭', accountIdCard: ID_CARD, bankAccount: CARD_NUMBER };
  expect((await post(request, '/v1/podcaster/bank/bindBankCard', card, token)).code).toBe(200);
  const password = { password: PAY_PASSWORD, type: 3 };
  expect((await post(request, '/v1/podcaster/user/setPassword', password, token)).code).toBe(200);
}

/**
 * The fields the search and the progress page need beyond `Order`. `subWorkOrderItemId` may be
 * null and is handed to the route as it is.
 */
interface VisitOrder extends Order {
  shopType: number;
  podcasterId: number;
  subWorkOrderItemId: number | null;
  publishPlat?: number[];
}

/** A store-visit order of pure commission, without QQ, moved on to 进行中 / 待发布: its video can be reported. */
async function orderWaitingForVideo(request: APIRequestContext, token: string): Promise<VisitOrder> {
  // Takes the first order that meets all the conditions. An order without `publishPlat` counts as
  // one that does not include 5.
  const order = ((await orders(request, token)) as VisitOrder[]).find(
    (o) =>
      o.shopType === 1 && o.settleType === 1 && o.subSettleType === 1 && !(o.publishPlat ?? []).includes(5),
  );
  if (!order) throw new Error('the demo data has no such order');
  await moveOrder(request, order.probeShopApplyId, { applyStatus: 20, orderStatus: 22 });
  // This is the order as read before the move, so its status fields are out of date; the caller
  // uses its ids only.
  return order;
}

// A 1×1 PNG: what the gallery hands over.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAYAAAAf8/9hAAAAGUlEQVR42mP44Z3wnxLMMGrAqAGjBgwXAwBPR6If+zByyQAAAABJRU5ErkJggg==';

/**
 * `open` stops just short of the tap. The test itself lets the page settle and taps, so the cases
 * differ only in how they reach the button.
 */
interface DialogCase {
  button: string;
  /** Signs in, opens the page and answers the button. */
  open: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** A text of the dialog it opens. */
  text: string;
}

const DIALOGS: DialogCase[] = [
  {
    button: '退出登录',
    text: '确定退出登录吗？',
    // The button is looked up inside the live `/setting` page, since `/home` is still on the stack
    // beneath it.
    open: async (page, request) => {
      await signedInAtHome(page, request);
      await openRoute(page, '/setting', {});
      return live(page, '/setting').getByRole('button', { name: '退出登录' });
    },
  },
  {
    button: '确定注销',
    text: '是否确认注销鹭川达人账户',
    open: async (page, request) => {
      const user = await signedInAtHome(page, request);
      // Done before the page opens, so that the page finds the account in that state. The wait for
      // an enabled button matters because `doubleTap` works on coordinates and would tap a
      // disabled one without complaint.
      expect((await request.post(`/__dev/accounts/${user.userMobile}/settle`)).status()).toBe(200);
      await openRoute(page, '/logoffConfirm', {});
      const button = live(page, '/logoffConfirm').getByRole('button', { name: '确定注销' });
      await expect(button).toBeEnabled();
      return button;
    },
  },
  {
    // Without a linked QQ account the binding is offered, after the account checks behind the spinner.
    button: '立即发布',
    text: '首次上传视频需进行QQ授权，请前往QQ进行授权登录',
    // No `linkQQ` here, in contrast to the 立即发布 case among the submits: that is what makes the
    // same button end on this dialog.
    open: async (page, request) => {
      await signedInAtHome(page, request);
      return publishPageWithStore(page);
    },
  },
];

// Three cases with two devices give six tests. `as const` keeps `by` narrow enough to be a `Tap`.
for (const c of DIALOGS) {
  for (const by of ['finger', 'mouse'] as const) {
    test(`a double tap by ${by} on "${c.button}" leaves its dialog open`, async ({ page, request }) => {
      const button = await c.open(page, request);
      // The tap point is measured right after this; during a page transition it would be where the
      // button was passing.
      await settled(page);
      await doubleTap(page, button, by);
      const dialog = page.getByRole('alertdialog').filter({ hasText: c.text });
      await expect(dialog).toBeVisible();
      // The first check can pass in the moment before the second tap takes effect. Once the router
      // has come to rest the dialog must still be there, and it must be the top entry of the
      // stack, with no other page or dialog above it.
      await settled(page);
      await expect(dialog).toBeVisible();
      expect((await names(page)).at(-1)).toBe('(dialog)');
    });
  }
}

/**
 * `path` is compared with the whole pathname, so it has to be written exactly as the app sends it.
 * `via` is for a button whose tap does not send the request by itself.
 */
interface SubmitCase {
  button: string;
  /** The request the button sends. */
  path: string;
  /** Signs in and fills the form; answers the button. */
  fill: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** The stack one tap leads to. */
  lands: string[];
  /** Where one tap leads first, and what the user does there on the way to `lands`. */
  via?: { lands: string[]; act: (page: Page) => Promise<void> };
}

/**
 * Eleven cases, each run by finger and by mouse. `fill` does everything up to the last tap, so
 * that the test can start counting requests between the two.
 */
const SUBMITS: SubmitCase[] = [
  {
    button: '登录',
    path: '/v1/podcaster/user/login',
    lands: ['/home'],
    fill: async (page, request) => {
      await laterStart(page);
      // A new number for each run, so the two devices' tests do not share a phone's codes.
      const phone = freshPhone();
      await toSmsPage(page, phone);
      await page.getByRole('button', { name: '发送验证码' }).click();
      // The code is read from the platform only after the page has confirmed the sending; earlier
      // there might be none for this phone.
      await expect(page.getByText('验证码发送成功')).toBeVisible();
      // The code typed last keeps the focus, as it does under a finger.
      await page.getByRole('textbox', { name: '验证码' }).fill(await smsCode(request, phone));
      // Names match by substring unless told otherwise, and `exact` keeps a longer name containing
      // 登录 from matching too.
      return page.getByRole('button', { name: '登录', exact: true });
    },
  },
  {
    button: '提交申请 (store visit)',
    path: '/v1/podcaster/user/applyProbeShop',
    lands: ['/home', '/applyProbeShop', '(dialog)'],
    // The tap leaves the form in place with a dialog over it, so `lands` still holds
    // `/applyProbeShop`. A second dialog from the second tap would add an entry and fail the
    // comparison.
    fill: async (page, request) => {
      await signedInAtHome(page, request);
      await openRoute(page, '/applyProbeShop', {
        type: 2,
        poiId: VISIT_SHOP.poiId,
        bizProductId: 660011,
        locationId: 302,
      });
      const form = await fillFixedPriceApplication(page, '300');
      return form.getByRole('button', { name: /提交申请/ });
    },
  },
  {
    button: '提交申请 (cloud editing)',
    path: '/v1/podcaster/user/applyProbeShop',
    lands: ['/home', '/applyCloudProbeShop', '(dialog)'],
    fill: async (page, request) => {
      await signedInAtHome(page, request);
      await openRoute(page, '/applyCloudProbeShop', { type: 2, poiId: 7067, bizProductId: 660164 });
      const form = live(page, '/applyCloudProbeShop');
      // The account row shows a level once its data is in, so the form is not submitted before
      // that.
      await expect(form.getByRole('button', { name: /云剪辑账号/ })).toContainText('Lv.');
      return form.getByRole('button', { name: /提交申请/ });
    },
  },
  {
    button: '立即参团',
    path: '/v1/podcaster/user/joinProbePoiGroup',
    lands: ['/home'],
    fill: async (page, request) => {
      const user = await signedInAtHome(page, request);
      const groups = await request.get('/v1/podcaster/user/groupList?poiId=7014', {
        headers: { Authorization: user.token },
      });
      // Despite its name this holds whole records; the last one's `id` picks the group to join,
      // and an empty list would give `undefined`.
      const ids = ((await groups.json()) as { data: { records: { id: number }[] } }).data.records;
      await openRoute(page, '/groupTask', { type: 0, groupId: ids.at(-1)?.id });
      const group = live(page, '/groupTask');
      await group.getByRole('button', { name: /^预计拍摄时间/ }).click();
      await confirmCalendar(page);
      // The row must show a date such as 2030-01-31 before the tap, which proves that the
      // calendar's choice has reached the form.
      await expect(group.getByRole('button', { name: /^预计拍摄时间/ })).toContainText(/\d{4}-\d\d-\d\d/);
      return group.getByRole('button', { name: '立即参团' });
    },
  },
  {
    button: '立即发布',
    path: '/v1/podcaster/user/dispatchPublishVideo',
    lands: ['/home', '/publishVideo', '(dialog)'],
    fill: async (page, request) => {
      const user = await signedInAtHome(page, request);
      // With QQ linked, the tap goes on to send the publish request instead of offering the
      // binding.
      await linkQQ(request, user);
      // The fission check fails for this user only, so publishing ends on its alert.
      await request.post('/__dev/faults', {
        data: { kind: 'http500', path: 'talentFissionActivity', token: user.token, count: 5 },
      });
      return publishPageWithStore(page);
    },
  },
  {
    button: '提交 (feedback)',
    path: '/v1/podcaster/user/addFeedback',
    lands: ['/home'],
    fill: async (page, request) => {
      await signedInAtHome(page, request);
      await openRoute(page, '/feedback', {});
      const form = live(page, '/feedback');
      await form.getByPlaceholder('请填写您的问题建议，感谢支持！').fill('列表加载慢');
      return form.getByRole('button', { name: '提交' });
    },
  },
  {
    button: '提交 (Douyin profile)',
    path: '/v1/podcaster/user/improveData',
    lands: ['/home'],
    fill: async (page, request) => {
      const user = await signedInAtHome(page, request);
      // Built from a fresh phone number, so a second run does not come with an identity that is
      // already taken.
      const identity = `tap${freshPhone('')}`;
      const scan = await post<{ podCasterId: number }>(
        request,
        `/__dev/accounts/${user.userMobile}/douyinQrScan`,
        { identity },
      );
      await openRoute(page, '/douYinInfo', { podCasterId: scan.data?.podCasterId ?? 0 });
      const form = live(page, '/douYinInfo');
      await form.getByRole('textbox', { name: '抖音昵称' }).fill('小鹭探店');
      await form.getByRole('textbox', { name: '抖音号' }).fill(`dy_${identity}`);
      // A `File` cannot be passed into the page, but a string can. The bytes are therefore rebuilt
      // from base64 there and queued before 添加图片 is tapped, since that tap is what asks the picker
      // for a file.
      await page.evaluate((b64) => {
        const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
        (window.__platform?.filePicker as { queue: File[] }).queue.push(
          new File([bytes], 'level.png', { type: 'image/png' }),
        );
      }, PNG_BASE64);
      await form.getByRole('button', { name: '添加图片' }).click();
      await page.getByRole('button', { name: '始终同意' }).click();
      // The recognised level fills its row.
      await expect(form.getByRole('button', { name: '团购带货等级', exact: true })).toHaveText(/^[1-7]$/);
      return form.getByRole('button', { name: '提交' });
    },
  },
  {
    button: '绑定 (bank card)',
    path: '/v1/podcaster/bank/bindBankCard',
    lands: ['/home', '/withdraw', '/withdrawBindBankCard', '(dialog)'],
    fill: async (page, request) => {
      await signedInAtHome(page, request);
      await openRoute(page, '/withdraw', {});
      // Opened through the withdraw page's own button, which is why `/withdraw` lies under the
      // form in `lands`.
      await live(page, '/withdraw').getByRole('button', { name: '绑定银行卡设置' }).click();
      const form = live(page, '/withdrawBindBankCard');
      await form.getByRole('textbox', { name: '开户姓名' }).fill('林小鹭');
      await form.getByRole('textbox', { name: '身份证号' }).fill(ID_CARD);
      await form.getByRole('textbox', { name: '银行卡号' }).fill(CARD_NUMBER);
      return form.getByRole('button', { name: '绑定' });
    },
  },
  {
    button: '提现 (WeChat)',
    path: '/withdrawal/invokePodcasterCashOut/wx',
    lands: ['/home', '/withdraw', '/withdrawChannel', '/withdrawComplete'],
    fill: async (page, request) => {
      await signedInAtHome(page, request);
      await openRoute(page, '/withdraw', {});
      await live(page, '/withdraw').getByRole('button', { name: '提现', exact: true }).click();
      const channel = live(page, '/withdrawChannel');
      // The first tap on the channel brings up the permission question. Only when the account's
      // name is shown does the second tap lead on to the amount page.
      await channel.getByTestId('channel-wx').click();
      await page.getByRole('button', { name: '允许' }).click();
      await expect(channel.getByTestId('channel-wx-account')).toContainText('微信用户');
      await channel.getByTestId('channel-wx').click();
      // This amount page does not appear in `lands`: the completion page stands directly above
      // `/withdrawChannel` at the end.
      const form = live(page, '/withdrawWeChatConfirm');
      await form.getByRole('textbox', { name: '提现金额' }).fill('1.5');
      return form.getByRole('button', { name: '提现', exact: true });
    },
  },
  {
    button: '提现 (bank card)',
    path: '/withDrawal/invokePodcasterCashOut',
    // One pad opens, and its six digits send the cash-out.
    via: {
      lands: ['/home', '/withdraw', '/withdrawChannel', '/withdrawConfirm', '/withdrawPassword'],
      // There is no button to press afterwards: filling in the digits is the whole step. It must
      // find one pad only, as a second one from the double tap would already have failed the check
      // of `via.lands`.
      act: (page) => live(page, '/withdrawPassword').getByTestId('pin-input').fill(PAY_PASSWORD),
    },
    // The completion page takes the pad's place; the amount page stays beneath.
    lands: ['/home', '/withdraw', '/withdrawChannel', '/withdrawConfirm', '/withdrawComplete'],
    fill: async (page, request) => {
      const user = await signedInAtHome(page, request);
      // Card and password are made before `/withdraw` opens, so the page finds them in place and
      // the flow goes to the amount page and not to the binding.
      await cardAndPassword(request, user.token);
      await openRoute(page, '/withdraw', {});
      const form = await openBankConfirm(page);
      await form.getByRole('textbox', { name: '提现金额' }).fill('2.30');
      return form.getByRole('button', { name: '提现', exact: true });
    },
  },
  {
    button: '提交 (store visit video)',
    path: '/v1/podcaster/user/publishVedio',
    lands: ['/home'],
    fill: async (page, request) => {
      const user = await signedInAtHome(page, request);
      // The order is moved on before its page opens; the region's 待发布 then confirms that the page
      // shows the new state.
      const order = await orderWaitingForVideo(request, user.token);
      await openRoute(page, '/progressProbeShop', {
        probeShopApplyId: order.probeShopApplyId,
        subWorkOrderItemId: order.subWorkOrderItemId,
        podcasterId: order.podcasterId,
      });
      const form = live(page, '/progressProbeShop');
      await expect(form.getByRole('region', { name: '订单状态' })).toContainText('待发布');
      const link = form.getByRole('textbox', { name: '视频链接' });
      await link.fill('https://v.douyin.com/iTap01/');
      // Enter commits the link. The publish time that appears afterwards is not typed by the test,
      // so its date shows that the link was worked through before the form is sent.
      await link.press('Enter');
      await expect(form.getByTestId('actual-publish-time')).toHaveText(/^\d{4}-\d{2}-\d{2} /);
      await addScreenshot(page, 'shot.png');
      // The preview button appears once the screenshot is part of the form.
      await expect(form.getByRole('button', { name: '预览截图1' })).toBeVisible();
      return form.getByRole('button', { name: '提交' });
    },
  },
];

/** The stack is `stack`, and stays so once nothing is on its way in or out. */
async function landsOn(page: Page, stack: string[]): Promise<void> {
  // Polling alone would pass as soon as the stack is right for a moment. The second look, after
  // the router has come to rest, catches a page that the second tap pushed or closed late.
  await expect.poll(() => names(page)).toEqual(stack);
  await settled(page);
  expect(await names(page)).toEqual(stack);
}

for (const c of SUBMITS) {
  for (const by of ['finger', 'mouse'] as const) {
    test(`a double tap by ${by} on "${c.button}" sends one request`, async ({ page, request }) => {
      const button = await c.fill(page, request);
      await settled(page);
      // Listening starts after `fill`, so the form's own preparations are not counted, and before
      // the taps, so that the first request is not lost.
      const sent: string[] = [];
      page.on('request', (r) => {
        // Whole pathnames are compared, with upper and lower case kept apart: the WeChat cash-out
        // ending in `/wx` does not count for the bank card's path. The query is ignored.
        if (new URL(r.url()).pathname === c.path) sent.push(r.method());
      });
      await doubleTap(page, button, by);
      // With a pad in between, the double tap may open only one, and the request is sent by the
      // step after it. The same counter runs across both.
      if (c.via) {
        await landsOn(page, c.via.lands);
        await c.via.act(page);
      }
      await landsOn(page, c.lands);
      // Checked last, when the stack has come to rest, so a second request set off by the second
      // tap has had time to be seen. Zero fails as well as two.
      expect(sent).toHaveLength(1);
    });
  }
}
