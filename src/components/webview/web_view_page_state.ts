// What the general web page shows besides the web content: the load progress and the app bar's title.

import { makeAutoObservable } from 'mobx';

export class WebViewPageState {
  /** The web view's load progress, 0 to 100. */
  loadingProgress = 0;
  /** The app bar's title; the document's title once loaded when none was given. */
  title: string | null;
  /** Set at the first finished load, for the rest of the page's life. */
  pageFinished = false;

  constructor(title: string | null) {
    this.title = title;
    makeAutoObservable(this);
  }
}
