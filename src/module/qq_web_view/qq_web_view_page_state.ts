// What the QQ activity page shows: the loading progress, the title, the four looks the web page asks for, the
// close icon (while the web view has history) and the server's switch of the activity.
import { makeAutoObservable } from 'mobx';

export class QQWebViewPageState {
  loadingProgress = 0;
  title: string | null;
  isImmerse = false;
  isShare = false;
  isTransparent = false;
  isTitle = true;
  showCloseButton = false;
  activityEnabled = true;

  constructor(title: string | null) {
    this.title = title;
    makeAutoObservable(this);
  }

  /** The app bar's "分享" action: the activity runs and the page asked for it. */
  get showShare(): boolean {
    return this.activityEnabled && this.isShare;
  }
}
