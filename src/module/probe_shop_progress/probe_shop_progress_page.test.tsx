/*
 * Renders the progress page on the app's router and page stack and checks what the user sees as
 * scripted requests are answered. Each test starts with "/guide" alone on the stack, opens the
 * page above it and then answers the open requests in an order of its choice. Besides the texts,
 * the stack itself is checked, because a failed load has to close this page and leave the one
 * beneath.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import * as routes from '../../app/routes';
import { PageFailure } from '../../components/page_failure';
import { MVRouter } from '../../framework/router/mv_router';
import { StackHost } from '../../framework/router/stack_host';
import { stackStore } from '../../framework/router/stack_store';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { withPlaceholderPages } from '../../test/routes_support';
import { ARGS, DETAIL, GROUP, ITEM, ORDER, QQ_ORDER } from '../../test/progress_support';

let api: ScriptedApi;
let toasts: string[];

// The progress page is real; every page it opens or lies on is the placeholder.
const placeholders = withPlaceholderPages(routes, { '/guide': 'GuidePage' });
MVRouter.install(
  {
    findRoute: (name: string) =>
      name === '/progressProbeShop' ? routes.findRoute(name) : placeholders.findRoute(name),
  },
  { failurePage: PageFailure },
);

beforeEach(async () => {
  ({ api, toasts } = scriptedApp());
  // The stack store is shared by the whole module, so pages left by an earlier test would
  // otherwise still lie on it.
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  await screen.findByText('GuidePage');
});

afterEach(() => vi.restoreAllMocks());

/**
 * Lets pending work run so the request exists, answers the latest one on `path`, then lets the
 * page react. The defaults stand for a success; a refusal passes 500 and its message. Calling it
 * for a path that was not requested yet has nothing to answer.
 */
async function answer(path: string, data: unknown, code = 200, message: string | null = 'ok') {
  await act(settle);
  act(() => api.last(path).answer(data, code, message));
  await act(settle);
}

/** Opens the page over "/guide" and waits until it asked for the order. */
async function openPage(args: object = ARGS) {
  // `void` keeps the callback from returning the navigation's result, which `act` could otherwise
  // take for something to wait on.
  act(() => void MVRouter.to('/progressProbeShop', args));
  await screen.findByTestId('progress-probe-shop-page');
  await act(settle);
  // Loading starts only after the first paint, so a frame has to pass before the order is
  // requested.
  await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  await act(settle);
}

/**
 * A closed page can stay in the document while it leaves, marked as exiting; it does not count as
 * live.
 */
const live = () =>
  document.querySelector('.stack-page[data-route="/progressProbeShop"]:not(.stack-page--exiting)');
/**
 * Searches inside the status card alone and finds it anew at each call, so a redraw cannot leave a
 * stale element behind.
 */
const card = () => within(screen.getByRole('region', { name: '订单状态' }));

describe('ProbeShopProgressPage', () => {
  it('draws the empty order before the answer: no name, "已完成" and today as the deadline', async () => {
    // Nothing is answered here. Missing statuses count as 0 and 0, which reads as "已完成", and a
    // missing end time is written as today.
    await openPage();
    expect(card().getByText('已完成')).toBeInTheDocument();
    expect(card().getByText(`探店截止时间（${dayjs().format('YYYY-MM-DD')}）`)).toBeInTheDocument();
    expect(card().queryByText(/支持探店时间/)).toBeNull();
  });

  // The two flags tell whether the deadline and the visiting time are expected.
  it.each([
    ['an order with its times', { availableTime: '10:00-22:00' }, true, true],
    ['an order without a visiting time', { availableTime: '' }, true, false],
    [
      'a cloud-editing order has no time block',
      { settleType: 1, subSettleType: 3, availableTime: '10:00' },
      false,
      false,
    ],
  ])('%s', async (_, change, deadline, visiting) => {
    await openPage();
    // The row's changes come after ORDER and override it. The statuses 20 and 30 come last and are
    // the same for all rows.
    await answer(ITEM, { ...ORDER, ...change, applyStatus: 20, orderStatus: 30 });
    expect(card().getByText('老街火锅')).toBeInTheDocument();
    expect(card().getByText('任务已终止')).toBeInTheDocument();
    expect(card().queryAllByText('探店截止时间（2027-01-22）')).toHaveLength(deadline ? 1 : 0);
    expect(card().queryAllByText(/支持探店时间/)).toHaveLength(visiting ? 1 : 0);
  });

  it('server texts are shown as text', async () => {
    await openPage();
    await answer(ITEM, { ...ORDER, amapName: '<b>店</b><img src=x onerror=alert(1)>' });
    expect(card().getByText('<b>店</b><img src=x onerror=alert(1)>')).toBeInTheDocument();
    // No element was built from the name, so the markup stayed plain text.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('the QQ rows: the switch only for a QQ order; on, the title card with its counter, holding 50 at most', async () => {
    await openPage();
    // The switch depends on the loaded order, so it can be looked for only after this answer.
    await answer(ITEM, QQ_ORDER);
    expect(screen.queryByRole('region', { name: '同步至QQ小世界侧标题' })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: '内容同步至QQ小世界' }));
    const title = screen.getByRole('textbox', { name: 'QQ小世界标题' });
    // 60 characters go in and 50 stay, as each of these counts as one.
    fireEvent.change(title, { target: { value: '题'.repeat(60) } });
    expect(title).toHaveValue('题'.repeat(50));
    expect(screen.getByText('50/50')).toBeInTheDocument();
    // An input method's text is cut once its composition ends, not while it composes.
    fireEvent.change(title, { target: { value: '' } });
    fireEvent.compositionStart(title);
    // 49 letters and "zhong" make 54 characters, over the limit but kept while composing.
    fireEvent.change(title, { target: { value: 'a'.repeat(49) + 'zhong' } });
    expect(title).toHaveValue('a'.repeat(49) + 'zhong');
    // The chosen word brings the text to 51 characters; the end of the composition cuts it to 50
    // and drops "文".
    fireEvent.change(title, { target: { value: 'a'.repeat(49) + '中文' } });
    fireEvent.compositionEnd(title);
    expect(title).toHaveValue('a'.repeat(49) + '中');
    expect(screen.getByText(/同步至QQ小世界需绑定QQ号/)).toBeInTheDocument();
  });

  it('a Douyin-only order has no QQ rows', async () => {
    await openPage();
    await answer(ITEM, ORDER);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText(/同步至QQ小世界需绑定QQ号/)).toBeNull();
  });

  it('a group order shows its members, the default picture for one without', async () => {
    // An id other than null and 0 makes this a group order, so the group is requested too.
    await openPage({ ...ARGS, subWorkOrderItemId: 88 });
    await answer(ITEM, ORDER);
    await answer(DETAIL, {});
    // The second member has an empty picture address and no name.
    await answer(GROUP, {
      userRespList: [{ userAvatar: 'https://a.test/1.png', userName: '甲' }, { userAvatar: '' }],
    });
    const group = within(screen.getByRole('region', { name: '组团信息' }));
    expect(group.getByRole('img', { name: '甲' })).toHaveAttribute('src', 'https://a.test/1.png');
    // The default picture carries the same class, so both members are counted.
    expect(
      screen.getByRole('region', { name: '组团信息' }).querySelectorAll('.progress-group-avatar'),
    ).toHaveLength(2);
  });

  it('the grid: sample, screenshots, and the add tile while fewer than two stand', async () => {
    await openPage();
    await answer(ITEM, ORDER);
    // One screenshot leaves room for a second, so the add tile stands beside it.
    await answer(DETAIL, { publishShots: [{ name: 'a', url: 'https://img.test/a.png' }] });
    expect(screen.getByRole('button', { name: '添加截图' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '截图参考示例' })).toBeInTheDocument();
    // Deleting the only screenshot must leave exactly one add tile; `getByRole` would fail on two.
    fireEvent.click(screen.getByRole('button', { name: '删除截图1' }));
    expect(screen.queryByRole('button', { name: '预览截图1' })).toBeNull();
    expect(screen.getByRole('button', { name: '添加截图' })).toBeInTheDocument();
  });

  it('the order and the group failing together close the page once; the page beneath stays', async () => {
    await openPage({ ...ARGS, subWorkOrderItemId: 88 });
    // Both requests are open. The group is answered first, so its message is the one shown.
    await answer(GROUP, null, 500, '组团不存在');
    await answer(ITEM, null, 500, '订单不存在');
    // The second failure arrives after the page closed: it shows and closes nothing.
    expect(toasts).toEqual(['组团不存在']);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  it('a failing load answered after the user went back closes nothing', async () => {
    await openPage();
    // The user goes back while the order request is still open; its refusal comes afterwards.
    act(() => MVRouter.pop());
    await act(settle);
    await answer(ITEM, null, 500, '订单不存在');
    expect(live()).toBeNull();
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    expect(toasts).toEqual([]);
  });
});
