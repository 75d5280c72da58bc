// "/groupTaskDetail" ("组团详情"): the creator's part in a group store visit, read only: the shop, the group with
// its members, the rewards, the steps, the joined account and the shooting date; while the group forms,
// "邀请好友" shares its invitation to WeChat.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DateFormatUtil } from '../../base/date_format_util';
import { SubmitButton } from '../../components/app_button';
import { PageAppBar } from '../../components/media/page_app_bar';
import { PoiInfoCard } from '../../components/poi_info_card';
import { Tag } from '../../components/tag';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { popTopRoute } from '../../utils/page_handlers';
import { NetworkAvatar, NoAccountView } from '../group_task/components/group_task_builders';
import { ProcessView } from '../group_task/components/group_task_sections';
import { GroupTaskDetailPageLogic } from './group_task_detail_page_logic';
import { SLOT_GRID_FROM, type GroupTaskDetailPageState } from './group_task_detail_page_state';
import '../group_task/group_task_page.css';
import './group_task_detail_page.css';

export interface GroupTaskDetailPageProps {
  subWorkOrderItemId: number;
  orderStatue: number;
}

const GroupCard = observer(function GroupCard({ state }: { state: GroupTaskDetailPageState }) {
  const detail = state.shown;
  const members = detail.userRespList ?? [];
  const total = state.slotCount;
  const layout = total < SLOT_GRID_FROM ? 'group-slots--row' : 'group-slots--grid';
  let head = null;
  switch (state.mode) {
    case 'cancelled':
      head = <div className="group-remain">组团已取消</div>;
      break;
    case 'ended':
      head = <div className="group-remain">组团已终止</div>;
      break;
    case 'forming':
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
    case 'success':
      head = (
        <AssetImage
          className="group-detail-result"
          path="assets/images/ic_group_task_success.png"
          alt="组团成功"
        />
      );
      break;
    case 'complete':
      head = (
        <AssetImage
          className="group-detail-result"
          path="assets/images/ic_group_task_sucess_complete.png"
          alt="组团完成"
        />
      );
      break;
    case 'none':
      break;
  }
  return (
    <section className="group-card" aria-label="组团人数">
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

function FeeLines({ tag, lines }: { tag: string; lines: readonly string[] }) {
  return (
    <div className="group-reward-row">
      <Tag text={tag} width={45} height={20} />
      <div className="group-reward-values">
        {lines.map((line, i) => (
          <span key={i}>{line}</span>
        ))}
      </div>
    </div>
  );
}

export const GroupTaskDetailPage = observer(function GroupTaskDetailPage({
  subWorkOrderItemId,
  orderStatue,
}: GroupTaskDetailPageProps) {
  const closePage = useCloseOwnPage();
  const logic = usePutController(() => new GroupTaskDetailPageLogic({ orderStatue, closePage }));
  const { state } = logic;
  useEffect(() => {
    const frame = requestAnimationFrame(() => void logic.queryTaskDetail(subWorkOrderItemId));
    return () => cancelAnimationFrame(frame);
    // The route's values are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  const detail = state.shown;
  const cur = detail.curUser;
  return (
    <div className="group-task-page group-detail-page" data-testid="group-task-detail-page">
      <PageAppBar title="组团详情" elevation={0} onBack={popTopRoute} />
      <div className="group-task-list">
        <PoiInfoCard
          name={detail.tiktokPoiName}
          address={detail.tiktokAddress}
          onNavigate={() => logic.navigate()}
          availableTime={detail.availableTime ?? ''}
          deadline={DateFormatUtil.getBannerMessageInfo(detail.supportShopTime ?? '')}
          cooperation={detail.cooperateTypeDesc ?? ''}
        />
        <GroupCard state={state} />
        <section className="group-card" aria-label="任务奖励">
          <div className="group-card-title">任务奖励</div>
          {detail.commissionRangDesc ? (
            <div className="group-reward-row">
              <Tag text="分佣" width={45} height={20} />
              <span className="group-reward-values">{detail.commissionRangDesc}</span>
            </div>
          ) : null}
          {detail.shootType === 2 && <FeeLines tag="一口价" lines={detail.hammerDealFeeAllList} />}
          {detail.shootType === 1 && <FeeLines tag="拍摄费" lines={detail.shopShootFeeAllList} />}
          <div className="group-reward-warning">
            <AssetImage className="group-reward-warning-icon" path="assets/images/ic_warning_icon.png" />
            最终收益按实际发放为准
          </div>
        </section>
        <ProcessView />
        <section className="group-card" aria-label="探店账号">
          <div className="group-card-title">
            探店账号<span className="group-card-required">（必填）</span>
          </div>
          <div className="group-frame">
            <span className="group-frame-label">探店账号</span>
            <div className="group-frame-value">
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
        </section>
        <section className="group-card" aria-label="探店信息">
          <div className="group-card-title">
            探店信息<span className="group-card-required">（必填）</span>
          </div>
          <div className="group-frame">
            <span className="group-frame-label">预计拍摄时间</span>
            <span className="group-frame-value">
              {DateFormatUtil.getBannerMessageInfo(detail.expectShotTime ?? '')}
            </span>
          </div>
          <div className="group-hint">温馨提示：请在拍摄后7天内进行发布视频</div>
        </section>
      </div>
      {detail.status === 1 && (
        <div className="group-task-bottom group-detail-bottom">
          <SubmitButton title="邀请好友" onTap={() => void logic.getTaskShare(detail.id)} />
        </div>
      )}
    </div>
  );
});
