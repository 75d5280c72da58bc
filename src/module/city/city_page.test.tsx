/*
 * Opens the city picker through the router and checks what its opener receives. Each test goes
 * through openCity, which waits for the page to request its list, answers it from LIST and returns
 * the page element with the promise of its result. Choosing a city settles that promise with name
 * and code, while the back arrow settles it with null. Searches send a further request to the same
 * path, so requests are told apart by count or by query.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVRouter } from '../../framework/router/mv_router';
import type { RouteArgs } from '../../framework/router/route_map';
import { City } from '../../network/bean/city';
import { LocationCityStore } from '../../utils/location_city_store';
import { pickerHost, settle, type ScriptedApi } from '../../test/picker_support';

const CITIES = '/v1/podcaster/user/getCityList/v2';

/**
 * Two cities appear both as hot cities and in a group, so a lookup by their name has to be limited
 * to one part of the page. 贵阳市 appears once and therefore serves as the sign that the list has
 * been drawn.
 */
const LIST = {
  hotSiteList: [
    { name: '成都市', code: '510100' },
    { name: '广州市', code: '440100' },
  ],
  allSiteList: [
    { word: 'C', siteList: [{ name: '成都市', code: '510100' }] },
    {
      word: 'G',
      siteList: [
        { name: '广州市', code: '440100' },
        { name: '贵阳市', code: '520100' },
      ],
    },
  ],
};

let api: ScriptedApi;

// The pages load on demand; load them once before the first test waits for them.
beforeAll(async () => {
  await import('./city_page');
});

beforeEach(() => {
  ({ api } = pickerHost(true));
});

afterEach(() => vi.restoreAllMocks());

/** Opens the picker and answers its list; `closed` settles with the page's result, `page` is its screen. */
async function openCity(args: RouteArgs<'/city'>): Promise<{ closed: Promise<unknown>; page: HTMLElement }> {
  // A test may open the picker several times on the same API, so the wait is for one request more
  // than before, not for a fixed number.
  const before = api.to(CITIES).length;
  let result: Promise<unknown> = Promise.resolve(null);
  act(() => {
    result = MVRouter.to('/city', args);
  });
  // The page asks for its list only after its first paint, so the request is not there yet when
  // the navigation call returns.
  await waitFor(() => expect(api.to(CITIES)).toHaveLength(before + 1));
  act(() => api.last(CITIES).answer(LIST));
  // Looked up afresh on each call, because an earlier picker may still be in the document; the
  // last element is the one just opened.
  const pages = () => [...document.querySelectorAll<HTMLElement>('.city-page')];
  await waitFor(() => expect(within(pages().at(-1) as HTMLElement).getByText('贵阳市')).toBeInTheDocument());
  return { closed: result, page: pages().at(-1) as HTMLElement };
}

describe('CityPage', () => {
  it.each([
    ['from the home page', { type: 0 }, '成都市'],
    ['without a type', {}, '成都市'],
    ['from the store picker', { type: 1 }, '深圳市'],
  ])('opened %s shows that page’s city as the current one', async (_case, args, city) => {
    // The store picker's city is set in every row, so the first two rows also show that it does
    // not replace the home page's city, and that a missing type counts as 0.
    ControllerRegistry.find(LocationCityStore).noteStorePickerCity(
      City.fromJson({ code: '440300', name: '深圳市' }),
    );
    await openCity(args);
    expect(screen.getByTestId('current-city')).toHaveTextContent(city);
  });

  it('a hot city, a city of a group and a search result each close the page with its name and code', async () => {
    const hot = await openCity({ type: 0 });
    // Limited to the hot grid, as 广州市 is listed again under G and an unscoped lookup would find
    // two matches.
    fireEvent.click(within(hot.page.querySelector('.city-hot-grid') as HTMLElement).getByText('广州市'));
    await expect(hot.closed).resolves.toEqual({ name: '广州市', code: '440100' });

    const row = await openCity({ type: 0 });
    fireEvent.click(within(row.page).getByText('贵阳市'));
    await expect(row.closed).resolves.toEqual({ name: '贵阳市', code: '520100' });

    const found = await openCity({ type: 0 });
    fireEvent.change(within(found.page).getByLabelText('输入城市名查询'), { target: { value: '阳' } });
    await waitFor(() => expect(api.last(CITIES).query).toEqual({ search: '阳' }));
    act(() =>
      api
        .last(CITIES)
        .answer({ allSiteList: [{ word: 'G', siteList: [{ name: '贵阳市', code: '520100' }] }] }),
    );
    const results = await within(found.page).findByRole('list', { name: '搜索结果' });
    // The matching part of the name stands in its own MARK element, so 阳 can be found apart from
    // the rest of 贵阳市.
    expect(within(results).getByText('阳').tagName).toBe('MARK');
    fireEvent.click(within(results).getByRole('button'));
    await expect(found.closed).resolves.toEqual({ name: '贵阳市', code: '520100' });
  });

  it('the back arrow closes without a result; a search without matches shows the empty view', async () => {
    const result = await openCity({ type: 0 });
    fireEvent.change(screen.getByLabelText('输入城市名查询'), { target: { value: 'zz' } });
    // The first request is the city list and the second is the search; the empty answer must go to
    // the second.
    await waitFor(() => expect(api.to(CITIES)).toHaveLength(2));
    act(() => api.last(CITIES).answer({ allSiteList: [] }));
    await screen.findByText('抱歉，未找到相关位置，可尝试修改后重试');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The hot cities return without another answer being given, so clearing the field shows the
    // list already held.
    await screen.findByText('热门城市');
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    // The back arrow calls close without a value, and the opener receives null, not undefined.
    await expect(result.closed).resolves.toBeNull();
  });

  it('an index entry is highlighted and the list jumps to its group', async () => {
    await openCity({ type: 0 });
    const entry = screen.getByRole('button', { name: 'G' });
    fireEvent.click(entry);
    expect(entry).toHaveAttribute('aria-pressed', 'true');
    const list = screen.getByTestId('city-list');
    // 2 hot cities (1 row): 110 + 45 + "热门" 40 + group C (1 × 50 + 40), scaled to the width.
    const unit = Math.min(window.innerWidth, 480) / 375;
    // The parts add up to 285 design units: 110 + 45 + 40 + 50 + 40. In a window 480 or wider the
    // unit is 480 / 375 = 1.28, which puts the group at 364.8 pixels; a precision of 0 allows a
    // difference below half a pixel.
    expect(list.scrollTop).toBeCloseTo(285 * unit, 0);
    await settle();
  });
});
