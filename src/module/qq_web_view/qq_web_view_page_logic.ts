// The QQ activity page's store: its "Talvo" messages ("share", "statusBar", "page", "qqShare"), heard only from
// the H5 site's origin; the prefetched share poster of the activity; the history-aware back. A "page" message
// opens only the pages listed here, which need nothing from an earlier step. The address carries the sign-in
// token, so it is logged only masked.
import { action, makeObservable } from 'mobx';
import * as v from 'valibot';
import { LogUtils } from '../../base/log_util';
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
import { isJsonObject, type JsonInput } from '../../network/bean/json_reader';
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

// The data of a "page" message: "/home", or a page of the list that the route table has.
const PageMessage = v.object({
  path: v.union([
    v.literal(HOME),
    v.pipe(
      BareRoute,
      v.check((name) => PAGE_MESSAGE_ROUTES.has(name)),
    ),
  ]),
});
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
    let parsed: unknown;
    try {
      parsed = JSON.parse(message.message);
    } catch {
      return; // not a message of ours
    }
    if (!isJsonObject(parsed) || typeof parsed.type !== 'string') return;
    const data = isJsonObject(parsed.data) ? parsed.data : null;
    switch (parsed.type) {
      case 'share':
        if (data) shareFromWebPage(data); // a faulty share is dropped like any message not ours
        return;
      case 'statusBar':
        if (data) void this.statusBar(data);
        return;
      case 'page':
        if (data) this.openPage(data);
        return;
      case 'qqShare':
        void this.getTencentFissionSharePosters();
        return;
      default:
        return;
    }
  }

  /** The four looks as sent; an address of the referral detail always shows its title. */
  private async statusBar(data: JsonInput): Promise<void> {
    const { isImmerse, isShare, isTransparent, isTitle } = data;
    if (
      typeof isImmerse !== 'boolean' ||
      typeof isShare !== 'boolean' ||
      typeof isTransparent !== 'boolean' ||
      typeof isTitle !== 'boolean'
    )
      return;
    this.setFlags({ isImmerse, isShare, isTransparent, isTitle });
    const controller = this.webViewController;
    if (controller === null) return;
    const url = await controller.currentUrl();
    LogUtils.d(`show ${loggableUrl(url)}`);
    if (this.isAlive() && url?.includes(REFERRER_DETAIL)) this.setFlags({ isTitle: true });
  }

  private openPage(data: JsonInput): void {
    const message = v.safeParse(PageMessage, data);
    if (!message.success) return;
    const { path } = message.output;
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
