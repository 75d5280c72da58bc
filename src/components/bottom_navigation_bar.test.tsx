/*
 * Renders the tab bar with five items and checks that the selection comes from `currentIndex`
 * alone. Taps are seen through the `onTap` mock, while a changed selection or font size is passed
 * in by rendering the bar again. Icons carry test ids made of their state and index, so a test can
 * tell which of an item's two icons is showing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RVLBottomNavigationBar, type RVLBottomNavigationBarItem } from './bottom_navigation_bar';

/**
 * The middle item has an empty label and no icons, yet it still counts as a tab: it keeps index 2,
 * and the items after it keep 3 and 4.
 */
const labels = ['首页', '任务', '', '训练营', '我的'];
const items: RVLBottomNavigationBarItem[] = labels.map((label, i) => ({
  label,
  icon: label ? <i data-testid={`icon-${i}`} /> : null,
  activeIcon: label ? <i data-testid={`active-${i}`} /> : null,
}));

/**
 * Each call without an `onTap` gets a fresh mock. Both font sizes are 10 by default, which makes
 * the label scale 1.
 */
function bar(currentIndex: number, onTap = vi.fn(), list = items, unselectedFontSize = 10) {
  return (
    <RVLBottomNavigationBar
      currentIndex={currentIndex}
      items={list}
      onTap={onTap}
      selectedFontSize={10}
      unselectedFontSize={unselectedFontSize}
      selectedItemColor="#F84B60"
      unselectedItemColor="#9594A3"
    />
  );
}

/**
 * The rgba() forms of the two hex colours passed in `bar`: F8, 4B, 60 are 248, 75, 96.
 */
const RED = 'rgba(248, 75, 96, 1)';
const GREY = 'rgba(149, 148, 163, 1)';

describe('RVLBottomNavigationBar', () => {
  it('shows every label, the selected item in red with its active icon and the rest in grey', () => {
    render(bar(3));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(labels);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
    ]);
    expect(tabs[3]).toHaveStyle({ color: RED });
    expect(tabs[0]).toHaveStyle({ color: GREY });
    expect(screen.getByTestId('active-3')).toBeInTheDocument();
    expect(screen.queryByTestId('icon-3')).toBeNull();
    expect(screen.getByTestId('icon-0')).toBeInTheDocument();
  });

  // Item 1 is the selected one, so the last case also shows that tapping the current tab still
  // reports its index.
  it.each([0, 2, 4, 1])('a tap on item %i reports that index and leaves the selection to the owner', (i) => {
    const onTap = vi.fn();
    render(bar(1, onTap));
    fireEvent.click(screen.getAllByRole('tab')[i]);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(i);
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
  });

  it('follows the current index of the next render', () => {
    const { rerender } = render(bar(0));
    rerender(bar(4));
    expect(screen.getAllByRole('tab')[4]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab')[0]).toHaveStyle({ color: GREY });
  });

  it('with equal font sizes nothing grows; a smaller unselected size scales the unselected labels', () => {
    const { rerender } = render(bar(0));
    // A function rather than a value, so that the labels are read anew after the second render.
    const scales = () =>
      screen
        .getAllByRole('tab')
        .map((t) => (t.querySelector('.rvl-bottom-tile-label') as HTMLElement).style.transform);
    expect(new Set(scales())).toEqual(new Set(['scale(1)']));
    rerender(bar(0, vi.fn(), items, 8));
    // The selected label stays at 1; the others get 8 / 10 = 0.8 of the selected font size.
    expect(scales()).toEqual(['scale(1)', 'scale(0.8)', 'scale(0.8)', 'scale(0.8)', 'scale(0.8)']);
  });
});
