/*
 * Drives AppConfigLogic from outside and checks what it leaves behind: events on the Bus, the
 * state object, one debug line, pixel sizes and device facts. The sign-in cases start from a fresh
 * controller, run a few calls through firedDuring and compare the event types seen, so both a
 * missing and a doubled event fail. The size cases overwrite the window's measurements and
 * announce them with a resize. The device cases set up deviceControl and an in-memory preferences
 * store first, then await the init methods before reading the fields.
 */
import { Bus, type BusEvent } from '../eventbus/bus';
import { UserInfo } from '../network/bean/user';
import { deviceControl } from '../platform/device';
import { memoryBackend, reopenPreferences } from '../platform/preferences';
import { AppConfigLogic } from './app_config_logic';

function user(fields: { id?: number; token?: string; userMobile?: string }): UserInfo {
  return UserInfo.fromJson(fields);
}

/**
 * Returns the event types in the order they arrived. The default controller is built anew for each
 * call, so a run starts signed out unless a caller passes its own.
 */
async function firedDuring(
  run: (logic: AppConfigLogic) => void,
  logic = new AppConfigLogic(),
): Promise<number[]> {
  const seen: number[] = [];
  // Subscribed before `run`, since an event fired earlier would not be recorded.
  const off = Bus.on((e: BusEvent) => seen.push(e.type));
  run(logic);
  // A timer turn comes after the pending microtasks, so an event delivered that way still lands in
  // `seen` before the listener is removed.
  await new Promise((r) => setTimeout(r, 0));
  off();
  return seen;
}

describe('AppConfigLogic sign-in flag', () => {
  beforeEach(() => {
    // setLoginBean logs on every call. The spy keeps the output quiet and is also what the
    // "userInfo" test reads its lines from.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Factories rather than shared objects: the row that signs in twice hands over two distinct
  // users, and still only the first may fire.
  const withToken = () => user({ id: 1, token: 't', userMobile: '13800000000' });
  const withoutToken = () => user({ id: 1, userMobile: '13800000000' });

  // 1011 is sign-in and 1014 is sign-out, fired only when the flag really changes. The row with a
  // token-less user shows all three turns: the token takes the flag from false to true (1011), the
  // user without one takes it back (1014), and setIsLogin(true) raises it again (1011).
  it.each<[string, (l: AppConfigLogic) => void, number[]]>([
    ['setIsLogin(true) twice', (l) => (l.setIsLogin(true), l.setIsLogin(true)), [1011]],
    ['setIsLogin(false) while signed out', (l) => l.setIsLogin(false), []],
    ['setLoginBean(user with token)', (l) => l.setLoginBean(withToken()), [1011]],
    [
      'the usual sign-in: setLoginBean then setIsLogin(true)',
      (l) => (l.setLoginBean(withToken()), l.setIsLogin(true)),
      [1011],
    ],
    ['setLoginBean(user without token) while signed out', (l) => l.setLoginBean(withoutToken()), []],
    ['setLoginBean(null) while signed out', (l) => l.setLoginBean(null), []],
    [
      'sign-out: setLoginBean(null) then setIsLogin(false)',
      (l) => (l.setIsLogin(true), l.setLoginBean(null), l.setIsLogin(false)),
      [1011, 1014],
    ],
    [
      'a token-less user while signed in, then setIsLogin(true)',
      (l) => (l.setLoginBean(withToken()), l.setLoginBean(withoutToken()), l.setIsLogin(true)),
      [1011, 1014, 1011],
    ],
    [
      'a new user with a token while signed in',
      (l) => (l.setLoginBean(withToken()), l.setLoginBean(withToken())),
      [1011],
    ],
  ])('%s', async (_name, run, expected) => {
    expect(await firedDuring(run)).toEqual(expected);
  });

  it('keeps the user and the flag together', () => {
    const logic = new AppConfigLogic();
    const u = withToken();
    logic.setLoginBean(u);
    // Compared by identity: the state holds the very object handed in, not a copy.
    expect(logic.state.loginBean).toBe(u);
    expect(logic.state.isLogin).toBe(true);
    logic.setLoginBean(null);
    expect(logic.state.loginBean).toBeNull();
    expect(logic.state.isLogin).toBe(false);
  });

  it('the "userInfo" debug line shows neither the token nor the phone', () => {
    const debug = vi.mocked(console.debug);
    new AppConfigLogic().setLoginBean(user({ id: 77, token: 'secret-token', userMobile: '13912345678' }));
    // Picked out by its text, so other debug output does not count. Exactly one line must remain,
    // otherwise the two negative checks below could pass on nothing.
    const lines = debug.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('userInfo :l'));
    expect(lines).toHaveLength(1);
    // The id stays readable, which shows that a real user was printed and only the token and phone
    // were masked.
    expect(lines[0]).toContain('77');
    expect(lines[0]).not.toContain('secret-token');
    expect(lines[0]).not.toContain('13912345678');
  });
});

describe('AppConfigLogic screen size', () => {
  // The product is cut, not rounded: 411.4 × 2.625 is 1079.925 and must give 1079, where rounding
  // would give 1080.
  it.each([
    [360, 3.0, 1080],
    [411.4, 2.625, 1079],
    [375, 2, 750],
  ])('%d logical units at ratio %d are %d physical pixels', (width, ratio, px) => {
    // `configurable` lets the next row define the same property again; without it the second
    // definition would throw.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: width, configurable: true });
    Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
    window.dispatchEvent(new Event('resize'));
    const logic = new AppConfigLogic();
    expect(logic.getScreenWidth()).toBe(px);
    expect(logic.getScreenHeight()).toBe(px);
  });

  it('follows a turn of the screen', () => {
    const size = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    };
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    size(375, 812);
    window.dispatchEvent(new Event('resize'));
    // One controller is kept across the turn, so a size remembered from its construction would
    // fail. At ratio 2, 375 × 812 gives 750 × 1624, and the turned screen gives the same two
    // numbers swapped.
    const logic = new AppConfigLogic();
    expect([logic.getScreenWidth(), logic.getScreenHeight()]).toEqual([750, 1624]);
    size(812, 375);
    window.dispatchEvent(new Event('resize'));
    expect([logic.getScreenWidth(), logic.getScreenHeight()]).toEqual([1624, 750]);
  });
});

describe('AppConfigLogic device facts', () => {
  beforeEach(() => {
    reopenPreferences(memoryBackend());
    deviceControl.reset();
  });

  it('start empty, then fill in and follow the network', async () => {
    deviceControl.info = { manufacturer: 'HUAWEI', model: 'P40', osVersion: '12' };
    deviceControl.connectivity = 'wifi';
    const logic = new AppConfigLogic();
    // Right after construction the fields still hold their initial values; the two init methods
    // awaited below are what onInit starts in the app.
    expect([logic.appVersion, logic.deviceId, logic.os, logic.networkType, logic.wifi]).toEqual([
      '',
      '',
      '',
      '',
      false,
    ]);
    // Awaiting initDeviceInfo also covers adding the connectivity listener, which the loop further
    // down depends on.
    await Promise.all([logic.initVersion(), logic.initDeviceInfo()]);
    expect(logic.appVersion).toBe(__APP_VERSION__);
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(logic.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect([logic.manufacturer, logic.model, logic.os, logic.osVersion]).toEqual([
      'HUAWEI',
      'P40',
      'android',
      '12',
    ]);
    expect([logic.networkType, logic.wifi]).toEqual(['wifi', true]);

    // Ethernet and VPN are folded into 'none'. The list ends on Wi-Fi to show that the `wifi` flag
    // comes back after having been false.
    for (const [kind, type, wifi] of [
      ['mobile', 'mobile', false],
      ['ethernet', 'none', false],
      ['vpn', 'none', false],
      ['none', 'none', false],
      ['wifi', 'wifi', true],
    ] as const) {
      deviceControl.setConnectivity(kind);
      expect([logic.networkType, logic.wifi]).toEqual([type, wifi]);
    }
  });

  it('keeps the same device id across runs, and null when the platform gives none', async () => {
    const disk = memoryBackend();
    reopenPreferences(disk);
    const first = new AppConfigLogic();
    await first.initDeviceInfo();
    // Reopening the same backend plays a restart of the app: the second controller can only match
    // the first if the id was kept in storage.
    reopenPreferences(disk);
    const second = new AppConfigLogic();
    await second.initDeviceInfo();
    expect(second.deviceId).toBe(first.deviceId);

    // The disk still holds the id from above, yet null is expected. Null means the platform gave
    // none, while the initial empty string means it has not been read yet.
    deviceControl.noIdentifier = true;
    const third = new AppConfigLogic();
    await third.initDeviceInfo();
    expect(third.deviceId).toBeNull();
  });
});
