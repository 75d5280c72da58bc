/*
 * Runs the picker page against a scripted gallery and checks the tiles it draws, the gallery calls
 * it makes and the life of its store. A test sets albums or failures on the gallery control before
 * rendering, because the page reads them soon after its first paint. Errors the page reports are
 * collected in a list instead of failing the test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ControllerRegistry } from '../../framework/controller_registry';
import { setRouterErrorReporter } from '../../framework/error_hook';
import { MVRouter } from '../../framework/router/mv_router';
import { StackHost } from '../../framework/router/stack_host';
import { AppConfigLogic } from '../../utils/app_config_logic';
import { galleryReaderControl, type FixtureMedium } from '../../platform/gallery_reader';
import { stackHostTest } from '../../test/stack_host_support';
import { MediaPickerPage } from './media_picker_page';
import { MediaPickerPageLogic } from './media_picker_page_logic';

stackHostTest();

/**
 * Makes n images with falling times, so index 0 is the newest: pictures(2, 'old', 500) gives old0
 * at 500 and old1 at 499.
 */
const pictures = (n: number, prefix = 'p', newest = 1000): FixtureMedium[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i}`,
    mediumType: 'image',
    createdAt: newest - i,
    color: '#F84B60',
  }));

let reported: unknown[];

beforeEach(() => {
  ControllerRegistry.put(new AppConfigLogic(), { routeKey: null });
  galleryReaderControl.reset();
  reported = [];
  setRouterErrorReporter((e) => reported.push(e));
});

afterEach(() => {
  // Unmounts first, so no drawn page still uses the controllers when they are deleted.
  cleanup();
  ControllerRegistry.delete(AppConfigLogic);
  ControllerRegistry.delete(MediaPickerPageLogic);
  setRouterErrorReporter(null);
  vi.restoreAllMocks();
});

test('the newest image album: every picture one tile, three to a row; a tap picks nothing', async () => {
  // The older album stands first in the fixture, so the page reaches the other one only if the
  // albums come back ordered by newest.
  galleryReaderControl.albums = [
    { id: 'older', name: '截屏', media: pictures(2, 'old', 500) },
    {
      id: 'newest',
      name: '相机',
      media: [...pictures(7), { id: 'v', mediumType: 'video', createdAt: 1, color: '#000000' }],
    },
  ];
  const to = vi.spyOn(MVRouter, 'to');
  const pop = vi.spyOn(MVRouter, 'pop');
  const { container } = render(<MediaPickerPage />);
  expect(screen.getByRole('heading')).toHaveTextContent('选择照片');
  // The album holds eight media; the video is left out because the page asks for images, which
  // leaves seven.
  await waitFor(() => expect(screen.getAllByTestId('media-picker-tile')).toHaveLength(7));
  const grid = container.querySelector('.adm-grid');
  expect(grid).toHaveStyle({ '--columns': '3' });
  await waitFor(() => expect(container.querySelectorAll('.media-picker-tile img')).toHaveLength(7));
  fireEvent.click(screen.getAllByTestId('media-picker-tile')[0]);
  expect(to).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
  // Only the two list reads are compared, in order: the album has to be known before its media can
  // be asked for.
  expect(galleryReaderControl.calls.slice(0, 2)).toEqual(['listAlbums image', 'listMedia newest']);
});

test.each([
  {
    name: 'no image album',
    // An album without media is hidden from the list, so doRefresh finds no first album and
    // throws.
    setup: () => (galleryReaderControl.albums = [{ id: 'e', name: '空', media: [] }]),
  },
  { name: 'an unreadable gallery', setup: () => (galleryReaderControl.failures = ['无相册权限']) },
])('$name: the fault is reported and the grid stays empty', async ({ setup }) => {
  setup();
  render(<MediaPickerPage />);
  await waitFor(() => expect(reported).toHaveLength(1));
  // Gives pending promise callbacks one more turn, so a tile arriving late would be caught by the
  // check below.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.queryAllByTestId('media-picker-tile')).toHaveLength(0);
});

test('the page’s store belongs to its route and ends when the page goes', async () => {
  galleryReaderControl.albums = [{ id: 'newest', name: '相机', media: pictures(2) }];
  render(<StackHost initialRoute="/guide" />);
  await screen.findByText('GuidePage');
  act(() => void MVRouter.toUnnamed(() => <MediaPickerPage />));
  await waitFor(() => expect(screen.getAllByTestId('media-picker-tile')).toHaveLength(2));
  // Fetched before the pop, because the registry no longer finds the store once the route has
  // gone.
  const logic = ControllerRegistry.find(MediaPickerPageLogic);
  act(() => MVRouter.pop());
  await waitFor(() => expect(logic.isAlive()).toBe(false));
  expect(ControllerRegistry.maybeFind(MediaPickerPageLogic)).toBeUndefined();
});
