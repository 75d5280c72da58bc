/*
 * Drives the shop picker page through the router with a scripted API: each test opens the page,
 * waits for its request, answers it by hand and then acts as a user would. What the page hands
 * back is read from the promise `MVRouter.to` returned. The city tests go through the real city
 * picker page on top of it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { findRoute } from '../../app/routes';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVRouter } from '../../framework/router/mv_router';
import { LocationCityStore } from '../../utils/location_city_store';
import { pickerHost, type ScriptedApi } from '../../test/picker_support';

const SHOPS = '/v1/podcaster/user/getDyFindShopTaskList';
const CITIES = '/v1/podcaster/user/getCityList/v2';

let api: ScriptedApi;

// The pages load on demand; load them once (the city picker through the route table) before the first test
// waits for them.
beforeAll(async () => {
  await Promise.all([import('./address_page'), findRoute('/city')?.preload?.()]);
});

beforeEach(() => {
  ({ api } = pickerHost(true));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The city code of each shop request so far, oldest first, which shows both which city was asked
 * for and how often.
 */
const cityCodes = () => api.to(SHOPS).map((c) => (c.body as { cityCode: string }).cityCode);

describe('AddressPage', () => {
  it('lists the shops, changes the city through the city picker and hands back the tapped shop', async () => {
    // Starts as a promise of null, which the final check would not accept, so the result has to
    // come from the page.
    let closed: Promise<unknown> = Promise.resolve(null);
    act(() => {
      closed = MVRouter.to('/address');
    });
    // The request must have gone out before it can be answered.
    await waitFor(() => expect(api.to(SHOPS)).toHaveLength(1));
    act(() =>
      api.last(SHOPS).answer({
        records: [
          {
            poiId: 1,
            tiktokPoiName: '蜀大侠火锅',
            tiktokAddress: '',
            amapAddress: '春熙路 8 号',
            distance: 1.5,
          },
          { poiId: 2, tiktokPoiName: '小龙坎', tiktokAddress: '太古里 1 号', distance: 3 },
        ],
      }),
    );
    // This shop's `tiktokAddress` is empty, so the page shows its `amapAddress` instead.
    expect(await screen.findByText('春熙路 8 号')).toBeInTheDocument();
    expect(screen.getByText('1.5km')).toBeInTheDocument();
    // A distance of 3 is drawn with one decimal.
    expect(screen.getByText('3.0km')).toBeInTheDocument();
    expect(screen.getByTestId('address-city')).toHaveTextContent('成都市');

    fireEvent.click(screen.getByRole('button', { name: '选择城市' }));
    await waitFor(() => expect(api.to(CITIES)).toHaveLength(1));
    act(() =>
      api.last(CITIES).answer({
        hotSiteList: [{ name: '广州市', code: '440100' }],
        allSiteList: [{ word: 'G', siteList: [{ name: '广州市', code: '440100' }] }],
      }),
    );
    const cityPage = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.city-page');
      if (!el) throw new Error('no city page');
      return el;
    });
    expect(within(cityPage).getByTestId('current-city')).toHaveTextContent('成都市');
    // Looked up inside the hot grid because the same city is also in the list by letter, where a
    // search of the whole page could match twice.
    fireEvent.click(within(cityPage.querySelector('.city-hot-grid') as HTMLElement).getByText('广州市'));

    // One request for the city the page started with, one for the picked city; choosing a city
    // reloads the list without further input.
    await waitFor(() => expect(cityCodes()).toEqual(['510100', '440100']));
    expect(screen.getByTestId('address-city')).toHaveTextContent('广州市');
    act(() =>
      api.last(SHOPS).answer({ records: [{ poiId: 9, tiktokPoiName: '陶陶居', tiktokAddress: '天河路' }] }),
    );
    fireEvent.click(await screen.findByText('陶陶居'));
    // Only the id and the name come back, the name under `poiName` rather than `tiktokPoiName`.
    await expect(closed).resolves.toEqual({ poiId: 9, poiName: '陶陶居' });
  });

  it('the city picker shows the store picker’s own city; the home city stays as it was', async () => {
    act(() => void MVRouter.to('/address'));
    await waitFor(() => expect(api.to(SHOPS)).toHaveLength(1));
    act(() => api.last(SHOPS).answer({ records: [] }));
    const openCityPicker = async () => {
      // Requests add up over the test, so the second opening waits for one more than before, not
      // for a total of one.
      const before = api.to(CITIES).length;
      fireEvent.click(await screen.findByRole('button', { name: '选择城市' }));
      await waitFor(() => expect(api.to(CITIES)).toHaveLength(before + 1));
      act(() =>
        api.last(CITIES).answer({
          hotSiteList: [{ name: '广州市', code: '440100' }],
          allSiteList: [{ word: 'G', siteList: [{ name: '广州市', code: '440100' }] }],
        }),
      );
      return waitFor(() => {
        // The picker closed a moment ago may still be animating out in the document; the last one
        // is the newest.
        const page = [...document.querySelectorAll<HTMLElement>('.city-page')].at(-1);
        const grid = page?.querySelector('.city-hot-grid');
        // Waits for the list as well as the page, since the grid fills only after the answer.
        // Throwing makes `waitFor` try again.
        if (!page || !grid?.textContent?.includes('广州市')) throw new Error('no list');
        return page;
      });
    };

    const first = await openCityPicker();
    fireEvent.click(within(first.querySelector('.city-hot-grid') as HTMLElement).getByText('广州市'));
    await waitFor(() => expect(screen.getByTestId('address-city')).toHaveTextContent('广州市'));

    const again = await openCityPicker();
    expect(within(again).getByTestId('current-city')).toHaveTextContent('广州市');
    // The choice stays with the shop picker: the shared store still holds the city it had before.
    expect(ControllerRegistry.find(LocationCityStore).selectedCity.name).toBe('成都市');
  });

  it('the back arrow hands back nothing', async () => {
    // Starts as a promise of 1, so the null expected below can only come from the page closing.
    let closed: Promise<unknown> = Promise.resolve(1);
    act(() => {
      closed = MVRouter.to('/address');
    });
    await waitFor(() => expect(api.to(SHOPS)).toHaveLength(1));
    act(() => api.last(SHOPS).answer({ records: [] }));
    expect(await screen.findByText('暂无搜索匹配结果')).toBeInTheDocument();
    // Pages beneath may have a back arrow too; the last in the document belongs to the page on
    // top.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    await expect(closed).resolves.toBeNull();
  });
});
