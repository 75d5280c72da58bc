// The system channel's "installApk" and the app's external storage where the update package is saved.
// The browser build never runs a downloaded package: the package is kept in memory under a virtual path and the
// install request answers false unless a test scripts true.

import { registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeControl } from './control';
import { Script, settle } from './scripted';

export interface ApkInstallPlugin {
  installApk(options: { path: string }): Promise<{ value: boolean }>;
  // The app-specific external files directory, or null when there is none.
  externalStorageDirectory(): Promise<{ path: string | null }>;
}

const VIRTUAL_EXTERNAL_DIR = '/storage/emulated/0/Android/data/com.luchuan.talvo/files';

export interface ApkInstallControl {
  script: Script<boolean, string>;
  accept: boolean;
  externalDir: string | null;
  files: Map<string, Blob>;
  readonly installRequests: string[];
  reset(): void;
}

export const apkInstallControl: ApkInstallControl = {
  script: new Script<boolean, string>(),
  // What an unscripted install request answers.
  accept: false,
  externalDir: VIRTUAL_EXTERNAL_DIR,
  // Saved packages by path; nothing ever executes them.
  files: new Map<string, Blob>(),
  get installRequests(): string[] {
    return [...this.script.calls];
  },
  reset(): void {
    this.script.reset();
    this.accept = false;
    this.externalDir = VIRTUAL_EXTERNAL_DIR;
    this.files.clear();
  },
};

class ApkInstallWeb extends WebPlugin implements ApkInstallPlugin {
  async installApk(options: { path: string }): Promise<{ value: boolean }> {
    const scripted = apkInstallControl.script.record(options.path);
    if (scripted) return { value: settle(scripted) };
    return { value: apkInstallControl.accept };
  }

  async externalStorageDirectory(): Promise<{ path: string | null }> {
    return { path: apkInstallControl.externalDir };
  }
}

export const ApkInstall = registerPlugin<ApkInstallPlugin>('ApkInstall', { web: () => new ApkInstallWeb() });

// Keeps the downloaded package; on a device the downloader writes the file itself.
export function keepPackage(path: string, data: Blob): void {
  apkInstallControl.files.set(path, data);
}

exposeControl('apkInstall', apkInstallControl);
