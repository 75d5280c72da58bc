/*
 * Drives MineLogic without a page: a test calls a method or sends a bus event, answers the fake
 * API by path, then checks the state, the toasts, the fired events and what is stored on the
 * device. Most of the expectations concern which requests go out and in what order, because one
 * load can lead to another: a profile answer starts the balance check for a user with a non-zero
 * id. Bus events appear as raw numbers, so a renumbering of BusEventType shows up here.
 */
import { Bus, BusEvent } from '../../eventbus/bus';
import { ControllerRegistry } from '../../framework/controller_registry';
import { stackStore } from '../../framework/router/stack_store';
import { AccountPwdStorage } from '../../storage/account_pwd_storage';
import { PreferenceUtils } from '../../storage/preference_util';
import { meTestApp, signInAs, type MeTestApp } from '../../test/me_support';
import { settle } from '../../test/picker_support';
import { AppConfigLogic } from '../../utils/app_config_logic';
import { MineLogic } from './mine_page_logic';

const INFO = '/v1/podcaster/user/getPodCasterUserInfo';
const CHECK = '/v1/podcaster/user/checkBindAccount';
const DY_BIND = '/v1/podcaster/checkDyPodcasterUserBind';
const ACTIVITY = '/v1/podcaster/user/app/talentFissionActivity';
const GROUP_QR = '/v1/podcaster/user/groupQrCode';

let t: MeTestApp;

beforeEach(() => {
  t = meTestApp();
  // Dialogs are counted on the shared route stack, so each test has to start with none left from
  // the one before.
  stackStore.reset();
});

afterEach(() => {
  t.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Settles before answering so the request has been sent, and after it so the follow-up work, such
 * as storage writes and the next request, is done when the test looks.
 */
async function answer(path: string, data: unknown, code = 200, message: string | null = 'ok') {
  await settle();
  t.api.last(path).answer(data, code, message);
  await settle();
}

/**
 * In the order id, number, nickname.
 */
const stored = async () => [
  await AccountPwdStorage.getPodCasterId(),
  await AccountPwdStorage.getPodCasterNumber(),
  await AccountPwdStorage.getPodCasterNickName(),
];

const withDefault = {
  defaultBindId: 3,
  podCasterId: 31,
  podCasterNumber: 'dy31',
  podCasterNickname: '小鹭',
  podCasterPlatformType: 1,
  userMobile: '13800138000',
  balance: 250,
};

describe('the profile', () => {
  it('keeps the default account on the device, and a profile without one removes it', async () => {
    const logic = new MineLogic();
    void logic.loadNetData();
    await answer(INFO, withDefault);
    expect(await stored()).toEqual([31, 'dy31', '小鹭']);
    // The type is taken from the profile just applied, which is why the check runs after
    // applyProfile.
    expect(t.api.last(CHECK).query).toEqual({ podcastType: 1 });

    void logic.loadNetData();
    await answer(INFO, { defaultBindId: 0, podCasterId: null, userMobile: '13800138000', balance: 0 });
    // The second profile has no account fields, and writing them must clear the keys rather than
    // leave 31, "dy31" and "小鹭" behind.
    expect(await stored()).toEqual([null, null, null]);
    expect(logic.state.hasDefaultAccount).toBe(false);
    expect(logic.state.maskedPhone).toBe('138****8000');
  });

  // The last two columns are the expected toasts and whether the balance check follows. An empty
  // answer with code 200 still counts as a success: it shows no toast and asks the check with type
  // 1, the default when there is no profile. A refusal stops before both, even when it carries
  // data.
  it.each([
    ['a code-200 answer without data', null, 200, 'ok', [], true],
    ['a refusal with its message', withDefault, 500, '系统维护', ['系统维护'], false],
    ['a refusal without a message', withDefault, 500, null, ['获取个人信息失败'], false],
  ])('%s', async (_name, data, code, message, toasts, checks) => {
    await AccountPwdStorage.setPodCasterId(9);
    const logic = new MineLogic();
    void logic.loadNetData();
    await answer(INFO, data, code, message);
    expect(t.toasts).toEqual(toasts);
    expect(logic.state.profile).toBeNull();
    // Nothing known, nothing removed.
    expect(await AccountPwdStorage.getPodCasterId()).toBe(9);
    expect(t.api.to(CHECK).map((c) => c.query)).toEqual(checks ? [{ podcastType: 1 }] : []);
  });

  // An id of 0 is treated like no user here, although the profile itself is still loaded.
  it('a user whose id is 0 is never asked about the balance card', async () => {
    signInAs(0);
    const logic = new MineLogic();
    void logic.loadNetData();
    await answer(INFO, withDefault);
    expect(t.api.to(CHECK)).toHaveLength(0);
    expect(logic.state.showBalanceCard).toBe(false);
  });

  // Only a real boolean moves the switch. The text "yes" is ignored, so the card keeps its initial
  // hidden state.
  it.each([
    [true, true],
    [false, false],
    ['yes', false],
  ])('the balance check answering %s shows the card: %s', async (data, shown) => {
    const logic = new MineLogic();
    void logic.loadNetData();
    await answer(INFO, withDefault);
    await answer(CHECK, data);
    expect(logic.state.showBalanceCard).toBe(shown);
  });
});

describe('the Douyin reminders', () => {
  // Columns: the answer, whether a reminder was answered before, the reminder expected ("bind", or
  // the id passed to the completion one), and the red dot. Missing data reads as nothing bound.
  // The last row shows that the earlier answer silences the reminder but leaves the dot on.
  it.each([
    ['no data', null, false, 'bind', true],
    ['no account', { checkDyUserBind: 0, checkDyAccountBind: 0 }, false, 'bind', true],
    [
      'a profile to complete',
      { checkDyUserBind: 1, checkDyAccountBind: 0, dyPodcasterId: 88 },
      false,
      88,
      true,
    ],
    ['everything done', { checkDyUserBind: 1, checkDyAccountBind: 1 }, false, null, false],
    ['answered before', { checkDyUserBind: 0, checkDyAccountBind: 0 }, true, null, true],
  ])('%s', async (_name, data, clickHome, shown, dot) => {
    if (clickHome) await PreferenceUtils.setIsClickHome(true);
    const logic = new MineLogic();
    const seen: unknown[] = [];
    void logic.checkDyPodCasterUserBind(
      () => seen.push('bind'),
      (id) => seen.push(id),
    );
    await answer(DY_BIND, data);
    expect(t.api.last(DY_BIND).query).toEqual({ userId: 7 });
    expect(seen).toEqual(shown === null ? [] : [shown]);
    expect(logic.state.douyinNeedsAction).toBe(dot);
  });

  // The slot for the open dialog is kept outside the store and is freed when the dialog closes, so
  // the second round finds it taken.
  it('a second check while the bind reminder is open opens no second one', async () => {
    const logic = new MineLogic();
    for (let i = 0; i < 2; i++) {
      logic.onBusEvent({ type: 1003, data: { index: 4, oldIndex: 0 } });
      // Answering inside the loop makes both checks run to their end; the second is stopped by the
      // open dialog, not by a missing answer.
      await answer(DY_BIND, { checkDyUserBind: 0 });
    }
    expect(stackStore.live.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  // One of the two flags is unset, so the value sent with the event is true.
  it('the refresh tells the shell the flag and shows no reminder', async () => {
    const logic = new MineLogic();
    void logic.refreshCheckDyPodCasterUserBind();
    await answer(DY_BIND, { checkDyUserBind: 1, checkDyAccountBind: 0 });
    expect(t.events).toContainEqual([1016, true]);
    expect(stackStore.live.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });
});

describe('bus events', () => {
  it('"我的" selected: the tab is drawn first, its loads follow the paint', async () => {
    const logic = new MineLogic();
    logic.onBusEvent({ type: 1003, data: { index: 4, oldIndex: 0 } });
    // One microtask turn is not enough to start the loads. If they ran directly in the event
    // handler, calls would already be filled here.
    await Promise.resolve();
    expect(t.api.calls).toHaveLength(0);
    await settle();
    expect(t.api.calls.map((c) => c.path)).toEqual([INFO, ACTIVITY, DY_BIND]);
  });

  // Only the new index counts: tapping the selected tab again (4 to 4) reloads everything, while
  // leaving it (4 to 3) asks nothing. Event 1001 reloads the profile and the reminder flag, 1002
  // just the profile.
  it.each<[BusEvent, string[]]>([
    [{ type: 1003, data: { index: 4, oldIndex: 4 } }, [INFO, ACTIVITY, DY_BIND]],
    [{ type: 1003, data: { index: 3, oldIndex: 4 } }, []],
    [{ type: 1001, data: null }, [INFO, DY_BIND]],
    [{ type: 1002, data: null }, [INFO]],
  ])('%o asks for %o', async (event, paths) => {
    const logic = new MineLogic();
    logic.onBusEvent(event);
    await settle();
    expect(t.api.calls.map((c) => c.path)).toEqual(paths);
  });
});

it('the QQ activity off clears the stored " New " mark and has the shell read its dots 500 ms later', async () => {
  // Only these two timers are faked, so the 500 ms wait can be stepped through while the rest of
  // the asynchronous work runs as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const logic = new MineLogic();
  void logic.talentFissionActivity();
  await vi.advanceTimersByTimeAsync(0);
  t.api.last(ACTIVITY).answer(false);
  // Long enough for the stored mark to be read and cleared, far too short for the delayed event.
  await vi.advanceTimersByTimeAsync(10);
  expect(await PreferenceUtils.is_SHOW_STAR_POINT()).toBe(false);
  expect(t.events.filter(([type]) => type === 1023)).toHaveLength(0);
  // The delay began somewhere within the 10 ms above, so a further 500 ms is sure to pass its end.
  await vi.advanceTimersByTimeAsync(500);
  expect(t.events.filter(([type]) => type === 1023)).toHaveLength(1);
  expect(logic.state.qqActivityOn).toBe(false);
});

describe('the community group QR code', () => {
  // An empty or missing address in a successful answer is treated as a failure: the callback is
  // not called and the fallback toast shows, the same as for a refusal without a message.
  it.each([
    ['an address', 'https://img/qr.png', 200, ['https://img/qr.png'], []],
    ['an empty address', '', 200, [], ['获取失败']],
    ['no address', null, 200, [], ['获取失败']],
    ['a refusal without a message', null, 500, [], ['获取失败']],
  ])('answered with %s', async (_name, data, code, codes, toasts) => {
    const logic = new MineLogic();
    const got: string[] = [];
    void logic.getGroupQrCode((url) => got.push(url));
    await answer(GROUP_QR, data, code, code === 200 ? 'ok' : null);
    expect(got).toEqual(codes);
    expect(t.toasts).toEqual(toasts);
  });

  it('a second tap while the code is on its way asks nothing more', async () => {
    const logic = new MineLogic();
    void logic.getGroupQrCode(() => {});
    // The pending flag is set before the first await, so this call returns at once even though the
    // first request has not been answered.
    void logic.getGroupQrCode(() => {});
    await settle();
    expect(t.api.to(GROUP_QR)).toHaveLength(1);
  });
});

it('the QQ card opens the activity with the user, clears its mark and has the shell read its dots', async () => {
  const logic = new MineLogic();
  // The constructor reads the stored mark asynchronously. Without this wait that read could finish
  // after the tap and put the mark back.
  await settle();
  logic.tapQQCard();
  await settle();
  const [name, args] = t.opened[0];
  expect(name).toBe('/activityWebView');
  // The pattern is anchored at its end, so another parameter after the last id fails the test.
  expect(args).toEqual({
    url: expect.stringMatching(/#qqStar\?token=tok&userId=7&podCasterUserId=7$/),
    title: 'QQ小世界星耀计划',
  });
  expect(logic.state.showStarMark).toBe(false);
  expect(await PreferenceUtils.is_SHOW_STAR_POINT()).toBe(false);
  expect(t.events).toContainEqual([1023, null]);
});

// With the tab hidden the reminder check is left out, so no dialog opens over another tab; with it
// shown, start takes the same path as a tap.
describe('starting the tab', () => {
  it.each([
    ['hidden, as the shell first draws it', false, [INFO, ACTIVITY]],
    ['already chosen, the tap having come before its code', true, [INFO, ACTIVITY, DY_BIND]],
  ])('%s', async (_n, shown, paths) => {
    const logic = new MineLogic();
    const stop = logic.start(shown);
    await settle();
    stop();
    expect(t.api.calls.map((c) => c.path)).toEqual(paths);
  });

  it('a sign-in loads the profile again; after the stop neither sign-ins nor bus events do', async () => {
    const app = ControllerRegistry.find(AppConfigLogic);
    // The reaction fires on a change, not on the value it finds at the start, so signed out has to
    // come first for the sign-in below to count.
    app.setIsLogin(false);
    const logic = new MineLogic();
    const stop = logic.start();
    await settle();
    app.setIsLogin(true);
    await settle();
    // One load from start itself and one from the sign-in.
    expect(t.api.to(INFO)).toHaveLength(2);
    stop();
    // A full sign-out and sign-in plus a bus event would each cause a load if a listener were
    // left, so the count staying at two proves both are gone.
    app.setIsLogin(false);
    app.setIsLogin(true);
    Bus.fire(new BusEvent(1002));
    await settle();
    expect(t.api.to(INFO)).toHaveLength(2);
  });
});
