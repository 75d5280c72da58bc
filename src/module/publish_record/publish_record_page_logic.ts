// The publish records page's store: the tab in view and the three tab lists, each built when first shown.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import { PublishRecordItemPageLogic, type PublishRecordService } from './publish_record_item_page_logic';
import { RECORD_TABS } from './publish_record_item_page_state';

export class PublishRecordPageLogic extends MVController {
  currentIndex: number;
  /** Which tabs have been shown; a shown tab stays built. */
  built: readonly boolean[];
  readonly tabs: readonly PublishRecordItemPageLogic[];

  constructor(startPageIndex: number, service?: PublishRecordService) {
    super();
    const start = startPageIndex >= 0 && startPageIndex < RECORD_TABS.length ? startPageIndex : 0;
    this.currentIndex = start;
    this.built = RECORD_TABS.map((_, i) => i === start);
    this.tabs = RECORD_TABS.map((_, i) => new PublishRecordItemPageLogic(i, service));
    makeObservable(this, { currentIndex: observable, built: observableRef, select: action });
  }

  override onClose(): void {
    for (const tab of this.tabs) tab.dispose();
  }

  select(index: number): void {
    if (index < 0 || index >= RECORD_TABS.length || index === this.currentIndex) return;
    this.currentIndex = index;
    if (!this.built[index]) this.built = this.built.map((b, i) => b || i === index);
  }
}
