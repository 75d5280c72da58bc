/*
 * Renders the read-only order page against a scripted API and checks the texts of its cards and
 * status bar, first with both requests open and then for each settlement mode. `shown` answers the
 * order before the detail and lets the page settle after each step.
 */
import { act, render, screen, within } from '@testing-library/react';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { ProbeShopDetailPage } from './probe_shop_detail_page';

const ITEM = '/v1/podcaster/user/findProbeShopItem';
const DETAIL = '/v1/podcaster/user/getProbeShopDetail';

let api: ScriptedApi;

beforeEach(() => {
  ({ api } = scriptedApp());
});
afterEach(() => vi.restoreAllMocks());

/**
 * A null argument leaves that request unanswered. `act` wraps each answer because it changes state
 * the page observes.
 */
async function shown(order: Record<string, unknown> | null, detail: Record<string, unknown> | null) {
  const view = render(<ProbeShopDetailPage probeShopApplyId={8} />);
  await act(settle);
  if (order) {
    act(() => api.last(ITEM).answer(order));
    await act(settle);
  }
  if (detail) {
    act(() => api.last(DETAIL).answer(detail));
    await act(settle);
  }
  return view;
}

const cooperation = () => within(screen.getByRole('region', { name: '合作信息' }));
/**
 * `textContent` joins label and value without a space, hence expectations like "一口价1500元".
 */
const rows = () =>
  [...screen.getByRole('region', { name: '合作信息' }).querySelectorAll('.detail-box-row')].map(
    (r) => r.textContent,
  );

describe('ProbeShopDetailPage', () => {
  it('draws empty cards before the answers, with the status of absent codes', async () => {
    await shown(null, null);
    expect(screen.getByTestId('order-status')).toHaveTextContent('探店已完成');
    expect(screen.getByText(/^探店截止时间（\d{4}-\d{2}-\d{2}）$/)).toBeInTheDocument();
    expect(screen.queryByText(/支持探店时间/)).toBeNull();
    // With no detail the mode falls back to 0, which matches no mode, so only the first row
    // remains, without a value.
    expect(rows()).toEqual(['合作方式']);
  });

  it.each([
    [
      { settleType: 1, subSettleType: 2, directedTask: 1 },
      ['合作方式纯佣（定向任务）', '探店类型无需素材', '每单佣金  5.00元返佣率  12.5%'],
    ],
    [{ settleType: 2, shotPrice: '150000' }, ['合作方式一口价', '一口价1500元']],
    [
      { settleType: 3, shotPrice: '12345' },
      ['合作方式拍摄费+返佣', '拍摄费123.45元', '每单佣金  5.00元返佣率  12.5%'],
    ],
  ])('the cooperation card of %o', async (detail, expected) => {
    // Here 500 reads as 5.00元, whereas the application form divides its `makeMoney` by 10000.
    await shown({ applyStatus: 20, orderStatus: 24, makeMoney: 500, rebateRate: 12.5 }, detail);
    expect(rows()).toEqual(expected);
    // `getByText` throws unless exactly one element matches, so it needs no `expect`.
    cooperation().getByText('（必填）');
    expect(screen.getByTestId('order-status')).toHaveTextContent('探店进行中');
  });
});
