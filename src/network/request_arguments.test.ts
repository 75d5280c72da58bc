// The requests' arguments on the wire: verb, path, query and body of every service method, checked against a
// real local HTTP server.
import type { Endpoints } from './api/endpoints';
import { apiEndpoints } from './api/api_service';
import { homeEndpoints } from './api/home_service';
import { loginEndpoints } from './api/login_service';
import { meEndpoints } from './api/me_service';
import { withdrawEndpoints } from './api/withdraw_service';
import type { NetworkHelper } from './network_helper';
import { networkKit, settled } from '../test/network_helper_support';

/**
 * Both suites read `net.seen[0]` and expect exactly one entry, so they depend on `seen` holding no
 * requests of an earlier test.
 */
const net = networkKit();

describe('arguments on the wire', () => {
  // In order: test name, call, expected verb, expected path with query, expected body. A null body
  // means that no body bytes may arrive, which is a different expectation from `'{}'`, where two
  // characters of JSON must arrive.
  type Case = [string, (h: NetworkHelper) => Promise<unknown>, string, string, string | null];
  // The url is compared as raw text, so parameter order and the exact escapes count. In the
  // encoding case the space becomes `+`, the literal plus `%2B` and `*` becomes `%2A`, while `~`
  // stays. Neither standard helper gives that result: `encodeURIComponent` leaves `!'()*` alone,
  // and `URLSearchParams` keeps `*` but escapes `~`.
  const cases: Case[] = [
    [
      'a list repeats its key',
      (h) => h.meService.getIncomeDetail({ pageNo: 1, pageSize: 20, status: [1, 5] }),
      'GET',
      '/v1/podcaster/user/getIncomeDetailV2?pageNo=1&pageSize=20&status=1&status=5',
      null,
    ],
    [
      'a one-element list is the same request as the bare value',
      (h) => h.meService.findBindPodByUserId({ fansNumLimit: 0, podcasterType: [1] }),
      'GET',
      '/v1/podcaster/user/findBindPodByUserId/v1?fansNumLimit=0&podcasterType=1',
      null,
    ],
    [
      'a null value sends the bare key',
      (h) =>
        h.homeService.getCityByAddress({
          appId: 'tt1',
          latitude: 24.48,
          longitude: 118.09,
          podcasterUserId: null,
        }),
      'GET',
      '/v1/podcaster/user/getCityByAddress?appId=tt1&latitude=24.48&longitude=118.09&podcasterUserId',
      null,
    ],
    [
      'dotted keys go as they are',
      (h) =>
        h.meService.getPublishRecord({
          'pageQuery.pageNo': 1,
          'pageQuery.pageSize': 20,
          'pageQuery.orderByField': 'create_date',
          'pageQuery.sort': 'desc',
          platform: 5,
          status: 2,
        }),
      'GET',
      '/v1/podcaster/user/getPublishRecord?pageQuery.pageNo=1&pageQuery.pageSize=20&pageQuery.orderByField=create_date&pageQuery.sort=desc&platform=5&status=2',
      null,
    ],
    [
      'values are encoded as form components',
      (h) => h.apiService.getGlobalConfigByKey({ keyName: "厦门 a+b!'()*~._-:$,[]/?&=#%" }),
      'GET',
      '/v1/common/getGlobalConfigByKey?keyName=%E5%8E%A6%E9%97%A8+a%2Bb%21%27%28%29%2A~._-%3A%24%2C%5B%5D%2F%3F%26%3D%23%25',
      null,
    ],
    [
      'an empty query map sends no query',
      (h) => h.homeService.getCityList({}),
      'GET',
      '/v1/podcaster/user/getCityList/v2',
      null,
    ],
    [
      'unsent: a bare GET whatever the map',
      (h) => h.withdrawService.canChangeBindCard({ a: 1 }),
      'GET',
      '/v1/podcaster/bank/canChangeBindCard',
      null,
    ],
    [
      'unsent: getAppVersion',
      (h) => h.loginService.getAppVersion({ a: 1 }),
      'GET',
      '/v1/podcaster/user/getAppVersion',
      null,
    ],
    [
      'none: a GET without parameters',
      (h) => h.withdrawService.checkBindBanCard(),
      'GET',
      '/v1/podcaster/user/checkBindBanCard',
      null,
    ],
    [
      'none: a POST with the body {}',
      (h) => h.meService.checkSetPassword(),
      'POST',
      '/v1/podcaster/user/checkSetPassword',
      '{}',
    ],
    [
      'an empty body map is {}',
      (h) => h.meService.getUnFinishBindPodCaster({}),
      'POST',
      '/v1/podcaster/user/getUnFinishBindPodCaster',
      '{}',
    ],
    [
      'query on POST',
      (h) => h.meService.requestFunds({ applyId: 7 }),
      'POST',
      '/v1/podcaster/user/requestFunds?applyId=7',
      '{}',
    ],
    [
      'query on POST for the closing check',
      (h) => h.meService.logOffCheck({ phone: '13800000000' }),
      'POST',
      '/v1/podcaster/user/destroyCheck?phone=13800000000',
      '{}',
    ],
    [
      'body for the closing itself',
      (h) => h.meService.logOff({ phone: '13800000000' }),
      'POST',
      '/v1/podcaster/user/destroy',
      '{"phone":"13800000000"}',
    ],
    [
      'the raw text body',
      (h) => h.meService.checkPassword('012345'),
      'POST',
      '/v1/podcaster/user/checkPassword',
      '012345',
    ],
    [
      'a JSON body keeps nested maps and lists',
      (h) =>
        h.homeService.getCollegeArticals({
          type: 5,
          pageQuery: { pageNo: 1, pageSize: 10 },
          tags: ['a', 'b'],
        }),
      'POST',
      '/v1/podcaster/user/institutes',
      '{"type":5,"pageQuery":{"pageNo":1,"pageSize":10},"tags":["a","b"]}',
    ],
    [
      'a value without a value goes out as null',
      (h) => h.loginService.bindMobile({ phone: undefined, code: null, platform: 2 }),
      'POST',
      '/v1/podcaster/user/dyNumAndUserMoileBind',
      '{"phone":null,"code":null,"platform":2}',
    ],
    [
      'the misspelled paths go exactly so',
      (h) => h.meService.getVideoTitle({ videoType: 1, videoUrl: 'https://v.example/x' }),
      'GET',
      '/v1/podcaster/user/gteVideoTitle?videoType=1&videoUrl=https%3A%2F%2Fv.example%2Fx',
      null,
    ],
    [
      'withdrawal paths keep their case',
      (h) => h.withdrawService.getWithdrawRecord({ pageNo: 1, pageSize: 20 }),
      'POST',
      '/withDrawal/amount',
      '{"pageNo":1,"pageSize":20}',
    ],
    [
      'the WeChat withdrawal path',
      (h) => h.withdrawService.invokeWxPodcasterCashOut({ balance: 100, source: 0 }),
      'POST',
      '/withdrawal/invokePodcasterCashOut/wx',
      '{"balance":100,"source":0}',
    ],
  ];

  // The check is on what reached the server; the value the service method resolves to is not
  // looked at.
  it.each(cases)('%s', async (_name, call, method, url, body) => {
    await settled(call(net.helper()));
    // Exactly one, so a repeated or additional request fails the case even when the first one is
    // right.
    expect(net.seen).toHaveLength(1);
    expect(net.seen[0].method).toBe(method);
    expect(net.seen[0].url).toBe(url);
    // An empty recorded body alone does not show that none was announced, so the framing headers
    // are checked too.
    if (body === null) {
      expect(net.seen[0].body).toBe('');
      // A missing Content-Length counts as zero; an explicit `0` is accepted as well.
      expect(net.seen[0].headers['content-length'] ?? '0').toBe('0');
      // A chunked body of zero length would also be recorded as `''`, and this header is what
      // would give it away.
      expect(net.seen[0].headers['transfer-encoding']).toBeUndefined();
    } else {
      expect(net.seen[0].body).toBe(body);
    }
  });

  // The text goes out without JSON quotes and still under the JSON type. The pattern is anchored
  // at the start only, so a charset parameter after the type is allowed.
  it('sends the raw text body with the JSON content type', async () => {
    await net.helper().meService.checkPassword('012345');
    expect(net.seen[0].headers['content-type']).toMatch(/^application\/json/);
  });

  // Goes to `jsonClient` directly, below the service methods, so that a GET can be given `data`
  // and the client itself has to drop it.
  it('never sends a body with a GET, whatever data the request holds', async () => {
    await net.helper().jsonClient.request({ method: 'GET', url: '/v1/common/getColor', data: { a: 1 } });
    expect(net.seen[0].body).toBe('');
  });

  it('copies the argument, so a later change of the caller’s map does not reach the request', async () => {
    const map: { [key: string]: number } = { pageNo: 1 };
    // Not awaited yet: the map has to change after the call has returned its promise and before
    // the request is known to be finished.
    const pending = net.helper().withdrawService.getWithdrawRecord(map);
    map.pageNo = 2;
    await settled(pending);
    // Had the request kept a reference to the map and serialized it later, the body could read
    // `{"pageNo":2}`.
    expect(net.seen[0].body).toBe('{"pageNo":1}');
  });
});

describe('every service method', () => {
  // Looked up by bare method name, without the service. A name that is not listed is expected to
  // be a POST, so a new GET method has to be added here or its case fails.
  const GET = new Set([
    'checkAppVersion',
    'getColor',
    'getGlobalConfigByKey',
    'getTalentFissionSharePosters',
    'talentAchievePopUp',
    'talentFissionActivity',
    'getCategories',
    'getCityByAddress',
    'getCityList',
    'getProductFilter',
    'getAppVersion',
    'canChangeBindCard',
    'checkBindBanCard',
    'getPodcastBankCardInfo',
    'checkBindAccount',
    'checkDyPodcasterUserBind',
    'findBindPodByUserId',
    'getDyPodCasterResq',
    'getPodCasterUserInfo',
    'getPodCasterUserQrCode',
    'getRecommendLevel',
    'groupQrCode',
    'personalDataExport',
    'personalDataSendMessage',
    'findProbeShopItem',
    'getBizMaterial',
    'getGroupList',
    'getHomeListSort',
    'getPoiCommissionRang',
    'getProbePoiDetail',
    'getProbePoiDetailShare',
    'getProbePoiGroupDetail',
    'getProbePoiGroupDetailShare',
    'getProbePoiGroupDetailWithJoinInfo',
    'getProbeShopDetail',
    'getProbeType',
    'getQrCode',
    'getPublishRecord',
    'getPublishRecordDetail',
    'getVideoTitle',
    'forgetPasswordSendMessage',
    'getBankAccountInfo',
    'getFundsTimesLeft',
    'getIncomeDetail',
    'getWithdrawalConfig',
    'verifyForgetPasswordCode',
    'verifyIdentityInfo',
  ]);
  // Label, accessor and endpoint table of a service. The accessor is a function because the helper
  // it reads from is created inside the test, after these rows are built.
  const services: [string, (h: NetworkHelper) => object, Endpoints][] = [
    ['apiService', (h) => h.apiService, apiEndpoints],
    ['homeService', (h) => h.homeService, homeEndpoints],
    ['loginService', (h) => h.loginService, loginEndpoints],
    ['withdrawService', (h) => h.withdrawService, withdrawEndpoints],
    ['meService', (h) => h.meService, meEndpoints],
  ];
  // One case per entry of the endpoint tables, so a new entry is covered without touching this
  // file. An entry `getColor` under `apiService` gives the label `apiService.getColor`. The
  // expected path comes from the table as well; the literal urls of the first suite are what pin
  // the spelling.
  const cases = services.flatMap(([service, pick, endpoints]) =>
    Object.entries(endpoints).map(([name, e]) => [`${service}.${name}`, pick, name, e.path] as const),
  );

  it.each(cases)('%s goes to its own path with its verb', async (_label, pick, name, path) => {
    const service = pick(net.helper());
    // The name is a plain string at this point, so the method is fetched dynamically and narrowed
    // by the check below. That check also fails the case when a table has an entry for which the
    // service has no method.
    const method: unknown = Reflect.get(service, name);
    if (typeof method !== 'function') throw new Error(`${name} is not a method`);
    // `checkPassword` takes text that becomes the raw body; the other methods get an empty map,
    // which a method without parameters ignores.
    const arg = name === 'checkPassword' ? '000000' : {};
    // `call` keeps the service as `this`, which a detached method would lose. `Promise.resolve`
    // gives `settled` a promise whatever the untyped method returns.
    await settled(Promise.resolve(method.call(service, arg)));
    expect(net.seen).toHaveLength(1);
    // The query is cut off, since this suite compares the path only.
    expect(net.seen[0].url.split('?')[0]).toBe(path);
    expect(net.seen[0].method).toBe(GET.has(name) ? 'GET' : 'POST');
  });
});
