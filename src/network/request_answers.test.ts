// How answers come back: records, refusals, failures and the expiry of the sign-in.
import { Bus, BusEventType } from '../eventbus/bus';
import { Api, NETWORK_UNAVAILABLE_TEXT, SERVER_BUSY_TEXT, SIGN_IN_EXPIRED_TEXT } from './api_result';
import { EmptyAnswerError } from './api/endpoints';
import { DecodeError } from './bean/json_reader';
import { SignInExpiredError } from './interceptors/token_invalid_interceptor';
import { NetworkHelper } from './network_helper';
import { closedAddress, type Reply } from '../test/http_server_support';
import { networkKit, settled } from '../test/network_helper_support';

/**
 * The one kit of both blocks. A test hands it the replies before making the call that receives
 * them; the helper itself may be taken earlier, as the test with two expired answers does.
 */
const net = networkKit();

describe('answers', () => {
  it('reads a refusal as an ordinary answer', async () => {
    net.reply({ body: JSON.stringify({ code: 2081, message: '不可申请', success: false, data: null }) });
    const result = await net.helper().homeService.applyProbeShop({ bizShopPoiId: 1 });
    // The null data of the reply must arrive as undefined. toEqual would also accept a missing key
    // here, but not a null.
    expect(result).toEqual({ code: 2081, message: '不可申请', success: false, data: undefined });
  });

  it('reads a typed answer into its record', async () => {
    net.reply({
      body: JSON.stringify({ code: 200, message: 'ok', success: true, data: { id: '12', token: 't-1' } }),
    });
    const result = await net.helper().loginService.login({ phone: '13800000000', code: '1234', platform: 2 });
    // The id sent as the text "12" is read as the number 12, and checkBind, absent from the reply,
    // reads as 0.
    expect([result.data?.id, result.data?.token, result.data?.checkBind]).toEqual([12, 't-1', 0]);
  });

  it('a record that refuses a value fails the call with its own text, never with a partial record', async () => {
    // "12a" is no whole number, so the record refuses it even though the token beside it is fine.
    net.reply({ body: JSON.stringify({ code: 200, data: { id: '12a', token: 't-1' } }) });
    const outcome = await settled(net.helper().loginService.login({ phone: '1', code: '2', platform: 2 }));
    expect(outcome).toBeInstanceOf(DecodeError);
    const text = Api.getError(outcome);
    expect(text).toContain('id');
    expect(text).not.toBe(NETWORK_UNAVAILABLE_TEXT);
  });

  type Failure = [string, Reply, string];
  // The 404 row is refused by its status before the sign-in check runs, so its code 113 counts as
  // a server failure and not as an expiry. The two empty bodies differ only in status, yet give
  // different texts: without a status the network text, with 201 the text of EmptyAnswerError.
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
    net.reply(r);
    const outcome = await settled(net.helper().apiService.getColor({}));
    expect(outcome).toBeInstanceOf(Error);
    expect(Api.getError(outcome)).toBe(text);
  });

  it('a transport failure gives the network text', async () => {
    // Built directly because it needs a base address where nothing answers. Passing headerFacts
    // also keeps the constructor from reading the current session.
    const h = new NetworkHelper({
      apiBaseUrl: await closedAddress(),
      headerFacts: () => net.facts,
      print: () => {},
      adapter: 'http',
    });
    const outcome = await settled(h.apiService.getColor({}));
    expect(Api.getError(outcome)).toBe(NETWORK_UNAVAILABLE_TEXT);
  });
});

describe('sign-in expiry', () => {
  // Listens on the app-wide bus, which is where the helper announces an expiry by default. Each
  // call has its own count and must be paired with stop, or the listener outlives its test.
  function countExpiryEvents(): { count: () => number; stop: () => void } {
    let n = 0;
    const stop = Bus.on((e) => {
      if (e.type === BusEventType.TOKEN_INVALID) n++;
    });
    return { count: () => n, stop };
  }

  it.each([113, 777])(
    'code %i with HTTP 200 fires event 1 once and fails the call with the expiry text',
    async (code) => {
      const events = countExpiryEvents();
      net.reply({ body: JSON.stringify({ code, message: '登录失效', success: false }) });
      const outcome = await settled(net.helper().meService.getPodCasterUserInfo({}));
      expect(outcome).toBeInstanceOf(SignInExpiredError);
      expect(Api.getError(outcome)).toBe(SIGN_IN_EXPIRED_TEXT);
      // Waits one timer turn before counting, so that an event delivered late, or a second one,
      // would still be seen.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(events.count()).toBe(1);
      events.stop();
    },
  );

  // Expiries are not merged: each expired answer announces itself, even when the calls overlap.
  it('two expired answers in a row fire event 1 twice and fail both calls', async () => {
    const events = countExpiryEvents();
    const h = net.helper();
    // Which call gets which reply does not matter, since both codes mean expiry and the outcomes
    // are compared alike.
    net.reply({ body: '{"code":113}' }, { body: '{"code":777}' });
    const outcomes = await Promise.all([
      settled(h.apiService.getColor({})),
      settled(h.apiService.getColor({})),
    ]);
    expect(outcomes.map((o) => o instanceof SignInExpiredError)).toEqual([true, true]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events.count()).toBe(2);
    events.stop();
  });

  // Expiry needs both an expiry code and HTTP 200, so 113 under status 201 passes through as an
  // ordinary answer. The 500 here is the code inside the body, unlike the HTTP 500 among the
  // failures above.
  it.each([
    ['code 200', { body: '{"code":200}' }],
    ['another refusal code', { body: '{"code":500}' }],
    ['code 113 with HTTP 201', { status: 201, body: '{"code":113}' }],
  ])('%s passes on unchanged and fires nothing', async (_name, r) => {
    const events = countExpiryEvents();
    net.reply(r);
    const result = await net.helper().apiService.getColor({});
    // Without this wait a count of 0 would prove little, as an event might still be on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(result.code).toBe((JSON.parse(r.body) as { code: number }).code);
    expect(events.count()).toBe(0);
    events.stop();
  });
});
