// Every base address, key, app id, path and header value of the app. Values come from the Vite
// environment (VITE_*) with defaults that point at the stand-in platform on the page's own origin.

const env = import.meta.env as Record<string, string | undefined>;

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';
}

function read(key: string, fallback: string): string {
  const v = env[key];
  return v !== undefined && v !== '' ? v : fallback;
}

export const isProduction =
  env.MODE === 'production' && env.VITE_STANDIN !== '1' && env.VITE_PRODUCTION === '1';

export const Settings = {
  // network
  get apiBaseUrl(): string {
    return read('VITE_API_BASE_URL', origin());
  },
  get secondApiBaseUrl(): string {
    return read('VITE_SECOND_API_BASE_URL', origin());
  },
  get uploadBaseUrl(): string {
    return read('VITE_UPLOAD_BASE_URL', `${origin()}/upload`);
  },
  get h5Base(): string {
    return read('VITE_H5_BASE', `${origin()}/h5`);
  },
  get qqActivityPath(): string {
    return read('VITE_QQ_ACTIVITY_PATH', '/#qqStar');
  },
  // the agreements of the sign-in pages, on the web pages' base address
  userAgreementPath: '/#/platform',
  privacyPolicyPath: '/#/private',
  // the QQ small-world confirmation page; the only web page that may ask for the QQ identity
  get qqConfirmUrl(): string {
    return read('VITE_QQ_CONFIRM_URL', `${origin()}/h5/mcn/extrenal-confirm`);
  },
  // analytics receivers: host plus the sink path of each environment
  get analyticsBaseUrl(): string {
    return read('VITE_ANALYTICS_BASE_URL', origin());
  },
  analyticsProductionPath: '/sa.gif?project=lch',
  analyticsTestPath: '/sa.gif?project=lch_test',
  // fixed request headers of the API clients
  platformType: '2',
  appPlatform: 2,
  // start-up services
  get buglyAppId(): string {
    return read('VITE_BUGLY_APP_ID', '0a1b2c3d4e');
  },
  get jpushAppKey(): string {
    return read('VITE_JPUSH_APP_KEY', '0123456789abcdef01234567');
  },
  jpushChannel: 'talvo',
  // device facts a browser cannot tell
  get deviceManufacturer(): string {
    return read('VITE_DEVICE_MANUFACTURER', 'web');
  },
  get deviceModel(): string {
    return read('VITE_DEVICE_MODEL', 'browser');
  },
  // shared services
  get wechatAppId(): string {
    return read('VITE_WECHAT_APP_ID', 'wx0a1b2c3d4e5f6a7b');
  },
  get wechatUniversalLink(): string {
    return read('VITE_WECHAT_UNIVERSAL_LINK', `${origin()}/app/`);
  },
  get amapAndroidKey(): string {
    return read('VITE_AMAP_ANDROID_KEY', '0123456789abcdef0123456789abcdef');
  },
  get amapIosKey(): string {
    return read('VITE_AMAP_IOS_KEY', 'fedcba9876543210fedcba9876543210');
  },
  uploadPath: '/v2/nearby/images/upload2',
  uploadConnectTimeoutMs: 15000,
  uploadReceiveTimeoutMs: 120000,
  // home tab: the Douyin mini-program app id of the city look-up, and the notice file on the configuration host
  get douyinMiniAppId(): string {
    return read('VITE_DOUYIN_MINI_APP_ID', 'tt0a1b2c3d4e5f6a7b');
  },
  get noticeFileUrl(): string {
    return `${read('VITE_CONFIG_BASE_URL', origin())}/config/notice.json`;
  },
  // downloads: the "auth" header sent with every file download, and the packages of the test page
  get downloadAuthHeader(): string {
    return read('VITE_DOWNLOAD_AUTH_HEADER', 'talvo_material_reader');
  },
  downloadTestPackageUrl(version: string): string {
    return `${read('VITE_DOWNLOAD_TEST_BASE_URL', `${origin()}/files/packages`)}/talvo_${version}.apk`;
  },
};
