/*
 * Renders the group page against a scripted API and checks what a user sees: the slots, the reward
 * block and the scroll after a failed check. The tests go through show(), which answers the group
 * detail first and the accounts second, because the page asks for accounts only once the detail
 * has arrived. The API script and the toast list are replaced before each test, so no request or
 * toast carries over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { dp } from '../../base/size_util';
import { pickerHost, settle, type ScriptedApi } from '../../test/picker_support';
import {
  GROUP_ACCOUNTS,
  GROUP_DETAIL,
  GROUP_JOIN,
  accountsAnswer,
  groupDetail,
} from '../../test/apply_group_task_support';
import { GroupTaskPage } from './group_task_page';

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  ({ api, toasts } = pickerHost(false));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Fields in "detail" override the fixture. The type must not be 1: that path loads another
 * endpoint and never asks for accounts, so the second answer would have no request to go to.
 */
async function show(detail: object, type = 0) {
  render(<GroupTaskPage type={type} groupId={51} subWorkOrderItemId={null} probeShopApplyId={null} />);
  await settle();
  act(() => api.last(GROUP_DETAIL).answer({ ...groupDetail, ...detail }));
  await settle();
  act(() => api.last(GROUP_ACCOUNTS).answer(accountsAnswer()));
  await settle();
}

const member = (i: number) => ({
  podCaterId: i,
  userName: `成员${i}`,
  userAvatar: '',
  sellGoodsLevel: 'LV1',
});
const members = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1));

describe('GroupTaskPage', () => {
  // The slot count is the missing places plus the members: 2 + 3 gives a row of five, 4 + 2 a grid
  // of six. Only missing places carry the "参团" button, so a full group has none.
  it.each([
    [2, 3, 'group-slots--row', 5],
    [4, 2, 'group-slots--grid', 6],
    [0, 6, 'group-slots--grid', 6],
  ])('%i missing and %i joined: %s of %i slots', async (remainQuota, joined, layout, slots) => {
    await show({ remainQuota, userRespList: members(joined) });
    const grid = screen.getByTestId('group-slots');
    expect(grid).toHaveClass(layout);
    expect(grid.children).toHaveLength(slots);
    expect(within(grid).queryAllByRole('button', { name: '参团' })).toHaveLength(remainQuota);
  });

  it('no places and no members: no slots at all', async () => {
    await show({ remainQuota: 0, userRespList: [] });
    expect(screen.queryByTestId('group-slots')).toBeNull();
  });

  it('an empty slot acts like "立即参团": without an account the check speaks and the list scrolls down', async () => {
    await show({ remainQuota: 2 });
    const list = document.querySelector<HTMLElement>('.group-task-list')!;
    fireEvent.click(screen.getAllByRole('button', { name: '参团' })[0]!);
    expect(toasts).toEqual(['请选择带货账号']);
    expect(api.to(GROUP_JOIN)).toEqual([]);
    // The scroll is animated, so the final position is polled for instead of read straight after
    // the click.
    await waitFor(() => expect(list.scrollTop).toBe(dp(500)));
  });

  it.each([
    ['a fixed price of three levels unfolds once', { shootType: 2 }, '一口价', 3],
    [
      'a shooting fee of one level has no link',
      { shootType: 1, shootFeeDesc: 'V1等级：80元/人', shopShootFeeAllList: ['V1等级：80元/人'] },
      '拍摄费',
      0,
    ],
  ])('rewards: %s', async (_n, detail, tag, lines) => {
    await show(detail);
    const rewards = screen.getByRole('region', { name: '任务奖励' });
    expect(within(rewards).getByText(tag)).toBeInTheDocument();
    // The two price tags exclude each other, so the one not expected is looked up as well.
    expect(within(rewards).queryByText(tag === '一口价' ? '拍摄费' : '一口价')).toBeNull();
    const more = within(rewards).queryByRole('button', { name: /其他等级/ });
    if (lines === 0) {
      expect(more).toBeNull();
      return;
    }
    fireEvent.click(more!);
    expect(within(rewards).getAllByText(/^V\d等级/)).toHaveLength(lines);
    // Unfolding goes one way, so the link has to be gone once the three levels are listed.
    expect(within(rewards).queryByRole('button', { name: /其他等级/ })).toBeNull();
  });

  it('pure commission shows only the commission and the warning', async () => {
    await show({ shootType: 0, commissionRangDesc: '10%-20%' });
    const rewards = screen.getByRole('region', { name: '任务奖励' });
    expect(within(rewards).getByText('分佣')).toBeInTheDocument();
    expect(within(rewards).queryByText('一口价')).toBeNull();
    expect(within(rewards).queryByText('拍摄费')).toBeNull();
    expect(within(rewards).getByText('最终收益按实际发放为准')).toBeInTheDocument();
  });
});
