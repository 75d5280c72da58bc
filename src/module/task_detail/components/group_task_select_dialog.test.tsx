/*
 * Opens the group chooser over a placeholder page in a real StackHost and checks what its cards
 * say and what a tap hands back. The stack store is shared between tests, so it is reset and the
 * host rendered before each one opens a popup. The three records between them take each branch of
 * the cooperation text, and show a card with and without a visit time and with and without quotas.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StackHost } from '../../../framework/router/stack_host';
import { stackStore } from '../../../framework/router/stack_store';
import { installPlaceholderPages } from '../../../test/routes_support';
import { GroupTaskRecord } from '../../../network/bean/group_task';
import { GroupTaskSelectDialog } from './group_task_select_dialog';

// The base page is the stand-in: the real guide page needs the app-wide controller and is not needed here.
installPlaceholderPages({ '/guide': 'GuidePage' });

beforeEach(() => {
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
});

/**
 * awardMoney is in fen: 1500 must read 15元 and 1550 must read 15.5元. The last record has neither
 * startTime nor quotaVos, so its card drops the time row and lists no places.
 */
const groups = [
  { id: 5, shootType: 2, startTime: '周末', quotaVos: [{ level: 1, remainAmount: 3, awardMoney: 1500 }] },
  { id: 6, shootType: 1, quotaVos: [{ level: 2, remainAmount: 1, awardMoney: 1550 }] },
  { id: 7, shootType: 0 },
].map((g) => GroupTaskRecord.fromJson(g));

describe('GroupTaskSelectDialog', () => {
  it('numbers the groups from 1 with their mode and places; a tap on "立即参团" closes and hands over that group', async () => {
    const onSelect = vi.fn();
    act(() => void GroupTaskSelectDialog.show(groups, onSelect));
    const sheet = await screen.findByTestId('group-task-select');
    const cards = [...sheet.querySelectorAll<HTMLElement>('.group-select-card')];
    expect(cards.map((c) => c.querySelector('.group-select-name')?.textContent)).toEqual([
      '探店组团任务1',
      '探店组团任务2',
      '探店组团任务3',
    ]);
    const [first, second, third] = cards as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(first).getByText('支持探店时间（周末）')).toBeInTheDocument();
    expect(within(first).getByText('合作方式（一口价）')).toBeInTheDocument();
    expect(first.querySelector('.group-select-quota')?.textContent).toBe('V1等级3人，每人15元');
    expect(within(second).queryByText(/支持探店时间/)).toBeNull();
    expect(within(second).getByText('合作方式（拍摄费+CPS）')).toBeInTheDocument();
    expect(second.querySelector('.group-select-quota')?.textContent).toBe('V2等级1人，每人15.5元');
    expect(within(third).getByText('合作方式（纯佣）')).toBeInTheDocument();
    expect(third.querySelector('.group-select-quota')).toBeNull();

    // The click lands on the inner button, while the handler sits on the card around it. Exactly
    // one call shows that the tap bubbles up and is not handled twice.
    fireEvent.click(within(second).getByRole('button', { name: '立即参团' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]?.[0]).toBe(groups[1]);
    // The sheet leaves the DOM only some time after close(), so the test waits in real time,
    // inside act so that the closing updates are applied before the last check.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('group-task-select')).toBeNull();
  });
});
