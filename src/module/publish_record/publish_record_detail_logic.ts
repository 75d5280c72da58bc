// The record detail's store: the record, loaded once behind the overlay. A failed load closes the page.
import { action, makeObservable, observableRef } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import type { PublishRecord } from '../../network/bean/publish';
import { NetworkHelper } from '../../network/network_helper';
import { loadPublishRecord, type RecordDetailService } from '../../repository/publish_record_detail';

export class PublishRecordDetailState {
  record: PublishRecord | null = null;

  constructor() {
    // Only replacing the record notifies observers. Changing a field inside the stored record
    // would not redraw the page.
    makeObservable(this, { record: observableRef });
  }
}

export class PublishRecordDetailLogic extends MVController {
  readonly state = new PublishRecordDetailState();
  private readonly service: () => RecordDetailService;
  private readonly closePage: () => void;

  constructor(options: { closePage: () => void; service?: RecordDetailService }) {
    super();
    const { service } = options;
    // Kept as a function so that the shared service is looked up when a load starts, not when the
    // store is constructed. A service passed in is used for every load instead.
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.closePage = options.closePage;
    makeObservable(this, { saveRecord: action });
  }

  async getPublishRecordDetail(id: string | null): Promise<void> {
    // The alive check and the close callback are handed to the loader, so closing the page on a
    // failure happens in there and not in this class.
    const record = await loadPublishRecord(this.service(), id, this.isAlive, this.closePage);
    // Undefined means there is nothing to store and leaves the state alone; null is a value of its
    // own and is stored.
    if (record !== undefined) this.saveRecord(record);
  }

  saveRecord(record: PublishRecord | null): void {
    this.state.record = record;
  }
}
