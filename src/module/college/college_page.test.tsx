/*
 * Renders the whole page against a scripted server and checks that a tab's list is requested and
 * drawn only once that tab is chosen. Requests wait in `api` until the test answers them, so the
 * page can be examined both before and after an answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { CollegePage } from './college_page';

const PATH = '/v1/podcaster/user/institutes';

const articles = (...titles: string[]) => ({
  records: titles.map((title, i) => ({ id: `${title}${i}`, title, imageUrl: 'https://img/a.png' })),
});

let api: ScriptedApi;

beforeEach(() => {
  ({ api } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

/**
 * The article type of each request so far, in order, which shows what was loaded and that nothing
 * was asked twice.
 */
const types = () => api.to(PATH).map((c) => (c.body as { type: number }).type);

describe('CollegePage', () => {
  it('shows the empty view until its first tab is answered; a tab is drawn and loaded when first chosen', async () => {
    const { container } = render(<CollegePage />);
    const item = (i: number) => container.querySelectorAll<HTMLElement>('.adm-swiper-item')[i];
    await act(settle);
    expect(types()).toEqual([3]);
    expect(within(item(0)).getByText('暂无任何文章')).toBeInTheDocument();
    // The second swiper item exists but has no content, since its `shown` flag is still false.
    expect(item(1)).toBeEmptyDOMElement();

    act(() => api.last(PATH).answer(articles('起号')));
    expect(await within(item(0)).findByText('起号')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: '操作指引' }));
    await act(settle);
    // The tab at index 1 asks for type 1, the first one for type 3: types come from the tab table,
    // not from the position.
    expect(types()).toEqual([3, 1]);
    act(() => api.last(PATH).answer(articles('报名')));
    expect(await within(item(1)).findByText('报名')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '操作指引' })).toHaveAttribute('aria-selected', 'true');
  });
});
