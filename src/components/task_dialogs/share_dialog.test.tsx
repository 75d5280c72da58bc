/*
 * Checks that neither WeChat target shares anything until the permission explanation is agreed to.
 * The explanation is replaced by a spy that keeps the agree callback and answers false, so one
 * test covers the refusal first and the agreement afterwards. What is shared is read from
 * wechatControl.shares.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StackHost } from '../../framework/router/stack_host';
import { stackStore } from '../../framework/router/stack_store';
import { wechatControl } from '../../platform/wechat_api';
import { installPlaceholderPages } from '../../test/routes_support';
import { PermissionDialog } from '../../utils/permission_dialog';
import { ShareDialog } from './share_dialog';

// The base page is the stand-in: the real guide page needs the app-wide controller and is not needed here.
installPlaceholderPages({ '/guide': 'GuidePage' });

beforeEach(() => {
  stackStore.reset();
  // The array is shared by all cases and emptied in place; a share left from the first target
  // would break the second one's "nothing shared" check.
  wechatControl.shares.length = 0;
  render(<StackHost initialRoute="/guide" />);
});

afterEach(() => vi.restoreAllMocks());

const URL = 'https://h5.test/share?id=1&type=0&bizProductId=22';

describe('ShareDialog', () => {
  it.each([
    ['微信好友', 0],
    ['朋友圈', 1],
  ])(
    '"%s" asks the WeChat-share explanation; refused, the sheet stays and nothing is shared',
    async (target, scene) => {
      let agree: () => void = () => {};
      const explain = vi
        .spyOn(PermissionDialog, 'showPermissionDialog')
        .mockImplementation(async (_e, onAgree) => {
          // Kept for later: calling it plays the user agreeing, while the false returned below
          // plays the refusal.
          agree = onAgree;
          return false;
        });
      act(() => void ShareDialog.show('来探店', '好店', URL));
      fireEvent.click(await screen.findByRole('button', { name: target }));
      expect(explain.mock.calls[0]?.[0]).toBe('WECHAT_SHARE');
      // A real pause, so that a share wrongly started after the refusal has time to show up.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(wechatControl.shares).toEqual([]);
      expect(screen.getByText('分享至')).toBeInTheDocument();

      await act(async () => agree());
      // Leaves time for both the share to be recorded and the closing sheet to leave the document.
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(wechatControl.shares).toMatchObject([
        { kind: 'webPage', scene, title: '来探店', description: '好店', webpageUrl: URL },
      ]);
      expect(screen.queryByText('分享至')).toBeNull();
    },
  );
});
