/*
 * Opens the profile page by its route and walks through its level wheel, sample picture and help
 * link in one sequence. The steps build on each other: each overlay is dismissed before the next
 * control is pressed, and the last step leaves the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mePagesHost, openPage, routeNames } from '../../test/me_pages_support';
import type { ScriptedApi } from '../../test/picker_support';
import { applyStylesheets } from '../../test/stylesheet_support';

let api: ScriptedApi;

// The level wheel measures its rows from the picker's stylesheet.
beforeAll(() => applyStylesheets('node_modules/antd-mobile/es/components/picker-view/picker-view.css'));

// Loads both page modules up front, so a later import of either resolves from the module cache.
beforeAll(async () => {
  await Promise.all([import('./douyin_info_page'), import('./help/douyin_help_pages')]);
});

beforeEach(() => {
  ({ api } = mePagesHost());
});

afterEach(() => vi.restoreAllMocks());

describe('DouYinInfoPage', () => {
  it('a new profile asks nothing of the server; the wheel sets the level, the sample shows, the help link opens its page', async () => {
    await openPage('/douYinInfo', '补充信息', { podCasterId: 31 });
    expect(api.calls).toEqual([]);
    const level = screen.getByRole('button', { name: '团购带货等级' });
    expect(level).toHaveTextContent('请选择团购带货等级');

    fireEvent.click(level);
    expect(await screen.findByText('选择团购带货等级')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirmed without turning the wheel, so index 0 gives "1". The anchored pattern also proves
    // that the placeholder is gone.
    await waitFor(() => expect(level).toHaveTextContent(/^1$/));

    fireEvent.click(screen.getByRole('button', { name: '截图参考示例' }));
    expect(await screen.findByRole('img', { name: '截图参考示例' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Waits until the profile page is the top route again before the help link is pressed.
    await waitFor(() => expect(routeNames().at(-1)).toBe('/douYinInfo'));

    fireEvent.click(screen.getByRole('button', { name: /如何查看团购带货等级/ }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/douYinInfoLevel'));
  });
});
