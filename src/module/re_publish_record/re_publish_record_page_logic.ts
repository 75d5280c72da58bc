// The re-publish page's store: the rejected record (its reason and store), the same video block as the publish
// page, then the QQ account and the dispatch for that record; success fires 1021 and the page closes with true.
import { action, makeObservable, observableRef } from 'mobx';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import type { RouteResult } from '../../framework/router/route_map';
import type { PublishRecord } from '../../network/bean/publish';
import { NetworkHelper } from '../../network/network_helper';
import { SystemUtil } from '../../utils/system_util';
import { showSubmitAlert } from '../../components/publish/publish_dialogs';
import { checkQQ, type Upload } from '../../repository/video_input_logic';
import { VideoPublishController } from '../../repository/video_publish_controller';
import type { VideoInfoReader } from '../../utils/video_file_info';
import { loadPublishRecord, type RecordDetailService } from '../../repository/publish_record_detail';

export class RetryPublishVideoPageState {
  /** Nothing hides the reason block. */
  readonly failedReasonVisible = true;
  record: PublishRecord | null = null;

  constructor() {
    makeObservable(this, { record: observableRef });
  }
}

export interface RetryPublishOptions {
  closePage: (result?: RouteResult<'/rePublishRecord'>) => void;
  service?: RecordDetailService;
  readInfo?: VideoInfoReader;
  upload?: Upload;
}

export class RetryPublishVideoPageLogic extends VideoPublishController {
  readonly state = new RetryPublishVideoPageState();
  private readonly service: () => RecordDetailService;
  private readonly closePage: (result?: RouteResult<'/rePublishRecord'>) => void;

  constructor(options: RetryPublishOptions) {
    super('/rePublishRecord', options);
    const { service } = options;
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.closePage = options.closePage;
    makeObservable(this, { saveRecord: action });
  }

  /** After the first frame: the add tile, then the record. */
  start(id: string | null): Promise<void> {
    this.video.start();
    return this.getPublishRecordDetail(id);
  }

  async getPublishRecordDetail(id: string | null): Promise<void> {
    const record = await loadPublishRecord(this.service(), id, this.isAlive, () => this.closePage());
    if (record !== undefined) this.saveRecord(record);
  }

  saveRecord(record: PublishRecord | null): void {
    this.state.record = record;
  }

  /** "重新上传至QQ": the keyboard goes only once every check has passed. */
  doPublishVideo(): void {
    if (this.guard.busy) return;
    if (!this.video.takeSubmission()) return;
    SystemUtil.clearFocus();
    void this.checkQQ();
  }

  checkQQ(): Promise<void> {
    return checkQQ(this.guard, this.isAlive, (podcasterId) => void this.publishVideo(podcasterId));
  }

  async publishVideo(podcasterId: number | null): Promise<void> {
    const record = this.state.record;
    const sent = await this.dispatch(podcasterId, record?.bizShopPoiId ?? null, record?.id ?? null);
    if (!sent) return;
    Bus.fire(new BusEvent(BusEventType.VIDEO_REPUBLISHED));
    showSubmitAlert(() => this.closePage(true));
  }
}
