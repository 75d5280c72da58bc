/*
 * Renders the refresh headers, the list and the empty view with a button, and checks what the user
 * sees and which callbacks run. Refresh actions start in a promise callback after the mount
 * effect, so the tests that count them wait one `delay(0)` first. The header cases load the real
 * stylesheet, because they compare computed colours.
 */
import { render, screen } from '@testing-library/react';
import { delay } from '../../base/delay';
import { HomeRefreshHeader, HomeTabRefreshHeader } from './home_refresh_header';
import { HomeRefreshEmpty, RefreshEmptyWithButton } from './refresh_empty';
import { RefreshListView } from './refresh_list_view';
import { applyStylesheets } from '../../test/stylesheet_support';

describe('refresh headers', () => {
  beforeAll(() => applyStylesheets('src/components/refresh/refresh.css'));

  it.each([
    ['HomeRefreshHeader', new HomeRefreshHeader(), '加载中', '#767575'],
    ['HomeTabRefreshHeader', new HomeTabRefreshHeader(), '刷新中', '#ffffff'],
  ])(
    '%s shows its spinner and text, and nothing once the list has no more data',
    (_n, header, text, color) => {
      // `Indicator` is a component held by the header instance, so it can be rendered without a
      // list around it.
      const { container, rerender } = render(<header.Indicator noMore={false} />);
      expect(screen.getByText(text)).toHaveStyle({ color });
      expect(container.querySelector('img.endless-circular-progress')).not.toBeNull();
      rerender(<header.Indicator noMore />);
      expect(container).toBeEmptyDOMElement();
    },
  );
});

describe('RefreshListView', () => {
  it('runs its refresh once when first shown only when asked to', async () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<RefreshListView onRefresh={onRefresh} firstRefresh />);
    // A second render with `firstRefresh` still set must not refresh again: the effect has an
    // empty dependency list and runs on mount.
    rerender(<RefreshListView onRefresh={onRefresh} firstRefresh />);
    await delay(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    const quiet = vi.fn();
    // Having a refresh action is not enough to run it on mount, as `firstRefresh` defaults to
    // false.
    render(<RefreshListView onRefresh={quiet} />);
    await delay(0);
    expect(quiet).not.toHaveBeenCalled();
  });

  it('shows the empty view instead of the rows while empty', () => {
    const { rerender } = render(
      <RefreshListView isEmpty emptyView={<HomeRefreshEmpty />}>
        <div>row</div>
      </RefreshListView>,
    );
    expect(screen.getByText('暂无任何数据')).toBeInTheDocument();
    expect(screen.queryByText('row')).toBeNull();
    // The same mounted list swaps the empty view for its rows when `isEmpty` turns false.
    rerender(
      <RefreshListView isEmpty={false} emptyView={<HomeRefreshEmpty />}>
        <div>row</div>
      </RefreshListView>,
    );
    expect(screen.getByText('row')).toBeInTheDocument();
  });
});

describe('RefreshEmptyWithButton', () => {
  it('its outlined button calls onTap', () => {
    const onTap = vi.fn();
    render(<RefreshEmptyWithButton onTap={onTap} />);
    expect(screen.getByText('暂无任何记录')).toBeInTheDocument();
    screen.getByRole('button', { name: '发布视频赢奖金' }).click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
