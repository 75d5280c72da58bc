/*
 * Drives a tab through a refused load, a retry that succeeds and a second mount, with a mocked
 * page module whose shared flag and counter decide and record each read of its code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PAGE_LOAD_FAILED_TEXT } from '../../components/page_failure';
import { barPages } from './bar_items';

// The college tab's code: refused while `offline` is set, as a fetch of the chunk would be.
const chunk = vi.hoisted(() => ({ offline: false, loads: 0 }));
vi.mock('../college/college_page', () => ({
  // A getter runs when the loader's import callback reads the export, so throwing here rejects
  // that load, and the retry's new read can succeed.
  get CollegePage() {
    chunk.loads += 1;
    if (chunk.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return () => <p>college tab</p>;
  },
}));
vi.mock('../home/home_page', () => ({ HomePage: () => null }));

const [, , CollegeTab] = barPages;

describe('the shell tabs', () => {
  it('a college tab whose code did not arrive offers a retry, and the retry loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    chunk.offline = true;
    const first = render(<CollegeTab />);
    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeTruthy();
    // The failure is drawn inside a tab, so it offers the retry but no way back.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    chunk.offline = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('college tab')).toBeTruthy();
    expect(screen.queryByText(PAGE_LOAD_FAILED_TEXT)).toBeNull();
    first.unmount();

    // Loaded once, the tab is drawn again without another fetch.
    const loads = chunk.loads;
    render(<CollegeTab />);
    expect(await screen.findByText('college tab')).toBeTruthy();
    expect(chunk.loads).toBe(loads);
  });
});
