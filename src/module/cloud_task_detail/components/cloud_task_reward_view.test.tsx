/*
 * Renders the table and compares each row's whole text, so wording, spacing and cell order are
 * checked together.
 */
import { render, screen } from '@testing-library/react';
import { CloudTaskRewardView } from './cloud_task_reward_view';

/**
 * Money is in fen: 1500 is drawn as 15.00 and 5 as 0.05. By default 2 of 10 places are left.
 */
const level = (level: number, awardMoney: number, remainAmount = 2, amount = 10) => ({
  level,
  awardMoney,
  remainAmount,
  amount,
});

describe('the cloud-editing reward table', () => {
  it.each<[string, ReturnType<typeof level>, string | undefined, string[]]>([
    ['any level, with commission', level(0, 1500), '3.5', ['Lv1~Lv7', ' 红包¥ 15.00+佣金¥ 3.5/单', '剩余2/10']],
    ['level 3, without commission', level(3, 5), '', ['Lv3', ' 红包¥ 0.05', '剩余2/10']],
    ['commission absent', level(7, 0, 0, 4), undefined, ['Lv7', ' 红包¥ 0.00', '剩余0/4']],
  ])('%s', (_, demand, cps, cells) => {
    render(<CloudTaskRewardView demands={[demand]} cloudClipCps={cps} />);
    const rows = screen.getAllByRole('row');
    // The first string is the head row, its three titles run together.
    expect(rows.map((r) => r.textContent)).toEqual(['等级奖励数量', cells.join('')]);
  });

  it('shows the head row alone without levels', () => {
    render(<CloudTaskRewardView demands={[]} cloudClipCps="3" />);
    expect(screen.getAllByRole('row').length).toBe(1);
  });
});
