// One tab of the publish records: page 1 on a refresh (also when a rejected video was published again), the next
// page on a pull at the end. The page number moves only when its page has arrived, a refresh drops the answers
// asked before it, and a second pull waits for the first.
import { action, makeObservable } from 'mobx';
import { Bus, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import type { PublishRecordPageResult } from '../../network/bean/publish';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { LOAD_FAILED } from '../../utils/toast';
import { PublishRecordItemPageState, statusOfTab } from './publish_record_item_page_state';

export type PublishRecordService = Pick<MeService, 'getPublishRecord'>;

const PAGE_SIZE = 20;

export class PublishRecordItemPageLogic extends MVController {
  readonly state = new PublishRecordItemPageState();
  readonly index: number;
  private readonly service: () => PublishRecordService;
  private generation = 0;
  private loadingMore = false;
  private stopBus: (() => void) | null = null;

  constructor(index: number, service?: PublishRecordService) {
    super();
    this.index = index;
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    makeObservable(this, { saveData: action });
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

  doRefresh(): Promise<void> {
    this.generation++;
    return this.getPublishVideos(1);
  }

  /** The page after the last one stored; nothing while an earlier pull is still waiting. */
  async doLoad(): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    try {
      await this.getPublishVideos(this.state.pageNo + 1);
    } finally {
      this.loadingMore = false;
    }
  }

  private async getPublishVideos(pageNo: number): Promise<void> {
    const generation = this.generation;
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
      { fallback: LOAD_FAILED, isAlive: () => this.isAlive() && generation === this.generation },
    );
    if (outcome.kind === 'ok') this.saveData(pageNo, outcome.result);
  }

  /** Page 1 replaces the list, a later page is appended. */
  saveData(pageNo: number, result: PublishRecordPageResult): void {
    const records = result.data?.records ?? [];
    this.state.pageNo = pageNo;
    this.state.records = pageNo === 1 ? records : [...this.state.records, ...records];
  }
}
