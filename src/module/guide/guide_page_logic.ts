// The guide's controller: which picture is shown, the automatic advance that stops for good at the
// third one, and the way out to the splash.
import { action, makeObservable, observable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { PreferenceUtils } from '../../storage/preference_util';

export const GUIDE_PICTURE_COUNT = 3;
const LAST = GUIDE_PICTURE_COUNT - 1;
export const GUIDE_AUTOPLAY_MS = 2000;

export class GuidePageLogic extends MVController {
  /** The picture last reported by the carousel. */
  index = 0;
  /** Once false it stays false, even when the user swipes back. */
  autoplay = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    makeObservable(this, { index: observable, autoplay: observable, onIndexChange: action });
  }

  /** True while the third picture is shown. */
  get showButton(): boolean {
    return this.index === LAST;
  }

  override onClose(): void {
    this.stopAutoplay();
  }

  /** The start event, once per guide page. */
  uploadEvent(): void {
    void BuriedPointUtil.buriedAppStart(true);
  }

  /** Every 2 s, while autoplay lasts, asks the carousel for the picture after the last reported one. */
  startAutoplay(swipeTo: (index: number) => void): void {
    this.stopAutoplay();
    if (!this.autoplay) return;
    this.timer = setInterval(() => {
      // From the picture last reported, not from where an animation happens to be.
      if (this.autoplay) swipeTo(this.index + 1);
    }, GUIDE_AUTOPLAY_MS);
  }

  stopAutoplay(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onIndexChange(index: number): void {
    this.index = index;
    if (index === LAST && this.autoplay) {
      this.autoplay = false;
      this.stopAutoplay();
    }
  }

  /** "立即体验": the first start is over; the splash takes the guide's place for good. */
  experience(): void {
    void PreferenceUtils.setIsFirstStartUp();
    void MVRouter.replace('/splash');
  }
}
