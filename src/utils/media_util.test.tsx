/*
 * Checks the gallery picking of MediaUtil from the storage permission to the callback, with the
 * chooser and the permission played by controls and the clipboard by a mock. The chooser answers
 * from a queue filled by each test. The stack host is mounted because a refusal opens an alert on
 * the page stack.
 */
import { act, render, screen } from '@testing-library/react';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { filePickerControl } from '../platform/file_picker';
import { permissionsControl } from '../platform/permissions';
import { MediaUtil } from './media_util';
import { installPlaceholderPages } from '../test/routes_support';

// The base page is the stand-in: the real guide page needs the app-wide controller and is not needed here.
installPlaceholderPages({ '/guide': 'GuidePage' });

let clipboardWrites: string[];

beforeEach(async () => {
  filePickerControl.reset();
  permissionsControl.reset();
  clipboardWrites = [];
  // The mock looks up the variable at each call, so it writes to the fresh array of the current
  // test.
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (t: string) => {
    clipboardWrites.push(t);
  });
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  expect(MVRouter.stackNames()).toEqual(['/guide']);
});

afterEach(() => vi.restoreAllMocks());

describe('MediaUtil', () => {
  // The video has 3 bytes but is reported with 0, as only pictures pass on their size. The
  // constant assertion keeps the method names literal, so they can index MediaUtil.
  it.each([
    ['a picture with its size', 'pickImage', 'image', new File(['12345'], 'shot.png'), 5],
    ['a video with size 0', 'pickVideo', 'video', new File(['123'], 'clip.webm'), 0],
  ] as const)('hands over %s, after emptying the clipboard', async (_case, method, kind, file, size) => {
    filePickerControl.queue.push(file);
    const picked = vi.fn();
    await MediaUtil[method](picked);
    expect(clipboardWrites).toEqual(['']);
    expect(filePickerControl.opened).toEqual([kind]);
    expect(picked).toHaveBeenCalledExactlyOnceWith(size, file.name, file);
  });

  it('a cancelled chooser calls nothing', async () => {
    filePickerControl.queue.push(null);
    const picked = vi.fn();
    await MediaUtil.pickImage(picked);
    expect(picked).not.toHaveBeenCalled();
  });

  // The refusal returns before the chooser is reached, so neither it nor the callback runs.
  it('a refused storage permission shows the settings alert and opens no chooser', async () => {
    permissionsControl.set('storage', 'denied');
    const picked = vi.fn();
    await act(() => MediaUtil.pickImage(picked));
    expect(await screen.findByRole('alertdialog', { name: '提示' })).toBeInTheDocument();
    // The alert is an entry of its own above the page.
    expect(MVRouter.stackNames()).toEqual(['/guide', '(dialog)']);
    expect(filePickerControl.opened).toEqual([]);
    expect(picked).not.toHaveBeenCalled();
  });
});
