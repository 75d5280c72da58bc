/*
 * Checks the rules that hold across the server's routes, by sending requests through the assembled
 * app and reading status, envelope, headers and request log. Tests that send requests build a
 * platform of their own with testPlatform, so accounts, wallets and log entries don't carry over.
 * The usual path is signIn for a token, call with path, body and token, then a look at the JSON
 * answer or at the ctx behind it. One test opens a real port, because header size is limited by
 * the HTTP server, which in-process requests bypass.
 */
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { listen } from '../serve.ts';
import { ALLOWED_HEADERS, DEFAULT_DEV_ORIGINS, api, devOriginsFromEnv, type StandinEnv } from './index.ts';
import { pick, testPlatform } from './testing.ts';

describe('sign-in check', () => {
  // A sample of the signed-in endpoints of every service of ours, as the app calls them.
  const signedIn: [string, unknown][] = [
    [
      '/v1/podcaster/user/getDyFindShopTaskList',
      { cityCode: '510100', pageQuery: { pageNo: 1, pageSize: 20 } },
    ],
    ['/v1/podcaster/user/getCityList/v2', undefined],
    ['/v1/podcaster/user/applyProbeShop', { bizShopPoiId: 7001, podcasterId: 1 }],
    ['/v1/podcaster/user/pop', { type: 4 }],
    ['/withDrawal/amount', { pageNo: 1, pageSize: 10 }],
    ['/withdrawal/invokePodcasterCashOut/wx', { balance: 100, source: 0 }],
    ['/v1/podcaster/user/bindQQPodCaster', { accessToken: 'standin-qq:x', openid: 'o', expireIn: 1 }],
  ];

  it.each(signedIn)(
    '%s without a valid token answers the expiry code and changes nothing',
    async (path, body) => {
      const p = testPlatform();
      // The wallet is kept as text because a reference to a live object would change along with
      // it, and the comparison at the end would then prove nothing.
      const wallet = JSON.stringify(p.ctx.store.wallet.of(10001));
      // None of these was handed out by issueToken, so userForToken finds no account for them. The
      // refusal travels in the envelope as 113 while the HTTP status stays 200.
      for (const token of ['', 'not-a-token', ' ']) {
        const r = await p.call(path, body, token);
        expect(r.status).toBe(200);
        expect(r.json).toMatchObject({ code: 113, success: false, message: '登录已过期，请重新登录' });
      }
      expect(JSON.stringify(p.ctx.store.wallet.of(10001))).toBe(wallet);
    },
  );

  it('takes the token of a closed account as expired', async () => {
    const p = testPlatform();
    const token = await p.signIn('13912340000');
    // The id has to be read before closing, since byPhone skips closed accounts. Were no account
    // found, close(0) would do nothing and the token would not expire.
    const id = p.ctx.store.accounts.byPhone('13912340000')?.id ?? 0;
    p.ctx.store.accounts.close(id);
    expect((await p.call('/withDrawal/amount', { pageNo: 1, pageSize: 1 }, token)).json.code).toBe(113);
  });

  it('keeps sessions across a reset', async () => {
    const p = testPlatform();
    const token = await p.signIn('13800138000');
    // adoptSessions carries a session over only when the fresh store has an open account with the
    // same id, so the phone used here must belong to an account that exists again after the reset.
    await p.app.request('/__dev/reset', { method: 'POST' });
    expect((await p.call('/withDrawal/amount', { pageNo: 1, pageSize: 1 }, token)).json.code).toBe(200);
  });
});

describe('refused input', () => {
  // A row holds name, path, body, envelope code and message. Nested keys are reported by their
  // full path, as in pageQuery.pageSize, while an absent page number and size are accepted, as the
  // row expecting 200 shows.
  const cases: [string, string, unknown, number, string][] = [
    ['missing key', '/v1/podcaster/user/getDyFindShopDetail', { poiId: 7001 }, 400, '缺少参数：bizProductId'],
    [
      'wrong type',
      '/v1/podcaster/user/getDyFindShopDetail',
      { poiId: 7001, bizProductId: 'abc' },
      400,
      '参数格式错误：bizProductId',
    ],
    [
      'fraction for an id',
      '/v1/podcaster/user/getDyFindShopDetail',
      { poiId: 7001.5, bizProductId: 660001 },
      400,
      '参数格式错误：poiId',
    ],
    [
      'unknown shop',
      '/v1/podcaster/user/getDyFindShopDetail',
      { poiId: 999999, bizProductId: 660001 },
      404,
      '门店不存在',
    ],
    [
      'product of another shop',
      '/v1/podcaster/user/getDyFindShopDetail',
      { poiId: 7002, bizProductId: 660001 },
      404,
      '商品不存在',
    ],
    ['nested key missing', '/v1/podcaster/user/institutes', { type: 3, pageQuery: {} }, 200, ''],
    [
      'nested object of wrong type',
      '/v1/podcaster/user/institutes',
      { type: 3, pageQuery: 5 },
      400,
      '参数格式错误：pageQuery',
    ],
    [
      'page size out of range',
      '/v1/podcaster/user/getDyFindShopTaskList',
      { pageQuery: { pageNo: 1, pageSize: 100000 } },
      400,
      '参数格式错误：pageQuery.pageSize',
    ],
    ['body not JSON', '/withDrawal/amount', '{pageNo:', 400, '请求体格式错误'],
    ['body a list', '/withDrawal/amount', '[1,2]', 400, '请求体格式错误'],
    [
      'query of wrong type',
      '/v1/podcaster/user/getCityByAddress?latitude=north&longitude=104',
      undefined,
      400,
      '参数格式错误：latitude',
    ],
    [
      'query key missing',
      '/v1/podcaster/user/getCityByAddress?longitude=104',
      undefined,
      400,
      '缺少参数：latitude',
    ],
  ];

  it.each(cases)(
    '%s answers the envelope with its code and message',
    async (_name, path, body, code, message) => {
      const p = testPlatform();
      const token = await p.signIn('13900009999');
      const r = await p.call(path, body, token);
      // Even the rows with envelope code 404 come with HTTP 200; a refusal raised by a handler
      // shows only in the body.
      expect(r.status).toBe(200);
      expect(r.json.code).toBe(code);
      expect(r.json.success).toBe(code === 200);
      // The text is compared only where the row gives one.
      if (message) expect(r.json.message).toBe(message);
    },
  );

  it('answers an unknown platform path with a JSON 404, and an app path with the app', async () => {
    const p = testPlatform();
    const r = await p.call('/v1/podcaster/user/noSuchThing', {});
    // Here the HTTP status is 404 as well, unlike for the unknown shop above: no route answered,
    // so the request fell through to the catch-all in createPlatform.
    expect(r.status).toBe(404);
    expect(r.json).toMatchObject({ code: 404, success: false });
  });

  it('answers an unexpected failure inside a handler as code 500 with HTTP 200', async () => {
    const p = testPlatform();
    // A bare Hono app lacks the onError handler that createPlatform installs, so the envelope can
    // only come from the api wrapper. An error that escaped it would get Hono's own HTTP 500.
    const app = new Hono<StandinEnv>();
    api(app, p.ctx).get(
      '/v1/boom',
      () => {
        throw new TypeError('broken');
      },
      { auth: false },
    );
    const r = await app.request('/v1/boom');
    expect(r.status).toBe(200);
    expect(await r.json()).toMatchObject({ code: 500, message: '系统繁忙，请稍后重试', success: false });
  });
});

describe('request limits', () => {
  const deepList = '['.repeat(100_000) + ']'.repeat(100_000);
  // Both deep bodies are balanced, valid JSON, so depth is the only ground for refusal. This one
  // has 500,000 + 1 + 100,000 = 600,001 characters, far below the size limit.
  const deepObject = '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000);
  // The note alone is 17 × 1024 = 17,408 characters, past the 16,384 of 16 KB.
  const longQuery = '/withDrawal/amount?pageNo=1&note=' + 'x'.repeat(17 * 1024);
  const cases: [string, string, string | undefined, number, string][] = [
    ['a list nested 100,000 deep', '/withDrawal/amount', deepList, 400, '请求体层级过深'],
    ['an object nested 100,000 deep', '/v1/podcaster/user/login', deepObject, 400, '请求体层级过深'],
    ['a deep body to a dev control', '/__dev/faults', deepObject, 400, '请求体层级过深'],
    [
      'a body over 25 MB',
      '/withDrawal/amount',
      `{"a":"${'x'.repeat(26 * 1024 * 1024)}"}`,
      413,
      '请求内容过大',
    ],
    ['a query string over 16 KB', longQuery, undefined, 414, '请求地址过长'],
  ];

  it.each(cases)(
    '%s is refused with the envelope before it is logged or read',
    async (_name, path, body, status, message) => {
      const errors: string[] = [];
      const p = testPlatform({ logger: { info: () => {}, error: (line) => errors.push(line) } });
      const token = await p.signIn('13900009999');
      // Whatever signing in logged lies at or below this mark, so the list taken later holds only
      // what the refused call added.
      const seen = p.ctx.requests.lastSeq;
      const r = await p.call(path, body, token);
      expect(r.status).toBe(status);
      // The envelope code is 400 for all the rows; only the HTTP status tells 413 and 414 apart
      // from a plain bad body.
      expect(r.json).toEqual({ code: 400, message, success: false, data: null });
      // requestLimits is registered ahead of platformMiddleware, so a refused request ends before
      // it gets there. Swapping the two would break this.
      expect(p.ctx.requests.list({ since: seen })).toEqual([]);
      // An exception that reached app.onError would have left a line here, so an empty list shows
      // that the body was turned down and did not crash a parser.
      expect(errors).toEqual([]);
    },
  );

  it('logs who sent a request by a fingerprint, never the token, so one sender can count its own', async () => {
    const p = testPlatform();
    const first = await p.signIn('13900009998');
    const second = await p.signIn('13900009997');
    const seen = p.ctx.requests.lastSeq;
    await p.call('/withDrawal/amount', { pageNo: 1, pageSize: 10 }, first);
    await p.call('/withDrawal/amount', { pageNo: 1, pageSize: 10 }, second);
    // The filter takes the plain token although the records don't contain it. Two calls follow the
    // mark, and one of them is from this sender.
    const mine = p.ctx.requests.list({ since: seen, token: first });
    expect(mine).toHaveLength(1);
    expect(JSON.stringify(p.ctx.requests.list({ since: seen }))).not.toContain(first);
  });

  it('counts only the nesting outside texts', async () => {
    const p = testPlatform();
    const token = await p.signIn('13900009999');
    // The note holds 1,000 opening brackets, but they sit inside a string, so the real depth is 1.
    // A count that ignored quotes would take this body for a deeply nested one.
    const r = await p.call('/withDrawal/amount', { pageNo: 1, pageSize: 10, note: '[{'.repeat(500) }, token);
    expect(r.json.code).toBe(200);
  });

  it('answers a long address and oversized headers over the wire with the envelope', async () => {
    const p = testPlatform();
    const server = listen(p.app, { port: 0, hostname: '127.0.0.1' });
    // server.address() returns null until the port is bound, so the base address can't be built
    // earlier.
    await new Promise((resolve) => server.once('listening', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      // The shorter query passes the HTTP server and meets the app's own address limit; the longer
      // one is stopped at the server, hence the other status and message. Both must still come as
      // the same JSON envelope.
      for (const [query, status, message] of [
        [17 * 1024, 414, '请求地址过长'],
        [100 * 1024, 431, '请求地址或请求头过长'],
      ] as const) {
        const r = await fetch(`${base}/withDrawal/amount?note=${'x'.repeat(query)}`);
        expect(r.status).toBe(status);
        expect(await r.json()).toEqual({ code: 400, message, success: false, data: null });
      }
    } finally {
      // Closing in finally frees the port even when an expectation above fails.
      server.close();
    }
  });
});

describe('CORS', () => {
  it('lets a preflight through with every header the app sends', async () => {
    const p = testPlatform();
    const r = await p.app.request('/v1/podcaster/user/getDyFindShopTaskList', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': ALLOWED_HEADERS.join(',').toLowerCase(),
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:5173');
    // Header names are case-insensitive, so both sides are compared in lower case. Splitting on a
    // bare comma means the names must be joined without spaces.
    const allowed = (r.headers.get('Access-Control-Allow-Headers') ?? '').toLowerCase().split(',');
    // The names are written out here and not taken from ALLOWED_HEADERS, so dropping one from that
    // constant fails the test.
    for (const h of [
      'authorization',
      'platformtype',
      'app-platform',
      'app-version',
      'user_id',
      'device_id',
      'manufacturer',
      'model',
      'os',
      'os_version',
      'screen_width',
      'screen_height',
      'wifi',
      'network_type',
      'auth',
    ]) {
      expect(allowed).toContain(h);
    }
  });

  const signedIn = '/withDrawal/amount';
  // A row gives the configured origins, the Origin sent and whether it is granted. Undefined
  // leaves the defaults in force, while a configured list replaces them, as the last row shows.
  // The look-alike begins with a granted origin, so a prefix comparison would wrongly let it in.
  const cases: [string, readonly string[] | undefined, string, boolean][] = [
    ['the development server', undefined, 'http://localhost:5173', true],
    ['the development server by address', undefined, 'http://127.0.0.1:5173', true],
    ['our own origin', undefined, 'http://localhost', true],
    ['another site', undefined, 'https://evil.example', false],
    ['a look-alike of the development server', undefined, 'http://localhost:5173.evil.example', false],
    ['an opaque origin', undefined, 'null', false],
    ['a configured origin', ['https://dev.example'], 'https://dev.example', true],
    ['the default one once others are configured', ['https://dev.example'], 'http://localhost:5173', false],
  ];

  it.each(cases)(
    '%s gets a grant on a signed-in path: %s → %s',
    async (_name, devOrigins, origin, granted) => {
      const p = testPlatform({ devOrigins });
      const token = await p.signIn('13900009999');
      // Browsers send a preflight without the Authorization header, so it has to be answered
      // without a sign-in.
      const pre = await p.app.request(signedIn, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      const r = await p.app.request(signedIn, {
        method: 'POST',
        body: '{}',
        headers: { Origin: origin, Authorization: token, 'Content-Type': 'application/json' },
      });
      // A browser needs the grant on the preflight and on the answer itself. A refused origin gets
      // no header at all, which reads as null.
      for (const res of [pre, r])
        expect(res.headers.get('Access-Control-Allow-Origin')).toBe(granted ? origin : null);
    },
  );

  // In the last row spaces are trimmed, the entry after the final comma is dropped, and the
  // trailing slash goes because an Origin header has none. An unset variable gives the defaults.
  it.each([
    [undefined, DEFAULT_DEV_ORIGINS],
    ['', []],
    [' https://a.example/ , http://b.example:1 ,', ['https://a.example', 'http://b.example:1']],
  ])('reads STANDIN_DEV_ORIGINS %j', (value, origins) => {
    expect(devOriginsFromEnv({ STANDIN_DEV_ORIGINS: value })).toEqual(origins);
  });

  it.each(['/', '/h5/', '/h5/service', '/files/posters/qq_fission.jpg', '/v1/podcaster/user/getAppVersion'])(
    'serves %s framed only by our own pages, with no type guessing and a bounded referrer',
    async (path) => {
      const p = testPlatform();
      // The status is not checked: the three headers are required whatever the path answers.
      const r = await p.app.request(path);
      expect(r.headers.get('Content-Security-Policy')).toBe("frame-ancestors 'self'");
      expect(r.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(r.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    },
  );

  it.each(['/files/posters/qq_fission.jpg', '/files/materials/demo.webm', '/files/img/material/1.svg'])(
    'serves %s to another origin',
    async (path) => {
      const p = testPlatform();
      // No Authorization is sent, so these files must be readable without a sign-in.
      const r = await p.app.request(path, { headers: { Origin: 'http://localhost:5173', auth: 'x' } });
      expect(r.status).toBe(200);
      expect(r.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:5173');
    },
  );
});

describe('pictures', () => {
  it('draws photos as PNG of the picture\'s size, the same bytes each time, and refuses other names', async () => {
    const p = testPlatform();
    const first = await p.app.request('/files/img/article/3001.png');
    expect(first.headers.get('Content-Type')).toBe('image/png');
    const bytes = new Uint8Array(await first.arrayBuffer());
    // Byte 0 of the PNG signature is not ASCII; bytes 1 to 3 spell the name.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // After the 8-byte signature come 4 bytes of chunk length and 4 of chunk type, so the width
    // starts at 16 and the height at 20. Both are big-endian, which is what getUint32 reads by
    // default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([690, 360]);
    const again = new Uint8Array(await (await p.app.request('/files/img/article/3001.png')).arrayBuffer());
    expect(again).toEqual(bytes);
    // The three names fail for different reasons: another extension, an unknown kind, and a dot
    // inside the name.
    for (const bad of ['/files/img/article/3001.gif', '/files/img/nokind/1.png', '/files/img/shop/a.b.png']) {
      expect((await p.app.request(bad)).status).toBe(404);
    }
  });
});

describe('request log', () => {
  it('records platform requests with secrets masked', async () => {
    const p = testPlatform();
    await p.call('/v1/podcaster/user/send/sms', { phone: '13900001234' });
    await p.call('/v1/podcaster/user/login', { phone: '13900001234', code: '246810' });
    // The password is the whole body here, with no key beside it, so masking by field name alone
    // would miss it.
    await p.call('/v1/podcaster/user/checkPassword', '135790', 'tok');
    const res = await p.app.request('/__dev/requests');
    const body: unknown = await res.json();
    const list = pick(body, 'data.requests');
    expect(Array.isArray(list)).toBe(true);
    const text = JSON.stringify(list);
    expect(text).not.toContain('246810');
    expect(text).not.toContain('135790');
    // Entries are listed oldest first, so index 1 is the login. Its phone stays readable, which
    // shows that masking hides single values and not the whole body.
    expect(pick(list, '1.body.phone')).toBe('13900001234');
  });

  it("masks the card holder's name, card and ID numbers of a card binding", async () => {
    const p = testPlatform();
    const token = await p.signIn('13900001235');
    const card = { accountName: '王小川', accountIdCard: '51010419900101123X', bankAccount: '6217000010012345678' };
    // The answer is not checked, since the values must be masked whether or not the binding
    // succeeds.
    await p.call('/v1/podcaster/bank/bindBankCard', { ...card, bankName: '', podCasterUserId: 0 }, token);
    const text = JSON.stringify(pick(await (await p.app.request('/__dev/requests')).json(), 'data.requests'));
    for (const value of Object.values(card)) expect(text).not.toContain(value);
  });
});
