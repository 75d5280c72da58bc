// "/progressProbeShop" ("探店"): for one store-visit order the creator gives the published video's link and one
// or two screenshots, optionally synchronised to QQ's small world, and submits them. The page draws from the
// empty order until the order arrives; a copied link is offered when the app comes back to the foreground.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SubmitButton } from '../../components/app_button';
import { PageAppBar } from '../../components/media/page_app_bar';
import { Bus, BusEventType } from '../../eventbus/bus';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { MVRouter } from '../../framework/router/mv_router';
import {
  usePutController,
  useRouteEntry,
  useStartAfterFirstPaint,
} from '../../framework/router/route_context';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { ImageShowDialog } from '../../utils/home_show_dialog';
import { SystemUtil } from '../../utils/system_util';
import { showTitleTip } from '../../components/publish/publish_dialogs';
import { ProgressContentCard } from './components/progress_content_card';
import { ProgressGroupSection } from './components/progress_group_section';
import { QQSyncNote, QQSyncSwitchRow, QQSyncTitleCard } from './components/progress_qq_rows';
import { ProgressStatusCard } from './components/progress_status_card';
import { ProbeShopProgressLogic, type ProbeShopProgressArgs } from './probe_shop_progress_page_logic';
import './probe_shop_progress_page.css';

/**
 * The route's arguments are the page's props and go to `logic.start` unchanged.
 */
export type ProbeShopProgressPageProps = ProbeShopProgressArgs;

/**
 * True only when the tap landed on the input or textarea itself, not on a label or box around it.
 */
function isTextField(target: EventTarget): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * The page forwards events to the logic and redraws when state it read changes. The cards below
 * are plain components, not observers, so whatever they show has to be read here and passed down;
 * an observable read only inside a card would not redraw it.
 */
export const ProbeShopProgressPage = observer(function ProbeShopProgressPage(
  props: ProbeShopProgressPageProps,
) {
  const closePage = useCloseOwnPage<'/progressProbeShop'>();
  const entry = useRouteEntry();
  const logic = usePutController(
    () =>
      new ProbeShopProgressLogic({
        closePage,
        // Asked by key at each call, so work that finishes after a wait learns the present state
        // of the stack. Without a route entry there is nothing to look up, and the page counts as
        // open.
        isOpen: () => entry === null || MVRouter.isOpen(entry.key),
      }),
  );
  const { state } = logic;
  const order = state.shownOrder;
  // Taken from the arguments and not from the loaded group, so the section already stands, with no
  // members, before the group arrives. Null and 0 both mean no group.
  const inGroup = props.subWorkOrderItemId !== null && props.subWorkOrderItemId !== 0;

  // Waiting for the first paint puts the page on screen, drawn from the empty order, before any
  // loading begins.
  useStartAfterFirstPaint(() => void logic.start(props));
  // Both subscriptions last as long as this logic. Without the cleanup, a closed page's logic
  // would still react to a QQ binding or to the app's return.
  useEffect(() => {
    const offBus = Bus.on((event) => {
      // The bus carries other events too; only a finished QQ binding concerns this page.
      if (event.type === BusEventType.QQ_BOUND) logic.onQQBound();
    });
    const offResume = AppLifecycle.onResumed(() => logic.onResumed());
    return () => {
      offBus();
      offResume();
    };
  }, [logic]);

  return (
    <div className="progress-page" data-testid="progress-probe-shop-page">
      <PageAppBar title="探店" elevation={0} onBack={() => closePage()} />
      <div
        className="progress-list"
        onClick={(e) => {
          // A tap in the list outside a text field drops the focus, and a focused link field then
          // reports its blur. Clicks on buttons bubble up to here as well. Without the check, a
          // tap into a field would take away the focus it had just given.
          if (!isTextField(e.target)) SystemUtil.clearFocus();
        }}
      >
        <ProgressStatusCard order={order} />
        <ProgressContentCard
          avatar={order.avatar}
          podcasterName={order.podcasterName}
          videoLink={state.videoLink}
          hasVideoLink={state.hasVideoLink}
          actualPublishTime={state.actualPublishTime}
          shots={state.shots}
          onLinkChange={(text) => logic.link.setVideoLink(text)}
          onLinkBlur={() => logic.link.linkBlurred()}
          onLinkDone={() => void logic.link.getPrePublishVedio()}
          onClearLink={() => logic.link.clearVideoLink()}
          onLinkHelp={() => logic.link.showLinkHelp()}
          onSample={() => {
            // Clears the focus before the picture opens; the list's own handler runs only
            // afterwards, when the click bubbles up.
            SystemUtil.clearFocus();
            ImageShowDialog.show('assets/images/ic_photo_sample.png');
          }}
          onPreview={(shot) => logic.shots.previewShot(shot)}
          onDelete={(index) => logic.shots.deleteShot(index)}
          onAdd={() => logic.shots.tapAddShot()}
        />
        {state.qqSyncOffered && (
          <QQSyncSwitchRow on={state.qqSyncOn} onToggle={(on) => logic.setQQSyncOn(on)} />
        )}
        {state.qqSyncOffered && state.qqSyncOn && (
          <QQSyncTitleCard
            title={state.syncTitle}
            onChange={(text) => logic.setSyncTitle(text)}
            onComposing={(text) => logic.composeSyncTitle(text)}
            onTip={showTitleTip}
          />
        )}
        {state.qqSyncOffered && <QQSyncNote />}
        {inGroup && <ProgressGroupSection members={state.groupDetail?.userRespList ?? []} />}
      </div>
      <div className="progress-bottom">
        <SubmitButton onTap={() => void logic.submit()} title="提交" />
      </div>
    </div>
  );
});
