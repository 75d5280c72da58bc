// The Douyin profile form: the two typed texts, the values that only the stored profile fills and that go
// back unchanged, the chosen level, the one screenshot (or the add tile) and what the recognition read.
import { makeAutoObservable } from 'mobx';
import type { PushShot } from '../../components/shot_tiles/shot_list';

export class DouYinInfoState {
  /** The nickname input as typed; taken into `dyNickname` on submitting. */
  nicknameInput = '';
  dyNickname = '';
  dyNumber = '';
  fansCount = 0;
  likeCount = 0;
  /** "1" … "7", or "" for none. */
  levelText = '';
  scoreText = '';
  shotList: readonly PushShot[] = [];
  dyShareLink = '';
  /** What the recognition (or an edit load with a screenshot) gave; compared and sent on submitting. */
  aiLevel: number | null = null;
  aiNickname: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
