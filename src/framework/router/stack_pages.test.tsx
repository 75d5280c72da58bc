// How the host draws its pages: covered, buried and sliding layers, a page's arguments, whether a component
// can be seen, popups, and what belongs to a page's own entry.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StackHost } from './stack_host';
import { MVRouter } from './mv_router';
import { TabShownContext, useOnScreen, useOnWillPop, usePutController } from './route_context';
import { ControllerRegistry } from '../controller_registry';
import { LifecycleController } from '../lifecycle_controller';
import { layerOf, shielded, stackHostTest } from '../../test/stack_host_support';

stackHostTest();

/**
 * Records that onClose ran. PickerPage is not an observer, so the flag changing does not redraw
 * its text; the last case reads the flag from the controller itself.
 */
class PickerLogic extends LifecycleController {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * Takes keep as a function so that the back-key answer reads the value current when back is
 * pressed, not the one from the last render. While keep() is true the callback answers false,
 * which refuses the pop.
 */
function PickerPage({ keep }: { keep: () => boolean }) {
  const logic = usePutController(() => new PickerLogic());
  useOnWillPop(() => !keep());
  return <p>picker {logic.closed ? 'closed' : 'open'}</p>;
}

describe('StackHost', () => {
  it('opens the first route and keeps lower pages mounted, covered, until they are popped', async () => {
    render(<StackHost initialRoute="/guide" />);
    expect(await screen.findByText('GuidePage')).toBeInTheDocument();
    act(() => void MVRouter.to('/setting'));
    expect(await screen.findByText('SettingPage')).toBeInTheDocument();
    const guide = layerOf('GuidePage');
    // The second class depends on the page above, not on this one: it is added only when the
    // covering page's transition is slide, as it is for /setting.
    expect(guide).toHaveClass('stack-page--covered', 'stack-page--covered-slide');
    expect(shielded(guide)).toBe(true);
    expect(layerOf('SettingPage')).toHaveClass('stack-page--enter-slide');

    // The pop only starts the exit. The layer stays mounted in its exiting phase, so the checks
    // below can see both pages in the middle of the transition.
    act(() => MVRouter.pop());
    expect(layerOf('SettingPage')).toHaveClass('stack-page--exit-slide');
    expect(shielded(layerOf('SettingPage'))).toBe(true);
    // Shown while the cover slides away, but a second tap of the one that closed it must not land.
    expect(layerOf('GuidePage')).not.toHaveClass('stack-page--covered');
    expect(shielded(layerOf('GuidePage'))).toBe(true);
    expect(layerOf('GuidePage')).toHaveClass('stack-page--blocked');
    // The exiting layer leaving the document is what ends the block on the page beneath, so the
    // shield is checked again only after that.
    await waitFor(() => expect(screen.queryByText('SettingPage')).toBeNull());
    expect(shielded(layerOf('GuidePage'))).toBe(false);
    expect(layerOf('GuidePage')).not.toHaveClass('stack-page--blocked');
  });

  it('stops drawing a page two pages deep, and draws it again only once the page leaving above it has gone', async () => {
    render(<StackHost initialRoute="/guide" />);
    await screen.findByText('GuidePage');
    act(() => void MVRouter.to('/setting'));
    await screen.findByText('SettingPage');
    // Right beneath the top: covered but still drawn, so uncovering it repaints nothing.
    expect(layerOf('GuidePage')).not.toHaveClass('stack-page--buried');
    // With a third page on top, /guide is two pages deep and becomes buried, while /setting, right
    // beneath the top, is merely covered.
    act(() => void MVRouter.to('/douYinInfo', { podCasterId: 42, from: 4 }));
    await screen.findByText('DouYinInfoPage');
    expect(layerOf('GuidePage')).toHaveClass('stack-page--buried');
    expect(layerOf('SettingPage')).not.toHaveClass('stack-page--buried');
    // A popup is no page: it buries nothing.
    act(() => void MVRouter.openPopup({ kind: 'dialog', render: () => <p>对话框</p> }));
    await screen.findByText('对话框');
    expect(layerOf('SettingPage')).not.toHaveClass('stack-page--buried');

    // Two pops: the first takes the dialog, which is on top, and the second takes /douYinInfo.
    act(() => MVRouter.pop());
    act(() => MVRouter.pop());
    // The uncovering is the page beneath's alone; the one deeper waits for the exit to end.
    expect(layerOf('SettingPage')).not.toHaveClass('stack-page--covered');
    expect(layerOf('GuidePage')).toHaveClass('stack-page--buried');
    await waitFor(() => expect(screen.queryByText('DouYinInfoPage')).toBeNull());
    expect(layerOf('GuidePage')).not.toHaveClass('stack-page--buried');
    // Once the top page has gone, /guide lies directly under /setting again, so it goes from
    // buried back to covered.
    expect(layerOf('GuidePage')).toHaveClass('stack-page--covered');
  });

  it('moves a covered page aside only under a sliding page', async () => {
    render(<StackHost initialRoute="/splash" />);
    await screen.findByText('SplashPage');
    act(() => void MVRouter.to('/home'));
    await screen.findByText('BottomBarWidget');
    expect(layerOf('SplashPage')).toHaveClass('stack-page--covered');
    // /home enters with fadeIn, so the page beneath is covered but stays where it is.
    expect(layerOf('SplashPage')).not.toHaveClass('stack-page--covered-slide');
    expect(layerOf('BottomBarWidget')).toHaveClass('stack-page--enter-fadeIn');
  });

  it('shows a page’s arguments on its placeholder', async () => {
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    act(() => void MVRouter.to('/douYinInfo', { podCasterId: 42, from: 4 }));
    expect(await screen.findByText('DouYinInfoPage')).toBeInTheDocument();
    // Name and value are separate elements on the placeholder, so the pair is read from their
    // common parent.
    expect(screen.getByText('podCasterId').parentElement).toHaveTextContent('podCasterId: 42');
    expect(screen.getByText('/douYinInfo')).toBeInTheDocument();
    // @ts-expect-error -- the route takes no old password
    act(() => void MVRouter.to('/setWithdrawPassword', { viewType: 1, subType: 1, oldpassword: '135790' }));
    expect(await screen.findByText('/setWithdrawPassword')).toBeInTheDocument();
    // The route does not read an old password handed to it as an argument.
    expect(screen.queryByText('oldpassword')).toBeNull();
    // Searches the whole document for the value, so it would also be found if it were shown under
    // some other name.
    expect(document.body).not.toHaveTextContent('135790');
  });

  it('tells a component whether it can be seen: its tab shown and no page above its own', async () => {
    // Observable, and handed down below as a function instead of a boolean, so the value is read
    // where it is used and a change can redraw Probe without drawing the page around it again.
    const tab = observable({ shown: true });
    const Probe = observer(function Probe() {
      return <p>{useOnScreen() ? '看得见' : '看不见'}</p>;
    });
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    act(
      () =>
        void MVRouter.toUnnamed(() => (
          <TabShownContext.Provider value={() => tab.shown}>
            <Probe />
          </TabShownContext.Provider>
        )),
    );
    await screen.findByText('看得见');
    act(() => runInAction(() => (tab.shown = false)));
    await screen.findByText('看不见');
    act(() => runInAction(() => (tab.shown = true)));
    await screen.findByText('看得见');
    // The tab is still shown at this point, so only the new page above can have turned the answer.
    act(() => void MVRouter.toUnnamed(() => <p>上面一页</p>));
    await screen.findByText('看不见');
    // back() is asynchronous, so it is awaited inside act to let the resulting updates reach the
    // screen before the next check.
    await act(async () => void (await MVRouter.back()));
    await screen.findByText('看得见');
  });

  it('draws a popup above the pages and hands its close result back', async () => {
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    // Collects the visible argument of each draw. The host passes true until the popup starts to
    // exit and false from then on.
    const seen: boolean[] = [];
    // Starts as a promise of null because the real one is assigned inside the act callback. If
    // showPopup were never reached, the check for 'ok' would fail instead of hanging.
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = MVRouter.showPopup<string>({
        kind: 'dialog',
        render: (close, visible) => {
          seen.push(visible);
          return (
            <button type="button" onClick={() => close('ok')}>
              确定
            </button>
          );
        },
      });
    });
    expect(screen.getByText('确定').closest('.stack-popup')).toHaveClass('stack-popup--dialog');
    // A popup leaves the page below uncovered, since only pages cover pages.
    expect(layerOf('BottomBarWidget')).not.toHaveClass('stack-page--covered');
    // The click calls close('ok'), which the host passes to closePopup with the entry's key; that
    // result is what settles the promise from showPopup.
    fireEvent.click(screen.getByText('确定'));
    await expect(answer).resolves.toBe('ok');
    // Closing moves the entry to its exiting phase and the host calls render once more, so the
    // last value seen is false while the popup is still mounted.
    expect(seen.at(-1)).toBe(false); // told to animate out
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  });

  it('a page’s registered controller and back-key answer belong to the page’s own entry', async () => {
    ControllerRegistry.reset();
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    let keep = true;
    act(() => void MVRouter.toUnnamed(() => <PickerPage keep={() => keep} />));
    await screen.findByText('picker open');
    // Closing a dialog above the page leaves the page's controller alone.
    let d!: ReturnType<typeof MVRouter.openPopup>;
    // The dialog is opened and closed on top of the picker so that an entry other than the page's
    // own ends while the controller is registered.
    act(() => void (d = MVRouter.openPopup({ kind: 'dialog', render: () => null })));
    act(() => d.close());
    // Finding the controller here shows that it outlived the dialog. The reference is kept so that
    // its closed flag can be read after the page has gone.
    const logic = ControllerRegistry.find(PickerLogic);

    // keep is still true, so the page refuses and both entries stay: /home and the unnamed picker
    // page.
    await act(() => MVRouter.back());
    expect(MVRouter.stackNames()).toEqual(['/home', '']);
    keep = false;
    // With keep now false, the same page lets the back key through and is popped.
    await act(() => MVRouter.back());
    expect(MVRouter.stackNames()).toEqual(['/home']);
    // The name leaves the stack at once, but closing the controller may come later, so it is
    // waited for before the registry is checked.
    await waitFor(() => expect(logic.closed).toBe(true));
    expect(ControllerRegistry.maybeFind(PickerLogic)).toBeUndefined();
  });
});
