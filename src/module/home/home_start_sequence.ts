// The home tab's start sequence and the location steps it shares: location permission → one fix → the city of
// the fix → the task tabs → the pop-up advert and the achievement medal, beside the banners, the notice line and
// the filter options; the foreground retry of the fix; the location badge and its consent. Its answers land in the
// home state (the city and the fix in `LocationCityStore`); the tab bar's first showing is the page's own.
import { Toast } from 'antd-mobile';
import { runInAction } from 'mobx';
import { logAndIgnore, LogUtils } from '../../base/log_util';
import { Settings } from '../../config/settings';
import type { City } from '../../network/bean/city';
import * as f from '../../network/bean/fields';
import type { HomeTab, TalentAchievement } from '../../network/bean/home_content';
import { NetworkHelper } from '../../network/network_helper';
import { DeviceInfo } from '../../platform/device';
import { LocationService } from '../../platform/location_service';
import { request } from '../../repository/request';
import { DataStorage } from '../../storage/data_storage';
import { StorageKeys } from '../../storage/storage_keys';
import { AlertUtil } from '../../utils/alert_utils';
import { HomeShowDialog } from '../../utils/home_show_dialog';
import type { LocationCityStore } from '../../utils/location_city_store';
import { GodeLocation, LocationManager } from '../../utils/location_manager';
import { PermissionDialog, PermissionEvent } from '../../utils/permission_dialog';
import { PermissionRequestUtils } from '../../utils/permission_util';
import { LOAD_FAILED } from '../../utils/toast';
import type { HomePartHost } from './home_accounts';
import { HomeLinks } from './home_links';

const AD_DELAY_MS = 200;

/** The notice file: "show" 1 shows the line, "text" is its text. */
const HomeNotice = f.record({ show: f.lenientInt(), text: f.text() });

/** What the start sequence needs of the home page's store beyond the accounts' part. */
export interface HomeStartHost extends HomePartHost {
  readonly place: LocationCityStore;
  /** Runs `fn` after `ms` unless the page has gone first. */
  later(ms: number, fn: () => void): void;
  /** The tabs as answered; `holdPlaceholders`: the placeholders stay until the first tab bar shows. */
  applyTabs(tabs: HomeTab[], holdPlaceholders: boolean): void;
  /** The first tab bar, with its first tab's first page; `isCurrent` is false once newer tabs have been asked for. */
  showTabsWithFirstList(isCurrent: () => boolean): void;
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

export class HomeStartSequence {
  readonly locationService = LocationService;
  /** Raised by every city look-up, tab and banner request: only the latest one's answer is used. */
  private cityGeneration = 0;
  private tabsGeneration = 0;
  private bannerGeneration = 0;
  /** Settles once the pop-up advert last asked for has closed or turned out to be none. */
  private advertGone: Promise<void> = Promise.resolve();

  constructor(private readonly host: HomeStartHost) {}

  private get state() {
    return this.host.state;
  }

  private get place(): LocationCityStore {
    return this.host.place;
  }

  private readonly alive = (): boolean => this.host.isAlive();

  // ---- location, city, tabs -------------------------------------------------------------------

  async requestLocationPermission(): Promise<void> {
    const granted = await PermissionRequestUtils.checkLocation();
    if (!this.alive()) return;
    if (granted) this.startLocation();
    else void this.getHomeListSort();
  }

  startLocation(): void {
    LocationManager.instance.startLocation((fix) => {
      if (!this.alive()) return;
      if (fix instanceof GodeLocation) {
        this.place.holdLocation(fix);
        void this.getLocationByAddress();
      } else {
        void this.getHomeListSort();
      }
    });
  }

  private cityQuery(): Record<string, string | number | null> {
    const fix = this.place.location;
    return {
      appId: Settings.douyinMiniAppId,
      latitude: fix?.latitude ?? 0,
      longitude: fix?.longitude ?? 0,
      podcasterUserId: this.host.userId,
    };
  }

  async getLocationByAddress(): Promise<void> {
    if (!this.place.location) {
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

  /** A city found for the fix: the lists reload quietly for it, unless the user has picked one. */
  private applyCity(city: City): void {
    if (this.place.takeLocatedCity(city)) runInAction(() => this.state.refreshCount++);
  }

  async getHomeListSort(): Promise<void> {
    const generation = ++this.tabsGeneration;
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.getHomeListSort({}), {
      fallback: LOAD_FAILED,
      isAlive: () => this.alive() && generation === this.tabsGeneration,
    });
    // A later request shows its tabs and asks for the pop-ups itself.
    if (outcome.kind === 'dropped') return;
    // The first tab bar comes with the first tab's first page: both in one render and one frame, instead of the
    // tab bar's own frame standing between the list's answer and its cards.
    const firstShowing = this.state.isTabLoading;
    runInAction(() => {
      if (outcome.kind === 'ok') this.host.applyTabs(outcome.result.data ?? [], firstShowing);
      this.state.tabsAnswered = true;
    });
    void this.getHomeAd();
    void this.getTalentAchievement();
    if (outcome.kind !== 'ok') return;
    this.host.showTabsWithFirstList(() => generation === this.tabsGeneration);
  }

  refreshHomeTabs(): void {
    if (this.state.homeTabs.length === 0) void this.getHomeListSort();
  }

  // ---- pop-ups --------------------------------------------------------------------------------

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
    this.host.later(AD_DELAY_MS, () => void HomeShowDialog.show(pop).result.then(gone, gone));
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
    if (this.alive()) HomeLinks.showMedal(level);
  }

  // ---- banners, notice, filter options --------------------------------------------------------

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
    this.host.afterFirstContent(() =>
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
      if (!this.alive()) return;
      this.host.afterFirstContent(() =>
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
      this.host.afterFirstContent(() =>
        runInAction(() => {
          this.state.productFilter = filter;
        }),
      );
    }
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
    if (!this.alive()) return;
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
    if (!this.alive()) return;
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
    if (this.place.location) return;
    LocationManager.instance.startLocation((fix) => {
      if (!this.alive() || !(fix instanceof GodeLocation)) return;
      this.place.holdLocation(fix);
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
}
