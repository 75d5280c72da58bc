/*
 * Drives the real page through its route, with a scripted API in place of the network. Each test
 * opens the page, answers the account look-up, and then checks which of the views appears and
 * which requests were sent. Accounts that can't list videos must show their button and send no
 * video request. The last test goes on to the list and the filter menu, where the number of video
 * requests shows which choice caused a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mePagesHost, openPage, settle } from '../../test/me_pages_support';
import type { ScriptedApi } from '../../test/picker_support';

const ACCOUNTS = '/v1/podcaster/user/findBindPodByUserId/v1';
const VIDEOS = '/v1/podcaster/user/getDyVideoPreStorageList';

let api: ScriptedApi;

// Loading the page module once up front means a later import of it by the route comes from the
// module cache.
beforeAll(async () => {
  await import('./video_manager_page');
});

// Every test gets a new host and API, so the request counts below start from zero. The parentheses
// are needed because a statement can't begin with a destructuring brace.
beforeEach(() => {
  ({ api } = mePagesHost());
});

afterEach(() => vi.restoreAllMocks());

/**
 * Queries are limited to this page's element, looked up anew at each call; it throws when the page
 * isn't mounted.
 */
const page = () => {
  const el = document.querySelector<HTMLElement>('.video-manager-page');
  if (!el) throw new Error('no video manager');
  return within(el);
};

/**
 * Waits for exactly one look-up before answering it. A null account is sent as an empty data list,
 * which is how the no-account case arises.
 */
async function withAccount(account: object | null): Promise<void> {
  await openPage('/videoManager', '抖音视频管理');
  await waitFor(() => expect(api.to(ACCOUNTS)).toHaveLength(1));
  act(() => api.last(ACCOUNTS).answer([{ type: 1, data: account ? [account] : [] }]));
  await settle();
}

describe('VideoManagerPage', () => {
  // The second account lacks refreshTokenLack and so needs supplementing; the third has both
  // markers at 1 and needs renewing.
  it.each<[string, object | null, string]>([
    ['no account', null, '添加账号'],
    ['an account without the marker', { podCasterId: 3, podCasterNickname: '小鹭' }, '补充授权信息'],
    [
      'an expired authorisation',
      { podCasterId: 3, refreshTokenLack: 1, refreshTokenExpired: 1 },
      '重新授权信息',
    ],
  ])('%s: "%s" and no filter', async (_name, account, button) => {
    await withAccount(account);
    expect(page().getByText(button)).toBeInTheDocument();
    expect(page().queryByRole('button', { name: '筛选' })).toBeNull();
    expect(api.to(VIDEOS)).toEqual([]);
  });

  it('lists the videos with the filter; a synchronised one has its tag, and a new filter reloads', async () => {
    await withAccount({ podCasterId: 3, refreshTokenLack: 1 });
    // refreshTokenLack 1 without an expiry needs no authorisation, so the list loads by itself.
    await waitFor(() => expect(api.to(VIDEOS)).toHaveLength(1));
    act(() =>
      api.last(VIDEOS).answer({
        records: [
          { title: '火锅探店', syncStatus: true },
          { title: '', syncStatus: false },
        ],
      }),
    );
    expect(await screen.findByText('火锅探店')).toBeInTheDocument();
    expect(page().getByText('视频已同步')).toBeInTheDocument();
    expect(page().getByText('暂无抖音视频标题同步')).toBeInTheDocument();

    fireEvent.click(page().getByRole('button', { name: '筛选' }));
    // This is already the current filter, so it closes the menu without a request, and the button
    // has to be clicked again to reopen it.
    fireEvent.click(page().getByRole('menuitem', { name: '全部' }));
    fireEvent.click(page().getByRole('button', { name: '筛选' }));
    fireEvent.click(page().getByRole('menuitem', { name: '已同步' }));
    // Two requests in all: the first load and the one for the new filter. A reload for the
    // unchanged choice would make it three.
    await waitFor(() => expect(api.to(VIDEOS)).toHaveLength(2));
    expect(api.last(VIDEOS).body).toMatchObject({ syncStatus: 2, pageQuery: { pageNo: 1 } });
    expect(page().getByRole('button', { name: '筛选' })).toHaveTextContent('已同步');
  });
});
