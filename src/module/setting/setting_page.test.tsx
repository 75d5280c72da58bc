/*
 * Tests the settings store's update check by itself, then the whole page through its rows and
 * dialogs. Requests stay open until a test answers them through the scripted API, which lets a
 * test look at the page before and after an answer. Cache files and stored sign-in data are put in
 * place before the page opens, because the page reads its cache size when it starts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appDirectoriesControl } from '../../platform/app_directories';
import { DataStorage } from '../../storage/data_storage';
import { StorageKeys } from '../../storage/storage_keys';
import { mePagesHost, openPage, routeNames, settle } from '../../test/me_pages_support';
import type { ScriptedApi } from '../../test/picker_support';
import { SettingPageLogic } from './setting_page_logic';

const VERSION = '/v1/podcaster/user/checkAppVersion';

/**
 * Both are replaced before each test, so no request or toast carries over.
 */
let api: ScriptedApi;
let toasts: string[];

// Loads the page module once up front; later imports of it are answered from the module cache.
beforeAll(async () => {
  await import('./setting_page');
});

beforeEach(() => {
  ({ api, toasts } = mePagesHost());
  appDirectoriesControl.reset();
});

afterEach(() => vi.restoreAllMocks());

const desc = (title: string) => screen.getByTestId(`setting-desc-${title}`);

describe('SettingPageLogic.checkVersion', () => {
  // The flag needs code 200 and an update type above 0. Type 3 therefore marks the row too,
  // missing data counts as 0, and a refusal leaves the flag off even with type 1.
  it.each<[string, unknown, number, boolean]>([
    ['an optional update', { updateType: 2 }, 200, true],
    ['an update type the dialogs do not know', { updateType: 3 }, 200, true],
    ['update type 0', { updateType: 0 }, 200, false],
    ['no data', null, 200, false],
    ['a refusal', { updateType: 1 }, 500, false],
  ])('%s → flag %s', async (_name, data, code, flagged) => {
    const logic = new SettingPageLogic();
    // Kept without awaiting: the check finishes only after the answer given below, so awaiting it
    // here would never return.
    const done = logic.checkVersion();
    await settle();
    api.last(VERSION).answer(data, code);
    await done;
    expect(logic.state.hasNewVersion).toBe(flagged);
    expect(toasts).toEqual([]);
  });
});

describe('SettingPage', () => {
  it('shows the version, the update mark and the cache, and clears the cache after the question', async () => {
    // 1536 / 1024 = 1.5, hence the "1.50KB" expected further down.
    appDirectoriesControl.put('images/a.png', 1536);
    await openPage('/setting', '设置');
    // The page starts its store after the first paint, so the request may not be there yet when
    // the page opens.
    await waitFor(() => expect(api.to(VERSION)).toHaveLength(1));
    act(() => api.last(VERSION).answer({ updateType: 2, updateMsg: '新版本' }));
    await waitFor(() => expect(desc('检测更新')).toHaveTextContent('发现新版本'));
    expect(desc('当前版本号').textContent).toMatch(/^v\d/);
    expect(desc('清除缓存')).toHaveTextContent('1.50KB');

    fireEvent.click(screen.getByRole('button', { name: '清除缓存' }));
    const question = await screen.findByRole('alertdialog', { name: '提示' });
    expect(within(question).getByText('确定清除所有缓存数据吗？')).toBeInTheDocument();
    fireEvent.click(within(question).getByRole('button', { name: '确定' }));
    // The toast is shown after the size has been measured again, so the row can be checked as soon
    // as it appears.
    await waitFor(() => expect(toasts).toContain('清除缓存成功'));
    expect(desc('清除缓存')).toHaveTextContent('0.00B');
  });

  it('signs out to the start after the question, taking the phone and the default Douyin account along', async () => {
    const storage = new DataStorage();
    // All three keys are filled first; otherwise the null checks at the end would prove nothing.
    await storage.setStorage(StorageKeys.USER_INFO, { id: 7, token: 'tok', userMobile: '13800000000' });
    await storage.setStorage(StorageKeys.PHONE, '13800000000');
    await storage.setStorage(StorageKeys.PODCASTER_NUMBER, 'dy001');
    await openPage('/setting', '设置');

    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const question = await screen.findByRole('alertdialog', { name: '提示' });
    // Declining has to leave the user on the page, still signed in.
    fireEvent.click(within(question).getByRole('button', { name: '取消' }));
    await settle();
    expect(routeNames().at(-1)).toBe('/setting');

    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(
      within(await screen.findByRole('alertdialog', { name: '提示' })).getByRole('button', { name: '确定' }),
    );
    // The start page is the only route left, so there is no way back into the settings.
    await waitFor(() => expect(routeNames()).toEqual(['/splash']));
    expect(await storage.getStorage(StorageKeys.USER_INFO)).toBeNull();
    expect(await storage.getStorage(StorageKeys.PHONE)).toBeNull();
    expect(await storage.getStorage(StorageKeys.PODCASTER_NUMBER)).toBeNull();
  });
});
