/*
 * Checks what each repository call returns, toasts and leaves on the page stack, with the service
 * methods mocked and the settings page rendered underneath. Answers are mostly built from JSON
 * through the beans' own `fromJson`, so missing or wrongly typed data passes through the decoding
 * as well. The poster download is replaced separately through `usePosterFetch`. Each test starts
 * with '/setting' alone on the stack, which is why many end by comparing against exactly that.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { AxiosResponse } from 'axios';
import { ControllerRegistry } from '../framework/controller_registry';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { AppConfigLogic } from '../utils/app_config_logic';
import { dialerControl } from '../platform/dialer';
import { memoryBackend, reopenPreferences } from '../platform/preferences';
import { ApiResult } from '../network/api_result';
import { IdentifyResult } from '../network/bean/douyin_profile';
import { WithdrawConfigResult } from '../network/bean/wallet';
import { NetworkHelper } from '../network/network_helper';
import { SystemRepository } from './system_repository';

let toasts: string[];

beforeEach(async () => {
  ControllerRegistry.reset();
  stackStore.reset();
  // A new in-memory store for each test, so a choice remembered in one, such as agreeing to phone
  // calls for good, cannot skip a step in another.
  reopenPreferences(memoryBackend());
  dialerControl.reset();
  dialerControl.suppress = true;
  ControllerRegistry.put(new AppConfigLogic(), { routeKey: null });
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    // `Toast.show` accepts a plain text or an options object; both are reduced to their text so
    // the tests can compare simple lists.
    toasts.push(typeof p === 'string' ? p : String(p.content));
    return { close: () => {} };
  });
  // The settings page asks for the version when it opens; that ask stays unanswered here.
  vi.spyOn(NetworkHelper.INSTANCE.apiService, 'checkAppVersion').mockImplementation(
    () => new Promise(() => {}),
  );
  render(<StackHost initialRoute="/setting" />);
  // Waits until the settings page is really there, so that no test starts while the first page is
  // still loading.
  await screen.findByRole('heading', { name: '设置' });
});
afterEach(() => {
  // The poster fetch is set through the repository and is not a spy, so `restoreAllMocks` would
  // leave it in place for the next test.
  SystemRepository.usePosterFetch(null);
  vi.restoreAllMocks();
});

const me = () => NetworkHelper.INSTANCE.meService;
const api = () => NetworkHelper.INSTANCE.apiService;
const stack = () => MVRouter.stackNames();
/**
 * Decodes the JSON anew on each call, so no two calls share a result object.
 */
const envelope = (json: object) => async () => ApiResult.fromJson(json);
/**
 * Declared as returning an ApiResult although it always throws, so that it fits the same table
 * column as the `envelope` answers.
 */
const failing = async (): Promise<ApiResult> => {
  throw new Error('连接中断');
};

describe('getQrCode', () => {
  // The last column says what the user is offered. The code has priority: the first row also
  // carries a phone number, yet only the dialog may appear. Every other shape of answer offers
  // nothing.
  it.each([
    [
      'a QR code: the manager dialog, no call',
      envelope({ code: 200, data: { qrCode: 'https://q/1.png', phoneNumber: '138' } }),
      'dialog',
    ],
    [
      'only a phone: the call',
      envelope({ code: 200, data: { qrCode: '', phoneNumber: '13800138000' } }),
      'call',
    ],
    ['neither', envelope({ code: 200, data: {} }), 'none'],
    ['no data', envelope({ code: 200 }), 'none'],
    ['data of the wrong kind', envelope({ code: 200, data: 'qr' }), 'none'],
    ['a refusal', envelope({ code: 500, message: 'x' }), 'none'],
    ['a failed request', failing, 'none'],
  ])('%s', async (_name, answer, expected) => {
    const get = vi.spyOn(me(), 'getQrCode').mockImplementation(answer);
    // In the phone case this resolves while the explanation is still waiting for consent, so true
    // means that a call was offered, not that it was placed.
    const offered = await act(() => SystemRepository.getQrCode(31));
    expect(get).toHaveBeenCalledWith({ poiId: 31 });
    if (expected === 'call') {
      // The explanation for phone calls comes first.
      fireEvent.click(await screen.findByText('始终同意'));
      // The number is dialled some time after the consent is clicked, so the check is repeated
      // until it appears.
      await waitFor(() => expect(dialerControl.dialled).toEqual(['13800138000']));
    }
    expect(offered).toBe(expected !== 'none');
    if (expected === 'dialog') {
      expect(await screen.findByAltText('二维码')).toHaveAttribute('src', 'https://q/1.png');
      expect(dialerControl.dialled).toEqual([]);
    }
    // Holds for every row, the refusal and the failed request included: this look-up reports
    // trouble only through its false result.
    expect(toasts).toEqual([]);
  });
});

describe('the invitation poster', () => {
  // The array covers its whole buffer, so the buffer handed out by `poster` gives back the same
  // three bytes, and the delivered result can be compared with this constant.
  const bytes = new Uint8Array([1, 2, 3]);
  const poster = (status: number, statusText = ''): AxiosResponse<ArrayBuffer> =>
    ({ status, statusText, data: bytes.buffer, headers: {}, config: {} }) as AxiosResponse<ArrayBuffer>;

  // The columns are the name, `showLoading`, the answer with the address, the download, the
  // expected toasts and whether a poster is delivered. Silence covers the request for the address
  // only: with `showLoading` false a refusal shows nothing, but a download answered with 404 still
  // toasts its status text. An empty status text gives way to the fixed message, as in the row
  // with 500.
  it.each([
    ['silent: a failed request shows nothing', false, failing, () => poster(200), [], false],
    [
      'silent: a refusal shows nothing',
      false,
      envelope({ code: 500, message: 'x' }),
      () => poster(200),
      [],
      false,
    ],
    [
      'silent: a status other than 200 still toasts',
      false,
      envelope({ code: 200, data: 'https://p/1.jpg' }),
      () => poster(404, 'Not Found'),
      ['Not Found'],
      false,
    ],
    [
      'with overlay: no status text',
      true,
      envelope({ code: 200, data: 'https://p/1.jpg' }),
      () => poster(500),
      ['获取海报失败'],
      false,
    ],
    [
      'with overlay: empty address',
      true,
      envelope({ code: 200, data: '' }),
      () => poster(200),
      ['获取数据失败'],
      false,
    ],
    [
      'with overlay: an address that is no text, as a reading would refuse it',
      true,
      envelope({ code: 200, data: 7 }),
      () => poster(200),
      ['数据格式错误：字段 data 应为文本'],
      false,
    ],
    [
      'with overlay: refusal message',
      true,
      envelope({ code: 500, message: '活动已结束' }),
      () => poster(200),
      ['活动已结束'],
      false,
    ],
    [
      'with overlay: the download fails',
      true,
      envelope({ code: 200, data: 'https://p/1.jpg' }),
      () => {
        throw new Error('x');
      },
      ['获取海报失败'],
      false,
    ],
    [
      'the poster arrives',
      true,
      envelope({ code: 200, data: 'https://p/1.jpg' }),
      () => poster(200),
      [],
      true,
    ],
  ])('%s', async (_name, showLoading, answer, download, expectedToasts, delivered) => {
    const get = vi.spyOn(api(), 'getTalentFissionSharePosters').mockImplementation(answer);
    // The async wrapper turns a `download` that throws into a rejected promise, which is how a
    // broken connection would arrive.
    SystemRepository.usePosterFetch(async () => download());
    const got = await act(() => SystemRepository.getTencentFissionSharePostersData(showLoading));
    expect(get).toHaveBeenCalledWith({});
    expect(toasts).toEqual(expectedToasts);
    // Every unsuccessful ending is null, so a caller learns the reason from the toast alone; a
    // delivery pairs the address with the bytes.
    expect(got).toEqual(delivered ? { url: 'https://p/1.jpg', bytes } : null);
    // Fetching the data leaves nothing on the stack, not even when a poster arrives; opening the
    // dialog belongs to the sharing flow tested next.
    expect(stack()).toEqual(['/setting']);
  });

  it('the sharing flow opens the poster dialog', async () => {
    vi.spyOn(api(), 'getTalentFissionSharePosters').mockImplementation(
      envelope({ code: 200, data: 'https://p/1.jpg' }),
    );
    SystemRepository.usePosterFetch(async () => poster(200));
    // This variant runs the whole flow: it gets the address, downloads the poster and opens the
    // dialog, which Back then removes again.
    await act(() => SystemRepository.getTencentFissionSharePosters());
    expect(await screen.findByText('分享当前海报至')).toBeInTheDocument();
    expect(screen.getByText('微信好友')).toBeInTheDocument();
    await act(() => MVRouter.back());
    expect(stack()).toEqual(['/setting']);
  });
});

describe('small look-ups', () => {
  // Only a real boolean true in a successful answer counts. The text 'true' gives false, and so
  // does a true that comes with code 500; none of the rows toasts.
  it.each([
    ['code 200 with true', envelope({ code: 200, data: true }), true],
    ['code 200 with false', envelope({ code: 200, data: false }), false],
    ['code 200 without data', envelope({ code: 200 }), false],
    ['code 200 with a text', envelope({ code: 200, data: 'true' }), false],
    ['a refusal', envelope({ code: 500, data: true }), false],
    ['a failed request', failing, false],
  ])('talentFissionActivity: %s → %s', async (_name, answer, expected) => {
    vi.spyOn(api(), 'talentFissionActivity').mockImplementation(answer);
    expect(await SystemRepository.talentFissionActivity()).toBe(expected);
    expect(toasts).toEqual([]);
  });

  // Success needs more than code 200 here: the third row has it, but its `success: false` makes it
  // a refusal. A null address in the table means that no page may open.
  it.each([
    [
      'success with an address',
      { code: 200, success: true, data: { serviceUrl: 'https://kf/1' } },
      'https://kf/1',
      [],
    ],
    ['success without data: an empty address', { code: 200, success: true }, '', []],
    ['code 200 but success false', { code: 200, success: false, message: '暂无客服' }, null, ['暂无客服']],
    ['refused without a message', { code: 500 }, null, ['获取数据失败']],
  ])('getWithdrawalConfig: %s', async (_name, json, url, expectedToasts) => {
    vi.spyOn(me(), 'getWithdrawalConfig').mockResolvedValue(WithdrawConfigResult.fromJson(json));
    await act(() => SystemRepository.getWithdrawalConfig());
    expect(toasts).toEqual(expectedToasts);
    // Compared with null and not tested for emptiness, because '' is a valid expectation: success
    // without data still opens the web page, with an empty address.
    if (url === null) expect(stack()).toEqual(['/setting']);
    else {
      expect(stack()).toEqual(['/setting', '/webview']);
      expect(stackStore.top?.args).toEqual({ url });
    }
  });

  it('getVideoTitle sends videoType 1 and hands the title over; a refusal toasts "视频解析失败"', async () => {
    // The three answers are used up in order: a title, a refusal without a message, and a number
    // where a text belongs.
    const get = vi
      .spyOn(me(), 'getVideoTitle')
      .mockImplementationOnce(envelope({ code: 200, data: '探店 vlog' }))
      .mockImplementationOnce(envelope({ code: 500 }))
      .mockImplementationOnce(envelope({ code: 200, data: 42 }));
    // The awaits inside the array run one after another, so each address meets the answer queued
    // for it.
    const titles = [
      await act(() => SystemRepository.getVideoTitle('https://v.douyin.com/x')),
      await act(() => SystemRepository.getVideoTitle('https://v.douyin.com/y')),
      await act(() => SystemRepository.getVideoTitle('https://v.douyin.com/z')),
    ];
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      { videoType: 1, videoUrl: 'https://v.douyin.com/x' },
      { videoType: 1, videoUrl: 'https://v.douyin.com/y' },
      { videoType: 1, videoUrl: 'https://v.douyin.com/z' },
    ]);
    // Both bad answers end as null and differ only in their toast: the refusal shows the fixed
    // text, the number shows the message of a decoding error.
    expect(titles).toEqual(['探店 vlog', null, null]);
    // A title that is no text ends like a failed reading.
    expect(toasts).toEqual(['视频解析失败', '数据格式错误：字段 data 应为文本']);
    expect(stack()).toEqual(['/setting']);
  });

  it('identifyPicture hands the level over; a refusal only toasts', async () => {
    // The first answer carries a level, the second is a refusal without a message, so its toast
    // has to be the fallback text.
    vi.spyOn(api(), 'identify')
      .mockResolvedValueOnce(
        IdentifyResult.fromJson({
          code: 200,
          data: { level: 4, name: 'n', score: 80 },
        }),
      )
      .mockResolvedValueOnce(IdentifyResult.fromJson({ code: 400 }));
    expect(await act(() => SystemRepository.identifyPicture('aGVsbG8='))).toMatchObject({
      ok: true,
      data: { level: 4, score: 80 },
    });
    // The exact comparison shows that a refused result carries nothing but `ok: false`; the text
    // goes to the toast and not to the caller.
    expect(await act(() => SystemRepository.identifyPicture('aGVsbG8='))).toEqual({ ok: false });
    expect(toasts).toEqual(['获取数据失败']);
  });
});
