// When a tap lands: not on a page a closing page or popup still shields, not on a popup that is appearing,
// judged by when the finger went down.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StackHost } from './stack_host';
import { MVRouter } from './mv_router';
import { installFastTap } from '../fast_tap';
import { tapAt } from '../../test/touch_support';
import { layerOf, shielded, stackHostTest } from '../../test/stack_host_support';

stackHostTest();

describe('StackHost', () => {
  it('a closing popup lets no tap through to the page under it until it has gone', async () => {
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    let d!: ReturnType<typeof MVRouter.openPopup>;
    act(() => void (d = MVRouter.openPopup({ kind: 'dialog', render: () => <p>对话框</p> })));
    await screen.findByText('对话框');
    // An open dialog does not shield the page: `blocked` asks for an entry on its way out above
    // it, or a page above a page.
    expect(shielded(layerOf('BottomBarWidget'))).toBe(false);
    act(() => d.close());
    // The closing popup refuses taps as well, since `blocked` is true for an exiting entry itself.
    expect(screen.getByText('对话框').closest('.stack-popup')).toHaveAttribute('inert');
    expect(shielded(layerOf('BottomBarWidget'))).toBe(true);
    // Real timers run here, so this waits out the 300 ms until `finishExit` takes the entry off
    // the stack and the shield comes down.
    await waitFor(() => expect(screen.queryByText('对话框')).toBeNull());
    expect(shielded(layerOf('BottomBarWidget'))).toBe(false);
    // A popup that draws nothing is still an entry on the stack, so it counts as open.
    act(() => void (d = MVRouter.openPopup({ kind: 'dialog', render: () => null })));
    expect(MVRouter.isOpen(d.key)).toBe(true);
  });

  it('while a popup appears, the second tap of a double tap acts on nothing in it: not its mask, not its buttons', async () => {
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    // The popup takes its `openedAt` from this clock: opened at 1000, it counts as appearing until
    // 1300.
    let now = 1000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    const taps: string[] = [];
    act(() => {
      MVRouter.openPopup({
        kind: 'dialog',
        render: () => (
          <div data-testid="mask" onClick={(e) => e.target === e.currentTarget && taps.push('mask')}>
            <button type="button" onClick={() => taps.push('button')}>
              确定
            </button>
          </div>
        ),
      });
    });
    // `detail` is the click's place in its burst: 2 marks the second tap of a double tap.
    const tap = (text: string, detail: number) =>
      fireEvent.click(text === 'mask' ? screen.getByTestId('mask') : screen.getByText(text), { detail });
    // At 1080 the popup is 80 ms old, under the 300 of its transition, so a tap counted 2 is
    // refused on mask and button alike.
    now += 80;
    tap('mask', 2);
    tap('确定', 2);
    expect(taps).toEqual([]);
    tap('确定', 1); // a tap of its own
    // Now 1380, so the popup is 380 ms old and a tap counted 2 goes through.
    now += 300; // appeared: a double tap on it is the user's
    tap('mask', 2);
    expect(taps).toEqual(['button', 'mask']);
    clock.mockRestore();
  });

  describe('judges a finger’s tap by when it went down, though the busy page handles it later', () => {
    let now = 1000;
    let uninstall = () => {};
    beforeEach(() => {
      now = 1000;
      // Has to stand before a test renders, as entries and shields note their times from this
      // clock when they are added or change.
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      uninstall = installFastTap(window);
    });
    afterEach(() => {
      uninstall();
      vi.restoreAllMocks();
    });

    it('a tap that began while a closing page shielded the one beneath acts on nothing; one after the shield acts', async () => {
      render(<StackHost initialRoute="/home" />);
      const home = await screen.findByText('BottomBarWidget');
      const taps = vi.fn();
      home.addEventListener('click', taps);
      act(() => void MVRouter.to('/setting'));
      await screen.findByText('SettingPage');
      now = 2000;
      act(() => MVRouter.pop());
      // Moved on before the real exit timer fires, so the shield is noted as coming down at 2300.
      // It went up at 1000, when the setting page was added, and stayed up through the closing.
      now = 2300;
      await waitFor(() => expect(screen.queryByText('SettingPage')).toBeNull());
      expect(shielded(layerOf('BottomBarWidget'))).toBe(false);
      // Touched at 2200 under the shield, handled only now: the touch end is cancelled, so no click of the
      // browser's either.
      expect(tapAt(home, 2200)).toBe(false);
      expect(taps).not.toHaveBeenCalled();
      // The shield's end is exclusive, so a touch at exactly 2300 acts. Its touch end is cancelled
      // too, so only the click count tells the two taps apart.
      expect(tapAt(home, 2300)).toBe(false);
      expect(taps).toHaveBeenCalledOnce();
    });

    it('the second tap of a double tap, touched while a popup appeared, acts on nothing in it', async () => {
      render(<StackHost initialRoute="/home" />);
      const home = await screen.findByText('BottomBarWidget');
      const taps: string[] = [];
      home.addEventListener('click', () => {
        MVRouter.openPopup({
          kind: 'dialog',
          render: () => (
            <button type="button" onClick={() => taps.push('确定')}>
              确定
            </button>
          ),
        });
      });
      // Touched at 940 but handled at 1000, which is when the popup opens.
      act(() => void tapAt(home, 940));
      const ok = await screen.findByText('确定');
      // Judged by the clock the popup would be 400 ms old and take the tap; judged by the touch it
      // was 100 ms old and still appearing.
      now = 1400; // its second tap, touched at 1100, is handled after the popup has appeared
      expect(tapAt(ok, 1100)).toBe(false);
      expect(taps).toEqual([]);
      expect(tapAt(ok, 2000)).toBe(false); // a tap of its own
      expect(taps).toEqual(['确定']);
    });
  });
});
