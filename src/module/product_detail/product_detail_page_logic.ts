// The product page's store: the web view's title and history, the "Talvo" messages of the product page
// (navigation, apply, sign-out, the tutorial click), and the product load that only feeds the page-view event.
// Messages count only from the H5 site's origin; the address carries the sign-in token, so it is never logged.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import * as v from 'valibot';
import { LogUtils } from '../../base/log_util';
import { readBridgeMessage } from '../../components/webview/bridge_messages';
import { BridgeOrigins } from '../../components/webview/bridge_origins';
import {
  TALVO_CHANNEL,
  WebJavaScriptChannelWrapper,
  type JavaScriptMessage,
} from '../../components/webview/web_javascript_channel';
import type { WebViewController } from '../../components/webview/web_view_controller';
import { goBackInWebHistory } from '../../components/webview/web_view_shared';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { NumberUtil } from '../../network/api_result';
import type { HomeService } from '../../network/api/home_service';
import type { MeService } from '../../network/api/me_service';
import type { ProductDetail } from '../../network/bean/product_detail';
import { NetworkHelper } from '../../network/network_helper';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { request } from '../../repository/request';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { LOAD_FAILED } from '../../utils/toast';
import { NaviDialog } from '../../components/task_dialogs/navi_dialog';
import { openChosenMapApp } from '../../utils/open_chosen_map_app';
import { TokenInvalidDialog } from '../../components/sign_in/token_invalid_dialog';
import { logoutToSplash } from '../../utils/logout_to_splash';
import { ProductDetailState, type ProductDetailArgs } from './product_detail_page_state';

export interface ProductDetailService {
  home: Pick<HomeService, 'getDyFindShopDetail'>;
  me: Pick<MeService, 'getPodCasterUserInfo'>;
}

export const PAGE_NAME = '商品详情页';
export const PRODUCT_TITLE = '产品详情';
const NO_POSITION = '暂无门店位置信息';
/** The Douyin binding started from the product page. */
const DOUYIN_BIND_SOURCE = 1;
const CLOUD_TASK = 1;

/** A coordinate the web page sent: a finite number (or its decimal text) within the given bound. */
const coordinate = (bound: number) =>
  v.pipe(
    v.union([
      v.number(),
      v.pipe(
        v.string(),
        v.check((text) => text.trim() !== ''),
        v.transform(Number),
      ),
    ]),
    v.finite(),
    v.check((n) => Math.abs(n) <= bound),
  );

// The shop's position (GCJ-02); none when the data or either coordinate cannot be read.
const Position = v.fallback(v.nullable(v.object({ lat: coordinate(90), lng: coordinate(180) })), null);
type Position = v.InferOutput<typeof Position>;

// The page's messages; other types are ignored.
const ProductMessage = v.variant('type', [
  v.object({ type: v.literal('navigation'), data: Position }),
  v.object({ type: v.literal('probeShop') }),
  v.object({ type: v.literal('logout') }),
  v.object({ type: v.literal('click'), data: v.object({ clickType: v.string() }) }),
]);

export class ProductDetailLogic extends MVController {
  readonly state: ProductDetailState;
  /** The page's own channel: one "Talvo" wrapper with this page's message handler. */
  readonly javascriptChannelSet: ReadonlySet<WebJavaScriptChannelWrapper>;
  /** Only the H5 site speaks to this page. */
  readonly allowedOrigins: ReadonlySet<string> = BridgeOrigins.h5();
  webViewController: WebViewController | null = null;

  private readonly service: () => ProductDetailService;
  private readonly closePage: () => void;
  /** Location and city of the last product that arrived, for the page-view event. */
  private loadedLocationId: number | null = null;
  private loadedCityName: string | null = null;
  private applying = false;

  constructor(
    readonly args: ProductDetailArgs,
    options: { closePage: () => void; service?: ProductDetailService },
  ) {
    super();
    this.state = new ProductDetailState(args.title);
    const { service } = options;
    this.service = service
      ? () => service
      : () => ({ home: NetworkHelper.INSTANCE.homeService, me: NetworkHelper.INSTANCE.meService });
    this.closePage = options.closePage;
    this.javascriptChannelSet = new Set([
      new WebJavaScriptChannelWrapper(TALVO_CHANNEL, (message) => this.onMessage(message)),
    ]);
    makeObservable<this, 'saveProduct' | 'showTitle'>(this, {
      start: action,
      saveProduct: action,
      buryPoint: action,
      setWebProgress: action,
      showTitle: action,
    });
  }

  override onClose(): void {
    void this.webViewController?.clearCache();
  }

  /** After the first frame: the referrer, the product load, and the page view (which waits for the product). */
  start(): Promise<void> {
    this.state.referrerSource = this.args.referrer_source;
    const loading = this.queryDyFindShopDetail();
    this.buryPoint();
    return loading;
  }

  /** The product, for analytics only: the web page works without it, so nothing is shown on failure. */
  async queryDyFindShopDetail(): Promise<void> {
    const { bizProductId, locationId, poiId, cityName } = this.args;
    const outcome = await request(
      () => this.service().home.getDyFindShopDetail({ bizProductId, locationId, poiId }),
      { toastRefusal: false, toastFailure: false, isAlive: this.isAlive },
    );
    if (outcome.kind !== 'ok' || !outcome.result.data) return;
    this.loadedLocationId = locationId;
    this.loadedCityName = cityName;
    this.saveProduct(outcome.result.data);
    if (this.state.pendingBrowseEvent) this.buryPoint();
  }

  private saveProduct(product: ProductDetail): void {
    this.state.product = product;
  }

  buryPoint(): void {
    const { state } = this;
    const product = state.product;
    if (!product) {
      state.pendingBrowseEvent = true;
      return;
    }
    void BuriedPointUtil.buriedExploreShopDetail(
      PAGE_NAME,
      product.detailExtDTO?.productId ?? null,
      product.detailExtDTO?.name ?? null,
      this.loadedLocationId,
      this.loadedCityName,
      `${NumberUtil.formatAtMost2Point(product.productItemVo?.tikTokBrokerage ?? 0)}%`,
      product.dyShopInfo?.poiId ?? null,
      product.dyShopInfo?.tiktokPoiName ?? null,
      state.referrerSource,
    );
    state.pendingBrowseEvent = false;
  }

  // ---- the web view ----

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    for (const wrapper of this.javascriptChannelSet) wrapper.webViewController = controller;
  }

  setWebProgress(progress: number): void {
    if (!this.isAlive()) return;
    this.state.loadingProgress = progress;
  }

  /** The product page keeps its own title; any other page shows its document's title. */
  async onPageFinished(url: string | null): Promise<void> {
    if (!this.isAlive()) return;
    if (url?.includes('productDetail?bizProductId')) {
      this.showTitle(PRODUCT_TITLE);
      return;
    }
    const documentTitle = (await this.webViewController?.getTitle()) ?? null;
    if (this.isAlive() && documentTitle !== null) this.showTitle(documentTitle);
  }

  private showTitle(title: string): void {
    this.state.title = title;
  }

  /** The app bar's arrow: one step back in the web history when there is one, else the page closes. */
  async onAppBarBack(): Promise<void> {
    if (await this.onWillPop()) this.closePage();
  }

  /** The back key: like the arrow; true lets the page go. */
  async onWillPop(): Promise<boolean> {
    return !(await goBackInWebHistory(this.webViewController));
  }

  // ---- messages of the web page ----

  onMessage(message: JavaScriptMessage): void {
    if (!this.isAlive() || !this.allowedOrigins.has(message.origin)) return;
    const read = readBridgeMessage(message.message, ProductMessage);
    if (read.kind === 'unreadable') return; // not a message of ours
    LogUtils.d(`ProductDetail message ${read.type}`);
    if (read.kind !== 'message') return;
    const { message: received } = read;
    switch (received.type) {
      case 'navigation':
        this.navigate(received.data);
        return;
      case 'probeShop':
        this.countClick(this.args.type === CLOUD_TASK ? '我要剪辑' : '我要探店', '按钮');
        void this.applyProbeShop();
        return;
      case 'logout':
        TokenInvalidDialog.show(logoutToSplash);
        return;
      case 'click':
        if (received.data.clickType === 'tutorial') this.countClick('查看教程', '文字');
        return;
    }
  }

  private navigate(position: Position): void {
    if (position === null) {
      Toast.show({ content: NO_POSITION });
      return;
    }
    const { lat, lng } = position;
    NaviDialog.show((index) => openChosenMapApp(index, lat, lng));
  }

  private countClick(elementName: string, elementType: string): void {
    void BuriedPointUtil.buriedCountEvent(PAGE_NAME, null, elementName, elementType);
  }

  /** The application form of the task, or the Douyin binding without a default account; one ask at a time. */
  async applyProbeShop(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    const outcome = await request(() => this.service().me.getPodCasterUserInfo({}), {
      overlay: true,
      fallback: LOAD_FAILED,
      isAlive: this.isAlive,
    }).finally(() => {
      this.applying = false;
    });
    if (outcome.kind !== 'ok') return;
    const defaultBindId = outcome.result.data?.defaultBindId ?? 0;
    const { bizProductId, locationId, poiId, cityName } = this.args;
    if (!(defaultBindId > 0)) {
      void PodCasterRepository.openDouYin(this.appConfig.state.loginBean?.id ?? 0, DOUYIN_BIND_SOURCE);
    } else if (this.args.type === CLOUD_TASK) {
      void MVRouter.to('/applyCloudProbeShop', { type: 0, bizProductId, locationId, poiId, cityName });
    } else {
      void MVRouter.to('/applyProbeShop', { type: 0, bizProductId, locationId, poiId });
    }
  }
}
