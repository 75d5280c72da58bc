/*
 * Runs `request` with scripted calls and compares the outcome's kind with the toasts and overlay
 * handles recorded on the way. The recorders are installed afresh through `configureRequests`
 * before each test, so no real toast or loading overlay is involved. The table covers how an
 * answer is judged and which text is shown; the tests after it cover the overlay's lifetime, a
 * page that closes while the call is pending, and a call that throws.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_UNAVAILABLE_TEXT, SERVER_BUSY_TEXT } from '../network/api_result';
import { DecodeError } from '../network/bean/json_reader';
import { configureRequests, request, type EnvelopeLike, type RequestOptions } from './request';

let toasts: string[];
let overlays: { shown: number[]; dismissed: unknown[] };

beforeEach(() => {
  toasts = [];
  overlays = { shown: [], dismissed: [] };
  // Handles are the numbers 1, 2 and so on, so comparing `dismissed` with `shown` checks both
  // which overlay was removed and in what order.
  let next = 0;
  configureRequests({
    toast: (text) => toasts.push(text),
    overlay: {
      show: () => {
        next += 1;
        overlays.shown.push(next);
        return next;
      },
      dismiss: (handle) => overlays.dismissed.push(handle),
    },
  });
});

function answer(body: EnvelopeLike): () => Promise<EnvelopeLike> {
  return () => Promise.resolve(body);
}

/**
 * The rejection is created only when the returned function is called. A promise rejected while the
 * table is being built would count as unhandled before `request` could catch it.
 */
function failing(error: unknown): () => Promise<EnvelopeLike> {
  return () => Promise.reject(error);
}

/**
 * The response passed as the last argument is what makes this an error status; the transport
 * failures in the tests are built without one.
 */
function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, {
    status,
    statusText: '',
    data: '',
    headers: {},
    config,
  });
}

describe('request', () => {
  // A row holds the name, the call, the options, the expected kind and the expected toasts. The
  // message is chosen over the fallback with `??`, so an empty message still wins and is toasted
  // as '', while an answer with neither text toasts nothing.
  it.each<[string, () => Promise<EnvelopeLike>, RequestOptions, string, string[]]>([
    ['code 200 succeeds', answer({ code: 200 }), {}, 'ok', []],
    [
      'another code shows the message',
      answer({ code: 2081, message: '不可申请' }),
      { fallback: '申请失败' },
      'refused',
      ['不可申请'],
    ],
    [
      'no message shows the fallback',
      answer({ code: 500 }),
      { fallback: '申请失败' },
      'refused',
      ['申请失败'],
    ],
    ['no message and no fallback shows nothing', answer({ code: 500 }), {}, 'refused', []],
    [
      'an empty message is shown as it is',
      answer({ code: 500, message: '' }),
      { fallback: 'x' },
      'refused',
      [''],
    ],
    ['absent code is no success', answer({ success: true }), {}, 'refused', []],
    ['judged by success: true counts', answer({ code: 500, success: true }), { judge: 'success' }, 'ok', []],
    [
      'judged by success: absent is a refusal',
      answer({ code: 200 }),
      { judge: 'success', fallback: 'f' },
      'refused',
      ['f'],
    ],
    ['an error status', failing(httpError(500)), {}, 'failed', [SERVER_BUSY_TEXT]],
    [
      'a transport failure',
      failing(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
      {},
      'failed',
      [NETWORK_UNAVAILABLE_TEXT],
    ],
    [
      'an unreadable answer shows its own text',
      failing(new DecodeError('type', '应为整数，收到文本', 'data.id')),
      {},
      'failed',
      ['数据格式错误：字段 data.id 应为整数，收到文本'],
    ],
    ['toasts can be turned off', answer({ code: 500, message: 'm' }), { toastRefusal: false }, 'refused', []],
    ['failure toasts can be turned off', failing(httpError(502)), { toastFailure: false }, 'failed', []],
  ])('%s', async (_name, call, options, kind, shown) => {
    const outcome = await request(call, options);
    expect(outcome.kind).toBe(kind);
    expect(toasts).toEqual(shown);
  });

  it('shows the overlay only when asked and dismisses exactly the one it showed', async () => {
    await request(answer({ code: 200 }));
    expect(overlays.shown).toEqual([]);
    await request(answer({ code: 500 }), { overlay: true });
    await request(failing(new Error('x')), { overlay: true });
    // The first call asked for no overlay, so the refusal gets handle 1 and the failure handle 2,
    // and both lists end as [1, 2].
    expect(overlays.dismissed).toEqual(overlays.shown);
    expect(overlays.shown).toHaveLength(2);
  });

  it('keeps the overlay of a call that never answers', async () => {
    // This promise never settles, so awaiting it would hang the test; the short timer below gives
    // a wrong dismissal time to show up.
    void request(() => new Promise<EnvelopeLike>(() => {}), { overlay: true });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(overlays.shown).toHaveLength(1);
    expect(overlays.dismissed).toEqual([]);
  });

  it.each<[string, (settle: { resolve: (v: EnvelopeLike) => void; reject: (e: unknown) => void }) => void]>([
    ['a refusal', ({ resolve }) => resolve({ code: 500, message: 'late' })],
    ['a transport failure', ({ reject }) => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK))],
    ['an HTTP 500', ({ reject }) => reject(httpError(500))],
  ])('%s after the page closed changes nothing and shows nothing', async (_name, settle) => {
    let alive = true;
    // `request` runs the call before its first await, so the real resolve and reject have replaced
    // these placeholders by the time it returns its pending promise.
    let settlers = { resolve: (_v: EnvelopeLike) => {}, reject: (_e: unknown) => {} };
    const pending = request(
      () => new Promise<EnvelopeLike>((resolve, reject) => (settlers = { resolve, reject })),
      { overlay: true, isAlive: () => alive },
    );
    // The page closes after the call has started and before it settles; `request` asks `isAlive`
    // only once the answer is in, so it sees false. The overlay is dismissed even then.
    alive = false;
    settle(settlers);
    expect((await pending).kind).toBe('dropped');
    expect(toasts).toEqual([]);
    expect(overlays.dismissed).toEqual(overlays.shown);
  });

  it('a call that throws at once is a failure, not an exception', async () => {
    // The throw happens before any promise exists. It is still caught because `request` invokes
    // the call inside its try block.
    const outcome = await request(() => {
      throw new TypeError('boom');
    });
    expect(outcome).toMatchObject({ kind: 'failed', text: 'boom' });
  });
});
