/*
 * Renders the accounts page over a router stack and checks what the user sees and which requests
 * and events follow from taps. Each test opens the page on one tab, which sends a list request,
 * and then answers that request through the test API. The order matters, because the rows, hints
 * and buttons under test depend on the answer. Queries are then narrowed to one tab, since the
 * swiper holds all three at the same time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MVRouter } from '../../framework/router/mv_router';
import { StackHost } from '../../framework/router/stack_host';
import { stackStore } from '../../framework/router/stack_store';
import { linkedAccount, meTestApp, type MeTestApp } from '../../test/me_support';
import { settle } from '../../test/picker_support';
import { installPlaceholderPages } from '../../test/routes_support';
import { HINT_DOUYIN_EMPTY, HINT_WITH_ACCOUNTS } from './components/account_items';
import { DouyinUsersPage } from './douyin_users_page';

const LIST = '/v1/podcaster/user/findBindPodByUserId/v1';
const UNBIND = '/v1/podcaster/user/unBindPodCaster';

/**
 * Replaced before each test, so the requests and events it has recorded belong to the current test
 * alone.
 */
let t: MeTestApp;

// The stack store is shared by the whole module; without the reset, pages left by an earlier test
// could turn up in stackNames().
beforeEach(() => {
  t = meTestApp();
  installPlaceholderPages({});
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
});

afterEach(() => {
  t.stop();
  vi.restoreAllMocks();
});

async function openPage(index: number) {
  // The page draws over "/guide" as in the app, where the list also lives above another page.
  render(<DouyinUsersPage index={index} />);
  // Lets the mount effect run and its list request go out, so that answerList has a request to
  // answer.
  await act(settle);
}

/**
 * Takes the platform type, not the tab index, and answers the latest list request. The accounts go
 * into a single group because the page's store reads only the first one.
 */
async function answerList(type: number, accounts: unknown[]) {
  await act(settle);
  act(() => t.api.last(LIST).answer([{ type, data: accounts }]));
  await act(settle);
}

/**
 * Scoping is needed because labels repeat across tabs: "添加账号" can stand in the Douyin tab and in
 * an empty QQ tab together.
 */
const tab = (i: number) => document.querySelectorAll<HTMLElement>('.douyin-users-swiper-item')[i];

describe('the Douyin rows', () => {
  // The first row is the one combination that shows the dot; each of the others changes a single
  // flag and loses it.
  it.each([
    [1, 1, 0, true],
    [1, 0, 0, false],
    [1, 1, 1, false],
    [0, 1, 0, false],
  ])(
    'improveDataStatus %i, refreshTokenLack %i, refreshTokenExpired %i: red dot %s',
    async (status, lack, expired, dot) => {
      await openPage(0);
      await answerList(1, [
        linkedAccount(1, { improveDataStatus: status, refreshTokenLack: lack, refreshTokenExpired: expired }),
      ]);
      const row = within(tab(0)).getByTestId('douyin-account');
      expect(within(row).queryByTestId('account-dot') !== null).toBe(dot);
      expect(
        within(row).getByRole('button', { name: status === 1 ? '完善账号' : '更改' }),
      ).toBeInTheDocument();
    },
  );

  it('a tap on the default account asks nothing; "移除" asks first, and a tap outside sends nothing', async () => {
    await openPage(0);
    await answerList(1, [
      linkedAccount(1, { defaultAccount: 1, podCasterAvatar: '' }),
      linkedAccount(2, { podCasterNumber: null }),
    ]);
    const [first, second] = within(tab(0)).getAllByTestId('douyin-account');
    // An empty avatar address falls back to the default picture.
    expect(within(first).getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/ic_logo_default/);
    // A null number leaves the label with nothing after it, rather than the word "null".
    expect(second).toHaveTextContent(/抖音号：\s*设为默认/);
    expect(within(tab(0)).getByText(HINT_WITH_ACCOUNTS)).toBeInTheDocument();
    // The click bubbles from the label to the strip's handler, which returns early because
    // defaultAccount is 1, so the stack still holds only "/guide".
    fireEvent.click(within(first).getByText('已设为默认'));
    expect(MVRouter.stackNames()).toEqual(['/guide']);

    fireEvent.click(within(second).getByRole('button', { name: '移除' }));
    expect(screen.getByText('确认解绑当前授权')).toBeInTheDocument();
    // Several masks may be in the document, so the last one is taken as that of the newest dialog.
    const masks = document.querySelectorAll('.stack-popup--dialog .adm-mask');
    fireEvent.click(masks[masks.length - 1]);
    await act(settle);
    expect(t.api.to(UNBIND)).toHaveLength(0);
    fireEvent.click(within(second).getByRole('button', { name: '移除' }));
    // The first notice may still be on its way out.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await act(settle);
    // Exactly one request, for link 2: the dismissed dialog contributed nothing.
    expect(t.api.to(UNBIND).map((c) => c.body)).toEqual([{ bindId: 2 }]);
  });
});

describe('tabs', () => {
  it('opened without accounts, the Douyin tab hints how to authorise another account and always offers "添加账号"', async () => {
    await openPage(0);
    await answerList(1, []);
    expect(within(tab(0)).getByText(HINT_DOUYIN_EMPTY)).toBeInTheDocument();
    expect(within(tab(0)).getByText('快去绑定你的账号吧')).toBeInTheDocument();
    expect(within(tab(0)).getByRole('button', { name: '添加账号' })).toBeInTheDocument();
  });

  // Index 1 goes with type 5 and index 2 with type 0. An empty QQ tab counts as hinted although
  // its text is "", because only the element's presence is checked.
  it.each([
    [1, 5, [], '添加账号', true],
    [1, 5, [linkedAccount(7)], null, true],
    [2, 0, [], '绑定微信', false],
    [2, 0, [linkedAccount(8)], null, false],
  ])('tab %i with %o accounts: button %s, hint %s', async (index, type, accounts, button, hinted) => {
    await openPage(index);
    expect(t.api.last(LIST).query.podcasterType).toEqual([type]);
    await answerList(type, accounts);
    const view = tab(index);
    const buttons = within(view)
      .queryAllByRole('button', { name: /添加账号|绑定微信/ })
      .map((b) => b.textContent);
    expect(buttons).toEqual(button === null ? [] : [button]);
    expect(view.querySelector('.account-hint') !== null).toBe(hinted);
    if (accounts.length > 0 && hinted) expect(within(view).getByText(HINT_WITH_ACCOUNTS)).toBeInTheDocument();
  });
});

it('the back arrow tells the me tab to reload', async () => {
  await openPage(0);
  fireEvent.click(screen.getByLabelText('返回'));
  await act(settle);
  // 1001 is what leave() fires, before the page is closed; it carries no data.
  expect(t.events).toContainEqual([1001, null]);
});
