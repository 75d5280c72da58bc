// "/groupTaskDetail" ("组团详情"): the creator's part in a group store visit, read only: the shop, the group with
// its members, the rewards, the steps, the joined account and the shooting date; while the group forms,
// "邀请好友" shares its invitation to WeChat.
import { observer } from 'mobx-react-lite';
import { DateFormatUtil } from '../../base/date_format_util';
import { SubmitButton } from '../../components/app_button';
import { PageAppBar } from '../../components/media/page_app_bar';
import { FormCard } from '../../components/form_card';
import { PoiInfoCard } from '../../components/poi_info_card';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { popTopRoute } from '../../utils/page_handlers';
import { NetworkAvatar, NoAccountView } from '../../components/group_task/group_task_builders';
import {
  GroupRewardCard,
  groupSlotsLayout,
  ProcessView,
} from '../../components/group_task/group_task_sections';
import { GroupTaskDetailPageLogic } from './group_task_detail_page_logic';
import type { GroupTaskDetailPageState } from './group_task_detail_page_state';
import '../../components/group_task/group_task_page.css';
import './group_task_detail_page.css';

export interface GroupTaskDetailPageProps {
  /**
   * Sent as the query of the group request; the group's own id, needed for sharing, arrives with
   * the answer.
   */
  subWorkOrderItemId: number;
  /**
   * Weighed against the group's status in `groupCardMode`: -1 means cancelled and 30 ended, while
   * 10 tells 'success' from 'complete' once the group has formed.
   */
  orderStatue: number;
}

/**
 * An observer of its own, so it tracks the `mode` and `slotCount` it reads from the state. Before
 * the group arrives the mode is 'none' and the count 0, which leaves an empty section.
 */
const GroupCard = observer(function GroupCard({ state }: { state: GroupTaskDetailPageState }) {
  const detail = state.shown;
  const members = detail.userRespList ?? [];
  // The count depends on the mode, not just on the lists: three members with a `remainQuota` of 2
  // give 5 slots while forming, 3 once formed and 0 when cancelled or ended.
  const total = state.slotCount;
  const layout = groupSlotsLayout(total);
  let head = null;
  // The mode has already settled which status wins, so the cases here need no order of their own.
  // An order status of -1 with group status 3, for example, arrives as 'cancelled', not as
  // 'ended'.
  switch (state.mode) {
    case 'cancelled':
      head = <div className="group-remain">组团已取消</div>;
      break;
    case 'ended':
      head = <div className="group-remain">组团已终止</div>;
      break;
    case 'forming':
      // The spaces around the number sit inside the template string because JSX drops whitespace
      // that contains a line break; written as plain text they would vanish.
      head = (
        <>
          <div className="group-remain">
            还差<span className="group-remain-count">{` ${detail.remainQuota} `}</span>
            人，组队成功审批通过即可探店
          </div>
          <div className="group-remain-desc">{detail.remainQuotaDesc ?? ''}</div>
        </>
      );
      break;
    // Reached with order status 10 when the group's status is neither 1 nor 3.
    case 'success':
      head = (
        <AssetImage
          className="group-detail-result"
          path="assets/images/ic_group_task_success.png"
          alt="组团成功"
        />
      );
      break;
    // What remains for a formed group: an order status other than -1, 10 and 30, such as 22.
    case 'complete':
      head = (
        <AssetImage
          className="group-detail-result"
          path="assets/images/ic_group_task_sucess_complete.png"
          alt="组团完成"
        />
      );
      break;
    // Keeps `head` null, so nothing stands above the slots while the group is still loading.
    case 'none':
      break;
  }
  // Slots fill from the left: indexes below `members.length` draw avatars, the rest draw the add
  // image. With 3 members and 5 slots, 0 to 2 are avatars and 3 and 4 are open places. A total of
  // 0 leaves out the whole row, so `layout` goes unused then.
  return (
    <section className="form-card" aria-label="组团人数">
      {head}
      {total > 0 && (
        <div className={`group-slots ${layout}`} data-testid="group-slots">
          {Array.from({ length: total }, (_, i) =>
            i < members.length ? (
              <NetworkAvatar key={i} className="group-slot" url={members[i]?.userAvatar} />
            ) : (
              <span key={i} className="group-slot group-slot--add" aria-label="空位">
                <AssetImage className="group-slot-add-image" path="assets/images/ic_group_task_add.png" />
              </span>
            ),
          )}
        </div>
      )}
    </section>
  );
});

/**
 * Draws at once from the empty group, then again when `queryTaskDetail` has stored the loaded one.
 * The sections therefore have to cope with absent fields, which is why so many values fall back to
 * an empty string.
 */
export const GroupTaskDetailPage = observer(function GroupTaskDetailPage({
  subWorkOrderItemId,
  orderStatue,
}: GroupTaskDetailPageProps) {
  // Handed to the logic because a failed load closes the page from there, not from this component.
  const closePage = useCloseOwnPage();
  const logic = usePutController(() => new GroupTaskDetailPageLogic({ orderStatue, closePage }));
  const { state } = logic;
  // The promise is dropped on purpose: the result comes back through the observable state, and a
  // failed load ends in `closePage`.
  useStartAfterFirstPaint(() => void logic.queryTaskDetail(subWorkOrderItemId));

  // Read during render so that the observer tracks it. The state is observable by reference
  // (`deep: false`), so a redraw comes from assigning a new `groupDetail`, as `saveGroup` does,
  // not from changing a field of the current one.
  const detail = state.shown;
  // Absent until the load is done or when the answer carries no account; the account row then
  // shows `NoAccountView`.
  const cur = detail.curUser;
  return (
    <div className="group-task-page group-detail-page" data-testid="group-task-detail-page">
      <PageAppBar title="组团详情" elevation={0} onBack={popTopRoute} />
      <div className="form-column group-task-list">
        <PoiInfoCard
          name={detail.tiktokPoiName}
          address={detail.tiktokAddress}
          onNavigate={() => logic.navigate()}
          availableTime={detail.availableTime ?? ''}
          deadline={DateFormatUtil.getBannerMessageInfo(detail.supportShopTime ?? '')}
          cooperation={detail.cooperateTypeDesc ?? ''}
        />
        <GroupCard state={state} />
        <GroupRewardCard
          commission={detail.commissionRangDesc}
          shootType={detail.shootType}
          hammerDeal={{ lines: detail.hammerDealFeeAllList }}
          shootFee={{ lines: detail.shopShootFeeAllList }}
        />
        <ProcessView />
        <FormCard title="探店账号" required>
          <div className="form-row group-frame">
            <span className="form-row-label">探店账号</span>
            <div className="form-row-value group-frame-value">
              {cur ? (
                <div className="group-account-line">
                  <span className="group-account-nick">{cur.userName ?? ''}</span>
                  {cur.sellGoodsLevel !== undefined && (
                    <span className="group-detail-level">{`(${cur.sellGoodsLevel})`}</span>
                  )}
                </div>
              ) : (
                <NoAccountView />
              )}
            </div>
          </div>
        </FormCard>
        <FormCard title="探店信息" required>
          <div className="form-row group-frame">
            <span className="form-row-label">预计拍摄时间</span>
            <span className="form-row-value group-frame-value">
              {DateFormatUtil.getBannerMessageInfo(detail.expectShotTime ?? '')}
            </span>
          </div>
          <div className="group-hint">温馨提示：请在拍摄后7天内进行发布视频</div>
        </FormCard>
      </div>
      {detail.status === 1 && (
        <div className="group-task-bottom group-detail-bottom">
          <SubmitButton title="邀请好友" onTap={() => void logic.getTaskShare(detail.id)} />
        </div>
      )}
    </div>
  );
});
