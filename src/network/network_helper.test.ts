// What the clients put on the wire and how answers come back, checked against a real local HTTP server
// through Node's own HTTP transport (no browser emulation between the client and the socket).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Bus, BusEventType } from '../eventbus/bus';
import { Api, NETWORK_UNAVAILABLE_TEXT, SERVER_BUSY_TEXT, SIGN_IN_EXPIRED_TEXT } from './api_result';
import { apiEndpoints } from './api/api_service';
import { EmptyAnswerError, type Endpoints } from './api/endpoints';
import { homeEndpoints } from './api/home_service';
import { loginEndpoints } from './api/login_service';
import { meEndpoints } from './api/me_service';
import { withdrawEndpoints } from './api/withdraw_service';
import { DecodeError } from './bean/json_reader';
import type { HeaderFacts } from './interceptors/common_headers_interceptor';
import { SignInExpiredError } from './interceptors/token_invalid_interceptor';
import { NetworkHelper } from './network_helper';
import { expectConsole } from '../test/console_support';
import {
  closedAddress,
  startTestServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '../test/http_server_support';

/**
 * The server, its address and its request list are set once for the whole run, while facts and
 * printed are replaced around each test. The closures handed to a client read the variables facts
 * and printed at the time of use, so a test can swap their contents after the client is built.
 */
let server: TestServer;
let base: string;
let seen: SeenRequest[];
let printed: string[] = [];
let facts: HeaderFacts;

/**
 * Builds a new object per call, so a test that spreads changes over it cannot affect the next one.
 * The null token and user id are what stand for "signed out"; the headers tests expect them on the
 * wire as an empty text and "0".
 */
function signedOutFacts(): HeaderFacts {
  return {
    token: null,
    userId: null,
    appVersion: '1.2.0',
    deviceId: 'dev-1',
    manufacturer: 'Acme',
    model: 'A1',
    os: 'android',
    osVersion: '12',
    screenWidth: 1080,
    screenHeight: 2340,
    wifi: true,
    networkType: 'wifi',
  };
}

/**
 * All the base addresses point at the one test server, so a request lands in seen whichever base
 * its service uses. Tests about another address, adapter or printer build their own client
 * instead.
 */
function helper(): NetworkHelper {
  return new NetworkHelper({
    apiBaseUrl: base,
    secondApiBaseUrl: base,
    uploadBaseUrl: base,
    // A function rather than a value: a test may assign facts after the client exists, and the
    // next request has to pick up the new object.
    headerFacts: () => facts,
    // Pushes straight into the array, without the idle-time queue of consolePrinter, so the lines
    // are there in order as soon as they are printed and no test has to wait for a flush.
    print: (line) => printed.push(line),
    adapter: 'http',
  });
}

/** Replies to the next requests, in order; afterwards every request gets an OK envelope. */
function reply(...next: Reply[]): void {
  server.reply(...next);
}

beforeAll(async () => {
  server = await startTestServer();
  base = server.base;
  // Taken once and never reassigned, so the tests depend on the server adding to and emptying this
  // same array. If a reset put a new array in its place, the length checks below would look at a
  // stale one.
  seen = server.seen;
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  // Runs after failed tests too. Without it, requests left in seen would break the toHaveLength(1)
  // checks of the next test, and replies a test queued but did not use would answer a later one.
  server.reset();
  printed = [];
});

beforeEach(() => {
  facts = signedOutFacts();
});

/**
 * Turns success and failure alike into a plain value, so a test can go on to inspect the server or
 * the error. It also hides a call that wrongly succeeded, so tests about failures must check the
 * type of what comes back, as those below do with toBeInstanceOf.
 */
async function settled(p: Promise<unknown>): Promise<unknown> {
  try {
    return await p;
  } catch (error) {
    return error;
  }
}

describe('arguments on the wire', () => {
  // The parts are the test's label, the call, the expected verb, the exact path with its query,
  // and the exact body, where null means that no body may be sent.
  type Case = [string, (h: NetworkHelper) => Promise<unknown>, string, string, string | null];
  // The texts are compared exactly, so key order and escaping count. In a query a space becomes
  // "+", a plus "%2B", and !'()* are escaped while ~ stays; neither encodeURIComponent (which
  // leaves !'()*) nor URLSearchParams (which escapes ~ and leaves *) gives that result. A null
  // differs by place: in a query it is the bare key, in a JSON body it is null. The pair
  // logOffCheck and logOff takes the same argument but sends it once as a query with the body {}
  // and once as the body.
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

  it.each(cases)('%s', async (_name, call, method, url, body) => {
    // The outcome is dropped because these cases are about what was sent: a default answer that
    // the method's record refuses must not fail them.
    await settled(call(helper()));
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    expect(seen[0].url).toBe(url);
    if (body === null) {
      expect(seen[0].body).toBe('');
      // A missing length and an explicit 0 both count as no body. The transfer-encoding check
      // closes the remaining gap, since a chunked request has a body without stating a length.
      expect(seen[0].headers['content-length'] ?? '0').toBe('0');
      expect(seen[0].headers['transfer-encoding']).toBeUndefined();
    } else {
      expect(seen[0].body).toBe(body);
    }
  });

  // A text normally suggests a plain-text type, so this pins both halves of the rule together with
  // the wire case above: encodeJsonBody returns the string as it is, and the request is still
  // labelled as JSON. The pattern leaves room for a charset after the type.
  it('sends the raw text body with the JSON content type', async () => {
    await helper().meService.checkPassword('012345');
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it('never sends a body with a GET, whatever data the request holds', async () => {
    // Goes through the client directly, with data set by hand on a GET. The method is not in
    // BODY_METHODS, so encodeJsonBody answers null before it looks at { a: 1 }.
    await helper().jsonClient.request({ method: 'GET', url: '/v1/common/getColor', data: { a: 1 } });
    expect(seen[0].body).toBe('');
  });

  it('copies the argument, so a later change of the caller’s map does not reach the request', async () => {
    const map: { [key: string]: number } = { pageNo: 1 };
    const pending = helper().withdrawService.getWithdrawRecord(map);
    // The change happens in the same turn, before anything is awaited, so the copy has to be taken
    // within the call itself. A body serialised later from the shared map would read {"pageNo":2}.
    map.pageNo = 2;
    await settled(pending);
    expect(seen[0].body).toBe('{"pageNo":1}');
  });
});

describe('headers', () => {
  // The second part is laid over the signed-out facts and the third lists only the headers that
  // this change affects; the headers common to all cases are checked in the test body.
  type Case = [string, Partial<HeaderFacts>, Record<string, string>];
  const cases: Case[] = [
    ['signed out', {}, { authorization: '', user_id: '0', device_id: 'dev-1' }],
    ['signed in', { token: 'tok-9', userId: 42 }, { authorization: 'tok-9', user_id: '42' }],
    ['no device id', { deviceId: null }, { device_id: '' }],
    ['mobile data', { wifi: false, networkType: 'mobile' }, { wifi: 'false', network_type: 'mobile' }],
  ];

  it.each(cases)('%s', async (_name, change, expected) => {
    facts = { ...signedOutFacts(), ...change };
    await helper().apiService.getColor({});
    const h = seen[0].headers;
    // Names are in lower case because Node lower-cases incoming header names, and values are
    // texts: user id 42 arrives as "42" and wifi false as "false".
    for (const [name, value] of Object.entries(expected)) expect(h[name]).toBe(value);
    expect(h).toMatchObject({
      platformtype: '2',
      'app-platform': '2',
      'app-version': '1.2.0',
      manufacturer: 'Acme',
      model: 'A1',
      os: 'android',
      os_version: '12',
      screen_width: '1080',
      screen_height: '2340',
    });
  });

  // Both transports are covered because they treat a missing body differently. The XMLHttpRequest
  // GETs are the ones that would lose the header if encodeJsonBody returned undefined instead of
  // null.
  it.each<[string, 'http' | 'xhr', (h: NetworkHelper) => Promise<unknown>]>([
    ['a GET through node http', 'http', (h) => h.apiService.getColor({})],
    ['a GET through XMLHttpRequest', 'xhr', (h) => h.apiService.getColor({})],
    ['a GET with a query through XMLHttpRequest', 'xhr', (h) => h.homeService.getCityList({ a: 1 })],
    ['a POST through XMLHttpRequest', 'xhr', (h) => h.meService.checkSetPassword()],
  ])('%s carries the JSON content type', async (_name, adapter, call) => {
    await call(new NetworkHelper({ apiBaseUrl: base, headerFacts: () => facts, print: () => {}, adapter }));
    expect(seen[0].headers['content-type']).toBe('application/json');
    if (seen[0].method === 'GET') expect(seen[0].body).toBe('');
  });

  // One client makes both requests, with the sign-in in between. Facts read once at construction
  // would give ['', '0'] twice.
  it('reads the facts at every request: a sign-in applies to the next request', async () => {
    const h = helper();
    await h.apiService.getColor({});
    facts = { ...facts, token: 'tok-new', userId: 7 };
    await h.apiService.getColor({});
    expect(seen.map((s) => [s.headers.authorization, s.headers.user_id])).toEqual([
      ['', '0'],
      ['tok-new', '7'],
    ]);
  });
});

describe('answers', () => {
  // Code 2081 is not among the expiry codes, so the answer passes the token stage and resolves,
  // leaving it to the caller to look at success. The null data comes back as undefined.
  it('reads a refusal as an ordinary answer', async () => {
    reply({ body: JSON.stringify({ code: 2081, message: '不可申请', success: false, data: null }) });
    const result = await helper().homeService.applyProbeShop({ bizShopPoiId: 1 });
    expect(result).toEqual({ code: 2081, message: '不可申请', success: false, data: undefined });
  });

  it('reads a typed answer into its record', async () => {
    reply({
      body: JSON.stringify({ code: 200, message: 'ok', success: true, data: { id: '12', token: 't-1' } }),
    });
    const result = await helper().loginService.login({ phone: '13800000000', code: '1234', platform: 2 });
    // The id sent as the text "12" is read as the number 12, and checkBind, which the answer
    // leaves out, is read as 0.
    expect([result.data?.id, result.data?.token, result.data?.checkBind]).toEqual([12, 't-1', 0]);
  });

  // The text "12a" is no number, so the whole call is rejected although the token beside it is
  // fine. The error text has to name the field and must not be replaced by the general network
  // text, which would hide the cause.
  it('a record that refuses a value fails the call with its own text, never with a partial record', async () => {
    reply({ body: JSON.stringify({ code: 200, data: { id: '12a', token: 't-1' } }) });
    const outcome = await settled(helper().loginService.login({ phone: '1', code: '2', platform: 2 }));
    expect(outcome).toBeInstanceOf(DecodeError);
    const text = Api.getError(outcome);
    expect(text).toContain('id');
    expect(text).not.toBe(NETWORK_UNAVAILABLE_TEXT);
  });

  type Failure = [string, Reply, string];
  // The text depends on how far an answer gets. With 500 and 404 the client rejects the status
  // before the answer stages run, so the 113 is never read as an expiry, and the attached response
  // gives the busy text. The malformed body fails in decodeJsonAnswer; the list, the text code and
  // the empty body (decoded to null) fail when TokenInterceptor reads the code, in both places as
  // an error without a response, hence the network text. With 201 TokenInterceptor returns before
  // reading, so the null travels on and ends as EmptyAnswerError.
  const failures: Failure[] = [
    ['an HTTP 500', { status: 500, body: '<html>oops</html>' }, SERVER_BUSY_TEXT],
    [
      'an HTTP 404 carrying an expiry code',
      { status: 404, body: JSON.stringify({ code: 113 }) },
      SERVER_BUSY_TEXT,
    ],
    ['a malformed body', { body: '{"code":200,' }, NETWORK_UNAVAILABLE_TEXT],
    ['a body that is no object', { body: '[1,2]' }, NETWORK_UNAVAILABLE_TEXT],
    ['an envelope whose code is a text', { body: '{"code":"200"}' }, NETWORK_UNAVAILABLE_TEXT],
    ['an empty body', { body: '' }, NETWORK_UNAVAILABLE_TEXT],
    ['an empty body with 201', { status: 201, body: '' }, new EmptyAnswerError().message],
  ];

  it.each(failures)('%s fails the call with its text', async (_name, r, text) => {
    reply(r);
    const outcome = await settled(helper().apiService.getColor({}));
    // Needed because settled also returns successful answers: this shows that the call was
    // rejected before its text is compared.
    expect(outcome).toBeInstanceOf(Error);
    expect(Api.getError(outcome)).toBe(text);
  });

  it('a transport failure gives the network text', async () => {
    const h = new NetworkHelper({
      apiBaseUrl: await closedAddress(),
      headerFacts: () => facts,
      print: () => {},
      adapter: 'http',
    });
    const outcome = await settled(h.apiService.getColor({}));
    expect(Api.getError(outcome)).toBe(NETWORK_UNAVAILABLE_TEXT);
  });
});

describe('sign-in expiry', () => {
  // Each call subscribes its own listener with a counter starting at 0. The count is handed out as
  // a function because a plain number would stay at its value from the moment of subscribing. The
  // caller ends the subscription with stop, as the bus is shared by the tests.
  function countExpiryEvents(): { count: () => number; stop: () => void } {
    let n = 0;
    const stop = Bus.on((e) => {
      if (e.type === BusEventType.TOKEN_INVALID) n++;
    });
    return { count: () => n, stop };
  }

  // The message in the answer differs from the text expected below, which shows that the user gets
  // the app's own expiry text and not the server's.
  it.each([113, 777])(
    'code %i with HTTP 200 fires event 1 once and fails the call with the expiry text',
    async (code) => {
      const events = countExpiryEvents();
      reply({ body: JSON.stringify({ code, message: '登录失效', success: false }) });
      const outcome = await settled(helper().meService.getPodCasterUserInfo({}));
      expect(outcome).toBeInstanceOf(SignInExpiredError);
      expect(Api.getError(outcome)).toBe(SIGN_IN_EXPIRED_TEXT);
      // Yields one timer turn, so an event delivered after the call has settled, or a second one
      // fired by mistake, is counted too.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(events.count()).toBe(1);
      events.stop();
    },
  );

  it('two expired answers in a row fire event 1 twice and fail both calls', async () => {
    const events = countExpiryEvents();
    const h = helper();
    reply({ body: '{"code":113}' }, { body: '{"code":777}' });
    // Either call may receive either reply, which does not matter since both codes mean expiry.
    // Each answer announces for itself: two answers give two events, with no merging of those that
    // arrive together.
    const outcomes = await Promise.all([
      settled(h.apiService.getColor({})),
      settled(h.apiService.getColor({})),
    ]);
    expect(outcomes.map((o) => o instanceof SignInExpiredError)).toEqual([true, true]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.count()).toBe(2);
    events.stop();
  });

  // The last case carries an expiry code but not HTTP 200; TokenInterceptor checks the status
  // first and returns the answer without reading its code.
  it.each([
    ['code 200', { body: '{"code":200}' }],
    ['another refusal code', { body: '{"code":500}' }],
    ['code 113 with HTTP 201', { status: 201, body: '{"code":113}' }],
  ])('%s passes on unchanged and fires nothing', async (_name, r) => {
    const events = countExpiryEvents();
    reply(r);
    const result = await helper().apiService.getColor({});
    // For a count of zero this wait is essential: without it an event delivered late would be
    // missed and the test would pass wrongly.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The expected code is read from the reply itself, so one check serves all the cases, for
    // example 113 for the one with HTTP 201.
    expect(result.code).toBe((JSON.parse(r.body) as { code: number }).code);
    expect(events.count()).toBe(0);
    events.stop();
  });
});

describe('the request log', () => {
  it('prints request, headers, body and answer without a secret in the clear', async () => {
    facts = { ...signedOutFacts(), token: 'SECRET-TOKEN', userId: 3 };
    const h = helper();
    reply({
      body: JSON.stringify({
        code: 200,
        message: 'ok',
        success: true,
        data: {
          token: 'SECRET-ANSWER-TOKEN',
          accessToken: 'SECRET-AT',
          bankAccount: '6222000011112222',
          accountName: '林小鹭',
          userMobile: '13800000000',
          id: 3,
        },
      }),
    });
    // Has to be the first call, because it takes the one queued reply with the secrets; the calls
    // after it get the default envelope. Its code 864209 is masked as a request key, while the
    // answer's own code must stay readable.
    await settled(h.loginService.login({ phone: '13800000000', code: '864209', platform: 2 }));
    await h.withdrawService.invokePodcasterCashOut({
      accountIdCard: '350200199001011234',
      bankAccount: '6222000011113333',
      balancePasswd: '147258',
      balance: 100,
    });
    await h.meService.bindBankCard({
      accountName: '陈晓明',
      accountIdCard: '350200199001015678',
      bankAccount: '6222000011114444',
      bankName: '中国工商银行',
    });
    // The body is a bare text without any key to mask by, so requestBodyText replaces it whole.
    await h.meService.checkPassword('369147');
    // This one is a GET, so its code stands in the address and is masked by maskUrl, not by
    // maskJson. The other key is left as written, which is why the check below expects the escaped
    // form me%40example.com.
    await h.meService.personalDataExport({ code: '555111', a: 'me@example.com' });
    await h.meService.setPassword({ password: '111222', oldPassword: '333444', type: 1 });
    // One text to search, whichever line a value was printed on. The login answer is well under
    // the 900 units at which printResponse starts cutting, so none of its secrets can hide by
    // being split over two lines.
    const log = printed.join('\n');
    // The full phone number belongs in this list although phones are shown: maskPhone keeps three
    // and four digits, so 13800000000 may appear only as 138****0000.
    for (const secret of [
      'SECRET-TOKEN',
      '864209',
      'SECRET-ANSWER-TOKEN',
      'SECRET-AT',
      '6222000011112222',
      '350200199001011234',
      '6222000011113333',
      '林小鹭',
      '陈晓明',
      '350200199001015678',
      '6222000011114444',
      '147258',
      '369147',
      '555111',
      '111222',
      '333444',
      '13800000000',
    ]) {
      expect(log).not.toContain(secret);
    }
    // What is not a credential stays readable: the answer's result code, the phone as the app shows it,
    // the e-mail.
    expect(log).toContain('"code":200');
    expect(log).toContain('"phone":"138****0000"');
    expect(log).toContain('"userMobile":"138****0000"');
    expect(log).toContain('a=me%40example.com');
    expect(log).toContain('"bankName":"中国工商银行"');
    // On the array toContain compares whole lines, so this also pins the leading space that header
    // lines are printed with and shows that nothing follows the mask.
    expect(printed).toContain(' Authorization: ***');
    expect(printed).toContain('*** Request ***');
    expect(printed).toContain('*** Response ***');
  });

  it('prints an error with its banner, address and answer', async () => {
    reply({ status: 500, body: '{"code":500,"message":"boom"}' });
    await settled(helper().meService.verifyIdentityInfo({ accountIdCard: '350200199001019999' }));
    const banner = printed.findIndex((l) => l === '*** AxiosError ***:');
    expect(banner).toBeGreaterThanOrEqual(0);
    // The address is looked up right after the banner because the request block prints a uri line
    // as well. The identity number is in the query here, so the key stays and its value becomes
    // ***.
    expect(printed[banner + 1]).toBe(`uri: ${base}/v1/podcaster/user/verifyIdentityInfo?accountIdCard=***`);
    expect(printed).toContain('statusCode: 500');
    expect(printed.join('\n')).not.toContain('350200199001019999');
  });
});

describe('every service method', () => {
  // The methods expected to use GET; a name not listed is expected to be a POST, so a new GET
  // endpoint has to be added here. The names carry no service, so methods of the same name in two
  // services share one expected verb.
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
  const services: [string, (h: NetworkHelper) => object, Endpoints][] = [
    ['apiService', (h) => h.apiService, apiEndpoints],
    ['homeService', (h) => h.homeService, homeEndpoints],
    ['loginService', (h) => h.loginService, loginEndpoints],
    ['withdrawService', (h) => h.withdrawService, withdrawEndpoints],
    ['meService', (h) => h.meService, meEndpoints],
  ];
  // Makes one case per entry of the endpoint tables, so an endpoint added to a table is tested
  // without a new line here. The expected path comes from the table, the expected verb from the
  // list above.
  const cases = services.flatMap(([service, pick, endpoints]) =>
    Object.entries(endpoints).map(([name, e]) => [`${service}.${name}`, pick, name, e.path] as const),
  );

  it.each(cases)('%s goes to its own path with its verb', async (_label, pick, name, path) => {
    const service = pick(helper());
    const method: unknown = Reflect.get(service, name);
    // Fails with the method's name when a table entry has no method on its service, and narrows
    // the unknown value so that it can be called.
    if (typeof method !== 'function') throw new Error(`${name} is not a method`);
    // checkPassword takes the raw text that becomes its body; the empty map stands in for the
    // argument of the others.
    const arg = name === 'checkPassword' ? '000000' : {};
    // Looking the method up by name detaches it from its object, so call passes the service back
    // as this. Answers that a record refuses are ignored, as only the request is checked.
    await settled(Promise.resolve(method.call(service, arg)));
    expect(seen).toHaveLength(1);
    expect(seen[0].url.split('?')[0]).toBe(path);
    expect(seen[0].method).toBe(GET.has(name) ? 'GET' : 'POST');
  });
});

describe('through XMLHttpRequest, as in the browser', () => {
  function browserHelper(): NetworkHelper {
    return new NetworkHelper({ apiBaseUrl: base, headerFacts: () => facts, print: () => {}, adapter: 'xhr' });
  }

  it('the custom headers pass the preflight and arrive as given', async () => {
    facts = { ...signedOutFacts(), token: 'tok-x', userId: 9 };
    await browserHelper().meService.getIncomeDetail({ pageNo: 1, pageSize: 20, status: [1, 5] });
    expect(seen[0].url).toBe('/v1/podcaster/user/getIncomeDetailV2?pageNo=1&pageSize=20&status=1&status=5');
    // A preflight names the custom headers but does not carry their values, so finding the values
    // here shows that the real request followed and arrived.
    expect(seen[0].headers).toMatchObject({
      authorization: 'tok-x',
      user_id: '9',
      device_id: 'dev-1',
      platformtype: '2',
    });
  });

  it('the raw text body arrives unquoted', async () => {
    await browserHelper().meService.checkPassword('012345');
    // Encoded as a JSON string the body would arrive with quotes around it, and as a number it
    // would lose its leading zero.
    expect(seen[0].body).toBe('012345');
  });

  it('a request to the page’s own host leaves within its call, without waiting for a cookie', async () => {
    // A cookie store that never answers: a client reading an XSRF cookie from it would never send.
    vi.stubGlobal('cookieStore', { get: () => new Promise(() => {}) });
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => {});
    const sameHost = new NetworkHelper({
      apiBaseUrl: window.location.origin,
      headerFacts: () => facts,
      print: () => {},
      adapter: 'xhr',
    });
    try {
      void sameHost.apiService.getColor().catch(() => undefined);
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      send.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});

describe('downloadFile', () => {
  it('downloads the bytes with a bare client and reports progress', async () => {
    reply({ body: 'PK-bytes' });
    const progress: [number, number][] = [];
    // Called on the class, without header facts, so no token or platform header can be expected;
    // the two undefined checks below pin that, which keeps the sign-in out of requests for files.
    const response = await NetworkHelper.downloadFile(
      `${base}/files/app.apk`,
      'talvo/app.apk',
      (received, total) => progress.push([received, total]),
    );
    expect(new TextDecoder().decode(response.data)).toBe('PK-bytes');
    // Looks at the last report only, as the number of reports depends on how the bytes arrive.
    // PK-bytes is 8 bytes long, so the final received count is 8.
    expect(progress.at(-1)?.[0]).toBe(8);
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.platformtype).toBeUndefined();
  });

  it('fails with the client error on an error status', async () => {
    reply({ status: 404, body: 'missing' });
    // happy-dom notes the failed load of the file on the console.
    expectConsole('error', /GET \S+\/files\/none\.apk 404/);
    const outcome = await settled(NetworkHelper.downloadFile(`${base}/files/none.apk`, 'x'));
    // The error carries a response, so it gets the same busy text as the service calls with an
    // error status.
    expect(Api.getError(outcome)).toBe(SERVER_BUSY_TEXT);
  });
});
