// The home tab's controller: the start sequence (location, city, tabs, banners and notice, pop-ups, the
// Douyin-binding reminder), the filter model of the task lists, the page's scrolling, tabs and floating button,
// and the page's buttons that reach the server. Registered once by the home page; other pages find it to read
// the city, the last fix and the selections.
import { Toast } from 'antd-mobile';
import { action, makeObservable, runInAction, when } from 'mobx';
import {
  NestedInnerScrollTabIndex,
  NestedScrollCoordinator,
} from '../../components/nested_scroll/nested_scroll_coordinator';
import { Settings } from '../../config/settings';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { City } from '../../network/bean/city';
import type { HomeTab, TalentAchievement } from '../../network/bean/home_content';
import * as f from '../../network/bean/fields';
import type { Category } from '../../network/bean/home_filter';
import type { PodCasterUserBind } from '../../network/bean/pod_user';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { DeviceInfo } from '../../platform/device';
import { LocationService } from '../../platform/location_service';
import { AccountPwdStorage } from '../../storage/account_pwd_storage';
import { AlertUtil } from '../../utils/alert_utils';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { CheckVersion } from '../../utils/check_version';
import { DataStorage } from '../../storage/data_storage';
import { HomeShowDialog } from '../../utils/home_show_dialog';
import { GodeLocation, LocationManager } from '../../utils/location_manager';
import { logAndIgnore, LogUtils } from '../../base/log_util';
import { PermissionDialog, PermissionEvent } from '../../utils/permission_dialog';
import { PermissionRequestUtils } from '../../utils/permission_util';
import { PreferenceUtils } from '../../storage/preference_util';
import { afterNextPaint } from '../../base/after_paint';
import { dp } from '../../base/size_util';
import { StorageKeys } from '../../storage/storage_keys';
import { readCityPick } from '../city/picker_result';
import { HomeLinks } from './home_links';
import {
  chipOptions,
  chipSelectionList,
  tapOption,
  type FilterChip,
  type FilterTapOutcome,
} from './home_filter_model';
import {
  DOUYIN_ACCOUNT_IMAGE,
  defaultSelection,
  HomePageState,
  MIN_SELECTION_SLOTS,
  QQ_ACCOUNT_IMAGE,
  SELECTION_LISTS,
  type SelectionListName,
} from './home_page_state';

/** Offset, in design units, to which opening a chip scrolls the page so the header is collapsed. */
export const CHIP_SCROLL_UNITS = 210;
export const CHIP_SCROLL_MS = 200;
/** Offsets in design units: the header keeps its top look below the first, counts as collapsed from the second. */
export const TOP_LOOK_UNITS = 25;
export const COLLAPSED_UNITS = 200;
/** The floating button is this many units square (its start place is set in home_page.css). */
export const FLOAT_UNITS = 80;
/** After a filter choice the shown list goes back to its start in this time, once the new first page is in. */
const BACK_TO_START_MS = 100;
const AD_DELAY_MS = 200;
/** The longest the first tab bar waits for its first tab's first page before it shows alone. */
const TABS_WAIT_MS = 300;
/** The longest the start's other answers wait for the first shops. */
const START_HOLD_MAX_MS = 3000;
const VERSION_CHECK_DELAY_MS = 3000;
/** Where the home page sends its users from when it starts the Douyin binding or its profile page. */
const DOUYIN_SOURCE_HOME = 4;

/**
 * Where the floating button settles when let go: at the nearer side, and back inside the page when it was
 * dropped too low (`margin` above the bottom) or above the top (then `margin` below it).
 */
export function snapFloat(
  x: number,
  y: number,
  width: number,
  height: number,
  size: number,
  margin: number,
): { x: number; y: number } {
  const nx = x + size / 2 >= width / 2 ? width - size : 0;
  let ny = y;
  if (y + size > height - margin) ny = height - size - margin;
  else if (y < 0) ny = margin;
  return { x: nx, y: ny };
}

/** The notice file: "show" 1 shows the line, "text" is its text. */
const HomeNotice = f.record({ show: f.lenientInt(), text: f.text() });

/** A tab list's logic, made by the page's view for the first tab as the tabs arrive (`HomeTaskPageLogic`). */
export interface EarlyList {
  /**
   * Asks for the list's first page now; the list's own start then does not ask again. Settles when that page
   * is in the list or has failed.
   */
  askFirstPage(tabIndex: number, clipType: number): Promise<void>;
  dispose(): void;
}

/** Runs `fn` after the current frame. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

export class HomePageLogic extends MVController {
  readonly state = new HomePageState();
  /** The selected tab, handed to the scroll coupling. */
  readonly innerScrollTabIndex = new NestedInnerScrollTabIndex(0);
  /** The page's scrolling as one surface: header, banner card, tab bar and the tab lists. */
  readonly nestedScrollCoordinator = new NestedScrollCoordinator(this.innerScrollTabIndex);
  readonly locationService = LocationService;
  private closed = false;
  /** Raised by every city look-up, tab and banner request: only the latest one's answer is used. */
  private cityGeneration = 0;
  private tabsGeneration = 0;
  private bannerGeneration = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The first tab's list made as the tabs arrived, until its page takes it. */
  private early: { key: string; list: EarlyList } | null = null;
  /** While the page starts: settles once its first content has been painted (or after a while). */
  private startHold: Promise<void> | null = null;
  private contentPainted: { promise: Promise<void>; stop: () => void } | null = null;
  /** Settles once the pop-up advert last asked for has closed or turned out to be none. */
  private advertGone: Promise<void> = Promise.resolve();

  /**
   * `makeList` makes the first tab's list as soon as the tabs arrive, so its first page is asked for before the
   * tab bar and the list are drawn (without it, each list asks once it is drawn).
   */
  constructor(private readonly makeList?: (home: HomePageLogic) => EarlyList) {
    super();
    makeObservable<
      this,
      'ensureSlots' | 'replaceSlot' | 'applyCity' | 'applyTabs' | 'applyBind' | 'showAccount'
    >(this, {
      init: action,
      ensureSlots: action,
      replaceSlot: action,
      applyCity: action,
      applyTabs: action,
      applyBind: action,
      showAccount: action,
      holdLocation: action,
      rememberCategory: action,
      showMutableSelectedView: action,
      hideMutableSelectedView: action,
      chooseFilterOption: action,
      chooseCity: action,
      changeKeyword: action,
      updateTabController: action,
      selectTab: action,
      tapTab: action,
      onOffset: action,
      refresh: action,
      dragFloat: action,
      dropFloat: action,
      closeBindBar: action,
      tapBindBarButton: action,
      onMineReminder: action,
      noteFirstList: action,
      showTabs: action,
    });
    this.nestedScrollCoordinator.addOffsetListener((offset) => this.onOffset(offset));
  }

  override onClose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.early?.list.dispose();
    this.early = null;
    this.contentPainted?.stop();
    this.nestedScrollCoordinator.dispose();
    super.onClose();
  }

  private readonly alive = (): boolean => !this.closed;

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** The signed-in user's id, none when no user is held. */
  get userId(): number | null {
    return this.appConfig.state.loginBean?.id ?? null;
  }

  /** Slots per selection list: at least four, one per server tab beyond that. */
  get slotCount(): number {
    return Math.max(MIN_SELECTION_SLOTS, this.state.homeTabs.length);
  }

  /**
   * The page's start, after its first frame: the start sequence, the page-view event, the version check and the
   * page's subscriptions. Returns what ends the subscriptions when the page goes.
   */
  start(): () => void {
    this.holdUntilFirstContent();
    this.init();
    void this.getBannerData();
    void this.getProductFilter();
    void this.requestLocationPermission();
    this.checkDyPodCasterUserBind();
    void this.initBaseData();
    void BuriedPointUtil.buriedViewScreen('首页', 'pages/index');
    const offBus = Bus.on((e) => {
      switch (e.type) {
        case BusEventType.BOTTOM_ITEM_SELECTED: {
          const data = e.data;
          if (typeof data === 'object' && data !== null && (data as { index?: unknown }).index === 0) {
            void BuriedPointUtil.buriedViewScreen('首页', 'pages/index');
          }
          break;
        }
        case BusEventType.DOUYIN_REMINDER_MINE:
          if (typeof e.data === 'boolean') this.onMineReminder(e.data);
          break;
        // The account chip follows every change of the linked accounts.
        case BusEventType.DOUYIN_NEEDS_PROFILE:
        case BusEventType.QQ_BOUND:
        case BusEventType.DEFAULT_ACCOUNT_CHANGED:
          void this.initBaseData();
          break;
      }
    });
    const versionTimer = setTimeout(
      () => void CheckVersion.getVersion({ showToast: false }),
      VERSION_CHECK_DELAY_MS,
    );
    const offResume = AppLifecycle.onResumed(() => {
      if (this.state.tabsAnswered) this.refreshLocation();
    });
    return () => {
      offBus();
      clearTimeout(versionTimer);
      offResume();
    };
  }

  /**
   * The page's first content is there: a tab list's first page, or the tabs' answer when it brought no tab or
   * failed (the lists then wait for a pull-to-refresh).
   */
  get firstContentShown(): boolean {
    const s = this.state;
    return s.firstListShown || (s.tabsAnswered && s.homeTabs.length === 0);
  }

  /**
   * Settles once the page's first content has been painted (never when the page closes before): the start's
   * release and the hold of the answers the first shops do not need both wait for it.
   */
  whenFirstContentPainted(): Promise<void> {
    if (!this.contentPainted) {
      let stop = () => {};
      const promise = new Promise<void>((resolve) => {
        let cancelPaint = () => {};
        const stopWaiting = when(
          () => this.firstContentShown,
          () => (cancelPaint = afterNextPaint(resolve)),
        );
        stop = () => {
          stopWaiting();
          cancelPaint();
        };
      });
      this.contentPainted = { promise, stop };
    }
    return this.contentPainted.promise;
  }

  private holdUntilFirstContent(): void {
    const hold = new Promise<void>((resolve) => {
      void this.whenFirstContentPainted().then(resolve);
      this.later(START_HOLD_MAX_MS, resolve);
    });
    this.startHold = hold;
    // From then on answers apply as they come.
    void hold.then(() => {
      if (this.startHold === hold) this.startHold = null;
    });
  }

  /**
   * Applies an answer the first shops do not need: at once, or while the page starts, once they are painted, so
   * its render and frame do not stand between the tabs' and the list's answers and the first cards. Answers keep
   * their order.
   */
  private afterFirstContent(apply: () => void): void {
    const hold = this.startHold;
    if (!hold) {
      apply();
      return;
    }
    void hold.then(() => {
      if (!this.closed) apply();
    });
  }

  /** A tab list has shown its first page. */
  noteFirstList(): void {
    this.state.firstListShown = true;
  }

  /** Every tab's selections back to their defaults. */
  init(): void {
    const n = this.slotCount;
    for (const name of SELECTION_LISTS) {
      this.state[name] = Array.from({ length: n }, () => defaultSelection(name));
    }
  }

  /** Adds default slots for tabs beyond those held; the held selections stay. */
  private ensureSlots(): void {
    const n = this.slotCount;
    for (const name of SELECTION_LISTS) {
      const list = this.state[name];
      if (list.length >= n) continue;
      const extra = Array.from({ length: n - list.length }, () => defaultSelection(name));
      this.state[name] = [...list, ...extra];
    }
  }

  /** Keeps a fix as the last one (the tab lists copy the location manager's latest fix here). */
  holdLocation(fix: GodeLocation): void {
    this.state.location = fix;
  }

  /** The category picker's memory of the first-level category last chosen there. */
  rememberCategory(id: number | null): void {
    this.state.lastCategoryId = id;
  }

  // ---- start sequence -------------------------------------------------------------------------

  async requestLocationPermission(): Promise<void> {
    const granted = await PermissionRequestUtils.checkLocation();
    if (this.closed) return;
    if (granted) this.startLocation();
    else void this.getHomeListSort();
  }

  startLocation(): void {
    LocationManager.instance.startLocation((fix) => {
      if (this.closed) return;
      if (fix instanceof GodeLocation) {
        this.holdLocation(fix);
        void this.getLocationByAddress();
      } else {
        void this.getHomeListSort();
      }
    });
  }

  private cityQuery(): Record<string, string | number | null> {
    const fix = this.state.location;
    return {
      appId: Settings.douyinMiniAppId,
      latitude: fix?.latitude ?? 0,
      longitude: fix?.longitude ?? 0,
      podcasterUserId: this.userId,
    };
  }

  async getLocationByAddress(): Promise<void> {
    if (!this.state.location) {
      void this.getHomeListSort();
      return;
    }
    const generation = ++this.cityGeneration;
    const outcome = await request(
      () => NetworkHelper.INSTANCE.homeService.getCityByAddress(this.cityQuery()),
      {
        fallback: '',
        isAlive: () => this.alive() && generation === this.cityGeneration,
      },
    );
    // A later look-up carries the sequence on.
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      // The tabs are first asked for by the next pull-to-refresh.
      LogUtils.d(outcome.error);
      return;
    }
    if (outcome.kind === 'ok' && outcome.result.data) this.applyCity(outcome.result.data);
    void this.getHomeListSort();
  }

  /**
   * A city found for the fix: the lists reload quietly for it. A look-up answered late (or the foreground retry)
   * must not take the user's own choice away, so once a city has been picked the located one is not taken.
   */
  private applyCity(city: City): void {
    if (this.state.cityChosen) return;
    this.state.selectedCity = city;
    this.state.refreshCount++;
  }

  async getHomeListSort(): Promise<void> {
    const generation = ++this.tabsGeneration;
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.getHomeListSort({}), {
      fallback: '获取数据失败',
      isAlive: () => this.alive() && generation === this.tabsGeneration,
    });
    // A later request shows its tabs and asks for the pop-ups itself.
    if (outcome.kind === 'dropped') return;
    // The first tab bar comes with the first tab's first page: both in one render and one frame, instead of the
    // tab bar's own frame standing between the list's answer and its cards.
    const firstShowing = this.state.isTabLoading;
    runInAction(() => {
      if (outcome.kind === 'ok') this.applyTabs(outcome.result.data ?? [], firstShowing);
      this.state.tabsAnswered = true;
    });
    void this.getHomeAd();
    void this.getTalentAchievement();
    if (outcome.kind !== 'ok') return;
    // Before the tab bar is drawn.
    const firstPage = this.askFirstList();
    if (!this.state.isTabLoading) return;
    // No tab, or no list made ahead: nothing to wait for.
    if (!firstPage) {
      this.showTabs();
      return;
    }
    // Shown at the latest after a while, should the page be slow.
    this.later(TABS_WAIT_MS, () => this.showTabs());
    const show = () => {
      if (!this.closed && generation === this.tabsGeneration) this.showTabs();
    };
    void firstPage.then(show, show);
  }

  /** The tab bar and the tab lists in place of their placeholders. */
  showTabs(): void {
    this.state.isTabLoading = false;
  }

  /** The key of a tab list's page: new with every tab bar. */
  listKey(index: number): string {
    return `${this.state.tabGeneration}-${index}`;
  }

  /** The first tab's first page asked for ahead; what settles with it, null when none is asked for. */
  private askFirstList(): Promise<void> | null {
    this.early?.list.dispose();
    this.early = null;
    const first = this.state.homeTabs[0];
    if (!this.makeList || !first) return null;
    const list = this.makeList(this);
    this.early = { key: this.listKey(0), list };
    return list.askFirstPage(0, first.clipType ?? 0);
  }

  /** The list made ahead for the page of `key`, once; null when there is none for it. */
  takeEarlyList(key: string): EarlyList | null {
    if (this.early?.key !== key) return null;
    const { list } = this.early;
    this.early = null;
    return list;
  }

  /** `holdPlaceholders`: the tab bar's placeholders stay until `showTabs` (the first tab bar). */
  private applyTabs(tabs: HomeTab[], holdPlaceholders: boolean): void {
    this.state.homeTabs = tabs;
    this.ensureSlots();
    this.updateTabController();
    if (!holdPlaceholders) this.state.isTabLoading = false;
  }

  refreshHomeTabs(): void {
    if (this.state.homeTabs.length === 0) void this.getHomeListSort();
  }

  /** The pop-up advert; `advertGone` settles once it has closed, or at once when there is none. */
  async getHomeAd(): Promise<void> {
    let gone = () => {};
    this.advertGone = new Promise<void>((resolve) => (gone = resolve));
    const outcome = await request(() => NetworkHelper.INSTANCE.apiService.getHomePopAd({ type: 4 }), {
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.alive,
    });
    const pop = outcome.kind === 'ok' ? outcome.result.data : null;
    if (!pop || !pop.imageUrl) {
      gone();
      return;
    }
    this.later(AD_DELAY_MS, () => void HomeShowDialog.show(pop).result.then(gone, gone));
  }

  async getTalentAchievement(): Promise<void> {
    if (this.state.talentData) return;
    const outcome = await request(() => NetworkHelper.INSTANCE.apiService.talentAchievePopUp({}), {
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.alive,
    });
    if (outcome.kind === 'failed') logAndIgnore(outcome.error);
    if (outcome.kind !== 'ok' || !outcome.result.data) return;
    const data = outcome.result.data;
    runInAction(() => {
      this.state.talentData = data;
    });
    const level = medalLevel(data);
    if (level === null) return;
    // One pop-up at a time, in the order they are asked for: the medal after the advert.
    await this.advertGone;
    if (!this.closed) HomeLinks.showMedal(level);
  }

  async getBannerData(): Promise<void> {
    const generation = ++this.bannerGeneration;
    const sent = request(() => NetworkHelper.INSTANCE.homeService.getHomeBanners({ type: '2' }), {
      fallback: '',
      toastRefusal: false,
      isAlive: () => this.alive() && generation === this.bannerGeneration,
    });
    void this._downloadJson();
    const outcome = await sent;
    if (outcome.kind === 'failed') LogUtils.d(outcome.error);
    if (outcome.kind === 'refused' || (outcome.kind === 'ok' && !outcome.result.data)) {
      Toast.show({ content: outcome.result.message ?? '' });
      return;
    }
    if (outcome.kind !== 'ok' || !outcome.result.data) return;
    const data = outcome.result.data;
    this.afterFirstContent(() =>
      runInAction(() => {
        this.state.isBannerLoading = false;
        this.state.banners = data.banners ?? [];
        this.state.enterInfos = data.enterInfo ?? [];
      }),
    );
  }

  /** The notice line, from a JSON file on the configuration host (a plain GET without the API headers). */
  async _downloadJson(): Promise<void> {
    try {
      const { show, text } = HomeNotice.fromJson(await NetworkHelper.getJsonFile(Settings.noticeFileUrl));
      if (text === undefined) throw new Error('notice: no "text"');
      if (this.closed) return;
      this.afterFirstContent(() =>
        runInAction(() => {
          this.state.isShowNotice = show === 1;
          this.state.noticeText = text;
        }),
      );
    } catch (e) {
      LogUtils.d(e);
    }
  }

  async getProductFilter(): Promise<void> {
    if (this.state.productFilter) return;
    const outcome = await request(() => NetworkHelper.INSTANCE.homeService.getProductFilter({}), {
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.alive,
    });
    if (outcome.kind === 'failed') logAndIgnore(outcome.error);
    if (outcome.kind === 'ok' && outcome.result.data) {
      const filter = outcome.result.data;
      this.afterFirstContent(() =>
        runInAction(() => {
          this.state.productFilter = filter;
        }),
      );
    }
  }

  checkDyPodCasterUserBind(): void {
    HomeLinks.checkDyPodCasterUserBind(this.userId, (bind) => {
      if (!this.closed) this.afterFirstContent(() => this.applyBind(bind));
    });
  }

  private applyBind(bind: PodCasterUserBind | null): void {
    const s = this.state;
    s.isDyUserBound = bind?.checkDyUserBind === 1;
    s.isDyAccountComplete = bind?.checkDyAccountBind === 1;
    s.dyPodcasterId = bind ? bind.dyPodcasterId : null;
    s.isShowBindBar = !(s.isDyUserBound && s.isDyAccountComplete);
    Bus.fire(new BusEvent(BusEventType.DOUYIN_REMINDER_HOME, s.isShowBindBar));
    if (!s.isDyUserBound) {
      s.bindBarText = '您目前尚未绑定抖音账号';
      s.bindBarButtonText = '去绑定';
    } else if (!s.isDyAccountComplete) {
      s.bindBarText = '完善信息即可进行探店';
      s.bindBarButtonText = '完善信息';
    }
  }

  openDouYin(): void {
    HomeLinks.openDouYin(this.userId, DOUYIN_SOURCE_HOME, () => this.checkDyPodCasterUserBind());
  }

  /** The Me tab's reminder changed: shown again, the bar's state is checked anew; gone, the bar goes too. */
  onMineReminder(shown: boolean): void {
    if (shown && this.state.isShowBindBar) this.checkDyPodCasterUserBind();
    else if (!shown) this.state.isShowBindBar = false;
  }

  /** The binding bar's close icon: the bar goes until a new binding check shows it again. */
  closeBindBar(): void {
    this.state.isShowBindBar = false;
    void PreferenceUtils.setIsClickHome(true).catch((e: unknown) => LogUtils.e(e));
  }

  /** The binding bar's button: the binding when none is held, else the profile page of the bound account. */
  tapBindBarButton(): void {
    const s = this.state;
    s.isShowBindBar = false;
    if (!s.isDyUserBound) {
      this.openDouYin();
    } else if (!s.isDyAccountComplete) {
      void MVRouter.to<boolean>('/douYinInfo', {
        podCasterId: s.dyPodcasterId,
        from: DOUYIN_SOURCE_HOME,
      }).then((saved) => {
        if (saved === true) this.checkDyPodCasterUserBind();
      });
    }
    void PreferenceUtils.setIsClickHome(true).catch((e: unknown) => LogUtils.e(e));
  }

  /** The account chip's QQ lookup: the first QQ account's nickname, or none. */
  async findBindPodQQByUserId(callback: (nickname: string | null) => void): Promise<void> {
    const outcome = await request(
      () => NetworkHelper.INSTANCE.meService.findBindPodByUserId({ fansNumLimit: 0, podcasterType: [5] }),
      { toastRefusal: false, toastFailure: false, isAlive: this.alive },
    );
    if (outcome.kind === 'ok') {
      callback(outcome.result.data?.[0]?.data?.[0]?.podCasterNickname ?? null);
    } else if (outcome.kind === 'failed') {
      callback(null);
    }
  }

  /** Refreshes the account chip: the stored Douyin nickname, else the first QQ account, else "账号+". */
  async initBaseData(): Promise<void> {
    let nickname: string | null = null;
    try {
      nickname = await AccountPwdStorage.getPodCasterNickName();
    } catch (e) {
      LogUtils.e(e);
    }
    if (nickname) {
      this.setAccount(nickname, DOUYIN_ACCOUNT_IMAGE);
      return;
    }
    await this.findBindPodQQByUserId((qq) => {
      if (qq) this.setAccount(qq, QQ_ACCOUNT_IMAGE);
      else this.setAccount('账号+', '');
    });
  }

  private setAccount(name: string, image: string): void {
    this.afterFirstContent(() => this.showAccount(name, image));
  }

  private showAccount(name: string, image: string): void {
    this.state.accountName = name;
    this.state.accountImage = image;
  }

  /** The floating button: the community group's QR code. */
  async getGroupQrCode(): Promise<void> {
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.groupQrCode({}), {
      overlay: true,
      fallback: '获取失败',
      isAlive: this.alive,
    });
    if (outcome.kind !== 'ok') return;
    const url = outcome.result.data;
    if (typeof url === 'string' && url !== '') HomeLinks.showGroupQrCode(url);
    else Toast.show({ content: '获取失败' });
  }

  // ---- location badge and retries -------------------------------------------------------------

  async checkLocation(): Promise<void> {
    const granted = await PermissionRequestUtils.checkLocation();
    let closedForGood: unknown = null;
    try {
      closedForGood = await new DataStorage().getStorage(StorageKeys.HOME_LOCATION_BADGE_CLOSE);
    } catch (e) {
      LogUtils.e(e);
    }
    if (this.closed) return;
    runInAction(() => {
      this.state.isShowLocationBadge = !granted && closedForGood !== true;
    });
  }

  async closeLocationView(): Promise<void> {
    runInAction(() => {
      this.state.isLocationBadgeClosed = true;
    });
    try {
      const maker = (await DeviceInfo.getInfo()).manufacturer.toLowerCase();
      if (maker.includes('huawei') || maker.includes('honor')) {
        await new DataStorage().setStorage(StorageKeys.HOME_LOCATION_BADGE_CLOSE, true);
      }
    } catch (e) {
      LogUtils.e(e);
    }
  }

  /** The badge's "去开启": the explanation first, then the system's question and the service switch. */
  async requestLocation(): Promise<void> {
    await PermissionDialog.showPermissionDialog(PermissionEvent.LOCATION, () => {
      void this.afterLocationConsent();
    });
  }

  private async afterLocationConsent(): Promise<void> {
    const granted = await LocationManager.instance.requestPermission();
    let serviceOn = false;
    try {
      serviceOn = (await this.locationService.isEnabled()).enabled;
    } catch (e) {
      LogUtils.e(e);
    }
    if (this.closed) return;
    if (serviceOn) {
      if (granted) this.startLocation();
      return;
    }
    AlertUtil.showBaseTwoBtnAlert('温馨提示', '请前往“设置”中开启定位服务', '取消', '确定', undefined, () => {
      this.locationService.openLocationSettings().catch((e: unknown) => LogUtils.e(e));
    });
  }

  /** The foreground retry: one fix, only while none is held. */
  refreshLocation(): void {
    if (this.state.location) return;
    LocationManager.instance.startLocation((fix) => {
      if (this.closed || !(fix instanceof GodeLocation)) return;
      this.holdLocation(fix);
      void this.getCityByAddress();
    });
  }

  async getCityByAddress(): Promise<void> {
    const generation = ++this.cityGeneration;
    const outcome = await request(
      () => NetworkHelper.INSTANCE.homeService.getCityByAddress(this.cityQuery()),
      {
        toastRefusal: false,
        toastFailure: false,
        isAlive: () => this.alive() && generation === this.cityGeneration,
      },
    );
    if (outcome.kind === 'ok' && outcome.result.data) this.applyCity(outcome.result.data);
    else if (outcome.kind !== 'dropped') logAndIgnore(outcome);
  }

  // ---- scrolling and tabs ---------------------------------------------------------------------

  /** Header looks on every change of the surface's offset. */
  onOffset(offset: number): void {
    this.state.isCollapsed = offset >= dp(COLLAPSED_UNITS);
    // Assigning the held look again changes nothing, so the page redraws once per switch.
    this.state.isTop = offset < dp(TOP_LOOK_UNITS);
  }

  /** The tabs have arrived: a new tab bar, starting at the first tab. */
  updateTabController(): void {
    const s = this.state;
    s.tabGeneration++;
    s.visited = new Set([0]);
    this.innerScrollTabIndex.value = 0;
    s.currentTabIndex = 0;
    this.nestedScrollCoordinator.updateInnerScrollPosition(0);
  }

  selectTab(index: number): void {
    const s = this.state;
    if (index === s.currentTabIndex) return;
    s.currentTabIndex = index;
    const tab = s.homeTabs[index];
    void BuriedPointUtil.buriedCountEvent('首页', 'pages/index', tab?.clipTypeDesc ?? null, '按钮');
    this.innerScrollTabIndex.value = index;
    if (!s.visited.has(index)) s.visited = new Set([...s.visited, index]);
    this.nestedScrollCoordinator.updateInnerScrollPosition(index);
  }

  /** A tap on a tab: another tab closes the filter panel, then shows its list. */
  tapTab(index: number): void {
    if (index !== this.state.currentTabIndex) this.hideMutableSelectedView();
    this.selectTab(index);
  }

  /** A tab list whose filters were chosen goes back to its start, when it is the one shown. */
  backToStart(tabIndex: number): void {
    const coordinator = this.nestedScrollCoordinator;
    if (coordinator.activeTabIndex === tabIndex) void coordinator.animateInnerTo(0, BACK_TO_START_MS);
  }

  /** The pull-to-refresh of the whole page. */
  refresh(): void {
    this.init();
    void this.getBannerData();
    this.refreshHomeTabs();
    void this.getProductFilter();
    this.state.refreshCount++;
  }

  // ---- floating button ------------------------------------------------------------------------

  /** Follows the finger: `x`, `y` are the button's top-left corner in the page. */
  dragFloat(x: number, y: number): void {
    this.state.floatX = x;
    this.state.floatY = y;
    this.state.floatPlaced = true;
  }

  /** Let go in a page of that size: it settles at the nearer side, inside the page. */
  dropFloat(width: number, height: number): void {
    const s = this.state;
    const at = snapFloat(s.floatX, s.floatY, width, height, dp(FLOAT_UNITS), dp(80));
    s.floatX = at.x;
    s.floatY = at.y;
  }

  /** A tap on the floating button: the panel closes and the group's QR code is fetched. */
  tapFloat(): void {
    this.hideMutableSelectedView();
    void this.getGroupQrCode();
  }

  // ---- header row -----------------------------------------------------------------------------

  /**
   * The search text changed; with `reload` the lists reload for it (not while an input method is still
   * composing the text).
   */
  changeKeyword(text: string, reload: boolean): void {
    this.state.keyword = text;
    if (reload) this.state.keywordCount++;
  }

  /** The city button: the panel hides, the city picker opens, and a city chosen there is taken. */
  async openCityPicker(): Promise<void> {
    runInAction(() => {
      this.state.isFilterPanelShown = false;
    });
    const result = await MVRouter.to('/city', { type: 0 });
    if (result !== null && result !== undefined) this.chooseCity(result);
  }

  /** A city chosen on the city picker (the one shown too); the same city again reloads nothing. */
  chooseCity(result: unknown): void {
    const city = readCityPick(result);
    if (!city) return;
    this.state.cityChosen = true;
    const current = this.state.selectedCity;
    if (city.name === current.name && city.code === current.code) return;
    this.state.selectedCity = City.fromJson({ code: city.code, name: city.name });
    this.state.filterCount++;
  }

  // ---- filter panel ---------------------------------------------------------------------------

  showMutableSelectedView(index: number): void {
    this.state.filterPanelIndex = index;
    this.state.isFilterPanelShown = true;
    if (!this.state.isCollapsed) {
      afterFrame(() => {
        if (!this.closed) void this.nestedScrollCoordinator.animateTo(dp(CHIP_SCROLL_UNITS), CHIP_SCROLL_MS);
      });
    }
  }

  hideMutableSelectedView(): void {
    this.state.filterPanelIndex = -1;
    this.state.isFilterPanelShown = false;
  }

  /** A tap on (level, index) of the open chip's panel for tab `tabIndex`. */
  chooseFilterOption(
    chip: FilterChip,
    tabIndex: number,
    level: number,
    index: number,
    level0Selected: number,
  ): FilterTapOutcome {
    const outcome = tapOption(
      chip,
      chipOptions(chip, this.state.productFilter),
      level,
      index,
      level0Selected,
    );
    if (outcome.kind !== 'choose') return outcome;
    this.hideMutableSelectedView();
    this.ensureSlots();
    this.replaceSlot(chipSelectionList(chip), tabIndex, outcome.selection);
    if (outcome.section) this.replaceSlot('filterSections', tabIndex, outcome.section);
    this.state.filterCount++;
    return outcome;
  }

  private replaceSlot(name: SelectionListName, tabIndex: number, value: Category): void {
    const next = [...this.state[name]];
    while (next.length <= tabIndex) next.push(defaultSelection(name));
    next[tabIndex] = value;
    this.state[name] = next;
  }
}

/**
 * The medal level of an achievement answer, or null for none: shown only when `show` is true and `popUp` is
 * not 0; 1 is level 0, any other code its own level. A code below 0 has no medal.
 */
export function medalLevel(data: TalentAchievement): number | null {
  const popUp = data.popUp ?? 0;
  if (data.show !== true || popUp === 0 || popUp < 0) return null;
  return popUp === 1 ? 0 : popUp;
}
