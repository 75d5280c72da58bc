// The system channel's "navi": hands a map URL to the map app. In a browser no map app is installed, so the call
// fails (the app then says which map app is missing); tests mark schemes as installed and read the URLs.

import { registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeControl } from './control';
import { PlatformException } from './channel_error';
import { Script, settle } from './scripted';

export interface MapBridgePlugin {
  navi(options: { url: string }): Promise<void>;
}

export const mapBridgeControl = {
  script: new Script<null, string>(),
  // URL schemes ("androidamap", "baidumap") whose app counts as installed.
  installed: new Set<string>(),
  get urls(): string[] {
    return [...this.script.calls];
  },
  reset(): void {
    this.script.reset();
    this.installed.clear();
  },
};

class MapBridgeWeb extends WebPlugin implements MapBridgePlugin {
  async navi(options: { url: string }): Promise<void> {
    const scripted = mapBridgeControl.script.record(options.url);
    if (scripted) {
      settle(scripted);
      return;
    }
    const scheme = options.url.split(':', 1)[0];
    if (!mapBridgeControl.installed.has(scheme))
      throw new PlatformException('NOT_INSTALLED', `no handler for ${scheme}`);
  }
}

export const MapBridge = registerPlugin<MapBridgePlugin>('MapBridge', { web: () => new MapBridgeWeb() });

exposeControl('mapBridge', mapBridgeControl);
