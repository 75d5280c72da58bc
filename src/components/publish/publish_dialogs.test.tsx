/*
 * Opens each publish dialog on a fresh test app and presses its buttons by their visible names.
 * The red button is clicked twice to prove that its action runs once, then the dialog is opened
 * again to prove that the grey one runs no action.
 */
import { act, screen } from '@testing-library/react';
import { settle } from '../../test/picker_support';
import { publishTestApp } from '../../test/publish_support';
import {
  DouYinBindDialog,
  DouYinCompleteInfoDialog,
  QQBindDialog,
  showConfirmDouYinLinkDialog,
  showSubmitAlert,
} from './publish_dialogs';

beforeEach(() => {
  publishTestApp();
});

afterEach(() => vi.restoreAllMocks());

describe('publish dialogs', () => {
  it.each([
    ['the Douyin binding', (a: () => void) => DouYinBindDialog.show(a), '去绑定', '暂不绑定'],
    ['the Douyin profile', (a: () => void) => DouYinCompleteInfoDialog.show(a), '去补充', '取消'],
    ['the QQ binding', (a: () => void) => QQBindDialog.show(a), '去绑定', '暂不绑定'],
    ['the paste offer', (a: () => void) => showConfirmDouYinLinkDialog(a, () => {}), '确定', '取消'],
    ['the submit alert', (a: () => void) => showSubmitAlert(a), '知道了', null],
  ])(
    '%s runs its action once for a double tap; its other button runs nothing',
    async (_case, show, red, grey) => {
      const action = vi.fn();
      await act(async () => {
        show(action);
        await settle();
      });
      const button = screen.getByRole('button', { name: red });
      // Both clicks share one `act` with no wait between them, so the second arrives before the
      // dialog has had time to leave.
      await act(async () => {
        button.click();
        button.click();
        await settle();
      });
      expect(action).toHaveBeenCalledTimes(1);
      // The submit alert has a single button, so its case ends here.
      if (grey === null) return;
      const other = vi.fn();
      await act(async () => {
        show(other);
        await settle();
      });
      await act(async () => {
        // The last match is taken because the dialog opened second comes later in the document.
        screen.getAllByRole('button', { name: grey }).at(-1)?.click();
        await settle();
      });
      expect(other).not.toHaveBeenCalled();
    },
  );
});
