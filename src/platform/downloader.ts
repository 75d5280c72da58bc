// The background file downloader. For now only its start-up: the task list, transfers and progress
// reports come with the download manager.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeControl } from './control';

export interface DownloaderInitOptions {
  debug: boolean;
  /** False: HTTPS downloads keep their certificate check. */
  ignoreSsl: boolean;
}

export interface DownloaderPlugin {
  initialize(options: DownloaderInitOptions): Promise<void>;
}

export const downloaderControl = {
  initialisations: [] as DownloaderInitOptions[],
  reset(): void {
    this.initialisations.length = 0;
  },
};

class DownloaderWeb extends WebPlugin implements DownloaderPlugin {
  async initialize(options: DownloaderInitOptions): Promise<void> {
    downloaderControl.initialisations.push({ ...options });
  }
}

export const Downloader = registerPlugin<DownloaderPlugin>('Downloader', { web: new DownloaderWeb() });

exposeControl('downloader', downloaderControl);
