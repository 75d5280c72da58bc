// The store of the general web page: the web view controller, the page's own "Talvo" channel with its messages
// ("share", "qqVerify", "qqVerifySuccess"), and the state it shows (progress, title).

import { action, makeObservable } from 'mobx';
import * as v from 'valibot';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { reportFrameworkError } from '../../framework/error_hook';
import { MVController } from '../../framework/mv_controller';
import { LogUtils } from '../../base/log_util';
import { readBridgeMessage, ShareData } from './bridge_messages';
import { BridgeOrigins } from './bridge_origins';
import {
  TALVO_CHANNEL,
  WebJavaScriptChannelWrapper,
  wrappersIn,
  type JavaScriptMessage,
} from './web_javascript_channel';
import type { WebViewController } from './web_view_controller';
import { WebViewPageState } from './web_view_page_state';
import { goBackInWebHistory, shareFromWebPage } from './web_view_shared';

export interface WebViewPageArgs {
  url: string | null;
  title: string | null;
  javascriptChannels: ReadonlySet<unknown> | null;
  needAppBar: boolean;
  from: number | null;
  openId: string | null;
  accessToken: string | null;
}

/** A channel message that is not the JSON the page expects, or a "share" whose data cannot be read. */
class WebMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebMessageError';
  }
}

// The page's own messages; other types are ignored.
const WebViewMessage = v.variant('type', [
  v.object({ type: v.literal('share'), data: ShareData }),
  v.object({ type: v.literal('qqVerify') }),
  v.object({ type: v.literal('qqVerifySuccess') }),
]);
type WebViewMessage = v.InferOutput<typeof WebViewMessage>;

const VERIFY_POLL_MS = 500;
const VERIFY_ANSWER_DELAY_MS = 50;

/** The address for a log line: sign-in and QQ credentials in the query (or the hash's query) are masked. */
export function loggableUrl(url: string | null): string {
  return (url ?? '').replace(/([?&](?:token|accessToken|openId)=)[^&#]*/gi, '$1***');
}

export class WebViewPageLogic extends MVController {
  readonly state: WebViewPageState;
  webViewController: WebViewController | null = null;
  /** The page's own channel: one "Talvo" wrapper with this page's message handler. */
  readonly javascriptChannelSet: ReadonlySet<WebJavaScriptChannelWrapper>;
  readonly allowedOrigins: ReadonlySet<string>;

  constructor(
    readonly args: WebViewPageArgs,
    private readonly closePage: (result?: boolean) => void,
  ) {
    super();
    this.state = new WebViewPageState(args.title);
    this.javascriptChannelSet = new Set([
      new WebJavaScriptChannelWrapper(TALVO_CHANNEL, (message) => this.onMessage(message)),
    ]);
    this.allowedOrigins = BridgeOrigins.forWebViewPage(args.url);
    LogUtils.d(`WebViewPage open url: ${loggableUrl(args.url)}`);
    makeObservable<this, 'markPageFinished' | 'showDocumentTitle'>(this, {
      setWebProgress: action,
      markPageFinished: action,
      showDocumentTitle: action,
    });
  }

  /** The page is shown (again, after `dispose`, when React puts it up anew): a new lifetime begins. */
  activate(): void {
    this.revive();
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    for (const wrapper of wrappersIn(this.args.javascriptChannels)) wrapper.webViewController = controller;
  }

  setWebProgress(progress: number): void {
    if (!this.isAlive()) return;
    this.state.loadingProgress = progress;
  }

  async onPageFinished(): Promise<void> {
    if (!this.isAlive()) return;
    this.markPageFinished();
    const controller = this.webViewController;
    if (controller === null) return;
    const documentTitle = await controller.getTitle();
    if (!this.isAlive() || documentTitle === null) return;
    LogUtils.d(`WebViewPage title ${documentTitle}`);
    this.showDocumentTitle(documentTitle);
  }

  private markPageFinished(): void {
    this.state.pageFinished = true;
  }

  private showDocumentTitle(documentTitle: string): void {
    const current = this.state.title;
    if (current === null || current === '') this.state.title = documentTitle;
  }

  onMessage(message: JavaScriptMessage): void {
    if (!this.isAlive()) return;
    LogUtils.d(`WebViewPage message ${message.message}`);
    const read = readBridgeMessage(message.message, WebViewMessage);
    switch (read.kind) {
      case 'message':
        this.act(read.message, message.origin);
        return;
      case 'unreadable':
      case 'faulty':
        reportFrameworkError(new WebMessageError(read.problem));
        return;
      case 'other':
        return;
    }
  }

  private act(message: WebViewMessage, origin: string): void {
    // Only the QQ confirmation page learns the QQ identity or confirms the binding; others are not answered.
    const fromQQConfirm = origin === BridgeOrigins.qqConfirm();
    switch (message.type) {
      case 'share':
        shareFromWebPage(message.data);
        return;
      case 'qqVerify':
        if (fromQQConfirm) this.answerVerify(origin);
        return;
      case 'qqVerifySuccess':
        if (fromQQConfirm) this.closePage(true);
        return;
    }
  }

  // Answered once the page has finished loading: at once, or at the first 500 ms tick after it has.
  private answerVerify(origin: string): void {
    if (this.state.pageFinished) this.sendVerify(origin);
    else this.later(VERIFY_POLL_MS, () => this.answerVerify(origin));
  }

  private sendVerify(origin: string): void {
    this.later(VERIFY_ANSWER_DELAY_MS, () => {
      const answer = JSON.stringify({ openId: this.args.openId, accessToken: this.args.accessToken });
      this.webViewController?.callFunction('receiveVerifyInfo', answer, origin);
    });
  }

  /** The app bar's arrow: leaves the page, whatever the web history holds. */
  onAppBarBack(): void {
    if (this.args.from === 1) Bus.fire(new BusEvent(BusEventType.REFRESH_MINE));
    this.closePage();
  }

  /** The back key: one step back in the web history when there is one, else the page closes. */
  async onWillPop(): Promise<boolean> {
    if (await goBackInWebHistory(this.webViewController)) return false;
    if (this.args.from === 1) Bus.fire(new BusEvent(BusEventType.REFRESH_MINE));
    return true;
  }
}
