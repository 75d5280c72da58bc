/*
 * Opens the date, time and notice dialogs on a StackHost and checks what they hand back. Each test
 * starts from a reset stack with /guide at its base, opens a dialog inside act, then finds its
 * buttons in the document. The calendar cases share a helper that confirms 1 May 2024 and, with a
 * time, leads on to the wheel sheet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MVRouter } from '../../framework/router/mv_router';
import { StackHost } from '../../framework/router/stack_host';
import { stackStore } from '../../framework/router/stack_store';
import { installPlaceholderPages } from '../../test/routes_support';
import { applyStylesheets } from '../../test/stylesheet_support';
import { DateTimePickerDialog, ProbeOutDateDialog, VideoTipDialog } from './date_time_picker_dialog';

// The base page is the stand-in: the real guide page needs the app-wide controller and is not needed here.
installPlaceholderPages({ '/guide': 'GuidePage' });
// The time wheel measures its rows from the picker's stylesheet.
beforeAll(() => applyStylesheets('node_modules/antd-mobile/es/components/picker-view/picker-view.css'));

beforeEach(() => {
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
});

/** Opens the calendar on 2 May 2024, taps 1 May and confirms. */
async function pickFirstOfMay(withTime: boolean, onSelected: (t: string) => void) {
  // Date months count from 0, so the range is 20 April to 31 May. The calendar opens on 2 May, so
  // a result of 1 May proves that the tap took effect.
  act(
    () =>
      void DateTimePickerDialog.showPicker({
        first: new Date(2024, 3, 20),
        last: new Date(2024, 4, 31),
        initial: new Date(2024, 4, 2),
        withTime,
        onSelected,
      }),
  );
  const may = await waitFor(() => {
    // The last match is the newest calendar, should an earlier one still be in the document;
    // throwing makes waitFor try again.
    const month = [...document.querySelectorAll<HTMLElement>('[data-year-month="2024-5"]')].at(-1);
    if (!month) throw new Error('no May');
    return month;
  });
  const day = within(may).getByText('1', { selector: '.adm-calendar-picker-view-cell-date' });
  fireEvent.click(day.parentElement!);
  const footer = [...document.querySelectorAll<HTMLElement>('.adm-calendar-picker-footer')].at(-1)!;
  fireEvent.click(within(footer).getByRole('button', { name: '确定' }));
}

const wheel = () => [...document.querySelectorAll<HTMLElement>('.wheel-sheet')].at(-1)!;

describe('DateTimePickerDialog', () => {
  it('a date alone comes back as yyyy-MM-dd', async () => {
    const onSelected = vi.fn();
    await pickFirstOfMay(false, onSelected);
    expect(onSelected).toHaveBeenCalledWith('2024-05-01');
  });

  it('with a time, the wheel opens on 08 时 00 分 and adds ":00"; cancelled, nothing comes back', async () => {
    const onSelected = vi.fn();
    await pickFirstOfMay(true, onSelected);
    expect(await screen.findByText('选择时间')).toBeInTheDocument();
    expect(
      within(wheel())
        .getAllByText(/ 分$/)
        .map((e) => e.textContent),
    ).toEqual(['00 分', '30 分']);
    fireEvent.click(within(wheel()).getByRole('button', { name: '确定' }));
    expect(onSelected).toHaveBeenCalledWith('2024-05-01 08:00:00');

    onSelected.mockClear();
    // The first wheel must be gone, or the wait below would accept it and the cancel would hit the
    // wrong sheet.
    await waitFor(() => expect(document.querySelector('.wheel-sheet')).toBeNull());
    await pickFirstOfMay(true, onSelected);
    await waitFor(() => expect(document.querySelector('.wheel-sheet')).not.toBeNull());
    fireEvent.click(within(wheel()).getByRole('button', { name: '取消' }));
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('the time wheel hands back HH:mm of its selection', async () => {
    const onConfirm = vi.fn();
    // Minutes drop to the half hour below: 45 is not under 30, so the wheel opens on 30 and 23:45
    // gives 23:30.
    act(() => void DateTimePickerDialog.show(new Date(2024, 0, 1, 23, 45), onConfirm));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('23:30');
  });
});

describe.each([
  ['ProbeOutDateDialog', (cb: () => void) => ProbeOutDateDialog.show(cb), '返回首页'],
  ['VideoTipDialog', (cb: () => void) => VideoTipDialog.show(cb), '我知道了'],
])('%s', (_name, open, label) => {
  it('its button closes it, then runs the callback', () => {
    // Checked inside the callback, the stack shows that the notice was already closed when the
    // callback ran.
    const cb = vi.fn(() => expect(MVRouter.stackNames()).toEqual(['/guide']));
    act(() => void open(cb));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('Back closes it without the callback', async () => {
    const cb = vi.fn();
    act(() => void open(cb));
    await act(() => MVRouter.back());
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    expect(cb).not.toHaveBeenCalled();
  });
});
