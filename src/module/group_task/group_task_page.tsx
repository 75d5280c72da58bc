// "/groupTask" ("组团详情"): a creator joins a group store visit with one or more accounts and a shooting date,
// or applies again for a refused place.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { DateFormatUtil } from '../../base/date_format_util';
import { dp } from '../../base/size_util';
import { SubmitButton } from '../../components/app_button';
import { PageAppBar } from '../../components/media/page_app_bar';
import { animateScrollTop } from '../../components/nested_scroll/scroll_animator';
import { PoiInfoCard } from '../../components/poi_info_card';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { ProcessView } from '../../components/group_task/group_task_sections';
import {
  AccountView,
  PersonInfoView,
  ShopInfoView,
  TaskRewardView,
} from './components/group_task_page_sections';
import { GroupTaskPageLogic, type GroupTaskArgs } from './group_task_page_logic';
import '../../components/group_task/group_task_page.css';

export type GroupTaskPageProps = GroupTaskArgs;

/** Where a failed check scrolls the list to, so the account and date blocks are in view. */
const CHECK_SCROLL_UNITS = 500;
/**
 * Milliseconds the scroll takes; the distance above is in design units and goes through dp()
 * before use.
 */
const CHECK_SCROLL_MS = 200;

/**
 * Reads everything it shows from the logic's observable state, and as an observer renders again
 * when that state changes. The bottom button and the empty slots both end in logic.apply(), so
 * they run the same checks.
 */
export const GroupTaskPage = observer(function GroupTaskPage(props: GroupTaskPageProps) {
  const closePage = useCloseOwnPage();
  // The logic receives closePage because a failed load of the group has to close the page from
  // there.
  const logic = usePutController(() => new GroupTaskPageLogic(props, { closePage }));
  const { state } = logic;
  const detail = state.shown;
  const list = useRef<HTMLDivElement>(null);

  useStartAfterFirstPaint(() => void logic.start());

  // A counter and not a flag: a second failed check goes from 1 to 2 and so runs the effect again,
  // where a flag that is already true would not scroll.
  const failures = state.checkFailures;
  useEffect(() => {
    // Zero means no check has failed yet, which keeps the list at the top when the page opens.
    if (failures === 0 || !list.current) return;
    const scroll = animateScrollTop(list.current, dp(CHECK_SCROLL_UNITS), CHECK_SCROLL_MS);
    // Runs before the next failure's scroll and on unmount, so two animations never move the same
    // list at once.
    return () => scroll.stop();
  }, [failures]);

  return (
    <div className="group-task-page" data-testid="group-task-page">
      <PageAppBar title="组团详情" elevation={0} onBack={() => closePage()} />
      <div className="form-column group-task-list" ref={list}>
        <PoiInfoCard
          name={detail.tiktokPoiName}
          address={detail.tiktokAddress}
          onNavigate={() => logic.navigate()}
          availableTime={detail.availableTime ?? ''}
          deadline={DateFormatUtil.getBannerMessageInfo(detail.supportShopTime)}
          cooperation={detail.cooperateTypeDesc ?? ''}
        />
        <PersonInfoView state={state} onJoin={() => logic.apply()} />
        <TaskRewardView
          state={state}
          onUnfoldHammerDeal={() => logic.unfoldHammerDeal()}
          onUnfoldShootFee={() => logic.unfoldShootFee()}
        />
        <ProcessView />
        <AccountView
          state={state}
          canChoose={props.type === 0}
          onChoose={() => void logic.selectedAccount()}
        />
        <ShopInfoView state={state} onPick={() => logic.showSelectDateTime()} />
      </div>
      <div className="group-task-bottom">
        <SubmitButton title="立即参团" onTap={() => logic.apply()} />
      </div>
    </div>
  );
});
