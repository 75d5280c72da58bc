/*
 * Renders the orders tab over a scripted network and drives it as a user would. Both tests draw
 * the page, let pending work settle, answer the recorded requests by path and then read the
 * screen, the bus events or the router spy. An answer is given inside `act` and followed by
 * another settle, because the list and the tip change only after the code awaiting it has run on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Bus, BusEventType, type BusEvent } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { ExploreShopPage } from './explore_shop_page';

const LIST = '/v1/podcaster/user/findProbeShopList';
const BANK = '/v1/podcaster/user/checkBindBanCard';

let api: ScriptedApi;

beforeEach(() => {
  ({ api } = scriptedApp());
});
afterEach(() => vi.restoreAllMocks());

describe('ExploreShopPage', () => {
  it('loads "全部" once shown; an empty first page offers "申请探店", which asks for the home tab', async () => {
    const events: number[] = [];
    const off = Bus.on((e: BusEvent) => events.push(e.type));
    render(<ExploreShopPage />);
    await act(settle);
    // A single body shows that only "全部" loaded: the other sub-tabs wait until first shown, and
    // "全部" sends no `applyStatus`.
    expect(api.to(LIST).map((c) => c.body)).toEqual([{ pageQuery: { pageNo: 1, pageSize: 20 } }]);
    for (const title of ['全部', '待成团', '待审核', '进行中', '已完成', '已取消'])
      screen.getByRole('tab', { name: title });
    act(() => api.last(LIST).answer({ records: [] }));
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: '申请探店' }));
    await act(settle);
    off();
    expect(events).toContain(BusEventType.GO_HOME_TAB);
  });

  it('shows the bank-card tip when an order under review has no card behind it; only its link opens the binding', async () => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    render(<ExploreShopPage />);
    await act(settle);
    act(() =>
      api.last(LIST).answer({ records: [{ probeShopApplyId: 1, applyStatus: 10, orderStatus: 10 }] }),
    );
    await act(settle);
    // The check is sent but unanswered, and `cardBound` starts true, so there is no tip yet.
    expect(screen.queryByRole('note')).toBeNull();
    act(() => api.last(BANK).answer(false));
    await act(settle);
    fireEvent.click(screen.getByText('已成功申请任务，为方便快速提现，请'));
    expect(to).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '完善提现信息' }));
    expect(to).toHaveBeenCalledWith('/withdrawBindBankCard', { type: 3 });
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
  });
});
