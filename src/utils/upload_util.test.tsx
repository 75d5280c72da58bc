/*
 * Sends uploads to a local fixture server and checks, for each outcome, the success callback, the
 * toasts, the route stack and often the request itself. A case queues a reply, starts the upload
 * through the `upload` helper and later awaits `done`; in between it can look at the open dialog
 * or act on it. The hook before each test signs in, points the app-wide network helper at the
 * server and makes pictures decode. Cases that need a dead address or a failing decoder override
 * that afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Settings } from '../config/settings';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { NETWORK_UNAVAILABLE_TEXT, SIGN_IN_EXPIRED_TEXT } from '../network/api_result';
import { NetworkHelper } from '../network/network_helper';
import { awaitConsole, expectConsole } from '../test/console_support';
import { signedInApp } from '../test/home_support';
import { installPlaceholderPages } from '../test/routes_support';
import { closedAddress, startFixtureServer, type FixtureServer } from '../test/fixture_server_support';
import { sendProgress, UploadUtil } from './upload_util';

// The progress dialog opens over a page that needs nothing of its own.
installPlaceholderPages({ '/guide': 'GuidePage' });

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

let toasts: string[];
/**
 * A count, not a flag, so that announcing the same expiry twice would fail the check.
 */
let expiryNotices: number;

/** The app's upload client, on the signed-in session of the app-wide controller, sending to `base`. */
function uploadingTo(base: string): void {
  const helper = new NetworkHelper({
    uploadBaseUrl: base,
    print: () => {},
    announceTokenInvalid: () => expiryNotices++,
  });
  // Replaces the getter, so code that reads `NetworkHelper.INSTANCE` from now on gets this helper.
  // A second call in a test takes over from the one in `beforeEach`.
  vi.spyOn(NetworkHelper, 'INSTANCE', 'get').mockReturnValue(helper);
}

/** The picture decoder of the browser; happy-dom has none. */
function decoding(decodes: boolean): void {
  // The failing form rejects with `InvalidStateError`, as browsers do for data they cannot decode.
  vi.stubGlobal('createImageBitmap', () =>
    decodes
      ? Promise.resolve({ close: () => {} })
      : Promise.reject(new DOMException('bad', 'InvalidStateError')),
  );
}

beforeEach(async () => {
  server.reset();
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the outer `toasts`.
  ({ toasts } = signedInApp());
  expiryNotices = 0;
  uploadingTo(`${server.base}/upload`);
  decoding(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  expect(MVRouter.stackNames()).toEqual(['/guide']);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo `stubGlobal`, so the decoder has to be removed separately.
  vi.unstubAllGlobals();
});

const picture = () => new File(['\x89PNG fake picture'], '截图 1.png', { type: 'image/png' });
const answer = (json: unknown, status = 200) => ({ status, body: JSON.stringify(json) });

/**
 * `done` is wrapped in an object on purpose: an async function that returned the promise itself
 * would make `await upload()` wait for the whole upload, and the open dialog could not be tested.
 */
async function upload(fields: Record<string, string | number | Blob> = { fileType: 1, file: picture() }) {
  const ok = vi.fn();
  let done!: Promise<void>;
  act(() => {
    done = UploadUtil.uploadProgress(fields, ok);
  });
  return { ok, done };
}

describe('UploadUtil.uploadProgress', () => {
  it('posts the fields as a multipart form with the sign-in and hands over the first address', async () => {
    // The success code is the text "1000". Two addresses are sent to show that only the first
    // reaches the callback.
    server.reply(
      answer({ code: '1000', errMessage: null, data: ['https://cdn/a.png', 'https://cdn/b.png'] }),
    );
    const { ok, done } = await upload();
    expect(await screen.findByText('上传中 0%')).toBeInTheDocument();
    await act(() => done);
    expect(ok).toHaveBeenCalledExactlyOnceWith('https://cdn/a.png');
    expect(toasts).toEqual([]);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    const [req] = server.seen;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/upload/v2/nearby/images/upload2');
    // The boundary differs between requests, so only its presence is checked.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers['platformtype']).toBe('2');
    expect(req.headers['authorization']).toBe('tok');
    expect(req.headers['user_id']).toBe('7');
    // The number 1 arrives as text, and the blank line right after the name shows that the field
    // carries no further part headers.
    expect(req.body).toMatch(/name="fileType"\r\n\r\n1\r\n/);
    expect(req.body).toContain('name="file"; filename=');
    expect(req.body).toContain('\x89PNG fake picture');
  });

  it.each([
    ['code "1000" without addresses', answer({ code: '1000', data: [] }), '返回链接失败'],
    ['code "1000" with the empty text as data', answer({ code: '1000', data: '' }), '返回链接失败'],
    ['another code with its message', answer({ code: '2001', errMessage: '文件过大', data: [] }), '文件过大'],
    ['another code without a message', answer({ code: '2001' }), '上传失败'],
    ['a code that is a number', answer({ code: 1000, data: ['https://cdn/a.png'] }), /数据格式错误/],
    ['a body that is no JSON', { status: 200, body: '<html>' }, NETWORK_UNAVAILABLE_TEXT],
    ['a body that is no object', answer(['https://cdn/a.png']), NETWORK_UNAVAILABLE_TEXT],
    ['HTTP 201', { status: 201, statusText: 'Created', body: '{}' }, '系统繁忙，请稍后重试'],
    ['HTTP 500', { status: 500, body: '' }, '系统繁忙，请稍后重试'],
  ])('%s: the dialog closes with one toast and no success', async (_case, reply, toast) => {
    server.reply(reply);
    // Of the rows, only HTTP 500 logs a console error; 201 gives the same toast without one, since
    // it is not accepted as success either.
    if (reply.status === 500) expectConsole('error', /500 \(Internal Server Error\)/);
    const { ok, done } = await upload();
    await act(() => done);
    expect(ok).not.toHaveBeenCalled();
    // Exactly one toast, so a failure reported at two levels would be caught here.
    expect(toasts).toHaveLength(1);
    if (typeof toast === 'string') expect(toasts[0]).toBe(toast);
    else expect(toasts[0]).toMatch(toast);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  it.each([113, 777])(
    'the platform answering %i: the sign-in expiry is announced and the failure reads as for any request',
    async (code) => {
      // Here `code` is a number, which in the table above is a format error for 1000. These two
      // values must be recognised as an expired sign-in before that check can apply.
      server.reply(answer({ code, message: '登录已过期', success: false, data: null }));
      const { ok, done } = await upload();
      await act(() => done);
      expect(expiryNotices).toBe(1);
      expect(toasts).toEqual([SIGN_IN_EXPIRED_TEXT]);
      expect(ok).not.toHaveBeenCalled();
      expect(MVRouter.stackNames()).toEqual(['/guide']);
    },
  );

  it('a picture that does not decode is refused before anything is sent; a video is not decoded', async () => {
    // Stays in force for the whole test, so the video further down can succeed only if it skips
    // the decoder.
    decoding(false);
    const text = new File(['just some text'], 'notes.png', { type: 'image/png' });
    const { ok, done } = await upload({ fileType: 1, file: text });
    await act(() => done);
    expect(toasts).toEqual(['图片无法识别，请重新选择']);
    expect(server.seen).toEqual([]);
    expect(ok).not.toHaveBeenCalled();
    expect(MVRouter.stackNames()).toEqual(['/guide']);

    // Queued only after the check that the server saw nothing, so this answer belongs to the
    // video.
    server.reply(answer({ code: '1000', data: ['https://cdn/v.mp4'] }));
    const video = new File(['movie'], 'v.mp4', { type: 'video/mp4' });
    const sent = await upload({ fileType: 25, file: video });
    await act(() => sent.done);
    expect(sent.ok).toHaveBeenCalledExactlyOnceWith('https://cdn/v.mp4');
  });

  it('the close icon cancels silently; Back and a tap outside do not close the dialog', async () => {
    // The server never answers, so the upload can end only through the cancel button.
    server.reply({ hang: true });
    const { ok, done } = await upload();
    await screen.findByText('上传中 0%');
    await act(() => MVRouter.back());
    fireEvent.click(document.querySelector('.stack-popup--dialog .adm-mask') as Element);
    expect(MVRouter.stackNames()).toEqual(['/guide', '(dialog)']);
    // The request must have reached the server before the cancel; otherwise there would be no open
    // connection to break, and the console error awaited at the end might not come.
    await waitFor(() => expect(server.seen).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '取消上传' }));
    await act(() => done);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    expect(toasts).toEqual([]);
    expect(ok).not.toHaveBeenCalled();
    await awaitConsole('error', /socket hang up/);
  });

  it('a slow server runs into the receive time-out and its notice', async () => {
    const saved = Settings.uploadReceiveTimeoutMs;
    // `Settings` is shared by the whole module graph, so the `finally` puts the old value back
    // even when an expectation fails; otherwise later uploads would time out after 150 ms.
    Settings.uploadReceiveTimeoutMs = 150;
    try {
      server.reply({ hang: true });
      const { ok, done } = await upload();
      await act(() => done);
      expect(toasts).toEqual(['上传超时，请稍后重试']);
      expect(ok).not.toHaveBeenCalled();
      expect(MVRouter.stackNames()).toEqual(['/guide']);
      await awaitConsole('error', /socket hang up/);
    } finally {
      Settings.uploadReceiveTimeoutMs = saved;
    }
  });

  it('a refused connection closes the dialog with the network notice', async () => {
    // Takes the place of the helper from `beforeEach`; nothing listens at this address, so the
    // connection itself fails.
    uploadingTo(await closedAddress());
    expectConsole('error', /ECONNREFUSED/);
    const { ok, done } = await upload();
    await act(() => done);
    expect(toasts).toEqual([NETWORK_UNAVAILABLE_TEXT]);
    expect(ok).not.toHaveBeenCalled();
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  it('keeps the dialog below 100 % until the answer', () => {
    expect(sendProgress(0, 100)).toBe(0);
    expect(sendProgress(50, 100)).toBe(0.5);
    // All bytes sent would be 1, but the value is capped at 0.99 because the answer is still to
    // come. An unknown total gives null rather than a made-up fraction.
    expect(sendProgress(100, 100)).toBe(0.99);
    expect(sendProgress(10, undefined)).toBeNull();
  });
});
