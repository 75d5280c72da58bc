// What the settings page shows besides its fixed rows: the installed version, the cache size and whether the
// server reported an update.
import { makeAutoObservable } from 'mobx';

export class SettingPageState {
  version = '';
  cacheSize = '';
  hasNewVersion = false;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
