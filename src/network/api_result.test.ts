/*
 * Pins down how server answers are read, judged and turned into text for the user, and how money
 * amounts are written. Decoding cases feed raw bodies to fromJson and expect either a filled
 * result or a DecodeError; error cases build axios errors by hand, so no network is touched. The
 * money cases check yuan and fen formatting separately and then against each other.
 */
import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';
import { Api, ApiResult, ApiUploadResult, NumberUtil } from './api_result';
import { DecodeError } from './bean/json_reader';

/**
 * Returns whatever run throws, or undefined when it throws nothing. A body that is wrongly
 * accepted therefore fails the toBeInstanceOf check instead of passing unnoticed.
 */
function failure(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('ApiResult', () => {
  test('reads the four keys, the payload as decoded', () => {
    const result = ApiResult.fromJson({ code: 200, message: 'ok', success: true, data: { url: 'x' } });
    expect(result).toMatchObject({ code: 200, message: 'ok', success: true, data: { url: 'x' } });
    // A null payload is read as undefined, so callers have one form of absence to test for.
    expect(ApiResult.fromJson({ code: 200, data: null }).data).toBeUndefined();
    expect(ApiResult.fromJson({ data: 'text' }).data).toBe('text');
    // Guards against a truthiness test on data: false is a real answer for the endpoints that
    // return a boolean and must not be lost.
    expect(ApiResult.fromJson({ data: false }).data).toBe(false);
  });

  // Types are strict, with no conversion: the text '200' is not taken for 200, and JSON that is
  // still text is not parsed.
  test.each<[string, unknown]>([
    ['code as text', { code: '200' }],
    ['code with a fraction', { code: 200.5 }],
    ['message as number', { code: 1, message: 5 }],
    ['success as text', { success: 'true' }],
    ['a list body', [{ code: 200 }]],
    ['a text body', '{"code":200}'],
    ['an empty body', null],
  ])('fails with a DecodeError on %s', (_name, body) => {
    expect(failure(() => ApiResult.fromJson(body))).toBeInstanceOf(DecodeError);
  });

  // The last two columns are the expected isSuccess and isSuccessFlag. The rules are independent:
  // code 200 with success false passes only the first, and success true with code 2072 passes only
  // the second.
  test.each<[string, unknown, boolean, boolean]>([
    ['code 200', { code: 200 }, true, false],
    ['code 200 with success false', { code: 200, success: false }, true, false],
    ['no code', { success: true }, false, true],
    ['code 2072', { code: 2072, success: true }, false, true],
    ['code 113', { code: 113 }, false, false],
  ])('success rules: %s', (_name, body, byCode, byFlag) => {
    const result = ApiResult.fromJson(body);
    expect(Api.isSuccess(result)).toBe(byCode);
    expect(Api.isSuccessFlag(result)).toBe(byFlag);
  });

  test('no answer is no success', () => {
    expect(Api.isSuccess(undefined)).toBe(false);
    expect(Api.isSuccessFlag(undefined)).toBe(false);
  });
});

describe('ApiUploadResult', () => {
  // Each of these forms of missing data becomes an empty list, so callers can loop without a null
  // check. Only the empty text is excused; the next table shows that any other text fails.
  test.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['the empty text', '', []],
    ['a list', ['https://a/1.png', 'https://a/2.png'], ['https://a/1.png', 'https://a/2.png']],
  ])('data %s', (_name, data, expected) => {
    // Leaves the key out altogether for the absent case, so that it is tested apart from an
    // explicit null.
    const body = data === undefined ? { code: '1000' } : { code: '1000', data };
    expect(ApiUploadResult.fromJson(body).data).toEqual(expected);
  });

  // The upload answer has its code as text, the reverse of ApiResult, so the number 1000 is
  // refused here.
  test.each<[string, unknown]>([
    ['a number element', { data: [1] }],
    ['a text data', { data: 'https://a/1.png' }],
    ['a numeric code', { code: 1000 }],
  ])('fails on %s', (_name, body) => {
    expect(failure(() => ApiUploadResult.fromJson(body))).toBeInstanceOf(DecodeError);
  });

  test('reads the refusal text beside the code', () => {
    const result = ApiUploadResult.fromJson({ code: '1001', errMessage: '太大', data: ['u'] });
    expect(result).toEqual({ data: ['u'], code: '1001', errMessage: '太大' });
  });
});

describe('Api.getError', () => {
  const config = { headers: new AxiosHeaders() };
  const response = (status: number): AxiosResponse => ({
    status,
    statusText: String(status),
    headers: {},
    config,
    data: '',
  });

  // The text depends on the status, not just on the presence of a response: 500 and 404 read as
  // server busy, while a 200 whose body could not be parsed gets the network text. Errors from
  // outside axios show their own message, or their name when the message is empty.
  test.each<[string, unknown, string]>([
    [
      'HTTP 500',
      new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response(500)),
      '系统繁忙，请稍后重试',
    ],
    [
      'HTTP 404',
      new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response(404)),
      '系统繁忙，请稍后重试',
    ],
    [
      'no network',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}),
      '网络连接不可用，请检查网络设置',
    ],
    [
      'time-out',
      new AxiosError('timeout', AxiosError.ECONNABORTED, config, {}),
      '网络连接不可用，请检查网络设置',
    ],
    ['cancellation', new CanceledError(), '网络连接不可用，请检查网络设置'],
    [
      'a bad body of a 200 answer',
      new AxiosError('Unexpected token', AxiosError.ERR_BAD_RESPONSE, config, {}, response(200)),
      '网络连接不可用，请检查网络设置',
    ],
    [
      'a record error',
      new DecodeError('type', '应为整数，收到文本', 'data.id'),
      '数据格式错误：字段 data.id 应为整数，收到文本',
    ],
    ['a plain error', new TypeError('boom'), 'boom'],
    ['an error without message', new RangeError(), 'RangeError'],
    ['a thrown text', 'oops', 'oops'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_name, error, text) => {
    expect(Api.getError(error)).toBe(text);
  });

  test('never fails, even on a value without a text form', () => {
    // An object without a prototype has no toString, so a plain String(error) would itself throw a
    // TypeError.
    expect(typeof Api.getError(Object.create(null))).toBe('string');
  });

  test('a real axios failure of a refused status reads as the server-busy text', async () => {
    const client = axios.create({
      // The adapter stands in for the transport, so the error passes through a real client's
      // promise chain without a request being sent.
      adapter: (cfg) =>
        Promise.reject(new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, cfg, {}, response(502))),
    });
    // The catch turns the rejection into the awaited value, which lets the error be examined like
    // an ordinary result.
    const error = await client.get('/x').catch((e: unknown) => e);
    expect(Api.getError(error)).toBe('系统繁忙，请稍后重试');
  });
});

describe('NumberUtil', () => {
  // The at-most form drops trailing zeros and also the zero before the point: 0.5 gives "0.50" and
  // ".5". Halves round up, so 0.125 gives "0.13", and -0.001 rounds to "0.00" without a minus
  // sign.
  test.each<[number, string, string]>([
    [0, '0.00', '0'],
    [12, '12.00', '12'],
    [12.5, '12.50', '12.5'],
    [0.5, '0.50', '.5'],
    [0.25, '0.25', '.25'],
    [0.004, '0.00', '0'],
    [0.005, '0.01', '.01'],
    [1234.5, '1234.50', '1234.5'],
    [1234567.891, '1234567.89', '1234567.89'],
    [0.125, '0.13', '.13'],
    [-3.5, '-3.50', '-3.5'],
    [-0.001, '0.00', '0'],
  ])('yuan %d -> "%s" and "%s"', (amount, twoPoint, atMost2) => {
    expect(NumberUtil.format2Point(amount)).toBe(twoPoint);
    expect(NumberUtil.formatAtMost2Point(amount)).toBe(atMost2);
  });

  // Fen are whole hundredths of a yuan, so 12340 is "123.40" or "123.4". The last row is the
  // largest safe integer, whose digits must all survive the conversion.
  test.each<[number, string, string]>([
    [0, '0.00', '0'],
    [1, '0.01', '.01'],
    [50, '0.50', '.5'],
    [100, '1.00', '1'],
    [1200, '12.00', '12'],
    [12345, '123.45', '123.45'],
    [12340, '123.40', '123.4'],
    [-250, '-2.50', '-2.5'],
    [9007199254740991, '90071992547409.91', '90071992547409.91'],
  ])('fen %d -> "%s" and "%s"', (fen, twoPoint, atMost2) => {
    expect(NumberUtil.fenToYuan2Point(fen)).toBe(twoPoint);
    expect(NumberUtil.fenToYuanAtMost2Point(fen)).toBe(atMost2);
  });

  test('fen and yuan forms agree for whole fen', () => {
    // Since 7 shares no factor with 100, the steps run through all two-digit endings, on both
    // sides of zero.
    for (let fen = -1000; fen <= 100000; fen += 7) {
      expect(NumberUtil.fenToYuan2Point(fen)).toBe(NumberUtil.format2Point(fen / 100));
      expect(NumberUtil.fenToYuanAtMost2Point(fen)).toBe(NumberUtil.formatAtMost2Point(fen / 100));
    }
  });
});
