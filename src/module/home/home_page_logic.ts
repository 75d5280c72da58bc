// The home tab's controller: the start sequence (location, city, tabs, banners and notice, pop-ups, the
// Douyin-binding reminder), the filter model of the task lists and the page's buttons that reach the server.
// Registered once by the home page; other pages find it to read the city, the last fix and the selections.
import { Toast } from 'antd-mobile';
import { Settings } from '../../config/settings';
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import { SiteList } from '../../network/bean/city';
import type { HomeTab, TalentAchieveBeanData } from '../../network/bean/home_content';
import { Category } from '../../network/bean/home_filter';
import { JsonReader } from '../../network/bean/json_reader';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { DeviceInfo } from '../../platform/device';
import { LocationService } from '../../platform/location_service';
import { AlertUtil } from '../../utils/alert_utils';
import { DataStorage } from '../../storage/data_storage';
import { HomeShowDialog } from '../../utils/home_show_dialog';
import { GodeLocation, LocationManager } from '../../utils/location_manager';
import { logAndIgnore, LogUtils } from '../../base/log_util';
import { PermissionDialog, PermissionEvent } from '../../utils/permission_dialog';
import { PermissionRequestUtils } from '../../utils/permission_util';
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
  defaultSelection,
  HomePageState,
  MIN_SELECTION_SLOTS,
  SELECTION_LISTS,
  type SelectionListName,
} from './home_page_state';

/** What the controller needs of the page's scrolling. */
export interface HomeScrollControl {
  /** Scrolls the page linearly to `offsetPx` in `durationMs`, after the current frame. */
  animateOuterTo(offsetPx: number, durationMs: number): void;
  /** Scrolls the active tab's list back to its start in `durationMs`. */
  animateInnerToStart(durationMs: number): void;
}

/** Offset, in design units, to which opening a chip scrolls the page so the header is collapsed. */
export const CHIP_SCROLL_UNITS = 210;
export const CHIP_SCROLL_MS = 200;
const AD_DELAY_MS = 200;
/** Where the home page sends its users from when it starts the Douyin binding. */
const DOUYIN_SOURCE_HOME = 4;

export class HomePageLogic extends MVController {
  readonly state = new HomePageState();
  nestedScrollCoordinator: HomeScrollControl | null = null;
  onTabsLoaded: ((named: { initialIndex: number }) => void) | null = null;
  readonly locationService = LocationService;
  private closed = false;
  /** Raised by every city look-up, tab and banner request: only the latest one's answer is used. */
  private cityGeneration = 0;
  private tabsGeneration = 0;
  private bannerGeneration = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override onClose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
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
    return Math.max(MIN_SELECTION_SLOTS, this.state.homeTabs.value.length);
  }

  /** Every tab's selections back to their defaults. */
  init(): void {
    const n = this.slotCount;
    for (const name of SELECTION_LISTS) {
      this.state.selectionList(name).value = Array.from({ length: n }, () => defaultSelection(name));
    }
  }

  /** Adds default slots for tabs beyond those held; the held selections stay. */
  private ensureSlots(): void {
    const n = this.slotCount;
    for (const name of SELECTION_LISTS) {
      const list = this.state.selectionList(name);
      if (list.value.length >= n) continue;
      const extra = Array.from({ length: n - list.value.length }, () => defaultSelection(name));
      list.value = [...list.value, ...extra];
    }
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
        this.state.location = fix;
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

  private applyCity(city: SiteList): void {
    this.state.selectedCity.value = city;
    this.state.refreshSignal.value = true;
  }

  async getHomeListSort(): Promise<void> {
    const generation = ++this.tabsGeneration;
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.getHomeListSort({}), {
      fallback: '获取数据失败',
      isAlive: () => this.alive() && generation === this.tabsGeneration,
    });
    // A later request shows its tabs and asks for the pop-ups itself.
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'ok') {
      this.applyTabs(outcome.result.data ?? []);
    }
    this.state.tabsAnswered = true;
    void this.getHomeAd();
    void this.getTalentAchievBean();
  }

  private applyTabs(tabs: HomeTab[]): void {
    this.state.homeTabs.value = tabs;
    this.ensureSlots();
    this.onTabsLoaded?.({ initialIndex: 0 });
    this.state.isTabLoading.value = false;
  }

  refreshHomeTabs(): void {
    if (this.state.homeTabs.value.length === 0) void this.getHomeListSort();
  }

  async getHomeAd(): Promise<void> {
    const outcome = await request(() => NetworkHelper.INSTANCE.apiService.getHomePopAd({ type: 4 }), {
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.alive,
    });
    if (outcome.kind !== 'ok') return;
    const pop = outcome.result.data;
    if (!pop || !pop.imageUrl) return;
    this.later(AD_DELAY_MS, () => HomeShowDialog.show(pop));
  }

  async getTalentAchievBean(): Promise<void> {
    if (this.state.talentData) return;
    const outcome = await request(() => NetworkHelper.INSTANCE.apiService.talentAchievePopUp({}), {
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.alive,
    });
    if (outcome.kind === 'failed') logAndIgnore(outcome.error);
    if (outcome.kind !== 'ok' || !outcome.result.data) return;
    const data = outcome.result.data;
    this.state.talentData = data;
    const level = medalLevel(data);
    if (level !== null) HomeLinks.showMedal(level);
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
    this.state.isBannerLoading.value = false;
    this.state.banners.value = data.banners ?? [];
    this.state.enterInfos.value = data.enterInfo ?? [];
  }

  /** The notice line, from a JSON file on the configuration host (a plain GET without the API headers). */
  async _downloadJson(): Promise<void> {
    try {
      const r = JsonReader.object(await NetworkHelper.getJsonFile(Settings.noticeFileUrl));
      const show = r.lenientInt('show');
      const text = r.text('text');
      if (text === undefined) throw new Error('notice: no "text"');
      if (this.closed) return;
      this.state.isShowNotice.value = show === 1;
      this.state.noticeText.value = text;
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
    if (outcome.kind === 'ok' && outcome.result.data) this.state.productFilter = outcome.result.data;
  }

  checkDyPodCasterUserBind(): void {
    HomeLinks.checkDyPodCasterUserBind(this.userId, (bind) => {
      if (this.closed) return;
      const s = this.state;
      s.isDyUserBound = bind?.checkDyUserBind === 1;
      s.isDyAccountComplete = bind?.checkDyAccountBind === 1;
      s.dyPodcasterId = bind ? bind.dyPodcasterId : null;
      s.isShowBindBar.value = !(s.isDyUserBound && s.isDyAccountComplete);
      Bus.fire(new BusEvent(BusEventType.DOUYIN_REMINDER_HOME, s.isShowBindBar.value));
      if (!s.isDyUserBound) {
        s.bindBarText.value = '您目前尚未绑定抖音账号';
        s.bindBarButtonText.value = '去绑定';
      } else if (!s.isDyAccountComplete) {
        s.bindBarText.value = '完善信息即可进行探店';
        s.bindBarButtonText.value = '完善信息';
      }
    });
  }

  openDouYin(): void {
    HomeLinks.openDouYin(this.userId, DOUYIN_SOURCE_HOME, () => this.checkDyPodCasterUserBind());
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
    this.state.isShowLocationBadge.value = !granted && closedForGood !== true;
  }

  async closeLocationView(): Promise<void> {
    this.state.isLocationBadgeClosed.value = true;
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
      this.state.location = fix;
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

  // ---- filter panel ---------------------------------------------------------------------------

  showMutableSelectedView(index: number): void {
    this.state.filterPanelIndex.value = index;
    this.state.isFilterPanelShown.value = true;
    if (!this.state.isCollapsed.value) {
      this.nestedScrollCoordinator?.animateOuterTo(dp(CHIP_SCROLL_UNITS), CHIP_SCROLL_MS);
    }
  }

  hideMutableSelectedView(): void {
    this.state.filterPanelIndex.value = -1;
    this.state.isFilterPanelShown.value = false;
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
    this.state.filterSignal.value = true;
    return outcome;
  }

  private replaceSlot(name: SelectionListName, tabIndex: number, value: Category): void {
    const list = this.state.selectionList(name);
    const next = [...list.value];
    while (next.length <= tabIndex) next.push(defaultSelection(name));
    next[tabIndex] = value;
    list.value = next;
  }

  /** A city chosen on the city picker; the same city again reloads nothing. */
  chooseCity(result: unknown): void {
    const city = readCityPick(result);
    if (!city) return;
    const current = this.state.selectedCity.value;
    if (city.name === current.name && city.code === current.code) return;
    this.state.selectedCity.value = new SiteList({ code: city.code, name: city.name });
    this.state.filterSignal.value = true;
  }
}

/**
 * The medal level of an achievement answer, or null for none: shown only when `show` is true and `popUp` is
 * not 0; 1 is level 0, any other code its own level. A code below 0 has no medal.
 */
export function medalLevel(data: TalentAchieveBeanData): number | null {
  const popUp = data.popUp ?? 0;
  if (data.show !== true || popUp === 0 || popUp < 0) return null;
  return popUp === 1 ? 0 : popUp;
}
