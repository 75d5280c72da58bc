/*
 * Renders the page against a scripted API and compares what it shows before and after the answers.
 * The requests are answered in the order place, order, detail, because each one is sent only after
 * the answer before it.
 */
import { act, render, screen, within } from '@testing-library/react';
import { DownloadUtil } from '../../download/download_util';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { CloudProbeShopDetailPage } from './cloud_probe_shop_detail_page';

const POI = '/v1/podcaster/user/getProbePoiDetail';
const ITEM = '/v1/podcaster/user/findProbeShopItem';
const DETAIL = '/v1/podcaster/user/getProbeShopDetail';

let api: ScriptedApi;

beforeEach(() => {
  ({ api } = scriptedApp());
  // The page binds to the downloader when it mounts; the stubs keep that from starting real
  // download work.
  vi.spyOn(DownloadUtil.instance, 'init').mockResolvedValue();
  vi.spyOn(DownloadUtil.instance, 'loadTasks').mockResolvedValue([]);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, so the region is looked up afresh at each use.
 */
const account = () => within(screen.getByRole('region', { name: '云剪辑账号' }));

describe('CloudProbeShopDetailPage', () => {
  it('shows the prompt and "探店已完成" until the answers, then the account as sent, even when unnamed', async () => {
    render(<CloudProbeShopDetailPage poiId={7} probeShopApplyId={3} />);
    await act(settle);
    account().getByText('请选择云剪辑账号');
    expect(screen.getByTestId('order-status')).toHaveTextContent('探店已完成');
    expect(screen.getByRole('region', { name: '视频发布要求' })).toHaveTextContent(
      /^视频发布要求。视频不得隐藏/,
    );
    act(() => api.last(POI).answer({ cloudClip: '70元/条', cps: '' }));
    await act(settle);
    act(() => api.last(ITEM).answer({ applyStatus: 50, orderStatus: 22 }));
    await act(settle);
    // An empty record is still an answer: the account is then set but nameless, which is enough to
    // remove the prompt.
    act(() => api.last(DETAIL).answer({}));
    await act(settle);
    expect(account().queryByText('请选择云剪辑账号')).toBeNull();
    expect(screen.getByTestId('order-status')).toHaveTextContent('探店申请已完成');
    const cooperation = within(screen.getByRole('region', { name: '合作信息' }));
    cooperation.getByText('70元/条');
    // The empty `cps` sent above must leave out its row altogether, label included.
    expect(cooperation.queryByText('佣金')).toBeNull();
  });
});
