// Placeholder until the location helper lands; the owner replaces this file.
export class LocationManager {
  static readonly instance = new LocationManager();
  initGaodeSDK(): void {}
}
