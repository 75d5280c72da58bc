/*
 * Renders the whole records page on a scripted server and follows it by the review states it
 * requests and the texts it shows. Rendering and tapping are wrapped in act with a settle, so
 * delayed panes, first refreshes and answers have taken effect before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { PATHS } from '../../test/publish_support';
import { PublishRecordPage } from './publish_record_page';

let api: ScriptedApi;

beforeEach(() => {
  ({ api } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

const statuses = () => api.to(PATHS.records).map((c) => c.query.status);

/**
 * The selector limits the match to the tab bar, so the same words elsewhere on the page can't be
 * tapped by mistake or make the lookup ambiguous.
 */
async function tap(title: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(title, { selector: '.adm-tabs-tab, .adm-tabs-tab *' }));
    await settle();
  });
}

describe('PublishRecordPage', () => {
  it('loads a tab when first shown and keeps it: switching back asks nothing and keeps its records', async () => {
    render(<PublishRecordPage startPageIndex={2} />);
    await act(() => settle());
    expect(statuses()).toEqual([2]);
    await act(async () => {
      api.last(PATHS.records).answer({ records: [{ id: '1', tiktokPoiName: '老街火锅', applyStatus: 2 }] });
      await settle();
    });
    expect(screen.getByText('注：重新上传不影响已有的抖音奖励和分佣')).toBeTruthy();
    await tap('待确认');
    expect(statuses()).toEqual([2, 1]);
    await tap('已驳回');
    // Still two requests after coming back: the tab stayed mounted, so its first refresh didn't
    // run again.
    expect(statuses()).toEqual([2, 1]);
    expect(screen.getByText('老街火锅')).toBeTruthy();
  });

  it('an empty 已驳回 list shows the empty view and no tip', async () => {
    render(<PublishRecordPage startPageIndex={2} />);
    await act(() => settle());
    await act(async () => {
      api.last(PATHS.records).answer({ records: [] });
      await settle();
    });
    // The tip needs both the 已驳回 tab and at least one record, so an empty answer leaves only the
    // empty view.
    expect(screen.getByText('暂无任何记录')).toBeTruthy();
    expect(screen.queryByText('注：重新上传不影响已有的抖音奖励和分佣')).toBeNull();
  });
});
