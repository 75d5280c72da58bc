// The crash reporter (Bugly on a device). The browser stand-in keeps every report and every set-up
// call for tests and prints reports to the console in development. A report sent before `init`
// is taken all the same.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { exposeControl } from './control';

export type ExtraInfo = Readonly<Record<string, string>>;

export interface CrashReport {
  text: string;
  stack: string;
  extraInfo: Record<string, string>;
  /** Whether the reporter had been set up when the report arrived. */
  afterInit: boolean;
}

export interface CrashReportPlugin {
  init(options: { appId: string; debug: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setDeviceId(options: { deviceId: string }): Promise<void>;
  setUserSceneTag(options: { tag: number }): Promise<void>;
  setAppVersion(options: { version: string }): Promise<void>;
  setAppChannel(options: { channel: string }): Promise<void>;
  postException(options: { text: string; stack: string; extraInfo: Record<string, string> }): Promise<void>;
}

type SetupCall = { method: Exclude<keyof CrashReportPlugin, 'postException'>; options: object };

export const crashControl = {
  reports: [] as CrashReport[],
  calls: [] as SetupCall[],
  initialised: false,
  reset(): void {
    this.reports.length = 0;
    this.calls.length = 0;
    this.initialised = false;
  },
};

class CrashReportWeb extends WebPlugin implements CrashReportPlugin {
  private note(method: SetupCall['method'], options: object): Promise<void> {
    crashControl.calls.push({ method, options });
    return Promise.resolve();
  }

  init(options: { appId: string; debug: boolean }): Promise<void> {
    crashControl.initialised = true;
    return this.note('init', options);
  }
  setUserId(options: { userId: string }): Promise<void> {
    return this.note('setUserId', options);
  }
  setDeviceId(options: { deviceId: string }): Promise<void> {
    return this.note('setDeviceId', options);
  }
  setUserSceneTag(options: { tag: number }): Promise<void> {
    return this.note('setUserSceneTag', options);
  }
  setAppVersion(options: { version: string }): Promise<void> {
    return this.note('setAppVersion', options);
  }
  setAppChannel(options: { channel: string }): Promise<void> {
    return this.note('setAppChannel', options);
  }

  async postException(options: {
    text: string;
    stack: string;
    extraInfo: Record<string, string>;
  }): Promise<void> {
    crashControl.reports.push({
      ...options,
      extraInfo: { ...options.extraInfo },
      afterInit: crashControl.initialised,
    });
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
      console.error(`[crash report] ${options.text}\n${options.stack}`);
    }
  }
}

const plugin = registerPlugin<CrashReportPlugin>('CrashReport', { web: new CrashReportWeb() });

export const CrashReporter = {
  plugin,
  /** One exception report: the error's text, the fixed extra information and the stack's text. */
  postException(text: string, extraInfo: ExtraInfo, stack: string): Promise<void> {
    return plugin.postException({ text, stack, extraInfo: { ...extraInfo } });
  },
};

exposeControl('crash', {
  reports: () => crashControl.reports.map((r) => ({ ...r })),
  calls: () => crashControl.calls.map((c) => ({ ...c })),
  reset: () => crashControl.reset(),
});
