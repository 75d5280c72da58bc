// The QQ activity page's store: its "Talvo" messages ("share", "statusBar", "page", "qqShare"), heard only from
// the H5 site's origin; the prefetched share poster of the activity; the history-aware back. A "page" message
// opens only the pages listed here, which need nothing from an earlier step. The address carries the sign-in
// token, so it is logged only masked.
import { action, makeObservable } from 'mobx';
import * as v from 'valibot';
import { LogUtils } from '../../base/log_util';
import { readBridgeMessage, ShareData } from '../../components/webview/bridge_messages';
import { BridgeOrigins } from '../../components/webview/bridge_origins';
import {
  TALVO_CHANNEL,
  WebJavaScriptChannelWrapper,
  type JavaScriptMessage,
} from '../../components/webview/web_javascript_channel';
import type { WebViewController } from '../../components/webview/web_view_controller';
import { loggableUrl } from '../../components/webview/web_view_page_logic';
import { goBackInWebHistory, shareFromWebPage } from '../../components/webview/web_view_shared';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { BareRoute } from '../../framework/router/outside_route';
import type { BareRouteName } from '../../framework/router/route_map';
import { SystemRepository } from '../../repository/system_repository';
import { PreferenceUtils } from '../../storage/preference_util';
import { keepPosterData, type PosterHolder } from '../../utils/keep_poster_data';
import { QQWebViewPageState } from './qq_web_view_page_state';

export interface QQWebViewPageArgs {
  url: string | null;
  title: string | null;
}

/** Pages a "page" message may open: each stands on its own, opened without arguments. */
export const PAGE_MESSAGE_ROUTES: ReadonlySet<BareRouteName> = new Set<BareRouteName>([
  '/myDouyinAccount',
  '/myDouyinQrcode',
  '/videoManager',
  '/publishVideo',
  '/publishRecord',
  '/withdraw',
  '/userinfo',
  '/setting',
  '/systemPermission',
  '/feedback',
  '/douYinInfoIntroduction',
]);

const HOME = '/home';

// The path of a "page" message: "/home", or a page of the list that the route table has.
const PagePath = v.union([
  v.literal(HOME),
  v.pipe(
    BareRoute,
    v.check((name) => PAGE_MESSAGE_ROUTES.has(name)),
  ),
]);
type PagePath = v.InferOutput<typeof PagePath>;

// The four looks of the app bar, each as the page sends it.
const StatusBarFlags = v.object({
  isImmerse: v.boolean(),
  isShare: v.boolean(),
  isTransparent: v.boolean(),
  isTitle: v.boolean(),
});
type StatusBarFlags = v.InferOutput<typeof StatusBarFlags>;

// The page's messages; other types are ignored.
const QQMessage = v.variant('type', [
  v.object({ type: v.literal('share'), data: ShareData }),
  v.object({ type: v.literal('statusBar'), data: StatusBarFlags }),
  v.object({ type: v.literal('page'), data: v.object({ path: PagePath }) }),
  v.object({ type: v.literal('qqShare') }),
]);

const POSTER_ADDRESS = '/#qqStar';
const REFERRER_DETAIL = 'qqReferrerDetail';

export class QQWebViewPageLogic extends MVController implements PosterHolder<Uint8Array> {
  readonly state: QQWebViewPageState;
  readonly allowedOrigins: ReadonlySet<string> = BridgeOrigins.h5();
  readonly javascriptChannelSet: ReadonlySet<WebJavaScriptChannelWrapper>;
  webViewController: WebViewController | null = null;
  posterUrl: string | null = null;
  posterBytes: Uint8Array | null = null;

  constructor(
    readonly args: QQWebViewPageArgs,
    private readonly closePage: () => void,
  ) {
    super();
    this.state = new QQWebViewPageState(args.title);
    this.javascriptChannelSet = new Set([
      new WebJavaScriptChannelWrapper(TALVO_CHANNEL, (message) => this.onMessage(message)),
    ]);
    LogUtils.d(`WebViewPage open url: ${loggableUrl(args.url)}`);
    makeObservable<this, 'setFlags' | 'takeDocumentTitle'>(this, {
      setWebProgress: action,
      setFlags: action,
      takeDocumentTitle: action,
    });
  }

  /**
   * After the first frame: the activity's switch, and the poster of an activity address. A new lifetime begins
   * when React puts the page up again after its end.
   */
  start(): void {
    this.revive();
    void SystemRepository.talentFissionActivity().then((on) => {
      if (this.isAlive()) this.setFlags({ activityEnabled: on });
    });
    console.log('getqqxsjShareImageUrl');
    if ((this.args.url ?? '').includes(POSTER_ADDRESS)) {
      console.log('getqqxsjShareImageUrl H5_QQ_ACTIVITY');
      void SystemRepository.getTencentFissionSharePostersData(false).then((poster) => {
        if (poster && this.isAlive()) keepPosterData(this, poster.url, poster.bytes);
      });
    }
  }

  private setFlags(flags: Partial<QQWebViewPageState>): void {
    Object.assign(this.state, flags);
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    void PreferenceUtils.lastStarUrl().then((stored) =>
      console.log(`checkStarUrl ${stored} ${loggableUrl(this.args.url)}`),
    );
  }

  setWebProgress(progress: number): void {
    if (this.isAlive()) this.state.loadingProgress = progress;
  }

  async onPageFinished(url: string | null): Promise<void> {
    console.log(`onPageFinished : ${loggableUrl(url)}`);
    const controller = this.webViewController;
    if (controller === null || !this.isAlive()) return;
    void controller.getTitle().then((title) => {
      if (this.isAlive() && title) this.takeDocumentTitle(title);
    });
    const canGoBack = await controller.canGoBack();
    if (this.isAlive()) this.setFlags({ showCloseButton: canGoBack });
  }

  private takeDocumentTitle(title: string): void {
    if (!this.state.title) this.state.title = title;
  }

  onMessage(message: JavaScriptMessage): void {
    if (!this.isAlive() || !this.allowedOrigins.has(message.origin)) return;
    LogUtils.d(`main ${message.message}`);
    const read = readBridgeMessage(message.message, QQMessage);
    // What the page cannot read (a faulty share too) is dropped like any message not ours.
    if (read.kind !== 'message') return;
    const { message: received } = read;
    switch (received.type) {
      case 'share':
        shareFromWebPage(received.data);
        return;
      case 'statusBar':
        void this.statusBar(received.data);
        return;
      case 'page':
        this.openPage(received.data.path);
        return;
      case 'qqShare':
        void this.getTencentFissionSharePosters();
        return;
    }
  }

  /** The four looks as sent; an address of the referral detail always shows its title. */
  private async statusBar(flags: StatusBarFlags): Promise<void> {
    this.setFlags(flags);
    const controller = this.webViewController;
    if (controller === null) return;
    const url = await controller.currentUrl();
    LogUtils.d(`show ${loggableUrl(url)}`);
    if (this.isAlive() && url?.includes(REFERRER_DETAIL)) this.setFlags({ isTitle: true });
  }

  private openPage(path: PagePath): void {
    if (path === HOME) {
      void MVRouter.popUntil(HOME).then(() => Bus.fire(new BusEvent(BusEventType.GO_HOME_TAB)));
      return;
    }
    void MVRouter.to(path);
  }

  /** The share poster: the prefetched one at once, else fetched behind the overlay each time. */
  getTencentFissionSharePosters(): Promise<void> {
    if (this.posterUrl !== null && this.posterBytes !== null) {
      console.log(`getTencentFissionSharePosters,${this.posterUrl}`);
      SystemRepository.showShareImage(this.posterUrl, this.posterBytes);
      return Promise.resolve();
    }
    return SystemRepository.getTencentFissionSharePosters();
  }

  /** The back arrow and Back: one step back in the web history when there is one; true lets the page go. */
  async onWillPop(): Promise<boolean> {
    return !(await goBackInWebHistory(this.webViewController));
  }

  async onAppBarBack(): Promise<void> {
    if (await this.onWillPop()) this.closePage();
  }

  override onClose(): void {
    console.log(`qqwebviewdispose ${this.webViewController ? 'controller' : 'none'}`);
    void this.webViewController?.clearCache();
    console.log('qqwebviewdispose');
  }
}
