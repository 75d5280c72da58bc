// The system permission page's store: reads the permission states without asking for any, and keeps the
// personal-recommendation switch, which only this page writes.
import { Toast } from 'antd-mobile';
import { action, makeObservable, runInAction } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { LogUtils } from '../../base/log_util';
import { Permissions, type PermissionName } from '../../platform/permissions';
import { DataStorage } from '../../storage/data_storage';
import { StorageKeys } from '../../storage/storage_keys';
import { PermissionRequestUtils } from '../../utils/permission_util';
import { SystemPermissionState } from './system_permission_page_state';
import { showPersonalRecommendationDialog } from './components/personal_recommendation_dialog';

export interface SystemPermissionDeps {
  checkLocation?: () => Promise<boolean>;
  checkPermission?: (name: PermissionName) => Promise<boolean>;
  storage?: Pick<DataStorage, 'getStorage' | 'setStorage'>;
  /** Asks whether to turn the recommendation off; true on "确认关闭". */
  confirmTurnOff?: () => Promise<boolean>;
}

async function granted(name: PermissionName): Promise<boolean> {
  try {
    return (await Permissions.check({ name })).state === 'granted';
  } catch (e) {
    LogUtils.e(e);
    return false;
  }
}

export class SystemPermissionLogic extends MVController {
  readonly state = new SystemPermissionState();
  private readonly checkLocation: () => Promise<boolean>;
  private readonly checkPermission: (name: PermissionName) => Promise<boolean>;
  private readonly storage: Pick<DataStorage, 'getStorage' | 'setStorage'>;
  private readonly confirmTurnOff: () => Promise<boolean>;

  constructor(deps: SystemPermissionDeps = {}) {
    super();
    this.checkLocation = deps.checkLocation ?? (() => PermissionRequestUtils.checkLocation());
    this.checkPermission = deps.checkPermission ?? granted;
    this.storage = deps.storage ?? new DataStorage();
    this.confirmTurnOff = deps.confirmTurnOff ?? showPersonalRecommendationDialog;
    makeObservable(this, { updatePersonalRecommendation: action });
  }

  /** Reads the four values in order, each shown as soon as it is read. */
  async initView(): Promise<void> {
    const location = await this.checkLocation();
    runInAction(() => (this.state.locationGranted = location));
    const storage = await this.checkPermission('storage');
    runInAction(() => (this.state.storageGranted = storage));
    const notification = await this.checkPermission('notification');
    runInAction(() => (this.state.notificationGranted = notification));
    const stored = await this.storage.getStorage(StorageKeys.PERSONAL_RECOMMEND_SWITCH);
    runInAction(() => (this.state.personalRecommendOn = stored !== false));
  }

  /** The switch row: turning off asks first, turning on does not. */
  async togglePersonalRecommendation(): Promise<void> {
    if (!this.state.personalRecommendOn) {
      this.updatePersonalRecommendation(true);
      return;
    }
    if (await this.confirmTurnOff()) this.updatePersonalRecommendation(false);
  }

  updatePersonalRecommendation(value: boolean): void {
    this.state.personalRecommendOn = value;
    void this.storage.setStorage(StorageKeys.PERSONAL_RECOMMEND_SWITCH, value);
    Toast.show({ content: value ? '已开启个性化推荐' : '已关闭个性化推荐' });
  }

  /** Leaves the page (the back arrow). */
  back(): void {
    MVRouter.pop();
  }
}
