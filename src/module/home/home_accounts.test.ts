/*
 * Runs the home page's linked-account logic against prepared answers and checks the requests,
 * state and events that follow. A case puts its answer in the kit's shared `answers`, installs the
 * logic, calls one method of `accounts` and compares the outcome. Methods that start work without
 * returning a promise are followed by `rest()`, so their answers are in before the checks.
 */
import { Bus, type BusEvent } from '../../eventbus/bus';
import { PreferenceUtils } from '../../storage/preference_util';
import { homeStartKit, ok, rest, type Answer } from '../../test/home_start_support';

const kit = homeStartKit();
const { answers, calls, install } = kit;

describe('the Douyin-binding reminder', () => {
  // An answer without data counts as not bound, since only a flag equal to 1 passes. The bar hides
  // only when both flags are 1, and the event carries that same value.
  it.each<[string, Answer, { bar: boolean; text: string; button: string; fired: boolean[] }]>([
    ['not bound', ok(), { bar: true, text: '您目前尚未绑定抖音账号', button: '去绑定', fired: [true] }],
    [
      'bound, incomplete',
      ok({ checkDyUserBind: 1, checkDyAccountBind: 0, dyPodcasterId: 5 }),
      { bar: true, text: '完善信息即可进行探店', button: '完善信息', fired: [true] },
    ],
    [
      'bound and complete',
      ok({ checkDyUserBind: 1, checkDyAccountBind: 1 }),
      { bar: false, text: '', button: '', fired: [false] },
    ],
    // A refusal changes nothing and fires nothing.
    ['a refusal', { code: 500 }, { bar: false, text: '', button: '', fired: [] }],
  ])('%s', async (_name, bind, expected) => {
    answers.bind = bind;
    const fired: BusEvent[] = [];
    // Listening starts before the check so no event is missed, and ends before the expectations so
    // a failing one leaves no listener behind.
    const off = Bus.on((e) => fired.push(e));
    const logic = install();
    logic.accounts.checkDyPodCasterUserBind();
    await rest();
    off();
    expect(calls.bind).toEqual([{ userId: 7 }]);
    expect(logic.state.isShowBindBar).toBe(expected.bar);
    expect(logic.state.bindBarText).toBe(expected.text);
    expect(logic.state.bindBarButtonText).toBe(expected.button);
    // Event 1015 with whether the bar shows, and nothing else.
    expect(fired.map((e) => [e.type, e.data])).toEqual(expected.fired.map((shown) => [1015, shown]));
  });
});

describe('the QQ lookup', () => {
  // The callback gets null both when no account is found and when the request fails, but a refusal
  // never calls it, so its list stays empty.
  it.each<[string, Answer, (string | null)[]]>([
    [
      'one QQ account',
      ok([{ data: [{ podCasterNickname: 'qq达人' }], platform: 'qq', type: 5 }]),
      ['qq达人'],
    ],
    ['a group without accounts', ok([{ data: [], type: 5 }]), [null]],
    ['no group', ok([]), [null]],
    ['a refusal', { code: 500 }, []],
    ['a failure', new Error('断网'), [null]],
  ])('the QQ lookup with %s', async (_name, qq, expected) => {
    answers.qq = qq;
    const logic = install();
    const got: (string | null)[] = [];
    await logic.accounts.findBindPodQQByUserId((n) => got.push(n));
    expect(calls.qq).toEqual([{ fansNumLimit: 0, podcasterType: [5] }]);
    expect(got).toEqual(expected);
    // The lookup turns off both the refusal and the failure toast, so even those cases stay
    // silent.
    expect(kit.toasts).toEqual([]);
  });
});

describe('the Douyin-binding bar and the Me tab’s reminder', () => {
  // The columns are whether the bar shows first, the event's value, and the expected further
  // checks and final bar. True never raises a hidden bar; it only repeats the check for one
  // already showing.
  it.each<[string, boolean, boolean, { checks: number; bar: boolean }]>([
    ['true while the bar is hidden', false, true, { checks: 0, bar: false }],
    ['true while the bar shows', true, true, { checks: 1, bar: true }],
    ['false', true, false, { checks: 0, bar: false }],
  ])('event 1016 with %s', async (_name, shown, data, expected) => {
    answers.bind = ok();
    const logic = install();
    // The bar is raised by a real check, which needs the unbound answer set above.
    if (shown) {
      logic.accounts.checkDyPodCasterUserBind();
      await rest();
    }
    // That first check is already recorded, so only the difference counts: 1 before and 2 after
    // gives 1.
    const before = calls.bind?.length ?? 0;
    // Calls the handler directly, so the Bus subscription plays no part here.
    logic.accounts.onMineReminder(data);
    await rest();
    expect((calls.bind?.length ?? 0) - before).toBe(expected.checks);
    expect(logic.state.isShowBindBar).toBe(expected.bar);
  });

  it('closing the bar stores the home click and hides it', async () => {
    answers.bind = ok();
    const logic = install();
    logic.accounts.checkDyPodCasterUserBind();
    await rest();
    expect(logic.state.isShowBindBar).toBe(true);
    logic.accounts.closeBindBar();
    // The bar hides at once, but the preference is written without being awaited, so the write
    // gets time to finish before it is read back.
    await rest();
    expect(logic.state.isShowBindBar).toBe(false);
    expect(await PreferenceUtils.isClickHome()).toBe(true);
  });
});
