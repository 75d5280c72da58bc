import { AppleAuth, appleAuthScript } from './apple_auth';
import { readChannelFailure } from './channel_error';
import { DouyinAuth, douyinAuthScript } from './douyin_auth';
import { Location, locationControl, type LocationResult } from './location';
import { Permissions, permissionsControl } from './permissions';
import { QQAuth, qqAuthScript } from './qq_auth';
import { WechatApi, wechatControl, type WxResponse } from './wechat_api';

function sheetButton(label: string): HTMLButtonElement {
  // Labels must match exactly. A missing button throws instead of giving undefined, which lets
  // vi.waitFor keep retrying until the sheet is drawn.
  const found = [...document.querySelectorAll<HTMLButtonElement>('[data-standin-sheet] button')].find(
    (b) => b.textContent === label,
  );
  if (!found) throw new Error(`no sheet button ${label}`);
  return found;
}

async function failure(p: Promise<unknown>) {
  try {
    await p;
  } catch (e) {
    return readChannelFailure(e);
  }
  // Stands outside the try, so a promise that unexpectedly resolves fails the test instead of
  // being read as a channel failure.
  throw new Error('did not fail');
}

beforeEach(() => {
  douyinAuthScript.reset();
  qqAuthScript.reset();
  appleAuthScript.reset();
  wechatControl.reset();
  permissionsControl.reset();
  document.querySelectorAll('[data-standin-sheet]').forEach((e) => e.remove());
});

describe('simulated authorisation in the browser grants what the stand-in platform accepts', () => {
  // The first button grants the fixed identity "demo". The second pattern fits the default of
  // standinCode: randomHex(8) turns 8 bytes into two hex digits each, 16 in all.
  it.each([
    ['演示达人授权', /^standin-dy:demo$/],
    ['新抖音用户授权', /^standin-dy:[0-9a-f]{16}$/],
  ])('Douyin "%s"', async (label, code) => {
    // Not awaited yet: the answer comes only after the click below, so awaiting here would hang.
    const answer = DouyinAuth.doDouYinAuth();
    await vi.waitFor(() => sheetButton(label).click());
    expect((await answer).value).toMatch(code);
    expect(document.querySelector('[data-standin-sheet]')).toBeNull();
  });

  it('Douyin cancelled fails with a code', async () => {
    const answer = DouyinAuth.doDouYinAuth();
    await vi.waitFor(() => sheetButton('取消').click());
    expect(await failure(answer)).toEqual({ code: '-2', message: '用户取消授权' });
  });

  it('QQ answers JSON with a stand-in access token', async () => {
    const answer = QQAuth.doQQAuth();
    await vi.waitFor(() => sheetButton('同意授权').click());
    const value: unknown = JSON.parse((await answer).value);
    expect(value).toMatchObject({ access_token: expect.stringMatching(/^standin-qq:/), expires_in: 7776000 });
  });

  it('Apple answers code "0" with an identity token naming the user identifier', async () => {
    const answer = AppleAuth.doAppleAuth();
    await vi.waitFor(() => sheetButton('继续').click());
    const value = JSON.parse((await answer).value) as {
      code: string;
      userIdentifier: string;
      identityToken: string;
    };
    expect(value.code).toBe('0');
    // The identifier is taken from the same answer, so the test needs no fixed value for it.
    expect(value.identityToken).toBe(`standin-apple:${value.userIdentifier}`);
  });

  it.each([
    ['允许', { type: 'auth', errCode: 0, code: expect.stringMatching(/^standin-wx:/), state: 's-1' }],
    ['取消', { type: 'auth', errCode: -2, errStr: '用户取消' }],
    ['拒绝', { type: 'auth', errCode: -4, errStr: '用户拒绝授权' }],
  ])('WeChat "%s" answers through the response stream with the request state', async (label, expected) => {
    const responses: WxResponse[] = [];
    // Listens before sending, because a response emitted with no listener attached is not kept for
    // a later one.
    const handle = await WechatApi.addListener('response', (r) => responses.push(r));
    // True means only that the request went out; the refused and cancelled rows get it too, while
    // the sheet is still open.
    expect((await WechatApi.sendAuth({ scope: 'snsapi_userinfo', state: 's-1' })).value).toBe(true);
    await vi.waitFor(() => sheetButton(label).click());
    // Comparing the whole array also proves that exactly one response came.
    await vi.waitFor(() => expect(responses).toEqual([expected]));
    await handle.remove();
  });

  it('WeChat not installed sends nothing', async () => {
    wechatControl.installed = false;
    expect((await WechatApi.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).value).toBe(false);
    // No waiting is needed: sendAuth draws its sheet before its promise resolves.
    expect(document.querySelector('[data-standin-sheet]')).toBeNull();
  });

  it('the launch message is given once per run', async () => {
    wechatControl.launchMessage = 'type=page&module=home&path=x';
    expect((await WechatApi.getExtMsg()).value).toBe('type=page&module=home&path=x');
    expect((await WechatApi.getExtMsg()).value).toBeNull();
  });
});

describe('browser location', () => {
  // Undefined when navigator inherits geolocation from its prototype; afterEach then deletes the
  // fake to uncover the inherited one.
  const realGeo = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

  function fakeGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void): void {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: answer },
    });
  }

  afterEach(() => {
    if (realGeo) Object.defineProperty(navigator, 'geolocation', realGeo);
    else Reflect.deleteProperty(navigator, 'geolocation');
    locationControl.reset();
  });

  async function oneResult(): Promise<LocationResult> {
    const results: LocationResult[] = [];
    const handle = await Location.addListener('location', (r) => results.push(r));
    await Location.startLocation();
    await vi.waitFor(() => expect(results.length).toBeGreaterThan(0));
    await Location.stopLocation();
    await handle.remove();
    return results[0];
  }

  it('reports a browser fix in GCJ-02, as the map apps and the platform expect', async () => {
    fakeGeolocation((ok) =>
      ok({
        coords: { latitude: 30.66, longitude: 104.06, accuracy: 20 },
        timestamp: 1,
      } as GeolocationPosition),
    );
    const fix = await oneResult();
    // In Chengdu GCJ-02 lies a few hundred metres from WGS-84.
    expect(fix.latitude).toBeCloseTo(30.6575, 2);
    expect(fix.longitude).toBeCloseTo(104.0625, 2);
    // Closeness to two decimals allows a difference under 0.005, and 30.66 is only 0.0025 from
    // 30.6575, so an unconverted latitude would pass above. This line rules that out.
    expect(fix.latitude).not.toBe(30.66);
  });

  it.each([
    [1, 12],
    [2, 13],
    [3, 13],
  ])('a browser error %i becomes the SDK error code %i', async (code, errorCode) => {
    fakeGeolocation((_ok, fail) =>
      fail({
        code,
        message: 'nope',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      } as GeolocationPositionError),
    );
    expect(await oneResult()).toEqual({ errorCode, errorInfo: 'nope' });
  });

  it('a refused permission is not asked again; a prompt takes the answer of the request', async () => {
    permissionsControl.set('location', 'denied');
    // Set before the first request, so the "denied" answer below shows that this outcome is
    // ignored unless the state is "prompt".
    permissionsControl.requestOutcome.location = 'granted';
    expect((await Permissions.request({ name: 'location' })).state).toBe('denied');
    permissionsControl.set('location', 'prompt');
    expect((await Permissions.request({ name: 'location' })).state).toBe('granted');
    expect((await Permissions.check({ name: 'location' })).state).toBe('granted');
  });
});
