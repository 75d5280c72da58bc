// The feedback form: the description with its length, the screenshots followed by the add tile, and the
// contact number.
import { makeAutoObservable } from 'mobx';
import type { PushShot } from '../../components/shot_tiles/shot_list';

export const DESCRIPTION_MAX = 100;
export const FEEDBACK_SHOTS_MAX = 3;

export class FeedbackState {
  descriptionLength = 0;
  shots: readonly PushShot[] = [];
  description = '';
  contact = '';

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  get contactNotEmpty(): boolean {
    return this.contact !== '';
  }
}
