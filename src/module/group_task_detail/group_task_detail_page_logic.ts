// The group order detail's store: the joined group, loaded once without the overlay; and the invitation, which
// asks for the share card and opens the WeChat share sheet. A share answer without its page shares nothing.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import type { GroupTaskDetail } from '../../network/bean/group_task';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { OneAtATime } from '../../utils/one_at_a_time';
import { loadOrClosePage } from '../../utils/page_load';
import { LOAD_FAILED } from '../../utils/toast';
import { ShareDialog } from '../../components/task_dialogs/share_dialog';
import { navigateToGroupShop } from '../../utils/open_chosen_map_app';
import { GroupTaskDetailPageState } from './group_task_detail_page_state';

export type GroupTaskDetailService = Pick<
  MeService,
  'getProbePoiGroupDetailWithJoinInfo' | 'getProbePoiGroupDetailShare'
>;

export class GroupTaskDetailPageLogic extends MVController {
  readonly state: GroupTaskDetailPageState;
  private readonly service: () => GroupTaskDetailService;
  private readonly closePage: () => void;
  /** While a share card is on its way, another tap asks for nothing. */
  private readonly shares = new OneAtATime();

  constructor(options: { orderStatue: number; closePage: () => void; service?: GroupTaskDetailService }) {
    super();
    const { service } = options;
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.closePage = options.closePage;
    this.state = new GroupTaskDetailPageState(options.orderStatue);
    makeObservable(this, { saveGroup: action });
  }

  async queryTaskDetail(subWorkOrderItemId: number): Promise<void> {
    const group = await loadOrClosePage(
      () => this.service().getProbePoiGroupDetailWithJoinInfo({ subWorkOrderItemId }),
      this.closePage,
      { fallback: LOAD_FAILED, isAlive: this.isAlive },
    );
    if (group === undefined) return;
    this.saveGroup(group);
  }

  saveGroup(group: GroupTaskDetail | null): void {
    this.state.groupDetail = group;
  }

  /** "邀请好友": the group's share card to WeChat. */
  getTaskShare(groupId: number): Promise<void> {
    return this.shares.run(async () => {
      const outcome = await request(() => this.service().getProbePoiGroupDetailShare({ groupId }), {
        fallback: LOAD_FAILED,
        isAlive: this.isAlive,
      });
      if (outcome.kind !== 'ok') return;
      const card = outcome.result.data;
      if (!card?.pageUrl) {
        Toast.show({ content: LOAD_FAILED });
        return;
      }
      ShareDialog.show(card.title ?? '', card.subTitle ?? '', `${card.pageUrl}&type=0`);
    });
  }

  /** "导航": the map choice for a shop with readable coordinates. */
  navigate(): void {
    const { latitude, longitude } = this.state.shown;
    navigateToGroupShop(latitude, longitude);
  }
}
