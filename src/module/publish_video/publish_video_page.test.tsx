/*
 * Exercises the publish page through what a user sees: the commission of the chosen store, the
 * choice between a link and a video file, the app bar's colour on scrolling and the length limit
 * of the title. Each case opens the page with the same helper, which differs only in whether a
 * store is already chosen, and then acts on the rendered elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ClipboardBridge } from '../../platform/clipboard';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { PATHS } from '../../test/publish_support';
import { PublishVideoPage } from './publish_video_page';

let api: ScriptedApi;

beforeEach(() => {
  ({ api } = scriptedApp());
  // Reading the clipboard gives an empty text, so no case depends on what the real clipboard
  // holds.
  vi.spyOn(ClipboardBridge, 'readText').mockResolvedValue('');
});

afterEach(() => vi.restoreAllMocks());

/**
 * A store id of null opens the page with no store chosen, even though a name is passed along. The
 * helper waits for one animation frame and then settles, so work put off until after the first
 * frame has run before the case goes on.
 */
async function opened(poiId: number | null) {
  render(<PublishVideoPage type={1} poiId={poiId} poiName="老街火锅" videoUrl={null} />);
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(r));
    await settle();
  });
}

describe('PublishVideoPage', () => {
  // A range is wrapped as ¥10-20/单, while 佣金可谈 is shown unchanged. Removing the store takes the
  // commission away and brings back the prompt to add one.
  it.each([
    ['a range', '10-20', '¥10-20/单'],
    ['a negotiable one', '佣金可谈', '佣金可谈'],
  ])('the bottom bar shows %s of the chosen store', async (_case, range, shown) => {
    await opened(9);
    await act(async () => {
      api.last(PATHS.range).answer(range);
      await settle();
    });
    expect(screen.getByTestId('publish-commission').textContent).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '移除门店' }));
    expect(screen.queryByTestId('publish-commission')).toBeNull();
    expect(screen.getByText('添加位置/门店推广')).toBeTruthy();
  });

  it('a link greys the file way; "清除" opens it again', async () => {
    await opened(null);
    expect(screen.getByText('添加位置/门店推广')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: '视频链接' }), {
      target: { value: 'https://v.douyin.com/x/' },
    });
    // The button is looked up by role and name, so the greyed file way must no longer be exposed
    // as a button, not merely look different.
    expect(screen.queryByRole('button', { name: '添加成品视频' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /清除/ }));
    expect(screen.getByRole('button', { name: '添加成品视频' })).toBeTruthy();
  });

  it('the app bar turns white past the banner and transparent again back at the top', async () => {
    await opened(null);
    const body = screen.getByTestId('publish-video-page').querySelector('.publish-video-body') as HTMLElement;
    const bar = () => screen.getByTestId('publish-video-page').querySelector('.publish-video-bar')?.className;
    // The order matters: the bar has to turn white at 2000 first, so that the step back to 0
    // proves it can turn transparent again.
    for (const [top, white] of [
      [2000, true],
      [0, false],
    ] as const) {
      body.scrollTop = top;
      fireEvent.scroll(body);
      expect(bar()?.includes('publish-video-bar--white')).toBe(white);
    }
  });

  // An emoji takes two units and is never cut in half. In the first row 49 letters plus one emoji
  // make 51, so the text ends at 49, and the letters after the emoji are dropped too although one
  // would fit. Thirty emoji are 60 units and keep 25. In the last row 34 + 18 = 52, so one emoji
  // goes and 34 + 16 = 50 remain.
  it.each([
    ['letters past the limit', `${'探'.repeat(49)}😀超出`, '探'.repeat(49), '49/50'],
    ['emoji only', '😀'.repeat(30), '😀'.repeat(25), '50/50'],
    [
      'letters and emoji that fill the field',
      `${'探'.repeat(34)}${'😀'.repeat(9)}`,
      `${'探'.repeat(34)}${'😀'.repeat(8)}`,
      '50/50',
    ],
  ])(
    'the title field stops at 50 units and the counter counts the same units: %s',
    async (_case, typed, kept, counter) => {
      await opened(null);
      const title = screen.getByRole('textbox', { name: '视频标题' });
      fireEvent.change(title, { target: { value: typed } });
      expect((title as HTMLTextAreaElement).value).toBe(kept);
      expect(screen.getByText(counter)).toBeTruthy();
    },
  );
});
