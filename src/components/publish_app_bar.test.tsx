/*
 * Shows the bar inside a popup over a placeholder page, taps its back arrow and checks both the
 * popup's result and the remaining stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { PublishAppBar } from './publish_app_bar';
import { installPlaceholderPages } from '../test/routes_support';

// The pages under the popups are drawn as placeholders, whichever real pages exist.
installPlaceholderPages({ '/guide': 'GuidePage' });

describe('PublishAppBar', () => {
  it('its back arrow closes what it is drawn in, without a result', async () => {
    // The stack store is shared by the whole module, so it is emptied before the host mounts.
    stackStore.reset();
    render(<StackHost initialRoute="/guide" />);
    await screen.findByText('GuidePage');
    // This starting value is not null, so the check below fails if the popup's promise was never
    // assigned.
    let result: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      result = MVRouter.showPopup({ kind: 'dialog', render: () => <PublishAppBar /> });
    });
    expect(screen.getByText('发布视频赚双佣')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeNull();
    // Only the popup was popped; the page beneath it stays.
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });
});
