/*
 * Renders the me tab and the personal information page against a fake API and checks what the user
 * sees. Each test renders, answers the pending request by its path, then reads the screen or the
 * list of opened routes. The order of answers matters: the balance check is sent only after the
 * profile has been answered, so INFO has to come before CHECK.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ControllerRegistry } from '../../framework/controller_registry';
import { meTestApp, type MeTestApp } from '../../test/me_support';
import { settle } from '../../test/picker_support';
import { UserInfoPage } from './user_info/user_info_page';
import { MineViewPage } from './mine_page';
import { MineLogic } from './mine_page_logic';

const INFO = '/v1/podcaster/user/getPodCasterUserInfo';
const CHECK = '/v1/podcaster/user/checkBindAccount';
const ACTIVITY = '/v1/podcaster/user/app/talentFissionActivity';

let t: MeTestApp;

beforeEach(() => {
  t = meTestApp();
});

afterEach(() => {
  t.stop();
  vi.restoreAllMocks();
});

/**
 * The first settle lets the page's effects send the request, since last(path) needs one to answer;
 * the second lets the store apply the answer and React redraw.
 */
async function answer(path: string, data: unknown) {
  await act(settle);
  act(() => t.api.last(path).answer(data));
  await act(settle);
}

/**
 * Amounts are in fen, so 5 and 250 appear as "0.05" and "2.50".
 */
const profile = {
  defaultBindId: 3,
  podCasterAvatar: '',
  podCasterNickname: '小鹭',
  podCasterNumber: 'dy31',
  userMobile: '13800138000',
  cityName: '成都市',
  balance: 5,
  totalIncome: 250,
};

describe('MineViewPage', () => {
  it('shows the default account, the masked phone and, once the check says so, the balance in yuan', async () => {
    render(<MineViewPage />);
    await answer(INFO, profile);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('小鹭');
    expect(screen.getByTestId('mine-phone')).toHaveTextContent('138****8000');
    expect(screen.getByTestId('mine-douyin-number')).toHaveTextContent('dy31');
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/ic_logo_default/);
    // A loaded profile alone does not bring up the balance card; it waits for the check to answer
    // true.
    expect(screen.queryByTestId('mine-balance')).toBeNull();
    await answer(CHECK, true);
    expect(screen.getByTestId('mine-balance-amount')).toHaveTextContent('0.05');
    expect(screen.getByTestId('mine-total-income')).toHaveTextContent('¥ 2.50');
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(t.opened).toEqual([['/withdraw', undefined]]);
  });

  it('without a default account the masked phone is the name and no Douyin number shows', async () => {
    render(<MineViewPage />);
    // A defaultBindId of 0 means no default account, even though the nickname and number are still
    // in the answer. The five-character phone masks to "123**".
    await answer(INFO, { ...profile, defaultBindId: 0, userMobile: '12345' });
    expect(screen.getByTestId('mine-name')).toHaveTextContent('123**');
    expect(screen.queryByTestId('mine-douyin-number')).toBeNull();
  });

  it('the QQ card shows while the activity runs; the grid opens its pages', async () => {
    render(<MineViewPage />);
    await answer(ACTIVITY, true);
    expect(screen.getByText('QQ小世界星耀计划')).toBeInTheDocument();
    fireEvent.click(screen.getByText('账号管理'));
    fireEvent.click(screen.getByText('意见反馈'));
    fireEvent.click(screen.getByRole('button', { name: '个人信息' }));
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(t.opened.map(([name]) => name)).toEqual([
      '/myDouyinAccount',
      '/feedback',
      '/userinfo',
      '/setting',
    ]);
  });
});

describe('UserInfoPage', () => {
  it('shows "暂无" until the me tab has a profile, then follows the tab', async () => {
    render(<UserInfoPage />);
    // Nickname, number, phone and city each fall back to the placeholder.
    expect(screen.getAllByText('暂无')).toHaveLength(4);
    // The store is replaced by one the test holds, so it can start the load itself without drawing
    // the me tab.
    ControllerRegistry.delete(MineLogic);
    const logic = ControllerRegistry.put(new MineLogic(), { routeKey: null });
    const { unmount } = render(<UserInfoPage />);
    void logic.loadNetData();
    await answer(INFO, { ...profile, podCasterNickname: null, podCasterNumber: '' });
    // The first page is still mounted and keeps its four placeholders; the second adds two, for
    // the null nickname and the empty number.
    expect(screen.getAllByText('暂无')).toHaveLength(4 + 2);
    expect(screen.getByText('138****8000')).toBeInTheDocument();
    expect(screen.getByText('成都市')).toBeInTheDocument();
    unmount();
  });
});
