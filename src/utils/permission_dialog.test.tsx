/*
 * Runs the permission explanation, the storage permission request and the phone call over a
 * rendered route stack, with controllable permissions and dialler and an in-memory preference
 * store. A dialog case asks, which reads the stored answer and may open the dialog, then ends it
 * by a button or Back and compares the result, the callbacks and the stored value. The preferences
 * are reopened on a fresh backend before each test, so consent given in one does not silence the
 * dialog in the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { dialerControl } from '../platform/dialer';
import { permissionsControl } from '../platform/permissions';
import { memoryBackend, reopenPreferences } from '../platform/preferences';
import { DataStorage } from '../storage/data_storage';
import { PermissionDialog, PermissionEvent, permissionEventTexts } from './permission_dialog';
import { callPhone, dialableNumber, PermissionUtil } from './permission_util';
import { installPlaceholderPages } from '../test/routes_support';

// The base page is the stand-in: the real guide page needs the app-wide controller and is not needed here.
installPlaceholderPages({ '/guide': 'GuidePage' });

let disk: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  disk = memoryBackend();
  reopenPreferences(disk);
  permissionsControl.reset();
  dialerControl.reset();
  dialerControl.suppress = true;
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  expect(MVRouter.stackNames()).toEqual(['/guide']);
});

async function ask(event: PermissionEvent) {
  const agree = vi.fn();
  const reject = vi.fn();
  let result!: Promise<boolean | null>;
  // The stored answer is read first; the dialog opens after that read, still inside act.
  await act(async () => {
    result = PermissionDialog.showPermissionDialog(event, agree, { onReject: reject });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The pending result travels inside an object: returned bare from an async function it would be
  // awaited by the caller, which would then hang, since the button that settles it is clicked
  // later.
  return { agree, reject, result };
}

/**
 * The key is spelled out instead of built with permissionKey, so a changed key format, which would
 * forget the answers users already gave, fails here.
 */
function stored(event: PermissionEvent): Promise<unknown> {
  return new DataStorage().getStorage(`PERMISSION_KEY_${event}`);
}

// Closed popups stay drawn while they animate out; only the live ones count.
const live = (el: HTMLElement) => !el.closest('.stack-popup--exiting');

function dialog(): Promise<HTMLElement> {
  // Both a missing dialog (getAllByRole throws) and a second live one (the length check fails)
  // make waitFor try again until its timeout.
  return waitFor(() => {
    const open = screen.getAllByRole('alertdialog', { name: '温馨提示' }).filter(live);
    expect(open).toHaveLength(1);
    return open[0];
  });
}

/**
 * Looks once without waiting, so the dialog has to be open already; the tests await dialog() or
 * the alert first.
 */
function button(name: string): HTMLElement {
  const open = screen.getAllByRole('button', { name }).filter(live);
  expect(open).toHaveLength(1);
  return open[0];
}

describe('PermissionDialog', () => {
  it('"始终同意" stores consent for that event only; the next use runs at once, other events still ask', async () => {
    const first = await ask(PermissionEvent.STORAGE);
    expect(await dialog()).toHaveTextContent(permissionEventTexts.STORAGE);
    fireEvent.click(button('始终同意'));
    expect(await first.result).toBe(true);
    expect(first.agree).toHaveBeenCalledOnce();
    expect(await stored(PermissionEvent.STORAGE)).toBe(true);
    expect(disk.data.has('PERMISSION_KEY_STORAGE')).toBe(true);

    const second = await ask(PermissionEvent.STORAGE);
    expect(await second.result).toBe(true);
    expect(second.agree).toHaveBeenCalledOnce();
    expect(MVRouter.stackNames()).toEqual(['/guide']);

    // Consent is stored under a key per event, so the true saved for STORAGE does not count for
    // CALL_PHONE.
    const other = await ask(PermissionEvent.CALL_PHONE);
    expect(await dialog()).toHaveTextContent('允许“鹭川达人”拨打电话');
    expect(other.agree).not.toHaveBeenCalled();
  });

  it('"拒绝" stores false and runs the refusal; the next use asks again and can then be agreed', async () => {
    const first = await ask(PermissionEvent.LOCATION);
    await dialog();
    fireEvent.click(button('拒绝'));
    expect(await first.result).toBe(false);
    expect(first.reject).toHaveBeenCalledOnce();
    expect(first.agree).not.toHaveBeenCalled();
    expect(await stored(PermissionEvent.LOCATION)).toBe(false);

    // Only a stored true skips the dialog; the false saved by the refusal leads to the same
    // question again.
    const second = await ask(PermissionEvent.LOCATION);
    await dialog();
    fireEvent.click(button('始终同意'));
    expect(await second.result).toBe(true);
    expect(await stored(PermissionEvent.LOCATION)).toBe(true);
  });

  it('Back closes it with no answer and stores nothing; a tap outside does not close it', async () => {
    const asked = await ask(PermissionEvent.MAP_NAV);
    await dialog();
    // The dialog is shown with closeOnOverlayTap false, so the tap on its mask must leave
    // "(dialog)" on the stack.
    fireEvent.click(document.querySelector('.stack-popup--dialog .adm-mask') as Element);
    expect(MVRouter.stackNames()).toEqual(['/guide', '(dialog)']);
    await act(() => MVRouter.back());
    expect(await asked.result).toBeNull();
    expect(asked.agree).not.toHaveBeenCalled();
    expect(asked.reject).not.toHaveBeenCalled();
    expect(await stored(PermissionEvent.MAP_NAV)).toBeNull();
  });
});

// Columns: the state found by the check, the scripted answer to a request, the expected result and
// the requests made. A granted state asks the system nothing, while "denied" is still asked once.
describe('PermissionUtil.requestStoragePermission', () => {
  it.each([
    ['granted', undefined, true, []],
    ['prompt', 'granted', true, ['storage']],
    ['prompt', 'denied', false, ['storage']],
    ['denied', undefined, false, ['storage']],
  ] as const)('state %s, answer %s → %s', async (state, outcome, expected, requests) => {
    permissionsControl.set('storage', state);
    if (outcome) permissionsControl.requestOutcome.storage = outcome;
    expect(await PermissionUtil.requestStoragePermission()).toBe(expected);
    expect(permissionsControl.requests).toEqual(requests);
  });

  it('the refusal alert opens the app settings from "去设置"', async () => {
    act(() => PermissionUtil.showAndroidImageStoragePermissionAlert());
    expect(await screen.findByRole('alertdialog', { name: '提示' })).toHaveTextContent(
      '存储权限被禁用，请在应用设置中授予鹭川达人存储权限',
    );
    fireEvent.click(button('去设置'));
    await waitFor(() => expect(permissionsControl.settingsOpened).toBe(1));
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    // Clears the sheet elements left in the document so the following tests start without them.
    document.querySelectorAll('[data-standin-sheet]').forEach((e) => e.remove());
  });
});

describe('callPhone', () => {
  // Spaces and hyphens go first, then the rest must be digits with at most one leading plus:
  // "028-8765 4321" becomes "02887654321", "++86" has one plus too many, and blanks shrink to an
  // empty text with no digit.
  it.each([
    ['028-8765 4321', '02887654321'],
    ['+86 138 0000 0000 ', '+8613800000000'],
    ['', null],
    ['   ', null],
    ['*#06#', null],
    ['12a3', null],
    ['++86', null],
  ])('%p dials %p', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected);
  });

  it('explains first, then dials a plain number', async () => {
    act(() => callPhone('400-123-4567'));
    await dialog();
    expect(dialerControl.dialled).toEqual([]);
    // The click handler calls onAgree synchronously, so the number is dialled by the time
    // fireEvent returns and no wait is needed.
    fireEvent.click(button('始终同意'));
    expect(dialerControl.dialled).toEqual(['4001234567']);
  });

  // The number is examined inside onAgree, after consent, which is why even an empty one opens the
  // dialog first.
  it('an empty number still asks first, then says there is no number', async () => {
    act(() => callPhone(''));
    await dialog();
    fireEvent.click(button('始终同意'));
    expect(await screen.findByText('暂无联系方式')).toBeInTheDocument();
    expect(dialerControl.dialled).toEqual([]);
  });
});
