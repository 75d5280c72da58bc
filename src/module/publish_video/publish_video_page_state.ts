// What the publish page shows besides its video block: the chosen store with its commission range, the notice
// lines and the route's values.
import { makeAutoObservable } from 'mobx';

export interface PublishVideoArgs {
  /** 0: plain publishing (the clipboard is offered at once); 1: from the video manager, store and link preset. */
  type: number;
  poiId: number | null;
  poiName: string | null;
  videoUrl: string | null;
}

export class PublishVideoPageState {
  /** No store chosen: the add-store row shows. */
  addAddressVisible = true;
  poiId: number | null = null;
  poiName = '';
  commissionRang = '';
  attentionList: readonly string[] = [];

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
