// The record detail's store: the record, loaded once behind the overlay. A failed load closes the page.
import { action, makeObservable, observableRef } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import type { PublishRecord } from '../../network/bean/publish';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { LOAD_FAILED } from '../../utils/toast';

export type RecordDetailService = Pick<MeService, 'getPublishRecordDetail'>;

export class PublishRecordDetailState {
  record: PublishRecord | null = null;

  constructor() {
    makeObservable(this, { record: observableRef });
  }
}

/** Loads one record; `closePage` ends the page when the request itself failed. */
export async function loadPublishRecord(
  service: RecordDetailService,
  id: string | null,
  isAlive: () => boolean,
  closePage: () => void,
): Promise<PublishRecord | null | undefined> {
  const outcome = await request(() => service.getPublishRecordDetail({ id: id ?? '' }), {
    overlay: true,
    fallback: LOAD_FAILED,
    isAlive,
  });
  if (outcome.kind === 'ok') return outcome.result.data ?? null;
  if (outcome.kind === 'failed') closePage();
  return undefined;
}

export class PublishRecordDetailLogic extends MVController {
  readonly state = new PublishRecordDetailState();
  private readonly service: () => RecordDetailService;
  private readonly closePage: () => void;

  constructor(options: { closePage: () => void; service?: RecordDetailService }) {
    super();
    const { service } = options;
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.closePage = options.closePage;
    makeObservable(this, { saveRecord: action });
  }

  async getPublishRecordDetail(id: string | null): Promise<void> {
    const record = await loadPublishRecord(this.service(), id, this.isAlive, this.closePage);
    if (record !== undefined) this.saveRecord(record);
  }

  saveRecord(record: PublishRecord | null): void {
    this.state.record = record;
  }
}
