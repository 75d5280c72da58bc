// What each route of the table takes and answers. Callers of `MVRouter` are typed by this map: a name of
// no route, a key no rule reads or a value of the wrong type does not compile. A key that the route's rule
// reads with a default, or as nullable, may be left out or null; the table's rules read each key by the
// type given here, and a rule that requires a map belongs to a route whose arguments cannot be undefined.
import type { WebJavaScriptChannelWrapper } from '../components/webview/web_javascript_channel';
import type { RouteSpec } from '../framework/router/route_map';
import type { Category } from '../network/bean/home_filter';
import type { AddressPickResult, CityPickResult } from '../utils/picker_result';

type Maybe<T> = T | null;

interface SignInArgs {
  type: number;
  openId?: Maybe<string>;
  accessToken?: Maybe<string>;
  accountType?: Maybe<number>;
  userIdentifier?: Maybe<string>;
}

interface OneKeyLoginArgs extends SignInArgs {
  from?: Maybe<number>;
}

export interface WebPageArgs {
  url?: Maybe<string>;
  title?: Maybe<string>;
  javascriptChannels?: Maybe<ReadonlySet<WebJavaScriptChannelWrapper>>;
  needAppBar?: Maybe<boolean>;
  from?: Maybe<number>;
  openId?: Maybe<string>;
  accessToken?: Maybe<string>;
}

export interface TaskDetailArgs {
  poiId?: Maybe<number>;
  bizProductId?: Maybe<number>;
  locationId?: Maybe<number>;
  cityName?: Maybe<string>;
  referrer_source?: Maybe<string>;
}

export interface TitleAndUrlArgs {
  title?: Maybe<string>;
  url?: Maybe<string>;
}

interface ProductDetailArgs extends TaskDetailArgs, Omit<WebPageArgs, 'openId' | 'accessToken'> {
  id?: Maybe<number>;
  type?: Maybe<number>;
}

interface DouYinInfoArgs {
  /** Always named; an account without an id (none chosen, none sent) builds no page, and nothing opens. */
  podCasterId: Maybe<number> | undefined;
  podCasterNum?: Maybe<string>;
  isEdit?: Maybe<boolean>;
  from?: Maybe<number>;
}

interface RecordIdArgs {
  id?: Maybe<string>;
}

/** A route that reads no arguments and closes without a result. */
type Plain = RouteSpec;

declare module '../framework/router/route_map' {
  interface RouteMap {
    '/root': Plain;
    '/guide': Plain;
    '/splash': Plain;
    '/oneKeyLogin': RouteSpec<OneKeyLoginArgs>;
    '/thirdPartyLogin': Plain;
    '/login': RouteSpec<SignInArgs | undefined>;
    '/home': Plain;
    '/city': RouteSpec<{ type?: Maybe<number> }, CityPickResult>;
    '/category': RouteSpec<undefined, Category>;
    '/webview': RouteSpec<WebPageArgs, boolean>;
    '/activityWebView': RouteSpec<TitleAndUrlArgs & { needAppBar?: Maybe<boolean> }>;
    '/userinfo': Plain;
    '/setting': Plain;
    '/systemPermission': Plain;
    '/personalInfoExport': Plain;
    '/withdraw': RouteSpec<{ defaultIncomePageIndex?: Maybe<number> } | undefined>;
    '/withdrawChannel': Plain;
    '/tokenInvalid': Plain;
    '/withdrawConfirm': Plain;
    '/withdrawWeChatConfirm': Plain;
    '/withdrawBankErrView': Plain;
    '/withdrawComplete': Plain;
    '/withdrawSetting': Plain;
    '/withdrawPassword': Plain;
    '/initWithdrawPassword': Plain;
    '/changeWithdrawPassword': Plain;
    '/changeBankAccountVerifyPassword': Plain;
    '/withdrawBindBankCard': RouteSpec<{ type?: Maybe<number> } | undefined>;
    '/forgetWithdrawPasswordFillInfo': Plain;
    '/setWithdrawPassword': RouteSpec<{ viewType?: Maybe<number>; subType?: Maybe<number> }>;
    '/productDetail': RouteSpec<ProductDetailArgs>;
    '/taskDetail': RouteSpec<TaskDetailArgs>;
    '/cloudTaskDetail': RouteSpec<TaskDetailArgs>;
    '/myDouyinAccount': RouteSpec<{ index: number } | undefined>;
    '/myDouyinQrcode': Plain;
    '/applyProbeShop': RouteSpec<{
      type?: Maybe<number>;
      bizProductId?: Maybe<number>;
      locationId?: Maybe<number>;
      poiId?: Maybe<number>;
      probeShopApplyId?: Maybe<number>;
    }>;
    '/applyCloudProbeShop': RouteSpec<{
      type?: Maybe<number>;
      bizProductId?: Maybe<number>;
      locationId?: Maybe<number>;
      poiId?: Maybe<number>;
      probeShopApplyId?: Maybe<number>;
      cityName?: Maybe<string>;
    }>;
    '/progressProbeShop': RouteSpec<
      { probeShopApplyId?: Maybe<number>; subWorkOrderItemId?: Maybe<number>; podcasterId?: Maybe<number> },
      { refresh: true }
    >;
    '/detailProbeShop': RouteSpec<{ probeShopApplyId?: Maybe<number> }>;
    '/detailCloudProbeShop': RouteSpec<{ poiId?: Maybe<number>; probeShopApplyId?: Maybe<number> }>;
    '/feedback': Plain;
    '/douYinInfo': RouteSpec<DouYinInfoArgs, boolean>;
    '/douYinInfoIntroduction': Plain;
    '/douYinInfoLevel': Plain;
    '/invite': RouteSpec<WebPageArgs, boolean>;
    '/logoff': Plain;
    '/logoffConfirm': Plain;
    '/photoView': RouteSpec<TitleAndUrlArgs>;
    '/mediaPlay': RouteSpec<TitleAndUrlArgs>;
    '/publishVideo': RouteSpec<
      | {
          type: number;
          poiId?: Maybe<number>;
          poiName?: Maybe<string>;
          videoTitle?: Maybe<string>;
          videoUrl?: Maybe<string>;
        }
      | undefined,
      boolean
    >;
    '/publishRecord': RouteSpec<{ startPageIndex?: Maybe<number> } | undefined>;
    '/publishRecordGuide': Plain;
    '/publishRecordDetail': RouteSpec<RecordIdArgs>;
    '/rePublishRecord': RouteSpec<RecordIdArgs, boolean>;
    '/address': RouteSpec<undefined, AddressPickResult>;
    '/videoManager': Plain;
    '/mediaPicker': Plain;
    '/groupTask': RouteSpec<{
      type?: Maybe<number>;
      groupId?: Maybe<number>;
      subWorkOrderItemId?: Maybe<number>;
      probeShopApplyId?: Maybe<number>;
      /** Sent by an order card's re-apply; the page does not read it. */
      orderStatue?: Maybe<number>;
    }>;
    '/groupTaskDetail': RouteSpec<{
      subWorkOrderItemId?: Maybe<number>;
      orderStatue?: Maybe<number>;
      podCaterId?: Maybe<number>;
    }>;
    '/testPage': Plain;
  }
}
