/*
 * Drives the advert and sample-picture dialogs through a real router stack and checks what a tap
 * opens, what closes them and which analytics calls result. Navigation is read from the stack
 * names, and events from the calls recorded by analyticsControl. The stack changes at once, while
 * the click event arrives later because it first waits for stored data, so the two are checked
 * differently.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import type { HomePop } from '../network/bean/home_content';
import { analyticsControl } from '../platform/analytics_sink';
import { memoryBackend, reopenPreferences } from '../platform/preferences';
import { HomeShowDialog, ImageShowDialog } from './home_show_dialog';
import { installPlaceholderPages } from '../test/routes_support';

// The base page is the stand-in: the real guide page needs the app-wide controller and is not needed here.
installPlaceholderPages({ '/guide': 'GuidePage' });

const stack = () => MVRouter.stackNames();
/**
 * Takes the first dialog mask, which is enough while one dialog is open. The cast hides a null, so
 * call it only with a dialog on screen.
 */
const tapOverlay = () => fireEvent.click(document.querySelector('.stack-popup--dialog .adm-mask') as Element);

// Preferences, recorded analytics calls and the stack are shared between tests, so all three are
// renewed before rendering.
beforeEach(async () => {
  reopenPreferences(memoryBackend());
  analyticsControl.reset();
  // buriedEvent writes a console line for each event; this keeps it out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  expect(MVRouter.stackNames()).toEqual(['/guide']);
});

afterEach(() => vi.restoreAllMocks());

describe('HomeShowDialog', () => {
  // Each row gives a redirect type, an address and the stack expected afterwards. The last row
  // uses a valid route with type 0, showing that the type decides and not the address alone.
  it.each([
    ['2 opens the named route', 2, '/setting', ['/guide', '/setting']],
    ['1 opens the activity page', 1, 'https://h5.example/act', ['/guide', '/activityWebView']],
    ['1 with a script address opens nothing', 1, 'javascript:alert(1)', ['/guide']],
    ['2 with a name outside the route table opens nothing', 2, 'nowhere', ['/guide']],
    ['0 opens nothing', 0, '/setting', ['/guide']],
  ])(
    'a tap on the advert of type %s, then the marketing click',
    async (_case, redirectType, redirectUrl, after) => {
      const pop: HomePop = {
        id: 'p1',
        title: '春季活动',
        imageUrl: 'https://img/ad.png',
        redirectType,
        redirectUrl,
      };
      act(() => void HomeShowDialog.show(pop));
      fireEvent.click(screen.getByAltText('春季活动'));
      // An exact match also proves that the dialog closed, since "(dialog)" would otherwise still
      // be listed.
      expect(stack()).toEqual(after);
      // The click event is sent only after the stored number has been read, so it may not be
      // recorded yet when the tap returns.
      await waitFor(() => expect(analyticsControl.calls.some((c) => c.kind === 'track')).toBe(true));
      const track = analyticsControl.calls.find((c) => c.kind === 'track');
      // A partial match: the user ids and tiktok_uid are left unchecked. page_path is the advert's
      // address as given, even in the rows where it opened nothing.
      expect(track).toMatchObject({
        event: 'mktm_click',
        properties: {
          page_name: '1',
          page_path: redirectUrl,
          element_name: '春季活动',
          element_type: '弹窗',
          element_id: 'p1',
        },
      });
    },
  );

  it('the activity page gets the advert title', () => {
    const pop: HomePop = {
      title: '星耀计划',
      imageUrl: 'x',
      redirectType: 1,
      redirectUrl: 'https://h5/a',
    };
    act(() => void HomeShowDialog.show(pop));
    fireEvent.click(screen.getByAltText('星耀计划'));
    // The last live entry is the top of the stack, here the activity page just opened.
    const top = stackStore.live[stackStore.live.length - 1];
    expect(top.args).toEqual({ url: 'https://h5/a', title: '星耀计划' });
  });

  it('ignores a tap outside, closes with its icon or Back, and sends nothing then', async () => {
    // The advert has a valid target, so a tap that wrongly followed it would show up as an extra
    // page on the stack.
    act(() => void HomeShowDialog.show({ imageUrl: 'x', redirectType: 2, redirectUrl: '/setting' }));
    tapOverlay();
    expect(stack()).toEqual(['/guide', '(dialog)']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stack()).toEqual(['/guide']);
    act(() => void HomeShowDialog.show({ imageUrl: 'x', redirectType: 0 }));
    await act(() => MVRouter.back());
    expect(stack()).toEqual(['/guide']);
    // Closing by icon or Back bypasses HomeShowDialog.follow, so not even a click event is
    // recorded.
    expect(analyticsControl.calls).toEqual([]);
  });
});

describe('ImageShowDialog', () => {
  it('shows the example under its title and closes on a tap outside', () => {
    act(() => void ImageShowDialog.show('assets/images/ic_photo_sample.png'));
    expect(screen.getByText('截图参考示例')).toBeInTheDocument();
    // Unlike the advert, this dialog is opened with closeOnOverlayTap set, so the same tap removes
    // it.
    tapOverlay();
    expect(stack()).toEqual(['/guide']);
  });
});
