// Server addresses, the environment in use and the analytics receiver. The addresses themselves are
// settings; this holder only names them and picks the analytics sink.
import { isProduction, Settings } from '../config/settings';
import { DataStorage } from '../storage/data_storage';
import { LogUtils } from '../base/log_util';
import { StorageKeys } from '../storage/storage_keys';

/** Server environments; only the position of a member matters to the analytics sink. */
export const NetworkEnvironment = {
  DEVELOP: 0,
  TEST: 1,
  PRE: 2,
  PRODUCT: 3,
} as const;

export type NetworkEnvironment = (typeof NetworkEnvironment)[keyof typeof NetworkEnvironment];

/** "NetworkEnvironment." followed by the member's name. */
export function networkEnvironmentText(env: NetworkEnvironment): string {
  const name = Object.entries(NetworkEnvironment).find(([, v]) => v === env)?.[0] ?? String(env);
  return `NetworkEnvironment.${name}`;
}

/**
 * Whether a base address may be used: production builds talk to their servers over https only;
 * development and the stand-in platform also accept plain http.
 */
export function isAllowedBaseUrl(url: string, production: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return !production && parsed.protocol === 'http:';
}

function checkedBase(name: string, url: string): string {
  if (!isAllowedBaseUrl(url, isProduction)) {
    throw new Error(`${name} must be an https address in production builds: ${url}`);
  }
  return url.replace(/\/+$/, '');
}

export class NetWorkInfo {
  static get API_BASE_URL(): string {
    return checkedBase('API_BASE_URL', Settings.apiBaseUrl);
  }

  static get SECOND_API_BASE_URL(): string {
    return checkedBase('SECOND_API_BASE_URL', Settings.secondApiBaseUrl);
  }

  static get UPLOAD_BASE_URL(): string {
    return checkedBase('UPLOAD_BASE_URL', Settings.uploadBaseUrl);
  }

  static get H5_BASE(): string {
    return checkedBase('H5_BASE', Settings.h5Base);
  }

  static get QQ_ACTIVITY_PATH(): string {
    return Settings.qqActivityPath;
  }

  /** Fixed to production for the whole run. */
  static currentEnv: NetworkEnvironment = NetworkEnvironment.PRODUCT;

  private static storedEnvSource: () => Promise<unknown> = () =>
    new DataStorage().getStorage(StorageKeys.CURRENT_ENV);
  private static debugLog: (line: string) => void = (line) => LogUtils.d(line);

  /** Where the stored environment and the debug log come from (tests replace them). */
  static configure(options: { storedEnv?: () => Promise<unknown>; debugLog?: (line: string) => void }): void {
    if (options.storedEnv) NetWorkInfo.storedEnvSource = options.storedEnv;
    if (options.debugLog) NetWorkInfo.debugLog = options.debugLog;
  }

  static async init(): Promise<void> {
    // The stored environment is only reported; the run stays on production. Not awaited.
    void NetWorkInfo.storedEnvSource().then(
      (value) => NetWorkInfo.debugLog(`KEY_CURRENT_ENV is ${String(value)}`),
      () => {},
    );
  }

  static getBURY_POINT_URL(): string {
    return NetWorkInfo.sinkFor(NetWorkInfo.currentEnv);
  }

  static sinkFor(env: NetworkEnvironment): string {
    const base = checkedBase('analytics sink', Settings.analyticsBaseUrl);
    return base + (env > 1 ? Settings.analyticsProductionPath : Settings.analyticsTestPath);
  }
}
