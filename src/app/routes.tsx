// The app's named routes. Each entry joins a name, the transition and the page built from the
// route's arguments (read once, at the push, by the rule beside it). Pages are loaded on demand:
//   route('/guide', FADE, lazyPage(() => import('../module/guide/guide_page').then((m) => m.GuidePage)), IGNORED),
// What a route takes and answers is in the route map (`route_map.ts`): the rule reads the keys of the
// route's arguments there, the page takes what the rule reads, and the table names every route of the map.

import { createElement, type ComponentType } from 'react';
import { lazyPage } from '../framework/router/lazy_page';
import type { RouteArgs, RouteName } from '../framework/router/route_map';
import type { RouteDefinition } from '../framework/router/route_table';
import type { Transition } from '../framework/router/types';
import { ArgReader, type ArgMode } from './route_args';
import type { TaskDetailArgs, TitleAndUrlArgs, WebPageArgs } from './route_map';

/**
 * Pairs the way a route treats its argument value with the function that turns the reader into
 * page props. `A` is the shape of the arguments, `P` the props and `M` the mode as a literal type,
 * which lets the compiler compare a rule's mode with what the route map declares.
 */
interface ArgRule<A, P, M extends ArgMode> {
  mode: M;
  /**
   * Runs anew for each build, and its result becomes the page's props. An error thrown while
   * reading leaves `build` without an element.
   */
  read: (r: ArgReader<A>) => P;
}

/**
 * Props of a page that takes nothing: the value type is `never`, so no real value can be put under
 * a key.
 */
type NoArgs = Record<string, never>;

// A route whose arguments may be left out takes a rule that builds without a map; one that reads none, a rule
// that reads nothing.
type ModeOf<A> = [A] extends [undefined] ? 'ignored' : undefined extends A ? 'optional' : 'required';
/**
 * The mode is worked out from the declared type with its undefined still in place, because that
 * undefined is what marks arguments as optional. The reader gets the type without it. For `{
 * type?: number } | undefined` this asks for an 'optional' rule; for plain undefined it asks for
 * 'ignored'. `ModeOf` wraps its first test in a tuple so that such a union is judged whole and not
 * member by member.
 */
type RuleOf<N extends RouteName, P> = ArgRule<NonNullable<RouteArgs<N>>, P, ModeOf<RouteArgs<N>>>;

const FADE: Transition = 'fade';
const FADE_IN: Transition = 'fadeIn';
const SLIDE: Transition = 'slide';

/** The route reads nothing. */
const IGNORED: ArgRule<never, NoArgs, 'ignored'> = { mode: 'ignored', read: () => ({}) };

/** The route reads nothing and builds its page with these values. */
function fixed<P>(values: P): ArgRule<never, P, 'ignored'> {
  // Every build gets the same `values` object. That is sound because `createElement` copies the
  // keys into a new props object for each element.
  return { mode: 'ignored', read: () => values };
}

/** The arguments must be a map. */
function required<A, P>(read: (r: ArgReader<A>) => P): ArgRule<A, P, 'required'> {
  // Only the map itself is demanded, not its keys: '/city' refuses undefined but builds from `{}`
  // with type 0.
  return { mode: 'required', read };
}

/** Without arguments every key takes its default. */
function optional<A, P>(read: (r: ArgReader<A>) => P): ArgRule<A, P, 'optional'> {
  // Leaving the arguments out is allowed, but a value that is not a map is still refused, so
  // '/withdraw' with 5 fails. A key read without a default needs its own `hasMap` check in the
  // rule, as '/login' and '/myDouyinAccount' do.
  return { mode: 'optional', read };
}

// A page whose code can be fetched before its route opens.
type Preloadable = { preload?: () => Promise<void> };

/**
 * Keeps the name as a literal type. The completeness check below the table depends on it: with a
 * wider name type, `Exclude` would leave nothing over and a forgotten route would go unnoticed.
 */
interface TableRoute<N extends RouteName> extends RouteDefinition {
  readonly name: N;
}

/**
 * `NoInfer` leaves the rule as the only source of `P`, and the page is then checked against it, so
 * a mismatch between what is read and what the page takes is reported at this call. `N` comes from
 * the literal name and selects the argument type and mode that the rule must have.
 */
function route<N extends RouteName, P extends object>(
  name: N,
  transition: Transition,
  page: ComponentType<NoInfer<P>> & Preloadable,
  rule: RuleOf<N, P>,
  leadsTo?: readonly RouteName[],
): TableRoute<N> {
  // Creating the entry reads no arguments and makes no element; both wait for `build`. `preload`
  // and `leadsTo` stay undefined when the page or the call supplies none, so code walking the
  // links needs a fallback such as `?? []`.
  return {
    name,
    transition,
    // A new reader is made for each call, so two pushes of the same route share no reading state.
    // Bad arguments throw here, before any element exists, and not later while the page renders.
    build: (args) => createElement(page, rule.read(new ArgReader(name, args, rule.mode))),
    argsRequired: rule.mode === 'required',
    preload: page.preload,
    leadsTo,
  };
}

/** The route holds the start until its page's first content is there (`useStartRelease`). */
function holdingStart<N extends RouteName>(def: TableRoute<N>): TableRoute<N> {
  // Returns a copy with the flag added and leaves `def` as it was. The return type keeps the
  // literal name, so a wrapped route still counts in the completeness check.
  return { ...def, holdsStart: true };
}

// Keys shared by several routes.
const webPageArgs = (r: ArgReader<WebPageArgs>) => ({
  url: r.textOrNull('url'),
  title: r.textOrNull('title'),
  javascriptChannels: r.setOrNull('javascriptChannels'),
  needAppBar: r.bool('needAppBar', true),
  from: r.intOrNull('from'),
  openId: r.textOrNull('openId'),
  accessToken: r.textOrNull('accessToken'),
});

/**
 * Shared by '/taskDetail' and '/cloudTaskDetail'. Absent keys become null and not 0, so the page
 * can tell a missing id from a given 0: `{ poiId: 7, locationId: 0 }` gives `locationId` 0 and
 * `bizProductId` null. The apply routes differ here, as they default their ids to 0.
 */
const taskDetailArgs = (r: ArgReader<TaskDetailArgs>) => ({
  poiId: r.intOrNull('poiId'),
  bizProductId: r.intOrNull('bizProductId'),
  locationId: r.intOrNull('locationId'),
  cityName: r.textOrNull('cityName'),
  referrer_source: r.textOrNull('referrer_source'),
});

/**
 * Shared by '/photoView' and '/mediaPlay'. A map is required, yet both keys may be missing from
 * it, in which case the page receives two nulls.
 */
const titleAndUrl = (r: ArgReader<TitleAndUrlArgs>) => ({
  title: r.textOrNull('title'),
  url: r.textOrNull('url'),
});

/**
 * Makes an 'ignored' rule, so the route name alone decides the two numbers and a caller cannot
 * change them: '/withdrawPassword' pushed with a `viewType` of 9 still builds with 0 and 0. Only
 * '/setWithdrawPassword' lets its caller choose them.
 */
const passwordPad = (viewType: number, subType: number) => fixed({ viewType, subType });
/**
 * One lazy page serves five routes, the four with fixed values and '/setWithdrawPassword', so they
 * share one component and one `preload`. What tells them apart is the rule beside each.
 */
const passwordPadPage = lazyPage(() =>
  import('../module/withdraw/password_view/pass_word_view_page').then((m) => m.PassWordViewPage),
);

/**
 * The return type is left to inference on purpose of the check below, which reads the literal
 * names out of it. Annotating it as `RouteDefinition[]` would lose them and let an incomplete
 * table compile.
 */
function buildTable() {
  // The order of entries carries meaning for the tests, which expect the five fading routes first,
  // then '/login' and '/home', then the sliding ones, with '/testPage' at the end. Lookup by name
  // does not depend on it.
  return [
    route(
      '/root',
      FADE,
      lazyPage<NoArgs>(() => import('../module/shell/root_page').then((m) => m.RootPage)),
      IGNORED,
    ),
    route(
      '/guide',
      FADE,
      lazyPage(() => import('../module/guide/guide_page').then((m) => m.GuidePage)),
      IGNORED,
    ),
    route(
      '/splash',
      FADE,
      lazyPage(() => import('../module/splash/splash_page').then((m) => m.SplashPage)),
      fixed({ type: 0 }),
    ),
    route(
      '/oneKeyLogin',
      FADE,
      lazyPage(() => import('../module/login/onkey/one_key_login_page').then((m) => m.OneKeyLoginPage)),
      required((r) => {
        // `type` has no default, so a map without it is refused, and since it is read first, `{
        // openId: 'o' }` fails on "type". The rule reads in two parts to keep the check of `from`
        // between `accessToken` and `accountType`; when several keys are wrong, the first one read
        // is the one reported.
        const args = {
          type: r.int('type'),
          openId: r.textOrNull('openId'),
          accessToken: r.textOrNull('accessToken'),
        };
        // Called for its type check alone: a `from` of '1' stops the build, while 2 passes and
        // leaves no trace in the props. The default of 1 lets an absent key through and has no
        // other effect.
        r.intOrNull('from', 1); // read and checked, not handed to the page
        return {
          ...args,
          accountType: r.intOrNull('accountType'),
          userIdentifier: r.textOrNull('userIdentifier'),
        };
      }),
    ),
    route(
      '/thirdPartyLogin',
      FADE,
      lazyPage(() =>
        import('../module/login/thirdparty/third_party_login_page').then((m) => m.ThirdPartyLoginPage),
      ),
      IGNORED,
    ),
    route(
      '/login',
      FADE_IN,
      lazyPage(() => import('../module/login/login_page').then((m) => m.LoginPage)),
      // Opened without arguments (the expired-sign-in page does so) it is the plain sign-in.
      optional((r) => ({
        type: r.hasMap ? r.int('type') : 0,
        openId: r.textOrNull('openId'),
        accessToken: r.textOrNull('accessToken'),
        accountType: r.intOrNull('accountType'),
        userIdentifier: r.textOrNull('userIdentifier'),
      })),
    ),
    // The home tab's first shops come before the start's other work.
    holdingStart(
      route(
        '/home',
        FADE_IN,
        lazyPage<NoArgs>(() => import('../module/shell/bottom_bar_widget').then((m) => m.BottomBarWidget)),
        IGNORED,
        [
          '/city',
          '/taskDetail',
          '/cloudTaskDetail',
          '/productDetail',
          '/publishVideo',
          '/detailProbeShop',
          '/detailCloudProbeShop',
          '/progressProbeShop',
          '/withdraw',
          '/setting',
        ],
      ),
    ),
    route(
      '/city',
      SLIDE,
      lazyPage(() => import('../module/city/city_page').then((m) => m.CityPage)),
      required((r) => ({ type: r.int('type', 0) })),
    ),
    route(
      '/category',
      SLIDE,
      lazyPage(() => import('../module/home/category/category_page').then((m) => m.CategoryPage)),
      IGNORED,
    ),
    route(
      '/webview',
      SLIDE,
      lazyPage(() => import('../components/webview/web_view_page').then((m) => m.WebViewPage)),
      required(webPageArgs),
    ),
    route(
      '/activityWebView',
      SLIDE,
      lazyPage(() => import('../module/qq_web_view/qq_web_view_page').then((m) => m.QQWebViewPage)),
      required((r) => {
        // Read ahead of the app bar check, so a wrong `url` or `title` is reported before a wrong
        // `needAppBar`.
        const args = { url: r.textOrNull('url'), title: r.textOrNull('title') };
        // Without this call a `needAppBar` of 1 would be accepted. A valid false passes, but the
        // page's props hold only `url` and `title`.
        r.bool('needAppBar', true); // read and checked, not handed to the page
        return args;
      }),
    ),
    route(
      '/userinfo',
      SLIDE,
      lazyPage<NoArgs>(() => import('../module/mine/user_info/user_info_page').then((m) => m.UserInfoPage)),
      IGNORED,
    ),
    route(
      '/setting',
      SLIDE,
      lazyPage(() => import('../module/setting/setting_page').then((m) => m.SettingPage)),
      IGNORED,
      ['/systemPermission', '/personalInfoExport', '/logoff'],
    ),
    route(
      '/systemPermission',
      SLIDE,
      lazyPage(() =>
        import('../module/system_permission/system_permission_page').then((m) => m.SystemPermissionPage),
      ),
      IGNORED,
    ),
    route(
      '/personalInfoExport',
      SLIDE,
      lazyPage(() =>
        import('../module/personal_info_export/personal_info_export_page').then(
          (m) => m.PersonInfoCheckoutPage,
        ),
      ),
      IGNORED,
    ),
    route(
      '/withdraw',
      SLIDE,
      lazyPage(() => import('../module/withdraw/withdraw_page').then((m) => m.WithdrawPage)),
      optional((r) => ({ defaultIncomePageIndex: r.intOrNull('defaultIncomePageIndex', 0) })),
      ['/withdrawChannel', '/withdrawSetting', '/withdrawBindBankCard'],
    ),
    route(
      '/withdrawChannel',
      SLIDE,
      lazyPage(() =>
        import('../module/withdraw/channel/withdraw_channel_page').then((m) => m.WithdrawChannelPage),
      ),
      IGNORED,
      ['/withdrawConfirm', '/withdrawWeChatConfirm', '/withdrawPassword'],
    ),
    route(
      '/tokenInvalid',
      SLIDE,
      lazyPage(() => import('../module/login/token_invalid_page').then((m) => m.TokenInvalidPage)),
      IGNORED,
    ),
    route(
      '/withdrawConfirm',
      SLIDE,
      lazyPage(() =>
        import('../module/withdraw/confirm/withdraw_confirm_page').then((m) => m.WithdrawConfirmPage),
      ),
      IGNORED,
    ),
    route(
      '/withdrawWeChatConfirm',
      SLIDE,
      lazyPage(() =>
        import('../module/withdraw/confirm/withdraw_wechat_confirm_page').then(
          (m) => m.WithdrawWeChatConfirmPage,
        ),
      ),
      IGNORED,
    ),
    route(
      '/withdrawBankErrView',
      SLIDE,
      lazyPage(() =>
        import('../module/withdraw/withdraw_bank_card_err_view/withdraw_bank_card_err_view_page').then(
          (m) => m.WithdrawBankCardErrViewPage,
        ),
      ),
      IGNORED,
    ),
    route(
      '/withdrawComplete',
      SLIDE,
      lazyPage(() =>
        import('../module/withdraw/complete/withdraw_complete_page').then((m) => m.WithdrawCompletePage),
      ),
      IGNORED,
    ),
    route(
      '/withdrawSetting',
      SLIDE,
      lazyPage(() =>
        import('../module/withdraw/withdraw_setting/withdraw_setting_page').then(
          (m) => m.WithdrawSettingPage,
        ),
      ),
      IGNORED,
    ),
    route('/withdrawPassword', SLIDE, passwordPadPage, passwordPad(0, 0)),
    route('/initWithdrawPassword', SLIDE, passwordPadPage, passwordPad(1, 3)),
    route('/changeWithdrawPassword', SLIDE, passwordPadPage, passwordPad(2, 0)),
    route('/changeBankAccountVerifyPassword', SLIDE, passwordPadPage, passwordPad(3, 0)),
    route(
      '/withdrawBindBankCard',
      SLIDE,
      lazyPage(() =>
        import('../module/withdraw/binding_bank_card/binding_bank_card_page').then(
          (m) => m.BindingBankCardPage,
        ),
      ),
      optional((r) => ({ type: r.intOrNull('type', 0) })),
    ),
    route(
      '/forgetWithdrawPasswordFillInfo',
      SLIDE,
      lazyPage(() =>
        import('../module/withdraw/password_view/forget_password_fill_info_view/forget_password_fill_info_view_page').then(
          (m) => m.ForgetPasswordFillInfoViewPage,
        ),
      ),
      IGNORED,
    ),
    route(
      '/setWithdrawPassword',
      SLIDE,
      passwordPadPage,
      // The verified old password is handed over in memory, never as an argument.
      required((r) => ({ viewType: r.int('viewType', 0), subType: r.int('subType', 0) })),
    ),
    route(
      '/productDetail',
      SLIDE,
      lazyPage(() => import('../module/product_detail/product_detail_page').then((m) => m.ProductDetailPage)),
      required((r) => ({
        url: r.textOrNull('url'),
        bizProductId: r.int('bizProductId', 0),
        locationId: r.int('locationId', 0),
        poiId: r.int('poiId', 0),
        id: r.int('id', 0),
        cityName: r.textOrNull('cityName'),
        referrer_source: r.textOrNull('referrer_source'),
        type: r.int('type', 0),
        title: r.textOrNull('title'),
        javascriptChannels: r.setOrNull('javascriptChannels'),
        needAppBar: r.bool('needAppBar', true),
        from: r.intOrNull('from'),
      })),
      ['/applyProbeShop', '/applyCloudProbeShop'],
    ),
    route(
      '/taskDetail',
      SLIDE,
      lazyPage(() => import('../module/task_detail/task_detail_page').then((m) => m.TaskDetailPage)),
      required(taskDetailArgs),
      ['/applyProbeShop', '/productDetail', '/groupTask'],
    ),
    route(
      '/cloudTaskDetail',
      SLIDE,
      lazyPage(() =>
        import('../module/cloud_task_detail/cloud_task_detail_page').then((m) => m.CloudTaskDetailPage),
      ),
      required(taskDetailArgs),
      ['/applyCloudProbeShop'],
    ),
    route(
      '/myDouyinAccount',
      SLIDE,
      lazyPage(() => import('../module/douyin_users/douyin_users_page').then((m) => m.DouyinUsersPage)),
      optional((r) => ({ index: r.hasMap ? r.int('index') : 0 })),
    ),
    route(
      '/myDouyinQrcode',
      SLIDE,
      lazyPage<NoArgs>(() =>
        import('../module/douyin_qrcode/douyin_qrcode_page').then((m) => m.DouYinQrcodePage),
      ),
      IGNORED,
    ),
    route(
      '/applyProbeShop',
      SLIDE,
      lazyPage(() =>
        import('../module/probe_shop_apply/probe_shop_apply_page').then((m) => m.ProbeShopApplyPage),
      ),
      required((r) => ({
        type: r.int('type', 0),
        bizProductId: r.int('bizProductId', 0),
        locationId: r.int('locationId', 0),
        poiId: r.int('poiId', 0),
        probeShopApplyId: r.intOrNull('probeShopApplyId'),
      })),
    ),
    route(
      '/applyCloudProbeShop',
      SLIDE,
      lazyPage(() =>
        import('../module/home/cloud_probe/cloud_probe_shop_page').then((m) => m.CloudProbeShopPage),
      ),
      required((r) => {
        // Separate constants fix the reading order, with the two checked-only keys in their
        // places. An empty map is enough to build: the three numbers become 0 and
        // `probeShopApplyId` null.
        const type = r.int('type', 0);
        const bizProductId = r.int('bizProductId', 0);
        // Keeps a wrongly typed value from passing silently: '3' stops the build, whereas 4 is
        // accepted and then dropped.
        r.int('locationId', 0); // read and checked, not handed to the page
        const poiId = r.int('poiId', 0);
        const probeShopApplyId = r.intOrNull('probeShopApplyId');
        // The default makes the key optional, so only a value of another type, such as the number
        // 5, is refused.
        r.text('cityName', ''); // read and checked, not handed to the page
        // For type 2, product 3, location 4 and poi 5 with a city name, the page gets 2, 3, 5 and
        // a null `probeShopApplyId`.
        return { type, bizProductId, poiId, probeShopApplyId };
      }),
    ),
    route(
      '/progressProbeShop',
      SLIDE,
      lazyPage(() =>
        import('../module/probe_shop_progress/probe_shop_progress_page').then((m) => m.ProbeShopProgressPage),
      ),
      required((r) => ({
        probeShopApplyId: r.int('probeShopApplyId', 0),
        subWorkOrderItemId: r.intOrNull('subWorkOrderItemId'),
        podcasterId: r.intOrNull('podcasterId'),
      })),
    ),
    route(
      '/detailProbeShop',
      SLIDE,
      lazyPage(() =>
        import('../module/probe_shop_detail/probe_shop_detail_page').then((m) => m.ProbeShopDetailPage),
      ),
      required((r) => ({ probeShopApplyId: r.int('probeShopApplyId', 0) })),
      ['/progressProbeShop'],
    ),
    route(
      '/detailCloudProbeShop',
      SLIDE,
      lazyPage(() =>
        import('../module/cloud_probe_shop_detail/cloud_probe_shop_detail_page').then(
          (m) => m.CloudProbeShopDetailPage,
        ),
      ),
      required((r) => ({ poiId: r.intOrNull('poiId'), probeShopApplyId: r.int('probeShopApplyId', 0) })),
    ),
    route(
      '/feedback',
      SLIDE,
      lazyPage(() => import('../module/feedback/feedback_page').then((m) => m.FeedbackPage)),
      IGNORED,
    ),
    route(
      '/douYinInfo',
      SLIDE,
      lazyPage(() => import('../module/douyin_info/douyin_info_page').then((m) => m.DouYinInfoPage)),
      required((r) => ({
        podCasterId: r.int('podCasterId'),
        podCasterNum: r.textOrNull('podCasterNum'),
        isEdit: r.boolOrNull('isEdit', false),
        from: r.intOrNull('from', 0),
      })),
    ),
    route(
      '/douYinInfoIntroduction',
      SLIDE,
      lazyPage(() =>
        import('../module/douyin_info/help/douyin_help_pages').then((m) => m.DouYinInfoIntroductionPage),
      ),
      IGNORED,
    ),
    route(
      '/douYinInfoLevel',
      SLIDE,
      lazyPage(() =>
        import('../module/douyin_info/help/douyin_help_pages').then((m) => m.DouYinInfoLevelPage),
      ),
      IGNORED,
    ),
    route(
      '/invite',
      SLIDE,
      lazyPage(() => import('../components/webview/web_view_page').then((m) => m.WebViewPage)),
      required(webPageArgs),
    ),
    route(
      '/logoff',
      SLIDE,
      lazyPage(() => import('../module/logoff/logoff_page').then((m) => m.LogOffPage)),
      IGNORED,
    ),
    route(
      '/logoffConfirm',
      SLIDE,
      lazyPage(() => import('../module/logoff/logoff_confirm_page').then((m) => m.LogOffConfirmPage)),
      IGNORED,
    ),
    route(
      '/photoView',
      SLIDE,
      lazyPage(() => import('../components/media/photo_view_page').then((m) => m.PhotoViewPage)),
      required(titleAndUrl),
    ),
    route(
      '/mediaPlay',
      SLIDE,
      lazyPage(() => import('../components/media/media_player').then((m) => m.MediaPlayer)),
      required(titleAndUrl),
    ),
    route(
      '/publishVideo',
      SLIDE,
      lazyPage(() => import('../module/publish_video/publish_video_page').then((m) => m.PublishVideoPage)),
      optional((r) => {
        // `type` is read below without a default, so the case with no arguments has to be answered
        // before it. The object carries the same four keys as the normal result, and the page sees
        // one shape either way.
        if (!r.hasMap) return { type: 0, poiId: null, poiName: null, videoUrl: null };
        // Once a map is given, `type` must be in it: `{ poiId: 1 }` is refused, although leaving
        // the whole map out gives type 0.
        const type = r.int('type');
        const poiId = r.intOrNull('poiId');
        const poiName = r.textOrNull('poiName');
        // A title of 1 stops the build here, while a missing title or a text passes. Removing the
        // call would let a wrongly typed title through unnoticed.
        r.textOrNull('videoTitle'); // read and checked, not handed to the page
        // `videoUrl` is read last, so if it and `videoTitle` are both wrong, the error names
        // `videoTitle`.
        return { type, poiId, poiName, videoUrl: r.textOrNull('videoUrl') };
      }),
      ['/publishRecord', '/address'],
    ),
    route(
      '/publishRecord',
      SLIDE,
      lazyPage(() => import('../module/publish_record/publish_record_page').then((m) => m.PublishRecordPage)),
      optional((r) => ({ startPageIndex: r.int('startPageIndex', 0) })),
    ),
    route(
      '/publishRecordGuide',
      SLIDE,
      lazyPage(() =>
        import('../module/publish_video/publish_video_guide_page').then((m) => m.PublishVideoGuidePage),
      ),
      IGNORED,
    ),
    route(
      '/publishRecordDetail',
      SLIDE,
      lazyPage(() =>
        import('../module/publish_record/publish_record_detail_page').then((m) => m.PublishRecordDetailPage),
      ),
      required((r) => ({ id: r.textOrNull('id') })),
    ),
    route(
      '/rePublishRecord',
      SLIDE,
      lazyPage(() =>
        import('../module/re_publish_record/re_publish_record_page').then((m) => m.RetryPublishVideoPage),
      ),
      required((r) => ({ id: r.textOrNull('id') })),
    ),
    route(
      '/address',
      SLIDE,
      lazyPage(() => import('../module/address/address_page').then((m) => m.AddressPage)),
      IGNORED,
    ),
    route(
      '/videoManager',
      SLIDE,
      lazyPage(() => import('../module/video_manager/video_manager_page').then((m) => m.VideoManagerPage)),
      IGNORED,
    ),
    route(
      '/mediaPicker',
      SLIDE,
      lazyPage<NoArgs>(() => import('../components/media/media_picker_page').then((m) => m.MediaPickerPage)),
      IGNORED,
    ),
    route(
      '/groupTask',
      SLIDE,
      lazyPage(() => import('../module/group_task/group_task_page').then((m) => m.GroupTaskPage)),
      required((r) => ({
        type: r.int('type', 0),
        groupId: r.intOrNull('groupId'),
        subWorkOrderItemId: r.intOrNull('subWorkOrderItemId'),
        probeShopApplyId: r.intOrNull('probeShopApplyId'),
      })),
    ),
    route(
      '/groupTaskDetail',
      SLIDE,
      lazyPage(() =>
        import('../module/group_task_detail/group_task_detail_page').then((m) => m.GroupTaskDetailPage),
      ),
      required((r) => {
        // The props are gathered first so that the check below can run before they are returned.
        // Both numbers fall back to 0, and `{ podCaterId: 3 }` alone builds a page with 0 and 0.
        const args = {
          subWorkOrderItemId: r.int('subWorkOrderItemId', 0),
          orderStatue: r.int('orderStatue', 0),
        };
        // A value such as true is refused here, even though a valid one never reaches the page.
        r.int('podCaterId', 0); // read and checked, not handed to the page
        return args;
      }),
    ),
    route(
      '/testPage',
      SLIDE,
      lazyPage<NoArgs>(() => import('../download/download_test_page').then((m) => m.DownloadTestPage)),
      IGNORED,
    ),
  ];
}

// The table names every route of the map: one left out fails this constraint, naming it.
type Listed<Unlisted extends never> = Unlisted;
/**
 * Takes the names of all entries as a union and removes them from `RouteName`. If '/city' were
 * missing from the table, '/city' would be left over, which does not satisfy `never`, and
 * compilation would stop. The check exists only in types and costs nothing at run time; it does
 * not notice a name listed twice, which the route tests do.
 */
type _EveryRouteListed = Listed<Exclude<RouteName, ReturnType<typeof buildTable>[number]['name']>>;

/**
 * Null until the first call of `getPages`, then kept for as long as the module lives, so later
 * callers share the same entries and lazy pages.
 */
let table: RouteDefinition[] | null = null;
/**
 * Index over the same entry objects as `table`, made at the first lookup. It is not refreshed
 * afterwards, so an entry added to the array later would not be found by name.
 */
let byName: Map<string, RouteDefinition> | null = null;

/** The route table, built once at first use. */
export function getPages(): readonly RouteDefinition[] {
  // Importing this module therefore builds no entries; the work falls to whoever first asks for
  // the table or a name.
  table ??= buildTable();
  // Hands out the shared array itself. `readonly` is enforced by the compiler only, so a caller
  // that casts it away would change the table for everyone.
  return table;
}

/** The route of that exact name, or undefined when the table has none. */
export function findRoute(name: string): RouteDefinition | undefined {
  // Goes through `getPages`, so a lookup may come first and will build the table. If two entries
  // had the same name, the later one would win here while the list still held both.
  byName ??= new Map(getPages().map((r) => [r.name, r]));
  // A plain key match: '/home' is found, '/home/' and '/Home' give undefined, and the caller has
  // to handle that.
  return byName.get(name);
}
