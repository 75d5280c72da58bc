/*
 * Checks what the log shows of requests and answers: the order of the lines, where long text is
 * cut, what is masked, and when lines reach the console. The printing tests hand the interceptor a
 * line writer and read the collected lines as soon as the call returns, while the masking
 * functions are called directly. The last group passes no writer, so the interceptor's own console
 * printer runs, and the tests trigger its idle callbacks by hand.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { serializeQuery, type JsonMap } from '../query';
import { CommonLogInterceptor, segmentText } from './common_log_interceptor';
import { answerText, maskLooseText, maskUrl, REQUEST_MASKED, requestBodyText } from './log_mask';

/**
 * Overrides are spread last, so a test can replace any setting. The Authorization header is there
 * to make its masking visible.
 */
function config(over: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    baseURL: 'http://api.test',
    url: '/v1/x',
    method: 'post',
    headers: new AxiosHeaders({ 'Content-Type': 'application/json', Authorization: 'tok' }),
    paramsSerializer: { serialize: (p: JsonMap) => serializeQuery(p) },
    ...over,
  };
}

function answer(data: unknown, over: Partial<AxiosResponse> = {}): AxiosResponse {
  return {
    data,
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config: config({ method: 'get' }),
    ...over,
  };
}

/**
 * The lines are returned right after run, so this works just for output written synchronously to
 * the given writer.
 */
function printedBy(run: (log: CommonLogInterceptor) => void): string[] {
  const lines: string[] = [];
  run(new CommonLogInterceptor((line) => lines.push(line)));
  return lines;
}

describe('segmentText', () => {
  // The first piece takes 901 characters and later ones up to 900. Text that ends exactly at a cut
  // leaves an empty last piece: 1801 = 901 + 900 + 0, while 1800 = 901 + 899 leaves none.
  it.each([
    [901, [901, 0]],
    [1000, [901, 99]],
    [1800, [901, 899]],
    [1801, [901, 900, 0]],
    [2701, [901, 900, 900, 0]],
  ])('%i characters print as pieces of %j', (n, sizes) => {
    // Cycling through the alphabet makes lost or swapped characters show when the pieces are
    // joined; one repeated letter would hide a swap.
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const pieces = segmentText(text);
    expect(pieces.map((p) => p.length)).toEqual(sizes);
    expect(pieces.join('')).toBe(text);
  });
});

describe('answer printing', () => {
  it('prints an answer of exactly 900 characters line by line, without cutting', () => {
    // The JSON around the message takes 25 characters, so 875 letters bring the body to exactly
    // 900, the longest that is not cut.
    const message = 'x'.repeat(900 - '{"code":200,"message":""}'.length);
    const body = { code: 200, message };
    expect(JSON.stringify(body)).toHaveLength(900);
    const lines = printedBy((log) => log.onResponse(answer(body)));
    const at = lines.indexOf('Response Text:');
    expect(lines[at + 1]).toBe(JSON.stringify(body));
    expect(lines[at + 2]).toBe('');
  });

  it('prints an answer of 901 characters as one piece and an empty line', () => {
    const message = 'x'.repeat(901 - '{"code":200,"message":""}'.length);
    const lines = printedBy((log) => log.onResponse(answer({ code: 200, message })));
    const at = lines.indexOf('Response Text:');
    // One empty line is the second piece of 901 + 0, the other closes the log entry; the
    // 900-character answer has just the closing one.
    expect(lines.slice(at + 1)).toEqual([JSON.stringify({ code: 200, message }), '', '']);
  });

  it('splits a short answer text at its line breaks', () => {
    const lines = printedBy((log) => log.onResponse(answer('first\nsecond')));
    const at = lines.indexOf('Response Text:');
    expect(lines.slice(at + 1, at + 3)).toEqual(['first', 'second']);
  });

  it('prints the answer in the order of the log format', () => {
    const lines = printedBy((log) => log.onResponse(answer({ code: 200 })));
    expect(lines).toEqual([
      '*** Response ***',
      'uri: http://api.test/v1/x',
      'statusCode: 200',
      'headers:',
      ' content-type: application/json',
      'Response Text:',
      '{"code":200}',
      '',
    ]);
  });
});

describe('request printing', () => {
  it('prints the request settings, headers and body in order, the authorisation masked', () => {
    // The settings given here include no response type, timeouts or redirects, so those lines show
    // what is printed when they are unset.
    const lines = printedBy((log) =>
      log.onRequest(config({ params: { a: 1 }, data: { phone: '13800008000', code: '8642' } })),
    );
    expect(lines).toEqual([
      '*** Request ***',
      'uri: http://api.test/v1/x?a=1',
      'method: POST',
      'responseType: json',
      'followRedirects: true',
      'connectTimeout: 0',
      'sendTimeout: 0',
      'receiveTimeout: 0',
      'receiveDataWhenStatusError: true',
      'extra: {}',
      'headers:',
      ' Content-Type: application/json',
      ' Authorization: ***',
      'data:',
      '{"phone":"138****8000","code":"***"}',
      '',
    ]);
  });
});

describe('masking', () => {
  // Keys are compared whole and after decoding: %74oken counts as token but is printed as it came,
  // while tokenId is left alone. A fragment is not part of the query, so #token=1 stays.
  it.each<[string, string, string]>([
    ['token in a URL', 'http://h/p?token=abc&x=1', 'http://h/p?token=***&x=1'],
    [
      'accessToken and code',
      'http://h/p?accessToken=a%20b&code=9&id=2#f',
      'http://h/p?accessToken=***&code=***&id=2#f',
    ],
    ['an encoded key', 'http://h/p?%74oken=abc', 'http://h/p?%74oken=***'],
    ['a phone as the app shows it', 'http://h/p?phone=13800008000&x=1', 'http://h/p?phone=138****8000&x=1'],
    ['nothing to mask', 'http://h/p?tokenId=5', 'http://h/p?tokenId=5'],
    ['no query', 'http://h/p#token=1', 'http://h/p#token=1'],
  ])('%s', (_name, url, masked) => {
    expect(maskUrl(url, REQUEST_MASKED)).toBe(masked);
  });

  // The bare text "012345" has no key to judge by and is replaced whole. Phone values keep their
  // first three and last four characters, so "+8613800008000" becomes "+86****8000", and "1380" is
  // too short for that and is hidden entirely. Null stays null, which lets the log show that a
  // credential was absent.
  it.each<[string, unknown, string]>([
    ['the raw payment-password body', '012345', '***'],
    [
      'nested credentials',
      { user: { password: 'p', list: [{ bankAccount: '6222' }] } },
      '{"user":{"password":"***","list":[{"bankAccount":"***"}]}}',
    ],
    [
      'phone keys, text or number, nested too',
      { phone: '13800008000', mobile: 13912345678, list: [{ userMobile: '+8613800008000' }] },
      '{"phone":"138****8000","mobile":"139****5678","list":[{"userMobile":"+86****8000"}]}',
    ],
    ['a phone value too short to be one', { phone: '1380' }, '{"phone":"***"}'],
    [
      'an absent credential stays null',
      { token: null, code: undefined, phone: null },
      '{"token":null,"phone":null}',
    ],
    ['no body', undefined, 'null'],
  ])('request body: %s', (_name, data, text) => {
    expect(requestBodyText(data)).toBe(text);
  });

  // In an answer "code" is the result code and stays readable, unlike in a request. Cut JSON
  // cannot be parsed and is masked as text, so an unfinished value such as 622200 still becomes a
  // quoted "***". Without keys, numbers are recognised by form: 8615012345678 keeps its 86 prefix,
  // while a run of 13 digits without that prefix, a ten-digit one and a number starting with 128
  // are left alone.
  it.each<[string, unknown, string]>([
    [
      'an answer keeps its result code',
      { code: 113, data: { token: 't', accountIdCard: '3502' } },
      '{"code":113,"data":{"token":"***","accountIdCard":"***"}}',
    ],
    [
      'an answer text that is JSON',
      '{"code":200,"data":{"accessToken":"a"}}',
      '{"code":200,"data":{"accessToken":"***"}}',
    ],
    [
      'a cut answer text',
      '{"code":200,"data":{"token":"abc","bankAccount":622200',
      '{"code":200,"data":{"token":"***","bankAccount":"***"',
    ],
    [
      "a card holder's name, whole or cut",
      '{"code":200,"data":[{"accountName":"林小鹭","bankName":"中国工商银行"},{"accountName":"陈晓',
      '{"code":200,"data":[{"accountName":"***","bankName":"中国工商银行"},{"accountName":"***"',
    ],
    ['a list answer', [{ grantCode: 'g' }], '[{"grantCode":"***"}]'],
    [
      'phone keys of the records',
      {
        code: 200,
        data: {
          userMobile: '13800008000',
          agentUserPhone: '13900001234',
          contactTelephone: '15012345678',
          phoneNumber: '18600005555',
          serviceMobile: '17700009999',
        },
      },
      '{"code":200,"data":{"userMobile":"138****8000","agentUserPhone":"139****1234","contactTelephone":"150****5678","phoneNumber":"186****5555","serviceMobile":"177****9999"}}',
    ],
    [
      'a cut answer with a phone key',
      '{"code":200,"data":{"userMobile":"13800008000","id":12',
      '{"code":200,"data":{"userMobile":"138****8000","id":12',
    ],
    [
      'numbers in a text answer, by their form',
      '<p>已发送至13800008000，客服 +86 139-0000 或 8615012345678</p>',
      '<p>已发送至138****8000，客服 +86 139-0000 或 86150****5678</p>',
    ],
    [
      'digits that are no mobile number stay',
      'order 1380000800012 at 1700000000 from 12800008000',
      'order 1380000800012 at 1700000000 from 12800008000',
    ],
    ['a bare number answer', 13800008000, '138****8000'],
  ])('answer: %s', (_name, body, text) => {
    expect(answerText(body)).toBe(text);
  });

  it('masks an unterminated credential text in a cut answer', () => {
    // The closing quote is added although the input had none; the missing brace is not.
    expect(maskLooseText('{"password":"abc', new Set(['password']))).toBe('{"password":"***"');
  });
});

describe('the console printer', () => {
  // Stands in for the browser's idle deadline. With 3 it answers 3, 2, 1 and then 0, so three
  // lines fit before the time is used up.
  const quiet = (ms: number, didTimeout = false) => {
    let left = ms;
    // Each line written uses up a millisecond of the quiet moment.
    return { didTimeout, timeRemaining: () => left-- };
  };

  it('writes nothing during the request and every line once the page is idle, in order, as much as each quiet moment holds', () => {
    const idle: ((deadline: ReturnType<typeof quiet>) => void)[] = [];
    // Callbacks are stored, not run, so the test decides when the page becomes idle.
    vi.stubGlobal('requestIdleCallback', (run: (typeof idle)[number]) => idle.push(run));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      new CommonLogInterceptor().onRequest(config({ data: { a: 1 } }));
      new CommonLogInterceptor().onResponse(answer({ code: 200 }));
      expect(log).not.toHaveBeenCalled();
      // Two interceptors have logged but one callback is waiting, so they share a queue and a
      // pending callback is not requested twice.
      expect(idle).toHaveLength(1);
      idle[0](quiet(3));
      expect(log).toHaveBeenCalledTimes(3);
      // The rest waits for the next quiet moment; one long enough writes them all.
      expect(idle).toHaveLength(2);
      idle[1](quiet(1000));
      // No further callback is requested once the queue is empty. Emptying it matters beyond this
      // test, because lines left in the shared queue would carry over into the next one.
      expect(idle).toHaveLength(2);
      const lines = log.mock.calls.map((c) => String(c[0]));
      expect(lines[0]).toBe('*** Request ***');
      expect(lines.indexOf('*** Response ***')).toBeGreaterThan(lines.indexOf('data:'));
    } finally {
      // Restored in finally, so a failed expectation does not leave the console and the idle
      // callback replaced for later tests.
      log.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('moves on when the page is never quiet: some lines each time the wait runs out', () => {
    const idle: ((deadline: ReturnType<typeof quiet>) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: (typeof idle)[number]) => idle.push(run));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Each of these answers prints eight lines, 40 in all, enough to need more than one turn.
      for (let i = 0; i < 5; i++) new CommonLogInterceptor().onResponse(answer({ code: 200 }));
      const total = () => log.mock.calls.length;
      // No time remains, but the callback ran because its wait expired. It must still write
      // something, or a busy page would hold the log back forever.
      idle[0](quiet(0, true));
      expect(total()).toBeGreaterThan(0);
      let runs = 1;
      // A run may request another callback, which lengthens the list; the loop ends when a run
      // requests none.
      while (idle.length > runs) idle[runs++](quiet(0, true));
      expect(runs).toBeGreaterThan(1);
      // Exactly five headings show that no answer was lost or written twice across the turns.
      expect(log.mock.calls.filter((c) => c[0] === '*** Response ***')).toHaveLength(5);
    } finally {
      log.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
