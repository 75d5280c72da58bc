/*
 * Renders the store card with different sets of props and checks which optional parts appear.
 * Comparing the container's whole text also catches a stray label or an unexpected row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { PoiInfoCard } from './poi_info_card';

describe('PoiInfoCard', () => {
  it('shows name and address only, without a link, when the page gives nothing else', () => {
    const { container } = render(<PoiInfoCard name="老街火锅" address={undefined} />);
    expect(container.textContent).toBe('老街火锅');
    expect(screen.queryByText('导航')).toBeNull();
  });

  it.each([
    ['', '探店截止时间（2026-01-05）'],
    ['10:00-22:00', '支持探店时间（10:00-22:00）探店截止时间（2026-01-05）'],
  ])('time row with availableTime "%s"', (availableTime, text) => {
    const { container } = render(
      <PoiInfoCard name="" address="" availableTime={availableTime} deadline="2026-01-05" />,
    );
    // An empty `availableTime` is falsy, so the first case leaves only the deadline span. Name and
    // address are empty to keep them out of the compared text.
    expect(container.textContent).toBe(text);
  });

  it('calls the page for "导航" and shows the cooperation mode', () => {
    const onNavigate = vi.fn();
    render(
      <PoiInfoCard
        name="店"
        address="路"
        onNavigate={onNavigate}
        deadline="2026-01-05"
        cooperation="一口价"
      />,
    );
    fireEvent.click(screen.getByText('导航'));
    expect(onNavigate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('合作方式（一口价）')).toBeTruthy();
  });
});
