/*
 * Renders the re-publish page against a scripted API and checks what it shows of the loaded
 * record: the rejection reason within its fixed sentence, and the store address.
 */
import { act, render, screen } from '@testing-library/react';
import { ClipboardBridge } from '../../platform/clipboard';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { PATHS } from '../../test/publish_support';
import { RetryPublishVideoPage } from './re_publish_record_page';

let api: ScriptedApi;

beforeEach(() => {
  ({ api } = scriptedApp());
  vi.spyOn(ClipboardBridge, 'readText').mockResolvedValue('');
});

afterEach(() => vi.restoreAllMocks());

const TAIL = '，请重新上传。注：重新上传不影响已有的抖音奖励和分佣';

describe('RetryPublishVideoPage', () => {
  // An empty tiktokPoiAddress falls back to amapPoiAddress just as a missing one would; with
  // neither, the address is blank.
  it.each([
    [
      { rejectReason: '水印', tiktokPoiAddress: '春熙路1号', amapPoiAddress: '地图地址' },
      '水印',
      '春熙路1号',
    ],
    [{ tiktokPoiAddress: '', amapPoiAddress: '地图地址' }, '', '地图地址'],
    [{}, '', ''],
  ])('record %j: the reason and the address shown', async (fields, reason, address) => {
    const { container } = render(<RetryPublishVideoPage id="88" />);
    await act(async () => {
      // The page asks for its record after the first paint, so a frame must pass before there is a
      // request to answer.
      await new Promise((r) => requestAnimationFrame(r));
      await settle();
      api.last(PATHS.detail).answer({ id: '88', tiktokPoiName: '老街火锅', ...fields });
      await settle();
    });
    expect(screen.getByText(`QQ小世界审核失败，失败原因：${reason}${TAIL}`)).toBeTruthy();
    expect(container.querySelector('.re-publish-store-address')?.textContent).toBe(address);
  });
});
