// One tab of the publish records: a paged list, page 1 on a refresh (also when a rejected video was published
// again), the next page on a pull at the end.
import { Bus, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import type { PublishRecord } from '../../network/bean/publish';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { PagedList } from '../../utils/paged_list';
import { LOAD_FAILED } from '../../utils/toast';
import { PublishRecordItemPageState, statusOfTab } from './publish_record_item_page_state';

export type PublishRecordService = Pick<MeService, 'getPublishRecord'>;

const PAGE_SIZE = 20;

export class PublishRecordItemPageLogic extends MVController {
  private readonly list = new PagedList<PublishRecord>(
    (pageNo, isCurrent) => this.getPublishVideos(pageNo, isCurrent),
    this.isAlive,
  );
  readonly state = new PublishRecordItemPageState(this.list);
  readonly index: number;
  private readonly service: () => PublishRecordService;
  private stopBus: (() => void) | null = null;

  constructor(index: number, service?: PublishRecordService) {
    super();
    this.index = index;
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
  }

  /** The tab was built: it follows re-publishing from now on. */
  start(): void {
    this.stopBus ??= Bus.on((event) => {
      if (event.type === BusEventType.VIDEO_REPUBLISHED) void this.doRefresh();
    });
  }

  override onClose(): void {
    this.stopBus?.();
    this.stopBus = null;
  }

  async doRefresh(): Promise<void> {
    await this.list.refresh();
  }

  /** The page after the last one stored; nothing while a page of the tab is still on its way. */
  doLoad(): Promise<void> {
    return this.list.loadMore();
  }

  private async getPublishVideos(
    pageNo: number,
    isCurrent: () => boolean,
  ): Promise<readonly PublishRecord[] | null> {
    const outcome = await request(
      () =>
        this.service().getPublishRecord({
          'pageQuery.pageNo': pageNo,
          'pageQuery.pageSize': PAGE_SIZE,
          'pageQuery.orderByField': 'create_date',
          'pageQuery.sort': 'desc',
          platform: 5,
          status: statusOfTab(this.index),
        }),
      { fallback: LOAD_FAILED, isAlive: isCurrent },
    );
    return outcome.kind === 'ok' ? (outcome.result.data?.records ?? []) : null;
  }
}
