// What the progress page of one store-visit order shows: the order and its group, the link and screenshots
// being gathered, and the QQ small-world switch with its title.
import { makeAutoObservable } from 'mobx';
import type { GroupTaskDetail } from '../../network/bean/group_task';
import { ProbeShop } from '../../network/bean/probe_shop';
import type { PrePublishData } from '../../network/bean/publish';
import type { PushShot } from '../../network/body/publish_video_body';

/** The add tile of the screenshot grid: stands last while fewer than two screenshots stand, never sent. */
export const SHOT_PLACEHOLDER: PushShot = { name: 'default', url: '', type: 1 };

export const MAX_SHOTS = 2;

export function isPlaceholder(shot: PushShot): boolean {
  return shot.name === SHOT_PLACEHOLDER.name && shot.url === '';
}

/** 0: not asked yet; 1: a QQ account is bound; 2: none is bound. */
export type QQBindState = 0 | 1 | 2;

const EMPTY_ORDER = ProbeShop.fromJson({});

export class ProbeShopProgressState {
  probeShop: ProbeShop | null = null;
  groupDetail: GroupTaskDetail | null = null;
  actualPublishTime = '';
  videoLink = '';
  /** Shows the clear icon of the link field. */
  hasVideoLink = false;
  /** The screenshots, then the placeholder while fewer than two stand. Replaced whole on every change. */
  shots: readonly PushShot[] = [SHOT_PLACEHOLDER];
  qqSyncOffered = false;
  qqSyncOn = false;
  syncTitle = '';
  /** The last successful preparation of the link, sent back with the submission. */
  prePublishData: PrePublishData | null = null;
  qqBindState: QQBindState = 0;

  constructor() {
    makeAutoObservable(this, { prePublishData: false, qqBindState: false }, { deep: false });
  }

  /** The order to draw: the empty one until the answer arrives. */
  get shownOrder(): ProbeShop {
    return this.probeShop ?? EMPTY_ORDER;
  }

  /** The screenshots without the placeholder. */
  get pictures(): readonly PushShot[] {
    return this.shots.filter((s) => !isPlaceholder(s));
  }
}
