// Shared by the unit tests of the home page's store and its parts: every service of the start sequence answers
// from a table the test may change (an Error fails the call), the calls are recorded, the notice file comes from a
// local fixture server, and the platform stand-ins start afresh for each test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Settings } from '../config/settings';
import { ControllerRegistry } from '../framework/controller_registry';
import { CityAddressResult } from '../network/bean/city';
import {
  HomeBannersResult,
  HomePopResult,
  HomeTabResult,
  TalentAchievementResult,
} from '../network/bean/home_content';
import { HomeFilterOptionsResult } from '../network/bean/home_filter';
import { BindPodUserResult, PodCasterUserBindResult } from '../network/bean/pod_user';
import { ApiResult } from '../network/api_result';
import { configureRequests } from '../repository/request';
import { deviceControl } from '../platform/device';
import { locationControl } from '../platform/location';
import { locationServiceControl } from '../platform/location_service';
import { permissionsControl } from '../platform/permissions';
import { memoryBackend, reopenPreferences } from '../platform/preferences';
import { LocationManager } from '../utils/location_manager';
import { HomePageLogic } from '../module/home/home_page_logic';
import { fakeServices, settle, signedInApp } from './home_support';
import { startFixtureServer, type FixtureServer } from './fixture_server_support';

export type Answer = unknown | Error;

/** Answers of every service the start sequence calls, as JSON the server would send (an Error fails). */
export interface Answers {
  city: Answer;
  tabs: Answer;
  banners: Answer;
  pop: Answer;
  talent: Answer;
  filter: Answer;
  bind: Answer;
  qq: Answer;
  qr: Answer;
}

export const ok = (data?: unknown) => ({
  code: 200,
  message: 'ok',
  success: true,
  ...(data === undefined ? {} : { data }),
});

export function defaults(): Answers {
  return {
    city: ok({ code: '110100', name: '北京市' }),
    tabs: ok([
      { clipType: 0, clipTypeDesc: '探店' },
      { clipType: 1, clipTypeDesc: '云剪辑' },
    ]),
    banners: ok({ banners: [{ id: '1', imageUrl: 'http://x/b.png', redirectType: 1 }], enterInfo: [] }),
    pop: { code: 500 },
    talent: ok({ show: false, popUp: 0 }),
    filter: ok({ productTypeList: [{ id: 1, name: '单人探店', type: 1 }] }),
    bind: ok({ checkDyUserBind: 1, checkDyAccountBind: 1, dyPodcasterId: 5 }),
    qq: ok([]),
    qr: ok('http://x/qr.png'),
  };
}

export interface HomeStartKit {
  /** The answers of this test, the defaults at its start. */
  readonly answers: Answers;
  /** What each service was called with, by the name of its answer. */
  readonly calls: Record<string, unknown[]>;
  /** The toasts of this test. */
  readonly toasts: string[];
  readonly server: FixtureServer;
  /** Fakes the services with the answers and registers a home page store for them. */
  install(): HomePageLogic;
}

/** Sets up the hooks of a test file of the home page's store; call once at the file's top. */
export function homeStartKit(): HomeStartKit {
  const answers = defaults();
  const calls: Record<string, unknown[]> = {};
  let toasts: string[] = [];
  let server: FixtureServer | null = null;

  function answer<R>(name: keyof Answers, read: (json: unknown) => R): (map?: unknown) => Promise<R> {
    return (map) => {
      (calls[name] ??= []).push(map);
      const a = answers[name];
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(read(a));
    };
  }

  beforeAll(async () => {
    server = await startFixtureServer();
    LocationManager.instance.initGaodeSDK();
  });
  afterAll(() => server?.close());

  beforeEach(() => {
    ({ toasts } = signedInApp());
    Object.assign(answers, defaults());
    for (const k of Object.keys(calls)) delete calls[k];
    reopenPreferences(memoryBackend());
    permissionsControl.reset();
    locationControl.reset();
    locationServiceControl.reset();
    deviceControl.reset();
    LocationManager.instance.location = null;
    server?.reset();
    vi.spyOn(Settings, 'noticeFileUrl', 'get').mockReturnValue(`${server?.base}/config/notice.json`);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    configureRequests({ toast: () => {} });
  });

  return {
    answers,
    calls,
    get toasts() {
      return toasts;
    },
    get server() {
      if (!server) throw new Error('the fixture server has not started');
      return server;
    },
    install() {
      fakeServices({
        homeService: {
          getCityByAddress: answer('city', CityAddressResult.fromJson),
          getHomeBanners: answer('banners', HomeBannersResult.fromJson),
          getProductFilter: answer('filter', HomeFilterOptionsResult.fromJson),
        },
        meService: {
          getHomeListSort: answer('tabs', HomeTabResult.fromJson),
          checkDyPodcasterUserBind: answer('bind', PodCasterUserBindResult.fromJson),
          findBindPodByUserId: answer('qq', BindPodUserResult.fromJson),
          groupQrCode: answer('qr', ApiResult.fromJson),
        },
        apiService: {
          getHomePopAd: answer('pop', HomePopResult.fromJson),
          talentAchievePopUp: answer('talent', TalentAchievementResult.fromJson),
        },
      });
      return ControllerRegistry.put(new HomePageLogic(), { routeKey: null });
    },
  };
}

export function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()));
}

/** Waits until the start sequence's chain has come to rest. */
export async function rest(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await settle();
    await new Promise((r) => setTimeout(r, 0));
  }
}
