// The settings page's store: the version, the server's update flag and the cache size with its clearing.
import { Toast } from 'antd-mobile';
import { action, makeObservable, runInAction } from 'mobx';
import { LogUtils } from '../../base/log_util';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import type { ApiService } from '../../network/api/api_service';
import { NetworkHelper } from '../../network/network_helper';
import { NetWorkInfo } from '../../network/network_info';
import { AppDirectories, type FsDirectory } from '../../platform/app_directories';
import { DeviceInfo } from '../../platform/device';
import { CheckVersion } from '../../utils/check_version';
import { AlertUtil } from '../../utils/alert_utils';
import { logoutToSplash } from '../../utils/logout_to_splash';
import { deleteFilesIn, renderSize, totalSizeOf } from './cache_size';
import { SettingPageState } from './setting_page_state';

/**
 * Narrowed to the one call used here, so a replacement needs to supply nothing else.
 */
export type VersionService = Pick<ApiService, 'checkAppVersion'>;

/**
 * Each part may be left out on its own; the constructor then falls back to the app's own source
 * for it.
 */
export interface SettingPageDeps {
  service?: VersionService;
  temporary?: () => Promise<FsDirectory>;
  packageVersion?: () => Promise<string>;
}

export class SettingPageLogic extends MVController {
  readonly state = new SettingPageState();
  private readonly service: () => VersionService;
  private readonly temporary: () => Promise<FsDirectory>;
  private readonly packageVersion: () => Promise<string>;

  constructor(deps: SettingPageDeps = {}) {
    super();
    // Wrapped in a function so that the shared API service is looked up at each request and not
    // when the store is made.
    this.service = deps.service
      ? () => deps.service as VersionService
      : () => NetworkHelper.INSTANCE.apiService;
    this.temporary = deps.temporary ?? (() => AppDirectories.temporary());
    this.packageVersion = deps.packageVersion ?? (async () => (await DeviceInfo.getPackageInfo()).version);
    // The other writes follow an await and are wrapped in runInAction, because a MobX action
    // covers only the synchronous part of a function.
    makeObservable(this, { markNewVersion: action });
  }

  /** The three start-up steps, none waiting for another. */
  start(): void {
    void this.initVersion();
    void this.loadCache();
    void this.checkVersion();
  }

  async initVersion(): Promise<void> {
    const version = await this.packageVersion();
    runInAction(() => (this.state.version = `v${version}`));
  }

  /** Only marks the row; the dialogs open on a tap of "检测更新". */
  async checkVersion(): Promise<void> {
    try {
      const answer = await this.service().checkAppVersion({});
      // Missing data counts as type 0. For example, code 200 with type 2 sets the flag, while code
      // 500 with type 1 does not.
      if (answer.code === 200 && (answer.data?.updateType ?? 0) > 0) this.markNewVersion();
    } catch (e) {
      LogUtils.e(e);
    }
  }

  markNewVersion(): void {
    this.state.hasNewVersion = true;
  }

  /** A size that cannot be read leaves the shown one. */
  async loadCache(): Promise<void> {
    try {
      const total = await totalSizeOf(await this.temporary());
      runInAction(() => (this.state.cacheSize = renderSize(total)));
    } catch (e) {
      LogUtils.e(e);
    }
  }

  /** A file that cannot be deleted ends the clearing there, without the toast. */
  async clearCache(): Promise<void> {
    try {
      await deleteFilesIn(await this.temporary());
    } catch (e) {
      LogUtils.e(e);
      return;
    }
    // Measures again instead of assuming zero. loadCache catches its own errors, so the toast
    // follows even when the new size cannot be read.
    await this.loadCache();
    Toast.show({ content: '清除缓存成功' });
  }

  tapCheckUpdate(): void {
    // Separate from the start-up check, whose answer is not passed on; here the result is shown to
    // the user.
    void CheckVersion.getVersion({ showToast: true });
  }

  tapClearCache(): void {
    // The last argument runs on "确定"; the undefined before it leaves the other button without an
    // action.
    AlertUtil.showBaseTwoBtnAlert('提示', '确定清除所有缓存数据吗？', '取消', '确定', undefined, () => {
      void this.clearCache();
    });
  }

  tapLogout(): void {
    AlertUtil.showBaseTwoBtnAlert('提示', '确定退出登录吗？', '取消', '确定', undefined, logoutToSplash);
  }

  openWebDocument(path: string, title: string): void {
    // The two parts are joined without a separator, so the path must bring its own leading slash,
    // as "/#/sdk" does.
    void MVRouter.to('/webview', { url: `${NetWorkInfo.H5_BASE}${path}`, title });
  }
}
