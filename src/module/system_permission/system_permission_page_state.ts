// What the system permission page shows: three permission states and the personal-recommendation switch.
// Until the first reading ends, location shows as missing and the others as granted.
import { makeAutoObservable } from 'mobx';

export class SystemPermissionState {
  locationGranted = false;
  storageGranted = true;
  notificationGranted = true;
  personalRecommendOn = true;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
