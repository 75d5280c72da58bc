// The headers every request carries, and the transport of the browser (XMLHttpRequest) that sends them.
import type { HeaderFacts } from './interceptors/common_headers_interceptor';
import { NetworkHelper } from './network_helper';
import { networkKit, signedOutFacts } from '../test/network_helper_support';

/**
 * `net.facts` is replaced as a whole by the tests, so a helper must reach it through a function
 * and not hold on to the object.
 */
const net = networkKit();

describe('headers', () => {
  // The second item is laid over the signed-out facts, so a row names only what differs; the third
  // lists only the headers that follow from it.
  type Case = [string, Partial<HeaderFacts>, Record<string, string>];
  // Missing facts still produce a header: without a user `user_id` is `0`, and a null device id
  // becomes an empty string. Booleans travel as text, `false` as `'false'`. Names are in lower
  // case because Node lowers those of incoming requests.
  const cases: Case[] = [
    ['signed out', {}, { authorization: '', user_id: '0', device_id: 'dev-1' }],
    ['signed in', { token: 'tok-9', userId: 42 }, { authorization: 'tok-9', user_id: '42' }],
    ['no device id', { deviceId: null }, { device_id: '' }],
    ['mobile data', { wifi: false, networkType: 'mobile' }, { wifi: 'false', network_type: 'mobile' }],
  ];

  it.each(cases)('%s', async (_name, change, expected) => {
    net.facts = { ...signedOutFacts(), ...change };
    await net.helper().apiService.getColor({});
    const h = net.seen[0].headers;
    for (const [name, value] of Object.entries(expected)) expect(h[name]).toBe(value);
    // Expected alike in each row, whatever facts it changes. `toMatchObject` ignores other
    // headers, such as those the transport adds.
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

  // A GET has no body for the content type to describe, so a transport may leave the header out;
  // these rows require it on both transports.
  it.each<[string, 'http' | 'xhr', (h: NetworkHelper) => Promise<unknown>]>([
    ['a GET through node http', 'http', (h) => h.apiService.getColor({})],
    ['a GET through XMLHttpRequest', 'xhr', (h) => h.apiService.getColor({})],
    ['a GET with a query through XMLHttpRequest', 'xhr', (h) => h.homeService.getCityList({ a: 1 })],
    ['a POST through XMLHttpRequest', 'xhr', (h) => h.meService.checkSetPassword()],
  ])('%s carries the JSON content type', async (_name, adapter, call) => {
    await call(
      new NetworkHelper({ apiBaseUrl: net.base, headerFacts: () => net.facts, print: () => {}, adapter }),
    );
    expect(net.seen[0].headers['content-type']).toBe('application/json');
    // Keeping the header must not be paid for with a body: the GET still has to arrive empty.
    if (net.seen[0].method === 'GET') expect(net.seen[0].body).toBe('');
  });

  it('reads the facts at every request: a sign-in applies to the next request', async () => {
    // One helper serves both requests, so the second can only show the new token if the facts are
    // read again.
    const h = net.helper();
    await h.apiService.getColor({});
    net.facts = { ...net.facts, token: 'tok-new', userId: 7 };
    await h.apiService.getColor({});
    expect(net.seen.map((s) => [s.headers.authorization, s.headers.user_id])).toEqual([
      ['', '0'],
      ['tok-new', '7'],
    ]);
  });
});

describe('through XMLHttpRequest, as in the browser', () => {
  function browserHelper(): NetworkHelper {
    return new NetworkHelper({
      apiBaseUrl: net.base,
      // Read at call time, so facts set by a test before its request are the ones sent.
      headerFacts: () => net.facts,
      print: () => {},
      adapter: 'xhr',
    });
  }

  it('the custom headers pass the preflight and arrive as given', async () => {
    net.facts = { ...signedOutFacts(), token: 'tok-x', userId: 9 };
    await browserHelper().meService.getIncomeDetail({ pageNo: 1, pageSize: 20, status: [1, 5] });
    expect(net.seen[0].url).toBe(
      '/v1/podcaster/user/getIncomeDetailV2?pageNo=1&pageSize=20&status=1&status=5',
    );
    // The custom headers make a cross-origin request need a preflight. Index 0 must be the real
    // GET, so this relies on the OPTIONS request not being recorded.
    expect(net.seen[0].headers).toMatchObject({
      authorization: 'tok-x',
      user_id: '9',
      device_id: 'dev-1',
      platformtype: '2',
    });
  });

  it('the raw text body arrives unquoted', async () => {
    await browserHelper().meService.checkPassword('012345');
    expect(net.seen[0].body).toBe('012345');
  });

  it('a request to the page’s own host leaves within its call, without waiting for a cookie', async () => {
    // A cookie store that never answers: a client reading an XSRF cookie from it would never send.
    vi.stubGlobal('cookieStore', { get: () => new Promise(() => {}) });
    // Nothing leaves the page: the replaced `send` only counts its calls.
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => {});
    // The page's own origin makes this a same-origin request, the case in which a client would
    // look for an XSRF cookie.
    const sameHost = new NetworkHelper({
      apiBaseUrl: window.location.origin,
      headerFacts: () => net.facts,
      print: () => {},
      adapter: 'xhr',
    });
    try {
      // Not awaited, because with `send` replaced no answer ever comes. The next line therefore
      // runs in the same turn, and a single `await` before sending would make it fail.
      void sameHost.apiService.getColor().catch(() => undefined);
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared prototype, so leaving it would silence later XMLHttpRequest
      // tests.
      send.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
